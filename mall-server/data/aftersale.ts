// The after-sale store behind both interfaces: one list of requests (`mall.returns`). The web
// client asks per goods line; the app may ask for the whole order, so a request covers one or
// several lines. Each interface shows the shared states in its own numbers.
import dayjs from 'dayjs'
import type { MallCore } from './core.ts'
import { takesAfterSales } from './order-states.ts'
import type { Member, Order, OrderLine, ReturnRequest } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

/** Who wrote an entry of a request's negotiation history. */
export const BUYER = 0
export const SELLER = 1
export const PLATFORM = 2

export interface NegotiationRecord {
  user_type: 0 | 1 | 2
  username: string
  /** Unix seconds */
  add_time: number
  is_appeal?: 1
  title: string
  /** label -> text, one line each, in this order */
  content: Record<string, string>
}

declare module './types.ts' {
  /** Fields of a request beyond the web client's single line. */
  interface ReturnRequest {
    /** every line the request covers with its pieces; absent: the one line `rec_id` */
    lines?: Array<{ rec_id: number; return_number: number }>
    /** the reason text the app's form chose */
    reason?: string
    /** "已收到货" or "未收到货" */
    goods_status?: string
    /** how the money went back: 1 the way it was paid, 2 the member's balance */
    refund_type?: 1 | 2
    refund_no?: string
    /** Unix seconds of the buyer's appeal against a refusal */
    appeal_time?: number
    /** Unix seconds of the last change of state */
    changed_time?: number
    history?: NegotiationRecord[]
    /** the seller's shipment to the buyer (repairs and exchanges): carrier and waybill */
    out_shipping_name?: string
    out_invoice_no?: string
    /** the web form's "有检测报告" tick */
    has_test_report?: 0 | 1
  }

  /** Fields of a goods line that some kinds of goods carry. */
  interface OrderLine {
    /** "package_buy" for a bundle line; card goods are known by their `virtual_cards` */
    extension_code?: string
  }
}

/** The app's state numbers. Cancelled and appealed requests have numbers of their own. */
export const APP_STATE = {
  applied: 0,
  agreed: 1,
  appealed: 2,
  cancelled: 4,
  refused: -1,
  refunded: 5,
} as const

export type AppState = (typeof APP_STATE)[keyof typeof APP_STATE]

const stateTexts: Record<AppState, string> = {
  0: '待商家处理',
  1: '商家已同意',
  2: '平台介入处理中',
  4: '已取消',
  [-1]: '商家已拒绝',
  5: '退款成功',
}

/** web-client return_status: 0 applied, 1 goods received by the seller, 4 completed, 6 refused, 7 cancelled */
const WEB_CANCELLED = 7
const WEB_COMPLETED = 4
const WEB_REFUSED = 6

export const REFUND_REASONS = [
  '不喜欢/不想要',
  '空包裹',
  '未按约定时间发货',
  '快递物流一直未送到',
  '货物不符',
] as const
export const GOODS_STATES = ['已收到货', '未收到货'] as const
export const MAX_NOTE = 255
export const MAX_REFUND_PHOTOS = 3
export const MAX_APPEAL = 500
/** the seller answers within this time, or the request is agreed */
const SELLER_SECONDS = 72 * 3600

const now = () => Math.floor(Date.now() / 1000)
export const timeText = (seconds: number) => dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss')

export function appState(r: ReturnRequest): AppState {
  if (r.return_status === WEB_CANCELLED) return APP_STATE.cancelled
  if (r.refound_status === 1 || r.return_status === WEB_COMPLETED) return APP_STATE.refunded
  if (r.return_status === WEB_REFUSED || r.agree_apply === 2)
    return r.appeal_time ? APP_STATE.appealed : APP_STATE.refused
  if (r.agree_apply === 1 || r.return_status === 1) return APP_STATE.agreed
  return APP_STATE.applied
}

export const stateText = (r: ReturnRequest): string => stateTexts[appState(r)]

