// Gift-card pick-up under /gift_gard: the card check opens a card for the member, the open card
// lists its goods and takes one of them, the member leaves the card, follows his takes and
// confirms their receipt. Every request is a GET; the request log keeps paths only, so the card's
// password in the query reaches no log line. Commands answer `error` (0 done, 1 refused) and `msg`.
import { checkCard, confirmTake, openCard, takeGoods, type PickupTake } from '../data/gift-pickups.ts'
import { lockedText } from '../data/guesses.ts'
import { regionNames } from '../data/regions.ts'
import { text } from '../fields.ts'
import { idOf, nowSeconds, pageOf, priceText } from './member-fields.ts'
import { regionChildren } from '../data/regions.ts'
import { signedIn, success, type JsonRoutes } from './route.ts'

const MOBILE = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/

const refused = (msg: string) => success({ error: 1, msg })

/** The street must lie in the district; an empty street is none. */
function streetOf(value: unknown, district: number): number | null {
  if (text(value).trim() === '') return 0
  const street = idOf(value)
  return regionChildren(district).some((s) => s.id === street) ? street : null
}

export const giftPickupRoutes: JsonRoutes = {
  'GET /gift_gard': signedIn(({ mall, member }) =>
    openCard(mall.giftPickups, member.user_id)
      ? success({ error: 0 })
      : success({ error: 1, msg: '请输入礼品卡卡号和密码' }),
  ),

  'GET /gift_gard/check_gift': signedIn(async ({ mall, member, query, address }) => {
    const cardNo = text(query.gift_card).trim()
    const password = text(query.gift_pwd)
    if (!cardNo || !password) return refused('请输入礼品卡卡号和密码')
    const checked = await checkCard(mall.giftPickups, member.user_id, cardNo, password, address, lockedText)
    return 'refused' in checked ? refused(checked.refused) : success({ error: 0, msg: '' })
  }),

  'GET /gift_gard/gift_list': signedIn(({ mall, member, query }) => {
    const card = openCard(mall.giftPickups, member.user_id)
    if (!card) return refused('请输入礼品卡卡号和密码')
    const { page, size } = pageOf(query)
    const first = (page - 1) * size
    const rows = card.goods_ids
      .slice(first, first + size)
      .map((id) => mall.goods.find((g) => g.goods_id === id))
      .filter((goods) => goods !== undefined)
      .map((goods) => ({
        goods_id: goods.goods_id,
        goods_thumb: goods.original_img,
        goods_name: goods.goods_name,
        shop_price: priceText(goods.price_cents),
      }))
    // the mall's own server keeps the positions of a later page as the keys of a record
    const goods = page === 1 ? rows : Object.fromEntries(rows.map((row, i) => [String(first + i), row]))
    return success({ gif: card.card_no, goods })
  }),

  'GET /gift_gard/check_take': signedIn(({ mall, member, query }) => {
    const consignee = text(query.consignee).trim()
    const mobile = text(query.mobile).trim()
    const address = text(query.address).trim()
    const province = idOf(query.province)
    const city = idOf(query.city)
    const district = idOf(query.district)
    if (!consignee) return refused('收货人不能为空')
    if (!MOBILE.test(mobile)) return refused('手机号格式不正确')
    const street = streetOf(query.street, district)
    if (!regionNames(province, city, district) || street === null) return refused('请选择所在地区')
    if (!address) return refused('详细地址不能为空')
    const goodsId = idOf(query.goods_id)
    if (!mall.goodsById(goodsId)) return refused('该商品已下架')
    const take = takeGoods(
      mall.giftPickups,
      member.user_id,
      { goods_id: goodsId, consignee, mobile, province, city, district, street, address },
      nowSeconds(),
    )
    return 'refused' in take ? refused(take.refused) : success({ error: 0, msg: '提货成功' })
  }),

  'GET /gift_gard/exit_gift': signedIn(({ mall, member }) => {
    mall.giftPickups.open.delete(member.user_id)
    return success({ error: 0, msg: '' })
  }),

  'GET /gift_gard/take_list': signedIn(({ mall, member, query }) => {
    const { page, size } = pageOf(query)
    const own = mall.giftPickups.takes
      .filter((t) => t.user_id === member.user_id)
      .sort((a, b) => b.add_time - a.add_time || b.take_id - a.take_id)
    const row = (take: PickupTake) => {
      const goods = mall.goods.find((g) => g.goods_id === take.goods_id)
      return {
        gift_gard_id: take.take_id,
        gift_sn: take.card_no,
        goods_thumb: goods?.original_img ?? '',
        goods_name: goods?.goods_name ?? '',
        status: take.status,
      }
    }
    return success(own.slice((page - 1) * size, page * size).map(row))
  }),

  'GET /gift_gard/confim_goods': signedIn(({ mall, member, query }) => {
    const problem = confirmTake(mall.giftPickups, member.user_id, idOf(query.take_id))
    return problem ? refused(problem) : success({ error: 0, msg: '确认收货成功' })
  }),
}
