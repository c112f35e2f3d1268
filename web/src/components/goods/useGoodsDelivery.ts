// The delivery region of the goods detail: the stored region at opening (or the located one the
// region picker seeds), a shipping-fee request on every change of its text, and the region's own
// price and stock from the answer, which come first in the page's shown price and stock.
import { reactive, ref, watch } from 'vue'
import type { GoodsInfo } from '../../server_api/goods'
import type { ShippingFeeParams } from '../../server_api/shopping'
import { textOf } from '../../store/answer'
import { orNull, shape } from '../../store/shape'
import { emptyRegionOption, regionPosition, storedRegionOption, type RegionOption } from '../region'
import type { RegionPrice } from './goodsDetail'

/** The shipping answer of a region, as the delivery rows show it. */
const readFee = shape({
  /** above 0 = deliverable */
  is_shipping: Number,
  shipping_fee_formated: textOf,
  shipping_title: textOf,
  /** the region's own price and stock of the goods */
  goods: orNull(
    shape({
      shop_price_formated: (value: unknown) => (typeof value === 'string' ? value : ''),
      stock: (value: unknown) => value,
    }),
  ),
})
export type ShippingFee = ReturnType<typeof readFee>

/**
 * The fee request: the goods, the four region ids, the chosen values of this goods (empty while its
 * record has not come) and `is_price` (0 for the region found at opening, 1 after a choice).
 */
export function feeRequest(
  goodsId: string,
  region: RegionOption,
  info: GoodsInfo,
  isPrice: number,
): ShippingFeeParams {
  const own = String(info.goods_id ?? '') === goodsId
  const chosen = own && typeof info.goods_attr_id === 'string' ? info.goods_attr_id : ''
  return { goods_id: goodsId, position: regionPosition(region), goods_attr_id: chosen, is_price: isPrice }
}

/** The region's own price and stock of an answer; null when the answer has none. */
export function regionPriceOf(fee: ShippingFee): RegionPrice | null {
  return fee.goods && { price: fee.goods.shop_price_formated, stock: fee.goods.stock }
}

export interface GoodsDeliveryOptions {
  goodsId: () => string
  record: () => GoodsInfo
  /** the shipping record the store keeps */
  fee: () => unknown
  askFee: (request: ShippingFeeParams) => void
}

export function useGoodsDelivery(options: GoodsDeliveryOptions) {
  const region = reactive<RegionOption>(storedRegionOption() ?? emptyRegionOption())
  const isPrice = ref(0)
  const regionShow = ref(false)
  /** the shipping answer of this page; none until the first comes */
  const fee = ref<ShippingFee | null>(null)
  const regionPrice = ref<RegionPrice>({ price: '', stock: '' })

  function shippingFee() {
    options.askFee(feeRequest(options.goodsId(), region, options.record(), isPrice.value))
  }

  // a stored region asks at once; a seeded one, and every completed choice with a new text, later
  watch(
    () => region.regionSplic,
    (text) => {
      if (text !== '') shippingFee()
    },
    { immediate: true },
  )

  watch(options.fee, (answer) => {
    if (answer === '') return
    fee.value = readFee(answer)
    const own = regionPriceOf(fee.value)
    if (own) regionPrice.value = own
  })

  /** Another goods on the page: its own fee, and no price or stock of the one before. */
  function goodsChanged() {
    regionPrice.value = { price: '', stock: '' }
    fee.value = null
    if (region.regionSplic !== '') shippingFee()
  }

  function handelRegionShow() {
    regionShow.value = !regionShow.value
  }

  return {
    region,
    isPrice,
    regionShow,
    fee,
    regionPrice,
    handelRegionShow,
    goodsChanged,
    setRegionShow: (shown: boolean) => (regionShow.value = shown),
    setIsPrice: (value: number) => (isPrice.value = value),
  }
}

export type GoodsDelivery = ReturnType<typeof useGoodsDelivery>
