// The member centre and the orders in the web client, against the stand-in's demo orders: the
// home's counters and tools, the order list's tabs, paging and commands, and the order detail's
// goods, pick-up code, chat, tracking and hand-off to the cashier.
import type { Page } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'
import { webSignInAtHome as signedIn } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

/** The tab counts as the stand-in has them now, so the demo data may grow. */
async function orderCounts(page: Page, token: string): Promise<{ all: number; nopay: number }> {
  // Only the counts are wanted, so the smallest page is asked for: one order. The counts cover all
  // orders whatever the page size.
  const answer = await page.request.post('/api/v4/order/list', {
    headers: { token },
    form: { page: 1, size: 1, status: 0, type: 'type' },
  })
  return (await answer.json()).data.count
}

/**
 * This order is looked up by number, so it must be among the demo member's unpaid ones when the
 * test starts.
 */
const UNPAID_SN = '2024050609150003'

/** Scrolls the list page by page until it says it has no more. */
async function scrollToEnd(page: Page) {
  const end = page.getByTestId('order-end')
  // Each round scrolls far down and gives the end line a second to show; if it does not, another
  // page may have loaded and the round is repeated. Only the test's own time limit ends the
  // retries.
  await expect(async () => {
    await page.mouse.wheel(0, 20000)
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
}

const cards = (page: Page) => page.getByTestId('order-card')

test('home → "待付款" → cancel an order → the list from page 1; the newbie sees no switched tools', async ({
  page,
}) => {
  const token = await signedIn(page, 'demo', 'demo1234')
  const { all, nopay } = await orderCounts(page, token)
  // At least two unpaid orders are needed so that one remains after the cancelling, and at most
  // ten so that they all fit on the list's first page. With 3, the tab shows 3 cards and later 2.
  expect(nopay).toBeGreaterThan(1)
  expect(nopay).toBeLessThanOrEqual(10)
  await page.goto('/mobile/#/user')

  await test.step('the member centre of the demo member', async () => {
    await expect(page.getByTestId('user-name')).toHaveText('小林')
    await expect(page.getByTestId('user-order-order_status_01').locator('em')).toHaveText(String(nopay))
    await expect(page.getByTestId('user-wallet-money')).toContainText('1288.50')
    for (const tool of ['拼团频道', '我的分享', '我的微店', '我的砍价', '商家入驻', '我的拍卖'])
      await expect(page.locator('.user-default__tools')).toContainText(tool)
    await page.screenshot({ path: 'test-results/web-member-centre.png', fullPage: true })
  })

  await test.step('"待付款" opens the list on its tab', async () => {
    await page.getByTestId('user-order-order_status_01').click()
    // The tab is carried in the address, so the list must open on the second tab and not on
    // "全部订单".
    await expect(page).toHaveURL(/#\/user\/order\?tab=1$/)
    await expect(page.getByTestId('order-tab-1')).toHaveClass(/active/)
    await expect(page.getByTestId('order-tab-1')).toHaveText(`待付款(${nopay})`)
    await expect(page.getByTestId('order-tab-0')).toHaveText(`全部订单(${all})`)
    await expect(cards(page)).toHaveCount(nopay)
    await page.screenshot({ path: 'test-results/web-order-list.png', fullPage: true })
  })

  await test.step('cancel asks, says so and loads page 1 again', async () => {
    await page.locator(`[data-order-sn="${UNPAID_SN}"]`).getByTestId('order-cancel').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您确定要取消此订单吗？')
    // The wait begins after the list's first load and before the confirming click, so the answer
    // it catches is the reload that the cancelling causes.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/order/list')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('订单已取消')
    // The body of the request behind that answer shows that the list starts over and does not go
    // on from a later page.
    expect((await (await reloaded).request().postData()) ?? '').toContain('page=1')
    await expect(page.getByTestId('order-tab-1')).toHaveText(`待付款(${nopay - 1})`)
    await expect(cards(page)).toHaveCount(nopay - 1)
    // The right order must be the one that went; the count alone would not tell.
    await expect(page.locator(`[data-order-sn="${UNPAID_SN}"]`)).toHaveCount(0)
  })

  await test.step('the newbie has no switched entries', async () => {
    // Signs in over the demo member on the same page, so the tools must change with the account.
    await signedIn(page, 'newbie', 'fresh1234')
    await page.goto('/mobile/#/user')
    // The name is awaited first: the checks for absent entries would otherwise pass on a page that
    // is still empty or still shows the other member.
    await expect(page.getByTestId('user-name')).toHaveText('newbie')
    await expect(page.locator('.user-default__tools li')).toHaveCount(8)
    for (const tool of ['拼团频道', '我的分享', '我的微店', '我的砍价'])
      await expect(page.locator('.user-default__tools')).not.toContainText(tool)
    await expect(page.getByTestId('user-order-order_status_02')).toHaveCount(0)
  })
})

test('all orders page on scrolling to "没有更多了"; a shipped order is delayed once; buy again', async ({
  page,
}) => {
  const { all } = await orderCounts(page, await signedIn(page, 'demo', 'demo1234'))
  // With ten or fewer orders there would be no second page and the paging would go untested.
  expect(all).toBeGreaterThan(10)
  await page.goto('/mobile/#/user/order')
  await expect(cards(page)).toHaveCount(10)
  // The end line must not show while orders are still to come; it may appear only after the last
  // page.
  await expect(page.getByTestId('order-end')).toHaveCount(0)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(all)
  await expect(page.getByTestId('order-end')).toHaveText('没有更多了')

  const shipped = page.locator('[data-order-sn="2024032810200201"]')
  await shipped.getByTestId('order-delay').click()
  await expect(page.locator('.van-dialog')).toContainText('是否延迟收货此订单')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('延迟收货申请成功')
  // the list from page 1 again
  await expect(cards(page)).toHaveCount(10)
  // The list was cut back to its first ten, so it has to be scrolled out again before the shipped
  // order can be looked for.
  await scrollToEnd(page)
  // The order is still listed but no longer offers the delay, which can therefore be asked for
  // only once.
  await expect(page.locator('[data-order-sn="2024032810200201"]').getByTestId('order-delay')).toHaveCount(0)

  await test.step('"再次购买" of an order with goods no longer sold asks, then goes to the cart', async () => {
    // The locator is used twice: the first answer stays on the page, and the button must then
    // still work and ask again.
    const again = page.locator('[data-order-sn="2024032414100203"]').getByTestId('order-buyAgain')
    await again.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('订单包含活动或无库存商品,再看看其他商品吧~')
    await dialog.getByRole('button', { name: '留在本页' }).click()
    await expect(page).toHaveURL(/#\/user\/order$/)
    await again.click()
    await dialog.getByRole('button', { name: '去购物车' }).click()
    await expect(page).toHaveURL(/#\/cart$/)
  })
})

test('detail: compact goods unfold, pick-up code, chat, tracking, and the pay hand-off to the cashier', async ({
  page,
}) => {
  await signedIn(page, 'demo', 'demo1234')

  await test.step('a three-line order opens compact and unfolds', async () => {
    await page.goto('/mobile/#/user/orderDetail/201')
    await expect(page.getByTestId('order-goods-unfold')).toContainText('共3 款')
    await page.getByTestId('order-goods-unfold').click()
    // The order is compact at first, so the three lines must appear only through the unfolding.
    await expect(page.getByTestId('order-goods-line')).toHaveCount(3)
    // the request layer's "加载中" ends with the answer
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.screenshot({ path: 'test-results/web-order-detail.png', fullPage: true })
    await page.getByTestId('order-goods-fold').click()
    await expect(page.getByTestId('order-goods-compact')).toBeVisible()
  })

  await test.step('"订单跟踪" opens our tracking page', async () => {
    // This leads out of the mobile client to a page under /home, which is why the next step opens
    // its order by address again.
    await page.getByTestId('order-action-tracking').click()
    await expect(page).toHaveURL(/\/home\/order\/tracker\?order_sn=2024032810200201$/)
    await expect(page.locator('body')).toContainText('顺丰速运')
  })

  await test.step('the pick-up order shows its code; "联系客服" opens the chat page', async () => {
    await page.goto('/mobile/#/user/orderDetail/1')
    await expect(page.getByTestId('order-pick-code')).toHaveText('提货码：2024050110300001')
    // A pick-up order is not sent, so it shows the code and no shipping line.
    await expect(page.getByTestId('order-shipping')).toHaveCount(0)
    await page.getByTestId('order-chat').click()
    await expect(page).toHaveURL(/\/home\/chat\?shop_id=1&goods_id=0$/)
    await expect(page.locator('body')).toContainText('Varnet自营旗舰店')
  })

  await test.step('cash on delivery has no pay button; presale 0 a disabled one', async () => {
    await page.goto('/mobile/#/user/orderDetail/206')
    // The payable fills in when the detail has loaded. Without this wait, the check that there is
    // no pay button would pass on an empty page.
    await expect(page.getByTestId('order-payable')).not.toHaveText('')
    await expect(page.getByTestId('order-action-cancel')).toBeVisible()
    await expect(page.getByTestId('order-pay')).toHaveCount(0)
    await page.goto('/mobile/#/user/orderDetail/204')
    // Here the button is present but disabled, unlike cash on delivery, where it is missing
    // altogether.
    await expect(page.getByTestId('order-pay')).toBeDisabled()
    await expect(page.getByTestId('order-pay')).toHaveText('立即付款')
  })

  await test.step('presale 1 pays its balance at the cashier', async () => {
    await page.goto('/mobile/#/user/orderDetail/205')
    // Order 204 was on the screen just before, with a pay button of its own, so the detail's
    // answer is awaited before the click.
    await answered(page, '/api/v4/order/detail')
    await page.getByTestId('order-pay').click()
    // `presale_final_pay=1` goes along with the order number, so the cashier can tell the balance
    // from an ordinary payment.
    await expect(page).toHaveURL(/#\/done\?order_sn=2024032016300205&presale_final_pay=1$/)
  })
})
