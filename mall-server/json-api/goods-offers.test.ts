// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

/**
 * Follows the goods page's offers from display to cart, mostly on one demo goods. The helpers
 * build a package as the client does: tick accessories, ask for the price, then add whole sets to
 * the cart. That build is kept on the server per member, so the order of calls matters and the
 * cart prices depend on it. Coupons, tiered prices, reviews and the share poster are checked
 * alongside. Each test starts with a fresh sign-in and an empty cart.
 */
const server = useTestServer()
/** the demo goods that carries every offer: tiered prices, coupons, promotions, packages */
const DEMO = 59
let token: string
beforeEach(() => {
  token = server.signIn()
  server.mall.carts = []
})

const post = (path: string, fields: Fields = {}, as = token) => server.jsonApi('POST', path, fields, as)
const get = (path: string, fields: Fields = {}, as = token) => server.jsonApi('GET', path, fields, as)

/**
 * Names one package of the demo goods: group 1 gives m_goods_1_59.
 */
const groupKey = (groupId: number) => `m_goods_${groupId}_${DEMO}`
/**
 * Adds an accessory to the member's build, not to the cart; `parent` is the goods the package
 * belongs to.
 */
const tick = (accessory: number, groupId = 1) =>
  post('/cart/addToCartCombo', {
    goods_id: accessory,
    number: 1,
    spec: '',
    parent_attr: '',
    warehouse_id: 0,
    area_id: 0,
    area_city: 0,
    parent: DEMO,
    group_id: groupKey(groupId),
    add_group: '',
  })
const untick = (accessory: number, groupId = 1) =>
  post('/cart/delInCartCombo', {
    goods_id: accessory,
    parent: DEMO,
    group_id: groupKey(groupId),
    goods_attr: '',
  })
/**
 * Of these fields the route reads only `id`, `group_name` and `attr`. `attr` holds the accessory's
 * value ids separated by commas; left empty, the answer gives the stock of the goods itself.
 */
const packagePrice = (attr = '', groupId = 1) =>
  post('/goods/fittingprice', {
    id: DEMO,
    group: {
      attr,
      goods_attr: '',
      number: 1,
      warehouse_id: 0,
      area_id: 0,
      area_city: 0,
      group_name: `m_goods_${groupId}`,
      group_id: groupKey(groupId),
      fittings_goods: DEMO,
    },
    type: 1,
    load_type: attr ? 0 : 1,
  })
/**
 * `number` counts whole sets, so every line of the package enters the cart with that quantity.
 */
const addPackage = (number: number, groupId = 1) =>
  post('/cart/addToCartGroup', {
    group_name: `m_goods_${groupId}`,
    goods_id: DEMO,
    warehouse_id: 0,
    area_id: 0,
    area_city: 0,
    number,
  })

describe('the offer fields of the goods record', () => {
  it('carries tiered prices, coupons on offer, promotions, accessories and reduction steps', async () => {
    const { data } = await post('/goods/show', { goods_id: DEMO })
    expect(data.volume_price_list).toEqual([
      { number: 3, price: '46.90', format_price: '¥46.90' },
      { number: 5, price: '43.90', format_price: '¥43.90' },
    ])
    expect(data.coupon_count).toBe(3)
    // the shop's activity first, then the promotions of other kinds
    expect(data.goods_promotion).toEqual([
      { type: 'favourable', act_type: 2, act_id: 3, act_name: '生鲜满80享9折' },
      { type: 'group_buy', act_type: '', act_id: 101, act_name: '鲜果礼盒 三人团更优惠' },
    ])
    // the highest saving first
    expect(data.fittings.map((f: Fields) => [f.goods_id, f.spare_price, f.fittings_price])).toEqual([
      [60, '10', '¥19.00'],
      [61, '10', '¥29.00'],
      [8, '5.10', '¥19.90'],
    ])
    expect(data.consumption).toEqual([
      { cfull: '100', creduce: '10' },
      { cfull: '200', creduce: '30' },
    ])
    // `isdrp` belongs to the goods, while `drp` depends on who asks: it falls to 0 when signed
    // out.
    expect(data).toMatchObject({ isdrp: 1, drp: 1, is_distribution: 1 })
    expect((await post('/goods/show', { goods_id: DEMO }, '')).data.drp).toBe(0)
  })

  it('a goods without offers sends them empty', async () => {
    // The lists must be present and empty; a missing field would fail the match too.
    const { data } = await post('/goods/show', { goods_id: 3 })
    expect(data).toMatchObject({
      volume_price_list: [],
      goods_promotion: [],
      fittings: [],
      consumption: [],
      isdrp: 0,
    })
  })
})

