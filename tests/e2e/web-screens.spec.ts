// Web screens that keep their shape: the community composer's cancel brings the goods' posts back,
// a community list waits under one spinner, and cards say the state their record gives (an
// auction's phase, a presale not started yet).
import type { Page } from '@playwright/test'
import { fault, test, expect } from './helpers/server.ts'
import { webSignInEveryPage as signIn } from './helpers/web.ts'

test.beforeEach(async ({ reset, page }) => {
  await reset()
  await page.setViewportSize({ width: 375, height: 667 })
})

const spinnersInView = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-view] .van-loading')).filter((spinner) => {
        const box = spinner.getBoundingClientRect()
        return box.height > 0 && box.top < window.innerHeight && box.bottom > 0
      }).length,
  )

test("the composer of a goods' posts: 取消 shows the posts again, the text kept", async ({ page }) => {
  await signIn(page)
  await page.goto('/mobile/#/discoverList?id=1')
  const rows = page.getByTestId('discover-row')
  await expect(rows.first()).toBeVisible()
  const shown = await rows.count()
  await page.getByRole('button', { name: '发帖' }).click()
  await page.getByPlaceholder('请填写标题').fill('好吃吗')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(rows).toHaveCount(shown)
  expect(await spinnersInView(page)).toBe(0)
  await page.getByRole('button', { name: '发帖' }).click()
  await expect(page.getByPlaceholder('请填写标题')).toHaveValue('好吃吗')
})

test('a community list waits for its first page under one spinner', async ({ page }) => {
  await fault(page, { target: '/api/v4/discover/list', kind: 'delay', value: 2000 })
  await page.goto('/mobile/#/discover')
  await expect(page.locator('[data-view] .van-loading').first()).toBeVisible()
  expect(await spinnersInView(page)).toBe(1)
  await expect(page.getByTestId('discover-card').first()).toBeVisible()
})

test("the auction list says each auction's phase, as its room does", async ({ page }) => {
  await page.goto('/mobile/#/auction')
  await expect(page.locator('.auction-row')).toHaveCount(7)
  const phases = await page.getByTestId('auction-phase').allTextContents()
  expect(new Set(phases)).toEqual(new Set(['未开始', '我要出价', '已结束']))
  // the first row's label is its room's main button
  const first = page.locator('.auction-row').first()
  const label = await first.getByTestId('auction-phase').textContent()
  await first.click()
  await expect(page.locator('[data-view="auction/Detail"]')).toContainText(label!.trim())
})

test('a presale that has not started carries its mark on the presale home', async ({ page }) => {
  await page.goto('/mobile/#/presale')
  await expect(page.getByTestId('presale-block').first()).toBeVisible()
  await expect(page.getByTestId('presale-not-started')).toHaveCount(1)
  await expect(page.getByTestId('presale-not-started')).toHaveText('活动未开始')
})

test("another article's comment list never shows the first one's comments while its own are on the way", async ({
  page,
}) => {
  await page.goto('/mobile/#/ArticleCommentList/1')
  const rows = page.locator('.article-comments__row')
  await expect(rows.first()).toBeVisible()
  await fault(page, { target: '/api/v4/article/comment', kind: 'delay', value: 1500 })
  const asked = page.waitForRequest(/commentlist\?.*article_id=2/)
  await page.evaluate(() => (location.hash = '#/ArticleCommentList/2'))
  await asked
  // article 2's list is on its way: what shows meanwhile is not article 1's
  expect(await rows.count()).toBe(0)
  // its answer came: article 2 has no comments
  await expect(page.locator('.article-comment-list .van-loading')).toBeHidden()
  await expect(rows).toHaveCount(0)
})
