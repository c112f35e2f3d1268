/*
 * Exercises the app's main window in a browser: its header, tab bar and the frames switched
 * between them, plus what opens from the member tab and the chat icon. State is read two ways,
 * from the rendered page and from the test interface on window.__mallHost, which reports open
 * windows, frame groups and pull state. Tests first open the app and wait for its tab bar; some
 * then send page events as the main window would. Sign-in state decides much of the outcome, so
 * the point at which a test signs in matters.
 */
import type { Page } from '@playwright/test'
import { signIn } from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

const PICKUP_ORDER = '2024050110300001'

const windows = (page: Page) => page.evaluate(() => window.__mallHost!.test.windows())
/**
 * Relies on the main window being first in the list and the tab frames being its first group;
 * index, rect and frame flags below are read from there.
 */
const rootGroup = async (page: Page) => (await windows(page))[0].groups[0]
const tab = (page: Page, index: number) => page.getByTestId(`tabbar:root:${index}`)
const header = (page: Page) => page.frameLocator('iframe[name="root"]').getByTestId('main-header')
const centre = (page: Page) => page.frameLocator('iframe[name="root/index4"]')

/** the main window, loaded with its bridge ready (the tab bar is drawn then) */
async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(tab(page, 4)).toBeVisible()
}

/** sends a page event as the main window's page would; returns once its listeners have run */
const sendFromRoot = (page: Page, name: string, extra: Record<string, unknown>) =>
  page.evaluate(
    async ([n, e]) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[name="root"]')!
      window.__mallHost!.connect(frame.contentWindow!, () => {}).sendEvent(n, e)
      // the container calls listeners in a microtask of their own, queued before this one
      await new Promise<void>((resolve) => queueMicrotask(resolve))
    },
    [name, extra] as const,
  )

test.beforeEach(async ({ reset }) => reset())

test('the main window shows the search header, the five tabs and the frames between them', async ({
  page,
}) => {
  await openApp(page)
  await expect(header(page).getByTestId('main-search')).toHaveText('搜索商品')
  await expect(header(page).getByTestId('main-chat')).toBeVisible()
  await expect(page.getByTestId('tabbar:root')).toHaveText('首页分类积分购物车我的')
  await expect(tab(page, 0)).toHaveAttribute('data-selected', 'true')
  const group = await rootGroup(page)
  expect(group).toMatchObject({ name: 'IndexGroup', index: 0, preload: 2, scrollEnabled: false })
  // A header 68 high and a tab bar 55 high on a 667 screen leave 544 for the frames, starting at y
  // 68.
  expect(group.rect).toEqual({ x: 0, y: 68, w: 375, h: 667 - 68 - 55 })
  // Preload 2 opens two frames beyond the one on show: 0, 1 and 2 are open, 3 and 4 are not yet.
  expect(group.frames.map((f) => f.open)).toEqual([true, true, true, false, false])
  // the header reaches the group's top once the status-bar fix is on
  await expect.poll(async () => (await header(page).boundingBox())?.height).toBe(68)
  const bar = await page.getByTestId('tabbar:root').boundingBox()
  const screen = await page.getByTestId('page:root').boundingBox()
  // A missing box makes the whole expression null and fails the comparison; otherwise the second
  // entry is the gap between the bar's bottom and the screen's, which must be 0.
  expect(bar && screen && [bar.height, bar.y + bar.height - (screen.y + screen.height)]).toEqual([55, 0])
  expect(await page.evaluate(() => window.__mallHost!.test.statusBar())).toEqual({
    style: 'light',
    color: 'rgba(255,255,255,0)',
  })
  await page.screenshot({ path: 'test-results/main-window.png' })

  // without a token the chat icon opens the sign-in window
  await header(page).getByTestId('main-chat').click()
  await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root', 'login_win'])
})

