/*
 * Drives the page editor's store through dispatched actions and checks the state, the requests
 * sent and the dialogs shown. Each store is made new, while the http client is replaced by a test
 * server and the loading overlay, messages and confirmation by spies, so a test first registers
 * answers, then dispatches, then lets promises or fake timers run before it looks. The page edits
 * work on the root `modules` list; the link, picture and goods choosers each keep their own state,
 * and the picture selection also lives in `localStorage`, which is emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { http } from '../../server_api/http'
import { desktopUi } from '../../server_api/desktop'
import { editorDefaults } from '../../server_api/editorDefaults'
import { flattenLinks } from '../../server_api/dialogUrl'
import { flush, useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import type { BuilderModule } from '../../server_api/common'
import { createAppStore } from '../index'
import { loadLazyModules } from '../lazyModules'
import { PICTURE_SELECTION_KEY } from '../pictureSelection'

let server: TestServer
/**
 * Stands for the overlay's `close`: a call to it means that the loading overlay has been taken
 * away.
 */
const closed = vi.fn()
beforeEach(() => {
  // The chosen pictures are stored here and outlive a store, so without this one test's selection
  // would count in the next.
  localStorage.clear()
  window.apiAuthority = 'admin'
  server = useTestServer(http)
  vi.spyOn(desktopUi, 'loading').mockReturnValue({ close: closed })
  vi.spyOn(desktopUi, 'message').mockImplementation(() => {})
  // The user agrees to every question by default; the test without albums relies on this to get as
  // far as making one.
  vi.spyOn(desktopUi, 'confirm').mockResolvedValue(true)
  closed.mockClear()
})
// Tests that fake `setTimeout` do not switch it back themselves, so the real timers return here.
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A function, so that each test gets its own modules to change. The nav entries are out of order
 * on purpose of the sort cases (3, 1, 2), and the last module has neither an `allValue` nor a
 * list, with a `setting` that is neither '0' nor '1'.
 */
const page = (): BuilderModule[] => [
  { module: 'title', setting: '1', data: { allValue: { title: 'A', fitTitle: '' }, isStyleSel: '0' } },
  {
    module: 'nav',
    data: {
      list: [
        { desc: 'x', sort: 3, url: '#/a', urlCatetory: 'c', urlName: 'n' },
        { desc: 'y', sort: 1 },
        { desc: 'z', sort: 2 },
      ],
    },
  },
  { module: 'line', setting: 'odd', data: {} },
]

