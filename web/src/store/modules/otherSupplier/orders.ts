// other, wholesale orders: the purchase order list and an order with its goods.
import { otherApi } from '../../../server_api/other'
import type { PageResult } from '../../../server_api/types'
import { isRecord, numberOf, recordOr, recordsOf, successData, type Row, idOf, type Id } from '../../answer'
import { otherSupplierTypes as M } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { pageInto } from '../../waterfall'
import { rowsPage, texts } from './common'

export interface SupplierPurchaseRow {
  purchase_id: Id
  subject: string
  shop_name: string
  area_info: string
  goods_number: string
  img: string
  /** above 0 days left, below 0 less than a day left, 0 ended */
  left_day: number
  add_time_complete: string
  user_id: Id
}

export interface SupplierPurchaseInfo {
  purchase_info: {
    shop_name: string
    contact_name: string
    contact_phone: string
    contact_email: string
    area_info: string
    consignee_address: string
    /** 0 none, 1 plain, 2 VAT */
    need_invoice: number
    description: string
    goods_list: {
      cat_name: string
      goods_img: string
      goods_name: string
      goods_number: string
      goods_price: string
    }[]
  }
}

function readPurchaseRow(row: Row): SupplierPurchaseRow {
  return {
    purchase_id: idOf(row.purchase_id),
    user_id: idOf(row.user_id),
    ...texts(row, ['subject', 'shop_name', 'area_info', 'goods_number', 'img', 'add_time_complete']),
    left_day: numberOf(row.left_day),
  }
}

function readPurchaseInfo(value: unknown): SupplierPurchaseInfo {
  const info = recordOr(recordOr(value).purchase_info)
  return {
    purchase_info: {
      ...texts(info, [
        'shop_name',
        'contact_name',
        'contact_phone',
        'contact_email',
        'area_info',
        'consignee_address',
        'description',
      ]),
      need_invoice: numberOf(info.need_invoice),
      goods_list: recordsOf(info.goods_list).map((goods) =>
        texts(goods, ['cat_name', 'goods_img', 'goods_name', 'goods_number', 'goods_price']),
      ),
    },
  }
}

export interface SupplierOrdersState {
  supplierPurchaseList: SupplierPurchaseRow[]
  supplierPurchaseInfo: SupplierPurchaseInfo | ''
}

export const ordersMutations = {
  [M.setSupplierPurchaseList](state: SupplierOrdersState, page: PageResult) {
    pageInto(state, 'supplierPurchaseList', rowsPage(page, readPurchaseRow))
  },
  [M.setSupplierPurchaseInfo](state: SupplierOrdersState, answer: unknown) {
    const data = successData(answer)
    state.supplierPurchaseInfo = isRecord(data) ? readPurchaseInfo(data) : ''
  },
}

export const ordersActions = {
  setSupplierPurchaseList: newestFetch(otherApi.supplierPurchaseList, M.setSupplierPurchaseList),
  setSupplierPurchaseInfo: newestFetch(otherApi.supplierPurchaseInfo, M.setSupplierPurchaseInfo),
}
