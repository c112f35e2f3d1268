// The shared page script: every page of the app loads it. It keeps no state of its own;
// the only state it touches is the stored token and the page's view model.
import { container, onPageLoaded, type PageParams } from './container.ts'
import { NETWORK_LOST_TEXT, isOnline, offlineNotTold, whenOnline } from './network.ts'
import { encodeForm } from './request/form.ts'
import { noteLoadAnswered, noteLoadFailed } from './request/loadRetry.ts'
import type { ChatPlugin } from './phone/plugins.ts'
import { Debug, appkey, base_url, chatKey } from './settings.ts'
import { frameOptions, openWindow, windowAt, windowOptions } from './windows.ts'

export { Debug, appkey, base_url, chatKey }
export { config } from './config.ts'

/** The answer of every app-interface action called through `wx.ajax`. */
export interface AppEnvelope<T = unknown> {
  status: number
  msg?: string
  data?: T
}

export const REQUEST_TIMEOUT_MS = 30000
export const FAILURE_TOAST_MS = 2000
export const TOAST_MS = 2000
export const INPUT_FOCUS_DELAY_MS = 50
export const LONG_PRESS_MS = 500

// ---- requests ------------------------------------------------------------------------------

const endings = new WeakMap<Promise<unknown>, Promise<void>>()

/**
 * Resolves once the request behind `promise` has ended in any way. A failed `wx.ajax` never
 * calls its caller back, so busy flags, locks and poll slots are released here instead.
 */
export function settled(promise: Promise<unknown>): Promise<void> {
  return (
    endings.get(promise) ??
    promise.then(
      () => undefined,
      () => undefined,
    )
  )
}

/** The member's token as the container stores it; '' when signed out. */
export function storedToken(): string {
  const token = container().storage.read<unknown>('token')
  return typeof token === 'string' ? token : ''
}

function looksLikeEnvelope(value: unknown): value is AppEnvelope {
  return typeof value === 'object' && value !== null
}

async function post(url: string, body: string, method: string): Promise<unknown> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS)
  try {
    const isGet = method.toUpperCase() === 'GET'
    const target = isGet ? `${url}${url.includes('?') ? '&' : '?'}${body}` : url
    const response = await fetch(target, {
      method,
      cache: 'no-store',
      signal: abort.signal,
      headers: isGet ? undefined : { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: isGet ? undefined : body,
    })
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    return JSON.parse(await response.text())
  } finally {
    clearTimeout(timer)
  }
}

/** a request this soon after the member's tap or key on the page is taken as his */
export const TAP_REQUEST_MS = 1000
let lastTapAt = Number.NEGATIVE_INFINITY
/** loads of this page waiting for the network, each once */
const waitingForNetwork = new Set<string>()
/** actions whose last request failed: a poll that keeps failing says "数据异常" once */
const failing = new Set<string>()

function justTapped(): boolean {
  return Date.now() - lastTapAt < TAP_REQUEST_MS
}

function watchTaps(target: EventTarget): void {
  const tapped = () => (lastTapAt = Date.now())
  for (const name of ['pointerup', 'keyup']) target.addEventListener(name, tapped, { capture: true })
}

/**
 * Posts `fields` to an app-interface action. Never rejects: a failure is toasted here and the
 * caller's continuation is not called, so callers leave the chain with `void` and release their
 * busy flags through `settled`.
 */
