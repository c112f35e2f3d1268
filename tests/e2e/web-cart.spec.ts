// The web client's cart against the stand-in: signed out the empty cart; signed in as demo the
// seeded cart of two shops with its promotion groups, ticks and totals the server computes, the
// stepper's bounds and a refused quantity, gifts, a promotion switch, a shop coupon, deletes and
// the checkout's block; the add-on list from a promotion group; the delivery region pick.
import type { Locator, Page } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'

// The totals and counts in these tests are literals of the seeded cart, and the long test deletes
// lines and takes gifts and a coupon. The reset keeps that from reaching the next test.
test.beforeEach(async ({ reset }) => reset())

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The delete question is opened several times in one test. Matching only a visible dialog keeps
 * one that has been closed but remains in the page from being taken for the current one.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Finds a line by a part of its text, so the part must be unique in the cart. Playwright refuses
 * to act on a locator that matches two lines.
 */
const lineOf = (page: Page, name: string) => page.getByTestId('cart-line').filter({ hasText: name })
/**
 * Gives a locator and not a boolean. The callers expect a count of 1 or 0, which lets the check
 * wait until the server's answer has changed the box.
 */
const isChecked = (box: Locator) => box.locator('.van-checkbox__icon--checked')

/**
 * Signs in through the form and returns only when both shops are drawn and the checkout button can
 * be used. The encoded redirect, %2Fcart, brings the client straight to the cart.
 */
async function signedInCart(page: Page) {
  await page.goto(`/mobile/#/login?redirect=${encodeURIComponent('/cart')}`)
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/cart$/)
  await expect(page.getByTestId('cart-shop')).toHaveCount(2)
  await expect(page.getByTestId('cart-checkout')).toBeEnabled()
}

/** Ticks or unticks and waits for the server's checked-set answer. */
async function tick(page: Page, box: Locator) {
  // Asking for at least 0 answers returns at once with the count so far. Waiting for one more
  // after the click then ties the wait to this tick and not to an earlier one.
  const before = await answered(page, '/api/v4/cart/checked', 0)
  await box.click()
  await answered(page, '/api/v4/cart/checked', before + 1)
  // In edit mode the delete button stands in place of the checkout button, so whichever is there
  // is checked. Going on while it is loading could read totals from before the tick.
  await expect(page.getByTestId('cart-checkout').or(page.getByTestId('cart-batch-delete'))).not.toHaveClass(
    /van-button--loading/,
  )
}

