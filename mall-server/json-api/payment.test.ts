// @vitest-environment node
import qs from 'qs'
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { Guesses } from '../data/guesses.ts'

const server = useTestServer()
/** the member whose orders the web cashier's demo uses */
const CASHIER_MEMBER = 2
const UNPAID = '2024052010000301'
const BALANCE = '2024052010100302'
const COD = '2024052010200303'
const PRESALE = '2024052010300304'
const TEAM = '2024052010400305'
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 13) Chrome/120.0 Mobile MicroMessenger/8.0.47'

let token: string
beforeEach(() => {
  token = server.signIn(CASHIER_MEMBER)
})

/**
 * Fields travel in the query for GET and as a form body for POST. `headers` is spread last, so a
 * test can replace the default token, for example with an empty one for a guest. Just the parsed
 * body comes back; the HTTP status is not visible to the caller.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Fields = {}, headers: Fields = {}) {
  const encoded = qs.stringify(fields)
  const answer = await server.app.inject({
    method,
    url: `/api/v4${path}${method === 'GET' ? `?${encoded}` : ''}`,
    headers: { token, 'content-type': 'application/x-www-form-urlencoded', ...headers } as Record<
      string,
      string
    >,
    payload: method === 'POST' ? encoded : undefined,
  })
  return answer.json()
}

/**
 * Returns the mall's own order object, not a copy, so tests can change an order through it and see
 * what a request did to it.
 */
const orderOf = (sn: string) => server.mall.orders.find((o) => o.order_sn === sn)!
const paycheck = async (sn: string) => (await call('POST', '/trade/paycheck', { order_sn: sn })).data

/** Follows a pay form or page address the way a browser would, paying on the provider's page. */
async function payOnPage(address: string) {
  // Works in two steps: load the page, then post its hidden fields back to the same path without
  // the query. The final status is left to the caller, because one test expects the payment itself
  // to be turned down.
  const url = new URL(address)
  const shown = await server.app.inject({ method: 'GET', url: url.pathname + url.search })
  expect(shown.statusCode).toBe(200)
  // The pattern needs `name` directly before `value`. Values arrive with numeric entities, such as
  // `&#34;` for a double quote, and must be decoded before they are posted, or JSON and addresses
  // inside them would be broken.
  const fields = Object.fromEntries(
    [...shown.body.matchAll(/name="(\w+)" value="([^"]*)"/g)].map(([, name, value]) => [
      name,
      value.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))),
    ]),
  )
  const paid = await server.app.inject({
    method: 'POST',
    url: url.pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: qs.stringify(fields),
  })
  return paid
}

/** The pay form's GET address: its action and hidden fields. */
function formAddress(html: string): string {
  // Builds the address a browser would request on submitting this GET form: entities are decoded
  // first, then `URLSearchParams` encodes the fields anew.
  const action = /action="([^"]+)"/.exec(html)![1]
  const fields = [...html.matchAll(/name="(\w+)" value="([^"]*)"/g)].map(([, name, value]) => [
    name,
    value.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))),
  ])
  return `${action.replace(/&#(\d+);/g, (_, c) => String.fromCharCode(Number(c)))}?${new URLSearchParams(fields).toString()}`
}

/**
 * The return address sits percent-encoded inside another query, where `trade_no=12` reads
 * `trade_no%3D12`, so the address is decoded once before the digits are searched.
 */
const tradeOf = (address: string) => /trade_no=(\d+)/.exec(decodeURIComponent(address))![1]

