// @vitest-environment node
// An order placed at the web checkout shows the figures it was placed with on every screen of it:
// the web list, detail and cashier, and the app's list, detail and cashier.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

/**
 * One mall, held by `server`, answers both the web's JSON paths and the app's actions. The tests
 * place or seed an order, ask both programs for its screens, and compare the amounts as integer
 * cents with each other and with the stored order. They also read and change `server.mall`
 * directly, so a balance or an order must be set there before the request that should show it.
 */
const server = useTestServer()
let token: string
// The order helper buys whatever lines the checkout record lists, so a line left in member 1's
// cart would raise the goods total above the expected 227.80. Other members' lines stay.
beforeEach(() => {
  token = server.signIn()
  server.mall.carts = server.mall.carts.filter((line) => line.user_id !== 1)
})

/**
 * The web helpers hand the token over as a separate argument, while the app helper sends it among
 * the fields. All three read `token` when called, so they use the sign-in of the current test.
 */
const post = (path: string, fields: Fields = {}) => server.jsonApi('POST', path, fields, token)
const get = (path: string, fields: Fields = {}) => server.jsonApi('GET', path, fields, token)
const app = (action: string, fields: Fields = {}) => server.appPost(action, { token, ...fields })

/**
 * The part of a checkout shop that `place` reads. `shipping` may be absent, but for a shop other
 * than 3 it must be there, because its default carrier is the one submitted.
 */
type Shop = {
  ru_id: number
  shipping?: { default_shipping: { shipping_id: number } }
  goods: Array<{ rec_id: number }>
}

/**
 * Brings every form of money to integer cents: "¥227.80" and "227.80" both give 22780. Rounding is
 * needed because 19.90 * 100 is 1989.9999999999998 in floating point. A missing field has no
 * digits left after the replacement and reads as 0.
 */
const cents = (text: unknown) => Math.round(Number(String(text).replace(/[^\d.-]/g, '')) * 100)

/**
 * Places an order of two apple boxes of the own shop (carrier 8.00) and the overseas olive oil
 * sent by EMS (8.00), with what `choose` picks from the checkout record.
 */
async function place(choose: (record: Record<string, unknown>) => Fields) {
  // Both goods go into the cart first, since the checkout record asked for next is built from the
  // cart's lines.
  await post('/cart/add', { goods_id: 1, num: 2, spec: [34, 56] })
  await post('/cart/add', { goods_id: 57, num: 1 })
  const record = (await post('/trade/orderinfo', { rec_type: 0 })).data
  const shops = record.goods_list as Shop[]
  const overseas = shops.find((s) => s.ru_id === 3)!
  // The overseas shop is not sent by its default carrier, so its carriers are asked for by one of
  // its lines and EMS is found by name, which keeps its id out of the test.
  const carriers = (await get('/shipping', { rec_ids: String(overseas.goods[0].rec_id), ru_id: 3 })).data
  const ems = carriers.shipping.find((c: { shipping_name: string }) => c.shipping_name === 'EMS')
  // `ru_id` and `shipping` are both mapped from `shops`, so the entry at one position in each
  // belongs to the same shop. The result of `choose` is spread last and replaces the zeros above
  // it; a case that picks only a red packet leaves coupon, card, points and balance unused.
  const sn = (
    await post('/trade/done', {
      cart_value: shops.flatMap((s) => s.goods.map((g) => g.rec_id)),
      flow_type: 0,
      store_id: 0,
      pay_id: 1,
      ru_id: shops.map((s) => s.ru_id),
      shipping: shops.map((s) =>
        s.ru_id === 3 ? ems.shipping_id : s.shipping!.default_shipping.shipping_id,
      ),
      is_surplus: 0,
      use_integral: 0,
      bonus_id: 0,
      uc_id: 0,
      vc_id: 0,
      inv_type: 0,
      inv_payee: '杭州新禾有限公司',
      tax_id: '91330100ABCDEFGH12',
      inv_content: '商品明细',
      address_id: (record.consignee as { address_id: number }).address_id,
      ...choose(record),
    })
  ).data
  // A placed order is answered with its number as text. Checking this here makes a refused
  // checkout fail at once instead of at the lookup below, which assumes a match.
  expect(typeof sn).toBe('string')
  return server.mall.orders.find((o) => o.order_sn === sn)!
}

