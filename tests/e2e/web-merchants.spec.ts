// The web client's merchant application against the stand-in server: the newbie signs in, reads
// the agreement, gives the contact, uploads the two papers, picks categories in the popup, names
// the shop and lands on the review; reopening starts at the step the server kept.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'

test.use({ viewport: { width: 375, height: 812 } })
// The server remembers how far an application has come, so without a reset a second run would not
// begin at the agreement.
test.beforeEach(async ({ reset }) => reset())

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The picture is one pixel wide, which the preview check further down relies on.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

test('the newbie applies for a shop from the agreement to the review', async ({ page }) => {
  // Opened while signed out, the address leads to the login form. After signing in the test opens
  // nothing itself, so the client must return to the wizard by its own means.
  await page.goto('/mobile/#/user/merchants')
  await page.locator('input[name="username"]').fill('newbie')
  await page.locator('input[name="password"]').fill('fresh1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  const wizard = page.locator('[data-view="user/merchants/Index"]')
  // Matches whatever element carries the attribute, whatever its value, so one locator serves for
  // reading the step number throughout.
  const step = wizard.locator('[data-step]')

  await test.step('the agreement shows at once; "我要入驻" needs the box', async () => {
    await expect(page.locator('.merchants__guide')).toContainText('商家入驻协议')
    // The click goes to a corner because the agreement lies over the overlay and could take a
    // click in the middle.
    await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.merchants__guide')).toBeHidden()
    await wizard.getByRole('button', { name: '我要入驻' }).click()
    await expect(toast(page)).toHaveText('请阅读商家入驻协议')
    // This click brings the agreement up again, so it has to be closed before the button below can
    // be pressed; this time the button leads on to step 2.
    await wizard.getByText('《同意商家入驻协议》').click()
    await page.locator('.merchants__guide').getByRole('button', { name: '关闭' }).click()
    await wizard.getByRole('button', { name: '我要入驻' }).click()
    await expect(step).toHaveAttribute('data-step', '2')
  })

  await test.step('the contact is checked, then kept by the server', async () => {
    const next = wizard.getByRole('button', { name: '下一步，完善公司信息' })
    await next.click()
    await expect(toast(page)).toHaveText('联系人姓名不能为空')
    await wizard.locator('input[name="username"]').fill('王新')
    // Ten digits, one fewer than a mobile number has, so the format check must refuse it although
    // the field is no longer empty.
    await wizard.locator('input[name="mobile"]').fill('1380013800')
    await next.click()
    await expect(toast(page)).toHaveText('手机号格式不正确')
    await wizard.locator('input[name="mobile"]').fill('13900139000')
    await next.click()
    await expect(step).toHaveAttribute('data-step', '3')
    // reopened, the wizard starts at the step the server kept, the contact filled
    await page.reload()
    // The screen stood at step 3 before the reload, yet reopening gives step 2. Nothing is typed
    // again: one press of the button must lead back to 3.
    await expect(step).toHaveAttribute('data-step', '2')
    await expect(wizard.locator('input[name="username"]')).toHaveValue('王新')
    await next.click()
    await expect(step).toHaveAttribute('data-step', '3')
  })

  await test.step('the company and its two papers', async () => {
    await wizard.locator('input[name="companyName"]').fill('青禾农业有限公司')
    const uploads = wizard.locator('input[type="file"]')
    await uploads.nth(0).setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    // The first paper's button must appear before the second file is chosen, so the two uploads do
    // not overlap.
    await expect(wizard.getByRole('button', { name: '查看营业执照' })).toBeVisible()
    await uploads.nth(1).setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG })
    await wizard.getByRole('button', { name: '查看身份证照片' }).click()
    const preview = page.locator('.van-image-preview img')
    await expect(preview).toHaveAttribute('src', /^data:image\/png/)
    // A picture that failed to load has a natural width of 0, so 1 proves that the preview really
    // shows the uploaded one. It is polled because loading takes a moment.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    await page.locator('.van-image-preview__close-icon').click()
    // The preview covers the wizard and must be gone before the next button can be clicked.
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await wizard.getByRole('button', { name: '下一步，完善店铺信息' }).click()
    await expect(step).toHaveAttribute('data-step', '4')
  })

  await test.step('categories: "请选择分类" until one is added from the popup', async () => {
    await wizard.getByRole('button', { name: '下一步，店铺命名' }).click()
    await expect(toast(page)).toHaveText('请选择分类')
    await wizard.getByRole('button', { name: '添加' }).click()
    const popup = page.locator('.merchants-cate')
    await popup.locator('.el-select').click()
    await popup.locator('.el-select-dropdown__item', { hasText: '新鲜水果' }).click()
    // Ticks every category at once; the click on "梨" then takes that one out again. The record
    // must therefore hold "苹果" but not "梨".
    await popup.getByText('全选/反选').click()
    await popup.getByText('梨', { exact: true }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    const record = wizard.getByTestId('merchants-record')
    await expect(record).toContainText('一级分类：新鲜水果')
    await expect(record).toContainText('苹果')
    await expect(record).not.toContainText('梨')
    await wizard.getByRole('button', { name: '下一步，店铺命名' }).click()
    await expect(step).toHaveAttribute('data-step', '5')
  })

  await test.step('the shop name goes in; the review shows it, also when reopened', async () => {
    await wizard.locator('input[name="shopname"]').fill('青禾鲜果铺')
    await wizard.locator('input[name="shopname2"]').fill('qinghe_fresh')
    await wizard.getByRole('button', { name: '下一步，提交审核' }).click()
    await expect(wizard.getByText('正在审核中')).toBeVisible()
    await expect(wizard).toContainText('期望店铺名称：青禾鲜果铺')
    // After a reload the shop name can no longer come from the form, so the review must have it
    // from what was submitted.
    await page.reload()
    await expect(wizard).toContainText('期望店铺名称：青禾鲜果铺')
  })
})
