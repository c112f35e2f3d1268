// The voucher screens' poll for the write-off: every second, at most one poll unanswered, about
// five minutes long. A counter of 300 drops on every tick; the free tick that finds it used up
// stops the timer and still polls, so a voucher is polled at most 301 times. A poll that fails
// or times out frees its slot, and polling goes on within the limit.

export const POLL_INTERVAL_MS = 1000
export const POLL_COUNT = 300
/** the poll's answer for a voucher that has been written off */
export const WRITTEN_OFF = 2

export interface WriteOffAnswer {
  status?: unknown
  data?: unknown
}

export interface WriteOffPollOptions {
  /** sends one poll; the promise is the request helper's own, so `settled` knows it */
  poll(): Promise<WriteOffAnswer>
  /** resolves once the request behind the promise has ended in any way */
  settled(request: Promise<unknown>): Promise<void>
  /** the write-off time in Unix seconds (0 when the answer gave none) */
  onWrittenOff(seconds: number): void
  interval?: number
  count?: number
}

export interface WriteOffPoll {
  stop(): void
  readonly polls: number
}

function writeOffTime(data: unknown): number {
  const value = data && typeof data === 'object' ? (data as { write_off_time?: unknown }).write_off_time : 0
  const seconds = Number(value)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

export function startWriteOffPoll(options: WriteOffPollOptions): WriteOffPoll {
  let counter = options.count ?? POLL_COUNT
  let outstanding = false
  let ended = false
  let polls = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const stopTimer = () => {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const free = !outstanding
    if (free) {
      if (counter < 1) stopTimer()
      outstanding = true
      polls++
      const request = options.poll()
      void request.then((answer) => {
        if (ended || Number(answer?.status) !== WRITTEN_OFF) return
        ended = true
        stopTimer()
        options.onWrittenOff(writeOffTime(answer.data))
      })
      void options.settled(request).then(() => (outstanding = false))
    }
    counter--
  }

  timer = setInterval(tick, options.interval ?? POLL_INTERVAL_MS)
  return {
    stop() {
      ended = true
      stopTimer()
    },
    get polls() {
      return polls
    },
  }
}
