// One request in flight per submit button: a second tap while one is pending does nothing.
// A failed `wx.ajax` never calls back, so the button is freed when the request has ended in
// any way (`settled`); an answer that finished the job keeps it locked for good.
import { settled } from '../common.ts'

export interface OneInFlight {
  /** a request is pending, or the job is done */
  readonly locked: boolean
  /**
   * Sends unless locked; answers whether it sent. `send` may decide not to send (returns null).
   * `finished` tells from the answer whether the job is done (an order made: no second one).
   */
  run<T>(send: () => Promise<T> | null, finished?: (answer: T) => boolean): boolean
}

export function oneInFlight(): OneInFlight {
  let pending = false
  let done = false
  return {
    get locked() {
      return pending || done
    },
    run(send, finished) {
      if (pending || done) return false
      const request = send()
      if (!request) return false
      pending = true
      void request.then((answer) => {
        if (finished?.(answer)) done = true
      })
      void settled(request).then(() => (pending = false))
      return true
    },
  }
}
