// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * Checks the shop home, the two streets and the produce channels through the app's API, against
 * ids and counts fixed in the seed data. Shop figures are also compared with those of the web
 * client's endpoint, so the two cannot drift apart unnoticed. The ids in request bodies are mostly
 * sent as text, which the handlers turn into numbers.
 */
const server = useTestServer()

describe('the shop home', () => {
  it('answers the shop with its followers counted and its goods blocks', async () => {
    const { data } = await server.appPost('storeindex', { store_id: '2' })
    expect(data.store).toMatchObject({ store_name: '青禾生鲜馆', collectCount: 1 })
    expect(data.goods_count.is_on_sale).toBeGreaterThan(0)
    // Six is the cap on a block, not a promised length; a shop with fewer new goods shows fewer.
    expect(data.newslist.length).toBeLessThanOrEqual(6)
  })

  it.each([1, 2, 3])('shop %i: its counts and followers are those the web header counts', async (shopId) => {
    const token = server.signIn()
    // The token matters only for is_collect; the counts are the same for a visitor.
    const app = (await server.appPost('storeindex', { store_id: String(shopId), token })).data
    const [web] = (await server.jsonApi('POST', '/visual/storein', { ru_id: shopId })).data
    // is_best is paired with web.promote because the shop home fills it from the promotions
    // running now, not from a flag on the goods.
    expect([app.goods_count.is_on_sale, app.goods_count.is_new, app.goods_count.is_best]).toEqual([
      web.total,
      web.new,
      web.promote,
    ])
    // The count covers all promoted goods while the list stops at six: eight promoted goods would
    // give a count of 8 and a list of 6.
    expect(app.bestlist.length).toBe(Math.min(web.promote, 6))
    expect(app.store.collectCount).toBe(web.like_num)
    // the demo member follows 青禾 only: the info page says "已关注" there alone
    expect(app.store.is_collect).toBe(shopId === 2 ? 1 : 0)
  })

  it('answers an empty record for a shop that does not exist', async () => {
    // An unknown shop is not a refusal here: the answer succeeds with an empty object.
    expect((await server.appPost('storeindex', { store_id: '99' })).data).toEqual({})
  })

  it('gives the goods of a shop category, its children included, and all goods for 0', async () => {
    const all = (await server.appPost('storegoods', { store_id: '1', cat_id: '0' })).data
    const fresh = (await server.appPost('storegoods', { store_id: '1', cat_id: '101' })).data
    const fruit = (await server.appPost('storegoods', { store_id: '1', cat_id: '102' })).data
    // Category 102 lies under 101, so each step must lose goods: the whole shop, the parent with
    // its children, then one child. The last check keeps the chain from ending in an empty list.
    expect(all.length).toBeGreaterThan(fresh.length)
    expect(fresh.length).toBeGreaterThan(fruit.length)
    expect(fruit.length).toBeGreaterThan(0)
  })

  it('answers the category tree of the shop', async () => {
    const { data } = await server.appPost('storecatelist', { store_id: '1', cat_id: '0' })
    // toMatchObject still compares array lengths, so 101 must have exactly these two children, in
    // this order.
    expect(data[0]).toMatchObject({
      cat_id: 101,
      cat_name: '生鲜果蔬',
      children: [{ cat_id: 102 }, { cat_id: 103 }],
    })
    expect((await server.appPost('storecatelist', { store_id: '99' })).data).toEqual([])
  })
})

describe('the shop and brand streets', () => {
  it('lists the shops of a street category, all for 0', async () => {
    const all = (await server.appPost('storelists', { cat_id: '0' })).data
    // For 0 the street joins the shops of its categories and drops repeats. Shop 3 has a home page
    // but is filed under none of them, so it is absent.
    expect(all.list.map((s: { store_id: number }) => s.store_id)).toEqual([1, 2])
    expect(all.catelist.some((c: { touch_icon: string }) => c.touch_icon === '')).toBe(true)
    const local = (await server.appPost('storelists', { cat_id: '3' })).data
    expect(local.list.map((s: { store_id: number }) => s.store_id)).toEqual([2])
  })

  it('pages 45 brands by 20 and finds them by name or first letter', async () => {
    const sizes = []
    for (const page of [1, 2, 3, 4])
      sizes.push(
        (await server.appPost('brand', { keywords: '', page: String(page), rows: '20' })).data.length,
      )
    // 45 - 2 × 20 leaves 5 on the third page, and a page past the end is an empty list, not an
    // error.
    expect(sizes).toEqual([20, 20, 5, 0])
    // A single Latin letter is matched against brand_letter in upper case and is not searched for
    // inside names, so "z" finds brands with Chinese names.
    const byLetter = (await server.appPost('brand', { keywords: 'z', page: '1' })).data
    expect(byLetter.map((b: { brand_name: string }) => b.brand_name)).toEqual(['浙北', '中粮', '竹叶青'])
    expect((await server.appPost('brand', { keywords: '龙井', page: '1' })).data).toHaveLength(1)
    expect((await server.appPost('brand', { keywords: '没有的牌子', page: '1' })).data).toEqual([])
  })
})

describe('the produce channels', () => {
  it('answer adverts with floors of goods, and tiles with recommended goods', async () => {
    const town = (await server.appPost('jincheng', {})).data
    expect(town.adlist.length).toBeGreaterThan(0)
    // A floor is cut at eight goods, so this passes with seven or eight.
    expect(town.catelist[0].goodslist.length).toBeGreaterThan(6)
    const country = (await server.appPost('xiaxiang', {})).data
    // toEqual holds a tile to these three fields; unlike a floor of the other channel, it carries
    // no goods, which come separately in goodsList.
    expect(country.catelist[0]).toEqual({
      cat_id: expect.any(Number),
      cat_name: expect.any(String),
      touch_icon: expect.any(String),
    })
    expect(country.goodsList[0]).toHaveProperty('virtual_sale_num')
  })
})
