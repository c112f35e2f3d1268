// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()
/**
 * Both are reassigned before each test, and requests pass them as the last argument to say which
 * member is asking.
 */
let demo: string
let newbie: string
beforeEach(() => {
  demo = server.signIn()
  newbie = server.mall.signIn(3)
})

/**
 * The default for `as` is evaluated at each call, so these helpers pick up the sign-in made for
 * the current test. Pass `newbie` explicitly to ask as the member without the permission.
 */
const get = (path: string, fields: Fields = {}, as = demo) => server.jsonApi('GET', path, fields, as)
const post = (path: string, fields: Fields = {}, as = demo) => server.jsonApi('POST', path, fields, as)

/** The T-shirt: colour (white 5011, black 5012, grey 5013) x size (S 5021 ... XL 5024). */
const SHIRT = 501

// Code 1 and the exact message are checked for each path, so a handler that is not behind the gate
// shows up here. Add a row when adding a wholesale endpoint.
describe('who may buy wholesale', () => {
  it.each([
    ['GET', '/suppliers/show'],
    ['GET', '/suppliers/category'],
    ['GET', '/suppliers/search'],
    ['GET', '/suppliers/goodslist'],
    ['GET', '/suppliers/getlimit'],
    ['GET', '/suppliers/catgoods'],
    ['GET', '/suppliers/detail'],
    ['POST', '/suppliers/changenum'],
    ['POST', '/suppliers/changeprice'],
    ['POST', '/suppliers/addtocart'],
    ['POST', '/suppliers/cart'],
    ['POST', '/suppliers/checked'],
    ['POST', '/suppliers/updatecart'],
    ['POST', '/suppliers/clearcart'],
    ['POST', '/suppliers/flow'],
    ['GET', '/suppliers/orderlist'],
    ['GET', '/suppliers/affirmorder'],
  ] as const)('%s %s refuses a member without the permission', async (method, path) => {
    // The same two ids go with each row, so the refusal has to come from the gate even when the
    // request names goods that exist.
    const answer = await server.jsonApi(method, path, { goods_id: SHIRT, order_id: 1 }, newbie)
    expect(answer).toMatchObject({ status: 'failed', errors: { code: 1, message: '您无权限访问该页面' } })
  })

  it('a supplier’s chat is that of the mall shop behind it', async () => {
    // The goods id sent is dropped: the address carries goods_id=0 although the T-shirt was asked
    // for.
    expect((await get('/chat', { goods_id: SHIRT, shop_id: 2, type: 'supplier' })).data.url).toBe(
      '/home/chat?shop_id=2&goods_id=0',
    )
    expect((await get('/chat', { shop_id: 9, type: 'supplier' })).status).toBe('failed')
  })

  it('the permission itself answers everyone signed in', async () => {
    expect((await get('/suppliers', {}, newbie)).data).toBe(false)
    expect((await get('/suppliers')).data).toBe(true)
  })
})

describe('home and lists', () => {
  it('the home has banners, the drawer, the time-limited goods and floors with goods only where there are some', async () => {
    const home = (await get('/suppliers/show')).data
    expect(home.banner.length).toBeGreaterThan(0)
    expect(home.wholesale_cat[0]).toEqual({ cat_id: 1, name: '服装鞋帽', style_icon: 'icon-viewlist' })
    expect(home.wholesale_limit.every((g: { remaining_time: number }) => g.remaining_time > 0)).toBe(true)
    const floors = home.wholesale_list as { cat_id: number; goods: unknown[] }[]
    // A floor without goods stays in the list with an empty array. If the floor were left out,
    // `find` would give undefined and this check would fail.
    expect(floors.find((floor) => floor.cat_id === 8)?.goods).toEqual([])
  })

  it('search and category lists page by ten; a card shows the ladder’s start or the minimum batch', async () => {
    // Category 0 stands for all categories. Ten on the first page and three on the second make
    // thirteen goods in the starting data.
    const all = (await get('/suppliers/goodslist', { cat_id: 0, page: 1, size: 10 })).data
    expect(all).toHaveLength(10)
    expect((await get('/suppliers/goodslist', { cat_id: 0, page: 2, size: 10 })).data).toHaveLength(3)
    const fresh = (await get('/suppliers/goodslist', { cat_id: 3, page: 1, size: 10 })).data
    expect(fresh.map((g: { goods_id: number }) => g.goods_id)).toEqual([506, 507, 508, 509])
    // Picks 507 and 508 out of the four: the first is sold by a ladder, so its card carries the
    // first tier, while the second has one price and an empty volume_price.
    const [ladder, single] = fresh.slice(1, 3)
    expect(ladder).toMatchObject({ price_model: 1, volume_price: '¥22.00', volume_number: 30 })
    expect(single).toMatchObject({ price_model: 0, goods_price: '¥26.00', volume_price: '', moq: 10 })
    // The spaces around the keyword must be trimmed before matching, or nothing would be found.
    const found = (await get('/suppliers/search', { keyword: ' 龙井 ', page: 1, size: 10 })).data
    expect(found.map((g: { goods_name: string }) => g.goods_name)).toEqual(['西湖龙井 明前茶'])
  })
})

