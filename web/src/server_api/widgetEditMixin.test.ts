/*
 * Mounts a bare component that takes the mixin, backed by a real store and a test server, and
 * checks what each call leaves behind: a request, a toast, a navigation, a dispatched action or
 * changed module data. Chat cases run from a stored token through the store's request to one of
 * two exits, `leaveFor` or the router's `push`, both replaced by doubles. The store's modules load
 * lazily, so tests that depend on them await `loadLazyModules` before they look at results.
 * Storage, the WeChat flag and the doubles are shared and are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore } from '../store'
import { loadLazyModules } from '../store/lazyModules'
import { PICTURE_SELECTION_KEY } from '../store/pictureSelection'
import { http } from './http'
import { browserPage } from './editorPaths'
import { desktopUi } from './desktop'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { widgetEditMixin } from './widgetEditMixin'
import { textToasts } from '../../../tests/support/web/kitToasts'

vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>

/**
 * `vi.mock` factories are lifted above the module's own declarations, so the flag has to be
 * hoisted with them. It is an object so that a test can change `value` after the factory has run.
 */
const inWeChat = vi.hoisted(() => ({ value: false }))
vi.mock('../helpers/isWeixinBrowser', () => ({ isWeixinBrowser: () => inWeChat.value }))

let server: TestServer
const push = vi.fn()
// A token or picture selection left in storage by one test would change the path the next one
// takes, so storage is emptied first.
beforeEach(() => {
  localStorage.clear()
  inWeChat.value = false
  server = useTestServer(http)
  requestToasts = textToasts()
  vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
  // the real overlay would load Element Plus and its styles after the test has ended
  vi.spyOn(desktopUi, 'loading').mockReturnValue({ close: () => {} })
  push.mockReset()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * The given props are spread last and override the defaults: `host({ maxLength: 2 })` still is
 * module 1 with an empty list. `$router` has nothing but `push`, the one router method the mixin
 * calls.
 */
function host(props: { modulesIndex?: number; maxLength?: number; onlineData?: { list: unknown[] } } = {}) {
  const store = createAppStore()
  const Host = defineComponent({
    mixins: [widgetEditMixin],
    data: () => ({ modulesIndex: 1, maxLength: 0, onlineData: { list: [] as unknown[] }, ...props }),
    render: () => h('div'),
  })
  const wrapper = mount(Host, { global: { plugins: [store], mocks: { $router: { push } } } })
  return { store, vm: wrapper.vm as unknown as InstanceType<typeof Host> }
}

const chatAnswer = (url: string) => ({ data: { status: 'success', data: { url } } })

it('carries isWeixinBrowser for the views and widgets that take the mixin', () => {
  const { vm } = host()
  expect(vm.isWeixinBrowser()).toBe(false)
  inWeChat.value = true
  expect(vm.isWeixinBrowser()).toBe(true)
})

describe('onChat', () => {
  it('without a stored token shows "请登录会员" and sends nothing', () => {
    host().vm.onChat(12, 3)
    expect(requestToasts).toHaveBeenCalledWith('请登录会员')
    expect(server.sent).toHaveLength(0)
  })

  // Columns: title, whether the browser is WeChat, the address the server answers, and the exit
  // expected. "nothing" means that neither exit is taken.
  it.each([
    ['outside WeChat, a QQ chat page is opened directly', false, 'https://wpa.qq.com/msgrd?uin=1', 'leave'],
    [
      'inside WeChat, a QQ chat page goes through the web-view page',
      true,
      'https://wpa.qq.com/msgrd?uin=1',
      'webView',
    ],
    [
      'inside WeChat, any other chat page is opened directly',
      true,
      'https://chat.mall.example/room/3',
      'leave',
    ],
    ['a chat address that is no web address is not followed', false, 'javascript:alert(1)', 'nothing'],
  ])('%s', async (_, wechat, url, expected) => {
    localStorage.setItem('token', 'tok')
    inWeChat.value = wechat
    server.on('GET /api/v4/chat', chatAnswer(url))
    const { vm, store } = host()
    vm.onChat('', 3, 'supplier')
    // the chat request goes out once its store module has loaded
    await loadLazyModules(store)
    await flush()
    // An empty goods id is still sent as an empty field, which is how a chat about the shop itself
    // is asked for.
    expect(server.sent[0].query).toBe('goods_id=&shop_id=3&type=supplier')
    if (expected === 'leave') expect(browserPage.leaveFor).toHaveBeenCalledWith(url)
    else expect(browserPage.leaveFor).not.toHaveBeenCalled()
    if (expected === 'webView') expect(push).toHaveBeenCalledWith({ name: 'webView', query: { url } })
    else expect(push).not.toHaveBeenCalled()
  })

  it("shows a refusal's message, and shows nothing when the request is lost", async () => {
    localStorage.setItem('token', 'tok')
    server.on('GET /api/v4/chat', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '客服不在线' } },
    })
    const { vm, store } = host()
    vm.onChat(1, 2)
    await loadLazyModules(store)
    await flush()
    expect(requestToasts).toHaveBeenCalledWith('客服不在线')
    // Without this the first refusal's toast would still be on record and the final check would
    // fail.
    requestToasts.mockClear()
    server.on('GET /api/v4/chat', 'network')
    vm.onChat(1, 2)
    await flush()
    await flush()
    expect(requestToasts).not.toHaveBeenCalled()
  })
})

