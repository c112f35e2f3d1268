/*
 * Dispatches actions on a store from createAppStore while a test server answers behind `http`, and
 * checks what the caller gets back, what reaches the state and what is warned about. Each test
 * sets its routes on `server` before the dispatch that needs them and builds its own store, so no
 * state passes between tests. Commands are checked through the dispatch promise itself, fetches
 * only after flush(), since their dispatch ends before the answer is in. The hooks give each test
 * a new server and toast spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import qs from 'qs'
import { http } from '../server_api/http'
import { settled } from '../server_api/settle'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { createAppStore } from './index'
import { textToasts } from '../../../tests/support/web/kitToasts'

// Vitest lifts this call above the imports, so the store's code already gets the replacement kit
// when it loads. textToasts comes from the same module.
vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
  requestToasts = textToasts()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/** Whether a promise has settled by now, and how. */
async function stateOf(promise: Promise<unknown>) {
  // Stays 'pending' unless a handler below replaces it during flush(). Handling the rejection here
  // also keeps the probe from raising an unhandled one.
  let seen: { state: string; value?: unknown } = { state: 'pending' }
  promise.then(
    (value) => (seen = { state: 'resolved', value }),
    (value: unknown) => (seen = { state: 'rejected', value }),
  )
  await flush()
  return seen
}

/**
 * Never settles, so the request stays open for the whole test.
 */
const hang = () => new Promise<never>(() => {})
const regions = [{ id: 25, name: '上海', level: 1 }]

describe('command actions hand the view the wrapper promise', () => {
  it('resolves with what the wrapper settles with, and commits nothing', async () => {
    server.on('POST /api/v4/misc/sms/send', { data: { status: 'success', data: { status: 'success' } } })
    const store = createAppStore()
    // Kept as text because the store changes its state in place: a held reference would only be
    // compared with itself.
    const before = JSON.stringify(store.state)
    expect(
      await store.dispatch('setSendVerify', { captcha: '1234', client: 'c1', mobile: '13912345678' }),
    ).toBe('success')
    expect(JSON.stringify(store.state)).toBe(before)
  })

  it('gives no result on a failed answer to a success-only wrapper, yet settled() ends', async () => {
    server.on('POST /api/v4/misc/sms/send', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '图片验证码错误' } },
    })
    const asked = createAppStore().dispatch('setSendVerify', {
      captcha: '0',
      client: 'c1',
      mobile: '13912345678',
    })
    // Awaiting `asked` itself would hang the test, because its wrapper never settles on a failed
    // answer; settled() is what tells that the request has ended.
    expect(await settled(asked)).toEqual({ outcome: 'failed', delivered: false })
    expect((await stateOf(asked)).state).toBe('pending')
    expect(requestToasts).toHaveBeenCalledWith('图片验证码错误')
  })

  it('hands a transport failure of a rejecting wrapper to the view', async () => {
    server.on('POST /api/v4/misc/sms/verify', 'network')
    const asked = createAppStore().dispatch('setSmsVerify', { client: 'c1', code: '1', mobile: '1' })
    await expect(asked).rejects.toMatchObject({ name: 'TransportError' })
  })
})

describe('fetch actions let the view go on before the answer', () => {
  it('resolves the dispatch at once and commits when the answer arrives', async () => {
    server.on('GET /api/v4/misc/region', hang)
    const store = createAppStore()
    // With the route hanging, this await could not end if the action returned its wrapper's
    // promise.
    expect(await store.dispatch('setRegion', { region: 1, level: 1 })).toBeUndefined()
    expect(server.sent).toHaveLength(1)

    server.on('GET /api/v4/misc/region', { data: regions })
    await store.dispatch('setRegion', { region: 1, level: 1 })
    // The second dispatch is over but its answer is not in yet, so the list is still empty; the
    // flush lets the commit run.
    expect(store.state.region.data.provinceData).toEqual([])
    await flush()
    expect(store.state.region.data.provinceData).toEqual(regions)
  })

  // Each row gives the case name, the reply for both routes and the expected warnings. `(answer
  // failed)` is what rejectionText builds from a rejection that is no Error but has the status
  // 'failed'.
  it.each([
    [
      'a transport failure',
      'network' as const,
      ['region: nothing committed (GET', 'imgVerify: nothing committed (GET'],
    ],
    [
      'a failed answer',
      { data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } } },
      ['imgVerify: nothing committed (answer failed)'],
    ],
  ])('commits nothing on %s and leaves no unhandled rejection', async (_, reply, warned) => {
    const unhandled = vi.fn()
    // Has to listen before the first dispatch and through the flushes, since Node reports an
    // unhandled rejection only after pending microtasks have run. It comes off before the
    // assertions, so a failing one cannot leave it behind.
    process.on('unhandledRejection', unhandled)
    server.on('GET /api/v4/misc/region', reply)
    server.on('GET /api/v4/misc/captcha', reply)
    const store = createAppStore()
    // Old values that differ from an empty record make a mistaken commit visible.
    store.state.imgVerify = { captcha: 'old-picture', client: 'old-client' }
    await store.dispatch('setRegion', { region: 1, level: 1 })
    await store.dispatch('setImgVerify')
    await flush()
    await flush()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(store.state.region.status).toBe(false)
    expect(store.state.imgVerify).toEqual({ captcha: 'old-picture', client: 'old-client' })
    for (const line of warned) expect(console.warn).toHaveBeenWarned(line)
  })

  it('commits the picture code of a "success" answer', async () => {
    server.on('GET /api/v4/misc/captcha', {
      data: { status: 'success', data: { captcha: 'data:image/svg+xml;base64,AA', client: 'c9' } },
    })
    const store = createAppStore()
    await store.dispatch('setImgVerify')
    await flush()
    expect(store.state.imgVerify).toEqual({ captcha: 'data:image/svg+xml;base64,AA', client: 'c9' })
  })
})

describe('local actions and the object form', () => {
  it('a local action commits before its dispatch returns', () => {
    const store = createAppStore()
    store.state.pageList = [{ id: 7, title: 'a' }]
    // Not awaited on purpose: Vuex runs the handler inside dispatch, so the commit is done by the
    // next line.
    void store.dispatch('updatePage', { id: 7, title: 'b', thumb_pic: 't.png' })
    expect(store.state.pageList[0]).toMatchObject({ title: 'b', thumb_pic: 't.png' })
  })

  it('an object-form dispatch sends `type` to the server with the other fields', async () => {
    server.on('POST /api/v4/misc/sms/verify', { data: { status: 'success', data: null } })
    // Vuex passes the whole object as the payload in this form, and commandAction forwards it
    // unchanged, `type` included.
    await createAppStore().dispatch({ type: 'setSmsVerify', client: 'c1', code: '123456', mobile: '139' })
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({
      type: 'setSmsVerify',
      client: 'c1',
      code: '123456',
      mobile: '139',
    })
  })
})
