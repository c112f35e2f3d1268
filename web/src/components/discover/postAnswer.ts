// How the community's commands on a post (like, reply, delete) read their answers.
import { refusalText } from '../../helpers/refusal'
import type { ApiEnvelope } from '../../server_api/types'
import { isRecord, type Row } from '../../store/answer'
import { toast } from '../../helpers/toasts'

/** The record of a successful answer; a failed one is toasted (the failure text when it says nothing). */
export function acceptedData(answer: Partial<ApiEnvelope> | undefined, failText: string): Row | undefined {
  const data = isRecord(answer?.data) ? answer.data : undefined
  if (answer?.status === 'success' && data) return data
  const text = refusalText(answer, failText)
  if (text !== null) toast(text)
  return undefined
}

/** The post's like count after a like, or null when the answer gives none; the server's note is toasted. */
export function likedCount(answer: Partial<ApiEnvelope> | undefined, failText: string): number | null {
  const data = acceptedData(answer, failText)
  if (!data) return null
  if (typeof data.msg === 'string' && data.msg) toast(data.msg)
  const likeNum = Number(data.like_num)
  return Number.isFinite(likeNum) ? likeNum : null
}
