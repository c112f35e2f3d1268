// Group buys and presale against the stand-in server: a ladder price to the checkout, the purchase
// limit and the sign-in round trip, and a presale deposit with a delivery region to the checkout.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignIn } from './helpers/web.ts'

// The purchase limit counts earlier orders, so an order left by another test would change the
// numbers expected below.
test.beforeEach(async ({ reset }) => reset())

/**
 * Makes a predicate for waitForRequest. The path is compared whole, so "/api/v4/group_buy" does
 * not also match "/api/v4/group_buy/buy", and the query is left for the caller to check.
 */
const isPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path
/**
 * Only a toast on show counts; one that is hidden but still in the page would otherwise be matched
 * too.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const popup = (page: Page) => page.locator('.spec-popup')

/**
 * The popup must be open, as the field is looked up inside it. fill replaces the old number, and
 * blur ends the edit the way leaving the field does.
 */
async function setQuantity(page: Page, quantity: number) {
  const input = popup(page).locator('.van-stepper__input')
  await input.fill(String(quantity))
  await input.blur()
}

test('a ladder group buy: the price follows the quantity, and the buy goes to the checkout at it', async ({
  page,
}) => {
  await page.goto('/mobile/#/groupbuy')
  await webSignIn(page, 'demo', 'demo1234')
  // The client was already running when the sign-in was made; the reload starts it again as the
  // member.
  await page.reload()
  // "开始时间" twice sorts ascending with the arrow turned
  const asked = page.waitForRequest(
    (r) => isPath('/api/v4/group_buy')(r) && r.url().includes('sort=start_time'),
  )
  // The wait is created before the click and awaited after it. The other way round, a quick
  // request could be gone before anyone listened.
  await page.getByRole('tab', { name: '开始时间' }).click()
  await asked
  const ascending = page.waitForRequest(
    (r) => isPath('/api/v4/group_buy')(r) && r.url().includes('order=ASC'),
  )
  await page.getByRole('tab', { name: '开始时间' }).click()
  await ascending
  await expect(page.locator('.sort-strip__arrow--up')).toHaveCount(1)

  await page.getByTestId('groupbuy-row').filter({ hasText: '库尔勒香梨' }).click()
  await expect(page).toHaveURL(/#\/groupbuy\/detail\/5$/)
  await expect(page.getByTestId('limit')).toHaveText('不限购')
  await page.getByTestId('main').click()
  await expect(page.getByTestId('popup-price')).toHaveText('¥21.90')
  // The unit price falls as the quantity grows: 21.90 at the start, 19.90 at 12 pieces and 17.90
  // at 50. The last one is what the checkout has to show.
  await setQuantity(page, 12)
  await expect(page.getByTestId('popup-price')).toHaveText('¥19.90')
  await setQuantity(page, 50)
  await expect(page.getByTestId('popup-price')).toHaveText('¥17.90')
  await page.getByTestId('buy').click()
  // type_id is the id of the group buy from the detail's address, 5 here, and not that of the
  // goods.
  await expect(page).toHaveURL(/#\/checkout\?rec_type=1&type_id=5$/)
  await expect(page.locator('[data-view="checkout/Checkout"]')).toContainText('17.90')
})

test('the limit counts what was bought; signed out the buy asks for sign-in and comes back', async ({
  page,
}) => {
  await page.goto('/mobile/#/groupbuy/detail/3')
  await page.getByTestId('main').click()
  await popup(page).getByTestId('buy').click()
  const prompt = page.locator('.van-dialog')
  await expect(prompt).toContainText('请登录后购买该团购商品')
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login\?redirect=/)
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/groupbuy\/detail\/3$/)

  await expect(page.getByTestId('limit')).toHaveText('限购5')
  await page.getByTestId('main').click()
  await setQuantity(page, 4)
  // The listener is set before the click, and ||= keeps the flag true once a buy request has been
  // seen, whatever requests follow.
  let sent = false
  page.on('request', (r) => (sent ||= isPath('/api/v4/group_buy/buy')(r)))
  await popup(page).getByTestId('buy').click()
  // The limit is 5 and 2 were bought earlier, so 4 more would make 6 and are refused. 3 more make
  // exactly 5, which is still allowed below.
  await expect(toast(page)).toHaveText('你已购买2件,累积购买不能超过限购数')
  // Checked after the toast, when the client has already decided: the refusal comes from the
  // client itself, with no request to buy.
  expect(sent).toBe(false)
  await setQuantity(page, 3)
  await popup(page).getByTestId('buy').click()
  await expect(page).toHaveURL(/#\/checkout\?rec_type=1&type_id=3$/)
})

test('an ended group buy reads so and its main button does nothing', async ({ page }) => {
  await page.goto('/mobile/#/groupbuy/detail/4')
  await expect(page.getByTestId('phase')).toContainText('活动已结束')
  await expect(page.getByTestId('main')).toHaveText('已结束')
  // The button of an ended group buy can still be clicked, unlike the disabled one of a presale
  // that has not started; what must not happen is the popup opening.
  await page.getByTestId('main').click()
  await expect(popup(page)).toBeHidden()
})

test('presale: categories, a sorted list, and a deposit with a delivery region to the checkout', async ({
  page,
}) => {
  await page.goto('/mobile/#/presale')
  await webSignIn(page, 'demo', 'demo1234')
  // a region the cherries' seller does not deliver to, stored from an earlier choice
  await page.evaluate(() =>
    localStorage.setItem(
      'regionOption',
      JSON.stringify({
        province: { id: 2, name: '北京' },
        city: { id: 52, name: '北京' },
        district: { id: 500, name: '东城区' },
        street: { id: '', name: '' },
        regionSplic: '北京 北京 东城区 ',
      }),
    ),
  )
  // Storage can only be written for the site once one of its pages is open, and the client that is
  // running was started without it. This one reload picks up both the sign-in and the region.
  await page.reload()
  // the empty category has no block but is in the chooser
  await expect(page.getByTestId('presale-block')).toHaveCount(2)
  await page.getByTestId('categories').click()
  // Three categories are offered against the two blocks counted above; the third is the empty one.
  await expect(page.getByTestId('chooser-entry')).toHaveText(['时令鲜果', '名茶好物', '家居日用'])
  await page.getByRole('link', { name: '抢先订' }).click()
  await expect(page).toHaveURL(/#\/presale\/list\/0$/)
  // One wait spans both clicks on the price tab and ends with the ascending request, after which
  // the cheapest goods lead the list.
  const byPrice = page.waitForRequest(
    (r) => isPath('/api/v4/presale/list')(r) && r.url().includes('order=ASC'),
  )
  await page.getByRole('tab', { name: '价格' }).click()
  await page.getByRole('tab', { name: '价格' }).click()
  await byPrice
  await expect(page.getByTestId('presale-row').first()).toContainText('山东樱桃')

  // Opening the detail asks for the fee by itself, so the wait has to exist before the row is
  // clicked.
  const fee = page.waitForRequest(isPath('/api/v4/shipping/goodsshippingfee'))
  await page.getByTestId('presale-row').first().click()
  await expect(page).toHaveURL(/#\/presale\/detail\/2$/)
  // The fee is asked for the goods, 14, while the address holds the presale's id, 2; the two must
  // not be mixed up.
  expect(new URL((await fee).url()).searchParams.get('goods_id')).toBe('14')
  await expect(page.getByTestId('freight')).toHaveText('该地区不支持配送')
  await expect(page.getByTestId('phase')).toContainText('距结束还剩:')

  await page.getByTestId('main').click()
  // A region without delivery does not stop the deposit: the main button still leads to the
  // checkout.
  await expect(page).toHaveURL(/#\/checkout\?rec_type=5&type_id=2$/)
  await expect(page.locator('[data-view="checkout/Checkout"]')).toContainText('预售定金')
})

test('presale goods with two attributes: the popup asks a price per choice; phase 0 disables the button', async ({
  page,
}) => {
  await page.goto('/mobile/#/presale/detail/3')
  await expect(page.getByTestId('main')).toBeDisabled()
  await expect(page.getByTestId('phase')).toContainText('活动未开始')

  await page.goto('/mobile/#/presale/detail/1')
  await webSignIn(page, 'demo', 'demo1234')
  await page.reload()
  // Opening the popup already asks a price for the choices made in advance, such as white; picking
  // XL then has to ask a second time.
  const priced = page.waitForRequest(isPath('/api/v4/presale/price'))
  await page.getByTestId('main').click()
  await priced
  await expect(popup(page).getByRole('radio', { name: '白色' })).toHaveAttribute('aria-checked', 'true')
  const again = page.waitForRequest(isPath('/api/v4/presale/price'))
  await popup(page).getByRole('radio', { name: 'XL' }).click()
  // 203 is the id of XL, and the same id has to turn up in the buy request.
  expect(new URL((await again).url()).search).toContain('203')
  await expect(popup(page)).toContainText('库存：12')
  const bought = page.waitForRequest(isPath('/api/v4/presale/buy'))
  await popup(page).getByTestId('buy').click()
  // The query is decoded first because the brackets may be percent-encoded. Index 1 is the second
  // attribute, the size, as the list starts at 0.
  expect(decodeURIComponent(new URL((await bought).url()).search)).toContain('goods_spec[1]=203')
  await expect(page).toHaveURL(/#\/checkout\?rec_type=5&type_id=1$/)
})
