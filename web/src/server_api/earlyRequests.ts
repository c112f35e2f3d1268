// Requests the host page's head script sent before the client was in (early.ts): the client's
// HTTP client answers the same request from them once, while fresh, on its first route only. The
// answer passes the client's response hooks, as one from the network would; one that failed, or
// came back refused, is asked for anew.
import axios, { AxiosHeaders, type AxiosInstance } from 'axios'
import { STARTED_FOR_MS } from './startedRequests'
import type { EarlyRequest } from './earlyRoute'

const fieldsOf = (body: unknown) => (typeof body === 'string' ? new URLSearchParams(body) : null)

function sameBody(sent: URLSearchParams | null, early: URLSearchParams): boolean {
  if (sent === null || [...sent.keys()].length !== [...early.keys()].length) return false
  return [...early].every(([key, value]) => sent.get(key) === value)
}

export function takeEarlyRequests(
  client: AxiosInstance,
  router: { afterEach(hook: () => void): unknown },
  given: unknown,
): void {
  let left = Array.isArray(given)
    ? (given as EarlyRequest[]).filter((r) => r && r.answer instanceof Promise)
    : []
  if (left.length === 0) return
  let navigations = 0
  router.afterEach(() => {
    if (++navigations > 1) left = []
  })
  const network = axios.getAdapter(client.defaults.adapter)
  client.defaults.adapter = async (config) => {
    const sent = config.method === 'post' ? fieldsOf(config.data) : null
    const at = left.findIndex(
      (early) =>
        early.path === config.url &&
        Date.now() - early.at < STARTED_FOR_MS &&
        sameBody(sent, new URLSearchParams(early.body)),
    )
    if (at < 0) return network(config)
    const [early] = left.splice(at, 1)
    const got = await early.answer.catch(() => null)
    if (!got || got.status < 200 || got.status >= 300) return network(config)
    return {
      data: got.text,
      status: got.status,
      statusText: got.statusText,
      headers: AxiosHeaders.from(got.headers),
      config,
      request: {},
    }
  }
}
