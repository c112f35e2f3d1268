// The mobile kit's toasts under one rule. The kit shows one toast at a time, so which one stays is
// decided here:
// - a text toast raised just before a navigation stays its time over the next view: a loading toast
//   raised meanwhile waits for it;
// - a loading or blocking toast belongs to its view and closes when the view leaves; a blocking text
//   raised in the same turn as the navigation (the view's "saved, now leaving") stays its time
//   without its cover;
// - while the response hook takes the member to sign-in (or home), the views' own texts are dropped:
//   the hook has told the member already.
import { getCurrentScope, onScopeDispose } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import { withMobileKit } from './mobileKit'

/** How long the views' toasts stay. */
export const TOAST_MS = 1000

export interface ToastOptions {
  /** how long it stays; 0 (blocking only): until its view leaves */
  ms?: number
  /** taps are ignored while it shows; it then closes with its view */
  block?: boolean
  /** a dark cover under it */
  overlay?: boolean
  /** the kit's look: a plain text, the success tick, the failure cross, or the spinner with a text */
  look?: 'text' | 'success' | 'fail' | 'loading'
}

/** The toast on show (its serial), 0 when none is. */
let shown = 0
let serial = 0
/** When the text toast on show ends; a held toast waits until then. */
let textUntil = 0
/** What each held or blocking toast of the current view does when the view leaves. */
const ofView = new Map<number, () => void>()
/** Blocking texts raised in this turn; a navigation starting now carries them over. */
const fresh = new Map<number, () => void>()
const carried = new Set<number>()
/** Hook redirects whose navigation has not settled yet. */
let hushed = 0

const now = () => Date.now()

function open(
  mine: number,
  message: string,
  look: ToastOptions['look'],
  ms: number,
  block: boolean,
  overlay = false,
): void {
  shown = mine
  void withMobileKit((kit) => {
    // a later toast took its place before the kit came
    if (shown !== mine) return
    const options = {
      message,
      duration: ms,
      ...(block ? { forbidClick: true } : {}),
      ...(overlay ? { overlay: true } : {}),
    }
    if (look === 'success') kit.showSuccessToast(options)
    else if (look === 'loading') kit.showLoadingToast(options)
    else if (look === 'fail') kit.showToast({ ...options, type: 'fail' })
    else kit.showToast(options)
  }).catch(() => {})
}

function close(mine: number): void {
  if (shown !== mine) return
  shown = 0
  void withMobileKit((kit) => {
    if (shown === 0) kit.closeToast()
  }).catch(() => {})
}

/**
 * A toast with a time limit (`TOAST_MS` unless given). Without `block` it outlives a navigation;
 * with it, it closes when its view leaves.
 */
export function toast(message: string, options: ToastOptions = {}): void {
  if (hushed > 0) return
  const { block = false, look = 'text', overlay = false } = options
  // only a blocking toast may stay until its view leaves
  const ms = options.ms !== undefined && (options.ms > 0 || block) ? options.ms : TOAST_MS
  const mine = ++serial
  open(mine, message, look, ms, block, overlay)
  // 0: until its view leaves
  const ends = ms > 0 ? now() + ms : Infinity
  if (block) {
    const uncover = () => {
      const left = ends - now()
      if (shown !== mine || left <= 0) return
      if (!Number.isFinite(left)) return close(mine)
      open(mine, message, look, left, false)
      textUntil = ends
    }
    ofView.set(mine, () => (carried.delete(mine) ? uncover() : close(mine)))
    fresh.set(mine, () => carried.add(mine))
    setTimeout(() => fresh.delete(mine), 0)
  } else {
    textUntil = ends
  }
  if (ms > 0)
    setTimeout(() => {
      ofView.delete(mine)
      carried.delete(mine)
      if (shown === mine) shown = 0
    }, ms)
}

/**
 * A loading or success toast with taps blocked that stays until the returned function is called
 * (or `ms` has passed), closing only itself. A text toast on show keeps its time: this one shows
 * after it, for what is left of its own time. It closes when its view leaves.
 */
