/*
 * Drives the mounted checkout page over a test transport: how the amount is priced, what the order
 * carries and where each outcome leads. The hooks sign a member in and answer with one order of
 * two shops. `open` builds the router, the store and the view, after which the tests click through
 * the document and read back the amount bar, the toasts and the orders sent. An answer replaced
 * before `open` shapes the first load; one replaced afterwards shapes only the requests still to
 * come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import { NumberKeyboard } from 'vant'
import Checkout from './Checkout.vue'
import { http } from '../../server_api/http'
import { createAppStore } from '../../store'
import { loadLazyModules } from '../../store/lazyModules'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { testRouter } from '../../../../tests/support/web/mount'
import { testCatalogs } from '../../../../tests/support/web/catalogs'
import { showConfirmDialog, showToast } from '../../../../tests/support/web/kitToasts'

// vitest lifts this above the imports, so the page calls the same dialog and toast doubles that
// the tests set and read.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// The pages attach to the document and the helpers search all of it, so a page left mounted would
// be found by the next test.
enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * An answer that waits for the test. `reply` goes to the server as the handler and `answer`
 * releases it, so the request must be out before `answer` is called; until then it does nothing.
 */
const later = () => {
  let answer: (data: unknown) => void = () => {}
  const reply = () =>
    new Promise<never>((resolve) => {
      answer = (data) =>
        resolve({ status: 200, statusText: '', headers: {}, config: {}, data: ok(data).data } as never)
    })
  // The wrapper looks `answer` up when it is called. Handing out the variable itself would fix the
  // empty function it starts with.
  return { reply, answer: (data: unknown) => answer(data) }
}

/**
 * `amount` is the server's sum without the carriers; the page adds their fees on top. `more`
 * replaces single fields, such as the money of a chosen coupon.
 */
const total = (amount: string, more: Record<string, unknown> = {}) => ({
  real_goods_count: 2,
  goods_price_formated: '¥100.00',
  amount,
  bonus_money: '0.00',
  coupons_money: '0.00',
  card_money: '0.00',
  ...more,
})

const carrier = (id: number, fee: string) => ({
  shipping_id: id,
  shipping_code: `ship${id}`,
  shipping_name: `快递${id}`,
  shipping_fee: fee,
  format_shipping_fee: `¥${fee}`,
})

/**
 * Two shops whose preset carriers cost 5.00 and 0.00, on a server amount of 100.00, so the
 * untouched page shows 105.00. The one red packet is worth 10.00 and the one coupon 5.00,
 * different sums, so the bar shows which of them was priced.
 */
