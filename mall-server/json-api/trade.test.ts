// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

/**
 * Runs the checkout end to end: rows go in through `/cart/add`, `/trade/orderinfo` prices them and
 * remembers the member's choices, the change calls reprice those choices, and `/trade/done` turns
 * the rows into an order. Cases read and edit `server.mall` directly, both to set up a state and
 * to see what a call left behind. The order of calls matters, because the recalculations and the
 * carrier list are refused until a checkout has been opened.
 */
const server = useTestServer()
let token: string
beforeEach(() => {
  token = server.signIn()
  // these cases fill the demo member's cart themselves
  server.mall.carts = server.mall.carts.filter((line) => line.user_id !== 1)
})

/**
 * The default `as = token` is evaluated on each call, so it picks up the token signed in for the
 * current case; an `as` left undefined by `get` or `post` falls back to it too.
 */
const call = (method: 'GET' | 'POST', path: string, fields: Fields = {}, as = token) =>
  server.jsonApi(method, path, fields, as)
const get = (path: string, fields?: Fields, as?: string) => call('GET', path, fields, as)
const post = (path: string, fields?: Fields, as?: string) => call('POST', path, fields, as)

/**
 * `shipping` is optional because the record leaves the key out for a pick-up, and for a shop
 * without a carrier.
 */
type Shop = {
  ru_id: number
  shipping?: { default_shipping: { shipping_id: number; shipping_fee: string } }
  goods: Array<{ rec_id: number; goods_id: number }>
}

/** The demo cart of the checkout: a 69.90 apple box of the own shop and an 88.00 olive oil from overseas. */
async function cartOrder() {
  expect((await post('/cart/add', { goods_id: 1, num: 1, spec: [34, 56] })).data).toBe(1)
  expect((await post('/cart/add', { goods_id: 57, num: 1 })).data).toBe(1)
  // Besides returning the record, this call stores the member's choices with no discount picked,
  // which the change calls and `/shipping` build on.
  return (await post('/trade/orderinfo', { rec_type: 0 })).data
}

/** An order form for the record, as the checkout sends it, with its own changes. */
function orderForm(
  record: { goods_list: Shop[]; consignee?: { address_id: number }; flow_type: number },
  change: Fields = {},
): Fields {
  // `ru_id` and `shipping` are parallel lists: the server gives carrier i to shop i, so both must
  // keep the order of `goods_list`. `change` is spread last and so overrides any field above it.
  return {
    cart_value: record.goods_list.flatMap((s) => s.goods.map((g) => g.rec_id)),
    flow_type: record.flow_type,
    store_id: 0,
    pay_id: 1,
    ru_id: record.goods_list.map((s) => s.ru_id),
    shipping: record.goods_list.map((s) => s.shipping?.default_shipping.shipping_id ?? 0),
    is_surplus: 0,
    use_integral: 0,
    bonus_id: 0,
    uc_id: 0,
    vc_id: 0,
    inv_type: 0,
    inv_payee: '个人',
    inv_content: '不开发票',
    address_id: record.consignee?.address_id ?? '',
    // what the client claims is never read
    goods_amount: '0.01',
    total: { amount: '0.01' },
    ...change,
  }
}

