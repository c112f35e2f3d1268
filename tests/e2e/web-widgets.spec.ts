// The builder widgets in the running client against the stand-in: the home page's floating search
// bar, slide show, article ticker, flash-sale block, mosaic, goods cards and shop street; a topic's
// goods slider; module links that must do nothing; and each page's own widget data after quick
// moves between pages.
import type { Page, Route } from '@playwright/test'
import { answered, firstAnswers, test, expect } from './helpers/server.ts'

test.use({ viewport: { width: 375, height: 812 } })
test.beforeEach(async ({ reset }) => reset())

const home = '[data-view="visual/Home"]'
/**
 * The list is compared in order and with its repeats: "line", "title" and "blank" each stand in it
 * twice, so a widget added to, dropped from or moved on the home page fails every test that opens
 * it.
 */
const homeKinds = ['search', 'slide', 'nav', 'announcement', 'line', 'title', 'count-down', 'blank']
homeKinds.push('jigsaw', 'blank', 'title', 'product', 'line', 'store', 'coupon')
/**
 * Reads the page once and gives an empty list when nothing has rendered yet, so callers poll it
 * instead of asserting on a single reading.
 */
const shownKinds = (page: Page) =>
  page
    .locator(`${home} [data-module]`)
    .evaluateAll((elements) => elements.map((e) => e.getAttribute('data-module')))
/**
 * Topic pages render under the same home view, so the topic tests use this locator too. A kind
 * that stands twice on the home page, such as "title", would match two elements here.
 */
const widget = (page: Page, kind: string) => page.locator(`${home} [data-module="${kind}"]`)
// the flash sale of the first screen comes in the host page with the module list
const widgetPaths = ['/api/v4/visual/product', '/api/v4/visual/article', '/api/v4/visual/store']

/**
 * Returns once all the modules stand in order. That says nothing of the data inside them, so tests
 * still wait for cards, tiles or text.
 */
async function openHome(page: Page) {
  await page.goto('/mobile/#/home')
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
}

const scrollTo = (page: Page, y: number) => page.evaluate((top) => window.scrollTo(0, top), y)
/**
 * The function runs in the browser and cannot see the test's variables, which is why the property
 * name is handed over as an argument.
 */
const computed = (page: Page, selector: string, property: 'backgroundColor' | 'color') =>
  page.locator(selector).evaluate((e, p) => getComputedStyle(e)[p], property)
/** The alpha of a computed colour ("rgb(…)" is opaque). */
const alphaOf = (color: string) => {
  // "rgba(255, 73, 94, 0.5)" splits into four parts and the last gives 0.5; "rgb(255, 73, 94)" has
  // three and counts as 1. The browser reports a fully opaque colour in the short form, as at 160
  // px.
  const parts = /rgba?\(([^)]*)\)/.exec(color)?.[1].split(',') ?? []
  return parts.length === 4 ? Number(parts[3]) : 1
}

