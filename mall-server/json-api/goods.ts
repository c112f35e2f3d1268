// The web client's goods detail: the goods record with its attribute groups, promotion, service
// flags and counts of the member, and the price and stock of a chosen specification.
import type { Mall } from '../data/mall.ts'
import type { Goods, Member } from '../data/types.ts'
import { detailExtra, promotionRunning } from '../data/goods-details.ts'
import { running } from '../data/seckill.ts'
import { districts } from '../data/districts.ts'
import { list } from '../fields.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { countDownSeconds } from './clock.ts'
import { firstSpecKeys } from '../data/goods-offers.ts'
import { idOf, priceText } from './member-fields.ts'
import { offerFields, rememberGoodsChoice } from '../flows/goods-offers.ts'
import { attributeGroups } from './goods-attributes.ts'

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Goods on sale or taken off it: the page of an off-sale goods still shows, marked so. */
export function anyGoods(mall: Mall, id: number): Goods | null {
  return mall.goods.find((g) => g.goods_id === id) ?? null
}

/** The flash-sale entry of a goods selling in a slot running now; the page hands over to it. */
function flashSaleEntry(mall: Mall, goodsId: number): number | '' {
  const now = nowSeconds()
  for (const slot of mall.flashSales) {
    if (!running(slot, now)) continue
    const entry = slot.goods.find((g) => g.goods_id === goodsId)
    if (entry) return entry.id
  }
  return ''
}

/** The province and city of a shop's address, when it starts with a city the mall delivers to. */
function shipsFrom(address: string): { province_name: string; city_name: string } | undefined {
  const found = districts.find((d) => address.startsWith(d.city))
  return found ? { province_name: found.province, city_name: found.city } : undefined
}

function goodsRecord(mall: Mall, goods: Goods, member: Member | null) {
  const extra = detailExtra(mall, goods.goods_id)
  const promote = extra?.promote
  const shop = mall.shop(goods.shop_id)
  const selfRun = shop?.self_run === 1
  const rate = extra?.goods_rate ?? 0
  // the cart's rule: a minimum of 1 is none
  const minimum = (goods.minimum ?? 0) > 1 ? (goods.minimum ?? 0) : 0
  const pictures = goods.gallery.length > 0 ? goods.gallery : [goods.original_img]
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_brief: goods.goods_brief,
    goods_img: goods.original_img,
    goods_thumb: goods.original_img,
    gallery_list: pictures.filter(Boolean).map((img_url) => ({ img_url })),
    goods_video: extra?.goods_video ?? '',
    // both 0 when the goods has no promotion; its dates stand while it is set up
    promote_start_date: promote ? countDownSeconds(promote.start) : 0,
    promote_end_date: promote ? countDownSeconds(promote.end) : 0,
    promote_price_formated: promote ? priceText(promote.price_cents) : '',
    shop_price_formated: priceText(goods.price_cents),
    shop_price: (goods.price_cents / 100).toFixed(2),
    goods_price: (
      (promotionRunning(extra, nowSeconds()) ? promote!.price_cents : goods.price_cents) / 100
    ).toFixed(2),
    show_marketprice: 1,
    market_price_formated: priceText(goods.market_price_cents),
    // the mall's own shop sells as the mall itself
    user_id: selfRun ? 0 : goods.shop_id,
    sales_volume: goods.sold + goods.virtual_sold,
    show_goodsnumber: 1,
    goods_number: goods.stock,
    basic_info: shop ? shipsFrom(shop.address) : undefined,
    ...offerFields(mall, goods, member),
    is_minimum: minimum > 0 ? 1 : 0,
    minimum,
    integral: extra?.integral ?? 0,
    goods_extend: {
      is_reality: extra?.is_reality ?? 0,
      is_return: extra?.is_return ?? 0,
      is_fast: extra?.is_fast ?? 0,
    },
    cross_border: extra?.cross_border ?? 0,
    goods_rate: rate,
    formated_goods_rate: `${rate}%`,
    store_count: mall.offlineStores.filter((store) => store.goods.includes(goods.goods_id)).length,
    goods_desc: goods.goods_desc,
    attr_parameter: extra?.parameters ?? [],
    goods_sn: extra?.goods_sn ?? '',
    brand_name: mall.brands.find((b) => b.brand_id === goods.brand_id)?.brand_name ?? '',
    goods_weight: extra?.goods_weight ?? '',
    attr: attributeGroups(goods),
    // the names of the preselected values, until the page asks the price of a choice
    attr_name: mall.specOf(goods, firstSpecKeys(goods))?.text ?? '',
    goods_unit: '件',
    is_on_sale: goods.is_on_sale,
    cart_number: member ? mall.cartCount(member) : 0,
    is_collect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
    seckill_id: flashSaleEntry(mall, goods.goods_id),
  }
}

/** The chosen value ids in group order, as the goods' specification keys join them. */
export function attrKeysOf(ids: unknown): string {
  return list(ids)
    .map((value) => String(idOf(value)))
    .join('_')
}

export const goodsRoutes: JsonRoutes = {
  'POST /goods/show': ({ mall, body, member }) => {
    const goods = anyGoods(mall, idOf(body.goods_id))
    if (!goods) return failure(errorCode.notFound, '商品不存在')
    return success(goodsRecord(mall, goods, member))
  },

  /** A combination the goods does not sell has no stock. */
  'POST /goods/attrprice': ({ mall, body, member }) => {
    const goods = anyGoods(mall, idOf(body.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    const keys = attrKeysOf(body.attr_id)
    rememberGoodsChoice(mall, member, goods, keys)
    const spec = mall.specOf(goods, keys)
    const extra = detailExtra(mall, goods.goods_id)
    const chosen = new Set(keys.split('_'))
    const names = goods.attributes
      .flatMap((group) => group.options.filter((o) => chosen.has(String(o.attr_id))))
      .map((o) => o.attr_value)
      .join(' ')
    const ownPrice =
      goods.specs.length === 0 && promotionRunning(extra, nowSeconds())
        ? extra!.promote!.price_cents
        : goods.price_cents
    return success({
      attr_img: '',
      goods_price_formated: priceText(spec?.price_cents ?? ownPrice),
      stock: goods.specs.length === 0 ? goods.stock : (spec?.stock ?? 0),
      attr_name: spec?.text ?? names,
    })
  },
}
