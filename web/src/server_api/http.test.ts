/*
 * Runs the HTTP client and its response hooks against a test server: what a failed answer's code
 * sets off, which headers go out, how forms are written, what a failure's log line says and how
 * the loading toast closes. Most tests start from `setUp`, which installs the hooks before any
 * request is sent. Stored values and toast state outlive a test, so both are cleared before each
 * one. A test that needs stored headers has to fill `localStorage` before it calls
 * `setDefaultHeaders`, which reads it once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  GlobalErrorCodes,
  isRefusedToken,
  base64Utf8,
  createHttp,
  describeFailure,
  hookRedirected,
  hookTold,
  installHttpHooks,
  setDefaultHeaders,
} from './http'
import { flushPromises } from '@vue/test-utils'
// the kit's own toast module, the one the request layer loads (plain 'vant' is another copy in tests)
import { loadingToast, resetToasts, toast } from '../helpers/toasts'
import { loadMobileKit } from '../helpers/mobileKit'
import { flush, useTestServer } from '../../../tests/support/web/transport'
import { kitTexts } from '../../../tests/support/web/kitTexts'

/**
 * Has just what the hooks need here: a `replace` that resolves at once and the current `fullPath`,
 * which comes back as the `redirect` of a route to sign-in. It gives no route name, so it does not
 * count as the login page; the tests for that page build their own router.
 */
function fakeRouter(fullPath = '/user/order?type=wait_pay') {
  return { replace: vi.fn(() => Promise.resolve()), currentRoute: { value: { fullPath } } }
}

/**
 * The returned `toast` is a mock whose calls hold the texts, so tests can check messages without
 * looking at the page.
 */
async function setUp() {
  const client = createHttp()
  const router = fakeRouter()
  installHttpHooks(client, router as never)
  const server = useTestServer(client)
  const toast = await kitTexts({ show: false })
  return { client, router, server, toast }
}

beforeEach(() => {
  // Token, region and client hash are kept here; left over, they would turn up in the next test's
  // headers.
  localStorage.clear()
  // which toast stays (and the hush of a redirect) is the toast rule's memory: each test starts without one
  resetToasts()
})
afterEach(() => vi.restoreAllMocks())

describe('GlobalErrorCodes', () => {
  // The message 'x' is none of the expected toasts, so a hook that showed the server's text
  // instead of its own would fail the cases.
  const failed = (code: unknown) => ({ status: 'failed', data: null, errors: { code, message: 'x' } })
  // The last two rows must set off nothing: 13 is not a known code, and '102' is a string where
  // the codes count as numbers only. Code 12 shows no toast and keeps the token, yet `hookTold`
  // has to be true for it, since its route to sign-in takes the place of a message.
  const cases: {
    code: unknown
    toast: string | null
    removed: boolean
    route: object | null
  }[] = [
    {
      code: 12,
      toast: null,
      removed: false,
      route: { name: 'login', query: { redirect: '/user/order?type=wait_pay' } },
    },
    {
      code: 102,
      toast: '用户数据错误，请重新登录',
      removed: true,
      route: { name: 'login', query: { redirect: '/user/order?type=wait_pay' } },
    },
    { code: 404, toast: '暂无记录', removed: false, route: { name: 'home' } },
    { code: 506, toast: '存在违禁词', removed: false, route: null },
    { code: 13, toast: null, removed: false, route: null },
    { code: '102', toast: null, removed: false, route: null },
  ]

  it.each(cases)('code $code', async ({ code, toast, removed, route }) => {
    const { client, router, server, toast: shown } = await setUp()
    // Both values are put in beforehand so that a removal can be told from a value that was not
    // there.
    localStorage.setItem('token', 't1')
    localStorage.setItem('parent_id', '7')
    server.on('GET /api/v4/user/profile', { data: failed(code) })
    const response = await client.get('/api/v4/user/profile')

    // The hooks act beside the answer; the caller still receives it unchanged.
    expect(response.data).toEqual(failed(code))
    expect(shown.mock.calls).toEqual(toast ? [[toast]] : [])
    expect(localStorage.getItem('token')).toBe(removed ? null : 't1')
    expect(localStorage.getItem('parent_id')).toBe(removed ? null : '7')
    expect(router.replace.mock.calls).toEqual(route ? [[route]] : [])
    // the caller can tell, so its own failure handling does not navigate over the hook's route
    expect(hookRedirected(response)).toBe(route !== null)
    // and shows no failure text of its own
    expect(hookTold(response.data)).toBe(typeof code === 'number' && code !== 13)
  })

  it("while its route to sign-in is on its way, the caller's own failure text is not shown", async () => {
    const client = createHttp()
    let arrived = () => {}
    // Holds the navigation open: the promise stays pending until the test calls `arrived`, so the
    // time between redirect and arrival can be looked at.
    const router = { ...fakeRouter(), replace: () => new Promise<void>((resolve) => (arrived = resolve)) }
    installHttpHooks(client, router as never)
    const server = useTestServer(client)
    // This test reads the text on the page, so it loads the real toast rather than the mock.
    await loadMobileKit()
    server.on('POST /api/v4/cart/add', { data: { status: 'failed', errors: { code: 12, message: '' } } })
    await client.post('/api/v4/cart/add').then(() => toast('添加失败'))
    await flushPromises()
    expect(document.body.textContent).not.toContain('添加失败')
    arrived()
    // A timer runs only after the promise callbacks already queued, so whatever waits for the
    // navigation to end has run before the next toast is tried.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    toast('请输入用户名')
    await vi.waitFor(() => expect(document.body.textContent).toContain('请输入用户名'))
  })

  it('acts on failed answers only, and a route change has started before the caller sees the answer', async () => {
    const { client, router, server } = await setUp()
    // Carries code 12 both at the top and inside `data`; with the status 'success' neither may
    // lead to sign-in.
    server.on('GET /a', { data: { status: 'success', data: { errors: { code: 12 } }, errors: { code: 12 } } })
    await client.get('/a')
    expect(router.replace).not.toHaveBeenCalled()

    server.on('GET /b', { data: { status: 'failed', errors: { code: 12, message: '' } } })
    // Counted inside `then`, at the moment the caller gets the answer; a count after the await
    // could also accept a route change that began too late.
    const seen = await client.get('/b').then(() => router.replace.mock.calls.length)
    expect(seen).toBe(1)
  })

  it('holds exactly the four codes', () => {
    // Object keys are strings, and integer-like ones are listed in ascending order however the
    // table is written. A new code has to be added here and as a row of `cases`.
    expect(Object.keys(GlobalErrorCodes)).toEqual(['12', '102', '404', '506'])
  })

  it('passes transport failures on untouched', async () => {
    const { client, router, server, toast } = await setUp()
    server.on('GET /down', 'network')
    // The body holds a code that would clear the token and redirect in a 200 answer; under status
    // 500 it must have no effect.
    server.on('GET /broken', { status: 500, data: { status: 'failed', errors: { code: 102, message: '' } } })
    await expect(client.get('/down')).rejects.toMatchObject({ code: 'ERR_NETWORK' })
    await expect(client.get('/broken')).rejects.toMatchObject({ response: { status: 500 } })
    expect(router.replace).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })
})

