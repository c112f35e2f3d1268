// What the store module tests share: the test transport on the HTTP client for each test, answers
// in the server's envelope, and a dispatch run until its requests are answered. Test-only: it
// never ships.
import { afterEach, beforeEach, vi } from 'vitest'
import { http } from '../../../web/src/server_api/http'
import { settled } from '../../../web/src/server_api/settle'
import type { createAppStore } from '../../../web/src/store'
import { flush, useTestServer, type TestServer } from './transport'

/** The test transport of the file's tests: each test gets a fresh one, restored after it. */
export function useStoreServer(): TestServer {
  let current: TestServer | undefined
  const server = () => {
    if (!current) throw new Error('the test server is there only while a test runs')
    return current
  }
  beforeEach(() => {
    current = useTestServer(http)
  })
  afterEach(() => {
    current?.restore()
    current = undefined
    vi.restoreAllMocks()
  })
  return {
    get sent() {
      return server().sent
    },
    on: (route, handler) => server().on(route, handler),
    restore: () => current?.restore(),
  }
}

export const ok = (data: unknown) => ({ data: { status: 'success', data } })
export const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '操作失败' } } }

export type Store = ReturnType<typeof createAppStore>

/** Dispatches `action` and waits until its requests are answered and their commits are in. */
export async function run(store: Store, action: string | Record<string, unknown>, payload?: unknown) {
  const dispatched =
    typeof action === 'string' ? store.dispatch(action, payload) : store.dispatch(action as { type: string })
  await settled(dispatched)
  await flush()
  return dispatched
}

/** An answer held back until `release()`: for a request overtaken by a later one. */
export function later(data: unknown) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => ok(data)) as never, release }
}
