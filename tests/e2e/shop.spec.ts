/*
 * Walks a browser through the shop windows of the phone page: the shop street, a shop's tabbed
 * home, the brand list, the channel pages and the direct-purchase area. What a member sees is read
 * through test ids inside frames named "window/frame", while the window stack, page parameters and
 * pulls go through `host`. Request counts from the server's log show when a page loads and when it
 * stays quiet. Steps within one test build on the windows the step before left open, so their
 * order matters.
 */
import type { Frame, Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

/**
 * Serves as window name, as prefix of the shop's frame names and as part of its tab bar test ids,
 * so the lookups below depend on the window being opened under exactly this name.
 */
const SHOP = 'index_win.html'

/**
 * Counts the log lines whose second space-separated field equals the path exactly, so an action
 * that merely starts with the same word is not counted.
 */
const requestsOf = async (page: Page, action: string) =>
  ((await (await page.request.get('/__test/log')).json()).lines as string[]).filter(
    (line) => line.split(' ')[1] === `/api/tarvel/${action}`,
  ).length

/**
 * Gives a real Frame rather than a locator, because `scrollToBottom` has to run code in the page.
 * Detached frames are skipped, and the last one wins if several share the name.
 */
const pageFrame = async (page: Page, name: string): Promise<Frame> => {
  await expect.poll(() => page.frames().some((f) => f.name() === name && !f.isDetached())).toBe(true)
  return page
    .frames()
    .filter((f) => f.name() === name && !f.isDetached())
    .at(-1)!
}

/** leaves the bottom zone and comes back into it, as a member's scroll does */
const scrollToBottom = (target: Frame) =>
  target.evaluate(async () => {
    // A callback asked for inside an animation frame runs in the following one, so this resolves
    // two frames later. By then the scroll event of the last `scrollTo` has been sent; without the
    // pause the jump up and the jump down could merge and the page would never see the bottom
    // being left.
    const nextFrame = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    window.scrollTo(0, 0)
    await nextFrame()
    // The height is read now, not once at the start, so rows added by an earlier load count and
    // the scroll reaches the new bottom.
    window.scrollTo(0, document.documentElement.scrollHeight)
    await nextFrame()
  })

/**
 * Opens a window through the panel's form instead of a link in the app. The fields must be set
 * before "open" is pressed, and `params` is JSON text such as {"store_id":1}, not an object.
 * Returns once `slidIn` has seen the window under `name`.
 */
const openPanelWindow = async (page: Page, path: string, name: string, params = '') => {
  await host(page, 'panel', 'window', 'page', path)
  await host(page, 'panel', 'window', 'name', name)
  await host(page, 'panel', 'window', 'params', params)
  await host(page, 'panel', 'window', 'open', '')
  await slidIn(page, name)
}

// The tests expect fixed numbers of shops, rows and requests, so they rely on this reset to start
// from the same data.
test.beforeEach(async ({ reset }) => reset())

test('home "品牌店铺" → shop street by category → "查看" → the shop home and its four tabs', async ({
  page,
}) => {
  await page.goto('/')
  // These are locators, looked up again at each use, so they can be declared before their windows
  // exist.
  const street = frame(page, 'storelist_win/storelist_frm')
  const bar = (index: number) => page.getByTestId(`tabbar:${SHOP}:${index}`)
  const title = frame(page, SHOP).getByTestId('shop-title')

  await test.step('the shop street: a category reloads it, a pull keeps it', async () => {
    await frame(page, 'root/index0').getByTestId('home-nav-storelist_win').click()
    await slidIn(page, 'storelist_win')
    await expect(frame(page, 'storelist_win').getByTestId('window-header')).toHaveText('品牌店铺')
    // Two shops before the category and one after it: the difference is what shows that the tap
    // filtered the list.
    await expect(street.getByTestId('street-shop')).toHaveCount(2)
    await page.getByTestId('phone').screenshot({ path: 'test-results/shop-street.png' })
    const local = street.locator('[data-testid="street-category"][data-cat-id="3"]').first()
    // a category without a picture shows the default one
    await expect(local.getByTestId('street-category-icon')).toHaveAttribute(
      'src',
      /^data:image\/png|default_avatar/,
    )
    await local.click()
    await expect(street.getByTestId('street-shop')).toHaveCount(1)
    await expect(street.getByTestId('street-shop')).toContainText('青禾生鲜馆')
    await expect(local).toHaveClass(/street__cat--on/)
    expect(await host(page, 'refresh', 'storelist_win', 'storelist_frm')).toBe(true)
    // The three answers are the first load, the category tap and the pull. One shop is already on
    // screen before the pull, so without this wait the next check could pass on the old list.
    await answered(page, '/api/tarvel/storelists', 3)
    await expect(street.getByTestId('street-shop')).toHaveCount(1)
    await expect(street.locator('[data-cat-id="3"]').first()).toHaveClass(/street__cat--on/)
  })

  await test.step('"查看" opens the shop home on its front', async () => {
    await street.getByTestId('street-shop-open').click()
    await slidIn(page, SHOP)
    // The newest window is last in the list, so this reads the parameters the street handed to the
    // shop.
    expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({ store_id: 2 })
    // The four labels run together here, 首页, 商品, 分类 and 客服, and their order gives the indexes 0 to
    // 3 that `bar` takes.
    await expect(page.getByTestId(`tabbar:${SHOP}`)).toHaveText('首页商品分类客服')
    await expect(bar(0)).toHaveAttribute('data-selected', 'true')
    await expect(title).toHaveText('店铺主页')
    const front = frame(page, `${SHOP}/store_index0`)
    await expect(front.getByTestId('shop-name')).toHaveText('青禾生鲜馆')
    await expect(front.getByTestId('shop-followers')).toHaveText('已有1人关注')
    await expect(front.getByTestId('shop-block')).toHaveCount(3)
    await page.getByTestId('phone').screenshot({ path: 'test-results/shop-home.png' })
  })

  const goods = frame(page, `${SHOP}/store_index1`)
  await test.step('a category in "分类" shows its goods with item 1 marked; "首页" then "商品" shows all', async () => {
    await bar(1).click()
    await expect(title).toHaveText('店铺商品')
    const all = await goods.getByTestId('shop-goods-card').count()
    // The unfiltered count was taken before a category is chosen. It must exceed 2, or the two
    // cards expected for category 204 would not prove any narrowing.
    expect(all).toBeGreaterThan(2)
    await bar(2).click()
    await expect(title).toHaveText('店铺分类')
    const cats = frame(page, `${SHOP}/store_index2`)
    // No tab is tapped after this: the tile itself must switch the shop to item 1 and pass its
    // category to the goods frame.
    await cats.getByTestId('shop-category-tile').filter({ hasText: '肉禽水产' }).click()
    await expect(title).toHaveText('店铺商品')
    await expect(bar(1)).toHaveAttribute('data-selected', 'true')
    await expect(goods.getByTestId('shop-goods')).toHaveAttribute('data-cat-id', '204')
    await expect(goods.getByTestId('shop-goods-card')).toHaveCount(2)
    // Checks the phone's own record of the frame group, so the marked tab and the frame on show
    // cannot drift apart unnoticed.
    const group = (await host(page, 'windows')).at(-1)!.groups[0]
    expect(group).toMatchObject({ name: 'storeIndexGroup', index: 1, preload: 2, scrollEnabled: false })
    // "商品" while the goods are on show keeps the category
    await bar(1).click()
    await expect(goods.getByTestId('shop-goods-card')).toHaveCount(2)
    await bar(0).click()
    await expect(title).toHaveText('店铺主页')
    // Coming from "首页", the same tab drops the category: `data-cat-id` goes from 204 back to 0 and
    // the cards from 2 back to the count taken at the start of the step.
    await bar(1).click()
    await expect(goods.getByTestId('shop-goods')).toHaveAttribute('data-cat-id', '0')
    await expect(goods.getByTestId('shop-goods-card')).toHaveCount(all)
  })

  await test.step('"客服" signed out opens the sign-in; the tab on show stays', async () => {
    await bar(3).click()
    await expect.poll(() => windowNames(page)).toContain('login_win')
    await expect(title).toHaveText('店铺商品')
    await expect(bar(1)).toHaveAttribute('data-selected', 'true')
    // The shop is found by name because the sign-in window is now last in the list. Index 1 means
    // the goods frame was never swapped out for the chat item.
    expect((await host(page, 'windows')).find((w) => w.name === SHOP)!.groups[0].index).toBe(1)
  })
})

test('"客服" signed in opens the chat; the shop information dials the shop', async ({ page }) => {
  await signedInApp(page)
  // Window name and page path are separate arguments: the path says what to load, the name is what
  // the frame lookups use.
  await openWindow(page, SHOP, { store_id: 1 }, 'html/store/index_win.html')
  await expect(frame(page, `${SHOP}/store_index0`).getByTestId('shop-name')).toHaveText('Varnet自营旗舰店')
  await page.getByTestId(`tabbar:${SHOP}:3`).click()
  // The chat is looked up on the outer page, not in a frame, since it lies over the windows. The
  // shop's title below it stays "店铺主页", so item 3 is not treated as a tab with a frame.
  await expect(page.getByTestId('chat-screen')).toBeVisible()
  await expect(frame(page, SHOP).getByTestId('shop-title')).toHaveText('店铺主页')
  await page.getByTestId('chat-close').click()

  await openPanelWindow(page, 'store/storeinfo_win', 'storeinfo_win', '{"store_id":1}')
  const info = frame(page, 'storeinfo_win/storeinfo_frm')
  await expect(frame(page, 'storeinfo_win').getByTestId('window-header')).toHaveText('店铺详情')
  await expect(info.getByTestId('shop-info-name')).toHaveText('Varnet自营旗舰店')
  await expect(info.getByTestId('shop-info-region')).toContainText('杭州市西湖区')
  await info.getByTestId('shop-info-phone').click()
  // Comparing the whole list also rules out a second call from the one tap.
  await expect.poll(() => host(page, 'dialled')).toEqual(['400-820-8820'])
  await expect(page.getByTestId('panel-phone-log')).toContainText('拨打 400-820-8820')
})

test('the brand street pages 20, 20, 5, an empty fourth, then asks nothing; a search without match; a pull', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
  await openPanelWindow(page, 'store/brand_win', 'brand_win')
  await expect(frame(page, 'brand_win').getByTestId('window-header')).toHaveText('品牌街')
  const brands = frame(page, 'brand_win/brand_frm')
  await expect(brands.getByTestId('brand-keywords')).toHaveAttribute('placeholder', '品牌名称|品牌首字母')
  await expect(brands.getByTestId('brand-row')).toHaveCount(20)
  const target = await pageFrame(page, 'brand_win/brand_frm')
  // The first load gives 20 rows, the next pages 20 and 5, so 40 and then 45. Waiting for the
  // count in each round makes sure one page has arrived before the next scroll asks for more.
  for (const count of [40, 45]) {
    await scrollToBottom(target)
    await expect(brands.getByTestId('brand-row')).toHaveCount(count)
  }
  // This asks for the fourth page, which is empty. The row count stays at 45 either way, so the
  // number of answers is the evidence: one from opening plus three from scrolling.
  await scrollToBottom(target)
  expect(await answered(page, '/api/tarvel/brand', 4)).toBe(4)
  // After an empty page a further scroll must send nothing, so the count stays at 4.
  await scrollToBottom(target)
  expect(await answered(page, '/api/tarvel/brand', 4)).toBe(4)
  await expect(brands.getByTestId('brand-row')).toHaveCount(45)

  await brands.getByTestId('brand-keywords').fill('没有的牌子')
  // typing alone does not search
  expect(await requestsOf(page, 'brand')).toBe(4)
  await brands.getByTestId('brand-search').click()
  await expect(brands.getByTestId('brand-row')).toHaveCount(0)
  // The pull follows a search with no match, so it has to clear the keywords as well as reload;
  // with them kept, the list would stay empty instead of returning to 20.
  expect(await host(page, 'refresh', 'brand_win', 'brand_frm')).toBe(true)
  await expect(brands.getByTestId('brand-keywords')).toHaveValue('')
  await expect(brands.getByTestId('brand-row')).toHaveCount(20)
  await brands.getByTestId('brand-row').first().click()
  await slidIn(page, 'goodslist_win')
  expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({ brand_id: 1 })
})

