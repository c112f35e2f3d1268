// The order records shared by the order pages, the state words an order shows and the actions
// its state allows. Rules are tables: one line per word or button.
import dayjs from 'dayjs'
import { money, toCents } from '../shared/money.ts'

/** One goods line of an order. Every field may be missing: the pages show defaults then. */
export interface OrderGoodsRow {
  rec_id?: number | string
  goods_id?: number | string
  goods_name?: string
  /** picture of the order pages and the review */
  original_img?: string
  /** picture of the after-sale pages */
  goods_img?: string
  /** above 0 when the line is one specification of the goods */
  product_id?: number | string
  /** the specification's text, shown only when `product_id` is above 0 */
  tempvalue?: string
  spec?: string
  goods_price?: string | number
  goods_num?: number | string
  /** after-sale state in the order detail: 0 none, 1 being returned, 2 returned */
  is_refund?: number | string
}

/** The state fields of an order, as the list, the detail and the write-off records have them. */
export interface OrderStateFields {
  /** 0 to 6 */
  order_status?: number | string
  /** 0 unpaid, 1 paid */
  pay_status?: number | string
  /** 0 not shipped; 1 and 2 shipped; 3 partly shipped */
  shipping_status?: number | string
  abnormal?: number | string | boolean
  /** the pickup time of a self-pickup order; empty for delivery */
  self_pickup_time?: string
}

/** One shop's part of an order: its goods lines and its carrier with that shop's fee. */
export interface OrderShopPart {
  store_id?: number | string
  /** empty: the platform itself */
  store_name?: string
  goodslist?: OrderGoodsRow[]
  shipping_name?: string
  shipping_price?: string | number
}

/** One order of the order list. */
export interface OrderRow extends OrderStateFields {
  order_id?: number | string
  order_sn?: string
  store_id?: number | string
  /** empty: the platform itself */
  store_name?: string
  goodslist?: OrderGoodsRow[]
  shipping_price?: string | number
  shipping_name?: string
  jiesuanNum?: number | string
  total_amount?: string | number
  /** each shop's part, for an order of goods from several shops */
  shops?: OrderShopPart[]
}

/** An order's shop parts: the server's when it sent them, else the order as one shop's. */
export function shopPartsOf(order: OrderRow): OrderShopPart[] {
  if (order.shops && order.shops.length > 0) return order.shops
  const { store_id, store_name, goodslist, shipping_name, shipping_price } = order
  return [{ store_id, store_name, goodslist, shipping_name, shipping_price }]
}

/** The amounts of an order besides its goods and carriers, as the detail lists them. */
export interface OrderAmountFields {
  discount_price?: string | number
  tax_price?: string | number
  bonus_price?: string | number
  coupon_price?: string | number
  integral_price?: string | number
  card_price?: string | number
  giftcard_price?: string | number
  deposit_price?: string | number
}

/** What makes the order's amount besides goods and carriers, one line each, in this order. */
export const ORDER_AMOUNT_LINES: ReadonlyArray<{
  label: string
  sign: '+' | '-'
  field: keyof OrderAmountFields
}> = [
  { label: '商品优惠', sign: '-', field: 'discount_price' },
  { label: '综合税费', sign: '+', field: 'tax_price' },
  { label: '使用红包', sign: '-', field: 'bonus_price' },
  { label: '使用优惠券', sign: '-', field: 'coupon_price' },
  { label: '使用积分', sign: '-', field: 'integral_price' },
  { label: '使用储值卡', sign: '-', field: 'card_price' },
  { label: '礼品卡', sign: '-', field: 'giftcard_price' },
  { label: '保证金', sign: '-', field: 'deposit_price' },
]

/** The lines of an order's amounts that are above 0, with their money texts. */
export function orderAmountLines(
  order: OrderAmountFields,
): Array<{ label: string; sign: string; amount: string }> {
  return ORDER_AMOUNT_LINES.filter((line) => toCents(order[line.field]) > 0).map((line) => ({
    label: line.label,
    sign: line.sign,
    amount: money(order[line.field]),
  }))
}

const num = (value: unknown): number => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

const isSet = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  String(value).trim() !== '' &&
  String(value) !== '0'

export const isSelfPickup = (order: OrderStateFields): boolean => isSet(order.self_pickup_time)
export const shopName = (name: unknown): string =>
  typeof name === 'string' && name.trim() ? name : '平台自营'

export type StateScreen = 'list' | 'detail' | 'writeoff'
type Test = (o: { order: number; pay: number; shipping: number }) => boolean

