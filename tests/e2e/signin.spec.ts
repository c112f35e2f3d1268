/*
 * Takes a member through the ways of signing in: password, registration, SMS code and WeChat. All
 * but the last test start the phone with a probe page as `root`, which keeps the "PAGEINIT" events
 * it hears, so a test can tell that other pages were informed. Codes a person would read from a
 * message or a picture are fetched from the server's test routes. Results are checked in the
 * toasts, the phone's storage and the window stack, and partly by asking the server whom a token
 * belongs to.
 */
import type { Frame, Page } from '@playwright/test'
import { host, openWindow, probePage, toastTexts, windowNames } from './helpers/phone.ts'
import { test, expect } from './helpers/server.ts'

/** The phone with a probe page as `root` that records the "PAGEINIT" it hears. */
async function phone(page: Page): Promise<Frame> {
  await page.goto('/?start=/test-pages/probe.html')
  const root = await probePage(page, 'root')
  // The listener is added before a sign-in window is opened, so no event can be missed. The list
  // lives in the probe page and is read from there by `rootHeard`.
  await root.evaluate(() => {
    const p = window.probe!
    p.container.on('PAGEINIT', (extra) => p.heard.push({ name: 'PAGEINIT', extra }))
  })
  return root
}

/**
 * The filter leaves out whatever else the probe recorded, so the tests can compare the number of
 * "PAGEINIT" events exactly.
 */
const rootHeard = (root: Frame) =>
  root.evaluate(() => window.probe!.heard.filter((h) => h.name === 'PAGEINIT'))

/** a page's frame once its view is mounted */
async function screen(page: Page, name: string, testId: string): Promise<Frame> {
  // Until the frame exists the lookup gives null, which counts as 0 and keeps the poll going.
  // Waiting for the element and not just the frame avoids typing into a page that has not drawn
  // its form.
  await expect.poll(() => page.frame({ name })?.locator(`[data-testid="${testId}"]`).count() ?? 0).toBe(1)
  return page.frame({ name })!
}

/**
 * `pageParam` names the window the sign-in was asked from. Without it the tests below end at
 * `root`; with a goods window in it they end on that window.
 */
async function loginScreen(page: Page, pageParam?: Record<string, unknown>): Promise<Frame> {
  await openWindow(page, 'login_win', pageParam)
  return screen(page, 'login_win/login_frm', 'login-submit')
}

/** the newest SMS code the server "sent" to the number */
async function loggedSmsCode(page: Page, mobile: string): Promise<string> {
  // Set inside the poll and returned after it, because `expect.poll` itself hands back no value.
  // `pictureCode` does the same.
  let code = ''
  await expect
    .poll(async () => {
      const sent = (await (await page.request.get(`/__test/outbox?kind=sms&to=${mobile}`)).json()) as Array<{
        text: string
      }>
      // Takes the last message and its first run of six digits. With no message yet, or none
      // containing such a run, the result is empty and the poll asks again.
      code = /(\d{6})/.exec(sent.at(-1)?.text ?? '')?.[1] ?? ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/** the digits of the picture code on show, by the picture's session cookie */
async function pictureCode(page: Page): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      // The cookie ties the picture on show to its code on the server. Until the browser has it
      // the poll gets an empty text and tries again.
      const session = (await page.context().cookies()).find((c) => c.name === 'mall_captcha')?.value
      if (!session) return ''
      code =
        ((await (await page.request.get(`/__test/captcha?session=${session}`)).json()).code as string) ?? ''
      return code
    })
    .toMatch(/^\d{4}$/)
  return code
}

test.beforeEach(async ({ reset }) => reset())

