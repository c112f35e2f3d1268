// @vitest-environment node
import qs from 'qs'
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { accountLog } from '../data/wallet.ts'

/**
 * The settings test leaves the shop in mode 2 while the category test expects mode 1, so the tests
 * count on the data starting afresh each time.
 */
const server = useTestServer()

let demo: string
let staff: string
beforeEach(() => {
  // Member 1 owns the shop with id 1 that most tests change. Member 2 serves as the outsider: his
  // uploads are not member 1's, he has no one below him and no place in the ranking.
  demo = server.signIn(1)
  staff = server.signIn(2)
})

/**
 * GET sends the fields in the query string, the other methods as a form body. With brackets, `id:
 * [1, 2]` travels as `id[]=1&id[]=2`. The parsed body is returned without a look at the HTTP
 * status, so tests judge by `status`, `errors` or `data.error`.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, fields: Fields, token: string) {
  const encoded = qs.stringify(fields, { arrayFormat: 'brackets' })
  const answer = await server.app.inject({
    method,
    url: `/api/v4${path}${method === 'GET' ? `?${encoded}` : ''}`,
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    payload: method === 'GET' ? undefined : encoded,
  })
  return answer.json()
}
/**
 * The default token is read at each call, so it is the one from the latest `beforeEach`. An
 * explicit empty string does not trigger the default, which is how the tests call without a token.
 */
const get = (path: string, fields: Fields = {}, token = demo) => call('GET', path, fields, token)
const post = (path: string, fields: Fields = {}, token = demo) => call('POST', path, fields, token)
const put = (path: string, fields: Fields = {}, token = demo) => call('PUT', path, fields, token)

/**
 * Looks the shop up in the server's own data on each use, so a test can check what was stored, or
 * set a field directly, without going through a route.
 */
const demoShop = () => server.mall.drp.shops.find((shop) => shop.user_id === 1)!
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * The token decides whose upload it is; the refusal cases rely on this by uploading as staff and
 * sending the picture as demo.
 */
async function upload(token = demo): Promise<string> {
  return (await post('/user/material', { file: [{ content: PNG }], type: 'drpAvatar' }, token)).data[0]
}

/**
 * A set of fields that passes as it stands, so that a case overriding one of them is refused for
 * that one alone. The empty `qq` and `pic` are allowed values.
 */
const settings = {
  id: 1,
  shop_name: '小林的鲜果铺',
  real_name: '林小北',
  mobile: '13800138000',
  qq: '',
  pic: '',
  type: '2',
}

describe('the shop settings', () => {
  it('shows the shop; saves fields, a background of his own and the mode; refuses bad fields with msg', async () => {
    expect((await get('/drp/show')).data.shop_info).toMatchObject({
      id: 1,
      shop_name: '小林的鲜果铺',
      type: 1,
    })
    const pic = await upload()
    expect((await put('/drp/update', { ...settings, shop_name: '新名字', pic })).data).toEqual({
      error: 0,
      msg: '修改成功',
    })
    // The mode was sent as the text '2' and is stored as the number 2.
    expect(demoShop()).toMatchObject({ shop_name: '新名字', shop_img: pic, type: 2 })

    // The last two pictures differ in kind: one is a shop file that nobody uploaded, the other a
    // real upload belonging to someone else. Id 2 is another member's shop.
    const refusals: [Fields, string][] = [
      [{ shop_name: ' ' }, '店铺名称不能为空'],
      [{ mobile: '123' }, '手机号码不正确'],
      [{ type: '3' }, '请选择分销方式'],
      [{ pic: '/pictures/goods/apple-1.png' }, '请上传背景图'],
      [{ pic: await upload(staff) }, '请上传背景图'],
      [{ id: 2 }, '店铺不存在'],
    ]
    for (const [change, msg] of refusals)
      expect((await put('/drp/update', { ...settings, ...change })).data).toEqual({ error: 1, msg })
    // The refused requests mostly carried the old name from `settings`, so finding the new name
    // still here shows that none of them was partly saved.
    expect(demoShop().shop_name).toBe('新名字')
  })

  it("takes only the member's own upload as the avatar and answers the whole settings", async () => {
    const pic = await upload()
    // `qq` was not sent, so its presence shows that the full settings come back and not just the
    // picture.
    expect((await post('/drp/avatar', { pic, id: 1 })).data.shop_info).toMatchObject({
      user_picture: pic,
      qq: '10086001',
    })
    for (const other of ['/pictures/goods/apple-1.png', await upload(staff), 'javascript:alert(1)'])
      expect(await post('/drp/avatar', { pic: other, id: 1 })).toMatchObject({ status: 'failed' })
    expect(demoShop().user_picture).toBe(pic)
  })
})

