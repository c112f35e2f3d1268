// The balance pays an order in the web client only where it is the order's own method and only
// after the payment-password pad: an order to pay online is paid online from its detail, the
// cashier's balance address pays nothing by itself, and an order it cannot read says so.
import type { Page } from '@playwright/test'
import { emptyCart, test, expect } from './helpers/server.ts'
import { webSignInEveryPage as signIn } from './helpers/web.ts'

// the password pad's keys answer touches, as on a phone
test.use({ hasTouch: true })

// The second test spends money, so the figure 1288.50 written into both payment tests holds only
// if each starts from the reset state.
test.beforeEach(async ({ reset }) => reset())

/**
 * Taps one key for each digit, in order. The pattern is anchored at both ends, so a key matches by
 * its whole text. Playwright's tap throws in a context without touch, which is why hasTouch is set
 * above. Nothing is awaited after the last digit: the caller must check what the page then shows.
 */
async function typePassword(page: Page, digits: string) {
  for (const digit of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/**
 * Posts form-encoded fields with the member's token in a header and returns the parsed body under
 * an assumed type. An HTTP error status does not throw here, so a refusal shows itself only in the
 * body, and a caller that depends on success has to check it.
 */
const api = async (page: Page, token: string, path: string, form: Record<string, unknown>) =>
  (await (await page.request.post(`/api/v4${path}`, { form: form as never, headers: { token } })).json()) as {
    status: string
    data: Record<string, unknown> & { list?: { order_id: number; order_sn: string }[] }
    errors?: { message: string }
  }

/**
 * Asks the server for the balance, so a page that merely displays an old figure cannot mislead the
 * test. The value is text with two decimals and is compared as text, as in '1288.50'.
 */
const balanceOf = async (page: Page, token: string) =>
  (await (await page.request.get('/api/v4/user/profile', { headers: { token } })).json()).data
    .user_money as string

/** The order's id, from the member's order list. */
async function orderIdOf(page: Page, token: string, sn: string): Promise<number> {
  // Reads one page of 50 orders. An order outside it is not found, and the non-null assertion
  // below then fails with a TypeError on order_id.
  const list = (await api(page, token, '/order/list', { page: 1, size: 50, status: 0 })).data.list ?? []
  return list.find((o) => o.order_sn === sn)!.order_id
}

/** Places the apple box of the own shop by API with the method `pay_id`; its number. */
async function placeByApi(page: Page, token: string, pay_id: number): Promise<string> {
  // The form below takes in every line the cart holds, so a leftover line would be ordered too and
  // change the amount due.
  await emptyCart(page)
  const added = await api(page, token, '/cart/add', { goods_id: 1, num: 1, 'spec[0]': 34, 'spec[1]': 56 })
  expect(added.data).toBe(1)
  // The order form needs ids that the server hands out: the shops, their default shipping, the
  // cart lines and the address. They are read here instead of being written into the test.
  const record = (await api(page, token, '/trade/orderinfo', { rec_type: 0 })).data as unknown as {
    goods_list: {
      ru_id: number
      goods: { rec_id: number }[]
      shipping?: { default_shipping: { shipping_id: number } }
    }[]
    consignee: { address_id: number }
  }
  const form: Record<string, unknown> = {
    flow_type: 0,
    store_id: 0,
    pay_id,
    is_surplus: 0,
    inv_type: 0,
    inv_payee: '个人',
    inv_content: '不开发票',
    address_id: record.consignee.address_id,
  }
  // Lists travel as indexed keys, and the shared index ties a shop to its shipping: ru_id[0]
  // belongs with shipping[0]. A shop that names no shipping sends 0.
  record.goods_list.forEach((shop, i) => {
    form[`ru_id[${i}]`] = shop.ru_id
    form[`shipping[${i}]`] = shop.shipping?.default_shipping.shipping_id ?? 0
  })
  // The index runs on across shops: two lines in the first shop and one in the second give
  // cart_value[0], [1] and [2]. Numbering them per shop would overwrite keys.
  record.goods_list.flatMap((s) => s.goods).forEach((g, i) => (form[`cart_value[${i}]`] = g.rec_id))
  const placed = await api(page, token, '/trade/done', form)
  // A placed order answers with its number as text. On anything else the whole answer is printed,
  // which shows the reason for the refusal.
  expect(typeof placed.data, JSON.stringify(placed)).toBe('string')
  return placed.data as unknown as string
}

test('an order placed with "在线支付": its "立即付款" offers the online methods and the balance address pays nothing', async ({
  page,
}) => {
  const token = await signIn(page)
  await emptyCart(page)
  await api(page, token, '/cart/add', { goods_id: 1, num: 1, 'spec[0]': 34, 'spec[1]': 56 })
  await page.goto('/mobile/#/checkout')
  const checkout = page.locator('[data-view="checkout/Checkout"]')
  await expect(checkout.locator('.checkout__address')).toContainText('林小北')
  await expect(checkout).toContainText('在线支付')
  await checkout.locator('.van-submit-bar__button').click()
  await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
  // The query sits behind the #, where URL does not parse it. With the # taken out,
  // /mobile/#/done?order_sn=12 reads as /mobile//done?order_sn=12 and searchParams finds the
  // number.
  const sn = new URL(page.url().replace('#', '')).searchParams.get('order_sn')!
  await expect(page.getByText('需要支付：')).toBeVisible()

  await page.goto(`/mobile/#/user/orderDetail/${await orderIdOf(page, token, sn)}`)
  await page.getByTestId('order-pay').click()
  // The closing $ is the point: an address that went on with &pay_code=balance would fail here.
  await expect(page).toHaveURL(new RegExp(`#/done\\?order_sn=${sn}$`))
  await expect(page.getByText('需要支付：')).toBeVisible()
  await expect(page.locator('[data-pay-code="alipay"]')).toBeVisible()
  await expect(page.getByTestId('done-balance')).toHaveCount(0)
  await expect(page.getByText('密码为 6 位数字')).toBeHidden()
  expect(await balanceOf(page, token)).toBe('1288.50')

  // the balance address asks for the pad; the server refuses the balance for an online order
  await page.goto(`/mobile/#/done?order_sn=${sn}&pay_code=balance`)
  await expect(page.getByText('密码为 6 位数字')).toBeVisible()
  expect(await balanceOf(page, token)).toBe('1288.50')
  await typePassword(page, '123456')
  await expect(page.locator('.van-toast')).toContainText('该订单未选择余额支付')
  expect(await balanceOf(page, token)).toBe('1288.50')
  // An unchanged balance alone would not show that the order is still open, so its pay status is
  // asked for as well.
  const check = await api(page, token, '/trade/paycheck', { order_sn: sn })
  expect(check.data.pay_status).toBe(0)
})

test('an order to pay from the balance: the pad before the balance is used, a wrong password takes nothing, the right one pays', async ({
  page,
}) => {
  const token = await signIn(page)
  const sn = await placeByApi(page, token, 5)
  const due = (await api(page, token, '/trade/paycheck', { order_sn: sn })).data.order_amount as number
  // With nothing due, the last balance check would hold even if no payment had been made.
  expect(due).toBeGreaterThan(0)

  await page.goto(`/mobile/#/user/orderDetail/${await orderIdOf(page, token, sn)}`)
  await page.getByTestId('order-pay').click()
  await expect(page).toHaveURL(new RegExp(`#/done\\?order_sn=${sn}&pay_code=balance$`))
  await expect(page.getByText('密码为 6 位数字')).toBeVisible()
  // the pad's six boxes have the dialog's width, not squeezed into a narrow one
  const boxes = await page
    .locator('.van-password-input__item')
    .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().width)))
  expect(boxes).toHaveLength(6)
  // The narrowest box decides, so one squeezed box is enough to fail. Six boxes of 40 px take up
  // at least 240 px.
  expect(Math.min(...boxes)).toBeGreaterThanOrEqual(40)
  expect(await balanceOf(page, token)).toBe('1288.50')

  await typePassword(page, '654321')
  await expect(page.locator('.van-toast')).toContainText('支付密码错误')
  expect(await balanceOf(page, token)).toBe('1288.50')

  // After the refusal the payment is started again with the cashier's own balance button, this
  // time without going through the order detail.
  await page.getByTestId('done-balance').click()
  await expect(page.getByText('密码为 6 位数字')).toBeVisible()
  await typePassword(page, '123456')
  await expect(page.getByText('订单支付成功')).toBeVisible()
  // Subtracting in floating point can leave a long tail, and toFixed gives the two decimals of the
  // server's text: 59.9 due would give '1228.60'.
  expect(await balanceOf(page, token)).toBe((1288.5 - due).toFixed(2))
})

test('an unknown order in the cashier shows the server’s text and a way back', async ({ page }) => {
  await signIn(page)
  await page.goto('/mobile/#/user')
  await expect(page.getByRole('link', { name: /全部订单/ })).toBeVisible()
  // Setting the hash keeps the running client and puts the cashier after the member page in the
  // history. A plain step back would end on #/user, so the last check shows that the button leads
  // to the orders.
  await page.evaluate(() => (location.hash = '#/done?order_sn=9999999999'))
  await expect(page.getByText('订单不存在')).toBeVisible()
  await expect(page.locator('.done__waiting')).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/user\/order/)
})
