// @vitest-environment node
// Points exchange, flash sales, bundles and the two centres against the stand-in: the points and
// the flash stock and limit hold over two orders through the checkout.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()
let demo: string
let staff: string
// Both tokens are issued afresh before each test: `demo` from the default sign-in, whose points
// the tests read as member 1, and `staff` for member 2.
beforeEach(() => {
  demo = server.signIn()
  staff = server.mall.signIn(2)
})

/**
 * The default `as = demo` is evaluated at call time, so a request carries the token the current
 * `beforeEach` stored, although these helpers are built before any sign-in. Pass `staff` as the
 * third argument to act as the other member.
 */
const get = (path: string, fields: Fields = {}, as = demo) => server.jsonApi('GET', path, fields, as)
const post = (path: string, fields: Fields = {}, as = demo) => server.jsonApi('POST', path, fields, as)

/**
 * Just the part of an `orderinfo` shop that `placeOrder` sends back. `shipping` is optional
 * because a shop may come without a default shipping; its id then goes out as 0.
 */
type Shop = {
  ru_id: number
  shipping?: { default_shipping: { shipping_id: number } }
  goods: { rec_id: number }[]
}

/** Prices the flow in the checkout and places its order, as the checkout sends it. */
async function placeOrder(recType: number, as = demo) {
  // Reads the flow's checkout record first, because the order is built from it: the line ids, the
  // shops, the flow type and the address come from this answer and not from the caller.
  const record = (await post('/trade/orderinfo', { rec_type: recType }, as)).data
  const shops = record.goods_list as Shop[]
  // `ru_id` and `shipping` are parallel arrays built from the same `shops`, so position i in both
  // belongs to the same shop; filtering one alone would pair shops with the wrong shipping. The
  // raw reply is returned: `data` is a string when the order is placed and an `{ error, msg }`
  // object when it is refused, which is why callers test its type.
  return post(
    '/trade/done',
    {
      cart_value: shops.flatMap((s) => s.goods.map((g) => g.rec_id)),
      flow_type: record.flow_type,
      store_id: 0,
      pay_id: 4,
      ru_id: shops.map((s) => s.ru_id),
      shipping: shops.map((s) => s.shipping?.default_shipping.shipping_id ?? 0),
      is_surplus: 0,
      use_integral: 0,
      inv_type: 0,
      inv_content: '不开发票',
      address_id: record.consignee?.address_id ?? '',
    },
    as,
  )
}

/**
 * Looks the member up again on each call, so points read after an order are the balance at that
 * moment. The `!` assumes the id exists in the test data.
 */
const member = (id: number) => server.mall.member(id)!

