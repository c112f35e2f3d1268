// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * Follows money and coupons through the wallet actions: a top-up is requested, the pay route is
 * called in place of the payment service, and the balance and its log are read back. Expected
 * figures rest on the seed, where the demo member starts with 128850 cents and the newcomer with
 * nothing. Signing in comes first in each test, because the wallet actions answer 401 without a
 * token.
 */
const server = useTestServer()
const post = server.appPost
const DEMO = 1
const NEWBIE = 3
/**
 * Posts straight to the server by path, past the app's action route, as the payment service's
 * report of a paid order would arrive.
 */
const gateway = (path: string, body: object) =>
  server.app.inject({ method: 'POST', url: path, payload: body })
const member = (id: number) => server.mall.member(id)!

describe('topping the balance up', () => {
  // Each row ends at a different check, in the order the action makes them: unreadable text first,
  // then too large, then below the minimum. "-50" reads as a valid number, so it falls through to
  // the minimum.
  it.each([
    ['9.99', '最低充值金额：10.00'],
    ['', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
    ['10.001', '请输入正确的充值金额'],
    ['-50', '最低充值金额：10.00'],
    // above what the mall counts exactly: refused, not paid and rounded into the balance
    ['100000000000000000000', '金额不能超过99999999.99元'],
    ['10000000000.00', '金额不能超过99999999.99元'],
  ])('refuses the amount %j', async (money, msg) => {
    expect(
      await post('rechargepay', { token: server.signIn(DEMO), money, order_type: 1, note: '' }),
    ).toMatchObject({
      status: 0,
      msg,
    })
    // The checks all come before the purchase is opened, so a refusal must leave no pending
    // payment behind.
    expect(server.mall.payments).toEqual([])
  })

  it('credits the balance by the amount handed to WeChat Pay once it is paid, and logs it', async () => {
    const token = server.signIn(DEMO)
    const answer = await post('rechargepay', { token, money: '50', order_type: 2, note: '给自己' })
    expect(answer).toMatchObject({ status: 1, data: { package: 'Sign=WXPay' } })
    expect(member(DEMO).balance_cents).toBe(128850)
    expect((await gateway('/__pay/wechat', answer.data)).statusCode).toBe(200)
    expect(member(DEMO).balance_cents).toBe(128850 + 5000)
    // The same payment reported twice is answered 409 and must not credit a second 5000 cents.
    expect((await gateway('/__pay/wechat', answer.data)).statusCode).toBe(409)
    expect(member(DEMO).balance_cents).toBe(128850 + 5000)
    const log = (await post('accountlog', { token })).data
    expect(log[0]).toMatchObject({ desc: '账户充值', user_money: '+50.00' })
    // Newest first, and the older rows add up to the starting balance: 1000.00 - 258.00 + 546.50 =
    // 1288.50. With the 50.00 on top that gives the 1338.50 checked below.
    expect(log.map((row: { user_money: string }) => row.user_money)).toEqual([
      '+50.00',
      '+546.50',
      '-258.00',
      '+1000.00',
    ])
    expect((await post('getuserinfo', { token })).data.user.user_money).toBe('1338.50')
  })

  it('10.00 by Alipay is enough; a cancelled payment credits nothing', async () => {
    const token = server.signIn(NEWBIE)
    const answer = await post('rechargepay', { token, money: '10.00', order_type: 1, note: '' })
    expect(typeof answer.data).toBe('string')
    // The pay route is not called in this test, so opening the purchase alone must leave both
    // balance and log untouched.
    expect(member(NEWBIE).balance_cents).toBe(0)
    expect((await post('accountlog', { token })).data).toEqual([])
    expect(await post('accountlog', {})).toMatchObject({ status: 401 })
  })
})

describe("the member's coupons and counts", () => {
  it('sorts coupons into unused and valid, used, and expired; the member info counts them and the bound cards', async () => {
    const token = server.signIn(DEMO)
    const { data } = await post('mycoupon', { token })
    expect(data.alist.map((c: { name: string }) => c.name)).toEqual(['满100减10', '生鲜免邮券'])
    expect(data.alist[0]).toMatchObject({
      money: '10.00',
      send_start_time: 1764633600,
      send_end_time: 2082585600,
    })
    // The same title may stand in two lists, because rows come from the coupons a member holds and
    // not from the coupon kinds.
    expect(data.blist.map((c: { name: string }) => c.name)).toEqual(['满100减10'])
    expect(data.clist.map((c: { name: string }) => c.name)).toEqual(['满50减5'])
    expect((await post('getuserinfo', { token })).data).toMatchObject({ giftcardQuantity: 2, couponsum: 2 })
    expect((await post('mycoupon', { token: server.signIn(NEWBIE) })).data).toEqual({
      alist: [],
      blist: [],
      clist: [],
    })
  })
})
