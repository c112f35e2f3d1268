/*
 * Drives the shop's order screens inside the phone container from checkout to receipt, and checks
 * what the screens show against the orders and the member the server stores. Tests either buy
 * through the cart or create an order over the API with placeOrder, whose returned number leads
 * openCashier to the cashier and orderOf back to the stored record. The host helper reads windows,
 * events, dialogs and storage from the container and sets the outcome of the payment panels.
 * Server state is shared by the screens and the API calls, so it is reset before each test. Within
 * a test the order matters: a payment outcome or a server fault is set before the tap that meets
 * it.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, fault, test, expect, emptyCart } from './helpers/server.ts'

/**
 * The part of a stored order that the tests compare. Money is kept here in whole cents while the
 * screens show yuan with two decimals, so 17.90 on the cashier is 1790 in money_paid_cents.
 */
interface StoredOrder {
  order_id: number
  order_sn: string
  order_status: number
  pay_status: number
  shipping_status: number
  pay_code?: string
  money_paid_cents?: number
  address?: { consignee: string }
}

/**
 * Six digits, the length at which the pad hands in the password: the tests tap nothing after the
 * last digit. The wrong password used below, 654321, has the same length, so it reaches the server
 * and is refused there.
 */
const DEMO_PAY_PASSWORD = '123456'

/**
 * The host lists windows from bottom to top, so the last entry is the one on show. This is a
 * single reading without a retry; callers first poll the window names when a window may still be
 * opening.
 */
const topWindow = async (page: Page) => (await host(page, 'windows')).at(-1)!
/**
 * Turns an event into one string to compare: PAGEINIT with the extra center 1 becomes
 * PAGEINIT{"center":1}, and without an extra it becomes PAGEINIT{}. toContain on an array wants a
 * whole equal element, so the two forms are not mistaken for each other.
 */
const eventNames = async (page: Page) =>
  (await host(page, 'events')).map((e) => `${e.name}${JSON.stringify(e.extra ?? {})}`)
/**
 * The path names the window, then the frame inside it. A frame locator is looked up anew at each
 * use, so it may be made before the window is open and still works after the frame loads again.
 */
const cashier = (page: Page) => frame(page, 'payorder_win/payorder_frm')
const orderList = (page: Page) => frame(page, 'orderlist_win/orderlist_frm')
const detail = (page: Page) => frame(page, 'orderinfo_win/orderinfo_frm')
/**
 * Asks the server's test route, not the screen, so a check on it does not depend on what a page
 * has drawn. User 1 is the demo member; the orders of the staff member are under user 2.
 */
const orders = async (page: Page, user = 1): Promise<StoredOrder[]> =>
  (await page.request.get(`/__test/orders?user=${user}`)).json()
/**
 * The exclamation mark only quiets the compiler: a number that is not among this user's orders
 * gives undefined, and the caller then fails on reading a field. An order placed by staff
 * therefore needs user 2 passed in.
 */
const orderOf = async (page: Page, sn: string, user = 1) =>
  (await orders(page, user)).find((o) => o.order_sn === sn)!
/**
 * Uses the token now in the container's storage, so the answer is about whoever is signed in at
 * that moment. The balance comes as text with two decimals, such as 1270.60, and is compared as
 * text.
 */
const memberOf = async (page: Page) => {
  const token = (await host(page, 'storage')).token as string
  return (await (await page.request.post('/api/tarvel/getuserinfo', { form: { token } })).json()).data
}

/** an order bought at once, delivered to the demo address (or picked up by a new person) */
async function placeOrder(
  page: Page,
  token: string,
  goods_id: number,
  number = 1,
  pickup = false,
): Promise<string> {
  // A form body carries flat text, so the nested values travel as JSON strings, with {} and []
  // standing for nothing chosen. The fields for delivery or pickup are added below, since the two
  // modes need different ones.
  const form: Record<string, string | number> = {
    token,
    buyNow: '1',
    goods_id,
    number,
    attr_key: '',
    user_note: '{}',
    giftcardList: '[]',
    trs_area_id: '{}',
    ua: 'APP',
  }
  // The pickup person has to exist before the order, because the order refers to that person by
  // the id the server returns. Pickup also changes the sum: goods 31 costs 9.90 when picked up and
  // 17.90 when delivered, the difference being 8.00 freight.
  if (pickup) {
    const person = await (
      await page.request.post('/api/tarvel/selfPickup', {
        form: { token, consignee: '周一', mobile: '13900139001' },
      })
    ).json()
    Object.assign(form, { mode: 1, 'pickup[id]': person.data.id, 'pickup[pickup_time]': '5月2号 上午' })
  } else Object.assign(form, { mode: 0, address_id: 1 })
  const made = await (await page.request.post('/api/tarvel/createOrder', { form })).json()
  // Status 1 means the order was made. The server's message is given as the assertion text, so a
  // refused order fails here with its reason and not later on a missing order number.
  expect(made.status, made.msg).toBe(1)
  return made.data.sn as string
}

