// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

const server = useTestServer()
// these tests fill the member's cart themselves: it starts empty, not with the seeded demo cart
beforeEach(() => {
  // Replacing the list before each test also keeps lines added by one cart test out of the next,
  // where a refusal expects exactly [].
  server.mall.carts = []
})
const api = server.jsonApi

type Card = { goods_id: number; shop_price_formated: string; user_id: number; self_run: number; prod: number }
const ids = (data: Card[]) => data.map((g) => g.goods_id)
/**
 * The defaults come before the spread, so a case can override them. The explicit 'asc' matters:
 * the route sorts downwards for any other value, while the id lists expected below are in rising
 * order.
 */
const list = async (fields: Record<string, unknown>) =>
  (await api('POST', '/catalog/goodslist', { size: 10, page: 1, sort: 'goods_id', order: 'asc', ...fields }))
    .data as Card[]

describe('category tree', () => {
  it('lists the top categories with their adverts, and one level below with its tiles', async () => {
    const tops = (await api('GET', '/catalog/list')).data
    expect(tops).toHaveLength(14)
    expect(tops[0]).toEqual({
      cat_id: 48040,
      cat_name: '新鲜水果',
      touch_catads: '/pictures/floors/apple.png',
    })
    expect(tops.find((c: { cat_id: number }) => c.cat_id === 48042).touch_catads).toBe('')

    const [second] = (await api('GET', '/catalog/list/48040')).data
    expect(second).toMatchObject({ cat_id: 48047, cat_name: '时令水果' })
    expect(
      second.child.map((c: { cat_name: string; touch_icon: string }) => [c.cat_name, c.touch_icon]),
    ).toEqual([
      ['当季鲜果', '/pictures/goods/apple-1.png'],
      ['柑橘橙柚', '/pictures/goods/apple-2.png'],
      ['进口水果', ''],
    ])
    expect((await api('GET', '/catalog/list/999')).data).toEqual([])
    // The encoded slash keeps the text inside one path segment, so it reaches the :id route.
    // Without that route's id > 0 guard, a text read as 0 would match parent 0 and list the top
    // categories.
    expect((await api('GET', '/catalog/list/..%2Fx')).data).toEqual([])
  })
})

