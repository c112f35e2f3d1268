// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { teamById } from '../data/teams.ts'
import { settlePayment } from '../app-api/pay.ts'

const server = useTestServer()
let demo: string
let newbie: string
// Both tokens are taken anew before every test. The demo token acts for user 1 and the newbie's
// for user 3, the ids by which the tests look their balances and addresses up in `server.mall`.
beforeEach(() => {
  demo = server.signIn()
  newbie = server.mall.signIn(3)
})

/** The newbie has no address of his own: a copy of the demo member's default, for his checkout. */
function giveNewbieAnAddress() {
  // The checkout reads `record.consignee.address_id`, so a member without an address could not get
  // through `placeOrder`. Call this before the newbie's first order.
  const mall = server.mall
  const own = mall.addresses.find((a) => a.user_id === 1)!
  // The spread comes first so that the new `address_id` and `user_id` replace the copied ones. In
  // the other order the row would still belong to user 1.
  mall.addresses.push({ ...own, address_id: mall.nextId(mall.addresses, 'address_id'), user_id: 3 })
  const newbieMember = mall.member(3)!
  Object.assign(newbieMember, { address_id: mall.addresses.at(-1)!.address_id })
}

/**
 * The default `as = demo` is evaluated at each call, so it picks up the token `beforeEach` set for
 * the running test. Pass `newbie` to act as the second member, or '' to ask without a sign-in.
 */
const get = (path: string, fields: Fields = {}, as = demo) => server.jsonApi('GET', path, fields, as)
const post = (path: string, fields: Fields = {}, as = demo) => server.jsonApi('POST', path, fields, as)

/** The seeded teams: staff's pear team missing one, demo's apple team missing two, an ended one. */
const STAFF_TEAM = 2
const DEMO_TEAM = 1
const ENDED_TEAM = 12
/** team goods: the pears (2 a team, 3 each at most), the strawberries and the apples (3 a team) */
const PEARS = { goods_id: 7, t_id: 2 }
const STRAWBERRIES = { goods_id: 13, t_id: 5 }
const APPLES = { goods_id: 5, t_id: 1 }

/**
 * A `team_id` of 0 opens a new team, another number joins that one. The call only leaves a row in
 * the team flow; `placeOrder` turns it into an order, and the payment is what takes the place.
 */
const buy = (goods: { goods_id: number; t_id: number }, team_id: number, num = 1, as = demo) =>
  get('/team/team_buy', { ...goods, team_id, num }, as)

type Shop = { ru_id: number; shipping?: { default_shipping: { shipping_id: number } } }

/** Places the member's order of the team flow (by default to pay from the balance); its number, or the refusal. */
async function placeOrder(
  pay_id = 5,
  as = demo,
): Promise<{ sn?: string; refused?: string; checkout?: boolean }> {
  // Shadows the outer `post` so that both steps go out as the same member. With the outer one, a
  // call that forgot its last argument would check out as demo.
  const post = (path: string, fields: Fields) => server.jsonApi('POST', path, fields, as)
  // The checkout finds the row left by `buy` through the flow's number, the same 7 that `buy` gets
  // back as `rec_type`. So `buy` has to come first, and by the same member.
  const record = (await post('/trade/orderinfo', { rec_type: 7 })).data
  // the checkout itself says a team full or over
  if (record.error) return { refused: record.msg, checkout: true }
  // The order is built from what the checkout just answered: `cart_value` is one flat list of row
  // ids over all shops, while `ru_id` and `shipping` are parallel lists with one entry a shop in
  // the same order. A shop without a default shipping sends 0.
  const answer = await post('/trade/done', {
    cart_value: record.goods_list.flatMap((s: { goods: { rec_id: number }[] }) =>
      s.goods.map((g) => g.rec_id),
    ),
    flow_type: 7,
    store_id: 0,
    pay_id,
    ru_id: record.goods_list.map((s: Shop) => s.ru_id),
    shipping: record.goods_list.map((s: Shop) => s.shipping?.default_shipping.shipping_id ?? 0),
    inv_type: 0,
    inv_content: '不开发票',
    address_id: record.consignee.address_id,
  })
  // A placed order answers with its number as a plain string, a refusal with an object carrying
  // `msg`. The type is therefore what tells the two apart.
  return typeof answer.data === 'string' ? { sn: answer.data } : { refused: answer.data.msg }
}

