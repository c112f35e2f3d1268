// other, wholesale returns: the return list, an order's returnable lines, the request form and a return's detail.
import { otherApi } from '../../../server_api/other'
import type { PageResult } from '../../../server_api/types'
import { isRecord, numberOf, recordOr, recordsOf, successData, textOf, idOf, type Id } from '../../answer'
import { consigneeFields } from '../../fields'
import { rowsOf, shape } from '../../shape'
import { fetchAction } from '../../kinds'
import { otherSupplierTypes as M } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { pageInto } from '../../waterfall'
import { addressRegionOption, type RegionOption } from '../../../components/region'
import { numbers, rowsPage, texts } from './common'

/** A returned line's goods as every return record shows it. */
const lineGoodsFields = { goods_thumb: textOf, goods_name: textOf, goods_attr: textOf, goods_price: textOf }

const readRefoundRow = shape({
  ret_id: idOf,
  return_sn: textOf,
  apply_time: textOf,
  /** 0 awaiting, 1 agreed, any other value refused */
  agree_apply: numberOf,
  reimburse_status: textOf,
  ...lineGoodsFields,
  return_number: textOf,
  refound_cancel: numberOf,
  activation_type: numberOf,
  /** the request's progress: 7 taken back by the buyer */
  status: numberOf,
})
export type SupplierRefoundRow = ReturnType<typeof readRefoundRow>

const readOrderRefound = shape({
  order_id: idOf,
  goods_list: rowsOf(
    shape({
      rec_id: idOf,
      ...lineGoodsFields,
      goods_number: textOf,
      is_refound: numberOf,
      /** the service types offered for the line, as the server sent them; empty = none */
      goods_cause: (value): unknown => value ?? '',
      extension_code: textOf,
    }),
  ),
})
export type SupplierOrderRefound = ReturnType<typeof readOrderRefound>

const readApplyFields = shape({
  goods_info: shape({ ...lineGoodsFields, goods_number: numberOf, user_name: textOf }),
  return_goods_num: numberOf,
  /** the form edits these in place */
  consignee: shape({ ...consigneeFields, address: textOf }),
  /** `cause`: 0 repair, 1 return goods, 2 exchange, 3 refund only */
  goods_cause: rowsOf(shape({ cause: (value) => numberOf(value, -1), lang: textOf })),
  parent_cause: rowsOf(shape({ cause_id: idOf, cause_name: textOf })),
  order: shape({ shipping_status: numberOf, chargeoff_status: idOf }),
  /** set when the server refuses the line outright */
  msg: textOf,
})

export type SupplierApplyRefound = ReturnType<typeof readApplyFields> & {
  /** the consignee's own region, when the server names it */
  region: RegionOption | null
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

export function readApplyRefound(value: unknown): SupplierApplyRefound {
  return { ...readApplyFields(value), region: addressRegionOption(recordOr(value).consignee) }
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
