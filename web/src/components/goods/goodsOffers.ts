// What the goods detail's offer rows read of the goods record, typed at the edge: tiered prices,
// promotions with their labels, accessories with the thumbnail strip, full-reduction steps, and the
// shop's coupons; and which of the rows show.
import type { GoodsInfo } from '../../server_api/goods'
import { recordsOf as records, textOf, idOf } from '../../store/answer'
import { rowsOf, shape } from '../../store/shape'

const readVolumePrice = shape({ number: textOf, format_price: textOf })
export type VolumePrice = ReturnType<typeof readVolumePrice>

export const volumePrices = (info: GoodsInfo): VolumePrice[] =>
  rowsOf(readVolumePrice)(info.volume_price_list)

const readPromotion = shape({ type: textOf, act_type: textOf, act_id: idOf, act_name: textOf })
export type GoodsPromotion = ReturnType<typeof readPromotion>

export const promotionsOf = (info: GoodsInfo): GoodsPromotion[] => rowsOf(readPromotion)(info.goods_promotion)

/** The catalog path of a badge's text; '' for an empty badge. */
export type BadgeKey =
  | 'lang.with_a_gift'
  | 'lang.full_reduction'
  | 'lang.discount'
  | 'lang.group_buy'
  | 'lang.auction'
  | 'lang.snatch'
  | ''

/** The badge of a favourable activity by its kind: 0 gifts, 1 full reduction, others a discount. */
export function actTypeBadge(actType: string): BadgeKey {
  if (actType === '0') return 'lang.with_a_gift'
  if (actType === '1') return 'lang.full_reduction'
  return 'lang.discount'
}

const typeBadges: Record<string, BadgeKey> = {
  group_buy: 'lang.group_buy',
  auction: 'lang.auction',
  consumption: 'lang.full_reduction',
  snatch: 'lang.snatch',
}

/** The badge of the summary's first promotion, by its type (and kind, for an activity). */
export function promotionBadge(promotion: GoodsPromotion): BadgeKey {
  if (promotion.type === 'favourable') return actTypeBadge(promotion.act_type)
  return Object.hasOwn(typeBadges, promotion.type) ? typeBadges[promotion.type] : ''
}

const readAccessory = shape({ goods_thumb: textOf, spare_price: textOf })
export type Accessory = ReturnType<typeof readAccessory>

/** The accessories of the goods' packages; "absent, empty or false" all give none. */
export const accessoriesOf = (info: GoodsInfo): Accessory[] => rowsOf(readAccessory)(info.fittings)

export type StripItem = { kind: 'picture'; src: string } | { kind: 'plus' } | { kind: 'more' }

/**
 * The package row's strip: the goods, a plus, then the first two accessories, each followed by a
 * plus unless it is the last of the list, and "..." at the end.
 */
export function thumbnailStrip(goodsThumb: string, accessories: Accessory[]): StripItem[] {
  const strip: StripItem[] = [{ kind: 'picture', src: goodsThumb }, { kind: 'plus' }]
  accessories.slice(0, 2).forEach((accessory, index) => {
    strip.push({ kind: 'picture', src: accessory.goods_thumb })
    if (index < accessories.length - 1) strip.push({ kind: 'plus' })
  })
  strip.push({ kind: 'more' })
  return strip
}

const readReductionStep = shape({ cfull: textOf, creduce: textOf })
export type ReductionStep = ReturnType<typeof readReductionStep>

export const reductionSteps = (info: GoodsInfo): ReductionStep[] =>
  rowsOf(readReductionStep)(info.consumption)

/** Which offer rows show, and what the promotion summary holds. */
export function offerRows(info: GoodsInfo) {
  const promotions = promotionsOf(info)
  const accessories = accessoriesOf(info)
  const steps = reductionSteps(info)
  const couponCount = Number(info.coupon_count)
  return {
    tiered: volumePrices(info).length > 0,
    coupons: Number.isFinite(couponCount) && couponCount > 0,
    couponCount: Number.isFinite(couponCount) ? couponCount : 0,
    promotion: promotions.length > 0 || accessories.length > 0 || steps.length > 0,
    firstPromotion: promotions[0] ?? null,
    /** the first accessory's saving is the highest */
    packageSaving: accessories[0]?.spare_price ?? null,
    steps,
  }
}

const readCouponFields = shape({
  cou_id: idOf,
  cou_money: textOf,
  cou_man: textOf,
  cou_name: textOf,
  cou_start_time: textOf,
  cou_end_time: textOf,
})
export type GoodsCoupon = ReturnType<typeof readCouponFields> & { received: boolean }

export function readCoupons(list: unknown): GoodsCoupon[] {
  return records(list)
    .filter((coupon) => idOf(coupon.cou_id) !== '')
    .map((coupon) => ({ ...readCouponFields(coupon), received: Number(coupon.cou_is_receive) === 1 }))
}
