// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { notify } from '../outside/pay-gateway.ts'
import { wechatTradeOf } from '../app-api/pay.ts'

const server = useTestServer()
let demo: string
beforeEach(() => {
  demo = server.signIn()
})

const get = (path: string, fields: Fields = {}, as = demo) => server.jsonApi('GET', path, fields, as)
const post = (path: string, fields: Fields = {}, as = demo) => server.jsonApi('POST', path, fields, as)

/** The demo cart: lines 1 and 2 are T-shirts of 佳衣服饰批发 (30 in all, 25.00 each), 4 eggs of 青禾农产供应链 (30 at 22.00). */
const order = (fields: Fields = {}) =>
  post('/suppliers/done', {
    done_cart_value: [1, 2, 4],
    pay_id: 4,
    invoice: 0,
    is_surplus: 0,
    inv_type: 0,
    inv_payee: '个人',
    tax_id: 0,
    inv_content: '不开发票',
    postscript: ['工作日送货', ''],
    ...fields,
  })

/**
 * Finds the orders of one placement in the sequence they were stored, which is the sequence of the
 * suppliers.
 */
const ordersOf = (mainSn: string) => server.mall.wholesaleOrders.filter((o) => o.main_order_sn === mainSn)
const balance = () => server.mall.member(1)!.balance_cents

