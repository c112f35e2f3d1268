/*
 * Checks the request functions that `wrapper` builds, from the payload through confirm dialog,
 * request and answer to what the caller sees. Calls go through the real HTTP client to a test
 * server, with the mobile kit's toasts and dialogs replaced by doubles. Many outcomes leave the
 * caller's promise pending on purpose, so the tests wait on `settled`, which ends in those cases
 * too, and then look at the recorded state. The later groups cover the shared load-failure state,
 * which outlives a single call and is reset before each of their tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { http, installHttpHooks } from './http'
import { settled, type Settlement } from './settle'
import {
  LONG_WAIT_MS,
  failureText,
  resetLoadFailures,
  retryLoads,
  viewChanged,
  watchNetworkReturn,
  watchTaps,
} from './loadFailures'
import { flush, useTestServer, type Reply, type TestServer } from '../../../tests/support/web/transport'
import * as shorthands from './wrapper'
import { TransportError, apiPath, settles, wrapper, type SettleTerm } from './wrapper'
import { closeToast, kitConfirms, showLoadingToast, textToasts } from '../../../tests/support/web/kitToasts'

vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>

installHttpHooks(http, {
  replace: () => Promise.resolve(),
  currentRoute: { value: { fullPath: '/' } },
} as never)

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
  requestToasts = textToasts()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/** What the caller saw: its value, its rejection, or nothing at all. */
async function observe(promise: Promise<unknown>) {
  // The state starts as pending and changes only if one of the two handlers below runs, so a call
  // that never answers its caller is told apart from one that resolves with undefined.
  const seen: { value?: unknown; rejected?: unknown; state: 'pending' | 'resolved' | 'rejected' } = {
    state: 'pending',
  }
  // Attached before anything is awaited, so a rejection is recorded here and does not surface as
  // an unhandled one.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (rejected: unknown) => Object.assign(seen, { state: 'rejected', rejected }),
  )
  // Awaiting the promise itself would hang for calls that stay pending; `settled` reports the end
  // of the call either way.
  const end = await settled(promise)
  // Gives the two handlers above their turn before the record is copied.
  await flush()
  return { ...seen, end }
}

const success = { status: 'success', data: { list: [1, 2] } }
const failed = { status: 'failed', data: { list: [] }, errors: { code: 1, message: '不行' } }
const answers: Record<'success' | 'failed' | 'transport', Reply> = {
  success: { data: success },
  failed: { data: failed },
  transport: { status: 502 },
}

