/*
 * Drives the shopping side of the app in a browser, from the home tab and the category tab through
 * venues, lists, search and reviews to the goods page, its options picker and checkout. The app's
 * windows are nested frames, so the tests look a page up by its window/frame name, tap in it, then
 * check the window stack, the parameters handed to the next window and the fields posted to the
 * server. Recorders of requests must be set up before the tap that sends them. A Frame belongs to
 * one opening of a window, so it is looked up again after the window has been closed and reopened.
 * Server data and cart are put back before each test.
 */
import type { Frame, Page, Request } from '@playwright/test'
import { host, signIn, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, fault, test, expect, emptyCart } from './helpers/server.ts'

/** the newest page of a window (or window/frame) once it has loaded; a closing one is passed over */
async function pageOf(page: Page, name: string): Promise<Frame> {
  // Reads the frame list afresh on every call. While an old window slides out, its frame can share
  // the name with the new one; the last in the list is taken.
  const newest = () =>
    page
      .frames()
      .filter((f) => f.name() === name && !f.isDetached())
      .at(-1)
  // A missing frame and a failing evaluate, as when the frame is just navigating, both give null,
  // so the poll goes on instead of failing the test.
  await expect
    .poll(
      () =>
        newest()
          ?.evaluate(() => document.readyState)
          .catch(() => null) ?? null,
    )
    .toBe('complete')
  return newest()!
}

/**
 * One look at the window list, undefined when the window isn't open; callers that must wait for a
 * window wrap it in a poll.
 */
const windowOf = async (page: Page, name: string) =>
  (await host(page, 'windows')).find((w) => w.name === name)

