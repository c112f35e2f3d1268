// What an order offers, as tables over its flags: the buttons of a list card, the detail's pay
// button, action row and amount lines, and the hand-off to the cashier. Labels are catalog paths.
import type { RouteLocationRaw } from 'vue-router'
import type { OrderDetailRecord, OrderListEntry } from './orderRecords'
import { cashierQuery } from '../../../helpers/payCode'

/** The state text of a completed order, the one that allows buying again. */
export const COMPLETED_TEXT = '已完成'
/** The payment name of an order paid on delivery: it never offers the pay button. */
export const CASH_ON_DELIVERY = '货到付款'
/** The `delay_type` with which the member may still ask to delay the receipt. */
export const DELAY_ASK = '申请'

export type CardAction =
  'delay' | 'delete' | 'applyReturn' | 'cancel' | 'received' | 'evaluate' | 'pay' | 'view' | 'buyAgain'

export interface CardButton {
  action: CardAction
  /** catalog path of the button's text */
  label: string
}

/** A card's buttons in their order, each only under its condition. */
const cardTable: Array<CardButton & { when: (order: OrderListEntry) => boolean }> = [
  { action: 'delay', label: 'lang.delay_in_receiving', when: (o) => o.delay === 1 },
  { action: 'delete', label: 'lang.delete_order', when: (o) => o.order_del > 0 },
  {
    action: 'applyReturn',
    label: 'lang.apply_return',
    when: (o) => o.handler_return && o.extension_code !== 'package_buy',
  },
  { action: 'cancel', label: 'lang.cancel_order', when: (o) => o.handler === 1 },
  { action: 'received', label: 'lang.received', when: (o) => o.handler === 2 },
  { action: 'evaluate', label: 'lang.evaluation_list', when: (o) => o.handler === 0 },
  { action: 'pay', label: 'lang.immediate_pay', when: (o) => o.online_pay && o.failure === 0 },
  { action: 'view', label: 'lang.view_order', when: () => true },
  {
    action: 'buyAgain',
    label: 'lang.buy_again',
    when: (o) => o.order_status === COMPLETED_TEXT && o.is_store_order === 0,
  },
]

export function cardButtons(order: OrderListEntry): CardButton[] {
  return cardTable.filter((row) => row.when(order)).map(({ action, label }) => ({ action, label }))
}

/** The cashier for an order: by balance when its code says so, the presale balance when due. */
export function payHandOff(
  orderSn: string,
  payCode: string,
  presaleFinalPay?: number | null,
): RouteLocationRaw {
  // a presale's rest is asked as such, from the balance too: without it the cashier shows the
  // deposit's finished screen
  const rest =
    presaleFinalPay !== undefined && presaleFinalPay !== null && presaleFinalPay !== 0
      ? { presale_final_pay: String(presaleFinalPay) }
      : {}
  return { name: 'done', query: { ...cashierQuery(orderSn, payCode), ...rest } }
}

/** The detail's payment code: an order without one is paid online in the cashier, never from the balance. */
export const detailPayCode = (order: OrderDetailRecord) => order.pay_code

/** `handler` of an order whose money went back whole */
export const REFUNDED = 9

const closedHandler = (handler: unknown) => [7, 8, REFUNDED].includes(Number(handler))
const stillPayable = (order: OrderDetailRecord) => Number(order.total_amount) > 0

export interface PayButton {
  shown: boolean
  active: boolean
  /** where an active button leads */
  to: RouteLocationRaw | null
}

export function detailPayButton(order: OrderDetailRecord): PayButton {
  const presale = order.presale_final_pay
  const shown =
    presale !== null
      ? stillPayable(order) && !closedHandler(order.handler)
      : order.pay_name !== CASH_ON_DELIVERY &&
        stillPayable(order) &&
        !closedHandler(order.handler) &&
        order.failure === 0
  const active = shown && (presale === null || presale > 0)
  return { shown, active, to: active ? payHandOff(order.order_sn, detailPayCode(order), presale) : null }
}

export interface ShippingRow {
  /** the shop's name before its carrier; empty for an order of one shop */
  shop: string
  name: string
  /** the server's formatted fee (markup) */
  fee: string
}

/** The shipping rows: one per shop's carrier when the order has several, else the order's own. */
export function shippingRows(order: OrderDetailRecord): ShippingRow[] {
  if (order.offline_store) return []
  if (order.carriers.length > 1)
    return order.carriers.map((c) => ({
      shop: c.shop_name,
      name: c.shipping_name,
      fee: c.shipping_fee_formated,
    }))
  if (!order.shipping_id) return []
  return [{ shop: '', name: order.shipping_name, fee: order.shipping_fee_formated }]
}

/** "¥" and what is still payable as the server gives it; "¥0" when nothing is. */
export function amountPrice(order: Pick<OrderDetailRecord, 'total_amount'>): string {
  const total = order.total_amount
  return total === '' || Number(total) === 0 ? '¥0' : `¥${total}`
}

export interface AmountLine {
  /** catalog key of the line's label */
  label: string
  /** catalog key of a text in brackets after the label */
  note?: string
  sign: '+' | '-'
  /** the server's formatted amount (markup) */
  amount: string
}

