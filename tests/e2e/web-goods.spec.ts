// The web client's goods detail against the stand-in server: the page of a goods with its blocks,
// the options picker with late price answers, the cart and buy now, the delivery region and
// store pick-up with the sign-in round trip.
import type { Page, Route } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'
import { webSignInAtHome as signInByApi } from './helpers/web.ts'

// The cart, the sign-in and the stock figures checked below all depend on starting from the same
// data.
test.beforeEach(async ({ reset }) => reset())

/** Holds the matching requests until opened, in the order they were asked. */
function hold(page: Page, pattern: string) {
  // One resolver per held request, in order of arrival. The index passed to release is therefore
  // the request's place in that order, counted from 0.
  const waiting: Array<() => void> = []
  void page.route(pattern, async (route: Route) => {
    await new Promise<void>((resolve) => waiting.push(resolve))
    await route.continue()
  })
  // count is a function so that a poll reads the current length each time. Releasing an index that
  // has not arrived does nothing and is not remembered, so wait for the count before releasing.
  return { count: () => waiting.length, release: (index: number) => waiting[index]?.() }
}

test('the page of a goods: gallery, price, sales and stock, the rows, the tabs', async ({ page }) => {
  await page.goto('/mobile/#/goods/3')
  await expect(page).toHaveTitle('纯棉圆领短袖T恤 男女同款')
  await expect(page.getByTestId('gallery-picture')).toHaveCount(3)
  await expect(page.getByTestId('price-line').getByTestId('shown-price')).toHaveText('¥59.00')
  await expect(page.getByTestId('sales-line')).toContainText('人已买')
  await expect(page.getByTestId('shown-stock')).toHaveText('库存300')
  await expect(page.getByText('自营', { exact: true })).toBeVisible()
  await expect(page.getByTestId('row-service')).toHaveText(/正品保证\s*七天无理由退换\s*闪速配送/)

  // the video: muted, looping, inline, never starting by itself; our rate buttons
  await page.getByTestId('video-link').click()
  const video = page.getByTestId('video-popup').locator('video')
  await expect(video.locator('source')).toHaveAttribute('type', 'video/mp4')
  // Read once, without retrying, right after the popup opens and before anything is pressed:
  // paused must be true because nobody has started the video.
  expect(
    await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.playsInline, v.autoplay, v.paused]),
  ).toEqual([true, true, true, false, true])
  await page.getByTestId('video-popup').getByRole('button', { name: '1.5x' }).click()
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
  await page.locator('.van-overlay').click({ position: { x: 5, y: 5 } })
  await expect(page.getByTestId('video-popup')).toBeHidden()

  // "详情" scrolls smoothly down to the description; "规格参数" shows the table
  const tabs = page.getByTestId('goods-nav-tab')
  // The tabs need a scrolled page, but 20 pixels must not yet fix the header, which the next check
  // confirms.
  await page.evaluate(() => window.scrollTo(0, 20))
  await expect(page.getByTestId('goods-header')).not.toHaveClass(/header-nav-fixed/)
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveClass(/active/)
  // down to the description, or as far as the page goes
  const target = await page.evaluate(() =>
    Math.min(
      document.querySelectorAll('.d_jump')[1].getBoundingClientRect().top + window.scrollY,
      document.documentElement.scrollHeight - window.innerHeight,
    ),
  )
  // The scroll is animated, so the position is polled until it arrives. With the description at
  // 1800, a page 2400 high and a window of 720, the goal is min(1800, 1680) = 1680, since the page
  // cannot scroll further. Both sides are rounded because scroll positions can be fractional.
  await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(Math.round(target))
  await expect(page.getByText('猜你喜欢')).toBeVisible()
  await expect(page.locator('.goods-detail__guess [data-testid="goods-card"]').first()).toBeVisible()
  await page.getByRole('tab', { name: '规格参数' }).click()
  await expect(page.getByTestId('goods-parameters')).toContainText('商品编号VN000003')
  await expect(page.getByTestId('goods-parameters')).toContainText('面料精梳棉 100%')
})

