// The referral page's answer as the view reads it.
import { isRecord, recordOr, textOf } from '../../../store/answer'
import { orNull, rowsOf, shape } from '../../../store/shape'

const readLevel = shape({ num: textOf, point: textOf, money: textOf })

/**
 * The two flags are compared as numbers, so '0' and 0 read alike. A null or an empty string also
 * converts to 0 and would count as a registration share, whereas undefined becomes NaN and does
 * not.
 */
const readShare = shape({
  order_sn: textOf,
  money: textOf,
  point: textOf,
  /** 0: a share of a referred registration */
  affiliate_type: (value) => Number(value) === 0,
  is_separate: (value) => Number(value) === 1,
})

const readSettings = shape({
  on: Number,
  config: shape({
    /** 0: the per-level table is shown */
    separate_by: Number,
  }),
})

const readAnswer = shape({
  share: orNull(readSettings),
  /** the levels keyed by their name */
  affdb: recordOr,
  all_res: rowsOf(readShare),
  img_src: textOf,
})

/**
 * Turns the keyed levels into rows: `{ "1": { num: "2" } }` gives a row with level '1' and num
 * '2'. Entries that are not records are dropped, and `share` stays null when its reader gives
 * null.
 */
export function readReferral(data: unknown) {
  const { share, affdb, all_res, img_src } = readAnswer(data)
  return {
    share: share && { on: share.on, separateBy: share.config.separate_by },
    affdb: Object.entries(affdb).flatMap(([level, entry]) =>
      isRecord(entry) ? [{ level, ...readLevel(entry) }] : [],
    ),
    all_res: all_res.map(({ affiliate_type, is_separate, ...rest }) => ({
      ...rest,
      register: affiliate_type,
      separated: is_separate,
    })),
    shareImg: img_src,
  }
}
type Referral = ReturnType<typeof readReferral>
export type ShareSettings = NonNullable<Referral['share']>
export type ReferralLevel = Referral['affdb'][number]
export type ReferralShare = Referral['all_res'][number]
