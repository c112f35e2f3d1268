// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { flowLinesOf } from '../data/flow-lines.ts'

const server = useTestServer()
let demo: string
let newbie: string
// Both tokens are renewed before each test. The demo token belongs to member 1, whose flow rows
// the tests read back, and the other to member 3, who has bought nothing in group buy 3.
beforeEach(() => {
  demo = server.signIn()
  newbie = server.mall.signIn(3)
})

/**
 * The buy commands are GET routes too, so this helper serves them as well as the reads. Without
 * `as` the request is signed out.
 */
const get = (path: string, fields: Fields, as = '') => server.jsonApi('GET', path, fields, as)
const member = (id: number) => server.mall.member(id)!

describe('group-buy list', () => {
  it('sorts by the asked field and order, searches by name, pages by ten', async () => {
    const ids = async (fields: Fields) =>
      ((await get('/group_buy', { page: 1, size: 10, ...fields })).data as { group_buy_id: number }[]).map(
        (row) => row.group_buy_id,
      )
    expect(await ids({ sort: 'act_id', order: 'DESC' })).toEqual([5, 4, 3, 2, 1])
    expect(await ids({ sort: 'act_id', order: 'ASC' })).toEqual([1, 2, 3, 4, 5])
    expect(await ids({ sort: 'comments_number', order: 'DESC' })).toEqual([4, 2, 1, 3, 5])
    expect(await ids({ sort: 'act_id', order: 'DESC', keywords: '龙井' })).toEqual([3])
    // The five group buys fit on the first page of ten, so the second page is an empty list and
    // not a failure.
    expect(await ids({ sort: 'act_id', order: 'DESC', page: 2 })).toEqual([])
    const rows = (await get('/group_buy', { sort: 'act_id', order: 'ASC' })).data as Record<string, unknown>[]
    // Row 3 in ascending order is group buy 4, which has ended: `end_date_day` is then the number
    // 1. A group buy that still runs has a text there, which is why the type of row 0 is checked
    // below.
    expect(rows[3]).toMatchObject({ end_date_day: 1 })
    expect(rows[0]).toMatchObject({ price: '¥55.00', cur_amount: 0 })
    expect(typeof rows[0].end_date_day).toBe('string')
  })
})

describe('group-buy detail and buy', () => {
  it('shows the ladder, the limit and what the member has bought', async () => {
    const detail = (await get('/group_buy/detail', { group_buy_id: 3, warehouse_id: 1, area_id: 2 }, demo))
      .data
    expect(detail).toMatchObject({
      act_id: 3,
      restrict_amount: 5,
      order_number: 2,
      is_end: 0,
      user_id: 0,
      price_ladder: [
        { amount: 1, formated_price: '¥148.00' },
        { amount: 3, formated_price: '¥138.00' },
      ],
    })
    expect(detail.goods.group_buy_attr).toHaveLength(1)
    // `order_number` follows the member who asks: 2 for the demo member, 0 for this one on the
    // same group buy.
    expect((await get('/group_buy/detail', { group_buy_id: 3 }, newbie)).data.order_number).toBe(0)
    expect((await get('/group_buy/detail', { group_buy_id: 99 })).status).toBe('failed')
  })

  // The handler checks phase, least quantity, limit, choice and stock in that order and answers
  // with the first that fails, so each row has to pass the checks before the one it names. The
  // last row, for example, picks an existing combination and exceeds only its stock.
  it.each([
    [
      'the limit counts what was bought before (2 + 4 > 5)',
      { group_buy_id: 3, number: 4, spec: [301] },
      '你已购买2件,累积购买不能超过限购数',
    ],
    ['an ended group buy', { group_buy_id: 4, number: 1, spec: [] }, '团购活动已结束'],
    ['below the first tier', { group_buy_id: 2, number: 4, spec: [] }, '该团购最少购买5件'],
    // black XL is not sold: the popup shows it with no stock
    ['a choice that does not exist', { group_buy_id: 1, number: 1, spec: [102, 203] }, '该规格已售罄'],
    ['a choice that leaves a group out', { group_buy_id: 1, number: 1, spec: [102] }, '请选择商品属性'],
    ['more than the choice has in stock', { group_buy_id: 1, number: 31, spec: [101, 201] }, '库存不足'],
  ])('refuses %s', async (_case, fields, message) => {
    // The rows are cloned because a later write could change the same objects in place, and the
    // comparison would then hold trivially.
    const before = structuredClone(flowLinesOf(server.mall, member(1), 1))
    // A refusal is a successful answer whose data carries `error` 1, so the test looks at `data`
    // and not at `status`.
    expect((await get('/group_buy/buy', fields, demo)).data).toEqual({ error: 1, message })
    expect(flowLinesOf(server.mall, member(1), 1)).toEqual(before)
  })

  it('puts one row of the group-buy flow at the ladder price of the quantity; equal to the limit is allowed', async () => {
    // Two bought before plus 3 now makes exactly the limit of 5, which passes because only a
    // larger sum is refused. Three pieces also reach the second tier, hence 13800 cents for each
    // piece below, not the 14800 of the first tier.
    expect((await get('/group_buy/buy', { group_buy_id: 3, number: 3, spec: [301] }, demo)).data).toEqual({
      error: 0,
      message: '',
      flow_type: 1,
      extension_id: 3,
    })
    expect(flowLinesOf(server.mall, member(1), 1)).toMatchObject([
      { goods_id: 4, attr_keys: '301', goods_num: 3, price_cents: 13800, type_id: 3 },
    ])
    await get('/group_buy/buy', { group_buy_id: 5, number: 50, spec: [] }, demo)
    // a new purchase in the flow takes the place of the one before
    expect(flowLinesOf(server.mall, member(1), 1)).toMatchObject([
      { goods_id: 7, goods_num: 50, price_cents: 1790 },
    ])
  })

  it('asks for a sign-in', async () => {
    // This request has no token and is otherwise a valid purchase, so code 12 comes from the
    // sign-in check ahead of the handler.
    expect((await get('/group_buy/buy', { group_buy_id: 1, number: 1, spec: [101, 201] })).errors?.code).toBe(
      12,
    )
  })
})