function ajax<T = unknown>(
  url: string,
  fields?: Record<string, unknown>,
  progress?: boolean,
  method = 'POST',
): Promise<AppEnvelope<T>> {
  const record = fields ?? {}
  // set on the caller's own record: callers read it afterwards
  record.token = storedToken()
  const host = container()
  let finish: () => void = () => undefined
  const ended = new Promise<void>((resolve) => (finish = resolve))

  if (!isOnline(host)) {
    // nothing goes out without a network; the loss was told once when it came, so polls and
    // timers stay quiet, and a request the member's own tap made hears why nothing happens. A
    // page opened without a network says so once. Its loads wait and go out when the network
    // is back, answering the caller that still waits; a tap's request is not sent later unasked.
    const tapped = justTapped()
    if (offlineNotTold() || progress || tapped)
      host.toast({ msg: NETWORK_LOST_TEXT, duration: FAILURE_TOAST_MS, location: 'middle' })
    const later = new Promise<AppEnvelope<T>>((resolve) => {
      if (tapped) return
      const key = requestKey(url, record, method)
      if (waitingForNetwork.has(key)) return
      waitingForNetwork.add(key)
      whenOnline(() => {
        waitingForNetwork.delete(key)
        void ajax<T>(url, fields, progress, method).then(resolve)
      })
    })
    endings.set(later, ended)
    queueMicrotask(finish)
    return later
  }

  const tapped = justTapped()
  const key = requestKey(url, record, method)
  const showsProgress = Boolean(progress) && !Debug
  if (showsProgress) host.showProgress()
  const answer = new Promise<AppEnvelope<T>>((resolve) => {
    const failed = () => {
      if (showsProgress) host.hideProgress()
      // a poll that keeps failing says it once, not every second; a tap or a load under the
      // progress indicator always hears it
      if (tapped || progress || !failing.has(key))
        host.toast({ msg: FAILURE_TEXT, duration: FAILURE_TOAST_MS, location: 'middle' })
      failing.add(key)
      // a load of the page can be asked again, into this same waiting promise
      if (!tapped) noteLoadFailed(key, () => void ajax<T>(url, fields, progress, method).then(resolve))
      // the caller's continuation never runs; only `settled` hears of the end
      finish()
    }
    post(url, encodeForm(record), method).then((parsed) => {
      if (!looksLikeEnvelope(parsed)) return failed()
      if (showsProgress) host.hideProgress()
      failing.delete(key)
      noteLoadAnswered(key)
      const envelope = parsed as AppEnvelope<T>
      if (envelope.status === 401) {
        host.storage.remove('token')
        host.openWindow(windowOptions('login'))
      }
      resolve(envelope)
      // after the caller's continuation has been queued
      queueMicrotask(finish)
    }, failed)
  })
  endings.set(answer, ended)
  return answer
}

/** A request as sent, without the token: the same action with the same fields. */
function requestKey(url: string, record: Record<string, unknown>, method: string): string {
  return `${method} ${url} ${encodeForm({ ...record, token: '' })}`
}

// ---- toasts and countdown formatting -----------------------------------------------------

const toastTypes = new Set(['success', 'fail', 'custom', 'loading'])

/** what a fail toast says when the server refused without a message of its own */
export const FAILURE_TEXT = '数据异常'
/** what a toast of success says when the server gave no message (an empty `msg` included) */
export const SUCCESS_TEXT = '提交成功'

function alert(type = 'success', text?: string): void {
  if (!toastTypes.has(type)) return
  // a refusal without a message of its own must not read "提交成功"; an empty one is no word
  const given = typeof text === 'string' && text !== ''
  const msg = given ? text : type === 'fail' ? FAILURE_TEXT : SUCCESS_TEXT
  container().toast({ msg, duration: TOAST_MS, location: 'bottom' })
}

function tips(type: number, text = ''): void {
  document.getElementById('tips-1')?.remove()
  if (type !== 1) return
  const bar = document.createElement('div')
  bar.id = 'tips-1'
  bar.className = 'tips-bar'
  const info = document.createElement('i')
  info.className = 'iconfont icon-info'
  const words = document.createElement('span')
  words.textContent = text
  const close = document.createElement('i')
  close.className = 'iconfont icon-close'
  close.addEventListener('click', () => tips(0))
  bar.append(info, words, close)
  document.body.append(bar)
}

/** The number over 10^length with `length` decimals, from its third character on. */
function fillzero(num: number, length = 2): string {
  return (num / Math.pow(10, length)).toFixed(length).substring(2)
}

function addege(num: number): string {
  return num < 10 ? `0${num}` : String(num)
}

/** Hours, minutes and seconds left of the seconds; whole days are dropped. */
function timedown(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00'
  const rest = Math.floor(seconds) % 86400
  const hours = Math.floor(rest / 3600)
  const minutes = Math.floor((rest % 3600) / 60)
  return [hours, minutes, rest % 60].map(addege).join(':')
}

function qidai(): void {
  alert('fail', '敬请期待')
}

export const wx = { ajax, alert, tips, fillzero, addege, timedown, qidai }

// ---- windows ------------------------------------------------------------------------------

export function longinwin(): void {
  openWindow('login')
}

