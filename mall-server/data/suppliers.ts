// The wholesale area: its suppliers and categories, wholesale goods priced by quantity ladders or
// one price above a minimum batch, with stock per combination of their options, the members'
// purchase carts, and which members may buy there at all.
import { priceText } from './money.ts'
import { readSeed } from './seed.ts'

/** A supplier: the head of its page and the mall shop whose customer service answers for it. */
export interface Supplier {
  suppliers_id: number
  suppliers_name: string
  suppliers_logo: string
  suppliers_desc: string
  shop_id: number
}

export interface WholesaleCategory {
  cat_id: number
  cat_name: string
  /** a glyph of the client's icon font */
  style_icon: string
}

/** One tier of a price ladder: its unit price from `from` units on, up to the next tier. */
export interface LadderTier {
  from: number
  price_cents: number
}

export interface OptionGroup {
  name: string
  values: { id: number; label: string }[]
}

export interface WholesaleGoods {
  goods_id: number
  suppliers_id: number
  cat_id: number
  goods_name: string
  goods_sn: string
  goods_unit: string
  /** kilograms, as text */
  goods_weight: string
  brand_name: string
  pictures: string[]
  retail_price_cents: number
  /** 0: one price from `moq` units on; 1: the ladder */
  price_model: 0 | 1
  /** the one price (the first tier's for ladder goods) */
  price_cents: number
  /** tiers in rising order; the last is open-ended; empty for goods of one price */
  ladder: LadderTier[]
  /** the minimum batch */
  moq: number
  /** in order; the last group is the one bought by the row, the others are chosen */
  groups: OptionGroup[]
  /** stock per combination: value ids in group order joined by "," */
  stock: Record<string, number>
  /** the stock of goods without option groups */
  goods_number: number
  /** the supplier's promises */
  extend: { is_reality: 0 | 1; is_return: 0 | 1; is_fast: 0 | 1; is_free: 0 | 1 }
  params: { name: string; value: string }[]
  /** markup */
  goods_desc: string
  sales: number
  /** time-limited goods: the Unix seconds their offer ends; absent for the others */
  limit_end?: number
}

/** A line of a member's purchase cart: one goods in one combination. */
export interface WholesaleCartLine {
  rec_id: number
  user_id: number
  goods_id: number
  /** the combination's value ids joined by ","; empty for goods without option groups */
  combination: string
  goods_number: number
  is_checked: 0 | 1
}

export interface WholesaleMall {
  /** members allowed to buy wholesale */
  buyers: Set<number>
  banners: { pic: string }[]
  suppliers: Supplier[]
  categories: WholesaleCategory[]
  goods: WholesaleGoods[]
  cart: WholesaleCartLine[]
}

type GoodsSeed = Omit<WholesaleGoods, 'limit_end'> & {
  /** days from the seeding until a time-limited offer ends */
  limit_days?: number
}

interface WholesaleSeed {
  buyers: number[]
  banners: { pic: string }[]
  suppliers: Supplier[]
  categories: WholesaleCategory[]
  goods: GoodsSeed[]
  cart: WholesaleCartLine[]
}

const DAY_S = 86_400

export function wholesaleMall(seededAtMs: number): WholesaleMall {
  const seed = readSeed<Partial<WholesaleSeed>>('suppliers')
  const now = Math.floor(seededAtMs / 1000)
  return {
    buyers: new Set(seed.buyers ?? []),
    banners: seed.banners ?? [],
    suppliers: seed.suppliers ?? [],
    categories: seed.categories ?? [],
    goods: (seed.goods ?? []).map(({ limit_days, ...goods }) =>
      limit_days ? { ...goods, limit_end: now + limit_days * DAY_S } : goods,
    ),
    cart: seed.cart ?? [],
  }
}

/** Whole days left of a time-limited offer (a started day counts); 0 once it has ended. */
export function remainingDays(goods: WholesaleGoods, nowSeconds: number): number {
  if (!goods.limit_end || goods.limit_end <= nowSeconds) return 0
  return Math.ceil((goods.limit_end - nowSeconds) / DAY_S)
}