/**
 * Returns once the sum due has left 0.00, which shows that the order has loaded; a tap before that
 * would act on an empty cashier. An order with nothing left to pay would run into the timeout
 * here.
 */
async function openCashier(page: Page, orderSn: string): Promise<FrameLocator> {
  await openWindow(page, 'payorder_win', { order_sn: orderSn })
  await expect(cashier(page).getByTestId('cashier-due')).not.toHaveText('0.00')
  return cashier(page)
}

/** taps the digits wherever the shuffle put them */
async function typeOnPad(pad: FrameLocator, digits: string): Promise<void> {
  // The keys are found by their data-key value, not by position, and tapped one after another
  // because the order of the digits is the password.
  for (const digit of digits) await pad.locator(`[data-testid="keyboard-key"][data-key="${digit}"]`).click()
}

/**
 * Polls the panel's result setting until it has a value. Tests wait for this before they set a
 * result of their own, as the cashier can be on show before the panel answers.
 */
const panelReady = (page: Page, section: string) =>
  expect.poll(() => host(page, 'panel', section, 'result')).not.toBeUndefined()

// the app's cart starts empty here: the demo member's seeded cart is the web cart's
test.beforeEach(async ({ reset, page }) => {
  // The reset comes first because it brings the seeded cart back; emptying the cart before it
  // would be undone.
  await reset()
  await emptyCart(page)
})

