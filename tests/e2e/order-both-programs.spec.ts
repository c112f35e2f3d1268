// One order in both programs: an app order of two shops, part-paid by a gift card, shows the same
// figures on every screen of the app and of the web client; and an order whose money went back
// whole reads refunded on every screen and takes no after-sales claim.
import type { Page } from '@playwright/test'
import { frame, openWindow, signedInApp, slidIn } from './helpers/phone.ts'
import { emptyCart, expect, test } from './helpers/server.ts'
import { webSignInAtHome as signInWeb } from './helpers/web.ts'

// The tests place and refund orders, and they name fixed records such as order 4 and gift card
// 101, so each starts from reset data.
test.beforeEach(async ({ reset }) => reset())

const appList = (page: Page) => frame(page, 'orderlist_win/orderlist_frm')
const appDetail = (page: Page) => frame(page, 'orderinfo_win/orderinfo_frm')
const appCashier = (page: Page) => frame(page, 'payorder_win/payorder_frm')
/**
 * The web client's view is found by its data-view attribute in the page itself, whereas the app
 * screens above are frames addressed as window/frame.
 */
const webDetail = (page: Page) => page.locator('[data-view="user/order/Detail"]')

/**
 * Collapses runs of whitespace so that texts laid out over several elements can be matched as one
 * line with single spaces.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim()

/** 89.90 of the own shop (中通快递 8.00), 2 x 19.90 of 青禾 (青禾冷链配送 10.00), gift card 101 (80.00) */
async function placeTwoShopOrder(page: Page, token: string): Promise<string> {
  // The order request below carries no goods list, so anything already in the cart could join the
  // order and change its total.
  await emptyCart(page)
  for (const [goods_id, num] of [
    [2, 1],
    [5, 2],
  ]) {
    const added = await page.request.post('/api/tarvel/addCart', {
      form: { token, goods_id, num, attr_keys: '' },
    })
    expect((await added.json()).status).toBe(1)
  }
  const made = await page.request.post('/api/tarvel/createOrder', {
    form: {
      token,
      mode: 0,
      address_id: 1,
      user_note: '{}',
      trs_area_id: '{}',
      ua: 'APP',
      giftcardList: JSON.stringify([{ id: 101 }]),
    },
  })
  const answer = await made.json()
  // Goods 89.90 + 39.80 = 129.70, freight 8.00 + 10.00 = 18.00, less the 80.00 card: 67.70 left to
  // pay.
  expect(answer).toMatchObject({ status: 1, data: { order_amout: '67.70' } })
  return answer.data.sn as string
}

