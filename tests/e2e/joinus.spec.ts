/*
 * Drives the app's member tab and two article windows in a browser, checking what the page shows
 * and what reached the server. The article half covers titles, time format and the markup left
 * after sanitising, signed out for the help page and signed in for the about page. The merchant
 * half fills one form step by step, so its order matters: the same open form is refused twice and
 * then accepted, and the request log confirms the outcome.
 */
import type { Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

const centre = (page: Page) => frame(page, 'root/index4')

test.beforeEach(async ({ reset }) => reset())

test('help and about show their articles sanitised, with the time', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tabbar:root:4').click()
  await centre(page).getByText('使用帮助', { exact: true }).click()
  await slidIn(page, 'help_win')
  const help = frame(page, 'help_win/help_frm')
  await expect(help.getByTestId('article-title')).toHaveText('使用帮助')
  await expect(help.getByTestId('article-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  const content = help.getByTestId('article-content')
  // The image and the https link must survive while script tags, inline error handlers and
  // javascript links are gone, so stripping everything would fail too.
  await expect(content.locator('img')).toHaveCount(1)
  await expect(content.locator('a[href^="https://www.example.com/help"]')).toHaveCount(1)
  await expect(content.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
  expect(await host(page, 'refresh', 'help_win', 'help_frm')).toBe(true)
  await answered(page, '/api/tarvel/article', 2)

  await signedInApp(page)
  await openWindow(page, 'abous_win', {}, 'html/user/abous_win.html')
  const about = frame(page, 'abous_win/abous_frm')
  await expect(about.getByTestId('article-title')).toHaveText('关于我们')
  await expect(about.getByTestId('article-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(about.getByTestId('article-content').locator('img')).toHaveCount(1)
  await expect(about.getByTestId('article-content').locator('iframe, [onclick]')).toHaveCount(0)
})

test('the merchant application refuses "数据不完整" and a wrong number, then is accepted signed out', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByTestId('tabbar:root:4').click()
  await centre(page).getByTestId('center-joinus').click()
  await slidIn(page, 'joinus_win')
  await expect(frame(page, 'joinus_win').getByTestId('window-header')).toContainText('产品入驻')
  const form = frame(page, 'joinus_win/joinus_frm')
  await form.getByTestId('join-company').fill('青禾农业')
  await form.getByTestId('join-contact').fill('王五')
  // Ten digits, one short of the number filled in later, but the first submit stops earlier:
  // region and categories are still empty, so the incomplete-data toast is the one that appears.
  await form.getByTestId('join-mobile').fill('1360013600')
  await form.getByTestId('join-submit').click()
  await expect.poll(() => toastTexts(page)).toEqual(['数据不完整'])

  await answered(page, '/api/tarvel/regionList')
  await form.getByTestId('join-region').click()
  await expect(form.getByTestId('wheel')).toBeVisible()
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('join-region')).toHaveValue(/^\S+ \S+ \S+$/)
  await form.getByTestId('join-category-生鲜蔬菜').check()
  await form.getByTestId('join-category-茶水饮料').check()
  await form.getByTestId('join-category-其他').check()
  await form.getByTestId('join-category-茶水饮料').uncheck()
  await form.getByTestId('join-submit').click()
  // The earlier toast may still be listed, so this looks for the new one among them instead of
  // comparing the whole list.
  await expect.poll(() => toastTexts(page)).toContain('手机号码有误，请重填')

  await form.getByTestId('join-mobile').fill('13600136000')
  await form.getByTestId('join-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('提交成功，我们会尽快与您联系')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  // Submit was tapped three times, yet one request is logged, so both refusals came from the page
  // before anything was sent.
  const { lines } = (await (await page.request.get('/__test/log')).json()) as { lines: string[] }
  expect(lines.filter((line) => line.includes('/api/tarvel/addjoinus'))).toHaveLength(1)
})
