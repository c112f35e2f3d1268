// Some requests never call their caller back (a failed answer to a wrapper that settles on success
// only, a transport failure that is only logged). Whoever holds a busy flag, a lock or a spinner
// for such a request learns here that the request is over.

/** How a request ended. `delivered` says whether the caller's own promise settled. */
export interface Settlement {
  outcome: 'success' | 'failed' | 'transport' | 'declined'
  delivered: boolean
}

const ends = new WeakMap<Promise<unknown>, Promise<Settlement>>()
let collecting: Promise<Settlement>[][] = []

/** Registers the end of the request behind `promise`; the request layer calls it once per request. */
export function track<T>(promise: Promise<T>, ended: Promise<Settlement>): Promise<T> {
  ends.set(promise, ended)
  for (const list of collecting) list.push(ended)
  return promise
}

/**
 * Resolves when the request behind `promise` has ended in any way: answer, failed answer, transport
 * error, time-out or a declined confirm. A promise the request layer did not make resolves when it
 * settles itself.
 */
export function settled(promise: Promise<unknown>): Promise<Settlement> {
  return (
    ends.get(promise) ??
    promise.then(
      (): Settlement => ({ outcome: 'success', delivered: true }),
      (): Settlement => ({ outcome: 'transport', delivered: true }),
    )
  )
}

/** Runs `run` and returns what it returned with the ends of the requests it started synchronously. */
export function collectRequests<T>(run: () => T): { result: T; ended: Promise<Settlement>[] } {
  const ended: Promise<Settlement>[] = []
  collecting.push(ended)
  try {
    return { result: run(), ended }
  } finally {
    collecting = collecting.filter((list) => list !== ended)
  }
}

/**
 * Lets `settled(outer)` answer for requests that `outer` wraps (a store dispatch wraps its action's
 * promise in a new one). With several requests it resolves when all have ended.
 */
export function linkSettled(outer: Promise<unknown>, ended: Promise<Settlement>[]): void {
  if (ended.length === 0) return
  const only = ended.length === 1 ? ended[0] : undefined
  ends.set(
    outer,
    only ??
      Promise.all(ended).then((all) => ({
        outcome: all.find((end) => end.outcome !== 'success')?.outcome ?? 'success',
        delivered: all.every((end) => end.delivered),
      })),
  )
}
