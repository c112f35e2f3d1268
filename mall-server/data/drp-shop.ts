// What a distributor's own pages read beyond the shop itself: the withdrawal limits, the people
// below each distributor (with a shop they are his team, without one his downline members) and the
// orders that earned commission through a shop.
import type { MallCore } from './core.ts'
import type { MemberRecords } from './member-records.ts'
import { readSeed } from './seed.ts'
import type { Member } from './types.ts'
import { drpShopOf, isOpen, type DrpMall, type DrpShop } from './drp.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { drp: DrpMall; drpShop: DrpShopMall; memberRecords: MemberRecords }

/** Someone the programme knows beyond the mall's accounts: a member below a distributor. */
export interface DrpPerson {
  user_id: number
  user_name: string
  user_picture: string
  /** the distributor whose link he joined by */
  parent_id: number
  /** Unix seconds */
  joined: number
  /** commission his buying earned his parent, in all and today */
  contribution_cents: number
  today_cents: number
}

export interface DrpCommissionOrder {
  order_id: number
  order_sn: string
  /** the distributor whose shop sold it */
  owner_id: number
  buyer: string
  /** 0 not credited yet, 1 credited */
  status: 0 | 1
  /** Unix seconds */
  time: number
  /** commission rate in per cent */
  rate: number
  goods: { goods_id: number; number: number }[]
}

export interface DrpShopMall {
  /** what one transfer of commission to the balance may move */
  limits: { min_cents: number; max_cents: number }
  people: DrpPerson[]
  orders: DrpCommissionOrder[]
}

interface DrpShopSeed {
  limits: DrpShopMall['limits']
  people: (Omit<DrpPerson, 'joined'> & { joined_days_ago: number })[]
  orders: (Omit<DrpCommissionOrder, 'time'> & { days_ago: number })[]
}

const DAY_S = 86_400

export const emptyDrpShopMall = (): DrpShopMall => ({
  limits: { min_cents: 0, max_cents: 0 },
  people: [],
  orders: [],
})

export function drpShopMall(seededAtMs: number): DrpShopMall {
  const seed = readSeed<Partial<DrpShopSeed>>('drp-shop')
  const now = Math.floor(seededAtMs / 1000)
  return {
    limits: { ...emptyDrpShopMall().limits, ...seed.limits },
    people: (seed.people ?? []).map(({ joined_days_ago, ...person }) => ({
      ...person,
      joined: now - joined_days_ago * DAY_S,
    })),
    orders: (seed.orders ?? []).map(({ days_ago, ...order }) => ({ ...order, time: now - days_ago * DAY_S })),
  }
}

/** The person of a member id: one of the programme's, or a mall account seen the same way. */
export function drpPerson(mall: Mall, userId: number): DrpPerson | null {
  const person = mall.drpShop.people.find((p) => p.user_id === userId)
  if (person) return person
  const member = mall.member(userId)
  if (!member) return null
  return {
    user_id: member.user_id,
    user_name: member.nick_name || member.user_name,
    user_picture: member.avatar,
    parent_id: 0,
    joined: 0,
    contribution_cents: 0,
    today_cents: 0,
  }
}

/** Everyone below a distributor, at any depth. */
export function downlineIds(mall: Mall, userId: number): Set<number> {
  const below = new Set<number>()
  let level = [userId]
  while (level.length > 0) {
    const next = mall.drpShop.people
      .filter((p) => level.includes(p.parent_id) && !below.has(p.user_id) && p.user_id !== userId)
      .map((p) => p.user_id)
    for (const id of next) below.add(id)
    level = next
  }
  return below
}

/** Whether the member may see the team of `userId`: his own, or one below him. */
export function mayViewTeamOf(mall: Mall, member: Member, userId: number): boolean {
  return userId === member.user_id || downlineIds(mall, member.user_id).has(userId)
}

const shopOfUser = (mall: Mall, userId: number): DrpShop | null =>
  mall.drp.shops.find((shop) => shop.user_id === userId && isOpen(shop)) ?? null

/** The people right below a distributor: those with an open shop (the team) and those without. */
export function directBelow(mall: Mall, userId: number): { team: DrpPerson[]; downline: DrpPerson[] } {
  const below = mall.drpShop.people.filter((p) => p.parent_id === userId).sort((a, b) => a.joined - b.joined)
  return {
    team: below.filter((p) => shopOfUser(mall, p.user_id)),
    downline: below.filter((p) => !shopOfUser(mall, p.user_id)),
  }
}

export { shopOfUser }

/** An order's goods total and the commission it earns, in cents. */
export function orderCommission(mall: Mall, order: DrpCommissionOrder): number {
  const total = order.goods.reduce(
    (sum, line) =>
      sum + (mall.goods.find((g) => g.goods_id === line.goods_id)?.price_cents ?? 0) * line.number,
    0,
  )
  return Math.round((total * order.rate) / 100)
}

/** The commission orders of the member's shop, newest first; status 0 or 1 filters, 2 is all. */
export function commissionOrdersOf(mall: Mall, member: Member, status: number): DrpCommissionOrder[] {
  if (!drpShopOf(mall, member)) return []
  return mall.drpShop.orders
    .filter((o) => o.owner_id === member.user_id && (status === 2 || o.status === status))
    .sort((a, b) => b.time - a.time || b.order_id - a.order_id)
}

/** The open shops by the commission earned, most first. */
export function rankedShops(mall: Mall): DrpShop[] {
  return mall.drp.shops.filter(isOpen).sort((a, b) => b.totals_cents - a.totals_cents || a.id - b.id)
}

/**
 * An amount of money as typed: digits with at most two decimals, in cents; null for anything
 * else (signs, letters, a third decimal).
 */
export function amountCents(written: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(written.trim())
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
