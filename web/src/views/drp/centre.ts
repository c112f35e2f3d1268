// What the distribution centre shows for the server's state of the member, and the represent
// button of a shop's mode.
import type { RepresentMode } from '../../store/modules/drp'

/** 0 the centre; 1 the application waits for review; 3 the rights are not bought; other: no shop yet. */
export type CentreScreen = 'centre' | 'review' | 'buy' | 'apply'

export function centreScreenOf(error: number | null): CentreScreen {
  if (error === 0) return 'centre'
  if (error === 1) return 'review'
  if (error === 3) return 'buy'
  return 'apply'
}

/** The shop's hot goods are asked while the shop exists: running or under review. */
export const asksHotGoods = (error: number | null): boolean => error === 0 || error === 1

/** The represent button's catalog key; none for a shop that represents all goods. */
export function representButton(
  mode: RepresentMode,
): 'lang.select_represent_class' | 'lang.select_represent_goods' | null {
  if (!(mode > 0)) return null
  return mode === 1 ? 'lang.select_represent_class' : 'lang.select_represent_goods'
}

/** The storage key the team screen reads to know it was opened from the centre. */
export const VIEW_NAME_KEY = 'viewName'
