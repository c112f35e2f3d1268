// @vitest-environment node
// The web client's cart on the demo member's seeded cart: groups and totals in cents, the checked
// set, quantities within the minimum and the stock, gifts, the promotion switch, deletes, coupons,
// the add-on list and the shipping fee.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

const server = useTestServer()

type Row = Record<string, unknown>
/**
 * Lines outside any activity form a group too, with `act_id` 0 and a null `act_type`, because type
 * 0 is a real kind of activity.
 */
interface Group extends Row {
  act_id: number
  act_type: number | null
  available: boolean
  act_goods_list: Row[]
  act_cart_gift: Row[]
}
interface Shop extends Row {
  store_id: number
  checked: boolean
  new_list: Group[]
}

/**
 * The default token is evaluated on each call, so leaving it out signs in again every time. Tests
 * that follow a cart through several requests keep one token, and an empty string stands for
 * signed out.
 */
const call = async (method: 'GET' | 'POST', path: string, fields: Row = {}, token = server.signIn()) =>
  server.jsonApi(method, path, fields, token)
const cart = async (token: string): Promise<Shop[]> => (await call('POST', '/cart/goodslist', {}, token)).data
/** shop id -> each group as [act_id, available, line goods, gift goods] */
const shape = (shops: Shop[]) =>
  shops.map((shop) => [
    shop.store_id,
    shop.new_list.map((g) => [
      g.act_id,
      g.available,
      g.act_goods_list.map((l) => l.goods_id),
      g.act_cart_gift.map((l) => l.goods_id),
    ]),
  ])
/**
 * Searches goods lines only, so a gift is never found here. The `!` hides a missing line from the
 * type checker; the assertion on the result then fails instead.
 */
const lineOf = (shops: Shop[], goodsId: number) =>
  shops.flatMap((s) => s.new_list.flatMap((g) => g.act_goods_list)).find((l) => l.goods_id === goodsId)!

describe('the seeded cart', () => {
  it('two shops of promotion groups, the lines outside any activity last, with the totals in cents', async () => {
    const token = server.signIn()
    const shops = await cart(token)
    // In shop 1, activity 2 is reached and carries gift 37, while activity 1 is short of its
    // threshold and still keeps its own group. Both group order and line order are compared.
    expect(shape(shops)).toEqual([
      [
        1,
        [
          [1, false, [6, 7], []],
          [2, true, [24], [37]],
          [0, false, [33, 3, 2, 56], []],
        ],
      ],
      [
        2,
        [
          [3, true, [8, 11], []],
          [0, false, [32], []],
        ],
      ],
    ])
    // The quantity sits exactly on the minimum of 3, which the update test below relies on when it
    // tries 2.
    expect(lineOf(shops, 33)).toMatchObject({ is_minimum: 1, minimum: 3, goods_number: 3 })
    expect(lineOf(shops, 3)).toMatchObject({ product_number: 0, goods_attr: '黑色 L', is_checked: 0 })
    expect(lineOf(shops, 56)).toMatchObject({ is_invalid: 1 })
    expect(shops[0].new_list[0]).toMatchObject({
      act_type: 1,
      act_type_txt: '满减',
      min_amount: '100.00',
      act_type_ext_format: '¥10.00',
    })
    const checked = shops.flatMap((s) => s.new_list.flatMap((g) => [...g.act_goods_list, ...g.act_cart_gift]))
    // Gift rows carry no `is_checked`, so testing for "not 0" keeps them in while a test for 1
    // would drop them. The goods amount expected below is already net of the discount: 318.50 less
    // 8.01 is 310.49.
    const ids = checked.filter((l) => l.is_checked !== 0).map((l) => l.rec_id)
    // 66.50 + 52.20 + 119.70 in shop 1; 80.10 less 9折 (8.01) in shop 2
    expect((await call('POST', '/cart/cartvalue', { rec_id: ids }, token)).data).toMatchObject({
      goods_amount_formated: '¥310.49',
      discount_formated: '¥8.01',
      cart_number: 10,
    })
  })

  it('signed out: an empty cart and zero totals, not a sign-in refusal', async () => {
    // The whole answer is compared here, so the signed-out cart has to be a success with an empty
    // list.
    expect(await call('POST', '/cart/goodslist', {}, '')).toEqual({ status: 'success', data: [] })
    expect((await call('POST', '/cart/cartvalue', {}, '')).data).toMatchObject({
      cart_number: 0,
      discount_formated: '0',
    })
    expect((await call('POST', '/goods/goodsguess', {}, '')).data.length).toBeGreaterThan(0)
  })
})

