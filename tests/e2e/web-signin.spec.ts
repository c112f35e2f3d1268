// The web client's sign-in views against the stand-in server: password sign-in with a way back,
// sign-up and SMS sign-in with the code from the outbox, password recovery, and the outside-account
// return for a bound and an unbound WeChat user, also straight from WeChat's own browser.
import type { Page, Response } from '@playwright/test'
import { test, expect } from './helpers/server.ts'

// The tests share accounts and settings: one changes the password of demo to fresh-pass9, another
// closes registration, while others sign in with demo1234 or sign up. Each therefore needs the
// starting state back and must not rely on what an earlier test left.
test.beforeEach(async ({ reset }) => reset())

/**
 * Compares the path alone, so origin and query string don't matter, and the whole path has to be
 * equal; a longer path with the same beginning doesn't match.
 */
const isPath = (path: string) => (r: Response) => new URL(r.url()).pathname === path

/** Opens a view that asks a picture code and gives the code that picture shows. */
async function openWithPictureCode(page: Page, address: string): Promise<string> {
  // The wait has to start before the navigation, because the view asks for its picture while it
  // loads and a wait begun after goto could miss the answer. That is why the promise is kept here
  // and awaited only below.
  const picture = page.waitForResponse(isPath('/api/v4/misc/captcha'))
  await page.goto(address)
  const { data } = (await (await picture).json()) as { data: { client: string } }
  // The client id from the picture's own answer ties the lookup to exactly the picture this view
  // shows; the code of another picture would not fit the form.
  const answer = await page.request.get(`/__test/web-captcha?client=${data.client}`)
  return ((await answer.json()) as { code: string }).code
}

/** The last SMS code the mall sent to a number. */
async function sentCode(page: Page, mobile: string): Promise<string> {
  // Reads the outbox once, without retrying. Callers first wait for the countdown "重新发送(60s)",
  // which shows that the send request went through; called earlier, this could find no message or
  // an older one.
  const outbox = (await (await page.request.get(`/__test/outbox?kind=sms&to=${mobile}`)).json()) as {
    text: string
  }[]
  // The last entry counts as the newest message. A text with "验证码是123456" yields "123456", the
  // first capture group. An empty outbox or a text without six digits throws here and so fails the
  // test.
  return /验证码是(\d{6})/.exec(outbox.at(-1)!.text)![1]
}

