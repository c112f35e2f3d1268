/*
 * Takes a member through the settings windows of the phone app: signing out, profile, login and
 * payment passwords, the real-name record and the invoice details. Input goes through the windows'
 * frames, while results are read from the page, from the host (windows, toasts, storage, dialogs)
 * and from the server by direct requests. Windows stack on one another, so a step that closes one
 * waits for its name to leave the list and, before opening it again, for its page to go too. The
 * server is reset before each test, so a changed name or password does not carry over.
 */
import type { FrameLocator, Page } from '@playwright/test'
import {
  frame,
  host,
  openWindow,
  signIn,
  signedInApp,
  slidIn,
  toastTexts,
  windowNames,
} from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

/**
 * The member tab is the root window's frame index4, the one behind tabbar:root:4.
 */
const centre = (page: Page) => frame(page, 'root/index4')
const settings = (page: Page) => frame(page, 'setting_win/setting_frm')

/** the member tab, then its settings icon */
async function openSettings(page: Page): Promise<FrameLocator> {
  await page.getByTestId('tabbar:root:4').click()
  // A name that is not blank shows that the member's data has arrived before the settings icon is
  // pressed.
  await expect(centre(page).getByTestId('center-name')).toHaveText(/\S/)
  await centre(page).getByTestId('center-setting').click()
  await slidIn(page, 'setting_win')
  // Waits for the data as well as the slide, so callers can compare fields or open a row without
  // racing the load.
  await expect(settings(page).getByTestId('settings-mobile')).not.toBeEmpty()
  return settings(page)
}

/** a settings row's window, once slid in, with its frame */
async function row(page: Page, name: string, winName: string, frameName: string): Promise<FrameLocator> {
  // name is only the suffix of the row's test id; window and frame are passed separately, even
  // where the row has the window's own name.
  await settings(page).getByTestId(`settings-row-${name}`).click()
  await slidIn(page, winName)
  return frame(page, `${winName}/${frameName}`)
}

/**
 * Polls the server's outbox and reads the code from the last message to this number: '验证码是123456'
 * gives '123456'. With no message yet, or none that matches, the value is '', which fails the
 * pattern and keeps the poll going. The code is kept in an outer variable because expect.poll does
 * not hand back the polled value.
 */