export function heldToast(
  kind: 'loading' | 'success',
  message: string,
  { ms = 0, overlay = false }: { ms?: number; overlay?: boolean } = {},
): () => void {
  const mine = ++serial
  const ends = ms > 0 ? now() + ms : Infinity
  let closed = false
  let waiting: ReturnType<typeof setTimeout> | undefined
  let ending: ReturnType<typeof setTimeout> | undefined
  const show = () => {
    waiting = undefined
    const left = ends - now()
    if (closed || left <= 0) return
    open(mine, message, kind, Number.isFinite(left) ? left : 0, true, overlay)
    if (Number.isFinite(left)) ending = setTimeout(finish, left)
  }
  const finish = () => {
    if (closed) return
    closed = true
    ofView.delete(mine)
    clearTimeout(waiting)
    clearTimeout(ending)
    close(mine)
  }
  ofView.set(mine, finish)
  const textLeft = textUntil - now()
  if (shown !== 0 && textLeft > 0) waiting = setTimeout(show, textLeft)
  else show()
  return finish
}

/** The request layer's blocking "加载中" toast of the view that asked; the returned function clears it. */
export function loadingToast(): () => void {
  return heldToast('loading', '加载中')
}

export interface ConfirmOptions {
  center?: boolean
  /** the buttons' texts; the kit's own unless given */
  confirmText?: string
  cancelText?: string
}

/** A confirm dialog; true on confirm. */
export function confirmDialog(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  return withMobileKit((kit) =>
    kit.showConfirmDialog({
      message,
      messageAlign: options.center ? 'center' : undefined,
      // left out, the kit's own texts
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
    }),
  ).then(
    () => true,
    () => false,
  )
}

/** An alert with one button; settles once it is closed. */
export function alertDialog(message: string, confirmText: string): Promise<void> {
  return withMobileKit((kit) => kit.showDialog({ message, confirmButtonText: confirmText })).then(
    () => {},
    () => {},
  )
}

/** Closes the held and blocking toasts of the view being left. */
export function leaveView(): void {
  const closers = [...ofView.values()]
  ofView.clear()
  for (const closeOne of closers) closeOne()
}

/** A navigation starts: the blocking texts of this turn were said for it. */
export function navigationStarts(): void {
  for (const carry of fresh.values()) carry()
  fresh.clear()
}

/**
 * Held and blocking toasts close when the route's path changes (a new query keeps the view).
 * Installed before the other guards, so a navigation is seen in the turn it was asked.
 */
export function installToastRules(router: Pick<Router, 'beforeEach' | 'afterEach'>): void {
  router.beforeEach(() => {
    navigationStarts()
  })
  router.afterEach((to, from, failure) => {
    if (!failure && to.path !== from.path) leaveView()
    else carried.clear()
  })
}

/**
 * Called by the response hook as it sends the member elsewhere: the views' own texts are dropped
 * until that navigation has settled and the answers' callers have run.
 */
export function hushUntil(navigation: unknown): void {
  hushed++
  const done = () => setTimeout(() => (hushed = Math.max(0, hushed - 1)), 0)
  Promise.resolve(navigation).then(done, done)
}

/**
 * "Toast, then leave": shows the text for `ms` (with `stay`, blocking until the view leaves), then
 * goes to `to`; nothing happens once the view that asked is gone.
 */
export function useLeaveAfterToast(router: Pick<Router, 'push' | 'replace'>) {
  const timers: ReturnType<typeof setTimeout>[] = []
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))
  return (
    message: string,
    to: RouteLocationRaw,
    o: ToastOptions & { replace?: boolean; stay?: boolean } = {},
  ): void => {
    const { replace = false, stay = false, ...options } = o
    const ms = options.ms ?? TOAST_MS
    if (message) toast(message, stay ? { ...options, ms: 0, block: true } : { ...options, ms })
    timers.push(setTimeout(() => void (replace ? router.replace(to) : router.push(to)), ms))
  }
}

/** Forgets every toast and hush; for tests. */
export function resetToasts(): void {
  shown = 0
  textUntil = 0
  hushed = 0
  ofView.clear()
  fresh.clear()
  carried.clear()
}
