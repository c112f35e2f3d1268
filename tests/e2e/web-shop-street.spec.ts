// The web client's shop pages against the stand-in server: a shop's home page with its header,
// coupon popup and footer (with the sign-in round trip), the shop street with a refused position
// and paging, the shop detail and goods, and the brand pages.
import type { Page, Request, Route } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignIn, webSignInAtHome } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

/**
 * A request without a body has null post data. It becomes an empty form here, so a later get()
 * gives null instead of throwing.
 */
const formOf = (request: Request) => new URLSearchParams(request.postData() ?? '')

/** Every POST to `path`, as its form. */
function recordPosts(page: Page, path: string): URLSearchParams[] {
  // The array is returned empty and goes on filling while the page lives, so at(-1) is the latest
  // request and length a running count. Call it before the step that sends the first request.
  // Entries are added when a request is sent, not when it is answered, which is why the tests
  // poll.
  const seen: URLSearchParams[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) seen.push(formOf(request))
  })
  return seen
}

async function scrollToBottom(page: Page) {
  // The height is read at the moment of the call. A list that grows afterwards needs another call
  // to reach its new end.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test('a one-coupon shop: the overlay, the band, the counts; signed out the coupon leads to sign-in and back', async ({
  page,
}) => {
  // the header's shop answer held back a moment, so the overlay can be seen
  let release!: () => void
  // A promise runs its executor at once, so release is set before the route below can use it; the
  // exclamation mark in the declaration tells TypeScript so.
  const held = new Promise<void>((resolve) => (release = resolve))
  // The route must be in place before the page opens. All requests to this address wait on one
  // promise, and once it is resolved later ones pass straight through, including those made when
  // the shop loads again after the sign-in.
  await page.route('**/api/v4/visual/storein', async (route: Route) => {
    await held
    await route.continue()
  })
  await page.goto('/mobile/#/shopHome/8')
  await expect(page.locator('.shop-signs-loading')).toContainText('数据正在传递……')
  release()
  await expect(page.locator('.shop-signs-loading')).toHaveCount(0)
  await expect(page.getByTestId('shop-signs-street')).toBeVisible()
  await expect(page.getByTestId('shop-signs-likes')).toHaveText('已有0人关注')
  await expect(page).toHaveTitle('浦东鲜果铺')

  // the shop's only coupon offers itself: free shipping
  const popup = page.getByTestId('shop-coupon')
  await expect(popup).toBeVisible()
  await expect(page.getByTestId('coupon-amount')).toHaveText('免邮')
  await page.getByTestId('coupon-receive').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请先登录')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login\?redirect=/)
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/shopHome\/8$/)

  // back on the shop, which loads again: the coupon is received and the popup closes
  await expect(popup).toBeVisible()
  // No stamp yet: the tap made while signed out only led to the sign-in and did not receive the
  // coupon.
  await expect(page.getByTestId('coupon-stamp')).toHaveCount(0)
  await page.getByTestId('coupon-receive').click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(popup).toBeHidden()

  // the footer: follow flips, the sub-menu leads to the shop's goods of a category
  const follow = page.getByTestId('shop-menu-follow')
  await expect(follow).toContainText('收藏')
  await follow.locator('a').click()
  await expect(follow).toContainText('已收藏')

  // the counts lead to the shop's goods
  await page.getByTestId('shop-signs-new').locator('a').click()
  await expect(page).toHaveURL(/#\/ShopGoodsList\?ru_id=8&type=store_new$/)
})

