// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()
const DEMO = 1
const NEWBIE = 3

/**
 * The default is evaluated per call, so a request that names no token signs in anew each time.
 */
const post = (path: string, fields: Fields = {}, as = server.signIn()) =>
  server.jsonApi('POST', path, fields, as)
const get = (path: string, fields: Fields = {}, as = server.signIn()) =>
  server.jsonApi('GET', path, fields, as)
const detail = async (orderId: number) => (await post('/order/detail', { order_id: orderId })).data

describe("the web client's demo orders", () => {
  it('the demo member has more than a page of orders, so the list pages', async () => {
    const first = (await post('/order/list', { page: 1, size: 10, status: 0, type: 'type' })).data
    const second = (await post('/order/list', { page: 2, size: 10, status: 0, type: 'type' })).data
    expect(first.count.all).toBeGreaterThan(10)
    expect(first.list).toHaveLength(10)
    // The second page holds the rest, which is true while the member has at most 20 orders: with
    // 13, for example, it would hold 3.
    expect(second.list.length).toBe(first.count.all - 10)
  })

  // Only the listed fields are compared. The handler numbers follow the order's state: 201 is
  // shipped, so 2 lets it be confirmed; 206 is still unpaid, so 1 lets it be cancelled although it
  // is paid on delivery; 208 is paid and waiting, so 6. Order 202 has already used its one delay,
  // which turns delay to 0 and changes the text.
  it.each([
    [
      'three lines, shipped, tracked',
      201,
      {
        handler: 2,
        delay: 1,
        delay_type: '申请',
        tracker: expect.stringMatching(/^\/home\/order\/tracker\?order_sn=2024032810200201$/),
      },
    ],
    ['a delayed receipt', 202, { delay: 0, delay_type: '已延迟收货' }],
    ['presale, balance not yet due', 204, { presale_final_pay: 0, extension_code: 'presale' }],
    ['presale, balance due', 205, { presale_final_pay: 1 }],
    ['cash on delivery', 206, { pay_name: '货到付款', pay_code: 'cod', handler: 1 }],
    ['a failed team order', 207, { failure: 1, team_id: 12 }],
    ['a bargain order', 208, { extension_code: 'bargain_buy', handler: 6 }],
    ['an auction order', 209, { extension_code: 'auction', handler: 1 }],
    ['paid by balance', 203, { pay_code: 'balance' }],
  ])('%s: detail %j', async (_, orderId, fields) => {
    expect(await detail(orderId)).toMatchObject(fields)
  })

  it('only presale orders carry presale_final_pay, and only shipped ones a tracker', async () => {
    // The field is left out altogether for other orders, whereas tracker is present and stays
    // empty until the order has a shipping time.
    expect(await detail(3)).not.toHaveProperty('presale_final_pay')
    expect((await detail(3)).tracker).toBe('')
    expect((await detail(201)).goods).toHaveLength(3)
  })

  it('a virtual goods line carries its cards', async () => {
    expect((await detail(203)).goods[0].virtual_goods).toEqual([
      { card_sn: 'VC2024032400017', card_password: '5821-3307-9964' },
      { card_sn: 'VC2024032400018', card_password: '7719-0452-3186' },
    ])
  })

  it('a pick-up order names the store and its pick-up code, until written off', async () => {
    const order = await detail(1)
    expect(order.offline_store).toMatchObject({ stores_tel: '0571-88886666' })
    expect(order.offline_store.stores_name).not.toBe('')
    expect(order.pick_code).toBe('2024050110300001')
    // Changes the order in the mall's own data, so the next detail request sees it as written off
    // and empties the code, which until then is the order number itself.
    server.mall.orders.find((o) => o.order_id === 1)!.write_off_time = 1
    expect((await detail(1)).pick_code).toBe('')
    expect(await detail(4)).not.toHaveProperty('offline_store')
  })

  it('list cards: online pay neither on delivery nor for presale; a failed team says so beside it', async () => {
    const { list } = (await post('/order/list', { page: 1, size: 50, status: 0, type: 'type' })).data
    // Gathers two flags by order id as [online_pay, failure]. They are independent: 207 has a lost
    // team and still counts as payable online, while presale and cash-on-delivery orders give 0
    // for online_pay even when unpaid.
    const pay = Object.fromEntries(list.map((o: Fields) => [o.order_id, [o.online_pay, o.failure]]))
    expect(pay).toMatchObject({ 3: [1, 0], 204: [0, 0], 205: [0, 0], 206: [0, 0], 207: [1, 1], 209: [1, 0] })
    // paid on delivery, it waits for no payment: not under 待付款
    const unpaid = (await post('/order/list', { page: 1, size: 50, status: 1, type: 'type' })).data.list
    // Other unpaid orders may be in the tab too, so just these ids are required and 206 is ruled
    // out separately.
    expect(unpaid.map((o: Fields) => o.order_id)).toEqual(expect.arrayContaining([3, 204, 205, 207, 209]))
    expect(unpaid.some((o: Fields) => o.order_id === 206)).toBe(false)
  })

  it("the app's list and badges leave them out", async () => {
    const token = server.mall.signIn(DEMO)
    const answer = await server.appPost('orderlist', { token, order_status: 'total' })
    // The web client's demo orders tested above are numbered 201 to 209, so the bound of 200
    // separates them from the app's.
    expect(answer.data.list.every((o: Fields) => Number(o.order_id) < 200)).toBe(true)
  })
})

