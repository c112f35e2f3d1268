// The team goods detail on the test transport: joining an open team until the sheet closes, one
// team buy at a time into the checkout, buying alone into the cart, no stock, and a refused goods.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Detail from './Detail.vue'
import { kitTexts } from '../../../../tests/support/web/kitTexts'

// sheet() searches the whole document and takes the first match, so a view left mounted could hand
// a later test the wrong sheet.
enableAutoUnmount(afterEach)

let server: TestServer
let toast: MockInstance<(message: string) => void>
beforeEach(async () => {
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  toast = await kitTexts()
})
// The last test fakes setTimeout; without the return to real timers a failure there would leave
// later tests waiting on a frozen clock.
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `info` changes single goods fields, while `rest` replaces whole top-level keys of the answer.
 * The cart_number of 4 is the count the badge case starts from.
 */
const pears = (info: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) =>
  ok({
    goods_info: {
      id: 2,
      goods_id: 7,
      goods_name: '香梨',
      team_num: 2,
      team_price: '¥17.90',
      astrict_num: 3,
      goods_number: 50,
      cart_number: 4,
      ...info,
    },
    goods_properties: [],
    team_log: [{ team_id: 4, nick_name: '店员小周', surplus: 1 }],
    ...rest,
  })

const main = (view: Awaited<ReturnType<typeof mountPromotionView>>['view']) =>
  view.find('[data-testid="team-main"]')
/**
 * Looked up in the document, not in the wrapper, so a sheet rendered outside the view's own
 * element is found too.
 */
const sheet = (name: 'alone' | 'team') => document.querySelector<HTMLElement>(`.team-detail__sheet--${name}`)!
const sent = (path: string) => server.sent.filter((request) => request.url === `/api/v4/team/${path}`)

/**
 * Holds an answer back until release() is called, which keeps a request in flight for as long as a
 * test needs. The promise runs its executor at once, so `release` is already set when it is
 * returned.
 */
function gated(answer: unknown) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => answer) as never, release }
}

describe('opening or joining a team', () => {
  it('"去参团" joins that team until the sheet closes; "确定" sends one team buy and opens the checkout', async () => {
    server.on('GET /api/v4/team/detail', pears())
    server.on('GET /api/v4/team/property', ok({ stock: 50, goods_price_formated: '¥17.90' }))
    const buy = gated(ok({ error: 0, rec_type: 7, t_id: 2, team_id: 4 }))
    server.on('GET /api/v4/team/team_buy', buy.reply)
    const { view, router } = await mountPromotionView(Detail, '/team/detail/?goods_id=7&team_id=0')
    // With team_id=0 in the address no team is joined yet, so the main button offers a team of two
    // at the team price.
    expect(main(view).text()).toBe('2人团¥17.90')

    await view.find('.open-team__join').trigger('click')
    await flushPromises()
    expect(main(view).text()).toBe('去参团')
    sheet('team').querySelector<HTMLElement>('.spec-popup__close')!.click()
    await flushPromises()
    expect(main(view).text()).toBe('2人团¥17.90')

    await view.find('.open-team__join').trigger('click')
    await flushPromises()
    const confirm = sheet('team').querySelector<HTMLElement>('.van-button')!
    expect(confirm.textContent?.trim()).toBe('确定')
    // Both clicks come before the held answer is released, so the second one meets a buy still
    // under way and must not send another.
    confirm.click()
    confirm.click()
    await flushPromises()
    buy.release()
    await flushPromises()
    // Comparing the whole list proves that one request went out, and its team_id=4 shows that the
    // second join took effect after the first was dropped with the sheet.
    expect(sent('team_buy').map((request) => request.query)).toEqual(['goods_id=7&team_id=4&t_id=2&num=1'])
    // The checkout address carries the answer's 7, 2 and 4, with the value of t_id under the name
    // type_id.
    expect(router.currentRoute.value.fullPath).toBe('/checkout?rec_type=7&type_id=2&team_id=4')
  })

  it('a refused team buy shows the server’s text and keeps the sheet', async () => {
    server.on('GET /api/v4/team/detail', pears())
    server.on('GET /api/v4/team/property', ok({ stock: 50 }))
    server.on('GET /api/v4/team/team_buy', ok({ error: 1, msg: '该团已满员' }))
    // Here the address itself names team 4, so the main button reads "去参团" without a click on the
    // open team.
    const { view, router } = await mountPromotionView(Detail, '/team/detail/?goods_id=7&team_id=4')
    expect(main(view).text()).toBe('去参团')
    await main(view).trigger('click')
    await flushPromises()
    sheet('team').querySelector<HTMLElement>('.van-button')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('该团已满员')
    expect(router.currentRoute.value.name).toBe('team-detail')
    expect(sheet('team').style.display).not.toBe('none')
  })
})

