// The app with its server or its network gone: a list page opened offline says so and loads when
// the network is back; a poll that cannot reach the server says "数据异常" once while the failures
// last and keeps polling; a load that failed leaves "数据异常" with "重新加载" on the page.
import { frame, host, openWindow, signedInApp, toastTexts } from './helpers/phone.ts'
import { fault, test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

const count = async (page: Parameters<typeof toastTexts>[0], text: string) =>
  (await toastTexts(page)).filter((t) => t === text).length

const requestsOf = async (page: Parameters<typeof toastTexts>[0], action: string) =>
  ((await (await page.request.get('/__test/log')).json()).lines as string[]).filter((line) =>
    line.includes(`/api/tarvel/${action}`),
  ).length

test('a list page opened offline says so and loads its orders when the network is back', async ({ page }) => {
  await signedInApp(page)
  await page.getByTestId('device-offline').click()
  await expect.poll(() => count(page, '网络已断开')).toBe(1)
  await openWindow(page, 'orderlist_win', { type: 'wait_send' })
  const list = frame(page, 'orderlist_win/orderlist_frm')
  // the page opened after the loss was told: it tells it once more, for itself
  await expect.poll(() => count(page, '网络已断开')).toBe(2)
  await expect(list.getByTestId('order-card')).toHaveCount(0)
  expect(await host(page, 'systemEvent', 'online')).toBeGreaterThan(1)
  await expect(list.getByTestId('order-card').first()).toBeVisible()
  expect(await count(page, '数据异常')).toBe(0)
})

test('the pick-up voucher keeps polling a server it cannot reach and says "数据异常" once', async ({
  page,
}) => {
  await signedInApp(page)
  await openWindow(page, 'orderlist_win', { type: 'wait_send' })
  // its gateway answers for it: every poll fails at once, one a second
  await fault(page, { target: 'queryOrderWriteOff', kind: 'http', value: 502, times: 0 })
  await frame(page, 'orderlist_win/orderlist_frm')
    .locator('[data-order-sn="2024050110300001"]')
    .getByTestId('order-voucher')
    .click()
  await expect
    .poll(() => requestsOf(page, 'queryOrderWriteOff'), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(4)
  expect(await count(page, '数据异常')).toBe(1)
})

test('a load that failed leaves "数据异常" with "重新加载", which loads the page', async ({ page }) => {
  await signedInApp(page)
  await fault(page, { target: 'orderlist', kind: 'http', value: 500 })
  await openWindow(page, 'orderlist_win', { type: 'wait_send' })
  const list = frame(page, 'orderlist_win/orderlist_frm')
  const bar = list.locator('#load-retry')
  await expect(bar).toContainText('数据异常')
  await expect(list.getByTestId('order-card')).toHaveCount(0)
  await bar.getByRole('button', { name: '重新加载' }).click()
  await expect(list.getByTestId('order-card').first()).toBeVisible()
  await expect(bar).toBeHidden()
})

// a list, a detail and a form of the app, each loading when it opens
const appScreens: [string, Record<string, unknown>][] = [
  ['orderlist_win', { type: 'wait_send' }],
  ['goodsdetail_win', { goods_id: 31 }],
  ['addedit_win', { address_id: 1 }],
]

for (const [name, serverFault] of [
  ['HTTP 500', { target: '/api/tarvel/', kind: 'http', value: 500, times: 0 }],
  ['the network lost', { target: '/api/tarvel/', kind: 'network', times: 0 }],
] as const) {
  test(`with ${name}, a list, a detail and a form say "数据异常" and offer "重新加载", never "no data"`, async ({
    page,
  }) => {
    test.setTimeout(60_000)
    await signedInApp(page)
    await fault(page, serverFault)
    for (const [windowName, pageParam] of appScreens) {
      await openWindow(page, windowName, pageParam)
      const screen = frame(page, `${windowName}/${windowName.replace('_win', '_frm')}`)
      const bar = screen.locator('#load-retry')
      await expect(bar, windowName).toContainText('数据异常')
      await expect(bar.getByRole('button', { name: '重新加载' }), windowName).toBeVisible()
      await expect(screen.getByText(/暂无数据|亲，您还没有相关数据哦！/), windowName).toHaveCount(0)
    }
  })
}
