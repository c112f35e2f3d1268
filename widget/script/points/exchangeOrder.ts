// The points exchange order: what it reads of the goods record, the points totals and the test
// before it posts the exchange.
import type { AddressRecord } from '../address/address.ts'
import { isRecord } from '../request/answers.ts'
import { amountText, textOf } from './pointsMall.ts'

export interface ExchangeGoods {
  goods_id: number | string
  original_img: string
  goods_name: string
  exchange_integral: string
  market_price: string
}

export interface ExchangeRecord {
  goods: ExchangeGoods | null
  /** the member's default address: the chosen address starts as it */
  user_address: AddressRecord
}

/** An address record as the address pages send it; a text where the id belongs counts as none. */
export function readAddress(value: unknown): AddressRecord {
  if (!isRecord(value)) return {}
  const id = Number(value.address_id)
  return {
    ...(Number.isInteger(id) && id > 0 ? { address_id: id } : {}),
    consignee: textOf(value.consignee),
    mobile: textOf(value.mobile),
    region_name: textOf(value.region_name),
    address: textOf(value.address),
    ...(value.is_default !== undefined ? { is_default: Number(value.is_default) || 0 } : {}),
  }
}

/** `data` of `goodsdetail` as the exchange order reads it; no `goods` record, no goods row. */
export function readExchangeRecord(data: unknown): ExchangeRecord {
  if (!isRecord(data)) return { goods: null, user_address: {} }
  const goods = isRecord(data.goods) ? data.goods : null
  return {
    goods: goods
      ? {
          goods_id: typeof goods.goods_id === 'number' ? goods.goods_id : textOf(goods.goods_id),
          original_img: textOf(goods.original_img),
          goods_name: textOf(goods.goods_name),
          exchange_integral: textOf(goods.exchange_integral),
          market_price: amountText(goods.market_price),
        }
      : null,
    user_address: readAddress(data.user_address),
  }
}

const wholeOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** Points are whole: `exchange_integral` times `goods_num`, "" while the goods has not come. */
export function exchangeTotal(integral: string | undefined, goodsNum: unknown): string {
  if (integral === undefined || integral === '') return ''
  return String(wholeOf(integral) * wholeOf(goodsNum))
}

/** The chosen address can be sent: the test reads the address that goes with the exchange. */
export const addressChosen = (address: AddressRecord): boolean => Number(address.address_id) > 0

/** "0" for an absent or empty page parameter, else the parameter as it came. */
export function handedOn(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value
}

/** The texts of an answer without `msg`: a refusal never reads as a success. */
export const EXCHANGE_DONE = '兑换成功'
export const EXCHANGE_REFUSED = '兑换失败，请稍后再试'

export function answerText(status: unknown, msg: unknown): string {
  if (typeof msg === 'string' && msg !== '') return msg
  return status === 1 ? EXCHANGE_DONE : EXCHANGE_REFUSED
}
