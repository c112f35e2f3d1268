// The brand views' rules apart from their screens: the answers typed at the edge, the goods request
// of the brand page, and the letter bar's stepped scroll.
import type { BrandProductRequest } from '../../server_api/brand'
import { isRecord, numberOf, textOf, idOf, type Id } from '../../store/answer'
import { rowsOf, shape } from '../../store/shape'

/** The letter bar scrolls in this many steps, one every `LETTER_SCROLL_STEP_MS`. */
export const LETTER_SCROLL_STEPS = 50
export const LETTER_SCROLL_STEP_MS = 10

const readBrandRecord = shape({
  brand_id: idOf,
  brand_name: textOf,
  brand_logo: textOf,
  goods_count: (value) => Math.max(0, Math.trunc(numberOf(value))),
})
export type BrandRecord = ReturnType<typeof readBrandRecord>
export const brandRecordOf = readBrandRecord

/** `brand_name` names the logo for a screen reader; empty when the answer leaves it out */
const readBrandLogo = shape({ brand_id: idOf, brand_logo: textOf, brand_name: textOf })

const readBest = shape({ brand_id: idOf, brand_name: textOf, index_img: textOf, time: textOf })

/** The brand home's answer; a failed one gives empty blocks. */
export const brandHomeOf = shape({
  best: (value) => (isRecord(value) && idOf(value.brand_id) !== '' ? readBest(value) : null),
  hot: rowsOf(
    shape({ brand_msg: brandRecordOf, goods: rowsOf(shape({ goods_id: idOf, goods_thumb: textOf })) }),
  ),
  recommend: rowsOf(readBrandLogo),
})
export type BrandHome = ReturnType<typeof brandHomeOf>

/** The brand's goods categories, for the category bar of its page. */
export const brandCategoriesOf = rowsOf(shape({ cat_id: idOf, cat_name: textOf }))

const readLetterGroup = shape({ info: textOf, list: rowsOf(readBrandLogo) })
export type LetterGroup = ReturnType<typeof readLetterGroup>
export const letterGroupsOf = rowsOf(readLetterGroup)

/** The kind of goods asked: 0 at the start, "new", "hot", or none after the all-goods entry. */
export type BrandGoodsType = 0 | 'new' | 'hot' | undefined

/** One page of the brand's goods; no `type` field when none is chosen. */
export function brandGoodsRequest(
  brandId: Id,
  cat: Id,
  type: BrandGoodsType,
  page: number,
  size: number,
): BrandProductRequest {
  return {
    brand_id: brandId,
    cat,
    sort: '',
    ...(type === undefined ? {} : { type }),
    size,
    page,
    warehouse_id: 0,
    area_id: 0,
    area_city: 0,
  }
}

/**
 * The letter bar's scroll: from `current` to `target` by a fiftieth (of the target going down the
 * page, of the distance going up) every 10 ms, ending exactly on the target. A new scroll stops the
 * one still running, so two taps never pull the page two ways.
 */
export function letterScroller(scrollTo: (offset: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    stop,
    start(target: number, current: number) {
      stop()
      const down = target > current
      const step = down ? target / LETTER_SCROLL_STEPS : (current - target) / LETTER_SCROLL_STEPS
      let at = current
      const tick = () => {
        at = down ? at + step : at - step
        if (down ? at >= target : at <= target) {
          timer = undefined
          scrollTo(target)
          return
        }
        scrollTo(at)
        timer = setTimeout(tick, LETTER_SCROLL_STEP_MS)
      }
      timer = setTimeout(tick, LETTER_SCROLL_STEP_MS)
    },
  }
}

/** Both scroll offsets, as browsers differ on which one scrolls the page. */
export function scrollPageTo(offset: number): void {
  document.body.scrollTop = offset
  document.documentElement.scrollTop = offset
}