describe('represented categories and goods', () => {
  it('lists three levels with what is ticked; a child flips; a parent takes all its children on and off', async () => {
    const top = (await get('/drp/cartlist')).data
    expect(top[0]).toEqual({
      cat_id: 48040,
      cat_name: '新鲜水果',
      touch_catads: '/pictures/floors/apple.png',
    })
    // Fetches again at each call, so every check below sees the state after the latest change.
    const second = async () => (await get('/drp/cartlist', { cat_id: 48040 })).data
    expect((await second()).type).toBe(1)
    const fruits = () => second().then((d) => d.data[0])
    expect((await fruits()).drp_type).toBe(0)
    // Two of three children are ticked, which is why the parent above reads 0.
    expect((await fruits()).child.map((c: { drp_type: number }) => c.drp_type)).toEqual([1, 1, 0])

    // the last child ticked ticks its title
    expect((await get('/drp/addcart', { id: 4804703, f_id: 48047, type: 0 })).data.error).toBe(0)
    expect((await fruits()).drp_type).toBe(1)
    const all = [4804701, 4804702, 4804703]
    // Type 2 takes all three children off, leaving the stored list empty; type 1 then puts them
    // back.
    await get('/drp/addcart', { id: all, cur_id: 48047, type: 2 })
    expect(demoShop().cat_ids).toEqual([])
    await get('/drp/addcart', { id: all, cur_id: 48047, type: 1 })
    // `sort()` compares as text, which agrees with numeric order here because the ids all have
    // seven digits.
    expect(demoShop().cat_ids.sort()).toEqual(all)

    // children of another parent, or a child under the wrong parent, change nothing
    expect((await get('/drp/addcart', { id: [4804111], cur_id: 48047, type: 2 })).data.error).toBe(1)
    // Category 4804111 is refused under parent 48047 on the single route as well as on the group
    // route above.
    expect((await get('/drp/addcart', { id: 4804111, f_id: 48047, type: 0 })).data.error).toBe(1)
    expect(demoShop().cat_ids.sort()).toEqual(all)
  })

  it('picks goods one by one in mode 2 only', async () => {
    // The shop still has mode 1 here, so picking goods is refused.
    expect((await get('/drp/addgoods', { goods_id: 3 })).data).toMatchObject({ error: 1 })
    demoShop().type = 2
    const rows = (await get('/drp/drpgoods', { cat_id: 48047 })).data
    // Asking for the parent category also brings in goods filed under its children.
    expect(rows.length).toBeGreaterThan(20)
    expect(rows[0]).toMatchObject({ goods_id: 1, drp_type: 0, commission: 1, dis_commission: '10' })
    await get('/drp/addgoods', { goods_id: 1 })
    expect((await get('/drp/drpgoods', { cat_id: 4804701 })).data[0].drp_type).toBe(1)
    // The same request a second time takes the goods off again.
    await get('/drp/addgoods', { goods_id: 1 })
    expect(demoShop().goods_ids).toEqual([])
  })
})

