// Micro-crowdfunding against the stand-in server: a tier from the square to its checkout, the
// first address and back, the cashier and the crowdfunding orders; the balance paying at once;
// following and unfollowing; a topic; the member's centre.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignInAtHome } from './helpers/web.ts'

// Orders, follows, topics and a first address are written to the server by these tests, while
// later checks count on the starting data, such as a newbie with no address or exactly one unpaid
// order.
test.beforeEach(async ({ reset }) => reset())

const toast = (page: Page) => page.locator('.van-toast:visible')
const detail = (page: Page) => page.locator('[data-view="crowdfunding/Detail"]')
const checkout = (page: Page) => page.locator('[data-view="crowdfunding/Checkout"]')
/**
 * Compares the path alone, so host and query do not matter. It asks only for a url() method, which
 * lets the same predicate serve waitForResponse for the tier price and waitForRequest for the
 * placed order.
 */
const isPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path

/** The delivery region the new-address form starts from: 浙江 杭州 西湖区. */
async function storeRegion(page: Page) {
  // Local storage belongs to the page's origin, so the client must already be open when this runs;
  // the caller signs in first. It must also run before the address form opens, as the test fills
  // in no region there. The joined string repeats the three names and has to agree with them.
  await page.evaluate(() =>
    localStorage.setItem(
      'regionOption',
      JSON.stringify({
        province: { id: 31, name: '浙江' },
        city: { id: 383, name: '杭州' },
        district: { id: 3147, name: '西湖区' },
        street: { id: '', name: '' },
        regionSplic: '浙江 杭州 西湖区',
      }),
    ),
  )
}

