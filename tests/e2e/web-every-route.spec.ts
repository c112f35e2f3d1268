// Every route of the web client's table, opened once as a first visit (a fresh load, so no store
// module has loaded yet), signed out and signed in as the demo member: no view throws. Ids are the
// demo data's.
import type { Page } from '@playwright/test'
import { redirects, routeTable, type RouteEntry } from '../../web/src/router/routes.ts'
import { test, expect } from './helpers/server.ts'

/** Each route's address with demo params; a route missing here fails the table check. */
const demoAddress: Record<string, string> = {
  '/home': '/home',
  '/catalog': '/catalog',
  '/list/:id': '/list/4804701',
  '/goods/:id': '/goods/3',
  '/goods/comment/:id': '/goods/comment/3',
  '/cart': '/cart',
  '/coudan': '/coudan?act_id=1',
  '/checkout': '/checkout',
  '/done': '/done?order_sn=2024050609150003',
  '/respond': '/respond?type=qrpay&status=1&id=2',
  '/article': '/article',
  '/articleDetail/:id': '/articleDetail/1',
  '/ArticleCommentList/:id': '/ArticleCommentList/1',
  '/wechatMedia/:id': '/wechatMedia/2',
  '/brand': '/brand',
  '/brandList': '/brandList',
  '/brandDetail/:id': '/brandDetail/1',
  '/discover': '/discover',
  '/discoverList': '/discoverList?id=1',
  '/discoverListType': '/discoverListType?type=1',
  '/discoverDetail': '/discoverDetail?dis_type=1&dis_id=1',
  '/myDiscover': '/myDiscover',
  '/shopHome/:id': '/shopHome/1',
  '/shop': '/shop',
  '/shopDetail/:id': '/shopDetail/1',
  '/ShopGoodsList': '/ShopGoodsList?ru_id=1&cat_id=1',
  '/storeGoods': '/storeGoods?id=1&attr_id=34&attr_id=56&num=1',
  '/register': '/register',
  '/login': '/login',
  '/loginMobile': '/loginMobile',
  '/forget': '/forget',
  '/user/reset': '/user/reset',
  '/callback': '/callback',
  '/user': '/user',
  '/user/account': '/user/account',
  '/user/account/detail': '/user/account/detail',
  '/user/account/log': '/user/account/log',
  '/user/account/log/:id': '/user/account/log/3',
  '/user/account/deposit': '/user/account/deposit',
  '/user/account/accountRaply': '/user/account/accountRaply',
  '/user/account/valuecard': '/user/account/valuecard',
  '/user/account/addValueCard': '/user/account/addValueCard',
  '/user/account/detail/:id': '/user/account/detail/1',
  '/user/account/bonus': '/user/account/bonus',
  '/user/account/addBonus': '/user/account/addBonus',
  '/user/account/invForm': '/user/account/invForm',
  '/user/address': '/user/address',
  '/user/addAddress': '/user/addAddress',
  '/user/editAddress/:id': '/user/editAddress/1',
  '/user/affiliate': '/user/affiliate',
  '/user/refound': '/user/refound',
  '/user/refoundDetail': '/user/refoundDetail?ret_id=1',
  '/user/rpplyReturn': '/user/rpplyReturn?order_id=1',
  '/user/collectionGoods': '/user/collectionGoods',
  '/user/collectionShop': '/user/collectionShop',
  '/user/comment': '/user/comment',
  '/user/commentDetail/:id': '/user/commentDetail/1',
  '/user/profile': '/user/profile',
  '/user/realname': '/user/realname',
  '/user/uploadcard': '/user/uploadcard',
  '/user/accountsafe': '/user/accountsafe',
  '/user/paypwd': '/user/paypwd',
  '/user/order': '/user/order',
  '/user/orderDetail/:id': '/user/orderDetail/1',
  '/user/booking': '/user/booking',
  '/user/help': '/user/help',
  '/user/message': '/user/message',
  '/user/history': '/user/history',
  '/user/coupon': '/user/coupon',
  '/user/auction': '/user/auction',
  '/user/merchants': '/user/merchants',
  '/activity': '/activity',
  '/activity/detail/:act_id': '/activity/detail/2',
  '/auction': '/auction',
  '/auction/detail/:act_id': '/auction/detail/1',
  '/auction/log/:act_id': '/auction/log/1',
  '/bonus': '/bonus',
  '/bargain': '/bargain',
  '/bargain/detail/:id': '/bargain/detail/2',
  '/bargain/myList': '/bargain/myList',
  '/coupon': '/coupon',
  '/crowdfunding': '/crowdfunding',
  '/crowdfunding/detail/:id': '/crowdfunding/detail/1',
  '/crowdfunding/checkout': '/crowdfunding/checkout?pid=1&id=12&number=1',
  '/crowdfunding/done': '/crowdfunding/done?order_id=9',
  '/crowdfunding/order': '/crowdfunding/order',
  '/crowdfunding/orderDetail/:id': '/crowdfunding/orderDetail/9',
  '/crowdfunding/user': '/crowdfunding/user',
  '/crowdfunding/topic': '/crowdfunding/topic?id=2&topic_id=5',
  '/crowdfunding/buy': '/crowdfunding/buy',
  '/crowdfunding/focus': '/crowdfunding/focus',
  '/drp': '/drp',
  '/drp/register': '/drp/register',
  '/drp/finish': '/drp/finish',
  '/drp/withdraw': '/drp/withdraw',
  '/drp/set': '/drp/set',
  '/drp/order': '/drp/order',
  '/drp/orderDetail/:order_id': '/drp/orderDetail/1',
  '/drp/card': '/drp/card',
  '/drp/new': '/drp/new',
  '/drp/shop': '/drp/shop?shop_id=1',
  '/drp/category': '/drp/category',
  '/drp/rank': '/drp/rank',
  '/drp/team/:user_id': '/drp/team/1',
  '/drp/teamDetail/:user_id': '/drp/teamDetail/101',
  '/drp/drplog': '/drp/drplog',
  '/drp/drpgoods': '/drp/drpgoods',
  '/drp/drplist/:id': '/drp/drplist/1',
  '/drp/drpPurchase': '/drp/drpPurchase',
  '/drp/drpDone': '/drp/drpDone',
  '/exchange': '/exchange',
  '/exchange/detail/:id': '/exchange/detail/1',
  '/groupbuy': '/groupbuy',
  '/groupbuy/detail/:group_buy_id': '/groupbuy/detail/3',
  '/package': '/package',
  '/presale': '/presale',
  '/presale/detail/:act_id': '/presale/detail/1',
  '/presale/list/:cat_id': '/presale/list/1',
  '/seckill': '/seckill',
  '/seckill/detail/': '/seckill/detail/?seckill_id=103&tomorrow=0',
  '/team': '/team',
  '/team/list/:id': '/team/list/1',
  '/team/rank': '/team/rank',
  '/team/detail/': '/team/detail/?goods_id=7&team_id=0',
  '/team/order': '/team/order',
  '/team/wait': '/team/wait?team_id=1',
  '/team/user': '/team/user?team_id=1',
  '/topic': '/topic',
  '/topicHome/:id': '/topicHome/3',
  '/supplier': '/supplier',
  '/supplier/search': '/supplier/search?keyword=茶',
  '/supplier/detail/:id': '/supplier/detail/501',
  '/supplier/list': '/supplier/list',
  '/supplier/cart': '/supplier/cart',
  '/supplier/checkout': '/supplier/checkout',
  '/supplier/done': '/supplier/done',
  '/supplier/buy': '/supplier/buy',
  '/supplier/buyinfo': '/supplier/buyinfo?id=1',
  '/supplier/orderlist': '/supplier/orderlist',
  '/supplier/applyreturn': '/supplier/applyreturn?order_id=1',
  '/supplier/returndetail': '/supplier/returndetail?ret_id=102',
  '/supplier/returnindex': '/supplier/returnindex',
  '/supplier/suppliershop/:id': '/supplier/suppliershop/2',
  '/giftCard': '/giftCard',
  '/giftCardResult': '/giftCardResult',
  '/giftCardAddress/:id': '/giftCardAddress/101',
  '/giftCardOrder': '/giftCardOrder',
  '/search': '/search',
  '/searchList': '/searchList?keywords=苹果',
  '/qrpay': '/qrpay?id=1',
  // an outside address would leave the client
  '/WebView': '/WebView?url=',
  '/': '/',
  '/:pathMatch(.*)*': '/no/such/page',
}

