// Promotion activities as the add-on list reads them, the guess-you-like strip, and the coupons a
// member receives from the cart, the goods detail and the shop header.
import type { Goods, Mall } from '../data/mall.ts'
import { text } from '../fields.ts'
import { goodsCard } from '../data/goods-cards.ts'
import { activityBadges, couponsOnOffer } from '../data/promotions.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { centsToText, dayText, idOf, nowSeconds, pageOf, priceText } from './member-fields.ts'
import { yuanText } from '../data/money.ts'
import { couponsLeft } from '../data/centres.ts'

/** The add-on list's sort keys: 0 by goods id, 1 by price, 2 by sales. */
const sortValues: ((g: Goods) => number)[] = [
  (g) => g.goods_id,
  (g) => g.price_cents,
  (g) => g.sold + g.virtual_sold,
]

/** How many goods the guess-you-like strip offers. */
export const GUESS_SIZE = 10

function activityGoods(mall: Mall, actId: number): Goods[] {
  const activity = mall.activities.find((a) => a.act_id === actId)
  if (!activity) return []
  return activity.goods_ids.flatMap((id) => mall.goodsById(id) ?? [])
}

export const promotionRoutes: JsonRoutes = {
  'POST /activity/goods': ({ mall, body }) => {
    const found = activityGoods(mall, idOf(body.act_id))
    const value = sortValues[idOf(body.sort)] ?? sortValues[0]
    const direction = text(body.order) === 'asc' ? 1 : -1
    // ties keep a stable order, so pages never repeat or skip a goods
    found.sort((a, b) => (value(a) - value(b)) * direction || a.goods_id - b.goods_id)
    const { page, size } = pageOf(body)
    return success(found.slice((page - 1) * size, page * size).map((g) => goodsCard(mall, g)))
  },

  'GET /activity/coudan': ({ mall, query }) => {
    const activity = mall.activities.find((a) => a.act_id === idOf(query.act_id))
    if (!activity) return failure(errorCode.refused, '活动不存在')
    return success({
      act_id: activity.act_id,
      act_name: activity.act_name,
      act_type: activity.act_type,
      act_type_txt: activityBadges[activity.act_type],
      min_amount: centsToText(activity.min_amount_cents),
      shop_id: activity.shop_id,
      goods_count: activityGoods(mall, activity.act_id).length,
    })
  },

  /** Best sellers the member has not put in the cart; anyone may ask. */
  'POST /goods/goodsguess': ({ mall, member }) => {
    const inCart = new Set(member ? mall.cartOf(member).map((l) => l.goods_id) : [])
    const picks = mall.goods
      .filter((g) => g.is_on_sale === 1 && !inCart.has(g.goods_id))
      .sort((a, b) => b.sold + b.virtual_sold - (a.sold + a.virtual_sold) || a.goods_id - b.goods_id)
      .slice(0, GUESS_SIZE)
    return success(picks.map((g) => goodsCard(mall, g)))
  },

  /** The coupons of the goods' shop on offer, and whether the member has received each. */
  'GET /coupon/goods': ({ mall, member, query }) => {
    const goods = mall.goodsById(idOf(query.goods_id))
    // the mall's own goods name no shop (0); the goods itself knows its shop
    const shopId = goods?.shop_id ?? idOf(query.ru_id)
    const received = new Set(
      member ? mall.memberCoupons.filter((m) => m.user_id === member.user_id).map((m) => m.cou_id) : [],
    )
    return success(
      couponsOnOffer(mall, shopId).map((coupon) => ({
        cou_id: coupon.cou_id,
        cou_name: coupon.cou_title,
        cou_money: yuanText(coupon.cou_money_cents),
        cou_man: yuanText(coupon.cou_man_cents),
        cou_start_time: dayText(coupon.begin_time),
        cou_end_time: dayText(coupon.end_time),
        cou_is_receive: received.has(coupon.cou_id) ? 1 : 0,
      })),
    )
  },

  /** `error` 1: received now; otherwise `error` 0 with the reason. */
  'POST /coupon/receive': signedIn(({ mall, member, body }) => {
    const coupon = mall.coupons.find((c) => c.cou_id === idOf(body.cou_id))
    const now = nowSeconds()
    if (!coupon) return success({ error: 0, msg: '优惠券不存在' })
    if (coupon.begin_time > now || coupon.end_time < now)
      return success({ error: 0, msg: '优惠券不在领取时间内' })
    if (mall.memberCoupons.some((m) => m.user_id === member.user_id && m.cou_id === coupon.cou_id))
      return success({ error: 0, msg: '您已领取过该优惠券' })
    if (couponsLeft(mall, coupon) === 0) return success({ error: 0, msg: '优惠券已被领完' })
    mall.memberCoupons.push({
      uc_id: mall.nextId(mall.memberCoupons, 'uc_id'),
      user_id: member.user_id,
      cou_id: coupon.cou_id,
      order_sn: '',
      used_cents: 0,
    })
    return success({ error: 1, msg: `领取成功，${priceText(coupon.cou_money_cents)}优惠券已放入您的账户` })
  }),
}
