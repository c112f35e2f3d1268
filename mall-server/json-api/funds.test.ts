// @vitest-environment node
import qs from 'qs'
import { describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

/**
 * One server backs the whole test run below, and the tests read and change its `mall` directly
 * through `server.mall`.
 */
const server = useTestServer()
const DEMO = 1
const NEWBIE = 3

/**
 * GET fields travel in the query string and POST fields in a form body. The default token is
 * worked out anew for each call that leaves it out, signing in the demo member. The answer comes
 * back as parsed JSON whatever its HTTP status, so the tests judge it by its body.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Fields = {}, token = server.signIn(DEMO)) {
  const encoded = qs.stringify(fields)
  const answer = await server.app.inject({
    method,
    url: `/api/v4${path}${method === 'GET' ? `?${encoded}` : ''}`,
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    payload: method === 'POST' ? encoded : undefined,
  })
  return answer.json()
}

/**
 * Gives the stored record itself, not a copy, so a field read through it after a request shows
 * what that request changed.
 */
const member = (id: number) => server.mall.members.find((m) => m.user_id === id)!

/** Pays an Alipay pay form on the provider's page, as the browser would. */
async function payForm(html: string) {
  // The form's attributes hold characters as decimal references, so `&#47;` has to become `/`
  // before the address can be parsed.
  const action = new URL(
    /action="([^"]+)"/.exec(html)![1].replace(/&#(\d+);/g, (_, c) => String.fromCharCode(Number(c))),
  )
  // Each input gives one pair, provided `value` directly follows `name` in the markup. Values are
  // decoded like the address, since a browser would post the plain characters.
  const fields = Object.fromEntries(
    [...html.matchAll(/name="(\w+)" value="([^"]*)"/g)].map(([, name, value]) => [
      name,
      value.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))),
    ]),
  )
  // Only the path of the form's address is used, because the request is injected into the test
  // server instead of going over the network. The raw answer is returned so that a test can look
  // at the status and the redirect.
  return server.app.inject({
    method: 'POST',
    url: action.pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: qs.stringify(fields),
  })
}

describe('the ledger and the application record', () => {
  it('asks for a sign-in without a token', async () => {
    // The token must be an empty string here: `undefined` would bring in the default and sign the
    // demo member in.
    for (const path of ['/account/accountlog', '/account/replylog', '/account/reply'])
      expect((await call('GET', path, {}, '')).errors.code).toBe(12)
  })

  it('lists the demo history with signed markup amounts and both kinds of application', async () => {
    const log = (await call('GET', '/account/accountlog')).data
    expect(log.length).toBeGreaterThan(0)
    expect(log.map((r: Fields) => r.amount)).toContain('<em>-¥258.00</em>')
    // The row is found by its amount, so the test doesn't depend on where the ledger places it.
    const pay = log.find((r: Fields) => r.amount === '<em>-¥258.00</em>')
    expect(pay).toMatchObject({
      short_change_desc_part1: '支付订单',
      short_change_desc_part2: '2024050110300001',
    })
    const types = (await call('GET', '/account/replylog')).data.map((r: Fields) => r.type)
    // Comparing sets ignores order and repeats: both kinds must occur, and no third one may.
    expect(new Set(types)).toEqual(new Set(['充值', '提现']))
  })
})

