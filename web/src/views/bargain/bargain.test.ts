// The bargain session view on the test transport: the reload after the cut result, one request
// per button, a cut answer that leaves no dialog, the stock bounds of the choice and the share link.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from '../../server_api/http'
import * as wechat from '../../helpers/wechat'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Detail from './Detail.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let toast: MockInstance<(message: string) => void>
beforeEach(() => {
  // The token has to be stored before a view is mounted for the tests to run as a signed-in
  // viewer. It is cleared after each test, since localStorage outlives the mounted view.
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  toast = textToasts()
})
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * info lands inside goods_info and may replace its defaults, while rest lands beside goods_info.
 * The default goods_number of 2 is the limit that the choice sheet test runs into.
 */
const detail = (info: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
  ok({ goods_info: { id: 1, goods_id: 3, goods_name: 'T恤', goods_number: 2, ...info }, ...rest })
const buttons = (view: Awaited<ReturnType<typeof mountPromotionView>>['view']) =>
  view.findAll('[data-testid="bar-action"]')
/**
 * The session id of each detail request in order, as strings, so a test can see both how often the
 * view loaded and which session it asked for.
 */
const bsIdsAsked = () =>
  server.sent
    .filter((sent) => sent.url === '/api/v4/bargain/detail')
    .map((sent) => new URLSearchParams(sent.query).get('bs_id'))

describe('cutting', () => {
  it('closing the result shows the session on show again, not the one of the address', async () => {
    // opened without a session; the start made session 9 and the view shows it
    server.on('GET /api/v4/bargain/detail', detail({ bs_id: 9, add_bargain: 1, bargain_join: 0 }))
    let release!: () => void
    // The bid answer waits on this promise until release is called. Without the gate the first cut
    // could be answered before the second tap, and the test would no longer show that a tap during
    // a pending cut is ignored.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.on(
      'GET /api/v4/bargain/bid',
      () => gate.then(() => ok({ error: 0, bargain_join: 1, subtract_price: '11.73' })) as never,
    )
    const { view } = await mountPromotionView(Detail, '/bargain/detail/1')
    expect(buttons(view).map((b) => b.text())).toEqual(['自砍一刀'])
    // a second tap while the cut is out sends nothing
    await buttons(view)[0].trigger('click')
    await buttons(view)[0].trigger('click')
    // the session as the server has it once cut
    server.on('GET /api/v4/bargain/detail', detail({ bs_id: 9, add_bargain: 1, bargain_join: 1 }))
    // Released only after the detail answer has been changed, because the cut answer sets off a
    // reload at once and that reload has to find bargain_join 1.
    release()
    await flushPromises()
    expect(server.sent.filter((sent) => sent.url === '/api/v4/bargain/bid')).toHaveLength(1)
    expect(view.find('[data-testid="cut-dialog"]').text()).toContain('您砍掉了¥11.73元')
    // the page behind the dialog is asked afresh at once: its price follows the cut
    expect(bsIdsAsked()).toEqual(['0', '9'])
    await view.find('[data-testid="cut-dialog"] button').trigger('click')
    await flushPromises()
    expect(view.find('[data-testid="cut-dialog"]').exists()).toBe(false)
    // The address names no session, so the first load asks for 0. The reload after the cut and the
    // one on closing both ask for 9, the session from the answer; going by the address would give
    // 0 again.
    expect(bsIdsAsked()).toEqual(['0', '9', '9'])
  })

  it('a cut answered without bargain_join 1 shows no dialog; the bar follows the answer', async () => {
    server.on(
      'GET /api/v4/bargain/detail',
      detail({ bs_id: 4, add_bargain: 0, bargain_join: 0, is_add_bargain: 1 }),
    )
    // error is 0 and a price is given, so bargain_join is the only field that can keep the dialog
    // away.
    server.on('GET /api/v4/bargain/bid', ok({ error: 0, bargain_join: 0, subtract_price: '1.00' }))
    const { view } = await mountPromotionView(Detail, '/bargain/detail/1?bs_id=4')
    expect(buttons(view).map((b) => b.text())).toEqual(['帮砍一刀', '我的活动'])
    await buttons(view)[0].trigger('click')
    await flushPromises()
    expect(view.find('[data-testid="cut-dialog"]').exists()).toBe(false)
  })

  it('a refusal shows the server text, and one without a text a failure text', async () => {
    server.on('GET /api/v4/bargain/detail', detail({ bs_id: 4, add_bargain: 0, bargain_join: 0 }))
    const { view } = await mountPromotionView(Detail, '/bargain/detail/1?bs_id=4')
    // The three answers go to one mounted view. Each tap has to send a request again, so the three
    // toasts also show that a refused cut leaves the button usable.
    for (const answer of [ok({ error: 1, msg: '活动已结束' }), ok({ error: 1 }), ok(null)]) {
      server.on('GET /api/v4/bargain/bid', answer)
      await buttons(view)[0].trigger('click')
      await flushPromises()
    }
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['活动已结束', '提交失败', '提交失败'])
  })
})

describe('the choice sheet', () => {
  it('without attributes the number stops at the stock; no stock gives "库存不足" and sends nothing', async () => {
    server.on('GET /api/v4/bargain/detail', detail({ bs_id: 0 }))
    // The two answers disagree on purpose: goods_number is 2 and this stock is 0. The stepper
    // still reaches 2, so it is bound by the first, while the submit is turned down by the second.
    server.on('POST /api/v4/bargain/property', ok({ stock: 0, goods_price: '89.90' }))
    const { view } = await mountPromotionView(Detail, '/bargain/detail/1')
    await buttons(view)[0].trigger('click')
    await flushPromises()
    const plus = view.find('.spec-popup .van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    expect((view.find('.spec-popup .van-stepper input').element as HTMLInputElement).value).toBe('2')
    await view.find('.spec-popup .van-button').trigger('click')
    expect(toast).toHaveBeenCalledWith('库存不足')
    // "库存不足" alone would not prove that the submit stopped; the absence of a log request does.
    expect(server.sent.some((sent) => sent.url === '/api/v4/bargain/log')).toBe(false)
  })
})

describe('share link', () => {
  it.each([
    ['/bargain/detail/1?bs_id=9&parent_id=77', '#/bargain/detail/1?parent_id=77&bs_id=9'],
    ['/bargain/detail/1?bs_id=9', '#/bargain/detail/1?bs_id=9'],
  ])('%s shares the session on show', async (path, link) => {
    // The stub keeps the WeChat call from running and records the share data that the view hands
    // over.
    const share = vi.spyOn(wechat, 'wxShare').mockImplementation(() => {})
    server.on('GET /api/v4/bargain/detail', detail({ bs_id: 9, bargain_desc: '帮我砍' }))
    await mountPromotionView(Detail, path)
    expect(share).toHaveBeenCalledTimes(1)
    expect(share.mock.calls[0][0]).toMatchObject({ title: 'T恤', desc: '帮我砍' })
    // Only the end of the link is compared, because the part before the hash depends on the page
    // address. The parent_id of the address is kept and the bs_id on show follows it, as in
    // parent_id=77&bs_id=9.
    expect(share.mock.calls[0][0]?.link?.endsWith(link)).toBe(true)
  })

  it('no share data while no session is on show', async () => {
    const share = vi.spyOn(wechat, 'wxShare').mockImplementation(() => {})
    server.on('GET /api/v4/bargain/detail', detail({ bs_id: 0 }))
    await mountPromotionView(Detail, '/bargain/detail/1')
    expect(share).not.toHaveBeenCalled()
  })
})