/** The text under the state: the seller's deadline while open, else when it changed. */
export function stateTime(r: ReturnRequest): string {
  const state = appState(r)
  if (state === APP_STATE.applied) return `商家将在 ${timeText(r.apply_time + SELLER_SECONDS)} 前处理`
  const at = r.changed_time ?? r.apply_time
  const label: Record<AppState, string> = {
    0: '',
    1: '同意时间',
    2: '申诉时间',
    4: '取消时间',
    [-1]: '拒绝时间',
    5: '退款时间',
  }
  return `${label[state]}：${timeText(state === APP_STATE.appealed ? (r.appeal_time ?? at) : at)}`
}

export function coveredLines(r: ReturnRequest): Array<{ rec_id: number; return_number: number }> {
  return r.lines ?? [{ rec_id: r.rec_id, return_number: r.return_number }]
}

export const covers = (r: ReturnRequest, recId: number): boolean =>
  coveredLines(r).some((l) => l.rec_id === recId)

/** A request still holding its lines: every state but cancelled (a refused one may be appealed). */
export const isLive = (r: ReturnRequest): boolean => r.return_status !== WEB_CANCELLED

/** The live request of a line, if any: a line has at most one. Wholesale lines are numbered apart. */
export function liveRequestOf(mall: Mall, recId: number): ReturnRequest | null {
  return mall.returns.find((r) => isLive(r) && r.wholesale !== 1 && covers(r, recId)) ?? null
}

/** After-sale state of a line on the order pages: 0 none, 1 under way, 2 refunded. */
export function lineRefundState(mall: Mall, recId: number): 0 | 1 | 2 {
  const live = liveRequestOf(mall, recId)
  if (!live) return 0
  return appState(live) === APP_STATE.refunded ? 2 : 1
}

export function liveRequestsOfOrder(mall: Mall, order: Order): ReturnRequest[] {
  return mall.returns.filter((r) => r.order_id === order.order_id && r.wholesale !== 1 && isLive(r))
}

/** An order may have after-sales once paid, while it is under way or received, until refunded. */
export const serviceable = takesAfterSales

const linesOf = (order: Order): OrderLine[] => order.lines ?? []
const shippingCents = (order: Order) =>
  order.shipping_cents ?? linesOf(order).reduce((sum, l) => sum + l.shipping_cents, 0)

/** The order's money (what a value card paid of it included): what a refund can give back. */
const paidCents = (order: Order) => order.amount_cents + (order.card_cents ?? 0)

/**
 * What a part of the order's goods may ask back: its price, or, where discounts, points or a red
 * packet paid some of the order, its share of the money paid, so a request never asks more than
 * can come back.
 */
export function paidShare(order: Order, goodsCents: number): number {
  const base = linesOf(order).reduce((sum, l) => sum + l.price_cents * l.goods_num, 0) + shippingCents(order)
  const paid = paidCents(order)
  if (base <= 0 || paid >= base) return Math.min(goodsCents, paid)
  return Math.floor((paid * goodsCents) / base)
}

/**
 * The most a request for these lines may ask: their goods, and the shipping only for the whole
 * order; never more than their share of the order's money.
 */
export function refundCeiling(order: Order, recIds: readonly number[]): { cents: number; entire: boolean } {
  const lines = linesOf(order).filter((l) => recIds.includes(l.rec_id))
  const entire = lines.length > 0 && lines.length === linesOf(order).length
  const goods = lines.reduce((sum, l) => sum + l.price_cents * l.goods_num, 0)
  if (entire) return { cents: Math.min(goods + shippingCents(order), paidCents(order)), entire }
  return { cents: paidShare(order, goods), entire }
}

export interface AppApplication {
  recIds: number[]
  /** 0 refund only, 1 return and refund */
  type: number
  reason: string
  goodsStatus: string
  /** null when the amount was no money text */
  amountCents: number | null
  images: string[]
  note: string
}

const memberName = (member: Member) => member.nick_name || member.user_name