/** Opens html/<folder>/<name>; with the login flag 1 and no token, the sign-in window instead. */
export function openwind(folder: string, name: string, login?: number): boolean {
  if (login === 1 && !storedToken()) {
    longinwin()
    return false
  }
  const url = folder ? `html/${folder}/${name}.html` : `html/${name}.html`
  container().openWindow({ ...windowAt(url), name, url })
  return true
}

export function closeWin(): void {
  container().closeWindow()
}

/** Opens the write-off QR frame over the whole current window. */
export function show_qrcode(pageParam: PageParams): void {
  container().openFrame(
    frameOptions('writeOffCode', {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      animation: { type: 'movein', subType: 'from_right', duration: 300 },
      pageParam,
    }),
  )
}

// ---- customer-service chat ----------------------------------------------------------------

let mq: ChatPlugin | null = null

/** Pages that offer the chat load the plugin when the bridge is ready. */
export function loadChatPlugin(): ChatPlugin | null {
  mq = container().loadPlugin<ChatPlugin>('chat')
  return mq
}

export function open_meiQia(): void {
  if (!storedToken()) {
    longinwin()
    return
  }
  const chat = mq
  if (!chat) {
    console.error('chat plugin not loaded')
    return
  }
  chat.start(chatKey, (ok, error) => {
    if (!ok) {
      console.error('chat failed to start', error)
      return
    }
    chat.setTitleColor('#4A4A4A')
    chat.setTitleBarColor('#ffffff')
    chat.show()
  })
}

// ---- small helpers ------------------------------------------------------------------------

export function parseXML(text: string): Document | null {
  if (typeof DOMParser === 'undefined') return null
  return new DOMParser().parseFromString(text, 'text/xml')
}

/** A unique upload name: the time in milliseconds and the path's extension (or the whole path). */
export function getFileName(path: string): string {
  // no dot: lastIndexOf is -1 and substring keeps the whole path
  return `${Date.now()}${path.substring(path.lastIndexOf('.'))}`
}

const emptyWords = new Set(['', '0', 'undefined', 'null', '(null)', 'NULL'])

export function empty(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'string') return emptyWords.has(value) || value.trim() === ''
  return false
}

const MOBILE = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/

export function checkMobile(text: string): boolean {
  return MOBILE.test(String(text))
}

/** Gives every input on the page a tap handler that focuses it (some web views swallow the focus). */
export function inputFocus(): void {
  setTimeout(() => {
    // the page may have gone before the delay ran out
    if (typeof document === 'undefined') return
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input'))) {
      input.addEventListener('click', () => input.focus())
    }
  }, INPUT_FOCUS_DELAY_MS)
}

let focusDirectly = false

/** Makes the tap-delay remover hand the focus to a tapped field directly. */
export function compatibility(): void {
  focusDirectly = true
}

function attachTapDelayRemover(body: HTMLElement): void {
  // the browser's own double-tap wait is what delays taps; manipulation turns it off
  body.style.touchAction = 'manipulation'
  body.addEventListener('touchend', (event) => {
    if (!focusDirectly) return
    const target = event.target
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) target.focus()
  })
}

/** On the window's back key, asks before leaving the app. */
export function initEventListenner(): void {
  const host = container()
  host.on('keyback', () => {
    host.confirm({ title: '', msg: '是否退出应用?', buttons: ['确定', '取消'] }, (button) => {
      if (button === 1) host.closeApp()
    })
  })
}

// ---- long press ---------------------------------------------------------------------------

export interface LongPressViewModel {
  longPress(src: string, index: string | undefined, field: string | undefined): void
}

let vm: LongPressViewModel | null = null
export let img = ''
let pressTimer: ReturnType<typeof setTimeout> | undefined

/** The page's view model, which hears long presses. */
export function setPageViewModel(model: LongPressViewModel | null): void {
  vm = model
}

export function start(event: Event): void {
  const element = event.currentTarget as HTMLElement | null
  if (!element) return
  clearTimeout(pressTimer)
  img = element.getAttribute('src') ?? ''
  pressTimer = setTimeout(() => {
    vm?.longPress(img, element.dataset.index, element.dataset.field)
    img = ''
  }, LONG_PRESS_MS)
}

export function move(): void {
  clearTimeout(pressTimer)
  img = ''
}

export function end(): void {
  clearTimeout(pressTimer)
  img = ''
}

if (typeof document !== 'undefined') {
  onPageLoaded(() => attachTapDelayRemover(document.body))
  watchTaps(document)
}
