// The four kinds of store action. A module declares its actions with these so that each kind keeps
// its contract: a command hands the view its wrapper's promise, a fetch commits and lets the view
// go on at once, a callback lets the wrapper commit, a local action only commits.
import type { Commit } from 'vuex'

/** What an action of these kinds uses of its context; any module's context has it. */
interface KindContext {
  commit: Commit
  rootState: unknown
}
type KindAction<P> = (context: KindContext, payload: P) => unknown

/** Command: calls one wrapper with the view's payload and returns its promise unchanged. */
export function commandAction<P, R>(call: (payload: P) => Promise<R>): KindAction<P> {
  return (_context, payload: P) => call(payload)
}

/**
 * Fetch: calls one wrapper and, when it resolves, commits one mutation with the value (or with what
 * `pick` builds from the value and the payload). Returns nothing, so a view that waits on the
 * dispatch goes on before the answer arrives. A wrapper that rejects commits nothing, and the
 * rejection is not left unhandled.
 */
export function fetchAction<P, R>(
  call: (payload: P) => Promise<R>,
  mutation: string,
  pick?: (value: R, payload: P) => unknown,
): KindAction<P> {
  return ({ commit }, payload: P) => {
    call(payload).then(
      (value) => commit(mutation, pick ? pick(value, payload) : value),
      (reason: unknown) => console.warn(`${mutation}: nothing committed (${describe(reason)})`),
    )
  }
}

/**
 * Callback: hands the wrapper the payload and a record of callbacks, each of which commits. The
 * wrapper calls them when its answer arrives; the action returns nothing.
 */
export function callbackAction<P, C>(
  call: (payload: P, callbacks: C) => unknown,
  callbacks: (commit: Commit, payload: P) => C,
): KindAction<P> {
  return ({ commit }, payload: P) => {
    void call(payload, callbacks(commit, payload))
  }
}

/** Local: commits one mutation with the payload; `withRoot` joins the root state for module mutations. */
export function localAction(mutation: string, options: { withRoot?: boolean } = {}): KindAction<unknown> {
  return ({ commit, rootState }, payload: unknown) => {
    if (options.withRoot) commit(mutation, { ...(payload as object), rootState })
    else commit(mutation, payload)
  }
}

function describe(reason: unknown): string {
  if (reason instanceof Error) return reason.message
  const status = (reason as { status?: unknown } | null)?.status
  return status === undefined ? 'no result' : `answer ${String(status)}`
}
