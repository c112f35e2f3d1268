// Records the server sends without their ids: each list still shows them, but they link nowhere,
// and no screen builds a link the router refuses.
import type { Locator, Page } from '@playwright/test'
import { fault, test, expect } from './helpers/server.ts'
import { webSignInAtHome as signIn } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

// [screen, its address, the answers stripped (path prefix: fields), a record on show]
const screens: [string, string, Record<string, string[]>, (page: Page) => Locator][] = [
  [
    'home',
    '/mobile/#/home',
    { '/api/v4/visual/': ['id', 'goods_id', 'article_id', 'shop_id', 'store_id', 'ru_id', 'user_id'] },
    (page) => page.locator('.product__card, .announcement__article').first(),
  ],
  [
    'checkout',
    '/mobile/#/checkout',
    { '/api/v4/trade/orderinfo': ['goods_id'] },
    (page) => page.locator('[data-view="checkout/Checkout"] .checkout__shop').first(),
  ],
  [
    'order list',
    '/mobile/#/user/order',
    { '/api/v4/order': ['order_id'] },
    (page) => page.getByTestId('order-card').first(),
  ],
  [
    'crowdfunding',
    '/mobile/#/crowdfunding',
    { '/api/v4/crowd_funding': ['id'] },
    (page) => page.locator('.crowd-card').first(),
  ],
  [
    'exchange',
    '/mobile/#/exchange',
    { '/api/v4/exchange': ['goods_id'] },
    (page) => page.locator('.exchange-row').first(),
  ],
  [
    'group buy',
    '/mobile/#/groupbuy',
    { '/api/v4/group_buy': ['group_buy_id'] },
    (page) => page.getByTestId('groupbuy-row').first(),
  ],
]

for (const [screen, address, stripped, record] of screens) {
  test(`${screen}: records without their ids show and link nowhere`, async ({ page }) => {
    const refused: string[] = []
    page.on('console', (message) => {
      if (/Missing required param/.test(message.text())) refused.push(message.text().split('\n')[0])
    })
    await signIn(page)
    for (const [target, fields] of Object.entries(stripped))
      await fault(page, { target, kind: 'strip', fields, times: 0 })
    // a fresh load: the sign-in's page may be this very address, its answers taken before the faults
    await page.goto('about:blank')
    await page.goto(address)
    await expect(record(page)).toBeVisible()
    await record(page).click()
    await expect(page).toHaveURL(new RegExp(`${address.split('#')[1].replace(/[/?]/g, '\\$&')}$`))
    await expect(record(page)).toBeVisible()
    expect(refused).toEqual([])
  })
}
