// Gift cards across their screens: bought and paid in the Alipay app, copied, bound by the code
// the bind overlay takes from the clipboard, then spent at checkout and given back on a cancel.
import type { Page } from '@playwright/test'
import { answered, expect, test, emptyCart } from './helpers/server.ts'
import { frame, host, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'

/**
 * The host lists windows from the bottom up, so the last entry is the one the user sees. The
 * assertion relies on at least the root being open.
 */
const topWindow = async (page: Page) => (await host(page, 'windows')).at(-1)!
/**
 * The gift-card window has a frame for each of its tabs: giftlist holds the bound cards, buylist
 * the purchase records.
 */
const boundList = (page: Page) => frame(page, 'giftlist_win/giftlist')
const boughtList = (page: Page) => frame(page, 'giftlist_win/buylist')

/**
 * Takes the user's own way in, by the last tab and the figure in the member centre, so the window
 * opens above root and going back leads there.
 */
async function openGiftCards(page: Page): Promise<void> {
  await signedInApp(page)
  await page.getByTestId('tabbar:root:4').click()
  await frame(page, 'root/index4').getByTestId('center-figure-giftlist_win').click()
  await slidIn(page, 'giftlist_win')
}

// the app's cart starts empty here: the demo member's seeded cart is the web cart's
test.beforeEach(async ({ reset, page }) => {
  // The reset has to come first: it brings the seeded cart back, which emptyCart then clears.
  await reset()
  await emptyCart(page)
})

test('buy a card of 100 by Alipay, copy its code, bind it by the code in the overlay', async ({ page }) => {
  await test.step('the gift-card window: the bound cards, then "立即购买"', async () => {
    await openGiftCards(page)
    await expect(frame(page, 'giftlist_win').getByTestId('window-header')).toContainText('礼品卡')
    // The seeded member starts with two bound cards, the first with 80.00 left of 100.00; the bind
    // further down is measured against this count.
    await expect(boundList(page).getByTestId('bound-card')).toHaveCount(2)
    await expect(boundList(page).getByTestId('card-price').first()).toHaveText('面额 ￥100.00元')
    await expect(boundList(page).getByTestId('card-cash').first()).toHaveText('余额￥80.00')
    await frame(page, 'giftlist_win').getByTestId('giftlist-buy').click()
    await slidIn(page, 'buycard_win')
  })
  await test.step('100 by Alipay, paid in the panel: the gift-card window comes again', async () => {
    const buy = frame(page, 'buycard_win/buycard_frm')
    await buy.getByTestId('buycard-money-100').click()
    // Nothing has been tapped among the ways to pay, so this shows that Alipay is ticked from the
    // start.
    await expect(buy.getByTestId('buycard-pay-alipay').getByTestId('pay-check')).toHaveClass(/on/)
    await buy.getByTestId('buycard-submit').click()
    // a second tap while the payment is out asks for no second order
    await buy.getByTestId('buycard-submit').click()
    await expect.poll(async () => (await topWindow(page)).name).toBe('giftlist_win')
    // Two taps were made but a single payment request was answered.
    expect(await answered(page, '/api/tarvel/buycardpay')).toBe(1)
  })
  // Kept outside the steps: the purchase records supply it and the bind step compares against it.
  let code = ''
  await test.step('"购卡记录" shows the card; "复制卡密" copies its code', async () => {
    await frame(page, 'giftlist_win').getByTestId('window-tab-1').click()
    // The records run from the newest back, so the first entry is the card just paid for.
    const newest = boughtList(page).getByTestId('bought-card').first()
    await expect(newest.getByTestId('bought-badge')).toHaveText('￥100.00')
    await expect(newest.getByTestId('bought-bind')).toBeVisible()
    // The element shows the label and the code together, so the label is cut off. Missing text
    // becomes an empty string, which the pattern below rejects.
    code = ((await newest.getByTestId('bought-password').textContent()) ?? '').replace('卡密:', '')
    expect(code).toMatch(/^[A-Z2-9]{16}$/)
    await newest.getByTestId('bought-copy').click()
    await expect.poll(() => toastTexts(page)).toContain('卡密已复制')
    // With no further argument the panel call reads the clipboard; the next test passes a value to
    // the same call to fill it.
    expect(await host(page, 'panel', 'clipboard', 'content')).toBe(code)
  })
  await test.step('"立即绑卡" opens with the code filled in; "立即绑定" binds it', async () => {
    await frame(page, 'giftlist_win').getByTestId('giftlist-bind').click()
    const bind = frame(page, 'giftlist_win/bindcard_frm')
    // Sixteen characters go into four boxes of four: ABCDEFGH23456789 would show as ABCD, EFGH,
    // 2345 and 6789.
    for (const [index, part] of [
      code.slice(0, 4),
      code.slice(4, 8),
      code.slice(8, 12),
      code.slice(12),
    ].entries())
      await expect(bind.getByTestId(`bindcard-box-${index}`)).toHaveValue(part)
    await bind.getByTestId('bindcard-submit').click()
    await expect.poll(() => toastTexts(page)).toContain('绑定成功')
    // the overlay closes; the bought card loses its button, the bound list has the card
    await expect
      .poll(async () => (await topWindow(page)).frames.map((f) => f.name))
      .not.toContain('bindcard_frm')
    // The row itself stays in the purchase records; only its bind button goes.
    await expect(boughtList(page).getByTestId('bought-card').first().getByTestId('bought-bind')).toHaveCount(
      0,
    )
    await frame(page, 'giftlist_win').getByTestId('window-tab-0').click()
    await expect(boundList(page).getByTestId('bound-card')).toHaveCount(3)
    // A newly bound card joins at the end of the list, with its whole 100.00 unspent.
    await expect(boundList(page).getByTestId('card-cash').last()).toHaveText('余额￥100.00')
  })
  // the spent purchase form went: back from the gift-card window is the member centre
  expect(await windowNames(page)).toEqual(['root', 'giftlist_win'])
  await frame(page, 'giftlist_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])
})

test('"绑定礼品卡" as a window: "取消", the close icon and a bind each close the window, not only its overlay', async ({
  page,
}) => {
  await signedInApp(page)
  // The page name and params are set before the open call because that call uses them. The overlay
  // frame is returned, since the controls under test sit inside it.
  const openBindWindow = async () => {
    await host(page, 'panel', 'window', 'page', 'bindcard_win')
    await host(page, 'panel', 'window', 'params', '{}')
    await host(page, 'panel', 'window', 'open', '')
    await slidIn(page, 'bindcard_win')
    return frame(page, 'bindcard_win/bindcard_frm')
  }
  // Each control gets a newly opened window, because the one before it has closed its own.
  for (const control of ['bindcard-cancel', 'bindcard-close']) {
    const bind = await openBindWindow()
    await bind.getByTestId(control).click()
    await expect.poll(() => windowNames(page)).toEqual(['root'])
    await expect(page.getByTestId('page:bindcard_win')).toHaveCount(0)
  }
  // the bought, unbound card's code from the purchase records
  const token = (await host(page, 'storage')).token as string
  // Asked of the server directly, because the code is needed before the bind window opens.
  const bought = await (await page.request.post('/api/tarvel/giftcardBuyList', { form: { token } })).json()
  // A card without a user_id is bound to nobody. This test buys nothing, so one such card must
  // already be in the reset data.
  const unbound = (bought.data as Array<{ password: string; user_id: number }>).find((c) => !c.user_id)!
  // The clipboard is filled before the window opens, because the overlay takes the code from there
  // as it comes up.
  await host(page, 'panel', 'clipboard', 'content', unbound.password)
  const bind = await openBindWindow()
  // The last box holds what follows the twelfth character, so the code has been spread over all
  // four.
  await expect(bind.getByTestId('bindcard-box-3')).toHaveValue(unbound.password.slice(12))
  await bind.getByTestId('bindcard-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('绑定成功')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
})

test('a card at checkout lowers the amount to pay; its log shows the use held, then given back on a cancel', async ({
  page,
}) => {
  // Made before the window exists: the frame is only looked up when something in it is used.
  const checkout = frame(page, 'confirmorder_win/confirmorder_frm')
  // Strips the currency sign and spaces, so a text such as ¥ 97.90 becomes the number 97.9 and can
  // be reckoned with.
  const toPay = async () =>
    Number(((await checkout.getByTestId('to-pay').textContent()) ?? '').replace(/[¥\s]/g, ''))
  let sn = ''
  let token = ''
  await test.step('the checkout of a goods of 89.90 from the cart', async () => {
    token = await signedInApp(page)
    // The cart is filled through the API, as adding goods is not what is tested here; status 1
    // means it was accepted.
    expect(
      (
        await (
          await page.request.post('/api/tarvel/addCart', {
            form: { token, goods_id: 2, num: 1, attr_keys: '' },
          })
        ).json()
      ).status,
    ).toBe(1)
    await page.getByTestId('tabbar:root:3').click()
    await frame(page, 'root/index3').getByTestId('cart-checkout').click()
    await slidIn(page, 'confirmorder_win')
    // The total is 8.00 above the goods' own 89.90, and it is this total that the card is taken
    // off.
    await expect(checkout.getByTestId('to-pay')).toContainText('97.90')
  })
  await test.step('the gift-card row lists the bound cards; a ticked card and "确定" lower the amount', async () => {
    const before = await toPay()
    await checkout.getByTestId('giftcard-row').click()
    const overlay = frame(page, 'confirmorder_win/concard_frm')
    await expect(overlay.getByTestId('giftcard-entry')).toHaveCount(2)
    await expect(overlay.getByTestId('card-cash')).toHaveText(['余额￥80.00', '余额￥30.00'])
    // The second card is the one with 30.00 left; the later steps look at the same position for
    // its log and balance.
    await overlay.getByTestId('giftcard-entry').nth(1).click()
    await expect(overlay.getByTestId('giftcard-tick').nth(1)).toHaveClass(/on/)
    await overlay.getByTestId('giftcard-confirm').click()
    await expect(checkout.getByTestId('giftcard-row')).toContainText('使用 1 张礼品卡 小计：¥30.00')
    // 97.90 less 30.00 leaves 67.90. The comparison allows for rounding, as such decimals are not
    // exact in floating point.
    await expect.poll(toPay).toBeCloseTo(before - 30, 2)
    // The overlay must be gone before the order is submitted, or it could still lie over the
    // button.
    await expect
      .poll(async () => (await topWindow(page)).frames.map((f) => f.name))
      .not.toContain('concard_frm')
    await checkout.getByTestId('submit-order').click()
    await expect.poll(async () => (await topWindow(page)).name).toBe('payorder_win')
    // The cashier window was opened with the order number, which the cancel step needs to find
    // this order again.
    sn = (await topWindow(page)).pageParam.order_sn as string
    await expect(frame(page, 'payorder_win/payorder_frm').getByTestId('cashier-due')).toHaveText(
      (before - 30).toFixed(2),
    )
  })
  // Opens the gift-card window on root's behalf from the host page, whichever window is on top,
  // then goes into the second card. It is used before and after the cancel, so reload asks for the
  // page afresh instead of showing what it held. The entry returned is the first in the log.
  const openLog = async () => {
    await page.evaluate(() => {
      const root = document.querySelector<HTMLIFrameElement>('iframe[name="root"]')!
      window
        .__mallHost!.connect(root.contentWindow!, () => {})
        .openWindow({
          name: 'giftlist_win',
          url: 'html/user/giftlist_win.html',
          reload: true,
        })
    })
    await slidIn(page, 'giftlist_win')
    await boundList(page).getByTestId('bound-card').nth(1).click()
    await slidIn(page, 'carddetail_win')
    return frame(page, 'carddetail_win/carddetail_frm').getByTestId('card-log-entry').first()
  }
  await test.step('"消费记录": the use held while the order is unpaid', async () => {
    const entry = await openLog()
    await expect(entry).toContainText('¥30.00')
    await expect(entry.getByTestId('card-log-state')).toHaveText('冻结')
    await expect(entry.getByTestId('card-log-state')).toHaveClass(/held/)
  })
  await test.step('"退单返还" after the order is cancelled', async () => {
    // Cancelling takes an order_id while the cashier only gave the order_sn, so the list is
    // searched to get from one to the other.
    const list = await (await page.request.post('/api/tarvel/orderlist', { form: { token } })).json()
    const mine = (list.data.list as Array<{ order_sn: string; order_id: number }>).find(
      (o) => o.order_sn === sn,
    )!
    expect(
      (
        await (
          await page.request.post('/api/tarvel/orderCancel', { form: { token, order_id: mine.order_id } })
        ).json()
      ).status,
    ).toBe(1)
    // A second visit to the same card: its first log entry must now show the amount as given back.
    const entry = await openLog()
    await expect(entry.getByTestId('card-log-state')).toHaveText('退单返还')
    await frame(page, 'carddetail_win').getByTestId('window-back').click()
    await expect.poll(() => windowNames(page)).not.toContain('carddetail_win')
    // The order took all 30.00 of this card, so the full amount showing again means the whole use
    // was returned.
    await expect(boundList(page).getByTestId('card-cash').nth(1)).toHaveText('余额￥30.00')
  })
  // The log was opened twice, so at least two requests were answered; the bound is loose because a
  // screen may ask more than once.
  expect(await answered(page, '/api/tarvel/giftcardlogList')).toBeGreaterThanOrEqual(2)
})
