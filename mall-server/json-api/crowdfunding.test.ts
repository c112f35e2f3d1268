// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { placesLeft } from '../data/crowdfunding.ts'

const server = useTestServer()
let demo: string
let staff: string
let newbie: string
// Fresh tokens for three members: `demo` is the default asker, `staff` stands for another member,
// and `newbie` has no delivery address, which the checkout and order tests depend on.
beforeEach(() => {
  demo = server.signIn()
  staff = server.mall.signIn(2)
  newbie = server.mall.signIn(3)
})

const get = (path: string, fields: Fields, as = demo) => server.jsonApi('GET', path, fields, as)
const post = (path: string, fields: Fields, as = demo) => server.jsonApi('POST', path, fields, as)

/** The cup project: tier 11 unlimited (1.00), 12 limited (99.00, 63 left), 13 sold out (199.00 + 10.00). */
const order = (fields: Fields, as = demo) =>
  get('/crowd_funding/done', { pid: 1, id: 12, number: 1, pay_id: 4, is_surplus: 0, ...fields }, as)

/**
 * Asks the route each time, so places left are read as they stand after the orders placed so far.
 */
const tiersOf = async (id = 1) =>
  (await get('/crowd_funding/show', { id })).data.goods.goods_arr as Record<string, unknown>[]

describe('the square', () => {
  // `id` runs upwards and the other three downwards, with equal values falling back to the lower
  // id.
  it.each([
    ['id', [1, 2, 3]],
    ['new', [8, 12, 6]],
    ['amount', [2, 1, 3]],
    ['join_num', [5, 11, 3]],
  ])('sorts by %s', async (status, first) => {
    const rows = (await get('/crowd_funding/goods', { status, cat_id: 0, keyword: '', page: 1, size: 10 }))
      .data
    expect(rows.slice(0, 3).map((row: Fields) => row.id)).toEqual(first)
  })

  it('filters by category and keyword, and pages ten at a time', async () => {
    const farm = (
      await get('/crowd_funding/goods', { status: 'id', cat_id: 2, keyword: '', page: 1, size: 10 })
    ).data
    // `cat_id` 0 stands for all categories and an empty keyword matches every title, so each
    // request here tests one filter at a time.
    expect(farm.map((row: Fields) => row.id)).toEqual([2, 3, 6, 9])
    const found = (
      await get('/crowd_funding/goods', { status: 'id', cat_id: 0, keyword: '茶', page: 1, size: 10 })
    ).data
    expect(found.map((row: Fields) => row.title)).toEqual(['高山云雾茶 · 明前春茶预约'])
    const second = (
      await get('/crowd_funding/goods', { status: 'id', cat_id: 0, keyword: '', page: 2, size: 10 })
    ).data
    // Two rows on the second page mean twelve projects in all, the first ten being on page one.
    expect(second.map((row: Fields) => row.id)).toEqual([11, 12])
  })
})