/** `OrderStateLabel`: every word whose test holds shows, in this order; no test = not shown there. */
export const ORDER_STATE_LABEL: ReadonlyArray<{ word: string } & Partial<Record<StateScreen, Test>>> = [
  { word: '已付款', list: (o) => o.order < 2 && o.pay === 1, writeoff: (o) => o.pay === 1 },
  { word: '待确认', list: (o) => o.order === 0, writeoff: (o) => o.order === 0 },
  {
    word: '待付款',
    list: (o) => o.order < 2 && o.pay === 0,
    detail: (o) => o.order < 2 && o.pay === 0,
    writeoff: (o) => o.pay === 0,
  },
  {
    word: '待发货',
    list: (o) => o.order === 1 && o.shipping === 0,
    detail: (o) => o.order === 1 && o.shipping === 0,
    writeoff: (o) => o.order === 1 && o.shipping === 0,
  },
  {
    word: '待收货',
    list: (o) => o.order === 1 && o.shipping === 2,
    detail: (o) => o.order === 1 && o.shipping === 2,
    writeoff: (o) => o.order === 1 && (o.shipping === 1 || o.shipping === 2),
  },
  { word: '已部分发货', detail: (o) => o.order === 1 && o.shipping === 3 },
  { word: '待评价', list: (o) => o.order === 2, detail: (o) => o.order === 2 },
  ...(
    [
      ['已取消', 3],
      ['已完成', 4],
      ['退款', 5],
      ['失效', 6],
    ] as const
  ).map(([word, state]) => {
    const test: Test = (o) => o.order === state
    return { word, list: test, detail: test, writeoff: test }
  }),
]

/** The state words of an order on a screen; the list shows only "订单异常" for an abnormal order. */
export function orderStateWords(order: OrderStateFields, screen: StateScreen): string[] {
  if (screen === 'list' && isSet(order.abnormal)) return ['订单异常']
  const fields = {
    order: num(order.order_status),
    pay: num(order.pay_status),
    shipping: num(order.shipping_status),
  }
  return ORDER_STATE_LABEL.filter((line) => line[screen]?.(fields)).map((line) => line.word)
}

// ---- the order list's tabs and buttons ------------------------------------------------------

export const ORDER_TABS = [
  { key: 'total', label: '全部订单' },
  { key: 'wait_pay', label: '待付款' },
  { key: 'wait_send', label: '待发货' },
  { key: 'wait_recive', label: '待收货' },
  { key: 'comment', label: '待评价' },
] as const

export type OrderTabKey = (typeof ORDER_TABS)[number]['key']

/** The tab a page parameter names; "total" when none (or an unknown one) is given. */
export function orderTabOf(type: unknown): OrderTabKey {
  return ORDER_TABS.find((tab) => tab.key === type)?.key ?? 'total'
}

export type OrderListAction = 'detail' | 'cancel' | 'receive' | 'pay' | 'voucher' | 'comment'

/** The card's buttons in their order, each with the state that shows it. */
export const ORDER_LIST_BUTTONS: ReadonlyArray<{
  action: OrderListAction
  label: string
  shows: (o: { order: number; pay: number; shipping: number; pickup: boolean }) => boolean
}> = [
  { action: 'detail', label: '查看订单', shows: () => true },
  { action: 'cancel', label: '取消', shows: (o) => o.order === 0 && o.pay === 0 && o.shipping === 0 },
  { action: 'receive', label: '确认收货', shows: (o) => o.shipping === 2 && o.order === 1 },
  { action: 'pay', label: '立即付款', shows: (o) => o.pay === 0 && (o.order === 0 || o.order === 1) },
  { action: 'voucher', label: '提货凭证', shows: (o) => o.pay === 1 && o.shipping === 0 && o.pickup },
  { action: 'comment', label: '评价订单', shows: (o) => o.order === 2 },
]

export function orderListButtons(order: OrderStateFields): Array<{ action: OrderListAction; label: string }> {
  const fields = {
    order: num(order.order_status),
    pay: num(order.pay_status),
    shipping: num(order.shipping_status),
    pickup: isSelfPickup(order),
  }
  return ORDER_LIST_BUTTONS.filter((b) => b.shows(fields)).map(({ action, label }) => ({ action, label }))
}

// ---- the order detail's bar and lines ------------------------------------------------------

export interface OrderDetailFlags {
  /** the staff's view from the write-off records */
  staff: boolean
  allow_refund?: unknown
  refund_count?: unknown
}

export interface OrderDetailBar {
  shown: boolean
  pay: boolean
  cancel: boolean
  entireRefund: boolean
  receive: boolean
}

/** The bottom bar: hidden for a cancelled order; the staff see the amount only. */
export function orderDetailBar(order: OrderStateFields, flags: OrderDetailFlags): OrderDetailBar {
  const state = num(order.order_status)
  const member = !flags.staff
  const unpaid = num(order.pay_status) === 0
  return {
    shown: state !== 3,
    pay: member && unpaid,
    cancel: member && unpaid,
    entireRefund: member && isSet(flags.allow_refund) && num(flags.refund_count) === 0,
    receive: member && num(order.shipping_status) > 0 && state < 2,
  }
}

export type LineRefund =
  { label: '退货中' | '退货成功'; opens: 'detail' } | { label: '退货'; opens: 'request' } | null

/** What the right end of a goods line offers for after-sale. */
export function lineRefund(line: OrderGoodsRow, allowRefund: unknown): LineRefund {
  const refund = num(line.is_refund)
  if (refund === 1) return { label: '退货中', opens: 'detail' }
  if (refund === 2) return { label: '退货成功', opens: 'detail' }
  return isSet(allowRefund) ? { label: '退货', opens: 'request' } : null
}

export const showsSpec = (line: OrderGoodsRow): boolean => num(line.product_id) > 0

/** Server times (Unix seconds) in local time; empty for none. */
export function orderTime(seconds: unknown): string {
  const n = num(seconds)
  return n > 0 ? dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss') : ''
}
