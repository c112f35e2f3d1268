/*
 * Runs the goods list against a test server placed under the http client. The request fields and
 * brand helpers are checked as plain functions; the rest goes through a list mounted in a bare
 * view with a real store. An answer ends up in the store's `cateGoodsList`, and the list's watcher
 * on it sets the flags the tests read. Mounting loads nothing, so a test starts the first load
 * itself, and it moves a faked setTimeout on by NEXT_PAGE_DELAY_MS to let a trigger take effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import qs from 'qs'
import { http } from '../server_api/http'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { createAppStore } from '../store'
import { loadLazyModules } from '../store/lazyModules'
import {
  NEXT_PAGE_DELAY_MS,
  brandNames,
  filterFields,
  readBrands,
  searchFields,
  startFilter,
  useGoodsList,
  type GoodsList,
} from './useGoodsList'

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * The count decides how a page is read: 10 equals GOODS_PAGE_SIZE and leaves room for a next page,
 * fewer is a short page.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ goods_id: from + i }))
/**
 * The goods-list requests in the order they were sent. Parsing the form body gives texts, hence
 * pages are compared with '1' and '2'.
 */
const sentFields = () =>
  server.sent.filter((s) => s.url.endsWith('/goodslist')).map((s) => qs.parse(s.body ?? ''))

/** A goods list of category 9 in a bare view, with the store it reads. */
async function mountList() {
  let list!: GoodsList
  const store = createAppStore()
  // Must finish before the view mounts: the list's watcher ignores a change from a missing
  // `cateGoodsList`, so a list that first appeared later would not count as an answer.
  await loadLazyModules(store)
  const View = defineComponent({
    setup() {
      list = useGoodsList({
        request: (filter, paging) => ({ cat_id: 9, ...filterFields(filter), ...paging }),
        brandForm: () => ({ cat_id: 9 }),
      })
      return () => h('div')
    },
  })
  mount(View, { global: { plugins: [store] } })
  return { list, store }
}

describe('request fields', () => {
  it('the list and the search send the same filter; the search adds its keyword and coupon only when given', () => {
    // The chosen brands keep their ticked order, 3 before 1, and promote '1' goes out as intro
    // 'promote'.
    const filter = { ...startFilter(), promote: '1', brand_id: [3, 1], min: '5' }
    expect(filterFields(filter)).toEqual({
      brand: [3, 1],
      warehouse_id: '0',
      area_id: '0',
      min: '5',
      max: '',
      filter_attr: '',
      ext: '',
      goods_num: '0',
      sort: 'goods_id',
      order: 'desc',
      self: '0',
      intro: 'promote',
    })
    expect(searchFields({ keywords: '苹果' })).toEqual({ keywords: ['苹果'], sc_ds: '' })
    expect(searchFields({ cou_id: '1' })).toEqual({ sc_ds: '', cou_id: '1' })
    // An empty keyword is still a text, so it is sent as a list of one; only a missing keyword
    // leaves the field out.
    expect(searchFields({ keywords: '' })).toEqual({ keywords: [''], sc_ds: '' })
  })

  // Names follow the order of the chosen ids, not of the offered brands. An id that is not
  // offered, such as zz, drops out together with its comma.
  it.each([
    [['b', 'a'], 'B,A,'],
    [['a', 'zz', 'b'], 'A,B,'],
    [[], ''],
  ])('the chosen brands %j read %s', (chosen, text) => {
    const offered = [
      { brand_id: 'a', brand_name: 'A' },
      { brand_id: 'b', brand_name: 'B' },
    ]
    expect(brandNames(chosen, offered)).toBe(text)
  })

  it('brand answers keep entries with an id', () => {
    expect(readBrands({ data: [{ brand_id: 1, brand_name: 'A' }, null, { brand_name: 'x' }] })).toEqual([
      { brand_id: 1, brand_name: 'A' },
    ])
    expect(readBrands({ status: 'failed', data: null })).toEqual([])
  })
})

