// The promotion activities of the web client against the stand-in server: the list of running
// activities, one activity's rules, its goods paged to the end, and its gifts.
import { test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

/**
 * Compares the whole path and leaves the query out; it takes requests and responses alike, as both
 * have url().
 */
const isPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path

test('the list, an activity of exactly ten goods paged to its end, and one with gifts', async ({ page }) => {
  await page.goto('/mobile/#/activity')
  const cards = page.locator('.activity-card')
  await expect(cards).toHaveCount(5)
  await expect(cards.first().locator('.activity-card__time')).toHaveText(
    /^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/,
  )

  await test.step('ten goods, then the end of the list', async () => {
    await cards.filter({ hasText: '店铺好物满99减15' }).click()
    await expect(page).toHaveURL(/#\/activity\/detail\/5$/)
    const detail = page.locator('[data-view="activity/Detail"]')
    await expect(detail).toContainText('活动规则')
    await expect(detail).toContainText('优惠方式：满¥99.00减¥15.00')
    await expect(detail).toContainText('优惠商品')
    // Ten is a full page, so the client cannot tell yet that the list has ended and must ask for
    // page 2.
    await expect(page.locator('.activity-goods')).toHaveCount(10)
    // Listens before the scroll, as a quick answer would otherwise be missed. The page number
    // travels in the body, which may be null, hence the comparison with true.
    const second = page.waitForResponse(
      (r) => isPath('/api/v4/activity/goods')(r) && r.request().postData()?.includes('page=2') === true,
    )
    await page.locator('.activity-goods').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await second
    await expect(page.getByText('没有更多了')).toBeVisible()
    // Page 2 brought nothing, so the ten rows stand.
    await expect(page.locator('.activity-goods')).toHaveCount(10)
    await expect(detail).not.toContainText('赠品(特惠品)')
  })

  await test.step('the gifts of another activity open their goods', async () => {
    // Just the part after # changes, so the document stays loaded and the open view has to switch
    // from activity 5 to 2.
    await page.goto('/mobile/#/activity/detail/2')
    const gifts = page.getByTestId('gifts')
    await expect(gifts).toContainText('赠品(特惠品)')
    await expect(gifts.locator('a')).toHaveCount(3)
    await gifts.locator('a').first().click()
    await expect(page).toHaveURL(/#\/goods\/37$/)
  })
})
