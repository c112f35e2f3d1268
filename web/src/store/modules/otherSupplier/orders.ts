// other, wholesale orders: the purchase order list and an order with its goods.
import { otherApi } from '../../../server_api/other'
import type { PageResult } from '../../../server_api/types'
import { isRecord, numberOf, successData, textOf, idOf } from '../../answer'
import { rowsOf, shape } from '../../shape'
import { otherSupplierTypes as M } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { pageInto } from '../../waterfall'
import { rowsPage } from './common'

/**
 * No row is dropped for a missing `purchase_id`, unlike the goods cards, which are filtered by
 * `hasId`.
 */
const readPurchaseRow = shape({
  purchase_id: idOf,
  subject: textOf,
  shop_name: textOf,
  area_info: textOf,
  goods_number: textOf,
  img: textOf,
  /** above 0 days left, below 0 less than a day left, 0 ended */
  left_day: numberOf,
  add_time_complete: textOf,
  user_id: idOf,
})
export type SupplierPurchaseRow = ReturnType<typeof readPurchaseRow>

/**
 * The answer nests the order under `purchase_info`, and this record keeps that level, so a view
 * reads `supplierPurchaseInfo.purchase_info.shop_name`.
 */
const readPurchaseInfo = shape({
  purchase_info: shape({
    shop_name: textOf,
    contact_name: textOf,
    contact_phone: textOf,
    contact_email: textOf,
    area_info: textOf,
    consignee_address: textOf,
    /** 0 none, 1 plain, 2 VAT */
    need_invoice: numberOf,
    description: textOf,
    goods_list: rowsOf(
      shape({
        cat_name: textOf,
        goods_img: textOf,
        goods_name: textOf,
        goods_number: textOf,
        goods_price: textOf,
      }),
    ),
  }),
})
export type SupplierPurchaseInfo = ReturnType<typeof readPurchaseInfo>

export interface SupplierOrdersState {
  supplierPurchaseList: SupplierPurchaseRow[]
  /**
   * '' stands for an answer that held no record; test for it before reading `purchase_info`.
   */
  supplierPurchaseInfo: SupplierPurchaseInfo | ''
}

export const ordersMutations = {
  [M.setSupplierPurchaseList](state: SupplierOrdersState, page: PageResult) {
    pageInto(state, 'supplierPurchaseList', rowsPage(page, readPurchaseRow))
  },
  // An answer without a record clears the order, so the details of one opened earlier don't stay
  // under the new one.
  [M.setSupplierPurchaseInfo](state: SupplierOrdersState, answer: unknown) {
    const data = successData(answer)
    state.supplierPurchaseInfo = isRecord(data) ? readPurchaseInfo(data) : ''
  },
}

/**
 * The list and the order fill separate fields, so neither is given a shared line, as the two goods
 * lists are: loading an order must not discard a list page still on its way.
 */
export const ordersActions = {
  setSupplierPurchaseList: newestFetch(otherApi.supplierPurchaseList, M.setSupplierPurchaseList),
  setSupplierPurchaseInfo: newestFetch(otherApi.supplierPurchaseInfo, M.setSupplierPurchaseInfo),
}
