/*
 * Gives the app's screens odd or late answers and checks what the user is left with. Most of it is
 * table-driven: an entry names an action, plants nulls in its real answer and opens the screen,
 * and one loop turns the entries into tests that compare the number of rows shown with the number
 * of usable ones. Separate tests cover a refused cart change, carrier answers arriving out of
 * order, and a sign-in that brings no token. The cart is emptied before each test, so cart counts
 * depend on what the test adds.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, fault, test, expect, emptyCart } from './helpers/server.ts'

/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's answers as they travel */
type Answer = any

/**
 * `spoil` may damage several lists, but its result must count the very entries that `entry`
 * locates, because the two numbers are compared.
 */
interface Screen {
  screen: string
  /** the app action whose real answer gets a `null` entry */
  action: string
  /** puts the odd entries into the answer's lists; answers how many usable entries it holds */
  spoil(data: Answer): number
  /**
   * Called after the answer is intercepted, so that the screen's first load already carries the
   * nulls.
   */
  open(page: Page): Promise<FrameLocator>
  /** the test id of one shown entry */
  entry: string
}

/**
 * Changes the list in place and returns its length from before the insertion. With the default
 * position, [a, b] becomes [a, null, b] and gives 2, while [a] becomes [a, null] and gives 1. An
 * empty list becomes [null] and gives 0; a missing list is left alone and also gives 0.
 */
const withNull = (list: unknown[] | undefined, at = 1): number => {
  const usable = list?.length ?? 0
  list?.splice(Math.min(at, usable), 0, null)
  return usable
}

/**
 * Signs in and puts one piece each of goods 31 and 1 in the cart, so the cart and checkout screens
 * have rows to count. The token lets a caller send further requests as the same member.
 */
async function member(page: Page): Promise<string> {
  const token = await signedInApp(page)
  for (const goods_id of [31, 1])
    await page.request.post('/api/tarvel/addCart', { form: { token, goods_id, num: 1, attr_keys: '' } })
  return token
}

/**
 * Inside this module the name means this helper, not the browser's global object.
 */
async function window(page: Page, name: string, pageParam: Record<string, unknown> = {}) {
  await member(page)
  await openWindow(page, name, pageParam)
}