test('a two-shop order part-paid by a gift card: the same figures on every screen of both programs', async ({
  page,
}) => {
  const token = await signedInApp(page)
  const sn = await placeTwoShopOrder(page, token)
  const shops = ['Varnet自营旗舰店', '青禾生鲜馆']
  // Written as the app list prints them once spaces are removed, with the full-width ￥; the detail
  // screen uses ¥, hence the replacement there.
  const freights = ['运费：中通快递￥8.00', '运费：青禾冷链配送￥10.00']

  await test.step('the app order list: each shop with its lines and carrier, the payable total', async () => {
    await openWindow(page, 'orderlist_win', { type: 'total' })
    const card = appList(page).locator(`[data-order-sn="${sn}"]`)
    // An array must match the elements one for one and in order; patterns are used so that a shop
    // element may hold more text than its name.
    await expect(card.getByTestId('order-shop')).toHaveText(shops.map((s) => new RegExp(s)))
    await expect(card.getByTestId('order-goods')).toHaveCount(2)
    // allInnerTexts reads once without retrying, so the waiting assertions before it make sure the
    // card is already drawn.
    expect(
      (await card.getByTestId('order-freight').allInnerTexts()).map((t) => t.replace(/\s+/g, '')),
    ).toEqual(freights)
    await expect(card.getByTestId('order-sum')).toContainText('¥67.70')
    // The step ends on the detail window, which the next step reads without opening it itself.
    await card.getByTestId('order-detail').click()
    await slidIn(page, 'orderinfo_win')
  })

  await test.step('the app detail: the same shops and carriers, the gift card under its own word', async () => {
    const detail = appDetail(page)
    await expect(detail.getByTestId('order-shop')).toHaveText(shops.map((s) => new RegExp(s)))
    expect(
      (await detail.getByTestId('order-freight').allInnerTexts()).map((t) => t.replace(/\s+/g, '')),
    ).toEqual(freights.map((f) => f.replace('￥', '¥')))
    await expect(detail.getByTestId('order-amounts')).toContainText('配送运费¥18.00')
    await expect(detail.getByTestId('order-amounts')).toContainText('商品金额¥129.70')
    // A list of one entry also says that no second amount line is shown; freight and goods total
    // are checked in the surrounding block.
    await expect(detail.getByTestId('order-amount-line')).toHaveText(['礼品卡-¥80.00'])
    await expect(detail.getByTestId('order-total')).toHaveText('¥67.70')
    await page.screenshot({ path: 'test-results/order-both-programs-app-detail.png' })
    await detail.getByTestId('order-pay').click()
    await slidIn(page, 'payorder_win')
    await expect(appCashier(page).getByTestId('cashier-due')).toHaveText('67.70')
  })

  await test.step('the web list, detail and cashier: the same total, carriers and gift card', async () => {
    // The web client gets its own sign-in, and the order is then found by the number carried over
    // from its creation.
    await signInWeb(page)
    await page.goto('/mobile/#/user/order')
    const card = page.getByTestId('order-card').filter({ hasText: sn })
    await expect(card.getByTestId('order-total')).toHaveText('¥67.70')
    await card.getByTestId('order-view').click()
    await expect(webDetail(page).getByTestId('order-payable')).toHaveText('¥67.70')
    const shipping = webDetail(page).getByTestId('order-shipping')
    await expect(shipping).toHaveCount(2)
    expect((await shipping.allInnerTexts()).map(flat)).toEqual([
      expect.stringMatching(/Varnet自营旗舰店.*中通快递 ¥8\.00$/),
      expect.stringMatching(/青禾生鲜馆.*青禾冷链配送 ¥10\.00$/),
    ])
    await expect(webDetail(page)).toContainText('商品金额¥129.70')
    const lines = webDetail(page).getByTestId('order-amount-line')
    // Unlike in the app, freight is one of the amount lines here, so lines are picked by their
    // label instead of compared as a whole.
    await expect(lines.filter({ hasText: '配送运费' })).toContainText('+¥18.00')
    await expect(lines.filter({ hasText: '礼品卡' })).toHaveText(/^礼品卡\s*-¥80\.00$/)
    // The gift card must not appear under the stored-value label.
    await expect(lines.filter({ hasText: '储值卡' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/order-both-programs-web-detail.png', fullPage: true })
    await webDetail(page).getByTestId('order-pay').click()
    await expect(page.locator('.cashier__amount')).toHaveText('¥67.70')
  })
})

test('an order refunded whole reads refunded in both programs and takes no claim', async ({ page }) => {
  const token = await signedInApp(page)
  // order 4: paid and shipped, one line; the member asks the whole order back
  const sn = '2024050714200004'
  const info = await (
    await page.request.post('/api/tarvel/orderinfo', { form: { token, order_id: 4 } })
  ).json()
  // A refund application names order lines by rec_id, so they are read from the order; passing all
  // of them asks for the whole order.
  const recs = (info.data.goodslist as Array<{ rec_id: number }>).map((l) => ({ rec_id: l.rec_id }))
  // A builder, because the same application is sent twice: accepted now, refused after the refund.
  const application = (goods: Array<{ rec_id: number }>) => ({
    token,
    pageparm: JSON.stringify({
      goods,
      reason: '不喜欢/不想要',
      goods_status: '未收到货',
      refund_amount: '10.00',
      imgs: [],
      user_note: '',
      type: 0,
    }),
  })
  const made = await (await page.request.post('/api/tarvel/refund', { form: application(recs) })).json()
  expect(made.status).toBe(1)
  // The status of 1 above means the application was taken; the seller's act is the step that
  // refunds it, and the screens are checked after that.
  const refunded = await page.request.post('/__test/seller', {
    data: { return_id: made.data.return_id, act: 'refund' },
  })
  expect(await refunded.json()).toEqual({ ok: true })

  await test.step('the app list and detail read 退款 and offer no claim', async () => {
    await openWindow(page, 'orderlist_win', { type: 'total' })
    const card = appList(page).locator(`[data-order-sn="${sn}"]`)
    await expect(card.getByTestId('order-state')).toHaveText('退款')
    // nor does it wait for its receipt any more
    await appList(page).getByTestId('order-tab-wait_recive').click()
    // it was the demo member's only one on its way
    await expect(appList(page).getByTestId('order-empty')).toBeVisible()
    // The empty state is awaited first: a count of 0 alone would also hold while the tab was still
    // loading.
    await expect(appList(page).locator(`[data-order-sn="${sn}"]`)).toHaveCount(0)
    await appList(page).getByTestId('order-tab-total').click()
    await appList(page).locator(`[data-order-sn="${sn}"]`).getByTestId('order-detail').click()
    await slidIn(page, 'orderinfo_win')
    await expect(appDetail(page).getByTestId('order-state')).toHaveText('退款')
    await expect(appDetail(page).getByTestId('order-line-refund')).toHaveText(['退货成功'])
    await expect(appDetail(page).getByTestId('order-entire-refund')).toHaveCount(0)
  })

  await test.step('a claim is refused by the server', async () => {
    const again = await (await page.request.post('/api/tarvel/refund', { form: application(recs) })).json()
    expect(again).toMatchObject({ status: 0 })
    // Repeating the seller's act on the same return must fail too, so that one return can't be
    // refunded twice.
    const second = await page.request.post('/__test/seller', {
      data: { return_id: made.data.return_id, act: 'refund' },
    })
    expect(await second.json()).toEqual({ ok: false })
  })

  await test.step('the web list and detail read 已退款 with no after-sales entry', async () => {
    await signInWeb(page)
    await page.goto('/mobile/#/user/order')
    const card = page.getByTestId('order-card').filter({ hasText: sn })
    await expect(card.getByTestId('order-state')).toHaveText('已退款')
    await expect(card.getByTestId('order-applyReturn')).toHaveCount(0)
    await card.getByTestId('order-view').click()
    // Waiting for this text first ensures the detail is drawn, so the absence of the pay button
    // below means something.
    await expect(webDetail(page).locator('.order-detail__actions')).toContainText('已退款')
    await expect(webDetail(page).getByTestId('order-pay')).toHaveCount(0)
  })
})