describe('paging and the filter popup', () => {
  it('the next page goes with the filter of its page 1; an unconfirmed edit waits for the next sort', async () => {
    // Only setTimeout is faked, which puts the page delay in the test's hands and leaves the other
    // timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST /api/v4/catalog/goodslist', ok(goods(1, 10)))
    const { list } = await mountList()
    list.freshLoad()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(list.goods.value).toHaveLength(10)
    // This edit is never confirmed, so closeFilter only shuts the popup. Page 2 repeats the stored
    // request of page 1, where min was still empty; onSort then builds a new request from the
    // filter and picks up the 20.
    list.filter.min = '20'
    list.closeFilter()
    list.onTrigger()
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    list.onSort({ sort: 'shop_price', order: 'asc' })
    await vi.advanceTimersByTimeAsync(0)
    expect(sentFields().map((f) => [f.page, f.min, f.sort])).toEqual([
      ['1', '', 'goods_id'],
      ['2', '', 'goods_id'],
      ['1', '20', 'shop_price'],
    ])
  })

  it('a trigger fired on the empty list before page 1 came asks no page 2: the kit checks the full list itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST /api/v4/catalog/goodslist', ok(goods(1, 10)))
    const { list } = await mountList()
    list.freshLoad()
    // The trigger notes a length of 0. Once page 1 has brought 10 goods the lengths differ, so the
    // delayed step returns before it touches triggerOff or the page number.
    list.onTrigger()
    await flushPromises()
    expect(list.goods.value).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    expect(sentFields().map((f) => f.page)).toEqual(['1'])
    expect(list.triggerOff.value).toBe(false)
    // a trigger on the full list still asks page 2
    list.onTrigger()
    // This time the length was 10 when the trigger fired and still is, and 10 equals page 1 times
    // 10, so page 2 is asked.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    expect(sentFields().map((f) => f.page)).toEqual(['1', '2'])
  })

  it('"关闭" after a confirm resets the filter but the sort, and loads page 1; without one it loads nothing', async () => {
    server.on('POST /api/v4/catalog/goodslist', ok(goods(1, 3)))
    const { list } = await mountList()
    list.filter.sort = 'shop_price'
    list.closeFilter()
    expect(server.sent).toHaveLength(0)
    Object.assign(list.filter, { self: '1', goods_num: '1', promote: '1', min: '1', max: '9', brand_id: [2] })
    list.confirmFilter()
    // Called before the first answer is in. The confirmed request already holds its own copy of
    // the filter values, so the reset cannot change it and both requests show up below.
    list.closeFilter()
    await flush()
    expect(list.filter).toMatchObject({
      self: '0',
      goods_num: '0',
      promote: '0',
      min: '',
      max: '',
      brand_id: [],
      sort: 'shop_price',
    })
    expect(sentFields().map((f) => [f.self, f.intro, f.sort])).toEqual([
      ['1', 'promote', 'shop_price'],
      ['0', '', 'shop_price'],
    ])
  })

  // On page 1 a full page keeps the spinner for the next one, and 4 goods turn it off. The end
  // text stays hidden in both cases because it needs a page number above 1.
  it.each([
    ['full', 10, { spinner: true, endText: false }],
    ['short', 4, { spinner: false, endText: false }],
  ])('a %s first page: the overlay goes', async (_, count, shown) => {
    server.on('POST /api/v4/catalog/goodslist', ok(goods(1, count)))
    const { list } = await mountList()
    list.freshLoad()
    await flush()
    await flushPromises()
    expect({
      firstLoad: list.firstLoad.value,
      spinner: list.spinner.value,
      endText: list.endText.value,
    }).toEqual({
      firstLoad: false,
      ...shown,
    })
  })

  it('exactly 10 goods in all: page 2 comes back empty, its end marker goes and the end text shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST /api/v4/catalog/goodslist', ok(goods(1, 10)))
    const { list, store } = await mountList()
    list.freshLoad()
    await vi.advanceTimersByTimeAsync(0)
    // Swapped in after page 1 has arrived, so only page 2 comes back empty. The page number is
    // then 2 and a full list would be 20 long; any other length turns the spinner off and shows
    // the end text.
    server.on('POST /api/v4/catalog/goodslist', ok([]))
    list.onTrigger()
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(store.state.category.cateGoodsList).toHaveLength(10)
    expect([list.spinner.value, list.endText.value]).toEqual([false, true])
  })

  it('a first request that fails lifts the overlay and shows no list of an earlier visit', async () => {
    server.on('POST /api/v4/catalog/goodslist', 'network')
    const { list, store } = await mountList()
    store.state.category.cateGoodsList = goods(50, 10)
    await flushPromises()
    // The watcher took the ten goods put into the store for an arrived page and ended the first
    // load, so the flag is raised again by hand to get the state of a fresh visit.
    list.firstLoad.value = true
    list.freshLoad()
    await flush()
    await flushPromises()
    expect(list.firstLoad.value).toBe(false)
    expect(store.state.category.cateGoodsList).toEqual([])
    expect(console.error).toHaveBeenWarned('POST /api/v4/catalog/goodslist failed')
  })

  it('the brand chooser asks every time; only the newest answer gives the brands, an empty one keeps them', async () => {
    let release!: () => void
    // The gate opens only after the second request was answered, so an answer waiting on it comes
    // last. Its ask number is 1 while the newest is 2, and it is dropped.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.on(
      'POST /api/v4/catalog/brandlist',
      () => gate.then(() => ok([{ brand_id: 1, brand_name: '旧' }])) as never,
    )
    const { list } = await mountList()
    list.openBrands()
    server.on('POST /api/v4/catalog/brandlist', ok([{ brand_id: 2, brand_name: '新' }]))
    list.openBrands()
    await flush()
    release()
    await flush()
    expect(list.filter.brandResult).toEqual([{ brand_id: 2, brand_name: '新' }])
    server.on('POST /api/v4/catalog/brandlist', ok([]))
    list.openBrands()
    await flush()
    expect(list.filter.brandResult).toEqual([{ brand_id: 2, brand_name: '新' }])
    expect(server.sent.map((s) => s.body)).toEqual(['cat_id=9', 'cat_id=9', 'cat_id=9'])
    // A push changes the array in place; the list still notices because its watcher reads a copy
    // of all the ids. The name is then looked up among the offered brands.
    list.filter.brand_id.push(2)
    await flushPromises()
    expect(list.filter.brandResultName).toBe('新,')
    list.cancelBrands()
    // No flush is needed here: cancelBrands clears the name itself and does not wait for the
    // watcher.
    expect([list.filter.brand_id, list.filter.brandResultName, list.brandOpen.value]).toEqual([[], '', false])
  })
})
