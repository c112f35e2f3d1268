/*
 * Drives the app in its phone container through two journeys in which a page opened earlier has to
 * catch up with something that happened later. The first makes an unpaid order over HTTP, pays it
 * from its detail page and looks at the list left open underneath. The second pulls the cart to
 * refresh without a network, then again with one. The server is reset before each test, and cart
 * loads are counted as the server answers them, so a request that stayed on the phone shows up as
 * an unchanged count.
 */
import type { Page } from '@playwright/test'
import { frame, host, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

const DEMO_PAY_PASSWORD = '123456'

/** an unpaid delivery order of the demo member, bought at once */
async function unpaidOrder(page: Page, token: string): Promise<string> {
  const form = {
    token,
    buyNow: '1',
    goods_id: 31,
    number: 1,
    attr_key: '',
    user_note: '{}',
    giftcardList: '[]',
    trs_area_id: '{}',
    ua: 'APP',
    mode: 0,
    address_id: 1,
  }
  const made = await (await page.request.post('/api/tarvel/createOrder', { form })).json()
  // The server's own message is the failure text, so a refused order explains itself here and not
  // later as a missing card.
  expect(made.status, made.msg).toBe(1)
  return made.data.sn as string
}

test.beforeEach(async ({ reset }) => reset())

test('paid from the detail of a "待付款" order, the list already open shows "全部订单" with the paid order', async ({
  page,
}) => {
  const token = await signedInApp(page)
  const sn = await unpaidOrder(page, token)
  // Locators are looked up again at each use, so they can be built before their windows exist and
  // still serve once the list shows another tab.
  const list = frame(page, 'orderlist_win/orderlist_frm')
  const card = list.locator(`[data-order-sn="${sn}"]`)
  const pay = frame(page, 'payorder_win/payorder_frm')

  await test.step("我的 → 待付款 → the order's detail → 立即付款", async () => {
    await page.getByTestId('tabbar:root:4').click()
    await frame(page, 'root/index4').getByTestId('center-order-wait_pay').click()
    await slidIn(page, 'orderlist_win')
    await expect(list.getByTestId('order-tab-wait_pay')).toHaveClass(/on/)
    await card.getByTestId('order-detail').click()
    await slidIn(page, 'orderinfo_win')
    await frame(page, 'orderinfo_win/orderinfo_frm').getByTestId('order-pay').click()
    await slidIn(page, 'payorder_win')
    // 9.90 for the goods plus 8.00 freight.
    await expect(pay.getByTestId('cashier-due')).toHaveText('17.90')
  })

  await test.step('the balance pays it after the password', async () => {
    await pay.getByTestId('balance-row').click()
    await pay.getByTestId('pay-submit').click()
    // Each key press is awaited before the next, which keeps the digits in order.
    for (const digit of DEMO_PAY_PASSWORD)
      await pay.locator(`[data-testid="keyboard-key"][data-key="${digit}"]`).click()
    await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('付款成功')
    await host(page, 'answerDialog', 1)
    // the cashier stays below the list it lands on
    await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win', 'orderlist_win'])
  })

  await test.step('behind it the list shows its first tab and the order paid', async () => {
    await expect(list.getByTestId('order-tab-total')).toHaveClass(/on/)
    await expect(list.getByTestId('order-tab-wait_pay')).not.toHaveClass(/on/)
    await expect(list.getByTestId('order-empty')).toHaveCount(0)
    await expect(card.getByTestId('order-state')).toHaveText('已付款 待发货')
    // the icon-only back arrow is found by what it does
    await expect(frame(page, 'orderlist_win').getByRole('button', { name: '返回' })).toBeVisible()
  })
})

test("offline, a pull on the cart sends nothing and keeps the cart; online again the pull's load goes out", async ({
  page,
}) => {
  const token = await signedInApp(page)
  for (const goods_id of [31, 1])
    await page.request.post('/api/tarvel/addCart', { form: { token, goods_id, num: 1, attr_keys: '' } })
  await page.getByTestId('tabbar:root:3').click()
  const cart = frame(page, 'root/index3')
  await host(page, 'refresh', 'root', 'index3')
  await answered(page, '/api/tarvel/cartList')
  // The answered loads so far are the baseline for the exact counts below; a load still under way
  // here would be counted later and upset them.
  const loads = await answered(page, '/api/tarvel/cartList')
  await expect(cart.getByTestId('cart-row').first()).toBeVisible()
  const rows = await cart.getByTestId('cart-row').count()

  await page.getByTestId('device-offline').click()
  // the loss is told once, by the switch; the pull's request does not leave the phone
  await expect.poll(() => toastTexts(page)).toContain('网络已断开')
  // Any refresh still running has to end first, or the wait after the next pull could be satisfied
  // by the wrong one.
  await expect.poll(() => host(page, 'refreshing', 'root', 'index3')).toBe(false)
  expect(await host(page, 'refresh', 'root', 'index3')).toBe(true)
  await expect.poll(() => host(page, 'refreshing', 'root', 'index3')).toBe(false)
  expect(await toastTexts(page)).not.toContain('数据异常')
  // the request never left the phone, and the cart stays as it was
  expect(await answered(page, '/api/tarvel/cartList')).toBe(loads)
  await expect(cart.getByTestId('cart-row')).toHaveCount(rows)

  await page.getByTestId('device-online').click()
  // the load that waited for the network goes out by itself, once; a pull then loads again
  expect(await answered(page, '/api/tarvel/cartList', loads + 1)).toBe(loads + 1)
  // The waiting load must finish before the pull, so that the two are counted apart: with a
  // baseline of 2, the first brings 3 and the pull 4.
  await expect.poll(() => host(page, 'refreshing', 'root', 'index3')).toBe(false)
  expect(await host(page, 'refresh', 'root', 'index3')).toBe(true)
  expect(await answered(page, '/api/tarvel/cartList', loads + 2)).toBe(loads + 2)
  await expect(cart.getByTestId('cart-row')).toHaveCount(rows)
  // the ticks and bins have names saying what they do
  await expect(cart.getByRole('checkbox', { name: /^选择.+的全部商品$/ }).first()).toBeVisible()
  await expect(cart.getByRole('button', { name: /^删除/ })).toHaveCount(rows)
})
