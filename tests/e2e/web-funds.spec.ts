// The web client's funds centre end to end: the overview and its lists, a top-up paid on Alipay's
// page and in WeChat's browser, and a withdrawal back to the overview with the amount frozen.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignInForNextLoad as signedIn } from './helpers/web.ts'

// The sums below are exact and all start from a balance of 1288.50, so a top-up or withdrawal kept
// from an earlier test would shift every one of them.
test.beforeEach(async ({ reset }) => reset())

const usable = (page: Page) => page.locator('.account__money')

test('the overview, the ledger and the record; a signed-out record asks for a sign-in', async ({ page }) => {
  // No sign-in has happened yet, so the record must give way to the login page. That pattern has
  // no $ because a redirect may follow in the address.
  await page.goto('/mobile/#/user/account/log')
  await expect(page).toHaveURL(/#\/login/)
  await signedIn(page)
  await page.goto('/mobile/#/user/account')
  await expect(page.getByText('可用余额（元）')).toBeVisible()
  await expect(usable(page)).toHaveText('1288.50')
  await expect(page.getByText('冻结余额：20.00')).toBeVisible()
  await page.getByText('账户明细').click()
  await expect(page.locator('.account-detail__row').first()).toBeVisible()
  await expect(page.getByText('-¥258.00')).toBeVisible()
  // The record is opened from the overview, so the test first goes back through the history, which
  // also shows that the ledger left the overview reachable.
  await page.goBack()
  await page.getByText('申请记录').click()
  await expect(page.locator('.account-log__row')).toHaveCount(3)
})

test('a top-up: the limits, then 100 on Alipay’s page back to the overview with the new balance', async ({
  page,
}) => {
  await signedIn(page)
  await page.goto('/mobile/#/user/account')
  await expect(usable(page)).toHaveText('1288.50')
  await page.getByRole('link', { name: '充值' }).click()
  const amount = page.getByPlaceholder('请输入充值金额')
  await expect(page.getByText('￥10')).toBeVisible()
  // The maximum is 20000, so this amount is over it by the smallest step, 0.01. The 5 that follows
  // is under the minimum of 10 shown on the form. Neither refusal may close the form, since the
  // same field is filled again each time.
  await amount.fill('20000.01')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('最大充值金额20000')).toBeVisible()
  await amount.fill('5')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('充值金额不能小于最低充值金额')).toBeVisible()
  await amount.fill('100')
  await page.getByText('充值方式').click()
  await page.locator('.van-popup').getByText('支付宝').click()
  await page.getByRole('button', { name: '提交申请' }).click()
  // After a valid submission the form's button is gone and a pay button stands in its place, so
  // the same request cannot be submitted twice from here.
  await expect(page.getByRole('button', { name: '提交申请' })).toHaveCount(0)
  await page.getByRole('button', { name: '立即使用支付宝支付' }).click()
  // This heading belongs to the payment page, outside the client's own views. Confirming there has
  // to lead back to the overview by itself.
  await expect(page.getByRole('heading', { name: '支付宝收银台' })).toBeVisible()
  await page.getByRole('button', { name: '确认付款' }).click()
  await expect(page).toHaveURL(/#\/user\/account$/)
  // 1288.50 + 100 = 1388.50: the overview must fetch the balance anew and not show the one read
  // before the payment.
  await expect(usable(page)).toHaveText('1388.50')
})