// Some rows pin down edges: moving the first module up changes nothing, text for a missing
// `allValue` is dropped, and a `setting` of 'odd' toggles to '1'. Writing a `sort` reorders the
// list by number: x set to '0' gives 0, 1, 2, so x, y, z; y set to 9 gives z (2), x (3), y (9).
// Writing `desc` leaves the order alone.
describe('editor edits of the page on show', () => {
  // action, payload -> what the root modules look like afterwards
  it.each<[string, unknown, (modules: BuilderModule[]) => unknown, unknown]>([
    [
      'addModules',
      { newIndex: 1, module: { module: 'blank', data: {} } },
      (m) => m.map((x) => x.module),
      ['title', 'blank', 'nav', 'line'],
    ],
    ['updateModules', { modules: [{ module: 'slide', data: {} }] }, (m) => m.map((x) => x.module), ['slide']],
    ['sortModules', { modulesIndex: 1, sort: 'up' }, (m) => m.map((x) => x.module), ['nav', 'title', 'line']],
    [
      'sortModules',
      { modulesIndex: 1, sort: 'down' },
      (m) => m.map((x) => x.module),
      ['title', 'line', 'nav'],
    ],
    ['sortModules', { modulesIndex: 0, sort: 'up' }, (m) => m.map((x) => x.module), ['title', 'nav', 'line']],
    ['removeModules', { modulesIndex: 0 }, (m) => m.map((x) => x.module), ['nav', 'line']],
    ['removeAllModules', undefined, (m) => m, []],
    ['isShowEditComponent', { modulesIndex: 0 }, (m) => m[0].setting, '0'],
    ['isShowEditComponent', { modulesIndex: 2 }, (m) => m[2].setting, '1'],
    [
      'updateRadioSel',
      { modulesIndex: 0, sName: 'isStyleSel', newValue: '2' },
      (m) => m[0].data.isStyleSel,
      '2',
    ],
    [
      'updateText',
      { modulesIndex: 0, dataNext: 'allValue', attrName: 'title', newValue: 'B' },
      (m) => m[0].data.allValue,
      { title: 'B', fitTitle: '' },
    ],
    [
      'updateText',
      { modulesIndex: 0, dataNext: 'allValue', attrName: 'bgColor', newValue: '#fff' },
      (m) => m[0].data.allValue,
      { title: 'A', fitTitle: '', bgColor: '#fff' },
    ],
    [
      'updateText',
      { modulesIndex: 2, dataNext: 'allValue', attrName: 'height', newValue: 8 },
      (m) => m[2].data,
      {},
    ],
    [
      'updateText',
      { modulesIndex: 1, listIndex: 1, infoName: 'desc', newValue: 'Y' },
      (m) => m[1].data.list?.[1].desc,
      'Y',
    ],
    [
      'updateText',
      { modulesIndex: 1, listIndex: 0, infoName: 'sort', newValue: '0' },
      (m) => m[1].data.list?.map((e) => e.desc),
      ['x', 'y', 'z'],
    ],
    [
      'updateText',
      { modulesIndex: 1, listIndex: 1, infoName: 'sort', newValue: 9 },
      (m) => m[1].data.list?.map((e) => e.desc),
      ['z', 'x', 'y'],
    ],
    ['removeList', { modulesIndex: 1, listIndex: 0 }, (m) => m[1].data.list?.map((e) => e.desc), ['y', 'z']],
    [
      'addList',
      { modulesIndex: 1, url: '', urlCatetory: '', urlName: '', desc: '' },
      (m) => m[1].data.list?.at(-1),
      { url: '', urlCatetory: '', urlName: '', desc: '' },
    ],
    [
      'removeMenuUrl',
      { modulesIndex: 1, listIndex: 0 },
      (m) => m[1].data.list?.[0],
      { desc: 'x', sort: 3, url: '', urlCatetory: '', urlName: '' },
    ],
  ])('%s %j', async (action, payload, read, expected) => {
    const store = createAppStore()
    store.state.modules = page()
    // The editor's modules load with their first action, so the dispatch must be awaited before
    // the state is read.
    await store.dispatch(action, payload)
    expect(read(store.state.modules)).toEqual(expected)
  })

  it('adds a new allValue field through a fresh record, so views reading the old one notice', async () => {
    const store = createAppStore()
    store.state.modules = page()
    const before = store.state.modules[0].data.allValue
    await store.dispatch('updateText', {
      modulesIndex: 0,
      dataNext: 'allValue',
      attrName: 'fitTitle',
      newValue: 'sub',
    })
    // Identity is what counts here: `fitTitle` held '' before, and the write still has to put
    // another record in its place.
    expect(store.state.modules[0].data.allValue).not.toBe(before)
    await store.dispatch('updateText', {
      modulesIndex: 0,
      dataNext: 'allValue',
      attrName: 'title',
      newValue: 'C',
    })
    // The second write keeps 'sub', so a replaced record carries over the fields written earlier.
    expect(store.state.modules[0].data.allValue).toEqual({ title: 'C', fitTitle: 'sub' })
  })

  it('setDocConfig shows the defaults themselves, and menu hovers change them in place', async () => {
    const store = createAppStore()
    await store.dispatch('setDocConfig')
    expect(store.state.dashboard.configInfo).toStrictEqual(editorDefaults.pageInfo)
    // The index counts from zero, so 2 marks the third of the four menus. The check reads
    // `editorDefaults`, not the store, which shows that both hold the same menu objects.
    await store.dispatch('navEnterTab', 2)
    expect(editorDefaults.pageInfo.headerMenu.menuComponent.map((menu) => menu.isActive)).toEqual([
      false,
      false,
      true,
      false,
    ])
    // Also puts the shared defaults back: they belong to an imported module and would keep the
    // active menu beyond this test.
    await store.dispatch('navHiddenTab')
    expect(editorDefaults.pageInfo.headerMenu.menuComponent.some((menu) => menu.isActive)).toBe(false)
  })
})

