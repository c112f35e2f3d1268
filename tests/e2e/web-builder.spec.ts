// The builder pages of the web client in the running client: the home page with its tab bar and
// shop configuration, the topic list and a topic page, a shop's home page, the search page, and a
// quick home -> shop -> home with late answers.
import type { Page, Route } from '@playwright/test'
import { answered, fault, firstAnswers, test, expect } from './helpers/server.ts'

test.use({ viewport: { width: 375, height: 812 } })
// The module lists, titles and prices below are literals of the seeded pages, so each test begins
// from the reset state.
test.beforeEach(async ({ reset }) => reset())

/**
 * One view draws the home page, the topic pages and the shop pages, so this selector serves for
 * all of them. The module list or the address tells which page is showing.
 */
const home = '[data-view="visual/Home"]'
/**
 * Reads the kinds in document order, repeats included. evaluateAll does not wait and gives an
 * empty array when nothing matches, so callers poll it while a page is loading and call it
 * directly to check one given moment.
 */
const shownKinds = (page: Page) =>
  page
    .locator(`${home} [data-module]`)
    .evaluateAll((elements) => elements.map((e) => e.getAttribute('data-module')))
/**
 * The order and the repeats count, since the lists are compared whole. The first eight entries are
 * also what the host page draws before the client runs, so a change here affects that test through
 * slice(0, 8).
 */
const homeKinds = ['search', 'slide', 'nav', 'announcement', 'line', 'title', 'count-down', 'blank']
homeKinds.push('jigsaw', 'blank', 'title', 'product', 'line', 'store', 'coupon')
const activeTab = (page: Page) => page.locator('.tab-down__item--active')

const delay = (page: Page, target: string, value: number) => fault(page, { target, kind: 'delay', value })

test('the home page shows its modules under "加载中……", with the tab bar and the mall as title', async ({
  page,
}) => {
  // The late answer keeps the loading mask up long enough to be seen. With a quick one it could be
  // gone before the first check.
  await delay(page, '/api/v4/visual/view', 800)
  await page.goto('/mobile/#/home')
  await expect(page.locator('.el-loading-mask')).toContainText('加载中……')
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)

  await expect(page.locator(`${home} .title h3`)).toHaveText([/限时秒杀/, /为你推荐/])
  await expect(page.locator(`${home} .nav-head__text`)).toHaveText(['分类', '购物车', '专题', '个人中心'])
  await expect(page.locator('.tab-down')).toBeVisible()
  await expect(activeTab(page)).toHaveText('首页')
  await expect(page.locator('.common-nav')).toHaveCount(0)
  await expect(page).toHaveTitle('Varnet商城 — 好物直达')
  // getItem gives null for a missing key, which the type of JSON.parse does not accept. The text
  // 'null' parses to null, and the comparison below then fails on a plain value.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('configData') ?? 'null'))
  expect(stored).toMatchObject({
    shop_title: 'Varnet商城 — 好物直达',
    search_keywords: '苹果,大米,衬衫,茶叶',
  })

  // the tab bar leads to the search page, marked there
  await page.locator('.tab-down [data-route="search"] a').click()
  await expect(page).toHaveURL(/#\/search$/)
  await expect(activeTab(page)).toHaveText('搜索')
})

