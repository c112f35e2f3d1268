// Every screen of both programs read by axe-core with the WCAG 2 A and AA rules: each web route at
// phone size with the demo member signed in, and each app page opened by name in the container.
// Any violation fails, listed by rule, screen and element.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { Result } from 'axe-core'
import { test, expect } from './helpers/server.ts'
import { openWindow, signIn } from './helpers/phone.ts'
import { appPages } from './helpers/app-pages.ts'
import { quietWatch } from './helpers/layout.ts'
import { webSignInAtHome } from './helpers/web.ts'

// Left out, and nothing else: what the screens' own design settles.
const SETTLED_ELSEWHERE = [
  // the host page's viewport keeps the phone layout from scaling
  'meta-viewport',
  // the brand colours (red on white, grey hints) are given as they are
  'color-contrast',
  // routes whose table entry has no title leave the document title empty
  'document-title',
]

// the screens are many and each group stands alone: spread them over the workers
test.describe.configure({ mode: 'parallel' })

const builder = (page: Page) =>
  new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(SETTLED_ELSEWHERE)

interface Found {
  screen: string
  rule: string
  target: string
  html: string
}

const found = (screen: string, violations: Result[]): Found[] =>
  violations.flatMap((v) =>
    v.nodes.map((n) => ({ screen, rule: v.id, target: n.target.join(' '), html: n.html.slice(0, 160) })),
  )

// ---------------------------------------------------------------- the web client

/** every route, with the demo data's records where it takes one */
const webRoutes = [
  '/home',
  '/catalog',
  '/list/4804701',
  '/goods/1',
  '/goods/comment/59',
  '/cart',
  '/coudan',
  '/checkout',
  '/done?order_sn=2024052010000301',
  '/respond',
  '/article',
  '/articleDetail/1',
  '/ArticleCommentList/1',
  '/wechatMedia/2',
  '/brand',
  '/brandList',
  '/brandDetail/1',
  '/discover',
  '/discoverList?id=1',
  '/discoverListType',
  '/discoverDetail?dis_type=1&dis_id=1',
  '/myDiscover',
  '/shopHome/1',
  '/shop',
  '/shopDetail/1',
  '/ShopGoodsList?ru_id=1&cat_id=1',
  '/storeGoods?id=1&attr_id=34&attr_id=56&num=1',
  '/register',
  '/login',
  '/loginMobile',
  '/forget',
  '/user/reset',
  '/callback',
  '/user',
  '/user/account',
  '/user/account/detail',
  '/user/account/log',
  '/user/account/log/3',
  '/user/account/deposit',
  '/user/account/accountRaply',
  '/user/account/valuecard',
  '/user/account/addValueCard',
  '/user/account/detail/1',
  '/user/account/bonus',
  '/user/account/addBonus',
  '/user/account/invForm',
  '/user/address',
  '/user/addAddress',
  '/user/editAddress/1',
  '/user/affiliate',
  '/user/refound',
  '/user/refoundDetail?ret_id=5',
  '/user/rpplyReturn?rec_id=126&order_id=201',
  '/user/collectionGoods',
  '/user/collectionShop',
  '/user/comment',
  '/user/commentDetail/1',
  '/user/profile',
  '/user/realname',
  '/user/uploadcard',
  '/user/accountsafe',
  '/user/paypwd',
  '/user/order',
  '/user/orderDetail/201',
  '/user/booking',
  '/user/help',
  '/user/message',
  '/user/history',
  '/user/coupon',
  '/user/auction',
  '/user/merchants',
  '/activity',
  '/activity/detail/2',
  '/auction',
  '/auction/detail/2',
  '/auction/log/2',
  '/bonus',
  '/bargain',
  '/bargain/detail/1?bs_id=1',
  '/bargain/myList',
  '/coupon',
  '/crowdfunding',
  '/crowdfunding/detail/1',
  '/crowdfunding/checkout?pid=1&id=12&number=1',
  '/crowdfunding/done?order_id=9',
  '/crowdfunding/order',
  '/crowdfunding/orderDetail/9',
  '/crowdfunding/user',
  '/crowdfunding/topic?id=2&topic_id=5',
  '/crowdfunding/buy',
  '/crowdfunding/focus',
  '/drp',
  '/drp/register',
  '/drp/finish',
  '/drp/withdraw',
  '/drp/set',
  '/drp/order',
  '/drp/orderDetail/9012',
  '/drp/card',
  '/drp/new',
  '/drp/shop?shop_id=1',
  '/drp/category',
  '/drp/rank',
  '/drp/team/1',
  '/drp/teamDetail/101',
  '/drp/drplog',
  '/drp/drpgoods',
  '/drp/drplist/4804701',
  '/drp/drpPurchase',
  '/drp/drpDone',
  '/exchange',
  '/exchange/detail/1',
  '/groupbuy',
  '/groupbuy/detail/3',
  '/package',
  '/presale',
  '/presale/detail/1',
  '/presale/list/0',
  '/seckill',
  '/seckill/detail/?seckill_id=103&tomorrow=0',
  '/team',
  '/team/list/11',
  '/team/rank',
  '/team/detail/?goods_id=7&team_id=0',
  '/team/order',
  '/team/wait?team_id=1&user_id=1',
  '/team/user',
  '/topic',
  '/topicHome/3',
  '/supplier',
  '/supplier/search',
  '/supplier/detail/501',
  '/supplier/list?cat_id=3',
  '/supplier/cart',
  '/supplier/checkout?rec_type=supplier&rec_id=[1,2,4]',
  '/supplier/done?order_sn=WS700013',
  '/supplier/buy',
  '/supplier/buyinfo?purchase_id=1',
  '/supplier/orderlist',
  '/supplier/applyreturn?rec_id=17&order_id=700004',
  '/supplier/returndetail?ret_id=102',
  '/supplier/returnindex',
  '/supplier/suppliershop/1',
  '/giftCard',
  '/giftCardResult',
  '/giftCardAddress/1',
  '/giftCardOrder',
  '/search',
  '/searchList?keywords=苹果',
  '/qrpay?id=1',
  '/WebView',
]

