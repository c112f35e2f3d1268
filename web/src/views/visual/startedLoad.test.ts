import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { DEFAULT_PAGE_PATH, defaultPage, startDefaultPage } from './startedLoad'

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
  server.on(`POST ${DEFAULT_PAGE_PATH}`, { data: { status: 'success', data: 7 } })
})
afterEach(() => server.restore())

const asked = () => server.sent.filter((request) => request.url === DEFAULT_PAGE_PATH).length

describe('defaultPage', () => {
  it('hands the started request to the first load of that page, and asks anew after it', async () => {
    startDefaultPage(0, 'index')
    const first = defaultPage(0, 'index')
    expect((await first).data.data).toBe(7)
    expect(asked()).toBe(1)
    await defaultPage(0, 'index')
    expect(asked()).toBe(2)
  })

  it('asks anew for another page, and drops the started one', async () => {
    startDefaultPage(0, 'index')
    await defaultPage(5, 'store')
    await defaultPage(0, 'index')
    expect(asked()).toBe(3)
  })
})
