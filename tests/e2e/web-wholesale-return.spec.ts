// Wholesale after-sales in the web client, against the stand-in's demo purchase orders and return
// orders: an application from a completed purchase order to the return list, cancelling a request,
// and reporting the goods sent back and confirming the receipt of the goods sent out.
import type { Page } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'
import { webSignInForNextLoad as signedIn } from './helpers/web.ts'

// The reset also keeps the numbering predictable: the request filed in the first test is expected
// to become return 107, and return 102 is used by two tests that would otherwise disturb each
// other.
test.beforeEach(async ({ reset }) => reset())

/** A completed purchase order: a line applied for, an open one, a card line and one without types. */
const COMPLETED_SN = 'WS2024061100004'
/**
 * The serial number finds the order's card and begins the serials of its returns, while this id is
 * what the page addresses carry. Both must name the same order.
 */
const COMPLETED_ID = 700004

/**
 * The picture is held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * pictures(3) gives p0.png, p1.png and p2.png, different in name but with the same bytes.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }))

const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * and() wants both conditions on the same element, where a chained locator would search inside the
 * entry. A return's serial is the order's serial followed by the return's id, so id 107 of the
 * completed order is WS2024061100004107.
 */
const entry = (page: Page, returnSn: string) =>
  page.getByTestId('refound-entry').and(page.locator(`[data-return-sn="${returnSn}"]`))