/**
 * Gives back the whole answer, since a payment made is read from `data` and a refused one from
 * `errors.message`.
 */
const payFromBalance = (sn: string, as = demo) =>
  post('/trade/balance', { order_sn: sn, pay_pwd: '123456' }, as)
/**
 * `team_join` in this answer depends on who asks, so the same team can read 1 for one member and 0
 * for another.
 */
const progressOf = async (teamId: number, as = demo) =>
  (await get('/team/team_wait', { team_id: teamId }, as)).data.team_info

describe('the channel', () => {
  it('lists all goods or a top category with its sub-categories; a category list sorts by its code', async () => {
    const all = (await get('/team/goods', { tc_id: 0, page: 1, size: 10 })).data
    expect(all).toHaveLength(10)
    // With the ten rows of page 1 this makes 14 team goods on sale; page 2 holds just the
    // remainder.
    expect((await get('/team/goods', { tc_id: 0, page: 2, size: 10 })).data).toHaveLength(4)
    const fruit = (await get('/team/categories', { tc_id: 1 })).data
    expect(fruit.team_categories_child.map((c: { name: string }) => c.name)).toEqual([
      '苹果梨',
      '柑橘橙柚',
      '瓜果莓类',
    ])
    const citrus = (await get('/team/goods', { tc_id: 12, page: 1, size: 10 })).data
    // The order 9, 8, 10 is that of the team goods themselves, as this route filters and pages but
    // does not sort.
    expect(citrus.map((row: { goods_id: number }) => row.goods_id)).toEqual([9, 8, 10])

    const byPrice = async (order: string) =>
      (
        await get('/team/goods_list', { tc_id: 1, keyword: '', sort_key: '3', sort_value: order, page: 1 })
      ).data.map((card: { team_price: string }) => card.team_price)
    // One direction is the exact reverse of the other only while the list fits on one page and no
    // two prices are equal: ties go by ascending id in both directions.
    expect(await byPrice('ASC')).toEqual([...(await byPrice('DESC'))].reverse())
    expect((await byPrice('ASC'))[0]).toBe('¥15.90')
  })

  it('refuses the detail of a goods not sold in teams, and shows the open teams of one that is', async () => {
    expect((await get('/team/detail', { goods_id: 1, team_id: 0 })).data).toEqual({
      error: 1,
      msg: '该商品暂不支持拼团',
    })
    const pears = (await get('/team/detail', { goods_id: 7, team_id: 0 })).data
    expect(pears.goods_info).toMatchObject({ id: 2, team_num: 2, team_price: '¥17.90', astrict_num: 3 })
    expect(pears.goods_properties).toEqual([])
    // The list is compared whole, so a second open team for the pears would fail here. One place
    // is left because the team needs two and has its leader.
    expect(pears.team_log).toEqual([expect.objectContaining({ team_id: STAFF_TEAM, surplus: 1 })])
    // the oranges are sold out for teams
    expect((await get('/team/detail', { goods_id: 8 })).data.goods_info.goods_number).toBe(0)
  })

  it('prices a choice: the normal and the team price of that choice, its stock and words', async () => {
    // Stock belongs to the combination, not to a single attribute: 101 with 203 has 12 left, while
    // 102 with the same 203 has none.
    const shirt = await get('/team/property', { goods_id: 3, num: 1, attr_id: [101, 203] })
    expect(shirt.data).toMatchObject({
      spec_price_formated: '¥62.00',
      goods_price_formated: '¥42.90',
      stock: 12,
      attr_name: '白色 XL',
    })
    expect((await get('/team/property', { goods_id: 3, attr_id: [102, 203] })).data.stock).toBe(0)
  })
})

