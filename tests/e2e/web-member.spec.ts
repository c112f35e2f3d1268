// The web client's member centre against the stand-in server: the profile round trip with the
// avatar and signing out, the payment password by SMS code, the newbie's real-name record, the
// message board, and a coupon leading to its goods list.
import type { Page, Response } from '@playwright/test'
import { emptyCart, test, expect } from './helpers/server.ts'
import { webSignInAtHome as signedIn } from './helpers/web.ts'

// The phone-sized window holds for the whole spec, except the describe block about the checkout,
// which sets its own wide touch window.
test.use({ viewport: { width: 375, height: 812 } })
// The tests leave changes behind, so reset runs before each of them. The newbie's payment password
// shows why: that test must start with "启用支付密码" and itself ends with "修改支付密码".
test.beforeEach(async ({ reset }) => reset())

/**
 * Only a visible toast matches, so one that is hidden but still in the page cannot answer a text
 * check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Compares the path alone, so host and query play no part, and it must be equal: a longer path
 * that merely begins with the same words does not match. The outer call fixes the path and gives
 * waitForResponse its predicate.
 */
const isPath = (path: string) => (r: Response) => new URL(r.url()).pathname === path
/**
 * The picture is held in memory, so the uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Opens a view that asks a picture code; the code that picture shows. */
async function openWithPictureCode(page: Page, address: string): Promise<string> {
  // The wait must be set up before the page opens, because a captcha answer that came before
  // anyone listened would be missed. The promise is left unawaited here and handed to pictureCode,
  // which awaits it.
  const asked = page.waitForResponse(isPath('/api/v4/misc/captcha'))
  await page.goto(address)
  return pictureCode(page, asked)
}

/** The code of the picture whose request `asked` waits for. */
async function pictureCode(page: Page, asked: Promise<Response>): Promise<string> {
  // The answer names its picture by `client`; the test server's own address then gives the code
  // belonging to that same picture, so no image has to be read.
  const { data } = (await (await asked).json()) as { data: { client: string } }
  return (
    (await (await page.request.get(`/__test/web-captcha?client=${data.client}`)).json()) as { code: string }
  ).code
}

/**
 * Reads the last message in the outbox for this number, so it may only be called once the message
 * has been sent. Callers first wait for the "重新发送" button. With no message, or none holding a
 * code, it throws.
 */
async function sentCode(page: Page, mobile: string): Promise<string> {
  const outbox = (await (await page.request.get(`/__test/outbox?kind=sms&to=${mobile}`)).json()) as {
    text: string
  }[]
  // The group takes just the six digits: from "验证码是204816" it returns "204816".
  return /验证码是(\d{6})/.exec(outbox.at(-1)!.text)![1]
}