describe('client hash', () => {
  it('goes out empty until an answer gives one, then follows the last non-empty value', async () => {
    const { client, server } = await setUp()
    server.on('GET /plain', { data: {} })
    server.on('GET /hash', { data: {}, headers: { 'X-Client-Hash': 'abc' } })
    server.on('GET /empty-hash', { data: {}, headers: { 'x-client-hash': '' } })

    await client.get('/plain')
    await client.get('/hash')
    expect(localStorage.getItem('client_hash')).toBe('abc')
    await client.get('/plain')
    await client.get('/empty-hash')
    await client.get('/plain')

    // One entry per request, in order: the hash arrives with the answer to the second, so that
    // request still goes out empty and the third is the first to carry 'abc'. The empty value
    // answered to the fourth does not replace it.
    expect(server.sent.map((r) => r.headers['x-client-hash'])).toEqual(['', '', 'abc', 'abc', 'abc'])
    expect(localStorage.getItem('client_hash')).toBe('abc')
  })
})

describe('default headers', () => {
  it('sends the stored region as Base64 of its UTF-8 text, read once at start', async () => {
    const region = JSON.stringify({ province: { id: 25, name: '上海' }, postion: { lat: 31.2, lng: 121.4 } })
    localStorage.setItem('userRegion', region)
    localStorage.setItem('token', 'tok-1')
    const { client, server } = await setUp()
    setDefaultHeaders(client)
    // Changed after the headers were set: the request must still carry the earlier region.
    localStorage.setItem('userRegion', JSON.stringify({ province: { id: 1, name: '北京' } }))

    server.on('POST /api/v4/x', { data: {} })
    await client.post('/api/v4/x', { a: 1 })
    const headers = server.sent[0].headers
    // `atob` gives one character per byte, so the characters are turned back into bytes before
    // they are decoded as UTF-8.
    const decoded = new TextDecoder().decode(
      Uint8Array.from(atob(String(headers.userRegion)), (c) => c.charCodeAt(0)),
    )
    expect(decoded).toBe(region)
    expect(headers.token).toBe('tok-1')
    expect(headers['X-Requested-With']).toBe('XMLHttpRequest')
  })

  it('leaves token, region and the cross-site token out when there are none', async () => {
    const { client, server } = await setUp()
    setDefaultHeaders(client)
    server.on('GET /x', { data: {} })
    await client.get('/x')
    const headers = server.sent[0].headers
    // The header must be absent altogether; an empty one, or the text "null", would fail too.
    expect(headers).not.toHaveProperty('token')
    expect(headers).not.toHaveProperty('userRegion')
    expect(headers).not.toHaveProperty('X-CSRF-TOKEN')
  })

  it('takes X-CSRF-TOKEN from the host page meta element', () => {
    const meta = document.createElement('meta')
    meta.name = 'csrf-token'
    meta.content = 'csrf-1'
    document.head.append(meta)
    const client = createHttp()
    setDefaultHeaders(client)
    // Taken out before the check, which shows that the value was copied when the headers were set,
    // and keeps the element from reaching later tests.
    meta.remove()
    expect(client.defaults.headers.common['X-CSRF-TOKEN']).toBe('csrf-1')
  })

  it('encodes text beyond Latin-1', () => {
    // `btoa` alone throws on characters beyond Latin-1, hence the step through UTF-8: the two
    // characters make six bytes, which make eight Base64 characters.
    expect(base64Utf8('上海')).toBe('5LiK5rW3')
  })
})

