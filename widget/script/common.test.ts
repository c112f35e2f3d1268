/*
 * Runs the shared helpers, above all `wx.ajax`, against a fake container and a stubbed `fetch`,
 * then reads what they did from the container's recorded calls and the request that was sent. The
 * recurring rule is that a failed request leaves its promise pending, so cases wait with
 * `settled(request)`, which resolves either way; awaiting the request itself would hang. Cases
 * that depend on what a page remembers about the network or earlier failures load new module
 * copies through `freshPage`, while the others share the modules imported here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setContainer } from './container.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { checkMobile, empty, getFileName, openwind, settled, wx, REQUEST_TIMEOUT_MS } from './common.ts'

/**
 * Replaced before each case, so the recorded calls and the storage start anew; `freshPage` hands
 * this same object to the new module copies.
 */
let host: FakeContainer

/**
 * `response` is called once per request, so a case can flip a variable between requests and get a
 * different outcome. The returned mock also records URL and init for checking.
 */
function answerWith(response: () => Promise<Response>) {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) => response())
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Gives back a function, not a finished response, because a `Response` body can be read just once
 * and repeated requests each need their own.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status })

beforeEach(() => {
  host = createFakeContainer({ storage: { token: 'tok-1' } })
  setContainer(host)
})

// The document outlives a case, so a retry bar left on it would be found by the next one; the
// stubbed `fetch` and fake timers would leak in the same way.
afterEach(() => {
  document.getElementById('load-retry')?.remove()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('countdown and text helpers', () => {
  it.each([
    [5, 2, '05'],
    [0, 2, '00'],
    [42, 2, '42'],
    [7, 2, '07'],
    [100, 2, '00'],
    [123, 2, '23'],
    [1000, 2, '.00'],
    [-5, 2, '.05'],
    [7, 3, '007'],
  ])('fillzero(%s, %s) is %s', (num, length, text) => {
    expect(wx.fillzero(num, length)).toBe(text)
  })

  // Whole days are dropped: 90000 - 86400 = 3600 seconds shows as one hour, and exactly one day
  // shows as zero. Negative time counts as zero.
  it.each([
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [90000, '01:00:00'],
    [0, '00:00:00'],
    [-30, '00:00:00'],
  ])('timedown(%s) is %s', (seconds, text) => {
    expect(wx.timedown(seconds)).toBe(text)
  })

  // Texts that spell out a missing value count as empty, but only in the listed spellings: 'NULL'
  // does, 'Null' does not. The text '0' is empty while '0.0' is not, and an empty array is empty
  // while an empty object is not.
  it.each([
    [null, true],
    [undefined, true],
    [false, true],
    [0, true],
    ['', true],
    ['   ', true],
    [[], true],
    ['0', true],
    ['undefined', true],
    ['null', true],
    ['(null)', true],
    ['NULL', true],
    ['0.0', false],
    ['Null', false],
    [1, false],
    [{}, false],
  ])('empty(%j) is %s', (value, result) => {
    expect(empty(value)).toBe(result)
  })

  // The whole text must match, so a leading space fails; input has to be trimmed before it is
  // checked.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('checkMobile(%s) is %s', (text, result) => {
    expect(checkMobile(text)).toBe(result)
  })

  it('names an upload by the time and the extension, or the whole path without a dot', () => {
    // The frozen clock makes the time part of the name predictable; only what follows the last dot
    // is taken as the extension.
    vi.useFakeTimers({ now: 1700000000123 })
    expect(getFileName('file:///a/b/photo.2.jpg')).toBe('1700000000123.jpg')
    expect(getFileName('picture')).toBe('1700000000123picture')
  })
})

describe('wx.alert', () => {
  it('toasts at the bottom for its four types and shows nothing for others', () => {
    // Without arguments the call acts as a success with its default text.
    wx.alert()
    wx.alert('loading', '加载中')
    wx.alert('error', 'x')
    expect(host.callsOf('toast')).toEqual([
      [{ msg: '提交成功', duration: 2000, location: 'bottom' }],
      [{ msg: '加载中', duration: 2000, location: 'bottom' }],
    ])
  })

  it.each([undefined, ''])(
    'says "数据异常", never "提交成功", for a refusal without a message (%j)',
    (text) => {
      wx.alert('fail', text)
      wx.alert('fail', '库存不足')
      expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual(['数据异常', '库存不足'])
    },
  )

  it.each([undefined, ''])(
    'says "提交成功" for a success without a message (%j), never an empty toast',
    (text) => {
      wx.alert('success', text)
      expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual(['提交成功'])
    },
  )
})

// each case a fresh page: what a page has heard of the network and its failing requests are its own
async function freshPage() {
  // After the reset the imports below run the modules again with empty state. The new
  // `container.ts` knows no container yet, since `beforeEach` set it on the old copy, so it has to
  // be set again.
  vi.resetModules()
  const { setContainer: set } = await import('./container.ts')
  set(host)
  return { ...(await import('./common.ts')), ...(await import('./network.ts')) }
}

