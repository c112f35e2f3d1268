/*
 * Drives two pickup voucher flows through the phone page: a member's order QR written off by a
 * staff account, and the staff's own record lists. In the first, two browser contexts keep both
 * accounts signed in side by side, and the server is the one link between them: the staff page
 * posts the write-off, the member's open voucher learns of it by polling. The second scrolls
 * inside a named frame to load further rows, then compares row counts and the requests answered,
 * so it leans on the reset before each test.
 */
import type { Frame, Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, slidIn } from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

/**
 * One number picks the order's row, ends the QR's text and is fed to the staff scanner; were they
 * to differ, the voucher left open would not turn to done.
 */
const PICKUP_ORDER = '2024050110300001'

/**
 * page.frames() is a snapshot that waits for nothing, so the name is polled until the frame is
 * attached; after that the non-null assertion holds.
 */
const pageFrame = async (page: Page, name: string): Promise<Frame> => {
  await expect.poll(() => page.frames().some((f) => f.name() === name)).toBe(true)
  return page.frames().find((f) => f.name() === name)!
}

/** leaves the bottom zone and comes back into it, as a member's scroll does */
const scrollToBottom = (target: Frame) =>
  target.evaluate(async () => {
    // The inner callback runs one frame after the outer, which leaves the page a full frame to
    // handle the scroll. Without the wait, the jump to the top and the jump down could merge, and
    // the page would see no return to the bottom.
    const nextFrame = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    window.scrollTo(0, 0)
    await nextFrame()
    window.scrollTo(0, document.documentElement.scrollHeight)
    await nextFrame()
  })

/**
 * Counts by substring, so an action whose name begins another action's name would count both.
 */
const requestsOf = async (page: Page, action: string) =>
  ((await (await page.request.get('/__test/log')).json()).lines as string[]).filter((line) =>
    line.includes(`/api/tarvel/${action}`),
  ).length

test.beforeEach(async ({ reset }) => reset())

test('"提货凭证" shows the QR of the order; the staff scan it elsewhere and the next poll shows "已完成"', async ({
  page,
  browser,
  baseURL,
}) => {
  await signedInApp(page)
  await openWindow(page, 'orderlist_win', { type: 'wait_send' })
  await frame(page, 'orderlist_win/orderlist_frm')
    .locator(`[data-order-sn="${PICKUP_ORDER}"]`)
    .getByTestId('order-voucher')
    .click()
  const voucher = frame(page, 'orderlist_win/show_qrcode')
  await expect(voucher.getByTestId('window-header')).toHaveText('提货凭证')
  await expect(voucher.getByTestId('voucher-desc')).toHaveText('向店员出示二维码，扫码核对成功之后提货')
  const qr = voucher.getByTestId('voucher-qr')
  // The doubled backslashes survive the template string as single ones for the pattern. The start
  // is open, so any host fits, while the closing $ makes the order number the very end of the
  // address.
  await expect(qr).toHaveAttribute(
    'src',
    new RegExp(`api/common/qrcode/no_logo/1\\.html\\?str=self_pickup--${PICKUP_ORDER}$`),
  )
  // naturalWidth stays 0 for a picture that is loading or broken, so this asks for a real image
  // where the src check asks for the right address.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Taken before the scan, so the "已完成" awaited later must come from the write-off.
  await expect(voucher.getByTestId('voucher-done')).toHaveCount(0)

  const shop = await browser.newContext({ baseURL })
  const staff = await shop.newPage()
  await signedInApp(staff, 'staff', 'staff1234')
  // The listener has to be in place before the scan: with none, Playwright dismisses dialogs, and
  // a confirmation would be answered with no.
  staff.on('dialog', (dialog) => void dialog.accept())
  await staff.getByTestId('tabbar:root:4').click()
  await staff.frameLocator('iframe[name="root/index4"]').getByTestId('center-scan').click()
  await host(staff, 'panel', 'qrScanner', 'content', `self_pickup--${PICKUP_ORDER}`)
  await host(staff, 'panel', 'qrScanner', 'scan', '')
  await expect.poll(() => requestsOf(staff, 'selfPickupWriteOff')).toBe(1)

  // The same locator as before the scan, on a page nobody touched or reloaded.
  await expect(voucher.getByTestId('voucher-done')).toContainText('已完成')
  await expect(voucher.getByTestId('voucher-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  expect((await host(page, 'events')).map((e) => e.name)).toContain('PAGEINIT')
  await page.getByTestId('phone').screenshot({ path: 'test-results/voucher-done.png' })
  await shop.close()
})

test('"核销记录": the staff pickup orders and promotion vouchers page by ten', async ({ page }) => {
  await signedInApp(page, 'staff', 'staff1234')
  await page.getByTestId('tabbar:root:4').click()
  await page.frameLocator('iframe[name="root/index4"]').getByTestId('center-scan-record').click()
  await slidIn(page, 'scan_record')
  await expect(frame(page, 'scan_record').getByTestId('window-header')).toHaveText('核销记录')

  const orders = frame(page, 'scan_record/scan_order_list_frm')
  await expect(orders.getByTestId('scan-order')).toHaveCount(10)
  const first = orders.getByTestId('scan-order').first()
  await expect(first).toContainText('订单号：2024050309300112')
  await expect(first.getByTestId('scan-order-state')).toHaveText('已付款 已完成')
  await scrollToBottom(await pageFrame(page, 'scan_record/scan_order_list_frm'))
  // Ten rows plus a second page of two; fewer than ten marks the last page.
  await expect(orders.getByTestId('scan-order')).toHaveCount(12)
  await scrollToBottom(await pageFrame(page, 'scan_record/scan_order_list_frm'))
  // a short page ended the paging: no third request
  expect(await answered(page, '/api/tarvel/scanOrderRecord', 2)).toBe(2)

  await first.getByTestId('scan-order-detail').click()
  await slidIn(page, 'orderinfo_win')
  const detail = frame(page, 'orderinfo_win/orderinfo_frm')
  await expect(detail.getByTestId('order-bar')).toBeVisible()
  // The visible order bar is awaited first, since a count of 0 would also pass on a page that has
  // not rendered yet.
  await expect(detail.getByTestId('order-pay')).toHaveCount(0)
  await expect(detail.getByTestId('order-chat')).toHaveCount(0)
  await frame(page, 'orderinfo_win').getByTestId('window-back').click()

  await frame(page, 'scan_record').getByTestId('window-tab-1').click()
  const proms = frame(page, 'scan_record/scan_prom_list_frm')
  await expect(proms.getByTestId('scan-prom')).toHaveCount(10)
  await expect(proms.getByTestId('scan-prom').first()).toContainText('春季尝鲜 9.9 元专享')
  await expect(proms.getByTestId('scan-prom').first()).toContainText('手机号：1360013600')
  await scrollToBottom(await pageFrame(page, 'scan_record/scan_prom_list_frm'))
  await expect(proms.getByTestId('scan-prom')).toHaveCount(11)
  await expect(frame(page, 'scan_record').getByTestId('window-tab-1')).toHaveClass(/on/)
})
