// A failure reads as a failure. A request the view makes by itself (its loads: on opening, on a
// scroll, on a list's tab) that ends without its answer is the view's failure: the empty-list box
// and the paged list say so in place of "no data", with a way to ask again, and where neither
// stands the notice over the view says it. A request of the member's own tap (a submit) says its
// failure in a toast instead, and one still under way after a moment shows the kit's loading toast.
// Only the view that asked hears of it: a new route starts clean.
import { computed, onScopeDispose, reactive, watch, type Ref } from 'vue'

/** A request this soon after the member's tap or key is taken as his. */
export const TAP_REQUEST_MS = 1000
/** A tapped request still under way after this shows the loading toast. */
export const LONG_WAIT_MS = 800

/** The client's words when no answer came (HTTP error, lost connection, time-out). */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'
export const OFFLINE_TEXT = '网络已断开'
export const RETRY_TEXT = '重新加载'

interface Failure {
  /** the request as sent; the same request answered later ends the failure */
  key: string
  /** the server's text, or the client's failure text */
  text: string
  /** sends the same request again into the caller's waiting promise; none when the caller already has a value */
  rerun?: () => void
  /**
   * no answer came, or the caller never got it: nothing on the screen can say it. A refusal its
   * caller took is the view's to show; it only keeps the empty-data words away.
   */
  unheard: boolean
}

const state = reactive({
  failures: [] as Failure[],
  /** how many places of the view say the failure now: empty-list boxes, and paged lists with entries */
  shownBy: { box: 0, list: 0 },
  /** re-sent loads under way */
  retrying: 0,
  /** bumped by a retry that starts the view again */
  generation: 0,
})
let view = 0
let lastTapAt = Number.NEGATIVE_INFINITY
let loadScope = 0

/** Taps and keys on the page count as the member's; the root view installs it once. */
export function watchTaps(target: EventTarget): void {
  const tapped = () => (lastTapAt = Date.now())
  for (const name of ['pointerup', 'keyup']) target.addEventListener(name, tapped, { capture: true })
}

/**
 * Runs `run`; the requests it starts are loads of the view even when a tap set them off (a list's
 * page or tab).
 */
export function asLoad<T>(run: () => T): T {
  loadScope++
  try {
    return run()
  } finally {
    loadScope--
  }
}

export interface RequestStart {
  /** the member's own request (a submit), not a load of the view */
  tapped: boolean
  view: number
}

/** What the request layer notes as a request starts. */
export function requestStarts(): RequestStart {
  return { tapped: loadScope === 0 && Date.now() - lastTapAt < TAP_REQUEST_MS, view }
}

/** The client's failure text for a request that got no answer. */
export function noAnswerText(): string {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? OFFLINE_TEXT : LOAD_FAILED_TEXT
}

/** A load of the view `start.view` ended without its answer. */
export function reportLoadFailure(start: RequestStart, failure: Failure): void {
  if (start.view !== view) return
  state.failures.push(failure)
}

/** A load of the view was answered: a failure of the same request before it is past. */
export function loadAnswered(start: RequestStart, key: string): void {
  if (start.view !== view || !state.failures.some((failure) => failure.key === key)) return
  state.failures = state.failures.filter((failure) => failure.key !== key)
}

/** A new route: the old view's failures and the tap that led here are past. */
export function viewChanged(): void {
  view++
  lastTapAt = Number.NEGATIVE_INFINITY
  state.failures = []
  state.retrying = 0
}

/** The view's failure text, '' while none. */
export const failureText = computed(() => state.failures[0]?.text ?? '')
/** The text of a failure nothing in the view may say by itself, '' while none. */
export const unheardFailureText = computed(
  () => state.failures.find((failure) => failure.unheard)?.text ?? '',
)
/** A retry is under way: the places that said the failure show the kit's spinner meanwhile. */
export const retrying = computed(() => state.retrying > 0)
/** Bumped when a retry starts the view again (the root outlet keys the view with it). */
export const viewGeneration = computed(() => state.generation)
/** The failure is said in the view itself, so the notice over it stays away. */
export const failureShownInView = computed(() => state.shownBy.box + state.shownBy.list > 0)
/** An empty-list box says it; a paged list then leaves it to the box. */
export const failureShownInBox = computed(() => state.shownBy.box > 0)

/**
 * Asks the failed loads again: each one into the promise its caller still waits on, or, when a
 * caller already took a failed answer, the whole view anew.
 */
export function retryLoads(): void {
  const failed = state.failures
  state.failures = []
  if (failed.length === 0) return
  if (failed.every((failure) => failure.rerun)) for (const failure of failed) failure.rerun!()
  else state.generation++
}

/** A re-sent load is on its way until `ended` resolves. */
export function retryUnderWay(ended: Promise<unknown>): void {
  const mine = view
  state.retrying++
  void ended.then(() => {
    if (mine === view) state.retrying = Math.max(0, state.retrying - 1)
  })
}

/** In a component's setup: it says the view's failure while `shown` is true. */
export function useFailureShown(shown: Ref<boolean>, place: 'box' | 'list' = 'box'): void {
  let counted = false
  const count = (on: boolean) => {
    if (on === counted) return
    counted = on
    state.shownBy[place] += on ? 1 : -1
  }
  watch(shown, count, { immediate: true })
  onScopeDispose(() => count(false))
}

/** The network came back: what failed for the want of it is asked again. */
export function watchNetworkReturn(target: EventTarget): void {
  target.addEventListener('online', () => retryLoads())
}

/** Forgets every failure and tap; for tests. */
export function resetLoadFailures(): void {
  viewChanged()
  state.shownBy = { box: 0, list: 0 }
  state.generation = 0
}
