// The referral page's answer as the view reads it.
import { isRecord } from '../../../store/answer'

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export interface ShareSettings {
  on: number
  /** 0: the per-level table is shown */
  separateBy: number
}

export interface ReferralLevel {
  level: string
  num: string
  point: string
  money: string
}

export interface ReferralShare {
  order_sn: string
  money: string
  point: string
  /** `affiliate_type` 0: a share of a referred registration */
  register: boolean
  separated: boolean
}

export function readReferral(data: unknown) {
  const row = isRecord(data) ? data : {}
  const share: ShareSettings | null = isRecord(row.share)
    ? {
        on: Number(row.share.on),
        separateBy: Number(isRecord(row.share.config) ? row.share.config.separate_by : undefined),
      }
    : null
  const levels = isRecord(row.affdb) ? row.affdb : {}
  const affdb = Object.entries(levels).flatMap(([level, entry]) =>
    isRecord(entry)
      ? [{ level, num: textOf(entry.num), point: textOf(entry.point), money: textOf(entry.money) }]
      : [],
  )
  const all_res = (Array.isArray(row.all_res) ? row.all_res : []).filter(isRecord).map((res) => ({
    order_sn: textOf(res.order_sn),
    money: textOf(res.money),
    point: textOf(res.point),
    register: Number(res.affiliate_type) === 0,
    separated: Number(res.is_separate) === 1,
  }))
  return { share, affdb, all_res, shareImg: textOf(row.img_src) }
}
