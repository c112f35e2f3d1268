// The shop detail's record: the profile answer typed at the edge, and the licence lines it shows.
import { idOf, numberOf, textOf } from '../../store/answer'
import { orNull, shape } from '../../store/shape'

const readLicence = shape({
  companyName: textOf,
  business_license_id: textOf,
  legal_person: textOf,
  license_comp_adress: textOf,
  registered_capital: textOf,
  business_term: textOf,
  busines_scope: textOf,
  /** markup: inserted only through the sanitiser */
  company_located: textOf,
  shop_name: textOf,
})
export type ShopLicence = ReturnType<typeof readLicence>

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
export const licenceOf = orNull(readLicence)

const count = (value: unknown) => Math.max(0, Math.trunc(numberOf(value)))

/** The fields of the profile the detail shows besides the card. */
export const shopFactsOf = shape({
  ru_id: idOf,
  shop_name: textOf,
  count_goods: count,
  count_goods_new: count,
  count_goods_promote: count,
  kf_tel: textOf,
  shop_qrcode: textOf,
  shop_address: textOf,
  shoprz_brandName: textOf,
  grade_img: textOf,
  grade_name: textOf,
  basic_info: licenceOf,
})
