/*
 * Takes the demo member from goods pages through the checkout to the cashier, once by delivery
 * with a full cart and once by self-pickup with a single goods bought at once. Each journey fills
 * in what the checkout asks for, often submitting too early first to see the refusal, and ends by
 * comparing the order the server stored with what was entered on the screens. The helpers open a
 * goods page, close the top window and work the picker wheel. The server is reset and the cart
 * emptied before each test, so the totals can be checked to the cent.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, test, expect, emptyCart } from './helpers/server.ts'

/**
 * An order as the server keeps it. Amounts are in cents, so ¥ 64.70 on the screen is 6470 here. A
 * delivery order carries an address and a self-pickup order a pickup person instead, which is why
 * both are optional.
 */
interface StoredOrder {
  order_sn: string
  mode: number
  source: string
  amount_cents: number
  shipping_cents: number
  lines: Array<{ goods_id: number; goods_num: number; shipping_name: string }>
  address?: { consignee: string; region_name: string; address: string }
  pickup?: { consignee: string; mobile: string; pickup_time: string }
  invoice?: { invoice_type: number; invoice_title: string; invoice_no: string; invoice_content: string }
  notes: Record<string, string>
}

/**
 * The member's orders with the newest last; the tests rely on that when they take the final entry
 * as the order just made.
 */
const orders = async (page: Page): Promise<StoredOrder[]> =>
  (await page.request.get('/__test/orders?user=1')).json()

/** a goods page: add to the cart (or buy at once) */
async function goodsPage(page: Page, goodsId: number): Promise<FrameLocator> {
  await openWindow(page, 'goodsdetail_win', { goods_id: goodsId })
  const goods = frame(page, 'goodsdetail_win/goodsdetail_frm')
  // The price appears once the goods has loaded, so callers can click the page's buttons straight
  // away.
  await expect(goods.getByTestId('goods-price')).toBeVisible()
  return goods
}

/**
 * Presses the back button of whichever window is on top and expects exactly that one to go:
 * ['root', 'goodsdetail_win'] becomes ['root']. It needs a window above the root to close.
 */
async function closeTopWindow(page: Page): Promise<void> {
  const before = await windowNames(page)
  await frame(page, before.at(-1)!).getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(before.slice(0, -1))
  // its pages slide out before they go
  await expect(page.locator(`iframe[data-window="${before.at(-1)}"]`)).toHaveCount(0)
}

/** picks the entry of each column by its text and confirms */
async function turnWheel(wheel: ReturnType<FrameLocator['getByTestId']>, texts: string[]): Promise<void> {
  // Texts are matched to columns from left to right, the first text to column 0. The clicks are
  // awaited one by one, so a column is settled before the next is touched. The text is matched as
  // a part of the entry and has to single out one of them.
  for (const [column, text] of texts.entries()) {
    await wheel
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: text })
      .click()
  }
  // The choice counts once it is confirmed; until then the wheel stays open.
  await wheel.locator('.van-picker__confirm').click()
}

// the app's cart starts empty here: the demo member's seeded cart is the web cart's
test.beforeEach(async ({ reset, page }) => {
  // The order matters: the reset brings the seeded cart back, so emptying has to come after it.
  await reset()
  await emptyCart(page)
})