/** `OrderAmounts` lines after the goods amount, in order, each only under its condition. */
const amountTable: Array<{
  label: string
  sign: '+' | '-'
  when: (order: OrderDetailRecord) => boolean
  amount: (order: OrderDetailRecord) => string
  note?: (order: OrderDetailRecord) => string | undefined
}> = [
  {
    label: 'lang.goods_favorable',
    sign: '-',
    when: (o) => o.discount > 0,
    amount: (o) => o.discount_formated,
  },
  {
    label: 'lang.shipping_fee',
    sign: '+',
    when: (o) => !o.offline_store,
    amount: (o) => o.shipping_fee_formated,
  },
  { label: 'lang.comprehensive_tax', sign: '+', when: (o) => o.rate_fee > 0, amount: (o) => o.rate },
  { label: 'lang.use_bonus', sign: '-', when: (o) => o.bonus_id > 0, amount: (o) => o.bonus },
  { label: 'lang.use_coupons', sign: '-', when: (o) => o.coupons_type > 0, amount: (o) => o.coupons },
  { label: 'lang.use_value_card', sign: '-', when: (o) => o.vc_id > 0, amount: (o) => o.card_amount },
  {
    label: 'lang.order_gift_card',
    sign: '-',
    when: (o) => o.gift_card > 0,
    amount: (o) => o.gift_card_amount,
  },
  { label: 'lang.gb_deposit', sign: '-', when: (o) => o.deposit > 0, amount: (o) => o.deposit_formated },
  // the points' money: the column adds up to what is payable
  { label: 'lang.use_integral', sign: '-', when: (o) => o.integral > 0, amount: (o) => o.integral_money },
  {
    label: 'lang.use_balance',
    sign: '-',
    when: (o) => o.surplus > 0,
    amount: (o) => o.surplus_formated,
    note: (o) => (o.presale_final_pay !== null ? 'lang.pay_in_advance' : undefined),
  },
  {
    label: 'lang.pay_in_balance',
    sign: '-',
    when: (o) => o.money_paid > 0,
    amount: (o) => o.money_paid_formated,
  },
]

export function amountLines(order: OrderDetailRecord): AmountLine[] {
  return amountTable
    .filter((row) => row.when(order))
    .map((row) => {
      const note = row.note?.(order)
      return { label: row.label, sign: row.sign, amount: row.amount(order), ...(note ? { note } : {}) }
    })
}

export interface PaymentRow {
  /** catalog key of the row's title */
  title: string
  /** catalog key of the text beside the amount */
  label: string
  amount: string
}

/** The discount rows under the payment method, each only under its condition. */
export function paymentRows(order: OrderDetailRecord): PaymentRow[] {
  const rows: PaymentRow[] = []
  if (order.bonus_id > 0) rows.push({ title: 'lang.bonus', label: 'lang.bonus_amount', amount: order.bonus })
  if (order.coupons_type > 0)
    rows.push({ title: 'lang.coupons', label: 'lang.coupon_amount', amount: order.coupons })
  if (order.vc_id > 0)
    rows.push({ title: 'lang.value_card', label: 'lang.value_card_amount', amount: order.card_amount })
  if (order.integral > 0 && order.exchange_goods === 0)
    rows.push({
      title: 'lang.integral',
      label: 'lang.integral_deduction_amout',
      amount: order.integral_money,
    })
  return rows
}

export interface InvoiceLine {
  /** catalog key of the label */
  label: string
  /** a catalog key (`key`) or the server's text (`text`) */
  value: { key: string } | { text: string }
}

/** The text the invoice row shows on its right when the order asks for no invoice content. */
export const NO_INVOICE_TEXT = '不开发票'

/** The invoice block: null when the order has no invoice row (a points exchange). */
export function invoiceInfo(order: OrderDetailRecord): { noInvoice: boolean; lines: InvoiceLine[] } | null {
  if (order.exchange_goods !== 0) return null
  // no field says "no invoice": an order without content (or with exactly that text) asked for none
  const noInvoice = order.inv_content === '' || order.inv_content === NO_INVOICE_TEXT
  if (order.cross_border) return { noInvoice, lines: [] }
  if (order.invoice_type === 1)
    return { noInvoice, lines: [{ label: 'lang.label_invoice_content', value: { key: 'lang.vat_invoice' } }] }
  return {
    noInvoice,
    lines: [
      { label: 'lang.label_invoice_type', value: { key: 'lang.plain_invoice' } },
      { label: 'lang.label_invoice_company', value: { text: order.inv_payee } },
      { label: 'lang.label_invoice_content', value: { text: order.inv_content } },
    ],
  }
}

export type DetailAction = 'cancel' | 'evaluate' | 'tracking' | 'none'

export interface DetailActionButton {
  action: DetailAction
  label: string
  highlighted: boolean
}

/** The action row under the bottom bar: the `handler` entry, then the tracking link. */
const handlerRow: Record<number, DetailActionButton> = {
  1: { action: 'cancel', label: 'lang.cancel_order', highlighted: false },
  3: { action: 'evaluate', label: 'lang.evaluation_list', highlighted: true },
  5: { action: 'none', label: 'lang.payment', highlighted: true },
  6: { action: 'none', label: 'lang.confirmed', highlighted: true },
  7: { action: 'none', label: 'lang.canceled', highlighted: true },
  8: { action: 'none', label: 'lang.invalid_order', highlighted: true },
  [REFUNDED]: { action: 'none', label: 'lang.order_refunded', highlighted: true },
}

export function detailActions(order: OrderDetailRecord): DetailActionButton[] {
  const buttons: DetailActionButton[] = []
  const byHandler = typeof order.handler === 'number' ? handlerRow[order.handler] : undefined
  if (byHandler) buttons.push(byHandler)
  if (order.tracker) buttons.push({ action: 'tracking', label: 'lang.order_tracking', highlighted: false })
  return buttons
}
