// The distribution programme against the stand-in server: the newbie applies for a micro shop, the
// staff member buys the distributor rights through WeChat's bridge, and the demo member's centre
// leads to his micro shop, card and newcomer notes.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignInEveryPage as signedIn } from './helpers/web.ts'

// The application and the purchase change what the server holds for a member, so each test asks
// for a reset before it opens a page.
test.beforeEach(async ({ reset }) => reset())

/**
 * The :visible part matters because a text check on this locator is strict: a hidden toast still
 * in the DOM next to a new one would give two matches and fail the assertion.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test('the newbie applies for a shop: inline checks, the pattern, the welcome and the centre', async ({
  page,
}) => {
  await signedIn(page, 'newbie', 'fresh1234')
  await page.goto('/mobile/#/drp')
  await expect(page.locator('.drp-prompt')).toHaveText('您还未申请微店，去申请')
  await page.getByRole('link', { name: '去申请' }).click()
  await expect(page).toHaveURL(/#\/drp\/register$/)
  await expect(page.locator('.drp-register__notice-text')).toContainText('店铺名称请勿使用他人品牌')

  const errors = page.locator('.van-field__error-message')
  const mobile = page.locator('input[name="mobile"]')
  // One digit typed into the mobile field brings up the messages of all three fields, the two
  // untouched ones included. The array form of toHaveText checks their number and their order as
  // well as their words.
  await mobile.pressSequentially('1')
  await expect(errors).toHaveText(['店铺名称不能为空', '姓名不能为空', '手机不符合规则'])
  // Eleven digits are not enough: 17212345678 is refused here while 16612345678 is accepted
  // further down, so the two numbers differ for the pattern in more than length.
  await mobile.fill('17212345678')
  await page.locator('input[name="shop_name"]').fill('小新的店')
  await page.locator('input[name="real_name"]').fill('王小新')
  // Filling both names must clear their two messages at once and leave the mobile's alone.
  await expect(errors).toHaveText(['手机不符合规则'])
  // Submitting with a message still standing repeats that message as a toast, and the form stays
  // open for the correction.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('手机不符合规则')
  await mobile.fill('16612345678')
  await expect(errors).toHaveCount(0)
  await page.screenshot({ path: 'test-results/web-drp-register.png' })
  await page.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/drp\/finish$/)
  await expect(page.getByText('恭喜,开店成功啦！')).toBeVisible()
  await expect(page.locator('.drp-finish__card')).toContainText('小新的店')
  await expect(page.locator('.drp-finish__card')).toContainText('16612345678')
  await page.getByRole('link', { name: /去分销中心/ }).click()
  // The $ is needed: without it the pattern would already match #/drp/finish, and the wait would
  // end before the link had led anywhere.
  await expect(page).toHaveURL(/#\/drp$/)
  await expect(page.locator('.drp-head')).toContainText('小新的店')
  await expect(page.getByText('分销商等级：普通分销商')).toBeVisible()
  // a shop of all goods offers no represent button
  await expect(page.locator('.drp-represent')).toHaveCount(0)
})

test('the staff member buys the rights in WeChat: not configured, a cancel, then paid to the centre', async ({
  page,
}) => {
  await signedIn(page, 'staff', 'staff1234')
  // The query stands before the #, so it belongs to the document's address and outlasts the route
  // changes within the hash. That keeps bridge_answer=cancel in force from this first page up to
  // the cashier.
  await page.goto('/mobile/?wechat=1&bridge_answer=cancel#/drp')
  await expect(page.locator('.drp-prompt')).toHaveText('您还未购买成为分销商，去购买')
  await page.getByRole('link', { name: '去购买' }).click()
  await expect(page).toHaveURL(/#\/drp\/drpPurchase$/)
  await expect(page.getByText('金额：¥99.00')).toBeVisible()
  await expect(page.getByText('独立微店')).toBeVisible()
  await page.getByRole('button', { name: '立即购买' }).click()

  await expect(page).toHaveURL(/#\/drp\/drpDone$/)
  await expect(page.getByText('需要支付：')).toBeVisible()
  await expect(page.locator('.drp-done__amount')).toHaveText('¥99.00')
  // The pay area shows a single button whose text follows the chosen method: a request to choose
  // one, then "not configured" for paypal, then the WeChat label. Looking it up by role alone lets
  // the same lookup serve the first two states.
  const area = page.getByTestId('pay-area')
  await expect(area.getByRole('button')).toHaveText('请选择支付方式')
  await page.locator('[data-pay-code="paypal"]').click()
  await expect(area.getByRole('button')).toHaveText('支付方式未配置')
  await page.locator('[data-pay-code="wxpay"]').click()
  // A locator is resolved anew on each use, so this one serves both the cancelled payment and the
  // repeated one.
  const pay = area.getByRole('button', { name: '微信支付' })
  await expect(pay).toBeEnabled()
  await page.screenshot({ path: 'test-results/web-drp-cashier.png' })
  // The bridge answers "cancel" to this first click. The member must see the toast and remain on
  // the cashier's page, because the second attempt is made from there.
  await pay.click()
  await expect(toast(page)).toHaveText('支付接口异常')
  await expect(page).toHaveURL(/#\/drp\/drpDone$/)

  // The answer is changed on the live bridge object instead of through a new address, which would
  // reload the page and lose the cashier state that the retry is meant to prove usable.
  await page.evaluate(() => {
    ;(window as unknown as { __wechatBridge: { answer: string } }).__wechatBridge.answer = 'ok'
  })
  await pay.click()
  // Here # must follow /mobile/ directly, so the wait also proves that the ?wechat=1 query is gone
  // from the address after payment.
  await expect(page).toHaveURL(/\/mobile\/#\/drp$/)
  await expect(page.locator('.drp-head')).toContainText('店员小周的微店')
  await expect(page.locator('.drp-grid__entry')).toHaveCount(8)
})

test("the demo member's centre, micro shop with its share, card and notes", async ({ page }) => {
  await signedIn(page, 'demo', 'demo1234')
  await page.goto('/mobile/#/drp')
  await expect(page.getByText('分销商等级：金牌分销商')).toBeVisible()
  await expect(page.getByText('可提现佣金(元)')).toBeVisible()
  await expect(page.locator('.drp-money__surplus')).toHaveText('800.00')
  await expect(page.getByText('今日收入(元)')).toBeVisible()
  await expect(page.getByRole('link', { name: '选择代言分类' })).toBeVisible()
  // Given an array, toHaveText requires exactly these eight entries in this order; a new or moved
  // entry in the centre has to be entered here too.
  await expect(page.locator('.drp-grid__entry')).toHaveText([
    '代言订单',
    '我的团队',
    '我的名片',
    '代言排行',
    '我的代言',
    '查看微店',
    '佣金明细',
    '新手必读',
  ])
  await expect(page.locator('.drp-hot__title')).toHaveText('热门商品')
  await expect(page.locator('.drp-hot')).toContainText('10%佣金比例')
  await page.screenshot({ path: 'test-results/web-drp-centre.png' })

  await test.step('the micro shop: tabs from page 1, the share hint and the shared link', async () => {
    await page.getByRole('button', { name: '查看微店' }).click()
    // The address opened from the centre carries parent_id=1 besides the shop; the link checked at
    // the end of this step has shop_id alone.
    await expect(page).toHaveURL(/#\/drp\/shop\?shop_id=1&parent_id=1$/)
    const rows = page.locator('.drp-goods__row')
    await expect(rows).toHaveCount(10)
    // Returns a promise for the goods answer of one status, and only for page 1. A tab that went
    // on from the page number of the tab before it would never satisfy this, and the wait would
    // time out.
    const asked = (status: string) =>
      page.waitForResponse((r) => {
        const url = new URL(r.url())
        return (
          url.pathname === '/api/v4/drp/shop_goods' &&
          url.searchParams.get('status') === status &&
          url.searchParams.get('page') === '1'
        )
      })
    // The wait starts before the click and is awaited after it; started later, it could miss an
    // answer that had already come.
    const promotion = asked('3')
    await page.getByRole('button', { name: '促销' }).click()
    await promotion
    await expect(rows.first()).toContainText('阿克苏冰糖心苹果')
    const fresh = asked('2')
    await page.getByRole('button', { name: '新品' }).click()
    await fresh
    await expect(page.locator('.drp-shop__tabs .on')).toHaveText('新品')
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.share-hint img')).toBeVisible()
    await page.screenshot({ path: 'test-results/web-drp-shop.png' })
    // A click on the hint itself closes it, and the count of 0 shows that it leaves the DOM
    // instead of just being hidden.
    await page.locator('.share-hint').click()
    await expect(page.locator('.share-hint')).toHaveCount(0)
    // evaluate reads the SDK state once and does not wait, hence the poll. The link pattern wants
    // a character other than a slash before /mobile/, so an address joined with a double slash
    // fails, and it must end at shop_id=1, so no parent_id is shared.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { wx: { state: { appMessageShare: unknown } } }).wx.state),
      )
      .toMatchObject({
        appMessageShare: {
          title: '小林的鲜果铺',
          link: expect.stringMatching(/[^/]\/mobile\/#\/drp\/shop\?shop_id=1$/),
        },
      })
  })

  await test.step('the card and the newcomer notes', async () => {
    await page.goto('/mobile/#/drp/card')
    const card = page.locator('.drp-card__picture')
    await expect(card).toHaveAttribute('src', '/drp-card/1.svg')
    // The src attribute is there even if the picture never loads. naturalWidth stays 0 until the
    // image is available, so a value above 0 proves that it really arrived.
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.goto('/mobile/#/drp/new')
    const titles = page.locator('.van-collapse-item__title')
    await expect(titles).toHaveCount(3)
    await titles.nth(0).click()
    await expect(page.getByText('代言商城的商品')).toBeVisible()
    // Opening the second note must fold the first, so its text is expected hidden without a second
    // click on its title.
    await titles.nth(1).click()
    await expect(page.getByText('代言商城的商品')).toBeHidden()
    await expect(titles.nth(1)).toHaveAttribute('aria-expanded', 'true')
  })
})