describe('changes', () => {
  it('the checked set: lines named are on, others off, gifts stay; a group below its threshold loses its gifts', async () => {
    const token = server.signIn()
    // every line of shop 2 and goods 7 of shop 1; goods 24 (the gift activity) off
    const { data } = await call(
      'POST',
      '/cart/checked',
      { rec_id: [2, 8, 9, 10], sel_flag: 'cart_sel_flag' },
      token,
    )
    // The answer carries the new totals together with the regrouped cart, so the checks below need
    // no second request.
    expect(data).toMatchObject({ goods_amount_formated: '¥111.29', cart_number: 5 })
    const shops = data.cart_fav_box as Shop[]
    // A shop counts as checked only when all its goods lines are; shop 1 has just goods 7 on.
    expect(shops.map((s) => s.checked)).toEqual([false, true])
    // The group keeps its place in the list after losing its threshold; only the flag and the
    // gifts change.
    expect(shops[0].new_list[1]).toMatchObject({ act_id: 2, available: false, act_cart_gift: [] })
  })

  it.each([
    ['below the minimum', 5, 2, { error: 1, msg: '该商品最少购买3件', number: 3 }],
    ['above the stock', 9, 69, { error: 1, msg: '库存不足，仅剩68件', number: 1 }],
    ['within both', 9, 2, { error: 0, number: 2 }],
  ])('a quantity %s', async (_, recId, num, answer) => {
    const { data } = await call('POST', '/cart/update', { rec_id: recId, num })
    // `number` is the quantity the line ends up with: refused requests for 2 and 69 answer the old
    // 3 and 1, while the accepted 2 answers 2.
    expect(data).toMatchObject(answer)
    // The group holding the line comes back after a refusal as well, so the client can redraw from
    // either answer.
    expect(data.cart_fav_box).toMatchObject({
      act_goods_list: expect.arrayContaining([expect.objectContaining({ rec_id: recId })]),
    })
  })

  it('gifts: up to the activity own number, replacing the earlier choice', async () => {
    const token = server.signIn()
    const list = await call('POST', '/cart/giftlist', { act_id: 2 }, token)
    // For a gift activity this value is the number of gifts a member may take, here 2.
    expect(list.data.act_type_ext).toBe(2)
    expect(list.data.giftlist.map((g: Row) => [g.id, g.is_checked])).toEqual([
      [37, 1],
      [39, 0],
      [43, 0],
    ])
    // Three gifts exceed the limit of 2 and the request fails as a whole; it is not cut down to
    // the first two.
    expect(
      (await call('POST', '/cart/addGiftCart', { act_id: 2, ru_id: 1, select_gift: [37, 39, 43] }, token))
        .data,
    ).toMatchObject({ error: 1 })
    expect(
      (await call('POST', '/cart/addGiftCart', { act_id: 2, ru_id: 1, select_gift: [39, 43] }, token)).data,
    ).toMatchObject({ error: 0 })
    // Gift 37 is gone: the new choice replaces the old one instead of adding to it.
    expect(shape(await cart(token))[0][1]).toContainEqual([2, true, [24], [39, 43]])
  })

  it('a promotion switch moves the line to the activity chosen; one that does not cover it is refused', async () => {
    const token = server.signIn()
    const offered = await call(
      'POST',
      '/cart/getfavourable',
      { rec_id: 1, goods_id: 6, ru_id: 1, act_id: 1 },
      token,
    )
    // Both activities cover goods 6, and the flag marks the one the line is grouped under now.
    expect(offered.data.favourable.map((f: Row) => [f.act_id, f.is_checked])).toEqual([
      [1, 1],
      [4, 0],
    ])
    // Activity 3 exists, with lines in shop 2, but does not cover this goods, so existing is not
    // enough for a switch.
    expect((await call('POST', '/cart/changefav', { rec_id: 1, act_id: 3 }, token)).data).toMatchObject({
      error: 1,
    })
    expect((await call('POST', '/cart/changefav', { rec_id: 1, act_id: 4 }, token)).data).toMatchObject({
      error: 0,
    })
    // After the switch goods 6 stands alone in the group of activity 4 and does not reach its
    // threshold, which does not prevent the switch.
    expect(shape(await cart(token))[0][1]).toContainEqual([4, false, [6], []])
  })

  it('deletes: one line (another member gets 0), a batch, and an empty batch refused', async () => {
    const token = server.signIn()
    // The other member's attempt comes first: it must leave the line in place, or the owner's
    // delete after it could not answer 1.
    expect((await call('POST', '/cart/deletecart', { rec_id: 7 }, server.signIn(2))).data).toBe(0)
    expect((await call('POST', '/cart/deletecart', { rec_id: 7 }, token)).data).toBe(1)
    expect((await call('POST', '/cart/clearcart', { rec_id: [8, 9] }, token)).data).toMatchObject({
      error: 0,
    })
    expect((await call('POST', '/cart/clearcart', { rec_id: [] }, token)).data).toMatchObject({ error: 1 })
    expect(shape(await cart(token))[1]).toEqual([2, [[0, false, [32], []]]])
  })
})

