// The points mall: its lists (`exchange`) and the exchange order (`exorder`). An exchange takes
// the points and the stock the mall knows for the goods, the address from the member's own
// book by id, and lands in the member's order list as an order paid in points.
import { ownAddress } from '../data/addresses.ts'
import { pointsEntries, pointsEntry, type PointsEntry } from '../data/points.ts'
import { takeStock } from '../data/orders.ts'
import type { Mall, Order } from '../data/mall.ts'
import { centsToText } from '../data/money.ts'
import { json, text, whole } from '../fields.ts'
import { fail, ok, type ActionTable } from './action.ts'
import { orderAddress } from './address.ts'
import { movePoints } from '../data/wallet.ts'

export const SORTS = ['default', 'sale_num', 'exchange_integral'] as const
export const TOP_LIST = 10
/** the note field's placeholder announces 50 characters */
export const MAX_EXCHANGE_NOTE = 50
/** the exchange order answers this to a member who is not signed in */
export const EXCHANGE_SIGNED_OUT = -1

const now = () => Math.floor(Date.now() / 1000)

function tile({ goods }: PointsEntry) {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    original_img: goods.original_img,
    exchange_integral: goods.exchange_integral,
    shop_price: centsToText(goods.price_cents),
  }
}

const byExchanges = (a: PointsEntry, b: PointsEntry) =>
  b.entry.exchange_num - a.entry.exchange_num || a.goods.goods_id - b.goods.goods_id
const newestFirst = (a: PointsEntry, b: PointsEntry) =>
  b.entry.add_time - a.entry.add_time || b.goods.goods_id - a.goods.goods_id

/**
 * The list of a category in an order. Without a sort (the landing pages) the most exchanged come
 * first ("热门兑换"); "default" shows the newest first whatever the order; the other keys go
 * by `order`, an empty one counting as "desc".
 */
export function sortedList(entries: PointsEntry[], sort: string, order: string): PointsEntry[] {
  const rows = [...entries]
  if (sort === 'default') return rows.sort(newestFirst)
  if (sort === 'sale_num' || sort === 'exchange_integral') {
    const key = (p: PointsEntry) => (sort === 'sale_num' ? p.entry.exchange_num : p.goods.exchange_integral)
    const sign = order === 'asc' ? 1 : -1
    return rows.sort((a, b) => sign * (key(a) - key(b)) || a.goods.goods_id - b.goods.goods_id)
  }
  return rows.sort(byExchanges)
}

function pointsMallData(mall: Mall, sort: string, order: string, catId: number) {
  const entries = pointsEntries(mall)
  const inCategory = catId > 0 ? entries.filter((p) => p.entry.cat_id === catId) : entries
  return {
    adlist: mall.points.adverts.map(({ ad_img, ad_link }) => ({ ad_img, ad_link })),
    categoryList: mall.points.categories.map(({ cat_id, cat_name }) => ({ cat_id, cat_name })),
    goodsList: sortedList(inCategory, sort, order).map(tile),
    tuijianList: entries.filter((p) => p.entry.recommended === 1).map(tile),
    topList: [...entries].sort(byExchanges).slice(0, TOP_LIST).map(tile),
  }
}

function orderNumber(orderId: number, at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const stamp = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}`
  return `${stamp}${String(orderId % 10000).padStart(4, '0')}`
}

function nextRecId(mall: Mall): number {
  return mall.orders.reduce((max, o) => Math.max(max, ...(o.lines ?? []).map((l) => l.rec_id)), 0) + 1
}

export default {
  exchange: ({ mall, body }) => {
    const sort = text(body.sort)
    const order = text(body.order)
    return ok(
      pointsMallData(
        mall,
        (SORTS as readonly string[]).includes(sort) ? sort : '',
        order === 'asc' ? 'asc' : 'desc',
        Math.max(0, whole(body.cat_id, 0)),
      ),
    )
  },

  exorder: ({ mall, member, body }) => {
    if (!member) return fail('请先登录', EXCHANGE_SIGNED_OUT)
    const found = pointsEntry(mall, whole(body.goods_id, 0))
    if (!found) return fail('该商品不能兑换')
    const num = whole(body.goods_num, 0)
    if (num < 1) return fail('请填写兑换数量')
    // only the address's id is read: the rest of the client's record is not trusted
    const sent = json<{ address_id?: unknown }>(body.address)
    const address = ownAddress(mall, member, whole(String(sent?.address_id ?? ''), 0))
    if (!address) return fail('请选择收货地址')
    const { goods, entry } = found
    if (num > goods.stock) return fail(goods.stock > 0 ? `库存不足，仅剩${goods.stock}件` : '该商品已兑完')
    const points = goods.exchange_integral * num
    if (points > member.points) return fail(`积分不足，需要${points}积分`)

    const orderId = mall.nextId(mall.orders, 'order_id')
    const note = text(body.user_note).trim().slice(0, MAX_EXCHANGE_NOTE)
    const created: Order = {
      order_id: orderId,
      order_sn: orderNumber(orderId, new Date()),
      user_id: member.user_id,
      shop_id: goods.shop_id,
      // paid in points: waiting to be shipped
      order_status: 1,
      pay_status: 1,
      shipping_status: 0,
      amount_cents: 0,
      add_time: now(),
      mode: 0,
      source: 'exchange',
      exchange_points: points,
      address: orderAddress(address),
      lines: [
        {
          rec_id: nextRecId(mall),
          goods_id: goods.goods_id,
          shop_id: goods.shop_id,
          goods_name: goods.goods_name,
          original_img: goods.original_img,
          attr_keys: '',
          tempvalue: '',
          price_cents: 0,
          goods_num: num,
          shipping_id: 0,
          shipping_name: '',
          shipping_cents: 0,
        },
      ],
      goods_cents: 0,
      shipping_cents: 0,
      giftcard_cents: 0,
      giftcards: [],
      notes: note ? { [String(goods.shop_id)]: note } : {},
      ua: text(body.ua),
    }
    movePoints(mall, member, -points, 'pay', created.order_sn)
    takeStock(mall, goods, '', num)
    entry.exchange_num += num
    mall.orders.push(created)
    return ok({ order_sn: created.order_sn }, '兑换成功')
  },
} satisfies ActionTable
