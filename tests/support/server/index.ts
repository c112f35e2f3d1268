// The stand-in server of one server test file: started before its tests, reset to the seeded mall
// before each, closed after them; and requests shaped as the two clients send them (form bodies
// with qs indices, the JSON interface's token in a header).
import qs from 'qs'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer, type MallServer } from '../../../mall-server/index.ts'

export type Fields = Record<string, unknown>
type Headers = Record<string, string>

/** The demo member most tests act as. */
export const DEMO_MEMBER = 1

export function useTestServer() {
  let server: MallServer | null = null
  const running = (): MallServer => {
    if (!server) throw new Error('the test server runs only inside tests')
    return server
  }
  beforeAll(async () => {
    server = await createServer({ port: 0, testControls: true, quiet: true })
  })
  afterAll(() => server?.close())
  beforeEach(async () => {
    await running().app.inject({ method: 'POST', url: '/__test/reset' })
  })

  /** A form POST to any address; the whole answer. */
  const form = (url: string, fields: Fields = {}, headers: Headers = {}) =>
    running().app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: qs.stringify(fields),
    })

  return {
    get app() {
      return running().app
    },
    get mall() {
      return running().mall
    },
    get url() {
      return running().url
    },
    form,
    /** An action of the app interface; the answer's JSON. */
    appPost: async (action: string, fields: Fields = {}, headers: Headers = {}) =>
      (await form(`/api/tarvel/${action}`, fields, headers)).json(),
    /** A route of the JSON interface with a member's token; fields go in the query but for POST. */
    jsonApi: async (method: 'GET' | 'POST' | 'DELETE', path: string, fields: Fields = {}, token = '') => {
      const encoded = qs.stringify(fields)
      const answer = await running().app.inject({
        method,
        url: `/api/v4${path}${method === 'POST' ? '' : `?${encoded}`}`,
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        payload: method === 'POST' ? encoded : undefined,
      })
      return answer.json()
    },
    /** A fresh sign-in token of a member. */
    signIn: (memberId = DEMO_MEMBER) => running().mall.signIn(memberId),
  }
}

export type TestServer = ReturnType<typeof useTestServer>
