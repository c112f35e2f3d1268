// @vitest-environment node
import qs from 'qs'
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()
/**
 * The MicroMessenger token marks WeChat's own browser. Sent as the user-agent header, it makes
 * /drp/changepayment answer with the in-app bridge (type jsapi) instead of an H5 address.
 */
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 13) Chrome/120.0 Mobile MicroMessenger/8.0.47'

let demo: string
let staff: string
let newbie: string
// One session for each starting position: member 1 owns an open shop, member 2 must buy the
// rights, member 3 may apply. Several tests give member 3 a shop and one gives member 2 a shop, so
// the tests count on the mall's data starting over along with the tokens.
beforeEach(() => {
  demo = server.signIn(1)
  staff = server.signIn(2)
  newbie = server.signIn(3)
})

async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Fields,
  token: string,
  headers: Fields = {},
) {
  // One encoding serves both methods: a GET carries it in the address, a POST in the body. An
  // empty token is how a test acts as a signed-out visitor, and the caller's headers are spread
  // last so that they win over the defaults.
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
 * The token defaults to member 1, so a test of a public route has to pass '' itself; without it
 * the test would only show that the route works for a signed-in member.
 */
const get = (path: string, fields: Fields = {}, token = demo) => call('GET', path, fields, token)
const post = (path: string, fields: Fields = {}, token = demo, headers: Fields = {}) =>
  call('POST', path, fields, token, headers)

/**
 * Valid as it stands, so each refusal case below can spoil a single field and know which rule
 * answered. The empty qq is accepted because that field is optional.
 */
const form = { id: 0, shop_name: '小新的店', real_name: '王小新', mobile: '16612345678', qq: '' }

describe('the centre', () => {
  it('answers each member his state: a shop, rights to buy, no shop; without a token code 12', async () => {
    const shown = (await get('/drp')).data
    expect(shown).toMatchObject({
      error: 0,
      shop_info: { id: 1, user_id: 1, shop_name: '小林的鲜果铺', type: 1 },
      user_rank: '金牌分销商',
      day: 7,
      surplus_amount: '800.00',
    })
    expect(shown.shop_info.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The two members without a shop differ only in the code: 3 sends the client to buy the
    // rights, 2 to the application form. The exact match also proves that no rank or amounts are
    // sent without a shop.
    expect((await get('/drp', {}, staff)).data).toEqual({ error: 3, shop_info: {} })
    expect((await get('/drp', {}, newbie)).data).toEqual({ error: 2, shop_info: {} })
    expect(await get('/drp', {}, '')).toMatchObject({ status: 'failed', errors: { code: 12 } })
  })

  it('an application waiting for review puts the centre in state 1, with its shop', async () => {
    // The setting is changed directly in the mall's data; it makes the same form that elsewhere
    // opens a shop at once end in a waiting one.
    server.mall.drp.settings.review = 1
    expect((await post('/drp/register', form, newbie)).data).toEqual({
      error: 0,
      msg: '申请已提交，请等待审核',
    })
    expect((await get('/drp', {}, newbie)).data).toMatchObject({
      error: 1,
      shop_info: { shop_name: '小新的店' },
    })
    // the shop is not public yet
    const id = server.mall.drp.shops.at(-1)!.id
    // The two public routes treat a waiting shop differently: its page is refused as if the shop
    // did not exist, while its goods answer successfully with an empty list.
    expect((await get('/drp/shop', { shop_id: id }, '')).status).toBe('failed')
    expect((await get('/drp/shop_goods', { id, page: 1, size: 10, status: 1 }, '')).data).toEqual([])
  })
})

describe("a shop's goods, public", () => {
  // Reads without a token, with a page size large enough to hold the shop's whole list, so the
  // lengths compared below are totals. The model field is sent on purpose: the route does not read
  // it and goes by the shop's stored type.
  const goods = async (fields: Fields) =>
    (await get('/drp/shop_goods', { id: 1, page: 1, size: 50, model: 0, ...fields }, '')).data as Fields[]

  it('follow the shop’s own mode, whatever model the client sends, and each filter', async () => {
    const all = await goods({ status: 1 })
    const categories = new Set(
      all.map((row) => server.mall.goods.find((g) => g.goods_id === row.goods_id)!.cat_id),
    )
    expect([...categories].sort()).toEqual([4804701, 4804702])
    for (const [status, flag] of [
      [2, 'is_new'],
      [4, 'is_hot'],
    ] as const) {
      const rows = await goods({ status })
      // Both bounds matter: an empty result would let the loop below pass without checking a row,
      // and a result as long as the full list would mean the status was ignored.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.length).toBeLessThan(all.length)
      for (const row of rows)
        expect(server.mall.goods.find((g) => g.goods_id === row.goods_id)![flag]).toBe(1)
    }
    // goods flagged for promotion, and the one whose promotion price runs now
    const promoted = (await goods({ status: 3 })).map((row) => row.goods_id as number)
    expect(promoted).toContain(5)
    // Goods 5 is left out of the flag check because it is listed for its running promotion price,
    // not necessarily for is_promote.
    for (const id of promoted.filter((id) => id !== 5))
      expect(server.mall.goods.find((g) => g.goods_id === id)!.is_promote).toBe(1)
  })

  it('rows carry the price as markup and the commission tag of goods with a rate', async () => {
    const [apple] = await goods({ status: 4 })
    // An exact match, so a field added to or dropped from the row fails here. The rate of 10 shows
    // up twice: as the tag 1 and as the text '10'.
    expect(apple).toEqual({
      goods_id: 1,
      goods_thumb: '/pictures/goods/apple-1.png',
      goods_name: '烟台红富士苹果 脆甜多汁',
      shop_price: '<em>¥</em>39.90',
      shop_price_formated: '¥39.90',
      commission: 1,
      dis_commission: '10',
    })
    const plain = (await goods({ status: 1 })).find((row) => row.goods_id === 7)
    expect(plain).toMatchObject({ commission: 0, dis_commission: '0' })
  })

  it('page by page; an unknown shop is refused', async () => {
    // With 10 rows a page, a full first page and a third page of 1 to 9 rows mean the shop lists
    // between 21 and 29 goods; seed data outside that range breaks this test.
    const first = (await get('/drp/shop_goods', { id: 1, page: 1, size: 10, status: 1 }, '')).data
    const third = (await get('/drp/shop_goods', { id: 1, page: 3, size: 10, status: 1 }, '')).data
    expect(first).toHaveLength(10)
    expect(third.length).toBeGreaterThan(0)
    expect(third.length).toBeLessThan(10)
    expect(await get('/drp/shop_goods', { id: 99, page: 1, size: 10, status: 1 }, '')).toMatchObject({
      status: 'failed',
      errors: { code: 1, message: '店铺不存在' },
    })
  })

  it('the shop page names its mode; a shop of mode 2 shows only its picked goods', async () => {
    expect((await get('/drp/shop', { shop_id: 1 }, '')).data).toEqual({
      shop_info: { id: 1, shop_name: '小林的鲜果铺', shop_img: '', user_picture: '', type: 1 },
    })
    // Edits the stored shop in place, since the switch to picked goods is made here without a
    // route. The order of the ids is also the order expected back.
    Object.assign(server.mall.drp.shops[0], { type: 2, goods_ids: [3, 7] })
    expect((await goods({ status: 1 })).map((row) => row.goods_id)).toEqual([3, 7])
  })
})

describe('opening a shop by application', () => {
  // The name of 31 characters is one over the limit, and the blank one shows that trimming comes
  // before the check. The two mobile numbers fail for different reasons: the first has eleven
  // digits but a prefix that is not accepted, the second is a digit short.
  it.each([
    [{ shop_name: '   ' }, '店铺名称不能为空'],
    [{ shop_name: '店'.repeat(31) }, '店铺名称不能超过30个字'],
    [{ real_name: '' }, '姓名不能为空'],
    [{ mobile: '17212345678' }, '手机号码不正确'],
    [{ mobile: '1661234567' }, '手机号码不正确'],
    [{ qq: '12ab' }, 'QQ号码不正确'],
  ])('%j is refused: %s', async (change, msg) => {
    // A refused form is still a successful answer whose data carries error 1. The centre is asked
    // afterwards to prove that no shop was stored along the way.
    expect((await post('/drp/register', { ...form, ...change }, newbie)).data).toEqual({ error: 1, msg })
    expect((await get('/drp', {}, newbie)).data.error).toBe(2)
  })

  it('opens the shop at once: the centre, the welcome, the profile entry; only once', async () => {
    expect((await get('/user/profile', {}, newbie)).data.is_drp).toBe(0)
    expect((await post('/drp/register', form, newbie)).data).toEqual({ error: 0, msg: '开店成功' })
    expect((await get('/drp', {}, newbie)).data).toMatchObject({
      error: 0,
      shop_info: { shop_name: '小新的店', type: 0 },
      user_rank: '普通分销商',
      surplus_amount: '0.00',
    })
    expect((await get('/drp/regend', {}, newbie)).data).toMatchObject({
      shop_name: '小新的店',
      mobile: '16612345678',
      novice: expect.stringContaining('<p>'),
    })
    expect((await get('/user/profile', {}, newbie)).data.is_drp).toBe(1)
    // The same valid form is refused now because the check for an existing shop comes before the
    // form is looked at.
    expect((await post('/drp/register', form, newbie)).data).toEqual({ error: 1, msg: '您已申请过微店' })
  })

  it('a member asked to buy the rights cannot apply', async () => {
    expect((await post('/drp/register', form, staff)).data).toEqual({ error: 1, msg: '请先购买成为分销商' })
    expect(await post('/drp/register', form, '')).toMatchObject({ errors: { code: 12 } })
  })

  it('the notice, the rights offer and the newcomer notes are for anyone', async () => {
    expect((await post('/drp/application', {}, '')).data.notice).toContain('<p>')
    expect((await post('/drp/purchase', {}, '')).data).toMatchObject({ price: '¥99.00' })
    const notes = (await get('/drp/news', {}, '')).data
    expect(notes).toHaveLength(3)
    expect(notes[0]).toEqual({ title: '什么是微店分销？', content: expect.stringContaining('<b>微店</b>') })
  })
})

describe('buying the distributor rights', () => {
  it('the pay summary is for a member who must buy; each method answers its way', async () => {
    // Member 3 may apply for free, so there is no rights order to pay for.
    expect(await post('/drp/purchasepay', {}, newbie)).toMatchObject({ status: 'failed' })
    // The method cannot be chosen yet: only /drp/purchasepay brings the order into being, and
    // /drp/changepayment merely looks for it.
    expect(await post('/drp/changepayment', { pay_id: 2 }, staff)).toMatchObject({ status: 'failed' })
    const summary = (await post('/drp/purchasepay', {}, staff)).data
    expect(summary).toMatchObject({
      order_amount_formated: '¥99.00',
      paymentList: [
        { pay_id: 1, pay_code: 'alipay' },
        { pay_id: 2, pay_code: 'wxpay', pay_name: '微信支付' },
        { pay_id: 3, pay_code: 'paypal' },
      ],
    })
    // asked again: the same order waits
    expect((await post('/drp/purchasepay', {}, staff)).data.order_sn).toBe(summary.order_sn)

    // PayPal answers a bare 0 and opens no trade; the Alipay and WeChat choices after it each do,
    // which the check of pending payments at the end depends on.
    expect((await post('/drp/changepayment', { pay_id: 3 }, staff)).data).toBe(0)
    expect((await post('/drp/changepayment', { pay_id: 9 }, staff)).errors.message).toBe('支付方式不存在')
    expect((await post('/drp/changepayment', { pay_id: 1 }, staff)).data).toMatch(
      /^<form class="pay-form" action="http:\/\/[^"]+\/__pay\/alipay\/page"/,
    )
    expect((await post('/drp/changepayment', { pay_id: 2 }, staff)).data).toMatchObject({
      paycode: 'wxpay',
      type: 'wxh5',
      mweb_url: expect.stringContaining('/__pay/wechat/h5?'),
    })
    // one trade open at a time: the newest choice
    expect(
      server.mall.payments.filter((p) => p.purpose === 'drp' && p.state === 'pending').map((p) => p.channel),
    ).toEqual(['weixin'])
  })

  it("in WeChat's browser the bridge pays; the paid notice opens the member's shop", async () => {
    await post('/drp/purchasepay', {}, staff)
    const { data } = await post('/drp/changepayment', { pay_id: 2 }, staff, { 'user-agent': WECHAT_UA })
    expect(data).toMatchObject({
      paycode: 'wxpay',
      type: 'jsapi',
      success_url: expect.stringMatching(/\/mobile\/#\/drp$/),
    })
    // Choosing a method changes nothing for the member: the state stays 3 until the payment itself
    // arrives.
    expect((await get('/drp', {}, staff)).data.error).toBe(3)
    // Plays the WeChat client's part: the payment field is JSON text meant for the bridge, so it
    // is parsed and posted to the cashier as it came.
    const paid = await server.app.inject({
      method: 'POST',
      url: '/__pay/wechat',
      payload: JSON.parse(data.payment),
    })
    expect(paid.statusCode).toBe(200)
    // No form was filled in, so the shop gets a name made from the member's own.
    expect((await get('/drp', {}, staff)).data).toMatchObject({
      error: 0,
      shop_info: { user_id: 2, shop_name: '店员小周的微店', type: 0 },
    })
    expect((await get('/user/profile', {}, staff)).data.is_drp).toBe(1)
    expect(await post('/drp/purchasepay', {}, staff)).toMatchObject({ status: 'failed' })
    // the balance is not touched by the rights
    expect(server.mall.balanceLog.filter((e) => e.user_id === 2)).toEqual([])
  })
})

describe('the card', () => {
  it("is the member's own shop's picture: its name and the QR code of its page", async () => {
    const { outImg } = (await get('/drp/user_card')).data
    expect(outImg).toBe('/drp-card/1.svg')
    const picture = await server.app.inject({ method: 'GET', url: outImg })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('小林的鲜果铺')
    expect(picture.body).toContain('<path')
    expect(await get('/drp/user_card', {}, newbie)).toMatchObject({ status: 'failed' })
    // Two ways to miss: a well-formed name with an unknown shop id, and a known id with an ending
    // other than .svg.
    expect((await server.app.inject({ method: 'GET', url: '/drp-card/9.svg' })).statusCode).toBe(404)
    expect((await server.app.inject({ method: 'GET', url: '/drp-card/1.png' })).statusCode).toBe(404)
  })
})
