// The goods detail's offers and social blocks against the stand-in server, on the demo fruit box
// (goods 59 of 青禾生鲜馆): receiving a coupon, the promotion popup, a package into the cart, the
// shop card's follow with the sign-in round trip, the heart, the poster and the chat; and the
// goods' reviews by tab.
import { emptyCart, test, expect } from './helpers/server.ts'
import { webSignInAtHome as signInByApi } from './helpers/web.ts'

// The tests receive a coupon, fill the cart and toggle follow and collect, so each one needs the
// data put back before it starts.
test.beforeEach(async ({ reset }) => reset())

const BOX = '/mobile/#/goods/59'

test('a coupon is received: the server says so, then "已领取" with the stamp', async ({ page }) => {
  await signInByApi(page)
  await page.goto(BOX)
  const row = page.getByTestId('row-coupons')
  // The row's number is the count of coupons on offer, including the one already received, which
  // is why the popup shows three cards as well.
  await expect(row).toHaveText(/领券：\s*领取优惠券\(3\)/)
  await row.click()
  const popup = page.getByTestId('coupon-popup')
  const cards = popup.getByTestId('coupon-card')
  await expect(cards).toHaveCount(3)
  // the demo member has the free-shipping one already
  await expect(cards.nth(0).getByTestId('coupon-stamp')).toBeVisible()
  await expect(cards.nth(0).getByTestId('coupon-receive')).toHaveText('已领取')
  // Picked by its name and not by the button's text, because that text changes from "领取" to "已领取"
  // while the same locator stays in use.
  const coupon = cards.filter({ hasText: '青禾满100减10' })
  await expect(coupon).toContainText('满100元可用')
  await expect(coupon.getByTestId('coupon-receive')).toHaveText('领取')
  await coupon.getByTestId('coupon-receive').click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(coupon.getByTestId('coupon-receive')).toHaveText('已领取')
  await expect(coupon.getByTestId('coupon-stamp')).toBeVisible()
  // again: the server's word on it
  await coupon.getByTestId('coupon-receive').click()
  // The button still answers after "已领取". The success toast may still be showing at this point;
  // the check retries until the refusal has replaced it.
  await expect(page.locator('.van-toast')).toContainText('您已领取过该优惠券')
})