describe('the checkout record', () => {
  it('prices the checked cart rows per shop with the default address and carriers, in cents', async () => {
    const record = await cartOrder()
    expect(record.consignee).toMatchObject({ address_id: 1, province_name: '浙江', rel_name: '林小北' })
    expect(record.goods_list.map((s: Shop) => [s.ru_id, s.shipping?.default_shipping.shipping_fee])).toEqual([
      [1, '8.00'],
      [3, '5.00'],
    ])
    // The amount is 69.90 + 88.00 = 157.90 and leaves out the carriers' 8.00 and 5.00; those are
    // added only when the order is placed.
    expect(record.total).toMatchObject({ real_goods_count: 2, goods_price: '157.90', amount: '157.90' })
    expect(record.isshipping_list).toHaveLength(2)
    expect(record).toMatchObject({ cross_border: 0, can_invoice: 1, use_surplus: 1, use_paypwd: 1 })
    expect(record.value_card.map((c: { vc_id: number }) => c.vc_id)).toEqual([1])

    const shop = record.goods_list[1]
    // The carriers are priced for the rows named in `rec_ids`, taken from the flow the last
    // `orderinfo` stored, so this request has to follow it.
    const carriers = (await get('/shipping', { rec_ids: String(shop.goods[0].rec_id), ru_id: 3 })).data
      .shipping
    expect(carriers.map((c: { shipping_fee: string }) => c.shipping_fee)).toEqual(['5.00', '8.00'])
  })

  it('takes off what the cart’s promotion takes: 满100减10 over five boxes of 陕西洛川苹果', async () => {
    await post('/cart/add', { goods_id: 6, num: 5 })
    const { total } = (await post('/trade/orderinfo', { rec_type: 0 })).data
    // 5 x 21.60 = 108.00, 10.00 off
    expect(total).toMatchObject({ goods_price: '108.00', discount: '10.00', amount: '98.00' })
  })

  it('answers an empty list, "address" for a member without one and "excess" over the stock', async () => {
    expect((await post('/trade/orderinfo', { rec_type: 0 })).data).toEqual([])
    const newbie = server.signIn(3)
    await post('/cart/add', { goods_id: 31, num: 1 }, newbie)
    expect((await post('/trade/orderinfo', { rec_type: 0 }, newbie)).data).toMatchObject({ error: 'address' })
    await post('/cart/add', { goods_id: 2, num: 2 })
    // The stock is lowered only after two pieces are in the cart, so the add succeeds and it is
    // the checkout that finds 2 over 1. Stock is checked before the address.
    server.mall.goods.find((g) => g.goods_id === 2)!.stock = 1
    expect((await post('/trade/orderinfo', { rec_type: 0 })).data).toMatchObject({
      error: 'excess',
      msg: expect.stringContaining('仅剩1件'),
    })
  })

  it('a goods bought at once waits for the buy-now checkout, in place of the earlier one', async () => {
    expect((await post('/cart/add', { goods_id: 5, num: 2, rec_type: 10 })).data).toBe(1)
    // A buy-now row is kept among the flow rows, so the cart stays empty and a cart checkout would
    // not see it.
    expect(server.mall.carts).toEqual([])
    const record = (await post('/trade/orderinfo', { rec_type: 10 })).data
    expect(record.goods_list.flatMap((s: Shop) => s.goods.map((g) => g.goods_id))).toEqual([5])
    expect((await post('/cart/add', { goods_id: 5, num: 99, rec_type: 10 })).data).toEqual({
      error: 1,
      msg: '库存不足，仅剩50件',
    })
  })

  it('takes the rows of a flow from the hand-off and keeps them out of the cart', async () => {
    // Nothing is added first: the row already waits among the mall's flow rows. As a points
    // exchange it is paid in points, so no red packets are offered.
    const record = (await post('/trade/orderinfo', { rec_type: 4 })).data
    expect(record.goods_list[0].goods[0].goods_id).toBe(37)
    expect(record.total.exchange_integral).toBe(250)
    expect(record.bonus_list).toEqual([])
    expect((await post('/trade/orderinfo', { rec_type: 0 })).data).toEqual([])
  })
})

describe('the recalculations', () => {
  it('price from the ids the member owns, whatever total is sent, and the last choice holds', async () => {
    await cartOrder()
    const lie = { total: { amount: '0.01', bonus_money: '999' } }
    // the 9.5折 card: 157.90 x 0.95 = 150.01 (150.005 rounded), all of it paid by the card's 56.50
    const card = (await post('/trade/changecard', { vid: 1, ...lie })).data
    expect(card).toMatchObject({ vc_dis: 9.5, card_money: '56.50', amount: '93.51' })
    // The card chosen before still counts, and the red packet comes off ahead of its rate: 157.90
    // - 10.00 = 147.90, x 0.95 = 140.51 rounded, less the card's 56.50 = 84.01.
    const bonus = (await post('/trade/changebon', { bonus_id: 1, ...lie })).data
    expect(bonus).toMatchObject({ bonus_money: '10.00', card_money: '56.50', amount: '84.01' })
    // Id 0 means no red packet and clears the choice; an id that is not among the member's usable
    // ones is refused instead.
    expect((await post('/trade/changebon', { bonus_id: 0 })).data.bonus_money).toBe('0.00')
    // another member's red packet, a spent one and a foreign coupon are refused
    server.mall.bonuses[0].user_id = 2
    // A refused change returns before the choices are stored, so the last accepted ones stay in
    // force.
    expect((await post('/trade/changebon', { bonus_id: 1 })).errors.message).toBe('该红包不可用')
    expect((await post('/trade/changecou', { uc_id: 3 })).status).toBe('failed')
    // One point pays one cent, up to a tenth of the goods: 15790 cents allow 1579 points, or
    // 15.79, provided the member holds that many.
    const points = (await post('/trade/changeint', { integral_type: 1 })).data
    expect(points).toMatchObject({ integral: 1579, integral_money: '15.79' })
  })

  it('needs a checkout first', async () => {
    // Passes only while no choices are stored for the member, so this case must not open a
    // checkout first.
    expect((await post('/trade/changebon', { bonus_id: 0 })).errors.message).toBe('请重新进入结算页')
  })
})