/** The unit price for `quantity` units: the highest tier reached, the first below it. */
export function unitPriceCents(goods: WholesaleGoods, quantity: number): number {
  if (goods.ladder.length === 0) return goods.price_cents
  let price = goods.ladder[0].price_cents
  for (const tier of goods.ladder) if (quantity >= tier.from) price = tier.price_cents
  return price
}

/** The stock of one combination; null when the goods has no such combination. */
export function stockOf(goods: WholesaleGoods, combination: string): number | null {
  if (goods.groups.length === 0) return combination === '' ? goods.goods_number : null
  return Object.hasOwn(goods.stock, combination) ? goods.stock[combination] : null
}

/** What each value of the last group has in stock once the other groups' values are `chosen`. */
export function lastGroupStock(goods: WholesaleGoods, chosen: number[]): number[] {
  const last = goods.groups.at(-1)
  if (!last) return []
  return last.values.map((value) => stockOf(goods, [...chosen, value.id].join(',')) ?? 0)
}

/** A value's own stock: over every combination it is part of. */
export function valueStock(goods: WholesaleGoods, groupIndex: number, valueId: number): number {
  return Object.entries(goods.stock)
    .filter(([combination]) => combination.split(',')[groupIndex] === String(valueId))
    .reduce((sum, [, stock]) => sum + stock, 0)
}

/** The combination as the cart shows it: option name and value per group. */
export function combinationAttrs(
  goods: WholesaleGoods,
  combination: string,
): { attr_name: string; attr_value: string }[] {
  if (combination === '') return []
  const ids = combination.split(',').map(Number)
  return goods.groups.map((group, index) => ({
    attr_name: group.name,
    attr_value: group.values.find((value) => value.id === ids[index])?.label ?? '',
  }))
}

/**
 * The cart lines of a member, priced: a goods' unit price is the tier its whole quantity in the
 * member's cart reaches, so every line of it shows the same price.
 */
export function pricedLines(mall: WholesaleMall, userId: number) {
  const own = mall.cart.filter((line) => line.user_id === userId)
  const quantityOf = (goodsId: number) =>
    own.filter((line) => line.goods_id === goodsId).reduce((sum, line) => sum + line.goods_number, 0)
  return own.flatMap((line) => {
    const goods = mall.goods.find((g) => g.goods_id === line.goods_id)
    if (!goods) return []
    const unit = unitPriceCents(goods, quantityOf(goods.goods_id))
    return [{ line, goods, unit_cents: unit, amount_cents: unit * line.goods_number }]
  })
}

export type PricedLine = ReturnType<typeof pricedLines>[number]

export function nextRecId(mall: WholesaleMall): number {
  return mall.cart.reduce((max, line) => Math.max(max, line.rec_id), 0) + 1
}

/** What the wholesale checkout offers; online payment picks the method in the payment page. */
export const WHOLESALE_PAYMENTS = [
  { pay_id: 4, pay_name: '在线支付', pay_code: 'onlinepay' },
  { pay_id: 5, pay_name: '余额支付', pay_code: 'balance' },
]

/** A goods as the home, the lists and the supplier page show it. */
export function goodsCard(goods: WholesaleGoods) {
  const first = goods.ladder[0]
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_img: goods.pictures[0] ?? '',
    goods_thumb: goods.pictures[0] ?? '',
    price_model: goods.price_model,
    goods_price: priceText(goods.price_cents),
    shop_price: priceText(first ? first.price_cents : goods.price_cents),
    volume_price: first ? priceText(first.price_cents) : '',
    volume_number: first ? first.from : '',
    moq: goods.moq,
    goods_unit: goods.goods_unit,
    goods_sale: goods.sales,
    remaining_time: remainingDays(goods, Math.floor(Date.now() / 1000)),
  }
}
