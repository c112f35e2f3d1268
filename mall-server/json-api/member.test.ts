// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

/**
 * Requests go through jsonApi, while server.mall exposes the data behind them, so cases can
 * arrange state and check effects that the answers do not show.
 */
const server = useTestServer()
// these tests fill the member's cart themselves: it starts empty, not with the seeded demo cart
beforeEach(() => {
  server.mall.carts = []
})
let token: string
beforeEach(() => {
  token = server.signIn()
})

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current case. It
 * replaces only undefined: an empty string stays and makes a request without a sign-in.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', path: string, fields: Fields = {}, as = token) =>
  server.jsonApi(method, path, fields, as)
const get = (path: string, fields?: Fields, as?: string) => call('GET', path, fields, as)
const post = (path: string, fields?: Fields, as?: string) => call('POST', path, fields, as)

const PNG = `data:image/png;base64,${Buffer.from('\x89PNG\r\n\x1a\n-picture-').toString('base64')}`

/** These cases are about the orders both interfaces share: the web client's own demo orders go. */
const onlySharedOrders = () => {
  // The order counts and waiting reviews expected below hold only after this filter.
  server.mall.orders = server.mall.orders.filter((o) => !o.web_only)
}

describe('address book', () => {
  // these cases start from the demo member's first address alone
  beforeEach(() => {
    server.mall.addresses = server.mall.addresses.filter((a) => a.address_id !== 2)
  })

  // An address_id of 0 asks for a new address. The region goes in as three ids, and the answers
  // are expected to carry the matching names.
  const form = {
    address_id: 0,
    consignee: '张三',
    mobile: '13500135000',
    country: 1,
    province: 25,
    city: 321,
    district: 2707,
    address: '南京东路 1 号',
  }

  it('adds, shows, makes default and deletes the same addresses the app keeps', async () => {
    const saved = await post('/address/store', form)
    expect(saved.status).toBe('success')
    // The id comes from the answer and is not assumed, so the case does not depend on how
    // addresses are numbered.
    const id = saved.data.address_id
    expect(await post('/address/show', { address_id: id })).toMatchObject({
      data: { consignee: '张三', province: 25, city: 321, district: 2707, region: '上海 上海 黄浦区' },
    })
    expect((await post('/address/default', { address_id: id })).data).toEqual({ address_id: id })
    const book = (await get('/address')).data
    // Making the new address the default must also take the mark from address 1, and the default
    // is listed first.
    expect(book.map((a: Fields) => [a.id, a.is_checked])).toEqual([
      [id, 1],
      [1, 0],
    ])
    expect(book[0]).toMatchObject({ name: '张三', province_name: '上海', district_name: '黄浦区' })
    // The address deleted here is the current default, which is what forces the remaining one to
    // take over.
    await call('DELETE', '/address/destroy', { address_id: id })
    // the other address becomes the default again
    expect(server.mall.addresses.map((a) => [a.address_id, a.is_default])).toEqual([[1, 1]])
  })

  it("refuses a bad form and another member's address", async () => {
    // Each bad form changes one field of a valid one, so the message can only come from that
    // field.
    expect((await post('/address/store', { ...form, mobile: '123' })).errors.message).toBe(
      '请输入正确的手机号码',
    )
    expect((await post('/address/store', { ...form, district: 500 })).errors.message).toBe('请选择所在地区')
    const other = server.mall.signIn(3)
    expect((await call('DELETE', '/address/destroy', { address_id: 1 }, other)).status).toBe('failed')
    // One address left proves both things: the bad forms stored nothing, and the other member's
    // delete removed nothing.
    expect(server.mall.addresses).toHaveLength(1)
    // The empty token overrides the default, so this checks that a visitor who is not signed in
    // gets code 12.
    expect((await get('/address', {}, '')).errors.code).toBe(12)
  })
})