describe('wx.ajax without a network', () => {
  it('says so once on a page opened offline; its loads go out when the network is back, a tap is not resent', async () => {
    const { wx, settled, watchNetwork } = await freshPage()
    const fetchMock = answerWith(json({ status: 1, data: 'list' }))
    watchNetwork(host)
    // No 'offline' event is fired here, so the request itself has to find out that the network is
    // gone.
    host.connectionType = 'none'
    const then = vi.fn()
    const load = wx.ajax('http://mall/api/tarvel/jlistInit', { id: 5 })
    void load.then(then)
    // Resolves although the load is still waiting for the network; `then` stays attached and gets
    // its answer later.
    await settled(load)
    // a poll of the same load waits once, not once a tick
    await settled(wx.ajax('http://mall/api/tarvel/jlistInit', { id: 5 }))
    // Puts a tap right before the next request, which is then told to the user but not kept for
    // later.
    document.dispatchEvent(new Event('pointerup'))
    await settled(wx.ajax('http://mall/api/tarvel/rushlogadd', { id: 5 }))
    expect(fetchMock).not.toHaveBeenCalled()
    expect(then).not.toHaveBeenCalled()
    expect(host.callsOf('showProgress')).toEqual([])
    // Three requests, two toasts: one for the first load and one for the tapped request; the
    // repeated load adds none.
    expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual([
      '网络已断开',
      '网络已断开',
    ])
    host.connectionType = 'wifi'
    host.fire('online')
    await vi.waitFor(() => expect(then).toHaveBeenCalledWith({ status: 1, data: 'list' }))
    // A single request goes out: the two equal loads were kept as one, and the tapped one was
    // dropped.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['http://mall/api/tarvel/jlistInit'])
  })

  it('keeps a poll quiet after the loss was told on the page', async () => {
    const { wx, settled, watchNetwork } = await freshPage()
    answerWith(json({ status: 1 }))
    watchNetwork(host)
    host.connectionType = 'none'
    // Here the event announces the loss first, so the one toast expected below is already shown
    // when the load is made.
    host.fire('offline')
    await settled(wx.ajax('http://mall/api/tarvel/jlistInit', { id: 5 }))
    expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual(['网络已断开'])
  })
})

describe('wx.ajax when the server cannot be reached', () => {
  it('a poll that keeps failing says "数据异常" once, and again only after an answer came between', async () => {
    const { wx, settled } = await freshPage()
    let reachable = false
    answerWith(() => (reachable ? json({ status: 1 })() : Promise.reject(new TypeError('Failed to fetch'))))
    const poll = () => settled(wx.ajax('http://mall/api/tarvel/writeoffPoll', { id: 5 }))
    // Each poll ends before the next starts, so these are five failures in a row, not five
    // requests at once.
    for (let i = 0; i < 5; i++) await poll()
    expect(host.callsOf('toast')).toHaveLength(1)
    reachable = true
    await poll()
    reachable = false
    await poll()
    // The good answer in between ended the quiet period, so the sixth failure is told again.
    expect(host.callsOf('toast')).toHaveLength(2)
  })

  it('a failed load leaves "数据异常" with "重新加载" on the page, which asks it again for its caller', async () => {
    const { wx, settled } = await freshPage()
    let reachable = false
    const fetchMock = answerWith(() =>
      reachable ? json({ status: 1, data: 'rows' })() : Promise.reject(new TypeError('Failed to fetch')),
    )
    const then = vi.fn()
    const load = wx.ajax('http://mall/api/tarvel/orderlist', { page: 1 })
    void load.then(then)
    await settled(load)
    const bar = document.getElementById('load-retry')
    // `textContent` joins the message and the button's label.
    expect(bar?.textContent).toBe('数据异常重新加载')
    reachable = true
    bar?.querySelector('button')?.click()
    // The answer of the repeated request arrives at the promise the caller already holds, so the
    // page need not attach anything again.
    await vi.waitFor(() => expect(then).toHaveBeenCalledWith({ status: 1, data: 'rows' }))
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(document.getElementById('load-retry')).toBeNull()
  })
})

describe('openwind', () => {
  // An empty folder drops its path segment instead of leaving a double slash.
  it.each([
    ['store', 'search_win', 'html/store/search_win.html'],
    ['', 'help_win', 'html/help_win.html'],
  ])('opens %s/%s at %s', (folder, name, url) => {
    expect(openwind(folder, name)).toBe(true)
    expect(host.callsOf('openWindow')).toEqual([[{ name, url }]])
  })

  it('opens the sign-in window instead when sign-in is required and no token is stored', () => {
    host.storage.remove('token')
    expect(openwind('user', 'wallet_win', 1)).toBe(false)
    expect(host.callsOf('openWindow')).toEqual([[{ name: 'login_win', url: 'html/login_win.html' }]])
  })
})

