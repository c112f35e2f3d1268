// The cart view on the test transport: the first totals, the checked set and its late answers, the
// stepper's refusal, the checkout's blocks and sign-in prompts, the batch delete's confirm.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import Cart from './Cart.vue'
import { MINI_PROGRAM_CART } from '../../components/cart/useCart'
import { http } from '../../server_api/http'
import { createAppStore } from '../../store'
import { loadLazyModules } from '../../store/lazyModules'
import { safeHtmlDirective, sanitizerReady } from '../../helpers/safeHtmlDirective'
import { testCatalogs } from '../../../../tests/support/web/catalogs'
import { kitConfirms, showSuccessToast, showToast, textToasts } from '../../../../tests/support/web/kitToasts'
import { plainLazy, testRouter } from '../../../../tests/support/web/mount'
import {
  flush,
  useTestServer,
  type SentRequest,
  type TestServer,
} from '../../../../tests/support/web/transport'

// Lifted above the imports by vitest, so the view and its helpers load the kit doubles that the
// hooks below set up.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * By default a checked line of one piece with nine in stock, which nothing keeps from the
 * checkout; a test overrides the one field it is about.
 */
const line = (rec_id: number, fields: Record<string, unknown> = {}) => ({
  rec_id,
  goods_id: rec_id * 10,
  goods_name: `商品${rec_id}`,
  goods_price_format: '¥10.00',
  goods_number: 1,
  product_number: 9,
  is_checked: 1,
  ...fields,
})
/**
 * One shop with one activity that holds all the lines and gifts, the nesting the goods list is
 * answered in.
 */
const cartOf = (lines: unknown[], gifts: unknown[] = []) => [
  {
    store_id: 1,
    store_name: '店',
    checked: false,
    new_list: [{ act_id: 5, act_type: 1, act_type_txt: '满减', act_goods_list: lines, act_cart_gift: gifts }],
  },
]
const totals = (amount: string, extra: Record<string, unknown> = {}) => ({
  goods_amount_formated: amount,
  discount_formated: '0',
  cart_number: 1,
  ...extra,
})

let server: TestServer
let confirms: [string, boolean][]
let toasts: string[]
/**
 * The confirm double reads this at each call, so a test can decline one prompt and accept the
 * next.
 */
let answerConfirm = true
beforeEach(async () => {
  // Awaited before any mount, so the view's safeHtml directive does not start while the sanitiser
  // is still loading.
  await sanitizerReady()
  server = useTestServer(http)
  // Answers shared by the tests here; the goods list is left to mountCart, as the cart differs
  // from test to test.
  server.on('POST /api/v4/goods/goodsguess', ok([]))
  server.on('GET /api/v4/misc/region', { data: [] })
  server.on('GET /api/v4/shipping/goodsshippingfee', ok({}))
  server.on('POST /api/v4/cart/cartvalue', ok(totals('¥10.00')))
  confirms = []
  toasts = []
  answerConfirm = true
  kitConfirms().mockImplementation((message, options) => {
    confirms.push([message, options.center])
    return answerConfirm
  })
  // the cart's own texts, through the kit; the request layer's stay out of the list
  textToasts()
  const cartToast = (options: { message: string }) => void toasts.push(options.message)
  showToast.mockImplementation(cartToast)
  showSuccessToast.mockImplementation(cartToast)
  // A token left by the test before would make a signed-out visit count as signed in.
  localStorage.clear()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  // One test puts this bridge on the window; left there, later carts would mount with it as well.
  delete window.wx
})

/**
 * Token and cart answer are set before the view is built, since it asks for its data as it mounts.
 * `signedIn` only adds a token and never removes one. With `preload` false the lazy store modules
 * are not loaded ahead of the mount, which is the state of a first visit.
 */
async function mountCart(cart: unknown, signedIn = true, preload = true) {
  if (signedIn) localStorage.setItem('token', 't')
  server.on('POST /api/v4/cart/goodslist', ok(cart))
  const router = testRouter('/cart')
  await router.isReady()
  const store = createAppStore({ router })
  if (preload) await loadLazyModules(store)
  const view = mount(Cart, {
    global: {
      plugins: [router, testCatalogs(), store],
      directives: { safeHtml: safeHtmlDirective, lazy: plainLazy },
    },
    attachTo: document.body,
  })
  // the first dispatch loads the module's code, as on a first visit
  await loadLazyModules(store)
  await settle()
  return { view, router, store }
}