describe('buying alone', () => {
  it('three pieces into the cart raise the badge by one and mark "+1"; a refusal toasts its text', async () => {
    server.on('GET /api/v4/team/detail', pears())
    server.on('GET /api/v4/team/property', ok({ stock: 50, spec_price_formated: '¥23.30' }))
    server.on('POST /api/v4/cart/add', ok(1))
    const { view } = await mountPromotionView(Detail, '/team/detail/?goods_id=7&team_id=0')
    await view.find('.team-detail__alone').trigger('click')
    await flushPromises()
    // The stepper starts at one piece, so two clicks give the num=3 expected in the body.
    const plus = sheet('alone').querySelector<HTMLElement>('.van-stepper__plus')!
    plus.click()
    plus.click()
    await flushPromises()
    const [, addCart] = sheet('alone').querySelectorAll<HTMLElement>('.van-button')
    expect(addCart.textContent?.trim()).toBe('加入购物车')
    addCart.click()
    await flushPromises()
    // The add must be the last request sent, since only the newest body is read; it is decoded
    // before the comparison.
    expect(decodeURIComponent(server.sent.at(-1)?.body ?? '')).toBe(
      'goods_id=7&num=3&warehouse_id=0&area_id=0&parent_id=0&rec_type=0',
    )
    // The badge goes from 4 to 5 although three pieces went in: it rises by one for the add, not
    // by the quantity.
    expect(view.find('[data-testid="cart"] .van-badge').text()).toBe('5')
    expect(view.find('[data-testid="plus"]').exists()).toBe(true)
    expect(sheet('alone').style.display).toBe('none')

    // Registering the same route again changes its answer for the second add, made from the
    // reopened sheet.
    server.on('POST /api/v4/cart/add', ok({ error: 1, msg: '库存不足，仅剩2件' }))
    await view.find('.team-detail__alone').trigger('click')
    await flushPromises()
    sheet('alone').querySelectorAll<HTMLElement>('.van-button')[1].click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('库存不足，仅剩2件')
    // The "+1" left by the first add must be gone after the refused one.
    expect(view.find('[data-testid="plus"]').exists()).toBe(false)
  })

  it('without stock both sheets offer only the disabled "库存不足"', async () => {
    // The goods and the property answer both report zero, so the two sources of stock agree.
    server.on('GET /api/v4/team/detail', pears({ goods_number: 0 }))
    server.on('GET /api/v4/team/property', ok({ stock: 0 }))
    const { view } = await mountPromotionView(Detail, '/team/detail/?goods_id=7&team_id=0')
    // `as const` keeps the names as the literals 'alone' and 'team', which sheet() requires; plain
    // strings would not type-check.
    for (const [opener, name] of [
      ['.team-detail__alone', 'alone'],
      ['[data-testid="team-main"]', 'team'],
    ] as const) {
      await view.find(opener).trigger('click')
      await flushPromises()
      // All buttons of the sheet are collected, so an extra enabled one would fail the comparison
      // as well.
      const buttons = [...sheet(name).querySelectorAll<HTMLButtonElement>('.van-button')]
      expect(buttons.map((button) => [button.textContent?.trim(), button.disabled])).toEqual([
        ['库存不足', true],
      ])
    }
  })
})

describe('a goods not sold in teams', () => {
  it('shows the server’s text and opens the channel 1500 ms later', async () => {
    // The clock is faked before mounting so that the delay the view starts is under the test's
    // control. Only setTimeout is replaced; promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('GET /api/v4/team/detail', ok({ error: 1, msg: '该商品暂不支持拼团' }))
    const { router } = await mountPromotionView(Detail, '/team/detail/?goods_id=1&team_id=0')
    expect(document.body.textContent).toContain('该商品暂不支持拼团')
    // One millisecond short of the delay the detail is still open, and the next one opens the
    // channel, which pins the wait to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(router.currentRoute.value.name).toBe('team-detail')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.name).toBe('team')
  })
})