/** the form fields of every request of an app action, in order */
function requestsOf(page: Page, action: string): Array<Record<string, string>> {
  // The array is returned while still empty and filled later by the listener, so callers see new
  // requests through the same reference.
  const seen: Array<Record<string, string>> = []
  // Fires when a request is sent, not when it is answered, so failed and pending requests are
  // recorded too. Requests sent before this call are missing.
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/api/tarvel/${action}`))
      seen.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
  })
  return seen
}

async function openHome(page: Page): Promise<Frame> {
  await page.goto('/')
  const home = await pageOf(page, 'root/index0')
  // A visible recommended goods shows that the home data has arrived and been drawn, which a
  // loaded document alone doesn't.
  await expect(home.getByTestId('home-recommended').first()).toBeVisible()
  return home
}

/** the goods page of the first recommended goods (goods 1: weight 3 / 34, size 56 / 57) */
async function openApples(page: Page, signedIn = false): Promise<Frame> {
  const home = await openHome(page)
  // Signing in comes before the tap, so the goods page is opened by a member who is already signed
  // in.
  if (signedIn) await signIn(page)
  await home.getByTestId('home-recommended').first().click()
  const goods = await pageOf(page, 'goodsdetail_win/goodsdetail_frm')
  // The price appears once the goods record is drawn, so callers can use the controls at once.
  await expect(goods.getByTestId('goods-price')).toHaveText('¥39.90')
  await slidIn(page, 'goodsdetail_win')
  return goods
}

/** the window has ended its slide-in: taps land where its controls are */
async function back(page: Page, winName: string) {
  await (await pageOf(page, winName)).getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).not.toContain(winName)
  // its pages are gone once it has slid out
  const open = (name: string) => name === winName || name.startsWith(`${winName}/`)
  // The name leaves the window stack before the frames are removed. Without this wait, a pageOf
  // for the same window could find the frame that is on its way out.
  await expect.poll(() => page.frames().filter((f) => open(f.name()) && !f.isDetached()).length).toBe(0)
}

/**
 * Two nested callbacks: the second runs a frame after the first, when the page has had the chance
 * to handle the scroll. Only its source text is used, inside another page, so it must not refer to
 * anything outside itself.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))

/** leaves the bottom zone and comes back into it, as a member's scroll does */
const scrollToBottom = (frame: Frame) =>
  frame.evaluate(async (waitFrame) => {
    // Functions can't be passed to evaluate as arguments, so the helper travels as text and is
    // rebuilt here.
    const wait = new Function(`return (${waitFrame})()`) as () => Promise<void>
    // Going to the top first matters when the page is already at its end: scrolling from the end
    // to the end would cause no scroll event.
    window.scrollTo(0, 0)
    await wait()
    // The height is measured after the wait, so rows drawn in the meantime count.
    window.scrollTo(0, document.documentElement.scrollHeight)
    await wait()
  }, nextFrame.toString())

// the app's cart starts empty here: the demo member's seeded cart is the web cart's
test.beforeEach(async ({ reset, page }) => {
  // The order matters: a reset after the emptying would bring the seeded cart back.
  await reset()
  await emptyCart(page)
})

test('home tab: an advert, a floor and its goods lead to their windows; a venue shows its title', async ({
  page,
}) => {
  const home = await openHome(page)
  await page.getByTestId('phone').screenshot({ path: 'test-results/home-tab.png' })
  expect((await windowOf(page, 'root'))?.groups[0].frames[0]).toMatchObject({
    name: 'index0',
    url: 'html/index.html',
  })

  // the slider's advert on show: "venue=1", "goods=4" or "category=46612"
  await expect(home.locator('.home-ads .swiper-initialized')).toHaveCount(1)
  // The slider may stand on any of its adverts, so the test takes the active one and works out
  // from its link what should open.
  const advert = home.locator('.swiper-slide-active [data-testid="home-advert"]').first()
  // Read before the tap. With "goods=4", kind is goods and value is "4", so goodsdetail_win must
  // open with goods_id "4".
  const link = (await advert.getAttribute('data-link'))!
  await advert.click()
  const [kind, value] = link.split('=')
  const opened = { venue: 'venue_win', goods: 'goodsdetail_win', category: 'goodslist_win' }[kind]!
  await expect.poll(() => windowNames(page)).toEqual(['root', opened])
  expect((await windowOf(page, opened))?.pageParam).toEqual({
    [{ venue: 'venue_id', goods: 'goods_id', category: 'cat_id' }[kind]!]: value,
  })
  await back(page, opened)

  // the floor advert, then a floor's banner and a goods of its strip
  await home.getByTestId('home-floor-advert').click()
  // The advert hands its category on as text, the banner below as a number; the comparison doesn't
  // convert, so both forms are fixed here.
  await expect.poll(() => windowOf(page, 'goodslist_win')).toMatchObject({ pageParam: { cat_id: '46185' } })
  await back(page, 'goodslist_win')
  await home.getByTestId('home-floor-banner').first().click()
  await expect.poll(() => windowOf(page, 'goodslist_win')).toMatchObject({ pageParam: { cat_id: 48040 } })
  const list = await pageOf(page, 'goodslist_win/goodslist_frm')
  // The window gets the category alone, while its frame gets the full set of filters, with the
  // unused ones as 0 or empty text.
  expect((await windowOf(page, 'goodslist_win'))?.frames[0].pageParam).toEqual({
    cat_id: 48040,
    brand_id: 0,
    keywords: '',
    area: '',
  })
  await expect(list.getByTestId('goods-row')).toHaveCount(20)
  await back(page, 'goodslist_win')
  await home.getByTestId('home-floor').first().getByTestId('home-floor-goods').first().click()
  await expect.poll(() => windowOf(page, 'goodsdetail_win')).toMatchObject({ pageParam: { goods_id: 1 } })
  await back(page, 'goodsdetail_win')

  // recommended goods: sold and added counts as one number
  await expect(home.getByTestId('home-recommended').first()).toContainText('1560人已购买')

  // a venue: its title replaces "会场专区" in the window's header
  await home.getByTestId('home-nav-storelist_win').click()
  await expect
    .poll(() => windowOf(page, 'storelist_win'))
    .toMatchObject({ url: 'html/store/storelist_win.html' })
  // This window is closed by the system's back key instead of the arrow in its header.
  await host(page, 'systemEvent', 'keyback')
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  // The venue's advert may be on a slide out of view. A dispatched click reaches it without the
  // visibility checks of a normal tap.
  await home.locator('[data-link="venue=1"]').first().dispatchEvent('click')
  const venueWindow = await pageOf(page, 'venue_win')
  const venue = await pageOf(page, 'venue_win/venue_frm')
  await expect(venue.getByTestId('venue-goods')).toHaveCount(4)
  await expect(venueWindow.locator('.app-header__title')).toHaveText('鲜果节会场')
  // The title is known to the inner page but drawn by the outer window, so it travels between them
  // as an event.
  expect((await host(page, 'events')).filter((e) => e.name === 'venue_title').at(-1)).toEqual({
    name: 'venue_title',
    extra: { title: '鲜果节会场' },
    from: 'venue_win/venue_frm',
  })
  await venue.getByTestId('venue-goods').first().click()
  await expect.poll(() => windowOf(page, 'goodsdetail_win')).toMatchObject({ pageParam: { goods_id: 1 } })
  await back(page, 'goodsdetail_win')
  await venue.getByTestId('venue-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])
})

test('home tab: the floors, shops and recommended goods below the first screen all come in, each picture loaded', async ({
  page,
}) => {
  const home = await openHome(page)
  // These counts wait for the content to come in. The loop over the floors needs that, because
  // all() takes what is there at that moment.
  await expect(home.getByTestId('home-recommended')).toHaveCount(10)
  await expect(home.getByTestId('home-floor')).toHaveCount(4)
  for (const floor of await home.getByTestId('home-floor').all())
    await expect(floor.getByTestId('home-floor-goods').first()).toBeVisible()
  await expect(home.getByTestId('home-shop')).toHaveCount(2)
  // A broken picture also counts as complete, so its natural width is checked as well. The poll
  // collects the addresses still failing, which a failed test then prints.
  await expect
    .poll(() =>
      home
        .locator('img')
        .evaluateAll((pictures) =>
          pictures
            .filter(
              (img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0,
            )
            .map((img) => img.getAttribute('src')),
        ),
    )
    .toEqual([])
})

test('a venue answer with status 0 shows its message and keeps "会场专区"', async ({ page }) => {
  const home = await openHome(page)
  // Set after the home tab has loaded and before the tap, so the venue request made by the new
  // window meets it.
  await fault(page, { target: 'venue', kind: 'status', value: 0, msg: '会场已结束' })
  await home.locator('[data-link="venue=1"]').first().dispatchEvent('click')
  const venueWindow = await pageOf(page, 'venue_win')
  await expect.poll(() => toastTexts(page)).toContain('会场已结束')
  await expect(venueWindow.locator('.app-header__title')).toHaveText('会场专区')
  await expect((await pageOf(page, 'venue_win/venue_frm')).getByTestId('venue')).toHaveCount(0)
})

test('options picker: price and stock follow attr_keys, a combination not sold is unavailable, add to cart shows cart_num', async ({
  page,
}) => {
  const goods = await openApples(page, true)
  // Recording starts before the first tap on the cart button, so the empty list below proves that
  // this tap sends nothing.
  const adds = requestsOf(page, 'addCart')

  // the first tap only opens the picker, on the first specification 34_56
  await goods.getByTestId('goods-add').click()
  const picker = goods.getByTestId('spec-picker')
  await expect(picker).toBeVisible()
  await page.getByTestId('phone').screenshot({ path: 'test-results/spec-picker.png' })
  expect(adds).toEqual([])
  await expect(goods.getByTestId('spec-option-34')).toHaveClass(/picker-option--on/)
  await expect(goods.getByTestId('spec-option-56')).toHaveClass(/picker-option--on/)
  await expect(goods.getByTestId('spec-option-3')).not.toHaveClass(/picker-option--on/)
  // The picker shows the price of the chosen combination, 69.90, and not the 39.90 of the goods
  // page.
  await expect(goods.getByTestId('picker-price')).toHaveText('¥69.90')
  await expect(goods.getByTestId('picker-stock')).toHaveText('库存：40')

  // 3_56 is not sold: no price or stock of another combination, nothing can be bought
  await goods.getByTestId('spec-option-3').click()
  // Options 3 and 56 can each be chosen, but there is no entry for the pair 3_56.
  await expect(goods.getByTestId('picker-unavailable')).toBeVisible()
  await expect(goods.getByTestId('picker-price')).toHaveCount(0)
  await expect(goods.getByTestId('picker-add')).toBeDisabled()
  await expect(goods.getByTestId('picker-buy')).toBeDisabled()

  // 3_57: 5 in stock
  await goods.getByTestId('spec-option-57').click()
  await expect(goods.getByTestId('picker-price')).toHaveText('¥45.90')
  await expect(goods.getByTestId('picker-stock')).toHaveText('库存：5')
  // 6 is one more than the stock of 5. The field accepts it; the shortfall is reported on the tap,
  // before any request goes out.
  await goods.getByTestId('qty-input').fill('6')
  await goods.getByTestId('picker-add').click()
  await expect.poll(() => toastTexts(page)).toContain('5斤装 80-85mm库存不足,仅有:5')
  expect(adds).toEqual([])
  // Five taps bring the quantity from 6 down to 1; the plus tap after them makes it 2, the num
  // expected in the request.
  await goods.getByTestId('qty-minus').click()
  await goods.getByTestId('qty-minus').click()
  await goods.getByTestId('qty-minus').click()
  await goods.getByTestId('qty-minus').click()
  await goods.getByTestId('qty-minus').click()
  await expect(goods.getByTestId('qty-input')).toHaveValue('1')
  await goods.getByTestId('qty-plus').click()

  // two fast taps send one request
  await fault(page, { target: 'addCart', kind: 'delay', value: 400 })
  // The answer is held for 400 ms, so the second tap falls while the first request is still under
  // way.
  await goods.getByTestId('picker-add').click()
  await goods.getByTestId('picker-add').click()
  // The badge shows 2 only after the answer, so the request list is compared once the first add
  // has finished.
  await expect(goods.getByTestId('goods-cart-badge')).toContainText('2')
  expect(adds).toEqual([expect.objectContaining({ goods_id: '1', num: '2', attr_keys: '3_57' })])
  expect(await toastTexts(page)).toContain('加入购物车成功')
  await expect(picker).toBeVisible()
  // Adding announces itself with an empty extra; the cart button below sends the same event with
  // cart set, which is what selects the tab.
  expect((await host(page, 'events')).filter((e) => e.name === 'PAGEINIT')).toEqual([
    { name: 'PAGEINIT', extra: {}, from: 'goodsdetail_win/goodsdetail_frm' },
  ])

  // the cart button lands on the main window with the cart tab selected
  await goods.getByTestId('picker-close').click()
  await expect(picker).toBeHidden()
  await goods.getByTestId('goods-cart').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  expect((await host(page, 'events')).at(-1)).toMatchObject({ name: 'PAGEINIT', extra: { cart: 1 } })
  await expect.poll(async () => (await windowOf(page, 'root'))?.groups[0].index).toBe(3)
})

test('goods without specifications: stock shortfall, a failed add to cart frees the button', async ({
  page,
}) => {
  const home = await openHome(page)
  await signIn(page)
  await home.getByTestId('home-recommended').nth(1).click()
  const goods = await pageOf(page, 'goodsdetail_win/goodsdetail_frm')
  await expect(goods.getByTestId('goods-price')).toHaveText('¥89.90')
  const adds = requestsOf(page, 'addCart')

  await goods.getByTestId('goods-choice').click()
  // 3 against a stock of 2. With no specifications, the message carries no option name.
  await goods.getByTestId('qty-input').fill('3')
  await goods.getByTestId('picker-add').click()
  await expect.poll(() => toastTexts(page)).toContain('库存不足,仅有:2')
  // An empty quantity must not be sent either: the check after the tap covers this try and the one
  // before it.
  await goods.getByTestId('qty-input').fill('')
  await goods.getByTestId('picker-add').click()
  expect(adds).toEqual([])

  await goods.getByTestId('qty-input').fill('2')
  // One request uses the fault up, so the next tap, with nothing else changed, goes through.
  await fault(page, { target: 'addCart', kind: 'http', value: 502 })
  await goods.getByTestId('picker-add').click()
  await expect.poll(() => toastTexts(page)).toContain('数据异常')
  await goods.getByTestId('picker-add').click()
  await expect(goods.getByTestId('goods-cart-badge')).toContainText('2')
  // Two requests were sent but the badge says 2, not 4: the failed one added nothing.
  expect(adds.map((a) => [a.num, a.attr_keys])).toEqual([
    ['2', ''],
    ['2', ''],
  ])
})

test('favourite: toggled by the server and shown after the reload; signed out it asks to sign in', async ({
  page,
}) => {
  let goods = await openApples(page)
  await goods.getByTestId('goods-favourite').click()
  await expect.poll(() => toastTexts(page)).toContain('未登录')
  await expect.poll(() => windowOf(page, 'login_win')).toMatchObject({ pageParam: {} })
  // Closed from the top of the stack downwards. The goods window is then opened anew, so the page
  // loads with the member signed in.
  await back(page, 'login_win')
  await back(page, 'goodsdetail_win')

  await signIn(page)
  const home = await pageOf(page, 'root/index0')
  await home.getByTestId('home-recommended').first().click()
  goods = await pageOf(page, 'goodsdetail_win/goodsdetail_frm')
  const favourite = goods.getByTestId('goods-favourite')
  await expect(favourite).not.toHaveClass(/goods-bar__icon--on/)
  // a choice and a quantity before the change: the choice goes back to the first, the quantity stays
  await goods.getByTestId('goods-choice').click()
  // Moves away from the first combination on purpose; otherwise its return after the reload could
  // not be seen.
  await goods.getByTestId('spec-option-57').click()
  await goods.getByTestId('qty-plus').click()
  await goods.getByTestId('picker-close').click()
  await favourite.click()
  await expect(favourite).toHaveClass(/goods-bar__icon--on/)
  expect(await toastTexts(page)).toContain('收藏成功')
  await expect(goods.getByTestId('goods-choice')).toContainText('已选：10斤装 75-80mm...')
  await expect(goods.getByTestId('goods-choice')).toContainText('2件')
  await favourite.click()
  await expect(favourite).not.toHaveClass(/goods-bar__icon--on/)
  expect(await toastTexts(page)).toContain('已取消收藏')
})

test('seller HTML of the description is shown without what could run or leak', async ({ page }) => {
  // Must be in place before openApples, which is what makes the goods page ask for its record.
  await page.route('**/api/tarvel/goodsdetail', async (route) => {
    const response = await route.fetch()
    const answer = await response.json()
    // Only the description is swapped. The rest of the record stays as the server sent it, so the
    // price check in openApples still holds.
    answer.data.goods.goods_desc =
      '<h3>产地</h3><p>现摘<b>现发</b></p><img src="/nowhere.png" srcset="https://elsewhere.example/t.png 2x" onerror="window.__ran=1">' +
      '<script>window.__ran=2</script><a href="javascript:window.__ran=3" data-testid="bad-link">a</a>' +
      '<a href="https://mall.example/x" data-testid="good-link">b</a>' +
      '<form action="https://elsewhere.example/"><input name="token"></form><iframe src="/"></iframe>'
    await route.fulfill({ response, json: answer })
  })
  const goods = await openApples(page)
  const desc = goods.getByTestId('goods-desc')
  await expect(desc.locator('h3')).toHaveText('产地')
  await expect(desc.locator('b')).toHaveText('现发')
  // The picture itself stays; its srcset and onerror attributes have to go.
  await expect(desc.locator('img')).toHaveCount(1)
  expect(await desc.innerHTML()).not.toMatch(/onerror|srcset|script|javascript|form|input|iframe/)
  await expect(desc.getByTestId('good-link')).toHaveAttribute('href', 'https://mall.example/x')
  await expect(desc.getByTestId('good-link')).toHaveAttribute('rel', 'noopener noreferrer')
  await desc.getByTestId('bad-link').click()
  // Each script in the description would set a different number, so a failure here tells which one
  // ran: 1 the picture's handler, 2 the script element, 3 the link.
  expect(await goods.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('reviews page by 6 with replies, and their pictures open in the photo viewer', async ({ page }) => {
  const goods = await openApples(page)
  await expect(goods.getByTestId('goods-reviews')).toContainText('评价：(13)')
  // Recording covers requests from all frames of the page, so it can start before the review
  // window exists.
  const pages = requestsOf(page, 'goodsComment')
  await goods.getByTestId('goods-reviews').click()
  await expect.poll(() => windowOf(page, 'goods_comment_win')).toMatchObject({ pageParam: { goods_id: 1 } })
  const reviews = await pageOf(page, 'goods_comment_win/goods_comment_frm')
  await expect(reviews.getByTestId('review')).toHaveCount(6)
  await expect(reviews.getByTestId('review').first()).toContainText(
    'Varnet自营旗舰店:感谢您的支持，期待您再次光临！',
  )
  await expect(reviews.getByTestId('review').nth(2)).toContainText('默认好评')
  await expect(reviews.getByTestId('review').nth(1).getByTestId('review-reply')).toHaveCount(0)

  await scrollToBottom(reviews)
  // 13 reviews at 6 a page come as 6, 12 and 13 rows. Each count is awaited before the next
  // scroll, so every scroll meets a settled list.
  await expect(reviews.getByTestId('review')).toHaveCount(12)
  await scrollToBottom(reviews)
  await expect(reviews.getByTestId('review')).toHaveCount(13)
  // Page 3 brought one review of a possible 6, which ends the list: this scroll must not ask for
  // page 4.
  await scrollToBottom(reviews)
  await answered(page, '/api/tarvel/goodsComment', 3)
  expect(pages.map((p) => [p.page, p.pageSize])).toEqual([
    ['1', '6'],
    ['2', '6'],
    ['3', '6'],
  ])

  // a pull shows page 1 alone
  await host(page, 'refresh', 'goods_comment_win', 'goods_comment_frm')
  // 6 and not 19: the pull replaces the rows instead of adding to them.
  await expect(reviews.getByTestId('review')).toHaveCount(6)
  await expect.poll(() => host(page, 'refreshing', 'goods_comment_win', 'goods_comment_frm')).toBe(false)

  // review 3 has two pictures: both open; a tap in the viewer closes it
  await reviews.getByTestId('review').nth(2).getByTestId('review-picture').first().click()
  // The viewer is looked for in the host page, since it is drawn over the phone's windows and not
  // inside the review frame.
  const viewer = page.getByTestId('photo-viewer')
  await expect(viewer).toBeVisible()
  await expect(viewer.getByTestId('photo-viewer-image')).toHaveCount(2)
  await expect(viewer.getByTestId('photo-viewer-index')).toHaveText('1/2')
  await page.getByTestId('phone').screenshot({ path: 'test-results/photo-viewer.png' })
  await viewer.click()
  await expect(viewer).toHaveCount(0)
})

test('search keeps its history newest first without repeats, hot words and clearing', async ({ page }) => {
  await openHome(page)
  // Stored before the search window opens, because the page has to find it when it starts.
  await host(page, 'setStorage', 'search_keywords', ['b', 'a'])
  // Placed before the window opens, so that the page's own first request, which carries no word,
  // is recorded too.
  const hotAsks = requestsOf(page, 'hotkeywordadd')
  await (await pageOf(page, 'root')).getByTestId('main-search').click()
  const search = await pageOf(page, 'search_win/search_frm')
  await expect(search.getByTestId('search-history')).toHaveText('ba')
  await expect(search.getByTestId('search-hot').locator('a').first()).toHaveText('苹果')

  // an empty word does nothing
  await search.getByTestId('search-go').click()
  expect(await windowNames(page)).toEqual(['root', 'search_win'])

  await search.getByTestId('search-input').fill('a')
  await search.getByTestId('search-go').click()
  await expect.poll(() => windowOf(page, 'goodslist_win')).toMatchObject({ pageParam: { keywords: 'a' } })
  // The word was already second in b, a; it moves to the front and isn't listed twice.
  expect((await host(page, 'storage')).search_keywords).toEqual(['a', 'b'])
  await back(page, 'goodslist_win')

  await search.getByTestId('search-input').fill('龙井')
  await search.getByTestId('search-go').click()
  const list = await pageOf(page, 'goodslist_win/goodslist_frm')
  await expect(list.getByTestId('goods-row')).toHaveCount(1)
  await back(page, 'goodslist_win')
  expect((await host(page, 'storage')).search_keywords).toEqual(['龙井', 'a', 'b'])

  // a tag goes to the front at once, without asking the server
  const asked = hotAsks.length
  await search.getByTestId('search-hot').getByText('大米').click()
  await expect.poll(() => windowOf(page, 'goodslist_win')).toMatchObject({ pageParam: { keywords: '大米' } })
  await back(page, 'goodslist_win')
  // Exact match, since a plain text search would also accept longer words that contain the letter.
  await search.getByTestId('search-history').getByText('a', { exact: true }).click()
  await back(page, 'goodslist_win')
  expect(hotAsks.length).toBe(asked)
  // The null is the request made on opening. The two typed words follow; the two tapped tags and
  // the empty word left no trace.
  expect(hotAsks.map((h) => h.keywords ?? null)).toEqual([null, 'a', '龙井'])
  // From 龙井, a, b the tap on 大米 gives 大米, 龙井, a, b; the tap on a then lifts it from third place to
  // the front.
  expect((await host(page, 'storage')).search_keywords).toEqual(['a', '大米', '龙井', 'b'])
  await expect(search.getByTestId('search-history')).toHaveText('a大米龙井b')

  await search.getByTestId('search-clear').click()
  await expect(search.getByTestId('search-history')).toHaveText('')
  // Clearing removes the stored key altogether instead of leaving an empty list.
  expect((await host(page, 'storage')).search_keywords).toBeUndefined()
})

test('goods list: 20 rows a page, a short page goes on, an empty page stops; sorting and an empty list', async ({
  page,
}) => {
  await openHome(page)
  const lists = requestsOf(page, 'catgoodslist')
  // the category tab: tile 1 is the fruit category
  await page.getByTestId('tabbar:root:1').click()
  const tabs = await pageOf(page, 'root/index1')
  await tabs.getByTestId('category-tile-1').click()
  const list = await pageOf(page, 'goodslist_win/goodslist_frm')
  await expect(list.getByTestId('goods-row')).toHaveCount(20)

  // a second scroll while page 2 is slow asks it only once
  await fault(page, { target: 'catgoodslist', kind: 'delay', value: 500 })
  await scrollToBottom(list)
  await scrollToBottom(list)
  // 20 + 7 rows. Unlike the reviews, this list doesn't take the short page 2 as its end; only the
  // empty page 3 stops it.
  await expect(list.getByTestId('goods-row')).toHaveCount(27)
  await scrollToBottom(list)
  await expect.poll(() => lists.length).toBe(3)
  await scrollToBottom(list)
  await answered(page, '/api/tarvel/catgoodslist', 3)
  // Five scrolls in all, but three requests: none is repeated while a page is pending, and none
  // follows the empty page.
  expect(lists.map((l) => [l.cat_id, l.page, l.rows, l.sort, l.order])).toEqual([
    ['48040', '1', '20', 'goods_id', 'desc'],
    ['48040', '2', '20', 'goods_id', 'desc'],
    ['48040', '3', '20', 'goods_id', 'desc'],
  ])
  await expect(list.getByTestId('goods-row')).toHaveCount(27)

  // "价格" turns the order to ascending and starts again at page 1
  await list.getByTestId('sort-shop_price').click()
  await expect.poll(() => lists.at(-1)).toMatchObject({ sort: 'shop_price', order: 'asc', page: '1' })
  await expect(list.getByTestId('goods-row').first()).toContainText('¥19.90')
  await list.getByTestId('sort-is_new').click()
  // Only the price tab turned the order; changing to another field keeps asc and goes back to page
  // 1.
  await expect.poll(() => lists.at(-1)).toMatchObject({ sort: 'is_new', order: 'asc', page: '1' })

  // a pull starts again at page 1; the header goes after 500 ms
  await host(page, 'refresh', 'goodslist_win', 'goodslist_frm')
  // Three pages, two sortings and this pull make six requests.
  await expect.poll(() => lists.length).toBe(6)
  await expect.poll(() => host(page, 'refreshing', 'goodslist_win', 'goodslist_frm')).toBe(false)
  await back(page, 'goodslist_win')

  // nothing found
  await page.getByTestId('tabbar:root:0').click()
  await (await pageOf(page, 'root')).getByTestId('main-search').click()
  const search = await pageOf(page, 'search_win/search_frm')
  await search.getByTestId('search-input').fill('没有这种东西')
  await search.getByTestId('search-go').click()
  // Looked up again: the earlier list window was closed, so its Frame can't be used any more.
  const empty = await pageOf(page, 'goodslist_win/goodslist_frm')
  await expect(empty.getByTestId('goods-list-empty')).toHaveText('亲，您还没有相关数据哦！')
})

test('category tab posts without the token; tile 8 opens its category; the home tab does not reload', async ({
  page,
}) => {
  const asks = requestsOf(page, 'getChildrenData')
  const homes = requestsOf(page, 'indexapp')
  await page.goto('/')
  // The storage can only be written once the app is open, hence the first visit; the reload then
  // starts it with the token in place.
  await pageOf(page, 'root')
  // stored before the tab starts
  await host(page, 'setStorage', 'token', 'some-token')
  await page.reload()
  await expect((await pageOf(page, 'root/index0')).getByTestId('home-recommended').first()).toBeVisible()
  // Emptied in place, because the listener goes on pushing into this same array. From here on it
  // shows only what the tab changes cause.
  homes.length = 0
  await page.getByTestId('tabbar:root:1').click()
  const tabs = await pageOf(page, 'root/index1')
  await expect(tabs.getByTestId('category-tile-14')).toBeVisible()
  await expect.poll(() => host(page, 'progress')).toBe(false)
  // A token is stored, so its absence from the fields is the request's doing and not due to there
  // being none to send.
  expect(asks.every((fields) => !('token' in fields))).toBe(true)
  await tabs.getByTestId('category-tile-8').click()
  await expect.poll(() => windowOf(page, 'goodslist_win')).toMatchObject({ pageParam: { cat_id: 46254 } })
  await back(page, 'goodslist_win')
  await page.getByTestId('tabbar:root:0').click()
  await expect((await pageOf(page, 'root/index0')).getByTestId('home-recommended').first()).toBeVisible()
  // Coming back to the home tab shows the page already loaded, with no new request for its data.
  expect(homes).toEqual([])
})

// needs the sign-in pages: the member comes back to the same goods
test('buy now signed out goes to sign-in and back to the same goods, then into checkout', async ({
  page,
}) => {
  const goods = await openApples(page)
  await goods.getByTestId('goods-buy').click()
  await expect.poll(() => toastTexts(page)).toContain('未登录')
  // The sign-in window is told where to return: the goods window's name, its url and the goods it
  // was showing.
  await expect
    .poll(() => windowOf(page, 'login_win'))
    .toMatchObject({
      pageParam: { winName: 'goodsdetail_win', url: 'html/goodsdetail_win.html', goods_id: 1 },
    })
  const login = await pageOf(page, 'login_win/login_frm')
  await login.getByTestId('login-username').fill('demo')
  await login.getByTestId('login-password').fill('demo1234')
  await login.getByTestId('login-submit').click()
  await expect.poll(() => windowNames(page)).toEqual(['root', 'goodsdetail_win'])
  // The Frame from before the sign-in still answers, so the goods window stayed open underneath
  // and wasn't replaced by a new one.
  await expect(goods.getByTestId('goods-price')).toHaveText('¥39.90')

  // goods with specifications: the first tap shows the picker, the next buys
  await goods.getByTestId('goods-buy').click()
  await expect(goods.getByTestId('spec-picker')).toBeVisible()
  await goods.getByTestId('qty-plus').click()
  await goods.getByTestId('picker-buy').click()
  // The quantity went from 1 to 2 with the plus tap; 34_56 is the combination chosen when the
  // picker opens.
  await expect
    .poll(() => windowOf(page, 'confirmorder_win'))
    .toMatchObject({
      url: 'html/confirmorder_win.html',
      pageParam: { buyNow: 'buyNow', goods_id: 1, number: 2, attr_key: '34_56' },
    })
})

test("the goods window draws its header, and the page its skeleton with the tile's name, before the goods answer", async ({
  page,
}) => {
  const home = await openHome(page)
  const tile = home.getByTestId('home-recommended').first()
  // Read before the tap, to be compared with what the goods page shows while it has no record yet.
  const listed = (await tile.locator('.goods-card__name').textContent())!.trim()
  let answer = () => {}
  // The promise runs its function at once, so answer already holds resolve when the route is set
  // up. Until it is called, the goods request stays waiting.
  const held = new Promise<void>((resolve) => (answer = resolve))
  await page.route('**/api/tarvel/goodsdetail', async (route) => {
    await held
    const response = await route.fetch()
    const body = await response.json()
    // Differs from the name on the tile, so the test can tell the listed name from the record's.
    body.data.goods.goods_name = '红富士苹果 新季'
    await route.fulfill({ response, json: body })
  })
  await tile.click()
  const win = await pageOf(page, 'goodsdetail_win')
  await expect(win.getByTestId('window-header')).toContainText('商品详情')
  const goods = await pageOf(page, 'goodsdetail_win/goodsdetail_frm')
  await expect(goods.getByTestId('goods-skeleton')).toBeVisible()
  await expect(goods.getByTestId('goods-listed-name')).toHaveText(`自营${listed}`)
  // Lets the held request go. It must come after the skeleton checks, because the skeleton gives
  // way to the record.
  answer()
  // the record's own name takes its place
  await expect(goods.locator('.goods-title')).toHaveText('自营红富士苹果 新季')
  await expect(goods.getByTestId('goods-skeleton')).toHaveCount(0)
})