test('taps switch frames and headers; a tap on the tab on show does nothing', async ({ page }) => {
  await openApp(page)
  // signed in, so the cart tab shows the cart rather than the sign-in window
  await signIn(page, 'demo', 'demo1234')
  await tab(page, 1).click()
  await expect(header(page)).toHaveText('分类')
  expect((await rootGroup(page)).index).toBe(1)
  await tab(page, 3).click()
  await expect(header(page)).toHaveText('购物车')
  // Frame 3 lies beyond the preloaded ones, so its document has to finish loading before the
  // marker below can be planted in it.
  await expect.poll(async () => (await rootGroup(page)).frames[3].loaded).toBe(true)
  expect(await tab(page, 3).getAttribute('data-selected')).toBe('true')
  expect(await tab(page, 1).getAttribute('data-selected')).toBe('false')

  const cart = page.frame({ name: 'root/index3' })!
  // A property on the frame's window lives as long as its document, so finding it after the second
  // tap proves the page was not replaced.
  await cart.evaluate(() => ((window as unknown as { marker: number }).marker = 1))
  await tab(page, 3).click()
  // the tab bar hands the tap to the page within the click; a reload would put a new frame in
  await expect.poll(async () => (await rootGroup(page)).frames[3].loaded).toBe(true)
  expect((await rootGroup(page)).index).toBe(3)
  // the same document: no reload
  expect(await cart.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1)

  for (const [index, title] of [
    [2, '积分商城'],
    [4, '我的'],
  ] as const) {
    await tab(page, index).click()
    await expect(header(page)).toHaveText(title)
  }
})

test('"PAGEINIT" with cart 1 selects the cart tab, also over center 1; without extras nothing moves', async ({
  page,
}) => {
  await openApp(page)
  // The helper returns after the listeners have run, so index 0 read right after it means the
  // event was handled without a move, not that it was still pending.
  await sendFromRoot(page, 'PAGEINIT', {})
  expect((await rootGroup(page)).index).toBe(0)
  // Both flags are set and the cart wins: index 3, not 4. Sending center alone afterwards shows
  // that this flag does work by itself.
  await sendFromRoot(page, 'PAGEINIT', { cart: 1, center: 1 })
  await expect(tab(page, 3)).toHaveAttribute('data-selected', 'true')
  await expect(header(page)).toHaveText('购物车')
  expect((await rootGroup(page)).index).toBe(3)
  await sendFromRoot(page, 'PAGEINIT', { center: 1 })
  await expect(tab(page, 4)).toHaveAttribute('data-selected', 'true')
  // signed out, the cart's answer opened the sign-in window once; the member tab's reload added none
  await answered(page, '/api/tarvel/cartList')
  // the member tab's page starts in the task its frame reports loaded in
  await expect.poll(async () => (await rootGroup(page)).frames[4].loaded).toBe(true)
  expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'login_win'])
})

test('pulling the member tab while signed out opens the sign-in window and ends the pull', async ({
  page,
}) => {
  await openApp(page)
  await tab(page, 4).click()
  await expect(centre(page).getByTestId('center-login')).toBeVisible()
  // The function is serialised and run in the page, so it can't use variables of this test; window
  // and frame names are written as literals in it.
  const host = <T>(run: () => T) => page.evaluate(run)
  expect(await host(() => window.__mallHost!.test.refresh('root', 'index4'))).toBe(true)
  await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root', 'login_win'])
  // Checked apart from the window list, since a sign-in window could open while the tab underneath
  // stayed in its pulling state.
  await expect.poll(() => host(() => window.__mallHost!.test.refreshing('root', 'index4'))).toBe(false)
})

