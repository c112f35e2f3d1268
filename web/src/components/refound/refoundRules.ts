// The after-sales screens' records and rules: answers read once into typed records (a missing field
// reads as empty, never throws in a template), what a request or an order line offers, and the
// check order of the forms.
import { isRecord, listOr, recordOr, textOf, type Row, idOf, type Id } from '../../store/answer'
import { orNull, rowsOf, shape } from '../../store/shape'

/** A number as `Number` reads it; 0 when that is none. */
const numberOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
/** Set by the server: any value but absent, null, false, 0, "0" and "". */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== '' && Number(value) !== 0

const readEntryFields = shape({
  ret_id: idOf,
  return_sn: textOf,
  apply_time: textOf,
  agree_apply: numberOf,
  reimburse_status: textOf,
  goods_thumb: textOf,
  goods_name: textOf,
})

/** One request of the all-orders list. */
export type RefoundEntry = ReturnType<typeof readEntryFields> & {
  /** absent: no quantity row */
  return_number: number | null
  canCancel: boolean
  canActivate: boolean
  /** the member took it back: the list says so in place of the seller's answer */
  cancelled: boolean
  /** shown when given (the wholesale list): the options text and the formatted price */
  goods_attr?: string
  goods_price?: string
}

export function readRefoundEntry(raw: unknown): RefoundEntry | null {
  if (!isRecord(raw)) return null
  const goods = raw.get_return_goods
  return {
    ...readEntryFields(raw),
    return_number: isRecord(goods) ? numberOf(goods.return_number) : null,
    canCancel: isSet(raw.refound_cancel),
    canActivate: isSet(raw.activation_type),
    cancelled: numberOf(raw.status) === CANCELLED,
  }
}

/** `status` of a request the member took back. */
export const CANCELLED = 7

/** The seller's answer: 0 awaiting, 1 agreed, anything else refused; a request taken back says so. */
export const sellerAnswerKey = (agree: number, cancelled = false): string =>
  cancelled
    ? 'lang.canceled'
    : agree === 0
      ? 'lang.to_be_agreed'
      : agree === 1
        ? 'lang.has_agreed_to'
        : 'lang.denied'

export type LineOffer = 'applied' | 'dimmed' | 'open'

const readLineFields = shape({
  rec_id: idOf,
  goods_thumb: textOf,
  goods_name: textOf,
  goods_price: textOf,
  goods_number: numberOf,
})

export type RefoundLine = ReturnType<typeof readLineFields> & {
  offer: LineOffer
  /** shown when given (the wholesale lines): the options text */
  goods_attr?: string
}

/**
 * An applied line says so; no service types (an empty list, or an empty text as the wholesale
 * server sends it), card goods and bundles dim the button.
 */
export function lineOffer(line: Row): LineOffer {
  if (isSet(line.is_refound)) return 'applied'
  const kind = line.extension_code
  const causes = line.goods_cause
  if (
    (Array.isArray(causes) && causes.length === 0) ||
    causes === '' ||
    kind === 'virtual_card' ||
    kind === 'package_buy'
  )
    return 'dimmed'
  return 'open'
}

const readLine = (line: unknown): RefoundLine => ({
  ...readLineFields(line),
  offer: lineOffer(recordOr(line)),
})

const readOrderFields = shape({
  order_id: idOf,
  order_sn: textOf,
  formated_add_time: textOf,
  goods: rowsOf(readLine),
})
export type OrderRefound = ReturnType<typeof readOrderFields>

export const readOrderRefound = orNull(readOrderFields)

/** A shipment of the request: carrier, waybill and our tracking page (may be empty). */
export interface Shipment {
  company: string
  waybill: string
  tracker: string
}

function shipment(raw: Row, prefix: 'back' | 'out'): Shipment | null {
  const company = textOf(raw[`${prefix}_shipp_shipping`])
  if (!company) return null
  return {
    company,
    waybill: textOf(raw[`${prefix}_invoice_no`]),
    tracker: textOf(raw[`${prefix}_invoice_no_btn`]),
  }
}

/** The request's own fields as sent. */
const readReturnFields = shape({
  ret_id: idOf,
  order_id: idOf,
  return_sn: textOf,
  apply_time: textOf,
  goods_thumb: textOf,
  goods_name: textOf,
  goods_price: textOf,
  return_number: numberOf,
  return_type: numberOf,
  agree_apply: numberOf,
  return_status: numberOf,
  return_status1: textOf,
  refound_status1: textOf,
  status: numberOf,
  return_brief: textOf,
  return_cause: textOf,
  action_note: textOf,
  formated_should_return: textOf,
  return_shipping_fee: numberOf,
  formated_return_shipping_fee: textOf,
  goods_bonus: numberOf,
  formated_goods_bonus: textOf,
  actual_return: numberOf,
  formated_actual_return: textOf,
  img_list: (value: unknown): string[] =>
    listOr(value)
      .map((img) => (isRecord(img) ? textOf(img.img_file) : ''))
      .filter((address) => address !== ''),
  addressee: textOf,
  phone: textOf,
  address_detail: textOf,
  shipping_list: rowsOf(shape({ shipping_id: idOf, shipping_name: textOf })),
})