// The steps share one page and build on each other: the last one checks that the nickname and
// avatar set in the first two do not show for another member.
test('profile: nickname, sex and birthday kept after reload; a new avatar; signing out', async ({ page }) => {
  await signedIn(page, 'demo', 'demo1234')
  await page.goto('/mobile/#/user/profile')
  // A locator is looked up anew at each use, so this one still works after the reload and after
  // the change of member.
  const view = page.locator('[data-view="user/profile/Profile"]')

  await test.step('the three fields saved and kept', async () => {
    await view.locator('.van-cell', { hasText: '昵称' }).click()
    await page.locator('input[name="name"]').fill('小林同学')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText('修改成功！')
    await view.locator('.van-cell', { hasText: '性别' }).click()
    await page.locator('.van-radio', { hasText: '女' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await view.locator('.van-cell', { hasText: '出生日期' }).click()
    await page.locator('input[name="birthday"]').fill('1992-03-04')
    await page.getByRole('button', { name: '确定' }).click()
    // The reload waits until the panel has closed; reloading right after the click could cut off a
    // save still under way.
    await expect(page.locator('.profile__panel')).toBeHidden()
    // After the reload the page has lost its memory, so the three values checked next must have
    // been kept outside it.
    await page.reload()
    await expect(view.locator('.profile__title')).toHaveText('小林同学')
    await expect(view.locator('.van-cell', { hasText: '性别' })).toContainText('女')
    await expect(view.locator('.van-cell', { hasText: '出生日期' })).toContainText('1992-03-04')
  })

  await test.step('two pictures are refused; one becomes the avatar on the member centre', async () => {
    const input = view.locator('.profile__avatar input[type="file"]')
    // Both files go in with one choice, which the page must refuse as a whole. The same input then
    // has to accept a single file.
    await input.setInputFiles([picture('a.png'), picture('b.png')])
    await expect(toast(page)).toHaveText('只能选中一张图片')
    await input.setInputFiles([picture('a.png')])
    // An address under /uploads/ shows that the page has the stored picture and not merely a local
    // preview of the chosen file.
    await expect(view.locator('.profile__avatar img')).toHaveAttribute('src', /\/uploads\//)
    await page.goto('/mobile/#/user')
    await expect(page.locator('[data-testid="user-avatar"]')).toHaveAttribute('src', /\/uploads\//)
  })

  await test.step('"退出" leads to sign-in; the newbie sees none of the demo member', async () => {
    await page.goto('/mobile/#/user/profile')
    await view.getByRole('button', { name: '退出' }).click()
    // Sign-out must have reached the login view before the fields are filled in.
    await expect(page).toHaveURL(/#\/login/)
    await page.locator('input[name="username"]').fill('newbie')
    await page.locator('input[name="password"]').fill('fresh1234')
    // Without `exact`, the name would also match a button whose label merely contains "登录".
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.goto('/mobile/#/user/profile')
    await expect(view.locator('.profile__title')).not.toHaveText('小林同学')
    await expect(view.locator('.profile__avatar img')).not.toHaveAttribute('src', /\/uploads\//)
  })
})

test('payment password: picture code, SMS code with the countdown, six digits, back to account safety', async ({
  page,
}) => {
  await signedIn(page, 'newbie', 'fresh1234')
  await page.goto('/mobile/#/user/accountsafe')
  await expect(page.locator('.accountsafe__cell', { hasText: '启用支付密码' })).toBeVisible()
  // The picture code is asked while the view opens, so the helper has to open the page itself in
  // order to catch that answer.
  const code = await openWithPictureCode(page, '/mobile/#/user/paypwd')
  const view = page.locator('[data-view="user/paypwd/Index"]')
  // The test never types the number: the view fills in the member's own, and the SMS code is later
  // looked up under the same one.
  await expect(view.locator('input[name="mobile"]')).toHaveValue('13700137000')
  await view.locator('input[name="captcha"]').fill(code)
  await view.getByRole('button', { name: '发送验证码' }).click()
  // The pattern accepts 50 to 59 seconds, for example "重新发送(57s)". It shows that the countdown
  // runs from about a minute and that the sending went through, which sentCode relies on.
  await expect(view.getByRole('button', { name: /重新发送\(5\ds\)/ })).toBeVisible()
  await view.locator('input[name="sms"]').fill(await sentCode(page, '13700137000'))
  // Five digits are one too few, so the view must refuse them and stay open.
  await view.locator('input[name="pwd"]').fill('12345')
  await view.getByRole('button', { name: '启用' }).click()
  await expect(toast(page)).toHaveText('请输入六位数字支付密码')
  // Only the password is typed again. The picture code and SMS code entered before must still
  // count after the refusal.
  await view.locator('input[name="pwd"]').fill('135790')
  await view.getByRole('button', { name: '启用' }).click()
  await expect(page).toHaveURL(/#\/user\/accountsafe/)
  // The cell now offers a change instead of a first set-up, which shows that account safety knows
  // of the new password.
  await expect(page.locator('.accountsafe__cell.active', { hasText: '修改支付密码' })).toBeVisible()
})

test.describe('a changed payment password at the checkout', () => {
  // the pad's keys answer touches, as on a phone; on a wide window the quick nav covers no switch
  test.use({ hasTouch: true, viewport: { width: 1280, height: 720 } })

  test('"修改支付密码" by SMS code; the checkout pad then takes the new password', async ({ page }) => {
    await signedIn(page, 'demo', 'demo1234')
    await page.goto('/mobile/#/user/accountsafe')
    // The view is reached by a click here, not by its address, so openWithPictureCode does not
    // fit; the wait is set up before the click and passed to pictureCode directly.
    const asked = page.waitForResponse(isPath('/api/v4/misc/captcha'))
    await page.locator('.accountsafe__cell', { hasText: '修改支付密码' }).click()
    await expect(page).toHaveURL(/#\/user\/paypwd/)
    const code = await pictureCode(page, asked)
    const view = page.locator('[data-view="user/paypwd/Index"]')
    await view.locator('input[name="captcha"]').fill(code)
    await view.getByRole('button', { name: '发送验证码' }).click()
    await expect(view.getByRole('button', { name: /重新发送\(5\ds\)/ })).toBeVisible()
    await view.locator('input[name="sms"]').fill(await sentCode(page, '13800138000'))
    await view.locator('input[name="pwd"]').fill('246810')
    await view.getByRole('button', { name: '修改' }).click()
    await expect(page).toHaveURL(/#\/user\/accountsafe/)

    // page.request bypasses the app's own code, so the test has to send the token the app keeps in
    // localStorage itself.
    const token = await page.evaluate(() => localStorage.getItem('token') ?? '')
    // The price expected at the checkout holds only if goods 57 is alone in the cart.
    await emptyCart(page)
    const added = await page.request.post('/api/v4/cart/add', {
      form: { goods_id: 57, num: 1 },
      headers: { token },
    })
    expect((await added.json()).data).toBe(1)
    await page.goto('/mobile/#/checkout')
    const checkout = page.locator('[data-view="checkout/Checkout"]')
    await expect(checkout.locator('.checkout__address')).toContainText('13800138000')
    await expect(checkout.locator('.van-submit-bar__price')).toContainText('93')
    await checkout.locator('.checkout__surplus-switch').click()
    // The order is submitted only once the switch is seen to be on; in this flow the password pad
    // follows the submit.
    await expect(checkout.locator('.checkout__surplus-switch')).toHaveClass(/van-switch--on/)
    await checkout.locator('.van-submit-bar__button').click()
    // Taps one key per digit and presses nothing afterwards: the sixth digit alone must set off
    // the check. The anchored pattern picks the key whose whole text is that digit, and tap needs
    // the `hasTouch` set above.
    const typePassword = async (digits: string) => {
      for (const digit of digits)
        await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
    }
    await expect(page.getByText('密码为 6 位数字')).toBeVisible()
    await typePassword('123456')
    await expect(toast(page)).toContainText('支付密码错误')
    // The pad is neither reopened nor cleared by the test, so after a wrong password it must take
    // the next six digits from the start.
    await typePassword('246810')
    await expect(toast(page)).toContainText('提交成功')
    await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
  })
})

test('the newbie verifies his real name and then may change it', async ({ page }) => {
  await signedIn(page, 'newbie', 'fresh1234')
  await page.goto('/mobile/#/user/realname')
  const view = page.locator('[data-view="user/realname/Realname"]')
  // Filled in the upload step and typed in the step after it, hence declared outside both.
  let code = ''

  await test.step('without photos: "请上传证件"', async () => {
    await view.getByRole('button', { name: '同意实名认证协议并确定' }).click()
    await expect(toast(page)).toHaveText('请上传证件')
  })

  await test.step('both sides uploaded and handed back', async () => {
    await view.locator('.realname__photos').click()
    const card = page.locator('[data-view="user/realname/UploadCard"]')
    const confirm = card.getByRole('button', { name: '确认上传' })
    // The button is checked before and after the two uploads: it must open only when both sides
    // are there.
    await expect(confirm).toBeDisabled()
    await card.locator('input[type="file"]').nth(0).setInputFiles(picture('front.png'))
    await card.locator('input[type="file"]').nth(1).setInputFiles(picture('back.png'))
    await expect(confirm).toBeEnabled()
    // Confirming brings the form back, and with it a request for a picture code; this is the
    // picture whose code goes into the form in the next step.
    const asked = page.waitForResponse(isPath('/api/v4/misc/captcha'))
    await confirm.click()
    code = await pictureCode(page, asked)
    await expect(view.locator('.realname__photos')).toContainText('已上传')
  })

  await test.step('the fields and the SMS code: the record under review, read-only', async () => {
    await view.locator('input[name="real_name"]').fill('王小新')
    await view.locator('input[name="self_num"]').fill('31010119950101123X')
    await view.locator('input[name="bank_name"]').fill('建设银行')
    await view.locator('input[name="bank_card"]').fill('6217000010001234567')
    await view.locator('input[name="bank_mobile"]').fill('13700137000')
    await view.locator('input[name="captcha"]').fill(code)
    await view.getByRole('button', { name: '发送验证码' }).click()
    await expect(view.getByRole('button', { name: /重新发送/ })).toBeVisible()
    await view.locator('input[name="sms"]').fill(await sentCode(page, '13700137000'))
    await view.getByRole('button', { name: '同意实名认证协议并确定' }).click()
    await expect(toast(page)).toContainText('认证提交，等待审核！')
    await expect(view.locator('.van-cell', { hasText: '审核状态' })).toContainText('未审核')
    // Under review the record is locked in two ways: the fields are disabled, and a click on the
    // photos gives a message instead of opening the upload card.
    await expect(view.locator('input[name="real_name"]')).toBeDisabled()
    await view.locator('.realname__photos').click()
    await expect(toast(page)).toHaveText('修改状态下才可以编辑证件')
  })

  await test.step('"修改认证信息" opens the fields again', async () => {
    await view.getByRole('button', { name: '修改认证信息' }).click()
    // The same field that was disabled under review must be open again, now with "提交" as the
    // button.
    await expect(view.locator('input[name="real_name"]')).toBeEnabled()
    await expect(view.getByRole('button', { name: '提交' })).toBeVisible()
  })
})

test('feedback: "添加成功", then the message on the board', async ({ page }) => {
  await signedIn(page, 'demo', 'demo1234')
  // Set up before the view opens, so that the board's first load is the answer that gets checked.
  const board = page.waitForResponse(isPath('/api/v4/feedback'))
  await page.goto('/mobile/#/user/message')
  expect((await (await board).json()).status).toBe('success')
  const view = page.locator('[data-view="user/message/Message"]')
  await expect(view.locator('.message__reply').first()).toBeVisible()
  // Sent with the title still empty, which must give a message and add nothing.
  await view.locator('.message__send').click()
  await expect(toast(page)).toHaveText('输入内容不能为空')
  await view.locator('input[name="msg_title"]').fill('发票可以寄到公司吗？')
  await view.locator('.message__send').click()
  await expect(toast(page)).toContainText('添加成功')
  await expect(view.locator('input[name="msg_title"]')).toHaveValue('')
  // The new message must stand first, so the board puts the newest on top.
  await expect(view.locator('.message__talk').first()).toContainText('发票可以寄到公司吗？')
})

test('coupons in three tabs; "立即使用" opens the goods list of the coupon', async ({ page }) => {
  await signedIn(page, 'demo', 'demo1234')
  await page.goto('/mobile/#/user/coupon')
  const view = page.locator('[data-view="user/coupon/Coupon"]')
  await expect(view.locator('.coupon__card').first()).toBeVisible()
  await view.getByRole('tab', { name: '已使用' }).click()
  // Waiting for a used card first makes sure the tab has changed before the next line counts; used
  // coupons offer no "立即使用".
  await expect(view.locator('.coupon__card').first()).toContainText('已使用')
  await expect(view.locator('.coupon__use')).toHaveCount(0)
  await view.getByRole('tab', { name: '未使用' }).click()
  await view.locator('.coupon__use').first().click()
  // The coupon's id travels in the address, and the goods list takes it from there.
  await expect(page).toHaveURL(/#\/searchList\?cou_id=\d+/)
})
