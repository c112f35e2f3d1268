// The value-card screens' records, read once from the store's lists.
import { rowsOf, shape } from '../../../store/shape'
import { textOf } from '../../../store/answer'

const readCard = shape({
  vid: textOf,
  value_card_sn: textOf,
  /** a card whose `status` is 0 or empty is expired */
  status: (value) => Boolean(value) && value !== '0',
  card_money: textOf,
  vc_value: textOf,
  end_time: textOf,
})

export const readCards = (list: unknown) =>
  rowsOf(readCard)(list).map(({ status, ...card }) => ({ ...card, active: status }))
export type ValueCardEntry = ReturnType<typeof readCards>[number]

const readUse = shape({ order_sn: textOf, record_time: textOf, add_val: textOf, use_val: textOf })
export type ValueCardUse = ReturnType<typeof readUse>

export const readUses = rowsOf(readUse)