const record = {
  consignee: {
    address_id: 4,
    consignee: '林小北',
    mobile: '13800138000',
    province_name: '浙江',
    city_name: '杭州',
    district_name: '西湖区',
    address: '文三路',
    province: 31,
    city: 383,
    district: 3147,
  },
  goods_list: [
    {
      shop_name: 'A',
      ru_id: 1,
      goods_count: 1,
      amount: '¥60.00',
      shipping: { default_shipping: carrier(1, '5.00') },
      goods: [{ rec_id: 11, ru_id: 1, goods_id: 1, goods_name: '苹果', goods_number: 1 }],
    },
    {
      shop_name: 'B',
      ru_id: 3,
      goods_count: 1,
      amount: '¥40.00',
      shipping: { default_shipping: carrier(5, '0.00') },
      goods: [{ rec_id: 21, ru_id: 3, goods_id: 57, goods_name: '橄榄油', goods_number: 1 }],
    },
  ],
  total: total('100.00'),
  flow_type: 0,
  noshipping_list: [],
  isshipping_list: [11, 21],
  payment_list: [{ pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' }],
  bonus_list: [{ bonus_id: 7, type_money: '10.00', type_name: '新人红包' }],
  coupons_list: [{ uc_id: 3, cou_money: '5.00', cou_man: '50.00' }],
  value_card: [],
  use_surplus: 1,
  integral: [],
  use_paypwd: 1,
  can_invoice: 1,
  invoice_content: ['不开发票', '商品明细'],
}

let server: TestServer
beforeEach(() => {
  localStorage.clear()
  // The page asks for nothing without a token, so it is set before each test; the visitor test
  // clears it again.
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  // the store keeps the record it is given: each answer a copy
  server.on('POST /api/v4/trade/orderinfo', () => ok(structuredClone(record)))
  // A plain string as the answer is an order number; a refusal comes as an object with `error` and
  // `msg`.
  server.on('POST /api/v4/trade/done', ok('2027010112000001'))
  vi.mocked(showToast).mockClear()
  // a confirm stays unanswered unless a test answers it
  showConfirmDialog.mockImplementation(() => new Promise<never>(() => {}))
})
afterEach(() => server.restore())

/**
 * The address decides the flow, as the page takes the hand-off from the query, so a test picks its
 * kind of order by the path alone.
 */
async function open(path = '/checkout') {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore({ router })
  // the shopping module loads with the first view that needs it
  await loadLazyModules(store)
  const view = mount(Checkout, {
    global: { plugins: [router, testCatalogs(), store] },
    attachTo: document.body,
  })
  await flushPromises()
  return { view, router, store }
}

/**
 * The whitespace in the price's markup is taken out, so the amount compares as one string; without
 * a bar the result is undefined.
 */
const bar = () => document.querySelector('.van-submit-bar__price')?.textContent?.replace(/\s/g, '')
/**
 * Searches the document, not the view, and so also reaches panels drawn outside the view's own
 * element. A selector that finds nothing makes the test fail right here.
 */
const click = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)
/**
 * Orders in the order of sending, their fields as strings, since they went out as a form body.
 */
const orders = () =>
  server.sent.filter((r) => r.url === '/api/v4/trade/done').map((r) => qs.parse(r.body ?? ''))

describe('the checkout page', () => {
  it('asks for the flow of the hand-off and adds the carriers to the server amount in cents', async () => {
    await open('/checkout?rec_type=10&type_id=0')
    // The type_id of 0 is left out of the request; only the flow type goes to the server.
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ rec_type: '10' })
    // 100.00 from the server plus 5.00 and 0.00 for the two carriers.
    expect(bar()).toBe('¥105.00')
  })

  // Each row gives the server's answer, the address opened and the route the page must end on. An
  // empty list stands for nothing to check out, while a refusal comes as an object with an `error`
  // word.
  it.each([
    [
      '"address" opens the address form in pick mode with the hand-off, the team included',
      { error: 'address', msg: '' },
      '/checkout?rec_type=7&type_id=31&team_id=12',
      {
        name: 'addAddressForm',
        query: { routerLink: 'checkout', entrance: 'first', rec_type: '7', type_id: '31', team_id: '12' },
      },
    ],
    ['nothing to check out leads back to the cart', [], '/checkout', { name: 'cart', query: {} }],
    [
      'another refusal leaves the page hidden',
      { error: 'nogoods', msg: '' },
      '/checkout',
      { name: 'checkout', query: {} },
    ],
  ])('%s', async (_case, answer, path, route) => {
    server.on('POST /api/v4/trade/orderinfo', ok(answer))
    const { router } = await open(path)
    await flushPromises()
    expect({ name: router.currentRoute.value.name, query: router.currentRoute.value.query }).toEqual(route)
    // In all three cases the bar is missing, so an answer without an order never leaves a page
    // that could be submitted.
    expect(document.querySelector('.checkout__bar')).toBeNull()
  })

  it('a carrier list lands only under the shop it was asked for, and a choice goes to the open shop', async () => {
    const first = later()
    // Shop 1 waits for the test and the other shop is answered at once, which lets the lists
    // arrive in the reverse of the order they were asked in.
    server.on('GET /api/v4/shipping', (request) =>
      request.query.includes('ru_id=1')
        ? first.reply()
        : ok({ shipping: [carrier(5, '0.00'), carrier(6, '8.00')] }),
    )
    await open()
    await click('[data-shop="0"] .checkout__carrier')
    // The second shop is opened while the first one's list is still on its way, so from here on
    // shop B is the open one.
    await click('[data-shop="1"] .checkout__carrier')
    first.answer({ shipping: [carrier(1, '5.00'), carrier(2, '15.00')] })
    await flushPromises()
    const options = [...document.querySelectorAll('.checkout__carrier-option')]
    // Carriers 1 and 2 belong to shop A. Were the late list put under the open shop, they would
    // show here in place of 5 and 6.
    expect(options.map((o) => o.textContent?.replace(/\s/g, ''))).toEqual(['快递5¥0.00', '快递6¥8.00'])
    ;(options[1] as HTMLElement).click()
    await flushPromises()
    // 5.00 + 8.00 on the server's 100.00
    expect(bar()).toBe('¥113.00')
    expect(document.querySelector('.checkout__delivery-cost')?.textContent).toContain('+ ¥13.00')
  })

  it('only the newest recalculation lands; a refused one puts its choice back', async () => {
    const bonus = later()
    server.on('POST /api/v4/trade/changebon', bonus.reply)
    server.on(
      'POST /api/v4/trade/changecou',
      ok(total('95.00', { coupons_money: '5.00', coupons_money_formated: '¥5.00' })),
    )
    await open()
    // The red packet is confirmed first and its price held back; the coupon confirmed after it is
    // answered at once.
    await click('.checkout__bonus')
    await click('.checkout__bonus-panel .discount-panel__entry')
    await click('.checkout__bonus-panel .discount-panel__confirm')
    await click('.checkout__coupons')
    await click('.checkout__coupons-panel .discount-panel__entry')
    await click('.checkout__coupons-panel .discount-panel__confirm')
    // The coupon's 95.00 plus the 5.00 carrier.
    expect(bar()).toBe('¥100.00')
    // no order while an amount is still being priced
    await click('.van-submit-bar__button')
    expect(orders()).toHaveLength(0)
    // the red packet's answer comes last, but it answers an older request
    bonus.answer(total('90.00', { bonus_money: '10.00', bonus_money_formated: '¥10.00' }))
    await flushPromises()
    // Had the older answer landed, the bar would read 90.00 + 5.00 = ¥95.00.
    expect(bar()).toBe('¥100.00')
    expect(document.querySelector('.checkout__coupons')?.textContent).toContain('¥5.00')

    // From here on a coupon change is refused, so the next confirm must leave coupon 3 and its
    // 5.00 in place.
    server.on('POST /api/v4/trade/changecou', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '该优惠券不可用' } },
    })
    await click('.checkout__coupons')
    await click('.checkout__coupons-panel .discount-panel__entry')
    await click('.checkout__coupons-panel .discount-panel__confirm')
    await click('.van-submit-bar__button')
    // the coupon that was priced last goes with the order, and its money
    expect(orders()[0]).toMatchObject({ uc_id: '3', coupons: '5.00', bonus_id: '7' })
  })

  it('"关闭" goes back to the last priced choice: a coupon only highlighted is not ordered', async () => {
    await open()
    await click('.checkout__coupons')
    await click('.checkout__coupons-panel .discount-panel__entry')
    await click('.checkout__coupons-panel .discount-panel__close')
    await click('.van-submit-bar__button')
    // uc_id 0 means no coupon: the entry was tapped but never confirmed. The amount is the
    // untouched 105.00, carrier included.
    expect(orders()[0]).toMatchObject({ uc_id: '0', coupons: '0.00', referer: 'h5', goods_amount: '105.00' })
  })
})

