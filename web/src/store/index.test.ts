/*
 * Runs the assembled store against a scripted server: a case builds its own store, dispatches or
 * commits by name, then reads the state, the requests sent or the calls on mocked page functions.
 * Loading a page's modules takes up the largest part, since its commit comes 100 ms after the
 * answer and has to cope with broken, refused, late and lost replies. Region picks and the
 * editor's page lists follow, then the module order and direct field writes. The http instance,
 * localStorage and the overlay mock are shared, so the hooks reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { computed, nextTick } from 'vue'
import { http, responseInterceptor } from '../server_api/http'
import { desktopUi } from '../server_api/desktop'
import { browserPage } from '../server_api/editorPaths'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import type { RegionStep } from '../server_api/common'
import { createAppStore, MODULES_KEY } from './index'
import { mutationTypes } from './mutation-types'
import { textToasts } from '../../../tests/support/web/kitToasts'

// Vitest lifts this call above the imports, so the store modules already get the replacement when
// they load.
vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let server: TestServer
const overlayClosed = vi.fn()
beforeEach(() => {
  localStorage.clear()
  server = useTestServer(http)
  textToasts()
  vi.spyOn(desktopUi, 'loading').mockReturnValue({ close: overlayClosed })
  vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
  // One mock serves the whole file, and the superseded load below counts its closings exactly, so
  // the count starts from zero.
  overlayClosed.mockClear()
})
// Several cases fake setTimeout and one sets ROOT_URL; left in place, either would leak into the
// next case.
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
  window.ROOT_URL = undefined
})

/**
 * The outer data is the body of the http response, the inner one the payload within the server's
 * status record.
 */
const viewAnswer = (data: unknown) => ({ data: { status: 'success', data } })

