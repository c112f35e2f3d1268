// The web client's payments end to end: the cashier on Alipay's page, WeChat's bridge and WeChat's
// H5 page, the balance, and the merchant QR codes, each settled by the payment service's stand-in
// and read back on the result page from the mall's own record.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignInEveryPage } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

/** Signs the staff member in; every page of the test starts with the token. */
const signedIn = (page: Page, username = 'staff', password = 'staff1234') =>
  webSignInEveryPage(page, username, password)

/** Types an amount as a member does: the input selects its text once focused, then the keys replace it. */
async function typeAmount(input: Locator, keys: string) {
  await input.focus()
  // the selection comes on a timer after the focus; keys sent before it would be selected away
  await expect
    .poll(() =>
      input.evaluate(
        (el: HTMLInputElement) => el.selectionStart === 0 && el.selectionEnd === el.value.length,
      ),
    )
    .toBe(true)
  // The keys go in one at a time, so the input's own handlers see each step. The first key
  // replaces the whole selected value: '12.3' typed over '0.00' leaves 12.3, with nothing of the
  // old text around it.
  await input.pressSequentially(keys)
}

test.describe('merchant QR codes', () => {
  test('a fixed code is paid on Alipay’s page and the result page goes home', async ({ page }) => {
    await page.goto('/mobile/#/qrpay?id=1')
    await expect(page.getByText('收款理由：')).toBeVisible()
    await expect(page.getByText('停车费（2小时）')).toBeVisible()
    // The yen sign differs by page: the QR page prints the full-width ￥, while the payment page
    // and the result page print ¥. The expected texts cannot be swapped between them.
    await expect(page.locator('.qrpay__amount')).toHaveText('￥18.80')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByRole('heading', { name: '支付宝收银台' })).toBeVisible()
    await expect(page.getByText('¥18.80')).toBeVisible()
    await page.getByRole('button', { name: '确认付款' }).click()
    // The trade number is new for each payment, so it is matched as digits. This address and the
    // texts after it have to be checked before the result page leaves by itself.
    await expect(page).toHaveURL(/#\/respond\?type=qrpay&id=1&trade_no=\d+$/)
    await expect(page.getByText('付款成功，支付金额 ¥18.80')).toBeVisible()
    await expect(page.getByRole('link', { name: '查看订单' })).toBeVisible()
    // Nothing is clicked here: the result page moves on after a wait of its own. The 8 seconds
    // leave more room than Playwright's default of 5 for an assertion.
    await expect(page).toHaveURL(/#\/home$/, { timeout: 8000 })
  })

  test('an open code: the input caps the amount, refuses 0, and the typed status of an unpaid code fails', async ({
    page,
  }) => {
    await page.goto('/mobile/#/qrpay?id=2')
    await expect(page.getByText('青禾生鲜馆')).toBeVisible()
    const input = page.locator('.currency__input')
    await expect(input).toHaveValue('0.00')
    // The input still holds 0.00, so the press is answered with a prompt for an amount and no
    // payment begins. Code 2 therefore stays unpaid for the last part of this test.
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('请输入支付金额')).toBeVisible()
    // 12345 is above the cap of 9999.99, and the input puts the cap in its place instead of
    // refusing the last key.
    await typeAmount(input, '12345')
    await expect(input).toHaveValue('9999.99')
    await page.screenshot({ path: 'test-results/web-qrpay.png' })
    // fill sets the value in one go, and leaving the field brings the two-decimal form back: 0
    // becomes 0.00.
    await input.fill('0')
    await input.blur()
    await expect(input).toHaveValue('0.00')

    // a customer who types the paid status into the address gets the failure
    await page.goto('/mobile/#/respond?type=qrpay&status=1&id=2')
    // The address claims status=1, but no payment was made for code 2, so the page has to report
    // the failure. The claim in the address must not decide the outcome.
    await expect(page.getByText('付款未完成')).toBeVisible()
    await expect(page.getByRole('link', { name: '返回首页' })).toBeVisible()
    // After a failure the page returns to the code it came from, with the id taken along, where a
    // paid code goes to the home page.
    await expect(page).toHaveURL(/#\/qrpay\?id=2$/, { timeout: 8000 })
  })

  test('in WeChat’s browser an open code is paid through the bridge', async ({ page }) => {
    await signedIn(page)
    // wechat=1 stands before the #, so it belongs to the page's own query, while id=2 belongs to
    // the route. Moved behind the #, it would become a parameter of the route instead.
    await page.goto('/mobile/?wechat=1#/qrpay?id=2')
    const input = page.locator('.currency__input')
    await typeAmount(input, '12.3')
    await page.getByRole('button', { name: '立即支付' }).click()
    // This is the same form of address that the test above types by hand and sees fail. Here a
    // payment came first, so it reports success, and the typed 12.3 is shown as 12.30.
    await expect(page).toHaveURL(/#\/respond\?type=qrpay&status=1&id=2$/)
    await expect(page.getByText('付款成功，支付金额 ¥12.30')).toBeVisible()
  })
})

const UNPAID = '2024052010000301'
const BALANCE = '2024052010100302'
const COD = '2024052010200303'
const PRESALE = '2024052010300304'

test.describe('the cashier', () => {
  test.beforeEach(async ({ page }) => {
    // Playwright runs the file's own beforeEach before this nested one, so the sign-in happens on
    // data that is already reset.
    await signedIn(page)
  })

  test('the preselected Alipay pays on the provider’s page; the result page goes on to the order list', async ({
    page,
  }) => {
    await page.goto(`/mobile/#/done?order_sn=${UNPAID}`)
    await expect(page).toHaveTitle('订单支付')
    await expect(page.getByText('需要支付：')).toBeVisible()
    await expect(page.locator('.cashier__amount')).toHaveText('¥50.00')
    // no tap: the preselected method's button is there
    await expect(page.getByRole('button', { name: '立即使用支付宝支付' })).toBeVisible()
    await page.screenshot({ path: 'test-results/web-cashier.png' })
    await page.getByRole('button', { name: '立即使用支付宝支付' }).click()
    await expect(page.getByRole('heading', { name: '支付宝收银台' })).toBeVisible()
    await page.getByRole('button', { name: '确认付款' }).click()
    // An order comes back with code=alipay, where a QR code came back with type=qrpay. The two
    // also part afterwards: the order goes on to the order list, the QR code to the home page.
    await expect(page).toHaveURL(/#\/respond\?code=alipay&trade_no=\d+$/)
    await expect(page.getByText('订单支付成功，支付金额 ¥50.00')).toBeVisible()
    await expect(page.getByRole('link', { name: '查看订单' })).toBeVisible()
    await page.screenshot({ path: 'test-results/web-respond.png' })
    await expect(page).toHaveURL(/#\/user\/order$/, { timeout: 8000 })
  })

  test('in WeChat’s browser: a failed payment stays, a late bridge still pays', async ({ page }) => {
    // bridge_delay=never keeps the bridge away until the test calls appear() itself, which makes
    // the wait for a late bridge repeatable instead of a matter of timing.
    await page.goto(`/mobile/?wechat=1&bridge_delay=never#/done?order_sn=${UNPAID}`)
    await page.locator('[data-pay-code="wxpay"]').click()
    // Names match by substring unless exact is set. The locator is looked up again at each use, so
    // the same constant serves for the retry after the failure.
    const pay = page.getByRole('button', { name: '微信支付', exact: true })
    await pay.click()
    // no bridge yet: nothing is asked until WeChat reports it ready
    await expect(page.getByTestId('bridge-state')).toHaveText('WeixinJSBridge 未就绪')
    await page.evaluate(() => {
      const bridge = (window as unknown as { __wechatBridge: { answer: string; appear(): void } })
        .__wechatBridge
      // The answer is set before the bridge appears, because the payment already waiting may ask
      // it as soon as it is there.
      bridge.answer = 'fail'
      bridge.appear()
    })
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(pay).toBeVisible()

    // The bridge stays in place from the first try, so only its answer changes. The order is still
    // unpaid after the failure, and the second press has to pay it.
    await page.evaluate(() => {
      ;(window as unknown as { __wechatBridge: { answer: string } }).__wechatBridge.answer = 'ok'
    })
    await pay.click()
    await expect(page).toHaveURL(/#\/respond\?code=wxpay&trade_no=\d+$/)
    await expect(page.getByText('订单支付成功，支付金额 ¥50.00')).toBeVisible()
  })

  test('outside WeChat, WeChat Pay goes through its H5 page and the member confirms on return', async ({
    page,
  }) => {
    await page.goto(`/mobile/#/done?order_sn=${UNPAID}`)
    await page.locator('[data-pay-code="wxpay"]').click()
    // Without wechat=1 in the address, WeChat Pay is offered as a link to another page, not as the
    // button that calls the bridge, hence the different role.
    await page.getByRole('link', { name: '微信支付' }).click()
    await expect(page.getByRole('heading', { name: '微信支付' })).toBeVisible()
    await page.getByRole('button', { name: '确认支付' }).click()
    // The return address says type=wxh5, which settles nothing on screen yet: the page first asks
    // the member. Confirming there changes the address to code=wxpay, and that one shows the
    // amount.
    await expect(page).toHaveURL(/#\/respond\?type=wxh5&trade_no=\d+$/)
    await expect(page.getByText('请确认微信支付是否已完成')).toBeVisible()
    await page.getByRole('button', { name: '已完成支付' }).click()
    await expect(page).toHaveURL(/#\/respond\?code=wxpay&trade_no=\d+$/)
    await expect(page.getByText('订单支付成功，支付金额 ¥50.00')).toBeVisible()
  })

  test('the balance address pays nothing on opening; cash on delivery and a presale deposit show the finished screen', async ({
    page,
  }) => {
    await page.goto(`/mobile/#/done?order_sn=${BALANCE}&pay_code=balance`)
    // the balance waits for the payment password: this member has none yet, and is told so
    // before any pad to type into
    await expect(page.locator('.van-toast')).toContainText('请先设置支付密码')
    await expect(page.getByText('需要支付：')).toBeVisible()
    await expect(page.getByText('密码为 6 位数字')).toBeHidden()
    // The balance is asked from the server, so a figure left on the screen cannot pass for it.
    // page.request shares the cookies of the page but not its localStorage, so the token has to be
    // sent by hand.
    const token = await page.evaluate(() => localStorage.getItem('token'))
    const profile = await (
      await page.request.get('/api/v4/user/profile', { headers: { token: token! } })
    ).json()
    expect(profile.data.user_money).toBe('56.00')

    // Only the part after the # changes, so this goto does not load the document again. The open
    // view has to take up the new order number by itself.
    await page.goto(`/mobile/#/done?order_sn=${COD}`)
    await expect(page.getByText('应付款金额')).toBeVisible()
    await expect(page.locator('.done__amount')).toHaveText('¥30.10')

    await page.goto(`/mobile/#/done?order_sn=${PRESALE}`)
    await expect(page.getByText('订单支付成功(部分付款)')).toBeVisible()
    await page.screenshot({ path: 'test-results/web-cashier-presale.png' })
    // The same order gives two screens: without the extra parameter the deposit counts as paid,
    // and with presale_final_pay=1 the cashier asks for the remaining 80.00.
    await page.goto(`/mobile/#/done?order_sn=${PRESALE}&presale_final_pay=1`)
    await expect(page.getByText('需要支付：')).toBeVisible()
    await expect(page.locator('.cashier__amount')).toHaveText('¥80.00')
  })
})
