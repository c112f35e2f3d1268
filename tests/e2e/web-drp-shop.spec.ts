// The demo distributor's own pages against the stand-in server: the shop settings with a new avatar
// and background and the mode, the category ticks and the goods picked one by one, the commission
// orders and the withdrawal to the balance, and the walk down his team and the ranking.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignInEveryPage as signedIn } from './helpers/web.ts'

// The shop's name, the category ticks, the represented goods and the commission balance are
// changed on the server, and the tests expect their starting values, such as 800.00 to withdraw
// from.
test.beforeEach(async ({ reset }) => reset())

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The picture is held in memory, so the uploads need no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Returns only when the head shows the shop's name, which means the centre has its data. The
 * default is the starting name, so after a rename the new one must be passed in, as the settings
 * test does.
 */
async function centre(page: Page, shopName = '小林的鲜果铺') {
  await page.goto('/mobile/#/drp')
  await expect(page.locator('.drp-head')).toContainText(shopName)
}

test('settings: a new avatar keeps the typed name; "商品" saved turns the picker into goods to represent', async ({
  page,
}) => {
  await signedIn(page)
  await centre(page)
  await page.getByTestId('drp-head').click()
  await expect(page).toHaveURL(/#\/drp\/set$/)
  const name = page.locator('input[name="shop_name"]')
  // The stored name has to be loaded before the field is filled; otherwise a late answer could
  // overwrite what was typed.
  await expect(name).toHaveValue('小林的鲜果铺')
  await name.fill('小林的水果店')
  await page.locator('input[name="avatar"]').setInputFiles(picture('avatar.png'))
  // A path under /uploads/ shows that the picture has come back from the server, not as a local
  // preview. The name is checked next because taking in the new avatar must not reset the rest of
  // the form.
  await expect(page.locator('.drp-set__avatar-img')).toHaveAttribute('src', /^\/uploads\//)
  await expect(name).toHaveValue('小林的水果店')
  await page.locator('input[name="background"]').setInputFiles(picture('bg.png'))
  await expect(page.locator('.drp-set__bg-img')).toHaveAttribute('src', /^\/uploads\//)

  // a refused save stays on the form as typed
  await page.locator('input[name="mobile"]').fill('123')
  await page.getByTestId('drp-save').click()
  await expect(toast(page)).toHaveText('手机号码不正确')
  await expect(name).toHaveValue('小林的水果店')
  await page.locator('input[name="mobile"]').fill('13800138000')
  // The mode decides what the centre offers afterwards: here its link reads "选择代言商品", while in the
  // category test, where the mode is left alone, it reads "选择代言分类".
  await page.getByRole('radio', { name: '商品' }).click()
  await page.getByTestId('drp-save').click()
  // the text stays its time, over the centre if it comes in time (its "加载中..." waits for it)
  await expect(toast(page)).toHaveText('修改成功')
  await expect(page).toHaveURL(/#\/drp$/)
  await expect(page.locator('[data-view="drp/Index"]')).toBeAttached()
  await expect(page.locator('.drp-head')).toContainText('小林的水果店')
  await expect(page.locator('.drp-head__avatar')).toHaveAttribute('src', /^\/uploads\//)

  await page.getByRole('link', { name: '选择代言商品' }).click()
  await expect(page).toHaveURL(/#\/drp\/category$/)
  // In goods mode a child category is a link that leads to its goods. The category test finds
  // children by the same test id but ticks them in place.
  await page.locator('a[data-testid="drp-cate-child"]', { hasText: '当季鲜果' }).click()
  await expect(page).toHaveURL(/#\/drp\/drplist\/4804701$/)
  const first = page.getByTestId('drp-list-row').first()
  await expect(first).toContainText('烟台红富士苹果')
  // The button names what a press would do next, so "取消代言" means the goods is represented now.
  // Three presses go on, off and on again, leaving it represented for the count of one at the end.
  await first.getByTestId('drp-represent').click()
  await expect(first.getByTestId('drp-represent')).toHaveText('取消代言')
  await first.getByTestId('drp-represent').click()
  await expect(first.getByTestId('drp-represent')).toHaveText('我要代言')
  await first.getByTestId('drp-represent').click()
  await expect(first.getByTestId('drp-represent')).toHaveText('取消代言')

  await centre(page, '小林的水果店')
  await page.getByRole('button', { name: '我的代言' }).click()
  await expect(page).toHaveURL(/#\/drp\/drpgoods\?/)
  await expect(page.getByTestId('drp-goods-row')).toHaveCount(1)
  await expect(page.getByTestId('drp-goods-row')).toContainText('烟台红富士苹果')
})

test('category ticks: the last child ticks its title, the title clears and selects all', async ({ page }) => {
  await signedIn(page)
  await centre(page)
  await page.getByRole('link', { name: '选择代言分类' }).click()
  await expect(page).toHaveURL(/#\/drp\/category$/)
  const section = page.getByTestId('drp-cate-second').filter({ hasText: '时令水果' })
  const title = section.getByTestId('drp-cate-title')
  const child = (text: string) => section.getByTestId('drp-cate-child').filter({ hasText: text })
  // Looks for the checked icon inside the given row, so a count of 1 or 0 reads as ticked or not.
  // Given the title or a child, it tells their states apart within the same section.
  const ticked = (at: ReturnType<Page['locator']>) => at.locator('.van-checkbox__icon--checked')
  // The starting state matters: one child is ticked, the other is not, and so the title is not
  // either. Ticking the missing one is then what completes the section.
  await expect(ticked(child('当季鲜果'))).toHaveCount(1)
  await expect(ticked(child('进口水果'))).toHaveCount(0)
  await expect(ticked(title)).toHaveCount(0)

  await child('进口水果').click()
  await expect(ticked(child('进口水果'))).toHaveCount(1)
  await expect(ticked(title)).toHaveCount(1)
  await title.click()
  await expect(section.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await title.click()
  // The search covers the whole section, so the four icons are the title's own and those of its
  // children. The same holds for the zero above: clearing takes the title's tick away too.
  await expect(section.locator('.van-checkbox__icon--checked')).toHaveCount(4)

  // what is ticked is what the server keeps
  await page.reload()
  await expect(
    page
      .getByTestId('drp-cate-second')
      .filter({ hasText: '时令水果' })
      .locator('.van-checkbox__icon--checked'),
  ).toHaveCount(4)
  await page.screenshot({ path: 'test-results/web-drp-category.png' })
})

test('commission: orders over two pages and one order; a withdrawal within the limits lowers the centre', async ({
  page,
}) => {
  await signedIn(page)
  await centre(page)
  await expect(page.locator('.drp-money__surplus')).toHaveText('800.00')

  await page.getByRole('button', { name: '代言订单' }).click()
  const cards = page.getByTestId('drp-order-card')
  await expect(cards).toHaveCount(10)
  // Bringing the last card into view and then scrolling on is what loads the second page: 10
  // orders at first, 12 in all.
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(12)
  await page.getByRole('tab', { name: '未分成' }).click()
  await expect(cards).toHaveCount(5)
  await cards.first().locator('.drp-order__goods').click()
  await expect(page).toHaveURL(/#\/drp\/orderDetail\/9012$/)
  await expect(page.getByText('获得佣金')).toBeVisible()
  await expect(page.getByTestId('drp-detail-money')).toHaveText('¥1.59')

  await centre(page)
  await page.getByRole('button', { name: '佣金明细' }).click()
  await expect(page.getByTestId('drp-log-row').first()).toContainText('佣金分成')

  await centre(page)
  await page.getByRole('link', { name: '可提现佣金(元)' }).click()
  await expect(page).toHaveURL(/#\/drp\/withdraw$/)
  // The upper limit is 500.00 although 800.00 is available, so the refusals below come from the
  // limit and not from a lack of commission.
  await expect(page.getByTestId('drp-limits')).toHaveText('最大转出金额500.00,最小转出金额100.00元')
  const amount = page.locator('input[name="amount"]')
  const transfer = page.getByTestId('drp-transfer')
  // The amounts sit around both limits. 99 is one below the minimum; 500.8 must be refused as it
  // stands, since cutting it to 500 would let it through; 501 is the next whole number; text that
  // is no number gets the message for the minimum.
  for (const [typed, text] of [
    ['99', '金额不能小于100.00元'],
    ['500.8', '金额超出最大转出额度'],
    ['501', '金额超出最大转出额度'],
    ['abc', '金额不能小于100.00元'],
  ]) {
    await amount.fill(typed)
    await transfer.click()
    await expect(toast(page)).toHaveText(text)
  }
  // Exactly the maximum is accepted, so the limit is inclusive. The centre must then show 800.00 -
  // 500.00 = 300.00.
  await amount.fill('500')
  await transfer.click()
  await expect(toast(page)).toHaveText('转出成功')
  await expect(page).toHaveURL(/#\/drp$/)
  await expect(page.locator('[data-view="drp/Index"]')).toBeAttached()
  await expect(page.locator('.drp-money__surplus')).toHaveText('300.00')
})

test('the team walk: a member, "查看下级会员", the next level, the downline and the ranking', async ({
  page,
}) => {
  await signedIn(page)
  await centre(page)
  await page.getByRole('button', { name: '我的团队' }).click()
  await expect(page).toHaveURL(/#\/drp\/team\/1$/)
  // The locator is not tied to a level, so after the move to the next team it finds that team's
  // rows. The URL is checked before the rows are read again.
  const rows = page.getByTestId('drp-team-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('王小强')
  await expect(rows.first()).toContainText('贡献金额426.80元')
  await page.getByRole('tab', { name: '下线会员' }).click()
  await expect(page.getByTestId('drp-downline-row')).toHaveText([/孙小美/, /周大伟/])
  // Back to the team tab first, because the walk goes on through a team row and not a downline
  // row.
  await page.getByRole('tab', { name: '我的团队' }).click()
  await rows.first().click()

  await expect(page).toHaveURL(/#\/drp\/teamDetail\/101$/)
  await expect(page.locator('.drp-member__head')).toContainText('阿强优选')
  await page.getByRole('button', { name: '查看下级会员' }).click()
  // The next level uses the same route with the member's id in place of the 1 it started from, so
  // each step down is visible in the address.
  await expect(page).toHaveURL(/#\/drp\/team\/101$/)
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('赵一鸣')
  await page.getByRole('tab', { name: '下线会员' }).click()
  await expect(page.getByTestId('drp-downline-row')).toHaveText([/吴悠/])
  await page.getByRole('tab', { name: '我的团队' }).click()
  await rows.first().click()
  await expect(page).toHaveURL(/#\/drp\/teamDetail\/103$/)
  await page.getByTestId('drp-member-shop').click()
  // The shop has a number of its own: member 103 leads to shop 4, so the member's id cannot stand
  // in for it.
  await expect(page).toHaveURL(/#\/drp\/shop\?shop_id=4$/)

  await centre(page)
  await page.getByRole('button', { name: '代言排行' }).click()
  await expect(page.getByTestId('drp-rank-mine')).toHaveText('您的排名：3名')
  const places = page.locator('.drp-rank__place')
  await expect(places).toHaveCount(5)
  // The first three places carry medals, and the rest show their number. Since nth() counts from
  // zero, nth(3) is fourth place and reads "4".
  await expect(page.getByTestId('drp-medal')).toHaveCount(3)
  await expect(places.nth(3)).toHaveText('4')
  await expect(places.nth(4)).toHaveText('5')
})