describe('points exchange', () => {
  it('lists the points goods by the three sorts, each turning round on ASC', async () => {
    // Returns the goods ids of the first page of three, in the order the server sent them, so each
    // expectation below checks both the choice and the order.
    const ids = async (sort: string, order: string) =>
      ((await get('/exchange', { sort, order, page: 1, size: 3 })).data as { goods_id: number }[]).map(
        (g) => g.goods_id,
      )
    expect(await ids('goods_id', 'DESC')).toEqual([54, 52, 51])
    expect(await ids('amount', 'DESC')).toEqual([37, 1, 43])
    expect(await ids('popularity', 'ASC')).toEqual([43, 37, 46])
    // Page 4 at size 3 starts after nine goods. The empty array therefore holds while the test
    // data has at most nine points goods; a tenth would appear here and break the line.
    const two = (await get('/exchange', { sort: 'goods_id', order: 'DESC', page: 4, size: 3 })).data
    expect(two).toEqual([])
  })

  it('the detail carries its attribute groups and the points price; a goods not sold for points is none', async () => {
    const apple = (await get('/exchange/detail', { id: 1, warehouse_id: 1, area_id: 2 })).data
    // The points price is compared as the text '399' while the stock is the number 70;
    // `toMatchObject` is strict about that difference.
    expect(apple).toMatchObject({ goods_id: 1, user_id: 0, exchange_integral: '399', goods_number: 70 })
    expect(apple.exchange_goods_attr.map((g: { attr_name: string }) => g.attr_name)).toEqual(['重量', '果径'])
    expect((await get('/exchange/detail', { id: 2 })).errors.code).toBe(1)
  })

  it('the points are checked at the exchange and taken by the order, over two orders', async () => {
    // demo holds 3200 points: 8 towels at 200 take 1600, and 9 more are refused
    expect((await get('/exchange/buy', { goods_id: 43, num: 8, attr: [] })).data).toEqual({
      error: 0,
      msg: '',
    })
    // A string is the sign of a placed order, as a refusal would be an object. Flow type 4 is the
    // one that picks up what `/exchange/buy` has just prepared.
    expect(typeof (await placeOrder(4)).data).toBe('string')
    expect(member(1).points).toBe(1600)
    // 1600 points are left, and 9 towels at 200 need 1800, so the exchange itself refuses before
    // any order is attempted.
    expect((await get('/exchange/buy', { goods_id: 43, num: 9 })).data).toEqual({
      error: 1,
      msg: '您的积分不足，兑换需要1800积分',
    })
    // Exactly the remaining balance is still enough: 8 × 200 = 1600 against 1600 passes, and the
    // order leaves 0. A check that demanded more than the price would fail here.
    expect((await get('/exchange/buy', { goods_id: 43, num: 8 })).data.error).toBe(0)
    expect(typeof (await placeOrder(4)).data).toBe('string')
    expect(member(1).points).toBe(0)
    // a specification is chosen by its values; one the goods does not sell reads as sold out
    expect((await get('/exchange/buy', { goods_id: 1, num: 1, attr: [3, 56] }, staff)).data.msg).toBe(
      '该规格已售罄',
    )
    // Goods 1 has two attribute groups, as the detail test shows, so one value leaves a group
    // unanswered. That asks for a choice, whereas two values that match no specification read as
    // sold out.
    expect((await get('/exchange/buy', { goods_id: 1, num: 1, attr: [3] }, staff)).data.msg).toBe(
      '请选择商品规格',
    )
  })
})