describe('placing wholesale orders', () => {
  it('makes one order per supplier under one main number, priced by the mall, and empties those cart lines', async () => {
    // The total and amount sent here are bait: the route never reads them. The sums come from the
    // cart, 30 × 2500 = 75000 and 30 × 2200 = 66000.
    const answer = await order({ total: '0.01', amount: 1 })
    expect(answer).toMatchObject({ status: 'success', code: 0, msg: '订单提交成功' })
    const orders = ordersOf(answer.main_order_sn)
    // Messages are matched to suppliers by position, so the first text goes to the first order and
    // the empty one to the second.
    expect(orders.map((o) => [o.shop_name, o.amount_cents, o.postscript])).toEqual([
      ['佳衣服饰批发', 75000, '工作日送货'],
      ['青禾农产供应链', 66000, ''],
    ])
    // With two suppliers the main number uses up an id of its own, so neither order carries it as
    // its order_sn.
    expect(orders.every((o) => o.main_order_sn !== o.order_sn && o.pay_status === 0)).toBe(true)
    expect(orders[0].lines.map((l) => [l.goods_attr, l.goods_number, l.price_cents])).toEqual([
      ['颜色：白色 尺码：M', 20, 2500],
      ['颜色：黑色 尺码：S', 10, 2500],
    ])
    expect(orders[0].consignee.address).toMatch(/文三路 478 号/)
    expect(server.mall.suppliers.cart.filter((l) => l.user_id === 1).map((l) => l.rec_id)).toEqual([3])
    // the same lines again: they are gone, so nothing is ordered or charged twice
    expect(await order()).toMatchObject({ code: 1, msg: '请选择要结算的商品' })
    // Twelve orders of the demo data and the two just placed; the repeated checkout added none.
    expect(server.mall.wholesaleOrders.filter((o) => o.user_id === 1)).toHaveLength(14)
  })

  it.each([
    ['another member’s line', { done_cart_value: [1, 5] }, '请选择要结算的商品'],
    ['no payment without the balance', { pay_id: '' }, '请选择支付方式'],
    ['an unknown invoice content', { inv_content: '礼品' }, '请选择发票内容'],
    [
      'a company without its taxpayer id',
      { inv_payee: '杭州北辰商贸有限公司', tax_id: 0 },
      '请填写纳税人识别码',
    ],
    ['a VAT invoice naming no profile of the member', { inv_type: 1, tax_id: 99 }, '增值税发票信息有误'],
    ['below the minimum batch', { done_cart_value: [2, 4], postscript: [] }, null],
  ])('refuses %s', async (_, fields, msg) => {
    if (msg === null) server.mall.suppliers.cart.find((l) => l.rec_id === 2)!.goods_number = 9
    const answer = await order(fields)
    expect(answer.code).toBe(1)
    expect(answer.msg).toBe(msg ?? '纯棉圆领T恤 批发款未达到起批量10件')
    // The starting balance of the demo member, untouched by a refusal.
    expect(balance()).toBe(128850)
  })

  it('keeps the invoice: a VAT invoice carries the member’s profile, a company its taxpayer id', async () => {
    const vat = await order({ inv_type: 1, tax_id: 1, inv_content: '办公用品' })
    // The body still says 个人 as payee, yet the invoice shows the company: the profile's data
    // replaces the title that was sent.
    expect(ordersOf(vat.main_order_sn)[0].invoice).toEqual({
      inv_type: 1,
      inv_payee: '杭州小林贸易有限公司',
      tax_id: '91330106MA2B0XXX1K',
      inv_content: '办公用品',
    })
    // The first placement emptied the cart lines. The reset brings them back so the same selection
    // can be ordered again, with a new token.
    server.mall.reset()
    demo = server.signIn()
    const company = await order({ inv_payee: '杭州北辰商贸有限公司', tax_id: '91330106MA2B0C1X2Y' })
    const [first] = (await get('/suppliers/orderlist', { page: 1, size: 10 })).data
    expect(first).toMatchObject({
      inv_type: 0,
      inv_payee: '杭州北辰商贸有限公司',
      tax_id: '91330106MA2B0C1X2Y',
    })
    // The list starts with the newest. Both orders were placed together, and the second
    // supplier's, index 1, comes first.
    expect(first.order_sn).toBe(ordersOf(company.main_order_sn)[1].order_sn)
  })

  it('takes the balance once, at most what there is: the first order paid, the rest due online', async () => {
    // The balance of 128850 is spent in supplier order: 75000 pays the first order whole and the
    // remaining 53850 goes to the second. That leaves 66000 − 53850 = 12150 due, the ¥121.50
    // checked below.
    const answer = await order({ is_surplus: 1, pay_pwd: '123456' })
    expect(balance()).toBe(0)
    const [clothes, eggs] = ordersOf(answer.main_order_sn)
    expect([clothes.pay_status, clothes.surplus_cents, eggs.surplus_cents]).toEqual([2, 75000, 53850])
    const check = (await get('/suppliers/paycheck', { order_sn: answer.main_order_sn })).data
    expect(check).toMatchObject({ order_amount_format: '¥121.50', pay_status: 0, pay_code: 'onlinepay' })
    // the payment page's balance address only reads the orders
    server.mall.member(1)!.balance_cents = 50000
    const again = (await post('/suppliers/balance', { order_sn: answer.main_order_sn })).data
    expect(again.order_amount_format).toBe('¥121.50')
    expect(balance()).toBe(50000)
  })

  // The third case sets is_surplus to 0 but picks method 5, the balance itself. Choosing that
  // method spends balance too, so it needs the password just the same.
  it.each([
    ['without the payment password', {}],
    ['with a wrong one', { pay_pwd: '654321' }],
    ['by the balance method without one', { done_cart_value: [4], pay_id: 5, is_surplus: 0 }],
  ])('takes no balance and places nothing %s', async (_, fields) => {
    const before = server.mall.wholesaleOrders.length
    expect(await order({ is_surplus: 1, ...fields })).toMatchObject({ code: 1, msg: '支付密码错误' })
    expect(balance()).toBe(128850)
    expect(server.mall.wholesaleOrders).toHaveLength(before)
  })

  it('places the orders once when the checkout is sent several times at once', async () => {
    // Enough for all five checkouts, 5 × 75000 = 375000, so a lack of balance cannot be what stops
    // the later ones.
    server.mall.member(1)!.balance_cents = 1_000_000
    const before = server.mall.wholesaleOrders.length
    // The requests overlap while the password is being checked. Whichever continues first removes
    // the cart lines; the others find them gone when they look again and are told that the order
    // has changed.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        order({ done_cart_value: [1, 2], postscript: [''], is_surplus: 1, pay_pwd: '123456' }),
      ),
    )
    expect(answers.filter((a) => a.code === 0)).toHaveLength(1)
    expect(answers.filter((a) => a.code === 1).map((a) => a.msg)).toEqual(
      Array(4).fill('订单已变化，请重新提交'),
    )
    expect(server.mall.wholesaleOrders).toHaveLength(before + 1)
    // One placement is charged, not five.
    expect(balance()).toBe(1_000_000 - 75000)
  })

  it('marks orders the balance covers paid at once', async () => {
    const answer = await order({ done_cart_value: [4], is_surplus: 1, postscript: [''], pay_pwd: '123456' })
    expect(balance()).toBe(128850 - 66000)
    const [eggs] = ordersOf(answer.main_order_sn)
    // an order placed alone is its own main order
    expect(eggs.order_sn).toBe(answer.main_order_sn)
    // The order was sent with method 4, but nothing was paid online, so the record names the
    // balance as its method.
    expect((await get('/suppliers/paycheck', { order_sn: answer.main_order_sn })).data).toMatchObject({
      order_id: eggs.order_id,
      pay_code: 'balance',
      pay_status: 2,
      order_amount_format: '¥0.00',
    })
    // Nothing is due any more, so choosing an online method is refused and opens no trade.
    expect((await get('/suppliers/change_payment', { order_id: eggs.order_id, pay_id: 2 })).status).toBe(
      'failed',
    )
  })
})

