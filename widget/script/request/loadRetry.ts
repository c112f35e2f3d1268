// A failure reads as a failure: a load of the page (a request no tap of the member's made) that
// got no answer stays on record, and a bar at the foot of the page says "数据异常" with
// "重新加载", which sends those loads again into the promises their callers still wait on. The
// same request answered later takes its failure off; when none is left the bar goes.

export const LOAD_FAILED_TEXT = '数据异常'
export const RETRY_TEXT = '重新加载'
const BAR_ID = 'load-retry'

const failed = new Map<string, () => void>()

function removeBar(): void {
  document.getElementById(BAR_ID)?.remove()
}

function showBar(): void {
  if (document.getElementById(BAR_ID)) return
  const bar = document.createElement('div')
  bar.id = BAR_ID
  bar.setAttribute('role', 'alert')
  bar.style.cssText =
    'position:fixed;left:0;right:0;bottom:0;z-index:999;display:flex;align-items:center;' +
    'justify-content:center;gap:12px;padding:10px 16px;background:#fff;color:#666;' +
    'font-size:14px;box-shadow:0 -1px 4px rgba(0,0,0,.12)'
  const words = document.createElement('span')
  words.textContent = LOAD_FAILED_TEXT
  const retry = document.createElement('button')
  retry.type = 'button'
  retry.textContent = RETRY_TEXT
  retry.style.cssText =
    'padding:4px 14px;border:1px solid #ddd;border-radius:14px;background:#fff;color:#333;font-size:14px'
  retry.addEventListener('click', retryLoads)
  bar.append(words, retry)
  document.body.append(bar)
}

/** A load of the page failed; `resend` asks it again for its waiting caller. */
export function noteLoadFailed(key: string, resend: () => void): void {
  failed.set(key, resend)
  showBar()
}

/** The request was answered: a failure of it before is past. */
export function noteLoadAnswered(key: string): void {
  if (!failed.delete(key)) return
  if (failed.size === 0) removeBar()
}

/** Sends every failed load again. */
export function retryLoads(): void {
  const resends = [...failed.values()]
  failed.clear()
  removeBar()
  for (const resend of resends) resend()
}
