// The bargain session's action bar, chosen from whether a session is on show, whether it is the
// viewer's own, whether the viewer has cut in it, and whether he has a session of his own.

/** What a button does: open the choice sheet, show the share hint, buy, cut, say "already cut", open my list. */
export type BarAction = 'join' | 'share' | 'buy' | 'cut' | 'cutDone' | 'myList'

export interface BarButton {
  /** catalog path of the text */
  text: string
  /** the highlighted button */
  main: boolean
  action: BarAction
}

export interface BarInput {
  /** `goods_info.bs_id` */
  bsId: number
  addBargain: unknown
  bargainJoin: unknown
  /** `goods_info.is_add_bargain` */
  isAddBargain: unknown
}

const is1 = (value: unknown) => Number(value) === 1
const button = (text: string, action: BarAction, main = false): BarButton => ({ text, main, action })

export function bargainActionBar({ bsId, addBargain, bargainJoin, isAddBargain }: BarInput): BarButton[] {
  if (!(bsId > 0)) return [button('lang.my_participation', 'join', true)]
  if (is1(addBargain))
    return is1(bargainJoin)
      ? [button('lang.bargain_text_1', 'share'), button('lang.button_buy', 'buy', true)]
      : [button('lang.bargain_text_2', 'cut', true)]
  const second = is1(isAddBargain)
    ? button('lang.my_activity', 'myList', true)
    : button('lang.my_participation', 'join', true)
  return [
    is1(bargainJoin) ? button('lang.bargain_text_4', 'cutDone') : button('lang.bargain_text_3', 'cut'),
    second,
  ]
}