test('the host page draws the first screen before the client runs, and the client takes it away once its own is painted', async ({
  page,
}) => {
  const drawing = page.locator('#drawn-home')
  await test.step('the client held back: the drawing alone, its links set the address', async () => {
    // Without its entry script the client cannot start, so whatever appears or reacts from here on
    // is the work of the host page itself. The pattern leaves the hash in the file name open,
    // since that changes with the build.
    await page.route(/\/mobile\/assets\/index-[\w-]+\.js$/, (route) => route.abort())
    await page.goto('/mobile/#/home')
    await expect
      .poll(() =>
        drawing.locator('[data-module]').evaluateAll((all) => all.map((e) => e.getAttribute('data-module'))),
      )
      .toEqual(homeKinds.slice(0, 8))
    await expect(drawing.locator('.drawn-search__prompt')).toHaveText('搜索商品名称')
    await expect(drawing.locator('.drawn-nav__text')).toHaveText(['分类', '购物车', '专题', '个人中心'])
    await expect(drawing.locator('.drawn-count-down__price')).toHaveText([
      '¥29.90',
      '¥99.00',
      '¥19.90',
      '¥25.90',
    ])
    // The tile is a link that changes the hash. That no client is running shows in the next lines:
    // the host page takes its drawing away by itself once the address leaves the home page.
    await drawing.locator('.drawn-count-down__tile').first().click()
    await expect(page).toHaveURL(/#\/seckill\/detail\/\?seckill_id=101$/)
    await expect(drawing).toHaveCount(0)
  })

  await test.step('with the client: gone once the home is painted under it, which then shows alone', async () => {
    // The blocked script applies to the first page alone, because the route was set on that page
    // and not on its context. A new page in the same context therefore loads the client normally.
    const client = await page.context().newPage()
    await client.goto('/mobile/#/home')
    await expect(client.locator('#drawn-home')).toHaveCount(0)
    await expect(client.locator(`${home} .count-down__tile`).first()).toBeVisible()
    await expect(client.locator(`${home} .search__prompt`)).toHaveText('搜索商品名称')
  })

  await test.step('a goods link neither shows nor loads it', async () => {
    const link = await page.context().newPage()
    const pictures: string[] = []
    // Listening starts before the page is opened. A drawing that was put in and quickly removed
    // would leave no element behind, but its requests for the advert pictures would be recorded
    // here.
    link.on('request', (request) => request.url().includes('/pictures/ads/') && pictures.push(request.url()))
    await link.goto('/mobile/#/goods/1')
    await expect(link.locator('.goods-summary__title')).toBeVisible()
    await expect(link.locator('#drawn-home')).toHaveCount(0)
    expect(pictures).toEqual([])
  })
})

test('a tap on the drawn search bar opens the search; a picture that fails does not keep the drawing', async ({
  page,
}) => {
  const drawing = page.locator('#drawn-home')
  await test.step('the client held back: the bar over the slide takes the tap', async () => {
    await page.route(/\/mobile\/assets\/index-[\w-]+\.js$/, (route) => route.abort())
    await page.goto('/mobile/#/home')
    // Playwright clicks only when the element itself would receive the pointer at that spot, so a
    // slide lying over the search bar would make this fail.
    await drawing.locator('.drawn-search__box').click()
    await expect(page).toHaveURL(/#\/search$/)
  })

  await test.step("the slide's pictures lost: the drawing still goes once the home is painted", async () => {
    const client = await page.context().newPage()
    // Failed pictures report an error and no load. If the removal of the drawing waited for loads
    // alone, it would stay over the finished home page.
    await client.route(/\/pictures\/ads\//, (route) => route.abort())
    await client.goto('/mobile/#/home')
    await expect(client.locator(`${home} .count-down__tile`).first()).toBeVisible()
    await expect(client.locator('#drawn-home')).toHaveCount(0)
  })
})

test('a stored configuration opens the advert on the home page; a tap on the shade closes it', async ({
  page,
}) => {
  // Local storage belongs to the origin, so a page of the client must be open before it can be
  // filled. The topic list is used so that the home page finds the entry on its first opening.
  await page.goto('/mobile/#/topic')
  await page.evaluate(() =>
    localStorage.setItem(
      'configData',
      JSON.stringify({
        shop_title: '春季大促',
        bonus_ad: { open: 1, ad_link: '#/topicHome/3', popup_ads: '/pictures/ads/home-2.png' },
      }),
    ),
  )
  // Collects requests for the shop configuration from here on. It has to stay empty, which shows
  // that the home page took the stored entry as it was.
  const configAsked: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v4/shop/config') configAsked.push(request.url())
  })
  // This address differs from the current one only behind the #, so the running client changes its
  // route and the document is not loaded again.
  await page.goto('/mobile/#/home')
  await expect(page.locator('.bonus-show')).toBeVisible()
  await expect(page.locator('.bonus-show img')).toHaveAttribute('src', '/pictures/ads/home-2.png')
  await expect(page).toHaveTitle('春季大促')
  // A click without a position goes to the middle of the shade, where the advert lies. The corner
  // is free of it.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.bonus-show')).toBeHidden()
  expect(configAsked).toEqual([])
})

test('the topic list opens a topic page with its own modules and the tab bar', async ({ page }) => {
  await page.goto('/mobile/#/topic')
  const cards = page.locator('.topic__card')
  await expect(cards.locator('.topic__title')).toHaveText(['新人专享专题', '家居好物专题', '春季生鲜专题'])
  await expect(cards.nth(0).locator('img')).toHaveCount(0)
  await expect(cards.nth(1).locator('.topic__label')).toHaveText('专题')
  await cards.nth(1).click()
  await expect(page).toHaveURL(/#\/topicHome\/4$/)
  await expect.poll(() => shownKinds(page)).toEqual(['title', 'nav', 'blank', 'line'])
  await expect(page.locator(`${home} .title h3`)).toHaveText('家居好物')
  await expect(page.locator(`${home} .nav-head__text`)).toHaveText(['厨房用品', '收纳整理', '茶与器'])
  await expect(page.locator('.tab-down')).toBeVisible()
  // The bar is shown on a topic page, but none of its entries stands for that page, so none may be
  // marked.
  await expect(activeTab(page)).toHaveCount(0)
})

test("a shop's home page shows the shop's modules, the quick navigation and no tab bar", async ({ page }) => {
  await page.goto('/mobile/#/shopHome/1')
  await expect.poll(() => shownKinds(page)).toEqual(['slide', 'title', 'nav', 'product'])
  await expect(page.locator(`${home} .title h3`)).toContainText('店铺推荐')
  await expect(page.locator('[data-fixed="line"]')).toHaveCSS('height', '4px')
  await expect(page.locator('.tab-down')).toHaveCount(0)
  await expect(page.locator('.bonus-show')).toHaveCount(0)

  const nav = page.locator('.common-nav')
  await expect(nav).toBeVisible()
  await nav.locator('.common-nav__handle').click()
  await expect(nav).toHaveClass(/common-nav--open/)
  await page.locator('.common-nav-shade').click({ position: { x: 20, y: 20 } })
  await expect(nav).not.toHaveClass(/common-nav--open/)
  // Closing by the shade leaves the entries folded away, so the navigation is opened again before
  // one of them is tapped.
  await nav.locator('.common-nav__handle').click()
  await nav.getByText('分类').click()
  await expect(page).toHaveURL(/#\/catalog$/)
})

test('a shop without a page shows the message and falls back to the home page', async ({ page }) => {
  await page.goto('/mobile/#/shopHome/99')
  // The message has to outlive the change of page: the client goes on to the home page by itself,
  // and both are checked.
  await expect(page.locator('.van-toast')).toContainText('该店铺暂无首页')
  await expect(page).toHaveURL(/#\/home$/)
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
})

test('the search page keeps recent searches and hot tags and opens the results with the words', async ({
  page,
}) => {
  await page.goto('/mobile/#/search')
  // The placeholder is drawn as a tag of the same class. A list with this one text therefore means
  // that there are no recent searches.
  await expect(page.locator('.search-page__recent .search-page__tag')).toHaveText(['暂无'])
  await expect(page.locator('.search-page__hot')).toHaveCount(0)
  await expect(page.locator('.search-bar input')).toBeFocused()

  // the home page stores the configuration whose hot words the search page shows
  await page.goto('/mobile/#/home')
  // The entry must be there before the page is left. Going on at once could open the search page
  // without any hot words to show.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('configData'))).not.toBeNull()
  await page.goto('/mobile/#/search')
  await expect(page.locator('.search-page__hot .search-page__tag')).toHaveText([
    '苹果',
    '大米',
    '衬衫',
    '茶叶',
  ])

  await page.locator('.search-bar input').fill('大米 ')
  await page.locator('.search-bar__button').click()
  // The space typed after the word stays in the address, written as + or as %20, and the pattern
  // accepts either form.
  await expect(page).toHaveURL(/#\/searchList\?keywords=%E5%A4%A7%E7%B1%B3(\+|%20)$/)
  await page.goBack()
  await expect(page.locator('.search-page__recent .search-page__tag')).toHaveText(['大米'])

  await page.locator('.search-page__hot .search-page__tag', { hasText: '茶叶' }).click()
  await expect(page).toHaveURL(/#\/searchList\?keywords=%E8%8C%B6%E5%8F%B6$/)
  await page.goBack()
  // A hot word opens the results without joining the recent searches: after 茶叶 the list still
  // holds the one typed word.
  await expect(page.locator('.search-page__recent .search-page__tag')).toHaveText(['大米'])

  await page.locator('.search-page__clear').click()
  await expect(page.locator('.search-page__recent .search-page__tag')).toHaveText(['暂无'])
  // Clearing removes the key itself and does not store an empty list.
  expect(await page.evaluate(() => localStorage.getItem('LatelyKeyword'))).toBeNull()
})

test('home -> shop -> home in quick succession shows the home modules, whatever answers last', async ({
  page,
}) => {
  // the module lists are counted at the server: the first one too
  await firstAnswers(page, false)
  await page.goto('/mobile/#/home')
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)

  // hold the shop's module list until the home page has its own again
  let release: () => void = () => {}
  // The promise's resolver is handed out as release, so the test decides when the held request
  // goes on. The executor runs at once, so the empty function above is replaced before anything
  // can call it.
  const held = new Promise<void>((resolve) => (release = resolve))
  let shopAsked = false
  // All module lists go to one address and differ in the id of the form body. Only id 2, the
  // shop's, is held back; the others pass straight through, so the home page can finish first.
  await page.route('**/api/v4/visual/view', async (route: Route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('id') === '2') {
      shopAsked = true
      await held
    }
    await route.continue()
  })
  // The address does not tell the lists apart here either, so the id is read from the request that
  // belongs to the response. The wait is set up before the shop is opened.
  const shopAnswered = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/v4/visual/view' &&
      new URLSearchParams(response.request().postData() ?? '').get('id') === '2',
  )
  await page.evaluate(() => (location.hash = '#/shopHome/1'))
  // The shop's request must really be on its way before the test goes home. Leaving sooner might
  // mean that it is not sent, and then no late answer would be tested.
  await expect.poll(() => shopAsked).toBe(true)
  await page.evaluate(() => (location.hash = '#/home'))
  await expect(page.locator('.tab-down')).toBeVisible()
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)

  // the page's clock stands still from here: the callback of a module list, 100 ms after its
  // answer, runs when the test moves the clock on
  await page.clock.install()
  release()
  await shopAnswered
  // Three lists have been asked for: home, shop and home again. With the third answer counted, the
  // shop's late one is in.
  await answered(page, '/api/v4/visual/view', 3)
  await page.clock.runFor(400)
  // Read once and not polled: running the clock 400 ms covers the 100 ms callback, so a list
  // overwritten by the shop would show now. A poll could let a passing wrong state go unnoticed.
  expect(await shownKinds(page)).toEqual(homeKinds)
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
})

test('a shop page left before its page id arrives loads nothing over the home page', async ({ page }) => {
  await firstAnswers(page, false)
  await page.goto('/mobile/#/home')
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
  // The delay is set after the first home page is complete, so it holds up the later page ids and
  // not the opening of the test.
  await delay(page, '/api/v4/visual/default', 1200)
  // Recording begins after the first home page has its modules, so its own list is not in here and
  // the single entry expected later belongs to the return.
  const asked: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v4/visual/view') asked.push(request.postData() ?? '')
  })
  // the shop's page id is asked before the page is left: two quick hash changes could otherwise
  // reach the router as one, and the shop page would never open
  const shopDefaultAsked = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/api/v4/visual/default' &&
      new URLSearchParams(request.postData() ?? '').get('ru_id') === '1',
  )
  await page.evaluate(() => (location.hash = '#/shopHome/1'))
  await shopDefaultAsked
  await page.evaluate(() => (location.hash = '#/home'))
  await expect.poll(() => asked.length).toBe(1)
  // Waits for three page ids, for home, shop and home again. Only when the shop's delayed one has
  // arrived does the absence of a second module list mean anything.
  await answered(page, '/api/v4/visual/default', 3)
  expect(asked.map((body) => new URLSearchParams(body).get('id'))).toEqual(['1'])
  expect(await shownKinds(page)).toEqual(homeKinds)
})

