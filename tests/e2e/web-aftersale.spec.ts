// After-sales and evaluations in the web client, against the stand-in's demo requests: an
// application from the order list to the request's detail, the seller's road to the buyer's
// receipt, cancelling and activating a request, and an evaluation with pictures.
import type { Page } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'
import { webSignInForNextLoad as signedIn } from './helpers/web.ts'

// The tests apply for, cancel and evaluate the same demo records, so each needs them untouched.
test.beforeEach(async ({ reset }) => reset())

/** A shipped order: one line applied for, a bundle line and an open line (three pieces). */
const SHIPPED_SN = '2024032810200201'
/**
 * A return's number is its order's number with two digits added: 2024032810200201 and 04 give
 * 202403281020020104.
 */
const PENDING_RETURN_SN = `${SHIPPED_SN}04`

/**
 * The image bytes live in the code, so uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * pictures(2) gives p0.png and p1.png: different names, the same bytes.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }))

const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Plays the seller's part through a test route, since the buyer's client has no button for it. The
 * open page is not told, so what it shows changes after its next load.
 */
const seller = (page: Page, returnId: number, act: string) =>
  page.request.post('/__test/seller', { data: { return_id: returnId, act } })

test('order list "申请售后" → the lines → the form → accepted → listed → detail', async ({ page }) => {
  await signedIn(page)
  await page.goto('/mobile/#/user/order')

  await test.step('the order lines: applied, dimmed, open', async () => {
    const card = page.locator(`[data-order-sn="${SHIPPED_SN}"]`)
    // Scrolling and looking are retried together, because the order may sit on a page of the list
    // that loads only on scrolling. The short inner timeout ends each failed look after a second,
    // leaving time for more wheel turns.
    await expect(async () => {
      await page.mouse.wheel(0, 20000)
      await expect(card).toBeVisible({ timeout: 1000 })
    }).toPass()
    await card.getByTestId('order-applyReturn').click()
    await expect(page).toHaveURL(/#\/user\/refound\?id=201$/)
    const line = (recId: number) => page.locator(`[data-rec-id="${recId}"]`)
    await expect(line(124).getByTestId('refound-applied')).toHaveText('已申请')
    // force skips Playwright's checks on whether the element can take a click, so the dimmed
    // control really gets one, and the address must stay as it was.
    await line(125).getByTestId('refound-apply-dimmed').click({ force: true })
    await expect(page).toHaveURL(/#\/user\/refound\?id=201$/)
    await line(126).getByTestId('refound-apply').click()
    // The route is spelled rpplyReturn in the client, and the pattern has to match that.
    await expect(page).toHaveURL(/#\/user\/rpplyReturn\?rec_id=126&order_id=201$/)
  })

  await test.step('the form: types, reason, stepper, pictures, consignee', async () => {
    await expect(page.getByTestId('apply-goods')).toContainText('烟台红富士苹果')
    await expect(page.locator('.apply-return')).toContainText('服务类型')
    await expect(page.locator('.apply-return')).toContainText('退换货原因')
    await expect(page.getByTestId('apply-type').first()).toHaveClass(/active/)
    await expect(page.getByTestId('apply-number')).toBeVisible()
    // The consignee block belongs to "换货" and is absent under the type the form opens on; choosing
    // that type brings it in, already filled.
    await expect(page.getByTestId('apply-profile')).toHaveCount(0)
    await page.getByTestId('apply-type').filter({ hasText: '换货' }).click()
    await expect(page.getByTestId('apply-profile')).toBeVisible()
    await expect(page.getByTestId('apply-consignee').locator('input')).not.toHaveValue('')

    const input = page.locator('.apply-return input[type="file"]')
    // Six is one over the limit of five and the whole choice is refused: the next two files give
    // exactly two pictures, so none of the six was kept.
    await input.setInputFiles(pictures(6))
    await expect(toast(page)).toContainText('退换货最多上传5张图片')
    await input.setInputFiles(pictures(2))
    await expect(page.getByTestId('apply-picture')).toHaveCount(2)
    await page.getByTestId('apply-picture-remove').first().click()
    await expect(dialog(page)).toContainText('确定要删除此图片？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // 2 − 1 = 1; the picture that is left is the one sent as return_images[0].
    await expect(page.getByTestId('apply-picture')).toHaveCount(1)
  })

  await test.step('an empty description stops; a described one goes through to the list', async () => {
    // Sent with the description still empty, so the toast comes from that check and the form stays
    // open to be completed.
    await page.getByTestId('apply-submit').click()
    await expect(toast(page)).toContainText('请填写退换货问题描述')
    await page.getByTestId('apply-reason').selectOption({ label: '商品破损' })
    await page.getByTestId('apply-brief').locator('textarea').fill('两个苹果有磕伤')
    // One step up from 1 gives the return_number of 2 checked in the request and the "数量×2" in the
    // list.
    await page.locator('.van-stepper__plus').click()
    await page.getByTestId('apply-report').click()
    // The promise is made before the click and awaited after it; awaiting it here would hang, as
    // nothing has been sent yet.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v4/refound/submit_return')
    await page.getByTestId('apply-submit').click()
    // The body is form-encoded, so it parses like a query string; a missing body becomes an empty
    // one and fails the comparison below instead of throwing.
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect([body.get('return_type'), body.get('return_number'), body.get('last_option')]).toEqual([
      '2',
      '2',
      '2',
    ])
    expect(body.get('has_test_report')).toBe('1')
    // The form sends a path, not image data: the picture was uploaded before the submit.
    expect(body.get('return_images[0]')).toMatch(/^\/uploads\//)
    await expect(toast(page)).toContainText('申请提交成功')
    await expect(page).toHaveURL(/#\/user\/refound$/)
    // The new request is expected on top, so the list runs from newest to oldest.
    const entry = page.getByTestId('refound-entry').first()
    await expect(entry).toContainText('烟台红富士苹果')
    await expect(entry.getByTestId('refound-answer')).toHaveText('待同意')
    await expect(entry.getByTestId('refound-number')).toHaveText('数量×2')
    await page.screenshot({ path: 'test-results/web-refound-list.png', fullPage: true })
    await entry.getByTestId('refound-view').click()
    await expect(page.getByTestId('refound-type')).toContainText('换货')
    await expect(page.getByTestId('refound-bar')).toHaveText('待同意')
    // While the seller has not agreed, the bar shows the state and no form asks for a parcel
    // number.
    await expect(page.getByTestId('refound-express-form')).toHaveCount(0)
  })
})

test('the seller agrees, the goods go back, come out again, and the buyer confirms receipt', async ({
  page,
}) => {
  const token = await signedIn(page)
  const applied = await page.request.post('/api/v4/refound/submit_return', {
    headers: { token },
    form: { rec_id: 126, return_type: 0, return_number: 1, last_option: 1, return_brief: '坏了一个' },
  })
  expect((await applied.json()).data.code).toBe(0)
  // With newest first, page 1 of size 1 holds just the request made above, which is how its id is
  // found.
  const list = await page.request.get('/api/v4/refound?page=1&size=1&order_id=0', { headers: { token } })
  const retId = (await list.json()).data[0].ret_id as number
  // Agreed before the detail page is first opened, so the page loads with the express form and
  // without the bar.
  expect((await (await seller(page, retId, 'agree')).json()).ok).toBe(true)

  await page.goto(`/mobile/#/user/refoundDetail?ret_id=${retId}`)
  const form = page.getByTestId('refound-express-form')
  await expect(form).toContainText('请填写您寄回商品的快递信息')
  await expect(page.getByTestId('refound-bar')).toHaveCount(0)
  await test.step('a listed carrier, then "其他快递" keeps its name to edit', async () => {
    await page.getByTestId('refound-carrier').selectOption({ label: '顺丰速运' })
    // The carrier alone is not enough: without a waybill number the form refuses and stays.
    await page.getByTestId('refound-express-submit').click()
    await expect(toast(page)).toContainText('请填写快递单号')
    await page.getByTestId('refound-carrier').selectOption({ label: '其他快递' })
    // Switching to "其他快递" turns the carrier chosen before into editable text, so the earlier
    // choice of "顺丰速运" is what fills this field.
    await expect(page.getByTestId('refound-other-express')).toHaveValue('顺丰速运')
    await page.getByTestId('refound-other-express').fill('德邦快递')
    await page.getByTestId('refound-waybill').fill('DB20240501')
    await page.getByTestId('refound-express-submit').click()
  })
  const back = page.getByTestId('refound-back')
  await expect(back).toContainText('用户寄出')
  await expect(back).toContainText('德邦快递')
  await expect(back).toContainText('DB20240501')
  // Once sent, the form gives way to the record of the parcel, so it cannot be sent twice.
  await expect(form).toHaveCount(0)

  // The order follows the goods: the seller has them back before sending others out. The reload
  // fetches both steps at once.
  await seller(page, retId, 'receive')
  await seller(page, retId, 'send')
  await page.reload()
  await expect(page.getByTestId('refound-out')).toContainText('商家发货')
  // The bar, absent while the express form was open, is now the button that confirms receipt, and
  // afterwards the label of the finished state.
  await page.getByTestId('refound-bar').click()
  await expect(dialog(page)).toContainText('你确认已经收到货物了吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('refound-bar')).toHaveText('已完成')
  await page.screenshot({ path: 'test-results/web-refound-detail.png', fullPage: true })

  await test.step('"订单跟踪" opens our tracking page', async () => {
    await page.getByTestId('refound-out-tracking').click()
    // The id is assigned during the run, so any digits pass; way=out picks the seller's parcel
    // rather than the buyer's.
    await expect(page).toHaveURL(/\/home\/refound\/tracker\?ret_id=\d+&way=out$/)
    await expect(page.locator('body')).toContainText('订单跟踪')
  })
})

test('"取消申请" asks and lists page 1 again; "激活" brings the request back', async ({ page }) => {
  await signedIn(page)
  await page.goto('/mobile/#/user/refound')
  const entry = page.locator(`[data-return-sn="${PENDING_RETURN_SN}"]`)
  // An array here asks for rows containing these texts in this order and lets other rows stand
  // between or after them.
  await expect(page.getByTestId('refound-answer')).toContainText(['待同意', '已同意', '已拒绝'])
  await expect(entry.getByTestId('refound-reimburse')).toHaveText('未退款')

  await entry.getByTestId('refound-cancel').click()
  await expect(dialog(page)).toContainText('确定要取消申请退换货吗？')
  // In the dialog "取消" means no: it keeps the request, although the action being asked about is
  // itself a cancelling.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(entry.getByTestId('refound-activate')).toHaveCount(0)

  await entry.getByTestId('refound-cancel').click()
  // Set up after the first dialog was declined and before this one is confirmed, so it catches the
  // reload caused by the confirmation. The whole path is compared, so /refound/submit_return would
  // not match.
  const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v4/refound')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('退换货订单已取消')
  expect(new URL((await reloaded).url()).searchParams.get('page')).toBe('1')
  // A row offers either cancel or activate, and the two swap with the request's state.
  await expect(entry.getByTestId('refound-cancel')).toHaveCount(0)

  await entry.getByTestId('refound-activate').click()
  await expect(dialog(page)).toContainText('确定要激活此退换货吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('退换货订单已激活')
  await expect(entry.getByTestId('refound-cancel')).toBeVisible()
  await expect(entry.getByTestId('refound-activate')).toHaveCount(0)
})

test('"评价晒单": no star stops; four stars, a text and two pictures → "评论成功" → the order list', async ({
  page,
}) => {
  await signedIn(page)
  await page.goto('/mobile/#/user/comment')
  const first = page.getByTestId('comment-entry').first()
  // The name is read from the page rather than written here, so the test follows whichever goods
  // come first.
  const name = (await first.locator('.comment-list__goods span').textContent()) ?? ''
  // count() does not wait, but reading the first row's text just before did, so rows are there to
  // count.
  const before = await page.getByTestId('comment-entry').count()
  await first.getByTestId('comment-evaluate').click()
  await expect(page).toHaveURL(/#\/user\/commentDetail\/\d+$/)
  await expect(page.getByTestId('comment-goods')).toContainText(name)

  // With both text and stars missing the text is complained about first, so the star message can
  // be seen only once the text is filled.
  await page.getByTestId('comment-submit').click()
  await expect(toast(page)).toContainText('评论内容不能为空')
  await page.getByTestId('comment-text').locator('textarea').fill('口感很好，包装结实')
  // Nine characters, the comma included, out of 100 leave 91.
  await expect(page.getByTestId('comment-counter')).toHaveText('91')
  await page.getByTestId('comment-submit').click()
  await expect(toast(page)).toContainText('请选择评论星级')
  await page.getByTestId('comment-star-2').click()
  // A later star replaces the earlier one: 2 and then 4 gives four lit stars and a rank of 4, not
  // a sum.
  await page.getByTestId('comment-star-4').click()
  await expect(page.locator('.comment-form__stars .active')).toHaveCount(4)
  await page.locator('.comment-form input[type="file"]').setInputFiles(pictures(2))
  await expect(page.getByTestId('comment-picture')).toHaveCount(2)

  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v4/comment/addgoodscomment')
  await page.getByTestId('comment-submit').click()
  const body = new URLSearchParams((await sent).postData() ?? '')
  expect([body.get('rank'), body.get('content')]).toEqual(['4', '口感很好，包装结实'])
  expect([body.get('pic[0]'), body.get('pic[1]')].every((p) => p?.startsWith('/uploads/'))).toBe(true)
  await expect(toast(page)).toContainText('评论成功')
  await expect(page).toHaveURL(/#\/user\/order$/)

  await page.goto('/mobile/#/user/comment')
  // Waits for the second list answer, the first being from the start of the test, so the count is
  // not taken from the old rows.
  await answered(page, '/api/v4/comment/commentlist', 2)
  await expect(page.getByTestId('comment-entry')).toHaveCount(before - 1)
})