/**
 * Finds the first entry whose JSON text contains `name`, whichever field holds it. The text may be
 * a JSON fragment: with its quotes, `"cou_man":"100.00"` matches that field at exactly that value.
 */
const entryOf = (name: string) => (record: Record<string, unknown>, key: string) =>
  (record[key] as Array<Record<string, unknown>>).find((e) => JSON.stringify(e).includes(name))!

const bonusOf = entryOf('新人红包')
const couponOf = entryOf('"cou_man":"100.00"')

describe('an order keeps its figures as placed', () => {
  // Each row gives the case's name, what to pick at checkout, and the member's balance in cents,
  // where 0 leaves the balance as it is.
  it.each([
    ['a red packet', (r: Record<string, unknown>) => ({ bonus_id: bonusOf(r, 'bonus_list').bonus_id }), 0],
    [
      'a coupon, points and part of the amount from the balance',
      (r: Record<string, unknown>) => ({
        uc_id: couponOf(r, 'coupons_list').uc_id,
        use_integral: 1,
        is_surplus: 1,
        pay_pwd: '123456',
      }),
      5000,
    ],
    // its 9.5折 rebate counts as a discount, so the lines still add up
    ['a value card at 9.5折', () => ({ vc_id: 1, pay_pwd: '123456' }), 0],
  ])('%s: every screen of both programs shows the same figures', async (_, choose, balance) => {
    // Set before checkout, which takes the balance when `is_surplus` is 1. The 5000 is less than
    // what is left to pay, so all of it is spent and `surplus` must equal it.
    if (balance) server.mall.member(1)!.balance_cents = balance
    const order = await place(choose)
    const detail = (await post('/order/detail', { order_id: order.order_id })).data

    // goods 2 x 69.90 + 88.00; each shop's carrier with its own fee
    expect(detail.goods_amount_formated).toBe('¥227.80')
    expect(detail.carriers).toEqual([
      { shop_name: expect.any(String), shipping_name: expect.any(String), shipping_fee_formated: '¥8.00' },
      { shop_name: 'Varnet海外购', shipping_name: 'EMS', shipping_fee_formated: '¥8.00' },
    ])
    expect(detail.shipping_fee_formated).toBe('¥16.00')
    expect(detail).toMatchObject({ inv_payee: '杭州新禾有限公司', inv_content: '商品明细' })
    // The reductions are compared with the stored order instead of fixed amounts, so the same
    // lines serve all three cases.
    expect(cents(detail.bonus)).toBe(order.bonus_cents)
    expect(cents(detail.coupons)).toBe(order.coupons_cents)
    // `integral` is already a plain number, a point being worth one cent; passing it through
    // `cents` would multiply it by 100.
    expect(detail.integral).toBe(order.integral_cents)
    expect(cents(detail.surplus)).toBe(balance)
    expect(Number(detail.bonus_id) > 0).toBe((order.bonus_cents ?? 0) > 0)
    expect(Number(detail.coupons_type) > 0).toBe((order.coupons_cents ?? 0) > 0)
    expect(cents(detail.card_amount)).toBe(order.card_cents)
    // Without this, a case whose pick had no effect would still pass, as all the comparisons above
    // would be of 0 with 0.
    expect(
      order.bonus_cents! + order.coupons_cents! + order.integral_cents! + order.card_cents!,
    ).toBeGreaterThan(0)

    // the detail's lines add up to what is still payable
    const due =
      cents(detail.goods_amount_formated) -
      cents(detail.discount) +
      cents(detail.shipping_fee_formated) +
      cents(detail.rate) -
      cents(detail.bonus) -
      cents(detail.coupons) -
      cents(detail.card_amount) -
      detail.integral -
      cents(detail.surplus) -
      cents(detail.money_paid)
    expect(cents(detail.total_amount)).toBe(due)
    // The stored amount does not have the balance's share taken off, so it is subtracted here.
    // Before any reduction the sum is 22780 + 1600 = 24380.
    expect(due).toBe(order.amount_cents - balance)

    // the web list and cashier, the app's list, detail and cashier
    const list = (await post('/order/list', { page: 1, size: 50, status: 0, type: 'type' })).data.list
    const entry = list.find((o: Fields) => o.order_id === order.order_id)
    // The lists and the app's detail show the order's amount, while both cashiers show what is
    // left to pay. In the case with a balance the two differ by 5000; in the others they are
    // equal.
    expect(cents(entry.total_amount_formated)).toBe(order.amount_cents)
    expect(cents((await post('/trade/paycheck', { order_sn: order.order_sn })).data.order_amount)).toBe(due)
    const appList = (await app('orderlist', { order_status: 'total' })).data.list
    expect(cents(appList.find((o: Fields) => o.order_id === order.order_id).total_amount)).toBe(
      order.amount_cents,
    )
    const appDetail = (await app('orderinfo', { order_id: order.order_id })).data.order
    expect(appDetail).toMatchObject({ goods_price: '227.80', shipping_price: '16.00' })
    expect(cents(appDetail.total_amount)).toBe(order.amount_cents)
    expect(cents(appDetail.coupon_price)).toBe(order.coupons_cents)
    expect(cents((await app('orderDetail', { order_sn: order.order_sn })).data.order_amount)).toBe(due)
  })

  it('a picked-up order names no carrier; a one-shop order its carrier with the order’s fee', async () => {
    const order = server.mall.orders.find((o) => o.order_id === 1)!
    expect((await post('/order/detail', { order_id: 1 })).data.carriers).toEqual([])
    // Ties the empty carrier list to the pickup time, on which `carriersOf` returns early.
    expect(order.self_pickup_time).not.toBe('')
    // With a single shop, `carriersOf` replaces the sum of the line fees by the order's stored
    // shipping total, here 10.00.
    const seeded = (await post('/order/detail', { order_id: 201 })).data
    expect(seeded.carriers).toEqual([
      { shop_name: expect.any(String), shipping_name: '顺丰速运', shipping_fee_formated: '¥10.00' },
    ])
  })
})

