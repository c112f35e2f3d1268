// The pick-up screens' records and rules: answers read once into typed records (a wrong shape
// reads as empty, never throws in a template), what a command's answer came to, and the order in
// which the address form is checked.
import type { RegionOption } from '../../components/region'
import { isMobileNumber } from '../../helpers/mobile'
import { refusalText } from '../../helpers/refusal'
import { isRecord, numberOf, recordsOf, textOf, idOf } from '../../store/answer'
import { shape } from '../../store/shape'
import type { ApiEnvelope } from '../../server_api/types'

const envelope = (answer: unknown): Partial<ApiEnvelope> => (isRecord(answer) ? answer : {})
const dataRecord = (answer: unknown) => {
  const data = envelope(answer).data
  return isRecord(data) ? data : null
}
/** `error` absent, empty or 0. */
const noError = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0

/** One goods the open card may take. */
const readGiftGoods = shape({
  goods_id: idOf,
  goods_thumb: textOf,
  goods_name: textOf,
  /** formatted by the server */
  shop_price: textOf,
})
export type GiftGoods = ReturnType<typeof readGiftGoods>

export interface GiftPage {
  /** the card number */
  card: string
  goods: GiftGoods[]
}

/**
 * A page of the card's goods. `goods` comes as a list or as a record of entries (the server keeps
 * their positions as keys): a record's values count in its order.
 */
export function readGiftPage(answer: unknown): GiftPage {
  const data = envelope(answer).status === 'success' ? dataRecord(answer) : null
  const raw = data?.goods
  const entries = Array.isArray(raw) ? raw : isRecord(raw) ? Object.values(raw) : []
  return { card: textOf(data?.gif), goods: entries.filter(isRecord).map(readGiftGoods) }
}

/** `GiftCardTake`: one pick-up of the member. */
const readTake = shape({
  gift_gard_id: idOf,
  gift_sn: textOf,
  goods_thumb: textOf,
  goods_name: textOf,
  /** 1 awaiting shipment, 2 awaiting the member's receipt, 3 completed; others show no state */
  status: numberOf,
})
export type GiftTake = ReturnType<typeof readTake>

/** A page of pick-ups; a failed answer is an empty page. */
export function readTakes(answer: unknown): GiftTake[] {
  const { status, data } = envelope(answer)
  if (status !== 'success') return []
  return recordsOf(data).map(readTake)
}

/** The state texts of a pick-up; state 2 has the receipt button in their place. */
export const takeStateKeys: Readonly<Record<number, string>> = {
  1: 'lang.order_status_09',
  3: 'lang.ss_received',
}

/** Whether a card is open; null for a failed answer, which changes nothing. */
export function cardOpen(answer: unknown): boolean | null {
  if (envelope(answer).status !== 'success') return null
  return noError(dataRecord(answer)?.error)
}

/**
 * What a command answered: `error` 1 (or a failed answer) is a refusal, shown with the server's
 * text, else `fallback`; nothing to show when the request layer has dealt with it already.
 * `doneOnlyOnZero`: only `error` 0 counts as done (the pick-up), else anything but 1 does, and an
 * answer without `data` is neither.
 */
export function commandOutcome(
  answer: unknown,
  fallback: string,
  doneOnlyOnZero = false,
): { done: true } | { done: false; text: string | null } {
  const whole = envelope(answer)
  if (whole.status !== 'success') return { done: false, text: refusalText(whole, fallback) }
  const data = dataRecord(answer)
  if (!data && !doneOnlyOnZero) return { done: false, text: null }
  const error = data?.error
  const refused = doneOnlyOnZero ? !(error === 0 || error === '0') : Number(error) === 1
  if (!refused) return { done: true }
  const msg = data?.msg
  return { done: false, text: typeof msg === 'string' && msg !== '' ? msg : fallback }
}

export interface PickupForm {
  consignee: string
  mobile: string
  region: RegionOption
  address: string
}

/** The address form's checks, in order: the catalog key of the first that fails. */
export function pickupCheck(form: PickupForm): string | null {
  if (form.consignee.trim() === '') return 'lang.consignee_not_null'
  if (!isMobileNumber(form.mobile)) return 'lang.phone_number_format'
  // names joined from nothing chosen are blanks only
  if (form.region.regionSplic.trim() === '') return 'lang.fill_in_region'
  if (form.address.trim() === '') return 'lang.address_not_null'
  return null
}

/** The pick-up's query: the goods, the contact, the region's ids (no street: empty) and the address. */
export function pickupFields(goodsId: string, form: PickupForm): Record<string, unknown> {
  const { region } = form
  return {
    goods_id: goodsId,
    consignee: form.consignee,
    mobile: form.mobile,
    country: 1,
    province: region.province.id,
    city: region.city.id,
    district: region.district.id,
    street: region.street.id,
    address: form.address,
  }
}