/** Makes the app's request, or answers why not. Lines, pieces and ceiling come from the order. */
export function applyInApp(mall: Mall, member: Member, input: AppApplication): ReturnRequest | string {
  const recIds = [...new Set(input.recIds)]
  if (recIds.length === 0) return '请选择退款商品'
  const order = mall.orders.find(
    (o) =>
      o.user_id === member.user_id && o.is_delete !== 1 && linesOf(o).some((l) => l.rec_id === recIds[0]),
  )
  const lines = order ? linesOf(order).filter((l) => recIds.includes(l.rec_id)) : []
  if (!order || lines.length !== recIds.length) return '订单商品不存在'
  if (!serviceable(order)) return '该订单不能申请退款'
  if (lines.some((l) => liveRequestOf(mall, l.rec_id))) return '该商品已申请售后'
  if (input.type !== 0 && input.type !== 1) return '请选择服务类型'
  if (!(GOODS_STATES as readonly string[]).includes(input.goodsStatus)) return '请选择货物状态'
  if (input.type === 1 && input.goodsStatus !== '已收到货') return '退货退款需已收到货'
  if (!(REFUND_REASONS as readonly string[]).includes(input.reason)) return '请选择退款原因'
  const ceiling = refundCeiling(order, recIds)
  if (input.amountCents === null || input.amountCents <= 0) return '请填写退款金额'
  if (input.amountCents > ceiling.cents) return `退款金额最多￥${(ceiling.cents / 100).toFixed(2)}`
  if (input.note.length > MAX_NOTE) return `退款说明不能超过${MAX_NOTE}字`
  if (input.images.length > MAX_REFUND_PHOTOS) return `最多上传${MAX_REFUND_PHOTOS}张`

  const at = now()
  const retId = mall.nextId(mall.returns, 'ret_id')
  const amount = (input.amountCents / 100).toFixed(2)
  const request: ReturnRequest = {
    ret_id: retId,
    return_sn: `${order.order_sn}${String(retId).padStart(2, '0')}`,
    user_id: member.user_id,
    order_id: order.order_id,
    rec_id: lines[0].rec_id,
    return_type: input.type === 0 ? 3 : 1,
    return_number: lines[0].goods_num,
    lines: lines.map((l) => ({ rec_id: l.rec_id, return_number: l.goods_num })),
    cause_id: 0,
    return_brief: input.note,
    return_remark: '',
    images: input.images,
    addressee: order.address?.consignee ?? '',
    phone: order.address?.mobile ?? '',
    address: order.address?.address ?? '',
    agree_apply: 0,
    return_status: 0,
    refound_status: 0,
    should_return_cents: input.amountCents,
    actual_return_cents: 0,
    back_shipping_name: '',
    back_invoice_no: '',
    action_note: '',
    apply_time: at,
    reason: input.reason,
    goods_status: input.goodsStatus,
    changed_time: at,
    history: [
      {
        user_type: BUYER,
        username: memberName(member),
        add_time: at,
        title: input.type === 0 ? '买家发起了退款申请' : '买家发起了退货退款申请',
        content: {
          货物状态: input.goodsStatus,
          退款原因: input.reason,
          退款金额: `￥${amount}`,
          ...(input.note ? { 退款说明: input.note } : {}),
        },
      },
    ],
  }
  mall.returns.push(request)
  return request
}

/** The history of a request; one of the web client's starts with its application. */
export function historyOf(mall: Mall, r: ReturnRequest): NegotiationRecord[] {
  if (r.history) return r.history
  const member = mall.member(r.user_id)
  return [
    {
      user_type: BUYER,
      username: member ? memberName(member) : '',
      add_time: r.apply_time,
      title: '买家发起了售后申请',
      content: {
        退款金额: `￥${(r.should_return_cents / 100).toFixed(2)}`,
        ...(r.return_brief ? { 问题描述: r.return_brief } : {}),
      },
    },
  ]
}

function record(mall: Mall, r: ReturnRequest, entry: Omit<NegotiationRecord, 'add_time'>, at: number): void {
  r.history = [...historyOf(mall, r), { ...entry, add_time: at }]
  r.changed_time = at
}

