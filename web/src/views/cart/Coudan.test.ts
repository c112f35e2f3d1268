// The add-on list: the first page and the activity, paging to the end note, re-sorting after it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import Coudan from './Coudan.vue'
import { http } from '../../server_api/http'
import { createAppStore } from '../../store'
import { loadLazyModules } from '../../store/lazyModules'
import { NEXT_PAGE_DELAY_MS } from '../../composables/usePagedList'
import { safeHtmlDirective } from '../../helpers/safeHtmlDirective'
import { testCatalogs } from '../../../../tests/support/web/catalogs'
import { plainLazy, testRouter } from '../../../../tests/support/web/mount'
import { flush, useTestServer, type TestServer } from '../../../../tests/support/web/transport'

/**
 * Ids run from 1 on every page, so only the number of rows tells one answer from another.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, goods_name: `商品${i + 1}` }))
let server: TestServer
/** page number -> how many goods it answers */
let pages: Record<string, number>
// A page without an entry in `pages` answers with no goods, which is how a test states where the
// list ends. The handler reads `pages` at each request, so a test may change it after mounting.
beforeEach(() => {
  server = useTestServer(http)
  pages = {}
  server.on('POST /api/v4/activity/goods', (sent) => {
    const page = String(qs.parse(sent.body ?? '').page)
    return { data: { status: 'success', data: goods(pages[page] ?? 0) } }
  })
  server.on('GET /api/v4/activity/coudan', { data: { status: 'success', data: { act_id: 1 } } })
})
afterEach(() => {
  server.restore()
  document.body.innerHTML = ''
})

/**
 * The second round of promises takes in what the transport's flush has set going.
 */
async function settle() {
  await flushPromises()
  await flush()
  await flushPromises()
}

async function mountCoudan(path = '/coudan?act_id=1') {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore({ router })
  // The modules are loaded before the mount, so that settling once afterwards covers the first
  // page and the activity.
  await loadLazyModules(store)
  const view = mount(Coudan, {
    global: {
      plugins: [router, testCatalogs(), store],
      directives: { safeHtml: safeHtmlDirective, lazy: plainLazy },
    },
    attachTo: document.body,
  })
  await settle()
  const scrolledToEnd = async () => {
    // the pause before the next page on its own clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The fake clock is in place before the event, as a timer started on the real one could not be
    // advanced. `finally` brings the real clock back even on a failure, and settle then runs on
    // it.
    try {
      view.findComponent({ name: 'van-list' }).vm.$emit('load')
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    } finally {
      vi.useRealTimers()
    }
    await settle()
  }
  // Read afresh at each call, as the list changes between checks.
  const seen = () => ({
    cards: view.findAll('[data-testid="goods-card"]').length,
    spinner: view.find('[data-testid="coudan-spinner"]').exists(),
    end: view.find('[data-testid="coudan-end"]').exists(),
  })
  return { view, store, scrolledToEnd, seen }
}

const asked = () =>
  server.sent.filter((s) => s.url === '/api/v4/activity/goods').map((s) => qs.parse(s.body ?? ''))

describe('the add-on list', () => {
  it('asks page 1 by goods id, newest first, and the activity; fewer than ten: no spinner, no end note', async () => {
    // Four is under the page size of ten, so the first answer already shows that nothing follows.
    pages = { 1: 4 }
    const { seen } = await mountCoudan()
    expect(asked()).toEqual([{ act_id: '1', page: '1', size: '10', sort: '0', order: 'desc' }])
    expect(server.sent.some((s) => s.url === '/api/v4/activity/coudan' && s.query === 'act_id=1')).toBe(true)
    expect(seen()).toEqual({ cards: 4, spinner: false, end: false })
  })

  it('exactly ten: the end asks page 2, whose empty answer leaves the ten and the end note', async () => {
    // A full page cannot tell whether more follows, so the spinner stays until page 2 answers; it
    // has no entry here and comes back empty.
    pages = { 1: 10 }
    const { seen, scrolledToEnd, store } = await mountCoudan()
    expect(seen()).toEqual({ cards: 10, spinner: true, end: false })
    await scrolledToEnd()
    expect(asked().map((a) => a.page)).toEqual(['1', '2'])
    expect(seen()).toEqual({ cards: 10, spinner: false, end: true })
    // The store is checked besides the cards: the empty page must not wipe the ten goods held
    // there.
    expect(store.state.shopping.coudanGoodsList).toHaveLength(10)
  })

  it('after the end note a sort asks page 1 again: a full page keeps the note, a short one drops it', async () => {
    pages = { 1: 10 }
    const { view, seen, scrolledToEnd } = await mountCoudan()
    await scrolledToEnd()
    const tab = (label: string) => view.findAll('.filter-tab__item').find((li) => li.text() === label)!
    // The first tap on the price sorts by 1 and keeps "desc"; the second tap turns it to "asc".
    await tab('价格').trigger('click')
    await settle()
    expect(asked().at(-1)).toMatchObject({ page: '1', sort: '1', order: 'desc' })
    expect(seen()).toMatchObject({ cards: 10, end: true })
    pages = { 1: 3 }
    await tab('价格').trigger('click')
    await settle()
    expect(asked().at(-1)).toMatchObject({ page: '1', sort: '1', order: 'asc' })
    expect(seen()).toEqual({ cards: 3, spinner: false, end: false })
    await tab('销量').trigger('click')
    await settle()
    // Another tab changes the sort and keeps the direction last used, so "asc" stays on.
    expect(asked().at(-1)).toMatchObject({ sort: '2', order: 'asc' })
  })

  it('without act_id asks with 0', async () => {
    await mountCoudan('/coudan')
    expect(asked()[0]).toMatchObject({ act_id: '0' })
  })
})