describe('coupons, add-on list and shipping fee', () => {
  it("a shop's coupons on offer; receiving answers error 1 once, then the reason", async () => {
    const token = server.signIn()
    // A function rather than a value, so the list is fetched again after the coupon is received.
    const coupons = async () => (await call('POST', '/cart/getCoupons', { ru_id: 1 }, token)).data as Row[]
    expect((await coupons()).map((c) => [c.cou_id, c.cou_is_receive])).toEqual([
      [1, 1],
      [4, 0],
    ])
    // This flag runs opposite to the cart endpoints: `error` 1 marks the coupon as received, and 0
    // comes with the reason it was not given again.
    expect((await call('POST', '/coupon/receive', { cou_id: 4 }, token)).data).toMatchObject({ error: 1 })
    expect((await call('POST', '/coupon/receive', { cou_id: 4 }, token)).data).toEqual({
      error: 0,
      msg: '您已领取过该优惠券',
    })
    expect((await coupons()).map((c) => c.cou_is_receive)).toEqual([1, 1])
  })

  it('the add-on list pages the activity goods by price, and names the activity', async () => {
    const page = async (n: number) =>
      (await call('POST', '/activity/goods', { act_id: 1, page: n, size: 10, sort: 1, order: 'asc' }))
        .data as Row[]
    // Twelve goods in pages of ten: ten, then two, then an empty list rather than a failure for
    // the page past the end.
    const first = await page(1)
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ goods_id: 6, shop_price_formated: '¥21.60' })
    expect((await page(2)).map((g) => g.goods_id)).toEqual([21, 22])
    expect(await page(3)).toEqual([])
    expect((await call('GET', '/activity/coudan', { act_id: 1 })).data).toMatchObject({
      act_name: '鲜果满100减10',
      act_type_txt: '满减',
    })
  })

  it.each([
    [
      'the cart to a region the own shop serves',
      { goods_id: 0, position: { province_id: 2 } },
      { is_shipping: 1, shipping_fee_formated: '¥8.00' },
    ],
    [
      'goods of shop 2 outside its provinces',
      { goods_id: 8, position: { province_id: 2 } },
      { is_shipping: 0, shipping_fee_formated: '¥0.00' },
    ],
    [
      'goods of shop 2 to Shanghai',
      { goods_id: 8, position: { province_id: 25 } },
      { is_shipping: 1, shipping_fee_formated: '¥10.00' },
    ],
    [
      'goods above the free amount',
      { goods_id: 50, position: { province_id: 2 } },
      { is_shipping: 1, shipping_fee_formated: '¥0.00' },
    ],
  ])('the shipping fee of %s', async (_, fields, fee) => {
    // The requests are signed out. `is_shipping` has to be read along with the fee, because ¥0.00
    // appears both for a region that is not served (0) and for free delivery (1).
    expect((await call('GET', '/shipping/goodsshippingfee', fields, '')).data).toMatchObject(fee)
  })
})
