// The wholesale after-sales records as the shared after-sales screens take them, and the rules the
// wholesale application has of its own: which quantity it sends and the fields of its filing.
import type { RegionOption } from '../../components/region'
import { isRecord, numberOf, textOf } from '../../store/answer'
import type {
  Id,
  SupplierApplyRefound,
  SupplierOrderRefound,
  SupplierRefoundDetail,
  SupplierRefoundRow,
} from '../../store/modules/otherSupplier'
import type { ApiEnvelope } from '../../server_api/types'
import { refusalText } from '../../helpers/refusal'
import {
  CANCELLED,
  lineOffer,
  type RefoundEntry,
  type RefoundLine,
  type ReturnOrder,
  type Shipment,
} from '../../components/refound/refoundRules'

/** A request of the list; end markers of the paging and other non-records are none. */
export function returnEntryOf(row: SupplierRefoundRow | '' | null | undefined): RefoundEntry | null {
  if (!row || typeof row !== 'object') return null
  return {
    ret_id: row.ret_id,
    return_sn: row.return_sn,
    apply_time: row.apply_time,
    agree_apply: row.agree_apply,
    reimburse_status: row.reimburse_status,
    goods_thumb: row.goods_thumb,
    goods_name: row.goods_name,
    goods_attr: row.goods_attr,
    goods_price: row.goods_price,
    return_number: numberOf(row.return_number),
    canCancel: Boolean(row.refound_cancel),
    canActivate: Boolean(row.activation_type),
    cancelled: row.status === CANCELLED,
  }
}

/** The lines of a purchase order with what each offers. */
export function returnLinesOf(order: SupplierOrderRefound): RefoundLine[] {
  return order.goods_list.map((line) => ({
    rec_id: line.rec_id,
    goods_thumb: line.goods_thumb,
    goods_name: line.goods_name,
    goods_attr: line.goods_attr,
    goods_price: line.goods_price,
    goods_number: numberOf(line.goods_number),
    offer: lineOffer(line),
  }))
}

const shipmentOf = (company: string, waybill: string, tracker: string): Shipment | null =>
  company ? { company, waybill, tracker } : null

/** The request in full, in the shape the shared detail parts read; none before a request is loaded. */
export function returnOrderOf(detail: SupplierRefoundDetail | undefined): ReturnOrder | null {
  if (!detail || detail.ret_id === '') return null
  return {
    ret_id: detail.ret_id,
    order_id: detail.order_id,
    return_sn: detail.return_sn,
    apply_time: detail.apply_time,
    goods_thumb: detail.goods_thumb,
    goods_name: detail.goods_name,
    goods_price: detail.goods_price,
    attr_val: detail.get_order_return?.attr_val ?? '',
    return_number: numberOf(detail.return_number),
    return_type: detail.return_type,
    agree_apply: detail.agree_apply,
    return_status: detail.return_status,
    return_status1: detail.return_status1,
    refound_status1: detail.refound_status1,
    status: detail.status,
    return_brief: detail.return_brief,
    return_cause: detail.return_cause,
    action_note: detail.action_note,
    formated_should_return: detail.formated_should_return,
    return_shipping_fee: numberOf(detail.return_shipping_fee),
    formated_return_shipping_fee: detail.formated_return_shipping_fee,
    goods_bonus: 0,
    formated_goods_bonus: '',
    actual_return: 0,
    formated_actual_return: '',
    img_list: detail.img_list.map((picture) => picture.img_file).filter((address) => address !== ''),
    addressee: detail.addressee,
    phone: detail.phone,
    address_detail: detail.address_detail,
    back: shipmentOf(detail.back_shipp_shipping, detail.back_invoice_no, detail.back_invoice_no_btn),
    out: shipmentOf(detail.out_shipp_shipping, detail.out_invoice_no, detail.out_invoice_no_btn),
    shipping_list: detail.shipping_list,
  }
}

/** The quantity an application sends: all of the line before it is shipped, else the stepper's. */
export const returnQuantity = (record: SupplierApplyRefound, stepper: number): number =>
  record.order.shipping_status === 0 ? record.goods_info.goods_number : stepper

export interface WholesaleApplication {
  rec_id: Id
  reason: Id | ''
  type: Id | ''
  brief: string
  remark: string
  quantity: number
  pictures: readonly string[]
  region: RegionOption
}

/**
 * The filing's fields. The contact goes for every service type (the form shows it only for repairs
 * and exchanges); pictures go as `return_images[0]` ... and not at all without any; no street is 0.
 */
export function submitFields(
  record: SupplierApplyRefound,
  form: WholesaleApplication,
): Record<string, unknown> {
  const { region } = form
  return {
    rec_id: form.rec_id,
    last_option: form.reason,
    return_remark: form.remark,
    return_brief: form.brief,
    chargeoff_status: record.order.chargeoff_status,
    return_type: form.type,
    ...(form.pictures.length > 0 ? { return_images: [...form.pictures] } : {}),
    return_number: form.quantity,
    addressee: record.consignee.consignee,
    mobile: record.consignee.mobile,
    return_address: record.consignee.address,
    province_region_id: region.province.id,
    city_region_id: region.city.id,
    district_region_id: region.district.id,
    street: region.street.id === '' ? 0 : region.street.id,
  }
}

/** The filing's answer: filed only on `error` 0; else the server's text, or `fallback`. */
export function filingAnswer(answer: unknown, fallback: string): { filed: boolean; text: string | null } {
  const envelope: Partial<ApiEnvelope> = isRecord(answer) ? answer : {}
  if (envelope.status !== 'success') return { filed: false, text: refusalText(envelope, fallback) }
  const data = isRecord(envelope.data) ? envelope.data : {}
  const filed = data.error === 0 || data.error === '0'
  const msg = textOf(data.msg)
  return { filed, text: msg || (filed ? null : fallback) }
}