test('a signed-in member sees name, balance and order badges, and no staff rows', async ({ page }) => {
  await openApp(page)
  await tab(page, 4).click()
  await expect(centre(page).getByTestId('center-login')).toHaveText('登录/注册')
  await expect(centre(page).getByTestId('center-figure-moneyinfo_win')).toHaveText('0.00')

  await signIn(page, 'demo', 'demo1234')
  // The tab was first drawn signed out with a balance of 0.00; after signing in, this event
  // without extras comes before the member's figures are expected, 1288.50 among them.
  await sendFromRoot(page, 'PAGEINIT', {})
  await expect(centre(page).getByTestId('center-name')).toHaveText('demo')
  await expect(centre(page).getByText('13800138000')).toBeVisible()
  await expect(centre(page).getByTestId('center-figure-moneyinfo_win')).toHaveText('1288.50')
  await expect(centre(page).getByTestId('center-figure-mypoint_win')).toHaveText('3200')
  await expect(centre(page).getByTestId('center-figure-mycoupon_win')).toHaveText('0')
  // the two bound gift cards
  await expect(centre(page).getByTestId('center-figure-giftlist_win')).toHaveText('2')
  const badges = ['wait_pay', 'wait_send', 'wait_recive', 'comment'].map((type) =>
    centre(page).getByTestId(`center-order-${type}`).locator('.van-badge'),
  )
  // Counts are matched by position with the types above: wait_pay 1, wait_send 2, wait_recive 1,
  // comment 3.
  for (const [badge, count] of badges.map((b, i) => [b, ['1', '2', '1', '3'][i]] as const))
    await expect(badge).toHaveText(count)
  await expect(centre(page).getByTestId('center-staff')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/member-tab.png' })

  await centre(page).getByTestId('center-order-wait_send').click()
  // The type of the tapped entry has to reach the list window as its parameter, or the list could
  // open on other orders.
  await expect
    .poll(async () => (await windows(page)).map((w) => [w.name, w.pageParam]))
    .toEqual([
      ['root', {}],
      ['orderlist_win', { type: 'wait_send' }],
    ])
})

test('the staff member scans a pickup voucher: the write-off is posted and the answer shown', async ({
  page,
}) => {
  await openApp(page)
  await signIn(page, 'staff', 'staff1234')
  await tab(page, 4).click()
  await expect(centre(page).getByTestId('center-name')).toHaveText('staff')
  await expect(centre(page).getByTestId('center-scan')).toContainText('扫码核销')
  await expect(centre(page).getByTestId('center-scan-record')).toContainText('核销记录')
  await page.screenshot({ path: 'test-results/member-tab-staff.png' })

  const alerts: string[] = []
  // Once a dialog listener is registered, Playwright leaves closing the dialog to it; without the
  // accept the page would hang on its alert.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.accept()
  })
  const panel = (key: string, value?: string) =>
    page.evaluate(([k, v]) => window.__mallHost!.test.panel('qrScanner', k, v), [key, value] as const)

  await centre(page).getByTestId('center-scan').click()
  await expect(page.getByTestId('qr-scanner')).toBeVisible()
  await panel('content', `self_pickup--${PICKUP_ORDER}`)
  await panel('scan', '')
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
  await expect.poll(() => alerts).toEqual(['核销成功'])

  // the same voucher again: refused by the server, shown as a toast
  await centre(page).getByTestId('center-scan').click()
  // The voucher content is not set again: the panel still holds what was entered for the first
  // scan.
  await panel('scan', '')
  await expect(page.getByTestId('toast')).toHaveText('该订单已核销')
  // Still the one success alert, so the refusal was shown as a toast alone.
  expect(alerts).toHaveLength(1)

  // a scanner failure is a toast with its message; an error record an alert of its JSON
  await centre(page).getByTestId('center-scan').click()
  await panel('outcome', 'error')
  await panel('scan', '')
  await expect.poll(() => alerts.at(-1)).toBe('{"code":-1,"msg":"扫码插件出错"}')

  await centre(page).getByTestId('center-scan-record').click()
  await expect
    .poll(async () => (await windows(page)).map((w) => [w.name, w.url]).at(-1))
    .toEqual(['scan_record', 'html/scan_record_win.html'])
})

test('the chat starts for a signed-in member and shows its screen', async ({ page }) => {
  await openApp(page)
  await signIn(page, 'demo', 'demo1234')
  // The same icon opens the sign-in window when signed out, as the first test checks, so signing
  // in has to come first.
  await header(page).getByTestId('main-chat').click()
  const chat = page.getByTestId('chat-screen')
  await expect(chat).toBeVisible()
  await expect(chat).toHaveAttribute('data-title-bar-color', '#ffffff')
  await expect(chat).toHaveAttribute('data-title-color', '#4A4A4A')
  await page.getByTestId('chat-close').click()
  await expect(chat).toHaveCount(0)
})
