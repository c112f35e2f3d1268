// Every paged list of the web client, opened with the demo data: once on a phone screen (most demo
// lists are one short page) and once on a screen taller than a full page of any list. Either way
// the list must not sit with its spinner in view: a page that ends above the fold asks the next
// page or finishes.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webToken as signInToken } from './helpers/web.ts'

test.describe.configure({ mode: 'parallel' })

/** The lists' addresses, with the demo data's ids; the demo member is signed in for all. */
const pagedLists = [
  '/list/4804701',
  '/searchList?keywords=苹果',
  '/discover',
  '/discoverListType?type=1',
  '/myDiscover',
  '/activity/detail/2',
  '/ArticleCommentList/1',
  '/auction',
  '/bargain',
  '/bargain/myList',
  '/bonus',
  '/brandDetail/1',
  '/coudan?act_id=1',
  '/coupon',
  '/crowdfunding',
  '/crowdfunding/order',
  '/exchange',
  '/groupbuy',
  '/seckill',
  '/ShopGoodsList?ru_id=1&cat_id=1',
  '/shop',
  '/team',
  '/team/order',
  '/team/rank',
  '/drp',
  '/drp/drpgoods',
  '/drp/drplog',
  '/drp/order',
  '/drp/shop?shop_id=1',
  '/supplier/list',
  '/supplier/search?keyword=茶',
  '/supplier/buy',
  '/supplier/orderlist',
  '/supplier/returnindex',
  '/supplier/suppliershop/2',
  '/giftCardOrder',
  '/user/auction',
  '/user/account/bonus',
  '/user/collectionGoods',
  '/user/collectionShop',
  '/user/comment',
  '/user/coupon',
  '/user/order',
  '/user/refound',
  '/user/account/valuecard',
]

/** Whether a list's spinner shows inside the screen. */
const spinnerInView = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.van-list__loading')).some((spinner) => {
      const box = spinner.getBoundingClientRect()
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0
    }),
  )

for (const [screen, height] of [
  ['a phone screen', 667],
  ['a screen taller than a full page', 6000],
] as const) {
  test(`on ${screen}, no paged list keeps its spinner in view`, async ({ page, reset }) => {
    test.setTimeout(120_000)
    await reset()
    await page.setViewportSize({ width: 375, height })
    const token = await signInToken(page)
    await page.addInitScript((value) => {
      if (location.protocol === 'http:') localStorage.setItem('token', value)
    }, token)
    let underWay = 0
    page.on('request', () => (underWay += 1))
    page.on('requestfinished', () => (underWay -= 1))
    page.on('requestfailed', () => (underWay -= 1))
    const open = () => underWay
    const stuck: string[] = []
    for (const address of pagedLists) {
      await page.goto('about:blank')
      await page.goto(`/mobile/#${address}`)
      await expect(page.locator('[data-view]').first(), address).toBeAttached()
      await expect.poll(open, { message: `${address}: requests under way` }).toBe(0)
      await expect
        .poll(() => spinnerInView(page), { timeout: 5000 })
        .toBe(false)
        .catch(() => stuck.push(address))
    }
    expect(stuck).toEqual([])
  })
}

test('three pick-ups: the list asks on at once and ends with "没有更多了"', async ({ page, reset }) => {
  await reset()
  await page.setViewportSize({ width: 375, height: 667 })
  const token = await signInToken(page)
  await page.goto('/mobile/#/home')
  await page.evaluate((value) => localStorage.setItem('token', value), token)
  await page.goto('about:blank')
  await page.goto('/mobile/#/giftCardOrder')
  await expect(page.getByTestId('gift-take')).toHaveCount(3)
  await expect(page.getByTestId('gift-end')).toHaveText('没有更多了')
})
