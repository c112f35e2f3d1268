// The red-packet centre on the test transport: the card states, and a taking that reloads page 1.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Bonus from './Bonus.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

// vitest lifts this call above the imports, so the view already gets the kit doubles when it
// loads, and no real toast is drawn.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let toast: MockInstance<(message: string) => void>
beforeEach(() => {
  // Only setTimeout is faked: the pause before a next page can be stepped by hand, while promises
  // go on settling as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  server = useTestServer(http)
  toast = textToasts()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The defaults make an open packet valid by its dates; `fields` is spread last, so a test names
 * just what differs.
 */
const packet = (type_id: number, fields: Record<string, unknown> = {}) => ({
  type_id,
  type_money: '5',
  type_name: `红包${type_id}`,
  min_goods_amount: '59',
  shop_name: '青禾生鲜馆',
  is_receive: 0,
  is_left: 1,
  valid_period: 0,
  begintime: '2026-01-01',
  endtime: '2026-12-31',
  ...fields,
})
/**
 * The exact match on the address keeps the receive requests out, and qs gives each value back as a
 * string.
 */
const pagesAsked = () => server.sent.filter((s) => s.url === '/api/v4/bonus').map((s) => qs.parse(s.query))

describe('the red-packet centre', () => {
  it('reads each card and, after a taking with several pages on show, starts again from page 1', async () => {
    const first = [packet(1), packet(2, { is_receive: 1, is_left: 0 }), packet(3, { is_left: 0 })]
    // Ten packets with ids from n * 10. Page 1 below is the three special cards plus seven of
    // these, ten in all, so the list counts as full and a second page can follow.
    const page = (n: number) =>
      Array.from({ length: 10 }, (_, i) =>
        packet(n * 10 + i, { valid_period: 7, lang_receive: '领取后', lang_valid_period_lost: '天内有效' }),
      )
    server.on('GET /api/v4/bonus', (sent) =>
      ok(qs.parse(sent.query).page === '1' ? [...first, ...page(0).slice(3)] : page(1)),
    )
    server.on('POST /api/v4/bonus/receive', ok({ code: 0, msg: '领取成功' }))
    const { view } = await mountPromotionView(Bonus, '/bonus')
    // The list's load event is raised by hand in place of a real scroll; the 200 ms then carry the
    // view past its pause before page 2.
    view.findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(view.findAll('[data-testid="bonus-card"]')).toHaveLength(20)
    expect(
      view
        .findAll('[data-testid="bonus-state"]')
        .slice(0, 3)
        .map((s) => s.text()),
    ).toEqual(['领取', '已领取', '已领完'])
    expect(view.findAll('.bonus-card__foot')[0].text()).toBe('使用期限：2026-01-01至2026-12-31')
    // Card 3 is the first one taken from `page`, whose period of 7 wins over its dates; card 0 has
    // period 0 and shows them.
    expect(view.findAll('.bonus-card__foot')[3].text()).toBe('领取后 7 天内有效')
    // The first button found belongs to packet 1, the open card, as the type_id sent below
    // confirms.
    await view.find('button[data-testid="bonus-state"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('领取成功')
    expect(qs.parse(server.sent.find((s) => s.url === '/api/v4/bonus/receive')?.body ?? '')).toEqual({
      type_id: '1',
    })
    expect(pagesAsked().map((q) => [q.page, q.size, q.type])).toEqual([
      ['1', '10', '4'],
      ['2', '10', '4'],
      ['1', '10', '4'],
    ])
    // Page 1 replaces the twenty cards; appending it would give thirty.
    expect(view.findAll('[data-testid="bonus-card"]')).toHaveLength(10)
  })

  it('a refusal shows its text and reloads nothing; a first page under ten hides the spinner', async () => {
    server.on('GET /api/v4/bonus', ok([packet(1)]))
    server.on('POST /api/v4/bonus/receive', ok({ code: 1, msg: '红包已被领完' }))
    const { view } = await mountPromotionView(Bonus, '/bonus')
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
    await view.find('button[data-testid="bonus-state"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('红包已被领完')
    // The one request is the first load, so the refused taking asked for no new list.
    expect(pagesAsked()).toHaveLength(1)
  })
})