describe('settling terms x answers', () => {
  // Joins the answer's data with a field of the payload: data `{ list: [1, 2] }` and `rec_id` 5
  // give `{ list: [1, 2], rec_id: 5 }`.
  const echo = settles.echo<Record<string, unknown>>((c) => ({
    ...(c.answer.data as object),
    rec_id: c.payload.rec_id,
  }))
  // The page and size come from the payload sent below, not from the answer, which holds neither.
  const page = { data: success.data, page: 2, size: 10 }
  const failedPage = { data: failed.data, page: 2, size: 10 }
  // expected caller outcome per answer kind: ['resolved', value] | ['rejected'] | ['pending']
  const table: [
    string,
    SettleTerm<Record<string, unknown>, void>,
    Record<keyof typeof answers, [string, unknown?]>,
  ][] = [
    [
      'the answer',
      settles.answer,
      { success: ['resolved', success], failed: ['resolved', failed], transport: ['pending'] },
    ],
    [
      'its data',
      settles.data,
      { success: ['resolved', success.data], failed: ['resolved', failed.data], transport: ['pending'] },
    ],
    [
      'a PageResult',
      settles.page,
      { success: ['resolved', page], failed: ['resolved', failedPage], transport: ['pending'] },
    ],
    [
      'an echo record',
      echo,
      {
        success: ['resolved', { list: [1, 2], rec_id: 5 }],
        failed: ['resolved', { list: [], rec_id: 5 }],
        transport: ['pending'],
      },
    ],
    [
      'on success only',
      settles.onSuccess(),
      { success: ['resolved', success], failed: ['pending'], transport: ['pending'] },
    ],
    [
      'rejected on failure',
      settles.rejectOnFailure,
      { success: ['resolved', success], failed: ['rejected', failed], transport: ['pending'] },
    ],
  ]

  // Six terms against three answers make 18 cases. Transport is "unhandled" throughout, so a 502
  // leaves the caller pending whatever the term is.
  for (const [term, settle, expected] of table) {
    describe(term, () => {
      it.each(Object.keys(answers) as (keyof typeof answers)[])('%s', async (kind) => {
        server.on('POST /api/v4/t', answers[kind])
        const call = wrapper<Record<string, unknown>, unknown>({
          method: 'post',
          path: '/api/v4/t',
          settles: settle,
          transport: 'unhandled',
        })
        // One payload serves all the terms: the echo reads `rec_id`, the page result reads `page`
        // and `size`, and the others ignore it.
        const seen = await observe(call({ rec_id: 5, page: 2, size: 10 }))
        const [state, value] = expected[kind]
        expect(seen.state).toBe(state)
        if (state === 'resolved') expect(seen.value).toEqual(value)
        // In this table only the refused answer rejects, and the caller receives that whole answer
        // as the reason, not an Error built from it.
        if (state === 'rejected') expect(seen.rejected).toEqual(failed)
        // `delivered` tells whether the caller heard anything, so a rejection counts as delivered;
        // `outcome` names the kind of answer independently of that.
        expect(seen.end).toEqual<Settlement>({ outcome: kind, delivered: state !== 'pending' })
      })
    })
  }

  it('the HTTP response: the client response record, whose body is the answer', async () => {
    server.on('GET /api/v4/r', answers.success)
    const call = wrapper<void, { data: unknown; status: number }>({
      method: 'get',
      path: '/api/v4/r',
      settles: settles.response,
      transport: 'rejected',
    })
    const response = await call()
    expect(response.status).toBe(200)
    expect(response.data).toEqual(success)
  })

  it('callbacks: settles at once with nothing, calls back when the answer arrives', async () => {
    server.on('POST /api/v4/c', answers.success)
    const got = vi.fn()
    const call = wrapper<object, undefined, { got: (d: unknown) => void }>({
      method: 'post',
      path: '/api/v4/c',
      settles: settles.callbacks<object, { got: (d: unknown) => void }>((c) =>
        c.callbacks.got(c.answer.data),
      ),
      transport: 'logged',
    })
    const promise = call({}, { got })
    let early = false
    // Runs when the promise resolves and notes whether the callback was still unused at that
    // moment. Had the promise waited for the answer, `got` would already have one call and `early`
    // would stay false.
    void promise.then(() => (early = got.mock.calls.length === 0))
    await settled(promise)
    expect(early).toBe(true)
    expect(got).toHaveBeenCalledWith(success.data)
  })
})

describe('transport failures', () => {
  const body = { username: 'u1', password: 'secret-pw' }

  // A lost connection and a server error take the same path: both count as transport failures,
  // though the second did bring a status.
  it.each(['network', { status: 500 }] as Reply[])(
    'logged: one console line without the body (%s)',
    async (reply) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {})
      server.on('POST /api/v4/user/login', reply)
      const call = wrapper<typeof body>({
        method: 'post',
        path: '/api/v4/user/login',
        settles: settles.answer,
        transport: 'logged',
      })
      const seen = await observe(call(body))
      expect(seen.state).toBe('pending')
      expect(log).toHaveBeenCalledTimes(1)
      const line = String(log.mock.calls[0][0])
      expect(line).toMatch(/^POST \/api\/v4\/user\/login failed: /)
      expect(log).toHaveBeenWarned('POST /api/v4/user/login failed: ')
      // The whole argument list is searched, not just the first line, so a request body handed
      // along inside an error object would be found too.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret-pw')
    },
  )

  it('unhandled: nothing logged, the caller not called back', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.on('POST /api/v4/t', 'network')
    const call = wrapper<typeof body>({
      method: 'post',
      path: '/api/v4/t',
      settles: settles.answer,
      transport: 'unhandled',
    })
    const seen = await observe(call(body))
    expect(seen.state).toBe('pending')
    expect(seen.end).toEqual({ outcome: 'transport', delivered: false })
    expect(log).not.toHaveBeenCalled()
  })

  it('rejected: a TransportError naming method, path and status, not the body', async () => {
    // The status is one the error must carry over: 503 here has to appear on the rejection beside
    // the method and path.
    server.on('POST /api/v4/misc/sms/verify', { status: 503 })
    const call = wrapper<typeof body>({
      method: 'post',
      path: '/api/v4/misc/sms/verify',
      settles: settles.answer,
      transport: 'rejected',
    })
    const seen = await observe(call(body))
    expect(seen.state).toBe('rejected')
    expect(seen.rejected).toBeInstanceOf(TransportError)
    expect(seen.rejected).toMatchObject({ method: 'post', path: '/api/v4/misc/sms/verify', status: 503 })
    expect(JSON.stringify(seen.rejected)).not.toContain('secret-pw')
  })
})

