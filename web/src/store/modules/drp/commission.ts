// drp, the commission: the withdrawal limits, the commission orders with their detail and the commission log.
import { drpApi } from '../../../server_api/drp'
import type { PageResult } from '../../../server_api/types'
import { numberOf, textOf, idOf } from '../../answer'
import { rowsOf, shape } from '../../shape'
import { commandAction, fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { pageInto } from '../../waterfall'
import { readPage, successRecord, type Paged } from './common'

const M = mutationTypes.drp

export const readLimits = shape({
  /** '' until the limits have arrived */
  min_money: textOf,
  max_money: textOf,
})
export type DrpTransLimits = ReturnType<typeof readLimits>

const readOrderGoods = shape({
  goods_id: idOf,
  goods_thumb: textOf,
  goods_name: textOf,
  /** markup */
  goods_price: textOf,
  goods_number: textOf,
})
export type DrpOrderGoods = ReturnType<typeof readOrderGoods>

/** What a commission order's row and its detail both show. */
const orderFields = {
  order_id: idOf,
  order_sn: textOf,
  /** the buyer */
  user_name: textOf,
  /** 0 not credited, 1 credited */
  status: numberOf,
  add_time: textOf,
  goods_list: rowsOf(readOrderGoods),
  /** the commission, markup */
  money: textOf,
}

/**
 * A row is the shared fields plus `level_per`, which the detail does not read. A field that both
 * must show belongs in `orderFields`; one for the list alone belongs here.
 */
export const readOrderRow = shape({ ...orderFields, level_per: textOf })
export type DrpOrderRow = ReturnType<typeof readOrderRow>

export const readOrderDetail = shape(orderFields)
export type DrpOrderDetail = ReturnType<typeof readOrderDetail>

export const readLogRow = shape({
  time: textOf,
  money: textOf,
  /** the state as the server words it */
  is_separate: textOf,
  order_sn: textOf,
})
export type DrpLogRow = ReturnType<typeof readLogRow>

export interface DrpCommissionState {
  drpTransData: DrpTransLimits
  /**
   * The list can hold end markers beside its rows, so code that walks it must tell a marker from a
   * row before reading a field.
   */
  drpOrderData: Paged<DrpOrderRow>
  drpOrderDetailData: DrpOrderDetail
  drpLogData: Paged<DrpLogRow>
}

export const commissionMutations = {
  [M.setDrpTrans](state: DrpCommissionState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpTransData = readLimits(data)
  },
  // Takes a page, not a raw answer. `readPage` gives null only when `data` is not a list, so an
  // empty page (`data: []`) still reaches `pageInto`, with the page's other fields copied along.
  // `pageInto` is told the field by its name as a string, which must stay the key used in
  // `DrpCommissionState`.
  [M.setDrpOrder](state: DrpCommissionState, page: PageResult) {
    const read = readPage(page, readOrderRow)
    if (read) pageInto(state, 'drpOrderData', read)
  },
  [M.setDrpOrderDetail](state: DrpCommissionState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpOrderDetailData = readOrderDetail(data)
  },
  [M.setDrpLog](state: DrpCommissionState, page: PageResult) {
    const read = readPage(page, readLogRow)
    if (read) pageInto(state, 'drpLogData', read)
  },
}

/**
 * Orders, detail and log go through `newestFetch`, so a late answer to an earlier ask does not
 * replace what a newer ask brought. `setDrpTransferred` names no mutation: the limits held here
 * change only through `setDrpTrans`.
 */
export const commissionActions = {
  setDrpTrans: fetchAction(drpApi.drpTrans, M.setDrpTrans),
  setDrpTransferred: commandAction(drpApi.drpTransferred),
  setDrpOrder: newestFetch(drpApi.drpOrder, M.setDrpOrder),
  setDrpOrderDetail: newestFetch(drpApi.drpOrderDetail, M.setDrpOrderDetail),
  setDrpLog: newestFetch(drpApi.drpLog, M.setDrpLog),
}