describe('link chooser', () => {
  it('flattens the tree depth first with depths, leaving out entries that never reach the top', () => {
    // Children follow their own parent, so 11 and 111 come before 2 although 2 stands earlier in
    // the input. Entries 8 and 9 name each other as parent: neither chain reaches 0, so both are
    // left out, and the walk must still end.
    const flat = flattenLinks([
      { cat_id: 1, parent_id: 0 },
      { cat_id: 2, parent_id: 0 },
      { cat_id: 11, parent_id: 1 },
      { cat_id: 111, parent_id: 11 },
      { cat_id: 21, parent_id: 2 },
      { cat_id: 8, parent_id: 9 },
      { cat_id: 9, parent_id: 8 },
    ])
    expect(flat.map((e) => [e.cat_id, e.lev])).toEqual([
      [1, 0],
      [11, 1],
      [111, 2],
      [2, 0],
      [21, 1],
    ])
  })

  it('opens at once for the kind "custom", asking nothing', async () => {
    const store = createAppStore()
    await store.dispatch('setDialogUrl', {
      bShowDialog: true,
      type: 'custom',
      modulesIndex: 1,
      listIndex: 0,
      dialogTitle: '自定义',
    })
    expect(server.sent).toHaveLength(0)
    expect(store.state.dialogUrl.settingType).toMatchObject({
      bShowDialog: true,
      type: 'custom',
      dialogTitle: '自定义',
    })
  })

  it('opens on the answer and fills the list 100 ms later under the overlay', async () => {
    // Only `setTimeout` is faked; promises keep running by themselves, which the answer needs in
    // order to arrive.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    window.shopInfo = { ruid: 3 }
    server.on('POST /admin/touch_visual/geturl', { data: { url: [{ cat_id: 5, parent_id: 0 }], total: 1 } })
    const store = createAppStore()
    await store.dispatch('setDialogUrl', {
      bShowDialog: true,
      type: 'category',
      currentPage: 1,
      pageSize: 10,
      modulesIndex: 0,
      listIndex: 0,
    })
    // Moving by 0 ms lets the answer come through without firing the 100 ms timer, so the dialog
    // can be seen open with its list still empty.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.dialogUrl.settingType.bShowDialog).toBe(true)
    expect(store.state.dialogUrl.urlList).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(store.state.dialogUrl.urlList).toEqual([{ cat_id: 5, parent_id: 0, lev: 0 }])
    expect(closed).toHaveBeenCalled()
    // Parsing the body gives strings, hence '3' for the `ruid` of 3. The match is exact: the
    // module and list indexes stay in the store and are not sent.
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({
      type: 'category',
      ru_id: '3',
      currentPage: '1',
      pageSize: '10',
    })
    // `afterEach` does not clear this global, and the goods chooser's test expects a `ru_id` of
    // '0', which it gets with no shop info set.
    window.shopInfo = undefined
  })
})

