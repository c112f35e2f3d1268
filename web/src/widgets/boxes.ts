// The heights the late builder widgets take on a 375 px screen (rem at the client's 10 px root),
// which the page holds for them before their code and answers are in, so nothing below moves.
import type { BuilderModuleData } from '../server_api/common'
import { optionOf } from './moduleData'

const rem = (n: number) => `${n}rem`

/** The flash-sale block: the big layout's pictures and four goods, or the small one's header and slider. */
export function countDownHeight(data: BuilderModuleData | undefined): string {
  return optionOf(data, 'isStyleSel') === '1' ? rem(38.3) : rem(22)
}

export const ANNOUNCEMENT_HEIGHT = rem(3.6)
export const PRODUCT_HEIGHT = rem(36)
export const STORE_HEIGHT = rem(21.2)
/** A search bar set to float lies over the page and takes no room in it. */
export function searchHeight(data: BuilderModuleData | undefined): string | undefined {
  return optionOf(data, 'isSuspendSel') === '0' ? undefined : rem(4.4)
}