describe('team rules', () => {
  // Takes the last place directly: one member of two becomes two of two. It is a function so that
  // it changes the mall of the running test, not one read while the table of cases is built.
  const fill = () =>
    void teamById(server.mall, STAFF_TEAM)!.members.push({ user_id: 3, add_time: 0, order_id: 0 })
  // Each row breaks one rule. In the last, 4 pears exceed the 3 a member may buy although the team
  // still has a place.
  it.each([
    ['a full team', PEARS, STAFF_TEAM, 1, fill, '该团已满员'],
    ['an ended team', STRAWBERRIES, ENDED_TEAM, 1, null, '该团已结束'],
    ['his own team', APPLES, DEMO_TEAM, 1, null, '您已参加过该团'],
    ['with more than a member may buy', PEARS, STAFF_TEAM, 4, null, '每人限购3件'],
  ])('refuses joining %s', async (_case, goods, teamId, num, prepare, msg) => {
    prepare?.()
    // The exact match also proves that a refusal carries no `rec_type` or `team_id`, which the
    // client would need to go on to the checkout.
    expect((await buy(goods, teamId, num)).data).toEqual({ error: 1, msg })
  })

  it('joining puts a team row for the checkout; the payment that fills the last place succeeds', async () => {
    expect((await buy(PEARS, STAFF_TEAM)).data).toEqual({
      error: 0,
      msg: '',
      rec_type: 7,
      t_id: 2,
      team_id: 2,
    })
    const { sn } = await placeOrder()
    const order = server.mall.orders.find((o) => o.order_sn === sn)!
    expect(order).toMatchObject({ team_id: STAFF_TEAM, extension_code: 'team_buy', pay_status: 0 })
    // placed, not paid: no place yet
    expect(await progressOf(STAFF_TEAM)).toMatchObject({ status: 0, surplus: 1, team_join: 0 })
    await payFromBalance(sn!)
    // Two members of two give `bar` 100, and `team_join` turns to 1 with the payment, not with the
    // order.
    expect(await progressOf(STAFF_TEAM)).toMatchObject({ status: 1, surplus: 0, bar: 100, team_join: 1 })
    // a full team takes nobody else, and is no longer offered
    expect((await buy(PEARS, STAFF_TEAM, 1, newbie)).data.msg).toBe('该团已满员')
    expect((await get('/team/detail', { goods_id: 7 })).data.team_log).toEqual([])
  })

  it('a team that filled after the team buy refuses the order; one that ended refuses the payment before money moves', async () => {
    await buy(PEARS, STAFF_TEAM)
    const team = teamById(server.mall, STAFF_TEAM)!
    // Someone else takes the place between the team buy and the checkout, so the row is already
    // there when the team is full.
    team.members.push({ user_id: 3, add_time: 0, order_id: 0 })
    expect(await placeOrder()).toEqual({ refused: '该团已满员', checkout: true })
    // opened again by its address with no row left: the team is still named, not an empty cart
    server.mall.flowRows = []
    const reopened = await server.jsonApi(
      'POST',
      '/trade/orderinfo',
      { rec_type: 7, team_id: STAFF_TEAM },
      demo,
    )
    expect(reopened.data).toEqual({ error: 'excess', msg: '该团已满员' })
    // Without a row and without a `team_id` there is nothing to name a team by, hence the plain
    // empty list.
    expect((await server.jsonApi('POST', '/trade/orderinfo', { rec_type: 7 }, demo)).data).toEqual([])

    // Frees the place again. The flow rows were emptied above, so the team buy has to be repeated
    // before an order can be placed.
    team.members.pop()
    await buy(PEARS, STAFF_TEAM)
    const { sn } = await placeOrder()
    // One second in the past ends the team after the order was placed, leaving the payment as the
    // step that must notice it.
    team.end_time = Math.floor(Date.now() / 1000) - 1
    const balance = server.mall.member(1)!.balance_cents
    expect((await payFromBalance(sn!)).errors.message).toBe('该团已结束')
    expect(server.mall.orders.find((o) => o.order_sn === sn)).toMatchObject({ pay_status: 0 })
    expect(server.mall.member(1)!.balance_cents).toBe(balance)
    expect(await progressOf(STAFF_TEAM)).toMatchObject({ status: 2, surplus: 1, team_join: 0 })
  })

  it('a payment for a full team is refused before money moves, by the balance and online', async () => {
    giveNewbieAnAddress()
    await buy(PEARS, STAFF_TEAM)
    // Both orders are placed while one place is free, since an unpaid order holds none. The first
    // payment decides which of them gets it.
    const first = (await placeOrder()).sn!
    await buy(PEARS, STAFF_TEAM, 1, newbie)
    const second = (await placeOrder(1, newbie)).sn!
    const secondId = server.mall.orders.find((o) => o.order_sn === second)!.order_id
    expect((await payFromBalance(first)).data).toMatchObject({ pay_status: 1 })
    const newbieBalance = server.mall.member(3)!.balance_cents
    expect((await payFromBalance(second, newbie)).errors.message).toBe('该团已满员')
    expect(
      (await get('/payment/change_payment', { order_id: secondId, pay_id: 1 }, newbie)).errors.message,
    ).toBe('该团已满员')
    // the app's cashier judges by the same rule
    await server.mall.setPayPassword(server.mall.member(3)!, '123456')
    for (const pay_code of ['usermoney', 'alipay'])
      expect(
        await server.appPost('pay', { token: newbie, order_sn: second, pay_code, pay_pwd: '123456' }),
      ).toMatchObject({
        status: 0,
        msg: '该团已满员',
      })
    expect(server.mall.member(3)!.balance_cents).toBe(newbieBalance)
    // The online attempts must not leave a payment record behind either, or the member could still
    // settle a trade for a team he cannot join.
    expect(server.mall.payments.filter((p) => p.order_sn === second)).toEqual([])
    // its order offers no payment any more: the team failed for it
    const listed = (await server.jsonApi('POST', '/order/list', { page: 1, size: 10, status: 0 }, newbie))
      .data.list as { order_sn: string; failure: number }[]
    expect(listed.find((o) => o.order_sn === second)?.failure).toBe(1)
    expect((await server.jsonApi('POST', '/order/detail', { order_id: secondId }, newbie)).data.failure).toBe(
      1,
    )
  })

  it('a team that fails gives every payment back where it came from, in the account log', async () => {
    giveNewbieAnAddress()
    // the newbie opens the trade while a place is free; the demo member takes it before the trade settles
    await buy(PEARS, STAFF_TEAM, 1, newbie)
    const late = (await placeOrder(1, newbie)).sn!
    const lateId = server.mall.orders.find((o) => o.order_sn === late)!.order_id
    await get('/payment/change_payment', { order_id: lateId, pay_id: 1 }, newbie)
    await buy(PEARS, STAFF_TEAM)
    await payFromBalance((await placeOrder()).sn!)
    const trade = server.mall.payments.find((p) => p.order_sn === late)!
    // The settlement reports true although the order gets no place: the money did arrive, and is
    // then sent back, which the trade's state shows.
    expect(settlePayment(server.mall, trade.trade_no)).toBe(true)
    expect(trade.state).toBe('refunded')
    expect(server.mall.orders.find((o) => o.order_sn === late)).toMatchObject({ team_failed: 1 })
    // `change_cents` is 0 because the money returns to the online payment it came from; the log
    // entry informs the member without moving his balance.
    expect(server.mall.balanceLog.filter((e) => e.order_sn === late)).toEqual([
      expect.objectContaining({
        kind: 'refund',
        change_cents: 0,
        note: expect.stringContaining('支付宝退回'),
      }),
    ])

    // a team opened by its leader's balance payment that ends short: the balance comes back
    await buy(STRAWBERRIES, 0, 2)
    const opened = (await placeOrder()).sn!
    // Read after placing and before paying, so the difference is exactly this payment.
    const before = server.mall.member(1)!.balance_cents
    await payFromBalance(opened)
    const order = server.mall.orders.find((o) => o.order_sn === opened)!
    const paid = order.money_paid_cents!
    expect(server.mall.member(1)!.balance_cents).toBe(before - paid)
    teamById(server.mall, order.team_id!)!.end_time = Math.floor(Date.now() / 1000) - 1
    // The progress is read twice on purpose: a refund repeated on the second read would show both
    // as a balance above `before` and as a second log entry.
    await progressOf(order.team_id!)
    await progressOf(order.team_id!)
    expect(server.mall.member(1)!.balance_cents).toBe(before)
    expect(server.mall.balanceLog.filter((e) => e.order_sn === opened && e.kind === 'refund')).toEqual([
      expect.objectContaining({ change_cents: paid, note: '拼团失败退款' }),
    ])
  })

  it('a new team opens with its leader’s payment and is offered from then on', async () => {
    await buy(STRAWBERRIES, 0, 2)
    const { sn } = await placeOrder()
    // The order knows its team's number before the leader pays, yet the goods' page lists the team
    // only afterwards. With one of three places taken, `surplus` is then 2.
    const teamId = server.mall.orders.find((o) => o.order_sn === sn)!.team_id!
    expect((await get('/team/detail', { goods_id: 13 })).data.team_log).toEqual([])
    await payFromBalance(sn!)
    expect((await get('/team/detail', { goods_id: 13 })).data.team_log).toEqual([
      expect.objectContaining({ team_id: teamId, surplus: 2, nick_name: '小林' }),
    ])
    expect(await progressOf(teamId)).toMatchObject({ status: 0, user_id: 1, team_join: 1 })
  })
})

