// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * The tests reach the server's mall directly, to make tokens and read rows without a request.
 */
const server = useTestServer()
// these tests fill the member's cart themselves: it starts empty, not with the seeded demo cart
beforeEach(() => {
  server.mall.carts = []
})

const post = server.appPost

/** puts goods into a member's cart as goods detail does */
async function fill(token: string, lines: Array<[number, number, string?]>) {
  for (const [goods_id, num, attr_keys = ''] of lines) {
    // Checked on each line, so a failed setup shows here and not as a wrong total later.
    expect(await post('addCart', { token, goods_id, num, attr_keys })).toMatchObject({ status: 1 })
  }
}

describe('cart list and changes', () => {
  it('answers a negative status without a token and 401 for an unknown one', async () => {
    // The two cases differ on purpose: no token gives the cart's own NOT_SIGNED_IN, while a token
    // that matches no member gets the general 401.
    expect(await post('cartList')).toMatchObject({ status: -1 })
    expect(await post('cartList', { token: 'nope' })).toMatchObject({ status: 401 })
  })

  it('groups rows by shop and totals the selected rows in cents', async () => {
    const token = server.mall.signIn(1)
    await fill(token, [
      [2, 1],
      [5, 3],
      [31, 2],
    ])
    const { status, data } = await post('cartList', { token })
    expect(status).toBe(1)
    // Shops come in the order their first row entered the cart. Goods 2 and 31 belong to shop 1,
    // so the last row joins the first group.
    expect(
      data.storeList.map((s: { store_id: number; store_name: string }) => [s.store_id, s.store_name]),
    ).toEqual([
      [1, 'Varnet自营旗舰店'],
      [2, '青禾生鲜馆'],
    ])
    expect(data.storeList[0].goodsList[0]).toMatchObject({
      goods_id: 2,
      goods_price: '89.90',
      goods_num: 1,
      selected: 1,
    })
    // 89.90 + 3 x 19.90 + 2 x 9.90
    expect(data).toMatchObject({ selectGoodsTotal: '169.40', selectGoodsNum: 3, jiesuanNum: 6 })
  })

  it('stores the flags of the selection map for the member own rows only', async () => {
    const token = server.mall.signIn(1)
    const other = server.mall.signIn(3)
    await fill(token, [
      [2, 1],
      [31, 1],
    ])
    await fill(other, [[5, 1]])
    // These are the mall's own row objects, so reading them after the request shows what was
    // stored.
    const [a, b] = server.mall.cartOf(server.mall.member(1)!)
    const theirs = server.mall.cartOf(server.mall.member(3)!)[0]
    // The other member's id is passed over because only the caller's rows are walked; cartList
    // does not read `num` at all.
    const { data } = await post('cartList', {
      token,
      select: { [a.id]: 0, [b.id]: 1, [theirs.id]: 0 },
      num: { [a.id]: 99, [b.id]: 1 },
    })
    // A shop counts as selected only when all its rows are. Goods 31 is still on, yet the flag is
    // 0.
    expect(data.storeList[0]).toMatchObject({ selected: 0 })
    expect(data).toMatchObject({ selectGoodsTotal: '9.90', selectGoodsNum: 1 })
    // quantities change only through the stepper, with its stock check
    expect(a.goods_num).toBe(1)
    expect(theirs.selected).toBe(1)
  })

  it('selects a shop, steps quantities within 1 and the stock, deletes', async () => {
    const token = server.mall.signIn(1)
    await fill(token, [
      [2, 1],
      [31, 1],
    ])
    const [rice] = server.mall.cartOf(server.mall.member(1)!)
    // Both rows are in shop 1, so this one change leaves nothing selected.
    expect(await post('cartUpdate', { token, act: 'storeInit', store_id: 1, selected: 0 })).toMatchObject({
      status: 1,
    })
    expect((await post('cartList', { token })).data.selectGoodsNum).toBe(0)
    expect(await post('cartUpdate', { token, act: 'reduce', id: rice.id })).toMatchObject({
      status: 0,
      msg: '需最少购买1件',
    })
    // From 1 to 2 is within the stock; the next step would need 3.
    expect(await post('cartUpdate', { token, act: 'add', id: rice.id })).toMatchObject({ status: 1 })
    // the rice has a stock of 2
    expect(await post('cartUpdate', { token, act: 'add', id: rice.id })).toMatchObject({
      status: 0,
      msg: '库存不足，仅剩2件',
    })
    expect(rice.goods_num).toBe(2)
    expect(await post('cartUpdate', { token, act: 'delete', id: rice.id })).toMatchObject({ status: 1 })
    expect(server.mall.cartOf(server.mall.member(1)!)).toHaveLength(1)
  })

  // Each case ends in a different refusal. `constructor` exists on every plain object by
  // inheritance, so it is refused only because the action is looked up among own keys.
  it.each([
    [{ act: 'delete', id: 'other' }, '购物车商品不存在'],
    [{ act: 'constructor', id: 'own' }, '参数错误'],
    [{ act: 'storeInit', store_id: 2, selected: 1 }, '购物车中没有该店铺的商品'],
    [{ act: 'storeInit', store_id: 1, selected: 7 }, '参数错误'],
  ] as Array<[Record<string, unknown>, string]>)('refuses %o', async (fields, msg) => {
    const token = server.mall.signIn(1)
    const other = server.mall.signIn(3)
    await fill(token, [[2, 1]])
    await fill(other, [[5, 1]])
    const own = server.mall.cartOf(server.mall.member(1)!)[0].id
    const theirs = server.mall.cartOf(server.mall.member(3)!)[0].id
    // Row ids exist only after the fill, so the table uses the words 'own' and 'other' in their
    // place.
    const id = fields.id === 'own' ? own : fields.id === 'other' ? theirs : undefined
    // `id` stands after the spread so that it replaces the word from the table.
    expect(await post('cartUpdate', { token, ...fields, id })).toMatchObject({ status: 0, msg })
    // One row per member: a refused change has removed neither.
    expect(server.mall.carts).toHaveLength(2)
  })
})
