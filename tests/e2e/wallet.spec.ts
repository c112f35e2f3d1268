// The wallet across its screens: a top-up paid in WeChat Pay ends on the result page, whose back
// key does nothing and whose "返回" shows the new balance; the account log lists the top-up; an
// Alipay cancel shows its alert; the coupons open on "未使用".
import type { Page } from '@playwright/test'
import { answered, expect, test } from './helpers/server.ts'
import { frame, host, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'

/**
 * The last window the host lists is the one on top. The list is read once without waiting, so a
 * window still opening has to be polled for.
 */
const topWindow = async (page: Page) => (await host(page, 'windows')).at(-1)!
/**
 * A locator is looked up afresh at each use, so these two keep working after windows have been
 * closed and opened again.
 */
const wallet = (page: Page) => frame(page, 'moneyinfo_win/moneyinfo_frm')
const recharge = (page: Page) => frame(page, 'recharge_win/recharge_frm')

/**
 * Starts each test at the wallet. Waiting for the slide to finish keeps the caller's first click
 * off a window that is still moving.
 */
async function openWallet(page: Page): Promise<void> {
  await signedInApp(page)
  await page.getByTestId('tabbar:root:4').click()
  await frame(page, 'root/index4').getByTestId('center-figure-moneyinfo_win').click()
  await slidIn(page, 'moneyinfo_win')
}

// The balances below are exact amounts counted from 1288.50, so a top-up left over from another
// test would shift them all.
test.beforeEach(async ({ reset }) => reset())

test('top up 50 by WeChat Pay: "支付成功" with ￥50, the back key ignored, the new balance and its log line', async ({
  page,
}) => {
  await test.step('the wallet: the balance, "提现"', async () => {
    await openWallet(page)
    await expect(wallet(page).getByText('可用余额（元）')).toBeVisible()
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('1288.50')
    await expect(wallet(page).getByTestId('wallet-coupons')).toHaveText('优惠券 2')
    await wallet(page).getByTestId('wallet-withdraw').click()
    await expect.poll(() => toastTexts(page)).toContain('敬请期待')
  })
  await test.step('"充值" 50 by WeChat Pay, paid in the panel', async () => {
    await wallet(page).getByTestId('wallet-recharge').click()
    await slidIn(page, 'recharge_win')
    await recharge(page).getByTestId('recharge-money').fill('50')
    await recharge(page).getByTestId('recharge-pay-weixin').click()
    // Submitted twice in a row on purpose: the count of one rechargepay answer below shows that
    // the second tap starts no second payment.
    await recharge(page).getByTestId('recharge-submit').click()
    await recharge(page).getByTestId('recharge-submit').click()
    // The callback reads the list anew on each try, because topWindow itself does not wait.
    await expect.poll(async () => (await topWindow(page)).name).toBe('repaytip_win')
    expect(await answered(page, '/api/tarvel/rechargepay')).toBe(1)
    const result = frame(page, 'repaytip_win/repaytip_frm')
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.getByTestId('repaytip-money')).toHaveText('￥50')
  })
  await test.step('the back key does nothing; "返回" closes the result and the form: the wallet with the new balance', async () => {
    // "heard" is asked for first, so the window staying on top means the key was taken and
    // ignored, not that it went unnoticed.
    expect(await host(page, 'systemEvent', 'keyback')).toBe('heard')
    expect((await topWindow(page)).name).toBe('repaytip_win')
    await frame(page, 'repaytip_win/repaytip_frm').getByTestId('repaytip-back').click()
    // Both the result and the form under it are gone, which leaves the wallet on top.
    await expect.poll(() => windowNames(page)).toEqual(['root', 'moneyinfo_win'])
    // 1288.50 + 50 = 1338.50, shown without reopening the wallet.
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('1338.50')
  })
  await test.step('"账户明细" lists the top-up first', async () => {
    await wallet(page).getByTestId('wallet-log').click()
    await slidIn(page, 'rechargelog_win')
    const first = frame(page, 'rechargelog_win/rechargelog_frm').getByTestId('account-log-row').first()
    await expect(first).toContainText('账户充值')
    await expect(first.getByTestId('account-log-money')).toHaveText('+50.00 元')
  })
  await test.step('a second top-up left by the result’s arrow lands on the wallet too', async () => {
    await frame(page, 'rechargelog_win').getByTestId('window-back').click()
    // The log must be closed before the wallet's button is clicked again, so the window list is
    // awaited first.
    await expect.poll(() => windowNames(page)).toEqual(['root', 'moneyinfo_win'])
    await wallet(page).getByTestId('wallet-recharge').click()
    await slidIn(page, 'recharge_win')
    await recharge(page).getByTestId('recharge-money').fill('10')
    await recharge(page).getByTestId('recharge-pay-weixin').click()
    await recharge(page).getByTestId('recharge-submit').click()
    await expect.poll(async () => (await topWindow(page)).name).toBe('repaytip_win')
    // The name in the window list is not enough to use the header's arrow, so the slide is awaited
    // as well.
    await slidIn(page, 'repaytip_win')
    await frame(page, 'repaytip_win').getByTestId('window-back').click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'moneyinfo_win'])
    // 1338.50 + 10 = 1348.50, so both top-ups count and the arrow refreshes the wallet just as
    // "返回" does.
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('1348.50')
  })
})