describe('request forms', () => {
  it('sends the payload unchanged by default: query for GET, form for POST, with ids encoded into paths', async () => {
    server.on('GET /api/v4/catalog/a%2F..%2Fb%3Fx%3D1/detail', { data: success })
    server.on('POST /api/v4/save', { data: success })
    server.on('DELETE /api/v4/address/destroy', { data: success })
    server.on('POST /api/v4/plain', { data: success })
    const detail = wrapper<string>({
      method: 'get',
      // `apiPath` encodes the inserted id, so the slashes and the question mark of `a/../b?x=1`
      // stay within one path segment and can neither climb to another path nor start a query.
      path: (id) => apiPath`/api/v4/catalog/${id}/detail`,
      send: 'nothing',
      settles: settles.answer,
      transport: 'rejected',
    })
    const save = wrapper<object>({
      method: 'post',
      path: '/api/v4/save',
      settles: settles.answer,
      transport: 'logged',
    })
    const destroy = wrapper<number>({
      method: 'delete',
      path: '/api/v4/address/destroy',
      // Turns a bare number into named fields: 8 is sent as `address_id=8`.
      fields: (id) => ({ address_id: id }),
      settles: settles.answer,
      transport: 'unhandled',
    })
    const bare = wrapper<object>({
      method: 'post',
      path: '/api/v4/plain',
      send: 'nothing',
      settles: settles.answer,
      transport: 'logged',
    })

    await detail('a/../b?x=1')
    await save({ type: 'setThing', data: [{ id: 1, spec: ['2', '3'] }] })
    await destroy(8)
    await bare({ ignored: 1 })

    // Each call was awaited before the next, so the sent requests stand in the order of the calls.
    const [get, post, del, empty] = server.sent
    expect(get).toMatchObject({ method: 'GET', url: '/api/v4/catalog/a%2F..%2Fb%3Fx%3D1/detail', query: '' })
    // Decoded before comparing, so the check is on the bracketed field names and not on how the
    // brackets are escaped. Nested arrays get numeric indexes, and each spec value becomes a field
    // of its own.
    expect(decodeURIComponent(post.body ?? '')).toBe(
      'type=setThing&data[0][id]=1&data[0][spec][0]=2&data[0][spec][1]=3',
    )
    expect(del).toMatchObject({ method: 'DELETE', query: 'address_id=8' })
    // With `send: 'nothing'` the payload is dropped altogether: there is no body at all, not an
    // empty form.
    expect(empty.body).toBeUndefined()
  })
  it.each([
    ['get', 'GET', 'query'],
    ['post', 'POST', 'body'],
    ['put', 'PUT', 'body'],
    ['del', 'DELETE', 'query'],
  ] as const)(
    'shorthand %s: method, path and the defaults (whole answer; no call back without an answer)',
    async (name, method, carries) => {
      // A refused answer is used on purpose: it would leave the caller pending under a
      // success-only term, so resolving with it proves that the default hands over the whole
      // answer.
      server.on(`${method} /api/v4/short`, { data: failed })
      const call = shorthands[name]<{ id: number }>('/api/v4/short')
      expect(await observe(call({ id: 7 }))).toMatchObject({ state: 'resolved', value: failed })
      const [sent] = server.sent
      expect(carries === 'query' ? sent.query : sent.body).toBe('id=7')

      // The same route now loses its connection, which shows the other default: the caller stays
      // pending and nothing is logged.
      server.on(`${method} /api/v4/short`, 'network')
      const log = vi.spyOn(console, 'error').mockImplementation(() => {})
      expect(await observe(call({ id: 7 }))).toMatchObject({ state: 'pending' })
      expect(log).not.toHaveBeenCalled()
    },
  )
})