/** The buyer takes back a request the seller has not turned down or refunded. */
export function cancelRequest(mall: Mall, member: Member, r: ReturnRequest): boolean {
  const state = appState(r)
  if (state !== APP_STATE.applied && state !== APP_STATE.agreed) return false
  r.return_status = WEB_CANCELLED
  record(
    mall,
    r,
    { user_type: BUYER, username: memberName(member), title: '买家撤销了退款申请', content: {} },
    now(),
  )
  return true
}

/** The buyer asks the platform to look at a refusal, once. */
export function appealRequest(mall: Mall, member: Member, r: ReturnRequest, text: string): boolean {
  if (appState(r) !== APP_STATE.refused) return false
  const at = now()
  r.appeal_time = at
  record(
    mall,
    r,
    {
      user_type: BUYER,
      username: memberName(member),
      is_appeal: 1,
      title: '买家申诉',
      content: { 申诉内容: text },
    },
    at,
  )
  return true
}

export type SellerAct = 'agree' | 'refuse' | 'receive' | 'send' | 'refund'

/** What the shop (and, for the money, the platform) does with a request; false when it may not. */
export function sellerActs(mall: Mall, r: ReturnRequest, act: SellerAct, note = ''): boolean {
  const state = appState(r)
  const at = now()
  const ordered = mall.orders.find((o) => o.order_id === r.order_id)
  // an order whose money already went back whole is refunded once, not again by its request
  if (act === 'refund' && ordered && !takesAfterSales(ordered)) return false
  const shop = mall.shop(ordered?.shop_id ?? 0)?.shop_name ?? '商家'
  if (act === 'agree' && state === APP_STATE.applied) {
    r.agree_apply = 1
    record(mall, r, { user_type: SELLER, username: shop, title: '商家同意了退款申请', content: {} }, at)
    return true
  }
  if (act === 'refuse' && (state === APP_STATE.applied || state === APP_STATE.agreed)) {
    r.agree_apply = 2
    r.return_status = WEB_REFUSED
    r.action_note = note
    record(
      mall,
      r,
      {
        user_type: SELLER,
        username: shop,
        title: '商家拒绝了退款申请',
        content: note ? { 拒绝原因: note } : {},
      },
      at,
    )
    return true
  }
  // the goods sent back have come in
  if (act === 'receive' && state === APP_STATE.agreed && r.return_status === 0) {
    r.return_status = 1
    record(mall, r, { user_type: SELLER, username: shop, title: '商家已收到退回的商品', content: {} }, at)
    return true
  }
  // a repaired or exchanged goods goes out to the buyer, who then confirms its receipt
  if (
    act === 'send' &&
    state === APP_STATE.agreed &&
    (r.return_type === 0 || r.return_type === 2) &&
    !r.out_shipping_name
  ) {
    r.out_shipping_name = '顺丰速运'
    r.out_invoice_no = `SF${String(r.ret_id).padStart(4, '0')}${r.return_sn.slice(-6)}`
    record(
      mall,
      r,
      {
        user_type: SELLER,
        username: shop,
        title: '商家已寄出商品',
        content: { 快递公司: r.out_shipping_name, 快递单号: r.out_invoice_no },
      },
      at,
    )
    return true
  }
  if (
    act === 'refund' &&
    (state === APP_STATE.applied || state === APP_STATE.agreed || state === APP_STATE.appealed)
  ) {
    r.agree_apply = 1
    r.return_status = WEB_COMPLETED
    r.refound_status = 1
    r.actual_return_cents = r.should_return_cents
    r.refund_type = 1
    r.refund_no = `RF${r.return_sn}`
    record(
      mall,
      r,
      {
        user_type: PLATFORM,
        username: '平台',
        title: '退款成功',
        content: { 退款金额: `￥${(r.actual_return_cents / 100).toFixed(2)}`, 退回方式: '原路退回' },
      },
      at,
    )
    const order = mall.orders.find((o) => o.order_id === r.order_id)
    // the whole order went back: it is a refunded order now
    if (
      order &&
      refundCeiling(
        order,
        coveredLines(r).map((l) => l.rec_id),
      ).entire
    )
      order.order_status = 5
    return true
  }
  return false
}