describe("a member's teams", () => {
  it('ask for sign-in', async () => {
    // The requests name a team that exists, so the refusal comes from the missing sign-in and not
    // from a failed lookup.
    for (const path of ['/team/team_wait', '/team/team_user', '/team/team_order', '/team/team_buy'])
      expect(await get(path, { team_id: 1, status: 0 }, '')).toMatchObject({
        status: 'failed',
        errors: { code: 12 },
      })
  })

  it('my teams lists the member’s own orders by their team’s state', async () => {
    const rows = async (status: number, as = demo) =>
      (await get('/team/team_order', { status, page: 1, size: 10 }, as)).data.map(
        (row: { order_sn: string; is_pay: number }) => [row.order_sn, row.is_pay],
      )
    // Newest order first. The second is unpaid and still listed, because its team is running and
    // the member can yet pay for it.
    expect(await rows(0)).toEqual([
      ['2024030814300211', 1],
      ['2024030609200212', 0],
    ])
    expect(await rows(1)).toEqual([['2024031008500210', 1]])
    expect(await rows(2)).toEqual([['2024031615200207', 0]])
    expect(await rows(0, newbie)).toEqual([])
  })

  it('the members of a team, the leader first as 0', async () => {
    // The newbie leads this team, so his id 3 is replaced by 0, while the demo member keeps his
    // own id 1.
    const members = (await get('/team/team_user', { team_id: 15 })).data
    expect(members).toEqual([
      expect.objectContaining({ team_user_id: 0, user_name: 'newbie' }),
      expect.objectContaining({ team_user_id: 1, user_name: '小林' }),
    ])
    expect((await get('/team/team_user', {})).status).toBe('failed')
  })
})