describe('setModuleInfo', () => {
  it('commits the module list 100 ms after the answer, storing its text first, then closes the overlay', async () => {
    // Only setTimeout is faked: the 100 ms wait is stepped by hand while promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const text = JSON.stringify([{ module: 'line', data: { allValue: { height: 4 } } }])
    server.on('POST /api/v4/visual/view', viewAnswer({ data: text, default: 1 }))
    const store = createAppStore()
    await store.dispatch('setModuleInfo', { id: 5, type: 'index' })
    expect(desktopUi.loading).toHaveBeenCalledWith({ fullscreen: true })
    // The dispatch has resolved by now, yet the list is not in: at 99 ms the state is still empty
    // and the overlay open, and the next millisecond brings both changes.
    await vi.advanceTimersByTimeAsync(99)
    expect(store.state.modules).toEqual([])
    expect(overlayClosed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.modules).toEqual(JSON.parse(text))
    expect(localStorage.getItem(MODULES_KEY)).toBe(text)
    // ruid is -1 here although neither the dispatch nor the answer carries one.
    expect(store.state.pageSetting).toMatchObject({ modulesId: 5, type: 'index', default: 1, ruid: -1 })
    expect(overlayClosed).toHaveBeenCalled()
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ id: '5', type: 'index' })
  })

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('shows no modules for %s and stores "[]"', (_, moduleData) => {
    const store = createAppStore()
    // Filled beforehand, so that an empty list afterwards proves the commit replaced it and did
    // not merely leave the initial state.
    store.state.modules = [{ module: 'line', data: {} }]
    store.commit(mutationTypes.root.setModuleInfo, { moduleData, id: 1, type: 'topic', default: 0 })
    expect(store.state.modules).toEqual([])
    expect(localStorage.getItem(MODULES_KEY)).toBe('[]')
  })

  it('keeps the page usable when the text is no JSON list', () => {
    const store = createAppStore()
    store.commit(mutationTypes.root.setModuleInfo, { moduleData: '{"module":', id: 1, type: 'index' })
    expect(store.state.modules).toEqual([])
    // Broken text is stored just as it came, unlike a missing or empty one, which is stored as
    // "[]".
    expect(localStorage.getItem(MODULES_KEY)).toBe('{"module":')
    expect(console.warn).toHaveBeenWarned('builder page: the module list is not a JSON list')
  })

  it('leaves for the site root on an answer without data, committing nothing', async () => {
    window.ROOT_URL = 'https://mall.example/'
    server.on('POST /api/v4/visual/view', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '页面不存在' } },
    })
    const store = createAppStore()
    await store.dispatch('setModuleInfo', { id: 99, type: 'topic' })
    await flush()
    expect(browserPage.leaveFor).toHaveBeenCalledWith('https://mall.example/')
    expect(overlayClosed).toHaveBeenCalled()
    // Null is the proof that nothing was committed, since even a commit without text would have
    // written "[]".
    expect(localStorage.getItem(MODULES_KEY)).toBeNull()
  })

  it.each([12, 102])('stays on the sign-in page the hook opened on %i, closing the overlay', async (code) => {
    const replace = vi.fn(() => Promise.resolve())
    // The least a router needs for the hook: replace to open the sign-in page, and the current
    // route, whose fullPath becomes the redirect to return to.
    const router = { replace, currentRoute: { value: { fullPath: '/home', name: 'home', query: {} } } }
    const hook = http.interceptors.response.use(responseInterceptor(router as never))
    server.on('POST /api/v4/visual/view', {
      data: { status: 'failed', data: null, errors: { code, message: '' } },
    })
    try {
      await createAppStore().dispatch('setModuleInfo', { id: 1, type: 'index' })
      await flush()
    } finally {
      // The hook sits on the shared http instance, so it is taken off even when an expectation
      // fails; otherwise later cases would run through it too.
      http.interceptors.response.eject(hook)
    }
    expect(replace).toHaveBeenCalledWith({ name: 'login', query: { redirect: '/home' } })
    // The answer is failed and without data, as in the case before, but leaving for the site root
    // here would pull the user off the sign-in page just opened.
    expect(browserPage.leaveFor).not.toHaveBeenCalled()
    expect(overlayClosed).toHaveBeenCalled()
  })

  it('drops the list of a load that a later load superseded, whichever answer comes last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const list = (module: string) => ({ data: JSON.stringify([{ module, data: {} }]), default: 1 })
    // Page 2 is asked for first, and its reply is held back by keeping the promise's resolver;
    // page 1 is asked for second and answered at once. So the older load is the last to be
    // answered.
    let answerShop: (reply: unknown) => void = () => {}
    server.on('POST /api/v4/visual/view', (request) => {
      const id = qs.parse(request.body ?? '').id
      if (id === '2') return new Promise<never>((resolve) => (answerShop = resolve as never))
      return Promise.resolve(viewAnswer(list('title'))) as never
    })
    const store = createAppStore()
    void store.dispatch('setModuleInfo', { id: 2, type: 'store' })
    void store.dispatch('setModuleInfo', { id: 1, type: 'index' })
    await vi.advanceTimersByTimeAsync(100)
    expect(store.state.modules.map((m) => m.module)).toEqual(['title'])
    answerShop({ status: 200, statusText: '', data: viewAnswer(list('slide')).data, headers: {}, config: {} })
    // Another 100 ms gives the late answer the time a commit takes, so the unchanged list shows
    // that it was dropped and is not just pending.
    await vi.advanceTimersByTimeAsync(100)
    expect(store.state.modules.map((m) => m.module)).toEqual(['title'])
    // the superseded load still closes its overlay
    expect(overlayClosed).toHaveBeenCalledTimes(2)
  })

  it('closes the overlay when the request is lost', async () => {
    server.on('POST /api/v4/visual/view', 'network')
    await createAppStore().dispatch('setModuleInfo', { id: 1, type: 'index' })
    await flush()
    await flush()
    expect(overlayClosed).toHaveBeenCalled()
    // A lost request is no refusal by the server: the user stays on the page, and the failure is
    // only logged.
    expect(browserPage.leaveFor).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenWarned('POST /api/v4/visual/view failed: ERR_NETWORK')
  })
})