test('signed out: the empty cart with its two ways on and the guess list', async ({ page }) => {
  await page.goto('/mobile/#/cart')
  await expect(page).toHaveTitle('购物车')
  await expect(page.getByTestId('cart-empty')).toContainText('您的购物车还是空空的，快去逛逛吧！')
  await expect(page.getByTestId('cart-guess')).toContainText('猜你喜欢')
  await expect(page.getByTestId('cart-guess').getByTestId('goods-card')).toHaveCount(10)
  await page.getByTestId('cart-view-follow').click()
  // Either address passes, the followed goods or the sign-in page, since a signed-out visitor may
  // be sent on to the latter.
  await expect(page).toHaveURL(/#\/user\/collectionGoods|#\/login/)
  await page.goto('/mobile/#/cart')
  await page.getByTestId('cart-go-around').click()
  await expect(page).toHaveURL(/#\/home$/)
})

test('signed in as demo: groups, ticks and totals, stepper, gifts, a promotion switch, a coupon, deletes, checkout', async ({
  page,
}) => {
  await signedInCart(page)
  // These locators are looked up afresh at each use, so they stay valid through the redraws that
  // the steps below cause.
  const shops = page.getByTestId('cart-shop')
  const total = page.getByTestId('cart-total')
  const checkout = page.getByTestId('cart-checkout')

  await test.step('the groups with their badges and rows, the server totals', async () => {
    await expect(shops.first()).toContainText('Varnet自营旗舰店')
    const rows = page.getByTestId('cart-promotion')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('满减')
    await expect(rows.nth(0)).toContainText('满100.00减¥10.00')
    await expect(rows.nth(0)).toContainText('去凑单')
    await expect(rows.nth(1)).toContainText('满赠')
    await expect(rows.nth(1)).toContainText('已满50.00 领取赠品')
    await expect(rows.nth(2)).toContainText('折扣')
    await expect(rows.nth(2)).toContainText('已满80.00 （享9折优惠）')
    // The starting point for the later sums: 310.49 for ten pieces.
    await expect(total).toHaveText('合计：¥310.49')
    await expect(page.getByTestId('cart-saving')).toContainText('不含运费，已节省 ¥8.01')
    await expect(checkout).toHaveText('去结算(10)')
    await expect(lineOf(page, '纯棉圆领短袖T恤')).toContainText('无货')
    await expect(lineOf(page, '秋季限定 板栗')).toContainText('已失效')
    // One gift is in the cart from the start, which is why the popup below opens with one box
    // ticked and the count then goes to two.
    await expect(page.getByTestId('cart-gift-line')).toHaveCount(1)
  })

  await test.step('the stepper stops at the minimum and the stock; a refused quantity snaps back', async () => {
    const millet = lineOf(page, '东北黄小米').getByTestId('cart-stepper')
    await expect(millet.locator('input')).toHaveValue('3')
    // The minus is blocked at 3, so the minimum for this line is 3 and not 1.
    await expect(millet.locator('.van-stepper__minus')).toHaveClass(/van-stepper__minus--disabled/)
    const rice = lineOf(page, '五常稻花香大米').getByTestId('cart-stepper')
    await rice.locator('.van-stepper__plus').click()
    await answered(page, '/api/v4/cart/update')
    await expect(rice.locator('input')).toHaveValue('2')
    // At 2 the plus is blocked, so this line's stock is used up.
    await expect(rice.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)

    // another buyer took the last ones meanwhile: the server keeps 1
    await page.route(
      '**/api/v4/cart/update',
      (route) =>
        route.fulfill({
          json: {
            status: 'success',
            data: {
              goods_amount_formated: '¥310.49',
              cart_number: 10,
              error: 1,
              number: 1,
              msg: '库存不足，仅剩1件',
            },
          },
        }),
      { times: 1 },
    )
    const pear = lineOf(page, '新疆库尔勒香梨').getByTestId('cart-stepper')
    await pear.locator('.van-stepper__plus').click()
    await expect(toast(page)).toHaveText('库存不足，仅剩1件')
    // The stepper takes the number from the answer, 1, and not the quantity that the tap asked
    // for. The prepared answer is used once; later updates go to the server again.
    await expect(pear.locator('input')).toHaveValue('1')
  })

  await test.step('two gifts ("提交")', async () => {
    await page.getByTestId('cart-get-gift').click()
    const popup = page.getByTestId('cart-gifts')
    await expect(popup).toContainText('可领取最多2件商品')
    await expect(popup.getByTestId('cart-gift')).toHaveCount(3)
    await expect(isChecked(popup.getByTestId('cart-gift').first())).toHaveCount(1)
    await popup.getByTestId('cart-gift').nth(1).locator('.van-checkbox').click()
    await popup.getByTestId('cart-gifts-submit').click()
    await expect(toast(page)).toHaveText('赠品已加入购物车')
    await expect(page.getByTestId('cart-gift-line')).toHaveCount(2)
    await expect(popup).toBeHidden()
  })

  await test.step('a promotion switch', async () => {
    await lineOf(page, '陕西洛川苹果').getByTestId('cart-switch-promotion').click()
    const popup = page.getByTestId('cart-favourable')
    await expect(popup).toContainText('可选促销')
    await expect(popup.getByTestId('cart-favourable-option')).toHaveText([
      '满减鲜果满100减10',
      '满减苹果满200减25',
    ])
    await popup.getByTestId('cart-favourable-option').nth(1).click()
    await expect(toast(page)).toHaveText('切换成功')
    // The group is found by the text of the new promotion, so it exists only after the switch, and
    // the apples must be its one line.
    const group = page.getByTestId('cart-group').filter({ hasText: '满200.00减¥25.00' })
    await expect(group.getByTestId('cart-line-name')).toHaveText(['陕西洛川苹果 精选礼盒'])
  })

  await test.step('a shop coupon: "领取", then the stamp', async () => {
    await shops.first().getByTestId('cart-coupon-link').click()
    const popup = page.getByTestId('cart-coupons')
    await expect(popup).toContainText('领取优惠券 (2)')
    const coupons = popup.getByTestId('cart-coupon')
    await expect(coupons).toHaveCount(2)
    await expect(coupons.nth(1)).toContainText('满200.00元可用')
    await expect(coupons.nth(1).getByTestId('cart-coupon-stamp')).toHaveCount(0)
    await coupons.nth(1).getByTestId('cart-coupon-receive').click()
    await expect(toast(page)).toContainText('领取成功')
    await expect(coupons.nth(1).getByTestId('cart-coupon-stamp')).toBeVisible()
    // Only the second coupon was tapped, yet both read as received: the first one already belonged
    // to the member.
    await expect(coupons.getByTestId('cart-coupon-receive')).toHaveText(['已领取', '已领取'])
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(popup).toBeHidden()
  })

  await test.step('ticks: the server totals, the shop and "全选" boxes follow', async () => {
    // This tick completes the second shop, so its box follows, while the box for all stays open
    // because the first shop still has unticked lines. Against the starting figures the amount is
    // up by 15.90, from 310.49 to 326.39, and the count by one.
    await tick(page, lineOf(page, '农家小番茄').getByTestId('cart-line-check'))
    await expect(total).toHaveText('合计：¥326.39')
    await expect(checkout).toHaveText('去结算(11)')
    await expect(isChecked(shops.nth(1).getByTestId('cart-shop-check'))).toHaveCount(1)
    await expect(isChecked(page.getByTestId('cart-all'))).toHaveCount(0)
    await tick(page, page.getByTestId('cart-all'))
    await expect(isChecked(shops.nth(0).getByTestId('cart-shop-check'))).toHaveCount(1)
    await expect(isChecked(page.getByTestId('cart-all'))).toHaveCount(1)
    // the off-sale line counts for nothing; the out-of-stock one is priced and blocks
    await expect(total).toHaveText('合计：¥565.19')
    await checkout.click()
    // The checkout names one blocking line at a time. The off-sale chestnuts are ticked as well,
    // but they are reported only after this shirt has been deleted.
    await expect(toast(page)).toHaveText('纯棉圆领短袖T恤 男女同款库存不足，不可提交')
    await expect(page).toHaveURL(/#\/cart$/)
  })

  await test.step('delete one line after the confirm', async () => {
    await lineOf(page, '纯棉圆领短袖T恤').getByTestId('cart-delete').click()
    await expect(dialog(page)).toContainText('您确定要删除此商品吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功！')
    // The line must be gone before the checkout is tried again, or the same refusal could come
    // back.
    await expect(lineOf(page, '纯棉圆领短袖T恤')).toHaveCount(0)
    await checkout.click()
    await expect(toast(page)).toHaveText('秋季限定 板栗 2斤商品下架或者删除，不可提交')
  })

  await test.step('"编辑" → "批量删除" asks first, then deletes the checked set', async () => {
    // only the off-sale line stays checked: its gift activity falls below its threshold and loses its gifts
    await tick(page, page.getByTestId('cart-all'))
    await expect(page.getByTestId('cart-gift-line')).toHaveCount(0)
    // Everything has just been unticked, so this makes the chestnuts the whole checked set. A tick
    // left elsewhere would have that line deleted along with them.
    await tick(page, lineOf(page, '秋季限定 板栗').getByTestId('cart-line-check'))
    await page.getByTestId('cart-edit').click()
    await expect(page.getByTestId('cart-edit')).toHaveText('完成')
    await page.getByTestId('cart-batch-delete').click()
    await expect(dialog(page)).toContainText('您确定要删除此商品吗？')
    await dialog(page).locator('.van-dialog__cancel').click()
    // Cancelling must leave the line in place, so it is checked before the same question is opened
    // again and confirmed.
    await expect(lineOf(page, '秋季限定 板栗')).toHaveCount(1)
    await page.getByTestId('cart-batch-delete').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(lineOf(page, '秋季限定 板栗')).toHaveCount(0)
    // Leaving edit mode brings back the checkout button, which the next step needs.
    await page.getByTestId('cart-edit').click()
  })

  await test.step('a clean checked set goes to the checkout without a query', async () => {
    // Ticks the second shop alone, which leaves a set without blocked lines. The $ in the address
    // check below allows nothing after /checkout.
    await tick(page, shops.nth(1).getByTestId('cart-shop-check'))
    await expect(total).toHaveText('合计：¥87.99')
    await checkout.click()
    await expect(page).toHaveURL(/#\/checkout$/)
  })
})

test('"去凑单" opens the add-on list: three tabs, ten goods, paging to "没有更多了"', async ({ page }) => {
  await signedInCart(page)
  await page.getByTestId('cart-coudan').first().click()
  // The promotion whose link was tapped is passed on as act_id, here that of the first group.
  await expect(page).toHaveURL(/#\/coudan\?act_id=1$/)
  await expect(page).toHaveTitle('凑单')
  await expect(page.locator('.filter-tab__item')).toHaveText(['综合', '销量', '价格'])
  const cards = page.getByTestId('goods-card')
  await expect(cards).toHaveCount(10)
  await expect(page.getByTestId('coudan-end')).toHaveCount(0)
  // Reaching the bottom asks for the next page. Ten cards come first and two more follow, and with
  // 12 shown the list reports its end; before that the end text must not appear.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(cards).toHaveCount(12)
  await expect(page.getByTestId('coudan-end')).toHaveText('没有更多了')
  // by price, dearest first; a second tap flips the order
  await page.locator('.filter-tab__item', { hasText: '价格' }).click()
  // Waiting for the dearest goods to come first makes sure that the first order has arrived before
  // the second tap reverses it.
  await expect(cards.first()).toContainText('四川攀枝花芒果')
  await page.locator('.filter-tab__item', { hasText: '价格' }).click()
  await expect(cards.first()).toContainText('陕西洛川苹果')
})

test('the header region: "配送至", province to street, stored, and a fee request goes out', async ({
  page,
}) => {
  await signedInCart(page)
  await page.getByTestId('cart-region').click()
  const picker = page.getByTestId('region')
  await expect(picker).toContainText('配送至')
  // Takes the number of fee requests answered so far, so that the last line can wait for one
  // caused by the new region and not for an earlier one.
  const fees = await answered(page, '/api/v4/shipping/goodsshippingfee', 0)
  for (const [list, name] of [
    ['.ulAddrList', '北京'],
    ['.ulAddrList', '北京'],
    ['.ulAddrList', '东城区'],
  ] as const) {
    // Province and city are both called 北京, hence the same entry twice: the list keeps its class
    // and changes its rows with each level.
    await picker.locator(`${list} li`, { hasText: name }).first().click()
    await expect(picker.locator('.ulAddrTab li', { hasText: name }).first()).toBeVisible()
  }
  // The street is the last level. Picking it closes the picker without a separate confirm.
  await picker.locator('.ulAddrList li', { hasText: '景山街道' }).click()
  await expect(picker).toBeHidden()
  await expect(page.getByTestId('cart-region-text')).toHaveText('北京 北京 东城区 景山街道')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('regionOption') ?? 'null'))
  // The stored text is the four names joined by spaces, the same as in the header, and the street
  // keeps its id beside its name.
  expect(stored).toMatchObject({
    street: { id: 50002, name: '景山街道' },
    regionSplic: '北京 北京 东城区 景山街道',
  })
  await answered(page, '/api/v4/shipping/goodsshippingfee', fees + 1)
})
