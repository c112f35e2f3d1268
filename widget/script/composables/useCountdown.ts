// One countdown per page (the flash-sale pages): to an end time in Unix seconds from the phone's
// clock, every second. Starting it again replaces the running timer; it stops with the page.
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { COUNTDOWN_ENDED, countdownParts, type CountdownParts } from '../catalog/home.ts'

export const COUNTDOWN_TICK_MS = 1000

const nowSeconds = () => Math.floor(Date.now() / 1000)

export function useCountdown() {
  const parts: CountdownParts = reactive({ ...COUNTDOWN_ENDED })
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  function start(endTime: number): void {
    stop()
    const tick = () => Object.assign(parts, countdownParts(endTime, nowSeconds()))
    tick()
    ticker = setInterval(tick, COUNTDOWN_TICK_MS)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { parts, start, stop }
}
