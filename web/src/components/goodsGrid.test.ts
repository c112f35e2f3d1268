// @vitest-environment jsdom
// The goods grid and the sort bar; jsdom, as the grid's prices go through the sanitiser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { Icon } from 'vant'
import { safeHtmlDirective, sanitizerReady } from '../helpers/safeHtmlDirective'
import type { GoodsCard } from '../server_api/category'
import { http } from '../server_api/http'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { createAppStore } from '../store'
import { loadLazyModules } from '../store/lazyModules'
import FilterTab, { type SortFilter } from './FilterTab.vue'
import ProductList from './ProductList.vue'
import { showSuccessToast } from '../../../tests/support/web/kitToasts'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'

vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let router: Router
let server: TestServer
let store: ReturnType<typeof createAppStore>
// Each test gets its own store, router and server. The lazy store modules and the router's first
// navigation are awaited here, so a test can mount at once without racing either of them.
beforeEach(async () => {
  store = createAppStore()
  await loadLazyModules(store)
  router = testRouter('/list/4804701')
  await router.isReady()
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * A function, not a constant: `router` and `store` are replaced before each test, so the mount
 * options have to be built at mount time. The base plugins, directives and components are spread
 * first, to be extended and not lost.
 */
const globals = () => {
  const base = testGlobals(router)
  return {
    ...base,
    plugins: [...base.plugins, store],
    directives: { ...base.directives, 'safe-html': safeHtmlDirective },
    components: { ...base.components, VanIcon: Icon },
  }
}

describe('FilterTab', () => {
  const mountBar = (filter: SortFilter, props: Record<string, unknown> = {}) =>
    mount(FilterTab, { props: { filter, ...props }, global: globals() })
  const tab = (bar: ReturnType<typeof mountBar>, sort: string) => bar.find(`[data-sort="${sort}"]`)
  // Anything without the `--up` class reads as 'down', so 'down' is also the answer for a tab that
  // isn't the active sort.
  const arrow = (bar: ReturnType<typeof mountBar>, sort: string) =>
    tab(bar, sort).find('.filter-tab__arrow').classes().includes('filter-tab__arrow--up') ? 'up' : 'down'

  // From goods_id desc, the first tap changes only the sort and keeps desc; the second flips to
  // asc, the third back to desc. The bar writes into the caller's own `filter`, yet each event
  // must carry a copy: one shared object would show the last order in all three entries.
  it('"价格" sorts, then flips the order with each tap, the arrow following', async () => {
    const filter = reactive({ sort: 'goods_id', order: 'desc' })
    const bar = mountBar(filter)
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await tab(bar, 'shop_price').trigger('click')
      seen.push(`${filter.sort} ${filter.order} ${arrow(bar, 'shop_price')}`)
    }
    expect(seen).toEqual(['shop_price desc down', 'shop_price asc up', 'shop_price desc down'])
    expect(bar.emitted('getFilter')).toEqual([
      [{ sort: 'shop_price', order: 'desc' }],
      [{ sort: 'shop_price', order: 'asc' }],
      [{ sort: 'shop_price', order: 'desc' }],
    ])
    expect(tab(bar, 'shop_price').classes()).toContain('filter-tab__item--active')
  })

  it('another tab keeps the order the record holds', async () => {
    const filter = reactive({ sort: 'shop_price', order: 'asc' })
    const bar = mountBar(filter)
    await tab(bar, 'last_update').trigger('click')
    expect(filter).toEqual({ sort: 'last_update', order: 'asc' })
    await tab(bar, 'goods_id').trigger('click')
    expect(filter).toEqual({ sort: 'goods_id', order: 'asc' })
    // The order is still asc here, but the price arrow points up only while price is the active
    // sort.
    expect(arrow(bar, 'shop_price')).toBe('down')
  })

  it('"筛选" asks the caller to open its popup; "coudan" shows three tabs', async () => {
    const bar = mountBar(reactive({ sort: 'goods_id', order: 'desc' }), { isPopupVisible: false })
    await tab(bar, 'filter').trigger('click')
    expect(bar.emitted('setPopupVisible')).toEqual([[true]])
    expect(bar.emitted('getFilter')).toBeUndefined()
    const coudan = mountBar(reactive({ sort: 'goods_id', order: 'desc' }), { filterStyle: 'coudan' })
    expect(coudan.findAll('.filter-tab__item').map((item) => item.text())).toEqual(['综合', '销量', '价格'])
  })
})

describe('ProductList', () => {
  // The defaults describe goods without a shop (`user_id` 0), and `fields` comes last so that a
  // test overrides just what it is about. The price mixes markup to keep with an `onerror` handler
  // to drop.
  const card = (fields: Partial<GoodsCard>): GoodsCard => ({
    goods_id: 7,
    goods_name: '丹东草莓',
    goods_thumb: '/g.png',
    shop_price_formated: '<em>¥</em>33.50<img src=x onerror="alert(1)">',
    sales_volume: 12,
    user_id: 0,
    self_run: 0,
    prod: 1,
    ...fields,
  })
  const mountGrid = (data: GoodsCard[], props: Record<string, unknown> = {}) =>
    mount(ProductList, { props: { data, ...props }, global: globals() })

  // Either no shop (`user_id` 0) or the `self_run` flag gives "自营"; shop 1 with the flag set still
  // gets it. Only a shop without the flag, such as 12, gets "进店".
  it.each([
    [{ user_id: 0, self_run: 0 }, '自营'],
    [{ user_id: 1, self_run: 1 }, '自营'],
    [{ user_id: 12, self_run: 0 }, '进店'],
  ])('a card of %j carries the tag %s', (fields, tag) => {
    expect(
      mountGrid([card(fields)])
        .find('.product-list__tag')
        .text(),
    ).toBe(tag)
  })

  it('shows name, sanitised price and buyers; "进店" opens the shop home page', async () => {
    const grid = mountGrid([card({ user_id: 12 })])
    // The price is checked only after the sanitiser is ready and the pending updates have run;
    // read earlier, the markup might not be there yet.
    await sanitizerReady()
    await flushPromises()
    expect(grid.find('.product-list__price').html()).toContain('<em>¥</em>33.50')
    expect(grid.find('.product-list__price').html()).not.toContain('onerror')
    expect(grid.find('.product-list__sales').text()).toBe('12人已购买')
    await grid.find('.product-list__tag--shop').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/shopHome/12')
  })

  it("links to the goods detail, or to a team goods with a new team; a goods with a specification's cart button opens its detail", () => {
    const links = (grid: ReturnType<typeof mountGrid>) => grid.findAll('a').map((a) => a.attributes('href'))
    expect(links(mountGrid([card({ prod: 0 })]))).toEqual(['/goods/7', '/goods/7', '/goods/7'])
    // `routerName` moves the first two links to the team page, with `team_id=0` for a new team;
    // the third, the cart button's, stays on the goods detail.
    const team = mountGrid([card({ prod: 0 })], { routerName: 'team-detail' })
    expect(links(team)).toEqual([
      '/team/detail/?goods_id=7&team_id=0',
      '/team/detail/?goods_id=7&team_id=0',
      '/goods/7',
    ])
  })

  it('picture, name and price only with productOuter; the empty state for no goods', () => {
    const outer = mountGrid([card({})], { productOuter: true })
    expect(outer.find('.product-list__tags').exists()).toBe(false)
    expect(outer.find('[data-testid="goods-cart"]').exists()).toBe(false)
    expect(mountGrid([]).find('.pellan-notcont').exists()).toBe(true)
  })

  // Both answers have the status 'success', so the outcome must be read from `data`: 1 counts as
  // added, an object with `error` 1 as refused. The second row expects no toast after the first
  // row showed one, so the call count must start at zero for each row.
  it.each([
    [1, true],
    [{ error: 1, msg: '库存不足' }, false],
  ])('the cart button: an answer of %j shows the mark and the toast: %s', async (data, shown) => {
    server.on('POST /api/v4/cart/add', { data: { status: 'success', data } })
    const grid = mountGrid([card({}), card({ goods_id: 8 })])
    await grid.findAll('[data-testid="goods-cart"]')[1].trigger('click')
    await flush()
    await flushPromises()
    // Index 0 also requires that mounting the grid sends no request of its own. The second card
    // was tapped, hence `goods_id=8`, and the mark is later looked for on that card alone.
    expect(new URLSearchParams(server.sent[0].body)).toEqual(
      new URLSearchParams('goods_id=8&num=1&warehouse_id=0&area_id=0&parent_id=0'),
    )
    const marks = grid.findAll('[data-testid="goods-plus"]')
    expect(marks.length).toBe(shown ? 1 : 0)
    if (shown)
      expect(grid.findAll('.product-list__card')[1].find('[data-testid="goods-plus"]').classes()).toContain(
        'product-list__plus--on',
      )
    expect(showSuccessToast.mock.calls.length).toBe(shown ? 1 : 0)
  })
})