test('cart, checkout, cashier: the balance pays the whole order after the six-digit password; the list shows it paid', async ({
  page,
}) => {
  // Set in the first step and read in the later ones, so it has to live outside the step
  // callbacks.
  let sn = ''
  const pay = cashier(page)
  const pad = pay.getByTestId('secure-keyboard')
  await test.step('an order from the cart through the checkout', async () => {
    await signedInApp(page)
    await openWindow(page, 'goodsdetail_win', { goods_id: 31 })
    const goods = frame(page, 'goodsdetail_win/goodsdetail_frm')
    await expect(goods.getByTestId('goods-price')).toBeVisible()
    await goods.getByTestId('goods-add').click()
    // The toast shows that the item has been added; going to the cart before it could find the
    // cart still empty.
    await expect.poll(() => toastTexts(page)).toContain('加入购物车成功')
    await goods.getByTestId('goods-cart').click()
    // The cart is a tab of the main window, not a window of its own: going there closes the goods
    // page and leaves the root alone.
    await expect.poll(() => windowNames(page)).toEqual(['root'])
    await frame(page, 'root/index3').getByTestId('cart-checkout').click()
    await slidIn(page, 'confirmorder_win')
    const checkout = frame(page, 'confirmorder_win/confirmorder_frm')
    await expect(checkout.getByTestId('to-pay')).toHaveText('¥ 17.90')
    await checkout.getByTestId('submit-order').click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'confirmorder_win', 'payorder_win'])
    // The order number is picked up from what the checkout hands to the cashier. It ties the
    // screens to the stored order for the rest of the test.
    sn = (await topWindow(page)).pageParam.order_sn as string
    await slidIn(page, 'payorder_win')
  })
  await test.step('the cashier: the balance covers the order; the keyboard', async () => {
    await expect(frame(page, 'payorder_win').getByTestId('window-header')).toContainText('订单支付')
    // 9.90 and 8.00 freight
    await expect(pay.getByTestId('cashier-due')).toHaveText('17.90')
    await expect(pay.getByTestId('balance-line')).toContainText('您的可用余额为：1288.50')
    await expect(pay.getByTestId('pay-alipay').getByTestId('pay-check')).toHaveClass(/on/)
    await page.screenshot({ path: 'test-results/cashier.png' })

    // The balance of 1288.50 is more than the 17.90 due, so the row takes over the whole sum: the
    // due falls to 0.00 and the other ways to pay are switched off.
    await pay.getByTestId('balance-row').click()
    await expect(pay.getByTestId('cashier-due')).toHaveText('0.00')
    await expect(pay.getByTestId('balance-money')).toHaveText('17.90')
    await expect(pay.getByTestId('pay-check').first()).toHaveClass(/disabled/)
    await pay.getByTestId('pay-submit').click()
    await expect(pad).toContainText('Varnet商城安全键盘')
    await expect(pad.getByTestId('forget-password')).toHaveText('忘记密码')
    // Only keys whose text holds a digit are counted, which leaves out keys for other actions. Ten
    // of them means each digit can be typed, whatever the shuffle.
    await expect(pad.getByTestId('keyboard-key').filter({ hasText: /\d/ })).toHaveCount(10)
    await page.screenshot({ path: 'test-results/cashier-keyboard.png' })
  })
  await test.step('a wrong password, then the right one pays', async () => {
    // a wrong password: the server's message, empty boxes, another try
    await typeOnPad(pay, '654321')
    await expect.poll(() => toastTexts(page)).toContain('支付密码错误')
    await expect(pad.locator('.filled')).toHaveCount(0)
    expect((await orderOf(page, sn)).pay_status).toBe(0)

    await typeOnPad(pay, DEMO_PAY_PASSWORD)
    // The dialog is null until the payment is answered, hence the optional read inside the poll.
    await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('付款成功')
    expect((await host(page, 'dialog'))?.title).toBe('支付结果')
    await expect
      .poll(() => windowNames(page))
      .toEqual(['root', 'confirmorder_win', 'payorder_win', 'orderlist_win'])
    // after a balance payment the list gets no page parameters; its frame shows the first tab
    expect((await topWindow(page)).pageParam).toEqual({})
    expect(await eventNames(page)).toContain('PAGEINIT{}')
    // Dialog buttons are counted from 1, so this taps the first one.
    await host(page, 'answerDialog', 1)
    expect(await orderOf(page, sn)).toMatchObject({
      pay_status: 1,
      order_status: 1,
      pay_code: 'usermoney',
      money_paid_cents: 1790,
    })
    // 1288.50 less the 17.90 paid leaves 1270.60, which shows that the balance was charged once.
    expect((await memberOf(page)).user.user_money).toBe('1270.60')
  })
  await test.step('the list shows the order paid; its back arrow', async () => {
    const list = orderList(page)
    await expect(list.getByTestId('order-tab-total')).toHaveClass(/on/)
    const card = list.locator(`[data-order-sn="${sn}"]`)
    await expect(card.getByTestId('order-state')).toHaveText('已付款 待发货')
    await expect(card.getByTestId('order-sum')).toHaveText('共1件商品 合计：¥17.90')
    await slidIn(page, 'orderlist_win')
    await page.screenshot({ path: 'test-results/order-list.png' })

    // the list's back arrow lands on the member tab
    await frame(page, 'orderlist_win').getByTestId('window-back').click()
    // The list was opened on top of the checkout and the cashier, yet its arrow does not step back
    // through them: all three windows are closed at once.
    await expect.poll(() => windowNames(page)).toEqual(['root'])
    expect(await eventNames(page)).toContain('PAGEINIT{"center":1}')
    await expect(page.getByTestId('tabbar:root:4')).toHaveAttribute('data-selected', 'true')
  })
})

