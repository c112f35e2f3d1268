// The checkout's record asked before its code is in: by the page head on a link, by the router on
// a move inside the client; either way the checkout takes that answer instead of asking again.
import type { Page } from '@playwright/test'
import { answered, fault, test, expect } from './helpers/server.ts'
import { webSignInForNextLoad } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

const ORDER_INFO = '/api/v4/trade/orderinfo'
const barPrice = (page: Page) => page.locator('[data-view="checkout/Checkout"] .van-submit-bar__price')

/** The order requests the page sends from now on: token, form body, and whether by fetch (the page head's) or not. */
function orderRequests(page: Page) {
  const sent: { token: string | undefined; body: string | null; kind: string }[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === ORDER_INFO)
      sent.push({ token: request.headers().token, body: request.postData(), kind: request.resourceType() })
  })
  return sent
}

test('a checkout link asks for its order once, from the page head; a hand-off’s fields go with it', async ({
  page,
}) => {
  const token = await webSignInForNextLoad(page)
  const sent = orderRequests(page)
  await page.goto('/mobile/#/checkout')
  await expect(barPrice(page)).toContainText('¥')
  expect(await answered(page, ORDER_INFO)).toBe(1)
  expect(sent).toEqual([{ token, body: 'rec_type=0', kind: 'fetch' }])

  // a fresh load with a hand-off in the address asks with its fields, once: the demo cart has
  // nothing to pick up at that store, and the checkout leads to the cart
  await page.goto('about:blank')
  await page.goto('/mobile/#/checkout?rec_type=0&type_id=4&store_id=1')
  await expect(page).toHaveURL(/#\/cart$/)
  await expect(page.getByTestId('cart-line').first()).toBeVisible()
  expect(await answered(page, ORDER_INFO, 2)).toBe(2)
  expect(sent.slice(1).map((request) => new URLSearchParams(request.body ?? '').toString())).toEqual([
    'rec_type=0&store_id=1',
  ])
})

test('the cart’s "去结算" asks for the order once, before the checkout’s code', async ({ page }) => {
  await webSignInForNextLoad(page)
  await page.goto('/mobile/#/cart')
  await expect(page.getByTestId('cart-line').first()).toBeVisible()
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path === ORDER_INFO || /\/assets\/checkout-[\w-]+\.js$/.test(path)) asked.push(path)
  })
  await page.getByTestId('cart-checkout').click()
  await expect(barPrice(page)).toContainText('¥')
  expect(await answered(page, ORDER_INFO)).toBe(1)
  expect(asked[0]).toBe(ORDER_INFO)
  expect(asked).toHaveLength(2)
})

test('a checkout link whose early request fails asks again and shows the order', async ({ page }) => {
  await webSignInForNextLoad(page)
  await fault(page, { target: ORDER_INFO, kind: 'http', value: 502, times: 1 })
  await page.goto('/mobile/#/checkout')
  await expect(barPrice(page)).toContainText('¥')
  expect(await answered(page, ORDER_INFO, 2)).toBe(2)
})

test('signed out, a checkout link asks for no order', async ({ page }) => {
  await page.goto('/mobile/#/checkout')
  await expect(page.locator('.van-dialog')).toBeVisible()
  const log = (await (await page.request.get('/__test/log')).json()) as { lines: string[] }
  expect(log.lines.filter((line) => line.split(' ')[1] === ORDER_INFO)).toEqual([])
})
