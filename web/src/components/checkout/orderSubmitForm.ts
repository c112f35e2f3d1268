// The order the checkout posts to "/api/v4/trade/done": fifty fields in a fixed order, built from
// the hand-off, the checkout record and the member's choices. Kept pure so every flow can be
// checked field by field.
import { activityIds, type CheckoutHandoff } from './handoff'
import { centsText, centsOf } from './cents'
import type { Id } from '../../store/answer'

/** What the checkout record gives the order. */
export interface SubmitRecord {
  flow_type: Id
  /** every `rec_id` of the order, shop by shop */
  recIds: Id[]
  /** `ru_id` of every shop, in shop order */
  ruIds: Id[]
  isshipping_list: Id[]
  store_cart?: { store_mobile?: unknown; take_time?: unknown } | null
  /** the points usable: the first entry of the record's `integral` list, 0 without one */
  integral: number
  address_id: Id | ''
}

/** The member's choices on the page. */
export interface SubmitChoices {
  pay_id: Id | ''
  /** the chosen carrier per shop */
  shipping: Id[]
  shipping_code: string[]
  surplus: boolean
  useIntegral: boolean
  bonusId: Id
  bonusMoney: unknown
  couponsId: Id
  couponsMoney: unknown
  valueCardId: Id
  valueCardMoney: unknown
  /** the amount payable, in cents (points for a points exchange) */
  amountCents: number
  /** the buyer message per shop index; holes and empty texts are shops without one */
  postscript: readonly (string | undefined)[]
  invoice: {
    vat: boolean
    company: boolean
    companyName: string
    companyTid: string
    /** the personal title */
    title: string
    content: string
    /** the id of the member's VAT profile */
    vatProfileId: Id
  }
  relName: string
  idNum: string
  payPwd: string
}

export type OrderSubmitForm = ReturnType<typeof buildOrderSubmitForm>

/** Only the shops with a message: the form encoder writes it as `postscript[i]`. */
function messages(list: readonly (string | undefined)[]): Record<number, string> {
  const kept: Record<number, string> = {}
  list.forEach((text, index) => {
    if (typeof text === 'string' && text !== '') kept[index] = text
  })
  return kept
}

function storeCartField(value: unknown, fallback: Id): Id {
  return typeof value === 'string' || typeof value === 'number' ? value : fallback
}

export function buildOrderSubmitForm(handoff: CheckoutHandoff, record: SubmitRecord, choices: SubmitChoices) {
  const ids = activityIds(handoff)
  const points = handoff.rec_type === 4
  const { invoice } = choices
  const storeCart = record.store_cart ?? null
  return {
    cart_value: record.isshipping_list.length > 0 ? [...record.isshipping_list] : [...record.recIds],
    flow_type: record.flow_type,
    store_id: handoff.store_id,
    store_type: '',
    store_mobile: storeCart ? storeCartField(storeCart.store_mobile, 0) : 0,
    take_time: storeCart ? storeCartField(storeCart.take_time, '') : '',
    pay_type: 1,
    pay_id: choices.pay_id,
    ru_id: [...record.ruIds],
    shipping: [...choices.shipping],
    shipping_code: [...choices.shipping_code],
    shipping_type: record.ruIds.map(() => 0),
    point_id: 0,
    shipping_dateStr: 0,
    is_surplus: choices.surplus ? 1 : 0,
    surplus: 0,
    use_integral: choices.useIntegral ? 1 : 0,
    integral: record.integral,
    bonus_id: choices.bonusId,
    bonus: centsText(centsOf(choices.bonusMoney)),
    bonus_sn: 0,
    uc_id: choices.couponsId,
    coupons: centsText(centsOf(choices.couponsMoney)),
    vc_id: choices.valueCardId,
    use_value_card: centsText(centsOf(choices.valueCardMoney)),
    goods_amount: points ? choices.amountCents : centsText(choices.amountCents),
    discount: 0,
    how_oos: 0,
    postscript: messages(choices.postscript),
    invoice: 0,
    inv_type: invoice.vat ? 1 : 0,
    inv_payee: invoice.company ? invoice.companyName : invoice.title,
    tax_id: invoice.vat ? invoice.vatProfileId : invoice.company ? invoice.companyTid : '',
    inv_content: invoice.content,
    need_inv: 0,
    card_message: '',
    tax: 0,
    pack: 0,
    card: 0,
    vat_id: 0,
    need_insure: 0,
    bs_id: ids.bs_id,
    t_id: ids.t_id,
    team_id: ids.team_id,
    extension_id: ids.extension_id,
    rel_name: choices.relName,
    id_num: choices.idNum,
    address_id: record.address_id,
    pay_pwd: choices.payPwd,
    referer: 'h5',
  }
}

/** Why a submission stops before anything is sent, checked in this order; null when it may go on. */
export type SubmissionStop = 'team_cod' | 'password' | 'real_name' | 'id_number'

export function submissionStop(state: {
  rec_type: number
  pay_code: string
  surplus: boolean
  valueCardId: Id
  use_paypwd: unknown
  payPwd: string
  cross_border: boolean
  relName: string
  idNum: string
}): SubmissionStop | null {
  if (state.rec_type === 7 && state.pay_code === 'cod' && !state.surplus) return 'team_cod'
  const needsPassword = state.surplus || Number(state.valueCardId) > 0
  if (needsPassword && Number(state.use_paypwd) > 0 && state.payPwd.length < 6) return 'password'
  if (state.cross_border && state.relName.trim() === '') return 'real_name'
  if (state.cross_border && state.idNum.trim() === '') return 'id_number'
  return null
}