const screens: Screen[] = [
  {
    screen: 'home tab',
    action: 'indexapp',
    spoil: (data) => {
      for (const list of [data.adlist, data.catelist, data.storelist]) withNull(list)
      // Index 0 is still a real category at this point, since the null went in at position 1. Only
      // the recommended goods are counted; the other lists just must not stop the page.
      withNull(data.catelist?.[0]?.goodslist)
      return withNull(data.goodsList)
    },
    open: async (page) => {
      await page.goto('/')
      return frame(page, 'root/index0')
    },
    entry: 'home-recommended',
  },
  {
    screen: 'cart',
    action: 'cartList',
    spoil: (data) => {
      const shops: Answer[] = data.storeList ?? []
      // The rows are summed before the shop list gets its own null; the other way round, reading
      // `goodsList` of that null would throw. Two shops with 2 and 1 rows give 3.
      const rows = shops.reduce((sum, shop) => sum + withNull(shop.goodsList, 0), 0)
      withNull(shops)
      return rows
    },
    open: async (page) => {
      await member(page)
      await page.getByTestId('tabbar:root:3').click()
      return frame(page, 'root/index3')
    },
    entry: 'cart-row',
  },
  {
    screen: 'goods page',
    action: 'goodsdetail',
    spoil: (data) => withNull(data.guesslike, 0),
    open: async (page) => {
      await window(page, 'goodsdetail_win', { goods_id: 31 })
      return frame(page, 'goodsdetail_win/goodsdetail_frm')
    },
    entry: 'goods-guess',
  },
  {
    screen: 'goods list',
    action: 'catgoodslist',
    spoil: (data) => withNull(data),
    open: async (page) => {
      await window(page, 'goodslist_win')
      return frame(page, 'goodslist_win/goodslist_frm')
    },
    entry: 'goods-row',
  },
  {
    screen: 'reviews',
    action: 'goodsComment',
    spoil: (data) => {
      // The reply goes first: once a null leads the reviews, `data.data[0]` is that null, and the
      // optional chaining would quietly skip the replies.
      withNull(data.data?.[0]?.reply, 0)
      return withNull(data.data, 0)
    },
    open: async (page) => {
      await window(page, 'goods_comment_win', { goods_id: 1 })
      return frame(page, 'goods_comment_win/goods_comment_frm')
    },
    entry: 'review',
  },
  {
    screen: 'venue',
    action: 'venue',
    spoil: (data) => withNull(data.goods),
    open: async (page) => {
      await window(page, 'venue_win', { venue_id: 1 })
      return frame(page, 'venue_win/venue_frm')
    },
    entry: 'venue-goods',
  },
  {
    screen: 'address book',
    action: 'address',
    spoil: (data) => withNull(data, 0),
    open: async (page) => {
      await window(page, 'address_win')
      return frame(page, 'address_win/address_frm')
    },
    entry: 'address-entry',
  },
  {
    screen: 'address picker',
    action: 'address',
    spoil: (data) => withNull(data),
    open: async (page) => {
      await window(page, 'addselect_win')
      return frame(page, 'addselect_win/addselect_frm')
    },
    entry: 'address-entry',
  },
  {
    screen: 'checkout',
    action: 'confirmOrder',
    spoil: (data) => {
      const parts: Answer[] = data.orderInfo?.data ?? []
      // As with the cart, the lines are counted while the parts are all real, and only then is a
      // null put in front of them.
      const lines = parts.reduce((sum, part) => sum + withNull(part.goods, 0), 0)
      withNull(parts, 0)
      return lines
    },
    open: async (page) => {
      await window(page, 'confirmorder_win')
      return frame(page, 'confirmorder_win/confirmorder_frm')
    },
    entry: 'checkout-goods',
  },
  {
    screen: 'pickup persons',
    action: 'selfPickupList',
    spoil: (data) => withNull(data, 0),
    open: async (page) => {
      const token = await member(page)
      // Two persons are added before the window opens, because an empty list would fail the loop's
      // demand for at least one usable entry.
      for (const [consignee, mobile] of [
        ['周一', '13900139001'],
        ['吴二', '13900139002'],
      ])
        await page.request.post('/api/tarvel/selfPickup', { form: { token, consignee, mobile } })
      await openWindow(page, 'select_consignee', {}, 'html/select_consignee.html')
      return frame(page, 'select_consignee')
    },
    entry: 'chooser-line',
  },
  {
    screen: 'order list',
    action: 'orderlist',
    spoil: (data) => {
      withNull(data.list?.[0]?.goodslist, 0)
      return withNull(data.list)
    },
    open: async (page) => {
      await window(page, 'orderlist_win')
      return frame(page, 'orderlist_win/orderlist_frm')
    },
    entry: 'order-card',
  },
  {
    screen: 'order detail',
    action: 'orderinfo',
    spoil: (data) => withNull(data.goodslist, 0),
    open: async (page) => {
      await window(page, 'orderinfo_win', { order_id: 1 })
      return frame(page, 'orderinfo_win/orderinfo_frm')
    },
    entry: 'order-goods',
  },
]

// the app's cart starts empty here: the demo member's seeded cart is the web cart's
test.beforeEach(async ({ reset, page }) => {
  await reset()
  await emptyCart(page)
})

test.describe('an answer with a null entry', () => {
  for (const screen of screens) {
    test(`${screen.screen} (${screen.action}): the other entries show`, async ({ page }) => {
      // Stays at -1 until an answer has passed through. The poll asks for more than 0, so neither
      // a request that was never made nor an empty list can pass as success.
      let usable = -1
      await page.route(`**/api/tarvel/${screen.action}`, async (route) => {
        const response = await route.fetch()
        const json = await response.json()
        usable = screen.spoil(json.data)
        // Keeps the real status and headers and replaces only the body.
        await route.fulfill({ response, json })
      })
      const shown = await screen.open(page)
      await expect.poll(() => usable, `${screen.action} answered`).toBeGreaterThan(0)
      // An exact count catches both faults: a row drawn for the null, and good rows lost because
      // of it.
      await expect(shown.getByTestId(screen.entry)).toHaveCount(usable)
      // the page error fixture fails the test on a throw in any frame
    })
  }
})

