// @vitest-environment node
// An order placed at the web checkout shows the figures it was placed with on every screen of it:
// the web list, detail and cashier, and the app's list, detail and cashier.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()
let token: string
beforeEach(() => {
  token = server.signIn()
  server.mall.carts = server.mall.carts.filter((line) => line.user_id !== 1)
})

const post = (path: string, fields: Fields = {}) => server.jsonApi('POST', path, fields, token)
const get = (path: string, fields: Fields = {}) => server.jsonApi('GET', path, fields, token)
const app = (action: string, fields: Fields = {}) => server.appPost(action, { token, ...fields })

type Shop = {
  ru_id: number
  shipping?: { default_shipping: { shipping_id: number } }
  goods: Array<{ rec_id: number }>
}

const cents = (text: unknown) => Math.round(Number(String(text).replace(/[^\d.-]/g, '')) * 100)

/**
 * Places an order of two apple boxes of the own shop (carrier 8.00) and the overseas olive oil
 * sent by EMS (8.00), with what `choose` picks from the checkout record.
 */
async function place(choose: (record: Record<string, unknown>) => Fields) {
  await post('/cart/add', { goods_id: 1, num: 2, spec: [34, 56] })
  await post('/cart/add', { goods_id: 57, num: 1 })
  const record = (await post('/trade/orderinfo', { rec_type: 0 })).data
  const shops = record.goods_list as Shop[]
  const overseas = shops.find((s) => s.ru_id === 3)!
  const carriers = (await get('/shipping', { rec_ids: String(overseas.goods[0].rec_id), ru_id: 3 })).data
  const ems = carriers.shipping.find((c: { shipping_name: string }) => c.shipping_name === 'EMS')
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
  expect(typeof sn).toBe('string')
  return server.mall.orders.find((o) => o.order_sn === sn)!
}

const entryOf = (name: string) => (record: Record<string, unknown>, key: string) =>
  (record[key] as Array<Record<string, unknown>>).find((e) => JSON.stringify(e).includes(name))!

const bonusOf = entryOf('新人红包')
const couponOf = entryOf('"cou_man":"100.00"')

describe('an order keeps its figures as placed', () => {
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
    expect(cents(detail.bonus)).toBe(order.bonus_cents)
    expect(cents(detail.coupons)).toBe(order.coupons_cents)
    expect(detail.integral).toBe(order.integral_cents)
    expect(cents(detail.surplus)).toBe(balance)
    expect(Number(detail.bonus_id) > 0).toBe((order.bonus_cents ?? 0) > 0)
    expect(Number(detail.coupons_type) > 0).toBe((order.coupons_cents ?? 0) > 0)
    expect(cents(detail.card_amount)).toBe(order.card_cents)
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
    expect(due).toBe(order.amount_cents - balance)

    // the web list and cashier, the app's list, detail and cashier
    const list = (await post('/order/list', { page: 1, size: 50, status: 0, type: 'type' })).data.list
    const entry = list.find((o: Fields) => o.order_id === order.order_id)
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
    expect(order.self_pickup_time).not.toBe('')
    const seeded = (await post('/order/detail', { order_id: 201 })).data
    expect(seeded.carriers).toEqual([
      { shop_name: expect.any(String), shipping_name: '顺丰速运', shipping_fee_formated: '¥10.00' },
    ])
  })
})