describe('commission', () => {
  it('pages 12 orders newest first, filters by status, and serves an order only to its shop', async () => {
    const page = async (status: number, p = 1) =>
      (await get('/drp/order', { page: p, size: 10, status })).data
    // Status 2 asks for both kinds: 12 orders at 10 a page leave 2 for the second page.
    expect((await page(2)).length).toBe(10)
    expect((await page(2, 2)).length).toBe(2)
    expect((await page(1)).every((o: { status: number }) => o.status === 1)).toBe(true)
    expect((await page(0)).length).toBe(5)
    const newest = (await page(2))[0]
    expect(newest).toMatchObject({ order_sn: '2026123010000012', level_per: '8%', money: '<em>¥</em>1.59' })

    expect((await get('/drp/order_detail', { order_id: 9012 })).data).toMatchObject({
      user_name: '李芳芳',
      status: 0,
    })
    // another distributor's order, and no token
    expect(await get('/drp/order_detail', { order_id: 9101 })).toMatchObject({ status: 'failed' })
    expect((await get('/drp/order_detail', { order_id: 9012 }, '')).errors.code).toBe(12)
    // The log leaves out the 5 orders with status 0, so the newest of the remaining 7 comes first.
    expect((await get('/drp/drp_log', { page: 1, size: 10, status: 1 })).data[0]).toMatchObject({
      is_separate: '已分成',
      order_sn: '2026121610000007',
    })
  })

  it.each([
    ['99.99', '金额不能小于100.00元'],
    ['500.01', '金额超出最大转出额度'],
    ['501', '金额超出最大转出额度'],
    ['abc', '请输入正确的金额'],
    ['0', '请输入正确的金额'],
    ['-100', '请输入正确的金额'],
    ['100.001', '请输入正确的金额'],
  ])('refuses a transfer of %s: %s', async (amount, msg) => {
    // 99.99 falls one cent under the minimum and 500.01 one cent over the maximum. 501 is below
    // the 800.00 available, so it is the limit that refuses it. The last four are not accepted as
    // amounts at all.
    expect((await post('/drp/transferred', { amount })).data).toEqual({ error: 1, msg })
    expect(demoShop().surplus_cents).toBe(80000)
  })

  it('moves an amount within the limits to the balance, with a log line, and no more than is withdrawable', async () => {
    const before = server.mall.member(1)!.balance_cents
    expect((await get('/drp/trans')).data).toEqual({ min_money: '100.00', max_money: '500.00' })
    // Exactly the maximum is accepted. Together with the 100.50 that follows, 50000 + 10050 =
    // 60050 cents leave the shop, and 19950 remain.
    expect((await post('/drp/transferred', { amount: '500' })).data.error).toBe(0)
    expect((await post('/drp/transferred', { amount: '100.50' })).data.error).toBe(0)
    expect(demoShop().surplus_cents).toBe(80000 - 60050)
    expect(server.mall.member(1)!.balance_cents).toBe(before + 60050)
    // The first log line belongs to the second transfer, so the log runs newest first.
    expect(accountLog(server.mall, server.mall.member(1)!)[0]).toMatchObject({
      desc: '分销佣金转出',
      user_money: '+100.50',
    })
    // 199.50 left
    expect((await post('/drp/transferred', { amount: '200' })).data).toEqual({
      error: 1,
      msg: '可提现佣金不足',
    })
    // 200 was within the limits but above the 199.50 left, and the refusal took nothing.
    expect((await get('/drp')).data.surplus_amount).toBe('199.50')
  })
})

describe('the team', () => {
  it("walks down two levels: the team with shops, the downline without, a member's detail", async () => {
    const team = (await get('/drp/team', { user_id: 1, size: 100, page: 1 })).data.team_info
    expect(team.map((m: { user_name: string }) => m.user_name)).toEqual(['王小强', '李芳芳'])
    expect(team[0]).toMatchObject({ user_id: 101, money: '426.80' })
    // A `user_id` of 0 stands for the member himself.
    expect(
      (await get('/drp/offline_user', { user_id: 0 })).data.user_list.map(
        (m: { user_name: string }) => m.user_name,
      ),
    ).toEqual(['孙小美', '周大伟'])
    // `id` is the shop's id, not the member's, and `sum_money` matches the money in the team row
    // for the same person.
    expect((await get('/drp/teamdetail', { user_id: 101 })).data).toMatchObject({
      id: 2,
      user_id: 101,
      shop_name: '阿强优选',
      sum_money: '426.80',
    })
    // Member 1 may look one step further down, at the people below 101.
    const next = (await get('/drp/team', { user_id: 101 })).data.team_info
    expect(next.map((m: { user_id: number }) => m.user_id)).toEqual([103, 104])
    expect((await get('/drp/teamdetail', { user_id: 103 })).data.id).toBe(4)
  })

  it("serves only the member's own downline; code 12 without a token", async () => {
    // staff has no one below him, and demo is above 101, not below
    for (const path of ['/drp/team', '/drp/offline_user', '/drp/teamdetail'])
      expect(await get(path, { user_id: 101 }, staff)).toMatchObject({ status: 'failed' })
    // The counterpart to the refusals above: the same request succeeds for member 1, so it was the
    // asker that made the difference.
    const a = server.signIn(1)
    expect((await get('/drp/team', { user_id: 101 }, a)).status).toBe('success')
    for (const path of ['/drp/team', '/drp/offline_user', '/drp/teamdetail', '/drp/rank_list', '/drp/show'])
      expect((await get(path, { user_id: 1 }, '')).errors.code).toBe(12)
  })

  it("ranks the shops by commission earned, with the member's own place", async () => {
    const { rank, list } = (await get('/drp/rank_list')).data
    // The member's own place is a text, while the ranks in the list are numbers.
    expect(rank).toBe('3')
    expect(list.map((row: { rank: number; user_id: number }) => [row.rank, row.user_id])).toEqual([
      [1, 101],
      [2, 102],
      [3, 1],
      [4, 103],
      [5, 104],
    ])
    // A member without a ranked shop still gets an answer, with a dash as his place.
    expect((await get('/drp/rank_list', {}, staff)).data.rank).toBe('-')
  })
})
