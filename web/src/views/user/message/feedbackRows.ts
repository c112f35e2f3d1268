// The message board's answer as the view reads it: the avatar, and the messages with their replies.
import { isRecord } from '../../../store/answer'

/** The success toast stays this long, and the list is asked again when it is over. */
export const FEEDBACK_RELOAD_MS = 1000

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export interface FeedbackEntry {
  msg_id: string
  msg_time: string
  msg_content: string
  re_user_name: string
  re_msg_time: string
  re_msg_content: string
}

export function readFeedback(data: unknown): { avatar: string; list: FeedbackEntry[] } {
  const row = isRecord(data) ? data : {}
  const info = isRecord(row.info) ? row.info : {}
  const list = (Array.isArray(row.message_list) ? row.message_list : []).filter(isRecord).map((m, at) => ({
    msg_id: textOf(m.msg_id) || `at-${at}`,
    msg_time: textOf(m.msg_time),
    msg_content: textOf(m.msg_content),
    re_user_name: textOf(m.re_user_name),
    re_msg_time: textOf(m.re_msg_time),
    re_msg_content: textOf(m.re_msg_content),
  }))
  return { avatar: textOf(info.user_picture), list }
}