describe('the payment record', () => {
  // Amounts are what is still due, in yuan, while the mall keeps cents. Fields left out of a row
  // are not checked, since `toMatchObject` compares just the listed ones.
  it.each([
    [UNPAID, { order_amount: 50, order_amount_format: '¥50.00', pay_code: 'alipay', pay_status: 0 }],
    // a balance payment not made yet names no method: the member still chooses one
    [BALANCE, { order_amount: 19.9, pay_code: '', pay_status: 0 }],
    [COD, { order_amount: 30.1, pay_code: 'cod' }],
    // the deposit of 20.00 is paid, 80.00 is left
    [PRESALE, { order_amount: 80, pay_status: 3, extension_code: 'presale' }],
    [TEAM, { extension_code: 'team_buy', url: expect.stringMatching(/\/mobile\/#\/team\/wait\?team_id=1&/) }],
  ])('of %s', async (sn, expected) => {
    expect(await paycheck(sn)).toMatchObject({ order_id: orderOf(sn).order_id, ...expected })
  })

  it('leaves out what the balance paid at checkout, and the online trade asks only the rest', async () => {
    // 50.00 less 1000 cents leaves 4000 cents. The record and the new trade both take the sum from
    // `stillDue`, so the cashier shows the same amount that the trade collects.
    orderOf(UNPAID).money_paid_cents = 1000
    expect(await paycheck(UNPAID)).toMatchObject({ order_amount: 40, order_amount_format: '¥40.00' })
    await call('GET', '/payment/change_payment', { order_id: orderOf(UNPAID).order_id, pay_id: 1 })
    expect(server.mall.payments.at(-1)).toMatchObject({ order_sn: UNPAID, online_cents: 4000 })
  })

  it('names a team order by its team when it carries no kind', async () => {
    // `kindOf` falls back to `team_id` when `extension_code` is empty. Member 1 signs in here
    // because the lookup matches an order to its owner.
    const answer = await call(
      'POST',
      '/trade/paycheck',
      { order_sn: '2024031008500210' },
      { token: server.signIn(1) },
    )
    expect(answer.data).toMatchObject({
      order_amount: 0,
      extension_code: 'team_buy',
      url: expect.stringContaining('/team/wait?team_id=15&user_id=1'),
    })
  })

  it("refuses another member's order", async () => {
    // The lookup by number also compares `user_id`, so a foreign order is answered just like one
    // that does not exist.
    const answer = await call('POST', '/trade/paycheck', { order_sn: UNPAID }, { token: server.signIn(1) })
    expect(answer).toMatchObject({ status: 'failed', errors: { code: 1 } })
  })
})

describe('paying from the balance', () => {
  const balanceOf = () => server.mall.member(CASHIER_MEMBER)!.balance_cents
  // An undefined password leaves `pay_pwd` out of the request altogether, so the "no password"
  // case tests a missing field and not an empty one.
  const payBalance = (order_sn: string, pay_pwd?: string) =>
    call('POST', '/trade/balance', { order_sn, ...(pay_pwd === undefined ? {} : { pay_pwd }) })
  beforeEach(async () => {
    await server.mall.setPayPassword(server.mall.member(CASHIER_MEMBER)!, '123456')
  })

  it('pays once with the payment password, takes the balance and answers the paid record', async () => {
    const before = balanceOf()
    const paid = await payBalance(BALANCE, '123456')
    expect(paid.data).toMatchObject({ order_amount: 0, pay_code: 'balance', pay_status: 1 })
    // 19.90 is 1990 cents. The second call finds `pay_status` 1 and skips `payFromBalance`, so it
    // returns the record again and the balance stays where the first call left it.
    expect(balanceOf()).toBe(before - 1990)
    expect((await payBalance(BALANCE, '123456')).data.pay_code).toBe('balance')
    expect(balanceOf()).toBe(before - 1990)
  })

  it.each([
    ['no password', BALANCE, undefined, '支付密码错误'],
    ['a wrong password', BALANCE, '654321', '支付密码错误'],
    ['an order to pay online', UNPAID, '123456', '该订单未选择余额支付'],
    ['a presale balance to pay online', PRESALE, '123456', '该订单未选择余额支付'],
    ['cash on delivery', COD, '123456', '货到付款订单无需在线支付'],
  ])('takes nothing for %s', async (_, sn, password, message) => {
    // Both values are read before the call and compared afterwards, because the starting status
    // differs by row: the presale order begins at 3, not 0.
    const before = balanceOf()
    const status = orderOf(sn).pay_status
    expect(await payBalance(sn, password)).toMatchObject({ status: 'failed', errors: { message } })
    expect(balanceOf()).toBe(before)
    expect(orderOf(sn).pay_status).toBe(status)
  })

  it('counts wrong passwords against the member’s budget, and asks a member without one to set it', async () => {
    // Five wrong tries use up the budget, so the sixth is refused although its password is right.
    for (let i = 0; i < 5; i++) await payBalance(BALANCE, '000000')
    expect((await payBalance(BALANCE, '123456')).errors.message).toMatch(/错误次数过多/)
    expect(orderOf(BALANCE).pay_status).toBe(0)

    server.mall.member(CASHIER_MEMBER)!.pay_password_hash = ''
    // A fresh counter with the same settings drops the five wrong tries, so the last request is
    // judged on the missing password alone.
    server.mall.guesses = new Guesses(server.mall.guesses.settings)
    expect((await payBalance(BALANCE, '123456')).errors.message).toBe('请先设置支付密码')
  })

  it('refuses an order the balance does not cover and leaves it unpaid', async () => {
    // 1000 cents against a price of 1990: the password is right, so the shortfall is the reason
    // for the refusal, and no part of the balance may be taken.
    server.mall.member(CASHIER_MEMBER)!.balance_cents = 1000
    expect(await payBalance(BALANCE, '123456')).toMatchObject({
      status: 'failed',
      errors: { message: '余额不足' },
    })
    expect(orderOf(BALANCE).pay_status).toBe(0)
    expect(balanceOf()).toBe(1000)
  })
})

describe('choosing a method', () => {
  const orderId = () => orderOf(UNPAID).order_id

  it("lists the methods with the order's own preselected", async () => {
    const list = (await call('GET', '/payment/list', { order_id: orderId() })).data
    expect(list.map((m: Fields) => [m.pay_code, m.selected])).toEqual([
      ['alipay', 1],
      ['wxpay', 0],
      ['paypal', 0],
    ])
  })

  // Each row carries its own check, as the shape of `data` depends on the method: the number 0 for
  // PayPal, an HTML form for Alipay, an object for WeChat. The headers alone decide between the
  // two WeChat forms.
  it.each([
    ['paypal', 3, {}, (data: unknown) => expect(data).toBe(0)],
    [
      'alipay',
      1,
      {},
      (data: unknown) =>
        expect(data).toMatch(/^<form class="pay-form" action="http:\/\/[^"]+\/__pay\/alipay\/page"/),
    ],
    [
      'wxpay outside WeChat',
      2,
      {},
      (data: unknown) =>
        expect(data).toMatchObject({
          paycode: 'wxpay',
          type: 'wxh5',
          mweb_url: expect.stringContaining('/__pay/wechat/h5?'),
        }),
    ],
    [
      'wxpay in WeChat',
      2,
      { 'user-agent': WECHAT_UA },
      (data: unknown) => {
        expect(data).toMatchObject({
          paycode: 'wxpay',
          type: 'jsapi',
          success_url: expect.stringContaining('/respond?'),
        })
        // `payment` is a JSON string inside the JSON answer, so it has to be parsed a second time
        // before its keys can be seen.
        expect(JSON.parse((data as { payment: string }).payment)).toHaveProperty('prepayid')
      },
    ],
    [
      "wxpay in the WeChat browser's stand-in",
      2,
      { cookie: 'a=1; wechat_browser=1' },
      (data: unknown) => expect(data).toMatchObject({ type: 'jsapi' }),
    ],
  ])('answers %s', async (_name, payId, headers, check) => {
    const answer = await call(
      'GET',
      '/payment/change_payment',
      { order_id: orderId(), pay_id: payId },
      headers,
    )
    expect(answer.status).toBe('success')
    check(answer.data)
  })

  it('refuses a paid or a cash-on-delivery order', async () => {
    // The balance order starts unpaid, so it is paid first to provide the paid case; the other
    // order in the loop is refused for its method.
    await server.mall.setPayPassword(server.mall.member(CASHIER_MEMBER)!, '123456')
    await call('POST', '/trade/balance', { order_sn: BALANCE, pay_pwd: '123456' })
    for (const sn of [BALANCE, COD]) {
      const answer = await call('GET', '/payment/change_payment', {
        order_id: orderOf(sn).order_id,
        pay_id: 1,
      })
      expect(answer.status).toBe('failed')
    }
  })
})

describe('the return from a payment', () => {
  // Each successful choice of Alipay or WeChat opens a new trade and drops the order's earlier
  // pending one.
  const choose = async (payId: number) =>
    (await call('GET', '/payment/change_payment', { order_id: orderOf(UNPAID).order_id, pay_id: payId })).data

  it("Alipay's page pays the newest trade and the return says paid only from the mall's record", async () => {
    const older = formAddress(await choose(1))
    const address = formAddress(await choose(1))
    const trade = tradeOf(address)
    // the return's own words count for nothing before the service reported the trade
    const early = await call('GET', '/payment/callback', {
      code: 'alipay',
      trade_no: trade,
      status: 1,
      is_paid: 1,
    })
    expect(early.data).toMatchObject({
      msg_type: 1,
      url: expect.stringContaining(`/done?order_sn=${UNPAID}`),
    })

    // The older trade is tried while the order is still unpaid, so the 400 cannot come from the
    // order having been paid already; choosing again had dropped that trade.
    expect((await payOnPage(older)).statusCode).toBe(400)
    const paid = await payOnPage(address)
    expect(paid.statusCode).toBe(303)
    expect(paid.headers.location).toMatch(new RegExp(`/mobile/#/respond\\?code=alipay&trade_no=${trade}$`))
    expect(orderOf(UNPAID)).toMatchObject({ pay_status: 1, order_status: 1 })
    // The same question as before the payment now gives `msg_type` 0, and the address moves from
    // the order's `/done` page to the order list.
    const back = await call('GET', '/payment/callback', { code: 'alipay', trade_no: trade })
    expect(back.data).toMatchObject({ msg_type: 0, url: expect.stringMatching(/\/mobile\/#\/user\/order$/) })
  })

  it('the H5 return leads to the result of its trade', async () => {
    const { mweb_url } = await choose(2)
    // `searchParams.get` already decodes the outer query, which leaves a plain return address to
    // read the trade from.
    const trade = tradeOf(new URL(mweb_url).searchParams.get('redirect_url')!)
    // With `type` wxh5 the route answers before it looks at the payment's state, so this works on
    // an unpaid trade. The address it gives leads to a second question without that type, which
    // tells the result.
    const asked = await call('GET', '/payment/callback', { type: 'wxh5', trade_no: trade })
    expect(asked.data).toEqual({
      is_wxh5: 1,
      repond_url: expect.stringContaining(`/respond?code=wxpay&trade_no=${trade}`),
    })
    expect((await payOnPage(mweb_url)).headers.location).toContain(`type=wxh5&trade_no=${trade}`)
    expect((await call('GET', '/payment/callback', { trade_no: trade })).data.msg_type).toBe(0)
  })

  it('a team order returns to its team', async () => {
    const html = (
      await call('GET', '/payment/change_payment', { order_id: orderOf(TEAM).order_id, pay_id: 1 })
    ).data
    // The team address is chosen once the trade is paid; while it is pending, a team order is sent
    // to `/done` like other orders.
    const address = formAddress(html)
    await payOnPage(address)
    expect((await call('GET', '/payment/callback', { trade_no: tradeOf(address) })).data).toMatchObject({
      msg_type: 0,
      extension_code: 'team_buy',
      url: expect.stringContaining('/team/wait?team_id=1'),
    })
  })

  it('an unknown trade is refused', async () => {
    expect((await call('GET', '/payment/callback', { trade_no: '1' })).status).toBe('failed')
  })

  // `who` is a function because the table is built before `beforeEach` runs, when `token` has no
  // value yet.
  it.each([
    ['the owner', () => token, 'success'],
    ['another member', () => server.signIn(1), 'failed'],
    ['a visitor', () => '', 'failed'],
  ])('a trade, paid or not, is told to its owner only: %s', async (_, who, status) => {
    // Both trades are opened with the owner's token, whichever row runs; `who()` is used just for
    // the questions below.
    const unpaid = tradeOf(formAddress(await choose(1)))
    const paid = formAddress(
      (await call('GET', '/payment/change_payment', { order_id: orderOf(TEAM).order_id, pay_id: 1 })).data,
    )
    expect((await payOnPage(paid)).statusCode).toBe(303)
    // The three queries cover the pending trade, the early wxh5 answer and the paid trade, so the
    // owner check has to come before all of these branches.
    for (const query of [
      { trade_no: unpaid },
      { type: 'wxh5', trade_no: unpaid },
      { trade_no: tradeOf(paid) },
    ]) {
      const answer = await call('GET', '/payment/callback', query, { token: who() })
      expect(answer.status).toBe(status)
      // A refusal must equal the answer for an unknown trade, so that it does not reveal whether
      // the number exists.
      if (status === 'failed')
        expect(answer).toEqual(await call('GET', '/payment/callback', { trade_no: '1' }))
    }
  })
})

describe('merchant QR codes', () => {
  const guest = { token: '' }

  it('shows a fixed code with its reason and an open one with its merchant', async () => {
    // `toEqual` fixes the whole answer, including the types: a fixed amount is the text "18.80",
    // while the open code below gives the number 0.
    expect(await call('GET', '/qrpay', { id: 1, _ajax: 1 }, guest)).toEqual({
      error: 0,
      message: '',
      data: {
        seller: 'Varnet自营旗舰店',
        qrcode: { id: 1, type: '1', amount: '18.80', qrpay_name: '停车费（2小时）' },
      },
    })
    expect((await call('GET', '/qrpay', { id: 2, _ajax: 1 }, guest)).data).toMatchObject({
      seller: '青禾生鲜馆',
      qrcode: { type: '0', amount: 0 },
    })
    expect(await call('GET', '/qrpay', { id: 9, _ajax: 1 }, guest)).toMatchObject({
      error: 1,
      message: '收款码不存在',
    })
  })

  it.each([['0'], ['-5'], ['1.234'], ['abc'], ['10000.00'], ['']])(
    'refuses the open amount %j',
    async (amount) => {
      expect(await call('POST', '/qrpay/pay', { id: 2, amount, _ajax: 1 }, guest)).toMatchObject({ error: 1 })
    },
  )

  it("a fixed code collects its own amount; the return's status=1 counts for nothing until paid", async () => {
    // The 0.01 sent along must be ignored: the trade is recorded at 1880 cents, the code's own
    // 18.80.
    const { data } = await call('POST', '/qrpay/pay', { id: 1, amount: '0.01', _ajax: 1 }, guest)
    expect(data.paycode).toBe('alipay')
    expect(server.mall.payments.at(-1)).toMatchObject({ purpose: 'qrpay', qrpay_id: 1, online_cents: 1880 })
    const typed = await call('GET', '/qrpay/callback', { type: 'qrpay', status: 1, id: 1 }, guest)
    expect(typed.data).toMatchObject({ msg_type: 1, url: expect.stringContaining('/qrpay?id=1') })

    // Here `data.payment` is an address that can be opened directly, unlike the order cashier's
    // Alipay answer, which is a form.
    const back = (await payOnPage(data.payment)).headers.location as string
    expect(back).toMatch(/\/mobile\/#\/respond\?type=qrpay&id=1&trade_no=\d+$/)
    // The query stands after the `#`, where `URL.search` would not find it, so the address is
    // split at the question mark by hand.
    const query = Object.fromEntries(new URLSearchParams(back.split('?')[1]))
    expect((await call('GET', '/qrpay/callback', query, guest)).data.msg_type).toBe(0)
    // a member holding the guest's trade number learns nothing of it
    expect((await call('GET', '/qrpay/callback', query)).data.msg_type).toBe(1)
    // the WeChat return carries no trade: the payer's newest payment to the code decides
    expect(
      (await call('GET', '/qrpay/callback', { type: 'qrpay', status: 0, id: 1 }, guest)).data.msg_type,
    ).toBe(0)
  })

  it('pays through the bridge in WeChat, signed in only', async () => {
    const wechat = { 'user-agent': WECHAT_UA }
    // `guest` and `wechat` set different headers, so the request comes from WeChat's browser with
    // an empty token. The same request succeeds below once the default token is left in place.
    expect(
      await call('POST', '/qrpay/pay', { id: 2, amount: '12.3' }, { ...guest, ...wechat }),
    ).toMatchObject({ error: 1 })
    const { data } = await call('POST', '/qrpay/pay', { id: 2, amount: '12.3' }, wechat)
    expect(data.paycode).toBe('wxpay')
    const request = JSON.parse(data.payment)
    // "12.3" has one decimal and must become 1230 cents, not 123. The payment is also tied to the
    // signed-in member, who can then ask for its result.
    expect(server.mall.payments.at(-1)).toMatchObject({ online_cents: 1230, user_id: CASHIER_MEMBER })
    // The bridge has no page to fill in, so the parsed request is posted as it is, in place of
    // `payOnPage`.
    const paid = await server.app.inject({ method: 'POST', url: '/__pay/wechat', payload: request })
    expect(paid.statusCode).toBe(200)
    expect((await call('GET', '/qrpay/callback', { type: 'qrpay', status: 1, id: 2 })).data.msg_type).toBe(0)
  })
})
