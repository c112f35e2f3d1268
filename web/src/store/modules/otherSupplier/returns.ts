// other, wholesale returns: the return list, an order's returnable lines, the request form and a return's detail.
import { otherApi } from '../../../server_api/other'
import type { PageResult } from '../../../server_api/types'
import {
  isRecord,
  numberOf,
  recordOr,
  recordsOf,
  successData,
  textOf,
  type Row,
  idOf,
  type Id,
} from '../../answer'
import { fetchAction } from '../../kinds'
import { otherSupplierTypes as M } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { pageInto } from '../../waterfall'
import { addressRegionOption, type RegionOption } from '../../../components/region'
import { numbers, rowsPage, texts } from './common'

export interface SupplierRefoundRow {
  ret_id: Id
  return_sn: string
  apply_time: string
  /** 0 awaiting, 1 agreed, any other value refused */
  agree_apply: number
  reimburse_status: string
  goods_thumb: string
  goods_name: string
  goods_attr: string
  goods_price: string
  return_number: string
  refound_cancel: number
  activation_type: number
  /** the request's progress: 7 taken back by the buyer */
  status: number
}

export interface SupplierOrderRefound {
  order_id: Id
  goods_list: {
    rec_id: Id
    goods_thumb: string
    goods_name: string
    goods_attr: string
    goods_price: string
    goods_number: string
    is_refound: number
    /** the service types offered for the line, as the server sent them; empty = none */
    goods_cause: unknown
    extension_code: string
  }[]
}

export interface SupplierApplyRefound {
  goods_info: {
    goods_thumb: string
    goods_name: string
    goods_price: string
    goods_number: number
    goods_attr: string
    user_name: string
  }
  return_goods_num: number
  /** the form edits these in place */
  consignee: { consignee: string; mobile: string; address: string }
  /** the consignee's own region, when the server names it */
  region: RegionOption | null
  /** `cause`: 0 repair, 1 return goods, 2 exchange, 3 refund only */
  goods_cause: { cause: number; lang: string }[]
  parent_cause: { cause_id: Id; cause_name: string }[]
  order: { shipping_status: number; chargeoff_status: Id }
  /** set when the server refuses the line outright */
  msg: string
}

/** The texts of one wholesale after-sales request, in the form of the member's own. */
const RETURN_TEXTS = [
  'ret_id',
  'order_id',
  'return_sn',
  'apply_time',
  'return_cause',
  'action_note',
  'return_brief',
  'goods_name',
  'goods_thumb',
  'goods_attr',
  'goods_price',
  'return_number',
  'return_shipping_fee',
  'formated_return_shipping_fee',
  'formated_should_return',
  'addressee',
  'phone',
  'address_detail',
  'back_shipp_shipping',
  'back_invoice_no',
  'back_invoice_no_btn',
  'out_shipp_shipping',
  'out_invoice_no',
  'out_invoice_no_btn',
  // the state texts of `return_status` and `refound_status`, which the detail shows
  'return_status1',
  'refound_status1',
] as const
/** Its codes: `return_type` 0 repair, 1 return, 2 exchange, 3 refund; `status` 3, 1, 4, 6 ... */
const RETURN_CODES = ['return_type', 'return_status', 'refound_status', 'status', 'agree_apply'] as const

export type SupplierRefoundDetail = Record<(typeof RETURN_TEXTS)[number], string> &
  Record<(typeof RETURN_CODES)[number], number> & {
    img_list: { img_file: string }[]
    /** absent: no carrier to choose */
    shipping_list: { shipping_id: Id; shipping_name: string }[]
    /** `attr_val`, when present, adds a line of options text */
    get_order_return: { attr_val: string } | null
  }

function readRefoundRow(row: Row): SupplierRefoundRow {
  return {
    ret_id: idOf(row.ret_id),
    ...texts(row, [
      'return_sn',
      'apply_time',
      'reimburse_status',
      'goods_thumb',
      'goods_name',
      'goods_attr',
      'goods_price',
      'return_number',
    ]),
    ...numbers(row, ['agree_apply', 'refound_cancel', 'activation_type', 'status']),
  }
}

