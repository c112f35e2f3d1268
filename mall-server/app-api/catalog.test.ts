// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

const server = useTestServer()
// these tests fill the member's cart themselves: it starts empty, not with the seeded demo cart
beforeEach(() => {
  // Totals such as cart_num and the whole-cart comparisons below count on starting from nothing.
  server.mall.carts = []
})

const post = server.appPost

describe('home record and categories', () => {
  it('answers the home tab its blocks with floors of goods and shop logos', async () => {
    // The position decides the form of the answer: with it catelist holds floors with their goods,
    // without it plain tiles, as the next test shows.
    const { status, data } = await post('indexapp', { ad_code: 'wapIndex' })
    expect(status).toBe(1)
    expect(data.adlist[0]).toEqual({ ad_img: expect.stringMatching(/^\/pictures\//), ad_link: 'venue=1' })
    expect(data.floor_adv.wap_floor_adv.ad_link).toBe('category=46185')
    expect(data.catelist.map((c: { cat_id: number }) => c.cat_id)).toEqual([48040, 48042, 48043, 46366])
    expect(data.catelist[0].goodslist).toHaveLength(6)
    // toEqual also fails on extra fields, so this fixes exactly what a floor's goods carry, with
    // the price as text.
    expect(data.catelist[0].goodslist[0]).toEqual({
      goods_id: 1,
      original_img: expect.any(String),
      goods_name: expect.any(String),
      shop_price: '39.90',
    })
    expect(data.storelist).toEqual([
      { store_id: 1, logo: '/pictures/shops/1.png' },
      { store_id: 2, logo: '/pictures/shops/2.png' },
    ])
    expect(data.goodsList[0]).toMatchObject({ goods_id: 1, total_sale_num: 1260, virtual_sale_num: 300 })
    expect(data.venue).toEqual({ pop: 0, venue_id: 1 })
  })

  it('answers the channel form (tiles) when asked without a position', async () => {
    const { data } = await post('indexapp')
    // A tile has no goodslist, and there are 14 of them against the four floors above.
    expect(data.catelist[0]).toEqual({ cat_id: 48040, cat_name: '新鲜水果', touch_icon: expect.any(String) })
    expect(data.catelist).toHaveLength(14)
  })

  it('gives the category tree with children', async () => {
    const { data } = await post('getChildrenData')
    // Found by id, so the test does not depend on where the category stands in the tree.
    const fruit = data.find((c: { cat_id: number }) => c.cat_id === 48040)
    expect(fruit.children.map((c: { cat_id: number }) => c.cat_id)).toEqual([48047])
  })

  it('serves the drawn pictures', async () => {
    const answer = await server.app.inject({ url: '/pictures/goods/apple-1.png' })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('image/png')
    // Only the 200 is ruled out; which refusal comes back is left open.
    expect((await server.app.inject({ url: '/pictures/../seeds/goods.json' })).statusCode).not.toBe(200)
  })
})

describe('catgoodslist', () => {
  // A complete request with the usual values. The spread comes last, so a test overrides only what
  // it is about and adds its page.
  const list = (fields: Record<string, string | number>) =>
    post('catgoodslist', {
      keywords: '',
      cat_id: 0,
      brand_id: 0,
      area: '',
      sort: 'goods_id',
      order: 'desc',
      rows: 20,
      ...fields,
    })

  it('pages a category and its children by 20, then answers an empty page', async () => {
    // 27 goods make 20 + 7, and a page past the end is an empty list, not an error.
    const pages = await Promise.all([1, 2, 3].map((page) => list({ cat_id: 48040, page })))
    expect(pages.map((p) => p.data.length)).toEqual([20, 7, 0])
    const ids = pages.flatMap((p) => p.data.map((r: { goods_id: number }) => r.goods_id))
    // 27 distinct ids show that no goods appears on two pages, which the page lengths alone would
    // not.
    expect(new Set(ids).size).toBe(27)
  })

  // The third column sorts a copy of the prices received. Sorting in place would change the array
  // under test too, and the comparison would then pass whatever the order.
  it.each([
    ['shop_price', 'asc', (prices: number[]) => [...prices].sort((a, b) => a - b)],
    ['shop_price', 'desc', (prices: number[]) => [...prices].sort((a, b) => b - a)],
  ])('sorts by %s %s', async (sort, order, expected) => {
    const { data } = await list({ cat_id: 48040, sort, order, page: 1 })
    // Prices arrive as text, and text would sort '100.00' before '39.90'.
    const prices = data.map((r: { shop_price: string }) => Number(r.shop_price))
    expect(prices).toEqual(expected(prices))
  })

  it('finds goods by a word of their name and ignores unknown sort words', async () => {
    // The made-up sort and order words must neither fail the request nor change what is found.
    const { data } = await list({ keywords: '龙井', sort: 'drop table', order: 'sideways', page: 1 })
    expect(data.map((r: { goods_name: string }) => r.goods_name)).toEqual(['明前西湖龙井 特级'])
  })
})

describe('goods detail, favourites and the cart', () => {
  // A function, so the token is made when a test calls it and not while the tests are being
  // collected.
  const signIn = () => server.mall.signIn(1)

  it('answers the goods with its specifications keyed by attr_keys and groups in order', async () => {
    const { data } = await post('goodsdetail', { goods_id: 1 })
    // Object.keys keeps insertion order for such names, so this checks the order of the groups as
    // well.
    expect(Object.keys(data.goods.product.filterSpec)).toEqual(['重量', '果径'])
    expect(data.goods.product.filterSpec['重量']).toEqual([
      { attr_id: 3, attr_value: '5斤装' },
      { attr_id: 34, attr_value: '10斤装' },
    ])
    // The key joins one attr_id from each group with an underscore: 34 is the 10斤装 listed above,
    // 56 the size. Each combination has its own price and stock.
    expect(data.spec[0]).toEqual({
      attr_keys: '34_56',
      product_price: '69.90',
      product_number: 40,
      tempvalue: '10斤装 75-80mm',
    })
    expect(data.comment.allmen).toBe(13)
    expect(data.iscollect).toBe(0)
    // No token was sent, so neither a favourite nor a cart count can belong to anyone.
    expect(data.cartGoodsNumber).toBe(0)
  })

  it('refuses an unknown goods', async () => {
    expect(await post('goodsdetail', { goods_id: 999 })).toMatchObject({ status: 0, data: null })
  })

  it('toggles the favourite and shows it in the detail', async () => {
    const token = signIn()
    // Adding and deleting are each read back through the detail, so the stored state is checked
    // and not just the answer.
    expect(await post('collectupdate', { token, act: 'add', goods_id: 1 })).toMatchObject({
      status: 1,
      msg: '收藏成功',
    })
    expect((await post('goodsdetail', { token, goods_id: 1 })).data.iscollect).toBe(1)
    expect(await post('collectupdate', { token, act: 'delete', goods_id: 1 })).toMatchObject({ status: 1 })
    expect((await post('goodsdetail', { token, goods_id: 1 })).data.iscollect).toBe(0)
    // Favourites answer 401 without a token, unlike the cart list with its negative status.
    expect((await post('collectupdate', { act: 'add', goods_id: 1 })).status).toBe(401)
  })

  // Columns: what is wrong, the fields, whether a token is sent, and the expected status. Apart
  // from the first, each case is signed in, so the refusal comes from the goods, key or quantity.
  it.each([
    ['no token', { goods_id: 1, num: 1, attr_keys: '34_56' }, false, 401],
    ['a combination that is not sold', { goods_id: 1, num: 1, attr_keys: '3_56' }, true, 0],
    ['no key for goods with specifications', { goods_id: 1, num: 1, attr_keys: '' }, true, 0],
    ['a key for goods without specifications', { goods_id: 2, num: 1, attr_keys: '3' }, true, 0],
    ['more than the specification has', { goods_id: 1, num: 6, attr_keys: '3_57' }, true, 0],
    ['more than the goods has', { goods_id: 2, num: 3, attr_keys: '' }, true, 0],
    ['a quantity of 0', { goods_id: 2, num: 0, attr_keys: '' }, true, 0],
    ['a quantity that is not a whole number', { goods_id: 2, num: '1.5', attr_keys: '' }, true, 0],
  ])('addCart refuses %s', async (_, fields, withToken, status) => {
    // Without a token the field is left out altogether, not sent empty.
    const answer = await post('addCart', { ...fields, ...(withToken ? { token: signIn() } : {}) })
    expect(answer.status).toBe(status)
    // A refusal must leave no row behind.
    expect(server.mall.carts).toEqual([])
  })

  it('addCart keeps one line per goods and key, counts stock over it and answers cart_num', async () => {
    const token = signIn()
    // cart_num counts pieces over the whole cart: 2, then 2 + 3 = 5, then 5 + 2 = 7.
    expect(await post('addCart', { token, goods_id: 1, num: 2, attr_keys: '34_56' })).toMatchObject({
      status: 1,
      cart_num: 2,
    })
    expect(await post('addCart', { token, goods_id: 1, num: 3, attr_keys: '34_56' })).toMatchObject({
      cart_num: 5,
    })
    expect(await post('addCart', { token, goods_id: 2, num: 2, attr_keys: '' })).toMatchObject({
      cart_num: 7,
    })
    // One piece alone would be within the stock of 2; it is refused because the 2 already in the
    // cart count as well.
    expect((await post('addCart', { token, goods_id: 2, num: 1, attr_keys: '' })).status).toBe(0)
    // Adding the same goods and key again raised the first line to 5 instead of making a second
    // one.
    expect(
      server.mall.carts.map(({ goods_id, attr_keys, goods_num }) => [goods_id, attr_keys, goods_num]),
    ).toEqual([
      [1, '34_56', 5],
      [2, '', 2],
    ])
    // Goods 3 is not in the cart: the number is that of the whole cart, not of the goods shown.
    expect((await post('goodsdetail', { token, goods_id: 3 })).data.cartGoodsNumber).toBe(7)
  })
})

describe('reviews and venues', () => {
  it('pages 13 reviews by 6 with replies only where there are some', async () => {
    // The requests run side by side, but Promise.all keeps their order, so the results can be
    // compared page by page.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => post('goodsComment', { goods_id: 1, page, pageSize: 6 })),
    )
    // 6 + 6 + 1 makes 13. The fourth page is empty and still answers the page number asked for.
    expect(pages.map((p) => [p.data.current, p.data.data.length])).toEqual([
      [1, 6],
      [2, 6],
      [3, 1],
      [4, 0],
    ])
    const rows = pages.flatMap((p) => p.data.data)
    expect(rows.some((r) => r.reply?.length === 2)).toBe(true)
    // Tests that the field itself is absent; an empty reply list would not satisfy it.
    expect(rows.some((r) => !('reply' in r))).toBe(true)
    // Reviews without words are listed too, with an empty text.
    expect(rows.some((r) => r.content === '')).toBe(true)
  })

  it('answers a venue, and status 0 for a missing one', async () => {
    expect((await post('venue', { venue_id: 1 })).data).toMatchObject({
      title: '鲜果节会场',
      back_btn: '/pictures/venue/back.png',
    })
    // A venue without a back picture still has the field, as an empty text.
    expect((await post('venue', { venue_id: 2 })).data.back_btn).toBe('')
    expect(await post('venue', { venue_id: 0 })).toMatchObject({ status: 0, msg: '会场不存在' })
  })
})