// Each row becomes a test of its own. A null message marks the paid case, in which no dialog
// appears; the empty string is something else, an unknown result that still brings up a dialog
// with no text. The code below therefore compares with null and does not test for a falsy value.
for (const [result, message] of [
  ['9000', null],
  ['6001', '取消支付'],
  ['4006', '支付失败'],
  ['other', ''],
] as const) {
  test(`Alipay ${result}: ${message === null ? 'paid, the list at once' : `"${message}", the list 400 ms later, unpaid`}`, async ({
    page,
  }) => {
    const token = await signedInApp(page)
    const sn = await placeOrder(page, token, 2)
    const pay = await openCashier(page, sn)
    await panelReady(page, 'alipay')
    // The outcome is set before the tap, since the panel answers the payment with whatever is set
    // at that time.
    await host(page, 'panel', 'alipay', 'result', result)
    await pay.getByTestId('pay-submit').click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win', 'orderlist_win'])
    // After a payment through a channel the list is told where it was opened from; after a payment
    // from the balance alone, as in the first test, it gets an empty object. This holds for the
    // failed results too.
    expect((await topWindow(page)).pageParam).toEqual({ laiyuan: 'pay' })
    const opened = (await host(page, 'windows')).at(-1)!
    // Sliding back from the list is off, so the gesture cannot return to a cashier whose payment
    // has already ended.
    expect(opened.slidBackEnabled).toBe(false)
    const stored = await orderOf(page, sn)
    if (message === null) {
      expect(await host(page, 'dialog')).toBeNull()
      expect(stored).toMatchObject({ pay_status: 1, pay_code: 'alipay' })
      await expect(orderList(page).locator(`[data-order-sn="${sn}"]`).getByTestId('order-state')).toHaveText(
        '已付款 待发货',
      )
    } else {
      expect(await host(page, 'dialog')).toMatchObject({ title: '支付结果', msg: message, buttons: ['确定'] })
      expect(stored.pay_status).toBe(0)
      await expect(orderList(page).locator(`[data-order-sn="${sn}"]`).getByTestId('order-state')).toHaveText(
        '待确认 待付款',
      )
    }
    expect(await eventNames(page)).toContain('PAGEINIT{}')
  })
}

test('WeChat Pay: the balance part after the payment password; a failure stays on the cashier; then paid with the whole balance as a deduction', async ({
  page,
}) => {
  const token = await signedInApp(page)
  // 9 x 158.00, shipped free: more than the balance
  const sn = await placeOrder(page, token, 40, 9)
  const pay = await openCashier(page, sn)
  await expect(pay.getByTestId('cashier-due')).toHaveText('1422.00')
  // 1422.00 due less the whole balance of 1288.50 leaves 133.50. As something is still due, the
  // channels stay open to choice, unlike in the first test where the balance covers everything.
  await pay.getByTestId('balance-row').click()
  await expect(pay.getByTestId('balance-money')).toHaveText('1288.50')
  await expect(pay.getByTestId('cashier-due')).toHaveText('133.50')
  await pay.getByTestId('pay-weixin').click()
  await expect(pay.getByTestId('pay-weixin').getByTestId('pay-check')).toHaveClass(/on/)
  await panelReady(page, 'wechatPay')
  await host(page, 'panel', 'wechatPay', 'result', 'fail')
  // the balance part waits for the payment password: a wrong one keeps nothing
  await pay.getByTestId('pay-submit').click()
  await typeOnPad(pay, '654321')
  await expect.poll(() => toastTexts(page)).toContain('支付密码错误')
  // The refused password must leave the balance as it was, even though the payment was already
  // asked for.
  expect((await memberOf(page)).user.user_money).toBe('1288.50')
  await typeOnPad(pay, DEMO_PAY_PASSWORD)
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('付款失败')
  await host(page, 'answerDialog', 1)
  // A failed WeChat payment leaves the cashier on top, while a failed Alipay payment above moves
  // on to the list. That is why the same cashier can be used for the second try.
  expect(await windowNames(page)).toEqual(['root', 'payorder_win'])
  expect((await orderOf(page, sn)).pay_status).toBe(0)

  await host(page, 'panel', 'wechatPay', 'result', 'paid')
  // The balance row is not tapped again: the deduction is still chosen after the failure. The
  // password is not remembered, though, and has to be typed for each try.
  await pay.getByTestId('pay-submit').click()
  await typeOnPad(pay, DEMO_PAY_PASSWORD)
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win', 'orderlist_win'])
  expect((await topWindow(page)).pageParam).toEqual({ laiyuan: 'pay' })
  // The order is paid in full, but money_paid_cents holds just the balance part: 128850 cents is
  // 1288.50, while the other 133.50 went through WeChat, which pay_code names.
  expect(await orderOf(page, sn)).toMatchObject({
    pay_status: 1,
    pay_code: 'weixin',
    money_paid_cents: 128850,
  })
  expect((await memberOf(page)).user.user_money).toBe('0.00')
})