describe('the member centre record', () => {
  it('the demo member has every switch on and counters of its orders; the newbie none', async () => {
    const demo = (await get('/user/profile')).data
    // One entry per page is enough, since count covers all the member's listed orders whatever the
    // page size.
    const { count } = (await post('/order/list', { page: 1, size: 1, status: 0, type: 'type' })).data
    expect(demo).toMatchObject({ is_team: 1, is_share: 1, is_drp: 1, is_bargain: 1, pay_count: count.nopay })
    expect(demo.pay_count).toBeGreaterThan(0)
    expect(demo.confirmed_count).toBeGreaterThan(0)
    const newbie = (await get('/user/profile', {}, server.mall.signIn(NEWBIE))).data
    expect(newbie).toMatchObject({
      is_team: 0,
      is_share: 0,
      is_drp: 0,
      is_bargain: 0,
      pay_count: 0,
      team_num: 0,
      bonus: 0,
      coupons_num: 0,
    })
  })
})

describe('tracking and chat pages', () => {
  it('the tracker shows the trace of a shipped order and nothing for one still in the shop', async () => {
    const shipped = await server.app.inject({ url: '/home/order/tracker?order_sn=2024050714200004' })
    expect(shipped.statusCode).toBe(200)
    expect(shipped.body).toContain('顺丰速运')
    expect(shipped.body).not.toContain('林小北')
    expect(
      (await server.app.inject({ url: '/home/order/tracker?order_sn=2024050609150003' })).statusCode,
    ).toBe(404)
  })

  it("GET /chat names the shop's chat page, for the goods' shop when no shop is given", async () => {
    // A given shop is used even when goods_id is 0. With no shop_id, as in the next request, the
    // shop comes from the goods: goods 5 leads to shop 2.
    expect((await get('/chat', { goods_id: 0, shop_id: 2 })).data.url).toBe('/home/chat?shop_id=2&goods_id=0')
    expect((await get('/chat', { goods_id: 5 })).data.url).toBe('/home/chat?shop_id=2&goods_id=5')
    expect((await get('/chat', { shop_id: 99 })).status).toBe('failed')
    const page = await server.app.inject({ url: '/home/chat?shop_id=2&goods_id=5' })
    expect(page.body).toContain('青禾生鲜馆')
  })
})

describe('buying again', () => {
  it('an order with goods no longer sold puts the rest in the cart and names the missing ones', async () => {
    const { data } = await get('/trade/buyagain', { id: 203 })
    // The error stays 0 because at least one line went into the cart; it becomes 1 only when none
    // did. The array must have exactly this one entry, though the entry may carry more fields,
    // such as goods_name.
    expect(data).toMatchObject({ error: 0, cant_buy_goods: [{ goods_id: 9001 }] })
  })
})
