// Promotion topics: the topic page, joining a paid topic (an order the cashier takes), the
// member's participations and the voucher's write-off state. A participation is the member's
// topic order; its record id is the order's id.
import type { Mall } from '../data/mall.ts'
import type { Member, Order } from '../data/types.ts'
import { readSeed } from '../data/seed.ts'
import { fail, ok, signedIn, type ActionTable, type AppEnvelope } from './action.ts'
import { whole } from '../fields.ts'

export interface Topic {
  prom_id: number
  title: string
  desc: string
  poster: string
  btn_text: string
  btn_style: string
  /** 1 paid topic (joining makes an order), 2 hot goods (joining opens `rec_id`) */
  type: number
  rec_id: number
  /** what a paid topic costs: the mall's figure, whatever a page shows */
  price_cents: number
  shop_id: number
  /** the goods handed over against the voucher */
  goods_id: number
  start_time: number
  end_time: number
}

const topics = readSeed<Topic[]>('topics')

/** `promOrderDetail.status`: 1 waiting for payment, 2 paid and waiting for the shop, 3 handed over */
export const RECORD_UNPAID = 1
export const RECORD_WAITING = 2
export const RECORD_DONE = 3
/** `queryPromWriteOff.status` once the shop has written the voucher off */
export const WRITTEN_OFF = 2
const NOT_YET = 1

/** `makePromOrder`: -1 not signed in, -2 may not join */
const SIGNED_OUT = -1
const MAY_NOT_JOIN = -2

const now = () => Math.floor(Date.now() / 1000)

export const topicById = (id: number): Topic | null => topics.find((t) => t.prom_id === id) ?? null

const ownTopicOrders = (mall: Mall, member: Member): Array<Order & { prom_title?: string }> =>
  mall.orders.filter((o) => o.user_id === member.user_id && Number(o.prom_id) > 0)

/** A participation that still counts: cancelled topic orders may be joined again. */
const joinedOrder = (mall: Mall, member: Member, promId: number) =>
  ownTopicOrders(mall, member).find((o) => o.prom_id === promId && o.order_status !== 3) ?? null

function recordState(order: Order): number {
  if (order.write_off_time) return RECORD_DONE
  return order.pay_status === 1 ? RECORD_WAITING : RECORD_UNPAID
}

function orderSn(mall: Mall): string {
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 12)
  return `${stamp}${String(mall.nextId(mall.orders, 'order_id')).padStart(4, '0')}`
}

function ownRecord(mall: Mall, member: Member, recId: number) {
  return ownTopicOrders(mall, member).find((o) => o.order_id === recId) ?? null
}

export default {
  prom: ({ mall, member, body }) => {
    const topic = topicById(whole(body.prom_id, 0))
    if (!topic) return fail('活动不存在')
    const joined = member ? joinedOrder(mall, member, topic.prom_id) : null
    const { title, poster, btn_text, btn_style, type, rec_id } = topic
    return ok({ title, poster, btn_text, btn_style, type, rec_id, prom_record: joined ? joined.order_id : 0 })
  },

  makePromOrder: ({ mall, member, body, log }): AppEnvelope => {
    if (!member) return fail('请先登录', SIGNED_OUT)
    const topic = topicById(whole(body.prom_id, 0))
    if (!topic || topic.type !== 1) return fail('活动不存在', MAY_NOT_JOIN)
    const time = now()
    if (time < topic.start_time || time > topic.end_time) return fail('活动不在进行中', MAY_NOT_JOIN)
    if (joinedOrder(mall, member, topic.prom_id)) return fail('您已参与过该活动', MAY_NOT_JOIN)
    const goods = mall.goodsById(topic.goods_id)
    const order: Order & { prom_title: string } = {
      order_id: mall.nextId(mall.orders, 'order_id'),
      order_sn: orderSn(mall),
      user_id: member.user_id,
      shop_id: topic.shop_id,
      order_status: 0,
      pay_status: 0,
      shipping_status: 0,
      // the topic's own price: nothing the page sends counts
      amount_cents: topic.price_cents,
      add_time: time,
      prom_id: topic.prom_id,
      prom_title: topic.title,
      goods_cents: topic.price_cents,
      shipping_cents: 0,
      lines: goods
        ? [
            {
              rec_id: 1,
              goods_id: goods.goods_id,
              shop_id: topic.shop_id,
              goods_name: goods.goods_name,
              original_img: goods.original_img,
              attr_keys: '',
              tempvalue: '',
              price_cents: topic.price_cents,
              goods_num: 1,
              shipping_id: 0,
              shipping_name: '',
              shipping_cents: 0,
            },
          ]
        : [],
    }
    mall.orders.push(order)
    log(`topic order ${order.order_sn} of topic ${topic.prom_id} by member ${member.user_id}`)
    return ok({ order_sn: order.order_sn }, '参与成功')
  },

  promOrderList: signedIn(({ mall, member }) =>
    ok(
      ownTopicOrders(mall, member)
        .filter((o) => o.order_status !== 3)
        .sort((a, b) => b.add_time - a.add_time)
        .map((o) => {
          const topic = topicById(Number(o.prom_id))
          return {
            rec_id: o.order_id,
            title: topic?.title ?? o.prom_title ?? '',
            start_time: topic?.start_time ?? 0,
            end_time: topic?.end_time ?? 0,
          }
        }),
    ),
  ),

  promOrderDetail: signedIn(({ mall, member, body }) => {
    const order = ownRecord(mall, member, whole(body.rec_id, 0))
    if (!order) return fail('记录不存在')
    const topic = topicById(Number(order.prom_id))
    return ok({
      title: topic?.title ?? order.prom_title ?? '',
      desc: topic?.desc ?? '',
      type: topic?.type ?? 1,
      pay_time: order.pay_status === 1 ? (order.pay_time ?? order.add_time) : 0,
      write_off: order.write_off_time ?? 0,
      status: recordState(order),
      order_sn: order.order_sn,
    })
  }),

  // only the member's own participations: others' vouchers tell nothing
  queryPromWriteOff: signedIn(({ mall, member, body }) => {
    const order = ownRecord(mall, member, whole(body.rec_id, 0))
    if (!order) return fail('记录不存在')
    return order.write_off_time
      ? { status: WRITTEN_OFF, msg: '已核销', data: { write_off_time: order.write_off_time } }
      : { status: NOT_YET, msg: '未核销', data: null }
  }),
} satisfies ActionTable
