// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * These tests send the shop street, shop page, shop goods and brand requests to a test server with
 * demo data. Many expectations compare one answer with another, such as a filtered list with the
 * full one, or a follow seen from two endpoints. Others name fixed shop ids and counts, so a
 * change to the demo data can break them.
 */
const server = useTestServer()
/**
 * Without a token the request is a guest's.
 */
const post = (path: string, fields: Record<string, unknown> = {}, token = '') =>
  server.jsonApi('POST', path, fields, token)

const FIXED_POINT = { lat: '31.23037', lng: '121.4737' }
/**
 * The defaults ask for the first ten shops of all categories and cities; `fields` is spread last
 * so that a test can override any of them.
 */
const street = (fields: Record<string, unknown>) =>
  post('/shop/catshoplist', {
    cat_id: 0,
    page: 1,
    size: 10,
    sort: 'sort_order',
    order: 'ASC',
    ...FIXED_POINT,
    city_id: '',
    ...fields,
  })
const ids = (answer: { data: Array<{ shop_id: number }> }) => answer.data.map((s) => s.shop_id)

describe('shop street', () => {
  it('pages the shops of a category and city, nearest or most followed first', async () => {
    const first = await street({})
    const second = await street({ page: 2 })
    expect(first.data).toHaveLength(10)
    expect(second.data.length).toBeGreaterThan(0)
    // A full first page and a shorter, non-empty second one hold only while the demo data has 11
    // to 19 shops.
    expect(second.data.length).toBeLessThan(10)
    // The set drops repeated ids, so equal sizes prove that no shop appears on both pages.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(first.data.length + second.data.length)

    // Size 50 fits all the shops on one page, which makes `near` the full list that later checks
    // compare with.
    const near = await street({ sort: 'distance', order: 'ASC', size: 50 })
    const km = near.data.map((s: { distance: string }) => Number(s.distance))
    // Distances arrive as text and are compared as numbers, since as text "10.00" would sort
    // before "9.00". The copy matters because `sort` works in place and would otherwise reorder
    // `km` itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    // the fixed point is the Bund: a Shanghai shop comes first
    expect(near.data[0].distance).toMatch(/^\d+\.\d\d$/)
    const far = await street({ sort: 'distance', order: 'DESC', size: 50 })
    // The ids must mirror exactly, so shops at equal distances have to swap places too.
    expect(ids(far)).toEqual([...ids(near)].reverse())

    const shanghai = await street({ city_id: 321, size: 50 })
    expect(shanghai.data.length).toBeGreaterThan(0)
    // City 321 is Shanghai, the city of the fixed point, so its shops must lie within 20 km.
    expect(shanghai.data.every((s: { distance: string }) => Number(s.distance) < 20)).toBe(true)

    const { data: categories } = await post('/shop/catlist')
    const category = categories[1].cat_id
    const inCategory = await street({ cat_id: category, size: 50 })
    expect(inCategory.data.length).toBeGreaterThan(0)
    // Being strictly shorter than the full list shows that the category really filters.
    expect(inCategory.data.length).toBeLessThan(near.data.length)
  })

  it('gives no distance without a position and names the map page only for one', async () => {
    const answer = await street({ lat: '', lng: '', size: 50 })
    expect(answer.data.every((s: { distance: string }) => s.distance === '')).toBe(true)
    expect((await server.jsonApi('GET', '/shop/map', { lat: '', lng: '' })).status).toBe('failed')
    const map = await server.jsonApi('GET', '/shop/map', FIXED_POINT)
    expect(map.data).toBe('/home/shop/map?lat=31.23037&lng=121.4737')
  })
})

describe('a shop home page header and footer', () => {
  it('counts, pictures and the coupons of one shop', async () => {
    const { data } = await post('/visual/storein', { ru_id: 2 })
    expect(data[0]).toMatchObject({ rz_shopName: '青禾生鲜馆', street_thumb: '/pictures/shops/street-2.png' })
    // An unknown shop answers success with an empty list, unlike an unknown brand, which fails.
    expect((await post('/visual/storein', { ru_id: 999 })).data).toEqual([])
    const one = await post('/store/storecoupons', { ru_id: 8 })
    expect(one.data).toHaveLength(1)
    expect(one.data[0]).toMatchObject({ cou_type: 5, cou_type_name: '免邮券', staic: '0' })
    // the demo member holds the free-shipping coupon of shop 2: its stamp
    const held = await post('/store/storecoupons', { ru_id: 2 }, server.signIn())
    expect(held.data.find((c: { cou_type: number }) => c.cou_type === 5).staic).toBe('1')
    // A guest can list a shop's coupons as well.
    expect((await post('/store/storecoupons', { ru_id: 4 })).data).toHaveLength(2)
  })

  it('follows and unfollows with one request; the footer and the street see the same follows', async () => {
    const token = server.signIn()
    const before = (await post('/visual/storedown', { ru_id: 4 }, token)).data[0]
    expect(before.is_collect_shop).toBe(0)
    expect(before.shop_category).toEqual([])
    // The same request toggles: the first call follows, the one further down unfollows. The checks
    // in between need the followed state, so their order matters.
    expect((await post('/visual/addcollect', { ru_id: 4 }, token)).data.is_collect_shop).toBe(1)
    expect((await post('/visual/storedown', { ru_id: 4 }, token)).data[0].is_collect_shop).toBe(1)
    const listed = (await street({ size: 50 })).data.find((s: { shop_id: number }) => s.shop_id === 4)
    // A count of 1 means this member is the only follower, so the demo data must give shop 4 none
    // of its own.
    expect(listed.count_gaze).toBe(1)
    expect((await post('/visual/addcollect', { ru_id: 4 }, token)).data.is_collect_shop).toBe(0)
    // Following needs a signed-in member, whereas the footer below is open to guests.
    expect((await post('/visual/addcollect', { ru_id: 4 })).status).toBe('failed')
    expect((await post('/visual/storedown', { ru_id: 1 })).data[0].shop_category.length).toBeGreaterThan(0)
  })
})