describe('presale', () => {
  it('lists categories with their goods, the empty one included', async () => {
    const categories = (await get('/presale', {})).data as {
      cat_id: number
      goods: { act_id: number; already_over: number }[]
    }[]
    expect(categories.map((c) => [c.cat_id, c.goods.map((g) => [g.act_id, g.already_over])])).toEqual([
      [
        1,
        [
          [1, 0],
          [2, 0],
        ],
      ],
      [
        2,
        [
          [3, 0],
          [4, 1],
        ],
      ],
      [3, []],
    ])
    // the phase as the goods page words it: presale 3 has not started
    const phases = categories.flatMap((c) =>
      c.goods.map((g) => [g.act_id, (g as { status?: number }).status]),
    )
    expect(phases).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
      [4, 2],
    ])
  })

  // `cat_id` 0 means all categories. The `status` sent with each request is not read by the
  // handler, so presales that have not started or have ended are listed too.
  it.each([
    [{ cat_id: 0, sort: 'act_id', order: 'DESC' }, [4, 3, 2, 1]],
    [{ cat_id: 0, sort: 'shop_price', order: 'ASC' }, [2, 1, 4, 3]],
    [{ cat_id: 2, sort: 'start_time', order: 'DESC' }, [3, 4]],
    [{ cat_id: 0, sort: 'act_id', order: 'DESC', keywords: '樱桃' }, [2]],
  ])('the list of %j', async (fields, ids) => {
    const answer = (await get('/presale/list', { status: 0, page: 1, size: 10, ...fields })).data
    expect((answer.pre_goods as { act_id: number }[]).map((g) => g.act_id)).toEqual(ids)
  })

  it('tells the phase, the deposit and the balance; prices a choice', async () => {
    const phases = await Promise.all([1, 3, 4].map((id) => get('/presale/detail', { act_id: id })))
    expect(phases.map((a) => a.data.presale.status)).toEqual([1, 0, 2])
    // Deposit and balance add up to the goods' price: 10.00 + 49.00 = 59.00.
    expect(phases[0].data.presale).toMatchObject({
      formated_deposit: '¥10.00',
      formated_final_payment: '¥49.00',
    })
    expect(phases[0].data.goods.attr).toHaveLength(2)
    // `gid` has to be the goods of presale 1, or the request fails. The answer gives the full
    // price of the combination, 62.00, and not the deposit.
    const price = (await get('/presale/price', { gid: 3, act_id: 1, number: 1, attr: [101, 203] })).data
    expect(price).toEqual({ attr_img: '', goods_price_formated: '¥62.00', stock: 12, attr_name: '白色 XL' })
  })

  it('takes a deposit order only while running, as a row of the presale flow at the deposit', async () => {
    expect((await get('/presale/buy', { act_id: 3, number: 1, goods_spec: [] }, demo)).data).toEqual({
      error: 1,
      message: '预售活动尚未开始',
    })
    expect((await get('/presale/buy', { act_id: 4, number: 1, goods_spec: [] }, demo)).data.error).toBe(1)
    expect((await get('/presale/buy', { act_id: 1, number: 2, goods_spec: [101, 202] }, demo)).data).toEqual({
      error: 0,
      message: '',
      presale_id: 1,
    })
    // The row's price is the deposit of one piece, 1000 cents, although two were bought; the
    // quantity stands beside it.
    expect(flowLinesOf(server.mall, member(1), 5)).toMatchObject([
      { goods_id: 3, attr_keys: '101_202', goods_num: 2, price_cents: 1000, type_id: 1 },
    ])
  })
})

