// What a red-packet card of the red-packet centre shows on its right and at its foot.
import type { BonusCard } from '../../store/modules/otherPromotion'

/** taken: the member took one; gone: none left to take; open: "领取" takes one. */
export type BonusState = 'taken' | 'gone' | 'open'

export function bonusState(card: Pick<BonusCard, 'is_receive' | 'is_left'>): BonusState {
  if (card.is_receive === 1) return 'taken'
  return card.is_left === 0 ? 'gone' : 'open'
}

export const bonusStateText: Record<BonusState, string> = {
  taken: 'lang.receive_hove',
  gone: 'lang.brought_up',
  open: 'lang.receive',
}

/** The validity line: days from taking it when it has a period, else its dates (`t` looks up a catalog key). */
export function bonusValidity(
  card: Pick<BonusCard, 'valid_period' | 'lang_receive' | 'lang_valid_period_lost' | 'begintime' | 'endtime'>,
  t: (path: string) => string,
): string {
  if (card.valid_period > 0) return `${card.lang_receive} ${card.valid_period} ${card.lang_valid_period_lost}`
  return `${t('lang.label_service_life')}${card.begintime}${t('lang.zhi')}${card.endtime}`
}