describe('shop goods', () => {
  // Shop 1's goods on one page, without a kind or brand filter unless `fields` adds one.
  const goods = (fields: Record<string, unknown>) =>
    post('/shop/shopgoodslist', {
      store_id: 1,
      cat_id: 0,
      page: 1,
      size: 50,
      sort: 'goods_id',
      order: 'desc',
      ...fields,
    })

  it('narrows by kind, shop category and the ticked brands', async () => {
    const all = (await goods({})).data
    const fresh = (await goods({ type: 'store_new' })).data
    expect(fresh.length).toBeGreaterThan(0)
    expect(fresh.length).toBeLessThan(all.length)
    const { data: brands } = await post('/shop/storebrand', { ru_id: 1 })
    const brand = brands[0].bid
    // The ticked brands go as a list, even when there is one.
    const branded = (await goods({ brand: [brand] })).data
    expect(branded.length).toBeGreaterThan(0)
    expect(branded.length).toBeLessThan(all.length)
    // The expected goods come straight from the mall's data, so goods that are off sale must be
    // absent from the answer.
    const ownBrand = server.mall.goods.filter(
      (g) => g.shop_id === 1 && g.is_on_sale === 1 && g.brand_id === brand,
    )
    // A plain `sort` orders numbers as text, which does no harm here because both sides are sorted
    // the same way.
    expect(branded.map((g: { goods_id: number }) => g.goods_id).sort()).toEqual(
      ownBrand.map((g) => g.goods_id).sort(),
    )
    const { data: categories } = await post('/catalog/shopcat', { ru_id: 1 })
    const inCategory = (await goods({ cat_id: categories[0].cat_id })).data
    expect(inCategory.length).toBeGreaterThan(0)
    expect(inCategory.length).toBeLessThan(all.length)
    // The price is formatted text, so everything but digits and the point is stripped first:
    // "¥1,299.00" becomes 1299.
    const cheap = (await goods({ sort: 'shop_price', order: 'asc' })).data.map(
      (g: { shop_price_formated: string }) => Number(g.shop_price_formated.replace(/[^\d.]/g, '')),
    )
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b))
  })
})

describe('brands', () => {
  it('the brand home, the letter groups and one brand with its counts and goods', async () => {
    const home = (await post('/brand')).data
    expect(home.best.brand_id).toBeGreaterThan(0)
    expect(home.hot.length).toBeGreaterThan(0)
    expect(home.hot[0].goods.length).toBeLessThanOrEqual(3)
    expect(home.recommend.length).toBeGreaterThan(0)

    const groups = (await post('/brand/brandlist')).data
    const letters = groups.map((g: { info: string }) => g.info)
    expect(letters).toEqual([...letters].sort())
    // The groups together hold as many entries as the mall has brands, so grouping by letter loses
    // none.
    expect(groups.flatMap((g: { list: unknown[] }) => g.list)).toHaveLength(server.mall.brands.length)

    const brandId = home.hot[0].brand_msg.brand_id
    const detail = (await post('/brand/detail', { brand_id: brandId, cat: 0 })).data
    expect(detail.category[0]).toEqual({ cat_id: 0, cat_name: '全部' })
    // The brand home and the brand's own page must agree on its number of goods.
    expect(detail.all_goods).toBe(home.hot[0].brand_msg.goods_count)
    const page = (type: unknown, p = 1) =>
      post('/brand/goodslist', { brand_id: brandId, cat: 0, type, page: p, size: 10 }).then((a) => a.data)
    // A page holds at most ten: a brand with 7 goods gives 7, one with 23 gives 10.
    expect(await page(0)).toHaveLength(Math.min(10, detail.all_goods))
    expect(await page('hot')).toHaveLength(Math.min(10, detail.hot_goods))
    expect((await post('/brand/detail', { brand_id: 9999, cat: 0 })).status).toBe('failed')
  })
})