/**
 * Restricted to visible toasts, so that a hidden toast element still in the page doesn't make the
 * text checks ambiguous.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Reads the storage at once and gives null when no token is kept, so callers first wait for the
 * address that follows a successful sign-in.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))

/**
 * Fills replace whatever the fields hold, so this also works on a form left over from a failed
 * try. It doesn't wait for the outcome; the caller checks the toast or the address.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.locator('input[name="username"]').fill(username)
  await page.locator('input[name="password"]').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test('password sign-in checks both fields, then goes back to the member page that asked for it', async ({
  page,
}) => {
  await page.goto('/mobile/#/user/order')
  // The slashes of the way back may appear encoded or plain, so both "%2Fuser%2Forder" and
  // "/user/order" are accepted.
  await expect(page).toHaveURL(/#\/login\?redirect=(%2F|\/)user(%2F|\/)order$/)
  const form = page.locator('[data-view="login/Login"]')
  await expect(form.getByText('用户登录')).toBeVisible()
  await expect(form.getByText('新用户注册')).toBeVisible()
  await expect(form.locator('[data-type="weixin"] img')).toBeVisible()

  const login = page.getByRole('button', { name: '登录', exact: true })
  // Only the password is given at first, so the complaint can only be about the missing user name.
  await page.locator('input[name="password"]').fill('demo1234')
  await login.click()
  await expect(toast(page)).toHaveText('用户名不能为空')
  await page.locator('input[name="username"]').fill('demo')
  // Two blanks have to count as an empty password, not as a wrong one.
  await page.locator('input[name="password"]').fill('  ')
  await login.click()
  await expect(toast(page)).toHaveText('密码不能为空')

  // the eye shows the password as typed
  await expect(page.locator('input[name="password"]')).toHaveAttribute('type', 'password')
  await page.locator('.signin__eye').click()
  await expect(page.locator('input[name="password"]')).toHaveAttribute('type', 'text')

  await signIn(page, 'demo', 'demo1234')
  await expect(toast(page)).toHaveText('登录成功！')
  await expect(page).toHaveURL(/#\/user\/order$/)
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/)

  // signed in, the login page sends the member on to the member centre
  await page.goto('/mobile/#/login')
  await expect(page).toHaveURL(/#\/user$/)
})

test('a wrong password keeps the form; without a way back the sign-in ends on the member centre', async ({
  page,
}) => {
  await page.goto('/mobile/#/login')
  await signIn(page, 'demo', 'wrong-1')
  await expect(toast(page)).toHaveText('用户名或密码错误')
  // The refused form keeps the user name typed.
  await expect(page.locator('input[name="username"]')).toHaveValue('demo')
  await signIn(page, 'demo', 'demo1234')
  await expect(page).toHaveURL(/#\/user$/)
  await expect(page.locator('[data-view="user/Index"]')).toBeVisible()
})

test('closed registration hides the sign-up, SMS and outside-account ways', async ({ page }) => {
  await page.request.post('/__test/registration', { data: { closed: 1 } })
  await page.goto('/mobile/#/login')
  // Hidden checks also pass while a view hasn't rendered yet. Waiting for the configuration of the
  // reload, and then for "忘记密码?", keeps the checks below from passing too early.
  const config = page.waitForResponse(isPath('/api/v4/user/login_config'))
  await page.reload()
  await config
  await expect(page.getByText('忘记密码?')).toBeVisible()
  await expect(page.getByText('新用户注册')).toBeHidden()
  await expect(page.getByText('短信验证码登录')).toBeHidden()
  await expect(page.getByText('使用以下登录方式')).toBeHidden()
})

test('sign-up: picture code, SMS code from the outbox with the countdown, agreement, member centre', async ({
  page,
}) => {
  const picture = await openWithPictureCode(page, '/mobile/#/register')
  await expect(page.getByRole('heading', { name: '新用户注册' })).toBeVisible()

  await page.getByText('《用户协议》').click()
  await expect(page.locator('.signup__article')).toContainText('Varnet商城用户协议')
  await page.locator('.signup__article').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.signup__article')).toBeHidden()

  await page.locator('input[name="captcha"]').fill(picture)
  await page.locator('input[name="mobile"]').fill('13612345678')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  // Seeing 60 and then 59 proves that the countdown runs and isn't just a fixed label.
  await expect(page.getByText('重新发送(59s)')).toBeVisible()

  await page.locator('input[name="sms"]').fill(await sentCode(page, '13612345678'))
  await page.locator('input[name="pwd"]').fill('abc12345')
  await page.getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page)).toHaveText('注册成功！')
  await expect(page).toHaveURL(/#\/user$/)
  const token = await storedToken(page)
  // Asks the server who the stored token belongs to, which the address alone can't show.
  const profile = await page.request.get('/api/v4/user/profile', { headers: { token: token! } })
  expect((await profile.json()).data.mobile).toBe('13612345678')
})

test('SMS sign-in of a known number lands on the member centre as the member', async ({ page }) => {
  const picture = await openWithPictureCode(page, '/mobile/#/loginMobile')
  await expect(page.getByRole('heading', { name: '短信验证码登录' })).toBeVisible()
  // Count 0 means the password field is not in the page at all, which is stricter than hidden.
  await expect(page.locator('input[name="pwd"]')).toHaveCount(0)
  await page.locator('input[name="captcha"]').fill(picture)
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  await page.locator('input[name="sms"]').fill(await sentCode(page, '13800138000'))
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(toast(page)).toHaveText('注册成功！')
  await expect(page).toHaveURL(/#\/user$/)
  const profile = await page.request.get('/api/v4/user/profile', {
    headers: { token: (await storedToken(page))! },
  })
  // The toast reads the same as after a sign-up, so only the id shows that the existing member was
  // signed in and no new one made.
  expect((await profile.json()).data.id).toBe(1)
})

test('recovery: an unknown number is refused; a known one resets the password, which then signs in', async ({
  page,
}) => {
  const picture = await openWithPictureCode(page, '/mobile/#/forget')
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible()
  const next = page.getByRole('button', { name: '下一步' })
  await expect(next).toBeDisabled()

  // The picture code is still empty here, yet the refusal names the unknown member, and the next
  // step stays locked.
  await page.locator('input[name="mobile"]').fill('13000000000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('此会员不存在')
  await expect(next).toBeDisabled()

  await page.locator('input[name="captcha"]').fill(picture)
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  await page.locator('input[name="sms"]').fill(await sentCode(page, '13800138000'))
  await next.click()
  // the code travels in the store, not in the address
  await expect(page).toHaveURL(/#\/user\/reset$/)

  await page.locator('input[name="new_password"]').fill('fresh-pass9')
  await page.getByRole('button', { name: '确定修改' }).click()
  await expect(toast(page)).toHaveText('密码重置成功')
  // not signed in: the member centre sends the member to the password sign-in
  await expect(page).toHaveURL(/#\/login\?redirect=(%2F|\/)user$/)
  // The way back is /user, so the new password leads straight to the member centre.
  await signIn(page, 'demo', 'fresh-pass9')
  await expect(page).toHaveURL(/#\/user$/)
})

test('an outside account bound to a member signs in from its icon and lands on the member centre', async ({
  page,
}) => {
  await page.goto('/mobile/#/login')
  await page.locator('[data-type="weixin"]').click()
  await expect(page).toHaveURL(/\/api\/v4\/oauth\/code\?type=weixin$/)
  await page.getByRole('button', { name: '小林 (已绑定 demo)' }).click()
  await expect(page).toHaveURL(/#\/user$/)
  const profile = await page.request.get('/api/v4/user/profile', {
    headers: { token: (await storedToken(page))! },
  })
  expect((await profile.json()).data.id).toBe(1)
})

test('an outside account not bound yet is bound to a number proven by SMS and signed in', async ({
  page,
}) => {
  await page.goto('/mobile/#/login')
  await page.locator('[data-type="weixin"]').click()
  // The callback view asks for its picture as soon as it opens, so the wait starts before the
  // click. openWithPictureCode doesn't fit, as its own goto would replace the address the outside
  // sign-in returns to.
  const picture = page.waitForResponse(isPath('/api/v4/misc/captcha'))
  await page.getByRole('button', { name: '小周 (未绑定)' }).click()
  await expect(page).toHaveURL(/#\/callback\?/)
  const { data } = (await (await picture).json()) as { data: { client: string } }
  const code = (
    (await (await page.request.get(`/__test/web-captcha?client=${data.client}`)).json()) as {
      code: string
    }
  ).code

  const form = page.locator('[data-view="login/Callback"]')
  await form.locator('input[name="mobile"]').fill('13700137000')
  await form.locator('input[name="captcha"]').fill(code)
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(form.getByText('重新发送(60s)')).toBeVisible()
  await form.locator('input[name="code"]').fill(await sentCode(page, '13700137000'))
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/user$/)
  const profile = await page.request.get('/api/v4/user/profile', {
    headers: { token: (await storedToken(page))! },
  })
  // Id 3 instead of 1 shows that the sign-in didn't end on demo, the member bound to the other
  // outside account.
  expect((await profile.json()).data.id).toBe(3)
})

test.describe('inside WeChat', () => {
  // The MicroMessenger part of the user agent is what marks WeChat's own browser. The setting
  // holds for this group only, so the tests above run as an ordinary browser.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47',
  })

  test('the login page hops to the WeChat sign-in at once and comes back to the page it was asked from', async ({
    page,
    baseURL,
  }) => {
    // baseURL has to end in a slash, since the path is joined on without one. The Chinese query
    // value makes the test cover encoding on the whole round trip.
    const back = `${baseURL}mobile/#/goods/5?from=购物车`
    // Here the way back is a JSON object with route name, parameters and full address, not a plain
    // path. Encoding it keeps the "#" and "?" of the inner address from being read as parts of the
    // outer one.
    const redirect = encodeURIComponent(JSON.stringify({ name: 'goods', params: { id: 5 }, url: back }))
    await page.goto(`/mobile/#/login?redirect=${redirect}`)
    await expect(page).toHaveURL(/\/api\/v4\/oauth\/code\?type=wechat&target_url=/)
    const target = new URL(page.url()).searchParams.get('target_url')!
    // The target is Base64 of the address with its non-ASCII characters percent-encoded: "购物车"
    // becomes "%E8%B4%AD%E7%89%A9%E8%BD%A6". new URL(back).href gives that same form, whereas
    // comparing with back itself would fail.
    expect(Buffer.from(target, 'base64').toString('utf8')).toBe(new URL(back).href)
    await page.getByRole('button', { name: '小林 (已绑定 demo)' }).click()
    await expect(page).toHaveURL(/#\/goods\/5\?from=/)
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/)
  })
})
