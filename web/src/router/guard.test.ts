/*
 * Drives the real guard, store and route table through a router with in-memory history, and checks
 * where a navigation ends and what it leaves behind. Each test seeds `localStorage` and, where it
 * needs one, a server reply, builds a router with `setUp`, and navigates with `go`, which gives
 * back the route reached after redirects. Side effects land in the `titles`, `shares` and
 * `tracked` arrays, one entry per guard pass that produces one, so a redirected navigation shows
 * up twice. Those arrays, the test server and the window globals are shared by the tests and
 * renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http } from '../server_api/http'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { createAppStore } from '../store'
import { loadLazyModules } from '../store/lazyModules'
import { createRouteGuard } from './guard'
import { buildRoutes } from './index'
import { routeTable, type ViewKey } from './routes'
import type { ViewLoader } from './views'

// the guard does not depend on the views: each route shows a bare stand-in, loaded at once
const StandIn = defineComponent({ name: 'StandIn', render: () => null })
/**
 * The proxy answers whatever view key `buildRoutes` asks for with the same loader, so a view added
 * to the route table needs no entry here.
 */
const standIns = new Proxy({} as Record<ViewKey, ViewLoader>, { get: () => () => Promise.resolve(StandIn) })

let server: TestServer
let titles: string[]
let shares: { title?: string; link?: string }[]
let tracked: string[]

// `setUp` passes the guard neither `storage` nor `win`, so it reads the real `localStorage` and
// `window`; a token or referrer left by an earlier test would change its decisions. Of each
// tracker command only element 1, the address, is kept.
beforeEach(() => {
  localStorage.clear()
  server = useTestServer(http)
  titles = []
  shares = []
  tracked = []
  window.ROOT_URL = 'https://mall.example/'
  window._hmt = { push: (command: unknown[]) => tracked.push(String(command[1])) }
})
afterEach(() => {
  server.restore()
  delete window._hmt
  delete window.ROOT_URL
  vi.restoreAllMocks()
})

/**
 * The guard is registered before the first push, so the opening navigation passes through it too.
 * Call this after placing a reply or a stored value that the first navigation must meet; values
 * written later are still seen, as the guard reads storage on each pass.
 */
function setUp() {
  const store = createAppStore()
  const router: Router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(standIns) })
  // The guard only ever assigns `title`, so a lone setter is enough, and it keeps each assignment
  // where a real document would keep just the last.
  const doc = {
    set title(text: string) {
      titles.push(text)
    },
  } as Document
  router.beforeEach(createRouteGuard({ store, http, wxShare: (share) => shares.push(share), doc }))
  const go = async (path: string) => {
    await router.push(path)
    await flush()
    return router.currentRoute.value
  }
  return { store, router, go }
}

describe('route table', () => {
  it('names every route once and marks 55 routes for sign-in, 14 of them for wholesale', () => {
    const names = routeTable.map((entry) => entry.name)
    const metas = routeTable.map((entry) => ('meta' in entry ? entry.meta : {}) as Record<string, unknown>)
    expect(new Set(names).size).toBe(150)
    expect(metas.filter((m) => m.requireAuth)).toHaveLength(55)
    // The guard looks at `supplierAuth` only inside its `requireAuth` branch; a wholesale route
    // without `requireAuth` would skip both the sign-in and the permission request.
    expect(metas.filter((m) => m.supplierAuth).every((m) => m.requireAuth)).toBe(true)
    expect(metas.filter((m) => m.supplierAuth)).toHaveLength(14)
  })

  // The last row shows that matching ignores case and a closing slash, while the address stays as
  // it was typed.
  it.each([
    ['/', '/home', 'home'],
    ['/no/such/page', '/home', 'home'],
    ['/webview', '/webview', 'webView'],
    ['/seckill/detail', '/seckill/detail', 'seckill-detail'],
    ['/Goods/12/', '/Goods/12/', 'goods'],
  ])('%s opens %s (%s)', async (path, fullPath, name) => {
    const { go } = setUp()
    const route = await go(path)
    expect(route.fullPath).toBe(fullPath)
    expect(route.name).toBe(name)
  })

  it('shows the accountLog child inside its parent, to a member only', async () => {
    const { go } = setUp()
    expect((await go('/user/account/log')).name).toBe('login')
    localStorage.setItem('token', 'tok')
    const route = await go('/user/account/log/3')
    expect(route.fullPath).toBe('/user/account/log/3')
    // The child entry has no name and `toRecord` then sets none, so the match is recognised by its
    // parent's record in `matched`.
    expect(route.name).toBe(undefined)
    expect(route.matched.map((record) => record.name)).toEqual(['accountLog', undefined])
    expect(route.params.id).toBe('3')
  })
})

