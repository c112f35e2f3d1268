// drp, the centre and the rights: the sign-up notes, the distributor's centre, the newcomer notes and the offer of distributor rights with its payment.
import { drpApi } from '../../../server_api/drp'
import { numberOf, recordOr, recordsOf, successData, textOf, idOf, type Id } from '../../answer'
import { commandAction, fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { successRecord, type RepresentMode } from './common'

const M = mutationTypes.drp

export interface DrpShopInfo {
  /** the shop id; '' while there is none */
  id: Id
  /** the owner's member id: the shop's links carry it as `parent_id` */
  user_id: Id
  user_picture: string
  shop_name: string
  /** the opening time, as the server writes it */
  create_time: string
  type: RepresentMode
}

export interface DrpCentre {
  /** 0 the centre, 1 application under review, 3 rights not bought, other (null: none sent) no shop */
  error: number | null
  shop_info: DrpShopInfo
  /** the distributor's grade */
  user_rank: string
  /** days after a trade from which its commission may be withdrawn */
  day: string
  /** amounts as the server formats them (may carry markup) */
  surplus_amount: string
  today_total: string
  total_amount: string
  totals: string
}

export interface DrpRegend {
  shop_name: string
  mobile: string
  /** newcomer notes, markup */
  novice: string
}

export interface DrpNote {
  title: string
  /** markup */
  content: string
}

export interface DrpRightsOffer {
  price: string
  /** markup */
  novice: string
}

export const readShopInfo = (value: unknown): DrpShopInfo => {
  const info = recordOr(value)
  return {
    id: idOf(info.id),
    user_id: idOf(info.user_id),
    user_picture: textOf(info.user_picture),
    shop_name: textOf(info.shop_name),
    create_time: textOf(info.create_time),
    type: numberOf(info.type),
  }
}

export function readCentre(value: unknown): DrpCentre {
  const data = recordOr(value)
  const error = numberOf(data.error, NaN)
  return {
    error: Number.isFinite(error) ? error : null,
    shop_info: readShopInfo(data.shop_info),
    user_rank: textOf(data.user_rank),
    day: textOf(data.day),
    surplus_amount: textOf(data.surplus_amount),
    today_total: textOf(data.today_total),
    total_amount: textOf(data.total_amount),
    totals: textOf(data.totals),
  }
}

export const emptyCentre = (): DrpCentre => readCentre({})

export const readRegend = (value: unknown): DrpRegend => {
  const data = recordOr(value)
  return { shop_name: textOf(data.shop_name), mobile: textOf(data.mobile), novice: textOf(data.novice) }
}

export interface DrpCentreState {
  drpRegendData: DrpRegend
  drpData: DrpCentre
  drpNewsData: DrpNote[]
  purchaseData: DrpRightsOffer
}

export const centreMutations = {
  [M.setDrpRegend](state: DrpCentreState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpRegendData = readRegend(data)
  },
  [M.setDrp](state: DrpCentreState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpData = readCentre(data)
  },
  [M.setDrpNews](state: DrpCentreState, answer: unknown) {
    const data = successData(answer)
    if (Array.isArray(data))
      state.drpNewsData = recordsOf(data).map((row) => ({
        title: textOf(row.title),
        content: textOf(row.content),
      }))
  },
  [M.setDrpPurchase](state: DrpCentreState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.purchaseData = { price: textOf(data.price), novice: textOf(data.novice) }
  },
}

export const centreActions = {
  setDrpRegister: commandAction(drpApi.drpRegister),
  setDrpRegend: fetchAction(drpApi.drpRegend, M.setDrpRegend),
  setDrp: fetchAction(drpApi.drp, M.setDrp),
  setDrpNews: fetchAction(drpApi.drpNews, M.setDrpNews),
  setDrpPurchase: fetchAction(drpApi.getDrpPurchase, M.setDrpPurchase),
  setDrpPay: commandAction(drpApi.getDrpPay),
  setDrpChangePayment: commandAction(drpApi.getDrpChangePayment),
}