describe('tiers and their places', () => {
  it('a limited tier counts the places held by orders not cancelled; an unlimited one has none', async () => {
    // `shenyu_ren` is 0 both for the unlimited tier 11 and the sold-out tier 13, so `wuxian` is
    // what tells them apart. Free delivery is the number 0, a charged one a text.
    expect(
      (await tiersOf()).map((tier) => [tier.id, tier.wuxian, tier.shenyu_ren, tier.shipping_fee]),
    ).toEqual([
      [11, 1, 0, 0],
      [12, 0, 63, 0],
      [13, 0, 0, '10.00'],
    ])
    // The address is checked after the places, so this gets past 63 left and fails on the address
    // alone. It must hold nothing: the next order of 3 leaves 63 - 3 = 60.
    const placed = await order({ number: 3 }, newbie)
    expect(placed.data).toEqual({ error: 1, msg: '请填写收货地址' })
    expect((await order({ number: 3 })).status).toBe('success')
    expect((await tiersOf())[1].shenyu_ren).toBe(60)
    // another member: the demo member's own second try gets his open order back
    expect((await order({ number: 61 }, staff)).data).toEqual({ error: 1, msg: '该回报仅剩60份' })
    // With nothing left the refusal has its own text instead of naming a count of 0.
    expect((await order({ id: 13 })).data).toEqual({ error: 1, msg: '该回报已售罄' })
  })

  // Each row breaks one condition of an otherwise good order. In the first, tier 12 exists but
  // isn't filed under project 2. The ended project needs its own tier, 91, or it would be refused
  // for the mismatch before its end is looked at.
  it.each([
    ['a tier filed under another project', { pid: 2 }, '该回报方案不存在'],
    ['no number', { number: 0 }, '请选择支持份数'],
    ['an unknown method', { pay_id: 6 }, '请选择支付方式'],
    ['an ended project', { pid: 9, id: 91 }, '项目已结束'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect((await order(fields)).data).toEqual({ error: 1, msg })
  })

  it('the price of a tier adds its delivery; the checkout of a member without an address says "address"', async () => {
    // Tier 13 is sold out and still gets a price, since this route leaves the places to the order:
    // 199.00 + 10.00 = 209.00.
    expect((await get('/crowd_funding/property', { pid: 1, id: 13, number: 1 })).data).toEqual({
      result: '¥209.00',
    })
    expect((await get('/crowd_funding/checkout', { pid: 1, id: 12, number: 1 }, newbie)).data).toEqual({
      error: 'address',
    })
    const checkout = (await get('/crowd_funding/checkout', { pid: 1, id: 13, number: 1 })).data
    // `amount` is a plain number in yuan, 20900 cents / 100, while the other two are formatted
    // texts.
    expect(checkout.total).toEqual({ amount: 209, amount_formated: '¥209.00', shipping_fee: '¥10.00' })
    expect(checkout.payment_list.map((p: Fields) => p.pay_code)).toEqual(['onlinepay', 'alipay', 'wxpay'])
    expect(checkout.use_surplus).toBe(1)
  })
})

describe('placing and paying', () => {
  it('the balance pays what it can and never more than is due; the cashier takes the rest', async () => {
    // This is the store's own record, so its balance can be read after each order and set
    // directly. `before` keeps the number from the start.
    const demoMember = server.mall.member(1)!
    const before = demoMember.balance_cents
    // A wrong password must leave no order behind either: an unpaid one would be handed back to
    // the next try, which here has to come out fully paid.
    expect((await order({ is_surplus: 1, pay_pwd: '654321' })).data).toMatchObject({ msg: '支付密码错误' })
    expect(demoMember.balance_cents).toBe(before)
    const sn = (await order({ is_surplus: 1, postscript: '请发顺丰', pay_pwd: '123456' })).data as string
    const paid = server.mall.orders.find((o) => o.order_sn === sn)!
    // The balance covers the whole 99.00, so the order is paid at once and doesn't block a second
    // order of this limited tier.
    expect(paid).toMatchObject({ pay_status: 1, money_paid_cents: 9900, extension_code: 'crowd_buy' })
    expect(paid.notes).toEqual({ '0': '请发顺丰' })
    expect(demoMember.balance_cents).toBe(before - 9900)

    // Now the balance is short: min(5000, 9900) = 5000 cents are taken, the order stays unpaid,
    // and the cashier asks for the remaining 4900, shown as ¥49.00.
    demoMember.balance_cents = 5000
    const partSn = (await order({ is_surplus: 1, pay_id: 1, pay_pwd: '123456' })).data as string
    const part = server.mall.orders.find((o) => o.order_sn === partSn)!
    expect(part).toMatchObject({ pay_status: 0, money_paid_cents: 5000, pay_code: 'alipay' })
    expect(demoMember.balance_cents).toBe(0)
    const cashier = await post('/trade/paycheck', { order_sn: partSn })
    expect(cashier.data).toMatchObject({ order_amount_format: '¥49.00', extension_code: 'crowd_buy' })
    const detail = (await get('/crowd_funding/detail', { order_id: part.order_id })).data
    // The detail counts the balance part as paid although `pay_status` is still 0.
    expect(detail).toMatchObject({ formated_money_paid: '50.00', formated_goods_amount: '99.00' })
  })

  it('supports once when the order is sent several times at once, as for an unlimited tier', async () => {
    const demoMember = server.mall.member(1)!
    // Enough for all the orders sent, so a refusal can't come from a short balance.
    demoMember.balance_cents = 1_000_000
    // Tier 11 has no limit, so the places can't catch a repeat there; what does is the count of
    // the member's supports, read before the password check and compared after it.
    for (const id of [11, 12]) {
      const before = server.mall.orders.length
      // Sent together, all three get past the early checks before any has placed an order. The
      // first to finish its password check places one; the other two find the count changed.
      const answers = await Promise.all(
        Array.from({ length: 3 }, () => order({ id, is_surplus: 1, pay_pwd: '123456' })),
      )
      expect(answers.filter((a) => typeof a.data === 'string')).toHaveLength(1)
      expect(answers.filter((a) => typeof a.data !== 'string').map((a) => a.data.msg)).toEqual([
        '订单已变化，请重新提交',
        '订单已变化，请重新提交',
      ])
      expect(server.mall.orders).toHaveLength(before + 1)
    }
    // One charge per tier: 1.00 + 99.00, so 10000 cents in all however many requests were sent.
    expect(demoMember.balance_cents).toBe(1_000_000 - 100 - 9900)
  })

  it('a paid order raises the money and the backers; orders stay out of the member’s web order list', async () => {
    // Sorted by id with one row a page, this is project 1, the one `order` supports. It is fetched
    // again after paying because the row's figures are worked out per request.
    const [row] = (await get('/crowd_funding/goods', { status: 'id', cat_id: 0, page: 1, size: 1 })).data
    await order({ is_surplus: 1, pay_pwd: '123456' })
    const [after] = (await get('/crowd_funding/goods', { status: 'id', cat_id: 0, page: 1, size: 1 })).data
    expect(after.join_num).toBe(row.join_num + 1)
    // `join_money` is a text, hence `Number`; the difference of two decimals is compared loosely
    // to allow for floating-point error.
    expect(Number(after.join_money) - Number(row.join_money)).toBeCloseTo(99)
    const list = (await post('/order/list', { page: 1, size: 50, status: 0 })).data.list
    expect(list.some((o: Fields) => o.extension_code === 'crowd_buy')).toBe(false)
  })
})

describe('a tier with a limit', () => {
  it('is held by the unpaid order placed: a second try gets that order back and holds no more places', async () => {
    // The tier comes from the store because `placesLeft` needs the object itself, not the row the
    // route sends.
    const tier = server.mall.crowdfunding.projects.flatMap((p) => p.tiers).find((t) => t.id === 12)!
    const before = placesLeft(server.mall, tier)
    const sn = (await order({})).data as string
    expect(placesLeft(server.mall, tier)).toBe(before! - 1)
    // The second try asks for 2 shares but gets the first order back unchanged, so the places stay
    // at one fewer and not three.
    expect((await order({ number: 2 })).data).toBe(sn)
    expect(placesLeft(server.mall, tier)).toBe(before! - 1)
    // The two counts agree only if each of the member's supports of this tier has an `order_id`
    // above 0, so none holds a place without an order.
    expect(server.mall.crowdfunding.supports.filter((s) => s.tier_id === 12 && s.user_id === 1)).toHaveLength(
      server.mall.crowdfunding.supports.filter((s) => s.tier_id === 12 && s.user_id === 1 && s.order_id > 0)
        .length,
    )
    expect(server.mall.orders.filter((o) => o.order_sn === sn)).toHaveLength(1)
  })
})

describe("the member's side", () => {
  it('orders by state, each member only his own; a detail of another member’s order is refused', async () => {
    // `status` 0 matches no tab and so lists all states, newest order first.
    const all = (await get('/crowd_funding/order', { status: 0, page: 1, size: 10 })).data
    expect(all.map((o: Fields) => [o.orderstatus, o.title])).toEqual([
      ['待支付', '有机大米认养计划：一亩稻田的收成'],
      ['待发货', '高山云雾茶 · 明前春茶预约'],
    ])
    expect((await get('/crowd_funding/order', { status: 1, page: 1, size: 10 })).data).toHaveLength(1)
    expect((await get('/crowd_funding/order', { status: 4, page: 1, size: 10 })).data).toEqual([])
    expect((await get('/crowd_funding/order', { status: 0, page: 1, size: 10 }, staff)).data).toEqual([])
    const unpaid = all[0]
    expect((await get('/crowd_funding/detail', { order_id: unpaid.order_id })).data).toMatchObject({
      formated_money_paid: '0.00',
      pay_name: '在线支付',
      consignee: expect.any(String),
    })
    // The route searches just the asker's own crowdfunding orders, so another member's order is
    // refused like one that doesn't exist.
    const refused = await get('/crowd_funding/detail', { order_id: unpaid.order_id }, staff)
    expect(refused).toMatchObject({ status: 'failed', errors: { code: 1 } })
    // Goes past `get`, whose default would sign the demo member in, to ask without a token.
    expect(await server.jsonApi('GET', '/crowd_funding/order', { status: 0 })).toMatchObject({
      status: 'failed',
      errors: { code: 12 },
    })
  })

  it('supports, follows and recommendations; a follow turns round on `status`', async () => {
    // In these lists `status` picks the project's state: 0 is all, 2 those that succeeded, of
    // which this member has supported none.
    const ids = async (path: string, status = 0, as = demo) =>
      (await get(path, { status, page: 1, size: 10 }, as)).data.map((row: Fields) => row.id)
    expect(await ids('/crowd_funding/crowd_buy')).toEqual([3, 2])
    expect(await ids('/crowd_funding/my_focus')).toEqual([4])
    expect(await ids('/crowd_funding/crowd_buy', 2)).toEqual([])
    // Here `status` says what the project is now, not what is wanted: 0 means not followed yet, so
    // it follows; 1 means followed, so it stops.
    expect((await get('/crowd_funding/focus', { id: 1, status: 0 })).data).toMatchObject({ is_collect: 1 })
    // The newest follow comes first, so project 1 goes ahead of 4.
    expect(await ids('/crowd_funding/my_focus')).toEqual([1, 4])
    expect((await get('/crowd_funding/show', { id: 1 })).data.info.is_collect).toBe(1)
    expect((await get('/crowd_funding/focus', { id: 4, status: 1 })).data).toMatchObject({ is_collect: 0 })
    expect(await ids('/crowd_funding/my_focus')).toEqual([1])
    expect((await get('/crowd_funding/focus', { id: 99, status: 0 })).status).toBe('failed')
    const best = (await get('/crowd_funding/crowd_best', { page: 1, size: 10 })).data
    expect(best).toHaveLength(10)
    expect(best[0]).toMatchObject({
      join_money_formated: expect.stringMatching(/^¥/),
      amount_formated: '¥50000.00',
    })
  })

  it('topics: a new one or an answer, from 1 to 140 characters', async () => {
    expect((await post('/crowd_funding/topic', { id: 2, topic_id: 0, content: '  ' })).data).toEqual({
      error: 1,
      msg: '发布话题不能为空',
    })
    // 141 characters is one over the limit, the smallest length that must be refused.
    expect(
      (await post('/crowd_funding/topic', { id: 2, topic_id: 0, content: '字'.repeat(141) })).data.error,
    ).toBe(1)
    // An answer has to name a topic of the same project; an unknown id must not turn into a new
    // topic.
    expect((await post('/crowd_funding/topic', { id: 2, topic_id: 999, content: '好' })).data.error).toBe(1)
    const [first] = (await get('/crowd_funding/topic_list', { id: 2, page: 1, size: 10 })).data
    expect(
      (await post('/crowd_funding/topic', { id: 2, topic_id: first.topic_id, content: '雨水正好' })).data,
    ).toEqual({
      error: 0,
      msg: '话题发布成功',
    })
    const [answer] = (await get('/crowd_funding/topic_list', { id: 2, page: 1, size: 10 })).data
    // The name of the member answered is put in front when the topic is read, while `user_name`
    // remains the one answering. The answer comes first because topics are listed newest first.
    expect(answer).toMatchObject({ user_name: '小林', content: '回复 茶客：雨水正好' })
  })
})
