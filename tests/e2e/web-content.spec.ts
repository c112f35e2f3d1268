// The web client's articles and community against the stand-in server: a visitor's comment goes
// through sign-in and back to the article; a member composes a post about a goods, and replies to
// a post quoting a reply; a post's script stays inert.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'

// The phone-sized viewport holds for the three tests here. The paging step of the first test
// shrinks it further with setViewportSize, which affects that test's page alone.
test.use({ viewport: { width: 375, height: 812 } })
// These tests add comments, likes and posts and delete one, yet they assert exact counts such as
// 13 comments or 2 replies. Each one therefore has to start from the same data, whatever ran
// before it.
test.beforeEach(async ({ reset }) => reset())

/**
 * The :visible filter leaves out a toast that is hidden but still in the DOM. The locator is
 * resolved afresh at each check, so the same helper can follow one message after another.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Precondition: the sign-in form is already on screen, since nothing here navigates to it. It
 * returns once the success toast shows, not once the client has moved on, so callers check the
 * landing URL themselves.
 */
async function signIn(page: Page) {
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功！')
}

test('a visitor comments on an article after signing in, and comes back to it', async ({ page }) => {
  await page.goto('/mobile/#/articleDetail/1')
  const view = page.locator('[data-view="article/Detail"]')
  await expect(view.locator('h1')).toHaveText('如何注册会员')
  // Either wording of the article body is accepted. The visibility check is strict, so the
  // combined locator has to resolve to a single element.
  await expect(view.getByText('注册会员的步骤').or(view.getByText('手机号注册'))).toBeVisible()

  await test.step('signed out, "发送" asks first; cancelling stays', async () => {
    await view.locator('input[name="content"]').fill('写得清楚')
    await view.getByRole('button', { name: '发送' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('请登录后在评论')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The pattern is anchored at its end, so neither a move to the sign-in route nor an added
    // query would pass as staying on the article.
    await expect(page).toHaveURL(/#\/articleDetail\/1$/)
    await view.getByRole('button', { name: '发送' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    // Only the start of the redirect is checked here. That it carries the right target is shown by
    // the next step, where signing in ends on article 1 again.
    await expect(page).toHaveURL(/#\/login\?redirect=/)
  })

  await test.step('sign-in leads back; the comment is added and listed', async () => {
    await signIn(page)
    await expect(page).toHaveURL(/#\/articleDetail\/1$/)
    // The comment is typed again, because the test does not count on the draft surviving the trip
    // through sign-in.
    await view.locator('input[name="content"]').fill('写得清楚')
    await view.getByRole('button', { name: '发送' }).click()
    await expect(toast(page)).toHaveText('评论添加成功')
    await expect(view.locator('.article-comments__content').first()).toHaveText('写得清楚')
    // The article's field keeps its text after a successful comment. The reply field on the
    // community detail behaves differently: the next test expects it to be empty after sending.
    await expect(view.locator('input[name="content"]')).toHaveValue('写得清楚')
  })

  await test.step('likes toggle the count', async () => {
    // The button is found by its accessible name while its text is the count, so the locator still
    // matches as the text goes from 1 to 0.
    const like = view.getByRole('button', { name: '点赞' })
    await like.click()
    await expect(like).toHaveText('1')
    await expect(like).toHaveClass(/--active/)
    await like.click()
    await expect(like).toHaveText('0')
    await expect(like).not.toHaveClass(/--active/)
  })

  await test.step('"查看更多评论" pages to "没有更多了"', async () => {
    // a short screen, so the first page reaches below it
    await page.setViewportSize({ width: 375, height: 480 })
    await view.getByText('查看更多评论').click()
    const list = page.locator('[data-view="article/CommentList"]')
    await expect(list.locator('.article-comments__row')).toHaveCount(10)
    // Wheel events go to whatever lies under the mouse, so the pointer is first put near the
    // middle of the 375 by 480 screen, over the list.
    await page.mouse.move(180, 240)
    await page.mouse.wheel(0, 3000)
    // Waiting for the end text first makes the count below final: 10 rows from the first page and
    // 3 more after scrolling give 13.
    await expect(list.getByText('没有更多了')).toBeVisible()
    await expect(list.locator('.article-comments__row')).toHaveCount(13)
  })
})

test('a member composes a post about a goods and replies to a post, quoting a reply', async ({ page }) => {
  await page.goto('/mobile/#/discoverList?id=1')
  const goodsPage = page.locator('[data-view="discover/List"]')
  await expect(goodsPage.getByTestId('discover-row').first()).toBeVisible()

  // Unlike the article, which is returned to after sign-in, this path ends on the community home.
  // The next step therefore has to open the goods' list again, now with the session made here.
  await test.step('a visitor is asked to sign in and comes back to the community home', async () => {
    await goodsPage.getByRole('button', { name: '发帖' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await signIn(page)
    await expect(page).toHaveURL(/#\/discover$/)
  })

  await test.step('a refused post keeps the text; a taken one shows on the community home', async () => {
    await page.goto('/mobile/#/discoverList?id=1')
    await goodsPage.getByRole('button', { name: '发帖' }).click()
    // The kind picked here comes back in the last check of this step: a question post is listed
    // with "问" in front of the typed title.
    await goodsPage.getByText('问答帖').click()
    // The title is left blank on purpose. The refusal must name the missing title and leave this
    // text in place, so that adding the title alone is enough for the second attempt.
    await goodsPage.locator('textarea[name="content"]').fill('甜不甜？')
    await goodsPage.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请填写标题')
    await expect(goodsPage.locator('textarea[name="content"]')).toHaveValue('甜不甜？')
    await goodsPage.locator('input[name="title"]').fill('请问苹果甜吗')
    await goodsPage.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('发帖成功')
    await expect(page).toHaveURL(/#\/discover$/)
    const first = page.getByTestId('discover-card').first()
    await expect(first.locator('.discover-posts__title')).toHaveText('问 请问苹果甜吗')
  })

  await test.step('the detail quotes a reply and keeps the quote', async () => {
    await page.goto('/mobile/#/discoverDetail?dis_type=1&dis_id=1')
    const detail = page.locator('[data-view="discover/Detail"]')
    await expect(detail.getByText('评论列表(2)')).toBeVisible()
    await detail.locator('.discover-detail__reply').first().getByRole('button', { name: '回复' }).click()
    const input = detail.locator('input[name="comment"]')
    await expect(input).toHaveAttribute('placeholder', '回复店员小周:')
    await input.fill('我也来一箱')
    await detail.getByRole('button', { name: '发送' }).click()
    await expect(toast(page)).toHaveText('回复成功')
    await expect(input).toHaveValue('')
    await expect(detail.locator('.discover-detail__reply').first()).toContainText('我也来一箱')
    // The newest reply is now the member's own, yet the placeholder still names the author quoted
    // before. The quote belongs to the earlier choice and does not follow whichever reply is
    // first.
    await expect(input).toHaveAttribute('placeholder', '回复店员小周:')
  })
})

test("a post's script stays inert; the member deletes an own post after a question", async ({ page }) => {
  await page.goto('/mobile/#/discoverDetail?dis_type=3&dis_id=13')
  const detail = page.locator('[data-view="discover/Detail"]')
  // The post's text is awaited first, because the absence check on the script would also pass on a
  // page that has not rendered yet.
  await expect(detail.locator('.discover-detail__text')).toContainText('今年的赣南脐橙特别甜')
  await expect(detail.locator('.discover-detail__text script')).toHaveCount(0)
  // The pattern matches any non-empty value, so what is ruled out is a handler that has code in
  // it.
  await expect(detail.locator('.discover-detail__text img')).not.toHaveAttribute('onerror', /./)
  // The title is read once, without the retries that the locator checks have, so it comes after
  // the post is known to be rendered.
  expect(await page.title()).not.toBe('帖子')

  await page.goto('/mobile/#/login')
  await signIn(page)
  await page.goto('/mobile/#/myDiscover')
  const mine = page.locator('[data-view="discover/Me"]')
  await expect(mine.locator('[data-kind="1"]')).toContainText('讨论帖')
  const cards = mine.getByTestId('discover-card')
  // count() does not wait, so the first card has to be visible before the number is taken. The
  // final check is relative to it: with 3 cards before, 2 must remain.
  await expect(cards.first()).toBeVisible()
  const before = await cards.count()
  expect(before).toBeGreaterThan(0)
  await cards.first().getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定要删除此帖子吗？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(cards).toHaveCount(before - 1)
})