describe('favourites', () => {
  it('a goods favourite is the one the app shows; the toggle sets the state opposite to the one sent', async () => {
    // the demo's seeded favourites aside, so the list holds only the one made here
    server.mall.favourites = []
    // The status sent is the one the client currently shows: 0 adds the favourite, and 1 further
    // down removes it.
    expect((await post('/collect/collectgoods', { goods_id: 3, status: 0 })).data).toEqual({
      error: 0,
      msg: '收藏成功',
    })
    expect(server.mall.isFavourite(server.mall.member(1), 3)).toBe(true)
    expect((await get('/collect/goods', { page: 1, size: 10 })).data).toEqual([
      expect.objectContaining({ goods_id: 3, shop_price: '¥59.00', on_sale: true }),
    ])
    await post('/collect/collectgoods', { goods_id: 3, status: 1 })
    expect(server.mall.isFavourite(server.mall.member(1), 3)).toBe(false)
    // Unknown goods are reported through data.error inside an ordinary answer, unlike the failed
    // status used for addresses.
    expect((await post('/collect/collectgoods', { goods_id: 999, status: 0 })).data.error).toBe(1)
  })

  it('followed shops carry ru_id equal to shop_id and the follower count', async () => {
    // Only shop 1 is posted here; shop 2 in the expected list comes from the starting data.
    await post('/collect/collectshop', { ru_id: 1, status: 0 })
    const shops = (await get('/collect/shop', { page: 1, size: 10 })).data
    expect(shops.map((s: Fields) => [s.shop_id, s.ru_id, s.count_store])).toEqual([
      [1, 1, 1],
      [2, 2, 1],
    ])
  })
})

describe('orders', () => {
  beforeEach(onlySharedOrders)
  // Returns the whole data object, because the cases need the tab counts as well as the rows.
  const list = async (status: number, page = 1, size = 10) =>
    (await post('/order/list', { page, size, status, type: 'type' })).data

  it('counts and tabs follow the app groups; pages are sliced', async () => {
    const all = await list(0)
    // "待收货": shipped and not yet received, as the member centre counts it
    expect(all.count).toEqual({ all: 8, nopay: 1, nogoods: 1 })
    // Tab 1 holds exactly the one order that nopay counts, and tab 2 the one in nogoods.
    expect((await list(1)).list.map((o: Fields) => o.order_sn)).toEqual(['2024050609150003'])
    expect((await list(2)).list.map((o: Fields) => o.order_status)).toEqual(['待收货'])
    // Eight orders at five a page leave three for page 2.
    expect((await list(0, 2, 5)).list).toHaveLength(3)
    expect(all.list.find((o: Fields) => o.order_id === 5)).toMatchObject({
      order_status: '已完成',
      order_del: 1,
    })
  })

  it('cancels an unpaid order and gives its stock back, and nothing else', async () => {
    // Order 3 holds one piece of this variant, so its stock is the figure that cancelling must
    // raise by one.
    const tea = server.mall.goods.find((g) => g.goods_id === 4)!
    const spec = tea.specs.find((s) => s.attr_keys === '301')!
    // Copies the number first: spec is the live object, and its stock changes when the order is
    // cancelled.
    const before = spec.stock
    expect((await post('/order/cancel', { order_id: 3 })).data).toBe(1)
    expect(spec.stock).toBe(before + 1)
    expect(server.mall.orders.find((o) => o.order_id === 3)?.order_status).toBe(3)
    // The same request for order 1 is refused, so cancelling depends on the state of the order and
    // not merely on owning it.
    expect((await post('/order/cancel', { order_id: 1 })).status).toBe('failed')
    expect((await post('/order/cancel', { order_id: 3 }, server.mall.signIn(3))).status).toBe('failed')
  })

  it('a shipped order may be delayed once and then confirmed, then deleted from the list', async () => {
    // The steps share order 4 and must run in this sequence: the delay needs it shipped, and
    // confirming moves it on to the completed state that is deleted at the end.
    expect((await post('/order/delay', { order_id: 4 })).data.error).toBe(0)
    expect((await post('/order/delay', { order_id: 4 })).data.error).toBe(1)
    expect((await post('/order/confirm', { order_id: 4 })).data).toBe(1)
    expect((await post('/order/detail', { order_id: 4 })).data).toMatchObject({
      handler: 3,
      order_status: '已完成',
    })
    expect((await post('/order/delete', { order_id: 4 })).data).toBe(1)
    // The count drops from eight to seven, and the detail of a deleted order answers 404 even to
    // its owner.
    expect((await list(0)).count.all).toBe(7)
    expect((await post('/order/detail', { order_id: 4 })).errors.code).toBe(404)
  })

  it('the detail of an unpaid order shows what is left to pay', async () => {
    const { data } = await post('/order/detail', { order_id: 3 })
    // Handler 1 goes with an unpaid order, where the completed order above carries 3.
    expect(data).toMatchObject({
      handler: 1,
      total_amount: '117.60',
      goods: [expect.objectContaining({ rec_id: 4 })],
    })
  })

  it('buying again puts the lines back into the cart', async () => {
    const { data } = await get('/trade/buyagain', { id: 5 })
    expect(data).toMatchObject({ error: 0, cant_buy_goods: [] })
    const lines = server.mall.orders.find((o) => o.order_id === 5)!.lines!
    // The cart was emptied before the case, so it must hold exactly the goods of the order, in the
    // order of its lines.
    expect(server.mall.cartOf(server.mall.member(1)!).map((c) => c.goods_id)).toEqual(
      lines.map((l) => l.goods_id),
    )
  })
})