test('the search bar floats clear over the top and takes its colour as the page scrolls; its box opens the search page', async ({
  page,
}) => {
  await openHome(page)
  const bar = `${home} [data-module="search"]`
  await expect(page.locator(bar)).toHaveCSS('position', 'fixed')
  expect(await computed(page, bar, 'backgroundColor')).toBe('rgba(255, 73, 94, 0)')
  // The alpha is the scroll offset over 160: 80 / 160 = 0.5 and 120 / 160 = 0.75. The text turns
  // dark just past 120 px, so 120 and 121 pin both sides of that switch, and the last row checks
  // that scrolling back undoes it all.
  for (const [y, alpha, text] of [
    [80, 0.5, 'rgb(255, 255, 255)'],
    [120, 0.75, 'rgb(255, 255, 255)'],
    [121, 121 / 160, 'rgb(51, 51, 51)'],
    [160, 1, 'rgb(51, 51, 51)'],
    [0, 0, 'rgb(255, 255, 255)'],
  ] as const) {
    await scrollTo(page, y)
    // The bar follows the scroll with a delay, hence the poll. One pixel changes the alpha by 1 /
    // 160 = 0.00625, so a tolerance of 0.001 still tells 120 px from 121 px.
    await expect
      .poll(async () => Math.abs(alphaOf(await computed(page, bar, 'backgroundColor')) - alpha), {
        message: `the alpha at ${y} px`,
      })
      .toBeLessThan(0.001)
    expect(await computed(page, bar, 'backgroundColor')).toMatch(/^rgba?\(255, 73, 94/)
    expect(await computed(page, `${bar} .search__prompt`, 'color')).toBe(text)
  }
  // the bar stays where it stood on the screen
  await scrollTo(page, 300)
  // The bounding box is measured from the viewport, not the document, so 0 after scrolling 300 px
  // means the bar did not move with the page.
  await expect.poll(async () => (await page.locator(bar).boundingBox())?.y).toBe(0)
  await page.locator(`${bar} .search__box`).click()
  await expect(page).toHaveURL(/#\/search$/)
})

test('the home page asks once per widget; its slide show and article ticker move on by themselves', async ({
  page,
}) => {
  await openHome(page)
  for (const path of widgetPaths) expect(await answered(page, path), path).toBe(1)
  expect(await answered(page, '/api/v4/visual/seckill', 0)).toBe(0)
  // A price in the first tile shows that the block has its goods although its own address was
  // asked zero times.
  await expect(widget(page, 'count-down').locator('.count-down__tile').first()).toContainText('¥')

  // the slide show moves on by itself, its bullet with it
  const bullets = widget(page, 'slide').locator('.van-swipe__indicator')
  await expect(bullets).toHaveCount(2)
  // The first bullet has to be seen active before the second, so these two waits must keep their
  // order and come early, before the first slide has passed.
  await expect(bullets.nth(0)).toHaveClass(/van-swipe__indicator--active/)
  await expect(bullets.nth(1)).toHaveClass(/van-swipe__indicator--active/)

  // the ticker shows the newest article, then the next one two seconds later
  const ticker = widget(page, 'announcement')
  // Picks the title whose top lies less than half the ticker's height from the ticker's own top; a
  // neighbour one full row away is off by the whole height and is passed over. Between rows it may
  // find none and gives an empty string, which the polls below ride out.
  const shownTitle = () =>
    ticker.locator('.announcement__title').evaluateAll((titles) => {
      const box = document.querySelector('.announcement__ticker')!.getBoundingClientRect()
      const inView = titles.find((t) => Math.abs(t.getBoundingClientRect().top - box.top) < box.height / 2)
      return inView?.textContent ?? ''
    })
  await expect.poll(shownTitle).toBe('春季生鲜节开幕：全场满 99 元包邮')
  await expect.poll(shownTitle).toBe('新人专享：注册即领 20 元红包')
  await expect(ticker.locator('.announcement__date').first()).toHaveText(/^\d{4}-\d\d-\d\d$/)
})

test('the home page: flash sale, mosaic, goods cards and shop street', async ({ page }) => {
  await openHome(page)

  // the running slot counts down to its end, four goods beside it and the rest in a slider
  const sale = widget(page, 'count-down')
  await expect(sale.locator('.count-down__time')).toHaveText(/^0[12]:\d\d:\d\d$/)
  await expect(sale.locator('.count-down__tile')).toHaveCount(4)
  await expect(sale.locator('.scroll-prolist .van-swipe-item')).toHaveCount(2)
  await expect(sale.locator('.count-down__desc')).toHaveText('众多精美商品等你秒杀')

  // the mosaic: the big picture two thirds wide, the four others two a row beside it
  const mosaic = widget(page, 'jigsaw')
  const mosaicBox = (await mosaic.boundingBox())!
  const bigBox = (await mosaic.locator('.big-img').boundingBox())!
  // Two digits allow a difference below 0.005, which leaves room for fractional pixel widths.
  expect(bigBox.width / mosaicBox.width).toBeCloseTo(2 / 3, 2)
  const small = await mosaic.locator('.jigsaw__block .jigsaw__tile').evaluateAll((tiles) =>
    tiles.map((t) => {
      const box = t.getBoundingClientRect()
      return [Math.round(box.left), Math.round(box.top)]
    }),
  )
  // Two distinct tops and two distinct lefts mean a grid of two by two. The positions were rounded
  // first so that fractions of a pixel do not count as extra rows or columns.
  expect(new Set(small.map(([, top]) => top)).size).toBe(2)
  expect(new Set(small.map(([left]) => left)).size).toBe(2)

  // shops 1.8 a view, each leading to its home page
  const street = widget(page, 'store')
  await street.scrollIntoViewIfNeeded()
  const streetWidth = (await street.locator('.van-swipe').boundingBox())!.width
  const slideWidth = (await street.locator('.van-swipe-item').first().boundingBox())!.width
  expect(streetWidth / slideWidth).toBeCloseTo(1.8, 1)
  await expect(street.locator('.home-store__count').first()).toHaveText(/共计 \d+ 件商品/)

  // goods cards lead to the goods
  const cards = widget(page, 'product').locator('.product__card')
  await expect(cards).toHaveCount(6)
  await cards.first().click()
  await expect(page).toHaveURL(/#\/goods\/\d+$/)
  await page.goBack()
  // Going back builds the home page again, so its modules must all be there before the shop link
  // is looked up.
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
  await widget(page, 'store').locator('.home-store__link').first().click()
  await expect(page).toHaveURL(/#\/shopHome\/1$/)
})

test('"更多" of the ticker opens the article list; a slot not yet begun counts to its start', async ({
  page,
}) => {
  // half an hour past three hours: the count reads 03:xx:xx however long the home takes
  const begins = Math.floor(Date.now() / 1000) + 3 * 3600 + 1800
  // With the first answers off, the client asks for the flash sale itself, and the route below can
  // answer it. Both must be set before the page opens.
  await firstAnswers(page, false)
  await page.route('**/api/v4/visual/seckill', (route: Route) =>
    route.fulfill({
      json: {
        status: 'success',
        data: { type: '0', begin_time: begins, end_time: begins + 3600, goods: [] },
      },
    }),
  )
  await openHome(page)
  await expect(widget(page, 'count-down').locator('.count-down__time')).toHaveText(/^03:\d\d:\d\d后开始$/)
  await widget(page, 'announcement').locator('.announcement__more').click()
  await expect(page).toHaveURL(/#\/article$/)
})

test('with nothing scheduled the flash-sale block shows "敬请期待" and no goods', async ({ page }) => {
  await firstAnswers(page, false)
  await page.route('**/api/v4/visual/seckill', (route: Route) =>
    route.fulfill({ json: { status: 'success', data: {} } }),
  )
  // The wait is set up before the page opens, since an answer that arrived earlier would be
  // missed. Awaiting it before the checks keeps them from passing on a block that has simply not
  // been filled yet.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/visual/seckill')
  await openHome(page)
  await answer
  const sale = widget(page, 'count-down')
  await expect(sale.locator('.count-down__time')).toHaveText('敬请期待')
  await expect(sale.locator('.count-down__tile')).toHaveCount(0)
})

test("a topic's goods slider shows three and a half goods a view", async ({ page }) => {
  await page.goto('/mobile/#/topicHome/3')
  const slider = widget(page, 'product').locator('.van-swipe')
  await expect(slider.locator('.van-swipe-item')).toHaveCount(6)
  await expect(slider.locator('.scroll-prolist__name').first()).not.toBeEmpty()
  const width = (await slider.boundingBox())!.width
  const slide = (await slider.locator('.van-swipe-item').first().boundingBox())!.width
  expect(width / slide).toBeCloseTo(3.5, 1)
  await slider.locator('.scroll-prolist__goods').first().click()
  await expect(page).toHaveURL(/#\/goods\/\d+$/)
})

test('a "javascript:" module link does nothing', async ({ page }) => {
  // Each link would set a different number, so a failure tells which one ran. The second has a
  // leading space and mixed case, which a plain prefix comparison would let through.
  const modules = [
    {
      module: 'slide',
      data: {
        isStyleSel: '0',
        list: [{ img: '/pictures/ads/home-1.png', url: 'javascript:window.__hit=1', desc: '' }],
      },
    },
    {
      module: 'jigsaw',
      data: {
        isStyleSel: '1',
        allValue: { showStyle2Size: '1:1' },
        list: [
          { img: '/pictures/ads/home-2.png', url: ' JavaScript:window.__hit=2', desc: '' },
          { img: '/pictures/ads/home-3.png', url: 'javascript:window.__hit=3', desc: '' },
        ],
      },
    },
  ]
  // The module list travels as a JSON string inside the JSON answer, so it is stringified here on
  // its own.
  await page.route('**/api/v4/visual/view', (route: Route) =>
    route.fulfill({ json: { status: 'success', data: { data: JSON.stringify(modules), default: 0 } } }),
  )
  await page.goto('/mobile/#/topicHome/5')
  await expect.poll(() => shownKinds(page)).toEqual(['slide', 'jigsaw'])
  await widget(page, 'slide').locator('.slide__link').first().click()
  await widget(page, 'jigsaw').locator('.jigsaw__link').first().click()
  await widget(page, 'jigsaw').locator('.jigsaw__link').nth(1).click()
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  await expect(page).toHaveURL(/#\/topicHome\/5$/)
})

test("home -> topic -> home with a late answer shows the home page's own goods", async ({ page }) => {
  await openHome(page)
  await expect(widget(page, 'product').locator('.product__card')).toHaveCount(6)
  // Reading the texts does not wait, so the six cards must have been counted first.
  const homeNames = await widget(page, 'product').locator('.product__name').allTextContents()

  // hold the topic's goods (its pick is "hot") until the home page has its own again
  let release: () => void = () => {}
  // The promise runs its callback at once, so release is the real resolver before any route can
  // wait on it. After release, later topic requests pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve))
  let topicAsked = false
  await page.route('**/api/v4/visual/product', async (route: Route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('type') === 'hot') {
      topicAsked = true
      await held
    }
    await route.continue()
  })
  // Matches on the posted type as well as the path; otherwise the home page's own goods answer
  // would satisfy the wait.
  const topicAnswered = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/v4/visual/product' &&
      new URLSearchParams(response.request().postData() ?? '').get('type') === 'hot',
  )
  await page.evaluate(() => (location.hash = '#/topicHome/3'))
  // Leaving before the topic has sent its request would leave no late answer to test.
  await expect.poll(() => topicAsked).toBe(true)
  await page.evaluate(() => (location.hash = '#/home'))
  await expect.poll(() => shownKinds(page)).toEqual(homeKinds)
  await expect(widget(page, 'product').locator('.product__card')).toHaveCount(6)

  release()
  await topicAnswered
  // A round trip to the page gives it a turn to handle the late answer; the checks below could
  // otherwise pass on the state before it.
  await page.evaluate(() => undefined)
  // Given a list, the check compares the number of cards and their order as well as each name.
  await expect(widget(page, 'product').locator('.product__name')).toHaveText(homeNames)
  await expect(widget(page, 'product').locator('.scroll-prolist')).toHaveCount(0)
})
