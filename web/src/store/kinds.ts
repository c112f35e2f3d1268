// The four kinds of store action. A module declares its actions with these so that each kind keeps
// its contract: a command hands the view its wrapper's promise, a fetch commits and lets the view
// go on at once, a callback lets the wrapper commit, a local action only commits. Each kind keeps
// its payload and result in its type, so the typed dispatch reads them off the action objects.
import type { Commit } from 'vuex'

/** What an action of these kinds uses of its context; any module's context has it. */
export interface KindContext {
  commit: Commit
  rootState: unknown
}

/** A wrapper that takes no fields (its payload typed `unknown`) makes an action without a payload. */
type PayloadOf<P> = unknown extends P ? void : P

/** Command: calls one wrapper with the view's payload and returns its promise unchanged. */
export function commandAction<P, R>(
  call: (payload: P) => Promise<R>,
): (context: KindContext, payload: PayloadOf<P>) => Promise<R> {
  return (_context, payload) => call(payload as P)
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
): (context: KindContext, payload: PayloadOf<P>) => void {
  return ({ commit }, payload) => {
    call(payload as P).then(
      (value) => commit(mutation, pick ? pick(value, payload as P) : value),
      (reason: unknown) => console.warn(`${mutation}: nothing committed (${rejectionText(reason)})`),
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
): (context: KindContext, payload: P) => void {
  return ({ commit }, payload) => {
    void call(payload, callbacks(commit, payload))
  }
}

/** The payload a mutation takes after its state; `void` for a mutation that takes none. */
type MutationPayload<F> = F extends (...args: infer A) => unknown
  ? A extends [unknown, infer P, ...unknown[]]
    ? P
    : void
  : never
/** A root-joined mutation's payload, less the root state the action joins. */
type Unrooted<P> = P extends { rootState: unknown }
  ? [Exclude<keyof P, 'rootState'>] extends [never]
    ? void
    : Omit<P, 'rootState'>
  : P

/**
 * Local: commits one mutation of `mutations` with the payload, so the action takes what the mutation
 * takes; `withRoot` joins the root state for module mutations that edit the page on show.
 */
export function localAction<T, K extends keyof T & string>(
  mutations: T,
  mutation: K,
): (context: KindContext, payload: MutationPayload<T[K]>) => void
export function localAction<T, K extends keyof T & string>(
  mutations: T,
  mutation: K,
  options: { withRoot: true },
): (context: KindContext, payload: Unrooted<MutationPayload<T[K]>>) => void
export function localAction(
  _mutations: unknown,
  mutation: string,
  options: { withRoot?: boolean } = {},
): (context: KindContext, payload: unknown) => void {
  return ({ commit, rootState }, payload) => {
    if (options.withRoot) commit(mutation, { ...(payload as object), rootState })
    else commit(mutation, payload)
  }
}

/** A rejection in words, for the warning of an action that commits nothing. */
export function rejectionText(reason: unknown): string {
  if (reason instanceof Error) return reason.message
  const status = (reason as { status?: unknown } | null)?.status
  return status === undefined ? 'no result' : `answer ${String(status)}`
}