describe('history', () => {
  it('answers the bare list from the goods, newest first, and clears with code 200', async () => {
    // The posted name, picture, price and time are deliberately false; the answer must show the
    // goods' own name and 59.00 instead of 0.01.
    await post('/history/store', { id: 3, name: '假名', img: 'x', price: '0.01', addtime: 1 })
    const history = await get('/history/index')
    // Goods 1 and 5 were viewed in the starting data; the new view goes in front of them.
    expect(history.map((h: Fields) => h.id)).toEqual([3, 1, 5])
    expect(history[0]).toMatchObject({ type: 'goods', name: '纯棉圆领短袖T恤 男女同款', price: '59.00' })
    // Compares the whole answer, so the code and message must stand at the top level with no
    // status or data around them.
    expect(await call('DELETE', '/history/destroy')).toEqual({ code: 200, msg: '浏览记录已清空' })
    expect(await get('/history/index')).toEqual([])
  })
})

describe('after-sales', () => {
  it('takes one request per line of a paid order, with pictures of the member only', async () => {
    // The upload has to come first, since the request may only name pictures this member has
    // stored.
    const [picture] = (await post('/user/material', { file: [{ content: PNG }] })).data
    // Mixes one own picture with a path the member never uploaded; the request is accepted, but
    // only the own picture should survive.
    const apply = {
      rec_id: 6,
      return_type: 1,
      return_number: 1,
      last_option: 1,
      return_brief: '坏了',
      return_images: [picture, '/uploads/other.png'],
    }
    expect((await get('/refound/applyreturn', { rec_id: 6, order_id: 5 })).data).toMatchObject({
      return_goods_num: expect.any(Number),
    })
    expect((await post('/refound/submit_return', apply)).data).toEqual({ code: 0, msg: '申请提交成功' })
    // Sending the identical request again is refused because the line already has one.
    expect((await post('/refound/submit_return', apply)).data.code).toBe(1)
    const [request] = (await get('/refound', { page: 1, size: 10, order_id: 5 })).data
    // toMatchObject compares array lengths, so a single entry in img_list also proves that the
    // foreign path was dropped.
    expect(request).toMatchObject({ agree_apply: 0, refound_cancel: 1, img_list: [{ img_file: picture }] })
    expect((await get('/refound/returngoods', { order_id: 5 })).data.goods[0].is_refound).toBe(1)
    expect((await post('/refound/cancel', { ret_id: request.ret_id })).data.code).toBe(0)
    // A cancelled request is not removed: its detail stays readable and shows the new state.
    expect((await get('/refound/returndetail', { ret_id: request.ret_id })).data).toMatchObject({
      return_status1: '已取消',
      activation_type: 1,
    })
    expect((await post('/refound/submit_return', { ...apply, rec_id: 10 })).data.code).toBe(1)
  })
})