describe('placing the order', () => {
  it('recomputes the amount with the chosen carriers, takes the balance after the pay password and empties the rows', async () => {
    const record = await cartOrder()
    // Carrier 6 goes to the second shop, ru_id 3, and replaces its 5.00 default with one that
    // costs 8.00.
    const form = orderForm(record, { is_surplus: 1, shipping: [1, 6] })
    expect((await post('/trade/done', { ...form, pay_pwd: '654321' })).data).toEqual({
      error: 1,
      msg: '支付密码错误',
    })
    // Each order placed through `/trade/done` carries a `rec_type`, so an empty result shows that
    // the wrong password stopped the call before an order was stored. The cart rows survive as
    // well, which lets the same form be sent again.
    expect(server.mall.orders.filter((o) => o.rec_type !== undefined)).toEqual([])
    const sn = (await post('/trade/done', { ...form, pay_pwd: '123456' })).data
    const order = server.mall.orders.find((o) => o.order_sn === sn)!
    // 157.90 + 8.00 + 8.00 (EMS for the overseas shop), all from the 1288.50 balance
    expect(order).toMatchObject({
      amount_cents: 17390,
      shipping_cents: 1600,
      money_paid_cents: 17390,
      pay_status: 1,
    })
    expect(server.mall.member(1)!.balance_cents).toBe(128850 - 17390)
    expect(server.mall.carts).toEqual([])
  })

  it('refuses rows of another member, a cross-border order without a valid id number, and VAT without a profile', async () => {
    const record = await cartOrder()
    const other = server.signIn(2)
    // Member 2 sends member 1's row ids. Rows are looked up by their owner first, so none match
    // and the order is refused before the address is read.
    expect((await post('/trade/done', orderForm(record, { address_id: 1 }), other)).data.error).toBe(1)

    await post('/cart/add', { goods_id: 58, num: 1 })
    // A cart checkout takes only rows with `selected` 1, so this leaves goods 58 alone in the
    // order; one cross-border line is enough to mark the whole order.
    server.mall.carts.forEach((r) => (r.selected = r.goods_id === 58 ? 1 : 0))
    const border = (await post('/trade/orderinfo', { rec_type: 0 })).data
    expect(border).toMatchObject({ cross_border: 1, can_invoice: 0 })
    expect(border.article_list).toHaveLength(2)
    expect(Number(border.total.rate_price)).toBeGreaterThan(0)
    // The name is checked before the number, so a name is sent to reach the second check. The
    // number must be 17 digits followed by a digit or X.
    const bad = await post('/trade/done', orderForm(border, { rel_name: '林小北', id_num: '12345' }))
    expect(bad.data).toEqual({ error: 1, msg: '身份证号不正确' })

    // The first two rows are checked again because `/trade/done` accepts only ids that are still
    // selected; otherwise it would refuse for lack of goods before reaching the invoice.
    server.mall.carts.forEach((r) => (r.selected = r.goods_id === 58 ? 0 : 1))
    server.mall.vatInvoices = []
    expect((await post('/trade/done', orderForm(record, { inv_type: 1 }))).data.msg).toBe(
      '请先申请增值税发票',
    )
  })

  it('leaves what the value card paid out of the amount the cashier asks, and takes it from the card', async () => {
    const record = await cartOrder()
    // A value card asks for the payment password once the member has set one, even with
    // `is_surplus` at 0.
    const sn = (await post('/trade/done', orderForm(record, { vc_id: 1, pay_pwd: '123456' }))).data
    const order = server.mall.orders.find((o) => o.order_sn === sn)!
    // 157.90 x 0.95 = 150.01, 56.50 of it by the card; + 13.00 carriers
    expect(order).toMatchObject({ card_cents: 5650, amount_cents: 15001 - 5650 + 1300, pay_status: 0 })
    expect(server.mall.valueCards.find((c) => c.vc_id === 1)!.card_money_cents).toBe(0)
    const cashier = (await post('/trade/paycheck', { order_sn: sn })).data
    expect(cashier.order_amount_format).toBe('¥106.51')
  })

  it('keeps a company title for the next invoice', async () => {
    const record = await cartOrder()
    // A title is remembered only for an ordinary invoice with both a payee and a tax id, and only
    // once per payee, so the form needs both fields.
    const form = orderForm(record, {
      inv_payee: '杭州新禾有限公司',
      tax_id: '91330100ABCDEFGH12',
      inv_content: '商品明细',
    })
    // Success answers the order number as a string while a refusal answers an object, so the type
    // tells them apart.
    expect(typeof (await post('/trade/done', form)).data).toBe('string')
    const { order_invoice_info } = (await get('/invoice')).data
    expect(order_invoice_info.map((c: { inv_payee: string }) => c.inv_payee)).toContain('杭州新禾有限公司')
  })
})