describe('coupons of the goods', () => {
  it("lists the shop's coupons on offer with the member's received ones, which a receive adds to", async () => {
    // Asks the server afresh on each call, so the same helper shows the state before and after a
    // receive.
    const list = async () => (await get('/coupon/goods', { goods_id: DEMO, ru_id: 2 })).data
    expect((await list()).map((c: Fields) => [c.cou_id, c.cou_money, c.cou_man, c.cou_is_receive])).toEqual([
      [2, '0', '0', 1],
      [5, '10', '100', 0],
      [6, '25', '200', 0],
    ])
    expect((await list())[1]).toMatchObject({ cou_name: '青禾满100减10', cou_start_time: '2025-12-02' })
    // On this route `error: 1` goes with a coupon that was received, as the next read shows; the
    // gift-card and package routes use 1 for a refusal.
    expect((await post('/coupon/receive', { cou_id: 5 })).data).toMatchObject({ error: 1 })
    expect((await list())[1].cou_is_receive).toBe(1)
    // signed out nothing is received
    expect(
      (await get('/coupon/goods', { goods_id: DEMO }, '')).data.every((c: Fields) => c.cou_is_receive === 0),
    ).toBe(true)
  })
})

describe('combination packages', () => {
  it('gives the groups, every accessory with its attribute groups, and the goods itself', async () => {
    const { data } = await post('/goods/fittings', { goods_id: DEMO })
    expect(data.comboTab).toEqual([
      { text: '鲜果搭配套餐', group_id: 1 },
      { text: '下午茶套餐', group_id: 2 },
    ])
    // Accessories come group by group here, not by saving as in the goods record. A goods without
    // attributes has an empty `attr_name`.
    expect(data.fittings.map((f: Fields) => [f.goods_id, f.group_id, f.attr_name])).toEqual([
      [8, 1, ''],
      [60, 1, '透明'],
      [61, 2, ''],
    ])
    expect(data.fittings[1].attr[0].attr_key[0]).toMatchObject({
      goods_attr_id: 411,
      attr_id: 1,
      attr_checked: 1,
    })
    // `group_number` is the largest number of sets the package allows, the 5 in the refusal
    // message for too many sets.
    expect(data.goods).toMatchObject({
      goods_name: '新疆特产鲜果礼盒 5斤装',
      shop_price_formated: '¥49.90',
      group_number: 5,
    })
  })

  it('prices the package as the member ticks: goods plus accessories at package prices, and the saving', async () => {
    const interval = async () => (await packagePrice()).data.fittings_interval
    // With nothing ticked, each group costs what the goods costs alone and saves nothing.
    expect(await interval()).toEqual([
      { groupId: 1, fittings_minMax: '¥49.90', save_minMaxPrice: '¥0.00' },
      { groupId: 2, fittings_minMax: '¥49.90', save_minMaxPrice: '¥0.00' },
    ])
    // 49.90 + 19.90 = 69.80. The accessory costs 25.00 alone, hence the saving of 5.10.
    expect((await tick(8)).data).toEqual({
      error: 0,
      msg: '',
      fittings_minMax: '¥69.80',
      save_minMaxPrice: '¥5.10',
    })
    // Adds 19.00 for an accessory that costs 29.00 alone: 69.80 + 19.00 = 88.80, and 5.10 + 10.00
    // = 15.10 saved.
    expect((await tick(60)).data).toMatchObject({ fittings_minMax: '¥88.80', save_minMaxPrice: '¥15.10' })
    // a second tick of the same accessory changes nothing
    expect((await tick(60)).data).toMatchObject({ fittings_minMax: '¥88.80' })
    // Unticking takes off both the price and the saving of that accessory: 88.80 - 19.90 = 68.90
    // and 15.10 - 5.10 = 10.00.
    expect((await untick(8)).data).toMatchObject({
      error: 0,
      fittings_minMax: '¥68.90',
      save_minMaxPrice: '¥10.00',
    })
    expect((await interval())[0]).toMatchObject({ fittings_minMax: '¥68.90' })
    // another member builds their own
    const other = server.signIn(2)
    // The first member's build is untouched, while the other member, who ticked nothing, sees the
    // bare goods price.
    expect((await packagePrice('', 1)).data.fittings_minMax).toBe('¥68.90')
    expect(
      (await post('/goods/fittingprice', { id: DEMO, group: { group_name: 'm_goods_1' } }, other)).data
        .fittings_minMax,
    ).toBe('¥49.90')
  })

  // The rows hold functions so that each request is sent inside its test, after the sign-in;
  // called in the table itself, they would run before any token exists.
  it.each([
    ['an accessory out of stock', () => tick(61, 2), '手工黄油曲奇 铁盒 库存不足'],
    ['an accessory of another group', () => tick(61, 1), '该商品不是套餐配件'],
    [
      'a key of another goods',
      () => post('/cart/addToCartCombo', { goods_id: 8, parent: 5, group_id: 'm_goods_1_5' }),
      '该套餐不存在',
    ],
  ])('refuses %s with the reason', async (_, send, msg) => {
    expect((await send()).data).toEqual({ error: 1, msg })
  })

  it('asks a member to sign in before building', async () => {
    // A missing sign-in fails the request with code 12 instead of answering `error: 1` and a
    // message.
    expect(
      await post('/cart/addToCartCombo', { goods_id: 8, parent: DEMO, group_id: groupKey(1) }, ''),
    ).toMatchObject({
      status: 'failed',
      errors: { code: 12 },
    })
  })

  it("answers the stock of an accessory's chosen values and keeps them for the cart", async () => {
    // The tick has to come first: the price request keeps chosen values only for an accessory
    // already in the build.
    await tick(60)
    expect((await packagePrice('412')).data).toMatchObject({ attr_number: 15, limit_number: 1 })
    // Without values the answer is the goods' own stock. This call does not clear the choice kept
    // before it, as the cart line below still has 412.
    expect((await packagePrice()).data.attr_number).toBe(108)
    await addPackage(2)
    const jar = server.mall.carts.find((l) => l.goods_id === 60)
    expect(jar).toMatchObject({ attr_keys: '412', goods_num: 2 })
    // the popup shows the values kept
    const { data } = await post('/goods/fittings', { goods_id: DEMO })
    // Index 1 is accessory 60. Its choice outlasts adding the package to the cart.
    expect(data.fittings[1].attr_name).toBe('琥珀')
  })

  it('puts the set into the cart at package prices, which hold while the set is whole', async () => {
    await tick(8)
    await tick(60)
    // the goods' own choice made in the picker goes with it
    await post('/goods/attrprice', { goods_id: DEMO, num: 1, attr_id: [402] })
    expect((await addPackage(2)).data).toEqual({ error: 0, msg: '已加入购物车' })
    // Flattens shops, their groups and the lines within into one record. The key joins goods id
    // and attribute text, so a goods without attributes keeps a trailing space, as in '8 '.
    const prices = async () =>
      Object.fromEntries(
        (await post('/cart/goodslist')).data
          .flatMap((shop: Fields) => (shop.new_list as Fields[]).flatMap((g) => g.act_goods_list as Fields[]))
          .map((line: Fields) => [
            `${line.goods_id} ${line.goods_attr}`,
            [line.goods_price, line.goods_number],
          ]),
      )
    // Two sets give every line a quantity of 2, which stays below the first price tier at 3, so
    // only package prices are at work.
    expect(await prices()).toEqual({
      '59 冰糖心': ['49.90', 2],
      '8 ': ['19.90', 2],
      '60 透明': ['19.00', 2],
    })
    // a line taken out of the set: the others cost what they cost alone
    const orange = server.mall.carts.find((l) => l.goods_id === 8)!
    // Breaking the set raises accessory 60 from 19.00 to 29.00. The goods itself stays at 49.90,
    // since the package only lowers accessory prices.
    await post('/cart/deletecart', { rec_id: orange.id })
    expect(await prices()).toEqual({ '59 冰糖心': ['49.90', 2], '60 透明': ['29.00', 2] })
  })

  // The comma expressions run from left to right: tick, then add. In the last row the stock is cut
  // to 1 beforehand, which is enough for the tick but not for two sets.
  it.each([
    ['no accessory ticked', async () => addPackage(1), '请至少选择一个配件'],
    ['more sets than the package allows', async () => (await tick(8), addPackage(6)), '套餐可购买1至5套'],
    ['fewer than one set', async () => (await tick(8), addPackage(0)), '套餐可购买1至5套'],
    [
      'more sets than the stock',
      async () => ((server.mall.goodsById(8)!.stock = 1), await tick(8), addPackage(2)),
      '赣南脐橙 精选礼盒：库存不足，仅剩1件',
    ],
  ])('refuses a package with %s', async (_, send, msg) => {
    expect((await send()).data).toEqual({ error: 1, msg })
    // A refusal must leave no part of the package in the cart.
    expect(server.mall.carts).toEqual([])
  })
})