describe('an app order in both programs', () => {
  /** 89.90 of the own shop (中通快递 8.00) and 2 x 19.90 of 青禾 (青禾冷链配送 10.00), card 101 (80.00) */
  async function placeInApp() {
    // One of goods 2 and two of goods 5: 8990 + 2 x 1990 = 12970 cents of goods from two shops,
    // hence two carriers.
    for (const [goods_id, num] of [
      [2, 1],
      [5, 2],
    ])
      expect((await app('addCart', { goods_id, num, attr_keys: '' })).status).toBe(1)
    // The note, the areas and the gift cards travel as JSON text inside the form fields, so an
    // empty one is '{}' and not an empty object.
    const answer = await app('createOrder', {
      mode: 0,
      address_id: 1,
      user_note: '{}',
      trs_area_id: '{}',
      ua: 'APP',
      giftcardList: JSON.stringify([{ id: 101 }]),
    })
    expect(answer.status).toBe(1)
    return server.mall.orders.find((o) => o.order_sn === answer.data.sn)!
  }

  it('part-paid by a gift card: one total on every screen, the card under its own word', async () => {
    const order = await placeInApp()
    // 129.70 + 18.00 less the card's 80.00
    const payable = 6770
    const webDetail = (await post('/order/detail', { order_id: order.order_id })).data
    const webList = (await post('/order/list', { page: 1, size: 50, status: 0, type: 'type' })).data.list
    const appRow = (await app('orderlist', { order_status: 'total' })).data.list.find(
      (o: Fields) => o.order_id === order.order_id,
    )
    const appDetail = (await app('orderinfo', { order_id: order.order_id })).data.order
    // Collected into one object so that a failure names the screen that differs. No balance is
    // used here, so the amount and what is still due are the same number on all six.
    expect({
      webList: cents(webList.find((o: Fields) => o.order_id === order.order_id).total_amount_formated),
      webDetail: cents(webDetail.total_amount),
      webCashier: cents((await post('/trade/paycheck', { order_sn: order.order_sn })).data.order_amount),
      appList: cents(appRow.total_amount),
      appDetail: cents(appDetail.total_amount),
      appCashier: cents((await app('orderDetail', { order_sn: order.order_sn })).data.order_amount),
    }).toEqual({
      webList: payable,
      webDetail: payable,
      webCashier: payable,
      appList: payable,
      appDetail: payable,
      appCashier: payable,
    })
    // A gift card must not pass for a value card: `vc_id` stays 0 and the 80.00 stands in the gift
    // card's own fields.
    expect(webDetail).toMatchObject({ vc_id: 0, gift_card: 1, gift_card_amount: '¥80.00' })
    expect(appDetail.giftcard_price).toBe('80.00')
    expect(cents(appDetail.goods_price) + cents(appDetail.shipping_price) - 8000).toBe(payable)
  })

  it("lists each shop's lines under that shop with its own carrier, one fee per shop's parcel", async () => {
    const order = await placeInApp()
    const shops = [
      { store_name: 'Varnet自营旗舰店', goods: [2], shipping_name: '中通快递', shipping_price: '8.00' },
      { store_name: '青禾生鲜馆', goods: [5], shipping_name: '青禾冷链配送', shipping_price: '10.00' },
    ]
    // Cuts the app's shops down to the compared fields, so one expected table serves its list, its
    // detail and, with a "¥" added, the web's carriers. The order of the shops counts too.
    const shape = (parts: Fields[]) =>
      parts.map((p) => ({
        store_name: p.store_name,
        goods: (p.goodslist as Fields[]).map((g) => g.goods_id),
        shipping_name: p.shipping_name,
        shipping_price: p.shipping_price,
      }))
    const appRow = (await app('orderlist', { order_status: 'total' })).data.list.find(
      (o: Fields) => o.order_id === order.order_id,
    )
    expect(shape(appRow.shops)).toEqual(shops)
    expect(shape((await app('orderinfo', { order_id: order.order_id })).data.shops)).toEqual(shops)
    expect((await post('/order/detail', { order_id: order.order_id })).data.carriers).toEqual(
      shops.map((s) => ({
        shop_name: s.store_name,
        shipping_name: s.shipping_name,
        shipping_fee_formated: `¥${s.shipping_price}`,
      })),
    )
  })
})