describe('paying wholesale orders online', () => {
  it('lists the methods, and a WeChat payment settles every order of the main number once', async () => {
    const { main_order_sn } = await order()
    const { order_id } = (await get('/suppliers/paycheck', { order_sn: main_order_sn })).data
    const methods = (await get('/payment/list', { order_id, support_cod: 0 })).data
    expect(methods.map((m: Fields) => m.pay_code)).toEqual(['alipay', 'wxpay', 'paypal'])
    // PayPal is recorded as the choice and answered with a bare 0, without opening a trade.
    expect((await get('/suppliers/change_payment', { order_id, pay_id: 3 })).data).toBe(0)
    // Sent through inject because the answer depends on the user-agent header, which the get
    // helper has no parameter for.
    const answer = await server.app.inject({
      method: 'GET',
      url: `/api/v4/suppliers/change_payment?order_id=${order_id}&pay_id=2`,
      headers: { token: demo, 'user-agent': 'Mozilla/5.0 MicroMessenger/8.0.47' },
    })
    const wechat = answer.json().data
    expect(wechat).toMatchObject({ paycode: 'wxpay', type: 'jsapi' })
    expect(wechat.success_url).toMatch(new RegExp(`/mobile/#/supplier/done\\?order_sn=${main_order_sn}$`))
    // The trade number is read from the parameters handed to the browser, which ties them to the
    // stored payment. Its amount is both orders together, 75000 + 66000 = 141000.
    const trade = wechatTradeOf(JSON.parse(wechat.payment))!
    expect(server.mall.payments.find((p) => p.trade_no === trade)?.online_cents).toBe(141000)
    // The first notice is accepted with null. Repeating it must find the trade closed, so the
    // orders below show each amount paid once.
    expect(notify(server.mall, 'weixin', trade, () => {})).toBeNull()
    expect(notify(server.mall, 'weixin', trade, () => {})).toBe('trade closed')
    expect(ordersOf(main_order_sn).map((o) => [o.pay_status, o.pay_name, o.money_paid_cents])).toEqual([
      [2, '微信支付', 75000],
      [2, '微信支付', 66000],
    ])
    expect((await get('/suppliers/paycheck', { order_sn: main_order_sn })).data.pay_status).toBe(2)
  })

  it('outside WeChat hands the H5 page and Alipay a plain form, both returning to the payment page', async () => {
    const { main_order_sn } = await order()
    const { order_id } = (await get('/suppliers/paycheck', { order_sn: main_order_sn })).data
    // Without the WeChat user agent the same method gives an H5 address. The return address is
    // percent-encoded inside it, hence the decoding.
    const h5 = (await get('/suppliers/change_payment', { order_id, pay_id: 2 })).data
    expect(h5).toMatchObject({ paycode: 'wxpay', type: 'wxh5' })
    expect(decodeURIComponent(h5.mweb_url)).toContain(`/supplier/done?order_sn=${main_order_sn}`)
    const form = (await get('/suppliers/change_payment', { order_id, pay_id: 1 })).data
    expect(form).toMatch(/^<form class="pay-form" action="[^"]+\/__pay\/alipay\/page" method="get">/)
    // only the newest method's trade can be paid
    expect(server.mall.payments.filter((p) => p.state === 'pending')).toHaveLength(1)
  })
})

describe('purchase requests and supplier pages', () => {
  it('filters the board by open and closed requests, with the days left', async () => {
    // -1 asks for all requests, 0 for the open ones and 1 for the closed ones. A size of 20 fits
    // the twelve on one page.
    const board = async (is_finished: number) =>
      (await get('/suppliers/purchase/list', { page: 1, size: 20, is_finished })).data
    const all = await board(-1)
    expect(all).toHaveLength(12)
    // A set, because several requests share a value. Closed ones show 0; the -1 belongs to an open
    // one, as the closed list below holds nothing but zeros.
    expect(new Set(all.map((r: Fields) => r.left_day))).toEqual(new Set([6, 16, 8, 3, 2, 1, 5, -1, 0]))
    expect((await board(0)).every((r: Fields) => r.left_day !== 0)).toBe(true)
    expect((await board(1)).map((r: Fields) => r.left_day)).toEqual([0, 0, 0])
    expect(all.find((r: Fields) => r.purchase_id === 1)).toMatchObject({ goods_number: 300, left_day: 3 })
  })

  it('shows a request’s needs and contact, and the supplier’s head and goods, only to wholesale buyers', async () => {
    const info = (await get('/suppliers/purchase/info', { id: 1 })).data.purchase_info
    expect(info).toMatchObject({ need_invoice: 1, contact_name: '张青禾', contact_phone: '13900139000' })
    expect(info.goods_list[0]).toMatchObject({ goods_name: '五常稻花香大米 10kg', goods_price: '¥69.00' })
    expect((await get('/suppliers/supplierhome', { suppliers_id: 2 })).data).toMatchObject({
      suppliers_name: '青禾农产供应链',
    })
    const goods = (await get('/suppliers/homelist', { suppliers_id: 3, page: 1, size: 10 })).data
    expect(goods.map((g: Fields) => g.goods_id)).toEqual([510, 511, 512, 513])
    // Member 3 is signed in but has no wholesale permission. The ids sent are valid ones, so the
    // failure comes from the permission and not from a missing record.
    const newbie = server.mall.signIn(3)
    for (const path of ['/suppliers/purchase/info', '/suppliers/paycheck', '/suppliers/supplierhome'])
      expect((await get(path, { id: 1, suppliers_id: 2 }, newbie)).status).toBe('failed')
    expect((await post('/suppliers/done', {}, newbie)).status).toBe('failed')
  })
})