test('the picker: choices price and stock, the latest winning; add to cart and buy now', async ({ page }) => {
  await signInByApi(page)
  await page.goto('/mobile/#/goods/3')
  await expect(page.getByTestId('row-selected')).toContainText('‘白色 M’1件')
  const badge = page.getByTestId('cart-badge')
  // With an empty cart there may be no badge at all, and textContent would wait for one until it
  // timed out; so the count is asked first and a missing badge reads as 0.
  const before = Number((await badge.count()) > 0 ? await badge.textContent() : 0)

  // Set up before the picker opens, because opening it already asks for a price. That first
  // request takes index 0.
  const prices = hold(page, '**/api/v4/goods/attrprice')
  await page.getByTestId('row-selected').click()
  const picker = page.getByTestId('spec-picker')
  await expect.poll(prices.count).toBe(1)
  prices.release(0)
  await expect(picker).toContainText('库存：30')
  const options = picker.getByTestId('spec-option')

  // XL then L, the answer for XL coming last: the picker ends on L
  await options.filter({ hasText: 'XL' }).click()
  // hasText matches substrings, and "L" is also found in "XL", so the pattern demands the whole
  // text.
  await options.filter({ hasText: /^\s*L\s*$/ }).click()
  // All three requests must be waiting before any is released: index 0 came from opening the
  // picker, 1 from XL and 2 from L.
  await expect.poll(prices.count).toBe(3)
  // The newest request is answered first, giving L's stock of 28. XL's older answer follows after
  // it and must be dropped, although it arrives last.
  prices.release(2)
  await expect(picker).toContainText('库存：28')
  prices.release(1)
  // The stock already reads 28, so checking it again proves something only once XL's late answer
  // has come in.
  await answered(page, '/api/v4/goods/attrprice', 3)
  await expect(picker).toContainText('库存：28')
  await expect(picker.getByTestId('picker-selected')).toContainText('白色 L')

  // black L is sold out
  await page.unroute('**/api/v4/goods/attrprice')
  // Price requests are no longer held from here on, so each choice is answered without a release.
  await options.filter({ hasText: '黑色' }).click()
  await expect(picker.locator('.spec-picker__footer')).toHaveText('库存不足')
  // Going back to white also shows that the sold-out footer is not final: the buttons return with
  // a choice that has stock.
  await options.filter({ hasText: '白色' }).click()
  await expect(picker.getByRole('button', { name: '加入购物车' })).toBeVisible()

  await picker.locator('.van-stepper__plus').click()
  await picker.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByTestId('cart-plus')).toHaveText('+2')
  await expect(page.locator('.van-toast')).toContainText('已加入购物车')
  // The stepper went from 1 to 2 pieces, and the badge counts pieces: a badge of 3 before would
  // read 5 now.
  await expect(badge).toHaveText(String(before + 2))
  await expect(picker).toBeHidden()

  // buy now: the checkout of a buy-now line; the cart keeps its count
  await page.getByTestId('row-selected').click()
  await picker.getByRole('button', { name: '立即购买' }).click()
  // A buy-now line has its own rec_type and stays out of the cart, which is why the cart below
  // still holds 2 and not more.
  await expect(page).toHaveURL(/#\/checkout\?rec_type=10$/)

  // the cart lists the two white L shirts
  await page.goto('/mobile/#/cart')
  const line = page.getByTestId('cart-line').filter({ hasText: '白色 L' })
  await expect(line.getByTestId('cart-line-name')).toHaveText('纯棉圆领短袖T恤 男女同款')
  await expect(line.locator('.van-stepper input')).toHaveValue('2')
})

