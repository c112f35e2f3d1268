import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import type { Router } from 'vue-router'
import Home from './Home.vue'
import { createAppStore } from '../../store'
import { mutationTypes } from '../../store/mutation-types'
import { http, responseInterceptor } from '../../server_api/http'
import { desktopUi } from '../../server_api/desktop'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { wxShare } from '../../helpers/wechat'
import { testGlobals, testRouter } from '../../../../tests/support/web/mount'
import { CONFIG_DATA_KEY } from './shopConfig'
import { widgetRegistry } from '../../widgets/registry'

const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
// the kit loads on first use; here it is a recording stand-in, there at once
vi.mock('../../helpers/mobileKit', () => ({
  withMobileKit: (use: (kit: { showToast: typeof showToast }) => unknown) =>
    Promise.resolve(use({ showToast })),
}))
vi.mock('../../helpers/wechat', async (original) => ({
  ...(await original<typeof import('../../helpers/wechat')>()),
  wxShare: vi.fn(),
}))

const config = {
  shop_title: 'Varnet商城',
  shop_desc: '好物直达',
  wap_logo: '/logo.png',
  bonus_ad: { open: 0, ad_link: '#/topicHome/3', popup_ads: '/ad.png' },
  search_keywords: '苹果,大米',
}

const pages: Record<string, unknown[]> = {
  1: [
    { module: 'title', data: { allValue: { title: '首页标题' }, isStyleSel: '0' } },
    { module: 'slide', data: { list: [] } },
    { module: 'blank', data: { allValue: { height: 20 } } },
    { module: 'line', data: { allValue: { height: 2, bgColor: '#eee' } } },
  ],
  2: [
    { module: 'title', data: { allValue: { title: '店铺标题' }, isStyleSel: '2' } },
    { module: 'nav', data: { list: [], isStyleSel: '1' } },
  ],
  3: [
    { module: 'blank', data: { allValue: { height: 10 } } },
    { module: 'blank', data: { allValue: { height: 30 } } },
  ],
}

let server: TestServer
let router: Router
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  localStorage.clear()
  document.title = ''
  server = useTestServer(http)
  vi.spyOn(desktopUi, 'loading').mockReturnValue({ close: () => {} })
  vi.mocked(showToast).mockClear()
  vi.mocked(wxShare).mockClear()
  server.on('POST /api/v4/visual/default', (request) => {
    const { ru_id, type } = qs.parse(request.body ?? '')
    const defaults: Record<string, number> = { 'index 0': 1, 'store 1': 2 }
    const id = defaults[`${String(type)} ${String(ru_id)}`]
    return {
      data: id
        ? { status: 'success', data: id }
        : { status: 'failed', data: null, errors: { code: 1, message: '该店铺暂无首页' } },
    }
  })
  server.on('POST /api/v4/visual/view', (request) => {
    const id = String(qs.parse(request.body ?? '').id)
    return { data: { status: 'success', data: { data: JSON.stringify(pages[id] ?? []), default: 1 } } }
  })
  server.on('GET /api/v4/shop/config', { data: { status: 'success', data: config } })
  // the shop header and footer
  server.on('POST /api/v4/visual/storein', { data: { status: 'success', data: [] } })
  server.on('POST /api/v4/store/storecoupons', { data: { status: 'success', data: [] } })
  server.on('POST /api/v4/visual/storedown', { data: { status: 'success', data: [{ shop_category: [] }] } })
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

// the response hook as the client installs it, on the test router of the next `open`
function installHookOnce() {
  const eject = http.interceptors.response.use((response) => {
    responseInterceptor(router)(response)
    return response
  })
  onTestFinished(() => http.interceptors.response.eject(eject))
}