describe('picture chooser', () => {
  const pictures = [
    { pic_id: 1, img: 'a.png' },
    { pic_id: 2, img: 'b.png' },
    { pic_id: 3, img: 'c.png' },
  ]
  // Prepares a store in multiple choice. `residueLength` is the number of pictures that may still
  // be chosen, while `maxLength` is the figure the refusal message names. The pictures are cloned
  // because choosing marks them with `bActive`.
  const more = async (residueLength: number, maxLength = 2) => {
    const store = createAppStore()
    // the editor's modules load with their first action; this writes their state before one
    await loadLazyModules(store)
    store.state.dialogPicture.pictureList = structuredClone(pictures)
    Object.assign(store.state.dialogPicture.settingType, { oneOrMore: 'more', residueLength, maxLength })
    return store
  }
  const stored = () => JSON.parse(localStorage.getItem(PICTURE_SELECTION_KEY) ?? 'null')

  it('stores a chosen picture once, and unchooses it again', async () => {
    const store = await more(2)
    await store.dispatch('oneMoreSelect', 0)
    expect(stored()).toEqual([{ pic_id: 1, img: 'a.png' }])
    // Takes away the mark while the stored choice stays. The next select must find the picture by
    // its stored record and mark it again without adding a second one; only the select after that
    // removes it.
    store.state.dialogPicture.pictureList[0].bActive = false
    await store.dispatch('oneMoreSelect', 0)
    expect(stored()).toHaveLength(1)
    await store.dispatch('oneMoreSelect', 0)
    expect(stored()).toEqual([])
    expect(store.state.dialogPicture.settingType.pictureLength).toBe(0)
  })

  it('at the limit refuses a new picture with the message, but still unchooses a chosen one', async () => {
    // One place is left out of a maximum of 4: the first picture takes it, the second is refused,
    // and the message says 4, not 1.
    const store = await more(1, 4)
    await store.dispatch('oneMoreSelect', 0)
    await store.dispatch('oneMoreSelect', 1)
    expect(desktopUi.message).toHaveBeenCalledWith('error', '该组件最多可添加 4 张图片')
    expect(store.state.dialogPicture.pictureList[1].bActive).toBeFalsy()
    // Forgets the refusal, so the check below sees only what the unchoosing does.
    vi.mocked(desktopUi.message).mockClear()
    await store.dispatch('oneMoreSelect', 0)
    expect(desktopUi.message).not.toHaveBeenCalled()
    expect(stored()).toEqual([])
  })

  it("asks the albums, then the first album's pictures, marking those already chosen", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    localStorage.setItem(PICTURE_SELECTION_KEY, JSON.stringify([{ pic_id: 2, img: 'b.png' }]))
    // Albums and pictures are asked at the same address; the `type` in the body tells them apart,
    // and the reply follows it.
    server.on('POST /admin/touch_visual/thumb', (request) =>
      qs.parse(request.body ?? '').type === 'thumb'
        ? {
            data: {
              thumb: [
                { album_id: 4, name: '默认相册' },
                { album_id: 5, name: '其他' },
              ],
            },
          }
        : { data: { img: structuredClone(pictures), total: 3 } },
    )
    const store = createAppStore()
    await store.dispatch('setDialogPicture', {
      bShowDialog: true,
      currentPage: 1,
      pageSize: 12,
      oneOrMore: 'more',
      maxLength: 5,
      residueLength: 4,
      modulesIndex: 0,
    })
    await vi.advanceTimersByTimeAsync(100)
    const state = store.state.dialogPicture
    expect(state.thumbList.map((album) => album.bActive)).toEqual([true, false])
    expect(state.settingType).toMatchObject({
      albumId: 4,
      albumName: '默认相册',
      bShowDialog: true,
      total: 3,
      residueLength: 4,
    })
    // Only picture 2 is marked, because its id was in the stored selection before the dialog
    // opened.
    expect(state.pictureList.map((picture) => picture.bActive)).toEqual([false, true, false])
    expect(qs.parse(server.sent[1].body ?? '')).toMatchObject({ type: 'img', album_id: '4' })
  })

  it('without albums offers to make one, and reports it made only when the server agrees', async () => {
    server.on('POST /admin/touch_visual/thumb', { data: { error: 1, msg: '暂无相册' } })
    server.on('POST /admin/touch_visual/make_gallery', { data: { error: 1, msg: '请先登录编辑后台' } })
    const store = createAppStore()
    await store.dispatch('setDialogPicture', { bShowDialog: true, currentPage: 1, pageSize: 12 })
    // Two rounds are waited for, as the second request goes out only after the album answer and
    // the confirmation.
    await flush()
    await flush()
    expect(desktopUi.confirm).toHaveBeenCalledWith('暂无相册，是否添加？', {
      confirm: '确定',
      cancel: '取消',
    })
    expect(desktopUi.message).toHaveBeenCalledWith('error', '请先登录编辑后台')
    expect(desktopUi.message).not.toHaveBeenCalledWith('info', '添加成功！')
    expect(store.state.dialogPicture.settingType.bShowDialog).toBe(false)
    // Exactly two requests: after the refusal the albums are not asked again.
    expect(server.sent.map((sent) => sent.url)).toEqual([
      '/admin/touch_visual/thumb',
      '/admin/touch_visual/make_gallery',
    ])
  })
})

describe('goods chooser (namespaced)', () => {
  it("marks goods already chosen, opens with its list, and toggles the module's selection", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST /admin/touch_visual/search', {
      data: { list: [{ goods_id: 7 }, { goods_id: 8 }], total: 2 },
    })
    const store = createAppStore()
    store.state.modules = [{ module: 'product', data: { allValue: { selectGoodsId: [8] } } }]
    await store.dispatch('dialogGoods/setDialogGoods', {
      bShowDialog: true,
      modulesIndex: 0,
      currentPage: 1,
      pageSize: 15,
    })
    await vi.advanceTimersByTimeAsync(0)
    const state = store.state.dialogGoods
    // A goods not chosen gets no mark at all, so `undefined` is expected and not false. Unlike the
    // link chooser, the list is filled before the 100 ms have passed; only the overlay waits for
    // them.
    expect(state.goodsList.map((goods) => goods.bActive)).toEqual([undefined, true])
    expect(state.settingType).toMatchObject({ bShowDialog: true, total: 2, modulesIndex: 0 })
    expect(closed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(closed).toHaveBeenCalled()
    // The module starts with [8]: selecting index 0 adds goods 7, selecting index 1 takes 8 out,
    // and [7] remains. The selection is kept in the page's own module, not in `localStorage`.
    await store.dispatch('dialogGoods/selectGoods', 0)
    await store.dispatch('dialogGoods/selectGoods', 1)
    expect(store.state.modules[0].data.allValue?.selectGoodsId).toEqual([7])
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({
      cat_id: '',
      brand_id: '',
      pageSize: '15',
      type: '',
      keyword: '',
      currentPage: '1',
      ru_id: '0',
    })
  })
})