describe('cross-border and invoice choices', () => {
  it('a cross-border order starts from the consignee’s real name; one box for every agreement; the id number is checked', async () => {
    // The real name is known and the id number is empty, so the form can fill in the first and has
    // to ask for the second.
    const consignee = { ...record.consignee, rel_name: '林小北', id_num: '' }
    server.on('POST /api/v4/trade/orderinfo', () =>
      ok({
        ...structuredClone(record),
        consignee,
        cross_border: 1,
        can_invoice: 0,
        article_list: [
          {
            title: '须知',
            add_time: '2026-12-01',
            content: '<p onclick="x()">读我</p>',
          },
          { title: '协议', add_time: '2026-12-01', content: '<b>税</b>' },
        ],
      }),
    )
    const { view } = await open()
    expect((view.find('input[name="rel_name"]').element as HTMLInputElement).value).toBe('林小北')
    await click('.van-submit-bar__button')
    // The empty id number stops the order before anything is sent.
    expect(toasts()).toEqual(['身份证号不能为空'])
    expect(orders()).toHaveLength(0)
    // Both agreements start out checked. A tap on the second clears the first as well, and the
    // button locks with them.
    await view.findAll('.checkout__article .van-checkbox')[1].trigger('click')
    expect(view.findAll('.checkout__article .van-checkbox__icon--checked')).toHaveLength(0)
    expect(document.querySelector('.van-submit-bar__button')?.hasAttribute('disabled')).toBe(true)
    await view.findAll('.checkout__article-link')[0].trigger('click')
    // the agreement goes in through the sanitiser: no handlers
    const content = () => document.querySelector('.checkout__article-content')
    // Waits for the text, as the sanitised content may not be in place right after the click.
    await vi.waitFor(() => expect(content()?.textContent).toContain('读我'))
    expect(content()?.querySelector('[onclick]')).toBeNull()
  })

  it('a company typed without its taxpayer id keeps the panel open; a VAT invoice without a profile asks to apply', async () => {
    // No VAT profile and no earlier invoice data, which is the state that makes the page offer the
    // application.
    server.on('GET /api/v4/invoice', ok({ user_vat_invoice: '', order_invoice_info: [] }))
    const { router } = await open()
    await click('.checkout__invoice')
    await click('.invoice-sheet__company')
    ;(document.querySelector('input[name="company_name"]') as HTMLInputElement).value = '杭州新禾'
    // Setting `value` from code raises no event, so the input event is sent by hand for the view
    // to take the name in.
    document.querySelector('input[name="company_name"]')!.dispatchEvent(new Event('input'))
    await click('.invoice-sheet__confirm')
    expect(toasts()).toEqual(['请填写纳税人识别码'])
    // The closed panel stays in the document with "display: none", so its style is checked and not
    // whether it exists.
    expect(document.querySelector('.checkout__invoice-panel')?.getAttribute('style')).not.toContain(
      'display: none',
    )
    // The shared confirm never settles, so this one call is made to answer; without it the page
    // would not go on to the form.
    vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm')
    await click('.invoice-sheet__vat')
    expect(vi.mocked(showConfirmDialog).mock.calls.at(-1)?.[0]).toMatchObject({ message: '去申请增值税发票' })
    expect(router.currentRoute.value.name).toBe('invForm')
  })
})

