// What a shop shows of itself beyond its name, logo and address: its three grades, main brand,
// merchant grade and business licence, one entry per shop in seeds/shop-profiles.json; and the
// shop profile the web client's shop card and shop detail read, built from it and the mall's state.
// A shop without an entry shows full grades, its own name as brand and no licence.
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { Goods, Member } from './types.ts'
import { promotionRunning } from './goods-details.ts'
import { districts } from './districts.ts'

/** What this area takes of the mall. */
type Mall = MallCore

/** The business licence the mall publishes for a merchant. */
export interface ShopLicence {
  companyName: string
  business_license_id: string
  legal_person: string
  license_comp_adress: string
  registered_capital: string
  business_term: string
  busines_scope: string
  /** markup: the client sanitises it */
  company_located: string
  shop_name: string
}

export interface ShopProfileSeed {
  shop_id: number
  /** grades from 0 to 5 for goods, service and delivery time */
  commentrank?: number
  commentserver?: number
  commentdelivery?: number
  shoprz_brandName?: string
  grade_name?: string
  /** picture of the merchant grade; '' for none */
  grade_img?: string
  basic_info?: ShopLicence
  /** where the shop stands: the city of the shop street's region filter and its position */
  city_id?: number
  lat?: number
  lng?: number
  /** the shop street's categories it is listed under */
  street_cats?: number[]
}

const FULL_GRADE = 5

// read once: the profiles never change while the server runs (the followers come from the mall)
const seeds = readSeed<ShopProfileSeed[]>('shop-profiles')

export function profileSeedOf(shopId: number): ShopProfileSeed | undefined {
  return seeds.find((seed) => seed.shop_id === shopId)
}

/** A grade as the shop card shows it: two decimals. */
export const gradeText = (grade: number) => grade.toFixed(2)

/** The word beside a grade. */
export function gradeWord(grade: number): string {
  if (grade >= 4.5) return '高'
  if (grade >= 3.5) return '中'
  return '低'
}

const onSale = (mall: Mall, shopId: number): Goods[] =>
  mall.goods.filter((g) => g.shop_id === shopId && g.is_on_sale === 1)

/** The shop's goods on sale whose promotion runs now ("促销" of the shop's counts). */
export function promotedGoodsOf(mall: Mall, shopId: number, nowSeconds: number): Goods[] {
  return onSale(mall, shopId).filter((g) =>
    promotionRunning(
      mall.goodsDetails.find((d) => d.goods_id === g.goods_id),
      nowSeconds,
    ),
  )
}

/** The shop's new goods on sale ("新品"). */
export function newGoodsOf(mall: Mall, shopId: number): Goods[] {
  return onSale(mall, shopId).filter((g) => g.is_new === 1)
}

export const shopLogoOf = (mall: Mall, shopId: number) =>
  mall.shop(shopId)?.logo || `/pictures/shops/${shopId}.png`

/** The province and city of an address that starts with a city the mall delivers to. */
function regionOf(address: string): string {
  const found = districts.find((d) => address.startsWith(d.city))
  return found ? `${found.province} ${found.city}` : address
}

export interface ShopProfileContext {
  member: Member | null
  nowSeconds: number
  /** the address of a picture of the shop's QR code for a link into the shop */
  qrPicture: (shopId: number) => string
}

/** The shop profile of POST /shop/shopdetail, or null for a shop the mall does not have. */
export function shopProfile(mall: Mall, shopId: number, context: ShopProfileContext) {
  const shop = mall.shop(shopId)
  if (!shop) return null
  const seed = profileSeedOf(shopId)
  const grade = (value: number | undefined) => value ?? FULL_GRADE
  const rank = grade(seed?.commentrank)
  const server = grade(seed?.commentserver)
  const delivery = grade(seed?.commentdelivery)
  const { member } = context
  return {
    ru_id: shop.shop_id,
    shop_name: shop.shop_name,
    logo_thumb: shopLogoOf(mall, shopId),
    commentrank: gradeText(rank),
    commentrank_font: gradeWord(rank),
    commentserver: gradeText(server),
    commentserver_font: gradeWord(server),
    commentdelivery: gradeText(delivery),
    commentdelivery_font: gradeWord(delivery),
    count_gaze: mall.shopFollows.filter((f) => f.shop_id === shopId).length,
    is_collect_shop:
      member && mall.shopFollows.some((f) => f.shop_id === shopId && f.user_id === member.user_id) ? 1 : 0,
    count_goods: onSale(mall, shopId).length,
    count_goods_new: newGoodsOf(mall, shopId).length,
    count_goods_promote: promotedGoodsOf(mall, shopId, context.nowSeconds).length,
    kf_tel: shop.phone,
    shop_qrcode: context.qrPicture(shopId),
    shop_address: regionOf(shop.address),
    shoprz_brandName: seed?.shoprz_brandName ?? shop.shop_name,
    grade_img: seed?.grade_img ?? '',
    grade_name: seed?.grade_name ?? '',
    // '' when the mall publishes no licence for the shop
    basic_info: seed?.basic_info ?? '',
  }
}

export type ShopProfile = NonNullable<ReturnType<typeof shopProfile>>
