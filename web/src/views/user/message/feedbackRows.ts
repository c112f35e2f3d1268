// The message board's answer as the view reads it: the avatar, and the messages with their replies.
import { rowsOf, shape } from '../../../store/shape'
import { textOf } from '../../../store/answer'

/** The success toast stays this long, and the list is asked again when it is over. */
export const FEEDBACK_RELOAD_MS = 1000

const readMessage = shape({
  msg_id: textOf,
  msg_time: textOf,
  msg_content: textOf,
  re_user_name: textOf,
  re_msg_time: textOf,
  re_msg_content: textOf,
})
export type FeedbackEntry = ReturnType<typeof readMessage>

const readBoard = shape({ info: shape({ user_picture: textOf }), message_list: rowsOf(readMessage) })

/** A message without an id is keyed by its place in the list. */
export function readFeedback(data: unknown): { avatar: string; list: FeedbackEntry[] } {
  const { info, message_list } = readBoard(data)
  const list = message_list.map((m, at) => ({ ...m, msg_id: m.msg_id || `at-${at}` }))
  return { avatar: info.user_picture, list }
}
