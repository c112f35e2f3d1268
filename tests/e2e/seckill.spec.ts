// Flash sales in the phone container: the slots' tabs and countdown, a flash goods bought at
// once through checkout to the cashier at the flash price, and the member's limit.
import type { Page } from '@playwright/test'
import { frame, host, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { test, expect } from './helpers/server.ts'

const ORANGES = 8 // 15.90 in the running slot, 5 a member

/**
 * The fields of a stored order that the tests compare. Prices are whole cents, so 15.90 is 1590.
 */
interface StoredOrder {
  order_sn: string
  source: string
  promtype?: string
  lines: Array<{ goods_id: number; goods_num: number; price_cents: number }>
}

/**
 * Asks the server directly, not through the phone. Callers take the last element as the order just
 * made, or compare lengths to show that nothing was added.
 */
const orders = async (page: Page): Promise<StoredOrder[]> =>
  (await page.request.get('/__test/orders?user=1')).json()

/** no screen of the app opens the flash sales: the plugin panel's window control opens them by page */
async function openFromPanel(page: Page, path: string, params: Record<string, unknown> = {}): Promise<void> {
  await host(page, 'panel', 'window', 'page', path)
  // The panel control takes text, so { id: 8 } goes in as '{"id":8}'; without params it is '{}'.
  // Page and params have to be in place before open is pressed.
  await host(page, 'panel', 'window', 'params', JSON.stringify(params))
  await host(page, 'panel', 'window', 'open', '')
  // The window is known by the last segment of its path: 'store/skgoods_win' gives 'skgoods_win'.
  // The ! holds because split returns at least one element here.
  await slidIn(page, path.split('/').pop()!)
}

/** the phone with its main window up: the host's test interface answers from now on */
async function phone(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
}

test.beforeEach(async ({ reset }) => reset())

test('the flash-sale list: three slots as tabs, the countdown to the chosen slot, its goods', async ({
  page,
}) => {
  // Nothing is bought in this test, so the phone is used without signing in.
  await phone(page)
  await openFromPanel(page, 'store/skgoods_win')
  await expect(frame(page, 'skgoods_win').getByTestId('window-header')).toContainText('秒杀')
  const list = frame(page, 'skgoods_win/skgoods_frm')
  await expect(list.getByTestId('flash-tab')).toHaveCount(3)
  await expect(list.getByTestId('flash-tab-state')).toHaveText(['抢购进行中', '即将开始', '即将开始'])
  // Nine goods here against two in the third slot below, so the count shows whether choosing a tab
  // really replaced the list.
  await expect(list.getByTestId('flash-goods')).toHaveCount(9)
  const oranges = list.getByTestId('flash-goods').filter({ hasText: '赣南脐橙' })
  // 60 sold and 40 in stock, as the goods page shows further down, make 60 of 100, hence 60%.
  await expect(oranges).toContainText('60%')
  await expect(oranges).toContainText('已抢60件')
  // the running slot ends within two hours, and the seconds run
  const countdown = list.getByTestId('flash-countdown')
  await expect(countdown).toHaveText(/距结束 0[0-2]:\d\d:\d\d/)
  const first = await countdown.textContent()
  // The negated assertion retries until the text differs from the one just read: a running clock
  // passes at its next second, a stuck one times out.
  await expect(countdown).not.toHaveText(first!)
  await page.screenshot({ path: 'test-results/flash-list.png' })

  // nth counts from zero, so 2 is the last of the three slots. Its clock is expected at 05 hours,
  // not 06, since part of the six hours has gone by the time it is read.
  await list.getByTestId('flash-tab').nth(2).click()
  // each tab says its own slot's state, the chosen one marked
  await expect(list.getByTestId('flash-tab-state')).toHaveText(['抢购进行中', '即将开始', '即将开始'])
  await expect(list.getByTestId('flash-tab').nth(2)).toHaveClass(/flash-tab--on/)
  // the third slot has not begun: it counts to its start, six hours after the reset
  await expect(countdown).toHaveText(/距开始 05:\d\d:\d\d/)
  await expect(list.getByTestId('flash-goods')).toHaveCount(2)

  // Back to the running slot, whose list holds the oranges. The locator is resolved anew at the
  // click, so it finds the row in the list as it stands then.
  await list.getByTestId('flash-tab').first().click()
  await oranges.click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'skgoods_win', 'skdetail_win'])
  // The poll above has made sure that the goods window is the last entry before its parameters are
  // read.
  expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({ id: ORANGES })
  const goods = frame(page, 'skdetail_win/skdetail_frm')
  await expect(goods.getByTestId('flash-price')).toHaveText('¥15.90')
  await expect(goods.getByTestId('flash-figures')).toHaveText(/销量 60\s*库存 40\s*限购5/)
  // the gallery's dots say which picture they show
  // (one picture: Swiper hides its only dot)
  await expect(goods.locator('.swiper-pagination-bullet')).toHaveAttribute('aria-label', '第1张')
  await expect(goods.locator('.swiper-pagination-bullet')).toHaveAttribute('role', 'button')
})