describe('region steps', () => {
  const provinces = [{ id: 25, name: '上海', level: 1 }]
  const cities = [{ id: 321, name: '上海', level: 2 }]
  // The region record before any step, leaving out its lists, which start empty.
  const start = { id: 1, level: 1, status: false }
  // step committed -> the region record afterwards (only the lists named change)
  it.each<[string, RegionStep[], object]>([
    [
      'provinces fill level 1',
      [{ id: 1, level: 1, data: provinces, status: false }],
      { ...start, provinceData: provinces },
    ],
    [
      'cities fill level 2 and move id and level',
      [{ id: 25, level: 2, data: cities, status: false }],
      { id: 25, level: 2, status: false, cityDate: cities },
    ],
    [
      'an empty step sets only status',
      [{ id: 25, level: 2, data: cities, status: false }, { status: true }],
      { id: 25, level: 2, status: true, cityDate: cities },
    ],
    [
      'an unknown level fills no list',
      [{ id: 9, level: 7, data: cities, status: false }],
      { id: 9, level: 2, status: false },
    ],
  ])('%s', (_, steps, expected) => {
    const store = createAppStore()
    for (const step of steps) store.commit(mutationTypes.root.region, step)
    const { data, ...rest } = store.state.region
    // Empty lists are left out, so a row names only what its steps filled, and a list filled by
    // mistake shows up as an extra key. The level 7 row moves id to 9 and level to 2 without
    // filling any.
    const filled = Object.fromEntries(Object.entries(data).filter(([, list]) => list.length > 0))
    expect({ ...rest, ...filled }).toEqual(expected)
  })

  it('asks the children through the wrapper: a non-empty list is a step, an empty one ends the pick', async () => {
    const store = createAppStore()
    server.on('GET /api/v4/misc/region', { data: provinces })
    await store.dispatch('setRegion', { region: 1, level: 1 })
    await flush()
    expect(server.sent[0].query).toBe('region=1&level=1')
    expect(store.state.region).toMatchObject({
      id: 1,
      level: 1,
      status: false,
      data: { provinceData: provinces },
    })
    server.on('GET /api/v4/misc/region', { data: [] })
    await store.dispatch('setRegion', { region: 270701, level: 5 })
    await flush()
    // The empty answer turns status to true and nothing else: id and level stay at 1 and do not
    // become 270701 and 5, and the provinces remain.
    expect(store.state.region).toMatchObject({
      id: 1,
      level: 1,
      status: true,
      data: { provinceData: provinces },
    })
  })
})

