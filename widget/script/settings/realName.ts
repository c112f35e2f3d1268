// The real-name form: the two identity-card sides with their placeholders, and showing a stored
// photo, which the server hands only to its owner's token.
import { asMemberInfo } from '../member/member.ts'

/** the package's pictures of each side, relative to the page in html/user */
export const CARD_A_PLACEHOLDER = '../static/images/card-a.png'
export const CARD_B_PLACEHOLDER = '../static/images/card-b.png'
export const REAL_NAME_CLOSE_MS = 1000
export const REAL_NAME_TOAST_MS = 2000
export const PHOTO_WIDTH = 1200

export interface RealNameForm {
  true_name: string
  id_card: string
  /** the addresses sent: a placeholder, the stored photo or the uploader's `url` */
  carda: string
  cardb: string
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export const newRealNameForm = (): RealNameForm => ({
  true_name: '',
  id_card: '',
  carda: CARD_A_PLACEHOLDER,
  cardb: CARD_B_PLACEHOLDER,
})

/** The form from `getuserinfo`: each side its stored photo, or its own placeholder when empty. */
export function realNameForm(data: unknown): RealNameForm {
  const user = asMemberInfo(data).user
  return {
    true_name: textOf(user.true_name),
    id_card: textOf(user.id_card),
    carda: textOf(user.carda) || CARD_A_PLACEHOLDER,
    cardb: textOf(user.cardb) || CARD_B_PLACEHOLDER,
  }
}

export const isPlaceholder = (address: string) =>
  address === CARD_A_PLACEHOLDER || address === CARD_B_PLACEHOLDER

/**
 * A stored photo as a local address the page can show: fetched with the member's token, as the
 * server serves it to no one else. Null when it cannot be had.
 */
export async function ownPhoto(address: string, token: string): Promise<string | null> {
  try {
    const answer = await fetch(address, { headers: { token }, cache: 'no-store' })
    if (!answer.ok) return null
    return URL.createObjectURL(await answer.blob())
  } catch {
    return null
  }
}

export function realNameRefusal(form: RealNameForm): string | null {
  return form.true_name && form.id_card ? null : '数据不全'
}