describe('tiered prices in the cart', () => {
  // A tier starts at its own number: 3 pieces already cost 46.90, and 6 stay in the tier that
  // begins at 5.
  it.each([
    [1, '49.90'],
    [3, '46.90'],
    [6, '43.90'],
  ])('%d of the goods cost %s each', async (num, price) => {
    await post('/cart/add', { goods_id: DEMO, num, spec: [401] })
    // The cart was emptied before the test, so the first line is the one just added.
    const line = (await post('/cart/goodslist')).data[0].new_list[0].act_goods_list[0]
    expect(line.goods_price).toBe(price)
  })
})

describe('reviews of a goods', () => {
  it('counts each kind: five stars and four are good, three medium, two and one bad', async () => {
    // The three kinds add up to the total, 18 + 3 + 4 = 25. Reviews with pictures are counted
    // again under `img`, so that number overlaps the others.
    expect((await post('/comment/title', { goods_id: DEMO })).data).toEqual({
      all: 25,
      good: 18,
      in: 3,
      rotten: 4,
      img: 6,
    })
    // An unknown goods gets zero counts, not a failure.
    expect((await post('/comment/title', { goods_id: 999 })).data).toEqual({
      all: 0,
      good: 0,
      in: 0,
      rotten: 0,
      img: 0,
    })
  })

  // The first two kinds have 25 and 18 reviews, so the page size of 10 cuts them off; the other
  // three fit on one page and show their full count.
  it.each([
    ['all', 10, [5, 4, 3, 2, 1]],
    ['good', 10, [5, 4]],
    ['in', 3, [3]],
    ['rotten', 4, [2, 1]],
    ['img', 6, [5, 4, 1]],
  ])('a first page of "%s" holds %d reviews newest first', async (rank, count, stars) => {
    const { data } = await post('/comment/goods', { goods_id: DEMO, rank, page: 1, size: 10 })
    expect(data).toHaveLength(count)
    expect(new Set(data.map((r: Fields) => r.rank)).size).toBeLessThanOrEqual(stars.length)
    for (const review of data) expect(stars).toContain(review.rank)
    const times = data.map((r: Fields) => r.add_time as string)
    // The times are zero-padded from year to second, so sorting them as text is sorting by time.
    // The copy keeps `sort` from reordering the list it is compared with.
    expect(times).toEqual([...times].sort().reverse())
    if (rank === 'img') for (const review of data) expect(review.comment_img.length).toBeGreaterThan(0)
  })

  it('sends each review as the view reads it; a review without stars has five', async () => {
    const { data } = await post('/comment/goods', { goods_id: DEMO, rank: 'all', page: 1, size: 1 })
    // The comparison is exact, so a field added to the review record fails here. Only the time is
    // matched by its form.
    expect(data[0]).toEqual({
      user_picture: '/pictures/avatars/1.png',
      user_name: '果园小李',
      add_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      rank: 5,
      content: '红富士脆甜，礼盒包装很精致，送人有面子。',
      comment_img: ['/pictures/goods/apple-2.png', '/pictures/goods/apple-1.png'],
    })
    const old = (await post('/comment/goods', { goods_id: 1, rank: 'good', page: 1, size: 10 })).data
    // Without this check an empty list would pass the next line, because `every` is true for no
    // items.
    expect(old.length).toBeGreaterThan(0)
    expect(old.every((r: Fields) => r.rank === 5)).toBe(true)
  })
})

