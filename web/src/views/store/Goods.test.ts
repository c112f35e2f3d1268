/*
 * Mounts the store pick-up view with a real router and store against a test transport, and follows
 * it from the list of offline stores to the reservation. The region kept in localStorage decides
 * whether the list is requested on opening, so a test that needs stores has to write it before
 * calling open(). The transport records the requests and the toast mock records the messages, and
 * the assertions read both. Leaving the view is checked through the router's current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import Goods from './Goods.vue'
import { http } from '../../server_api/http'
import { createAppStore } from '../../store'
import { loadLazyModules } from '../../store/lazyModules'
import { formatDate } from '../../helpers/formatDate'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { testRouter } from '../../../../tests/support/web/mount'
import { testCatalogs } from '../../../../tests/support/web/catalogs'
import { showToast } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so Goods.vue already gets the mocked kit when it
// loads, and the showToast imported here is the mock it calls.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

/**
 * The outer data is the response body of the transport; the inner one is the payload inside the
 * API's own envelope.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
const westLake = {
  province: { id: 31, name: '浙江' },
  city: { id: 383, name: '杭州' },
  district: { id: 3147, name: '西湖区' },
  street: { id: '', name: '' },
  regionSplic: '浙江 杭州 西湖区',
}
/**
 * The first store's map link has a script scheme and the second an https address, so one list
 * exercises both outcomes of the link check.
 */
const stores = [
  {
    id: 1,
    stores_name: '文三路店',
    address: '浙江 杭州 西湖区',
    stores_address: '文三路 259 号',
    map_url: 'javascript:alert(1)',
  },
  {
    id: 2,
    stores_name: '西溪湿地店',
    address: '浙江 杭州 西湖区',
    stores_address: '天目山路 518 号',
    map_url: 'https://map.example.com/2',
  },
]

let server: TestServer
// Storage is cleared first so that no region survives from an earlier test. The list handler
// returns stores for province 31 alone, which is the id in westLake; any other request gets an
// empty list.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  server.on('GET /api/v4/offline-store/list', (request) =>
    ok(qs.parse(request.query).province_id === '31' ? stores : []),
  )
  server.on('GET /api/v4/misc/region', { data: [] })
  server.on('POST /api/v4/cart/add', ok(1))
  vi.mocked(showToast).mockClear()
})
afterEach(() => server.restore())

/**
 * The repeated attr_id in the default path reaches the view as a list of two attributes, later
 * expected as spec_arr and spec. The lazy store modules are loaded before mounting, and the flush
 * lets the opening requests finish before a test looks at the page.
 */
async function open(path = '/storeGoods?id=1&attr_id=34&attr_id=56&num=2') {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore({ router })
  await loadLazyModules(store)
  const view = mount(Goods, { global: { plugins: [router, testCatalogs(), store] }, attachTo: document.body })
  await flushPromises()
  return { view, router }
}

/**
 * Parsing the query turns every number into text, which is why the expectations compare with '31'
 * and '2'.
 */
const lists = () =>
  server.sent.filter((r) => r.url === '/api/v4/offline-store/list').map((r) => qs.parse(r.query))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)

describe('pick-up at an offline store', () => {
  it('asks at once for the stored region with the quantity, chooses the first store and keeps map links safe', async () => {
    localStorage.setItem('regionOption', JSON.stringify(westLake))
    const { view } = await open()
    expect(lists()).toEqual([
      expect.objectContaining({
        province_id: '31',
        city_id: '383',
        district_id: '3147',
        goods_id: '1',
        spec_arr: ['34', '56'],
        num: '2',
        page: '1',
        size: '10',
      }),
    ])
    expect(view.find('.store-goods__store--on').text()).toContain('文三路店')
    expect(view.findAll('.store-goods__route').map((a) => a.attributes('href'))).toEqual([
      'javascript:;',
      'https://map.example.com/2',
    ])
  })

  // The path still carries num=2, yet the request sent after the region pop-up has no num; the
  // quantity belongs to the opening request for a stored region.
  it('without a stored region asks nothing until the region pop-up closes, then asks without the quantity', async () => {
    const { view } = await open()
    expect(lists()).toEqual([])
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    await view.find('.store-goods__region').trigger('click')
    await view.find('.store-goods__region').trigger('click')
    await flushPromises()
    expect(lists()).toHaveLength(1)
    expect(lists()[0].num).toBeUndefined()
  })

  // No region is stored, so no store can be chosen in these cases. The first two still report the
  // mobile number, which shows that it is checked before the store; the third has a valid number
  // and gets as far as the store message.
  it.each([
    ['a mobile of ten digits', '1380013800', '手机号码不正确'],
    ['a mobile starting with 12', '12800138000', '手机号码不正确'],
    ['no store in the region', '13800138000', '请选择门店'],
  ])('stops at %s before anything is reserved', async (_case, mobile, message) => {
    const { view } = await open()
    await view.find('input[name="mobile"]').setValue(mobile)
    await view.find('.store-goods__reserve').trigger('click')
    expect(toasts()).toEqual([message])
    expect(server.sent.filter((r) => r.url === '/api/v4/cart/add')).toEqual([])
  })

  it('reserves with the moment the view opened as arrival and opens the checkout of the store', async () => {
    localStorage.setItem('regionOption', JSON.stringify(westLake))
    // Just Date is replaced, so real timers keep running and the flushes inside open() still
    // complete. The clock is put back before the reservation is tapped: a take_time read at that
    // later moment would not match 2027.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 9, 5, 7) })
    const { view, router } = await open()
    vi.useRealTimers()
    await view.findAll('.store-goods__store')[1].trigger('click')
    await view.find('input[name="mobile"]').setValue('13800138000')
    await view.find('.store-goods__reserve').trigger('click')
    await flushPromises()
    const [sent] = server.sent.filter((r) => r.url === '/api/v4/cart/add').map((r) => qs.parse(r.body ?? ''))
    expect(sent).toMatchObject({
      goods_id: '1',
      store_id: '2',
      num: '2',
      spec: ['34', '56'],
      store_mobile: '13800138000',
      take_time: formatDate(new Date(2027, 0, 1, 9, 5, 7)),
      quick: '1',
      cart_type: '0',
      parent: '0',
    })
    // Pins the literal format as well, since the comparison above uses the same helper as its
    // expectation: the hour 9 has no leading zero, while minutes and seconds have two digits.
    expect(sent.take_time).toBe('2027-01-01 9:05:07')
    expect(router.currentRoute.value.fullPath).toBe('/checkout?rec_type=0&store_id=2')
  })

  it('a refused reservation stays with "门店自提失败"; close returns to the goods', async () => {
    localStorage.setItem('regionOption', JSON.stringify(westLake))
    // Replaces the successful answer set in beforeEach. The toast expected below is the view's own
    // text, not the message carried in this answer.
    server.on('POST /api/v4/cart/add', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '请选择到店时间' } },
    })
    const { view, router } = await open()
    await view.find('input[name="mobile"]').setValue('13800138000')
    await view.find('.store-goods__reserve').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['门店自提失败'])
    expect(router.currentRoute.value.name).toBe('storeGoods')
    await view.find('.store-goods__close').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/goods/1')
  })
})