describe('goods detail, stock and price', () => {
  it('a ladder ends open; the last group’s values carry their stock over every colour', async () => {
    const detail = (await get('/suppliers/detail', { goods_id: SHIRT })).data
    // Each upper bound is one less than the start of the next tier, so 50 gives 49 and 200 gives
    // 199. The last tier has no next one and gets an empty string instead of a number.
    expect(detail.volume_price).toEqual([
      { volume_price: '25.00', volume_number: 10, range_number: 49 },
      { volume_price: '22.00', volume_number: 50, range_number: 199 },
      { volume_price: '19.50', volume_number: 200, range_number: '' },
    ])
    expect(detail.moq).toBe(10)
    // Counts cart lines, not pieces: the member starts with two T-shirt lines, of 20 and 10
    // pieces.
    expect(detail.cart_number).toBe(2)
    // Sums over the colours. For S, white has 120 and black 80, which leaves 30 of the 230 for
    // grey.
    expect(detail.properties.spe[1].values.map((v: { product_number: number }) => v.product_number)).toEqual([
      230, 410, 220, 100,
    ])
  })

  it('the stock of each size follows the chosen colour', async () => {
    const stock = async (attr: number[]) =>
      (await post('/suppliers/changenum', { goods_id: SHIRT, attr })).data?.map(
        (entry: { product_number: number }) => entry.product_number,
      )
    expect(await stock([5011])).toEqual([120, 200, 150, 60])
    expect(await stock([5012])).toEqual([80, 160, 0, 40])
    // Only the groups before the last may be chosen, so naming a size as well as a colour is one
    // id too many.
    expect((await post('/suppliers/changenum', { goods_id: SHIRT, attr: [5011, 5021] })).status).toBe(
      'failed',
    )
  })

  // The tier follows the sum over all combinations: 30 and 30 make 60, which reaches the 22.00
  // tier and costs 1320.00, though neither half would. The open tier row asks for 200 black M
  // while 160 are in stock, because a price quote does not look at stock.
  it.each([
    [
      'below the first tier: its price',
      { attr_array: ['5011,5021', '5011,5022'], num_array: [3, 2] },
      5,
      '125.00',
    ],
    ['within a tier', { attr_array: ['5011,5021', '5011,5022'], num_array: [30, 30] }, 60, '1320.00'],
    ['the open tier', { attr_array: ['5012,5022'], num_array: [200] }, 200, '3900.00'],
    [
      'one price, one group',
      { goods_id: 502, attr_array: ['5031', '5032'], num_array: [100, 20] },
      120,
      '1020.00',
    ],
    ['no groups', { goods_id: 504, goods_number: 20 }, 20, '1360.00'],
  ])('price of %s', async (_case, fields, number, amount) => {
    // `fields` is spread last so that a row can replace the T-shirt with other goods.
    const answer = await post('/suppliers/changeprice', { goods_id: SHIRT, ...fields })
    expect(answer.data.data).toEqual({ total_number: number, total_price_formatted: amount })
  })
})

