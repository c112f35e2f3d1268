// The web client's user store in the running client: a password sign-in through the store against
// the stand-in server, then the member's profile read with the token it stored.
import type { Page } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

interface UserView {
  status: string
  token: string
  userInfo: '' | { id?: number; name?: string; username?: string }
}

/** What the mount element holds of the client: its store and router. */
interface MountElement {
  __vue_app__: {
    config: {
      globalProperties: {
        $store: { state: { user: UserView }; dispatch(name: string, payload?: unknown): unknown }
        $router: { push(path: string): Promise<unknown> }
      }
    }
  }
}

const dispatch = (page: Page, action: string, payload?: unknown) =>
  page.evaluate(
    ([name, value]) => {
      const app = (document.getElementById('app') as unknown as MountElement).__vue_app__
      void app.config.globalProperties.$store.dispatch(name, value)
    },
    [action, payload] as const,
  )

const userState = (page: Page) =>
  page.evaluate(() => {
    const app = (document.getElementById('app') as unknown as MountElement).__vue_app__
    const { status, token, userInfo } = app.config.globalProperties.$store.state.user
    return { status, token, userInfo: JSON.parse(JSON.stringify(userInfo)) as UserView['userInfo'] }
  })

test('a password sign-in through the store stores the token, and the profile is read with it', async ({
  page,
}) => {
  await page.goto('/mobile/#/home')
  await expect(page.locator('[data-view="visual/Home"]')).toBeVisible()

  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/user/login')
  await dispatch(page, 'userLogin', { username: 'demo', password: 'demo1234' })
  expect((await (await answered).json()).status).toBe('success')
  await expect(page.locator('.van-toast')).toContainText('登录成功！')
  // the sign-in is committed a second after the answer
  expect((await userState(page)).status).toBe('')
  await expect.poll(async () => (await userState(page)).status).toBe('success')
  const { token } = await userState(page)
  expect(token).toMatch(/^[0-9a-f]{48}$/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
  await expect(page.locator('.van-toast')).toBeHidden()

  // the next navigation hands the stored token to the request headers, as the login view's leaving does
  await page.evaluate(() =>
    (
      document.getElementById('app') as unknown as MountElement
    ).__vue_app__.config.globalProperties.$router.push('/user'),
  )
  await expect(page).toHaveURL(/#\/user$/)

  const profile = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v4/user/profile')
  await dispatch(page, 'userProfile')
  expect((await profile).headers().token).toBe(token)
  await expect
    .poll(async () => (await userState(page)).userInfo)
    .toMatchObject({ id: 1, name: '小林', username: 'demo' })
  // the member's own id becomes the referral id
  expect(await page.evaluate(() => localStorage.getItem('parent_id'))).toBe('1')
})

test('a wrong password shows the server message and signs nobody in', async ({ page }) => {
  await page.goto('/mobile/#/home')
  await expect(page.locator('[data-view="visual/Home"]')).toBeVisible()
  await dispatch(page, 'userLogin', { username: 'demo', password: 'wrong-one' })
  await expect(page.locator('.van-toast')).toContainText('用户名或密码错误')
  await answered(page, '/api/v4/user/login')
  expect((await userState(page)).status).toBe('')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
