// The promotion screens open with a masked loading toast "加载中..." for a fixed time; some send
// their first requests only when it is over.
import { getCurrentScope, onScopeDispose } from 'vue'
import { heldToast } from '../helpers/toasts'

/** The activity, auction and bargain screens. */
export const START_LOADING_MS = 600
/** The distribution screens. */
export const SHORT_LOADING_MS = 500

/**
 * Shows the toast `text` for `ms`; `then` runs when the time is over, unless the view went away
 * before.
 */
export function useFlashLoading(ms: number, text: string, then?: () => void): void {
  heldToast('loading', text, { ms })
  if (!then) return
  const timer = setTimeout(then, ms)
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
}
