/*
 * Checks that a store starts with the state of its lazy modules but without their actions, and
 * that the first dispatch of such an action loads the module that has it and then runs. Loads are
 * remembered per store, so a new store starts unloaded even when an earlier test has already
 * imported the code. The last group holds the table of action names against the modules' real
 * actions, because that table alone decides which module a dispatch loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { http } from '../server_api/http'
import { settled } from '../server_api/settle'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { createAppStore } from './index'
import { lazyModuleCode, loadLazyModules, type LazyModuleName } from './lazyModules'
import { lazyActionNames } from './modules/actionNames'

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/** Which modules' code was asked for, in order. */
function watchLoads() {
  // Filled as loads happen, so call this before the dispatches to be observed; earlier loads are
  // not in it.
  const loaded: LazyModuleName[] = []
  for (const name of Object.keys(lazyModuleCode) as LazyModuleName[]) {
    // Taken before the spy replaces the entry; read inside the mock, it would call the mock again.
    // The code is still really imported.
    const load = lazyModuleCode[name]
    vi.spyOn(lazyModuleCode, name).mockImplementation(() => {
      loaded.push(name)
      return load()
    })
  }
  return loaded
}

/**
 * Vuex's own table, the same one afterLoad looks in to decide whether a load is needed. Namespaced
 * actions stand in it with their prefix.
 */
const knows = (store: object, action: string) => action in (store as { _actions: object })._actions

describe('modules that load with the first catalogue view', () => {
  it('are registered with their initial state; their first action loads them, and settled() follows its request', async () => {
    server.on('POST /api/v4/catalog/goodslist', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '' } },
    })
    const store = createAppStore()
    expect(store.state.category).toEqual({ cateListAll: [], cateListSecond: [], cateGoodsList: [] })
    const asked = store.dispatch('setGoodsList', { page: 1, size: 10 })
    // The action is unknown at dispatch, so this outcome comes from the request sent after the
    // load. `delivered` is true because the caller's promise settles here despite the failed
    // answer.
    expect(await settled(asked)).toEqual({ outcome: 'failed', delivered: true })
    expect(store.state.category).toEqual({ cateListAll: [], cateListSecond: [], cateGoodsList: [] })
    expect(store.state.brand.brandNavNums).toEqual({ all_goods: '', hot_goods: '', new_goods: '' })
  })

  it('each store loads its own; an action no module has loads none, is dispatched once, and only warned about', async () => {
    server.on('POST /api/v4/cart/add', { data: { status: 'success', data: 1 } })
    const first = createAppStore()
    expect(await first.dispatch('setAddCart', { goods_id: 5, num: 1, spec: [] })).toBe(1)
    const second = createAppStore()
    expect(second.state.goods.goodsAttrInit).toEqual([])
    // Set up after the first store's load, so only what the second store asks for is recorded.
    const loaded = watchLoads()
    // modulesOf gives an empty list for this name, so the load ends at once and the later dispatch
    // only logs. The cast is there because the typed dispatch does not take an unknown name.
    await (second.dispatch as (name: string) => Promise<unknown>)('noSuchAction')
    await flush()
    expect(console.error).toHaveBeenWarned('unknown action type: noSuchAction')
    expect(loaded).toEqual([])
    expect(second.state.goods).toMatchObject({ goodsInfo: {}, goodsAttrInit: [] })
  })

  it('an action loads only the module that has it; dispatches while it loads share the one load', async () => {
    server.on('POST /api/v4/goods/show', {
      data: { status: 'success', data: { goods_id: 7, goods_name: 'Tea' } },
    })
    server.on('POST /api/v4/comment/goods', { data: { status: 'success', data: [{ id: 1 }] } })
    const store = createAppStore()
    const loaded = watchLoads()
    const shown: unknown[] = []
    // a view that reads the module before its code is in
    watch(
      () => store.state.goods.goodsInfo,
      (info) => shown.push(info.goods_name),
    )
    const record = store.dispatch('setGoodsInfo', { goods_id: 7 })
    // Sent while the code of `goods` is still loading, so it gets the promise already kept for
    // that module instead of starting another load.
    const comments = store.dispatch('setGoodsComment', { goods_id: 7, rank: 'all', page: 1, size: 10 })
    await Promise.all([settled(record), settled(comments)])
    await flush()
    expect(loaded).toEqual(['goods'])
    expect(server.sent.map((request) => request.url)).toEqual(['/api/v4/goods/show', '/api/v4/comment/goods'])
    // One entry shows that the watcher set up before the load survives it, and that installing the
    // code did not itself change goodsInfo.
    expect(shown).toEqual(['Tea'])
    expect(store.state.goods.goodsComment).toEqual([{ id: 1 }])
    expect(knows(store, 'setGoodsInfo')).toBe(true)
    expect(knows(store, 'setAddCart')).toBe(false)

    // a second module's load keeps what the first holds, and its actions
    server.on('POST /api/v4/cart/add', { data: { status: 'success', data: 1 } })
    // hotUpdate is given only `shopping` here, so the record and actions of `goods` have to
    // remain.
    expect(await store.dispatch('setAddCart', { goods_id: 7, num: 1, spec: [] })).toBe(1)
    expect(loaded).toEqual(['goods', 'shopping'])
    expect(store.state.goods.goodsInfo).toMatchObject({ goods_name: 'Tea' })
    expect(knows(store, 'setGoodsInfo')).toBe(true)
  })

  it('loading every module (the editor) loads each once, beside one already in', async () => {
    const store = createAppStore()
    const loaded = watchLoads()
    // Not awaited, so both full loads meet `goods` in progress. A repeated load would add a second
    // entry to `loaded` and break the comparison below.
    const one = loadLazyModules(store, ['goods'])
    await Promise.all([one, loadLazyModules(store), loadLazyModules(store)])
    expect(loaded.sort()).toEqual(Object.keys(lazyModuleCode).sort())
    expect(knows(store, 'dialogGoods/selectGoods')).toBe(true)
  })
})

describe('the table of each module’s actions', () => {
  it('names every lazy module', () => {
    expect(Object.keys(lazyActionNames).sort()).toEqual(Object.keys(lazyModuleCode).sort())
  })

  it.each(Object.keys(lazyModuleCode) as LazyModuleName[])(
    '%s: its actions, by the names dispatched',
    async (name) => {
      const code: { namespaced?: boolean; actions?: object } = await lazyModuleCode[name]()
      // Table entries are the names as dispatched: `setGoodsInfo` stands plain, while
      // `selectGoods` of the namespaced dialogGoods is `dialogGoods/selectGoods`.
      const prefix = code.namespaced ? `${name}/` : ''
      // Copied before sorting, so the shared table keeps its order. A name missing from the table
      // would never trigger its module's load.
      expect([...lazyActionNames[name]].sort()).toEqual(
        Object.keys(code.actions ?? {})
          .map((action) => prefix + action)
          .sort(),
      )
    },
  )
})