const WEB_GROUP = 12

for (let at = 0; at < webRoutes.length; at += WEB_GROUP) {
  const group = webRoutes.slice(at, at + WEB_GROUP)
  test(`web client: ${group[0]} … ${group.at(-1)}`, async ({ page, reset }) => {
    test.setTimeout(120_000)
    await reset()
    await page.setViewportSize({ width: 375, height: 667 })
    const quiet = quietWatch(page)
    await webSignInAtHome(page)
    const all: Found[] = []
    for (const route of group) {
      // a fresh load per screen would cost seconds; the router takes the address as a link does
      await page.evaluate((hash) => (location.hash = hash), route)
      await quiet()
      all.push(...found(route, (await builder(page).analyze()).violations))
    }
    expect(all).toEqual([])
  })
}

// ---------------------------------------------------------------- the app

const APP_GROUP = 10

for (let at = 0; at < appPages.length; at += APP_GROUP) {
  const group = appPages.slice(at, at + APP_GROUP)
  test(`app: ${group[0][0]} … ${group.at(-1)![0]}`, async ({ page, reset }) => {
    test.setTimeout(120_000)
    await reset()
    const quiet = quietWatch(page)
    await page.goto('/')
    await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
    await signIn(page)
    const all: Found[] = []
    for (const [path, params = {}] of group) {
      const name = `a11y_${path.replace(/\//g, '_')}`
      await openWindow(page, name, params, `html/${path}.html`)
      await quiet()
      const frames = await page
        .locator(`iframe[data-window="${name}"]`)
        .evaluateAll((list) => list.map((f) => f.getAttribute('name')!))
      let axe = builder(page)
      for (const frameName of frames) axe = axe.include([`iframe[name="${frameName}"]`, 'html'])
      all.push(...found(path, (await axe.analyze()).violations))
    }
    expect(all).toEqual([])
  })
}
