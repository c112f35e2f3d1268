// The flash-sale block's count: the time left to the slot's start or end, in whole hours (not cut
// at a day), minutes and seconds. The server's seconds and the device's clock are compared as
// they are, with no zone offset.
import { recordsOf } from './moduleData'
import type { BuilderGoods } from './goods'

/** The count moves on once a second. */
export const FLASH_TICK_MS = 1000

export interface CountParts {
  d: string
  h: string
  m: string
  s: string
}

export const NOTHING_LEFT: Readonly<CountParts> = { d: '0', h: '00', m: '00', s: '00' }

const two = (value: number) => (value < 10 ? `0${value}` : String(value))

/** The parts left until `endSeconds` (Unix seconds) at `nowMs`; all zero without a target or after it. */
export function countParts(endSeconds: unknown, nowMs: number): CountParts {
  if (endSeconds === undefined || endSeconds === null || endSeconds === '') return { ...NOTHING_LEFT }
  const left = Number(endSeconds) * 1000 - nowMs
  if (!(left > 0)) return { ...NOTHING_LEFT }
  return {
    d: String(Math.floor(left / 86_400_000)),
    h: two(Math.floor(left / 3_600_000)),
    m: two(Math.floor(left / 60_000) % 60),
    s: two(Math.floor(left / 1000) % 60),
  }
}

/** Nothing left to count: also while less than a second is left. */
export function countEnded(parts: CountParts): boolean {
  return parts.d === '0' && parts.h === '00' && parts.m === '00' && parts.s === '00'
}

export interface FlashSaleState {
  /** 0: nothing scheduled; "0": the slot has not begun; any other value: it is running */
  type: unknown
  /** the count's target, Unix seconds */
  endTime: unknown
  goods: BuilderGoods[]
}

/** The block's state from the `data` of a flash-sale answer. */
export function readFlashSale(data: unknown): FlashSaleState {
  const sale = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const type = sale.type
  if (type === undefined || type === null || type === '' || type === false || type === 0)
    return { type: 0, endTime: undefined, goods: [] }
  const notBegun = String(type) === '0'
  return {
    type,
    endTime: notBegun ? sale.begin_time : sale.end_time,
    goods: recordsOf<BuilderGoods>(sale.goods),
  }
}

/** "后开始" follows the count of a slot that has not begun. */
export function notBegun(type: unknown): boolean {
  return String(type) === '0'
}
