// The goods page's answer read into the record it shows: its lists keep their usable entries
// only (a `null` among the guessed goods, the pictures or the option groups is dropped).
import { isRecord, listOf, recordOf, withList, type Entry } from '../request/answers.ts'
import type { GoodsDetail } from './goodsDetail.ts'

/** `data` of `goodsdetail`, or null when the answer carries none. */
export function readGoodsDetail(data: unknown): GoodsDetail | null {
  if (!isRecord(data)) return null
  const comment = recordOf<Entry>(data.comment)
  return {
    ...data,
    goods: isRecord(data.goods) ? data.goods : undefined,
    goods_gallery: listOf(data.goods_gallery),
    spec: listOf(data.spec),
    comment: { ...comment, list: withList(recordOf(comment.list), 'data') },
    guesslike: listOf(data.guesslike),
  }
}
