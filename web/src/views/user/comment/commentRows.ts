// The goods lines awaiting an evaluation, as the list and the evaluation form read them.
import { idOf, isRecord, textOf } from '../../../store/answer'
import { rowsOf, shape } from '../../../store/shape'

const stringOf = (value: unknown) => (typeof value === 'string' ? value : '')
const readEntry = shape({ rec_id: idOf, goods_id: idOf, goods_thumb: stringOf, goods_name: stringOf })
export type CommentEntry = ReturnType<typeof readEntry>

export const readCommentEntries = rowsOf(readEntry)

const readLine = shape({
  rec_id: textOf,
  order_id: textOf,
  goods_id: textOf,
  goods_thumb: textOf,
  goods_name: textOf,
  shop_price: textOf,
  goods_number: textOf,
  goods_attr: textOf,
})

/** The line the form evaluates; null until the answer names one (`rec_id`). */
export const readCommentLine = (raw: unknown) =>
  isRecord(raw) && raw.rec_id !== undefined ? readLine(raw) : null