/** On the cup project: the tier sheet, tier 99.00, "确定". */
async function chooseCupTier(page: Page) {
  // Precondition: the project's page is already open. The exact name keeps other buttons whose
  // label merely contains "支持" from matching.
  await detail(page).getByRole('button', { name: '支持', exact: true }).click()
  const sheet = page.locator('.crowd-detail__sheet')
  // Confirming before a tier is chosen has to be refused with a toast and leave the sheet open,
  // since the same sheet is used for the choice below.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请选择回报方案')
  // The wait is registered before the click that triggers the request; started afterwards, it
  // could miss a fast answer. The total is read only once the price response has arrived.
  const priced = page.waitForResponse(isPath('/api/v4/crowd_funding/property'))
  await sheet.locator('[data-tier="12"]').click()
  await priced
  await expect(sheet.getByTestId('tier-total')).toHaveText('合计:¥99.00')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The query carries the project, the tier and the quantity. For a member without an address this
  // is only a passing stop: the newbie's test goes on to expect the address form.
  await expect(page).toHaveURL(/#\/crowdfunding\/checkout\?pid=1&id=12&number=1$/)
}

test('a newbie backs a tier: the first address, the checkout again, the cashier, his crowdfunding orders', async ({
  page,
}) => {
  await webSignInAtHome(page, 'newbie', 'fresh1234')
  // Done before the address form is reached, because that step types only the name, the mobile
  // number and the street line.
  await storeRegion(page)

  await test.step('the square: panels, layout and a project', async () => {
    await page.goto('/mobile/#/crowdfunding')
    await expect(page.locator('.crowd-card')).toHaveCount(10)
    await page.getByTestId('open-sort').click()
    // With an array, toHaveText checks the number of options, their order and the full text of
    // each, so an extra or moved option fails.
    await expect(page.locator('.crowd-square__options a')).toHaveText([
      '综合排序',
      '最新上线',
      '金额最多',
      '支持最多',
    ])
    // The sort panel is closed through its cover before the category panel is opened. Both use the
    // same options class, so the category click below should meet one panel only.
    await page.getByTestId('panel-cover').click()
    await page.getByTestId('open-categories').click()
    await page.locator('.crowd-square__options a', { hasText: '智能科技' }).click()
    await expect(page.locator('.crowd-card')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/web-crowdfunding-grid.png' })
    await page.getByTestId('layout').click()
    await expect(page.locator('.crowd-card').first()).toContainText('剩余时间：')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('微筹广场')
    await page.screenshot({ path: 'test-results/web-crowdfunding-square.png', fullPage: true })
    await page.locator('.crowd-card', { hasText: '智能测温保温杯' }).click()
    await expect(page).toHaveURL(/#\/crowdfunding\/detail\/1$/)
  })

  await test.step('the tiers, the sheet and its total', async () => {
    // The child combinator counts only tiers placed directly in the frame, so tiers nested deeper
    // on the page do not change the number. The three cover an unlimited tier, one with stock left
    // and one that is used up.
    const tiers = detail(page).locator('.promotion-frame > .crowd-tier')
    await expect(tiers).toHaveCount(3)
    await expect(tiers.nth(0)).toContainText('无限额')
    await expect(tiers.nth(1)).toContainText('剩余63份')
    await expect(tiers.nth(1)).toContainText('免运费')
    await expect(tiers.nth(2)).toContainText('剩余0份')
    await page.screenshot({ path: 'test-results/web-crowdfunding-project.png', fullPage: true })
    await chooseCupTier(page)
  })

  await test.step('no address yet: the form in pick mode, and back to the same checkout', async () => {
    await expect(page).toHaveURL(/#\/user\/addAddress\?.*routerLink=crowdfunding-checkout.*entrance=first/)
    const form = page.locator('[data-view="user/address/Form"]')
    await form.locator('input[name="consignee"]').fill('陈新')
    await form.locator('input[name="mobile"]').fill('13700137000')
    await form.locator('input[name="address"]').fill('北山路 1 号')
    await form.locator('.address-form__save').click()
    // The same project, tier and quantity must come back after the detour through the address
    // form, so the choice made in the sheet is not lost.
    await expect(page).toHaveURL(/#\/crowdfunding\/checkout\?pid=1&id=12&number=1$/)
    await expect(checkout(page).getByTestId('address')).toContainText('陈新 13700137000')
    await expect(checkout(page).getByTestId('payment')).toContainText('在线支付')
    // The newbie gets no balance row, while the demo member's test switches one on. Absence is
    // checked after the address and payment rows have appeared, so an unrendered checkout cannot
    // satisfy it.
    await expect(checkout(page).getByTestId('balance')).toHaveCount(0)
    await expect(checkout(page).locator('.van-submit-bar__price')).toContainText('99.00')
    await page.screenshot({ path: 'test-results/web-crowdfunding-checkout.png', fullPage: true })
  })

  await test.step('"立即付款" hands the order to the cashier, which pays it on Alipay', async () => {
    await checkout(page).getByRole('button', { name: '立即付款' }).click()
    // The order number is made when the order is placed and cannot be known beforehand, so only
    // its form, a run of digits, is checked.
    await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
    await expect(page.locator('.cashier__amount')).toHaveText('¥99.00')
    await page.locator('[data-pay-code="alipay"]').click()
    await page.getByRole('button', { name: '立即使用支付宝支付' }).click()
    await page.getByRole('button', { name: '确认付款' }).click()
    await expect(page.getByText('订单支付成功，支付金额 ¥99.00')).toBeVisible()
    await page.getByRole('link', { name: '查看众筹订单' }).click()
    await expect(page).toHaveURL(/#\/crowdfunding\/order$/)
    const order = page.locator('.crowd-order')
    await expect(order).toHaveCount(1)
    await expect(order).toContainText('待发货')
    await expect(order).toContainText('智能测温保温杯')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('微筹订单')
    await order.getByRole('button', { name: '查看订单' }).click()
    await expect(page.getByTestId('amount-paid')).toContainText('99.00')
  })
})

/**
 * Needs a browser context with touch enabled, because tap() fails without it; that is why its
 * callers sit in the block that sets hasTouch. The digits are tapped in order, and the anchored
 * pattern takes only a key whose whole text is that digit.
 */
async function typePassword(page: Page, digits: string) {
  for (const digit of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

test.describe('the balance', () => {
  // the password pad's keys answer touches, as on a phone
  test.use({ hasTouch: true })

  test('the demo member pays from his balance after the payment password; an unpaid order goes to the cashier', async ({
    page,
  }) => {
    await webSignInAtHome(page, 'demo', 'demo1234')
    await page.goto('/mobile/#/crowdfunding/detail/1')
    await chooseCupTier(page)
    await checkout(page).getByTestId('balance').locator('.van-switch').click()
    await checkout(page).locator('input[name="postscript"]').fill('请周末送达')
    await checkout(page).getByRole('button', { name: '立即付款' }).click()
    // the balance waits for the payment password: a wrong one places nothing
    await expect(page.getByText('密码为 6 位数字')).toBeVisible()
    // There is no confirm press after the digits: the sixth one submits. After the refusal the
    // checkout must still be there, and "立即付款" has to be pressed again to bring the pad back.
    await typePassword(page, '654321')
    await expect(page.locator('.van-toast')).toContainText('支付密码错误')
    await expect(page.locator('.crowd-checkout')).toBeVisible()
    await checkout(page).getByRole('button', { name: '立即付款' }).click()
    // Registered before typing, since the last digit sends the request. The note was entered
    // before the refused password, so finding it in this body shows that it outlived the failed
    // attempt.
    const placed = page.waitForRequest(isPath('/api/v4/crowd_funding/done'))
    await typePassword(page, '123456')
    // The body is read as form fields. If there were none, the empty fallback would make get()
    // return null, and the comparison would fail with a clear message instead of throwing.
    expect(new URLSearchParams((await placed).postData() ?? '').get('postscript')).toBe('请周末送达')
    await expect(page.getByText('订单支付成功')).toBeVisible()
    await page.getByRole('link', { name: '查看众筹订单' }).click()
    await expect(page.locator('.crowd-order')).toHaveCount(3)

    await page.locator('.van-tab', { hasText: '待支付' }).click()
    const unpaid = page.locator('.crowd-order')
    // The filter must leave a single order, which the click below relies on. Its 138.00 at the
    // cashier tells it apart from the 99.00 order just paid from the balance.
    await expect(unpaid).toHaveCount(1)
    await unpaid.getByTestId('order-pay').click()
    await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
    await expect(page.locator('.cashier__amount')).toHaveText('¥138.00')
  })
})

test('following: signed out it asks for sign-in; signed in it follows, and unfollows after the question', async ({
  page,
}) => {
  await page.goto('/mobile/#/crowdfunding/detail/2')
  await detail(page).getByTestId('follow').click()
  const prompt = page.locator('.van-dialog')
  await expect(prompt).toContainText('请登录后收藏该商品!')
  // The prompt is only cancelled here; signing in goes through the helper, and the project is then
  // opened again as a member.
  await prompt.getByRole('button', { name: '取消' }).click()

  await webSignInAtHome(page, 'demo', 'demo1234')
  await page.goto('/mobile/#/crowdfunding/detail/2')
  const follow = detail(page).getByTestId('follow')
  // Fixes the starting state. The icon is a toggle, so if the project were already followed the
  // next click would raise the unfollow question instead.
  await expect(follow).not.toHaveClass(/promotion-frame__icon--on/)
  await follow.click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(follow).toHaveClass(/promotion-frame__icon--on/)
  await follow.click()
  // Unfollowing is tried twice: cancelling the question must leave the icon on, and only
  // confirming turns it off.
  await expect(page.locator('.van-dialog')).toContainText('您确定要取消收藏此商品吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(follow).toHaveClass(/promotion-frame__icon--on/)
  await follow.click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(follow).not.toHaveClass(/promotion-frame__icon--on/)

  await page.goto('/mobile/#/crowdfunding/user')
  await expect(page.getByTestId('user-name')).toHaveText('小林')
  await expect(page.getByTestId('recommended').locator('.crowd-card')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/web-crowdfunding-centre.png' })
  await page.getByText('我的关注').click()
  await expect(page).toHaveURL(/#\/crowdfunding\/focus$/)
  // A one-item array demands exactly one card. Project 2 was followed and unfollowed above, so a
  // follow left behind on the server would show up as a second card.
  await expect(page.locator('.crowd-card')).toHaveText([/手工铸铁锅/])
  await page.goto('/mobile/#/crowdfunding/user')
  await page.getByText('我的支持').click()
  await expect(page.locator('.crowd-card')).toHaveCount(2)
})

test('a topic: an empty one is refused, a posted one shows on the project', async ({ page }) => {
  await webSignInAtHome(page, 'demo', 'demo1234')
  await page.goto('/mobile/#/crowdfunding/detail/2')
  await detail(page).getByTestId('new-topic').click()
  await expect(page).toHaveURL(/#\/crowdfunding\/topic\?id=2&topic_id=0$/)
  const form = page.locator('[data-view="crowdfunding/Topic"]')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('发布话题不能为空')
  await form.locator('textarea').fill('今年的春茶什么时候开采？')
  // The counter shows what is left of 140 characters: the sentence has 12, its question mark
  // included, and 140 - 12 = 128.
  await expect(form.getByTestId('counter')).toHaveText('128/140')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('话题发布成功')
  await expect(page).toHaveURL(/#\/crowdfunding\/detail\/2$/)
  await expect(detail(page).locator('.crowd-topic').first()).toContainText('今年的春茶什么时候开采？')
  await detail(page).getByRole('tab', { name: '话题', exact: true }).click()
  // The locator is narrowed to the tab's own list, so topics shown elsewhere on the project page
  // are not counted. The new topic is one of the two.
  await expect(detail(page).locator('.crowd-detail__topics .crowd-topic')).toHaveCount(2)
})

test('a checkout for a tier that does not exist says so, with a way back', async ({ page }) => {
  await webSignInAtHome(page, 'demo', 'demo1234')
  // Opening the project first puts it in the history ahead of the checkout. The two addresses
  // differ only after the hash, so the second goto does not reload the client.
  await page.goto('/mobile/#/crowdfunding/detail/1')
  await page.goto('/mobile/#/crowdfunding/checkout?pid=1&id=999&number=1')
  await expect(page.getByTestId('checkout-refused')).toContainText('该回报方案不存在')
  await page.getByTestId('checkout-refused').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/crowdfunding\/detail\/1$/)
})