describe('wx.ajax', () => {
  it('posts the form with the stored token set on the caller record and resolves with the envelope', async () => {
    const fetchMock = answerWith(json({ status: 1, msg: 'ok', data: { a: 1 } }))
    // Kept in a variable because `wx.ajax` writes the token into this very object.
    const fields: Record<string, unknown> = { page: 2, select: { 12: 1 } }
    const envelope = await wx.ajax('http://mall/api/tarvel/orderlist', fields, true)
    expect(envelope).toEqual({ status: 1, msg: 'ok', data: { a: 1 } })
    expect(fields.token).toBe('tok-1')
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://mall/api/tarvel/orderlist')
    expect(init?.method).toBe('POST')
    // A nested object becomes bracketed keys, percent-encoded: `select[12]=1`. The token comes
    // last because it was added to the record last.
    expect(init?.body).toBe('page=2&select%5B12%5D=1&token=tok-1')
    expect(host.callsOf('showProgress')).toHaveLength(1)
    expect(host.callsOf('hideProgress')).toHaveLength(1)
  })

  it('sends an empty token when none is stored and the fields are left out', async () => {
    host.storage.remove('token')
    const fetchMock = answerWith(json({ status: 1 }))
    await wx.ajax('http://mall/x')
    expect(fetchMock.mock.calls[0][1]?.body).toBe('token=')
    expect(host.callsOf('showProgress')).toHaveLength(0)
  })

  it('on status 401 drops the token, opens sign-in and still resolves', async () => {
    // The 401 stands in the JSON body of an HTTP 200 answer. An HTTP 401 without JSON is treated
    // as a failure below and keeps the token.
    answerWith(json({ status: 401, msg: '请登录' }))
    const envelope = await wx.ajax('http://mall/x')
    expect(envelope.status).toBe(401)
    expect(host.storageData().token).toBeUndefined()
    expect(host.callsOf('openWindow')).toEqual([[{ name: 'login_win', url: 'html/login_win.html' }]])
  })

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP 401 without JSON', async () => new Response('', { status: 401 })],
    ['an HTTP 500', json({ status: 1 }, 500)],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
  ])('on %s shows "数据异常", keeps the token and never calls back', async (_, response) => {
    answerWith(response)
    const continuation = vi.fn()
    const request = wx.ajax('http://mall/x', {}, true)
    // Passed as both handlers, so a rejection would be noticed as well as an answer.
    request.then(continuation, continuation)
    await settled(request)
    // Gives a handler that is queued late one more turn before the check.
    await Promise.resolve()
    expect(continuation).not.toHaveBeenCalled()
    expect(host.callsOf('toast')).toEqual([[{ msg: '数据异常', duration: 2000, location: 'middle' }]])
    expect(host.callsOf('hideProgress')).toHaveLength(1)
    expect(host.storageData().token).toBe('tok-1')
  })

  it('gives up after 30000 ms with "数据异常"', async () => {
    // Has to come before the request, or its timeout would run on the real clock.
    vi.useFakeTimers()
    // This `fetch` ends only through the abort signal, so the request can finish in no other way
    // than by its own timeout.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    const continuation = vi.fn()
    const request = wx.ajax('http://mall/slow')
    void request.then(continuation)
    const ended = vi.fn()
    void settled(request).then(ended)
    // One millisecond short of the limit the request must still be open; the next one ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(ended).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toHaveBeenCalled()
    expect(continuation).not.toHaveBeenCalled()
    expect(host.callsOf('toast')[0][0]).toMatchObject({ msg: '数据异常' })
  })

  it('settles after the caller has seen a good answer', async () => {
    answerWith(json({ status: 1 }))
    const order: string[] = []
    const request = wx.ajax('http://mall/x')
    void request.then(() => order.push('answer'))
    // `settled` is called after the caller's `then` is attached, and the caller's handler still
    // runs first.
    await settled(request).then(() => order.push('settled'))
    expect(order).toEqual(['answer', 'settled'])
  })
})

describe('wx.ajax with the debug switch on', () => {
  it('shows no progress indicator', async () => {
    vi.resetModules()
    // Unlike `vi.mock`, `doMock` is not hoisted and affects later imports only, so `common.ts` is
    // imported after it. Spreading the original keeps the other settings.
    vi.doMock('./settings.ts', async (original) => ({ ...(await original<object>()), Debug: true }))
    const { wx: debugWx } = await import('./common.ts')
    const { setContainer: set } = await import('./container.ts')
    set(host)
    answerWith(json({ status: 1 }))
    await debugWx.ajax('http://mall/x', {}, true)
    expect(host.callsOf('showProgress')).toHaveLength(0)
    vi.doUnmock('./settings.ts')
  })
})