test('a refused cart change answered {"status":0} shows no success text', async ({ page }) => {
  await member(page)
  await page.getByTestId('tabbar:root:3').click()
  const cart = frame(page, 'root/index3')
  await expect(cart.getByTestId('cart-row').first()).toBeVisible()
  // Put in place once the cart is on show, so only the change is refused. The answer has no
  // message of its own, which is why the general 数据异常 is expected.
  await page.route('**/api/tarvel/cartUpdate', (route) => route.fulfill({ json: { status: 0 } }))
  await cart.getByTestId('cart-plus').first().click()
  await expect.poll(() => toastTexts(page)).toContain('数据异常')
  expect(await toastTexts(page)).not.toContain('提交成功')
  // The refused step from 1 to 2 must not remain in the quantity field.
  await expect(cart.getByTestId('cart-num').first()).toHaveValue('1')
})

test('a slow carrier answer after a fast one: the screen, the order and the cashier carry the second carrier', async ({
  page,
}) => {
  await member(page)
  await openWindow(page, 'confirmorder_win', { buyNow: 'buyNow', goods_id: 31, number: 1 })
  const checkout = frame(page, 'confirmorder_win/confirmorder_frm')
  await expect(checkout.getByTestId('to-pay')).toHaveText('¥ 17.90')
  await answered(page, '/api/tarvel/confirmOrder')

  // 顺丰速运 answers late, 中通快递 at once
  await fault(page, { target: 'confirmOrder', kind: 'delay', value: 1500, times: 1 })
  // The slow carrier is chosen first and the fast one while that answer is still pending, so the
  // answers come back in the reverse order of the choices.
  await checkout.getByTestId('carrier-row').click()
  await page.getByTestId('sheet-button-2').click()
  // While a choice is unanswered the order cannot be submitted, which keeps it from going out with
  // an outdated carrier.
  await expect(checkout.getByTestId('submit-order')).toBeDisabled()
  await checkout.getByTestId('carrier-row').click()
  await page.getByTestId('sheet-button-1').click()
  // One answer from opening the screen plus one for each of the two choices makes 3. Checking
  // earlier could pass before the late answer had its chance to overwrite the second choice.
  await answered(page, '/api/tarvel/confirmOrder', 3)

  await expect(checkout.getByTestId('carrier-row')).toContainText('中通快递')
  await expect(checkout.getByTestId('to-pay')).toHaveText('¥ 17.90')
  await expect(checkout.getByTestId('submit-order')).toBeEnabled()
  await checkout.getByTestId('submit-order').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'confirmorder_win', 'payorder_win'])
  // The cashier is the topmost window, and the order number it was opened with leads to the order
  // stored on the server.
  const sn = (await host(page, 'windows')).at(-1)!.pageParam.order_sn as string
  const made = ((await (await page.request.get('/__test/orders?user=1')).json()) as Answer[]).find(
    (o) => o.order_sn === sn,
  )
  // The server keeps cents, so the 17.90 on screen is 1790 here.
  expect(made).toMatchObject({ amount_cents: 1790, lines: [{ shipping_name: '中通快递' }] })
  await expect(frame(page, 'payorder_win/payorder_frm').getByTestId('cashier-due')).toHaveText('17.90')
})

test('a sign-in answered status 1 without a token is a failure, not "登录成功"', async ({ page }) => {
  await page.goto('/')
  await openWindow(page, 'login_win')
  // Status and message both claim success; only the missing token gives the failure away.
  await page.route('**/api/tarvel/Login', (route) => route.fulfill({ json: { status: 1, msg: '登录成功' } }))
  const login = frame(page, 'login_win/login_frm')
  await login.getByTestId('login-username').fill('demo')
  await login.getByTestId('login-password').fill('demo1234')
  await login.getByTestId('login-submit').click()
  await expect.poll(() => toastTexts(page)).toContain('登录失败')
  expect(await toastTexts(page)).not.toContain('登录成功')
  // The sign-in window has to stay open, and no token may have been stored.
  expect(await windowNames(page)).toEqual(['root', 'login_win'])
  expect((await host(page, 'storage')).token).toBeUndefined()
})