describe('reviews and pictures', () => {
  beforeEach(onlySharedOrders)
  it('lists received lines awaiting a review; a review goes to the goods and leaves the list', async () => {
    const waiting = (await post('/comment/commentlist', { sign: 0, page: 1, size: 10 })).data
    expect(waiting.map((l: Fields) => l.rec_id)).toEqual([6, 7, 8, 9])
    expect((await post('/comment/addcomment', { rec_id: 6 })).data).toMatchObject({ order_id: 5, rec_id: 6 })
    // A complete valid review, so that the variant with rank 0 fails for its rank alone.
    const review = {
      type: 0,
      id: 0,
      content: '很好',
      rank: 5,
      server: 0,
      delivery: 0,
      order_id: 5,
      rec_id: 6,
    }
    expect((await post('/comment/addgoodscomment', { ...review, rank: 0 })).data.error).toBe(1)
    // Success here also shows that the refused attempt stored nothing, because a second review of
    // the same line is turned down just below.
    expect((await post('/comment/addgoodscomment', review)).data).toEqual({ error: 0, msg: '评价成功' })
    expect(server.mall.reviews.at(-1)).toMatchObject({ rec_id: 6, user_id: 1, rank: 5, content: '很好' })
    expect((await post('/comment/addgoodscomment', review)).data.error).toBe(1)
    // Four lines were waiting and one has been reviewed, which leaves three.
    expect((await post('/comment/commentlist', { sign: 0, page: 1, size: 10 })).data).toHaveLength(3)
    expect((await post('/comment/addcomment', { rec_id: 5 })).status).toBe('failed')
  })

  it('stores picture uploads, serves them back and takes only own uploads as the avatar', async () => {
    expect((await post('/user/material', {})).data).toEqual([])
    // Sends both accepted shapes at once, an object with content and a bare data URL; each must
    // give its own path.
    const { data } = await post('/user/material', { file: [{ content: PNG }, PNG], type: 'avatar' })
    expect(data).toHaveLength(2)
    // Fetches the path directly, past the JSON helper, because the status code and content type
    // are what matter here.
    const served = await server.app.inject({ method: 'GET', url: data[0] })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png'])
    const svg = `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`
    expect((await post('/user/material', { file: [svg] })).status).toBe('failed')
    expect((await get('/user/avatar', { pic: 'http://elsewhere/x.png' })).status).toBe('failed')
    expect((await get('/user/avatar', { pic: data[0] })).data).toEqual({ avatar: data[0] })
    // Reads the profile again to show that the avatar was stored and not merely echoed.
    expect((await get('/user/profile')).data.avatar).toBe(data[0])
  })

  it('shows identity-card photos to their owner only', async () => {
    // Each of the three type names must mark the upload as private; one left out on the server
    // would be served to everybody.
    for (const type of ['front_of_id_card', 'reverse_of_id_card', 'id_card']) {
      const [photo] = (await post('/user/material', { file: [{ content: PNG }], type })).data
      // Takes raw headers so that a request can carry no token at all, which the JSON helper would
      // fill in.
      const as = async (headers: Record<string, string>) =>
        (await server.app.inject({ method: 'GET', url: photo, headers })).statusCode
      expect(await as({ token })).toBe(200)
      // No token, another member's token and an unknown token all get the same 404, so the answer
      // does not tell whether the photo exists.
      expect([await as({}), await as({ token: server.signIn(2) }), await as({ token: 'nosuch' })]).toEqual([
        404, 404, 404,
      ])
    }
  })
})

describe('funds', () => {
  it('binds a red packet only with its password', async () => {
    // In this answer 0 means refused and 1 means added, the reverse of the after-sales codes. The
    // wrong password comes first to show that a failed try leaves the packet available.
    expect((await post('/bonus/store', { bonus_sn: '2000000001', bonus_password: '000000' })).data.code).toBe(
      0,
    )
    expect((await post('/bonus/store', { bonus_sn: '2000000001', bonus_password: '888888' })).data).toEqual({
      code: 1,
      mesg: '红包添加成功',
    })
    // One of the two packets was already bound, and bonus_count in the account must agree with
    // this list.
    expect(
      (await get('/bonus/bonus', { page: 1, size: 10, type: 0 })).data.map((b: Fields) => b.type_name),
    ).toEqual(['新人红包', '会员日红包'])
    expect((await get('/account')).data).toMatchObject({
      user_money: '1288.50',
      bonus_count: 2,
      value_card: { num: 1 },
    })
  })

  it('binds a value card and tops one up with another, which is then spent', async () => {
    expect(
      (await post('/valuecard/addvaluecard', { vc_num: 'VC20002', vc_password: 'wrong' })).data.error,
    ).toBe(1)
    expect(
      (await post('/valuecard/addvaluecard', { vc_num: 'VC20002', vc_password: '123456' })).data.error,
    ).toBe(0)
    // Two cards are involved: vc_num and vc_password name the card being spent, vc_id the member's
    // card that receives its money.
    const topUp = { vc_num: 'VC30003', vc_password: '654321', vc_id: 1 }
    expect((await post('/valuecard/deposit', topUp)).data.error).toBe(0)
    expect((await post('/valuecard/deposit', topUp)).data.error).toBe(1)
    const cards = (await get('/valuecard', { page: 1, size: 10 })).data
    // The exact list shows that VC30003 never becomes a card of its own; the 86.50 on the first
    // card includes the 30.00 that its detail records as added.
    expect(cards.map((c: Fields) => [c.value_card_sn, c.card_money])).toEqual([
      ['VC10001', '86.50'],
      ['VC20002', '50.00'],
    ])
    expect((await get('/valuecard/detail', { vc_id: 1 })).data[0]).toMatchObject({ add_val: '30.00' })
    // Card 2 was bound by the first member a few steps earlier, so member 3 must not see it.
    expect((await get('/valuecard/detail', { vc_id: 2 }, server.mall.signIn(3))).status).toBe('failed')
  })

  it('lists coupons by tab with the used and expired stamps', async () => {
    const tab = async (type: number) =>
      (await get('/coupon/coupon', { page: 1, size: 10, type })).data.map((c: Fields) => c.staic)
    // Each coupon's stamp matches its tab: two with 0, one with 1 and one with 2, all as strings
    // although the tab is sent as a number.
    expect([await tab(0), await tab(1), await tab(2)]).toEqual([['0', '0'], ['1'], ['2']])
  })
})

