// The web client's catalogue: the category browser, a category's goods list with its sort bar,
// filter popup and paging, the cart button of the grid, and the search results by keyword and by
// coupon; late answers of quick category taps and of a page overtaken by a re-sort.
import type { Page, Request, Route } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'
import { frame, signedInApp } from './helpers/phone.ts'
import { webSignIn } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

/** The fields of every goods-list request the page sends, in order. */
function goodsRequests(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/api/v4/catalog/goodslist')
      sent.push(new URLSearchParams(request.postData() ?? ''))
  })
  return sent
}

/** A gate that holds matching requests until opened. */
function hold(page: Page, pattern: string, when: (route: Route) => boolean = () => true) {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  let asked = false
  void page.route(pattern, async (route) => {
    if (when(route)) {
      asked = true
      await opened
    }
    await route.continue()
  })
  return { open, asked: () => asked }
}

const cards = (page: Page) => page.getByTestId('goods-card')

async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test('catalog to list: tiles, the sort bar, the filter popup and paging to the end', async ({ page }) => {
  const sent = goodsRequests(page)
  await page.goto('/mobile/#/catalog')
  await expect(page).toHaveTitle('分类')
  const tops = page.getByTestId('catalog-top')
  await expect(tops).toHaveCount(14)
  await expect(tops.first()).toHaveClass(/catalog__top--chosen/)
  await expect(page.getByTestId('catalog-advert')).toHaveAttribute('src', '/pictures/floors/apple.png')
  await expect(page.getByTestId('catalog-second')).toHaveText(['时令水果'])
  const tiles = page.getByTestId('catalog-tile')
  await expect(tiles).toHaveText(['当季鲜果', '柑橘橙柚', '进口水果'])
  await expect(tiles.nth(2).locator('img')).toHaveAttribute('src', /no_image/)

  // another row: only the spinner until its children come
  const vegetables = hold(page, '**/api/v4/catalog/list/48041')
  await tops.nth(1).click()
  await expect(tops.nth(1)).toHaveClass(/catalog__top--chosen/)
  await expect(page.getByTestId('catalog-second')).toHaveCount(0)
  await expect(page.getByTestId('catalog-spinner')).toBeVisible()
  vegetables.open()
  await expect(page.getByTestId('catalog-second')).toHaveText(['新鲜蔬菜', '菌菇豆制品'])
  await expect(page.getByTestId('catalog-advert')).toHaveAttribute('src', '/pictures/floors/carrot.png')

  await tops.first().click()
  await tiles.first().click()
  await expect(page).toHaveURL(/#\/list\/4804701$/)
  await expect(page).toHaveTitle('商品列表')
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByTestId('goods-grid')).toHaveClass(/product-list-medium/)
  await page.locator('.search-bar__switch').click()
  await expect(page.getByTestId('goods-grid')).not.toHaveClass(/product-list-medium/)

  // "价格" sorts high to low, then low to high with its arrow turned
  const price = page.locator('[data-sort="shop_price"]')
  await price.click()
  await expect.poll(() => sent.at(-1)?.get('order')).toBe('desc')
  await price.click()
  await expect(price.locator('.filter-tab__arrow')).toHaveClass(/filter-tab__arrow--up/)
  await expect
    .poll(() => [sent.at(-1)?.get('sort'), sent.at(-1)?.get('order')])
    .toEqual(['shop_price', 'asc'])
  await expect(cards(page).first()).toContainText('阿克苏冰糖心苹果')

  // paging: 10, 20, 21 and the end
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(21)
  await expect(page.getByTestId('goods-end')).toHaveText('没有更多了')
  await expect(page.getByTestId('goods-spinner')).toHaveCount(0)
  // the list may ask on before a sort while its first page is shorter than the screen (its
  // pictures not in yet); the last sort asks its own pages from the first
  const ascending = sent.filter(
    (fields) => fields.get('sort') === 'shop_price' && fields.get('order') === 'asc',
  )
  expect(ascending.map((fields) => fields.get('page'))).toEqual(['1', '2', '3'])
  expect(sent.at(-1)?.get('sort')).toBe('shop_price')

  // the filter popup: brands B then A, the switches and a price range, then "确定"
  await page.locator('[data-sort="filter"]').click()
  const popup = page.getByTestId('goods-filter')
  await expect(popup).toBeVisible()
  await popup.getByTestId('filter-self').click()
  await popup.getByTestId('filter-stock').click()
  await popup.getByTestId('filter-promote').click()
  await popup.getByTestId('filter-min').fill('10')
  await popup.getByTestId('filter-max').fill('60')
  await popup.getByTestId('filter-brand').click()
  const brands = page.getByTestId('goods-brands')
  await brands.getByText('北纬农场').click()
  await brands.getByText('果园优选').click()
  await expect(brands.getByTestId('brands-chosen')).toHaveText('已选品牌：北纬农场,果园优选,')
  await brands.getByTestId('brands-confirm').click()
  await expect(popup.getByTestId('filter-brand')).toContainText('北纬农场,果园优选,')
  const before = sent.length
  await popup.getByTestId('filter-confirm').click()
  await expect(popup).toBeHidden()
  await expect.poll(() => sent.length).toBe(before + 1)
  const confirmed = Object.fromEntries(sent[before])
  expect(confirmed).toMatchObject({
    cat_id: '4804701',
    'brand[0]': '2',
    'brand[1]': '1',
    min: '10',
    max: '60',
    goods_num: '1',
    self: '1',
    intro: 'promote',
    page: '1',
    size: '10',
    sort: 'shop_price',
    order: 'asc',
  })
  expect(confirmed).not.toHaveProperty('promote')
  // self-run, promoted, 10 to 60 yuan, of either brand: 阿克苏 is shop 2's, 丹东草莓 and 四川攀枝花芒果 the mall's
  await expect(cards(page)).toHaveText([/丹东草莓/, /四川攀枝花芒果/])

  // "关闭" after a confirm: the filter goes back to its start, the sort stays, page 1 again
  await page.locator('[data-sort="filter"]').click()
  await popup.getByTestId('filter-close').click()
  await expect.poll(() => sent.length).toBe(before + 2)
  expect(Object.fromEntries(sent[before + 1])).toMatchObject({
    goods_num: '0',
    self: '0',
    intro: '',
    sort: 'shop_price',
    order: 'asc',
  })
  expect(sent[before + 1].has('brand[0]')).toBe(false)
  await expect(cards(page)).toHaveCount(10)
})