test('in WeChat’s browser a top-up opens the bridge at once', async ({ page }) => {
  await signedIn(page)
  // The query has to stand before the # to be part of the document's address, as the hash holds
  // only the route.
  await page.goto('/mobile/?wechat=1#/user/account/deposit')
  await page.getByPlaceholder('请输入充值金额').fill('50')
  await page.getByText('充值方式').click()
  await page.locator('.van-popup').getByText('微信支付').click()
  // Unlike the Alipay case there is no second button to press: this one click submits the request,
  // pays through the bridge and returns to the overview, where 1288.50 + 50 gives 1338.50.
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(/#\/user\/account$/)
  await expect(usable(page)).toHaveText('1338.50')
})

test('a withdrawal: the newbie is sent to the real-name check; the demo member’s goes back frozen', async ({
  page,
}) => {
  await signedIn(page, 'newbie', 'fresh1234')
  await page.goto('/mobile/#/user/account/accountRaply')
  // A member without the check gets the link in place of the form, so the submit button must be
  // absent and not merely disabled.
  await expect(page.getByRole('link', { name: '去实名认证' })).toBeVisible()
  await expect(page.getByRole('button', { name: '提交申请' })).toHaveCount(0)

  // The second sign-in replaces the newbie on the same page object; the rest of the test runs on
  // the helper's default account.
  await signedIn(page)
  await page.goto('/mobile/#/user/account/accountRaply')
  await page.getByText('提现账户').click()
  await page.locator('.van-popup').getByText('招商银行').click()
  // Picking the bank is followed by an explicit close, so that the popup does not cover the fields
  // used next.
  await page.locator('.van-popup .van-icon-cross').click()
  await expect(page.locator('.raply .van-cell').first()).toContainText('6217 **** **** 8866 招商银行')
  const amount = page.getByPlaceholder('请输入提现金额')
  // 5000 is more than the 1288.50 available. The refusal must leave the typed amount in place, so
  // the member can correct it instead of starting again.
  await amount.fill('5000')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现金额不能大于可用余额')).toBeVisible()
  await expect(amount).toHaveValue('5000')
  await amount.fill('88')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await expect(page).toHaveURL(/#\/user\/account$/)
  // The 88 moves from one sum to the other: 1288.50 - 88 = 1200.50 usable, and 20.00 + 88 = 108.00
  // frozen.
  await expect(usable(page)).toHaveText('1200.50')
  await expect(page.getByText('冻结余额：108.00')).toBeVisible()
})

test('a red packet and a value card bind from the overview; a card’s detail tops it up', async ({ page }) => {
  await signedIn(page)
  await page.goto('/mobile/#/user/account')
  await page.locator('.account__counts').getByText('红包').click()
  await expect(page.getByTestId('bonus-card')).toHaveCount(1)
  await page.getByTestId('bonus-tab-1').click()
  // The active class is awaited before the cards are counted, so the count is taken for the tab
  // that was just chosen.
  await expect(page.getByTestId('bonus-tab-1')).toHaveClass(/active/)
  // the used tab holds more than a page: the second comes on scrolling
  await expect(page.getByTestId('bonus-card')).toHaveCount(10)
  // Bringing the last card into view may not reach the end of the list, so the wheel goes on from
  // there. The first page gives 10 cards and the second adds 2, which makes 12.
  await page.getByTestId('bonus-card').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  await expect(page.getByTestId('bonus-card')).toHaveCount(12)
  await page.getByTestId('bonus-tab-2').click()
  await expect(page.getByTestId('bonus-card')).toHaveCount(1)
  await page.getByTestId('bonus-tab-0').click()
  await page.getByRole('button', { name: '兑换红包' }).click()
  // Submitting the empty form first shows the refusal; the form stays open and takes the values
  // that follow.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('口令或密码不能为空')).toBeVisible()
  await page.getByPlaceholder('红包口令(必填)').fill('2000000001')
  await page.getByPlaceholder('红包密码(必填)').fill('888888')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/user\/account\/bonus$/)
  // The first tab began with one packet, so the bound one makes two.
  await expect(page.getByTestId('bonus-card')).toHaveCount(2)

  await page.goto('/mobile/#/user/account/valuecard')
  await expect(page.getByTestId('value-card')).toHaveCount(1)
  await expect(page.getByText('已激活')).toBeVisible()
  await page.getByRole('button', { name: '绑定储值卡' }).click()
  await page.getByPlaceholder('储值卡卡号').fill('VC20002')
  await page.getByPlaceholder('储值卡密码').fill('123456')
  await page.getByRole('button', { name: '绑定当前账户' }).click()
  await expect(page).toHaveURL(/#\/user\/account\/valuecard$/)
  await expect(page.getByTestId('value-card')).toHaveCount(2)
  // With two cards bound a detail link may match more than once, and a click needs a single match,
  // hence first().
  await page.getByRole('link', { name: '查看详情' }).first().click()
  await page.getByRole('button', { name: '充值' }).click()
  await expect(page.getByRole('button', { name: '充值此储值卡' })).toBeVisible()
})

test('the VAT profile: the newbie adds one field by field; the demo member’s awaits audit, changes and deletes', async ({
  page,
}) => {
  await signedIn(page, 'newbie', 'fresh1234')
  await page.goto('/mobile/#/user/account/invForm')
  const add = page.getByRole('button', { name: '添加' })
  await expect(add).toBeVisible()
  // Each entry holds a field's placeholder, a valid value, and the refusal expected while that
  // field is the first one still wrong. The order is that of the form's own checks and must follow
  // it.
  const steps: Array<[string, string, string]> = [
    ['请输入单位名称', '杭州新芽科技有限公司', '可填写单位名称'],
    ['请输入纳税人识别码', '91330106MA2C0YYY2L', '请填写纳税人识别码'],
    ['请输入注册地址', '杭州市西湖区文一路 1 号', '请填写注册地址'],
    ['请输入注册电话', '0571-88880000', '请填写注册电话号'],
    ['请输入开户银行', '中国银行杭州分行', '请填写开户银行'],
    ['请输入姓名', '王小芽', '请填写收票人姓名'],
    ['请输入收票人手机号', '13900139000', '收票人手机号不正确'],
    ['请输入详细地址', '文一路 1 号 3 楼', '请填写收票人详细地址'],
  ]
  // Every pass submits before it fills, so exactly one more field is valid each time. On the third
  // pass the company name and tax number are in, and the refusal must be the one for the
  // registered address.
  for (const [placeholder, value, refusal] of steps) {
    await add.click()
    await expect(page.getByText(refusal)).toBeVisible()
    await page.getByPlaceholder(placeholder).fill(value)
  }
  await page.getByTestId('inv-region').click()
  const picker = page.getByTestId('region')
  // Each of these three levels opens the next one, and its name appearing among the tabs shows
  // that the choice was taken before the next name is looked for. hasText matches parts of a text,
  // hence first().
  for (const name of ['浙江', '杭州', '西湖区']) {
    await picker.locator('.ulAddrList li', { hasText: name }).first().click()
    await expect(picker.locator('.ulAddrTab li', { hasText: name }).first()).toBeVisible()
  }
  // The fourth level ends the choice and closes the picker, so it is kept out of the loop, which
  // waits for a tab to appear.
  await picker.locator('.ulAddrList li', { hasText: '北山街道' }).click()
  await expect(picker).toBeHidden()
  // the success toast shows while the overview opens; the overview's own loading toast may replace it
  await add.click()
  await expect(page).toHaveURL(/#\/user\/account$/)
  // Opening the form again shows what was saved, not what was left in the fields.
  await page.goto('/mobile/#/user/account/invForm')
  await expect(page.getByText('未审核')).toBeVisible()
  await expect(page.getByPlaceholder('请输入单位名称')).toHaveValue('杭州新芽科技有限公司')

  await signedIn(page)
  await page.goto('/mobile/#/user/account/invForm')
  await expect(page.getByText('未审核')).toBeVisible()
  await expect(page.getByPlaceholder('请输入单位名称')).toHaveValue('杭州小林贸易有限公司')
  // A saved profile is locked until the change button is pressed, which also brings up the save
  // button.
  await expect(page.getByPlaceholder('请输入单位名称')).toBeDisabled()
  await page.getByRole('button', { name: '修改' }).click()
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定要删除增值税发票信息吗？')).toBeVisible()
  // The deletion is cancelled, so the profile is still there for the change saved next.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/invForm$/)
  // fill waits until the field can be edited, so it would time out here if the change button had
  // not unlocked the form.
  await page.getByPlaceholder('请输入单位名称').fill('杭州小林贸易股份有限公司')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/user\/account$/)
  await page.goto('/mobile/#/user/account/invForm')
  await expect(page.getByPlaceholder('请输入单位名称')).toHaveValue('杭州小林贸易股份有限公司')
})
