// The shipping fee of a goods (or of the cart and the region pickers: goods 0) to a region, by the
// rules of the shop that sends it: the provinces it serves, its default carrier, free above an amount.
import type { Mall } from '../data/mall.ts'
import type { Goods } from '../data/types.ts'
import { list, record } from '../fields.ts'
import { success, type JsonRoutes } from './route.ts'
import { centsToText, idOf, priceText } from './member-fields.ts'
import { regionalGoods } from '../data/goods-details.ts'

/** The shop that sends goods 0: the mall's own. */
function ownShop(mall: Mall): number {
  return mall.shops.find((s) => s.self_run === 1)?.shop_id ?? mall.shops[0]?.shop_id ?? 0
}

function priceOf(mall: Mall, goods: Goods | null, attrIds: unknown): { cents: number; stock: number } {
  if (!goods) return { cents: 0, stock: 0 }
  if (goods.specs.length === 0) return { cents: goods.price_cents, stock: goods.stock }
  // the goods detail sends its chosen ids joined by ","; other callers a list
  const keys = list(attrIds)
    .flatMap((id) => String(id).split(','))
    .map((id) => String(idOf(id)))
    .join('_')
  const spec = mall.specOf(goods, keys)
  return spec
    ? { cents: spec.price_cents, stock: spec.stock }
    : { cents: goods.price_cents, stock: goods.stock }
}

export const shippingRoutes: JsonRoutes = {
  'GET /shipping/goodsshippingfee': ({ mall, query }) => {
    const goods = mall.goodsById(idOf(query.goods_id))
    const shopId = goods ? goods.shop_id : ownShop(mall)
    const rules = mall.shipping.find((s) => s.shop_id === shopId) ?? null
    const province = idOf(record(query.position).province_id)
    const served =
      !!rules && (rules.served_provinces.length === 0 || rules.served_provinces.includes(province))
    const carrier =
      rules?.carriers.find((c) => c.shipping_id === rules.default_shipping_id) ?? rules?.carriers[0] ?? null
    const price = priceOf(mall, goods, query.goods_attr_id)
    const free =
      !!rules && rules.free_over_cents > 0 && goods !== null && price.cents >= rules.free_over_cents
    const fee = served && carrier && !free ? carrier.fee_cents : 0
    // `goods` only where the goods has a price of its own in the province: the page shows it then
    const regional = goods ? regionalGoods(mall, goods.goods_id, province) : undefined
    return success({
      is_shipping: served ? 1 : 0,
      shipping_fee: centsToText(fee),
      shipping_fee_formated: priceText(fee),
      shipping_title: served && carrier ? carrier.shipping_name : '',
      ...(regional ? { goods: regional } : {}),
    })
  },
}