describe('editor operations', () => {
  it('addList "imgList" starts a new selection and opens the chooser with what may still be added', async () => {
    localStorage.setItem(PICTURE_SELECTION_KEY, '[{"pic_id":1}]')
    // The reply never settles, so the chooser's request stays open and no answer reaches the store
    // during the test.
    server.on('POST /view/touch_visual/thumb', () => new Promise<never>(() => {}))
    const { store, vm } = host({ maxLength: 2, onlineData: { list: ['a', 'b'] } })
    // the chooser's request goes out while this test runs, as it does once the editor is loaded
    await loadLazyModules(store)
    const dispatch = vi.spyOn(store, 'dispatch')
    vm.addList('imgList')
    expect(localStorage.getItem(PICTURE_SELECTION_KEY)).toBeNull()
    // Two pictures allowed and two listed leave 2 - 2 = 0 still to add.
    expect(dispatch).toHaveBeenCalledWith('setDialogPicture', {
      bShowDialog: true,
      currentPage: 1,
      pageSize: 12,
      oneOrMore: 'more',
      bAlbum: true,
      modulesIndex: 1,
      maxLength: 2,
      residueLength: 0,
    })
  })

  it("updateText keeps the record's own module unless it names a list entry", async () => {
    const { store, vm } = host({ modulesIndex: 1 })
    // the editor's modules load with their first action; these edits are meant to apply at once
    await loadLazyModules(store)
    store.state.modules = [
      { module: 'title', data: { allValue: { title: 'A' } } },
      { module: 'nav', data: { allValue: { title: 'B' }, list: [{ desc: 'x' }] } },
    ]
    // No `listIndex` here, so index 0 stands although the host is module 1, and "A" becomes "A2".
    vm.updateText({ modulesIndex: 0, dataNext: 'allValue', attrName: 'title', newValue: 'A2' })
    // `listIndex` 0 is a number, so `updateText` replaces index 0 with the host's 1 and the list
    // entry of the second module changes.
    vm.updateText({ modulesIndex: 0, listIndex: 0, infoName: 'desc', newValue: 'x2' })
    vm.updateTitleText('title', 'B2')
    expect(store.state.modules.map((m) => m.data.allValue?.title)).toEqual(['A2', 'B2'])
    expect(store.state.modules[1].data.list?.[0].desc).toBe('x2')
  })
})
