// A stand-in transport for unit tests: answers requests of the HTTP client from a table and keeps
// what was sent. Test-only: it never ships.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios'
import qs from 'qs'
import { settled } from '../../../web/src/server_api/settle'

export interface SentRequest {
  method: string
  url: string
  /** the query string as it went out (without "?") */
  query: string
  body: string | undefined
  headers: Record<string, unknown>
}

export type Reply =
  { status?: number; data?: unknown; headers?: Record<string, string> } | 'network' | Promise<never>

export type Handler = (request: SentRequest) => Reply

export interface TestServer {
  sent: SentRequest[]
  /** answers "METHOD /path" (method in capitals); the last one set for a route wins */
  on(route: string, handler: Handler | Reply): void
  restore(): void
}

export function useTestServer(client: AxiosInstance): TestServer {
  const previous = client.defaults.adapter
  const routes = new Map<string, Handler>()
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? ''
    const [path, inline = ''] = url.split('?')
    const serialized = config.params ? qs.stringify(config.params) : ''
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: path,
      query: [inline, serialized].filter(Boolean).join('&'),
      body: typeof config.data === 'string' ? config.data : undefined,
      headers: AxiosHeaders.from(config.headers).toJSON(),
    }
    sent.push(request)
    const handler = routes.get(`${request.method} ${path}`)
    const reply: Reply = handler ? handler(request) : { status: 404, data: 'not found' }
    if (reply instanceof Promise) return reply
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    const response = {
      status: reply.status ?? 200,
      statusText: '',
      data: reply.data,
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
    }
    if (response.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      )
    }
    return response
  }
  client.defaults.adapter = adapter
  return {
    sent,
    on(route, handler) {
      routes.set(route, typeof handler === 'function' ? handler : () => handler)
    },
    restore() {
      client.defaults.adapter = previous
    },
  }
}

/** Lets pending promise callbacks and timers of zero delay run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** How the caller's promise ended once its request settled: resolved or rejected with a value, or still pending. */
export async function outcome(promise: Promise<unknown>): Promise<unknown[]> {
  let seen: unknown[] = ['pending']
  promise.then(
    (value) => (seen = ['resolved', value]),
    (value: unknown) => (seen = ['rejected', value]),
  )
  await settled(promise)
  await flush()
  return seen
}

/** Dispatches a store action and waits until it and the requests it sent have settled; its promise. */
export async function dispatchSettled<T>(
  store: { dispatch(type: string, payload?: unknown): Promise<T> },
  action: string,
  payload?: unknown,
): Promise<T> {
  const dispatched = store.dispatch(action, payload)
  await settled(dispatched)
  await flush()
  return dispatched
}
