// A count-down clock shared by the count-down component and the builder's flash-sale block: one
// repeating timer, ticking from mount until the end instant, stopped when the view goes away.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** One tick of every count-down. */
export const COUNT_DOWN_TICK_MS = 1000

/**
 * The server writes activity times as Unix seconds of its own clock, eight hours behind the instant
 * the views count to; the count-down component adds this before counting.
 */
export const SERVER_TIME_OFFSET_S = 28800

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/** An activity time from the server as a number; numeric texts count, anything else is no time. */
export function serverSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return null
}

/** The instant (ms) a count-down component counts to: the end time plus the server's offset. */
export function countDownEnd(endTime: unknown): number | null {
  const seconds = serverSeconds(endTime)
  return seconds === null ? null : (seconds + SERVER_TIME_OFFSET_S) * 1000
}

const two = (value: number) => (value < 10 ? `0${value}` : String(value))

/**
 * The parts shown for a time left: days, hours, minutes and seconds when a day or more is left,
 * hours, minutes and seconds when an hour or more, else minutes and seconds; each at least two digits.
 */
export function countDownParts(leftMs: number): string[] {
  const days = Math.floor(leftMs / DAY_MS)
  const hours = Math.floor(leftMs / HOUR_MS) % 24
  const minutes = Math.floor(leftMs / MINUTE_MS) % 60
  const seconds = Math.floor(leftMs / 1000) % 60
  if (days >= 1) return [days, hours, minutes, seconds].map(two)
  if (hours >= 1) return [hours, minutes, seconds].map(two)
  return [minutes, seconds].map(two)
}

export interface CountDownClock {
  /** ms left at the last tick; null before the first tick */
  left: Ref<number | null>
  ended: Ref<boolean>
  /** starts counting anew to the instant `end()` gives now (a flash-sale block whose slot changed) */
  restart(): void
  stop(): void
}

/**
 * Counts to `end()` (an instant in ms, read when counting starts; null = no end time): the first
 * tick comes one interval after the start; when nothing is left the timer stops, `ended` turns true
 * and `onEnd` runs once.
 */
export function useCountDown(
  end: () => number | null,
  options: { onEnd?: () => void; now?: () => number } = {},
): CountDownClock {
  const now = options.now ?? (() => Date.now())
  const left = ref<number | null>(null)
  const ended = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let target: number | null = null

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    const rest = target === null ? 0 : target - now()
    if (rest > 0) {
      left.value = rest
      return
    }
    stop()
    left.value = 0
    if (!ended.value) {
      ended.value = true
      options.onEnd?.()
    }
  }

  function restart() {
    stop()
    target = end()
    left.value = null
    ended.value = false
    timer = setInterval(tick, COUNT_DOWN_TICK_MS)
  }

  onMounted(restart)
  onBeforeUnmount(stop)
  return { left, ended, restart, stop }
}
