/*
 * Follows a topic from its advert through joining and paying to the voucher that the staff scan,
 * and then covers the cases where joining leads elsewhere: already joined, a topic that opens
 * goods, and a member not signed in. The member's phone and the staff's phone run in separate
 * browser contexts against the same server. The order number found at the cashier links the steps
 * of the first test, since the voucher's QR and the scan both carry it.
 */
import type { Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

/**
 * The order of the topic that the signed-in member has joined before the test begins; the QR of
 * its voucher must end with it.
 */
const JOINED_ORDER = '2024050211000002'

/**
 * Also used to show that a request was not made, in which case the count is 0.
 */
const requestsOf = async (page: Page, action: string) =>
  ((await (await page.request.get('/__test/log')).json()).lines as string[]).filter(
    (line) => line.split(' ')[1] === `/api/tarvel/${action}`,
  ).length

/**
 * Joins name and data into one text, such as PAGEINIT{"center":1}, so a single `toContain` can
 * match both.
 */
const eventNames = async (page: Page) =>
  (await host(page, 'events')).map((e) => `${e.name}${JSON.stringify(e.extra)}`)

/**
 * The same page runs under two window names: "prom_win.html" when the advert opens it and
 * "prom_win" in the tests that open it directly under that name.
 */
const topic = (page: Page, name = 'prom_win.html') => frame(page, `${name}/venue_frm`)

/** the staff scan the voucher in the shop, in a phone of their own */
async function staffScan(page: Page, code: string): Promise<void> {
  // A context of its own has separate cookies and storage, so signing in the staff does not sign
  // out the member. The origin is taken from the member's page so that both phones use the same
  // server.
  const shop = await page
    .context()
    .browser()!
    .newContext({ baseURL: new URL(page.url()).origin })
  const staff = await shop.newPage()
  await signedInApp(staff, 'staff', 'staff1234')
  await staff.getByTestId('tabbar:root:4').click()
  await staff.frameLocator('iframe[name="root/index4"]').getByTestId('center-scan').click()
  // The scanner returns this text when the scan is triggered, so it has to be set first.
  await host(staff, 'panel', 'qrScanner', 'content', code)
  // the scanner tells the staff the answer in a blocking alert
  const told = staff.waitForEvent('dialog')
  // The wait for the dialog was started before this scan and is awaited after it. Started later,
  // it could miss the alert, which Playwright dismisses when nobody listens.
  await host(staff, 'panel', 'qrScanner', 'scan', '')
  const alert = await told
  expect(alert.message()).toContain('核销成功')
  await alert.accept()
  await shop.close()
}

test.beforeEach(async ({ reset }) => reset())

test('the home advert opens "活动专题"; joining goes through the cashier to "我参与的专题活动"; the voucher is written off', async ({
  page,
}) => {
  // Declared outside the steps because it is found at the cashier and needed again for the QR and
  // the scan.
  let orderSn = ''
  await signedInApp(page)
  await test.step('the advert "prom=2" opens the topic under the page\'s name', async () => {
    const home = frame(page, 'root/index0')
    await expect(home.getByTestId('home-recommended').first()).toBeVisible()
    await home.locator('[data-testid="home-advert"][data-link="prom=2"]').first().dispatchEvent('click')
    await slidIn(page, 'prom_win.html')
    // The id is the text '2', cut from the advert's link, while windows opened directly in the
    // other tests pass a number.
    expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({ prom_id: '2' })
    await expect(frame(page, 'prom_win.html').getByTestId('window-header')).toHaveText(
      '到店自提 19.9 元尝鲜礼包',
    )
    const button = topic(page).getByTestId('topic-join')
    await expect(button).toHaveText('19.9元 抢购')
    // the server's style on known properties only: its picture address is dropped
    await expect(button).toHaveCSS('background-color', 'rgb(255, 152, 0)')
    await expect(button).toHaveCSS('position', 'absolute')
    expect(await button.evaluate((b) => b.style.backgroundImage)).toBe('')
    await page.getByTestId('phone').screenshot({ path: 'test-results/topic.png' })
  })

  await test.step('a double tap makes one topic order; the cashier takes it and Alipay pays', async () => {
    await host(page, 'panel', 'alipay', 'result', '9000')
    // Both taps land before the cashier can cover the button, so the page itself has to ignore the
    // second. One answered request and one cashier window show that it did.
    await topic(page).getByTestId('topic-join').dblclick()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'prom_win.html', 'payorder_win'])
    expect(await answered(page, '/api/tarvel/makePromOrder')).toBe(1)
    const cashierWindow = (await host(page, 'windows')).at(-1)!
    orderSn = cashierWindow.pageParam.order_sn as string
    // The number is not known beforehand, so it is read from the window; the comparison then
    // requires `laiyuan` and allows no further key.
    expect(cashierWindow.pageParam).toEqual({ order_sn: orderSn, laiyuan: 'prom' })
    await slidIn(page, 'payorder_win')
    const pay = frame(page, 'payorder_win/payorder_frm')
    // the topic's price is the server's
    await expect(pay.getByTestId('cashier-due')).toHaveText('19.90')
    await expect.poll(() => host(page, 'panel', 'alipay', 'result')).toBe('9000')
    await pay.getByTestId('pay-submit').click()
    await expect
      .poll(() => windowNames(page))
      .toEqual(['root', 'prom_win.html', 'payorder_win', 'promlist_win'])
    await slidIn(page, 'promlist_win')
  })

  const list = frame(page, 'promlist_win/favorite_frm')
  const record = frame(page, 'prom_record_win/prom_record_frm')
  await test.step('the list shows the topic; its record shows the QR of "prom--<order>"', async () => {
    await expect(frame(page, 'promlist_win').getByTestId('window-header')).toHaveText('我参与的专题活动')
    // Two rows are the topic joined earlier and the one just paid for, so the row is picked by its
    // title.
    await expect(list.getByTestId('prom-row')).toHaveCount(2)
    const row = list.getByTestId('prom-row').filter({ hasText: '到店自提 19.9 元尝鲜礼包' })
    await expect(row).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d - \d{4}/)
    await row.click()
    await slidIn(page, 'prom_record_win')
    await expect(frame(page, 'prom_record_win').getByTestId('window-header')).toHaveText(
      '到店自提 19.9 元尝鲜礼包',
    )
    const qr = record.getByTestId('prom-record-qr')
    await expect(qr).toHaveAttribute('src', new RegExp(`qrcode/no_logo/1\\.html\\?str=prom--${orderSn}$`))
    // The address alone would also match a picture that failed to load; a natural width above 0
    // shows that it was decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(record.getByTestId('prom-record-done')).toHaveCount(0)
  })

  await test.step('the staff scan it: "已完成" with the time', async () => {
    // The member's page is not touched during the scan. It must find out by itself, through the
    // `queryPromWriteOff` polling that the next test counts.
    await staffScan(page, `prom--${orderSn}`)
    await expect(record.getByTestId('prom-record-done')).toContainText('已完成')
    await expect(record.getByTestId('prom-record-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await page.getByTestId('phone').screenshot({ path: 'test-results/topic-voucher-done.png' })
  })

  await test.step('leaving the list lands on the member tab', async () => {
    await frame(page, 'prom_record_win').getByTestId('window-back').click()
    await expect.poll(() => windowNames(page)).toContain('promlist_win')
    // The record window has to be gone before the back key is pressed, or the key would go to it
    // instead of the list.
    await expect.poll(() => windowNames(page)).not.toContain('prom_record_win')
    // The list handles the key itself: it clears the windows down to `root` and sends the event
    // that makes the main window select its member tab.
    expect(await host(page, 'systemEvent', 'keyback')).toBe('heard')
    await expect.poll(() => windowNames(page)).toEqual(['root'])
    expect(await eventNames(page)).toContain('PAGEINIT{"center":1}')
    await expect(page.getByTestId('tabbar:root:4')).toHaveAttribute('data-selected', 'true')
  })
})