test('a refused pay call is never taken as paid, and a second tap while one is under way does nothing', async ({
  page,
}) => {
  const token = await signedInApp(page)
  const sn = await placeOrder(page, token, 2)
  const pay = await openCashier(page, sn)
  await panelReady(page, 'alipay')

  // Makes the server refuse the pay call with this status and message. Any status other than
  // success must stop the cashier before it hands over to Alipay.
  await fault(page, { target: 'pay', kind: 'status', value: 2, msg: '订单处理中' })
  await pay.getByTestId('pay-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('订单处理中')
  await fault(page, { target: 'pay', kind: 'status', value: 401, msg: '请登录' })
  await pay.getByTestId('pay-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('请登录')
  // 401 opens the sign-in window; the cashier stays below it, nothing was handed to Alipay
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win', 'login_win'])
  await expect(page.getByTestId('panel-alipay-log').locator('li')).toHaveCount(0)
  expect((await orderOf(page, sn)).pay_status).toBe(0)
  await frame(page, 'login_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win'])
  // The sign-in window was closed without signing in, so the token is put back by hand; the next
  // pay call has to count as the member's again.
  await host(page, 'setStorage', 'token', token)

  // The slow answer keeps the first call open while the other taps arrive. With a quick answer the
  // later taps might meet a cashier that is already done, and the test would prove nothing about a
  // call under way.
  await fault(page, { target: 'pay', kind: 'delay', value: 800 })
  await pay.getByTestId('pay-submit').dblclick()
  await pay.getByTestId('pay-submit').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win', 'orderlist_win'])
  const log = await (await page.request.get('/__test/log')).json()
  const payCalls = (log.lines as string[]).filter((l) => l.includes('/api/tarvel/pay'))
  // Two refused calls and one from the three quick taps make three. Had each tap been sent, there
  // would be five.
  expect(payCalls).toHaveLength(3)
  await expect(page.getByTestId('panel-alipay-log').locator('li')).toHaveCount(1)
})

test('without a payment password the reset page sets one with the SMS code and returns to the cashier', async ({
  page,
}) => {
  // the staff member has a balance of 56.00 and no payment password
  const token = await signedInApp(page, 'staff', 'staff1234')
  // Picked up, so that no address is needed and no freight is added: the 9.90 due stays well
  // within the balance of 56.00.
  const sn = await placeOrder(page, token, 31, 1, true)
  const pay = await openCashier(page, sn)
  await expect(pay.getByTestId('cashier-due')).toHaveText('9.90')
  await pay.getByTestId('balance-row').click()
  await pay.getByTestId('pay-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('您尚未设置支付密码，设置后可使用余额支付.')
  // The missing password is noticed before the pad opens, so the member is never asked to type one
  // that does not exist.
  await expect(pay.getByTestId('secure-keyboard')).toHaveCount(0)
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win', 'paypassword_win'])
  expect((await topWindow(page)).pageParam).toEqual({ order_sn: sn })
  await slidIn(page, 'paypassword_win')

  const reset = frame(page, 'paypassword_win/paypassword_frm')
  await expect(frame(page, 'paypassword_win').getByTestId('window-header')).toContainText('设置支付密码')
  await expect(reset.getByTestId('reset-phone')).toHaveText('139****9000')
  await reset.getByTestId('reset-send').click()
  await expect(reset.getByTestId('reset-send')).toHaveText(/^\d+ s$/)
  await expect.poll(() => toastTexts(page)).toContain('验证码已发送')
  // Read after the toast, when the message has been sent. The last entry is the newest one, and
  // the pattern takes the digits that follow the word for the code.
  const sms = await (await page.request.get('/__test/outbox?kind=sms&to=13900139000')).json()
  const code = /验证码是(\d+)/.exec(sms.at(-1).text)![1]

  const dialogs: string[] = []
  // These are the browser's own dialogs, apart from the ones the host reports. Once a listener is
  // attached, Playwright leaves the answer to it, and the page would hang on a dialog that is not
  // accepted. It is attached before the tap that raises the dialog.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.accept()
  })
  await reset.getByTestId('reset-code').fill(code)
  await reset.getByTestId('reset-password').fill('2468')
  await reset.getByTestId('reset-repassword').fill('2468')
  // Four digits leave the button looking inactive, but a tap on it is still heard and answered
  // with the message about six digits.
  await expect(reset.getByTestId('reset-submit')).not.toHaveClass(/active/)
  await reset.getByTestId('reset-submit').click()
  await expect.poll(() => dialogs).toEqual(['请输入六位数字支付密码!'])
  await reset.getByTestId('reset-password').fill('246810')
  await reset.getByTestId('reset-repassword').fill('246810')
  await expect(reset.getByTestId('reset-submit')).toHaveClass(/active/)
  await reset.getByTestId('reset-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('支付密码设置成功')
  // the cashier comes forward and loads again; the reset page closes 1500 ms later
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win'])
  await expect(pay.getByTestId('cashier-due')).toHaveText('9.90')
  // The cashier has loaded anew and shows the full 9.90 again, so the earlier choice of the
  // balance is gone and has to be made once more.
  await pay.getByTestId('balance-row').click()
  await pay.getByTestId('pay-submit').click()
  await typeOnPad(pay, '246810')
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('付款成功')
  // The order belongs to the staff member, so it is looked up under user 2; the default user would
  // not have it.
  expect((await orderOf(page, sn, 2)).pay_status).toBe(1)
})

test('the pad\'s "忘记密码" opens the reset page at once', async ({ page }) => {
  const token = await signedInApp(page)
  const sn = await placeOrder(page, token, 31)
  const pay = await openCashier(page, sn)
  await pay.getByTestId('balance-row').click()
  await pay.getByTestId('pay-submit').click()
  await pay.getByTestId('forget-password').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win', 'paypassword_win'])
  await expect(pay.getByTestId('secure-keyboard')).toHaveCount(0)
})

test('order list: the tabs with their state words and buttons; cancel, confirm receipt, voucher and review', async ({
  page,
}) => {
  await signedInApp(page)
  // The type picks the tab the list opens on; without one it opens on the tab for all orders.
  await openWindow(page, 'orderlist_win', { type: 'wait_pay' })
  const list = orderList(page)
  await expect(list.getByTestId('order-tab-wait_pay')).toHaveClass(/on/)
  const unpaid = list.getByTestId('order-card')
  await expect(unpaid).toHaveCount(1)
  await expect(unpaid.getByTestId('order-state')).toHaveText('待确认 待付款')
  await expect(unpaid.locator('footer button')).toHaveText(['查看订单', '取消', '立即付款'])
  await unpaid.getByTestId('order-cancel').click()
  await expect.poll(() => toastTexts(page)).toContain('订单已取消')
  await expect(list.getByTestId('order-empty')).toHaveText('暂无数据')

  await list.getByTestId('order-tab-wait_send').click()
  const pickup = list.locator('[data-order-sn="2024050110300001"]')
  await expect(pickup.getByTestId('order-state')).toHaveText('已付款 待发货')
  await expect(pickup.getByTestId('order-pickup-tag')).toHaveText('自提订单')
  await pickup.getByTestId('order-voucher').click()
  // The voucher is a frame inside the list's window, not a window of its own, so it is looked for
  // among the frames of the top window. Its code is self_pickup, two hyphens and the order number.
  await expect
    .poll(async () => (await topWindow(page)).frames.find((f) => f.name === 'show_qrcode')?.pageParam)
    .toMatchObject({ title: '提货凭证', code: 'self_pickup--2024050110300001', order_sn: '2024050110300001' })
  await frame(page, 'orderlist_win/show_qrcode').getByTestId('voucher-back').click()

  await list.getByTestId('order-tab-wait_recive').click()
  const shipped = list.locator('[data-order-sn="2024050714200004"]')
  await expect(shipped.getByTestId('order-state')).toHaveText('已付款 待收货')
  await shipped.getByTestId('order-receive').click()
  await expect.poll(() => toastTexts(page)).toContain('确认收货成功')
  await expect(list.getByTestId('order-empty')).toBeVisible()

  await list.getByTestId('order-tab-comment').click()
  // Three orders were waiting for a review from the start; the one just received is the fourth. It
  // comes first in the list, which is why the review window below gets its number.
  await expect(list.getByTestId('order-card')).toHaveCount(4)
  await expect(list.getByTestId('order-state').first()).toHaveText('待评价')
  await list.getByTestId('order-comment').first().click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'orderlist_win', 'comment_win'])
  expect((await topWindow(page)).pageParam).toMatchObject({ order_sn: '2024050714200004' })
})

