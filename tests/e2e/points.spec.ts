// The points mall in the phone container: the tab and the home's window, the categories' sort
// bar, the ranking and my points, and an exchange from the goods page to the order list.
import type { Page } from '@playwright/test'
import { frame, host, openWindow, signIn, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

const TOWEL = 43 // 200 points

/** the form fields of every request of an app action, in order */
function requestsOf(page: Page, action: string): Array<Record<string, string>> {
  // The returned array goes on growing as requests are made, so a caller reads it late and calls
  // this before the page loads, or the first requests are missed. A request without a body adds an
  // empty object. The address must end with the action, so one with a query string is not counted.
  const seen: Array<Record<string, string>> = []
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/tarvel/${action}`))
      seen.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
  })
  return seen
}

/** the top window's back arrow; once it has slid out */
async function closeTop(page: Page): Promise<void> {
  // The names are read before the tap, so the result can be compared with the same stack less its
  // top: root and login_win become root. The iframe is waited for as well, because a caller may
  // open the same window again at once.
  const before = await windowNames(page)
  await frame(page, before.at(-1)!).getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(before.slice(0, -1))
  await expect(page.locator(`iframe[data-window="${before.at(-1)}"]`)).toHaveCount(0)
}

/** the phone with its main window up: the host's test interface answers from now on */
async function phone(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
}

test.beforeEach(async ({ reset }) => reset())

test('the points tab and the home window: tiles, lists, sign-in for my points, adverts followed only in the window', async ({
  page,
}) => {
  await phone(page)
  await page.getByTestId('tabbar:root:2').click()
  const tab = frame(page, 'root/index2')
  await expect(tab.getByTestId('points-tile').first()).toBeVisible()
  for (const text of ['积分分类', '兑换排行', '我的积分', '我的账户', '热门兑换', '为你兑换'])
    await expect(tab.getByText(text, { exact: true })).toBeVisible()
  await expect(frame(page, 'root').getByTestId('main-header')).toContainText('积分商城')
  // the tab's adverts lead nowhere
  await tab.getByTestId('points-advert').first().click()
  expect(await windowNames(page)).toEqual(['root'])
  await page.screenshot({ path: 'test-results/points-tab.png' })

  await test.step('signed out, my points and my account open the sign-in', async () => {
    // Both tiles lead to the same sign-in window, so it has to be fully closed before the second
    // round; otherwise the old one could be taken for the new.
    for (const tile of ['mypoint_win', 'moneyinfo_win']) {
      await tab.getByTestId(`points-tile-${tile}`).click()
      await expect.poll(() => windowNames(page)).toEqual(['root', 'login_win'])
      await closeTop(page)
    }
  })

  await test.step('the home tab opens the points-mall window, without "为你兑换"', async () => {
    await page.getByTestId('tabbar:root:0').click()
    await frame(page, 'root/index0').getByTestId('home-nav-zgchange_win').click()
    await slidIn(page, 'zgchange_win')
    const mall = frame(page, 'zgchange_win/zgchange_frm')
    await expect(mall.getByTestId('points-tile').first()).toBeVisible()
    await expect(mall.getByText('热门兑换')).toBeVisible()
    await expect(mall.getByText('为你兑换')).toHaveCount(0)
    await expect(frame(page, 'zgchange_win').getByTestId('window-search')).toHaveText('积分商城')
    // the first advert is "goods=43": the points goods page
    await mall.getByTestId('points-advert').first().click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'zgchange_win', 'exdetail_win'])
    // The id is the string 43 because it is cut from the advert's text. A test that opens the
    // goods page itself passes a number.
    expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({ goods_id: '43' })
  })
})

test('points categories: the sort steps on, a category is asked by id, "所有分类" asks 0', async ({
  page,
}) => {
  // Listening starts before the phone loads, so that the list holds all requests for this action,
  // including those of the points tab.
  const requests = requestsOf(page, 'exchange')
  // the points tab loads with no fields
  const asked = () => requests.filter((f) => 'sort' in f)
  await phone(page)
  await openWindow(page, 'exchange_win', {}, 'html/store/exchange_win.html')
  const screen = frame(page, 'exchange_win/exchange_frm')
  await expect(screen.getByTestId('points-tile').first()).toBeVisible()
  await expect(screen.getByTestId('points-category')).toHaveCount(4)
  // Each row is the button to tap and the sort and order it should ask for. Sales start with the
  // highest first and turn round on each further tap; the points price starts with the lowest,
  // whatever the order was before.
  const taps: Array<[string, string, string]> = [
    ['points-sort-sale_num', 'sale_num', 'desc'],
    ['points-sort-sale_num', 'sale_num', 'asc'],
    ['points-sort-sale_num', 'sale_num', 'desc'],
    ['points-sort-exchange_integral', 'exchange_integral', 'asc'],
  ]
  for (const [testid] of taps) {
    await screen.getByTestId(testid).click()
    // Waits until as many answers are in as requests were seen, the points tab's included, since
    // the server counts those too. The next tap then starts from a settled screen.
    await answered(page, '/api/tarvel/exchange', requests.length)
  }
  // The first row is the load on opening, before any tap: default sort, no order, all categories.
  // The taps follow in their order, still with category 0.
  expect(asked().map((f) => [f.sort, f.order, f.cat_id])).toEqual([
    ['default', '', '0'],
    ...taps.map(([, sort, order]) => [sort, order, '0']),
  ])
  // cheapest first: the marked item reads ascending
  await expect(screen.getByTestId('points-sort-exchange_integral')).toHaveClass(/points-sort__item--asc/)
  await expect(screen.getByTestId('points-tile').first()).toContainText('200')

  // The entry at index 2 is the third one, as the first stands for all categories. It asks for id
  // 2 and narrows the nine goods to four.
  await screen.getByTestId('points-category').nth(2).click()
  await expect(screen.getByTestId('points-tile')).toHaveCount(4)
  await screen.getByTestId('points-category').first().click()
  await expect(screen.getByTestId('points-tile')).toHaveCount(9)
  expect(
    asked()
      .slice(-2)
      .map((f) => f.cat_id),
  ).toEqual(['2', '0'])
})

test('the ranking lists the most exchanged; my points shows the member and his points', async ({ page }) => {
  await phone(page)
  await page.getByTestId('tabbar:root:2').click()
  const tab = frame(page, 'root/index2')
  await tab.getByTestId('points-tile-changeph_win').click()
  await slidIn(page, 'changeph_win')
  const ranking = frame(page, 'changeph_win/changeph_frm')
  await expect(ranking.getByTestId('ranking-row')).toHaveCount(9)
  await expect(ranking.getByTestId('ranking-row').first()).toContainText('手工桃酥 礼盒')
  await expect(ranking.getByTestId('ranking-row').first()).toContainText('市场价:¥29.90')
  // a window of its own: its arrow is the way back
  await frame(page, 'changeph_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])

  // The ranking was read signed out; my points needs a member, so the sign-in comes between the
  // two.
  await signIn(page)
  await openWindow(page, 'mypoint_win', {}, 'html/user/mypoint_win.html')
  const mine = frame(page, 'mypoint_win/mypoint_frm')
  await expect(mine.getByTestId('my-points-points')).toHaveText('3200')
  await expect(mine.getByTestId('my-points-mobile')).toHaveText('13800138000')
  await expect(mine.getByTestId('points-tile').first()).toBeVisible()
})

test('an exchange: sign-in back to the goods, the order page totals, an address chosen, one order in the list, fewer points', async ({
  page,
}) => {
  await phone(page)
  await openWindow(page, 'exdetail_win', { goods_id: TOWEL })
  const goods = frame(page, 'exdetail_win/exdetail_frm')
  await expect(goods.getByTestId('points-price')).toHaveText('200')

  await test.step('signed out: "未登录" and the sign-in, back to the goods', async () => {
    await goods.getByTestId('points-exchange').click()
    await expect.poll(() => toastTexts(page)).toContain('未登录')
    await expect.poll(() => windowNames(page)).toEqual(['root', 'exdetail_win', 'login_win'])
    // The sign-in window is told which window to return to, its page and the goods shown there.
    // After signing in the member is back on the same goods and not on the main window.
    expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({
      winName: 'exdetail_win',
      url: 'html/exdetail_win.html',
      goods_id: TOWEL,
    })
    const login = frame(page, 'login_win/login_frm')
    await login.getByTestId('login-username').fill('demo')
    await login.getByTestId('login-password').fill('demo1234')
    await login.getByTestId('login-submit').click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'exdetail_win'])
  })

  const order = frame(page, 'exorder_win/exorder_frm')
  await test.step('three in the sheet open the exchange order at 600 points', async () => {
    await goods.getByTestId('goods-choice').click()
    const sheet = goods.getByTestId('spec-picker')
    // Goods of the points mall are exchanged, not put in the cart, so the sheet must not offer the
    // cart button.
    await expect(sheet.getByTestId('picker-add')).toHaveCount(0)
    // The sheet starts at one, so two taps make three, and 3 x 200 points gives the 600 expected
    // on the order page.
    await sheet.getByTestId('qty-plus').click()
    await sheet.getByTestId('qty-plus').click()
    await sheet.getByTestId('picker-exchange').click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'exdetail_win', 'exorder_win'])
    await slidIn(page, 'exorder_win')
    await expect(frame(page, 'exorder_win').getByTestId('window-header')).toContainText('确认订单')
    await expect(order.getByTestId('exchange-total')).toHaveText('600')
    await expect(order.getByTestId('exchange-bar-total')).toHaveText('600')
    // An address is already filled in before the picker is opened; the next step shows that it can
    // be changed.
    await expect(order.getByTestId('address-consignee')).toHaveText('林小北')
  })

  await test.step('an address from the picker', async () => {
    await order.getByTestId('checkout-address').click()
    const picker = frame(page, 'addselect_win/addselect_frm')
    await picker.getByTestId('address-choose').first().click()
    // Choosing an address closes the picker and leaves the order page open beneath it, so the
    // quantity chosen earlier is kept.
    await expect.poll(() => windowNames(page)).toEqual(['root', 'exdetail_win', 'exorder_win'])
    await expect(order.getByTestId('address-line')).toContainText('文三路 478 号')
  })

  await test.step('a double tap exchanges once; the order list holds the order', async () => {
    await order.getByTestId('exchange-note').fill('周末送')
    await order.getByTestId('exchange-submit').dblclick()
    await expect.poll(() => toastTexts(page)).toContain('兑换成功')
    await expect
      .poll(() => windowNames(page))
      .toEqual(['root', 'exdetail_win', 'exorder_win', 'orderlist_win'])
    // The toast and the new window could look the same after two exchanges. The number of answered
    // calls is what proves that the second tap sent nothing.
    expect(await answered(page, '/api/tarvel/exorder')).toBe(1)
    const list = frame(page, 'orderlist_win/orderlist_frm')
    await expect(list.getByTestId('order-card').first()).toContainText('竹纤维毛巾 4条')
    await expect(list.getByTestId('order-card').first()).toContainText('共3件商品')
  })

  await test.step('the member tab shows the points taken', async () => {
    await frame(page, 'orderlist_win').getByTestId('window-back').click()
    await expect.poll(() => windowNames(page)).toEqual(['root'])
    await expect(page.getByTestId('tabbar:root:4')).toHaveAttribute('data-selected', 'true')
    // 3200 points less the 600 for three towels leaves 2600. A second exchange would have left
    // 2000.
    await expect(frame(page, 'root/index4').getByTestId('center-figure-mypoint_win')).toHaveText('2600')
  })
})
