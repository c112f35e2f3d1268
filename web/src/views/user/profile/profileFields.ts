// Readers the profile and the real-name photo page share: the profile fields of the member record,
// the pictures an uploader read, and the first address of an upload's answer.
import { isRecord, textOf } from '../../../store/answer'
import { shape } from '../../../store/shape'

/** The member record as the page shows it; missing or odd fields read as empty (sex as 0, "保密"). */
export const profileFields = shape({
  avatar: textOf,
  name: textOf,
  username: textOf,
  sex: (value) => {
    const sex = Number(value)
    return sex === 1 || sex === 2 ? sex : 0
  },
  birthday: textOf,
})
export type ProfileFields = ReturnType<typeof profileFields>

/** The data addresses an uploader read: one picture comes as a record, several as a list. */
export function pickedContents(picked: unknown): string[] {
  const list = Array.isArray(picked) ? picked : [picked]
  return list.flatMap((item) => (isRecord(item) && typeof item.content === 'string' ? [item.content] : []))
}

/** The first address an upload's answer carries, or the empty text. */
export function firstAddress(answer: unknown): string {
  const data = isRecord(answer) ? answer.data : undefined
  const first = Array.isArray(data) ? data[0] : undefined
  return typeof first === 'string' ? first : ''
}
