// The web client's promotion activities over the mall's activities (the cart's gifts, full
// reductions and discounts): the running ones, grouped by kind, and one with its rules and gifts.
// Their goods come from the add-on list's "POST /activity/goods".
import { activityTerms, type ActivityTerms } from '../data/activities-web.ts'
import type { Mall } from '../data/mall.ts'
import type { FavourableActivity } from '../data/types.ts'
import { activityBadges } from '../data/promotions.ts'
import { dayText, idOf, priceText } from './member-fields.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'

/** The offer in words: "满¥100.00减¥10.00", "满¥80.00享9折", "满¥50.00可选2件赠品". */
function offerText(activity: FavourableActivity): string {
  const from = `满${priceText(activity.min_amount_cents)}`
  if (activity.act_type === 1) return `${from}减${priceText(activity.ext)}`
  if (activity.act_type === 2) return `${from}享${activity.ext / 10}折`
  return `${from}可选${activity.ext}件赠品`
}

function running(mall: Mall): { activity: FavourableActivity; terms: ActivityTerms }[] {
  const now = Date.now() / 1000
  return mall.activities.flatMap((activity) => {
    const terms = activityTerms().find((t) => t.act_id === activity.act_id)
    return terms && terms.start_time <= now && now < terms.end_time ? [{ activity, terms }] : []
  })
}

function card({ activity, terms }: { activity: FavourableActivity; terms: ActivityTerms }) {
  return {
    act_id: activity.act_id,
    act_type: activityBadges[activity.act_type],
    activity_thumb: terms.thumb,
    act_name: activity.act_name,
    start_time: dayText(terms.start_time),
    end_time: dayText(terms.end_time),
    activity_name: offerText(activity),
  }
}

export const activityRoutes: JsonRoutes = {
  /** one group per kind, in the kinds' order */
  'GET /activity': ({ mall }) => {
    const found = running(mall)
    const kinds = [0, 1, 2] as const
    return success(
      kinds
        .map((kind) => ({ activitylist: found.filter((f) => f.activity.act_type === kind).map(card) }))
        .filter((group) => group.activitylist.length > 0),
    )
  },

  'GET /activity/show': ({ mall, query }) => {
    const found = running(mall).find((f) => f.activity.act_id === idOf(query.act_id))
    // a failed read: the view keeps what it shows
    if (!found) return failure(errorCode.refused, '活动不存在或已结束')
    const { activity, terms } = found
    const gifts = activity.gifts.flatMap((gift) => {
      const goods = mall.goodsById(gift.goods_id)
      return goods
        ? [
            {
              id: goods.goods_id,
              thumb: goods.original_img,
              name: goods.goods_name,
              price_formated: priceText(gift.price_cents),
            },
          ]
        : []
    })
    return success({
      ...card(found),
      max_amount: terms.max_amount_cents > 0 ? priceText(terms.max_amount_cents) : '不限',
      min_amount: priceText(activity.min_amount_cents),
      user_rank: terms.user_rank,
      act_range: `${mall.shop(activity.shop_id)?.shop_name ?? ''}指定商品`,
      // the empty text when the activity has no gifts
      gift: gifts.length ? gifts : '',
    })
  },
}