test('home -> topic pages -> home: one view throughout, the advert shown once, same-kind widgets kept', async ({
  page,
}) => {
  await page.goto('/mobile/#/topic')
  await page.evaluate(() =>
    localStorage.setItem(
      'configData',
      JSON.stringify({
        shop_title: '春季大促',
        bonus_ad: { open: 1, ad_link: '#/topicHome/3', popup_ads: '/pictures/ads/home-2.png' },
      }),
    ),
  )
  await page.goto('/mobile/#/home')
  await expect(page.locator('.bonus-show')).toBeVisible()
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.bonus-show')).toBeHidden()
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
  // marks on the elements of the view and of the fixed tab bar: a new instance would draw new ones
  const mark = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => ((element as HTMLElement).dataset.mark = 'kept'))
  const marked = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => (element as HTMLElement).dataset.mark ?? null)
  // The marks are read back after two topic pages and the way home. An element drawn anew has no
  // mark and gives null.
  await mark(home)
  await mark('.tab-down')

  await page.evaluate(() => (location.hash = '#/topicHome/4'))
  await expect.poll(() => shownKinds(page)).toEqual(['title', 'nav', 'blank', 'line'])
  await mark(`${home} [data-module="title"]`)
  await page.evaluate(() => (location.hash = '#/topicHome/3'))
  // The new heading is awaited before the mark is read. Until then the old page's title is still
  // there and would carry its mark in any case.
  await expect(page.locator(`${home} .title h3`)).toHaveText(/春季生鲜/)
  // the title at position 0 is the same widget, given the new page's data
  expect(await marked(`${home} [data-module="title"]`)).toBe('kept')

  await page.evaluate(() => (location.hash = '#/home'))
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
  expect(await marked(home)).toBe('kept')
  expect(await marked('.tab-down')).toBe('kept')
  // The stored entry still says open: 1, so the advert stays away because it has been shown once,
  // not because the setting changed.
  await expect(page.locator('.bonus-show')).toBeHidden()
})

// Each code gets a test of its own, so a failure names the code and both start from a fresh page.
for (const code of [12, 102]) {
  test(`a module list refused with ${code} leaves the home page for sign-in, not for the site root`, async ({
    page,
  }) => {
    await fault(page, { target: '/api/v4/visual/view', kind: 'failed', value: code })
    await page.goto('/mobile/#/home')
    await expect(page.locator('[data-view="login/Login"]')).toBeVisible()
    await answered(page, '/api/v4/visual/view')
    // The sign-in page is checked again once the refused answer has been counted, because a late
    // reaction to it could still move the client elsewhere. The slash of the redirect may be
    // encoded or plain.
    await expect(page).toHaveURL(/\/mobile\/#\/login\?redirect=(%2F|\/)home$/)
    await expect(page.locator('[data-view="login/Login"]')).toBeVisible()
  })
}
