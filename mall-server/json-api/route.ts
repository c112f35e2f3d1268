// What an area file of the JSON interface declares: "METHOD /path" under /api/v4 -> handler.
import type { FastifyRequest } from 'fastify'
import type { FormRecord } from '../fields.ts'
import type { Mall } from '../data/mall.ts'
import type { Member } from '../data/types.ts'

export const jsonPrefix = '/api/v4'

/** The answer of every endpoint under /api/v4/ unless the endpoint answers in a form of its own. */
export interface ApiEnvelope<T = unknown> {
  status: 'success' | 'failed'
  data: T
  errors?: { code: number; message: string }
}

/** Error codes the client acts on for every request. */
export const errorCode = {
  /** no sign-in token: the client opens the sign-in page */
  notSignedIn: 12,
  /** a token the mall does not know (signed out, expired): the client drops it and opens sign-in */
  badToken: 102,
  notFound: 404,
  forbiddenWord: 506,
  /** anything the caller shows as it is */
  refused: 1,
} as const

export interface JsonContext {
  /** form fields of the body, decoded into records and lists */
  body: FormRecord
  /** the query, decoded the same way (bracket names) */
  query: FormRecord
  /** the member of the `token` header, or null */
  member: Member | null
  token: string
  /** the client's address, for the budgets per address */
  address: string
  mall: Mall
  request: FastifyRequest
}

/** An envelope as a rule; a few endpoints (the region list) answer a bare list. */
export type JsonAnswer = ApiEnvelope | unknown[]
export type JsonHandler = (ctx: JsonContext) => JsonAnswer | Promise<JsonAnswer>
/** "GET /user/profile" -> handler; the path is below /api/v4 */
export type JsonRoutes = Record<string, JsonHandler>

export function success<T>(data: T): ApiEnvelope<T> {
  return { status: 'success', data }
}

export function failure(code: number, message: string): ApiEnvelope<null> {
  return { status: 'failed', data: null, errors: { code, message } }
}

export type SignedInJsonContext = JsonContext & { member: Member }

/** Wraps a handler that needs a signed-in member: 12 without a token, 102 with one the mall does not know. */
export function signedIn(
  handler: (ctx: SignedInJsonContext) => ApiEnvelope | Promise<ApiEnvelope>,
): JsonHandler {
  return (ctx) => {
    if (!ctx.token) return failure(errorCode.notSignedIn, '请登录')
    if (!ctx.member) return failure(errorCode.badToken, '用户数据错误，请重新登录')
    return handler(ctx as SignedInJsonContext)
  }
}