test('delivery: the cart from goods pages, a new address from the region wheel, a carrier, a company invoice, one order, the cashier', async ({
  page,
}) => {
  // Both frames are named before they are opened; they are looked up when used, and the steps
  // below share them.
  const cart = frame(page, 'root/index3')
  const checkout = frame(page, 'confirmorder_win/confirmorder_frm')
  await test.step('two goods pages into the cart', async () => {
    const token = await signedInApp(page)
    // this journey starts from the demo member's first address alone
    const dropped = await page.request.delete('/api/v4/address/destroy?address_id=2', { headers: { token } })
    expect((await dropped.json()).status).toBe('success')
    // The first goods page is closed with its back button and the second left through its cart
    // button, so both ways out are taken.
    for (const id of [31, 5]) {
      const goods = await goodsPage(page, id)
      await goods.getByTestId('goods-add').click()
      await expect.poll(() => toastTexts(page)).toContain('加入购物车成功')
      if (id === 5) await goods.getByTestId('goods-cart').click()
      else await closeTopWindow(page)
    }
    // the goods page's cart button lands on the cart tab
    await expect.poll(() => windowNames(page)).toEqual(['root'])
    await expect(page.getByTestId('tabbar:root:3')).toHaveAttribute('data-selected', 'true')
    // The two goods come from different shops, which later gives the order two freights and two
    // carriers.
    await expect(cart.getByTestId('cart-shop')).toHaveCount(2)
    await expect(cart.getByTestId('cart-shop').first()).toContainText('Varnet自营旗舰店')
    // 9.90 for goods 31 and 19.90 for goods 5.
    await expect(cart.getByTestId('cart-total')).toHaveText('¥29.80')
  })
  await test.step('ticking rows and shops', async () => {
    // rows and shops are ticked through the server, which answers the totals
    await cart.getByTestId('cart-plus').first().click()
    // The first row now holds two pieces: 2 x 9.90 + 19.90 = 39.70.
    await expect(cart.getByTestId('cart-total')).toHaveText('¥39.70')
    // Indexes start at 0, so this unticks the second row and leaves 2 x 9.90 = 19.80.
    await cart.getByTestId('cart-row-check').nth(1).click()
    await expect(cart.getByTestId('cart-total')).toHaveText('¥19.80')
    // With the second row already off, unticking the first shop leaves nothing chosen: the total
    // drops to zero and the checkout button goes away.
    await cart.getByTestId('cart-shop-check').first().click()
    await expect(cart.getByTestId('cart-checkout')).toHaveCount(0)
    await expect(cart.getByTestId('cart-total')).toHaveText('¥0.00')
    await cart.getByTestId('cart-shop-check').first().click()
    await cart.getByTestId('cart-row-check').nth(1).click()
    // The number on the button counts pieces and not rows: two of the first goods and one of the
    // second.
    await expect(cart.getByTestId('cart-checkout')).toHaveText('去结算(3)')
    await page.screenshot({ path: 'test-results/cart.png' })
    await cart.getByTestId('cart-checkout').click()
  })
  await test.step('the checkout with the default address', async () => {
    await expect(frame(page, 'confirmorder_win').getByTestId('window-header')).toContainText('确认订单')
    await expect(checkout.getByTestId('address-consignee')).toHaveText('林小北')
    // 39.70 for the goods and 18.00 freight with the default carriers.
    await expect(checkout.getByTestId('to-pay')).toHaveText('¥ 57.70')
  })
  await test.step('a new address from the region wheel', async () => {
    // a new address through the picker and the form with the region wheel
    await checkout.getByTestId('checkout-address').click()
    const picker = frame(page, 'addselect_win/addselect_frm')
    // One entry, because the second seeded address was deleted at the start.
    await expect(picker.getByTestId('address-entry')).toHaveCount(1)
    await picker.getByTestId('address-add').click()
    const form = frame(page, 'addedit_win/addedit_frm')
    // Saved while still empty, to see the form refuse; it stays open and is then filled in.
    await form.getByTestId('address-save').click()
    await expect.poll(() => toastTexts(page)).toContain('数据不全')
    await form.getByTestId('address-consignee').fill('张小满')
    await form.getByTestId('address-mobile').fill('13500135000')
    await form.getByTestId('address-detail').fill('世纪大道 100 号')
    await form.getByTestId('address-region').click()
    const wheel = form.getByTestId('wheel')
    await expect(wheel.locator('.van-picker__title')).toHaveText('请选择')
    // The district is clicked before the other columns are touched, so the wheel must already list
    // it when it opens. turnWheel then goes through the three columns from the left and confirms.
    await wheel
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: '浦东新区' })
      .click()
    await page.screenshot({ path: 'test-results/region-wheel.png' })
    await turnWheel(wheel, ['上海', '上海', '浦东新区'])
    // The form joins the region names without spaces, while the checkout and the stored order put
    // spaces between them.
    await expect(form.getByTestId('address-regionname')).toHaveText('上海上海浦东新区')
    await form.getByTestId('address-save').click()
    await expect.poll(() => toastTexts(page)).toContain('保存成功')
    await expect.poll(() => windowNames(page)).toEqual(['root', 'confirmorder_win', 'addselect_win'])
    await expect(picker.getByTestId('address-entry')).toHaveCount(2)
    // The new address is the second entry. Choosing it closes the picker, and the checkout beneath
    // takes it over without being reopened.
    await picker.getByTestId('address-choose').nth(1).click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'confirmorder_win'])
    await expect(checkout.getByTestId('address-line')).toHaveText('上海 上海 浦东新区 世纪大道 100 号')
  })
  await test.step('a carrier for the own shop', async () => {
    // a carrier for the own shop: the sheet numbers its items from 1
    await checkout.getByTestId('carrier-row').click()
    // The sheet is drawn by the phone container, not by the checkout page, so it is looked up on
    // the page itself and not in the frame.
    await expect(page.getByTestId('sheet-title')).toHaveText('选择物流')
    await expect(page.getByTestId('sheet-cancel')).toHaveText('使用默认物流')
    // The second item replaces the own shop's 8.00 freight with 15.00, which lifts the total from
    // 57.70 to 64.70.
    await page.getByTestId('sheet-button-2').click()
    await expect(checkout.getByTestId('carrier-row')).toContainText('顺丰速运')
    await expect(checkout.getByTestId('goods-shipping').first()).toHaveText('顺丰速运(￥15.00)')
    // 2 x 9.90 + 19.90, freight 15.00 + 10.00
    await expect(checkout.getByTestId('to-pay')).toHaveText('¥ 64.70')
  })
  await test.step('a company invoice', async () => {
    // a company invoice needs its taxpayer number
    await checkout.getByTestId('invoice-row').click()
    const sheet = checkout.getByTestId('invoice-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: '关闭' })).toBeVisible()
    await sheet.getByTestId('invoice-company').click()
    await sheet.getByTestId('invoice-title').fill('杭州小林贸易有限公司')
    await sheet.getByTestId('invoice-content-1').click()
    // Title and content are filled in but the number is not, so the sheet must refuse and stay
    // open for the next entry.
    await sheet.getByTestId('invoice-confirm').click()
    await expect.poll(() => toastTexts(page)).toContain('请填写纳税人识别号')
    await sheet.getByTestId('invoice-no').fill('91330106MA2B0XXX1K')
    await sheet.getByTestId('invoice-confirm').click()
    await expect(checkout.getByTestId('invoice-cover')).toHaveCount(0)
    await expect(checkout.getByTestId('invoice-row')).toContainText('商品明细-杭州小林贸易有限公司')
    await checkout.getByTestId('buyer-note').first().fill('工作日送货')
    // Runs inside the checkout's frame, so it scrolls that page back to its top for the picture.
    await checkout.locator('body').evaluate(() => window.scrollTo(0, 0))
    await page.screenshot({ path: 'test-results/checkout.png' })
  })
  await test.step('one order from a double tap, and the cashier', async () => {
    // a double tap makes one order
    const before = (await orders(page)).length
    await checkout.getByTestId('submit-order').dblclick()
    await expect.poll(() => toastTexts(page)).toContain('订单提交成功')
    await expect.poll(() => windowNames(page)).toEqual(['root', 'confirmorder_win', 'payorder_win'])
    // Read after the cashier has opened, which happens once the order is made. Two orders from the
    // double tap would give before + 2.
    const made = await orders(page)
    expect(made).toHaveLength(before + 1)
    const order = made.at(-1)!
    // Compares the named fields and ignores the rest. The freight is 1500 + 1000 = 2500, and with
    // goods worth 3970 the amount comes to 6470.
    expect(order).toMatchObject({
      mode: 0,
      source: 'cart',
      amount_cents: 6470,
      shipping_cents: 2500,
      address: { consignee: '张小满', region_name: '上海 上海 浦东新区', address: '世纪大道 100 号' },
      invoice: {
        invoice_type: 0,
        invoice_title: '杭州小林贸易有限公司',
        invoice_content: '商品明细',
        invoice_no: '91330106MA2B0XXX1K',
      },
      notes: { 1: '工作日送货' },
    })
    // The carrier is kept for each line: the first shop has the one picked from the sheet, the
    // second its default.
    expect(order.lines.map((l) => [l.goods_id, l.goods_num, l.shipping_name])).toEqual([
      [31, 2, '顺丰速运'],
      [5, 1, '青禾冷链配送'],
    ])
    const cashier = (await host(page, 'windows')).at(-1)!
    expect(cashier.pageParam).toEqual({ order_sn: order.order_sn })
    // The cashier cannot be left by sliding back.
    expect(cashier.slidBackEnabled).toBe(false)
    // the checkout stays beneath the cashier; once the order is made its button makes no second one
    await checkout.getByTestId('submit-order').dispatchEvent('click')
    await answered(page, '/api/tarvel/createOrder')
    expect(await orders(page)).toHaveLength(before + 1)
    // the ordered rows left the cart
    const left = await page.request.post('/api/tarvel/cartList', {
      form: { token: (await host(page, 'storage')).token as string },
    })
    // Both rows were ticked and ordered, so no shop is left in the cart.
    expect((await left.json()).data.storeList).toEqual([])
  })
})

