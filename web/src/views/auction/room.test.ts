// The auction room on the test transport and fake timers: the count-down of the auction on show,
// again from the start when a recommended auction opens in the same room, and the bid's reload.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Detail from './Detail.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>

enableAutoUnmount(afterEach)

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0)
/** The end time the server sends for an instant `leftS` seconds from now. */
const endIn = (leftS: number) => NOW / 1000 + leftS - 28800

let server: TestServer
beforeEach(() => {
  // Date is faked together with the timers, so advancing the time moves the ticks and the clock by
  // the same amount. Starting from NOW keeps each expected count-down exact.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'setInterval', 'Date'] })
  server = useTestServer(http)
  requestToasts = textToasts()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * An auction that started a minute ago and ends in leftS seconds. extra is spread last, so it can
 * add or replace any auction field.
 */
const running = (act_id: number, leftS: number, extra: Record<string, unknown> = {}) =>
  ok({
    auction: {
      act_id,
      goods_name: `拍品${act_id}`,
      status_no: 1,
      startTime: endIn(-60),
      endTime: endIn(leftS),
      ...extra,
    },
    hot_goods: [{ act_id: 5, goods_name: '拍品5' }],
  })
const clock = (view: Awaited<ReturnType<typeof mountPromotionView>>['view']) =>
  view.find('[data-testid="phase"] .count-down__time').text()

describe('auction room', () => {
  it('counts down to the end, then shows "活动已结束" and changes nothing else', async () => {
    server.on('GET /api/v4/auction/detail', running(2, 3))
    const { view } = await mountPromotionView(Detail, '/auction/detail/2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(view)).toBe('00:02')
    // One second plus these two reach the end of the 3 seconds.
    await vi.advanceTimersByTimeAsync(2000)
    expect(clock(view)).toBe('活动已结束')
    // The button follows the status_no of the loaded answer, which is still 1. The single detail
    // request below shows that reaching zero asks for nothing new.
    expect(view.find('[data-testid="main"]').text()).toBe('我要出价')
    expect(server.sent.filter((sent) => sent.url === '/api/v4/auction/detail')).toHaveLength(1)
  })

  it('a recommended auction opens in the room with its own count-down, and bids go to it', async () => {
    server.on('GET /api/v4/auction/detail', (sent) =>
      sent.query === 'id=2' ? running(2, 3600) : running(5, 121, { current_price_int: 300 }),
    )
    server.on('GET /api/v4/auction/bid', ok({ error: 0, msg: '出价成功' }))
    const { view, router } = await mountPromotionView(Detail, '/auction/detail/2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(view)).toBe('59:59')
    // the room moves a second after it opened: the new count-down starts from then
    await router.push('/auction/detail/5')
    await flushPromises()
    // Both end times are measured from NOW, not from the opening of the auction. Two seconds have
    // passed by the check below, so the 121 seconds have become 119, which is 01:59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.find('.auction-detail__block h3').text()).toBe('拍品5')
    expect(clock(view)).toBe('01:59')
    await view.find('[data-testid="main"]').trigger('click')
    await flushPromises()
    const sent = server.sent.map((request) => `${request.url}?${request.query}`)
    // The order matters: the bid names auction 5 and its current price of 300, and the reload
    // comes after it and asks for 5 again, not for the auction first opened.
    expect(sent).toEqual([
      '/api/v4/auction/detail?id=2',
      '/api/v4/auction/detail?id=5',
      '/api/v4/auction/bid?id=5&price_times=300',
      '/api/v4/auction/detail?id=5',
    ])
    // The toast is the view's own wording; the server's msg reads "出价成功".
    expect(requestToasts).toHaveBeenCalledWith('成功出价')
  })
})