test('Alipay 6001 shows "取消支付" and leaves the form for another try; nothing is credited', async ({
  page,
}) => {
  await openWallet(page)
  await wallet(page).getByTestId('wallet-recharge').click()
  await slidIn(page, 'recharge_win')
  await recharge(page).getByTestId('recharge-money').fill('20')
  // The panel's result is awaited before it is overwritten, and it is overwritten before the
  // submit, because the payment is answered with what the panel holds at that time.
  await expect.poll(() => host(page, 'panel', 'alipay', 'result')).not.toBeUndefined()
  await host(page, 'panel', 'alipay', 'result', '6001')
  // No payment method was tapped here, unlike the WeChat test: the form goes out with the one it
  // opens on.
  await recharge(page).getByTestId('recharge-submit').click()
  // There is no dialog at first, so the optional chaining gives undefined and the poll tries
  // again.
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('取消支付')
  expect(await host(page, 'dialog')).toMatchObject({ title: '支付结果', buttons: ['确定'] })
  await host(page, 'answerDialog', 1)
  expect(await windowNames(page)).toEqual(['root', 'moneyinfo_win', 'recharge_win'])
  await expect(recharge(page).getByTestId('recharge-money')).toHaveValue('20')
  // The wallet lies beneath the form, yet its text can be read there without closing anything.
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('1288.50')
  // below the least amount: the server's refusal as a toast
  await recharge(page).getByTestId('recharge-money').fill('5')
  // 5 lies below the 10.00 that the refusal names, and this try uses the form the cancelled
  // payment left open.
  await recharge(page).getByTestId('recharge-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('最低充值金额：10.00')
})

test('"优惠券" opens on "未使用"; the other tabs list theirs', async ({ page }) => {
  await openWallet(page)
  await wallet(page).getByTestId('wallet-coupons').click()
  await slidIn(page, 'mycoupon_win')
  const coupons = frame(page, 'mycoupon_win/mycoupon_frm')
  await expect(coupons.getByTestId('coupon-tab-0')).toHaveClass(/on/)
  // An array asks for exactly these names in this order, so two rows agree with the "优惠券 2" on the
  // wallet.
  await expect(coupons.getByTestId('coupon-name')).toHaveText(['满100减10', '生鲜免邮券'])
  await expect(coupons.getByTestId('coupon-period').first()).toHaveText(
    /^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/,
  )
  await coupons.getByTestId('coupon-tab-1').click()
  await expect(coupons.getByTestId('coupon-name')).toHaveText(['满100减10'])
  await coupons.getByTestId('coupon-tab-2').click()
  await expect(coupons.getByTestId('coupon-name')).toHaveText(['满50减5'])
  await expect(coupons.getByTestId('coupons-empty')).toHaveCount(0)
  // One answer for three tabs: switching tabs sorts out coupons already loaded and asks the server
  // nothing.
  expect(await answered(page, '/api/tarvel/mycoupon')).toBe(1)
})
