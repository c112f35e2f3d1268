// userApi: the wrappers the start-up needs so far; the rest of the group is declared with them.
import type { ApiEnvelope } from './types'
import { settles, wrapper } from './wrapper'

/** Sign-up, SMS sign-in, outside-account binding, or `tavikhash` alone for the hand-over sign-in. */
export type RegisterFields = Record<string, unknown>

export const userApi = {
  /** the whole answer whatever its status; on "success" `data` is the new token text */
  getRegister: wrapper<RegisterFields, ApiEnvelope<string>>({
    method: 'post',
    path: '/api/v4/user/fast-login',
    settles: settles.answer,
    transport: 'unhandled',
  }),
}
