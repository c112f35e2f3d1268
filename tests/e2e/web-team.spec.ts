// Team buying against the stand-in server: from the channel through a category's sorted list to a
// team goods bought alone into the cart; the demo member joining the staff member's team, paying on
// Alipay's page and landing on the succeeded team; my teams with its stamps and buttons; a running
// team as seen by a visitor and by its leader; the ranking's medals.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignIn } from './helpers/web.ts'

// The tests fill the cart, place orders and join teams, yet they also assert fixed counts and
// numbers such as team 2, so each one asks for a reset before it starts.
test.beforeEach(async ({ reset }) => reset())

/**
 * The name becomes the class suffix, so 'alone' finds .team-detail__sheet--alone. Looking for a
 * button inside one sheet keeps an equally named button elsewhere on the page from matching.
 */
const sheet = (page: Page, name: 'alone' | 'team') => page.locator(`.team-detail__sheet--${name}`)
const mainButton = (page: Page) => page.getByTestId('team-main')

test('a category’s list sorted by price, a team goods bought alone into the cart and at once', async ({
  page,
}) => {
  await page.goto('/mobile/#/team')
  await webSignIn(page, 'demo', 'demo1234')
  await page.reload()
  await expect(page.locator('.team-index .team-swiper').first()).toBeVisible()
  await expect(page.getByText('热门活动')).toBeVisible()
  await expect(page.getByTestId('team-goods')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/web-team-channel.png', fullPage: true })

  await page.locator('.van-tab', { hasText: '生鲜水果' }).click()
  await page.locator('.team-index__children a', { hasText: '苹果梨' }).click()
  await expect(page).toHaveURL(/#\/team\/list\/11$/)
  const price = page.locator('.team-filter-tab__item', { hasText: '价格' })
  // The assertions below describe the list after the second tap on the price tab, when the up
  // arrow is shown, so both taps belong to the setup.
  await price.click()
  await price.click()
  await expect(price.locator('.team-filter-tab__arrow--up')).toHaveCount(1)
  const cards = page.getByTestId('goods-card')
  await expect(cards.first()).toContainText('阿克苏冰糖心苹果')
  await page.screenshot({ path: 'test-results/web-team-list.png' })

  await cards.filter({ hasText: '新疆库尔勒香梨' }).locator('.product-list__name').click()
  // team_id is 0 as long as no existing team has been picked. Joining one, as the next test does,
  // carries its number into the checkout address instead.
  await expect(page).toHaveURL(/#\/team\/detail\/\?goods_id=7&team_id=0$/)
  await expect(mainButton(page)).toContainText('2人团')
  const badge = page.getByTestId('cart').locator('.van-badge')
  // The badge is read once, before anything is added, and the later check is relative to it: a
  // badge of 3 would make 4 the expected text. The read has to stay ahead of the add, and it needs
  // a cart that already shows a badge.
  const before = Number(await badge.textContent())

  await page.locator('.team-detail__alone').click()
  await sheet(page, 'alone').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()
  await expect(badge).toHaveText(String(before + 1))
  await expect(page.getByTestId('plus')).toBeVisible()

  // Both ways of buying alone sit in the same sheet, so it is opened again for the second button.
  // This one skips the cart and leads straight to a checkout with rec_type=10, where a team
  // purchase has rec_type=7.
  await page.locator('.team-detail__alone').click()
  await sheet(page, 'alone').getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/checkout\?rec_type=10$/)
  await expect(page.locator('[data-view="checkout/Checkout"]')).toContainText('新疆库尔勒香梨')
})

// The steps share one page and one server state, so their order matters: team 2 is joined, its
// order is paid, and only then does it count among the succeeded teams. The last step even starts
// on the page the third leaves open.
test('the demo member joins the staff member’s team, pays, and the team succeeds', async ({ page }) => {
  await test.step('"去参团" on the open team, then "确定" into the team checkout', async () => {
    await page.goto('/mobile/#/team/detail/?goods_id=7&team_id=0')
    await webSignIn(page, 'demo', 'demo1234')
    await page.reload()
    const team = page.getByTestId('open-teams').locator('.open-team')
    await expect(team).toContainText('店员小周')
    // The goods asks for a team of two and the leader is already in, so 2 - 1 = 1 member is
    // missing. That is why the demo member's single payment completes the team.
    await expect(team).toContainText('还差1人成团')
    await team.getByRole('button', { name: '去参团' }).click()
    await expect(mainButton(page)).toHaveText('去参团')
    await page.screenshot({ path: 'test-results/web-team-sheet.png' })
    await sheet(page, 'team').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/checkout\?rec_type=7&type_id=2&team_id=2$/)
    await expect(page.locator('[data-view="checkout/Checkout"]')).toContainText('17.90')
  })

  await test.step('the order is paid on Alipay’s page and the team has succeeded', async () => {
    await page.locator('[data-view="checkout/Checkout"] .van-submit-bar__button').click()
    // The order number is created by the submit, so the pattern accepts any digits here, unlike
    // the fixed number of the unpaid order further down.
    await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
    await page.locator('[data-pay-code="alipay"]').click()
    await page.getByRole('button', { name: '立即使用支付宝支付' }).click()
    await expect(page.getByRole('heading', { name: '支付宝收银台' })).toBeVisible()
    await page.getByRole('button', { name: '确认付款' }).click()
    await page.getByRole('link', { name: '查看拼团进度' }).click()
    await expect(page).toHaveURL(/#\/team\/wait\?team_id=2&user_id=1&status=1$/)
    // the page of a paid order opens with the share hint
    await expect(page.getByText('点击浏览器分享按钮，分享给朋友或朋友圈！')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(page.getByTestId('wait-head')).toContainText('拼团成功啦！')
    await expect(page.getByTestId('wait-state')).toHaveText('拼团成功')
    await expect(page.getByTestId('wait-main')).toHaveText('去开团')
    await page.screenshot({ path: 'test-results/web-team-wait.png' })
  })

  await test.step('my teams: stamped succeeded rows, paying, the order and the progress', async () => {
    await page.goto('/mobile/#/team/order')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('我的拼团')
    const rows = page.getByTestId('team-row')
    await expect(rows).toHaveCount(2)
    await expect(page.getByTestId('stamp')).toHaveCount(0)
    await page.locator('.van-tab', { hasText: '成功团' }).click()
    // Both tabs hold two rows, so this count would also pass on the old list. The stamps decide
    // it: none on the running teams, two on the succeeded ones.
    await expect(rows).toHaveCount(2)
    await expect(page.getByTestId('stamp')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/web-team-order.png' })

    await page.locator('.van-tab', { hasText: '正在拼团' }).click()
    const unpaid = rows.filter({ hasText: '四川丑橘' })
    await unpaid.getByRole('link', { name: '立即支付' }).click()
    await expect(page).toHaveURL(/#\/done\?order_sn=2024030609200212$/)
    await page.goBack()
    // The row is looked up afresh after going back, since a locator is resolved at each use and
    // not when it is created.
    await rows.filter({ hasText: '四川丑橘' }).getByRole('link', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/user\/orderDetail\/212$/)
    await page.goBack()
    await rows.filter({ hasText: '阿克苏冰糖心苹果' }).getByRole('link', { name: '拼团进度' }).click()
    // Unlike the address reached after paying, this one carries no status=1. The next step reads
    // the page without closing a share hint first, and the hint appears there only once the main
    // button is clicked.
    await expect(page).toHaveURL(/#\/team\/wait\?team_id=1&user_id=1$/)
  })

  await test.step('a running team: its leader invites, a visitor joins it', async () => {
    // No page is opened here: the step goes on from the progress page of team 1 that the last link
    // led to.
    await expect(page.getByTestId('wait-head')).toContainText('开团成功啦!')
    await expect(page.getByTestId('wait-head')).toContainText('只差2位小伙伴参团')
    await page.getByTestId('wait-main').click()
    await expect(page.locator('.share-hint')).toContainText('分享提示')
    await page.getByRole('button', { name: '我知道了' }).click()

    // The address keeps user_id=1 after the change of member, but the main button follows whoever
    // is signed in: the demo member was offered the share hint, the staff member is offered to
    // join.
    await webSignIn(page, 'staff', 'staff1234')
    await page.reload()
    await expect(page.getByTestId('wait-main')).toHaveText('立即参团')
    await page.getByTestId('wait-main').click()
    await expect(page).toHaveURL(/#\/team\/detail\/\?team_id=1&goods_id=5$/)
    await expect(mainButton(page)).toHaveText('去参团')
  })
})

test('the ranking medals its first three', async ({ page }) => {
  await page.goto('/mobile/#/team/rank')
  const rows = page.getByTestId('rank-row')
  await expect(rows).toHaveCount(10)
  // Indexes start at 0, so 2 is the third place and 3 the fourth. Checking both sides of that edge
  // catches a medal too many as well as one too few.
  for (const [index, medal] of [
    [0, true],
    [2, true],
    [3, false],
  ] as const)
    await expect(rows.nth(index).getByTestId('medal')).toHaveCount(medal ? 1 : 0)
  await page.locator('.van-tab', { hasText: '优选' }).click()
  await expect(rows).toHaveCount(4)
})

test('a full team’s checkout opened by its address says the team is full before the cart', async ({
  page,
}) => {
  await page.goto('/mobile/#/home')
  await webSignIn(page, 'staff', 'staff1234')
  // Only the part after "#" differs from the home address, so this goto is a route change in the
  // running client and not a new page load.
  await page.goto('/mobile/#/checkout?rec_type=7&type_id=6&team_id=15')
  const alert = page.getByRole('dialog').filter({ hasText: '该团已满员' })
  await expect(alert).toBeVisible()
  // The checkout address must still stand while the dialog is open. The cart follows from the
  // button, so the member gets to read why the team cannot be joined.
  await expect(page).toHaveURL(/#\/checkout\?/)
  await alert.getByRole('button', { name: '返回购物车' }).click()
  await expect(page).toHaveURL(/#\/cart$/)
})