async function loggedSmsCode(page: Page, mobile: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const sent = (await (await page.request.get(`/__test/outbox?kind=sms&to=${mobile}`)).json()) as Array<{
        text: string
      }>
      code = /验证码是(\d{6})/.exec(sent.at(-1)?.text ?? '')?.[1] ?? ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/**
 * Asks the server with the token the phone holds at this moment, so it shows what was saved and
 * not what a page displays. It needs a signed-in phone.
 */
const member = async (page: Page) => {
  const token = (await host(page, 'storage')).token as string
  return (await (await page.request.post('/api/tarvel/getuserinfo', { form: { token } })).json()).data.user
}

/** answers the action sheet or dialog on show with its button */
async function choose(page: Page, button: number): Promise<void> {
  // The sheet may open a moment after the click that asks for it, so it is awaited first; the true
  // below confirms that the answer was taken.
  await expect.poll(() => host(page, 'dialog')).not.toBeNull()
  expect(await host(page, 'answerDialog', button)).toBe(true)
}

test.beforeEach(async ({ reset }) => reset())

test('"退出" clears every stored key; the member tab shows "登录/注册" and the window goes', async ({
  page,
}) => {
  await signedInApp(page)
  // A key that has nothing to do with signing in, so the empty storage below shows that more than
  // the token is cleared.
  await host(page, 'setStorage', 'search_keywords', ['苹果'])
  const screen = await openSettings(page)
  await expect(screen.getByTestId('settings-mobile')).toHaveText('13800138000')
  await expect(screen.getByTestId('settings-username')).toHaveText('用户名 demo')

  await screen.getByTestId('settings-out').click()
  // This and the next two checks read the state once, right after the click: storage is already
  // empty while progress still shows and the window is still open. Waiting before them could let
  // the window close first.
  expect(await host(page, 'storage')).toEqual({})
  expect(await host(page, 'progress')).toBe(true)
  expect(await windowNames(page)).toContain('setting_win')
  await expect(centre(page).getByTestId('center-login')).toHaveText('登录/注册')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  // Progress has to be off by the time the window has gone.
  expect(await host(page, 'progress')).toBe(false)
})

test('profile: avatar, sex and both names are saved and shown again; an emptied name gets the server’s msg', async ({
  page,
}) => {
  await signedInApp(page)
  await openSettings(page)
  await settings(page).getByTestId('settings-card').click()
  await slidIn(page, 'profile_win')
  const profile = frame(page, 'profile_win/profile_frm')
  await expect(profile.getByTestId('profile-username')).toHaveValue('demo')
  await expect(profile.getByTestId('profile-sex')).toHaveText('女')

  await test.step('a cancelled pick uploads nothing', async () => {
    await profile.getByTestId('profile-avatar-row').click()
    // Button 1 here and button 3 in the next step both lead to the picture picker.
    await choose(page, 1)
    await expect.poll(() => host(page, 'picking')).toBe(true)
    await host(page, 'pickPicture', 'cancel')
    await expect.poll(() => toastTexts(page)).toContain('取消上传')
  })

  await test.step('a picked picture becomes the avatar', async () => {
    await profile.getByTestId('profile-avatar-row').click()
    await choose(page, 3)
    await expect.poll(() => host(page, 'picking')).toBe(true)
    await host(page, 'pickPicture', 'sample')
    // Two requests follow a pick: the upload, then the profile save. The member is read from the
    // server only after both are answered.
    await answered(page, '/admin/uploader/alioss_upload')
    await answered(page, '/api/tarvel/profile')
    await expect(profile.getByTestId('profile-avatar')).toHaveAttribute('src', /\/uploads\/\w+\.jpg$/)
    expect((await member(page)).avatar).toMatch(/^\/uploads\//)
  })

  await test.step('sex from the sheet, names typed and saved', async () => {
    await profile.getByTestId('profile-sex-row').click()
    // Button 2 gives 男, which the server stores as sex 1.
    await choose(page, 2)
    await expect(profile.getByTestId('profile-sex')).toHaveText('男')
    // The number is the running total of profile saves in this test: the avatar made the first,
    // sex is the second, the names are the third. Another save put in between would shift the
    // later numbers.
    await answered(page, '/api/tarvel/profile', 2)
    await profile.getByTestId('profile-username').fill('demo_lin')
    await profile.getByTestId('profile-nickname').fill('林林')
    await profile.getByTestId('profile-save').click()
    await answered(page, '/api/tarvel/profile', 3)
    expect(await member(page)).toMatchObject({ user_name: 'demo_lin', nick_name: '林林', sex: 1 })
  })

  await test.step('shown after a reload', async () => {
    await frame(page, 'profile_win').getByTestId('window-back').click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'setting_win'])
    // The name can leave the window list while the page is still in the document. Without this
    // wait the reopened profile could be mistaken for the old one.
    await expect(page.getByTestId('page:profile_win')).toHaveCount(0)
    await settings(page).getByTestId('settings-card').click()
    await slidIn(page, 'profile_win')
    await expect(profile.getByTestId('profile-username')).toHaveValue('demo_lin')
    await expect(profile.getByTestId('profile-nickname')).toHaveValue('林林')
    await expect(profile.getByTestId('profile-sex')).toHaveText('男')
    await expect(profile.getByTestId('profile-avatar')).toHaveAttribute('src', /\/uploads\//)
    // the settings card shows it after a pull
    expect(await host(page, 'refresh', 'setting_win', 'setting_frm')).toBe(true)
    await expect(settings(page).getByTestId('settings-username')).toHaveText('用户名 demo_lin')
    // The member tab lies under the settings window and has to show the new avatar too.
    await expect(centre(page).getByTestId('center-avatar')).toHaveAttribute('src', /\/uploads\//)
  })

  await test.step('an emptied user name is refused by the server', async () => {
    await profile.getByTestId('profile-username').fill('')
    await profile.getByTestId('profile-save').click()
    await expect.poll(() => toastTexts(page)).toContain('用户名不能为空')
    // Asked from the server, because the field on the page is empty now: the refused save must
    // have left the earlier name in place.
    expect((await member(page)).user_name).toBe('demo_lin')
  })
})

test('the login password changes with the logged SMS code and signs in', async ({ page }) => {
  await signedInApp(page)
  await openSettings(page)
  await test.step('the login password', async () => {
    const form = await row(page, 'updatepwd_win', 'updatepwd_win', 'updatepwd_frm')
    await expect(form.getByTestId('password-mobile')).toHaveValue('13800138000')
    // The mobile is filled in already, but code and new password are still blank, so this submit
    // is turned down.
    await form.getByTestId('password-submit').click()
    await expect.poll(() => toastTexts(page)).toContain('数据不全')
    await form.getByTestId('password-send').click()
    // The button counts down from 60 and may have ticked once before it is read, so 59 passes too.
    await expect(form.getByTestId('password-send')).toHaveText(/^(60|59)$/)
    await form.getByTestId('password-code').fill(await loggedSmsCode(page, '13800138000'))
    await form.getByTestId('password-new').fill('lin2027pw')
    await form.getByTestId('password-submit').click()
    await expect.poll(() => toastTexts(page)).toContain('密码修改成功')
    await expect.poll(() => windowNames(page)).toEqual(['root', 'setting_win'])
    // A sign-in by direct request shows that the server took the new password. This local signIn
    // hides the imported helper of the same name within the step.
    const signIn = await page.request.post('/api/tarvel/Login', {
      form: { username: 'demo', password: 'lin2027pw' },
    })
    expect((await signIn.json()).status).toBe(1)
  })

  await test.step('a payment password must be six digits before it is sent', async () => {
    const form = await row(page, 'updatepaypwd_win', 'updatepaypwd_win', 'updatepaypwd_frm')
    await expect(form.getByTestId('password-mobile')).toHaveValue('13800138000')
    await form.getByTestId('password-code').fill('000000')
    // Four digits, so the form stops at its own check. The code typed above need not be a real
    // one, as it is not sent.
    await form.getByTestId('password-new').fill('2468')
    await form.getByTestId('password-submit').click()
    await expect.poll(() => toastTexts(page)).toContain('请输入六位数字支付密码!')
    // With 0 to wait for, the returned total must still be 0: the toast came from the page, and no
    // request to set the password was answered.
    expect(await answered(page, '/api/tarvel/updatepaypwd', 0)).toBe(0)
  })
})

test('the old-password form, opened from the panel, changes the login password', async ({ page }) => {
  await signedInApp(page)
  await host(page, 'panel', 'window', 'page', 'uppwd_win')
  await host(page, 'panel', 'window', 'open', '')
  await slidIn(page, 'uppwd_win')
  await expect(frame(page, 'uppwd_win').getByTestId('window-header')).toContainText('更新密码')
  const form = frame(page, 'uppwd_win/uppwd_frm')
  // Three submits, each getting one step further: no old password, no new password, then a wrong
  // old one. The toasts are compared as a whole list in order, so a missing or additional one
  // fails as well.
  await form.getByTestId('uppwd-submit').click()
  await form.getByTestId('uppwd-old').fill('wrong-one')
  await form.getByTestId('uppwd-submit').click()
  await form.getByTestId('uppwd-new').fill('lin2027pw')
  await form.getByTestId('uppwd-submit').click()
  await expect.poll(() => toastTexts(page)).toEqual(['老密码不能为空', '新密码不能为空', '更新失败'])
  // Only the old password is corrected; the new one typed before is still in its field.
  await form.getByTestId('uppwd-old').fill('demo1234')
  await form.getByTestId('uppwd-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('更新成功')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  const signIn = await page.request.post('/api/tarvel/Login', {
    form: { username: 'demo', password: 'lin2027pw' },
  })
  expect((await signIn.json()).status).toBe(1)
})

test('a payment password set on its page pays at the cashier', async ({ page }) => {
  const token = await signedInApp(page)
  // Opened by its page path and not from a settings row, so only root is left once it closes.
  await openWindow(page, 'updatepaypwd_win', {}, 'html/user/updatepaypwd_win.html')
  const form = frame(page, 'updatepaypwd_win/updatepaypwd_frm')
  await expect(form.getByTestId('password-mobile')).toHaveValue('13800138000')
  await form.getByTestId('password-send').click()
  await form.getByTestId('password-code').fill(await loggedSmsCode(page, '13800138000'))
  await form.getByTestId('password-new').fill('135790')
  await form.getByTestId('password-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('支付密码设置成功')
  await expect.poll(() => windowNames(page)).toEqual(['root'])

  // The order is made by a direct request, which leaves out the checkout and leads straight to the
  // cashier. The form's structured fields travel as JSON text, so the empty ones are '{}' and
  // '[]'.
  const made = await (
    await page.request.post('/api/tarvel/createOrder', {
      form: {
        token,
        buyNow: '1',
        goods_id: 31,
        number: 1,
        attr_key: '',
        user_note: '{}',
        giftcardList: '[]',
        trs_area_id: '{}',
        ua: 'APP',
        mode: 0,
        address_id: 1,
      },
    })
  ).json()
  expect(made.status).toBe(1)
  await openWindow(page, 'payorder_win', { order_sn: made.data.sn })
  const pay = frame(page, 'payorder_win/payorder_frm')
  // The balance row is pressed only after an amount to pay is shown in place of 0.00.
  await expect(pay.getByTestId('cashier-due')).not.toHaveText('0.00')
  await pay.getByTestId('balance-row').click()
  await pay.getByTestId('pay-submit').click()
  // One click for each digit, with no confirming key after them: the sixth digit completes the
  // entry and the payment follows.
  for (const digit of '135790') await pay.locator(`[data-testid="keyboard-key"][data-key="${digit}"]`).click()
  // The host answers null while no dialog is on show, hence the optional access during polling.
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('付款成功')
})

test('real-name: both photos uploaded and sent, shown again to their owner; an empty field is "数据不全"', async ({
  page,
}) => {
  await signedInApp(page)
  await openSettings(page)
  const form = await row(page, 'updatecard_win', 'updatecard_win', 'updatecard_frm')
  // The picture is named in the element's style and not in an image's src, so the checks below
  // match the style attribute.
  const photo = (side: string) => form.getByTestId(`card-${side}`).locator('.real-name__photo')
  await expect(photo('carda')).toHaveAttribute('style', /card-a\.png/)
  await expect(photo('cardb')).toHaveAttribute('style', /card-b\.png/)
  // A style can name a file that does not load, so both placeholder pictures are requested as
  // well.
  expect((await page.request.get('/widget/html/static/images/card-a.png')).ok()).toBe(true)
  expect((await page.request.get('/widget/html/static/images/card-b.png')).ok()).toBe(true)

  // the one real-name record: the web client's verification of the demo member
  await expect(form.getByTestId('card-name')).toHaveValue('林小明')
  await expect(form.getByTestId('card-number')).toHaveValue('310101199001011234')
  // The name typed here survives the refused submit and is the one saved at the end.
  await form.getByTestId('card-name').fill('林小北')
  await form.getByTestId('card-number').fill('')
  await form.getByTestId('card-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('数据不全')
  await form.getByTestId('card-number').fill('330106199001011234')

  // times is the total of uploads so far, 1 after the first side and 2 after the second. as const
  // keeps each pair a tuple, so side stays a string and times a number.
  for (const [side, times] of [
    ['carda', 1],
    ['cardb', 2],
  ] as const) {
    await form.getByTestId(`card-${side}`).click()
    await expect.poll(() => host(page, 'picking')).toBe(true)
    await host(page, 'pickPicture', 'sample')
    await answered(page, '/admin/uploader/alioss_upload', times)
    // A blob: address means the page shows the picture from data held in the browser.
    await expect(photo(side)).toHaveAttribute('style', /blob:/)
  }
  await form.getByTestId('card-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('提交成功')
  await expect.poll(() => windowNames(page)).toEqual(['root', 'setting_win'])
  const stored = await member(page)
  expect(stored).toMatchObject({ true_name: '林小北', id_card: '330106199001011234' })
  expect(stored.carda).toMatch(/^\/uploads\//)
  // no one without the member's token sees the photo
  expect((await page.request.get(stored.carda.slice(1))).status()).toBe(404)
  // row opens the same window again below, so the closed one's page has to be gone first.
  await expect(page.getByTestId('page:updatecard_win')).toHaveCount(0)

  const again = await row(page, 'updatecard_win', 'updatecard_win', 'updatecard_frm')
  await expect(again.getByTestId('card-name')).toHaveValue('林小北')
  // The picks went with the closed window, yet the style still holds a blob: address and not the
  // stored one, which answers 404 when requested without the token.
  await expect(again.getByTestId('card-carda').locator('.real-name__photo')).toHaveAttribute('style', /blob:/)
  await expect(again.getByTestId('card-cardb').locator('.real-name__photo')).toHaveAttribute('style', /blob:/)
})

test('the demo’s VAT profile opens with "修改"; the newbie’s first save locks it', async ({ page }) => {
  await signedInApp(page)
  await openSettings(page)
  const form = await row(page, 'invoice_win', 'invoice_win', 'invoice_frm')
  await expect(form.getByTestId('vat-company_name')).toHaveValue('杭州小林贸易有限公司')
  // A stored profile opens locked. The first press of the button only unlocks the fields and turns
  // its label from 修改 to 保存.
  await expect(form.getByTestId('vat-company_name')).toBeDisabled()
  await expect(form.getByTestId('vat-button')).toHaveText('修改')
  await form.getByTestId('vat-button').click()
  await expect(form.getByTestId('vat-company_name')).toBeEnabled()
  await expect(form.getByTestId('vat-button')).toHaveText('保存')
  // Still one answer: unlocking the form did not load the profile again.
  expect(await answered(page, '/api/tarvel/getInvoice')).toBe(1)
  await frame(page, 'invoice_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'setting_win'])
  await expect(page.getByTestId('page:invoice_win')).toHaveCount(0)

  // Changes the account while the settings window stays open. The invoice window is then opened by
  // its path, not through the settings row.
  await signIn(page, 'newbie', 'fresh1234')
  await openWindow(page, 'invoice_win', {}, 'html/user/invoice_win.html')
  const fresh = frame(page, 'invoice_win/invoice_frm')
  await expect(fresh.getByTestId('vat-button')).toHaveText('保存')
  await expect(fresh.getByTestId('vat-company_name')).toBeEnabled()
  // The total is 2 because the demo member's load was the first. Waiting for it means typing
  // starts after the new member's own answer has come.
  await answered(page, '/api/tarvel/getInvoice', 2)
  await fresh.getByTestId('vat-button').click()
  await expect.poll(() => toastTexts(page)).toContain('请填写单位名称')
  // The keys are the suffixes of the vat- test ids, so the loop below finds each field by name.
  // The mobile has ten digits here, so the first save is refused; the eleven-digit one typed
  // afterwards passes.
  const values: Record<string, string> = {
    company_name: '青禾农业有限公司',
    tax_id: '91330100QH0001',
    company_address: '杭州市余杭区',
    company_telephone: '0571-88886666',
    bank_of_deposit: '农业银行',
    bank_account: '6228480000000001',
    consignee_name: '王新',
    consignee_mobile_phone: '1370013700',
    consignee_address: '杭州市余杭区文一西路 1 号',
  }
  for (const [key, value] of Object.entries(values)) await fresh.getByTestId(`vat-${key}`).fill(value)
  await fresh.getByTestId('vat-button').click()
  await expect.poll(() => toastTexts(page)).toContain('收票人手机号码不正确')
  await fresh.getByTestId('vat-consignee_mobile_phone').fill('13700137000')
  await fresh.getByTestId('vat-button').click()
  await expect.poll(() => toastTexts(page)).toContain('保存完成')
  // After the save the form is locked in place, in the same state as the demo member's on opening.
  await expect(fresh.getByTestId('vat-button')).toHaveText('修改')
  await expect(fresh.getByTestId('vat-tax_id')).toBeDisabled()
})