function readOrderRefound(value: unknown): SupplierOrderRefound {
  const data = recordOr(value)
  return {
    order_id: idOf(data.order_id),
    goods_list: recordsOf(data.goods_list).map((line) => ({
      rec_id: idOf(line.rec_id),
      ...texts(line, [
        'goods_thumb',
        'goods_name',
        'goods_attr',
        'goods_price',
        'goods_number',
        'extension_code',
      ]),
      is_refound: numberOf(line.is_refound),
      goods_cause: line.goods_cause ?? '',
    })),
  }
}

export function readApplyRefound(value: unknown): SupplierApplyRefound {
  const data = recordOr(value)
  const goods = recordOr(data.goods_info)
  const order = recordOr(data.order)
  return {
    goods_info: {
      ...texts(goods, ['goods_thumb', 'goods_name', 'goods_price', 'goods_attr', 'user_name']),
      goods_number: numberOf(goods.goods_number),
    },
    return_goods_num: numberOf(data.return_goods_num),
    consignee: texts(recordOr(data.consignee), ['consignee', 'mobile', 'address']),
    region: addressRegionOption(data.consignee),
    goods_cause: recordsOf(data.goods_cause).map((cause) => ({
      cause: numberOf(cause.cause, -1),
      lang: textOf(cause.lang),
    })),
    parent_cause: recordsOf(data.parent_cause).map((cause) => ({
      cause_id: idOf(cause.cause_id),
      cause_name: textOf(cause.cause_name),
    })),
    order: {
      shipping_status: numberOf(order.shipping_status),
      chargeoff_status: idOf(order.chargeoff_status),
    },
    msg: textOf(data.msg),
  }
}

export function readRefoundDetail(value: unknown): SupplierRefoundDetail {
  const data = recordOr(value)
  const specification = isRecord(data.get_order_return)
    ? { attr_val: textOf(data.get_order_return.attr_val) }
    : null
  return {
    ...texts(data, RETURN_TEXTS),
    ...numbers(data, RETURN_CODES),
    img_list: recordsOf(data.img_list).map((picture) => ({ img_file: textOf(picture.img_file) })),
    shipping_list: recordsOf(data.shipping_list).map((carrier) => ({
      shipping_id: idOf(carrier.shipping_id),
      shipping_name: textOf(carrier.shipping_name),
    })),
    get_order_return: specification,
  }
}

export interface SupplierReturnsState {
  supplierRefoundList: SupplierRefoundRow[]
  supplierOrderRefound: SupplierOrderRefound | ''
  supplierApplyRefoundDetail: SupplierApplyRefound
  supplierRefoundDetail: SupplierRefoundDetail
}

export const returnsMutations = {
  [M.setSupplierRefoundList](state: SupplierReturnsState, page: PageResult) {
    pageInto(state, 'supplierRefoundList', rowsPage(page, readRefoundRow))
  },
  [M.setSupplierOrderRefound](state: SupplierReturnsState, answer: unknown) {
    const data = successData(answer)
    state.supplierOrderRefound = isRecord(data) ? readOrderRefound(data) : ''
  },
  [M.setSupplierApplyRefound](state: SupplierReturnsState, answer: unknown) {
    state.supplierApplyRefoundDetail = readApplyRefound(successData(answer))
  },
  [M.setSupplierReturnDatail](state: SupplierReturnsState, answer: unknown) {
    state.supplierRefoundDetail = readRefoundDetail(successData(answer))
  },
}

export const returnsActions = {
  setSupplierRefoundList: fetchAction(otherApi.getSupplierRefoundList, M.setSupplierRefoundList),
  setSupplierOrderRefound: newestFetch(otherApi.getSupplierOrderRefound, M.setSupplierOrderRefound),
  setSupplierApplyRefound: newestFetch(otherApi.getSupplierApplyRefound, M.setSupplierApplyRefound),
  setSupplierReturnDatail: newestFetch(otherApi.getSupplierReturnDatail, M.setSupplierReturnDatail),
}
