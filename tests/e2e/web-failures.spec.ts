// The web client with its server failing: a list, a detail or a form whose load got no answer
// says so with a way to ask again, never "no data" and never a spinner that does not end; a
// retry once the server is back shows the screen; a sign-in that takes long shows the kit's
// loading toast; a submit that got no answer says it failed.
import type { Page } from '@playwright/test'
import { answered, fault, test, expect, type Fault } from './helpers/server.ts'
import { webSignInEveryPage as signIn } from './helpers/web.ts'

test.describe.configure({ mode: 'parallel' })

const EMPTY_WORD = '亲，您还没有相关数据哦！'

/** Requests the page has under way, for a wait on "everything has ended". */
function underWay(page: Page): () => number {
  let open = 0
  page.on('request', () => (open += 1))
  page.on('requestfinished', () => (open -= 1))
  page.on('requestfailed', () => (open -= 1))
  return () => open
}

/** Whether a spinner of the view turns inside the screen. */
const spinnerInView = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-view] .van-loading, .orv-loading')).some((spinner) => {
      const box = spinner.getBoundingClientRect()
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0
    }),
  )

// lists, details and forms; each asks its data under /api/v4/ when it opens
const screens = [
  '/goods/59',
  '/user/order',
  '/crowdfunding',
  '/auction',
  '/discoverList?id=1',
  '/ArticleCommentList/1',
  '/user/coupon',
  '/article',
  '/crowdfunding/detail/1',
  '/user/editAddress/1',
  '/user/profile',
]

const failures: [string, Fault][] = [
  ['HTTP 500', { target: '/api/v4/', kind: 'http', value: 500, times: 0 }],
  ['the network lost', { target: '/api/v4/', kind: 'network', times: 0 }],
]

for (const [name, serverFault] of failures) {
  test(`with ${name}, every sampled screen says its load failed and offers to ask again`, async ({
    page,
    reset,
  }) => {
    test.setTimeout(90_000)
    await reset()
    await page.setViewportSize({ width: 375, height: 667 })
    await signIn(page)
    const open = underWay(page)
    await fault(page, serverFault)
    const wrong: string[] = []
    for (const address of screens) {
      await page.goto('about:blank')
      await page.goto(`/mobile/#${address}`)
      await expect(page.locator('[data-view]').first(), address).toBeAttached()
      await expect.poll(open, { message: `${address}: requests under way` }).toBe(0)
      const failure = page.getByTestId('load-failure').filter({ visible: true }).first()
      const retry = page.getByTestId('load-retry').filter({ visible: true }).first()
      const says = await failure
        .waitFor({ timeout: 5000 })
        .then(() => failure.textContent())
        .catch(() => null)
      if (says?.trim() !== '加载失败，请稍后重试') wrong.push(`${address}: no failure word (${says})`)
      if (!(await retry.isVisible())) wrong.push(`${address}: no retry`)
      if (await page.getByText(EMPTY_WORD).filter({ visible: true }).count())
        wrong.push(`${address}: the empty-data word`)
      if (await spinnerInView(page)) wrong.push(`${address}: a spinner`)
    }
    expect(wrong).toEqual([])
  })
}

test("a failed answer says the server's text; a retry once the server answers shows the goods", async ({
  page,
  reset,
}) => {
  await reset()
  await page.setViewportSize({ width: 375, height: 667 })
  await fault(page, { target: '/api/v4/goods/show', kind: 'failed', value: 1, msg: '服务器繁忙', times: 1 })
  await page.goto('/mobile/#/goods/3')
  await expect(page.getByTestId('load-failure').filter({ visible: true })).toHaveText('服务器繁忙')
  await expect(page.getByText(EMPTY_WORD)).toBeHidden()
  await page.getByTestId('load-retry').filter({ visible: true }).click()
  await expect(page.locator('.goods-detail')).toContainText('纯棉圆领短袖T恤 男女同款')
  await expect(page.getByTestId('load-failure')).toBeHidden()
})

test('a list whose page got no answer fills in place on a retry', async ({ page, reset }) => {
  await reset()
  await page.setViewportSize({ width: 375, height: 667 })
  await fault(page, { target: '/api/v4/auction', kind: 'http', value: 500, times: 1 })
  await page.goto('/mobile/#/auction')
  await expect(page.getByTestId('load-failure').filter({ visible: true })).toBeVisible()
  expect(await answered(page, '/api/v4/auction')).toBe(1)
  await page.getByTestId('load-retry').filter({ visible: true }).click()
  await expect(page.locator('.auction-row')).toHaveCount(7)
  await expect(page.getByTestId('load-failure')).toBeHidden()
  expect(await answered(page, '/api/v4/auction', 2)).toBe(2)
})

test('a sign-in that takes long shows the loading toast; one that got no answer says it failed', async ({
  page,
  reset,
}) => {
  await reset()
  await page.setViewportSize({ width: 375, height: 667 })
  await page.goto('/mobile/#/login')
  await page.getByPlaceholder(/用户名/).fill('demo')
  await page.getByPlaceholder(/密码/).fill('demo1234')
  await fault(page, { target: '/api/v4/user/login', kind: 'delay', value: 3000 })
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(page).toHaveURL(/#\/user/)
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await page.evaluate(() => localStorage.removeItem('token'))
  await page.goto('/mobile/#/login')
  await page.getByPlaceholder(/用户名/).fill('demo')
  await page.getByPlaceholder(/密码/).fill('demo1234')
  await fault(page, { target: '/api/v4/user/login', kind: 'http', value: 500 })
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('加载失败，请稍后重试')).toBeVisible()
})
