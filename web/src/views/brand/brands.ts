// The brand views' rules apart from their screens: the answers typed at the edge, the goods request
// of the brand page, and the letter bar's stepped scroll.
import type { BrandProductRequest } from '../../server_api/brand'
import { isRecord, numberOf, recordsOf, textOf, idOf, type Id } from '../../store/answer'

/** The letter bar scrolls in this many steps, one every `LETTER_SCROLL_STEP_MS`. */
export const LETTER_SCROLL_STEPS = 50
export const LETTER_SCROLL_STEP_MS = 10

export interface BrandRecord {
  brand_id: Id
  brand_name: string
  brand_logo: string
  goods_count: number
}

export function brandRecordOf(raw: unknown): BrandRecord {
  const brand = isRecord(raw) ? raw : {}
  return {
    brand_id: idOf(brand.brand_id),
    brand_name: textOf(brand.brand_name),
    brand_logo: textOf(brand.brand_logo),
    goods_count: Math.max(0, Math.trunc(numberOf(brand.goods_count))),
  }
}

export interface BrandHome {
  best: { brand_id: Id; brand_name: string; index_img: string; time: string } | null
  hot: Array<{ brand_msg: BrandRecord; goods: Array<{ goods_id: Id; goods_thumb: string }> }>
  /** `brand_name` names the logo for a screen reader; empty when the answer leaves it out */
  recommend: Array<{ brand_id: Id; brand_logo: string; brand_name: string }>
}

/** The brand home's answer; a failed one gives empty blocks. */
export function brandHomeOf(raw: unknown): BrandHome {
  const home = isRecord(raw) ? raw : {}
  const best = isRecord(home.best) && idOf(home.best.brand_id) !== '' ? home.best : null
  return {
    best: best && {
      brand_id: idOf(best.brand_id),
      brand_name: textOf(best.brand_name),
      index_img: textOf(best.index_img),
      time: textOf(best.time),
    },
    hot: recordsOf(home.hot).map((entry) => ({
      brand_msg: brandRecordOf(entry.brand_msg),
      goods: recordsOf(entry.goods).map((goods) => ({
        goods_id: idOf(goods.goods_id),
        goods_thumb: textOf(goods.goods_thumb),
      })),
    })),
    recommend: recordsOf(home.recommend).map((brand) => ({
      brand_id: idOf(brand.brand_id),
      brand_logo: textOf(brand.brand_logo),
      brand_name: textOf(brand.brand_name),
    })),
  }
}

export interface LetterGroup {
  info: string
  list: Array<{ brand_id: Id; brand_logo: string; brand_name: string }>
}

export const letterGroupsOf = (raw: unknown): LetterGroup[] =>
  recordsOf(raw).map((group) => ({
    info: textOf(group.info),
    list: recordsOf(group.list).map((brand) => ({
      brand_id: idOf(brand.brand_id),
      brand_logo: textOf(brand.brand_logo),
      brand_name: textOf(brand.brand_name),
    })),
  }))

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
