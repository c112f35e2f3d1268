// A red packet of the member's list as its card shows it.
import { rowsOf, shape } from '../../../store/shape'
import { textOf } from '../../../store/answer'

const readBonus = shape({
  type_money: textOf,
  type_name: textOf,
  min_goods_amount: textOf,
  use_start_date: textOf,
  use_end_date: textOf,
})
export type BonusCard = ReturnType<typeof readBonus>

export const readBonuses = rowsOf(readBonus)