test('order list: after quick tab taps only the answer of the tab on show is applied', async ({ page }) => {
  await signedInApp(page)
  await openWindow(page, 'orderlist_win')
  const list = orderList(page)
  await expect(list.getByTestId('order-card')).toHaveCount(8)
  // Holds back the answer to the first of the two taps, so that the answers arrive in the reverse
  // order of the requests.
  await fault(page, { target: 'orderlist', kind: 'delay', value: 1200 })
  await list.getByTestId('order-tab-wait_pay').click()
  await list.getByTestId('order-tab-comment').click()
  await expect(list.getByTestId('order-card')).toHaveCount(3)
  // the first tab's late answer is in
  await answered(page, '/api/tarvel/orderlist', 3)
  // Checked again after the third answer: the opening load is the first and the two taps are the
  // others. If the late answer were applied, the list would fall from three cards to the single
  // unpaid one.
  await expect(list.getByTestId('order-card')).toHaveCount(3)
  await expect(list.getByTestId('order-tab-comment')).toHaveClass(/on/)
})

test('order detail: the trace to the logistics page and its copy; confirm receipt', async ({ page }) => {
  await signedInApp(page)
  await openWindow(page, 'orderlist_win', { type: 'wait_recive' })
  await orderList(page).getByTestId('order-detail').click()
  await slidIn(page, 'orderinfo_win')
  const info = detail(page)
  await expect(frame(page, 'orderinfo_win').getByTestId('window-header')).toContainText('订单详情')
  await expect(info.getByTestId('order-state')).toHaveText('待收货')
  await expect(info.getByTestId('order-address-line')).toHaveText(
    '浙江 杭州 西湖区 文三路 478 号华星时代广场 A 座 1201',
  )
  await expect(info.getByTestId('order-logistics-content')).toContainText('正在派送途中')
  await expect(info.getByTestId('order-total')).toHaveText('¥104.90')
  await page.screenshot({ path: 'test-results/order-detail.png' })
  await info.getByTestId('order-logistics').click()
  await slidIn(page, 'shipping_win')

  const shipping = frame(page, 'shipping_win')
  await expect(shipping.getByTestId('shipping-no')).toHaveText('SF1400123456789')
  await expect(shipping.getByTestId('shipping-carrier')).toHaveText('顺丰速运')
  await expect(shipping.getByTestId('shipping-state')).toHaveText('派件中')
  await expect(shipping.getByTestId('shipping-order-sn')).toHaveText('2024050714200004')
  await expect(shipping.getByTestId('shipping-entry')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/logistics.png' })
  await shipping.getByTestId('shipping-copy').click()
  await expect.poll(() => toastTexts(page)).toContain('已复制')
  expect(await host(page, 'panel', 'clipboard', 'content')).toBe('SF1400123456789')
  // The same button is tapped with the clipboard closed to the app: the member must be told so,
  // not shown another success.
  await host(page, 'panel', 'clipboard', 'access', 'denied')
  await shipping.getByTestId('shipping-copy').click()
  await expect.poll(() => toastTexts(page)).toContain('没有访问剪贴板的权限')
  await shipping.getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'orderlist_win', 'orderinfo_win'])

  await info.getByTestId('order-receive').click()
  // Here the receipt has to be confirmed in a dialog, while the button in the list goes straight
  // to the toast.
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('确认收到商品？')
  await host(page, 'answerDialog', 1)
  await expect.poll(() => toastTexts(page)).toContain('确认收货成功')
  await expect(info.getByTestId('order-state')).toHaveText('待评价')
  await expect(info.getByTestId('order-receive')).toHaveCount(0)
})