describe('the figures of a detail add up to its total', () => {
  // Sums only the lines these two orders use; an order with a discount, coupon or red packet would
  // need those taken off as well.
  const webAdds = (d: Fields) =>
    cents(d.goods_amount_formated) +
    cents(d.shipping_fee_formated) -
    cents(d.gift_card_amount) -
    cents(d.deposit_formated) -
    cents(d.integral_money)

  it("a won lot's order lists the deposit its winner left", async () => {
    // the seeded auction order: 168.00 won, 50.40 deposit
    const web = (await post('/order/detail', { order_id: 3 })).data
    // 168.00 - 50.40 = 117.60. The deposit is found through the auction room that carries this
    // order's id.
    expect([web.deposit, web.deposit_formated, web.total_amount]).toEqual([1, '¥50.40', '117.60'])
    expect(webAdds(web)).toBe(cents(web.total_amount))
    const appOrder = (await app('orderinfo', { order_id: 3 })).data.order
    expect([appOrder.goods_price, appOrder.deposit_price, appOrder.total_amount]).toEqual([
      '168.00',
      '50.40',
      '117.60',
    ])
  })

  it("a points exchange lists its points with the goods' money they paid", async () => {
    // A deep copy, so that changing its lines leaves order 2 as it was.
    const exchange = structuredClone(server.mall.orders.find((o) => o.order_id === 2)!)
    // The money the points stand for comes from the amounts, not from a rate per point: 6990 + 800
    // - 800 = 6990 cents, whatever the 3200 points are.
    Object.assign(exchange, {
      order_id: 9001,
      order_sn: '2024050211009001',
      prom_id: 0,
      goods_cents: 6990,
      shipping_cents: 800,
      amount_cents: 800,
      exchange_points: 3200,
    })
    // The line gets its own `rec_id`, apart from the one in order 2, and a price that matches
    // `goods_cents`.
    exchange.lines![0] = { ...exchange.lines![0], rec_id: 9001, price_cents: 6990 }
    server.mall.orders.push(exchange)
    const web = (await post('/order/detail', { order_id: 9001 })).data
    expect(web).toMatchObject({ exchange_goods: 1, integral: 3200, integral_money: '¥69.90' })
    // 6990 + 800 - 6990 = 800: only the carrier is paid in money.
    expect(webAdds(web)).toBe(800)
    const appOrder = (await app('orderinfo', { order_id: 9001 })).data.order
    expect([appOrder.integral_price, appOrder.total_amount]).toEqual(['69.90', '8.00'])
  })
})
