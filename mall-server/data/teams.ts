// Team buying. A member opens a team for a team goods at the team price, or joins an open team; a
// team needs `team_num` members within its time. Only paid orders count: the leader's payment opens
// the team (its time starts then), each member's payment takes a place, the payment that fills the
// last place makes the team succeed, and a team not full at its end has failed. A payment that
// comes too late (the team ended or filled meanwhile) takes no place.
import type { MallCore } from './core.ts'
import { orderState } from './order-states.ts'
import { readSeed } from './seed.ts'
import type { CartLine, Goods, Member, Order } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { teams: TeamMall }

export interface TeamPicture {
  pic: string
  link: string
}

/** The channel's picture lists, each shown where its name says. */
export interface TeamChannel {
  banner: TeamPicture[]
  banner_bottom: TeamPicture[]
  ad_hot_left: TeamPicture[]
  ad_hot_right: TeamPicture[]
  hotBottom: TeamPicture[]
  ad_best_left: TeamPicture[]
  ad_best_right: TeamPicture[]
}

/** A team category: a top one (parent 0) with its pictures, or one of its sub-categories. */
export interface TeamCategory {
  tc_id: number
  parent_id: number
  name: string
  tc_img: string
  banner: (TeamPicture & { imgurl: string })[]
  ads_left: { pic: string }[]
}

/** A goods sold in teams: `id` is the team goods id the client sends as `t_id`. */
export interface TeamGoods {
  id: number
  goods_id: number
  /** its sub-category */
  tc_id: number
  team_price_cents: number
  team_num: number
  /** what one member may buy in one team */
  astrict_num: number
  /** how long a team stays open once its leader paid */
  validity_hours: number
  /** units for team buying; absent: the goods' own stock */
  stock?: number
  is_new: 0 | 1
  /** picked for the "优选" ranking */
  is_best: 0 | 1
  team_desc: string
}

export interface TeamMember {
  user_id: number
  /** Unix seconds of the payment that took the place */
  add_time: number
  /** the order that paid for it; 0 for members from before this process */
  order_id: number
}

export interface Team {
  team_id: number
  /** the team goods */
  t_id: number
  goods_id: number
  /** the leader, who opened it */
  user_id: number
  team_num: number
  /** Unix seconds; the leader's payment sets them afresh */
  start_time: number
  end_time: number
  /** paid members in order of payment, the leader first; empty until the leader paid */
  members: TeamMember[]
}

export interface TeamMall {
  channel: TeamChannel
  categories: TeamCategory[]
  goods: TeamGoods[]
  teams: Team[]
}

interface TeamSeed {
  channel: Partial<TeamChannel>
  categories: TeamCategory[]
  goods: TeamGoods[]
  teams: (Omit<Team, 'start_time' | 'end_time' | 'members'> & {
    started_hours_ago: number
    /** the members by id, the leader first */
    members: number[]
  })[]
  /** the demo members' own team orders, beyond those of the order seeds */
  orders: Order[]
}

const HOUR_S = 3600

