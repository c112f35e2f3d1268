// What the write-off leaves behind: the voucher's poll of its own order, and the staff's records
// of the pickup orders and promotion vouchers they wrote off themselves.
import { centsToText } from '../data/money.ts'
import type { Mall, Member, Order } from '../data/mall.ts'
import { statusCode } from '../data/order-states.ts'
import type { FormRecord } from '../fields.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { clamp, text, whole } from '../fields.ts'

/** the voucher's poll: written off */
export const WRITTEN_OFF = 2
/**
 * Page size used when the request gives none; page() caps what a request may ask for at 50.
 */
export const RECORD_PAGE = 10

/**
 * Merges these optional fields into the shared Order type at compile time only. Orders may lack
 * them, so readers here need a fallback.
 */
declare module '../data/types.ts' {
  interface Order {
    /** title of the promotion topic a promotion order was made from */
    prom_title?: string
    /** the buyer as the shop knew him, for a customer without an account of this demo */
    buyer?: { nick_name: string; user_name: string; mobile: string }
  }
}

/**
 * The flag alone is not enough: a member marked special but tied to no shop is turned away as
 * well.
 */
const isStaff = (member: Member) => member.is_special === 1 && member.shop_id > 0

/**
 * Picks by who did the write-off, not by shop, so colleagues' work stays out. Newest comes first,
 * and the higher order id wins when two fall in the same second, which keeps pages stable. The
 * filter makes a new array, so the sort leaves mall.orders in its own order.
 */
function writtenOffBy(mall: Mall, member: Member, kind: (o: Order) => boolean): Order[] {
  return mall.orders
    .filter((o) => o.write_off_user === member.user_id && Number(o.write_off_time) > 0 && kind(o))
    .sort((a, b) => Number(b.write_off_time) - Number(a.write_off_time) || b.order_id - a.order_id)
}

/**
 * Pages count from 1, and a lower number is read as 1. With the default size, page 2 is slice(10,
 * 20). A page past the end gives an empty list, not an error.
 */
function page<T>(list: T[], body: FormRecord): T[] {
  // A size of 0 becomes 1 and 500 becomes 50, so a request can neither ask for empty pages nor
  // pull the whole list.
  const size = clamp(whole(body.pageSize, RECORD_PAGE), 1, 50)
  const at = Math.max(1, whole(body.page, 1))
  return list.slice((at - 1) * size, at * size)
}

export default {
  queryOrderWriteOff: signedIn(({ mall, member, body }) => {
    const orderSn = text(body.order_sn).trim()
    // Number and owner must both match, so another member's order is answered like one that does
    // not exist.
    const order = mall.orders.find((o) => o.order_sn === orderSn && o.user_id === member.user_id)
    if (!order) return fail('订单不存在')
    if (!order.write_off_time) return ok(null, '未核销')
    return { status: WRITTEN_OFF, msg: '已核销', data: { write_off_time: order.write_off_time } }
  }),

  scanOrderRecord: signedIn(({ mall, member, body }) => {
    if (!isStaff(member)) return fail('您没有核销权限')
    const rows = page(
      writtenOffBy(mall, member, (o) => Boolean(o.self_pickup_time)),
      body,
    ).map((o) => {
      // An order may carry no lines; it then shows no pictures and a goods count of 0.
      const lines = o.lines ?? []
      return {
        order_id: o.order_id,
        order_sn: o.order_sn,
        store_name: mall.shop(o.shop_id)?.shop_name ?? '',
        order_status: statusCode(o),
        pay_status: o.pay_status,
        shipping_status: o.shipping_status,
        self_pickup_time: o.self_pickup_time ?? '',
        add_time: o.add_time,
        order_goods: lines.map((l) => ({ goods_id: l.goods_id, original_img: l.original_img })),
        jiesuanNum: lines.reduce((sum, l) => sum + l.goods_num, 0),
        order_amount: centsToText(o.amount_cents),
      }
    })
    return ok(rows)
  }),

  scanPromRecord: signedIn(({ mall, member, body }) => {
    if (!isStaff(member)) return fail('您没有核销权限')
    const rows = page(
      writtenOffBy(mall, member, (o) => Number(o.prom_id) > 0),
      body,
    ).map((o) => {
      // The live account wins over the buyer stored on the order, and if neither exists the
      // contact fields go out as empty strings.
      const buyer = mall.member(o.user_id) ?? o.buyer
      return {
        title: o.prom_title ?? '',
        nick_name: buyer?.nick_name ?? '',
        user_name: buyer?.user_name ?? '',
        mobile: buyer?.mobile ?? '',
        write_off: Number(o.write_off_time),
      }
    })
    return ok(rows)
  }),
} satisfies ActionTable
