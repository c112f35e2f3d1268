// drp, the commission: the withdrawal limits, the commission orders with their detail and the commission log.
import { drpApi } from '../../../server_api/drp'
import type { PageResult } from '../../../server_api/types'
import { numberOf, recordOr, recordsOf, textOf, type Row, idOf, type Id } from '../../answer'
import { commandAction, fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { pageInto } from '../../waterfall'
import { readPage, successRecord, type Paged } from './common'

const M = mutationTypes.drp

export interface DrpTransLimits {
  /** '' until the limits have arrived */
  min_money: string
  max_money: string
}

export interface DrpOrderGoods {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  /** markup */
  goods_price: string
  goods_number: string
}

export interface DrpOrderRow {
  order_id: Id
  order_sn: string
  /** the buyer */
  user_name: string
  /** 0 not credited, 1 credited */
  status: number
  add_time: string
  goods_list: DrpOrderGoods[]
  level_per: string
  /** the commission, markup */
  money: string
}

export type DrpOrderDetail = Omit<DrpOrderRow, 'level_per'>

export interface DrpLogRow {
  time: string
  money: string
  /** the state as the server words it */
  is_separate: string
  order_sn: string
}

export const readLimits = (value: unknown): DrpTransLimits => {
  const data = recordOr(value)
  return { min_money: textOf(data.min_money), max_money: textOf(data.max_money) }
}

const readOrderGoods = (row: Row): DrpOrderGoods => ({
  goods_id: idOf(row.goods_id),
  goods_thumb: textOf(row.goods_thumb),
  goods_name: textOf(row.goods_name),
  goods_price: textOf(row.goods_price),
  goods_number: textOf(row.goods_number),
})

export const readOrderRow = (row: Row): DrpOrderRow => ({
  order_id: idOf(row.order_id),
  order_sn: textOf(row.order_sn),
  user_name: textOf(row.user_name),
  status: numberOf(row.status),
  add_time: textOf(row.add_time),
  goods_list: recordsOf(row.goods_list).map(readOrderGoods),
  level_per: textOf(row.level_per),
  money: textOf(row.money),
})

export function readOrderDetail(value: unknown): DrpOrderDetail {
  const row = readOrderRow(recordOr(value))
  return {
    order_id: row.order_id,
    order_sn: row.order_sn,
    user_name: row.user_name,
    status: row.status,
    add_time: row.add_time,
    goods_list: row.goods_list,
    money: row.money,
  }
}

export const readLogRow = (row: Row): DrpLogRow => ({
  time: textOf(row.time),
  money: textOf(row.money),
  is_separate: textOf(row.is_separate),
  order_sn: textOf(row.order_sn),
})

export interface DrpCommissionState {
  drpTransData: DrpTransLimits
  drpOrderData: Paged<DrpOrderRow>
  drpOrderDetailData: DrpOrderDetail
  drpLogData: Paged<DrpLogRow>
}

export const commissionMutations = {
  [M.setDrpTrans](state: DrpCommissionState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpTransData = readLimits(data)
  },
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

export const commissionActions = {
  setDrpTrans: fetchAction(drpApi.drpTrans, M.setDrpTrans),
  setDrpTransferred: commandAction(drpApi.drpTransferred),
  setDrpOrder: newestFetch(drpApi.drpOrder, M.setDrpOrder),
  setDrpOrderDetail: newestFetch(drpApi.drpOrderDetail, M.setDrpOrderDetail),
  setDrpLog: newestFetch(drpApi.drpLog, M.setDrpLog),
}
