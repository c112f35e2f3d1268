// The web client's flash sales: the sale day (the mall's slots today, and the same slots again
// tomorrow), the goods of a slot, one flash goods, and the purchase, which puts the goods into the
// checkout's flash flow (`rec_type` 6) at its flash price. Placing that order checks the slot, the
// flash stock and the member's limit once more and takes the flash stock.
import { putFlowLine } from '../data/flow-lines.ts'
import type { FlashSaleGoods } from '../data/flash-sales.ts'
import { detailExtra } from '../data/goods-details.ts'
import type { Goods, Mall, Member } from '../data/mall.ts'
import { boughtInSlot } from '../data/seckill.ts'
import { flashEntry, flashKeys, flashRefusal, saleDay, type DaySlot } from '../flows/flash-order.ts'
import { whole } from '../fields.ts'
import { countDownSeconds } from './clock.ts'
import { idOf, nowSeconds, pageOf, priceText, timeText } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { FLOW } from '../data/flows.ts'

/**
 * The slot is half open: `begin` belongs to it, `end` does not. With begin 1000 and end 2000, now
 * 999 gives `soon`, 1000 gives `status`, and 2000 gives `is_end`. As long as begin lies before
 * end, exactly one of the three flags is 1.
 */
function stateOf(day: DaySlot, now: number) {
  return {
    status: day.begin <= now && now < day.end ? 1 : 0,
    soon: now < day.begin ? 1 : 0,
    is_end: day.end <= now ? 1 : 0,
  }
}

/**
 * One line of a slot's list. The caller passes `now`, so the rows of one answer are judged at the
 * same instant.
 */
function row(day: DaySlot, entry: FlashSaleGoods, goods: Goods, now: number) {
  const state = stateOf(day, now)
  // An entry carries a single sold count, and tomorrow's slot reuses the same entry, so today's
  // sales must not show there.
  const sold = day.tomorrow ? 0 : entry.sold_num
  // `sec_num` is what is left, so the whole flash stock is left plus sold. With 30 left and 10
  // sold, `percent` is 10 * 100 / 40 = 25; tomorrow it is 0. An entry with neither would divide by
  // zero, hence the guard below.
  const all = entry.sec_num + entry.sold_num
  return {
    id: entry.id,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: goods.original_img,
    status: state.status,
    soon: state.soon,
    percent: all > 0 ? Math.round((sold * 100) / all) : 0,
    sales_volume: sold,
    valid_goods: sold,
    sec_price_formated: priceText(entry.price_cents),
    market_price_formated: priceText(goods.market_price_cents),
    end_time: countDownSeconds(day.end),
  }
}

/**
 * The page of one flash goods. `sales_volume` here counts the goods' sales overall, virtual ones
 * included, whereas the slot's list shows the flash sales only. `order_number` is what the member
 * has bought in this slot, and stays 0 for a guest or for tomorrow's run.
 */
function detail(mall: Mall, member: Member | null, day: DaySlot, entry: FlashSaleGoods, goods: Goods) {
  const now = nowSeconds()
  const state = stateOf(day, now)
  const extra = detailExtra(mall, goods.goods_id)
  // The shop may be missing, which leaves its name empty. A self-run shop is reported as `user_id`
  // 0, others by their shop id.
  const shop = mall.shop(goods.shop_id)
  return {
    goods_id: goods.goods_id,
    user_id: shop?.self_run === 1 ? 0 : goods.shop_id,
    goods_name: goods.goods_name,
    goods_brief: goods.goods_brief,
    goods_thumb: goods.original_img,
    goods_img: goods.original_img,
    pictures: goods.gallery.map((img_url) => ({ img_url })),
    goods_shipai: goods.goods_tag,
    rz_shopName: shop?.shop_name ?? '',
    sec_price_format: priceText(entry.price_cents),
    market_price: priceText(goods.market_price_cents),
    formated_start_date: countDownSeconds(day.begin),
    formated_end_date: countDownSeconds(day.end),
    sales_volume: goods.sold + goods.virtual_sold,
    // tomorrow's run starts with the whole flash stock
    sec_num: day.tomorrow ? entry.sec_num + entry.sold_num : entry.sec_num,
    sec_limit: entry.sec_limit,
    order_number:
      member && !day.tomorrow ? boughtInSlot(mall, member, day.slot.seckill_id, goods.goods_id) : 0,
    status: state.status,
    is_end: state.is_end,
    goods_desc: goods.goods_desc,
    attr_parameter: extra?.parameters ?? [],
    goods_sn: extra?.goods_sn ?? '',
    brand_name: mall.brands.find((b) => b.brand_id === goods.brand_id)?.brand_name ?? '',
    goods_weight: extra?.goods_weight ?? '',
    is_collect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
  }
}

