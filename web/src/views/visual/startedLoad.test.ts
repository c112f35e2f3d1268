import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHttp, http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import {
  DEFAULT_PAGE_PATH,
  defaultPage,
  readFirstAnswers,
  startDefaultPage,
  takeFirstAnswers,
} from './startedLoad'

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

describe('first answers from the host page', () => {
  const VIEW = '/api/v4/visual/view'
  const given = [
    {
      path: DEFAULT_PAGE_PATH,
      fields: { ru_id: '0', type: 'index' },
      answer: { status: 'success', data: 1 },
    },
    { path: VIEW, fields: { id: 1, type: 'index' }, answer: { status: 'success', data: { data: '[]' } } },
  ]

  function client(answers: unknown = given) {
    const own = createHttp()
    const network = useTestServer(own)
    network.on(`POST ${DEFAULT_PAGE_PATH}`, { data: { status: 'success', data: 'asked' } })
    network.on(`POST ${VIEW}`, { data: { status: 'success', data: { data: 'asked' } } })
    const navigated: Array<() => void> = []
    takeFirstAnswers(own, { afterEach: (hook) => (navigated.push(hook), () => {}) }, answers)
    const navigate = () => navigated.forEach((hook) => hook())
    return { own, network, navigate }
  }

  it('answers a POST of the same address and fields once, without a request; the next one asks', async () => {
    const { own, network } = client()
    expect((await own.post(DEFAULT_PAGE_PATH, { ru_id: 0, type: 'index' })).data.data).toBe(1)
    expect((await own.post(VIEW, { type: 'index', id: 1 })).data.data.data).toBe('[]')
    expect(network.sent).toHaveLength(0)
    expect((await own.post(DEFAULT_PAGE_PATH, { ru_id: 0, type: 'index' })).data.data).toBe('asked')
    expect(network.sent).toHaveLength(1)
  })

  it.each<[string, string, Record<string, unknown>]>([
    ['other fields', 'post', { ru_id: 5, type: 'store' }],
    ['a field more', 'post', { ru_id: 0, type: 'index', x: 1 }],
    ['another method', 'put', { ru_id: 0, type: 'index' }],
  ])('%s go to the server', async (_case, method, fields) => {
    const { own, network } = client()
    network.on(`PUT ${DEFAULT_PAGE_PATH}`, { data: { status: 'success', data: 'asked' } })
    expect((await own.request({ method, url: DEFAULT_PAGE_PATH, data: fields })).data.data).toBe('asked')
    expect(network.sent).toHaveLength(1)
  })

  it('drops what is left once the client leaves its first route', async () => {
    const { own, network, navigate } = client()
    navigate()
    expect((await own.post(DEFAULT_PAGE_PATH, { ru_id: 0, type: 'index' })).data.data).toBe(1)
    navigate()
    expect((await own.post(VIEW, { id: 1, type: 'index' })).data.data.data).toBe('asked')
    expect(network.sent).toHaveLength(1)
  })

  it.each([
    [undefined, 0],
    ['text', 0],
    [[null, { path: 1, fields: {} }, { path: VIEW, fields: null }, { path: VIEW, fields: { id: {} } }], 0],
    [[{ path: VIEW, fields: { id: 1 } }], 1],
  ])('reads only well-formed entries of %j', (answers, count) => {
    expect(readFirstAnswers(answers)).toHaveLength(count)
  })
})
