// What every sign-in road does once the server has said yes: keep the token (and, after a
// password sign-in, a small member record), tell the other pages with "PAGEINIT", and go back.
import type { Container, PageParams, Storage } from '../container.ts'

// Delays after the answer, as the member sees them.
export const PASSWORD_PAGEINIT_MS = 300
export const PASSWORD_CLOSE_MS = 2000
export const WECHAT_PAGEINIT_MS = 300
export const WECHAT_CLOSE_MS = 1000
export const REGISTER_PAGEINIT_MS = 200
export const REGISTER_CLOSE_MS = 1500
export const SMS_PAGEINIT_MS = 0
export const SMS_CLOSE_MS = 1000

export type SignInRoad = 'password' | 'wechat' | 'register' | 'sms'

interface RoadTiming {
  pageInitMs: number
  closeMs: number
  /** the progress indicator covers the wait */
  progress: boolean
}

export const SIGN_IN_TIMINGS: Record<SignInRoad, RoadTiming> = {
  password: { pageInitMs: PASSWORD_PAGEINIT_MS, closeMs: PASSWORD_CLOSE_MS, progress: true },
  wechat: { pageInitMs: WECHAT_PAGEINIT_MS, closeMs: WECHAT_CLOSE_MS, progress: true },
  register: { pageInitMs: REGISTER_PAGEINIT_MS, closeMs: REGISTER_CLOSE_MS, progress: true },
  sms: { pageInitMs: SMS_PAGEINIT_MS, closeMs: SMS_CLOSE_MS, progress: false },
}

/**
 * The page parameters with which a goods page opens the sign-in window, to be shown again after
 * the sign-in: `{ winName: 'goodsdetail_win', url: 'html/goodsdetail_win.html', goods_id }`.
 */
export interface LoginReturn {
  winName: string
  /** the goods window's page ('.html' may be left out) */
  url: string
  goods_id: number
  [more: string]: unknown
}

export function loginReturnOf(params: PageParams | null | undefined): LoginReturn | null {
  const winName = params?.winName
  const url = params?.url
  if (typeof winName !== 'string' || !winName || typeof url !== 'string' || !url) return null
  return params as LoginReturn
}

/** The answer's `data` of a successful sign-in: the token and, after `Login`, the member. */
export interface SignInAnswer {
  token?: string
  user_id?: number
  user_name?: string
  nick_name?: string
  avatar?: string
  [more: string]: unknown
}

/** What `userinfo` holds: only what pages read. No payment password, identity card or number. */
export interface StoredUserInfo {
  token: string
  user_id: number
  user_name: string
  nick_name: string
  avatar: string
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

export function userInfoRecord(data: SignInAnswer): StoredUserInfo {
  return {
    token: textOf(data.token),
    user_id: typeof data.user_id === 'number' ? data.user_id : Number(data.user_id) || 0,
    user_name: textOf(data.user_name),
    nick_name: textOf(data.nick_name),
    avatar: textOf(data.avatar),
  }
}

/** The stored sign-in record, or null when there is none (or it is not one). */
export function readUserInfo(storage: Storage): StoredUserInfo | null {
  const stored = storage.read<unknown>('userinfo')
  return stored && typeof stored === 'object' ? userInfoRecord(stored as SignInAnswer) : null
}

/** Keeps the sign-in; false (nothing stored) when the answer carries no token. */
export function storeSignIn(
  storage: Storage,
  road: SignInRoad,
  data: SignInAnswer | null | undefined,
): boolean {
  const token = textOf(data?.token)
  if (!token || !data) return false
  // only the password road keeps the member record; the others leave an earlier one as it is
  if (road === 'password') storage.write('userinfo', userInfoRecord(data))
  storage.write('token', token)
  return true
}

/**
 * After a stored sign-in: "PAGEINIT" and the way back, on the road's timings. With a
 * `LoginReturn` the password road closes the sign-in window at once (after telling the pages,
 * since a closed window's timers never run) and the WeChat road opens the goods window again.
 * Answers a stop for the page's timers.
 */
export function finishSignIn(
  host: Container,
  road: SignInRoad,
  loginReturn: LoginReturn | null = null,
): () => void {
  const timing = SIGN_IN_TIMINGS[road]
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms))
  const pageInit = () => host.sendEvent('PAGEINIT')

  if (road === 'password' && loginReturn) {
    host.hideProgress()
    pageInit()
    host.closeWindow()
  } else if (road === 'wechat' && loginReturn) {
    host.showProgress()
    later(timing.pageInitMs, pageInit)
    host.hideProgress()
    host.openWindow({
      name: loginReturn.winName,
      url: pageUrl(loginReturn.url),
      pageParam: { ...loginReturn },
    })
  } else {
    if (timing.pageInitMs > 0) later(timing.pageInitMs, pageInit)
    else pageInit()
    if (timing.progress) host.showProgress()
    later(timing.closeMs, () => {
      if (timing.progress) host.hideProgress()
      host.closeToWindow('root')
    })
  }
  return () => timers.splice(0).forEach(clearTimeout)
}

function pageUrl(url: string): string {
  return /\.html(\?|#|$)/.test(url) ? url : `${url}.html`
}