test('a joined topic: "您已参与过该活动", the list 2200 ms later, no order asked; its record is the paid voucher', async ({
  page,
}) => {
  await signedInApp(page)
  await openWindow(page, 'prom_win', { prom_id: 1 })
  await expect(frame(page, 'prom_win').getByTestId('window-header')).toHaveText('春季尝鲜 9.9 元专享')
  await topic(page, 'prom_win').getByTestId('topic-join').click()
  await expect.poll(() => toastTexts(page)).toContain('您已参与过该活动')
  // Read right after the toast, while the delay is still running, to show that the list does not
  // open at once; the next poll waits for it.
  expect(await windowNames(page)).toEqual(['root', 'prom_win'])
  await expect.poll(() => windowNames(page)).toEqual(['root', 'prom_win', 'promlist_win'])
  // No order request at all: the page knows that the member has joined and stops before asking the
  // server.
  expect(await requestsOf(page, 'makePromOrder')).toBe(0)
  const list = frame(page, 'promlist_win/favorite_frm')
  await list.getByTestId('prom-row').click()
  await slidIn(page, 'prom_record_win')
  const record = frame(page, 'prom_record_win/prom_record_frm')
  await expect(record.getByTestId('prom-record-desc')).toContainText('每人限参与一次')
  await expect(record.getByTestId('prom-record-qr')).toHaveAttribute(
    'src',
    new RegExp(`str=prom--${JOINED_ORDER}$`),
  )
  // polled while not written off
  await expect.poll(() => requestsOf(page, 'queryPromWriteOff')).toBeGreaterThan(1)
})

test('a hot-goods topic opens its goods; signed out, a paid topic asks for the sign-in', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
  await openWindow(page, 'prom_win', { prom_id: 3 })
  await topic(page, 'prom_win').getByTestId('topic-join').click()
  await slidIn(page, 'goodsdetail_win')
  // The topic's own id is 3, but the goods window must get the id of the goods it points to, 4.
  expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({ goods_id: 4 })
  await frame(page, 'goodsdetail_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'prom_win'])
  await frame(page, 'prom_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])

  // Opened under the other window name, so `topic` is called without one. The result must be the
  // sign-in on top of the topic, with no cashier in between.
  await openWindow(page, 'prom_win.html', { prom_id: 2 }, 'html/prom_win.html')
  await topic(page).getByTestId('topic-join').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'prom_win.html', 'login_win'])
})
