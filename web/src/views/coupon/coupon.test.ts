// The coupon centre on the test transport: markets and tabs, the sign-in prompt, taking (whose
// `error` 0 means not taken) and using, and a late answer for a tab left behind.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Coupon from './Coupon.vue'
import { kitConfirms, showSuccessToast, textToasts } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let toast: MockInstance<(message: string) => void>
// A new server for each test starts with an empty `sent` list, so the exact request lists and
// counts below cover one test only.
beforeEach(() => {
  server = useTestServer(http)
  toast = textToasts()
})
// The token stored by the taking test has to go, or a later test that expects a signed-out visitor
// would run signed in.
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * The defaults describe a coupon that can be taken: not yet received and not used up. Fields given
 * by a test are spread last and win.
 */
const coupon = (cou_id: number, fields: Record<string, unknown> = {}) => ({
  cou_id,
  cou_type: 1,
  cou_type_name: '全场券',
  cou_title: `券${cou_id}`,
  cou_man: '100',
  cou_money: '10',
  store_name: '全场通用',
  begintime: '2026-01-01',
  endtime: '2026-12-31',
  cou_is_receive: 0,
  enable_ling: 0,
  ...fields,
})
const titles = (view: Awaited<ReturnType<typeof mountPromotionView>>['view']) =>
  view.findAll('.coupon-card h4').map((h) => h.text())
/**
 * Matches the whole label and looks it up anew on each call. A missing tab gives undefined, so the
 * test fails at the trigger that follows.
 */
const tab = (view: Awaited<ReturnType<typeof mountPromotionView>>['view'], name: string) =>
  view.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('the coupon centre', () => {
  it('asks the market by tab and the task market; the tab is kept while the task market shows', async () => {
    // The coupon's number is made from the requested status: status 2 gives coupon 3, titled "券3".
    // The title thus tells which tab's request filled the list.
    server.on('GET /api/v4/coupon', (sent) => ok([coupon(Number(qs.parse(sent.query).status) + 1)]))
    server.on('GET /api/v4/coupon/couponsgoods', ok([coupon(9)]))
    const { view } = await mountPromotionView(Coupon, '/coupon')
    await tab(view, '免邮券').trigger('click')
    await flushPromises()
    expect(titles(view)).toEqual(['券3'])
    await tab(view, '任务集市').trigger('click')
    await flushPromises()
    expect(view.find('[data-testid="coupon-tabs"]').exists()).toBe(false)
    expect(titles(view)).toEqual(['券9'])
    await tab(view, '好券集市').trigger('click')
    await flushPromises()
    expect(tab(view, '免邮券').attributes('aria-selected')).toBe('true')
    expect(titles(view)).toEqual(['券3'])
    // The fourth request repeats the second: coming back from the task market asks again with the
    // kept status 2 and does not reuse the earlier list.
    expect(server.sent.map((s) => `${s.url}?${s.query}`)).toEqual([
      '/api/v4/coupon?page=1&size=10&status=0',
      '/api/v4/coupon?page=1&size=10&status=2',
      '/api/v4/coupon/couponsgoods?page=1&size=10',
      '/api/v4/coupon?page=1&size=10&status=2',
    ])
  })

  it('an answer for the tab left behind is dropped, however late it comes', async () => {
    // The Promise constructor runs its callback at once, so `release` is set before it is used;
    // the `!` tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Only status 1 waits for the gate; the other tabs are answered right away. The cast lets a
    // handler return a promise where its type expects a plain answer.
    server.on('GET /api/v4/coupon', (sent) =>
      qs.parse(sent.query).status === '1' ? (gate.then(() => ok([coupon(2)])) as never) : ok([coupon(1)]),
    )
    const { view } = await mountPromotionView(Coupon, '/coupon')
    await tab(view, '会员券').trigger('click')
    await tab(view, '全场券').trigger('click')
    await flushPromises()
    // The order matters: the newer tab's list is already in place when the older answer is let go.
    // The second flush gives that answer time to arrive, and the title would turn into "券2" if it
    // were applied.
    release()
    await flushPromises()
    expect(titles(view)).toEqual(['券1'])
  })

  it('signed out, "领取" asks for sign-in and sends nothing', async () => {
    server.on('GET /api/v4/coupon', ok([coupon(1)]))
    const confirm = kitConfirms()
    const { view, router } = await mountPromotionView(Coupon, '/coupon')
    await view.find('[data-testid="coupon-button"]').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith('您需要登录会员！', { center: true })
    expect(router.currentRoute.value.name).toBe('login')
    // The redirect is a route written as JSON in the query, so it is parsed before the comparison.
    expect(JSON.parse(String(router.currentRoute.value.query.redirect))).toMatchObject({ name: 'coupon' })
    expect(server.sent.some((s) => s.url === '/api/v4/coupon/receive')).toBe(false)
  })

  it('taking: error 0 is a refusal that changes nothing; any other error took it and reloads page 1', async () => {
    localStorage.setItem('token', 'tok-demo')
    const success = showSuccessToast
    // Shared by both handlers: the POST sets it and the list handler reads it on each request, so
    // only a reloaded list can show the coupon as received.
    let taken = false
    server.on('GET /api/v4/coupon', () => ok([coupon(1, { cou_is_receive: taken ? 1 : 0 })]))
    const { view, router } = await mountPromotionView(Coupon, '/coupon')
    server.on('POST /api/v4/coupon/receive', ok({ error: 0, msg: '您已领取过该优惠券' }))
    await view.find('[data-testid="coupon-button"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('您已领取过该优惠券')
    // Still the one request from mounting, so the refusal did not reload the list.
    expect(server.sent.filter((s) => s.url === '/api/v4/coupon')).toHaveLength(1)
    server.on('POST /api/v4/coupon/receive', () => {
      taken = true
      return ok({ error: 1, msg: '领取成功' })
    })
    await view.find('[data-testid="coupon-button"]').trigger('click')
    await flushPromises()
    expect(success).toHaveBeenCalledWith({ message: '领取成功', duration: 500 })
    expect(view.find('[data-testid="stamp"]').exists()).toBe(true)
    expect(view.find('[data-testid="coupon-button"]').text()).toBe('立即使用')
    await view.find('[data-testid="coupon-button"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/searchList?cou_id=1')
  })

  // Card 1 is used up and not held, so it is greyed. Card 2 is used up too, but holding it comes
  // first. Card 3 has type 5, whose free shipping hides its money of 10.
  it('a coupon used up by others is greyed with "已抢完"; one the member holds keeps its colours', async () => {
    server.on(
      'GET /api/v4/coupon',
      ok([
        coupon(1, { enable_ling: 1 }),
        coupon(2, { enable_ling: 1, cou_is_receive: 1 }),
        coupon(3, { cou_type: 5 }),
      ]),
    )
    const { view } = await mountPromotionView(Coupon, '/coupon')
    const cards = view.findAll('[data-testid="coupon-card"]')
    expect(cards.map((c) => c.classes('coupon-card--grey'))).toEqual([true, false, false])
    expect(cards.map((c) => c.find('[data-testid="coupon-button"]').text())).toEqual([
      '已抢完',
      '立即使用',
      '立即领取',
    ])
    expect(cards.map((c) => c.find('[data-testid="coupon-value"]').text())).toEqual([
      '￥10',
      '￥10',
      '免运费',
    ])
  })
})
