// The wholesale area against the stand-in: the newbie, who may not buy wholesale, gets the cover;
// the demo member goes from the home through a category list and a search to the T-shirt, prices
// and adds quantities, orders at once into the purchase cart, ticks, changes and deletes lines
// there and hands the selection to the wholesale checkout.
import type { Locator, Page } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'
import { webSignInAtHome } from './helpers/web.ts'

// The counts and cart lines expected below hold only for the starting data, and the last test
// adds, changes and deletes lines.
test.beforeEach(async ({ reset }) => reset())

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Returns a locator, not a boolean: callers expect a count of 1 for ticked and 0 for unticked,
 * which lets the check retry until the view has caught up.
 */
const isChecked = (box: Locator) => box.locator('.van-checkbox__icon--checked')

test('a member without the wholesale permission sees the cover and goes home from it', async ({ page }) => {
  await webSignInAtHome(page, 'newbie', 'fresh1234')
  await page.goto('/mobile/#/supplier')
  const cover = page.getByTestId('no-permission')
  await expect(cover).toHaveText('您无权限访问该页面，返回首页')
  await cover.getByRole('link', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/home$/)
})

test('home, category list and search, then the goods: ladder, stock per colour and the running total', async ({
  page,
}) => {
  await webSignInAtHome(page, 'demo', 'demo1234')

  await test.step('the home: banner, time-limited goods and the floors', async () => {
    await page.goto('/mobile/#/supplier')
    await expect(page.locator('.supplier-home__banner').first()).toBeVisible()
    await expect(page.getByTestId('limit-time')).toContainText('限时采购')
    await expect(page.getByTestId('limit-time')).toContainText('剩余时间：3天')
    await expect(page.getByTestId('floor')).toHaveCount(7)
    // Checked after the floors are there, so the missing cover can't just be a page that is still
    // loading.
    await expect(page.getByTestId('no-permission')).toHaveCount(0)
  })

  await test.step('"更多" opens the floor’s category with its strip entry lit', async () => {
    await page.getByTestId('floor').filter({ hasText: '生鲜果蔬' }).getByText('更多').click()
    await expect(page).toHaveURL(/#\/supplier\/list\?cat_id=3$/)
    await expect(page.locator('.supplier-list__entry--active')).toHaveText('生鲜果蔬')
    await expect(page.getByTestId('supplier-card')).toHaveCount(4)
    await page.getByTestId('strip').getByText('全部').click()
    await expect(page.locator('.supplier-list__entry--active')).toHaveText('全部')
    await expect(page.getByTestId('supplier-card')).toHaveCount(10)
  })

  await test.step('a search from the home pages through its results', async () => {
    await page.goto('/mobile/#/supplier')
    // An empty keyword is allowed and finds all the goods, which gives enough results for a second
    // page.
    await page.locator('.supplier-home__search input').fill('')
    await page.getByTestId('search').click()
    await expect(page).toHaveURL(/#\/supplier\/search\?keywords=$/)
    await expect(page.getByTestId('supplier-card')).toHaveCount(10)
    await page.getByTestId('supplier-card').last().scrollIntoViewIfNeeded()
    // Wheeling on past the last card asks for the next page: 10 cards first, then 3 more make 13.
    await page.mouse.wheel(0, 4000)
    await expect(page.getByTestId('supplier-card')).toHaveCount(13)
    await expect(page.getByTestId('spinner')).toHaveCount(0)
    await page.locator('.supplier-search__field input').fill('T恤')
    await page.getByTestId('search').click()
    // The new search replaces the 13 cards instead of adding to them; the click that follows needs
    // exactly one match.
    await expect(page.getByTestId('supplier-card')).toHaveCount(1)
    await page.getByTestId('supplier-card').click()
    await expect(page).toHaveURL(/#\/supplier\/detail\/501$/)
  })

  await test.step('the ladder, the stock of each size per colour, and the running total', async () => {
    await expect(page.getByTestId('ladder').locator('thead')).toContainText('批发价原价起批量')
    // The cells' texts run together without gaps: "¥25.00¥59.0010~49" is the wholesale price
    // 25.00, the original price 59.00 and the batch 10 to 49. The array also fixes the number and
    // order of the rows.
    await expect(page.getByTestId('ladder').locator('tbody tr')).toHaveText([
      '¥25.00¥59.0010~49',
      '¥22.00¥59.0050~199',
      '¥19.50¥59.00≥200',
    ])
    const stock = page.getByTestId('row-stock')
    await expect(stock).toHaveText(['120件可售', '200件可售', '150件可售', '60件可售'])
    await page.getByRole('button', { name: '黑色' }).click()
    await expect(stock).toHaveText(['80件可售', '160件可售', '0件可售', '40件可售'])
    const plus = page.locator('.wholesale-detail__row .van-stepper__plus')
    // The third size has no stock in black, so its plus button must be locked.
    await expect(plus.nth(2)).toBeDisabled()
    // Asking with 0 gives the count of price answers so far. Each of the two clicks brings one
    // more, so waiting for priced + 2 makes sure the total below includes both.
    const priced = await answered(page, '/api/v4/suppliers/changeprice', 0)
    await plus.nth(0).click()
    await plus.nth(1).click()
    await answered(page, '/api/v4/suppliers/changeprice', priced + 2)
    // Sizes are added together: 2 × ¥25.00 = ¥50.00. Below the smallest batch of 10, the price of
    // the first tier applies.
    await expect(page.getByTestId('summary')).toHaveText('共 2 件 ¥50.00')
  })
})

test('add and order at once into the purchase cart, tick, change, delete and go to checkout', async ({
  page,
}) => {
  await webSignInAtHome(page, 'demo', 'demo1234')
  await page.goto('/mobile/#/supplier/detail/501')
  const rows = page.locator('.wholesale-detail__row')
  await expect(rows).toHaveCount(4)

  await test.step('adding: the toast, the +1 mark and the badge', async () => {
    await rows.nth(3).locator('input').fill('5')
    // Leaving the field ends the typing; the summary then shows 5 × ¥25.00 = ¥125.00.
    await rows.nth(3).locator('input').blur()
    await expect(page.getByTestId('summary')).toHaveText('共 5 件 ¥125.00')
    // Adding works with 5 pieces, although the smallest batch is 10; only ordering at once is held
    // to the minimum.
    await page.getByRole('button', { name: '加入进货单' }).click()
    await expect(toast(page)).toHaveText('已加入进货单')
    await expect(page.getByTestId('plus-one')).toBeVisible()
    await expect(page.getByTestId('cart-button').locator('.van-badge')).toHaveText('3')
  })

  await test.step('below the minimum batch "立即订购" stays; enough opens the cart', async () => {
    await page.getByRole('button', { name: '立即订购' }).click()
    await expect(toast(page)).toHaveText('未达到最小起批量')
    await expect(page).toHaveURL(/#\/supplier\/detail\/501$/)
    await rows.nth(0).locator('input').fill('10')
    await rows.nth(0).locator('input').blur()
    // The fourth size goes back to 0, so the total is 10 pieces and not 15: 10 × ¥25.00 = ¥250.00,
    // just enough for the first tier.
    await rows.nth(3).locator('input').fill('0')
    await rows.nth(3).locator('input').blur()
    await expect(page.getByTestId('summary')).toHaveText('共 10 件 ¥250.00')
    await page.getByRole('button', { name: '立即订购' }).click()
    await expect(page).toHaveURL(/#\/supplier\/cart\?goods_id=501$/)
  })

  const shops = page.getByTestId('shop')
  const bar = page.getByTestId('submit-bar')
  await test.step('the cart: the goods ordered comes ticked, the server totals it', async () => {
    await expect(shops).toHaveCount(2)
    await expect(isChecked(shops.nth(0).getByTestId('shop-box'))).toHaveCount(1)
    await expect(isChecked(shops.nth(1).getByTestId('shop-box'))).toHaveCount(0)
    // 20 + 10 + 10 + 10 T-shirts reach the tier from 50 on
    await expect(bar).toContainText('¥1100.00')
    // The tier follows the sum of the ticked lines, not each line: 50 × ¥22.00 = ¥1100.00, where
    // lines of 10 or 20 priced alone would cost ¥25.00 a piece.
    await expect(bar.getByRole('button')).toHaveText('去结算(50)')
  })

  await test.step('a stepper changes the totals; unticking a line clears its shop box', async () => {
    const first = shops.nth(0).getByTestId('line').nth(0)
    const before = await answered(page, '/api/v4/suppliers/updatecart', 0)
    await first.locator('.van-stepper__plus').click()
    // The totals come from the server, so the test waits for one more cart answer: 51 × ¥22.00 =
    // ¥1122.00.
    await answered(page, '/api/v4/suppliers/updatecart', before + 1)
    await expect(bar.getByRole('button')).toHaveText('去结算(51)')
    await expect(bar).toContainText('¥1122.00')
    await first.getByTestId('line-box').click()
    await expect(isChecked(shops.nth(0).getByTestId('shop-box'))).toHaveCount(0)
    // The first line now holds 21 pieces, so 51 − 21 = 30 remain. The shop box stands for all its
    // lines, so it clears with one unticked and returns once that line is ticked again.
    await expect(bar.getByRole('button')).toHaveText('去结算(30)')
    await first.getByTestId('line-box').click()
    await expect(isChecked(shops.nth(0).getByTestId('shop-box'))).toHaveCount(1)
  })

  await test.step('edit mode: check all, delete, the selection follows the cart that is left', async () => {
    await page.getByTestId('edit').click()
    await expect(page.getByTestId('edit')).toHaveText('完成')
    // Entering edit mode clears the ticks made for checkout, so a delete can't take the T-shirt
    // lines along by accident.
    await expect(isChecked(shops.nth(0).getByTestId('shop-box'))).toHaveCount(0)
    await shops.nth(1).getByTestId('line').filter({ hasText: '¥68.00' }).getByTestId('line-box').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(shops.nth(1).getByTestId('line')).toHaveCount(1)
    await page.getByTestId('edit').click()
    // Ticks don't carry over when edit mode ends either: nothing is selected, and checkout stays
    // locked.
    await expect(bar.getByRole('button')).toHaveText('去结算(0)')
    await expect(bar.getByRole('button')).toBeDisabled()
  })

  await test.step('"去结算" hands the ticked lines to the wholesale checkout', async () => {
    // A click on the shop's head ticks all its lines. The 51 also shows that the stepper's change
    // survived the edit.
    await shops.nth(0).locator('.supplier-cart__shop-head').click()
    await expect(bar.getByRole('button')).toHaveText('去结算(51)')
    await bar.getByRole('button').click()
    await expect(page).toHaveURL(/#\/supplier\/checkout\?rec_type=supplier&rec_id=/)
    // The query sits behind the "#", where URL would take it as part of the fragment and
    // searchParams would be empty. Dropping the "#" makes it an ordinary query.
    const query = new URL(page.url().replace('#', '')).searchParams
    // rec_id is a JSON array of cart line ids. Only the first shop's lines are in it, not the line
    // left in the second shop; a missing parameter makes the parse throw and fails the test.
    expect(JSON.parse(query.get('rec_id') ?? '')).toEqual([1, 2, 6, 7])
  })
})