/**
 * A refused purchase still travels in a success envelope, with the reason in `mesg`. Only the
 * sign-in check of `signedIn` answers a failed envelope on that route.
 */
const refused = (mesg: string) => success({ error: 1, mesg })

export const seckillRoutes: JsonRoutes = {
  'GET /seckill/time': ({ mall }) => {
    const now = nowSeconds()
    return success({
      list: saleDay(mall).map((day) => ({
        id: day.id,
        // the slot's start in the mall's time zone: "10:00"
        title: timeText(day.begin).slice(11, 16),
        ...stateOf(day, now),
        tomorrow: day.tomorrow,
      })),
      // a banner without a picture shows the client's own
      banner_ads: [
        { ad_code: '/pictures/ads/home-2.png', ad_width: '', ad_height: '' },
        { ad_code: '', ad_width: '', ad_height: '' },
      ],
    })
  },

  'GET /seckill': ({ mall, query }) => {
    // The id is the one `/seckill/time` gave for the slot. An id that matches no slot answers the
    // empty list, not a failure.
    const day = saleDay(mall).find((d) => d.id === idOf(query.id))
    if (!day) return success([])
    const now = nowSeconds()
    // Entries whose goods cannot be found drop out before paging, so they leave no gaps in a page.
    const rows = day.slot.goods.flatMap((entry) => {
      const goods = mall.goodsById(entry.goods_id)
      return goods ? [row(day, entry, goods, now)] : []
    })
    const { page, size } = pageOf(query)
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end is empty.
    return success(rows.slice((page - 1) * size, page * size))
  },

  'GET /seckill/detail': ({ mall, member, query }) => {
    // `tomorrow` must be 1 to look in tomorrow's run; other values look in today's.
    const found = flashEntry(mall, idOf(query.seckill_id), whole(query.tomorrow) === 1)
    const goods = found ? mall.goodsById(found.entry.goods_id) : null
    if (!found || !goods) return failure(errorCode.refused, '秒杀商品不存在')
    return success(detail(mall, member, found.day, found.entry, goods))
  },

  /** `error` 1 with `mesg`; else the checkout's flow and the flash goods to hand on. */
  'GET /seckill/buy': signedIn(({ mall, member, query }) => {
    // The purchase looks in today's run only, so a goods of tomorrow's cannot be bought ahead.
    const found = flashEntry(mall, idOf(query.sec_goods_id), false)
    if (!found) return refused('秒杀商品不存在')
    const number = whole(query.number)
    // The refusal is settled before the flow line is written, so a refused number leaves the
    // checkout's flash flow as it was.
    const refusal = flashRefusal(mall, member, found.day, found.entry, number)
    if (refusal) return refused(refusal)
    const goods = mall.goodsById(found.entry.goods_id)!
    // The line carries the flash entry's price, not the goods' own, and is keyed by the entry's
    // id.
    putFlowLine(mall, member, {
      recType: FLOW.seckill,
      typeId: found.entry.id,
      goodsId: goods.goods_id,
      attrKeys: flashKeys(goods),
      num: number,
      priceCents: found.entry.price_cents,
    })
    // These two repeat the line's `recType` and `typeId`, so the checkout can find the line just
    // written.
    return success({ error: 0, mesg: '', flow_type: FLOW.seckill, extension_id: found.entry.id })
  }),
}
