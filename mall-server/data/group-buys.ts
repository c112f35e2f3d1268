// Group buys and presale. A group buy sells one goods for a while at a price that falls with the
// quantity along a ladder, within a per-member limit; a presale takes a deposit during its run and
// the balance after it. Both hand the checkout one flow row at the price they set.
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { Goods, Member } from './types.ts'
import { FLOW } from './flows.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { groupBuys: GroupBuyMall }

export interface PriceTier {
  amount: number
  price_cents: number
}

export interface ServiceFlags {
  is_reality: 0 | 1
  is_return: 0 | 1
  is_fast: 0 | 1
}

export interface ParameterRow {
  attr_name: string
  attr_value: string
}

export interface GroupBuy {
  act_id: number
  goods_id: number
  act_name: string
  act_desc: string
  title_subtitle: string
  /** Unix seconds */
  start_time: number
  end_time: number
  deposit_cents: number
  /** pieces a member may buy in all; 0 = no limit */
  restrict_amount: number
  /** in rising order of `amount` */
  ladder: PriceTier[]
  group_buy_desc: string
  services: ServiceFlags
  comments_number: number
  goods_weight: string
  parameters: ParameterRow[]
}

export interface GroupBuyPurchase {
  act_id: number
  user_id: number
  number: number
}

export interface PresaleCategory {
  cat_id: number
  cat_name: string
}

export interface Presale {
  act_id: number
  cat_id: number
  goods_id: number
  act_name: string
  start_time: number
  end_time: number
  deposit_cents: number
  sales_volume: number
  goods_weight: string
  parameters: ParameterRow[]
}

export interface GroupBuyMall {
  groupBuys: GroupBuy[]
  /** pieces bought before the seeding, beside the orders placed since */
  purchases: GroupBuyPurchase[]
  presaleCategories: PresaleCategory[]
  presales: Presale[]
}

interface Seeded {
  started_days_ago?: number
  starts_in_days?: number
  ends_in_days: number
}

const DAY_S = 86_400

export function groupBuyMall(seededAtMs: number): GroupBuyMall {
  const now = Math.floor(seededAtMs / 1000)
  const groups = readSeed<{
    group_buys?: (Omit<GroupBuy, 'start_time' | 'end_time'> & Seeded)[]
    purchases?: GroupBuyPurchase[]
  }>('group-buys')
  const presale = readSeed<{
    categories?: PresaleCategory[]
    activities?: (Omit<Presale, 'start_time' | 'end_time'> & Seeded)[]
  }>('presales')
  const placed = <T extends Seeded>({ started_days_ago, starts_in_days, ends_in_days, ...rest }: T) => ({
    ...rest,
    start_time: now + Math.round((starts_in_days ?? -(started_days_ago ?? 0)) * DAY_S),
    end_time: now + Math.round(ends_in_days * DAY_S),
  })
  return {
    groupBuys: (groups.group_buys ?? []).map((g) => ({
      ...placed(g),
      ladder: [...g.ladder].sort((a, b) => a.amount - b.amount),
    })),
    purchases: groups.purchases ?? [],
    presaleCategories: presale.categories ?? [],
    presales: (presale.activities ?? []).map(placed),
  }
}

export const emptyGroupBuyMall = (): GroupBuyMall => ({
  groupBuys: [],
  purchases: [],
  presaleCategories: [],
  presales: [],
})

/** 0 not started, 1 running, 2 ended. */
export function phaseOf(activity: { start_time: number; end_time: number }, now: number): 0 | 1 | 2 {
  if (now < activity.start_time) return 0
  return now < activity.end_time ? 1 : 2
}

/** The price of `number` pieces: the last tier whose amount it reaches, else the first tier's. */
export function ladderPrice(ladder: PriceTier[], number: number, fallback: number): number {
  let price = ladder[0]?.price_cents ?? fallback
  for (const tier of ladder) if (tier.amount <= number) price = tier.price_cents
  return price
}

/** Pieces of a group buy the member has bought: the seeded ones and the orders of its flow since. */
export function boughtBy(mall: Mall, groupBuy: GroupBuy, member: Member | null): number {
  if (!member) return 0
  const seeded = mall.groupBuys.purchases
    .filter((p) => p.act_id === groupBuy.act_id && p.user_id === member.user_id)
    .reduce((sum, p) => sum + p.number, 0)
  const ordered = mall.orders
    .filter((o) => o.user_id === member.user_id && o.rec_type === FLOW.groupBuy && o.order_status !== 2)
    .flatMap((o) => o.lines ?? [])
    .filter((line) => line.goods_id === groupBuy.goods_id)
    .reduce((sum, line) => sum + line.goods_num, 0)
  return seeded + ordered
}

/** Pieces sold in all, shown as "件已团". */
export function soldIn(mall: Mall, groupBuy: GroupBuy): number {
  const seeded = mall.groupBuys.purchases
    .filter((p) => p.act_id === groupBuy.act_id)
    .reduce((sum, p) => sum + p.number, 0)
  const ordered = mall.orders
    .filter((o) => o.rec_type === FLOW.groupBuy && o.order_status !== 2)
    .flatMap((o) => o.lines ?? [])
    .filter((line) => line.goods_id === groupBuy.goods_id)
    .reduce((sum, line) => sum + line.goods_num, 0)
  return seeded + ordered
}

/** The goods of an activity, when it is still on sale. */
export const goodsOfActivity = (mall: Mall, activity: { goods_id: number }): Goods | null =>
  mall.goodsById(activity.goods_id)