describe('confirm dialog and loading toast', () => {
  it('sends nothing when the user declines, and settled() still ends', async () => {
    const confirm = kitConfirms(false)
    const call = wrapper<object>({
      method: 'post',
      path: '/api/v4/order/cancel',
      settles: settles.onSuccess(),
      transport: 'unhandled',
      confirm: { message: '您确定要取消此订单吗？', center: true },
    })
    const seen = await observe(call({ order_id: 1 }))
    expect(confirm).toHaveBeenCalledWith('您确定要取消此订单吗？', { center: true })
    expect(server.sent).toEqual([])
    // Declining is an outcome of its own, distinct from a refused or lost request. The caller's
    // promise stays pending, yet `settled` ends, so code waiting for the end of the call is not
    // stuck.
    expect(seen).toMatchObject({ state: 'pending', end: { outcome: 'declined', delivered: false } })
  })

  it('sends after confirm; a confirm chosen per payload can be skipped', async () => {
    const confirm = kitConfirms()
    server.on('POST /api/v4/focus', { data: success })
    const call = wrapper<{ status: number }>({
      method: 'post',
      path: '/api/v4/focus',
      settles: settles.answer,
      transport: 'logged',
      // The function sees the payload and returns null when no question is needed. Status 1 asks
      // first and status 0 goes straight out, hence one dialog for two requests.
      confirm: (p) => (p.status === 1 ? { message: '您确定要取消收藏此商品吗？', center: true } : null),
    })
    await call({ status: 1 })
    await call({ status: 0 })
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(server.sent).toHaveLength(2)
  })

  it.each(Object.keys(answers) as (keyof typeof answers)[])(
    "clears the loading toast on %s, before the caller's continuation runs",
    async (kind) => {
      const order: string[] = []
      showLoadingToast.mockImplementation(() => order.push('shown'))
      closeToast.mockImplementation(() => order.push('cleared'))
      // The reply is a function so that the moment the request reaches the server is noted between
      // the toast's showing and clearing.
      server.on('GET /api/v4/order/detail', () => {
        order.push('sent')
        return answers[kind]
      })
      const call = wrapper<object>({
        method: 'get',
        path: '/api/v4/order/detail',
        settles: settles.onSuccess(),
        transport: 'rejected',
        loading: true,
      })
      const promise = call({ id: 1 })
      // Both endings note the same word, since what counts is when the caller continues, not how.
      promise.then(
        () => order.push('caller'),
        () => order.push('caller'),
      )
      await settled(promise)
      await flush()
      // A refusal never reaches the caller, because the term settles on success only, but the
      // toast still has to go. The 502 does reach the caller, because transport is "rejected"
      // here.
      const expected = {
        success: ['shown', 'sent', 'cleared', 'caller'],
        failed: ['shown', 'sent', 'cleared'],
        transport: ['shown', 'sent', 'cleared', 'caller'],
      }[kind]
      expect(order).toEqual(expected)
    },
  )
})

