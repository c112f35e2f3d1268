// The shop detail's record: the profile answer typed at the edge, and the licence lines it shows.
import { isRecord, numberOf, textOf, type Row } from '../../store/answer'

export interface ShopLicence {
  companyName: string
  business_license_id: string
  legal_person: string
  license_comp_adress: string
  registered_capital: string
  business_term: string
  busines_scope: string
  /** markup: inserted only through the sanitiser */
  company_located: string
  shop_name: string
}

/** The licence lines in their order: catalog label, field. */
export const LICENCE_LINES: ReadonlyArray<readonly [label: string, field: keyof ShopLicence]> = [
  ['lang.label_companyName', 'companyName'],
  ['lang.label_business_license_id', 'business_license_id'],
  ['lang.label_legal_person', 'legal_person'],
  ['lang.label_license_comp_adress', 'license_comp_adress'],
  ['lang.label_registered_capital', 'registered_capital'],
  ['lang.label_business_term', 'business_term'],
  ['lang.label_busines_scope', 'busines_scope'],
  ['lang.label_company_located', 'company_located'],
  ['lang.label_shop_name', 'shop_name'],
]

/** The licence of a profile, or null when the mall publishes none ('' or no record). */
export function licenceOf(raw: unknown): ShopLicence | null {
  if (!isRecord(raw)) return null
  const entry = Object.fromEntries(LICENCE_LINES.map(([, field]) => [field, textOf(raw[field])]))
  return entry as unknown as ShopLicence
}

/** The fields of the profile the detail shows besides the card. */
export function shopFactsOf(profile: unknown) {
  const shop: Row = isRecord(profile) ? profile : {}
  const count = (value: unknown) => Math.max(0, Math.trunc(numberOf(value)))
  return {
    ru_id: typeof shop.ru_id === 'number' || typeof shop.ru_id === 'string' ? shop.ru_id : '',
    shop_name: textOf(shop.shop_name),
    count_goods: count(shop.count_goods),
    count_goods_new: count(shop.count_goods_new),
    count_goods_promote: count(shop.count_goods_promote),
    kf_tel: textOf(shop.kf_tel),
    shop_qrcode: textOf(shop.shop_qrcode),
    shop_address: textOf(shop.shop_address),
    shoprz_brandName: textOf(shop.shoprz_brandName),
    grade_img: textOf(shop.grade_img),
    grade_name: textOf(shop.grade_name),
    basic_info: licenceOf(shop.basic_info),
  }
}