test('the promotion summary, its popup and the activity; a package goes into the cart', async ({ page }) => {
  await emptyCart(page)
  await signInByApi(page)
  await page.goto(BOX)
  const summary = page.getByTestId('row-promotion')
  await expect(summary.getByTestId('promotion-package')).toHaveText(/组合套餐\s*最高优惠10元/)
  // Given a list, toHaveText wants exactly these two elements in this order, so a third step or a
  // swapped pair fails.
  await expect(summary.getByTestId('promotion-step')).toHaveText(['满减满100减10', '满减满200减30'])
  await page.getByTestId('row-tiered').click()
  await expect(page.getByTestId('volume-popup')).toContainText('¥46.90')
  // The click goes to the overlay's corner because its middle may lie under the popup. More than
  // one overlay can be in the page, and a click needs a single match, hence the last.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 5, y: 5 } })

  await summary.getByTestId('promotion-first').click()
  const popup = page.getByTestId('promotion-popup')
  await expect(popup.getByTestId('promotion-link').first()).toHaveText(/折扣\s*生鲜满80享9折/)
  await popup.getByTestId('promotion-packages').click()

  const packages = page.getByTestId('fitting-popup')
  await expect(packages.getByTestId('fitting-group').first()).toContainText('鲜果搭配套餐')
  // With nothing ticked the package price is that of the main goods alone, the same ¥49.90 its
  // cart line shows later.
  await expect(packages.getByTestId('fitting-price')).toHaveText('¥49.90')
  const orange = packages.getByTestId('fitting-accessory').filter({ hasText: '赣南脐橙' })
  const jar = packages.getByTestId('fitting-accessory').filter({ hasText: '玻璃保鲜罐' })
  // an accessory not ticked has no attributes to choose
  await jar.getByTestId('fitting-accessory-attr').click()
  // Opening the attributes of an unticked accessory is refused with a prompt; the same click works
  // further down, once the jar is ticked.
  await expect(page.locator('.van-toast')).toContainText('请选择配件')
  await orange.getByTestId('fitting-tick').click()
  // Each tick adds the accessory's price to the sum: 49.90 + 19.90 = 69.80 with the orange, then
  // 69.80 + 19.00 = 88.80 with the jar.
  await expect(packages.getByTestId('fitting-price')).toHaveText('¥69.80')
  await expect(packages.getByTestId('fitting-save')).toHaveText('省：¥5.10')
  await jar.getByTestId('fitting-tick').click()
  await expect(packages.getByTestId('fitting-price')).toHaveText('¥88.80')
  await jar.getByTestId('fitting-accessory-attr').click()
  const attrs = page.getByTestId('fitting-attr-popup')
  await attrs.getByTestId('fitting-attr-option').filter({ hasText: '琥珀' }).click()
  // The stock belongs to the chosen option, so it is read after "琥珀" is clicked and before the
  // choice is confirmed.
  await expect(attrs.getByTestId('fitting-attr-stock')).toHaveText('库存：15')
  await attrs.getByRole('button', { name: '确定' }).click()

  // the other group: its only accessory is out of stock, and the tick goes back
  await packages.getByTestId('fitting-group').nth(1).locator('.van-collapse-item__title').click()
  const cookie = packages.getByTestId('fitting-accessory').filter({ hasText: '手工黄油曲奇' })
  await cookie.getByTestId('fitting-tick').click()
  await expect(page.locator('.van-toast')).toContainText('手工黄油曲奇 铁盒 库存不足')
  // The tick may show for a moment before the refusal arrives, so this waits until no checked icon
  // is left on the accessory.
  await expect(cookie.locator('.van-checkbox__icon--checked')).toHaveCount(0)

  // Back in the first group the earlier ticks and the jar's attribute must still stand: nothing is
  // chosen again before adding, yet the cart is expected to hold all three goods.
  await packages.getByTestId('fitting-group').first().locator('.van-collapse-item__title').click()
  await packages.getByTestId('fitting-sets').locator('.van-stepper__plus').click()
  await packages.getByTestId('fitting-add').click()
  await expect(page).toHaveURL(/#\/cart$/)
  const line = (name: string) => page.getByTestId('cart-line').filter({ hasText: name })
  // The cart splits the package into one line per goods. The amounts checked are prices per piece,
  // so the extra set added with the stepper does not change them.
  await expect(line('新疆特产鲜果礼盒')).toContainText('¥49.90')
  await expect(line('赣南脐橙')).toContainText('¥19.90')
  await expect(line('玻璃保鲜罐')).toContainText('琥珀')
  await expect(line('玻璃保鲜罐')).toContainText('¥19.00')

  // a promotion of the popup opens its activity
  await page.goto(BOX)
  // The summary and popup locators are looked up anew on every use, so those made before the page
  // was opened again still work.
  await summary.getByTestId('promotion-first').click()
  await popup.getByTestId('promotion-link').first().click()
  await expect(page).toHaveURL(/#\/activity\/detail\/3$/)
})

test('the shop card: signed out, sign-in leads to the shop detail; signed in, follow moves the count', async ({
  page,
}) => {
  await page.goto(BOX)
  const card = page.getByTestId('shop-header')
  await expect(card).toContainText('青禾生鲜馆')
  await expect(card.getByTestId('shop-header-grades')).toHaveText(
    /商品\s*4.70\s*高\s*服务\s*4.20\s*中\s*时效\s*3.40\s*低/,
  )
  await card.getByTestId('shop-header-follow').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请登录后收藏该商品')
  await dialog.getByRole('button', { name: '确认' }).click()
  // Only the beginning of the redirect is checked here; where it leads is proved after sign-in by
  // the shop detail's address, not the goods page's.
  await expect(page).toHaveURL(/#\/login\?redirect=/)
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/shopDetail\/2$/)

  // the demo member follows the shop already
  await page.goto(BOX)
  // Follow is a toggle: the count goes 1, 0, 1 and the member ends as a follower again. The text
  // is awaited after each click so that the next one acts on a settled state.
  const follow = card.getByTestId('shop-header-follow')
  await expect(follow).toHaveText('已关注')
  await expect(card.getByTestId('shop-header-followers')).toHaveText('已经有 1 人关注')
  await follow.click()
  await expect(follow).toHaveText('未关注')
  await expect(card.getByTestId('shop-header-followers')).toHaveText('已经有 0 人关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  await expect(card.getByTestId('shop-header-followers')).toHaveText('已经有 1 人关注')
})

test('the heart, the share poster and the chat page', async ({ page }) => {
  await signInByApi(page)
  await page.goto(BOX)
  const heart = page.getByTestId('collect-heart')
  await expect(heart).toHaveClass(/van-icon-like-o/)
  await page.getByTestId('action-collect').click()
  await expect(page.locator('.van-toast')).toContainText('收藏成功')
  // The outline icon's class, van-icon-like-o, begins with the filled one's. Without the lookahead
  // this pattern would match before the click as well.
  await expect(heart).toHaveClass(/van-icon-like(?!-o)/)

  await page.getByTestId('goods-share').click()
  const poster = page.getByTestId('poster-picture')
  await expect(poster).toBeVisible()
  // Visible only means the element has a box. The poll gives false until the image has finished
  // loading and 0 when it is broken, so 600 shows that a picture of that width was really drawn.
  await expect
    .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600)
  await page.locator('.shareImg-overlay').click({ position: { x: 5, y: 5 } })
  await expect(poster).toBeHidden()

  await page.getByTestId('action-chat').click()
  await expect(page).toHaveURL(/\/home\/chat\?shop_id=2&goods_id=59$/)
  await expect(page.locator('body')).toContainText('青禾生鲜馆')
})

test("the goods' reviews by tab: counts, ten at most, stars", async ({ page }) => {
  await page.goto(BOX)
  // the section tabs show once the page is scrolled
  await expect(page.getByTestId('row-coupons')).toBeVisible()
  // A small scroll is enough to bring up the section tabs. The row awaited above shows that the
  // goods have loaded, so the page has content to scroll.
  await page.evaluate(() => window.scrollTo(0, 20))
  await page.getByTestId('goods-nav-tab').filter({ hasText: '评论' }).click()
  await expect(page).toHaveURL(/#\/goods\/comment\/59$/)
  await expect(page).toHaveTitle('商品评论')
  const tabs = page.getByTestId('comment-tab')
  // The three ratings add up to the total, 18 + 3 + 4 = 25. The 6 with pictures are counted across
  // the ratings and are not part of that sum.
  await expect(tabs).toHaveText(['全部评价25', '好评18', '中评3', '差评4', '有图6'])
  const reviews = page.getByTestId('review')
  // Ten of the 25 are shown at first; the two tabs opened below have fewer than ten, so their
  // whole count appears.
  await expect(reviews).toHaveCount(10)
  await tabs.filter({ hasText: '差评' }).click()
  await expect(reviews).toHaveCount(4)
  // all() takes the elements present at that moment without waiting, so the count of 4 above must
  // have settled first, or reviews of the previous tab could be in the loop.
  for (const stars of await reviews.getByTestId('review-stars').all())
    await expect(stars).toHaveClass(/grade-star-[12]\b/)
  await tabs.filter({ hasText: '有图' }).click()
  await expect(reviews).toHaveCount(6)
  const picture = reviews.first().getByTestId('review-picture').first()
  await expect(picture).toHaveAttribute('rel', 'noopener noreferrer')
  // The pattern is anchored at the start, so the link has to be a path on the same host and not a
  // full address.
  await expect(picture).toHaveAttribute('href', /^\/pictures\/goods\//)
  await page.getByTestId('comment-nav-detail').click()
  await expect(page).toHaveURL(/#\/goods\/59$/)
})
