// Flash sales: today's slots with their goods (`skgoods`) and one flash goods (`skdetail`). The
// purchase itself goes through checkout, which prices a flash-sale source in pricing.ts.
import { centsToText } from '../data/money.ts'
import { slotOfGoods, soldShare } from '../data/seckill.ts'
import { whole } from '../fields.ts'
import { fail, ok, type ActionTable } from './action.ts'

/**
 * Answers two read-only queries by joining each flash record, which holds the sale price, stock
 * and limit, with its goods record, which holds the name, pictures and shop price. Times are whole
 * seconds, compared directly with a slot's begin_time and end_time. Prices stay in cents until
 * they are turned into text for the answer.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * In skgoods a slot ending this very second is already left out, while coming slots stay. The sort
 * works on the array that filter made, so mall.flashSales keeps its own order.
 */
export default {
  skgoods: ({ mall }) =>
    ok({
      // the slots not over yet, in the order they begin
      list: mall.flashSales
        .filter((slot) => slot.end_time > now())
        .sort((a, b) => a.begin_time - b.begin_time)
        .map((slot) => ({
          start_time: slot.begin_time,
          end_time: slot.end_time,
          goods_list: slot.goods.flatMap((flash) => {
            // A flash record whose goods cannot be found is dropped, and the rest of its slot is
            // still listed.
            const goods = mall.goodsById(flash.goods_id)
            if (!goods) return []
            return [
              {
                goods_id: goods.goods_id,
                original_img: goods.original_img,
                goods_name: goods.goods_name,
                saleper: soldShare(flash),
                sold_num: flash.sold_num,
                sec_price: centsToText(flash.price_cents),
                shop_price: centsToText(goods.price_cents),
              },
            ]
          }),
        })),
    }),

  skdetail: ({ mall, member, body }) => {
    const goods = mall.goodsById(whole(body.id, 0))
    // The result carries both the slot and the flash record: market_goods takes its times from the
    // first and its price, stock and limit from the second.
    const found = goods ? slotOfGoods(mall, goods.goods_id, now()) : null
    if (!goods || !found) return fail('秒杀商品不存在')
    return ok({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      shop_price: centsToText(goods.price_cents),
      goods_desc: goods.goods_desc,
      gallery: [...goods.gallery],
      iscollect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
      market_goods: {
        sec_price: centsToText(found.goods.price_cents),
        start_time: found.slot.begin_time,
        end_time: found.slot.end_time,
        sold_num: found.goods.sold_num,
        sec_num: found.goods.sec_num,
        sec_limit: found.goods.sec_limit,
      },
    })
  },
} satisfies ActionTable