test('the cart button: signed in it adds with "+1" into the cart the app shows; signed out it asks for sign-in', async ({
  page,
}) => {
  // signed out: the add goes to the sign-in with the way back
  await page.goto('/mobile/#/searchList?keywords=苹果')
  await expect(cards(page)).toHaveCount(4)
  const apple = cards(page).filter({ hasText: '阿克苏冰糖心苹果' })
  await apple.getByTestId('goods-cart').click()
  await expect(page).toHaveURL(/#\/login\?redirect=/)

  // "进店" opens that shop's home page; the mall's own shop shows "自营"
  await page.goto('/mobile/#/searchList?keywords=苹果')
  await expect(cards(page)).toHaveCount(4)
  const card = cards(page).filter({ hasText: '阿克苏冰糖心苹果' })
  await expect(card.locator('.product-list__tag')).toHaveText('进店')
  await expect(cards(page).filter({ hasText: '烟台红富士苹果' }).locator('.product-list__tag')).toHaveText(
    '自营',
  )
  // shop 2 has no page of its own, so its home falls back to the mall's: the visit is what counts
  const visited: string[] = []
  page.on('framenavigated', (navigated) => {
    if (navigated === page.mainFrame()) visited.push(navigated.url())
  })
  await card.getByText('进店').click()
  await expect.poll(() => visited.some((url) => /#\/shopHome\/2$/.test(url))).toBe(true)

  // signed in as demo through the JSON interface
  await webSignIn(page)
  await page.goto('/mobile/#/searchList?keywords=苹果')
  await page.reload()
  await expect(cards(page)).toHaveCount(4)
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/cart/add')

  await cards(page).filter({ hasText: '阿克苏冰糖心苹果' }).getByTestId('goods-cart').click()
  expect((await (await added).json()).data).toBe(1)
  await expect(page.getByTestId('goods-plus')).toHaveText('+1')
  await expect(page.locator('.van-toast')).toContainText('商品已加入购物车')
  // a goods with specifications opens its detail instead (held there: this goods sells in a flash
  // sale, whose page its detail hands over to)
  await page.route('**/api/v4/goods/show', () => {})
  await cards(page).filter({ hasText: '烟台红富士苹果' }).getByTestId('goods-cart').click()
  await expect(page).toHaveURL(/#\/goods\/1$/)

  await signedInApp(page)
  await page.getByTestId('tabbar:root:3').click()
  await expect(frame(page, 'root/index3').getByText('阿克苏冰糖心苹果')).toBeVisible()
})

test('search results by keyword and by coupon', async ({ page }) => {
  const sent = goodsRequests(page)
  await page.goto('/mobile/#/searchList?keywords=苹果')
  await expect(cards(page)).toHaveCount(4)
  for (const name of await cards(page).locator('.product-list__name').allTextContents())
    expect(name).toContain('苹果')
  expect(Object.fromEntries(sent[0])).toMatchObject({
    'keywords[0]': '苹果',
    sc_ds: '',
    page: '1',
    size: '10',
  })
  expect(sent[0].has('cat_id')).toBe(false)

  // "促销" narrows the search as it does the goods list
  await page.locator('[data-sort="filter"]').click()
  await page.getByTestId('filter-promote').click()
  await page.getByTestId('filter-confirm').click()
  await expect.poll(() => sent.at(-1)?.get('intro')).toBe('promote')
  await expect(cards(page)).toHaveText([/阿克苏冰糖心苹果/])

  const before = sent.length
  await page.goto('/mobile/#/searchList?cou_id=1')
  await expect.poll(() => sent.length).toBe(before + 1)
  const byCoupon = sent.at(-1)!
  expect(byCoupon.get('cou_id')).toBe('1')
  expect(byCoupon.has('keywords[0]')).toBe(false)
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByTestId('goods-spinner')).toBeVisible()
})

test('quick category taps: the pane shows the children of the row marked last, whatever answers last', async ({
  page,
}) => {
  await page.goto('/mobile/#/catalog')
  await expect(page.getByTestId('catalog-second')).toHaveText(['时令水果'])
  const vegetables = hold(page, '**/api/v4/catalog/list/48041')
  const tops = page.getByTestId('catalog-top')
  await tops.nth(1).click()
  await tops.nth(2).click()
  await answered(page, '/api/v4/catalog/list/48042')
  await expect(page.getByTestId('catalog-second')).toHaveText(['米面杂粮', '食用油'])
  vegetables.open()
  await answered(page, '/api/v4/catalog/list/48041')
  await expect(tops.nth(2)).toHaveClass(/catalog__top--chosen/)
  await expect(page.getByTestId('catalog-second')).toHaveText(['米面杂粮', '食用油'])
})

test('a re-sort while page 2 is late: the late page is not appended to the new list', async ({ page }) => {
  // held from the start: the list may ask for page 2 before its pictures make the first page a screen tall
  const second = hold(
    page,
    '**/api/v4/catalog/goodslist',
    (route) => new URLSearchParams(route.request().postData() ?? '').get('page') === '2',
  )
  await page.goto('/mobile/#/list/4804701')
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect.poll(second.asked).toBe(true)
  const resorted = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/api/v4/catalog/goodslist' &&
      new URLSearchParams(r.request().postData() ?? '').get('sort') === 'shop_price',
  )
  await page.locator('[data-sort="shop_price"]').click()
  await resorted
  second.open()
  // the first page, the late second one and the first page of the new sort
  await answered(page, '/api/v4/catalog/goodslist', 3)
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('辽宁寒富苹果')
})