describe('share poster', () => {
  it("draws a poster of the goods' picture, name and price with a QR code of its page", async () => {
    // The answer is only an address; the poster is drawn when that address is fetched, as the next
    // request does without a token.
    const answer = await post('/goods/shareposter', { goods_id: DEMO, price: '0.01', share_type: 0 })
    expect(answer).toMatchObject({ status: 'success', data: `/home/poster/goods?goods_id=${DEMO}` })
    const poster = await server.app.inject({ method: 'GET', url: answer.data })
    expect(poster.headers['content-type']).toContain('image/svg+xml')
    expect(poster.body).toContain('新疆特产鲜果礼盒 5斤装')
    // the mall's own price, not the one the client sent
    expect(poster.body).toContain('¥49.90')
    expect(poster.body).toContain('data:image/png;base64,')
    expect(poster.body).toMatch(/<svg x="\d+" y="\d+" xmlns/)
  })

  it("a distributor's poster names them; signed out there is none", async () => {
    expect((await post('/goods/shareposter', { goods_id: DEMO, share_type: 1 })).data).toBe(
      `/home/poster/goods?goods_id=${DEMO}&parent_id=1`,
    )
    // Goods 3 is not open to distribution, so the same share type adds no `parent_id`.
    expect((await post('/goods/shareposter', { goods_id: 3, share_type: 1 })).data).toBe(
      '/home/poster/goods?goods_id=3',
    )
    expect((await post('/goods/shareposter', { goods_id: DEMO }, '')).errors.code).toBe(12)
    // The poster page looks the goods up itself and answers 404 for an unknown id, however the
    // address was obtained.
    expect(
      (await server.app.inject({ method: 'GET', url: '/home/poster/goods?goods_id=999' })).statusCode,
    ).toBe(404)
  })
})