describe('pick-up at an offline store', () => {
  const reservation = {
    goods_id: 1,
    spec: [34, 56],
    num: 1,
    store_id: 2,
    store_mobile: '13800138000',
    quick: 1,
  }
  // Builds a local time one hour ahead at the moment of the call, which keeps it inside the 30
  // days a reservation may lie ahead.
  const soon = () => {
    const at = new Date(Date.now() + 3600 * 1000)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${at.getHours()}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  }

  it('lists the stores of a region that hold the goods', async () => {
    const stores = (
      await get('/offline-store/list', {
        province_id: 31,
        city_id: 383,
        district_id: 3147,
        goods_id: 1,
        page: 1,
        size: 10,
      })
    ).data
    expect(stores.map((s: { stores_name: string }) => s.stores_name)).toEqual([
      'Varnet 西湖文三路店',
      'Varnet 西溪湿地店',
    ])
    expect(stores[0].address).toBe('浙江 杭州 西湖区')
    expect((await get('/offline-store/list', { province_id: 31, goods_id: 2 })).data).toHaveLength(1)
    // A region without a matching store gives an empty list, not a failure.
    expect((await get('/offline-store/list', { province_id: 6, goods_id: 1 })).data).toEqual([])
  })

  it('reserves into no cart, and the checkout of the store orders it without carriers', async () => {
    expect((await post('/cart/add', { ...reservation, take_time: soon() })).data).toBe(1)
    expect(server.mall.carts).toEqual([])
    // `store_id` takes precedence over `rec_type`: with a store set, the rows come from its
    // reservation and not from the checked cart.
    const record = (await post('/trade/orderinfo', { rec_type: 0, store_id: 2 })).data
    expect(record.store).toMatchObject({ stores_name: 'Varnet 西溪湿地店', stores_tel: '0571-88990022' })
    expect(record.store_cart).toMatchObject({ store_mobile: '13800138000' })
    expect(record.goods_list[0].shipping).toBeUndefined()
    // For a pick-up the address in the form is ignored and no carrier is charged, so the order
    // costs just the 69.90 of the goods.
    const sn = (await post('/trade/done', orderForm(record, { store_id: 2, shipping: [] }))).data
    expect(server.mall.orders.find((o) => o.order_sn === sn)).toMatchObject({
      mode: 1,
      store_id: 2,
      shipping_cents: 0,
      amount_cents: 6990,
    })
  })

  it.each([
    ['a store without the goods', { store_id: 3, goods_id: 31 }, '该门店暂无此商品'],
    ['a bad mobile', { store_mobile: '12800138000' }, '手机号码不正确'],
    ['no arrival time', { take_time: '' }, '请选择到店时间'],
    ['an arrival beyond 30 days', { take_time: '2099-01-01 10:00:00' }, '请选择到店时间'],
    ['more than the stock', { num: 999 }, '库存不足，仅剩40件'],
  ])('refuses %s', async (_case, change, message) => {
    // `change` comes last so that each row spoils a valid reservation, including its arrival time.
    // These refusals come as a failed status, unlike the buy-now one, which arrives inside `data`.
    const answer = await post('/cart/add', { ...reservation, take_time: soon(), ...change })
    expect(answer).toMatchObject({ status: 'failed', errors: { message } })
  })
})
