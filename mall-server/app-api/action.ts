// What an area file of the app interface declares: action name -> handler.
import type { FormRecord } from '../fields.ts'
import type { Mall } from '../data/mall.ts'
import type { Member } from '../data/types.ts'

/** The answer of an app action. Some actions add a field beside `status` (`cart_num`). */
export interface AppEnvelope<T = unknown> {
  status: number
  msg: string
  data: T
  [extra: string]: unknown
}

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

export interface ActionContext {
  /** form fields (or, for GET, the query), decoded into records and lists */
  body: FormRecord
  /** the query of the address, apart from the body (`?code=` of the WeChat sign-in) */
  query: FormRecord
  files: UploadedFile[]
  /** request headers (the picture code's session cookie) */
  headers: Record<string, string | string[] | undefined>
  /** the member of `token`, or null */
  member: Member | null
  token: string
  /** the client's address, for the budgets per address */
  address: string
  mall: Mall
  log: (line: string) => void
}

/** A non-envelope answer (the upload signature, the picture code). */
export class RawAnswer {
  constructor(
    readonly body: string | Buffer | object,
    readonly contentType = 'application/json; charset=utf-8',
    /** extra response headers (no caching, a session cookie) */
    readonly headers: Record<string, string> = {},
  ) {}
}

export type ActionResult = AppEnvelope | RawAnswer
export type ActionHandler = (ctx: ActionContext) => ActionResult | Promise<ActionResult>
export type ActionTable = Record<string, ActionHandler>

export function ok<T>(data: T, msg = '成功'): AppEnvelope<T> {
  return { status: 1, msg, data }
}

export function fail(msg: string, status = 0): AppEnvelope<null> {
  return { status, msg, data: null }
}

export const notSignedIn = (): AppEnvelope<null> => fail('请登录', 401)

export type SignedInContext = ActionContext & { member: Member }

/** Wraps a handler that needs a signed-in member: without one it answers 401 "请登录". */
export function signedIn(
  handler: (ctx: SignedInContext) => ActionResult | Promise<ActionResult>,
): ActionHandler {
  return (ctx) => (ctx.member ? handler(ctx as SignedInContext) : notSignedIn())
}