/** `ReturnOrder`, the request in full. */
export type ReturnOrder = ReturnType<typeof readReturnFields> & {
  attr_val: string
  back: Shipment | null
  out: Shipment | null
}

export function readReturnOrder(raw: unknown): ReturnOrder | null {
  if (!isRecord(raw) || raw.ret_id === undefined) return null
  const attr = raw.get_order_return
  return {
    ...readReturnFields(raw),
    attr_val: isRecord(attr) ? textOf(attr.attr_val) : '',
    back: shipment(raw, 'back'),
    out: shipment(raw, 'out'),
  }
}

const typeTextKeys: Record<number, string> = {
  0: 'lang.order_return_type_0',
  1: 'lang.order_return_type_1',
  2: 'lang.order_return_type_2',
}

/** The service type's text: 0 repair, 1 return goods, 2 exchange, anything else refund only. */
export const typeTextKey = (type: number): string => typeTextKeys[type] ?? 'lang.order_return_type_3'

/** The choice of another carrier in the return-shipment form. */
export const OTHER_CARRIER = 999

export type DetailBar = 'received' | 'done' | 'denied' | 'awaiting' | 'cancelled' | null

export interface DetailOffers {
  /** the buyer's shipment section: the report form, the reported shipment, or none */
  shipment: 'form' | 'sent' | null
  bar: DetailBar
}

/** What the detail offers, by the record: the first bar rule that holds wins. */
export function detailOffers(
  r: Pick<ReturnOrder, 'agree_apply' | 'return_type' | 'back' | 'status'>,
): DetailOffers {
  const shipment = r.agree_apply === 1 && r.return_type !== 3 ? (r.back ? 'sent' : 'form') : null
  let bar: DetailBar = null
  if (r.status === 3) bar = 'received'
  else if (r.status === 4 || r.status === 1) bar = 'done'
  else if (r.status === 6) bar = 'denied'
  else if (r.status === CANCELLED) bar = 'cancelled'
  else if (r.agree_apply === 0) bar = 'awaiting'
  return { shipment, bar }
}

/** The shipment report's checks, in order: the catalog key of the first that fails. */
export function expressCheck(company: string, waybill: string): string | null {
  if (!company) return 'lang.fill_in_express_company'
  if (!waybill) return 'lang.fill_in_courier_sz'
  return null
}

/** The most evidence pictures of an application. */
export const MAX_RETURN_PICTURES = 5

/**
 * Whether a batch fits: the pictures shown, the batches still on their way and this one together
 * stay within the limit (counting pending batches stops quick picks from passing it).
 */
export const pictureRoom = (
  shown: number,
  pending: number,
  picked: number,
  max = MAX_RETURN_PICTURES,
): boolean => shown + pending + picked <= max

/** The contact of an application, which its form edits in place. */
export interface ReturnContactRecord {
  consignee?: string
  mobile?: string
  address?: string
}

export interface ApplicationChecked {
  return_brief: string
  retrun_cause_id: Id | ''
  causeSelected: Id | ''
}

/** The application's checks, in order. */
export function applicationCheck(form: ApplicationChecked): string | null {
  if (!form.return_brief) return 'lang.fill_in_problem_desc'
  if (form.retrun_cause_id === '' || form.retrun_cause_id === null) return 'lang.fill_in_service_type'
  if (form.causeSelected === '' || Number(form.causeSelected) === 0) return 'lang.fill_in_return_reason'
  return null
}

/** The evaluation's checks, in order: the text first, then the stars. */
export function commentCheck(text: string, rank: number): string | null {
  if (!text) return 'lang.comment_not_null'
  if (rank === 0) return 'lang.fill_in_comment_rank'
  return null
}

/** The uploader's read result (one record or a list) as the pictures' data addresses. */
export function pickedPictures(read: unknown): Array<{ content: string }> {
  const items = Array.isArray(read) ? read : [read]
  return items
    .map((item) => (isRecord(item) && typeof item.content === 'string' ? item.content : ''))
    .filter((content) => content !== '')
    .map((content) => ({ content }))
}

/**
 * The four after-sales commands as the user module's actions; each answers `code` (0 done) and
 * `msg`. The list cancels and activates, the detail reports the shipment back and confirms receipt.
 */
export const afterSalesCommands = {
  cancel: 'setRefoundCancel',
  activate: 'setActiveReturnOrder',
  reportShipment: 'setEditExpress',
  confirmReceipt: 'setAffirmReceive',
} as const

/** An after-sales command's answer: done on `code` 0; the server's text. */
export function commandAnswer(answer: unknown): { done: boolean; msg: string } {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
  const code = data.code
  return {
    done: code !== undefined && code !== null && code !== '' && Number(code) === 0,
    msg: textOf(data.msg),
  }
}