test('the demo member signs in with a password: token kept, "PAGEINIT" heard, back to root', async ({
  page,
}) => {
  const root = await phone(page)
  const login = await loginScreen(page)
  await expect(login.getByText('用户登录')).toBeVisible()
  await expect(page.getByTestId('page:login_win').contentFrame().getByTestId('window-header')).toContainText(
    '登录',
  )

  // Three submits, each with one more thing filled in: nothing, then a name, then a wrong
  // password. The toasts must come in that order, which shows that the name is checked before the
  // password.
  await login.getByTestId('login-submit').click()
  await login.getByTestId('login-username').fill('13800138000')
  await login.getByTestId('login-submit').click()
  await login.getByTestId('login-password').fill('wrong-password')
  await login.getByTestId('login-submit').click()
  await expect.poll(() => toastTexts(page)).toEqual(['用户名不能为空', '密码不能为空', '用户名或密码错误'])
  // A refused sign-in keeps the name, so only the password is typed again further down.
  await expect(login.getByTestId('login-username')).toHaveValue('13800138000')

  // the view icon shows the password in plain text and masks it again
  await login.getByTestId('login-view').click()
  await expect(login.getByTestId('login-password')).toHaveAttribute('type', 'text')
  await login.getByTestId('login-view').click()
  await expect(login.getByTestId('login-password')).toHaveAttribute('type', 'password')

  await page.screenshot({ path: 'test-results/signin-screen.png' })
  await login.getByTestId('login-password').fill('demo1234')
  await login.getByTestId('login-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('登录成功')
  const stored = await host(page, 'storage')
  expect(typeof stored.token).toBe('string')
  // The token inside `userinfo` must be the one stored beside it.
  expect(stored.userinfo).toMatchObject({ user_name: 'demo', nick_name: '小林', token: stored.token })
  // Searching the JSON text finds these names at any depth of the object; the last part matches
  // both "carda" and "cardb".
  expect(JSON.stringify(stored.userinfo)).not.toMatch(/pay_password|id_card|true_name|card[ab]/)
  await expect.poll(() => rootHeard(root)).toEqual([{ name: 'PAGEINIT', extra: {} }])
  // The window is still open when the toast and the event have come, and closes some time later.
  // This must therefore be read before the poll that waits for `root` alone.
  expect(await windowNames(page)).toContain('login_win')
  await expect.poll(() => windowNames(page), { timeout: 5000 }).toEqual(['root'])
  expect(await host(page, 'progress')).toBe(false)
})

test('from a goods page the sign-in closes at once, tells the pages and shows the goods page', async ({
  page,
}) => {
  const root = await phone(page)
  // The goods window is a probe page under the real window's name, so the test needs no goods
  // data.
  await openWindow(page, 'goodsdetail_win', { goods_id: 3 }, '/test-pages/probe.html')
  const back = { winName: 'goodsdetail_win', url: '/test-pages/probe.html', goods_id: 3 }
  const login = await loginScreen(page, back)
  await login.getByTestId('login-username').fill('demo')
  await login.getByTestId('login-password').fill('demo1234')
  await login.getByTestId('login-submit').click()
  // The exact list shows two things: the sign-in window is gone, and the goods window was brought
  // back rather than opened a second time.
  await expect.poll(() => windowNames(page)).toEqual(['root', 'goodsdetail_win'])
  await expect.poll(() => rootHeard(root)).toHaveLength(1)
  expect(await host(page, 'progress')).toBe(false)
})

test('the back key on the sign-in window says "请登录后再操作！" and keeps it open', async ({ page }) => {
  await phone(page)
  await loginScreen(page)
  const messages: string[] = []
  // Must be in place before the key is pressed, since Playwright dismisses dialogs by itself when
  // nobody listens. Once there is a listener, it has to answer the dialog or the page stays
  // blocked.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message())
    void dialog.accept()
  })
  // "heard" means a page handled the key itself, so the phone did not close the window. In the
  // shop tests a window without such a handler gives "closed".
  expect(await host(page, 'systemEvent', 'keyback')).toBe('heard')
  await expect.poll(() => messages).toEqual(['请登录后再操作！'])
  expect(await windowNames(page)).toEqual(['root', 'login_win'])
  // the header's arrow still closes it
  await page.getByTestId('page:login_win').contentFrame().getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])
})

test('a new number registers with the picture code and the logged SMS code, and is signed in', async ({
  page,
}) => {
  const root = await phone(page)
  const login = await loginScreen(page)
  await login.getByTestId('login-register').click()
  const register = await screen(page, 'register_win/register_frm', 'signup-submit')
  await expect(register.getByTestId('row-captcha')).toBeVisible()
  await expect(register.getByTestId('signup-notice')).toBeHidden()

  // Without a number this tap gives a toast and sends nothing.
  await register.getByTestId('signup-send').click()
  await register.getByTestId('signup-mobile').fill('13600136000')
  await register.getByTestId('signup-send').click()
  // The button counts down from 60 and may have ticked once before it is read, so 59 is accepted
  // too.
  await expect(register.getByTestId('signup-send')).toHaveText(/^(60|59)s$/)
  // A tap during the countdown must do nothing. The proof comes later: one "验证码已发送" toast and one
  // message in the outbox.
  await register.getByTestId('signup-send').click()
  await register.getByTestId('signup-captcha').fill(await pictureCode(page))
  await register.getByTestId('signup-code').fill(await loggedSmsCode(page, '13600136000'))
  await register.getByTestId('signup-username').fill('shopper01')
  await page.screenshot({ path: 'test-results/register-screen.png' })
  // The password is still missing, hence "数据不全"; the codes already typed must remain good for the
  // second submit.
  await register.getByTestId('signup-submit').click()
  await expect.poll(() => toastTexts(page)).toEqual(['请输入手机号码', '验证码已发送', '数据不全'])
  await register.getByTestId('signup-password').fill('secret123')
  await register.getByTestId('signup-submit').click()

  await expect.poll(() => toastTexts(page)).toContain('注册成功')
  const sent = (await (await page.request.get('/__test/outbox?kind=sms&to=13600136000')).json()) as unknown[]
  expect(sent).toHaveLength(1)
  await expect.poll(() => rootHeard(root)).toHaveLength(1)
  await expect.poll(() => windowNames(page), { timeout: 5000 }).toEqual(['root'])
  const stored = await host(page, 'storage')
  expect(typeof stored.token).toBe('string')
  // Registering stores a token but no `userinfo`, unlike the password sign-in, so the server is
  // asked who the token belongs to.
  expect(stored.userinfo).toBeUndefined()
  const info = await page.request.post('/api/tarvel/getuserinfo', { form: { token: stored.token as string } })
  expect((await info.json()).data.user).toMatchObject({ user_name: 'shopper01', mobile: '13600136000' })
})

