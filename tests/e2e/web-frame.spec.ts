// The web client in its host page: first navigation, the sign-in redirect, the hand-over sign-in.
import { fault, test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

/**
 * Asks the server's test address for a sign-in key of the given user. The request is sent from the
 * test process and not from the page, so it leaves no trace in the browser's history, storage or
 * requests.
 */
async function handOverKey(baseURL: string, userId: number): Promise<string> {
  const answer = await fetch(new URL('__test/hand-over', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  })
  return ((await answer.json()) as { tavikhash: string }).tavikhash
}

test('"/mobile/" opens the home page, titled and shared through the JS-SDK as the mall', async ({ page }) => {
  await page.goto('/mobile/')
  await expect(page).toHaveURL(/\/mobile\/#\/home$/)
  // the route's title "首页" first, then the home page's shop configuration names the mall
  await expect(page).toHaveTitle('Varnet商城 — 好物直达')
  // The data-view attribute names the mounted view, so this proves that the page itself is shown
  // and not just that the address changed.
  await expect(page.locator('[data-view="visual/Home"]')).toBeVisible()
  // the stand-in SDK was configured from the server's answer and holds the page's share data
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { wx: { state: unknown } }).wx.state))
    .toMatchObject({
      configured: true,
      hiddenMenuItems: ['menuItem:copyUrl'],
      appMessageShare: { title: 'Varnet商城 — 好物直达', link: expect.stringMatching(/\/mobile\/#\/home$/) },
    })
  // The stored text is searched as it is, with the key spelled "postion" as the client writes it.
  // The check also fails when no region was stored at all.
  expect(await page.evaluate(() => localStorage.getItem('userRegion'))).toContain('postion')
})

test('a member page opened signed out lands on login with a redirect back', async ({ page }) => {
  await page.goto('/mobile/#/user/order')
  // The slashes of the redirect may stand plain or encoded, so both /user/order and
  // %2Fuser%2Forder pass.
  await expect(page).toHaveURL(/#\/login\?redirect=(%2F|\/)user(%2F|\/)order$/)
  await expect(page).toHaveTitle('账号密码登录')
  await expect(page.locator('[data-view="login/Login"]')).toBeVisible()
})

test('a tavikhash link signs in and drops the key from the address and the tracker', async ({
  page,
  baseURL,
}) => {
  const key = await handOverKey(baseURL!, 1)
  // An init script runs before the page's own scripts, so the tracker's queue exists from the
  // start and catches what the first navigation pushes, the moment at which the key could slip
  // out.
  await page.addInitScript(() => {
    ;(window as unknown as { _hmt: unknown[] })._hmt = []
  })
  // The key comes first and a harmless parameter second: only the key may vanish, and
  // type=wait_pay has to survive its removal.
  await page.goto(`/mobile/#/user/order?tavikhash=${key}&type=wait_pay`)
  await expect(page).toHaveURL(/#\/user\/order\?type=wait_pay$/)
  await expect(page.locator('[data-view="user/order/Index"]')).toBeVisible()
  const token = await page.evaluate(() => localStorage.getItem('token'))
  expect(token).toMatch(/^[0-9a-f]{48}$/)
  // The whole queue is turned into one string, so the key is looked for in every entry at whatever
  // depth. The positive check before the negative one keeps an empty queue from passing.
  const tracked = await page.evaluate(() => JSON.stringify((window as unknown as { _hmt: unknown[] })._hmt))
  expect(tracked).toContain('/user/order?type=wait_pay')
  expect(tracked).not.toContain(key)
  // the keyed address was replaced, not kept in the history: the blank start page and this one
  expect(await page.evaluate(() => window.history.length)).toBe(2)

  // The stored token is sent to the API directly. The answer must name user 1, the one the key was
  // made for, so a token of some other member would fail.
  const profile = await page.request.get('/api/v4/user/profile', { headers: { token: token! } })
  expect((await profile.json()).data.id).toBe(1)
})

test('a hand-over lost in transport does not hold the page: it goes on without the key', async ({
  page,
  baseURL,
}) => {
  const key = await handOverKey(baseURL!, 1)
  // every attempt: the browser may send a request again on a dropped connection
  await fault(page, { target: '/api/v4/user/fast-login', kind: 'network', times: 0 })
  await page.goto(`/mobile/#/user/order?tavikhash=${key}`)
  // The $ right after "order" shows that the key was not carried into the redirect either.
  await expect(page).toHaveURL(/#\/login\?redirect=(%2F|\/)user(%2F|\/)order$/)
  await expect(page).toHaveTitle('账号密码登录')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

// Both codes end on the sign-in page with the way back kept; they differ in what becomes of the
// token. Code 12 leaves it in storage, while code 102 removes it and tells the member so in a
// toast.
test.describe('a code that sends the member to sign-in, on the home page', () => {
  for (const { code, tokenKept } of [
    { code: 12, tokenKept: true },
    { code: 102, tokenKept: false },
  ]) {
    test(`code ${code}: the sign-in page with a redirect back, ${tokenKept ? 'token kept' : 'token gone'}`, async ({
      page,
      baseURL,
    }) => {
      // Another page is opened first because localStorage belongs to an origin and needs a loaded
      // page, and because the error must be set before the home page asks for its data.
      await page.goto('/mobile/#/topic')
      await page.evaluate(() => localStorage.setItem('token', 'refused-token'))
      await fetch(new URL('__test/api-error', baseURL), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/v4/visual/default', code, message: '请重新登录' }),
      })
      // Changing only the hash moves the running client to the home page without a reload, so the
      // refusal meets a client that is already started.
      await page.evaluate(() => (location.hash = '#/home'))
      await expect(page).toHaveURL(/#\/login\?redirect=(%2F|\/)home$/)
      await expect(page.locator('[data-view="login/Login"]')).toBeVisible()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(
        tokenKept ? 'refused-token' : null,
      )
      if (!tokenKept) await expect(page.locator('.van-toast')).toHaveText('用户数据错误，请重新登录')
    })
  }
})

test('touch pans vertically only on a page opened first outside home', async ({ page }) => {
  await page.goto('/mobile/#/search')
  await expect(page.locator('[data-view="search/Search"]')).toBeVisible()
  // The style is read once, without a retry, which is why the view is awaited first.
  expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe('pan-y')
})