test('a promotion counts down; a minimum, points and the import tax show in their rows', async ({ page }) => {
  await page.goto('/mobile/#/goods/5')
  const bar = page.getByTestId('promotion-bar')
  await expect(bar).toContainText('距促销结束还剩:')
  // The value changes every second, so only its shape is checked: four two-digit fields.
  await expect(bar.locator('.count-down__time')).toHaveText(/^\d\d:\d\d:\d\d:\d\d$/)
  await expect(bar.getByTestId('shown-price')).toHaveText('¥16.90')
  // In a promotion the bar carries the price and the ordinary price line is gone. A count of 0
  // also holds on a page still loading, so the bar is awaited first.
  await expect(page.getByTestId('price-line')).toHaveCount(0)
  await expect(page.getByText('自营', { exact: true })).toHaveCount(0)
  await expect(page.getByTestId('action-shop')).toBeVisible()

  await page.goto('/mobile/#/goods/33')
  await expect(page.getByTestId('row-minimum')).toHaveText(/起购量：\s*3 件/)
  await expect(page.getByTestId('row-integral')).toHaveText(/可用积分：\s*100 积分/)
  // The quantity chosen at the start follows the minimum of 3 instead of being 1.
  await expect(page.getByTestId('row-selected')).toContainText('3件')
  await expect(page.getByTestId('row-import-tax')).toHaveCount(0)

  await page.goto('/mobile/#/goods/45')
  await expect(page.getByTestId('row-import-tax')).toHaveText(/进口税：\s*9.1%/)
})

test('goods off sale and goods in a flash sale', async ({ page }) => {
  await page.goto('/mobile/#/goods/56')
  await expect(page.getByTestId('goods-action')).toContainText('商品已下架')
  await expect(page.getByTestId('action-add')).toHaveCount(0)
  await page.goto('/mobile/#/goods/1')
  // Goods in a running flash sale do not keep their own page: the ordinary link ends up on the
  // sale's detail.
  await expect(page).toHaveURL(/#\/seckill\/detail\/?\?seckill_id=101$/)
})

test('store pick-up: signed out the prompt and sign-in bring the member back; signed in the pick-up page', async ({
  page,
}) => {
  await page.goto('/mobile/#/goods/3')
  await page.getByTestId('row-store').click()
  const picker = page.getByTestId('spec-picker')
  await picker.getByRole('button', { name: '门店自提' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您需要登录会员！')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login\?redirect=/)
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Sign-in returns to the goods page, not to pick-up, so the member opens the picker and chooses
  // "门店自提" again below.
  await expect(page).toHaveURL(/#\/goods\/3$/)

  await page.getByTestId('row-store').click()
  await picker.getByRole('button', { name: '门店自提' }).click()
  // attr_id is repeated once per chosen attribute, here 101 and 201, which are the same two ids
  // the fee request further down sends joined by a comma.
  await expect(page).toHaveURL(/#\/storeGoods\?id=3&attr_id=101&attr_id=201&num=1$/)
})

test('a new region asks the fee with is_price 1 and shows the region price', async ({ page }) => {
  // Filled by a listener set before the page opens, so the very first fee request is counted too
  // and an extra one would show in the length.
  const fees: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/v4/shipping/goodsshippingfee') fees.push(url.searchParams)
  })
  await page.goto('/mobile/#/goods/3')
  const sendTo = page.getByTestId('row-send-to')
  // the located region, asked once with is_price 0
  await expect(sendTo).not.toHaveText(/送至：\s*$/)
  await expect.poll(() => fees.length).toBe(1)
  expect(fees[0].get('is_price')).toBe('0')
  await expect(page.getByTestId('row-freight')).toContainText('中通快递')
  await expect(page.getByTestId('price-line').getByTestId('shown-price')).toHaveText('¥59.00')

  await sendTo.click()
  const region = page.getByTestId('region')
  // The levels depend on each other and are chosen from the province down. The street is the last
  // one, and picking it closes the panel without a confirm button.
  for (const name of ['浙江', '杭州', '西湖区', '西溪街道'])
    await region.locator('.ulAddrList li', { hasText: name }).click()
  await expect(region).toBeHidden()
  await expect(sendTo).toContainText('浙江 杭州 西湖区 西溪街道')
  await expect.poll(() => fees.length).toBe(2)
  // is_price turns from 0 to 1 because the member chose the region, and the request carries the
  // chosen attributes, since the regional price depends on the goods as selected.
  expect([
    fees[1].get('is_price'),
    fees[1].get('goods_attr_id'),
    fees[1].get('position[province_id]'),
  ]).toEqual(['1', '101,201', '31'])
  // The region brings its own price and stock: 59.00 becomes 55.00, and 300 pieces become 3.
  await expect(page.getByTestId('price-line').getByTestId('shown-price')).toHaveText('¥55.00')
  await expect(page.getByTestId('shown-stock')).toHaveText('库存3')
})
