/*
 * Exercises waterfall paging through a real store, action and request wrapper, with only the
 * transport stubbed. A refresh or a next call dispatches the action, the stub answers from a table
 * of pages, the mutation puts the page into the store's list, and the composable cleans that list
 * and decides whether more pages are expected. Cases change the table between calls and then
 * compare the list, the flags and the queries that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createStore } from 'vuex'
import { http } from '../server_api/http'
import { settles, wrapper } from '../server_api/wrapper'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import type { PageResult } from '../server_api/types'
import { fetchAction } from '../store/kinds'
import { pageInto } from '../store/waterfall'
import { useWaterfall } from './useWaterfall'
import { failureText, resetLoadFailures, retryLoads, watchTaps } from '../server_api/loadFailures'

// Installed once for all cases on the same document that later receives the simulated tap.
watchTaps(document)

const getPage = wrapper<{ page: number; size: number }, PageResult>({
  method: 'get',
  path: '/api/v4/demo/list',
  settles: settles.page,
  transport: 'logged',
})

/**
 * With a size of 2, two rows already make a full page, so short tables are enough to reach a later
 * page.
 */
function setup(size = 2) {
  const store = createStore({
    state: () => ({ list: [] as unknown[] }),
    mutations: { demoList: (state, result: PageResult) => pageInto(state, 'list', result) },
    actions: { setDemoList: fetchAction(getPage, 'demoList') },
  })
  // Gives the composable's watchers an owner, as there is no component here to hold them.
  const scope = effectScope()
  const waterfall = scope.run(() =>
    useWaterfall({
      list: () => store.state.list,
      write: (cleaned) => (store.state.list = cleaned),
      load: (page, pageSize) => store.dispatch('setDemoList', { page, size: pageSize }),
      size,
    }),
  )!
  return { store, waterfall, scope }
}

let server: TestServer
let pages: Record<string, unknown[]>
beforeEach(() => {
  server = useTestServer(http)
  // The failure text lives in a module and outlasts a case, so a page lost in one would still show
  // in the next.
  resetLoadFailures()
  pages = {}
  server.on('GET /api/v4/demo/list', (request) => {
    const page = new URLSearchParams(request.query).get('page') ?? ''
    // The table is read at each request, so a case can change it midway. A page missing from it is
    // lost in transport, while an empty array is a successful page without rows.
    return pages[page] === undefined ? 'network' : { data: { status: 'success', data: pages[page] } }
  })
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * The order matters: first the requests finish and change the store, then the watchers on the
 * store's list get their tick.
 */
const settle = async () => {
  await flush()
  await nextTick()
}

describe('useWaterfall', () => {
  it('asks the next page only while the last came back full, and cleans the end marker away', async () => {
    pages = { 1: ['a', 'b'], 2: ['c', 'd'], 3: [] }
    const { store, waterfall } = setup()
    waterfall.refresh()
    await settle()
    expect(waterfall.list.value).toEqual(['a', 'b'])
    expect(waterfall.more.value).toBe(true)
    waterfall.next()
    waterfall.next() // a second trigger while page 2 is on its way asks nothing
    await settle()
    expect(store.state.list).toEqual(['a', 'b', 'c', 'd'])
    // Four rows equal page 2 times size 2, so the last page counts as full and page 3 is asked
    // although it turns out empty.
    waterfall.next()
    await settle()
    // page 3 came back empty: its marker is gone from the store and paging stops
    expect(store.state.list).toEqual(['a', 'b', 'c', 'd'])
    expect(waterfall.more.value).toBe(false)
    waterfall.next()
    await settle()
    // One refresh and four next calls sent three requests: the doubled trigger and the one after
    // the end asked nothing.
    expect(server.sent.map((sent) => sent.query)).toEqual(['page=1&size=2', 'page=2&size=2', 'page=3&size=2'])
  })

  it('stops after a short page, and a refresh starts again from page 1', async () => {
    // Page 2 brings one row, making 3 where a full second page would make 4, so paging ends there.
    pages = { 1: ['a', 'b'], 2: ['c'] }
    const { store, waterfall } = setup()
    waterfall.refresh()
    await settle()
    waterfall.next()
    await settle()
    expect(waterfall.more.value).toBe(false)
    // A new page 1 must replace the three old rows, not follow them, and the page number must go
    // back to 1.
    pages = { 1: ['x'] }
    waterfall.refresh()
    await settle()
    expect(store.state.list).toEqual(['x'])
    expect(waterfall.page.value).toBe(1)
  })

  it('is not left loading when a page is lost in transport', async () => {
    // Page 2 is left out on purpose: the next call then fails in transport.
    pages = { 1: ['a', 'b'] }
    const { waterfall } = setup()
    waterfall.refresh()
    await settle()
    waterfall.next()
    expect(waterfall.loading.value).toBe(true)
    await settle()
    expect(waterfall.loading.value).toBe(false)
    expect(waterfall.list.value).toEqual(['a', 'b'])
    expect(console.error).toHaveBeenWarned('GET /api/v4/demo/list failed: ERR_NETWORK')
  })

  it('shows an empty list from the ask of page 1 of another subject until it comes', async () => {
    pages = { 1: ['a', 'b'] }
    const { store, waterfall } = setup()
    waterfall.refresh()
    await settle()
    pages = { 1: ['x'] }
    waterfall.refresh()
    // A single tick instead of a full settle, so the new page 1 is still on its way when the list
    // is checked.
    await nextTick()
    // the other article's comments never show under this one
    expect(waterfall.list.value).toEqual([])
    expect(waterfall.loading.value).toBe(true)
    await settle()
    expect(waterfall.list.value).toEqual(['x'])
    expect(store.state.list).toEqual(['x'])
    expect(waterfall.loading.value).toBe(false)
  })

  it('says a page lost in transport failed, even one a tap asked, and a retry brings it into the list', async () => {
    pages = { 1: ['a', 'b'] }
    const { store, waterfall } = setup()
    waterfall.refresh()
    await settle()
    // the tap on the list's tab or the scroll: a page is the view's load either way
    document.dispatchEvent(new Event('pointerup'))
    waterfall.next()
    await settle()
    expect(console.error).toHaveBeenWarned('GET /api/v4/demo/list failed: ERR_NETWORK')
    expect(failureText.value).toBe('加载失败，请稍后重试')
    // Must be in place before the retry, or the repeated request would be lost again.
    pages[2] = ['c']
    retryLoads()
    // The text clears as soon as the retry starts, before its answer is in.
    expect(failureText.value).toBe('')
    await settle()
    expect(store.state.list).toEqual(['a', 'b', 'c'])
    // The retry repeats page 2 itself; it neither skips on to page 3 nor starts over from page 1.
    expect(server.sent.map((sent) => sent.query)).toEqual(['page=1&size=2', 'page=2&size=2', 'page=2&size=2'])
  })

  it('writes a list it cleaned back into the store', async () => {
    const { store, scope } = setup()
    // Set directly, without a request, so only the watcher can have removed the two blank entries:
    // four go in and two remain.
    store.state.list = ['a', '', undefined, 'b']
    await nextTick()
    expect(store.state.list).toEqual(['a', 'b'])
    scope.stop()
  })
})
