// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

const server = useTestServer()
const api = server.jsonApi
/**
 * The handler reads only `goods_id` from the body, so the two area fields have no effect on the
 * answer. An empty token asks as a signed-out visitor.
 */
const show = async (goods_id: number, token = '') =>
  (await api('POST', '/goods/show', { goods_id, warehouse_id: 0, area_id: 0 }, token)).data
/**
 * `num` is sent but the handler doesn't read it: the price and stock returned belong to the
 * combination, whatever the quantity.
 */
const price = async (goods_id: number, attr_id: number[]) =>
  (await api('POST', '/goods/attrprice', { goods_id, num: 1, attr_id })).data

describe('goods/show', () => {
  it('gives the attribute groups with the first value of each preselected', async () => {
    const goods = await show(3)
    expect(goods.attr.map((g: { attr_name: string }) => g.attr_name)).toEqual(['颜色', '尺码'])
    expect(
      goods.attr[1].attr_key.map((v: { goods_attr_id: number; attr_checked: number }) => [
        v.goods_attr_id,
        v.attr_checked,
      ]),
    ).toEqual([
      [201, 1],
      [202, 0],
      [203, 0],
    ])
    // `user_id` is 0 because the shop is self-run, `store_count` counts the offline stores that
    // list this goods, and an empty `seckill_id` means no running slot sells it.
    expect(goods).toMatchObject({
      user_id: 0,
      store_count: 3,
      is_on_sale: 1,
      seckill_id: '',
      goods_extend: { is_reality: 1, is_return: 1, is_fast: 1 },
      basic_info: { province_name: '浙江', city_name: '杭州' },
    })
    expect(goods.attr_parameter[0]).toEqual({ attr_name: '面料', attr_value: '精梳棉 100%' })
  })

  it('dates a running promotion and leaves both dates 0 without one', async () => {
    const promoted = await show(5)
    // The dates are in seconds, so the millisecond clock is divided before the comparison.
    const now = Date.now() / 1000
    expect(promoted.promote_start_date).toBeLessThan(now)
    expect(promoted.promote_end_date).toBeGreaterThan(now)
    // `goods_price` is the promotion's price only while the promotion runs, whereas
    // `promote_price_formated` is filled as soon as one is set up. The seller is 2 here because
    // this shop is not self-run.
    expect(promoted).toMatchObject({ promote_price_formated: '¥16.90', goods_price: '16.90', user_id: 2 })
    expect(await show(3)).toMatchObject({ promote_start_date: 0, promote_end_date: 0 })
  })

  it.each([
    ['a minimum', 33, { is_minimum: 1, minimum: 3, integral: 100 }],
    ['cross-border tax', 45, { cross_border: 1, goods_rate: 9.1, formated_goods_rate: '9.1%' }],
    ['off sale, still shown', 56, { is_on_sale: 0 }],
    ['in a running flash sale', 1, { seckill_id: 101 }],
  ])('tells %s', async (_, id, fields) => {
    expect(await show(id)).toMatchObject(fields)
  })

  it("counts the member's cart and favourite; signed out both are 0", async () => {
    const token = server.signIn()
    await api('POST', '/cart/add', { goods_id: 5, num: 2, spec: [] }, token)
    // The count is read after the add, from the mall itself, so rows already in the cart don't
    // matter; the two pieces just added guarantee at least 2.
    const before = server.mall.cartCount(server.mall.member(1)!)
    expect(before).toBeGreaterThanOrEqual(2)
    expect((await show(5, token)).cart_number).toBe(before)
    expect(await show(5)).toMatchObject({ cart_number: 0, is_collect: 0 })
  })

  it('answers 404 for goods the mall does not have', async () => {
    const answer = await api('POST', '/goods/show', { goods_id: 999 })
    expect(answer).toMatchObject({ status: 'failed', errors: { code: 404 } })
  })
})

describe('goods/attrprice', () => {
  // A known combination brings its own text, price and stock. For 102 with 203 there is none, so
  // the name is put together from the chosen options and the stock is 0. Goods 5 has no
  // specifications and falls back on its own stock and its promotion price.
  it.each([
    [
      'a combination on sale',
      3,
      [101, 203],
      { goods_price_formated: '¥62.00', stock: 12, attr_name: '白色 XL' },
    ],
    ['a sold-out combination', 3, [102, 202], { stock: 0, attr_name: '黑色 L' }],
    ['a combination the goods does not sell', 3, [102, 203], { stock: 0, attr_name: '黑色 XL' }],
    ['goods without attributes on promotion', 5, [], { goods_price_formated: '¥16.90', stock: 50 }],
  ])('prices %s', async (_, id, ids, fields) => {
    expect(await price(id, ids)).toMatchObject(fields)
  })
})

describe('shipping/goodsshippingfee of a goods', () => {
  const fee = async (goods_id: number, province_id: number, goods_attr_id = '') =>
    (
      await api('GET', '/shipping/goodsshippingfee', {
        goods_id,
        position: { province_id, city_id: '', district_id: '', street_id: '' },
        goods_attr_id,
        is_price: 1,
      })
    ).data

  it.each([
    [
      'its own price in one province',
      3,
      31,
      { is_shipping: 1, shipping_title: '中通快递', goods: { shop_price_formated: '¥55.00', stock: 3 } },
    ],
    ['no price of its own elsewhere', 3, 2, { is_shipping: 1 }],
    ['a province its shop does not serve', 5, 2, { is_shipping: 0, shipping_title: '' }],
    ['a province its shop serves', 5, 31, { is_shipping: 1, shipping_fee_formated: '¥10.00' }],
  ])('%s', async (_, goods, province, expected) => {
    // The same attribute ids go along for goods 5, although it is sold without attributes; there
    // the province alone makes the difference between the two rows.
    const answer = await fee(goods, province, '101,201')
    expect(answer).toMatchObject(expected)
    // the page keeps the goods' own price unless the answer has one for the region
    expect('goods' in answer).toBe('goods' in expected)
  })
})