describe('a failed request reads as a failure', () => {
  const getList = wrapper<{ id: number }, unknown>({
    method: 'post',
    path: '/api/v4/demo/list',
    settles: settles.onSuccess(),
    transport: 'logged',
  })
  const tap = () => document.dispatchEvent(new Event('pointerup'))
  // The listener is added once for the group; `tap` then imitates a member's touch by sending the
  // `pointerup` event to the document.
  watchTaps(document)
  // The failure text and the tap are shared state, so one left over would change how the next
  // request's failure is shown.
  beforeEach(() => resetLoadFailures())

  it.each([
    ['no answer', answers.transport, '加载失败，请稍后重试'],
    ['a refusal', answers.failed, '不行'],
    [
      'a refusal without words',
      { data: { status: 'failed', errors: { code: 1, message: '' } } },
      '加载失败，请稍后重试',
    ],
  ] as const)("a load that got %s is the view's failure, a submit's is a toast", async (_, reply, text) => {
    // The same request is sent twice and only the tap differs. Without one it counts as a load and
    // fills `failureText`; right after one it counts as a submit and its failure becomes a toast.
    server.on('POST /api/v4/demo/list', reply)
    await observe(getList({ id: 1 }))
    expect(failureText.value).toBe(text)
    expect(requestToasts).not.toHaveBeenCalled()
    // Clears the load's failure, so that the empty text checked after the second call shows that
    // the submit did not set it.
    resetLoadFailures()
    tap()
    await observe(getList({ id: 1 }))
    expect(failureText.value).toBe('')
    expect(requestToasts).toHaveBeenCalledWith(text)
    // Only a lost answer leaves a console line; a refusal is a normal answer and is not logged.
    if (reply === answers.transport)
      expect(console.error).toHaveBeenWarned('POST /api/v4/demo/list failed: 502')
  })

  it('says nothing over the hook that sent the member to sign in, nor over an earlier view', async () => {
    // The message is empty as in the table's last row, but this code is dealt with by the HTTP
    // hook, so the general failure text must not appear on top.
    server.on('POST /api/v4/demo/list', { data: { status: 'failed', errors: { code: 12, message: '' } } })
    await observe(getList({ id: 1 }))
    expect(failureText.value).toBe('')
    server.on('POST /api/v4/demo/list', answers.transport)
    // The request starts before the view changes and fails afterwards, so its failure belongs to a
    // view that is gone. It is still logged, just not shown.
    const late = getList({ id: 1 })
    viewChanged()
    await observe(late)
    expect(failureText.value).toBe('')
    expect(console.error).toHaveBeenWarned('POST /api/v4/demo/list failed: 502')
  })

  it('a retry answers the caller that still waits; the same request answered later ends the failure', async () => {
    server.on('POST /api/v4/demo/list', answers.transport)
    const first = getList({ id: 1 })
    let value: unknown
    // The handler sits on the first promise, which stays pending after the 502. It is this same
    // promise that the retry has to resolve.
    void first.then((answer) => (value = answer))
    await settled(first)
    expect(failureText.value).not.toBe('')
    server.on('POST /api/v4/demo/list', answers.success)
    // Repeats the failed load without a new call from the test. There is no promise to await for
    // it, so the flush below lets the answer come through.
    retryLoads()
    await flush()
    expect(value).toEqual(success)
    server.on('POST /api/v4/demo/list', answers.transport)
    await observe(getList({ id: 2 }))
    expect(failureText.value).not.toBe('')
    server.on('POST /api/v4/demo/list', answers.success)
    // This is a fresh call, not a retry. It has the same path and payload as the failed one, and
    // that match is what ends the failure.
    await observe(getList({ id: 2 }))
    expect(failureText.value).toBe('')
    expect(console.error).toHaveBeenWarned('POST /api/v4/demo/list failed: 502')
  })

  it('a tapped request still under way after a moment shows the loading toast until it ends', async () => {
    vi.useFakeTimers()
    try {
      const loading = showLoadingToast
      const clear = closeToast
      let answer!: () => void
      const response = { status: 200, statusText: '', data: success, headers: {}, config: {} }
      // The reply stays open until the test calls `answer`, which keeps the request under way
      // while the fake clock moves.
      server.on(
        'POST /api/v4/demo/list',
        () => new Promise<never>((resolve) => (answer = () => resolve(response as never))),
      )
      tap()
      const asked = getList({ id: 1 })
      // Stops one millisecond short of the limit; the next single millisecond must bring the
      // toast, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(LONG_WAIT_MS - 1)
      expect(loading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(loading).toHaveBeenCalledTimes(1)
      answer()
      await settled(asked)
      expect(clear).toHaveBeenCalledTimes(1)
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers()
    }
  })
})

describe('a load lost without a network', () => {
  const getList = wrapper<{ id: number }, unknown>({
    method: 'post',
    path: '/api/v4/demo/list',
    settles: settles.onSuccess(),
    transport: 'logged',
  })
  beforeEach(() => resetLoadFailures())
  // `restoreAllMocks` does not undo stubbed globals, so the replaced `navigator` has to be put
  // back separately.
  afterEach(() => vi.unstubAllGlobals())

  it('says the network is gone and is asked again when it is back', async () => {
    // Being offline is what selects the network text; the same lost request with a connection
    // would read as the general failure.
    vi.stubGlobal('navigator', { ...navigator, onLine: false })
    watchNetworkReturn(window)
    server.on('POST /api/v4/demo/list', 'network')
    const load = getList({ id: 1 })
    let value: unknown
    void load.then((answer) => (value = answer))
    await settled(load)
    expect(failureText.value).toBe('网络已断开')
    // The browser state is set back before the event is sent, so that anything checking `onLine`
    // during the retry finds the network present.
    vi.stubGlobal('navigator', { ...navigator, onLine: true })
    server.on('POST /api/v4/demo/list', answers.success)
    // The event alone triggers the repeat: the test neither calls `retryLoads` nor asks again, and
    // the first promise receives the answer.
    window.dispatchEvent(new Event('online'))
    await flush()
    expect(value).toEqual(success)
    expect(failureText.value).toBe('')
    expect(console.error).toHaveBeenWarned('POST /api/v4/demo/list failed: ERR_NETWORK')
  })
})
