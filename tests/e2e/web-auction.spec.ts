// The web client's auctions against the stand-in server: the sorted list, a running room with a
// bid and a refused one, the favourite's sign-in prompt and way back, a recommended auction opened
// in the same room, and the winner's purchase through the checkout.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignIn as signIn, webToken as token } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

/**
 * Builds a test on the path alone; a caller that cares about the query adds its own condition.
 */
const isPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path
/**
 * Leaves out a toast that has faded but is still in the page, which would make the locator match
 * two elements and fail.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const mainButton = (page: Page) => page.getByTestId('main')

test('the list sorts by start time both ways; "默认" keeps the order', async ({ page }) => {
  await page.goto('/mobile/#/auction')
  const rows = page.locator('.auction-row')
  await expect(rows).toHaveCount(7)
  await expect(rows.first()).toContainText('金华火腿片')
  await expect(rows.filter({ hasText: '无线蓝牙耳机' })).toContainText('不封顶')

  // Called before each click and awaited after it, so an answer that comes at once is still
  // caught. The direction in the query tells one click's answer from the other's.
  const sorted = (order: string) =>
    page.waitForResponse(
      (r) => isPath('/api/v4/auction')(r) && new URL(r.url()).searchParams.get('order') === order,
    )
  const startTime = page.locator('[data-sort="start_time"]')
  let answer = sorted('desc')
  await startTime.click()
  await answer
  answer = sorted('asc')
  await startTime.click()
  await answer
  await expect(startTime.locator('.auction-index__arrow--up')).toBeVisible()
  // the won tea auction started first
  await expect(rows.first()).toContainText('明前西湖龙井')
  // A new key with the direction unchanged: the request still carries asc, and the sort value
  // checked below shows that the key did switch.
  answer = sorted('asc')
  await page.locator('[data-sort="act_id"]').click()
  const kept = await answer
  expect(new URL(kept.url()).searchParams.get('sort')).toBe('act_id')
  await expect(rows.first()).toContainText('明前西湖龙井')

  await page.locator('input[name="keyword"]').fill('大闸蟹')
  // Created once the field is filled, so it stands for the search that Enter sends.
  const searched = page.waitForResponse(isPath('/api/v4/auction'))
  await page.locator('input[name="keyword"]').press('Enter')
  await searched
  await expect(rows).toHaveCount(3)
})

test('a running room: a bid stands, a bid overtaken meanwhile shows the server text', async ({ page }) => {
  await page.goto('/mobile/#/auction/detail/2')
  await signIn(page)
  // The page was opened signed out; loading it again makes the room come up as the member's.
  await page.reload()
  await expect(page.getByTestId('phase')).toContainText('距结束还剩:')
  // The time runs on while the test looks, so the shape is checked and not a value.
  await expect(page.getByTestId('phase').locator('.count-down__time')).toHaveText(/^\d{2}(:\d{2})+$/)
  await expect(mainButton(page)).toHaveText('我要出价')
  await expect(page.locator('.auction-detail__bid input')).toHaveValue('129')

  // A bid that stands makes the room read its detail again, and the price and the bids below come
  // from that answer.
  const reloaded = page.waitForResponse(isPath('/api/v4/auction/detail'))
  await mainButton(page).click()
  await expect(toast(page)).toHaveText('成功出价')
  await reloaded
  await expect(page.locator('.promotion-frame__price')).toHaveText('¥129.00')
  await expect(page.getByTestId('bids')).toContainText('小林')

  // another member bids higher before this one's next bid goes out
  const staff = await token(page, 'staff', 'staff1234')
  // Goes straight to the server, so the open room still works from its old price, and one step up
  // stays below 150. The least bid then named is 151.00, one above it.
  const outbid = await page.request.get('/api/v4/auction/bid?id=2&price_times=150', {
    headers: { token: staff },
  })
  // This bid has to stand, or the member's next one would not be refused.
  expect((await outbid.json()).data.error).toBe(0)
  await page.locator('.auction-detail__bid .van-stepper__plus').click()
  await mainButton(page).click()
  await expect(toast(page)).toHaveText('出价须为不低于151.00元的整数')
})

test('signed out, "收藏" asks for sign-in and comes back; a recommended auction opens in the room', async ({
  page,
}) => {
  await page.goto('/mobile/#/auction/detail/2')
  await page.getByTestId('collect').click()
  const prompt = page.locator('.van-dialog')
  await expect(prompt).toContainText('请登录后收藏该商品!')
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login\?redirect=/)
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  // exact keeps out other buttons whose names merely contain "登录".
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/auction\/detail\/2$/)
  // Coming back does not repeat the tap made before signing in, so the favourite is pressed a
  // second time.
  await page.getByTestId('collect').click()
  await expect(page.getByTestId('collect')).toHaveClass(/promotion-frame__icon--on/)

  // Both rooms ask the same path, so the id in the query separates auction 5 from the one on
  // screen.
  const other = page.waitForResponse(
    (r) => isPath('/api/v4/auction/detail')(r) && new URL(r.url()).searchParams.get('id') === '5',
  )
  await page.locator('.auction-detail__hot').filter({ hasText: '无线蓝牙耳机' }).click()
  await other
  await expect(page).toHaveURL(/#\/auction\/detail\/5$/)
  await expect(page.locator('.auction-detail__block h3')).toHaveText('无线蓝牙耳机')
  await expect(page.locator('.promotion-frame__band')).toContainText('不封顶')
})

test('the won room congratulates the winner, and "立即购买" opens the checkout of its one order', async ({
  page,
}) => {
  await page.goto('/mobile/#/auction/detail/1')
  await signIn(page)
  await page.reload()
  await expect(page.getByTestId('bid-block')).toHaveText('恭喜您，您以¥168.00拍得本次活动商品。')
  await expect(page.getByTestId('phase')).toContainText('活动已结束')
  await mainButton(page).click()
  await expect(page).toHaveURL(/#\/checkout\?rec_type=2&type_id=1$/)
  // the checkout asks what is left of the winning bid once the deposit is taken
  const checkout = page.locator('[data-view="checkout/Checkout"]')
  await expect(checkout).toContainText('明前西湖龙井')
  // The winning bid of 168.00 less 50.40 already paid leaves 117.60.
  await expect(checkout.locator('.van-submit-bar__price')).toContainText('117.60')

  // the won lot is one order: a second purchase comes back to it, at the same price
  await checkout.locator('.van-submit-bar__button').click()
  await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
  // The address carries the order number, so finding the same address at the end shows that no
  // second order was made.
  const first = page.url()
  await expect(page.locator('.cashier__amount')).toHaveText('¥117.60')
  await page.goto('/mobile/#/auction/detail/1')
  await mainButton(page).click()
  await expect(checkout.locator('.van-submit-bar__price')).toContainText('117.60')
  await checkout.locator('.van-submit-bar__button').click()
  await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
  expect(page.url()).toBe(first)
})