describe('submitting', () => {
  it('a refusal shows the server text, frees the bar and asks for the password again', async () => {
    server.on('POST /api/v4/trade/done', ok({ error: 1, msg: '支付密码错误' }))
    const { view } = await open()
    // Paying from the balance needs the payment password here, as the record has `use_paypwd` 1,
    // so the submit tap opens the number pad and sends no order.
    await click('.checkout__surplus-switch')
    await click('.van-submit-bar__button')
    expect(orders()).toHaveLength(0)
    expect(document.body.textContent).toContain('密码为 6 位数字')
    const keyboard = view.findComponent(NumberKeyboard)
    // The keys go in one at a time with a pause to settle, so each is added to those before it.
    // The sixth completes the password and sends the order without another tap.
    for (const key of '123456') {
      keyboard.vm.$emit('input', key)
      await flushPromises()
    }
    expect(orders()).toHaveLength(1)
    expect(orders()[0]).toMatchObject({ is_surplus: '1', pay_pwd: '123456' })
    expect(toasts()).toContain('支付密码错误')
    // The loading class is gone, so the bar can be tapped again after the refusal.
    expect(document.querySelector('.van-submit-bar__button')?.classList.contains('van-button--loading')).toBe(
      false,
    )
  })

  it('a failed answer gives the view nothing, yet the bar comes back', async () => {
    // Here the request itself fails, unlike the refusal above, which is a successful answer with
    // an error inside; the bar has to come free on both paths.
    server.on('POST /api/v4/trade/done', {
      data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
    })
    await open()
    await click('.van-submit-bar__button')
    expect(orders()).toHaveLength(1)
    expect(document.querySelector('.van-submit-bar__button')?.classList.contains('van-button--loading')).toBe(
      false,
    )
  })

  it('an order number opens the cashier with it', async () => {
    server.on('POST /api/v4/trade/done', ok('2027010112000001'))
    const { router } = await open()
    await click('.van-submit-bar__button')
    // With the online payment no pay_code goes along; the balance test below has the one that adds
    // it.
    expect(router.currentRoute.value.fullPath).toBe('/done?order_sn=2027010112000001')
  })

  it('the balance chosen as the method opens the cashier on its pad', async () => {
    // Online payment comes first and the balance second, so pay_id 5 in the order can only come
    // from the choice made below.
    server.on('POST /api/v4/trade/orderinfo', () =>
      ok({
        ...structuredClone(record),
        payment_list: [
          { pay_id: 4, pay_name: '在线支付', pay_code: 'onlinepay' },
          { pay_id: 5, pay_name: '余额支付', pay_code: 'balance' },
        ],
      }),
    )
    const { router } = await open()
    await click('.checkout__payment')
    ;[...document.querySelectorAll<HTMLElement>('.checkout__payment-option')]
      .find((cell) => cell.textContent?.includes('余额支付'))!
      .click()
    await flushPromises()
    await click('.van-submit-bar__button')
    expect(orders()[0]).toMatchObject({ pay_id: '5' })
    // The added pay_code is what tells the cashier to open on the balance.
    expect(router.currentRoute.value.fullPath).toBe('/done?order_sn=2027010112000001&pay_code=balance')
  })

  it('a points exchange pays in points, has no invoice row, and a second tap sends no second order', async () => {
    // The money amount is 0.00 and the price is 250 points; the 5.00 carrier is still paid in
    // money, hence both parts in the total.
    server.on('POST /api/v4/trade/orderinfo', () =>
      ok({ ...structuredClone(record), total: total('0.00', { exchange_integral: 250 }) }),
    )
    // The order is never answered, so the second tap falls while the first is still under way.
    server.on('POST /api/v4/trade/done', () => new Promise<never>(() => {}))
    await open('/checkout?rec_type=4')
    expect(document.querySelector('.checkout__points-total')?.textContent?.trim()).toBe(
      '实付款：250积分 + ¥5.00',
    )
    expect(document.querySelector('.checkout__invoice')).toBeNull()
    await click('.checkout__points-submit')
    await click('.checkout__points-submit')
    expect(orders()).toHaveLength(1)
    // In this flow goods_amount carries the points, 250, and not a sum of money.
    expect(orders()[0]).toMatchObject({ goods_amount: '250', use_integral: '0' })
  })

  it('a visitor without a token is asked to sign in and nothing is asked of the server', async () => {
    // Takes away the token the hook has set, before the page opens.
    localStorage.clear()
    await open()
    // No request at all, not even for the order record: the token is looked at before the page
    // loads anything.
    expect(server.sent).toHaveLength(0)
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({
      message: '会员登录失效请登录会员！',
    })
  })
})
