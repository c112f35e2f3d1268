// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, useTestServer } from '../../tests/support/server/index.ts'

/**
 * The exchange below takes 3 towels, yet a later refusal still counts 80 in stock, so the tests
 * rely on a mall renewed between them.
 */
const server = useTestServer()
const post = server.appPost

const TOWEL = 43 // 200 points, 80 in stock
const HOME_ADDRESS = 1
/**
 * A function, so that each use reads the member from the mall as it is at that moment.
 */
const demo = () => server.mall.member(DEMO_MEMBER)!
const ids = (rows: Array<{ goods_id: number }>) => rows.map((r) => r.goods_id)

describe('the points-mall lists', () => {
  it('answers adverts, categories, the recommendations and the ranking with every list', async () => {
    const { status, data } = await post('exchange')
    expect(status).toBe(1)
    expect(data.categoryList.map((c: { cat_name: string }) => c.cat_name)).toEqual([
      '生活好物',
      '美味食品',
      '数码玩具',
    ])
    expect(data.adlist.map((a: { ad_link: string }) => a.ad_link)).toContain('goods=43')
    expect(ids(data.tuijianList)).toEqual([43, 46, 39, 1, 52])
    // the landing's list and the ranking: most exchanged first
    expect(ids(data.topList).slice(0, 3)).toEqual([37, 1, 43])
    // A request without sort or category gets the ranking's order. That differs from the sort
    // named `default`, which starts with 51 in the table below.
    expect(ids(data.goodsList)).toEqual(ids(data.topList))
    // `toEqual` on the whole row also fails on an extra field. Points are a number, the price is
    // text with two decimals.
    expect(data.goodsList[0]).toEqual({
      goods_id: 37,
      goods_name: '手工桃酥 礼盒',
      original_img: expect.any(String),
      exchange_integral: 250,
      shop_price: '29.90',
    })
  })

  // Category 0 means no filter: its nine goods are the three, four and two of categories 1, 2 and
  // 3 together. `default` ignores the direction, and `sale_num` without one sorts downwards.
  it.each([
    ['default', '', 0, [51, 54, 48, 39, 37, 52, 43, 46, 1]],
    ['default', 'asc', 0, [51, 54, 48, 39, 37, 52, 43, 46, 1]],
    ['sale_num', 'desc', 1, [43, 46, 48]],
    ['sale_num', '', 1, [43, 46, 48]],
    ['sale_num', 'asc', 1, [48, 46, 43]],
    ['exchange_integral', 'asc', 2, [37, 1, 39, 54]],
    ['exchange_integral', 'desc', 3, [51, 52]],
  ])('sort %s, order "%s", category %i', async (sort, order, cat_id, expected) => {
    const { data } = await post('exchange', { sort, order, cat_id })
    expect(ids(data.goodsList)).toEqual(expected)
  })
})

describe('the exchange order', () => {
  // A valid order of 3 towels, 3 × 200 = 600 points; `fields` is spread last so that a test can
  // replace any part of it.
  const exchange = (fields: Record<string, unknown>) =>
    post('exorder', {
      token: server.mall.signIn(DEMO_MEMBER),
      goods_id: TOWEL,
      goods_num: 3,
      user_note: '',
      address: JSON.stringify({ address_id: HOME_ADDRESS }),
      ...fields,
    })

  it('takes the points and the stock the mall knows and adds a paid order to the list', async () => {
    const before = { points: demo().points, stock: server.mall.goodsById(TOWEL)!.stock }
    const answer = await exchange({
      user_note: '周末送',
      // the client's copy of the address is not what the order keeps
      address: JSON.stringify({ address_id: HOME_ADDRESS, consignee: '别人', exchange_integral: 1 }),
      exchange_integral: 1,
    })
    expect(answer).toMatchObject({ status: 1, msg: '兑换成功' })
    // The client claimed a price of 1 point, but the mall charges its own 200 each.
    expect(demo().points).toBe(before.points - 600)
    expect(server.mall.goodsById(TOWEL)!.stock).toBe(before.stock - 3)
    const order = server.mall.orders.at(-1)!
    // The order counts as paid with nothing due in money, since the points were its price; that is
    // why it shows up under `wait_send` right away. The consignee comes from the mall's address
    // record, not from the name sent along.
    expect(order).toMatchObject({
      user_id: DEMO_MEMBER,
      source: 'exchange',
      exchange_points: 600,
      pay_status: 1,
      amount_cents: 0,
      address: { address_id: HOME_ADDRESS, consignee: '林小北' },
      lines: [{ goods_id: TOWEL, goods_num: 3 }],
      notes: { 1: '周末送' },
    })
    const list = await post('orderlist', {
      token: server.mall.signIn(DEMO_MEMBER),
      order_status: 'wait_send',
    })
    expect(list.data.list[0]).toMatchObject({ order_sn: order.order_sn, goodslist: [{ goods_id: TOWEL }] })
  })

  // 81 towels would also cost 16200 points, more than the member has, so that row shows stock
  // being checked before points. 17 towels are within the stock and fail on 17 × 200 = 3400 points
  // alone.
  it.each([
    ['signed out', { token: '' }, -1, '请先登录'],
    ['a goods not in the points mall', { goods_id: 31 }, 0, '该商品不能兑换'],
    ['a quantity of 0', { goods_num: 0 }, 0, '请填写兑换数量'],
    ['no address', { address: '' }, 0, '请选择收货地址'],
    ['more than the stock', { goods_num: 81 }, 0, '库存不足，仅剩80件'],
    ['more points than the member has', { goods_num: 17 }, 0, '积分不足，需要3400积分'],
  ])('refuses %s and takes nothing', async (_, fields, status, msg) => {
    const points = demo().points
    const orders = server.mall.orders.length
    expect(await exchange(fields)).toMatchObject({ status, msg })
    expect(demo().points).toBe(points)
    expect(server.mall.orders).toHaveLength(orders)
  })

  it("refuses another member's address", async () => {
    // A fresh id on a copy of an existing address leaves the owner as the only thing wrong with
    // it.
    const strangers = server.mall.nextId(server.mall.addresses, 'address_id')
    server.mall.addresses.push({ ...server.mall.addresses[0], address_id: strangers, user_id: 3 })
    expect(await exchange({ address: JSON.stringify({ address_id: strangers }) })).toMatchObject({
      status: 0,
      msg: '请选择收货地址',
    })
  })

  it('cuts the note at 50 characters', async () => {
    // The long note is shortened, not refused: the order still goes through with 50 of the 80
    // characters.
    await exchange({ user_note: '长'.repeat(80) })
    expect(server.mall.orders.at(-1)!.notes![1]).toHaveLength(50)
  })
})

it("the goods record carries the member's default address for the exchange order", async () => {
  const { data } = await post('goodsdetail', { goods_id: TOWEL, token: server.mall.signIn(DEMO_MEMBER) })
  expect(data.user_address).toMatchObject({ address_id: HOME_ADDRESS, consignee: '林小北' })
  expect(data.address).toEqual({ address_id: HOME_ADDRESS })
  // Without a token the field is an empty object, not null or absent.
  expect((await post('goodsdetail', { goods_id: TOWEL })).data.user_address).toEqual({})
})