describe('shop-opening application and wholesale orders', () => {
  it('takes the agreement, then adds and removes categories', async () => {
    expect((await post('/merchants')).data).toEqual({ step_id: 1, steps: '' })
    // Categories are refused until the agreement is accepted, so this must run before the agree
    // calls.
    expect(
      (await post('/merchants/add_child_cate', { cat_id: 48040, child_cate_id: '4804001' })).data.code,
    ).toBe(1)
    const contact = { contactName: '林', contactPhone: '13800138000', contactXinbie: '1', contactEmail: '' }
    expect((await post('/merchants/agree', { agree: 0, ...contact })).data.code).toBe(1)
    expect((await post('/merchants/agree', { agree: 1, ...contact })).data.code).toBe(0)
    // The contact details come back unchanged as steps, and the application has moved from step 1
    // to 2.
    expect((await post('/merchants')).data).toEqual({ step_id: 2, steps: contact })
    // Three ids are sent but two entries come back: 4804201 is not taken. The ct_id values are new
    // numbers for the entries, not the category ids.
    const added = await post('/merchants/add_child_cate', {
      cat_id: 48040,
      child_cate_id: '4804001,4804002,4804201',
    })
    expect(added.data.category_info).toEqual([
      { ct_id: 1, cat_name: '苹果', parent_id: 48040, parent_name: '新鲜水果' },
      { ct_id: 2, cat_name: '柑橘橙柚', parent_id: 48040, parent_name: '新鲜水果' },
    ])
    // The ct_id picks the entry: index 0 is sent along, yet the second entry is the one removed.
    // Repeating it finds nothing and answers code 1.
    expect((await post('/merchants/delete_child_cate', { ct_id: 2, index: 0 })).data).toEqual({
      code: 0,
      ct_id: 2,
    })
    expect((await post('/merchants/delete_child_cate', { ct_id: 2, index: 0 })).data.code).toBe(1)
  })

  it('lists the wholesale orders newest first with lines, invoice and payment; completes a shipped one once', async () => {
    const first = (await get('/suppliers/orderlist', { page: 1, size: 10 })).data
    const second = (await get('/suppliers/orderlist', { page: 2, size: 10 })).data
    // Twelve orders in all: a full page of ten and the remaining two.
    expect([first.length, second.length]).toEqual([10, 2])
    const [newest] = first
    expect(newest).toMatchObject({
      order_id: 700001,
      order_status: '已发货',
      status: 0,
      pay_status: 2,
      inv_type: 0,
      inv_payee: '个人',
      tax_id: '',
      order_goods_num: 90,
      total_fee: '¥4440.00',
    })
    // The two quantities, 50 and 40, make up the order_goods_num of 90 checked above.
    expect(newest.order_goods.map((l: Fields) => [l.goods_name, l.goods_number])).toEqual([
      ['五常稻花香大米 10kg', 50],
      ['新鲜胡萝卜 10kg', 40],
    ])
    expect(first.find((o: Fields) => o.order_id === 700004).status).toBe(1)
    // This GET changes the order: it confirms receipt, so repeating it is refused.
    expect((await get('/suppliers/affirmorder', { order_id: 700001 })).data.msg).toBe('确认收货成功')
    expect((await get('/suppliers/affirmorder', { order_id: 700001 })).status).toBe('failed')
    // A page of one holds just the newest order, still 700001, whose status has gone from 0 to 1.
    expect((await get('/suppliers/orderlist', { page: 1, size: 1 })).data[0].status).toBe(1)
  })
})