describe('page lists of the editor', () => {
  const pages = [
    { id: 1, title: '商城首页', default: 1, type: 'index' },
    { id: 2, title: 'Spring Sale', default: 0, type: 'topic' },
    { id: 3, title: '', default: 0, type: 'topic' },
    { id: 4, title: '夏季 专题', default: 0, type: 'topic' },
  ]
  const withPages = () => {
    const store = createAppStore()
    // Committed as a copy, so a case that changes its lists cannot alter the pages the other cases
    // start from.
    store.commit(mutationTypes.root.setPageList, structuredClone(pages))
    return store
  }
  const ids = (list: { id: unknown }[]) => list.map((page) => page.id)

  // The custom list holds the pages whose default is 0, here 2, 3 and 4. Case is ignored, a
  // default of "0" counts as 0, and the untitled page 3 stays whatever is searched. With default 1
  // the custom list is left as it was.
  it.each([
    ['spring', 0, [2, 3]],
    ['SALE', '0', [2, 3]],
    ['', 0, [2, 3, 4]],
    ['nothing like it', 0, [3]],
    ['商城', 1, [2, 3, 4]],
  ])('searchPageList %j with default %j leaves %j', async (title, flag, expected) => {
    const store = withPages()
    await store.dispatch('searchPageList', { title, default: flag })
    expect(ids(store.state.customPageList)).toEqual(expected)
  })

  // The id picks the page to compare with: the same text is equal for page 1 but not for 9, which
  // no page has. Spaces in the value do not matter for page 1, whereas pages 2 and 4, whose titles
  // hold a space, give false even for the identical text.
  it.each([
    [4, '夏季专题', false],
    [4, '夏季 专题', false],
    [2, 'Spring Sale', false],
    [2, ' Spring\tSale ', false],
    [1, '商 城 首 页', true],
    [1, '商城首页', true],
    [9, '商城首页', false],
    [3, '', false],
  ])('isEqualTitle page %j value %j gives %j', async (id, value, expected) => {
    expect(await withPages().dispatch('isEqualTitle', { id, value })).toBe(expected)
  })

  it('adds first to both lists and removes from the custom list only', async () => {
    const store = withPages()
    await store.dispatch('addPage', { id: 9, title: '新页面', default: 0 })
    await store.dispatch('removePage', { id: 2 })
    expect(ids(store.state.pageList)).toEqual([9, 1, 2, 3, 4])
    // Page 1 is absent because it is a default page, not because it was removed; page 2 is gone
    // here but still stands in the full list above.
    expect(ids(store.state.customPageList)).toEqual([9, 3, 4])
  })

  it('initPageModule fills missing pictures and loads the default page of its type', async () => {
    // the default page commits 100 ms after its answer: run that here, not after the file's teardown
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // One path serves both requests: without an id it answers with the page list, with an id it
    // answers with that page's modules.
    server.on('POST /api/v4/visual/view', (request) =>
      qs.parse(request.body ?? '').id
        ? viewAnswer({ data: '[]', default: 1 })
        : viewAnswer([
            { id: 6, type: 'index', default: 0 },
            { id: 7, type: 'index', default: 1, pic: 'p.png' },
          ]),
    )
    const store = createAppStore()
    await store.dispatch('initPageModule', { ruid: 0, sDefault: '', number: 10, type: 'index' })
    // Zero milliseconds let the waiting promises run, so the second request goes out, without
    // reaching the 100 ms commit.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.pageList).toEqual([
      { id: 6, type: 'index', default: 0, pic: '', thumb_pic: '' },
      { id: 7, type: 'index', default: 1, pic: 'p.png', thumb_pic: '' },
    ])
    // The payload's ruid and sDefault travel as ru_id and default, and an empty default is still
    // sent.
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({
      ru_id: '0',
      default: '',
      number: '10',
      type: 'index',
    })
    // Page 7 is loaded although 6 comes first, because 7 is the one marked default.
    expect(qs.parse(server.sent[1].body ?? '')).toEqual({ id: '7', type: 'index' })
    await vi.runAllTimersAsync()
  })
})

describe('construction', () => {
  it('registers the twenty modules in their order, with strict mode off', () => {
    // The module tree is internal to Vuex and not in its types, hence the cast.
    const store = createAppStore() as unknown as {
      strict: boolean
      _modules: { root: { _children: object } }
    }
    // Keys come in order of registration, which is also the order in which Vuex runs handlers
    // sharing a name. A module added to lazyModules() lands among the catalogue ones, before drp,
    // unless createAppStore takes it out by name.
    expect(Object.keys(store._modules.root._children)).toEqual([
      'dashboard',
      'dialogUrl',
      'dialogPicture',
      'dialogGoods',
      'user',
      'category',
      'goods',
      'shop',
      'brand',
      'shopping',
      'drp',
      'team',
      'bargain',
      'auction',
      'activity',
      'other',
      'crowdfunding',
      'article',
      'discover',
      'custom',
    ])
    // Strict mode would report the direct writes tested below as errors.
    expect(store.strict).toBe(false)
  })
})

describe('direct writes', () => {
  it('a field written outside the mutations is seen by every reader, as a commit is', async () => {
    const store = createAppStore()
    const reader = computed(() => store.state.user.token)
    const regionReader = computed(() => store.state.region.status)
    store.state.user.token = 'tok-9'
    store.state.region.status = true
    await nextTick()
    expect(reader.value).toBe('tok-9')
    expect(regionReader.value).toBe(true)
    // The computed has read "tok-9" by now, so an empty text afterwards shows that the commit
    // reaches the same reactive field as the direct write.
    store.commit(mutationTypes.user.userLogout)
    expect(reader.value).toBe('')
  })
})
