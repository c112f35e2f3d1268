// userApi: the wrappers the start-up needs so far; the rest of the group is declared with them.
import { closeToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { requestUi } from './http'
import type { ApiEnvelope } from './types'
import { settles, wrapper } from './wrapper'

/** How long "登录成功！" stays before the sign-in is handed on. */
export const SIGN_IN_TOAST_MS = 1000

/** The sign-in success toast: no time limit, taps blocked; the function returned clears it. */
export const signInUi = {
  success(message: string): () => void {
    showSuccessToast({ message, duration: 0, forbidClick: true, loadingType: 'spinner' })
    return () => closeToast()
  },
}

export interface SignInFields {
  username: string
  password: string
}

/** What `getLogin` receives after a password sign-in. */
export interface SignedIn {
  token: string
  status: string
}

/** The member record of the profile answer; the server may send more. */
export interface UserInfo {
  id?: number
  avatar?: string
  name?: string
  username?: string
  sex?: number
  birthday?: string
  user_rank?: string
  is_team?: number
  is_drp?: number
  is_bargain?: number
  is_share?: number
  [field: string]: unknown
}

/** Sign-up, SMS sign-in, outside-account binding, or `tavikhash` alone for the hand-over sign-in. */
export type RegisterFields = Record<string, unknown>

export const userApi = {
  /** "登录成功！" and, 1000 ms later, `getLogin`; a failed answer shows its message and calls nothing. */
  getLogins: wrapper<SignInFields, void, { getLogin: (signedIn: SignedIn) => void }>({
    method: 'post',
    path: '/api/v4/user/login',
    settles: settles.callbacks((c) => {
      const answer = c.answer as ApiEnvelope<string> | null
      if (answer?.status !== 'success') {
        if (answer?.errors?.message) requestUi.toast(answer.errors.message)
        return
      }
      const clear = signInUi.success('登录成功！')
      setTimeout(() => {
        clear()
        c.callbacks.getLogin({ token: answer.data, status: answer.status })
      }, SIGN_IN_TOAST_MS)
    }),
    transport: 'logged',
  }),

  /** the whole answer whatever its status; on "success" `data` is the new token text */
  getRegister: wrapper<RegisterFields, ApiEnvelope<string>>({
    method: 'post',
    path: '/api/v4/user/fast-login',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  /** The member record, on "success" only. */
  getProfiles: wrapper<unknown, ApiEnvelope<UserInfo>>({
    method: 'get',
    path: '/api/v4/user/profile',
    send: 'nothing',
    settles: settles.onSuccess(),
    transport: 'logged',
  }),

  /** The whole answer; its `data` `avatar` is the member's new avatar address. */
  getUpdateAvatar: wrapper<{ pic: string }, ApiEnvelope<{ avatar?: string }>>({
    method: 'get',
    path: '/api/v4/user/avatar',
    settles: settles.answer,
    transport: 'logged',
  }),
}
