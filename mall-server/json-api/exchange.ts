// The web client's points exchange: the points goods (the points mall's goods, sold for their
// `exchange_integral`), one of them with its attribute groups, and the exchange, which puts the
// goods into the checkout's points flow (`rec_type` 4). The checkout takes the points.
import type { Goods, Mall, Member } from '../data/mall.ts'
import { pointsEntries, pointsEntry, type PointsEntry } from '../data/points.ts'
import { text } from '../fields.ts'
import { detailExtra } from '../data/goods-details.ts'
import { firstSpecKeys } from '../data/goods-offers.ts'
import { attributeGroups } from './goods-attributes.ts'
import { idOf, pageOf, priceText } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { replaceFlowRow } from '../data/flow-lines.ts'
import { flowGoodsOf } from '../flows/flow-rows.ts'
import { FLOW } from '../data/flows.ts'

/** The list's sort codes: newest id, how often exchanged, points price. */
const sortKeys: Record<string, (p: PointsEntry) => number> = {
  goods_id: (p) => p.goods.goods_id,
  amount: (p) => p.entry.exchange_num,
  popularity: (p) => p.goods.exchange_integral,
}

const pointsText = (goods: Goods) => String(goods.exchange_integral)

function card({ goods }: PointsEntry) {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: goods.original_img,
    exchange_integral: pointsText(goods),
    market_price: priceText(goods.market_price_cents),
  }
}

function detail(mall: Mall, member: Member | null, goods: Goods) {
  const extra = detailExtra(mall, goods.goods_id)
  const shop = mall.shop(goods.shop_id)
  const pictures = goods.gallery.length > 0 ? goods.gallery : [goods.original_img]
  return {
    goods_id: goods.goods_id,
    // the mall's own shop sells as the mall itself
    user_id: shop?.self_run === 1 ? 0 : goods.shop_id,
    goods_name: goods.goods_name,
    goods_brief: goods.goods_brief,
    goods_thumb: goods.original_img,
    goods_img: goods.original_img,
    gallery_list: pictures.filter(Boolean).map((thumb_url) => ({ thumb_url })),
    exchange_integral: pointsText(goods),
    market_price: priceText(goods.market_price_cents),
    goods_price: `${goods.exchange_integral}积分`,
    sales_volume: goods.sold + goods.virtual_sold,
    goods_number: goods.specs.length > 0 ? goods.specs.reduce((sum, s) => sum + s.stock, 0) : goods.stock,
    rz_shopName: shop?.shop_name ?? '',
    goods_extend: {
      is_reality: extra?.is_reality ?? 0,
      is_return: extra?.is_return ?? 0,
      is_fast: extra?.is_fast ?? 0,
    },
    goods_desc: goods.goods_desc,
    attr_parameter: extra?.parameters ?? [],
    goods_sn: extra?.goods_sn ?? '',
    brand_name: mall.brands.find((b) => b.brand_id === goods.brand_id)?.brand_name ?? '',
    goods_weight: extra?.goods_weight ?? '',
    is_collect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
    attr_name: mall.specOf(goods, firstSpecKeys(goods))?.text ?? '',
    exchange_goods_attr: attributeGroups(goods),
  }
}

const refused = (msg: string) => success({ error: 1, msg })

export const exchangeRoutes: JsonRoutes = {
  'GET /exchange': ({ mall, query }) => {
    const key = sortKeys[text(query.sort)] ?? sortKeys.goods_id
    const sign = text(query.order).toUpperCase() === 'ASC' ? 1 : -1
    // ties keep the id order, so pages never repeat or skip a goods
    const rows = pointsEntries(mall).sort(
      (a, b) => sign * (key(a) - key(b)) || a.goods.goods_id - b.goods.goods_id,
    )
    const { page, size } = pageOf(query)
    return success(rows.slice((page - 1) * size, page * size).map(card))
  },

  'GET /exchange/detail': ({ mall, member, query }) => {
    const found = pointsEntry(mall, idOf(query.id))
    if (!found) return failure(errorCode.refused, '该商品不在积分商城中')
    return success(detail(mall, member, found.goods))
  },

  /** `error` 0: the goods waits in the points flow of the checkout; else `error` 1 with `msg`. */
  'GET /exchange/buy': signedIn(({ mall, member, query }) => {
    const found = pointsEntry(mall, idOf(query.goods_id))
    if (!found) return refused('该商品不在积分商城中')
    const goods = flowGoodsOf(mall, { goods_id: query.goods_id, num: query.num, spec: query.attr ?? [] })
    if (typeof goods === 'string') return refused(goods)
    const points = found.goods.exchange_integral * goods.goods_num
    if (member.points < points) return refused(`您的积分不足，兑换需要${points}积分`)
    replaceFlowRow(mall, member, (row) => row.rec_type === FLOW.exchange, {
      ...goods,
      add_time: Math.floor(Date.now() / 1000),
      rec_type: FLOW.exchange,
    })
    return success({ error: 0, msg: '' })
  }),
}