describe('a presale order', () => {
  const post = (path: string, fields: Fields) => server.jsonApi('POST', path, fields, demo)
  type Shop = {
    ru_id: number
    goods: { rec_id: number }[]
    shipping?: { default_shipping: { shipping_id: number } }
  }

  it('is part-paid by its deposit on every screen, and asks its rest once the presale has ended', async () => {
    const demoMember = member(1)
    // The deposit and the rest are both paid from the member's balance, and both requests send
    // this password, so it is set first.
    await server.mall.setPayPassword(demoMember, '123456')
    // This leaves the row that the checkout then reads: flow 5 is the presale flow and `type_id` 1
    // the presale.
    await get('/presale/buy', { act_id: 1, number: 1, goods_spec: [101, 202] }, demo)
    const record = (await post('/trade/orderinfo', { rec_type: 5, type_id: 1 })).data
    const sn = (
      await post('/trade/done', {
        cart_value: record.goods_list.flatMap((s: Shop) => s.goods.map((g) => g.rec_id)),
        flow_type: 5,
        store_id: 0,
        pay_id: 1,
        ru_id: record.goods_list.map((s: Shop) => s.ru_id),
        shipping: record.goods_list.map((s: Shop) => s.shipping?.default_shipping.shipping_id ?? 0),
        is_surplus: 1,
        pay_pwd: '123456',
        extension_id: 1,
        inv_content: '不开发票',
        address_id: record.consignee.address_id,
      })
    ).data as string
    const order = server.mall.orders.find((o) => o.order_sn === sn)!
    const deposit = order.presale_deposit_cents!
    // The demo member starts with 128850 cents, and only the deposit may have left the balance
    // after the order.
    const before = 128850 - deposit
    expect(demoMember.balance_cents).toBe(before)
    expect(order).toMatchObject({ pay_status: 3, extension_code: 'presale', presale_id: 1 })
    // The rest is counted from the order's whole amount, of which the deposit is the part already
    // paid.
    const rest = order.amount_cents - deposit
    expect(rest).toBeGreaterThan(0)

    const cashier = (await post('/trade/paycheck', { order_sn: sn })).data
    expect(cashier).toMatchObject({ pay_status: 3, pay_code: '', order_amount: rest / 100 })
    // A function and not a value, because the detail is read again after the presale ends and
    // after the rest is paid.
    const detail = async () => (await post('/order/detail', { order_id: order.order_id })).data
    expect(await detail()).toMatchObject({
      order_status: '部分付款',
      presale_final_pay: 0,
      goods_amount_formated: `¥${(order.goods_cents! / 100).toFixed(2)}`,
      surplus: (deposit / 100).toFixed(2),
      total_amount: (rest / 100).toFixed(2),
    })
    // One piece was ordered, so the line's price must equal the goods amount of the whole order.
    expect(order.lines![0].price_cents).toBe(order.goods_cents)
    // the rest waits for the presale's end
    expect((await post('/trade/balance', { order_sn: sn, pay_pwd: '123456' })).errors.message).toBe(
      '尾款支付尚未开始',
    )
    // Moving the end one second into the past on the mall's own record ends the presale without
    // waiting. The refusal above has to be checked before this.
    server.mall.groupBuys.presales.find((p) => p.act_id === 1)!.end_time = Math.floor(Date.now() / 1000) - 1
    expect((await detail()).presale_final_pay).toBe(1)
    const paid = (await post('/trade/balance', { order_sn: sn, pay_pwd: '123456' })).data
    // `pay_status` goes from 3, part-paid, to 1 once nothing is left to pay.
    expect(paid).toMatchObject({ pay_code: 'balance', order_amount: 0, pay_status: 1 })
    expect(demoMember.balance_cents).toBe(before - rest)
    expect(await detail()).toMatchObject({ order_status: '待发货', total_amount: '0.00' })
  })
})