describe('top-up', () => {
  // 20000.01 is 2,000,001 cents, one above the limit. 5 is a valid amount that falls below the
  // minimum. The empty text and `abc` are already turned away as not being amounts.
  it.each([
    ['20000.01', '最大充值金额20000'],
    ['5', '充值金额不能小于最低充值金额'],
    ['', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
  ])('refuses %j with its reason beside code 1', async (amount, msg) => {
    const answer = await call('POST', '/account/account', { amount, payment_id: 1, surplus_type: 0 })
    expect(answer.data).toMatchObject({ code: 1, msg })
  })

  it('credits the balance only when the Alipay payment settles, in cents', async () => {
    // This is a copied number, so it keeps the old balance while the member's record changes.
    const before = member(DEMO).balance_cents
    // Exactly 20000 must pass, as the limit itself is still allowed.
    const answer = await call('POST', '/account/account', { amount: '20000', payment_id: 1, surplus_type: 0 })
    expect(answer.data.code).toBe(0)
    expect(answer.data.pay_button).toContain('<form')
    // Applying alone must not move money; the balance may rise only after the form is paid.
    expect(member(DEMO).balance_cents).toBe(before)
    // The first row is taken to be the application just made, so this also relies on the newest
    // one leading the list.
    const record = (await call('GET', '/account/replylog')).data[0]
    expect(record).toMatchObject({ type: '充值', pay_status: '未付款', amount: '<em>¥20000.00</em>' })
    const paid = await payForm(answer.data.pay_button)
    // The provider's page answers with a redirect, which leads the browser back to the account
    // page of the web client.
    expect(paid.statusCode).toBe(303)
    expect(paid.headers.location).toContain('/mobile/#/user/account')
    // 20000 yuan is 2,000,000 cents, so a mix-up of yuan and cents would show here.
    expect(member(DEMO).balance_cents).toBe(before + 2_000_000)
    expect((await call('GET', '/account/replylog')).data[0].pay_status).toBe('已付款')
  })

  it('answers WeChat with its H5 page outside WeChat', async () => {
    // The request names no WeChat browser in its headers, so the button must carry the H5 page and
    // not the bridge's data.
    const answer = await call('POST', '/account/account', { amount: '100', payment_id: 2, surplus_type: 0 })
    expect(answer.data.pay_button).toMatchObject({ paycode: 'wxpay', type: 'wxh5' })
  })
})

describe('withdrawal', () => {
  it('gives the newbie a reason and no cards', async () => {
    const info = (await call('GET', '/account/reply', {}, server.signIn(NEWBIE))).data
    expect(info.code).not.toBe(0)
    expect(info.msg).toBeTruthy()
    // The missing cards are what stops this request: they are looked up before the amount is read,
    // so 60 is never weighed.
    const answer = await call(
      'POST',
      '/account/account',
      { amount: '60', surplus_type: 1 },
      server.signIn(NEWBIE),
    )
    expect(answer.data.code).toBe(1)
  })

  it('freezes the amount and refuses more than the balance or less than the minimum', async () => {
    const demo = member(DEMO)
    // The two amounts are copied out as numbers, while `demo` stays the live record they are
    // compared with later.
    const { balance_cents, frozen_cents } = demo
    expect((await call('GET', '/account/reply')).data.bank.length).toBe(2)
    // The three amounts are one cent above the balance, just under the minimum, and no number at
    // all.
    for (const amount of [String(balance_cents / 100 + 0.01), '49.99', 'x'])
      expect((await call('POST', '/account/account', { amount, surplus_type: 1 })).data.code).toBe(1)
    // None of the refused requests may have touched the balance before the accepted one is sent.
    expect(demo.balance_cents).toBe(balance_cents)
    const answer = await call('POST', '/account/account', { amount: '60', surplus_type: 1 })
    expect(answer.data).toMatchObject({ code: 0 })
    // 60 yuan is 6000 cents, taken from the balance and added to the frozen amount, so the sum of
    // the two stays the same.
    expect([demo.balance_cents, demo.frozen_cents]).toEqual([balance_cents - 6000, frozen_cents + 6000])
    expect((await call('GET', '/account/replylog')).data[0]).toMatchObject({
      type: '提现',
      pay_status: '待处理',
    })
  })
})

describe('the VAT profile', () => {
  // Covers the methods `call` lacks. A DELETE carries its fields in the query string and has no
  // body; POST and PUT send them as a form.
  async function send(method: 'POST' | 'PUT' | 'DELETE', path: string, fields: Fields, token: string) {
    const encoded = qs.stringify(fields)
    const answer = await server.app.inject({
      method,
      url: `/api/v4${path}${method === 'DELETE' ? `?${encoded}` : ''}`,
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: method === 'DELETE' ? undefined : encoded,
    })
    return answer.json()
  }
  // A profile that passes the checks; the tests spread it and spoil one field at a time. `street`
  // 0 and the empty `bank_account` are accepted, and without a street the region text ends at the
  // district.
  const profile = {
    company_name: '新公司',
    tax_id: '9133',
    company_address: '地址',
    company_telephone: '0571-1',
    bank_of_deposit: '银行',
    bank_account: '',
    consignee_name: '收票人',
    consignee_mobile_phone: '13900139000',
    consignee_address: '详细地址',
    province: 31,
    city: 383,
    district: 3147,
    street: 0,
  }

  it('shows the demo member’s profile awaiting audit with its region names', async () => {
    const answer = (await call('GET', '/invoice')).data.user_vat_invoice
    expect(answer).toMatchObject({ audit_status: 0, province: 31, region: '浙江 杭州 西湖区 西溪街道' })
  })

  it('adds the newbie’s after its checks, then deletes it by id', async () => {
    const token = server.signIn(NEWBIE)
    // A member without a profile gets an empty string here, not null or an empty object.
    expect((await call('GET', '/invoice', {}, token)).data.user_vat_invoice).toBe('')
    expect((await send('POST', '/invoice/store', { ...profile, district: 0 }, token)).status).toBe('failed')
    expect(
      (await send('POST', '/invoice/store', { ...profile, consignee_mobile_phone: '123' }, token)).status,
    ).toBe('failed')
    const added = await send('POST', '/invoice/store', profile, token)
    expect(added.status).toBe('success')
    // Read back through the API to learn the id that the deletions below need.
    const stored = (await call('GET', '/invoice', {}, token)).data.user_vat_invoice
    expect(stored).toMatchObject({ company_name: '新公司', audit_status: 0, region: '浙江 杭州 西湖区' })
    // The profile sent here holds no id, so only the token tells whose profile is to change.
    expect((await send('PUT', '/invoice/update', { ...profile, company_name: '改名' }, token)).status).toBe(
      'success',
    )
    // An id that isn't the member's must fail and leave the profile in place, or the deletion
    // after it would have nothing to remove.
    expect((await send('DELETE', '/invoice/destroy', { id: stored.id + 1 }, token)).status).toBe('failed')
    expect((await send('DELETE', '/invoice/destroy', { id: stored.id }, token)).status).toBe('success')
    expect((await call('GET', '/invoice', {}, token)).data.user_vat_invoice).toBe('')
  })
})