describe('the purchase cart', () => {
  const cart = async (goodsId = 0) => (await post('/suppliers/cart', { goods_id: goodsId })).data
  // Flattens shops, goods and lines into one list, keeping the order of the answer.
  const lines = (shops: { goods_list: { list: { rec_id: number; is_checked: number }[] }[] }[]) =>
    shops.flatMap((shop) => shop.goods_list.flatMap((goods) => goods.list))

  it('adds one line per combination within its stock, all or nothing', async () => {
    // White M joins the existing line of 20, the zero for white L adds no line, and white XL
    // becomes a new one. That gives 15 pieces added and three T-shirt lines.
    const added = await post('/suppliers/addtocart', {
      goods_id: SHIRT,
      attr_array: ['5011,5022', '5011,5023', '5011,5024'],
      num_array: [5, 0, 10],
    })
    expect(added.data).toEqual({ total_number: 15, cart_number: 3 })
    // black L is sold out
    const short = await post('/suppliers/addtocart', {
      goods_id: SHIRT,
      attr_array: ['5012,5022', '5012,5023'],
      num_array: [1, 1],
    })
    expect(short).toMatchObject({ status: 'failed', errors: { message: '库存不足' } })
    // The quantities prove the refusal above changed nothing: black M was in stock, yet no line
    // for it appeared.
    const shirt = (await cart())[0].goods_list[0].list
    expect(shirt.map((l: { goods_number: number }) => l.goods_number)).toEqual([25, 10, 10])
    // Goods with option groups need combinations, so a bare quantity is refused. Goods without
    // groups accept one, and zero counts as a valid request that adds nothing.
    expect((await post('/suppliers/addtocart', { goods_id: SHIRT, goods_number: 5 })).status).toBe('failed')
    expect((await post('/suppliers/addtocart', { goods_id: 504, goods_number: 0 })).data.total_number).toBe(0)
  })

  it('comes by supplier; the goods asked for is what comes ticked; every line shows its goods’ tier', async () => {
    const shops = await cart(504)
    expect(shops.map((shop: { shop_name: string }) => shop.shop_name)).toEqual([
      '佳衣服饰批发',
      '青禾农产供应链',
    ])
    expect(lines(shops).map((l) => [l.rec_id, l.is_checked])).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
      [4, 0],
    ])
    expect(shops[0].goods_list[0].list[0]).toMatchObject({
      goods_attr: [
        { attr_name: '颜色', attr_value: '白色' },
        { attr_name: '尺码', attr_value: 'M' },
      ],
      goods_price_formatted: '¥25.00',
      total_price_formatted: '¥500.00',
    })
  })

  it('totals the ticked lines; a quantity change can move a goods to its next tier', async () => {
    expect((await post('/suppliers/checked', { rec_id: [1, 2, 4] })).data.cart_info).toEqual({
      total_price: '1410.00',
      total_number: 60,
    })
    const updated = await post('/suppliers/updatecart', { rec_id: 1, rec_ids: [1, 2], rec_num: 40 })
    expect(updated.data.cart_info).toMatchObject({
      total_price: '1100.00',
      total_number: 50,
      lines: [
        { rec_id: 1, goods_price_formatted: '¥22.00', total_price_formatted: '¥880.00' },
        { rec_id: 2, goods_price_formatted: '¥22.00', total_price_formatted: '¥220.00' },
      ],
    })
    // Each request stops at a different check: quantity below one, more than the 200 white M in
    // stock, and a line of another member. None of them changes the cart, so their order does not
    // matter.
    const refusals = await Promise.all([
      post('/suppliers/updatecart', { rec_id: 1, rec_ids: [1], rec_num: 0 }),
      post('/suppliers/updatecart', { rec_id: 1, rec_ids: [1], rec_num: 201 }),
      post('/suppliers/updatecart', { rec_id: 5, rec_ids: [5], rec_num: 1 }),
    ])
    expect(refusals.map((answer) => answer.errors?.message)).toEqual([
      '请填写正确的数量',
      '库存不足',
      '购物车商品不存在',
    ])
  })

  it('deletes only the member’s own lines and answers the cart that is left', async () => {
    // Nothing deleted is still a successful answer; the error flag sits inside its data.
    expect((await post('/suppliers/clearcart', { rec_ids: [5] })).data).toMatchObject({ error: 1 })
    const done = (await post('/suppliers/clearcart', { rec_ids: [1, 2, 5] })).data
    expect(done).toMatchObject({ error: 0, message: '删除成功' })
    expect(lines(done.cart_info).map((l) => l.rec_id)).toEqual([3, 4])
    expect(server.mall.suppliers.cart.some((l) => l.rec_id === 5)).toBe(true)
  })

  it('lets to checkout only the member’s own lines within stock, and prices them', async () => {
    const refusal = async (recIds: number[]) => (await post('/suppliers/flow', { rec_ids: recIds })).data
    expect(await refusal([])).toEqual({ error: 1, message: '请选择商品' })
    expect(await refusal([1, 5])).toEqual({ error: 1, message: '购物车商品不存在' })
    server.mall.suppliers.goods.find((g) => g.goods_id === SHIRT)!.stock['5011,5022'] = 19
    expect(await refusal([1])).toEqual({ error: 1, message: '纯棉圆领T恤 批发款库存不足' })
    const checkout = await refusal([2, 3])
    expect(checkout.cart_goods.map((shop: { shop_name: string }) => shop.shop_name)).toEqual([
      '佳衣服饰批发',
      '青禾农产供应链',
    ])
    expect(checkout.cart_goods[0].goods_list[0]).toMatchObject({
      goods_attr: '颜色：黑色 尺码：S',
      total_number: 10,
    })
    expect(checkout.total).toMatchObject({ total_price: '1610.00', total_price_formatted: '¥1610.00' })
    expect(checkout.payment_list.map((p: { pay_code: string }) => p.pay_code)).toContain('onlinepay')
  })
})