test('"农货进城" and "真货下乡": sliders, floors of six goods, tiles; "prom" adverts do nothing there', async ({
  page,
}) => {
  await page.goto('/')
  await frame(page, 'root/index0').getByTestId('home-nav-jincheng_win').click()
  await slidIn(page, 'jincheng_win')
  const town = frame(page, 'jincheng_win/jincheng_frm')
  await expect(frame(page, 'jincheng_win').getByTestId('channel-search')).toHaveText('农货进城')
  await expect(town.getByTestId('channel-floor')).toHaveCount(3)
  // the fruit floor has more goods than it shows
  await expect(town.getByTestId('channel-floor').first().getByTestId('channel-floor-goods')).toHaveCount(6)
  await expect(town.locator('.swiper')).toHaveCount(1)
  await page.getByTestId('phone').screenshot({ path: 'test-results/channel.png' })
  // The event is sent straight to the element, without Playwright's checks that it is visible and
  // in reach, which a slide outside the view could fail.
  await town.locator('[data-testid="channel-advert"][data-link="prom=2"]').first().dispatchEvent('click')
  // Nothing is expected to happen, so there is nothing to wait for; one round trip into the frame
  // comes before the window list is read.
  await town.locator('body').evaluate(() => undefined)
  expect(await windowNames(page)).toEqual(['root', 'jincheng_win'])
  // no token goes with a channel's load
  const sent: string[] = []
  // Listening starts after the channel's first load, so `sent` holds the body of the pull's
  // request and not the earlier one.
  page.on('request', (r) => r.url().endsWith('/api/tarvel/jincheng') && sent.push(r.postData() ?? ''))
  expect(await host(page, 'refresh', 'jincheng_win', 'jincheng_frm')).toBe(true)
  await expect.poll(() => sent.length).toBe(1)
  expect(sent[0]).toBe('')
  // The pull must be over before a banner on the reloaded floors is tapped.
  await expect.poll(() => host(page, 'refreshing', 'jincheng_win', 'jincheng_frm')).toBe(false)
  await town.getByTestId('channel-floor-banner').first().click()
  await slidIn(page, 'goodslist_win')
  expect((await host(page, 'windows')).at(-1)!.pageParam).toEqual({ cat_id: 48040 })
  // Both windows are closed again so that the second channel starts from `root`; the exact window
  // list at the end of the test depends on it.
  await frame(page, 'goodslist_win').getByTestId('window-back').click()
  await frame(page, 'jincheng_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])

  await frame(page, 'root/index0').getByTestId('home-nav-xiaxiang_win').click()
  await slidIn(page, 'xiaxiang_win')
  const country = frame(page, 'xiaxiang_win/xiaxiang_frm')
  await expect(country.getByTestId('channel-tile')).toHaveCount(7)
  await expect(country.getByTestId('channel-goods').first()).toContainText('人已购买')
  await country.locator('[data-testid="channel-advert"][data-link="prom=2"]').first().dispatchEvent('click')
  // This tap comes after the "prom=2" one on purpose: the list of exactly three windows below
  // would show an extra one if the first tap had opened something.
  await country.locator('[data-testid="channel-advert"][data-link="goods=4"]').first().dispatchEvent('click')
  await slidIn(page, 'goodsdetail_win')
  expect(await windowNames(page)).toEqual(['root', 'xiaxiang_win', 'goodsdetail_win'])
})

test('"直购专区" (panel) has no back arrow and leaves only by the back key; "全部" opens the categories', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
  await openPanelWindow(page, 'store/zggoods_win', 'zggoods_win')
  const win = frame(page, 'zggoods_win')
  await expect(win.getByTestId('channel-search')).toHaveText('搜索商品')
  await expect(win.getByTestId('window-back')).toHaveCount(0)
  const area = frame(page, 'zggoods_win/zggoods_frm')
  await expect(area.getByTestId('channel-goods').first()).toBeVisible()
  await area.getByTestId('channel-tile-all').click()
  await slidIn(page, 'category_win')
  // "closed" means the key took the top window away, here the categories, leaving the area itself
  // open.
  expect(await host(page, 'systemEvent', 'keyback')).toBe('closed')
  await expect.poll(() => windowNames(page)).toEqual(['root', 'zggoods_win'])
  await win.getByTestId('channel-search').click()
  await slidIn(page, 'search_win')
  // The first press closes the search and the second the area, which has no arrow of its own to
  // leave by.
  expect(await host(page, 'systemEvent', 'keyback')).toBe('closed')
  expect(await host(page, 'systemEvent', 'keyback')).toBe('closed')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  expect(await toastTexts(page)).not.toContain('数据异常')
})