test('self-pickup: buy at once, a new pickup person, a day and half-day from the wheel, a VAT invoice, the cashier', async ({
  page,
}) => {
  await signedInApp(page)
  // Bought at once, the goods skips the cart; the stored order has 'buyNow' as its source where
  // the other journey has 'cart'.
  const goods = await goodsPage(page, 2)
  await goods.getByTestId('goods-buy').click()
  const checkout = frame(page, 'confirmorder_win/confirmorder_frm')
  await expect(checkout.getByTestId('checkout-goods')).toContainText('五常稻花香大米')

  await checkout.getByTestId('mode-pickup').click()
  // Self-pickup has no carrier to choose, so its row goes.
  await expect(checkout.getByTestId('carrier-row')).toHaveCount(0)
  await expect(checkout.getByTestId('pickup-address')).toHaveText('杭州市西湖区文三路 188 号')
  // no shipping in self-pickup
  await expect(checkout.getByTestId('to-pay')).toHaveText('¥ 89.90')
  // Submitting without a pickup person makes no order: it shows the toast and opens the form for a
  // new person as a second frame in the checkout window.
  await checkout.getByTestId('submit-order').click()
  await expect.poll(() => toastTexts(page)).toContain('请填写提货信息')
  const form = frame(page, 'confirmorder_win/add_self_pickup')
  await expect(form.getByTestId('pickup-save')).toBeVisible({ timeout: 5000 })
  // Nobody has been saved yet, so there is nothing to delete.
  await expect(form.getByTestId('pickup-delete')).toHaveCount(0)
  await form.getByTestId('pickup-consignee').fill('陈一')
  // Seven digits, to see the form refuse a number that is too short; the full one follows.
  await form.getByTestId('pickup-mobile').fill('1360013')
  await form.getByTestId('pickup-save').click()
  await expect.poll(() => toastTexts(page)).toContain('请填写正确的手机号码')
  await form.getByTestId('pickup-mobile').fill('13600136001')
  await form.getByTestId('pickup-save').click()
  await expect(checkout.getByTestId('pickup-person')).toContainText('陈一 13600136001')
  // The form's frame has to be gone, leaving the checkout alone in its window, before the row
  // beneath it is clicked.
  await expect
    .poll(async () => (await host(page, 'windows')).at(-1)!.frames.map((f) => f.name))
    .toEqual(['confirmorder_frm'])

  // with a person in force the row opens the chooser with that person ticked
  await checkout.getByTestId('pickup-person').click()
  const chooser = frame(page, 'confirmorder_win/select_consignee')
  await expect(chooser.getByTestId('chooser-line')).toHaveText(['陈一, 13600136001'])
  await expect(chooser.locator('.chooser__check.on')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/pickup-chooser.png' })
  await chooser.getByTestId('chooser-close').click()

  // the wheel starts on the day it was opened: a midnight between here and the check moves it
  const dayText = (at: Date) => `${at.getMonth() + 1}月${at.getDate()}号`
  const openedOn = dayText(new Date())
  // The person is now set, so the same button stops at the next thing missing, the time, and opens
  // the wheel for it.
  await checkout.getByTestId('submit-order').click()
  await expect.poll(() => toastTexts(page)).toContain('请选择提货时间')
  const wheel = checkout.getByTestId('wheel')
  await expect(wheel.locator('.van-picker__title')).toHaveText('请选择提货时间')
  const days = await wheel
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item')
    .allTextContents()
  expect(days).toHaveLength(7)
  // The first entry may be the day read before the click or the day it is now, which differ if
  // midnight fell in between.
  expect([openedOn, dayText(new Date())]).toContain(days[0].trim())
  // The texts come from the wheel itself, so the test works on whatever day it runs. The third
  // entry is two days after the first.
  await turnWheel(wheel, [days[2].trim(), '下午'])
  await page.screenshot({ path: 'test-results/checkout-pickup.png' })
  await expect(checkout.getByTestId('pickup-time')).toContainText(`${days[2].trim()} 下午`)

  // the member's VAT profile
  await checkout.getByTestId('invoice-row').click()
  const sheet = checkout.getByTestId('invoice-sheet')
  // The VAT invoice shows the details stored for the member, so nothing is typed before it is
  // confirmed.
  await sheet.getByTestId('invoice-vat').click()
  await expect(sheet.getByTestId('invoice-vat-profile')).toContainText('杭州小林贸易有限公司')
  await sheet.getByTestId('invoice-confirm').click()
  await expect(checkout.getByTestId('invoice-row')).toContainText('增值税专票-商品明细')

  await checkout.getByTestId('submit-order').click()
  // The goods page is still in the stack, because this journey went from it straight to the
  // checkout.
  await expect
    .poll(() => windowNames(page))
    .toEqual(['root', 'goodsdetail_win', 'confirmorder_win', 'payorder_win'])
  const order = (await orders(page)).at(-1)!
  // 89.90 with no freight added. The pickup time is stored as the text the wheel showed, day and
  // half-day together.
  expect(order).toMatchObject({
    mode: 1,
    source: 'buyNow',
    amount_cents: 8990,
    shipping_cents: 0,
    pickup: { consignee: '陈一', mobile: '13600136001', pickup_time: `${days[2].trim()} 下午` },
    invoice: { invoice_type: 1, invoice_no: '1' },
    lines: [{ goods_id: 2, goods_num: 1 }],
  })
  // toMatchObject passes over fields it is not given, so the missing delivery address needs a
  // check of its own.
  expect(order.address).toBeUndefined()
})