describe('request forms', () => {
  it('writes object bodies and GET queries with bracket indices', async () => {
    const { client, server } = await setUp()
    server.on('POST /f', { data: {} })
    server.on('GET /q', { data: {} })
    await client.post('/f', { data: [{ id: 1, list: ['a'] }], title: '页面' })
    await client.get('/q', { params: { position: { lat: 1, lng: 2 }, ids: [3, 4] } })
    // Brackets and Chinese text are percent-encoded on the wire; decoding here only makes the
    // expectation readable.
    expect(decodeURIComponent(server.sent[0].body ?? '')).toBe('data[0][id]=1&data[0][list][0]=a&title=页面')
    expect(server.sent[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(decodeURIComponent(server.sent[1].query)).toBe('position[lat]=1&position[lng]=2&ids[0]=3&ids[1]=4')
  })
})

describe('describeFailure', () => {
  it('names method, path and status, never the body or the query', async () => {
    const { client, server } = await setUp()
    server.on('POST /api/v4/user/login', { status: 500 })
    const error = await client
      .post('/api/v4/user/login?k=v', { password: 'secret-pw' })
      .catch((e: unknown) => e)
    await flush()
    // The path is passed with its query on purpose, and the request held a password; the line may
    // show neither.
    const line = describeFailure('post', '/api/v4/user/login?k=v', error)
    expect(line).toBe('POST /api/v4/user/login failed: 500')
  })
})

describe('sign-in answers on the login page and refused tokens', () => {
  const failed = (code: number) => ({ status: 'failed', data: null, errors: { code, message: '' } })

  it.each([
    [12, { redirect: '/user/order' }, { redirect: '/user/order' }],
    [102, { redirect: '/user/order' }, { redirect: '/user/order' }],
    [12, {}, {}],
  ])(
    'code %i on the login page keeps its redirect %j instead of nesting the login page in it',
    async (code, query, kept) => {
      const client = createHttp()
      // Here `fullPath` is already the login page with its own redirect. Used as the new redirect,
      // as on other pages, it would wrap the login page in itself once more with each refused
      // answer.
      const router = {
        replace: vi.fn(() => Promise.resolve()),
        currentRoute: { value: { name: 'login', fullPath: '/login?redirect=%2Fuser%2Forder', query } },
      }
      installHttpHooks(client, router as never)
      const server = useTestServer(client)
      await kitTexts({ show: false })
      server.on('GET /api/v4/user/oauth_list', { data: failed(code) })
      await client.get('/api/v4/user/oauth_list')
      const [[route]] = router.replace.mock.calls as unknown as [[{ query: Record<string, unknown> }]]
      // The JSON round trip drops undefined fields, so a `redirect` left undefined counts as none
      // in the third row.
      expect(JSON.parse(JSON.stringify(route.query))).toEqual(kept)
    },
  )

  it('remembers the token a 12 refused, and only that one', async () => {
    const { client, server } = await setUp()
    // Set on the client directly, because `setUp` does not fill the default headers; this is the
    // token the refused request carries.
    client.defaults.headers.common.token = 'tok-stale'
    server.on('GET /api/v4/user/profile', { data: failed(12) })
    await client.get('/api/v4/user/profile')
    expect([isRefusedToken('tok-stale'), isRefusedToken('tok-new'), isRefusedToken(null)]).toEqual([
      true,
      false,
      false,
    ])
  })
})

describe('the loading toast', () => {
  // A closed toast may stay in the document with `display: none`, so only those not hidden that
  // way count as on show.
  const toastOnShow = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((toast) => toast.style.display !== 'none')
      .map((toast) => toast.textContent)

  it('goes when its request ends', async () => {
    const clear = loadingToast()
    await vi.waitFor(() => expect(toastOnShow()).toEqual(['加载中']))
    clear()
    await flushPromises()
    await vi.waitFor(() => expect(toastOnShow()).toEqual([]))
  })

  it("leaves a view's toast that took its place open (a favourite message while an order loads)", async () => {
    const clear = loadingToast()
    await vi.waitFor(() => expect(toastOnShow()).toEqual(['加载中']))
    toast('已收藏')
    // The loading toast has already been replaced, so its closer must leave the newer message
    // alone.
    clear()
    await flushPromises()
    // Waits a fixed time because the test is for something not happening: `vi.waitFor` would pass
    // at once, before a late close could take the message away.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(toastOnShow()).toEqual(['已收藏'])
  })
})
