// `GoodsDetail`: the goods page's record, and the checks that add to cart and buy now share.
import type { CheckoutParams } from '../checkout/checkout.ts'
import type { GoodsStripRecord } from '../catalog/home.ts'
import type { CurrentSpec, SpecGoods, SpecRecord } from './specPicker.ts'
import type { LoginReturn } from '../auth/signin.ts'
import { windows } from '../windows.ts'

export interface GoodsRecord extends SpecGoods {
  goods_id?: number | string
  goods_brief?: string
  market_price?: string | number
  exchange_integral?: number | string
  total_sale_num?: number | string
  virtual_sale_num?: number | string
  goods_tag?: string
  goods_desc?: string
  original_img?: string
}

export interface ReviewSummaryRow {
  avatar?: string
  user_name?: string
  content?: string
}

export interface GoodsDetail {
  goods?: GoodsRecord
  goods_gallery?: Array<{ img_original?: string }>
  spec?: SpecRecord[]
  storeaddress?: string
  comment?: { allmen?: number | string; list?: { count?: number | string; data?: ReviewSummaryRow[] } }
  guesslike?: GoodsStripRecord[]
  iscollect?: number | string
  cartGoodsNumber?: number | string
  user_address?: {
    address_id?: number
    consignee?: string
    mobile?: string
    region_name?: string
    address?: string
    regionname?: string
  }
  address?: { address_id?: number }
}

export function loginReturnFor(goodsId: unknown): LoginReturn {
  return { winName: windows.goodsDetail.name, url: windows.goodsDetail.url, goods_id: Number(goodsId) || 0 }
}

/** The checkout window's parameters when a goods is bought at once. */
export function buyNowParams(goodsId: unknown, num: number, attrKeys: string): CheckoutParams {
  const goods_id = typeof goodsId === 'string' ? goodsId : Number(goodsId) || 0
  return { buyNow: 'buyNow', goods_id, number: num, attr_key: attrKeys }
}

export type PurchaseStep =
  { kind: 'login' } | { kind: 'stop' } | { kind: 'picker' } | { kind: 'toast'; msg: string } | { kind: 'go' }

export interface PurchaseState {
  signedIn: boolean
  /** the quantity field as a number; NaN when it was emptied */
  num: number
  hasSpecs: boolean
  pickerShown: boolean
  current: CurrentSpec
  goodsNumber: number
}

/** What a tap on "加入购物车" or "立即购买" does next. */
export function purchaseStep(state: PurchaseState): PurchaseStep {
  if (!state.signedIn) return { kind: 'login' }
  if (!Number.isInteger(state.num) || state.num < 1) return { kind: 'stop' }
  if (state.hasSpecs) {
    if (!state.pickerShown) return { kind: 'picker' }
    // a combination that is not sold cannot be bought
    if (!state.current.available) return { kind: 'stop' }
    if (state.num > state.current.product_number)
      return { kind: 'toast', msg: `${state.current.tempvalue}库存不足,仅有:${state.current.product_number}` }
    return { kind: 'go' }
  }
  if (state.num > state.goodsNumber) return { kind: 'toast', msg: `库存不足,仅有:${state.goodsNumber}` }
  return { kind: 'go' }
}

/** The choice row: the first 20 characters of the text and "...", or nothing after "已选：". */
export function choiceText(tempvalue: string): string {
  return tempvalue ? `${tempvalue.slice(0, 20)}...` : ''
}

/**
 * The quantity after "-": one whole item less, never below 1 (a typed 1.5 gives 1, not 0.5);
 * at 1 or with a field that holds no number, nothing changes.
 */
export function quantityAfterMinus(value: number | string): number | string {
  const now = value === '' ? NaN : Number(value)
  if (!(now > 1)) return value
  return Math.max(1, Math.ceil(now) - 1)
}