test('a flash purchase: three at the flash price through checkout to the cashier; beyond the limit the server says no', async ({
  page,
}) => {
  await signedInApp(page)
  // Neither window exists yet: these locators are looked up only when an action or assertion uses
  // them. That is also why goods still works in the last step, after the phone has been started
  // afresh.
  const checkout = frame(page, 'confirmorder_win/confirmorder_frm')
  const goods = frame(page, 'skdetail_win/skdetail_frm')

  await test.step('three from the goods page open checkout at the flash price', async () => {
    await openFromPanel(page, 'store/skdetail_win', { id: ORANGES })
    await expect(goods.getByTestId('flash-price')).toHaveText('¥15.90')
    // The quantity starts at 1, so two presses give the 3 expected in the checkout's parameters.
    await goods.getByTestId('qty-plus').click()
    await goods.getByTestId('qty-plus').click()
    await goods.getByTestId('flash-buy').click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'skdetail_win', 'confirmorder_win'])
    // No price is handed over, and toEqual would fail on an added one. The promtype marks the
    // purchase as a flash sale and turns up again on the stored order.
    expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({
      goods_id: ORANGES,
      number: 3,
      buyNow: 'from_gpgoods_detail',
      promtype: 'seckill_goods',
    })
    await expect(checkout.getByTestId('checkout-goods')).toContainText('15.90')
  })

  await test.step('the order is made and the cashier opens', async () => {
    // Text can be matched while a window is still moving in; the click waits for the slide to end
    // and for the button to be enabled.
    await slidIn(page, 'confirmorder_win')
    await expect(checkout.getByTestId('submit-order')).toBeEnabled()
    await checkout.getByTestId('submit-order').click()
    await expect.poll(() => toastTexts(page)).toContain('订单提交成功')
    await expect
      .poll(() => windowNames(page))
      .toEqual(['root', 'skdetail_win', 'confirmorder_win', 'payorder_win'])
    // Read once the cashier is listed, so the order exists by then. Its order_sn is compared with
    // the cashier's parameter below.
    const made = (await orders(page)).at(-1)!
    expect(made).toMatchObject({
      source: 'flash',
      promtype: 'seckill_goods',
      lines: [{ goods_id: ORANGES, goods_num: 3, price_cents: 1590 }],
    })
    expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({ order_sn: made.order_sn })
  })

  await test.step('three more are beyond the limit of five', async () => {
    // This count already includes the order of three from the step before.
    const before = (await orders(page)).length
    // a fresh phone: the windows above are opened anew
    await signedInApp(page)
    await openFromPanel(page, 'store/skdetail_win', { id: ORANGES })
    // 40 less the 3 just ordered is 37: stock goes down when the order is made, as nothing has
    // been paid here.
    await expect(goods.getByTestId('flash-figures')).toContainText('库存 37')
    // Three alone would be within the limit; with the 3 already bought it makes 6, one more than
    // 5.
    await goods.getByTestId('qty-input').fill('3')
    await goods.getByTestId('flash-buy').click()
    await expect.poll(() => toastTexts(page)).toContain('每人限购5件，您已抢购3件')
    // Counted after the toast, when the server's refusal has already come back.
    expect(await orders(page)).toHaveLength(before)
    expect(await windowNames(page)).toEqual(['root', 'skdetail_win'])
  })
})

test('a slot not begun shows its start on the goods page; a refused purchase opens no checkout', async ({
  page,
}) => {
  await signedInApp(page)
  const goods = frame(page, 'skdetail_win/skdetail_frm')
  // Taken once for both steps and compared at the very end, so it covers both refusals.
  const before = (await orders(page)).length

  await test.step('a goods of the evening slot: the count-down to its start; "秒杀尚未开始" and no checkout', async () => {
    await openFromPanel(page, 'store/skdetail_win', { id: 2 })
    await expect(goods.getByTestId('flash-countdown')).toHaveText(/距开始还剩:\s*0[34]:\d\d:\d\d/)
    await goods.getByTestId('flash-buy').click()
    await expect.poll(() => toastTexts(page)).toContain('秒杀尚未开始')
    expect(await windowNames(page)).toEqual(['root', 'skdetail_win'])
    await frame(page, 'skdetail_win').getByTestId('window-back').click()
    // The next step opens a window of the same name. Waiting until this page is gone keeps the
    // goods locator from matching the old one.
    await expect(page.getByTestId('page:skdetail_win')).toHaveCount(0)
  })

  await test.step('six oranges are beyond the limit of five: the server’s word, no checkout', async () => {
    await openFromPanel(page, 'store/skdetail_win', { id: ORANGES })
    await expect(goods.getByTestId('flash-countdown')).toHaveText(/距结束还剩:/)
    await goods.getByTestId('qty-input').fill('6')
    await goods.getByTestId('flash-buy').click()
    // toContain on an array wants an equal element, so the longer message that also names the
    // pieces already bought would not pass. Nothing has been bought since the reset, hence the
    // short form.
    await expect.poll(() => toastTexts(page)).toContain('每人限购5件')
    expect(await windowNames(page)).toEqual(['root', 'skdetail_win'])
    expect(await orders(page)).toHaveLength(before)
  })
})
