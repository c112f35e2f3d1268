/*
 * Checks that a request begun by the client's start-up, or an answer carried in the host page,
 * serves the view's first load once and is gone after it. The first two groups use the shared
 * `http` client and the module-level state of startedLoad, which outlives a test, so what a test
 * starts it also has to take again. The last group builds a separate client wherever a request is
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import {
  DEFAULT_PAGE_PATH,
  defaultPage,
  modulesStarted,
  readFirstAnswers,
  startDefaultModules,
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
    // Asking for a different page clears the started request too, so the next line cannot find it:
    // one started, one for the store and one anew make three.
    await defaultPage(5, 'store')
    await defaultPage(0, 'index')
    expect(asked()).toBe(3)
  })
})

describe('startDefaultModules', () => {
  function router() {
    const hooks: Array<() => void> = []
    return { afterEach: (hook: () => void) => hooks.push(hook), navigate: () => hooks.forEach((h) => h()) }
  }

  it("loads the named page's modules as the answer comes; the view's first load of that page takes it", async () => {
    const load = vi.fn()
    startDefaultPage(0, 'index')
    // Has to come between `startDefaultPage` and `defaultPage`: it reads the started request,
    // which `defaultPage` clears, and does nothing when there is none. Its callback is attached to
    // the promise before the await below, so `load` has run by the time the answer is here.
    startDefaultModules(router(), load)
    const answer = await defaultPage(0, 'index')
    expect(load).toHaveBeenCalledWith(7)
    // Asking with the wrong type also uses up the record, which is why the sequence is started
    // over before the matching case.
    expect(modulesStarted(7, 'store')).toBe(false)
    startDefaultPage(0, 'index')
    startDefaultModules(router(), load)
    await defaultPage(0, 'index')
    expect(modulesStarted(answer.data.data, 'index')).toBe(true)
    // once: a later load of the view asks itself
    expect(modulesStarted(7, 'index')).toBe(false)
    expect(asked()).toBe(2)
  })

  it('leaves the load to the view when the answer names no page', async () => {
    server.on(`POST ${DEFAULT_PAGE_PATH}`, { data: { status: 'failed', data: null } })
    const load = vi.fn()
    startDefaultPage(0, 'index')
    startDefaultModules(router(), load)
    await defaultPage(0, 'index')
    expect(load).not.toHaveBeenCalled()
    expect(modulesStarted(null, 'index')).toBe(false)
  })

  it('loads nothing once the client has left its first route before the answer', async () => {
    let answer: (reply: unknown) => void = () => {}
    server.on(`POST ${DEFAULT_PAGE_PATH}`, () => new Promise<never>((resolve) => (answer = resolve as never)))
    const load = vi.fn()
    const nav = router()
    startDefaultPage(0, 'index')
    startDefaultModules(nav, load)
    const request = defaultPage(0, 'index')
    // The first call is the arrival on the first route, the second leaves it; with two counted,
    // the late answer is dropped.
    nav.navigate()
    nav.navigate()
    answer({ status: 200, statusText: '', data: { status: 'success', data: 7 }, headers: {}, config: {} })
    await request
    expect(load).not.toHaveBeenCalled()
    expect(modulesStarted(7, 'index')).toBe(false)
  })
})

describe('first answers from the host page', () => {
  const VIEW = '/api/v4/visual/view'
  // One entry writes its shop id as text, the other its id as a number; both are turned to strings
  // on reading, so a posted 0 or 1 matches either way.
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
    // The network answers 'asked', so the value alone tells whether it came from there or from the
    // given list.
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
    // The first navigation is the arrival on the first route and keeps the answers; the second
    // drops the one not yet used.
    navigate()
    expect((await own.post(DEFAULT_PAGE_PATH, { ru_id: 0, type: 'index' })).data.data).toBe(1)
    navigate()
    expect((await own.post(VIEW, { id: 1, type: 'index' })).data.data.data).toBe('asked')
    expect(network.sent).toHaveLength(1)
  })

  // The third row holds one entry for each way to be malformed: no record, a path that is not
  // text, no fields, a field value neither text nor number. The last row lacks an `answer` and
  // still counts, since that is not checked.
  it.each([
    [undefined, 0],
    ['text', 0],
    [[null, { path: 1, fields: {} }, { path: VIEW, fields: null }, { path: VIEW, fields: { id: {} } }], 0],
    [[{ path: VIEW, fields: { id: 1 } }], 1],
  ])('reads only well-formed entries of %j', (answers, count) => {
    expect(readFirstAnswers(answers)).toHaveLength(count)
  })
})