test('order detail: paying asks for an address first; then the cashier, which closes the detail', async ({
  page,
}) => {
  await signedInApp(page)
  await openWindow(page, 'orderinfo_win', { order_id: 3 })
  const info = detail(page)
  await expect(info.getByTestId('order-state')).toHaveText('待付款')
  await expect(info.getByTestId('order-logistics')).toHaveCount(0)
  await info.getByTestId('order-pay').click()
  await expect
    .poll(() => host(page, 'dialog'))
    .toMatchObject({ title: '无收货地址', msg: '添加', buttons: ['确定', '取消'] })
  await host(page, 'answerDialog', 1)
  await expect.poll(() => windowNames(page)).toEqual(['root', 'orderinfo_win', 'addselect_win'])
  // The picker is given the order's id, so the address chosen there is written to this order. The
  // check on the stored order below shows that it reached the server and not just the screen.
  expect((await topWindow(page)).pageParam).toEqual({ order_id: 3 })
  await slidIn(page, 'addselect_win')
  await frame(page, 'addselect_win/addselect_frm').getByTestId('address-choose').first().click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'orderinfo_win'])
  await expect(info.getByTestId('order-consignee')).toHaveText('林小北')
  expect((await orders(page)).find((o) => o.order_id === 3)!.address?.consignee).toBe('林小北')

  await info.getByTestId('order-pay').click()
  // Only the top window is checked at first, because the detail closes after the cashier has
  // opened. Its removal is polled for at the end.
  await expect.poll(async () => (await topWindow(page)).name).toBe('payorder_win')
  expect((await topWindow(page)).pageParam).toEqual({ order_sn: '2024050609150003', laiyuan: 'order_list' })
  // the won lot of 168.00 less the deposit held since the bid
  await expect(cashier(page).getByTestId('cashier-due')).toHaveText('117.60')
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win'])
})