// The steps build on each other in one page: the line chosen in the first opens the form, and the
// type and pictures set in the next two are what the last one files and reads back.
test('purchase order "申请退换货" → its lines → the form → filed → the return list', async ({ page }) => {
  await signedIn(page)
  await page.goto('/mobile/#/supplier/orderlist')

  await test.step('the lines of the completed order: applied, open, dimmed', async () => {
    const card = page.locator(`[data-order-sn="${COMPLETED_SN}"]`)
    await card.getByTestId('order-return').click()
    await expect(page).toHaveURL(new RegExp(`#/supplier/returnindex\\?id=${COMPLETED_ID}$`))
    const line = (recId: number) => page.locator(`[data-rec-id="${recId}"]`)
    await expect(line(5).getByTestId('refound-applied')).toHaveText('已申请')
    await expect(line(19).getByTestId('refound-apply-dimmed')).toBeVisible()
    // force skips Playwright's checks on whether the element can be clicked, so the click is sent
    // to the dimmed control anyway. The unchanged address then shows that it leads nowhere.
    await line(20).getByTestId('refound-apply-dimmed').click({ force: true })
    await expect(page).toHaveURL(new RegExp(`#/supplier/returnindex\\?id=${COMPLETED_ID}$`))
    // the per-order mode has no tab strip
    await expect(page.getByTestId('tab-returns')).toHaveCount(0)
    await line(17).getByTestId('refound-apply').click()
    await expect(page).toHaveURL(new RegExp(`#/supplier/applyreturn\\?rec_id=17&order_id=${COMPLETED_ID}$`))
  })

  await test.step('the form: the line, its supplier, types, reason and quantity', async () => {
    await expect(page.getByTestId('apply-goods')).toContainText('五常稻花香大米 10kg')
    await expect(page.locator('.apply-return__notice')).toContainText(
      '本次售后服务将由卖家青禾农产供应链为您提供',
    )
    // The first type is preselected and asks for a quantity but for no address. The address block
    // appears only once an exchange is chosen, with the consignee already filled in.
    await expect(page.getByTestId('apply-type').first()).toHaveClass(/active/)
    await expect(page.getByTestId('apply-number')).toBeVisible()
    await expect(page.getByTestId('apply-profile')).toHaveCount(0)
    await page.getByTestId('apply-type').filter({ hasText: '换货' }).click()
    await expect(page.getByTestId('apply-profile')).toBeVisible()
    await expect(page.getByTestId('apply-consignee').locator('input')).toHaveValue('林小北')
    // Back to a plain return, because that is the type the detail page must show after filing.
    await page.getByTestId('apply-type').filter({ hasText: '退货' }).click()
  })

  await test.step('pictures: three, then three more is too many', async () => {
    const input = page.locator('.apply-return input[type="file"]')
    await input.setInputFiles(pictures(3))
    await expect(page.getByTestId('apply-picture')).toHaveCount(3)
    // 3 + 3 = 6 is over the limit of five. The second batch is refused as a whole: the count stays
    // at three and is not topped up to five.
    await input.setInputFiles(pictures(3))
    await expect(toast(page)).toContainText('退换货最多上传5张图片')
    await expect(page.getByTestId('apply-picture')).toHaveCount(3)
  })

  await test.step('an empty description stops; a described one is filed and leads to the list', async () => {
    // The form reports one problem at a time, the missing description before the missing reason.
    // The description is therefore filled in first, or the second message would not be reached.
    await page.getByTestId('apply-submit').click()
    await expect(toast(page)).toContainText('请填写退换货问题描述')
    await page.getByTestId('apply-brief').locator('textarea').fill('三袋米有霉味')
    await page.getByTestId('apply-number').locator('input').fill('3')
    // the first reason is the prompt to choose one
    await page.getByTestId('apply-submit').click()
    await expect(toast(page)).toContainText('请选择退换货原因')
    await page.getByTestId('apply-reason').selectOption({ label: '商品质量问题' })
    await page.getByTestId('apply-submit').click()
    await expect(toast(page)).toContainText('退换货申请已提交，请等待供应商审核')
    await expect(page).toHaveURL(/#\/supplier\/returnindex$/)
    // The three digits appended to the order's serial are the new return's id, the same 107 that
    // its detail address shows below.
    const filed = entry(page, `${COMPLETED_SN}107`)
    await expect(filed).toContainText('五常稻花香大米 10kg')
    await expect(filed.getByTestId('refound-answer')).toHaveText('待同意')
    await expect(filed.getByTestId('refound-number')).toHaveText('数量×3')
    await filed.getByTestId('refound-view').click()
    await expect(page).toHaveURL(/#\/supplier\/returndetail\?ret_id=107$/)
    await expect(page.getByTestId('refound-type')).toContainText('退货')
    // Only the accepted batch was filed; the refused pictures have left no trace.
    await expect(page.locator('.return-detail__pictures img')).toHaveCount(3)
    await expect(page.getByTestId('refound-bar')).toHaveText('待同意')
  })
})

test('the return list: "取消申请" after the confirm; the tab back to the purchase orders', async ({
  page,
}) => {
  await signedIn(page)
  await page.goto('/mobile/#/supplier/returnindex')
  const waiting = entry(page, 'WS2024060500006101')
  // This request is already cancelled when the test starts, and it shows the button that the
  // waiting one must offer after its own cancellation.
  await expect(entry(page, 'WS2024061100004106').getByTestId('refound-activate')).toBeVisible()
  await waiting.getByTestId('refound-cancel').click()
  await expect(dialog(page)).toContainText('确定要取消申请退换货吗？')
  // The confirm is first dismissed to prove that asking alone changes nothing, and the request is
  // cancelled only on the second round. The button is sought inside the dialog because its label
  // is also part of the list's cancel button.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(waiting.getByTestId('refound-cancel')).toBeVisible()
  await waiting.getByTestId('refound-cancel').click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('退换货订单已取消')
  await expect(waiting.getByTestId('refound-cancel')).toHaveCount(0)
  await expect(waiting.getByTestId('refound-activate')).toBeVisible()

  await page.getByTestId('tab-orders').click()
  await expect(page).toHaveURL(/#\/supplier\/orderlist$/)
})

test('a detail: the goods sent back reported, then the receipt of the goods sent out', async ({ page }) => {
  await signedIn(page)

  await test.step('the shipment form checks the carrier, then the waybill, and takes another carrier', async () => {
    await page.goto('/mobile/#/supplier/returndetail?ret_id=102')
    await answered(page, '/api/v4/suppliers/returnorderdetail')
    const form = page.getByTestId('refound-express-form')
    await expect(page.getByTestId('refound-carrier')).toHaveValue('999')
    // Submitting with the initial choice is refused for the carrier first. The waybill is not
    // asked for until a carrier is given, so the messages come in this order.
    await page.getByTestId('refound-express-submit').click()
    await expect(toast(page)).toContainText('填写快递公司')
    await page.getByTestId('refound-carrier').selectOption({ label: '顺丰速运' })
    await page.getByTestId('refound-carrier').selectOption({ label: '其他快递' })
    // Changing from a listed carrier to the "other" choice hands that carrier's name to the text
    // field as a starting value. The fill below replaces it, and the block shown after sending
    // must carry the typed name.
    await expect(page.getByTestId('refound-other-express')).toHaveValue('顺丰速运')
    await page.getByTestId('refound-other-express').fill('德邦快递')
    await page.getByTestId('refound-express-submit').click()
    await expect(toast(page)).toContainText('请填写快递单号')
    await page.getByTestId('refound-waybill').fill('DB12345678')
    await page.getByTestId('refound-express-submit').click()
    await expect(toast(page)).toContainText('提交成功')
    // Once the shipment is reported the form is gone and the recorded carrier and waybill take its
    // place, so it cannot be sent twice from here.
    await expect(form).toHaveCount(0)
    await expect(page.getByTestId('refound-back')).toContainText('德邦快递')
    await expect(page.getByTestId('refound-back')).toContainText('DB12345678')
  })

  await test.step('the refused request says why; the exchanged goods are confirmed received', async () => {
    await page.goto('/mobile/#/supplier/returndetail?ret_id=104')
    await expect(page.getByTestId('refound-refusal')).toContainText('商品已拆封洗涤，影响二次销售')
    await expect(page.getByTestId('refound-bar')).toHaveText('已拒绝')

    await page.goto('/mobile/#/supplier/returndetail?ret_id=103')
    await expect(page.getByTestId('refound-out')).toContainText('中通快递')
    // On this return the bar is a button that asks for confirmation, while on the refused one
    // above it is read only as a status. After confirming, the same bar shows the completed state.
    await page.getByTestId('refound-bar').click()
    await expect(dialog(page)).toContainText('你确认已经收到货物了吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('确认收货成功')
    await expect(page.getByTestId('refound-bar')).toHaveText('已完成')
  })
})

test('the supplier refunds a return of a balance-paid purchase: the money is back in the balance, once', async ({
  page,
}) => {
  await signedIn(page)
  // The supplier's side is played by a request to the test server and not through a page. The two
  // calls run one after the other, so the second meets a return that is already refunded and must
  // be turned down.
  const refund = async () =>
    (await page.request.post('/__test/seller', { data: { return_id: 102, act: 'refund' } })).json()
  expect(await refund()).toEqual({ ok: true })
  expect(await refund()).toEqual({ ok: false })

  await page.goto('/mobile/#/user/account')
  // 1288.50 + 360.00 = 1648.50, whereas a second payout would show 2008.50.
  await expect(page.locator('[data-view="user/account/Account"] .account__money')).toHaveText('1648.50')
  await page.goto('/mobile/#/user/account/detail')
  const rows = page.locator('.account-detail__row').filter({ hasText: '退款返还' })
  // The refund must also appear once in the account's history, so the rows are narrowed by kind
  // and then by amount.
  await expect(rows.filter({ hasText: '+¥360.00' })).toHaveCount(1)
})
