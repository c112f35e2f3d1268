// The wholesale views on the test transport: the home's cover and blocks, the category list's
// strip, the goods detail's option box and adds, and the purchase cart's totals and checkout.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { useTestServer, type SentRequest, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Cart from './Cart.vue'
import Detail from './Detail.vue'
import Index from './Index.vue'
import List from './List.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

// Hoisted above the imports by Vitest, so the views report to the same toast module that
// `textToasts` comes from.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// Unmounting after each test keeps a view with an open request from acting on the next test's
// state.
enableAutoUnmount(afterEach)

let server: TestServer
let toast: MockInstance<(message: string) => void>
// Storage, transport and toast spy are set up before anything mounts, since the views send their
// first requests on opening. The toast spy is new each time, which lets a test assert that no
// toast was shown.
beforeEach(() => {
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  toast = textToasts()
})
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * The request itself succeeds and the refusal is in the envelope, so the views have to look at
 * `status` and not only at transport errors.
 */
const refused = (message: string) => ({
  data: { status: 'failed', data: null, errors: { code: 1, message } },
})
/**
 * Keeps the order of sending: index 0 is the first request and `at(-1)` the newest.
 */
const sentTo = (path: string) => server.sent.filter((sent) => sent.url === path)
/**
 * Decodes the body so that brackets and commas can be compared as written. A request that was
 * never sent gives an empty string, so the comparison fails instead of throwing.
 */
const form = (sent: SentRequest | undefined) => decodeURIComponent(sent?.body ?? '')
/**
 * An answer held back until `release` is called, which lets a test have an older request answered
 * after a newer one. The promise runs its executor at once, so `release` is set before the
 * function returns.
 */
function gated(data: unknown) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => ok(data)) as never, release }
}

describe('wholesale home', () => {
  const card = (id: number, fields: Record<string, unknown> = {}) => ({
    goods_id: id,
    goods_name: `g${id}`,
    goods_img: '',
    goods_unit: '件',
    ...fields,
  })

  it('covers itself while the member may not buy wholesale, with the way home', async () => {
    server.on('GET /api/v4/suppliers/show', ok({}))
    const { view, store, router } = await mountPromotionView(Index, '/supplier')
    expect(view.find('[data-testid="no-permission"]').exists()).toBe(false)
    // In this view a true `supplierLoading` draws the cover, whatever the name suggests. It is set
    // after mounting, which shows that the cover follows the store.
    store.state.supplierLoading = true
    await flushPromises()
    expect(view.find('[data-testid="no-permission"]').text()).toBe('您无权限访问该页面，返回首页')
    await view.find('[data-testid="no-permission"] a').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
  })

  // The first category has no goods and gets no floor, and the empty `wholesale_limit` gets no
  // block. Card 1 has no ladder price and falls back to ¥39.00 with its `moq`. Card 2 shows the
  // ladder's ¥22.00 rather than its `goods_price` of ¥25.00.
  it('draws only what has goods; a card without a ladder shows its one price and minimum order', async () => {
    server.on(
      'GET /api/v4/suppliers/show',
      ok({
        wholesale_limit: [],
        wholesale_list: [
          { cat_id: 1, cat_name: '服装', goods: [] },
          {
            cat_id: 3,
            cat_name: '生鲜',
            goods: [
              card(1, { volume_price: '', goods_price: '¥39.00', volume_number: '', moq: 30 }),
              card(2, { volume_price: '¥22.00', goods_price: '¥25.00', volume_number: 30, moq: 30 }),
            ],
          },
        ],
      }),
    )
    const { view } = await mountPromotionView(Index, '/supplier')
    expect(view.find('[data-testid="limit-time"]').exists()).toBe(false)
    const floors = view.findAll('[data-testid="floor"]')
    expect(floors).toHaveLength(1)
    expect(floors[0].findAll('[data-testid="supplier-card"]').map((goods) => goods.text())).toEqual([
      'g1¥39.00/件起批量：30',
      'g2¥22.00/件起批量：30',
    ])
  })
})