describe('flash sales', () => {
  const day = async () => (await get('/seckill/time')).data
  // This id is the goods within a slot, not the slot. `/seckill/buy` takes it as `sec_goods_id`
  // and `/seckill/detail` as `seckill_id`, while `seckill_id` in `mall.flashSales` is the slot's
  // own number.
  const STRAWBERRIES = 103 // the running slot: 60 left, 3 a member

  it('the day: the slots of today, ended, running and coming, then the same again tomorrow', async () => {
    const { list, banner_ads } = await day()
    expect(list).toHaveLength(8)
    // Flattens each slot to [status, soon, is_end, tomorrow], so [1, 0, 0, 0] is the running one
    // and [0, 0, 1, 0] the ended one. The first four rows are today's.
    const states = list.map((s: Record<string, number>) => [s.status, s.soon, s.is_end, s.tomorrow])
    expect(states.slice(0, 4)).toEqual([
      [0, 0, 1, 0],
      [1, 0, 0, 0],
      [0, 1, 0, 0],
      [0, 1, 0, 0],
    ])
    // Joining turns each row into text, since two arrays are never equal by `===`. `every` would
    // also pass on an empty list; the length of 8 checked above guarantees four rows here.
    expect(states.slice(4).every((s: number[]) => s.join() === '0,1,0,1')).toBe(true)
    expect(list[0].title).toMatch(/^\d\d:\d\d$/)
    // Comparing the whole mapped array fixes the number of banners at two as well: the first has
    // an ad code, the second an empty one.
    expect(banner_ads.map((ad: { ad_code: string }) => ad.ad_code !== '')).toEqual([true, false])
  })

  // Ten goods at size 10 is the boundary case: page 1 is full, and page 2 starts right behind the
  // last goods, so it has to be empty and not repeat the tail.
  it('a slot of exactly ten goods pages by ten; an unknown slot is an empty list', async () => {
    const first = (await get('/seckill', { id: 2, tomorrow: 0, page: 1, size: 10 })).data
    expect(first).toHaveLength(10)
    expect((await get('/seckill', { id: 2, tomorrow: 0, page: 2, size: 10 })).data).toEqual([])
    expect((await get('/seckill', { id: 99, page: 1, size: 10 })).data).toEqual([])
  })

  it('the flash stock and the limit hold over two orders, and the detail counts what was bought', async () => {
    // `flow_type` 6 is the number the checkout is then asked for as `rec_type`, and `extension_id`
    // gives back the goods id that was sent.
    expect((await get('/seckill/buy', { sec_goods_id: STRAWBERRIES, number: 2 })).data).toEqual({
      error: 0,
      mesg: '',
      flow_type: 6,
      extension_id: STRAWBERRIES,
    })
    const record = (await post('/trade/orderinfo', { rec_type: 6 })).data
    expect(record.goods_list[0].goods[0]).toMatchObject({ goods_price_format: '¥19.90' })
    expect(typeof (await placeOrder(6)).data).toBe('string')
    const detail = (await get('/seckill/detail', { seckill_id: STRAWBERRIES, tomorrow: 0 })).data
    // The order of 2 shows in both counts: the stock goes from 60 to 58, and `order_number` is 2
    // of the limit of 3.
    expect(detail).toMatchObject({ sec_num: 58, sec_limit: 3, order_number: 2, status: 1, is_end: 0 })
    // 2 bought and 2 more would make 4 against a limit of 3. A single one reaches exactly 3 and is
    // accepted below, so the limit is inclusive.
    expect((await get('/seckill/buy', { sec_goods_id: STRAWBERRIES, number: 2 })).data).toEqual({
      error: 1,
      mesg: '每人限购3件，您已抢购2件',
    })
    // This accepted buy also sets up the flow that the refused order at the end of the test tries
    // to place.
    expect((await get('/seckill/buy', { sec_goods_id: STRAWBERRIES, number: 1 })).data.error).toBe(0)
    // the slot ends before the order: the checkout refuses it
    const running = server.mall.flashSales.find((s) => s.seckill_id === 1)!
    // Moves the live slot's end to one second ago, in Unix seconds like the other times.
    // `placeOrder` still needs a `goods_list` from `orderinfo` after that, so the refusal is the
    // reply of `/trade/done`.
    running.end_time = Math.floor(Date.now() / 1000) - 1
    expect((await placeOrder(6)).data).toEqual({ error: 1, msg: '秒杀已结束' })
  })

  it('refuses slots not running and a flash stock sold out', async () => {
    // Keeps just the message, so each case below names its reason. Goods 201 lies in a slot still
    // to come, 401 in an ended one and 101 in the running one.
    const refusal = async (fields: Fields) => (await get('/seckill/buy', fields)).data.mesg
    expect(await refusal({ sec_goods_id: 201, number: 1 })).toBe('秒杀尚未开始')
    expect(await refusal({ sec_goods_id: 401, number: 1 })).toBe('秒杀已结束')
    expect(await refusal({ sec_goods_id: 101, number: 0 })).toBe('请选择购买数量')
    // 51 is one more than the 50 left, the smallest number that must be refused for stock.
    expect(await refusal({ sec_goods_id: 101, number: 51 })).toBe('秒杀库存不足，仅剩50件')
    // tomorrow's run shows its whole stock and sells nothing yet
    const tomorrow = (await get('/seckill/detail', { seckill_id: 101, tomorrow: 1 })).data
    // The same goods has 50 left today but shows 70 for tomorrow, so today's sales must not be
    // taken off tomorrow's run.
    expect(tomorrow).toMatchObject({ status: 0, is_end: 0, sec_num: 70, order_number: 0 })
  })
})

