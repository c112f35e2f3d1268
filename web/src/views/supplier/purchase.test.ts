// The purchase-request board, its detail and the supplier page on the test transport: the tabs'
// filters, the days left, the spinner until a tab's list is complete, the detail's invoice word, and
// the supplier's head and goods by price model.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Buy from './Buy.vue'
import Buyinfo from './Buyinfo.vue'
import Shop from './Shop.vue'
import { http } from '../../server_api/http'
import { sanitizerReady } from '../../helpers/safeHtmlDirective'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountStoreView as mountView, ok } from '../../../../tests/support/web/storeViews'

enableAutoUnmount(afterEach)

/**
 * The defaults give an open request with a picture. `left_day` and `img` are positional because
 * they are what the board's first test varies.
 */
const request = (id: number, left_day = 3, img = '/pictures/goods/rice-1.png') => ({
  purchase_id: id,
  img,
  subject: `求购${id}`,
  goods_number: 300,
  add_time_complete: '2024-06-18 10:30:00',
  left_day,
  shop_name: '青禾生鲜馆',
  area_info: '浙江省 杭州市',
  user_id: 2,
})
/**
 * Ids start at 1 on each call, so two lists share ids; the tests tell them apart by length.
 */
const requests = (count: number) => Array.from({ length: count }, (_, i) => request(i + 1))

let server: TestServer
beforeEach(async () => {
  await sanitizerReady()
  server = useTestServer(http)
})
afterEach(() => server.restore())

/** The view once the wholesale module, which comes with its first dispatch, has answered. */
async function mountStoreView(...args: Parameters<typeof mountView>) {
  const mounted = await mountView(...args)
  // The order matters: the lazily loaded module has to be in before its requests can go out, and
  // the flush then lets their answers render. Flushing first could finish before anything had been
  // sent.
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}

/**
 * Takes the path after `/suppliers/` and gives the queries in sending order, so one helper serves
 * the board, the detail and the supplier page.
 */
const asks = (path: string) =>
  server.sent.filter((r) => r.url === `/api/v4/suppliers/${path}`).map((r) => r.query)

describe('the purchase-request board', () => {
  it('shows the days left, the picture or the stand-in, and opens a request’s detail', async () => {
    server.on('GET /api/v4/suppliers/purchase/list', ok([request(1, 3), request(2, -1, ''), request(3, 0)]))
    const { view, router } = await mountStoreView(Buy, '/supplier/buy')
    expect(asks('purchase/list')).toEqual(['page=1&size=10&is_finished=-1'])
    expect(view.findAll('[data-testid="left-day"]').map((p) => p.text())).toEqual([
      '剩余时间：3天',
      '剩余时间：小于一天',
      '剩余时间：已结束',
    ])
    expect(view.findAll('.supplier-buy__picture')[1].attributes('src')).toMatch(/no_image/)
    // Three rows are fewer than the ten asked for, so the list counts as complete.
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
    expect(view.find('.van-tabbar-item--active').exists()).toBe(true)
    // `find` takes the first match, hence `purchase_id=1` in the address.
    await view.find('.supplier-buy__body').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/supplier/buyinfo?purchase_id=1')
  })

  it('sends each tab’s filter, empties the list and keeps the spinner while a full page came back', async () => {
    // Only the filter `is_finished=0` gets a full page of ten; the other tabs get two rows. The
    // row count therefore tells which tab's answer is on screen.
    server.on('GET /api/v4/suppliers/purchase/list', (sent) =>
      ok(sent.query.endsWith('is_finished=0') ? requests(10) : requests(2)),
    )
    const { view } = await mountStoreView(Buy, '/supplier/buy')
    const tabs = view.findAll('.van-tab')
    // Tab positions don't match filter values: the expected queries below show that `tabs[2]`
    // sends 1 and `tabs[1]` sends 0, while the first tab's -1 goes out on mounting.
    await tabs[2].trigger('click')
    await flushPromises()
    await tabs[1].trigger('click')
    await flushPromises()
    // Ten rather than 12 or 14 rows: each change of tab drops the rows of the one before.
    expect(view.findAll('[data-testid="purchase-request"]')).toHaveLength(10)
    expect(view.find('[data-testid="spinner"]').exists()).toBe(true)
    // the active tab again: emptied and asked anew
    await tabs[1].trigger('click')
    // Checked before the flush on purpose. Awaiting the click covers the re-render but not the
    // answer, so this is the moment when the list is already empty and the new rows are not in
    // yet.
    expect(view.findAll('[data-testid="purchase-request"]')).toHaveLength(0)
    await flushPromises()
    // Cutting out the last part of the query relies on `is_finished` being the final parameter.
    // The repeated 0 at the end is the second click on the active tab.
    expect(asks('purchase/list').map((q) => q.split('&').at(-1))).toEqual([
      'is_finished=-1',
      'is_finished=1',
      'is_finished=0',
      'is_finished=0',
    ])
  })

  it('an empty board shows the empty box', async () => {
    server.on('GET /api/v4/suppliers/purchase/list', ok([]))
    const { view } = await mountStoreView(Buy, '/supplier/buy')
    expect(view.find('.pellan-notcont').exists()).toBe(true)
  })
})

