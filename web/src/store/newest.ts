// A fetch action for a list a screen asks again and again (another category, kind or tab): only the
// answer to the newest request is committed, so a slow answer to an earlier one cannot put its
// entries under the tab chosen since.
import type { KindContext } from './kinds'

/** The count of requests that two actions filling one list share (see `newestFetch`). */
export type NewestLine = WeakMap<object, number>

export const newestLine = (): NewestLine => new WeakMap<object, number>()

/** `newest`: shared by actions that fill the same field, so a newer request of either wins. */
export function newestFetch<P, R>(
  call: (payload: P) => Promise<R>,
  mutation: string,
  // per store: each store has its own newest request
  newest: NewestLine = newestLine(),
): (context: KindContext, payload: P) => void {
  return (context, payload) => {
    const owner = context.rootState as object
    const mine = (newest.get(owner) ?? 0) + 1
    newest.set(owner, mine)
    call(payload).then(
      (value) => {
        if (newest.get(owner) === mine) context.commit(mutation, value)
      },
      (reason: unknown) => console.warn(`${mutation}: nothing committed (${String(reason)})`),
    )
  }
}
