// What the goods detail decides from its goods record: the shown price and stock, which blocks it
// shows, the add-to-cart request and the cart badge; and the smooth scroll of its section tabs.
import type { GoodsInfo } from '../../server_api/goods'
import { count, hasAttributes, type PriceChoice } from '../../composables/useSpecPicker'
import { textOf, type Id } from '../../store/answer'

/** Both promotion dates above 0: the promotion runs and its bar replaces the price line. */
export function promotionRunning(info: GoodsInfo): boolean {
  return count(info.promote_start_date) > 0 && count(info.promote_end_date) > 0
}

/** The region's own price and stock, from the shipping answer of the delivery rows. */
export interface RegionPrice {
  price: string
  stock: unknown
}

/** The first non-empty of the region price, the choice's price, the running promotion's, the shop's. */
export function shownPrice(info: GoodsInfo, choice: PriceChoice | null, region: RegionPrice): string {
  const candidates = [
    region.price,
    choice?.goods_price_formated,
    promotionRunning(info) ? textOf(info.promote_price_formated) : '',
    textOf(info.shop_price_formated),
  ]
  return candidates.find((price) => typeof price === 'string' && price !== '') ?? ''
}

/** The first present and not zero of the region stock, the choice's stock and the goods' stock. */
export function shownStock(info: GoodsInfo, choice: PriceChoice | null, region: RegionPrice): number {
  return [region.stock, choice?.stock].map(count).find((stock) => stock !== 0) ?? count(info.goods_number)
}

/** The picker's price text for goods without attributes; the region price plays no part here. */
export function pickerPrice(info: GoodsInfo, choice: PriceChoice | null): string {
  return shownPrice(info, choice, { price: '', stock: '' })
}

const serviceKeys = ['is_reality', 'is_return', 'is_fast'] as const

/** Which blocks of the page a record shows. */
export function goodsBlocks(info: GoodsInfo) {
  const extend = info.goods_extend !== null && typeof info.goods_extend === 'object' ? info.goods_extend : {}
  const services = serviceKeys.filter((key) => count((extend as Record<string, unknown>)[key]) > 0)
  const shopId = count(info.user_id)
  return {
    promotionBar: promotionRunning(info),
    // the price shows unless the promotion's bar does: a record with one date only still has a price
    priceLine: !promotionRunning(info),
    marketPrice: count(info.show_marketprice) === 1,
    selfSupport: shopId === 0,
    stock: count(info.show_goodsnumber) === 1,
    minimum: count(info.is_minimum) > 0,
    integral: count(info.integral) > 0,
    services,
    importTax: count(info.cross_border) !== 0,
    storePickup: count(info.store_count) > 0,
    shop: shopId !== 0,
    offSale: info.is_on_sale !== undefined && info.is_on_sale !== null && count(info.is_on_sale) === 0,
    video: textOf(info.goods_video) !== '',
    parameters: Array.isArray(info.attr_parameter),
  }
}

/** The import tax text: the rate's text when a rate above 0 is given, else "0". */
export function importTax(info: GoodsInfo): string {
  return Number(info.goods_rate) > 0 ? textOf(info.formated_goods_rate) : '0'
}

/** The gallery's pictures: the list's, else the large picture, else the no-picture mark. */
export function galleryPictures(info: GoodsInfo, noImage: string): string[] {
  const list = Array.isArray(info.gallery_list) ? info.gallery_list : []
  if (list.length > 0)
    return list.map((entry) => textOf((entry as { img_url?: unknown } | null)?.img_url) || noImage)
  return [textOf(info.goods_img) || noImage]
}

export interface AddCartRequest {
  goods_id: Id
  num: number
  spec: Id[]
  warehouse_id: string
  area_id: string
  parent_id: string
  rec_type: number
}

/** The add-to-cart request: `rec_type` 0 adds to the cart, 10 buys at once. */
export function addCartRequest(
  goodsId: Id,
  info: GoodsInfo,
  chosen: Id[],
  num: number,
  recType: 0 | 10,
): AddCartRequest {
  return {
    goods_id: goodsId,
    num,
    spec: hasAttributes(info) ? [...chosen] : [],
    warehouse_id: '0',
    area_id: '0',
    parent_id: '0',
    rec_type: recType,
  }
}

/** The cart badge after an add: the whole number of the count (text counts too) plus the quantity. */
export function cartAfterAdd(cartNumber: unknown, num: number): number {
  return count(cartNumber) + num
}

/** The price the visit history keeps: `goods_price`, or `shop_price` when it is empty or 0. */
export function historyPrice(info: GoodsInfo): string {
  const price = textOf(info.goods_price)
  return price === '' || Number(price) === 0 ? textOf(info.shop_price) : price
}

/** The section tabs scroll in steps of a fiftieth, this far apart. */
export const SECTION_SCROLL_STEP_MS = 10
export const SECTION_SCROLL_STEPS = 50

export interface ScrollWindow {
  scrollTo(top: number): void
  setInterval(run: () => void, ms: number): number
  clearInterval(id: number): void
}

/**
 * Scrolls from `from` to `target` every 10 ms. Going down, a step is target / 50 (a fiftieth of the
 * block's offset, not of the distance); going up, (from − target) / 50. The last step lands on the
 * target exactly. Returns the stop.
 */
export function scrollToSection(target: number, from: number, on: ScrollWindow): () => void {
  const down = target > from
  const step = down ? target / SECTION_SCROLL_STEPS : (from - target) / SECTION_SCROLL_STEPS
  let position = from
  const arrived = () => (down ? position >= target - 1e-9 : position <= target + 1e-9)
  if (step === 0 || arrived()) {
    on.scrollTo(target)
    return () => {}
  }
  const id = on.setInterval(() => {
    position = down ? position + step : position - step
    if (arrived()) {
      on.clearInterval(id)
      on.scrollTo(target)
    } else on.scrollTo(position)
  }, SECTION_SCROLL_STEP_MS)
  return () => on.clearInterval(id)
}