describe('goods list', () => {
  it('pages the leaf of 21 goods by 10 and answers an empty page after it', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ cat_id: 4804701, page })))
    // Page 3 is slice(20, 30) of 21 goods, which leaves one; page 4 starts at 30, past the end,
    // and gives an empty list instead of an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 1, 0])
    // The lengths alone would also fit one goods shown twice and another left out; 21 distinct ids
    // rule that out.
    expect(new Set(pages.flat().map((g) => g.goods_id)).size).toBe(21)
    // a top category holds the goods of the levels below it
    expect(await list({ cat_id: 48040, size: 50 })).toHaveLength(27)
  })

  it('cards tell the shop, whether it is self-run and whether the goods needs a specification', async () => {
    const byId = new Map((await list({ cat_id: 48040, size: 50 })).map((g) => [g.goods_id, g]))
    expect(byId.get(1)).toMatchObject({ user_id: 1, self_run: 1, prod: 0, shop_price_formated: '¥39.90' })
    expect(byId.get(5)).toMatchObject({ user_id: 2, self_run: 0, prod: 1 })
  })

  // Both price ends are inclusive and compared in cents: '20' becomes 2000, and '22.5' has its
  // fraction padded to '50', giving 2250. An unknown coupon must match nothing, not drop the
  // filter.
  it.each([
    ['a word of the name', { keywords: ['龙井'] }, [4]],
    ['brands', { cat_id: 4804702, brand: [1] }, [8, 9, 16]],
    ['a price range in yuan', { cat_id: 4804701, min: '20', max: '22.5' }, [6]],
    ['goods in stock', { keywords: ['大米'], goods_num: '1' }, [2]],
    ['self-run shops', { cat_id: 4804701, self: '1', max: '25' }, [6, 7]],
    ['promoted goods', { intro: 'promote' }, [5, 13, 22, 26, 31]],
    ['the goods a coupon covers', { cou_id: 2, keywords: ['苹果'] }, [5]],
    ['an unknown coupon', { cou_id: 99 }, []],
  ])('narrows by %s', async (_, fields, expected) => {
    expect(ids(await list(fields))).toEqual(expected)
  })

  it.each([
    ['shop_price', 'asc'],
    ['shop_price', 'desc'],
    ['sales_volume', 'desc'],
  ])('sorts by %s %s', async (sort, order) => {
    const cards = await list({ cat_id: 4804701, size: 50, sort, order })
    const goods = new Map(server.mall.goods.map((g) => [g.goods_id, g]))
    // A card carries its price only as text such as '¥39.90', so the key is read from the mall's
    // goods, with virtual_sold added to the sales as the route does.
    const key = (c: Card) =>
      sort === 'shop_price'
        ? goods.get(c.goods_id)!.price_cents
        : goods.get(c.goods_id)!.sold + goods.get(c.goods_id)!.virtual_sold
    const keys = cards.map(key)
    // The copy is essential: sort works in place and would reorder the very array being checked,
    // so any order would pass. Only keys are compared, so the order of ties is not tested here.
    expect(keys).toEqual([...keys].sort((a, b) => (order === 'asc' ? a - b : b - a)))
  })

  it('brands: of a category, or of every goods without one', async () => {
    const names = async (fields: Record<string, unknown>) =>
      (await api('POST', '/catalog/brandlist', fields)).data.map((b: { brand_name: string }) => b.brand_name)
    expect(await names({ cat_id: 4804701 })).toEqual(['果园优选', '北纬农场'])
    expect(await names({})).toHaveLength(5)
  })
})

describe('cart/add', () => {
  // The default is evaluated per call, so leaving the token out signs in anew; a test that follows
  // one cart must pass its own token.
  const add = (fields: Record<string, unknown>, token = server.signIn()) =>
    api('POST', '/cart/add', fields, token)

  it('puts goods into the cart the app shows, and answers 1', async () => {
    const token = server.signIn()
    expect((await add({ goods_id: 5, num: 1, spec: [] }, token)).data).toBe(1)
    expect((await add({ goods_id: 1, num: 2, spec: [34, 56] }, token)).data).toBe(1)
    // The chosen specification is stored as one text: [34, 56] becomes '34_56', and an empty list
    // becomes ''.
    expect(server.mall.carts.map((l) => [l.goods_id, l.attr_keys, l.goods_num])).toEqual([
      [5, '', 1],
      [1, '34_56', 2],
    ])
    const cart = await server.appPost('cartList', { token })
    expect(JSON.stringify(cart)).toContain('阿克苏冰糖心苹果')
  })

  it.each([
    ['goods that need a specification', { goods_id: 1, num: 1 }, '请选择商品规格'],
    ['more than the stock', { goods_id: 2, num: 3 }, '库存不足，仅剩2件'],
    ['a quantity of 0', { goods_id: 5, num: 0 }, '请选择购买数量'],
    ['unknown goods', { goods_id: 999, num: 1 }, '商品不存在或已下架'],
  ])('refuses %s with a message', async (_, fields, msg) => {
    // A refusal travels inside data with error 1, unlike the sign-in failures below, which arrive
    // under errors.
    expect((await add(fields)).data).toEqual({ error: 1, msg })
    expect(server.mall.carts).toEqual([])
  })

  it('answers 12 to a signed-out member and 102 to an unknown token', async () => {
    // This calls api directly because add would sign a member in by default.
    expect((await api('POST', '/cart/add', { goods_id: 5, num: 1 })).errors.code).toBe(12)
    expect((await api('POST', '/cart/add', { goods_id: 5, num: 1 }, 'nope')).errors.code).toBe(102)
  })
})
