// Requests the host page's head script sent before the client was in (early.ts): the client's
// HTTP client answers the same request from them once, while fresh, on its first route only. The
// answer passes the client's response hooks, as one from the network would; one that failed, or
// came back refused, is asked for anew.
import { AxiosHeaders, type AxiosInstance } from 'axios'
import { answerFromHand, sameForm } from './answersInHand'
import { STARTED_FOR_MS } from './startedRequests'
import type { EarlyRequest } from './earlyRoute'

export function takeEarlyRequests(
  client: AxiosInstance,
  router: { afterEach(hook: () => void): unknown },
  given: unknown,
): void {
  let left = Array.isArray(given)
    ? (given as EarlyRequest[]).filter((r) => r && r.answer instanceof Promise)
    : []
  if (left.length === 0) return
  answerFromHand(
    client,
    router,
    (config) => {
      const at = left.findIndex(
        (early) =>
          early.path === config.url &&
          Date.now() - early.at < STARTED_FOR_MS &&
          sameForm(config, Object.fromEntries(new URLSearchParams(early.body))),
      )
      if (at < 0) return undefined
      const [early] = left.splice(at, 1)
      return early.answer.then(
        (got) =>
          got.status >= 200 && got.status < 300
            ? {
                data: got.text,
                status: got.status,
                statusText: got.statusText,
                headers: AxiosHeaders.from(got.headers),
                config,
                request: {},
              }
            : undefined,
        () => undefined,
      )
    },
    () => (left = []),
  )
}
