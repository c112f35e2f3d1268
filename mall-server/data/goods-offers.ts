// The offers of a goods beyond its price: tiered prices, its own full-reduction steps, promotions
// other than the shops' activities, distribution, and combination packages (groups of accessories
// bought with the goods at package prices), from seeds/goods-offers.json. Members build a package
// on the server while they tick accessories; a package in the cart keeps its price while it is
// whole. Amounts in cents.
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { CartLine, Goods, GoodsSpec } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

export interface VolumePrice {
  /** from this quantity on */
  number: number
  price_cents: number
}

export interface ConsumptionStep {
  cfull_cents: number
  creduce_cents: number
}

/** A promotion of its own system (group buy, auction, snatch, full reduction) naming the goods. */
export interface PromotionSeed {
  type: 'group_buy' | 'auction' | 'snatch' | 'consumption'
  act_id: number
  act_name: string
}

export interface PackageAccessory {
  goods_id: number
  /** its price in the package */
  price_cents: number
}

export interface PackageGroup {
  group_id: number
  text: string
  accessories: PackageAccessory[]
}

export interface GoodsPackages {
  /** the most sets one may buy */
  group_number: number
  /** the fewest sets */
  limit_number: number
  groups: PackageGroup[]
}

export interface GoodsOffers {
  goods_id: number
  volume_prices?: VolumePrice[]
  consumption?: ConsumptionStep[]
  promotions?: PromotionSeed[]
  packages?: GoodsPackages
  /** 1: members may represent the goods (the endorsement button, the poster's share type) */
  distribution?: 0 | 1
}

// read once: the offers never change while the server runs
const offers = readSeed<GoodsOffers[]>('goods-offers')

export function offersOf(goodsId: number): GoodsOffers | undefined {
  return offers.find((o) => o.goods_id === goodsId)
}

/** Tiered prices by rising quantity. */
export function volumePricesOf(goodsId: number): VolumePrice[] {
  return [...(offersOf(goodsId)?.volume_prices ?? [])].sort((a, b) => a.number - b.number)
}

/** The unit price for a quantity: the best tier reached, when it is below the price itself. */
export function volumeUnitCents(goodsId: number, num: number, baseCents: number): number {
  const tiers = volumePricesOf(goodsId).filter((tier) => tier.number <= num)
  return Math.min(baseCents, ...tiers.map((tier) => tier.price_cents))
}

// ---- combination packages ----

/** The name of a package group, as the client sends it when it adds the package. */
export const groupName = (groupId: number) => `m_goods_${groupId}`
/** The key of the package a member builds of one group for one goods. */
export const packageKey = (groupId: number, goodsId: number) => `${groupName(groupId)}_${goodsId}`

/** The group and goods of a package key or group name; null for anything else. */
export function parsePackage(key: string): { groupId: number; goodsId: number | null } | null {
  const found = /^m_goods_(\d+)(?:_(\d+))?$/.exec(key)
  if (!found) return null
  return { groupId: Number(found[1]), goodsId: found[2] === undefined ? null : Number(found[2]) }
}

export function packagesOf(goodsId: number): GoodsPackages | undefined {
  return offersOf(goodsId)?.packages
}

export function packageGroupOf(goodsId: number, groupId: number): PackageGroup | undefined {
  return packagesOf(goodsId)?.groups.find((g) => g.group_id === groupId)
}

/**
 * The options (ids joined by "_") a goods' pickers start with: its first specification in stock,
 * else its first specification. A goods need not sell every combination of its values, so the
 * first value of every group may be none it sells.
 */
export function firstSpecKeys(
  goods: Goods,
  stockOf: (spec: GoodsSpec) => number = (spec) => spec.stock,
): string {
  const spec = goods.specs.find((s) => stockOf(s) > 0) ?? goods.specs[0]
  return spec ? spec.attr_keys : goods.attributes.map((group) => group.options[0]?.attr_id ?? '').join('_')
}

/** The lowest and highest price of a goods over its specifications. */
export function priceRange(goods: Goods): [number, number] {
  if (goods.specs.length === 0) return [goods.price_cents, goods.price_cents]
  const prices = goods.specs.map((s) => s.price_cents)
  return [Math.min(...prices), Math.max(...prices)]
}

export interface PackagePrice {
  min_cents: number
  max_cents: number
  save_min_cents: number
  save_max_cents: number
}

/**
 * The price of a package with the ticked accessories: the goods over its specifications plus each
 * accessory at its package price; the saving is what the accessories cost less, as a range too.
 */
export function packagePrice(
  mall: Mall,
  goods: Goods,
  group: PackageGroup,
  ticked: Iterable<number>,
): PackagePrice {
  const [min, max] = priceRange(goods)
  const price: PackagePrice = { min_cents: min, max_cents: max, save_min_cents: 0, save_max_cents: 0 }
  const chosen = new Set(ticked)
  for (const accessory of group.accessories) {
    const own = chosen.has(accessory.goods_id) ? mall.goodsById(accessory.goods_id) : null
    if (!own) continue
    const [ownMin, ownMax] = priceRange(own)
    price.min_cents += accessory.price_cents
    price.max_cents += accessory.price_cents
    price.save_min_cents += Math.max(0, ownMin - accessory.price_cents)
    price.save_max_cents += Math.max(0, ownMax - accessory.price_cents)
  }
  return price
}

/** The highest saving an accessory gives in a package: its own highest price less the package's. */
export function accessorySaving(mall: Mall, accessory: PackageAccessory): number {
  const own = mall.goodsById(accessory.goods_id)
  return own ? Math.max(0, priceRange(own)[1] - accessory.price_cents) : 0
}

/**
 * A cart line's unit price: a package line keeps its package price while its whole set is in the
 * cart in one number of sets; any other line gets the goods' tiered price for its quantity.
 */
export function offerUnitCents(mall: Mall, line: CartLine, baseCents: number): number {
  const batch = line.package_batch
  if (batch === undefined) return volumeUnitCents(line.goods_id, line.goods_num, baseCents)
  const set = mall.carts.filter((l) => l.user_id === line.user_id && l.package_batch === batch)
  const whole = set.length === (line.package_size ?? 0) && set.every((l) => l.goods_num === line.goods_num)
  return whole ? (line.package_price_cents ?? baseCents) : baseCents
}
