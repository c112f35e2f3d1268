// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, useTestServer } from '../../tests/support/server/index.ts'

/**
 * Drives the flash-sale lists and the checkout through the app's API, then checks both the answers
 * and the mall data behind them. The cases place orders, use up stock and even move a slot's
 * times, yet each expects the starting figures, so they count on fresh data for every test.
 */
const server = useTestServer()
const post = server.appPost

const ORANGES = 8 // running slot: 15.90, 40 left, 5 a member
const NUTS = 38 // the next slot
const NOWHERE = 33 // in no slot
const HOME_ADDRESS = 1
const now = () => Math.floor(Date.now() / 1000)
/**
 * Looks the record up anew on each call, so a check made after an order reads the current stock.
 * It expects the running slot to be first in flashSales.
 */
const oranges = () => server.mall.flashSales[0].goods.find((g) => g.goods_id === ORANGES)

/**
 * One body serves both confirmOrder and createOrder, so a test can price and then place the same
 * purchase. Without a token argument, each call signs the demo member in again.
 */
const flash = (goods_id: number, number: number, token = server.mall.signIn(DEMO_MEMBER)) => ({
  token,
  buyNow: 'from_gpgoods_detail',
  promtype: 'seckill_goods',
  goods_id,
  number,
  address_id: HOME_ADDRESS,
  mode: 0,
})

describe('the flash-sale lists', () => {
  it('lists the slots around the start in the order they begin: one runs, two follow', async () => {
    const { data } = await post('skgoods')
    const [first, second, third] = data.list
    expect(first.start_time).toBeLessThanOrEqual(now())
    expect(first.end_time).toBeGreaterThan(now())
    // Slots may touch but not overlap: a start equal to the previous end passes.
    expect(second.start_time).toBeGreaterThanOrEqual(first.end_time)
    expect(third.start_time).toBeGreaterThanOrEqual(second.end_time)
    // toEqual pins the whole row, so a field added to the answer fails here. The saleper of 60
    // agrees with 60 sold out of 60 + 40.
    expect(first.goods_list.find((g: { goods_id: number }) => g.goods_id === ORANGES)).toEqual({
      goods_id: ORANGES,
      original_img: expect.any(String),
      goods_name: '赣南脐橙 精选礼盒',
      saleper: 60,
      sold_num: 60,
      sec_price: '15.90',
      shop_price: '25.00',
    })
  })

  it('shows one goods with its slot', async () => {
    // The nuts belong to the second slot, so this also shows that a goods has its detail page
    // before its sale begins.
    const { data } = await post('skdetail', { id: NUTS })
    expect(data).toMatchObject({
      goods_id: NUTS,
      shop_price: '89.90',
      iscollect: 0,
      market_goods: {
        sec_price: '59.90',
        sec_num: 50,
        sec_limit: 2,
        end_time: server.mall.flashSales[1].end_time,
      },
    })
    expect(data.gallery.length).toBeGreaterThan(0)
    expect(await post('skdetail', { id: NOWHERE })).toMatchObject({ status: 0, data: null })
  })
})

describe('buying in a flash sale', () => {
  it('prices and orders at the flash price, taking flash stock, up to the limit', async () => {
    const token = server.mall.signIn(DEMO_MEMBER)
    // 3 × 15.90 = 47.70, where the shop price of 25.00 would give 75.00.
    const priced = await post('confirmOrder', flash(ORANGES, 3, token))
    expect(priced.data.orderInfo).toMatchObject({ goods_price: '47.70' })
    expect(await post('createOrder', flash(ORANGES, 3, token))).toMatchObject({ status: 1 })
    expect(server.mall.orders.at(-1)).toMatchObject({
      source: 'flash',
      flash_slot: 1,
      lines: [{ goods_id: ORANGES, goods_num: 3, price_cents: 1590 }],
    })
    // Only the order moves the figures: 40 - 3 = 37 left and 60 + 3 = 63 sold. Had confirmOrder
    // taken stock too, 34 would remain.
    expect(oranges()).toMatchObject({ sec_num: 37, sold_num: 63 })
    // 3 + 3 is beyond the limit of 5, in pricing as in the order
    for (const action of ['confirmOrder', 'createOrder'])
      expect(await post(action, flash(ORANGES, 3, token))).toMatchObject({
        status: 0,
        msg: '每人限购5件，您已抢购3件',
      })
    // 3 + 2 meets the limit of 5 exactly, which also proves that the refused attempts used up none
    // of the allowance.
    expect(await post('createOrder', flash(ORANGES, 2, token))).toMatchObject({ status: 1 })
  })

  it('gives the flash stock and the limit back when the order is cancelled', async () => {
    const token = server.mall.signIn(DEMO_MEMBER)
    // Five is the member's whole limit, so pricing five more at the end can succeed only if the
    // cancellation gave it back.
    await post('createOrder', flash(ORANGES, 5, token))
    const order = server.mall.orders.at(-1)!
    expect(await post('orderCancel', { token, order_id: order.order_id })).toMatchObject({ status: 1 })
    expect(oranges()).toMatchObject({ sec_num: 40, sold_num: 60 })
    expect(await post('confirmOrder', flash(ORANGES, 5, token))).toMatchObject({ status: 1 })
  })

  it.each([
    ['a slot that has not begun', NUTS, 1, '秒杀尚未开始'],
    ['a goods in no slot', NOWHERE, 1, '该商品不在秒杀活动中'],
    ['more than the flash stock', ORANGES, 41, '秒杀库存不足，仅剩40件'],
  ])('refuses %s', async (_, goods, number, msg) => {
    // 41 oranges break both the stock of 40 and the limit of 5; the expected message pins that the
    // stock is reported first.
    expect(await post('createOrder', flash(goods, number))).toMatchObject({ status: 0, msg })
  })

  it('refuses a slot that has ended', async () => {
    const slot = server.mall.flashSales[0]
    // Edits the live slot, so that it ran from two hours ago until one second ago.
    slot.begin_time = now() - 7200
    slot.end_time = now() - 1
    expect(await post('confirmOrder', flash(ORANGES, 1))).toMatchObject({ status: 0, msg: '秒杀已结束' })
  })
})
