// The after-sales request as the web client reads it, for member and wholesale returns alike: the
// return address and consignee region of the form, the service types and causes on offer, the
// request's state and progress in the client's words, and the record in full.
import type { OrderAddress, ReturnRequest } from '../data/types.ts'
import { APP_STATE, appState } from '../data/aftersale.ts'
import { regionChildren, regionNames } from '../data/regions.ts'
import { text } from '../fields.ts'
import { centsToText, idOf, priceText, timeText } from './member-fields.ts'

/** The return address of a repaired or exchanged goods: the region's names, then the street address. */
export function returnAddress(fields: Record<string, unknown>): string {
  const district = idOf(fields.district_region_id)
  const names = regionNames(idOf(fields.province_region_id), idOf(fields.city_region_id), district)
  const street = regionChildren(district).find((s) => s.id === idOf(fields.street))?.name
  const address = text(fields.return_address).trim()
  return names ? [...names, ...(street ? [street] : []), address].join(' ') : address
}

/** The consignee's region with its names, so the form sends the region of the consignee's own address. */
export function consigneeRegion(
  address: Partial<Pick<OrderAddress, 'province' | 'city' | 'district'>> | undefined,
) {
  const { province = 0, city = 0, district = 0 } = address ?? {}
  const names = regionNames(province, city, district)
  if (!names) return {}
  return {
    province,
    city,
    district,
    province_name: names[0],
    city_name: names[1],
    district_name: names[2],
  }
}

/** The service types: `cause` is the request's `return_type`. */
export const serviceTypes = [
  { cause: 1, lang: '退货' },
  { cause: 2, lang: '换货' },
  { cause: 3, lang: '仅退款' },
  { cause: 0, lang: '维修' },
]

export const returnCauses = [
  { cause_id: 0, cause_name: '请选择退换货原因' },
  { cause_id: 1, cause_name: '商品质量问题' },
  { cause_id: 2, cause_name: '商品破损' },
  { cause_id: 3, cause_name: '发错货' },
  { cause_id: 4, cause_name: '不想要了' },
]

export const returnTypeTexts: Record<number, string> = { 0: '维修', 1: '退货', 2: '换货', 3: '仅退款' }

/** The request's state in the web client's words, read off the state both interfaces share. */
function stateText(r: ReturnRequest): string {
  const state = appState(r)
  if (state === APP_STATE.cancelled) return '已取消'
  if (state === APP_STATE.refunded) return '已完成'
  if (state === APP_STATE.refused || state === APP_STATE.appealed) return '已拒绝'
  if (state === APP_STATE.agreed) return r.return_status === 1 ? '商家已收货' : '已同意'
  return '待审核'
}

/** The reason: the app's form keeps its chosen text, the web's a cause; none chosen reads empty. */
function causeText(r: ReturnRequest): string {
  if (r.reason) return r.reason
  return r.cause_id > 0 ? (returnCauses.find((c) => c.cause_id === r.cause_id)?.cause_name ?? '') : ''
}

/**
 * The request's progress as the web client reads it: 3 the seller has sent goods out and waits for
 * the buyer's receipt, 4 completed, 6 refused, 7 cancelled, 2 the seller has the goods sent back,
 * 0 otherwise under way.
 */
export function progressOf(r: ReturnRequest): number {
  if (r.return_status === 6) return 6
  if (r.return_status === 4 || r.refound_status === 1) return 4
  if (r.return_status === 7) return 7
  if (r.out_shipping_name) return 3
  return r.return_status === 1 ? 2 : 0
}

/** Our tracking page of one of the request's shipments. */
const trackerOf = (r: ReturnRequest, way: 'back' | 'out') =>
  `/home/refound/tracker?ret_id=${r.ret_id}&way=${way}`

/** The goods of a request as its records show them. */
export interface ReturnGoods {
  goods_thumb: string
  goods_name: string
  goods_price: string
  goods_attr: string
}

/** A request in full, with its goods (wholesale requests take theirs from the purchase order). */
export function returnRecord(r: ReturnRequest, goods: ReturnGoods) {
  return {
    ret_id: r.ret_id,
    order_id: r.order_id,
    return_sn: r.return_sn,
    apply_time: timeText(r.apply_time),
    ...goods,
    return_number: r.return_number,
    get_return_goods: { return_number: r.return_number },
    return_type: r.return_type,
    agree_apply: r.agree_apply,
    return_status: r.return_status,
    return_status1: stateText(r),
    refound_status: r.refound_status,
    refound_status1: r.refound_status === 1 ? '已退款' : '未退款',
    reimburse_status: r.refound_status === 1 ? '已退款' : '未退款',
    status: progressOf(r),
    return_brief: r.return_brief,
    return_cause: causeText(r),
    return_type_name: returnTypeTexts[r.return_type],
    action_note: r.action_note,
    formated_should_return: priceText(r.should_return_cents),
    return_shipping_fee: 0,
    formated_return_shipping_fee: priceText(0),
    goods_bonus: 0,
    formated_goods_bonus: priceText(0),
    actual_return: centsToText(r.actual_return_cents),
    formated_actual_return: priceText(r.actual_return_cents),
    img_list: r.images.map((img_file) => ({ img_file })),
    addressee: r.addressee,
    phone: r.phone,
    address_detail: r.address,
    back_shipp_shipping: r.back_shipping_name,
    back_invoice_no: r.back_invoice_no,
    back_invoice_no_btn: r.back_shipping_name ? trackerOf(r, 'back') : '',
    out_shipp_shipping: r.out_shipping_name ?? '',
    out_invoice_no: r.out_invoice_no ?? '',
    out_invoice_no_btn: r.out_shipping_name ? trackerOf(r, 'out') : '',
    has_test_report: r.has_test_report ?? 0,
    shipping_list: [
      { shipping_id: 1, shipping_name: '顺丰速运' },
      { shipping_id: 2, shipping_name: '中通快递' },
    ],
    // the member may take back a request the seller has not answered yet
    refound_cancel: r.return_status === 0 && r.agree_apply === 0 ? 1 : 0,
    activation_type: r.return_status === 7 ? 1 : 0,
  }
}
