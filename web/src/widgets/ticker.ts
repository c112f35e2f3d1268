// The announcement ticker's steps: one line up every 2000 ms, looping from the last line to the
// first through a copy of the first line placed after the last.

export const TICKER_STEP_MS = 2000
/** how long one move up takes; the jump from the copy back to the first line waits for it */
export const TICKER_MOVE_MS = 300

/** The next position of `count` lines (the copy stands at `count`), and where it settles after. */
export function tickerStep(position: number, count: number): { next: number; wrapsTo?: number } {
  const next = position >= count ? 1 : position + 1
  return next === count ? { next, wrapsTo: 0 } : { next }
}
