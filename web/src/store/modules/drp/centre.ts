// drp, the centre and the rights: the sign-up notes, the distributor's centre, the newcomer notes and the offer of distributor rights with its payment.
import { drpApi } from '../../../server_api/drp'
import { idOf, numberOf, recordsOf, successData, textOf } from '../../answer'
import { commandAction, fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { shape } from '../../shape'
import { successRecord, type RepresentMode } from './common'

const M = mutationTypes.drp

export const readShopInfo = shape({
  /** the shop id; '' while there is none */
  id: idOf,
  /** the owner's member id: the shop's links carry it as `parent_id` */
  user_id: idOf,
  user_picture: textOf,
  shop_name: textOf,
  /** the opening time, as the server writes it */
  create_time: textOf,
  type: (value): RepresentMode => numberOf(value),
})
export type DrpShopInfo = ReturnType<typeof readShopInfo>

export const readCentre = shape({
  /** 0 the centre, 1 application under review, 3 rights not bought, other (null: none sent) no shop */
  error: (value): number | null => {
    const error = numberOf(value, NaN)
    return Number.isFinite(error) ? error : null
  },
  shop_info: readShopInfo,
  /** the distributor's grade */
  user_rank: textOf,
  /** days after a trade from which its commission may be withdrawn */
  day: textOf,
  /** amounts as the server formats them (may carry markup) */
  surplus_amount: textOf,
  today_total: textOf,
  total_amount: textOf,
  totals: textOf,
})
export type DrpCentre = ReturnType<typeof readCentre>

export const emptyCentre = (): DrpCentre => readCentre({})

export const readRegend = shape({
  shop_name: textOf,
  mobile: textOf,
  /** newcomer notes, markup */
  novice: textOf,
})
export type DrpRegend = ReturnType<typeof readRegend>

const readNote = shape({
  title: textOf,
  /** markup */
  content: textOf,
})
export type DrpNote = ReturnType<typeof readNote>

const readRightsOffer = shape({
  price: textOf,
  /** markup */
  novice: textOf,
})
export type DrpRightsOffer = ReturnType<typeof readRightsOffer>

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
    if (Array.isArray(data)) state.drpNewsData = recordsOf(data).map(readNote)
  },
  [M.setDrpPurchase](state: DrpCentreState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.purchaseData = readRightsOffer(data)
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
