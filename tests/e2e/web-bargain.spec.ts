// The bargain channel against the stand-in server: the demo member starts a session from the
// channel, cuts once himself, invites a friend, the staff member cuts once on the shared link, and
// the demo member buys at the price reached through the checkout.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignIn } from './helpers/web.ts'

// The cuts of 11.73 and 10.95 and the prices that follow from them are written out as literals, so
// the campaign has to start from the same state on each run.
test.beforeEach(async ({ reset }) => reset())

/**
 * Builds a predicate for waitForResponse. It compares the path alone, so a query does not matter;
 * where the query counts, as with bs_id further down, the caller tests it in addition.
 */
const isPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path
const toast = (page: Page) => page.locator('.van-toast:visible')
const actions = (page: Page) => page.getByTestId('bar-action')

test('start, own cut, share hint, a friend cut on the shared link, and the purchase', async ({ page }) => {
  // Set from the server's answer in the first step and used by the later ones, for the shared link
  // and the checkout address. The steps therefore depend on their order and cannot run alone.
  let bsId = 0
  await test.step('the demo member starts a session from the channel', async () => {
    await page.goto('/mobile/#/bargain')
    await webSignIn(page, 'demo', 'demo1234')
    await page.reload()
    await page.getByRole('link', { name: /纯棉圆领短袖T恤/ }).click()
    await expect(page).toHaveURL(/#\/bargain\/detail\/1$/)
    await expect(actions(page)).toHaveText(['我要参与'])
    // The wait is set up before the click, since an answer that arrived before the wait began
    // would be missed and the test would hang until its timeout. The same order is kept at the
    // other waits in this test.
    const priced = page.waitForResponse(isPath('/api/v4/bargain/property'))
    await actions(page).click()
    await priced
    const popup = page.locator('.spec-popup')
    await expect(popup.getByRole('radio', { name: '白色' })).toHaveAttribute('aria-checked', 'true')
    await expect(popup.getByRole('radio', { name: 'M', exact: true })).toHaveAttribute('aria-checked', 'true')
    // black L is sold out: its stock shows, and the start is refused at once
    const again = page.waitForResponse(isPath('/api/v4/bargain/property'))
    await popup.getByRole('radio', { name: '黑色' }).click()
    await again
    // The answer for black has been taken in before this wait begins. Both choices ask the same
    // path, so otherwise the earlier answer could be mistaken for the one about L.
    const soldOut = page.waitForResponse(isPath('/api/v4/bargain/property'))
    await popup.getByRole('radio', { name: 'L', exact: true }).click()
    await soldOut
    await expect(popup).toContainText('库存：0')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('库存不足')

    // Going back to M leaves the sold-out combination, so that the same confirm button can now
    // start the session.
    const back = page.waitForResponse(isPath('/api/v4/bargain/property'))
    await popup.getByRole('radio', { name: 'M', exact: true }).click()
    await back
    const started = page.waitForResponse(isPath('/api/v4/bargain/log'))
    await popup.getByRole('button', { name: '确定' }).click()
    // The id of the new session is found in the answer to the start request, so it is read from
    // there and not from the page.
    bsId = ((await (await started).json()) as { data: { bs_id: number } }).data.bs_id
    await expect(toast(page)).toHaveText('参与成功，快砍一刀吧')
    await expect(actions(page)).toHaveText(['自砍一刀'])
  })

  await test.step('he cuts once; closing the result keeps his session', async () => {
    await actions(page).click()
    const dialog = page.getByTestId('cut-dialog')
    await expect(dialog).toContainText('您砍掉了¥11.73元')
    // The detail is loaded again when the result closes, and it must be asked with this session's
    // id. Query values are text, hence String(bsId).
    const reloaded = page.waitForResponse(
      (r) =>
        isPath('/api/v4/bargain/detail')(r) && new URL(r.url()).searchParams.get('bs_id') === String(bsId),
    )
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await reloaded
    await expect(actions(page)).toHaveText(['让朋友帮砍', '立即购买'])
    // 47.27 and the 11.73 just cut add up to 59.00, the price before the cut.
    await expect(page.getByTestId('price')).toHaveText('砍价后:47.27')
    await actions(page).filter({ hasText: '让朋友帮砍' }).click()
    await expect(page.getByText('点击浏览器分享按钮，分享给朋友或朋友圈！')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click()
    await expect(actions(page)).toHaveText(['让朋友帮砍', '立即购买'])
  })

  await test.step('the staff member cuts once on the shared link', async () => {
    await webSignIn(page, 'staff', 'staff1234')
    // The same campaign address with bs_id shows a session that belongs to someone else, so this
    // member gets the action to help instead of the one to buy.
    await page.goto(`/mobile/#/bargain/detail/1?bs_id=${bsId}`)
    await expect(actions(page)).toHaveText(['帮砍一刀', '我的活动'])
    await actions(page).filter({ hasText: '帮砍一刀' }).click()
    await expect(page.getByTestId('cut-dialog')).toContainText('您砍掉了¥10.95元')
    await page.getByTestId('cut-dialog').getByRole('button', { name: '我知道了' }).click()
    await expect(actions(page)).toHaveText(['已帮TA砍价', '我的活动'])
    // The button can still be tapped after the cut. It answers with a message and opens no second
    // cut.
    await actions(page).filter({ hasText: '已帮TA砍价' }).click()
    await expect(toast(page)).toHaveText('您已帮他砍过价了')
    await actions(page).filter({ hasText: '我的活动' }).click()
    await expect(page).toHaveURL(/#\/bargain\/mylist$/i)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('我的砍价')
  })

  await test.step('the demo member buys at the price reached', async () => {
    await webSignIn(page, 'demo', 'demo1234')
    await page.goto(`/mobile/#/bargain/detail/1?bs_id=${bsId}`)
    // Both cuts are in the price now: 47.27 less the friend's 10.95 is 36.32.
    await expect(page.getByTestId('price')).toHaveText('砍价后:36.32')
    await actions(page).filter({ hasText: '立即购买' }).click()
    // The address hands over the session id as type_id but no price, so the amount checked below
    // has to be looked up from the session.
    await expect(page).toHaveURL(new RegExp(`#/checkout\\?rec_type=8&type_id=${bsId}$`))
    // the checkout prices the goods at the price the session reached
    await expect(page.locator('[data-view="checkout/Checkout"]')).toContainText('36.32')
  })
})

test('signed out, joining asks for sign-in and comes back to the campaign', async ({ page }) => {
  await page.goto('/mobile/#/bargain/detail/2')
  await page.getByTestId('bar-action').click()
  // The choice of goods opens and can be confirmed while signed out; the question about signing in
  // comes at the confirm.
  await page.locator('.spec-popup').getByRole('button', { name: '确定' }).click()
  const prompt = page.locator('.van-dialog')
  await expect(prompt).toContainText('未登录不可以参与砍价')
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login\?redirect=/)
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/bargain\/detail\/2$/)
  // Signing in does not finish the interrupted start: the member is back at the campaign and still
  // has to join.
  await expect(page.getByTestId('bar-action')).toHaveText(['我要参与'])
})