test('order detail: cancelling an unpaid order closes the screen; staff see the order without the member actions', async ({
  page,
}) => {
  const token = await signedInApp(page)
  const sn = await placeOrder(page, token, 31)
  const id = (await orderOf(page, sn)).order_id
  await openWindow(page, 'orderinfo_win', { order_id: id })
  await expect(detail(page).getByTestId('order-state')).toHaveText('待付款')
  await detail(page).getByTestId('order-cancel').click()
  await expect.poll(() => toastTexts(page)).toContain('订单已取消')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  expect((await orderOf(page, sn)).order_status).toBe(3)
  // The window leaves the host's list before this check, but its iframe may still be on the page.
  // The same window is opened again below, and a leftover iframe would make its locator ambiguous.
  await expect(page.locator('iframe[data-window="orderinfo_win"]')).toHaveCount(0)

  const staff = await (
    await page.request.post('/api/tarvel/Login', { form: { username: 'staff', password: 'staff1234' } })
  ).json()
  // Changing the stored token is enough to become the staff member: screens opened from now on use
  // it, with no sign-in window needed.
  await host(page, 'setStorage', 'token', staff.data.token)
  await openWindow(page, 'orderinfo_win', { order_id: 4, source: 'scan_order_list' })
  const info = detail(page)
  // The total is awaited first. A count of zero also holds on a page that has not loaded, so
  // without this the checks for missing buttons would pass too early.
  await expect(info.getByTestId('order-total')).toHaveText('¥104.90')
  await expect(info.getByTestId('order-chat')).toHaveCount(0)
  await expect(info.getByTestId('order-bar').locator('button')).toHaveCount(0)
  // a line's after-sale is the member's own: staff get no "退货"
  await expect(info.getByTestId('order-goods')).toHaveCount(1)
  await expect(info.getByTestId('order-line-refund')).toHaveCount(0)
})

test("the cashier's back key and the order list's back key both return to the main window", async ({
  page,
}) => {
  const token = await signedInApp(page)
  const sn = await placeOrder(page, token, 31)
  await openCashier(page, sn)
  // The host reports whether a listener took the key; heard means the screen handled it itself.
  expect(await host(page, 'systemEvent', 'keyback')).toBe('heard')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  expect(await eventNames(page)).toContain('PAGEINIT{}')

  await openWindow(page, 'orderlist_win', { type: 'wait_send' })
  await expect(orderList(page).getByTestId('order-tab-wait_send')).toHaveClass(/on/)
  expect(await host(page, 'systemEvent', 'keyback')).toBe('heard')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  // The two back keys differ in the event they send: the cashier's carries no extra, while the
  // list's names the member tab, which is then selected.
  expect(await eventNames(page)).toContain('PAGEINIT{"center":1}')
  await expect(page.getByTestId('tabbar:root:4')).toHaveAttribute('data-selected', 'true')
})