describe('wholesale category list', () => {
  it('opened without a category asks for all and lights nothing until "全部" is tapped', async () => {
    server.on('GET /api/v4/suppliers/category', ok([{ cat_id: 3, cat_name: '生鲜' }]))
    server.on('GET /api/v4/suppliers/goodslist', ok([]))
    const { view } = await mountPromotionView(List, '/supplier/list')
    const asked = () => sentTo('/api/v4/suppliers/goodslist').map((sent) => sent.query)
    // Without a category in the address the query carries `cat_id=0`, which asks for all goods.
    expect(asked()).toEqual(['page=1&size=10&cat_id=0'])
    expect(view.findAll('.supplier-list__entry').map((entry) => entry.text())).toEqual(['全部', '生鲜'])
    expect(view.find('.supplier-list__entry--active').exists()).toBe(false)
    await view.findAll('.supplier-list__entry')[0].trigger('click')
    await flushPromises()
    expect(view.find('.supplier-list__entry--active').text()).toBe('全部')
    // The tap sends the very same query again. The highlight therefore depends on the tap and
    // cannot be derived from the category id, which is 0 both times.
    expect(asked()).toEqual(['page=1&size=10&cat_id=0', 'page=1&size=10&cat_id=0'])
  })
})

describe('wholesale goods detail', () => {
  // Option values with a shared stock of 9 unless given, enough for the taps in these tests.
  const values = (ids: number[], stock = 9) =>
    ids.map((id) => ({ id, label: `v${id}`, product_number: stock }))
  // A goods without options and with a minimum of 10; the order tests further down rely on that
  // minimum.
  const goods = (fields: Record<string, unknown>) =>
    ok({ goods_id: 7, goods_name: 'T恤', goods_unit: '件', moq: 10, goods_price: '8.50', ...fields })
  // Rows count from 0 in the order in which they are drawn.
  const plus = (view: Awaited<ReturnType<typeof mountPromotionView>>['view'], row: number) =>
    view.findAll('.wholesale-detail__row')[row].find('.van-stepper__plus')
  // The price text repeats the quantity, so `priced(5)` gives 5.00 and a summary shows which
  // answer it came from.
  const priced = (number: number) =>
    ok({ data: { total_number: number, total_price_formatted: `${number}.00` } })

  it('a ladder’s open tier reads "≥"; a goods of one price shows its price instead of the table', async () => {
    // The empty `range_number` marks the last tier as open upwards. The first tier has both ends
    // and reads 10~49; the second has only its start and reads ≥50.
    const ladder = [
      { volume_price: '25.00', volume_number: 10, range_number: 49 },
      { volume_price: '19.50', volume_number: 50, range_number: '' },
    ]
    server.on('GET /api/v4/suppliers/detail', goods({ volume_price: ladder, retail_price: '59.00' }))
    const { view } = await mountPromotionView(Detail, '/supplier/detail/7')
    expect(view.findAll('[data-testid="ladder"] tbody tr').map((row) => row.text())).toEqual([
      '¥25.00¥59.0010~49',
      '¥19.50¥59.00≥50',
    ])
    // The first view goes before the second one mounts. Registering the same endpoint again then
    // replaces its answer.
    view.unmount()
    server.on('GET /api/v4/suppliers/detail', goods({ goods_price_formatted: '¥8.50', goods_number: 3 }))
    const single = (await mountPromotionView(Detail, '/supplier/detail/7')).view
    expect(single.find('[data-testid="ladder"]').exists()).toBe(false)
    expect(single.find('.wholesale-detail__price').text()).toBe('¥8.50')
    // `text()` joins the cells without spaces: no options, the price 8.50 and the stock of 3.
    expect(single.find('.wholesale-detail__row').text()).toContain('无规格8.503件可售')
  })

  // An empty list means that the block is there with its heading but without lines; null means
  // that there is no block at all. Free delivery alone is not enough to draw it.
  it.each([
    ['the reality promise alone', { is_reality: 1 }, ['4848小时发货']],
    ['the fast promise alone: the label, no line', { is_fast: 1 }, []],
    ['free delivery alone: no block', { is_free: 1 }, null],
  ])('%s', async (_case, flags, lines) => {
    server.on('GET /api/v4/suppliers/detail', goods({ get_wholesale_extend: flags }))
    const { view } = await mountPromotionView(Detail, '/supplier/detail/7')
    const block = view.find('[data-testid="promises"]')
    if (lines === null) return expect(block.exists()).toBe(false)
    expect(block.text()).toContain('实力保障')
    expect(block.findAll('.wholesale-detail__promise').map((line) => line.text())).toEqual(lines)
  })

  it('a single group’s rows go out as its values’ own ids with their quantities, without a stock query', async () => {
    server.on(
      'GET /api/v4/suppliers/detail',
      goods({ properties: { spe: [{ name: '型号', values: values([31, 32]) }] } }),
    )
    server.on('POST /api/v4/suppliers/changeprice', priced(1))
    server.on('POST /api/v4/suppliers/addtocart', ok({ total_number: 1, cart_number: 2 }))
    const { view } = await mountPromotionView(Detail, '/supplier/detail/7')
    // Only the second row is raised, yet both rows are sent. The two arrays run in parallel, so
    // index 1 pairs value 32 with quantity 1 and the untouched row goes along as 0.
    await plus(view, 1).trigger('click')
    await flushPromises()
    const expected = 'goods_id=7&attr_array[0]=31&attr_array[1]=32&num_array[0]=0&num_array[1]=1'
    expect(form(sentTo('/api/v4/suppliers/changeprice')[0])).toBe(expected)
    await view.find('[data-testid="add"]').trigger('click')
    await flushPromises()
    expect(form(sentTo('/api/v4/suppliers/addtocart')[0])).toBe(expected)
    // With one group the stock comes with the values themselves, so there is no combination to ask
    // about.
    expect(sentTo('/api/v4/suppliers/changenum')).toHaveLength(0)
    expect(view.find('[data-testid="plus-one"]').exists()).toBe(true)
    // The badge takes `cart_number`, 2, and not the quantity just added, which is 1.
    expect(view.find('[data-testid="cart-button"] .van-badge').text()).toBe('2')
  })

  it('another colour holds the kept quantities to its stock and prices them again', async () => {
    // With two groups the colours are the options to tap and the sizes are the rows with steppers.
    const spe = [
      { name: '颜色', values: values([11, 12]) },
      { name: '尺码', values: values([21, 22]) },
    ]
    server.on('GET /api/v4/suppliers/detail', goods({ properties: { spe } }))
    // The stock depends on the colour that was asked for: `=12` in the body stands for the second
    // one, which has 1 and 0 pieces left, while the first has 5 of each.
    server.on('POST /api/v4/suppliers/changenum', (sent) =>
      ok(
        sent.body?.includes('=12')
          ? [{ product_number: 1 }, { product_number: 0 }]
          : [{ product_number: 5 }, { product_number: 5 }],
      ),
    )
    server.on('POST /api/v4/suppliers/changeprice', priced(5))
    const { view } = await mountPromotionView(Detail, '/supplier/detail/7')
    // Three of the first size and two of the second, both within the first colour's stock of 5,
    // make the 5 in the summary.
    for (let i = 0; i < 3; i++) await plus(view, 0).trigger('click')
    for (let i = 0; i < 2; i++) await plus(view, 1).trigger('click')
    await flushPromises()
    expect(view.find('[data-testid="summary"]').text()).toBe('共 5 件 ¥5.00')
    // Replaced before the colour changes, so the summary can reach 1 only through a new price
    // request.
    server.on('POST /api/v4/suppliers/changeprice', priced(1))
    await view.findAll('.wholesale-detail__option')[1].trigger('click')
    await flushPromises()
    expect(view.findAll('[data-testid="row-stock"]').map((stock) => stock.text())).toEqual([
      '1件可售',
      '0件可售',
    ])
    // The kept 3 and 2 are cut to the new stock of 1 and 0. Each row now names its pair of values,
    // colour first, and the price is asked for with the reduced quantities.
    expect(form(sentTo('/api/v4/suppliers/changeprice').at(-1))).toBe(
      'goods_id=7&attr_array[0]=12,21&attr_array[1]=12,22&num_array[0]=1&num_array[1]=0',
    )
    expect(view.find('[data-testid="summary"]').text()).toBe('共 1 件 ¥1.00')
  })

  // The first price request is held back and the second is answered with 2 pieces. When the first
  // finally answers with 1 piece and 8.50 it must be dropped, or the summary would show a quantity
  // that is no longer selected.
  it('applies only the newest price answer; a refused one keeps the summary and says so', async () => {
    server.on('GET /api/v4/suppliers/detail', goods({ goods_number: 9 }))
    const slow = gated({ data: { total_number: 1, total_price_formatted: '8.50' } })
    server.on('POST /api/v4/suppliers/changeprice', slow.reply)
    const { view } = await mountPromotionView(Detail, '/supplier/detail/7')
    await plus(view, 0).trigger('click')
    server.on('POST /api/v4/suppliers/changeprice', priced(2))
    await plus(view, 0).trigger('click')
    await flushPromises()
    slow.release()
    await flushPromises()
    expect(view.find('[data-testid="summary"]').text()).toBe('共 2 件 ¥2.00')
    server.on('POST /api/v4/suppliers/changeprice', refused('x'))
    await plus(view, 0).trigger('click')
    await flushPromises()
    // The toast is the view's own text, not the server's `x`, and the summary stays at the last
    // price that was accepted.
    expect(toast).toHaveBeenCalledWith('属性价格返回错误')
    expect(view.find('[data-testid="summary"]').text()).toBe('共 2 件 ¥2.00')
  })

  // In each case a null toast means none may appear and a null address means that the view stays.
  // The total arrives as text and has to be compared as a number: as strings, '5' would sort after
  // '10' and pass the minimum. A refused add shows the view's wording instead of the server's.
  it.each([
    ['a refused add', false, refused('库存不足'), '加入进货单错误', null],
    ['an add of nothing', false, ok({ total_number: 0, cart_number: 0 }), '请选择商品数量', null],
    ['ordering below the minimum', true, ok({ total_number: '5', cart_number: 1 }), '未达到最小起批量', null],
    [
      'ordering the minimum',
      true,
      ok({ total_number: '10', cart_number: 1 }),
      null,
      '/supplier/cart?goods_id=7',
    ],
  ])('%s', async (_case, orderNow, answer, shown, opened) => {
    server.on('GET /api/v4/suppliers/detail', goods({ goods_number: 20 }))
    server.on('POST /api/v4/suppliers/addtocart', answer)
    const { view, router } = await mountPromotionView(Detail, '/supplier/detail/7')
    // a second tap while the add is out sends nothing
    const button = view.find(orderNow ? '[data-testid="order-now"]' : '[data-testid="add"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(sentTo('/api/v4/suppliers/addtocart')).toHaveLength(1)
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe(opened ?? '/supplier/detail/7')
  })
})

describe('purchase cart', () => {
  // Only the id, the tick and the quantity matter to these tests; the price texts are fixed.
  const line = (rec_id: number, is_checked: number, goods_number = 10) => ({
    rec_id,
    is_checked,
    goods_attr: [],
    goods_price_formatted: '¥1.00',
    total_price_formatted: '¥10.00',
    goods_number,
  })
  // One shop with one goods, whose `list` holds the given lines. The ticked ids in the store are
  // therefore a list with a single inner list.
  const cartOf = (...lines: ReturnType<typeof line>[]) =>
    ok([
      { shop_name: '佳衣', goods_list: [{ goods_id: 5, goods_name: 'T恤', goods_thumb: '', list: lines }] },
    ])
  // The totals come from the server and are not summed from the lines, so the tests can choose
  // them freely.
  const totals = (total_price: string, total_number: number) =>
    ok({ cart_info: { total_price, total_number } })
  const bar = (view: Awaited<ReturnType<typeof mountPromotionView>>['view']) =>
    view.find('[data-testid="submit-bar"]')

  // Opening the cart asks for totals with one line ticked, and that answer is held back. Ticking
  // the second line asks again and gets 20. The old answer of 10 arrives last and must not replace
  // it.
  it('drops totals older than the latest tick; the shop box is lit only with every line ticked', async () => {
    server.on('POST /api/v4/suppliers/cart', cartOf(line(1, 1), line(2, 0)))
    const slow = gated({ cart_info: { total_price: '10.00', total_number: 10 } })
    server.on('POST /api/v4/suppliers/checked', slow.reply)
    const { view } = await mountPromotionView(Cart, '/supplier/cart')
    // One of the two lines is ticked, so the shop box starts unlit; the second tick completes the
    // shop.
    expect(view.find('[data-testid="shop-box"] .van-checkbox__icon--checked').exists()).toBe(false)
    // The button shows its loading state for as long as the current totals are outstanding.
    expect(bar(view).find('button').classes()).toContain('van-button--loading')
    server.on('POST /api/v4/suppliers/checked', totals('20.00', 20))
    await view.findAll('[data-testid="line-box"]')[1].trigger('click')
    await flushPromises()
    slow.release()
    await flushPromises()
    expect(bar(view).text()).toContain('¥20.00')
    expect(bar(view).find('button').text()).toBe('去结算(20)')
    expect(view.find('[data-testid="shop-box"] .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('a refused quantity keeps the old one and the last totals', async () => {
    server.on('POST /api/v4/suppliers/cart', cartOf(line(1, 1, 10)))
    server.on('POST /api/v4/suppliers/checked', totals('10.00', 10))
    server.on('POST /api/v4/suppliers/updatecart', refused('库存不足'))
    const { view } = await mountPromotionView(Cart, '/supplier/cart')
    await view.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // The request carries the quantity wanted, 10 + 1 = 11, and not the step.
    expect(form(sentTo('/api/v4/suppliers/updatecart')[0])).toBe('rec_id=1&rec_ids[0]=1&rec_num=11')
    expect(toast).toHaveBeenCalledWith('返回数据出错')
    // The stepper must return to 10 after the refusal. If it kept 11, the line would disagree with
    // the totals, which still count 10.
    expect(view.find('.van-stepper input').element).toHaveProperty('value', '10')
    expect(bar(view).find('button').text()).toBe('去结算(10)')
  })

  // A refusal comes in two forms, as an `error` inside a successful envelope or as a failed
  // envelope, and both show the server's text. When the check passes, the ticked ids go into the
  // address as a JSON list, here `[1]`.
  it.each([
    ['a refused check', ok({ error: 1, message: '库存不足' }), '库存不足', null],
    ['a failed answer', refused('您无权限访问该页面'), '您无权限访问该页面', null],
    ['a check let through', ok({ cart_goods: [] }), null, '/supplier/checkout?rec_type=supplier&rec_id=[1]'],
  ])('"去结算" after %s', async (_case, answer, shown, opened) => {
    server.on('POST /api/v4/suppliers/cart', cartOf(line(1, 1)))
    server.on('POST /api/v4/suppliers/checked', totals('10.00', 10))
    server.on('POST /api/v4/suppliers/flow', answer)
    const { view, router } = await mountPromotionView(Cart, '/supplier/cart')
    await bar(view).find('button').trigger('click')
    await flushPromises()
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    expect(router.currentRoute.value.fullPath).toBe(opened ?? '/supplier/cart')
  })

  it('entering the edit mode starts from nothing ticked; leaving it keeps what was ticked there', async () => {
    server.on('POST /api/v4/suppliers/cart', cartOf(line(1, 1), line(2, 1)))
    server.on('POST /api/v4/suppliers/checked', totals('10.00', 10))
    const { view, store } = await mountPromotionView(Cart, '/supplier/cart')
    await view.find('[data-testid="edit"]').trigger('click')
    await flushPromises()
    // The outer list keeps one entry per shop and only the inner one is emptied, so the ids stay
    // matched to their shop by index.
    expect(store.state.other.supplierCheckedGoods).toEqual([[]])
    expect(view.find('[data-testid="edit"]').text()).toBe('完成')
    await view.find('[data-testid="check-all"]').trigger('click')
    await flushPromises()
    // Ticking everything in the edit mode fills that same store list, which is why the ticks are
    // still there after leaving it.
    expect(store.state.other.supplierCheckedGoods).toEqual([[1, 2]])
    await view.find('[data-testid="edit"]').trigger('click')
    await flushPromises()
    expect(store.state.other.supplierCheckedGoods).toEqual([[1, 2]])
    // The 10 is the `total_number` of the server's answer, not the count of the two ticked lines.
    expect(bar(view).find('button').text()).toBe('去结算(10)')
  })

  it('an empty cart shows the empty block and the tab bar, no submit bar', async () => {
    // An empty list of shops is a valid answer, so the view has to tell it apart from a cart that
    // is still loading.
    server.on('POST /api/v4/suppliers/cart', ok([]))
    const { view } = await mountPromotionView(Cart, '/supplier/cart')
    expect(view.find('[data-testid="empty"]').text()).toContain('您的购物车还是空空的，快去逛逛吧！')
    expect(view.find('.who-tabbar').exists()).toBe(true)
    expect(bar(view).exists()).toBe(false)
  })
})