test('SMS sign-in with the logged code signs the member in', async ({ page }) => {
  const root = await phone(page)
  const login = await loginScreen(page)
  await login.getByTestId('login-sms').click()
  // This form shares its test ids with the registration form; the window name is what tells the
  // two apart.
  const sms = await screen(page, 'smslogin_win/smslogin_frm', 'signup-submit')
  await expect(
    page.getByTestId('page:smslogin_win').contentFrame().getByTestId('window-header'),
  ).toContainText('短信登录')
  await sms.getByTestId('signup-mobile').fill('13800138000')
  // Submitted with a number but no code, which accounts for the first of the three toasts expected
  // below.
  await sms.getByTestId('signup-submit').click()
  await sms.getByTestId('signup-send').click()
  await sms.getByTestId('signup-code').fill(await loggedSmsCode(page, '13800138000'))
  await sms.getByTestId('signup-submit').click()
  await expect.poll(() => toastTexts(page)).toEqual(['数据不全', '验证码已发送', '登录成功'])
  await expect.poll(() => rootHeard(root)).toHaveLength(1)
  await expect.poll(() => windowNames(page), { timeout: 5000 }).toEqual(['root'])
  const { token } = await host(page, 'storage')
  const info = await page.request.post('/api/tarvel/getuserinfo', { form: { token: token as string } })
  expect((await info.json()).data.user.user_name).toBe('demo')
})

test('the hidden WeChat sign-in works once shown: not installed, then signed in as the bound member', async ({
  page,
}) => {
  const root = await phone(page)
  // Stored beforehand so that a change would show: WeChat sign-in must replace the token but leave
  // `userinfo` as it was, even with its older token.
  await host(page, 'setStorage', 'userinfo', { token: 'earlier', avatar: 'a.png' })
  const login = await loginScreen(page)
  await expect(login.getByTestId('login-quick')).toBeHidden()
  // Nothing on the screen reveals this block, so its style is changed directly to make the button
  // clickable.
  await login.getByTestId('login-quick').evaluate((block) => (block.style.display = 'block'))
  await host(page, 'panel', 'wechat', 'installed', 'no')
  await login.getByTestId('login-wechat').click()
  await expect.poll(() => toastTexts(page)).toEqual(['当前设备未安装微信客户端'])
  await host(page, 'panel', 'wechat', 'installed', 'yes')
  await login.getByTestId('login-wechat').click()
  await expect.poll(() => toastTexts(page)).toContain('登录成功')
  await expect.poll(() => windowNames(page), { timeout: 5000 }).toEqual(['root'])
  const stored = await host(page, 'storage')
  expect(stored.userinfo).toEqual({ token: 'earlier', avatar: 'a.png' })
  // The stored `userinfo` says nothing about the new member here, so the token is checked against
  // the server.
  const info = await page.request.post('/api/tarvel/getuserinfo', { form: { token: stored.token as string } })
  expect((await info.json()).data.user.user_name).toBe('demo')
  // One event after two taps: the attempt without WeChat installed told the pages nothing.
  expect(await rootHeard(root)).toHaveLength(1)
})

// Uses the real main window instead of the probe, to see a page react to the sign-in.
test('from the member tab of the main window: sign in, and the tab shows the member', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
  await page.getByTestId('tabbar:root:4').click()
  const centre = page.frameLocator('iframe[name="root/index4"]')
  await centre.getByTestId('center-login').click()
  const login = await screen(page, 'login_win/login_frm', 'login-submit')
  await login.getByTestId('login-username').fill('13800138000')
  await login.getByTestId('login-password').fill('demo1234')
  await login.getByTestId('login-submit').click()
  await expect.poll(() => windowNames(page), { timeout: 5000 }).toEqual(['root'])
  // The tab is not tapped again after signing in, so it has to refresh by itself. It shows the
  // user name although the mobile number was typed.
  await expect(centre.getByTestId('center-name')).toHaveText('demo')
  await expect(centre.getByTestId('center-figure-moneyinfo_win')).toHaveText('1288.50')
})
