// Settings and profile: the sign-out's timing, the profile record the form edits and sends back
// whole, and the choices of its two action sheets.
import type { PictureSource } from '../container.ts'
import { asMemberInfo, type MemberUser } from '../member/member.ts'

/** "PAGEINIT" goes out this long after "退出", and the window closes this long after it */
export const SIGN_OUT_PAGEINIT_MS = 300
export const SIGN_OUT_CLOSE_MS = 1500
export const PROFILE_TOAST_MS = 2000
export const CANCELLED_UPLOAD_TOAST_MS = 2000

/** The `user` record of a `getuserinfo` answer with its shown fields as texts; the rest kept as sent. */
export function asProfile(data: unknown): MemberUser {
  const user = { ...asMemberInfo(data).user }
  for (const key of ['user_name', 'nick_name', 'avatar', 'mobile'] as const) {
    const value = user[key]
    user[key] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }
  return user
}

export const SEX_ITEMS = ['保密', '男', '女'] as const

/** The sex row's word for 0, 1 or 2; nothing for another value. */
export function sexLabel(sex: unknown): string {
  const n = typeof sex === 'string' && sex.trim() !== '' ? Number(sex) : sex
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 2 ? SEX_ITEMS[n] : ''
}

/** The sex sheet's answer (items from 1, cancel after them) as a sex, or null for cancel. */
export function sexChoice(button: number): 0 | 1 | 2 | null {
  return button >= 1 && button <= 3 ? ((button - 1) as 0 | 1 | 2) : null
}

export const PICTURE_ITEMS = ['图片库', '相机', '相册'] as const
const pictureSources: PictureSource[] = ['library', 'camera', 'album']

export function pictureSource(button: number): PictureSource | null {
  return pictureSources[button - 1] ?? null
}
