// The phone's network switch as every page of the app shows it: the loss and the return told once
// for the whole app, however many pages are open, and nothing sent while the phone is offline.
import { frame, host, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

test('offline and back: one toast each over the main window, its tabs and a window; nothing goes out offline', async ({
  page,
}) => {
  await signedInApp(page)
  // a window with its frame above the main window and its tab frames
  await page.getByTestId('tabbar:root:4').click()
  await frame(page, 'root/index4').getByTestId('center-figure-moneyinfo_win').click()
  await slidIn(page, 'moneyinfo_win')
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/tarvel/')) sent.push(request.url())
  })
  const count = async (text: string) => (await toastTexts(page)).filter((t) => t === text).length

  await page.getByTestId('device-offline').click()
  await expect.poll(() => count('网络已断开')).toBe(1)
  const wallet = frame(page, 'moneyinfo_win/moneyinfo_frm')
  await wallet.getByTestId('wallet-recharge').click()
  await slidIn(page, 'recharge_win')
  const recharge = frame(page, 'recharge_win/recharge_frm')
  await recharge.getByTestId('recharge-money').fill('20')
  await recharge.getByTestId('recharge-submit').click()
  // the tap hears why nothing happens; no request, no "数据异常"
  await expect.poll(() => count('网络已断开')).toBe(2)
  expect(sent).toEqual([])
  expect(await toastTexts(page)).not.toContain('数据异常')
  expect(await windowNames(page)).toEqual(['root', 'moneyinfo_win', 'recharge_win'])

  // the test interface switches it as the device control does
  expect(await host(page, 'systemEvent', 'online')).toBeGreaterThan(1)
  await expect.poll(() => count('网络已恢复')).toBe(1)
  await recharge.getByTestId('recharge-submit').click()
  await expect.poll(() => sent.length).toBeGreaterThan(0)
  expect(await count('网络已恢复')).toBe(1)
})