test('a coupon held already: its stamp and a refusal; two coupons open no popup; the footer sub-menu', async ({
  page,
}) => {
  // The coupon is taken through the API, not through the popup, so the shop page is first opened
  // by a member who already holds it.
  const token = await webSignInAtHome(page)
  const { data } = await (
    await page.request.post('/api/v4/store/storecoupons', { form: { ru_id: '12' } })
  ).json()
  // The coupon's id comes from the shop's own list, so the test does not depend on a fixed number,
  // only on shop 12 having a coupon.
  await page.request.post('/api/v4/coupon/receive', {
    form: { cou_id: String(data[0].cou_id) },
    headers: { token },
  })
  await page.goto('/mobile/#/shopHome/12')
  // A goto that changes only the part after the # keeps the running app. The reload makes it start
  // afresh with the member's token, which the stamp depends on.
  await page.reload()
  const popup = page.getByTestId('shop-coupon')
  await expect(popup).toBeVisible()
  await expect(page.getByTestId('coupon-amount')).toHaveText('20.00')
  await expect(popup).toContainText('满200.00可用')
  await expect(page.getByTestId('coupon-stamp')).toBeVisible()
  await page.getByTestId('coupon-receive').click()
  await expect(page.locator('.van-toast')).toContainText('您已领取过该优惠券')
  // A refusal leaves the popup open, where a successful receipt closes it. The click near the
  // corner of the page, outside the popup, is what closes it here.
  await expect(popup).toBeVisible()
  await page.mouse.click(5, 5)
  await expect(popup).toBeHidden()

  await page.goto('/mobile/#/shopHome/4')
  // The header is awaited first, because a check that the popup is hidden would pass at once on a
  // page that has not loaded yet.
  await expect(page.getByTestId('shop-signs-likes')).toBeVisible()
  await expect(page).toHaveTitle('申城茶语')
  await expect(page.getByTestId('shop-coupon')).toBeHidden()

  await page.goto('/mobile/#/shopHome/1')
  await expect(page.getByTestId('shop-signs-likes')).toBeVisible()
  await expect(page.getByTestId('shop-coupon')).toBeHidden()
  const category = page.getByTestId('shop-menu-category')
  // Only the direct child link opens the sub-menu; the lines inside it hold links of their own,
  // which a plain 'a' would match too.
  await category.locator('> a').click()
  await expect(category).toHaveClass(/active/)
  const lines = page.getByTestId('shop-menu-line')
  await expect.poll(() => lines.count()).toBeGreaterThan(0)
  expect(await lines.count()).toBeLessThanOrEqual(9)
  await lines.first().locator('a').click()
  await expect(page).toHaveURL(/#\/ShopGoodsList\?ru_id=1&cat_id=\d+$/)
  await expect(page.getByTestId('goods-card').first()).toBeVisible()
})

test('shop street: refused position asks from the fixed point, orders flip, follow moves the count, pages to the end', async ({
  page,
}) => {
  // Recording starts before the page opens, so asked[0] is the very first request, with the values
  // the page chooses by itself.
  const asked = recordPosts(page, '/api/v4/shop/catshoplist')
  await page.goto('/mobile/#/shop')
  const shops = page.getByTestId('street-shop')
  await expect(shops).toHaveCount(10)
  expect(asked[0].get('lat')).toBe('31.23037')
  expect(asked[0].get('lng')).toBe('121.4737')
  expect(asked[0].get('sort')).toBe('sort_order')
  expect(asked[0].get('order')).toBe('ASC')
  // the picker fills in the located region: the shops of Shanghai
  expect(asked[0].get('city_id')).toBe('321')

  // the next page, then the end
  await scrollToBottom(page)
  // The first page holds 10 shops and the second a single one, so 11 is the whole list and the end
  // mark has to follow.
  await expect.poll(() => shops.count()).toBe(11)
  expect(asked.at(-1)?.get('page')).toBe('2')
  await expect(page.getByTestId('no-more')).toHaveText('没有更多了')

  // hot, then distance, share one direction
  await page.getByRole('button', { name: '热门' }).click()
  // The direction begins as ASC, and each button turns the one they share: hot makes it DESC,
  // distance makes it ASC again. A new order also starts over from page 1.
  await expect.poll(() => asked.at(-1)?.get('order')).toBe('DESC')
  expect(asked.at(-1)?.get('sort')).toBe('sort')
  expect(asked.at(-1)?.get('page')).toBe('1')
  await expect(page.getByTestId('street-bar')).toHaveClass(/active/)
  await page.getByRole('button', { name: '距离' }).click()
  await expect.poll(() => asked.at(-1)?.get('sort')).toBe('distance')
  expect(asked.at(-1)?.get('order')).toBe('ASC')
  // nearest first from the fixed point: a Shanghai shop
  await expect(shops.first().getByTestId('street-distance')).toHaveText(/^距离0\.\d\dkm$/)

  // a category narrows the list
  const before = asked.length
  // The number of requests is taken before the click, so that exactly one new request can be put
  // down to the category.
  await page.getByTestId('street-cat').nth(2).click()
  await expect.poll(() => asked.length).toBe(before + 1)
  expect(asked.at(-1)?.get('cat_id')).not.toBe('0')

  // the region popup reloads when it closes, with order ASC
  await page.getByRole('button', { name: '地区' }).click()
  await expect(page.getByTestId('region')).toBeVisible()
  // Counted while the popup is open, so the one request that follows comes from closing it and not
  // from opening it.
  const count = asked.length
  await page.mouse.click(5, 5)
  await expect.poll(() => asked.length).toBe(count + 1)
  expect(asked.at(-1)?.get('order')).toBe('ASC')

  // follow, signed in: the button and the count move together
  await page.getByTestId('street-cat').first().click()
  await webSignIn(page)
  // The page was opened signed out. The reload starts it with the stored token, so that the follow
  // goes out in the member's name.
  await page.reload()
  const shop = shops.filter({ hasText: '申城茶语' })
  await expect(shop.getByTestId('street-gaze')).toHaveText('已经有 0 人关注')
  await shop.getByTestId('street-follow').click()
  await expect(shop.getByTestId('street-follow')).toHaveText('已关注')
  await expect(shop.getByTestId('street-gaze')).toHaveText('已经有 1 人关注')

  // nearby leaves for the map page of the fixed point
  await page.getByRole('button', { name: '附近' }).click()
  // The address has no # here: nearby leaves the app for a separate page and hands it the same
  // fixed point the list was asked from.
  await expect(page).toHaveURL(/\/home\/shop\/map\?lat=31\.23037&lng=121\.4737$/)
  await expect(page.locator('h1')).toHaveText('附近店铺')
})

test('shop detail: grades, counts into the goods, QR popup, licence; shop goods filters and pages', async ({
  page,
}) => {
  await page.goto('/mobile/#/shopDetail/1')
  await expect(page.getByTestId('shop-header-grades')).toBeVisible()
  await page.getByTestId('shop-qr').click()
  await expect(page.getByTestId('qr-popup').locator('img')).toHaveAttribute('src', /qrcode/)
  await page.mouse.click(5, 5)
  await expect(page.getByTestId('qr-popup')).toBeHidden()
  await page.getByTestId('licence-open').click()
  const licence = page.getByTestId('licence')
  await expect(licence).toContainText('企业名称：杭州瓦内特电子商务有限公司')
  await expect(licence).toContainText('公司地址：杭州市西湖区文三路 188 号 12 楼')
  await page.getByTestId('licence-close').click()
  await expect(licence).toBeHidden()

  // Recording begins before the count is tapped, so the goods list's requests are in it from the
  // first page on.
  const asked = recordPosts(page, '/api/v4/shop/shopgoodslist')
  await page.getByTestId('count-goods_id').click()
  await expect(page).toHaveURL(/#\/ShopGoodsList\?ru_id=1&type=goods_id$/)
  const cards = page.getByTestId('goods-card')
  await expect(cards).toHaveCount(10)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(20)
  expect(asked.at(-1)?.get('page')).toBe('2')

  // a brand ticked goes with the filter's confirm, from page 1
  await page.getByText('筛选').click()
  await page.getByTestId('filter-brand').click()
  const option = page.getByTestId('brand-option').last()
  await expect(option).toBeVisible()
  // The name is read from the page, so the test holds for whichever brand comes last. It is taken
  // from the cell's title alone, to be compared with the popup and the filter.
  const brandName = (await option.locator('.van-cell__title').innerText()).trim()
  await option.locator('.van-checkbox').click()
  await expect(page.getByTestId('brand-popup')).toContainText(`已选品牌：${brandName}`)
  await page.getByTestId('brand-confirm').click()
  await expect(page.getByTestId('filter-brand')).toContainText(brandName)
  await page.getByTestId('filter-confirm').click()
  // The last request was for page 2, so seeing page 1 proves that the confirm sent a new one. The
  // brand and the type read next belong to that request.
  await expect.poll(() => asked.at(-1)?.get('page')).toBe('1')
  expect(asked.at(-1)?.get('brand[0]')).toMatch(/^\d+$/)
  // The type chosen by the count on the shop detail stays in force when a brand is added.
  expect(asked.at(-1)?.get('type')).toBe('goods_id')
  // The filtered answer has to replace the 20 cards on screen; added below them, it could never
  // bring the count under 10.
  await expect.poll(() => cards.count()).toBeLessThan(10)
})

test('brands: the home to the letter list to a brand, whose counts filter and page its goods', async ({
  page,
}) => {
  await page.goto('/mobile/#/brand')
  await expect(page.getByTestId('brand-best')).toBeVisible()
  await expect(page.getByTestId('hot-brand').first()).toBeVisible()
  await page.getByTestId('view-more').click()
  await expect(page).toHaveURL(/#\/brandList$/)
  const letters = page.getByTestId('letter')
  await expect.poll(() => letters.count()).toBeGreaterThan(3)
  // A letter from the middle has groups before and after it, so the list must really scroll. With
  // 9 letters, for example, the index is 4, the fifth.
  const middle = letters.nth(Math.floor((await letters.count()) / 2))
  const letter = (await middle.innerText()).trim()
  await middle.click()
  await expect(middle).toHaveClass(/active/)
  // The group's top is measured from the top of the window. It is polled because the scroll may
  // take a moment, and rounded with one pixel to spare for fractional positions.
  const group = page.locator(`[data-letter="${letter}"]`)
  await expect
    .poll(() => group.evaluate((el) => Math.round(el.getBoundingClientRect().top)))
    .toBeLessThanOrEqual(1)

  // the brand with the most goods pages them
  const home = await page.request.post('/api/v4/brand')
  const hot = (await home.json()).data.hot[0].brand_msg as { brand_id: number; goods_count: number }
  const brandId = hot.brand_id
  // More than 10 and at most 20 goods make exactly two pages: 14, for instance, would show 10 and
  // then 4 more. Checking it here makes a change of the data fail at this point and not in the
  // paging below.
  expect(hot.goods_count).toBeGreaterThan(10)
  expect(hot.goods_count).toBeLessThanOrEqual(20)
  const asked = recordPosts(page, '/api/v4/brand/goodslist')
  await page.goto(`/mobile/#/brandDetail/${brandId}`)
  const cards = page.getByTestId('goods-card')
  await expect(cards.first()).toBeVisible()
  expect(asked[0].get('type')).toBe('0')
  await expect(cards).toHaveCount(10)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(hot.goods_count)
  await expect(page.getByTestId('goods-end')).toHaveText('没有更多了')
  // The whole list of pages is compared, so a repeated first page or a third request after the end
  // would fail.
  expect(asked.map((form) => form.get('page'))).toEqual(['1', '2'])
  expect(asked[1].get('type')).toBe('0')
  await page.getByTestId('brand-count-all').click()
  await expect.poll(() => asked.length).toBe(3)
  // The count of all goods leaves the type out of the form altogether, while the page's first
  // request sends it as '0'. That is why has() is used here and not get().
  expect(asked[2].has('type')).toBe(false)
  expect(asked[2].get('page')).toBe('1')
  await page.getByTestId('brand-count-hot').click()
  await expect.poll(() => asked.length).toBe(4)
  expect(asked[3].get('type')).toBe('hot')
  expect(asked[3].get('page')).toBe('1')
  // a category asks the goods and the counts of that category
  const details = recordPosts(page, '/api/v4/brand/detail')
  await page.getByTestId('brand-cat').nth(1).click()
  await expect.poll(() => details.length).toBe(1)
  expect(details[0].get('cat')).not.toBe('0')
  // The goods and the counts come from separate requests, and both must carry the same category or
  // the numbers would not fit the list.
  await expect.poll(() => asked.at(-1)?.get('cat')).toBe(details[0].get('cat'))
})