/**
 * Promises are drained on both sides of the transport's flush, so that what the flush sets going
 * has also settled before a test looks.
 */
async function settle() {
  await flushPromises()
  await flush()
  await flushPromises()
}

/**
 * Kept in the order of sending, so index 0 is the first request to that path.
 */
const sent = (path: string) => server.sent.filter((request) => request.url === path)
/**
 * A form body has no numbers: rec_id 1 comes back as '1'. A request without a body reads as an
 * empty object.
 */
const bodyOf = (request: SentRequest) => qs.parse(request.body ?? '')

/** A route whose answers wait until released, in any order. */
function held(route: string) {
  // One resolver for each request, in the order they were sent. The returned function answers the
  // request at that index, and throws if that request has not been sent yet.
  const gates: ((reply: unknown) => void)[] = []
  server.on(route, () => new Promise((resolve) => gates.push(resolve)) as never)
  return (index: number, data: unknown) => gates[index](ok(data))
}

describe('the cart view', () => {
  it('signed out on a first visit: the empty cart, one first totals request without any rec_id, no checked set, the mini-program relaunch', async () => {
    const reLaunch = vi.fn()
    window.wx = {
      config() {},
      ready() {},
      error() {},
      hideMenuItems() {},
      onMenuShareAppMessage() {},
      onMenuShareTimeline() {},
      miniProgram: { reLaunch },
    }
    const { view } = await mountCart([], false, false)
    expect(sent('/api/v4/cart/checked')).toEqual([])
    expect(view.find('[data-testid="cart-empty"]').text()).toContain('您的购物车还是空空的，快去逛逛吧！')
    expect(view.findAll('.cart-empty button').map((b) => b.text())).toEqual(['去逛逛', '看看关注'])
    // One entry with an empty body proves two things: the totals were asked once, and no rec_id
    // went along.
    expect(sent('/api/v4/cart/cartvalue').map((r) => r.body)).toEqual([''])
    expect(reLaunch).toHaveBeenCalledWith({ url: MINI_PROGRAM_CART })
    expect(view.find('[data-testid="cart-guess"]').text()).toContain('猜你喜欢')
  })

  it('the first totals carry the checked lines and the gifts, and free the checkout button', async () => {
    const { view } = await mountCart(cartOf([line(1), line(2, { is_checked: 0 })], [{ rec_id: 9 }]))
    expect(bodyOf(sent('/api/v4/cart/cartvalue')[0])).toEqual({ rec_id: ['1', '9'] })
    expect(view.find('[data-testid="cart-total"]').text()).toBe('合计：¥10.00')
    const button = view.find('[data-testid="cart-checkout"]')
    expect(button.text()).toBe('去结算(1)')
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('of two quick ticks only the newest answer counts; the button frees with an answer without cart_fav_box', async () => {
    const release = held('POST /api/v4/cart/checked')
    const { view } = await mountCart(cartOf([line(1), line(2, { is_checked: 0 })]))
    const checks = view.findAll('[data-testid="cart-line-check"]')
    await checks[1].trigger('click')
    await checks[0].trigger('click')
    await settle()
    expect(sent('/api/v4/cart/checked').map((r) => bodyOf(r).rec_id)).toEqual([['1', '2'], ['2']])
    const button = () => view.find('[data-testid="cart-checkout"]')
    expect(button().attributes('disabled')).toBeDefined()
    // The newer request is answered first. The older one follows with other totals and another
    // cart, so that a late answer taken in by mistake would show in both.
    release(1, totals('¥20.00'))
    await settle()
    release(0, { ...totals('¥99.00'), cart_fav_box: cartOf([line(7)]) })
    await settle()
    // the late answer neither sets the totals nor replaces the cart
    expect(view.find('[data-testid="cart-total"]').text()).toBe('合计：¥20.00')
    expect(view.findAll('[data-testid="cart-line-name"]').map((n) => n.text())).toEqual(['商品1', '商品2'])
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('a refused quantity snaps back to the number the server kept and shows its text', async () => {
    server.on(
      'POST /api/v4/cart/update',
      ok({ ...totals('¥10.00'), error: 1, number: 2, msg: '库存不足，仅剩2件' }),
    )
    // With nine in stock the stepper itself allows a third piece, so the refusal can only come
    // from the server.
    const { view } = await mountCart(cartOf([line(1, { goods_number: 2, product_number: 9 })]))
    await view.find('.van-stepper__plus').trigger('click')
    await settle()
    expect(bodyOf(sent('/api/v4/cart/update')[0])).toEqual({ rec_id: '1', num: '3' })
    // The answer's `number` of 2 wins over the 3 that was asked for.
    expect((view.find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    expect(toasts).toEqual(['库存不足，仅剩2件'])
  })

  it.each([
    ['out of stock', { product_number: 0 }, '商品1库存不足，不可提交'],
    ['off sale', { is_invalid: 1 }, '商品1商品下架或者删除，不可提交'],
  ])('a checked line %s blocks the checkout', async (_, fields, text) => {
    const { view, router } = await mountCart(cartOf([line(1, fields), line(2)]))
    await view.find('[data-testid="cart-checkout"]').trigger('click')
    await settle()
    expect(toasts).toEqual([text])
    expect(router.currentRoute.value.name).toBe('cart')
  })

  it('signed in, the checkout opens without a query; signed out, the sign-in prompt leads back to the cart', async () => {
    const signedIn = await mountCart(cartOf([line(1)]))
    await signedIn.view.find('[data-testid="cart-checkout"]').trigger('click')
    await settle()
    expect(signedIn.router.currentRoute.value.fullPath).toBe('/checkout')
    // Both carts attach to the same document, so the first leaves before the second is mounted.
    // The token has to be removed by hand, as mountCart would leave it in place.
    signedIn.view.unmount()
    localStorage.removeItem('token')

    const { view, router } = await mountCart(cartOf([line(1)]), false)
    await view.find('[data-testid="cart-checkout"]').trigger('click')
    await settle()
    expect(confirms).toEqual([['您需要登录会员！', true]])
    expect(router.currentRoute.value.path).toBe('/login')
    // The route to return to travels as JSON inside the query, so it is parsed before it is
    // compared.
    expect(JSON.parse(String(router.currentRoute.value.query.redirect))).toMatchObject({ name: 'cart' })
  })

  it('signed out, a favourite asks to sign in first and sends nothing', async () => {
    const { view } = await mountCart(cartOf([line(1)]), false)
    // With the prompt declined the view has no reason to go to the sign-in page, and the test sees
    // the favourite alone.
    answerConfirm = false
    await view.find('[data-testid="cart-collect"]').trigger('click')
    await settle()
    expect(confirms).toEqual([['请登录后收藏该商品!', true]])
    expect(sent('/api/v4/collect/collectgoods')).toEqual([])
  })

  it('the batch delete asks first, as the single delete does; declined, nothing is sent', async () => {
    server.on('POST /api/v4/cart/clearcart', ok({ error: 0, msg: '删除成功' }))
    server.on('POST /api/v4/cart/checked', ok(totals('¥0.00')))
    const { view } = await mountCart(cartOf([line(1)], [{ rec_id: 9 }]))
    await view.find('[data-testid="cart-edit"]').trigger('click')
    answerConfirm = false
    await view.find('[data-testid="cart-batch-delete"]').trigger('click')
    await settle()
    expect(sent('/api/v4/cart/clearcart')).toEqual([])
    answerConfirm = true
    await view.find('[data-testid="cart-batch-delete"]').trigger('click')
    await settle()
    expect(confirms.map(([text]) => text)).toEqual(['您确定要删除此商品吗？', '您确定要删除此商品吗？'])
    // The gift leaves with its line, so the batch delete names 1 and 9, the same ids the first
    // totals carry.
    expect(bodyOf(sent('/api/v4/cart/clearcart')[0])).toEqual({ rec_id: ['1', '9'] })
    expect(toasts).toEqual(['删除成功'])
    // The first request came from the mount and the second reloads the cart after the delete; the
    // declined attempt added none.
    expect(sent('/api/v4/cart/goodslist')).toHaveLength(2)
  })
})
