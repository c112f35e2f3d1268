// The cart as the web client sees it: each shop's lines in promotion groups (gifts, full
// reduction, discount, or none), what each group has reached, and the totals of a checked set,
// all counted in cents from the mall's own goods and activities.
import type { MallCore } from './core.ts'
import type { CartEntry, CartLine, Coupon, FavourableActivity, Goods, Member } from './types.ts'
import { bundleEntry, type Bundle } from './bundles.ts'
import { offerUnitCents } from './goods-offers.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { bundles: Bundle[] }

export type { CartEntry }

/** The badge of each kind of activity. */
export const activityBadges: Record<FavourableActivity['act_type'], string> = {
  0: '满赠',
  1: '满减',
  2: '折扣',
}

/** A shop's coupons that can be received now. */
export function couponsOnOffer(mall: Mall, shopId: number, now = Math.floor(Date.now() / 1000)): Coupon[] {
  return mall.coupons.filter((c) => c.shop_id === shopId && c.begin_time <= now && c.end_time >= now)
}

export interface PromotionGroup {
  /** null: the lines outside every activity */
  activity: FavourableActivity | null
  lines: CartEntry[]
  gifts: CartEntry[]
  /** the checked amount of the group's lines */
  checked_cents: number
  available: boolean
  /** what the activity takes off the checked amount */
  discount_cents: number
}

export interface ShopCart {
  shop_id: number
  groups: PromotionGroup[]
}

export interface CartTotalsCents {
  /** checked lines and the gifts, less the discounts */
  amount_cents: number
  discount_cents: number
  /** checked quantities, gifts not counted */
  count: number
}

/** Every goods of the line, off sale included, so the cart can say that it went. */
function goodsOf(mall: Mall, id: number): Goods | null {
  return mall.goods.find((g) => g.goods_id === id) ?? null
}

export function cartEntry(mall: Mall, line: CartLine): CartEntry | null {
  if (line.package_id) return bundleEntry(mall, line)
  const goods = goodsOf(mall, line.goods_id)
  if (!goods) return null
  const spec = goods.specs.length > 0 ? mall.specOf(goods, line.attr_keys) : null
  const invalid = goods.is_on_sale !== 1 || (goods.specs.length > 0 && !spec)
  const gift = line.is_gift === 1 ? giftOf(mall, line) : null
  return {
    line,
    goods,
    spec,
    // a package's lines at their package prices, others at the tiered price of their quantity
    price_cents: gift ? gift.price_cents : offerUnitCents(mall, line, spec?.price_cents ?? goods.price_cents),
    stock: spec?.stock ?? goods.stock,
    invalid,
  }
}

function giftOf(mall: Mall, line: CartLine) {
  return mall.activities
    .find((a) => a.act_id === line.act_id)
    ?.gifts.find((g) => g.goods_id === line.goods_id)
}

/** The activities a goods takes part in, in the shop's order. */
export function activitiesOf(mall: Mall, goods: Goods): FavourableActivity[] {
  return mall.activities.filter((a) => a.shop_id === goods.shop_id && a.goods_ids.includes(goods.goods_id))
}

/** The line's activity: the one the member switched it to while it still covers the goods, else the first. */
export function activityOfLine(mall: Mall, entry: CartEntry): FavourableActivity | null {
  const offered = activitiesOf(mall, entry.goods)
  return offered.find((a) => a.act_id === entry.line.act_id) ?? offered[0] ?? null
}

export const minimumOf = (goods: Goods): number => Math.max(1, goods.minimum ?? 1)

function discountOf(activity: FavourableActivity, checked: number): number {
  if (activity.act_type === 1) return Math.min(activity.ext, checked)
  if (activity.act_type === 2) return checked - Math.round((checked * activity.ext) / 100)
  return 0
}

/**
 * The member's cart by shop and promotion group; `checked` gives the checked set to count with
 * (by default the lines' own marks). Shops in the order their first line was added, activity
 * groups in the shop's activity order, the lines outside any activity last.
 */
export function shopCarts(mall: Mall, member: Member, checked?: ReadonlySet<number>): ShopCart[] {
  const entries = mall.cartOf(member).flatMap((line) => cartEntry(mall, line) ?? [])
  const isChecked = (e: CartEntry) => !e.invalid && (checked ? checked.has(e.line.id) : e.line.selected === 1)
  const shops: ShopCart[] = []
  const groupOf = (shopId: number, activity: FavourableActivity | null) => {
    let shop = shops.find((s) => s.shop_id === shopId)
    if (!shop) shops.push((shop = { shop_id: shopId, groups: [] }))
    let group = shop.groups.find((g) => g.activity === activity)
    if (!group) {
      group = { activity, lines: [], gifts: [], checked_cents: 0, available: false, discount_cents: 0 }
      shop.groups.push(group)
    }
    return group
  }
  for (const entry of entries) {
    if (entry.line.is_gift === 1) continue
    groupOf(entry.goods.shop_id, activityOfLine(mall, entry)).lines.push(entry)
  }
  for (const entry of entries) {
    if (entry.line.is_gift !== 1) continue
    const activity = mall.activities.find((a) => a.act_id === entry.line.act_id) ?? null
    groupOf(entry.goods.shop_id, activity).gifts.push(entry)
  }
  for (const shop of shops) {
    const rank = (g: PromotionGroup) =>
      g.activity ? mall.activities.indexOf(g.activity) : mall.activities.length
    shop.groups.sort((a, b) => rank(a) - rank(b))
    for (const group of shop.groups) {
      group.checked_cents = group.lines
        .filter(isChecked)
        .reduce((sum, e) => sum + e.price_cents * e.line.goods_num, 0)
      const activity = group.activity
      group.available =
        !!activity && group.checked_cents > 0 && group.checked_cents >= activity.min_amount_cents
      group.discount_cents = activity && group.available ? discountOf(activity, group.checked_cents) : 0
    }
  }
  return shops
}

export function cartTotals(shops: ShopCart[], checked?: ReadonlySet<number>): CartTotalsCents {
  let amount = 0
  let discount = 0
  let count = 0
  for (const group of shops.flatMap((s) => s.groups)) {
    for (const e of group.lines) {
      if (e.invalid || !(checked ? checked.has(e.line.id) : e.line.selected === 1)) continue
      count += e.line.goods_num
    }
    amount += group.checked_cents - group.discount_cents
    discount += group.discount_cents
    // gifts count at their gift price while the activity is reached
    if (group.available) amount += group.gifts.reduce((sum, e) => sum + e.price_cents * e.line.goods_num, 0)
  }
  return { amount_cents: amount, discount_cents: discount, count }
}

/** Gifts of activities the checked lines no longer reach leave the cart. */
export function dropUnreachedGifts(mall: Mall, member: Member): void {
  const reached = new Set(
    shopCarts(mall, member)
      .flatMap((s) => s.groups)
      .filter((g) => g.available && g.activity)
      .map((g) => g.activity!.act_id),
  )
  mall.carts = mall.carts.filter(
    (l) => l.user_id !== member.user_id || l.is_gift !== 1 || reached.has(l.act_id ?? 0),
  )
}