describe('a purchase request', () => {
  const info = (need_invoice: number) => ({
    purchase_info: {
      goods_list: [
        {
          goods_img: '',
          goods_name: '五常稻花香大米',
          cat_name: '粮油',
          goods_number: 200,
          goods_price: '¥69.00',
        },
      ],
      need_invoice,
      consignee_address: '杭州市文三路',
      description: '款到发货',
      shop_name: '青禾生鲜馆',
      area_info: '浙江省 杭州市',
      contact_name: '张青禾',
      contact_phone: '13900139000',
      contact_email: 'qinghe@example.com',
    },
  })

  // Code 3 has no entry in `invoiceKeys`, so `needInvoiceKey` returns null and the label stands
  // with nothing after it.
  it.each([
    [0, '发票信息:不开发票'],
    [1, '发票信息:普通发票'],
    [2, '发票信息:增值税发票'],
    [3, '发票信息:'],
  ])('need_invoice %i reads “%s”, with the goods and the contact', async (code, text) => {
    server.on('GET /api/v4/suppliers/purchase/info', ok(info(code)))
    const { view } = await mountStoreView(Buyinfo, '/supplier/buyinfo?purchase_id=1')
    // The address carries `purchase_id`, but the request sends the same value as `id`.
    expect(asks('purchase/info')).toEqual(['id=1'])
    expect(view.find('[data-testid="need-invoice"]').text()).toBe(text)
    expect(view.text()).toContain('分类:粮油')
    expect(view.text()).toContain('目标单价:¥69.00')
    expect(view.text()).toContain('电话:13900139000')
  })

  it('shows no goods and empty values until the record arrives', async () => {
    // A promise that never settles holds the page in the state before its record, so the checks
    // can't race with an answer.
    server.on('GET /api/v4/suppliers/purchase/info', () => new Promise<never>(() => {}))
    const { view } = await mountStoreView(Buyinfo, '/supplier/buyinfo')
    // Without `purchase_id` in the address the request still goes out, with 0 as the id.
    expect(asks('purchase/info')).toEqual(['id=0'])
    expect(view.findAll('.supplier-buyinfo__goods')).toHaveLength(0)
    expect(view.find('[data-testid="need-invoice"]').text()).toBe('发票信息:')
  })
})

describe('a supplier’s page', () => {
  it('shows the head (or the stand-in logo) and each goods by its price model; the service asks the supplier’s chat', async () => {
    server.on(
      'GET /api/v4/suppliers/supplierhome',
      ok({ suppliers_logo: '', suppliers_name: '青禾农产供应链' }),
    )
    // Each goods carries "¥1" in the price field its model must not use: `shop_price` for model 0
    // and `goods_price` for model 1. Reading the wrong field would show at once. The batches
    // differ for the same reason, 20 from `moq` and 10 from `volume_number`.
    server.on(
      'GET /api/v4/suppliers/homelist',
      ok([
        {
          goods_id: 504,
          goods_name: '大米',
          price_model: 0,
          goods_price: '¥68.00',
          shop_price: '¥1',
          moq: 20,
          goods_unit: '袋',
          goods_sale: 9,
        },
        {
          goods_id: 505,
          goods_name: '花生油',
          price_model: 1,
          goods_price: '¥1',
          shop_price: '¥72.00',
          volume_number: 10,
          goods_unit: '桶',
        },
      ]),
    )
    server.on('GET /api/v4/chat', ok({ url: 'javascript:alert(1)' }))
    // Stored before mounting, so the view finds it from its first read on; the last line of the
    // test clears the storage again.
    localStorage.setItem('token', 'T')
    const { view, router } = await mountStoreView(Shop, '/supplier/suppliershop/2')
    // The 2 is the last segment of the address, and the head and the goods list both ask with it.
    expect(asks('supplierhome')).toEqual(['suppliers_id=2'])
    expect(asks('homelist')).toEqual(['suppliers_id=2&page=1&size=10'])
    expect(view.find('.supplier-shop__logo').attributes('src')).toMatch(/default-img/)
    const goods = view.findAll('[data-testid="supplier-goods"]')
    expect(goods.map((g) => g.find('.supplier-shop__price').text())).toEqual(['¥68.00/袋', '¥72.00/桶'])
    expect(goods.map((g) => g.find('[data-testid="least"]').text())).toEqual(['起批量：20', '起批量：10'])
    expect(goods[0].attributes('href')).toBe('/supplier/detail/504')
    // Two menu entries share this class and differ by tag: the `button` asks for the chat and the
    // `a` link, clicked further down, goes to the route named `supplier`.
    await view.find('button.supplier-shop__menu-entry').trigger('click')
    await flushPromises()
    // `goods_id` is sent empty because the chat is opened from the supplier's page and not from a
    // goods; `shop_id` carries the supplier's id from the address.
    expect(server.sent.find((r) => r.url === '/api/v4/chat')?.query).toBe('goods_id=&shop_id=2&type=supplier')
    await view.find('a.supplier-shop__menu-entry').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('supplier')
    localStorage.clear()
  })
})