describe('routeGuard', () => {
  it.each(['/user/order?type=wait_pay', '/user'])(
    'sends a visitor from %s to login with a redirect back; only the login pass sets the title',
    async (path) => {
      const { go } = setUp()
      const route = await go(path)
      expect(route.name).toBe('login')
      expect(route.query.redirect).toBe(path)
      expect(titles).toEqual(['账号密码登录'])
    },
  )

  // With 7 stored, the first pass sees "/catalog" without a referrer and redirects to
  // "/catalog?parent_id=7"; the second finds the same value in the address and lets it through.
  // Share links are built from the path alone, so both are equal, while the tracker gets the query
  // as well.
  it('sets share data and reports a page view on every pass, the refused address first', async () => {
    localStorage.setItem('parent_id', '7')
    const { go } = setUp()
    await go('/catalog')
    expect(shares.map((s) => [s.title, s.link])).toEqual([
      ['分类', 'https://mall.example/mobile/#/catalog'],
      ['分类', 'https://mall.example/mobile/#/catalog'],
    ])
    expect(tracked).toEqual([
      'https://mall.example/mobile/#/catalog',
      'https://mall.example/mobile/#/catalog?parent_id=7',
    ])
    // A pass that redirects returns before the title is set, hence one title for two passes.
    expect(titles).toEqual(['分类'])
  })

  it('brings the stored token into the store and the token header at every navigation', async () => {
    const { go, store } = setUp()
    localStorage.setItem('token', 't9')
    await go('/catalog')
    expect(store.state.token).toBe('t9')
    expect(http.defaults.headers.common.token).toBe('t9')
    localStorage.removeItem('token')
    await go('/cart')
    expect(store.state.token).toBeNull()
    expect(http.defaults.headers.common).not.toHaveProperty('token')
  })

  // Sign-in routes take the referrer only from the route being left. Other routes prefer the
  // stored value, then the left route's, and a visitor's own `parent_id` in the address overrides
  // both and is stored; a member's is not.
  describe('referral parent_id', () => {
    // stored: parent_id in storage before the first step; storedLater: written after the first step
    const cases: {
      case: string
      token?: boolean
      stored?: string
      storedLater?: string
      steps: string[]
      path: string
      /**
       * Null means the key must be absent from storage at the end.
       */
      storedAfter: string | null
    }[] = [
      {
        case: 'sign-in route, no token',
        stored: '5',
        steps: ['/user?parent_id=3'],
        path: '/login',
        storedAfter: '5',
      },
      {
        case: 'sign-in route, token, left route carries 3',
        token: true,
        steps: ['/goods/1?parent_id=3', '/user/order'],
        path: '/user/order?parent_id=3',
        storedAfter: null,
      },
      {
        case: 'sign-in route, token, left route carries none: the stored value plays no part',
        token: true,
        storedLater: '5',
        steps: ['/goods/1', '/user/order'],
        path: '/user/order',
        storedAfter: '5',
      },
      {
        case: 'visitor arrives with 7, the next page carries it',
        steps: ['/goods/1?parent_id=7', '/catalog'],
        path: '/catalog?parent_id=7',
        storedAfter: '7',
      },
      {
        case: 'visitor with 7 stored opens an address with 9',
        stored: '7',
        steps: ['/goods/2?parent_id=9'],
        path: '/goods/2?parent_id=9',
        storedAfter: '9',
      },
      {
        case: 'member with 5 stored opens an address with 9',
        token: true,
        stored: '5',
        steps: ['/catalog?parent_id=9'],
        path: '/catalog?parent_id=5',
        storedAfter: '5',
      },
    ]
    it.each(cases)('$case', async ({ token, stored, storedLater, steps, path, storedAfter }) => {
      if (token) localStorage.setItem('token', 'tok')
      if (stored) localStorage.setItem('parent_id', stored)
      const { go } = setUp()
      let route = await go(steps[0])
      // Written only now because the first step is a public page: with 5 already stored it would
      // be redirected to "?parent_id=5", and the left route would then carry a referrer.
      if (storedLater) localStorage.setItem('parent_id', storedLater)
      for (const step of steps.slice(1)) route = await go(step)
      // The login address also holds the `redirect` query and the stored referrer, so that case is
      // compared by route name.
      expect(route.name === 'login' ? '/login' : route.fullPath).toBe(path)
      expect(localStorage.getItem('parent_id')).toBe(storedAfter)
    })
  })

  describe('hand-over sign-in by tavikhash', () => {
    // The first pass dispatches the sign-out and the key sign-in, then redirects to the address
    // without `tavikhash`; the second pass is an ordinary one with the new token. The guard itself
    // never removes `parent_id`, so its absence afterwards comes from the dispatched actions.
    it('signs the previous member out, signs in with the key and opens the same page without it', async () => {
      localStorage.setItem('token', 'old')
      localStorage.setItem('parent_id', '4')
      server.on('POST /api/v4/user/fast-login', { data: { status: 'success', data: 'tok-new' } })
      const { go, store } = setUp()
      const route = await go('/user/order?tavikhash=h%2B1&type=wait_pay')

      expect(route.fullPath).toBe('/user/order?type=wait_pay')
      expect(server.sent.map((r) => [r.url, decodeURIComponent(r.body ?? '')])).toEqual([
        ['/api/v4/user/fast-login', 'tavikhash=h+1'],
      ])
      expect(localStorage.getItem('token')).toBe('tok-new')
      expect(localStorage.getItem('parent_id')).toBeNull()
      expect(store.state.token).toBe('tok-new')
      // The first pass puts the key on the window; the second, whose address has none, overwrites
      // it with the empty text.
      expect(window.tavikhash).toBe('')
      // Looks for the parameter's name and for the key both encoded and decoded, since either
      // spelling would give the secret away.
      expect(JSON.stringify([tracked, shares])).not.toMatch(/tavikhash|h%2B1|h\+1/)
      expect(tracked).toEqual([
        'https://mall.example/mobile/#/user/order?type=wait_pay',
        'https://mall.example/mobile/#/user/order?type=wait_pay',
      ])
    })

    // The old member is signed out before the answer is known, so a failed key does not bring the
    // old token back. A public page still opens, and a sign-in page leads to login with a
    // `redirect` free of the key.
    it.each([
      ['refused', { data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } } }],
      ['lost in transport', 'network' as const],
    ])('a key %s leaves the visitor signed out and goes on without it', async (_, reply) => {
      localStorage.setItem('token', 'old')
      server.on('POST /api/v4/user/fast-login', reply)
      const { go } = setUp()
      expect((await go('/goods/3?tavikhash=bad')).fullPath).toBe('/goods/3')
      const route = await go('/user?tavikhash=bad')
      expect(route.name).toBe('login')
      expect(route.query.redirect).toBe('/user')
      expect(localStorage.getItem('token')).toBeNull()
    })

    it('a navigation started while the hand-over waits replaces it', async () => {
      server.on('POST /api/v4/user/fast-login', () => new Promise<never>(() => {}))
      const { router, go } = setUp()
      // Not awaited, because the reply never settles and the guard waits for it; the flush lets
      // this navigation get under way before the next one starts.
      void router.push('/goods/3?tavikhash=slow')
      await flush()
      expect((await go('/catalog')).fullPath).toBe('/catalog')
    })
  })

  describe('wholesale permission', () => {
    // `supplierLoading` becomes the negation of `data`, so a granted permission gives false. An
    // answer whose status is not "success" leaves the field alone.
    it.each([
      [{ status: 'success', data: false }, true],
      [{ status: 'success', data: true }, false],
      [{ status: 'failed', data: false, errors: { code: 1, message: '' } }, 'unchanged'],
    ])('answer %j sets supplierLoading to %s', async (answer, expected) => {
      localStorage.setItem('token', 'tok')
      server.on('GET /api/v4/suppliers', { data: answer })
      const { go, store } = setUp()
      // A value that is neither boolean, cast past the field's type, tells "not written" apart
      // from a written true or false.
      store.state.supplierLoading = 'unchanged' as never
      await go('/supplier')
      // the permission request goes out once the wholesale module has loaded
      await loadLazyModules(store)
      // The flush inside `go` may end before the request is even sent, so the answer needs another
      // one.
      await flush()
      expect(store.state.supplierLoading).toBe(expected)
    })

    // The guard does not wait for the `setSupplier` dispatch, unlike the hand-over, so a reply
    // that never comes cannot block the page.
    it('never holds the navigation', async () => {
      localStorage.setItem('token', 'tok')
      server.on('GET /api/v4/suppliers', () => new Promise<never>(() => {}))
      const { go } = setUp()
      expect((await go('/supplier/list')).name).toBe('supplier-list')
    })
  })
})
