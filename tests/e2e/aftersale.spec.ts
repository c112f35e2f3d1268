/*
 * Drives the app's after-sale screens end to end inside the phone container: applying for a refund
 * and cancelling it, appealing a refusal, saving a review, opening a page from the plugin panel,
 * and keeping two applications on one order apart. The tests act inside named page frames, while
 * native dialogs and the picture picker are answered through `host`. Results are read from toasts,
 * from the stack of window names, and from screens that were already open and must show the new
 * state. Each test starts from reset data and signs in itself, but steps within a test build on
 * the windows and records left by the step before.
 */
import type { Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { test, expect } from './helpers/server.ts'

/** shipped, one line of 89.90 and 15.00 shipping */
const SHIPPED = 4
/** received, one T-shirt awaiting its review */
const TO_REVIEW_SN = '2024041516300006'

/** opens a page under html/ as a window of its own name, as another screen would */
const openPage = (page: Page, path: string, pageParam: Record<string, unknown> = {}) =>
  openWindow(page, path.split('/').pop()!, pageParam, `html/${path}.html`)

/**
 * Repeated events stay in the list, so a caller can count them as well as look for one; the appeal
 * test relies on that to prove a single submission.
 */
const eventNames = async (page: Page) => (await host(page, 'events')).map((e) => e.name)

/** the container's picker, answered with a drawn picture once it is open */
async function pickSample(page: Page): Promise<void> {
  // The click that leads here returns before the picker is necessarily open, so the picture is
  // handed over only once the container reports that it is picking.
  await expect.poll(() => host(page, 'picking')).toBe(true)
  await host(page, 'pickPicture', 'sample')
}

// The tests share one member and assert fixed counts and amounts. Without the reset, a cancelled
// refund or a saved review from one test would change what the next one finds.
test.beforeEach(async ({ reset }) => reset())

test('"我要退款(无需退货)" for the whole order: total with shipping, reason, photo, "提交"; the detail and the list show it; "取消退款"', async ({
  page,
}) => {
  // Locators are resolved at each use, so these can be set up before any of the windows exist and
  // still follow a frame that reloads.
  const order = frame(page, 'orderinfo_win/orderinfo_frm')
  const form = frame(page, 'refund_index_win/refund_index_frm')
  const line = order.getByTestId('order-line-refund')
  const detail = frame(page, 'refund_detail_win/refund_detail_frm')
  const list = frame(page, 'refund_list_win/refund_list_frm')

  await test.step('the order detail\'s "整单退货" and the service type', async () => {
    await signedInApp(page)
    await openWindow(page, 'orderinfo_win', { order_id: SHIPPED })
    await order.getByTestId('order-entire-refund').click()
    await slidIn(page, 'refund_type_win')
    await frame(page, 'refund_type_win').getByText('我要退款(无需退货)').click()
    await slidIn(page, 'refund_index_win')
    // the service-type window goes once the form is on show
    await expect.poll(() => windowNames(page)).toEqual(['root', 'orderinfo_win', 'refund_index_win'])
  })

  await test.step('the form: total, state, reason, amount check, a photo, one application', async () => {
    // The ceiling is the whole order with its shipping, 89.90 + 15.00 = 104.90, and the form
    // starts with that same amount filled in.
    await expect(form.getByTestId('refund-most')).toHaveText('可修改，最多￥104.90')
    await expect(form.getByTestId('refund-amount')).toHaveValue('104.90')
    // Sent with nothing chosen yet: the amount is already filled in, so the missing goods state is
    // what the form has to ask for.
    await form.getByTestId('refund-submit').click()
    await expect.poll(() => toastTexts(page)).toContain('请选择货物状态')
    await form.getByTestId('refund-goods-status').click()
    // Waiting for the title makes sure the answer goes to this dialog; the next one is told apart
    // from it in the same way.
    await expect.poll(async () => (await host(page, 'dialog'))?.title).toBe('选择货物状态')
    // Choice 2 here has to appear as 未收到货 and choice 5 of the next dialog as 货物不符; both rows are
    // checked after the second dialog is answered.
    await host(page, 'answerDialog', 2)
    await form.getByTestId('refund-reason').click()
    await expect.poll(async () => (await host(page, 'dialog'))?.title).toBe('选择退款原因')
    await host(page, 'answerDialog', 5)
    await expect(form.getByTestId('refund-goods-status')).toContainText('未收到货')
    await expect(form.getByTestId('refund-reason')).toContainText('货物不符')
    // 120 is above the 104.90 ceiling. Clicking the note takes the focus off the amount field,
    // after which the value must be back at 104.90 and a toast must name the limit.
    await form.getByTestId('refund-amount').fill('120')
    await form.getByTestId('refund-note').click()
    await expect(form.getByTestId('refund-amount')).toHaveValue('104.90')
    await expect.poll(() => toastTexts(page)).toContain('退款金额最多￥104.90')

    await form.getByRole('button', { name: '上传凭证' }).click()
    await pickSample(page)
    await expect(form.getByTestId('refund-photo')).toHaveCount(1)
    await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(1)
    // A picture that failed to load still has its tile and its delete mark. Its natural width
    // stays 0, though, so this check shows that the image was really decoded.
    await expect
      .poll(() =>
        form
          .getByTestId('refund-photo')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    // The picture is written for people to look at; it is not compared with anything.
    await page.getByTestId('phone').screenshot({ path: 'test-results/refund-form.png' })
    // The second click follows without waiting for any sign of the first one's success, as a
    // double tap would, so it can arrive while the first request is still under way.
    await form.getByTestId('refund-submit').click()
    await form.getByTestId('refund-submit').click()
    await expect.poll(() => toastTexts(page)).toContain('申请提交成功')
    // Read once and not polled: the event has to be out by the time the success toast has been
    // seen.
    expect(await eventNames(page)).toContain('refund_complete')
    await expect.poll(() => windowNames(page)).toEqual(['root', 'orderinfo_win'])
  })

  await test.step("the order detail and the request's detail show it", async () => {
    // the detail reloaded: the line is being returned and leads to the request
    await expect(line).toHaveText('退货中')
    // With its only line under return, the order must no longer offer a return of the whole.
    await expect(order.getByTestId('order-entire-refund')).toHaveCount(0)
    await line.click()
    await slidIn(page, 'refund_detail_win')
    await expect(detail.getByTestId('refund-detail-status')).toHaveText('待商家处理')
    // This is the corrected amount, not the 120 typed first.
    await expect(detail.getByTestId('refund-detail-amount')).toHaveText('￥104.90')
    await expect(detail.getByTestId('refund-detail-pieces')).toHaveText('申请件数: x 1')
    await expect(detail.getByTestId('refund-detail-block')).toContainText('退款原因：货物不符')
  })

  await test.step('"退款/售后" lists it', async () => {
    // The list opens on top of the request's detail, which stays in the stack. Going back at the
    // end of this step uncovers it for the cancellation that follows.
    await openPage(page, 'refund/refund_list_win')
    // Taking the first entry also expects the fresh request to stand ahead of the seeded ones.
    await expect(list.getByTestId('after-sale').first().getByTestId('after-sale-state')).toHaveText(
      '待商家处理, 退款金额: ￥104.90',
    )
    await frame(page, 'refund_list_win').getByTestId('window-back').click()
    await expect.poll(() => windowNames(page)).not.toContain('refund_list_win')
  })

  await test.step('"取消退款" reloads it', async () => {
    await detail.getByTestId('refund-cancel').click()
    await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('您要取消退款申请吗？')
    await host(page, 'answerDialog', 1)
    // Nothing is reopened here, so the new status can only appear if the open detail refreshes
    // itself; the cancel button must go with it.
    await expect(detail.getByTestId('refund-detail-status')).toHaveText('已取消')
    await expect(detail.getByTestId('refund-cancel')).toHaveCount(0)
  })
})

test('the refused request is appealed: "买家申诉" in its history, the detail loads again', async ({
  page,
}) => {
  await signedInApp(page)
  await openPage(page, 'refund/refund_list_win')
  const list = frame(page, 'refund_list_win/refund_list_frm')
  // The entry is picked by its state text and not by position. The checks on it need a single
  // match, so a second refused request in the seed data would break them.
  const refused = list.getByTestId('after-sale').filter({ hasText: '商家已拒绝' })
  await expect(refused.getByTestId('after-sale-state')).toHaveText('商家已拒绝, 退款金额: ￥67.00')
  await expect(list.getByTestId('after-sale').filter({ hasText: '退款成功' })).toContainText(
    '退款金额: ￥39.90',
  )
  await refused.getByTestId('after-sale-detail').click()
  await slidIn(page, 'refund_detail_win')
  const detail = frame(page, 'refund_detail_win/refund_detail_frm')
  await expect(detail.getByTestId('refund-detail-status')).toHaveText('商家已拒绝')
  await detail.getByTestId('refund-appeal').click()
  await slidIn(page, 'appeal_win')

  const appeal = frame(page, 'appeal_win')
  // Two entries before the appeal and three after it: the appeal must add exactly one line to the
  // history.
  await expect(appeal.getByTestId('history-entry')).toHaveCount(2)
  // An empty appeal must be turned down with a toast, and the window has to stay open for the text
  // filled in next.
  await appeal.getByTestId('appeal-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('请填写您的申诉信息')
  await appeal.getByTestId('appeal-content').fill('吊牌完好，未拆封')
  // Another double tap. The event count of 1 below, and later the history of 2 + 1 = 3 entries,
  // show that just one appeal went through.
  await appeal.getByTestId('appeal-submit').click()
  await appeal.getByTestId('appeal-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('申诉已提交，请等待平台处理')
  // The appeal window closes by itself and leaves the detail on top, which the next lines read
  // without reopening it.
  await expect.poll(() => windowNames(page)).toEqual(['root', 'refund_list_win', 'refund_detail_win'])
  expect((await eventNames(page)).filter((name) => name === 'appeal')).toHaveLength(1)
  await expect(detail.getByTestId('refund-detail-status')).toHaveText('平台介入处理中')
  await expect(detail.getByTestId('refund-appeal')).toHaveCount(0)

  await detail.getByTestId('refund-detail-history').click()
  await slidIn(page, 'show_history_win')
  const history = frame(page, 'show_history_win/show_history_frm')
  await expect(history.getByTestId('history-entry')).toHaveCount(3)
  await expect(history.getByTestId('history-entry').last()).toContainText('申诉内容：吊牌完好，未拆封')
  await expect(history.getByTestId('history-appeal')).toHaveText('买家申诉')
  await page.getByTestId('phone').screenshot({ path: 'test-results/after-sale-history.png' })
})

test('a review with ranks, scores and two sample photos is saved; the order leaves "待评价" and shows on the goods page', async ({
  page,
}) => {
  await signedInApp(page)
  await openWindow(page, 'orderlist_win', { type: 'comment' })
  const orders = frame(page, 'orderlist_win/orderlist_frm')
  // Three orders await a review at the start; once this one is reviewed, 3 - 1 = 2 cards must
  // remain.
  await expect(orders.getByTestId('order-card')).toHaveCount(3)
  await orders.locator(`[data-order-sn="${TO_REVIEW_SN}"]`).getByTestId('order-comment').click()
  await slidIn(page, 'comment_win')

  const review = frame(page, 'comment_win')
  // The form asks for what is missing one thing at a time: first a shop score, then, with all
  // three scores given, the rank of the goods.
  await review.getByTestId('review-save').click()
  await expect.poll(() => toastTexts(page)).toContain('请对 描述相符 评分')
  // the stars, the add tile and the delete marks are named for a screen reader
  for (const label of ['描述相符', '商家服务', '物流配送'])
    await review.getByRole('button', { name: `${label}5星` }).click()
  await expect(review.getByRole('button', { name: '描述相符5星' })).toHaveAttribute('aria-pressed', 'true')
  await review.getByTestId('review-save').click()
  await expect.poll(() => toastTexts(page)).toContain('请对商品 纯棉圆领短袖T恤 男女同款 做出评价')
  await review.getByTestId('review-rank-5').click()
  await review.getByTestId('review-content').fill('面料舒服，尺码标准')
  // Each photo has to be on show before the next is picked, so the two runs of the picker cannot
  // overlap.
  for (const n of [1, 2]) {
    await review.getByRole('button', { name: '添加图片' }).click()
    await pickSample(page)
    await expect(review.getByTestId('review-photo')).toHaveCount(n)
  }
  await expect(review.getByRole('button', { name: '删除图片' })).toHaveCount(2)
  // Two photos and the add tile make three.
  await expect(review.getByTestId('review-tile')).toHaveCount(3)
  await page.getByTestId('phone').screenshot({ path: 'test-results/review.png' })
  await review.getByTestId('review-save').click()
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('评价成功，感谢您的分享')
  // The review window is expected to leave the stack after this dialog is answered, with the order
  // list beneath it already refreshed.
  await host(page, 'answerDialog', 1)
  await expect.poll(() => windowNames(page)).toEqual(['root', 'orderlist_win'])
  await expect(orders.getByTestId('order-card')).toHaveCount(2)
  await expect(orders.locator(`[data-order-sn="${TO_REVIEW_SN}"]`)).toHaveCount(0)

  await openWindow(page, 'goodsdetail_win', { goods_id: 3 })
  const goods = frame(page, 'goodsdetail_win/goodsdetail_frm')
  await expect(goods.getByTestId('goods-reviews')).toContainText('评价：')
  await expect(goods.locator('.goods-review')).toContainText('面料舒服，尺码标准')
})

test('the plugin panel opens a page no screen opens as a window by name: "我的评价" with its two empty lists', async ({
  page,
}) => {
  await signedInApp(page)
  // The panel is worked in two moves: the page name is put in first, then the open action uses it.
  await host(page, 'panel', 'window', 'page', 'comment_list_win')
  await host(page, 'panel', 'window', 'open', '')
  await slidIn(page, 'comment_list_win')
  const win = frame(page, 'comment_list_win')
  await expect(win.getByTestId('window-header')).toHaveText('我的评价')
  // The header's text is read as one string, so the two tab labels run together without a
  // separator.
  await expect(win.getByTestId('window-tabs')).toHaveText('待评价已评价')
  await expect(frame(page, 'comment_list_win/wait_comment_frm').getByTestId('empty-page')).toBeVisible()
  await win.getByTestId('window-tab-1').click()
  await expect(frame(page, 'comment_list_win/commented_frm').getByTestId('empty-page')).toBeVisible()
  await expect(win.getByTestId('window-tab-1')).toHaveClass(/on/)

  // A name that climbs out of the folder must be refused. The refusal is written to the panel's
  // own log.
  await host(page, 'panel', 'window', 'page', '../login_win')
  await host(page, 'panel', 'window', 'open', '')
  await expect(page.getByTestId('panel-window-log')).toContainText('页面名称不正确')
})

test('an order with two applications: each line opens and cancels its own; the staff see no line actions', async ({
  page,
}) => {
  // order 1: line 2 waits for the seller (seeded); line 1 is applied for here
  const token = await signedInApp(page)
  const applied = await page.request.post('/api/tarvel/refund', {
    form: {
      token,
      pageparm: JSON.stringify({
        goods: [{ rec_id: 1 }],
        type: 0,
        goods_status: '未收到货',
        reason: '货物不符',
        refund_amount: '1.00',
        imgs: [],
        user_note: '',
      }),
    },
  })
  const { status, data } = await applied.json()
  expect(status).toBe(1)
  await openWindow(page, 'orderinfo_win', { order_id: 1 })
  const order = frame(page, 'orderinfo_win/orderinfo_frm')
  const detail = frame(page, 'refund_detail_win/refund_detail_frm')
  // Finds the button inside the line that carries the given goods name, so a click cannot land on
  // the other line's application.
  const lineOf = (name: string) =>
    order.getByTestId('order-goods').filter({ hasText: name }).getByTestId('order-line-refund')

  await expect(lineOf('五常稻花香大米')).toHaveText('退货中')
  await lineOf('五常稻花香大米').click()
  await slidIn(page, 'refund_detail_win')
  await expect(detail.getByTestId('refund-detail-status')).toHaveText('待商家处理')
  // the seeded application of line 2, not the one of 1.00 for line 1
  await expect(detail.getByTestId('refund-detail-amount')).not.toHaveText('￥1.00')
  await expect(detail.getByTestId('refund-detail')).toContainText('五常稻花香大米')
  await expect(detail.getByTestId('refund-detail')).not.toContainText('明前西湖龙井')
  await detail.getByTestId('refund-cancel').click()
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('您要取消退款申请吗？')
  await host(page, 'answerDialog', 1)
  await expect(detail.getByTestId('refund-detail-status')).toHaveText('已取消')
  // the other line's application still waits
  const mine = await page.request.post('/api/tarvel/refundDetail', { form: { token, rid: data.return_id } })
  expect((await mine.json()).data.rtn.status).toBe(0)
  await frame(page, 'refund_detail_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'orderinfo_win'])

  await test.step('the staff’s order detail from "核销记录" has no "退货"/"退货中"', async () => {
    // the staff write off the member's pickup order, whose line 1 is still being returned
    const staffToken = await signedInApp(page, 'staff', 'staff1234')
    // The write-off has to succeed before the records are opened, because the order is looked up
    // there by its number.
    const written = await page.request.post('/api/tarvel/selfPickupWriteOff', {
      form: { token: staffToken, order_sn: '2024050110300001' },
    })
    expect((await written.json()).status).toBe(1)
    await page.getByTestId('tabbar:root:4').click()
    await page.frameLocator('iframe[name="root/index4"]').getByTestId('center-scan-record').click()
    await slidIn(page, 'scan_record')
    const records = frame(page, 'scan_record/scan_order_list_frm')
    await records
      .getByTestId('scan-order')
      .filter({ hasText: '2024050110300001' })
      .getByTestId('scan-order-detail')
      .click()
    await slidIn(page, 'orderinfo_win')
    const staffView = frame(page, 'orderinfo_win/orderinfo_frm')
    // Waiting for a goods line first gives the next check its meaning: a count of zero would also
    // hold on a page that has not loaded yet.
    await expect(staffView.getByTestId('order-goods').first()).toBeVisible()
    await expect(staffView.getByTestId('order-line-refund')).toHaveCount(0)
  })
})