/** The team state of a fresh mall, and the team orders it adds to the mall's orders. */
export function seedTeams(seededAtMs: number): { state: TeamMall; orders: Order[] } {
  const seed = readSeed<Partial<TeamSeed>>('teams')
  const now = Math.floor(seededAtMs / 1000)
  const goods = seed.goods ?? []
  const channel = seed.channel ?? {}
  return {
    state: {
      channel: {
        banner: channel.banner ?? [],
        banner_bottom: channel.banner_bottom ?? [],
        ad_hot_left: channel.ad_hot_left ?? [],
        ad_hot_right: channel.ad_hot_right ?? [],
        hotBottom: channel.hotBottom ?? [],
        ad_best_left: channel.ad_best_left ?? [],
        ad_best_right: channel.ad_best_right ?? [],
      },
      categories: seed.categories ?? [],
      goods,
      teams: (seed.teams ?? []).map(({ started_hours_ago, members, ...team }) => {
        const start = now - started_hours_ago * HOUR_S
        const hours = goods.find((g) => g.id === team.t_id)?.validity_hours ?? 24
        return {
          ...team,
          start_time: start,
          end_time: start + hours * HOUR_S,
          members: members.map((user_id, i) => ({ user_id, add_time: start + i * 600, order_id: 0 })),
        }
      }),
    },
    orders: seed.orders ?? [],
  }
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** 0 running, 1 succeeded, 2 failed. */
export function teamStatus(team: Team, now = nowSeconds()): 0 | 1 | 2 {
  if (team.members.length >= team.team_num) return 1
  return now >= team.end_time ? 2 : 0
}

/** A team order still waiting for its team to fill: the team runs and the order stands. */
export function waitsForTeam(mall: Mall, order: Order, now = nowSeconds()): boolean {
  const team = Number(order.team_id) > 0 ? teamById(mall, Number(order.team_id)) : null
  if (!team || order.is_delete === 1 || teamStatus(team, now) !== 0) return false
  const state = orderState(order)
  return state === 'unpaid' || state === 'paid'
}

/** Places still missing. */
export const surplusOf = (team: Team) => Math.max(0, team.team_num - team.members.length)

export const teamById = (mall: Mall, teamId: number): Team | null =>
  mall.teams.teams.find((t) => t.team_id === teamId) ?? null

/** The team goods of a goods; null when the goods is not sold in teams (or not on sale). */
export function teamGoodsOf(mall: Mall, goodsId: number): { item: TeamGoods; goods: Goods } | null {
  const item = mall.teams.goods.find((g) => g.goods_id === goodsId)
  const goods = item ? mall.goodsById(item.goods_id) : null
  return item && goods ? { item, goods } : null
}

/** Teams of the goods that a visitor may join now: opened, running and not full. */
export function openTeams(mall: Mall, goodsId: number, now = nowSeconds()): Team[] {
  return mall.teams.teams.filter(
    (t) => t.goods_id === goodsId && t.members.length > 0 && teamStatus(t, now) === 0,
  )
}

/** Whether the member's order for the team is still open (placed, not cancelled). */
const liveOrder = (order: Order) => order.order_status !== 3 && order.is_delete !== 1

/** The member's team orders that are not cancelled, for one team. */
export function ordersOfTeam(mall: Mall, member: Member, teamId: number): Order[] {
  return mall.orders.filter((o) => o.user_id === member.user_id && o.team_id === teamId && liveOrder(o))
}

/** Price and stock of a choice of a team goods; null when the goods has no such choice. */
export function teamChoiceOf(
  mall: Mall,
  item: TeamGoods,
  goods: Goods,
  attrKeys: string,
): { priceCents: number; teamCents: number; stock: number; text: string } | null {
  const cap = (stock: number) => Math.max(0, Math.min(stock, item.stock ?? stock))
  // a choice dearer than the goods costs that much more in a team as well
  const team = (price: number) => Math.max(1, item.team_price_cents + price - goods.price_cents)
  if (goods.specs.length === 0)
    return attrKeys === ''
      ? { priceCents: goods.price_cents, teamCents: item.team_price_cents, stock: cap(goods.stock), text: '' }
      : null
  const spec = mall.specOf(goods, attrKeys)
  return spec
    ? {
        priceCents: spec.price_cents,
        teamCents: team(spec.price_cents),
        stock: cap(spec.stock),
        text: spec.text,
      }
    : null
}

/**
 * Why the member may not open (`teamId` 0) or join the team with `num` units: the text, or null.
 * Asked when the team buy starts and again when its order is placed.
 */
export function joinRefusal(
  mall: Mall,
  member: Member,
  item: TeamGoods,
  teamId: number,
  num: number,
): string | null {
  if (num < 1) return '请选择购买数量'
  if (num > item.astrict_num) return `每人限购${item.astrict_num}件`
  if (teamId === 0) return null
  const team = teamById(mall, teamId)
  if (!team || team.goods_id !== item.goods_id || team.members.length === 0) return '该团不存在'
  const status = teamStatus(team)
  if (status === 1) return '该团已满员'
  if (status === 2) return '该团已结束'
  if (team.members.some((m) => m.user_id === member.user_id) || ordersOfTeam(mall, member, teamId).length)
    return '您已参加过该团'
  return null
}

/**
 * A team order was placed from the flow row `row`: it belongs to the row's team, or to a team that
 * opens once its leader pays. An order paid at placement (by the balance) takes its place at once.
 */
export function placeTeamOrder(mall: Mall, order: Order, row: CartLine): void {
  let teamId = row.team_id ?? 0
  const item = mall.teams.goods.find((g) => g.id === row.type_id)
  if (teamId === 0 && item) {
    const now = nowSeconds()
    teamId = mall.nextId(mall.teams.teams, 'team_id')
    mall.teams.teams.push({
      team_id: teamId,
      t_id: item.id,
      goods_id: item.goods_id,
      user_id: order.user_id,
      team_num: item.team_num,
      start_time: now,
      end_time: now + item.validity_hours * HOUR_S,
      members: [],
    })
  }
  order.team_id = teamId
  order.extension_code = 'team_buy'
  if (order.pay_status === 1) teamOrderPaid(mall, order)
}

/** A team order was paid: the leader opens the team, a member takes a place, a late one none. */
export function teamOrderPaid(mall: Mall, order: Order): void {
  const team = teamById(mall, Number(order.team_id))
  if (!team || team.members.some((m) => m.user_id === order.user_id)) return
  const now = nowSeconds()
  const opening = team.members.length === 0 && team.user_id === order.user_id
  if (opening) {
    const hours = mall.teams.goods.find((g) => g.id === team.t_id)?.validity_hours ?? 24
    team.start_time = now
    team.end_time = now + hours * HOUR_S
  }
  if (team.members.length === 0 && !opening) {
    order.team_failed = 1
    return
  }
  if (teamStatus(team, now) !== 0) {
    order.team_failed = 1
    return
  }
  team.members.push({ user_id: order.user_id, add_time: now, order_id: order.order_id })
}