function pathsOf(entries: readonly RouteEntry[], parent = ''): string[] {
  return entries.flatMap((entry) => {
    const path = entry.path.startsWith('/') ? entry.path : `${parent}/${entry.path}`
    return [path, ...pathsOf(entry.children ?? [], path)]
  })
}

const routes = [...pathsOf(routeTable), ...redirects.map((r) => r.path)]

test.describe.configure({ mode: 'parallel' })

test('the table names a demo address for every route', () => {
  expect(Object.keys(demoAddress).sort()).toEqual([...routes].sort())
})

/** Requests the page has sent and not seen end. */
function requestsUnderWay(page: Page): () => number {
  let open = 0
  page.on('request', () => (open += 1))
  page.on('requestfinished', () => (open -= 1))
  page.on('requestfailed', () => (open -= 1))
  return () => open
}

async function signInToken(page: Page): Promise<string> {
  const answer = await page.request.post('/api/v4/user/login', {
    form: { username: 'demo', password: 'demo1234' },
  })
  return ((await answer.json()) as { data: string }).data
}

/** Opens each address as a fresh load and waits until a view shows and its requests have ended. */
async function visitAll(
  page: Page,
  addresses: string[],
  token: string | null,
): Promise<Record<string, string[]>> {
  const thrown: Record<string, string[]> = {}
  let current = ''
  page.on('pageerror', (error) => (thrown[current] ??= []).push(error.message))
  // the client has no error handler of its own: Vue reports a throw in a render, a hook or a
  // watcher on the console and goes on
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      (thrown[current] ??= []).push(message.text().split('\n')[0])
  })
  const open = requestsUnderWay(page)
  await page.addInitScript((value) => {
    // about:blank has no storage
    if (location.protocol !== 'http:') return
    if (value) localStorage.setItem('token', value)
    else localStorage.removeItem('token')
  }, token)
  for (const address of addresses) {
    current = address
    await page.goto('about:blank')
    await page.goto(`/mobile/#${address}`)
    await expect(page.locator('[data-view]').first(), address).toBeAttached()
    await expect.poll(open, { message: `${address}: requests under way` }).toBe(0)
    // what the answers' handlers start at once (a follow-up request, a render) has run
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
    await expect.poll(open, { message: `${address}: requests under way` }).toBe(0)
  }
  return thrown
}

// two halves per sign-in state, so the four run side by side
const halves = [routes.slice(0, Math.ceil(routes.length / 2)), routes.slice(Math.ceil(routes.length / 2))]

for (const signedIn of [false, true]) {
  halves.forEach((half, index) => {
    test(`${signedIn ? 'signed in' : 'signed out'}, part ${index + 1}: no view throws on a first visit`, async ({
      page,
      reset,
    }) => {
      test.setTimeout(180_000)
      await reset()
      await page.setViewportSize({ width: 375, height: 667 })
      const token = signedIn ? await signInToken(page) : null
      const thrown = await visitAll(
        page,
        half.map((path) => demoAddress[path]),
        token,
      )
      expect(thrown).toEqual({})
    })
  })
}