describe('bundles', () => {
  it('lists the open bundles with their saving; an add is one cart line, counted up on a second add', async () => {
    const [breakfast] = (await get('/package/list')).data
    // The saving is the goods bought singly less the bundle price: 109.70 - 89.00 = 20.70.
    expect(breakfast).toMatchObject({
      act_id: 1,
      package_number: 3,
      subtotal: '¥109.70',
      package_price: '¥89.00',
      saving: '¥20.70',
    })
    const add = () => post('/cart/addpackage', { package_id: 1, number: 1, confirm_type: 3 })
    expect((await add()).data).toEqual({ error: 0, message: '套餐已加入购物车' })
    expect((await add()).data.error).toBe(0)
    // Cart lines sit three levels deep, in groups within shops, so both levels are flattened
    // before the bundle is looked for.
    const lines = (await post('/cart/goodslist')).data.flatMap(
      (shop: { new_list: { act_goods_list: unknown[] }[] }) =>
        shop.new_list.flatMap((group) => group.act_goods_list),
    )
    // Comparing against an array of one element proves that the second add made no second line:
    // the number is 2, and the price shown stays that of one bundle. Filtering first keeps other
    // lines in the cart from mattering.
    expect(lines.filter((l: { extension_code: string }) => l.extension_code === 'package_buy')).toEqual([
      expect.objectContaining({
        goods_name: '早餐营养套餐',
        goods_number: 2,
        goods_price_format: '¥89.00',
        goods_id: 39,
      }),
    ])
    expect((await post('/cart/addpackage', { package_id: 9, number: 1 })).data).toEqual({
      error: 1,
      message: '套餐不存在',
    })
  })
})

describe('the red-packet and coupon centres', () => {
  it('red packets: taken once; a kind with none left is refused', async () => {
    const cards = async () => (await get('/bonus', { page: 1, size: 10, type: 4 })).data
    // Each row is [type_id, is_receive, is_left, valid_period]. Type 5 is the kind with none left,
    // and type 6 the one the test then takes.
    expect(
      (await cards()).map((c: Record<string, unknown>) => [
        c.type_id,
        c.is_receive,
        c.is_left,
        c.valid_period,
      ]),
    ).toEqual([
      [4, 0, 1, 0],
      [5, 0, 0, 0],
      [6, 0, 1, 7],
    ])
    expect((await post('/bonus/receive', { type_id: 6 })).data).toEqual({ code: 0, msg: '领取成功' })
    expect((await post('/bonus/receive', { type_id: 6 })).data).toEqual({ code: 1, msg: '您已领取过该红包' })
    expect((await post('/bonus/receive', { type_id: 5 })).data).toEqual({ code: 1, msg: '红包已被领完' })
    // Index 2 is type 6, since the list runs 4, 5, 6. The card stays in the list after it is taken
    // and just changes its flag.
    expect((await cards())[2]).toMatchObject({ is_receive: 1 })
  })

  it('coupons by market and tab; a coupon used up is refused', async () => {
    // The paging defaults come before the spread, so a case could override them with its own
    // fields.
    const ids = async (path: string, fields: Fields) =>
      ((await get(path, { page: 1, size: 10, ...fields })).data as { cou_id: number }[]).map((c) => c.cou_id)
    expect(await ids('/coupon', { status: 0 })).toEqual([7, 10])
    expect(await ids('/coupon', { status: 1 })).toEqual([8])
    expect(await ids('/coupon', { status: 2 })).toEqual([2, 9])
    expect(await ids('/coupon/couponsgoods', {})).toEqual([11, 12])
    // Skips the first entry: the tab holds [7, 10], so `used` is coupon 10.
    const [, used] = (await get('/coupon', { page: 1, size: 10, status: 0 })).data
    // `cou_is_receive` 0 matters for the next call: the route tests "already received" before
    // "none left", so the used-up message can only be reached by a member who does not hold the
    // coupon.
    expect(used).toMatchObject({ enable_ling: 1, cou_is_receive: 0, cou_man: '99', cou_money: '20' })
    // The flag runs opposite to the red packets': here `error` 0 carries a refusal and 1 means the
    // coupon was received.
    expect((await post('/coupon/receive', { cou_id: 10 })).data).toEqual({ error: 0, msg: '优惠券已被领完' })
    expect((await post('/coupon/receive', { cou_id: 7 })).data.error).toBe(1)
  })
})
