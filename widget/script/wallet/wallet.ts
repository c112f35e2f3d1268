// The wallet's figures, the account log's rows and the coupon tabs, read at one edge.
import { isRecord, listOf } from '../request/answers.ts'
import { readCents, centsText } from '../shared/money.ts'
import type { MemberInfo } from '../member/member.ts'
import { settings } from '../settings.ts'

/** the least a top-up may be, as the form's hint says; the server holds the rule */
export const MIN_RECHARGE_TEXT = '￥10.00'

/** The refusal of a typed amount above the mall's ceiling; the server refuses the same. */
export const MOST_AMOUNT_TEXT = `金额不能超过${centsText(settings.maxAmountCents)}元`

/** Whether an amount typed in yuan is above the mall's ceiling. */
export const aboveMostAmount = (typed: unknown): boolean =>
  Number(String(typed ?? '').trim()) * 100 > settings.maxAmountCents

const shown = (value: unknown, empty: string): string => {
  if (value === undefined || value === null || value === '') return empty
  return String(value)
}

/** The balance with two decimals, "0.00" when absent or zero; a text that is no amount as given. */
export function balanceText(info: MemberInfo): string {
  const money = info.user?.user_money
  const cents = readCents(money)
  if (cents === null) return String(money)
  return centsText(cents)
}

/** What is held (an open payment's balance part, a withdrawal under way): null when nothing is. */
export function frozenText(info: MemberInfo): string | null {
  const cents = readCents(info.user?.frozen_money)
  return cents !== null && cents > 0 ? centsText(cents) : null
}

export const pointsText = (info: MemberInfo): string => shown(info.user?.points, '0')
export const couponCount = (info: MemberInfo): string => shown(info.couponsum, '0')

export interface AccountLogRow {
  desc: string
  change_time: unknown
  user_money: string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** `data` of `accountlog`: the rows, or null when the answer carries no list. */
export const accountLogOf = (data: unknown): AccountLogRow[] | null =>
  Array.isArray(data)
    ? listOf(data, (e) => ({
        desc: textOf(e.desc),
        change_time: e.change_time,
        user_money: textOf(e.user_money),
      }))
    : null

export interface CouponRow {
  money: string
  name: string
  send_start_time: unknown
  send_end_time: unknown
}

export const couponTabs = [
  { label: '未使用', key: 'alist' },
  { label: '已使用', key: 'blist' },
  { label: '已过期', key: 'clist' },
] as const

export type CouponLists = Record<(typeof couponTabs)[number]['key'], CouponRow[]>

/** `data` of `mycoupon`: the three lists, each empty where the answer has none. */
export function couponListsOf(data: unknown): CouponLists {
  const record = isRecord(data) ? data : {}
  const read = (value: unknown) =>
    listOf(value, (e) => ({
      money: textOf(e.money),
      name: textOf(e.name),
      send_start_time: e.send_start_time,
      send_end_time: e.send_end_time,
    }))
  return { alist: read(record.alist), blist: read(record.blist), clist: read(record.clist) }
}