/** The widgets that load with their first page, loaded before any view mounts. */
const widgetsLoaded = Promise.all(
  Object.values(widgetRegistry).map((widget) =>
    (widget as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.(),
  ),
)

async function open(path: string, store = createAppStore()) {
  await widgetsLoaded
  router = testRouter(path)
  await router.isReady()
  const view = mount(Home, {
    global: { ...testGlobals(router), plugins: [...testGlobals(router).plugins, store] },
  })
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  // the advert's popup is loaded on demand
  await vi.dynamicImportSettled()
  await flushPromises()
  return { view, store }
}

const kinds = (view: ReturnType<typeof mount>) =>
  view.findAll('[data-module]').map((element) => element.attributes('data-module'))
const asked = (path: string) => server.sent.filter((request) => request.url === path)
const fixed = (view: ReturnType<typeof mount>) =>
  view.findAll('[data-fixed]').map((e) => e.attributes('data-fixed'))

describe('builder page view', () => {
  it("home: asks the mall's page, renders its modules in order, then the tab bar and the back-to-top block", async () => {
    const { view } = await open('/home')
    expect(qs.parse(asked('/api/v4/visual/default')[0].body ?? '')).toEqual({ ru_id: '0', type: 'index' })
    expect(qs.parse(asked('/api/v4/visual/view')[0].body ?? '')).toEqual({ id: '1', type: 'index' })
    expect(kinds(view)).toEqual(['title', 'slide', 'blank', 'line'])
    expect(view.find('.title h3').text()).toBe('首页标题')
    expect(view.find('.tab-down').exists()).toBe(true)
    expect(view.find('#scrollUp').exists()).toBe(true)
    expect(view.find('.common-nav').exists()).toBe(false)
    expect(fixed(view)).toEqual([])
  })

  it('shop home: the fixed search bar, header and rule above, the footer menu and quick navigation below, no tab bar', async () => {
    const { view } = await open('/shopHome/1')
    expect(qs.parse(asked('/api/v4/visual/default')[0].body ?? '')).toEqual({ ru_id: '1', type: 'store' })
    expect(kinds(view)).toEqual(['title', 'nav'])
    expect(fixed(view)).toEqual(['search', 'shop-signs', 'line', 'shop-menu'])
    expect(view.find('[data-fixed="line"]').attributes('style')).toBe('height: 4px;')
    expect(view.find('.common-nav').exists()).toBe(true)
    expect(view.find('.tab-down').exists()).toBe(false)
    expect(asked('/api/v4/shop/config')).toHaveLength(0)
  })

  it('topic: loads the topic page without asking for a default page; two modules of one kind are two widgets', async () => {
    const { view } = await open('/topicHome/3')
    expect(asked('/api/v4/visual/default')).toHaveLength(0)
    expect(qs.parse(asked('/api/v4/visual/view')[0].body ?? '')).toEqual({ id: '3', type: 'topic' })
    const blanks = view.findAll('.blank')
    expect(blanks.map((b) => b.attributes('style'))).toEqual(['height: 1rem;', 'height: 3rem;'])
    expect(blanks.map((b) => b.attributes('modules-index'))).toEqual(['0', '1'])
    expect(view.find('.tab-down').exists()).toBe(true)
    expect(asked('/api/v4/shop/config')).toHaveLength(0)
  })

  it.each([[''], ['[]']])('a module list %j shows only the fixed widgets', async (text) => {
    server.on('POST /api/v4/visual/view', { data: { status: 'success', data: { data: text, default: 1 } } })
    const { view } = await open('/home')
    expect(kinds(view)).toEqual([])
    expect(view.find('.tab-down').exists()).toBe(true)
  })

  it('keys widgets by position: the same kind keeps its widget with the new data, another kind gets a new one', async () => {
    const { view, store } = await open('/home')
    const title = view.find('.title').element
    const blank = view.find('.blank').element
    store.commit(mutationTypes.root.setModuleInfo, {
      moduleData: JSON.stringify([
        { module: 'title', data: { allValue: { title: '新标题' }, isStyleSel: '0' } },
        { module: 'slide', data: {} },
        { module: 'line', data: { allValue: { height: 3 } } },
      ]),
      id: 9,
      type: 'index',
    })
    await flushPromises()
    expect(view.find('.title').element).toBe(title)
    expect(view.find('.title h3').text()).toBe('新标题')
    expect(view.find('.blank').exists()).toBe(false)
    expect(blank.isConnected).toBe(false)
    expect(kinds(view)).toEqual(['title', 'slide', 'line'])
  })

  it('a kind without a widget keeps its tag with the module as text, hidden; a broken kind breaks nothing', async () => {
    server.on('POST /api/v4/visual/view', {
      data: {
        status: 'success',
        data: {
          data: JSON.stringify([
            { module: 'magic-cube', data: { a: '<b>x</b>' } },
            { module: 'a b<c', data: {} },
            null,
          ]),
        },
      },
    })
    const { view } = await open('/home')
    const cube = view.find('qv-magic-cube')
    expect(cube.attributes('hidden')).toBeDefined()
    expect(JSON.parse(cube.text())).toEqual({ module: 'magic-cube', data: { a: '<b>x</b>' } })
    expect(cube.find('b').exists()).toBe(false)
    expect(view.findAll('qv-unknown')).toHaveLength(2)
  })

  it('a shop without a page: the message for 1000 ms, then the home page', async () => {
    await open('/shopHome/2')
    expect(showToast).toHaveBeenCalledWith({ message: '该店铺暂无首页', duration: 1000 })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
    // no module list of the shop; the view, kept for the home page, loads the home page's own
    const pageIds = asked('/api/v4/visual/view').map((request) => qs.parse(request.body ?? '').id)
    expect(pageIds).toEqual(['1'])
  })

  it('a code the response hook sends to sign-in is not followed by the fall-back to home', async () => {
    server.on('POST /api/v4/visual/default', {
      data: { status: 'failed', data: null, errors: { code: 12, message: '请登录' } },
    })
    installHookOnce()
    await open('/home')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('login')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('stays across its routes: a move or a new query loads the new page, same-kind widgets stay', async () => {
    const { view } = await open('/home')
    const title = view.find('.title').element
    await router.push('/shopHome/1')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(kinds(view)).toEqual(['title', 'nav'])
    expect(view.find('.title h3').text()).toBe('店铺标题')
    // the module at the same position and of the same kind keeps its widget
    expect(view.find('.title').element).toBe(title)
    await router.push('/shopHome/1?from=share')
    await flushPromises()
    expect(asked('/api/v4/visual/default')).toHaveLength(3)
    await router.push('/search')
    await flushPromises()
    expect(asked('/api/v4/visual/default')).toHaveLength(3)
    expect(asked('/api/v4/shop/config')).toHaveLength(1)
  })

  it('drops the default page answer of a view that has gone, so it loads no module list', async () => {
    let answer: (value: unknown) => void = () => {}
    server.on(
      'POST /api/v4/visual/default',
      () => new Promise<never>((resolve) => (answer = resolve as never)),
    )
    const { view } = await open('/shopHome/1')
    view.unmount()
    answer({ status: 200, statusText: '', headers: {}, config: {}, data: { status: 'success', data: 2 } })
    await flushPromises()
    expect(asked('/api/v4/visual/view')).toHaveLength(0)
  })
})

describe('shop configuration of the home page', () => {
  it('asks once, stores it whole, sets the title and the share data', async () => {
    await open('/home')
    expect(asked('/api/v4/shop/config')).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem(CONFIG_DATA_KEY)!)).toEqual(config)
    expect(document.title).toBe('Varnet商城')
    expect(wxShare).toHaveBeenCalledWith({
      title: 'Varnet商城',
      desc: '好物直达',
      link: window.location.href,
      imgUrl: '/logo.png',
    })
  })

  it('uses a stored copy without asking, and opens the advert when it says open 1', async () => {
    localStorage.setItem(
      CONFIG_DATA_KEY,
      JSON.stringify({ ...config, shop_title: '存储的标题', bonus_ad: { ...config.bonus_ad, open: '1' } }),
    )
    const { view } = await open('/home')
    await flushPromises()
    expect(asked('/api/v4/shop/config')).toHaveLength(0)
    expect(document.title).toBe('存储的标题')
    const popup = view.find('.bonus-show')
    expect(popup.isVisible()).toBe(true)
    expect(popup.find('a').attributes('href')).toBe('#/topicHome/3')
    expect(popup.find('img').attributes('src')).toBe('/ad.png')
  })

  it('keeps the advert closed when it is not open 1, and an unsafe advert link inert', async () => {
    localStorage.setItem(
      CONFIG_DATA_KEY,
      JSON.stringify({ ...config, bonus_ad: { open: 1, ad_link: 'javascript:alert(1)', popup_ads: '' } }),
    )
    const { view } = await open('/home')
    await flushPromises()
    expect(view.find('.bonus-show a').attributes('href')).toBe('javascript:;')
    expect(view.find('.bonus-show img').exists()).toBe(false)
    localStorage.setItem(CONFIG_DATA_KEY, JSON.stringify(config))
    const closed = await open('/home')
    await flushPromises()
    expect(closed.view.find('.bonus-show').exists()).toBe(false)
  })

  it.each([
    ['a stored text that is no record', 'not json', 1],
    ['a failed answer', null, 1],
  ])('with %s asks the server', async (_, stored, times) => {
    if (stored) localStorage.setItem(CONFIG_DATA_KEY, stored)
    else server.on('GET /api/v4/shop/config', { data: { status: 'failed', data: null } })
    await open('/home')
    expect(asked('/api/v4/shop/config')).toHaveLength(times)
    if (!stored) expect(localStorage.getItem(CONFIG_DATA_KEY)).toBeNull()
  })
})
