// The points exchange on the test transport: the sort tabs, the options popup and its price query,
// and the exchange with its one request in flight and its hand-off to the checkout.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { http } from '../../server_api/http'
import * as wechat from '../../helpers/wechat'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Index from './Index.vue'
import Detail from './Detail.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the views already get the test kit's toasts when
// they load; `textToasts` then gives the spy that the tests read.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// The options popup is searched in the whole `document`, where the first match wins, so a view
// left mounted could answer for the next test's popup.
enableAutoUnmount(afterEach)

let server: TestServer
let toast: MockInstance<(message: string) => void>
// The token and the transport have to be in place before a test mounts a view, because the views
// send requests as they open.
beforeEach(() => {
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  toast = textToasts()
})
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.restoreAllMocks()
})

const card = (id: number) => ({
  goods_id: id,
  goods_name: `积分商品${id}`,
  exchange_integral: '200',
  market_price: '¥39.90',
})
/**
 * Matches the whole url, so the list's `/api/v4/exchange` does not count `/exchange/detail` or
 * `/exchange/buy`. It reads `server.sent` at the time of the call, so call it after the action has
 * settled.
 */
const sentTo = (path: string) => server.sent.filter((sent) => sent.url === path)

describe('the points goods list', () => {
  // The rows fit one rule: a tap on another tab keeps the current direction, a tap on the active
  // tab flips it, starting from the default tab on DESC. 兑换量 twice gives DESC then ASC, 积分值 after
  // it keeps ASC, and a second tap there returns to DESC. In the 默认 row with ASC the arrow still
  // counts as not turned.
  it.each([
    [['兑换量'], ['amount', 'DESC'], false],
    [['兑换量', '兑换量'], ['amount', 'ASC'], true],
    [['兑换量', '兑换量', '积分值'], ['popularity', 'ASC'], true],
    [['兑换量', '兑换量', '积分值', '积分值'], ['popularity', 'DESC'], false],
    [['兑换量', '兑换量', '默认'], ['goods_id', 'ASC'], false],
    [['默认', '默认'], ['goods_id', 'DESC'], false],
  ])('taps %j sort by %j, the arrow turned: %s', async (taps, [sort, order], turned) => {
    server.on('GET /api/v4/exchange', ok([card(1)]))
    const { view } = await mountPromotionView(Index, '/exchange')
    for (const name of taps) {
      const tab = view.findAll('[role="tab"]').find((t) => t.text() === name)!
      await tab.trigger('click')
    }
    await flushPromises()
    // Several taps can send several requests, so only the last one is compared; a parsed query
    // holds text, hence '1' and '10' rather than numbers.
    const last = qs.parse(sentTo('/api/v4/exchange').at(-1)!.query)
    expect(last).toMatchObject({
      type: 'setExchangeIndex',
      page: '1',
      size: '10',
      sort,
      order,
      children: '0',
    })
    const active = view.find('[aria-selected="true"]')
    expect(
      active.find('[data-testid="sort-arrow"]').exists() && active.find('.sort-strip__arrow--up').exists(),
    ).toBe(turned)
  })

  it('empties the list at once on a sort, so the empty box shows until the new order is in', async () => {
    server.on('GET /api/v4/exchange', ok([card(1), card(2)]))
    const { view } = await mountPromotionView(Index, '/exchange')
    expect(view.findAll('.exchange-row')).toHaveLength(2)
    // This promise never settles, which freezes the view between the tap and the new order, so the
    // checks below see the state before new rows arrive.
    server.on('GET /api/v4/exchange', () => new Promise<never>(() => {}))
    await view.findAll('[role="tab"]')[1].trigger('click')
    expect(view.findAll('.exchange-row')).toHaveLength(0)
    expect(view.find('.pellan-notcont').exists()).toBe(true)
  })

  it('a page shorter than ten hides the spinner and asks no further page', async () => {
    vi.useFakeTimers()
    server.on('GET /api/v4/exchange', ok([card(1), card(2), card(3)]))
    const { view } = await mountPromotionView(Index, '/exchange')
    await flushPromises()
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
    // The load event is emitted by hand, without scrolling. The 300 ms after it give a delayed
    // request time to go out, so a count of 1 means that only the opening page was asked.
    view.findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(300)
    expect(sentTo('/api/v4/exchange')).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('a points goods', () => {
  const groups = [
    {
      attr_name: '重量',
      attr_key: [
        { goods_attr_id: 3, attr_value: '5斤装' },
        { goods_attr_id: 34, attr_value: '10斤装' },
      ],
    },
    {
      attr_name: '果径',
      attr_key: [
        { goods_attr_id: 56, attr_value: '75-80mm' },
        { goods_attr_id: 57, attr_value: '80-85mm' },
      ],
    },
  ]
  const detail = (fields: Record<string, unknown> = {}) =>
    ok({
      goods_id: 1,
      user_id: 0,
      goods_name: '烟台红富士苹果',
      goods_brief: '脆甜',
      goods_thumb: '/a.png',
      goods_number: 70,
      exchange_integral: '399',
      attr_name: '5斤装 75-80mm',
      goods_desc: '<p>产地直发</p>',
      exchange_goods_attr: groups,
      ...fields,
    })
  const open = (fields?: Record<string, unknown>) => {
    server.on('GET /api/v4/exchange/detail', detail(fields))
    return mountPromotionView(Detail, '/exchange/detail/1')
  }

  it('"立即兑换" before the popup sends quantity 1 and the first values, once, and goes to the points checkout', async () => {
    // The promise executor runs at once, so `release` is set before it is called. The gate holds
    // the exchange open across both clicks; an immediate answer could let the second click start a
    // request of its own.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.on('GET /api/v4/exchange/buy', () => gate.then(() => ok({ error: 0, msg: '' })) as never)
    const { view, router } = await open()
    expect(view.text()).toContain('自营')
    await view.find('[data-testid="exchange"]').trigger('click')
    await view.find('[data-testid="exchange"]').trigger('click')
    release()
    await flushPromises()
    // The query is decoded because the brackets may travel percent-encoded. 3 and 56 are the first
    // ids of the two groups, taken although the popup was not opened.
    expect(sentTo('/api/v4/exchange/buy').map((sent) => decodeURIComponent(sent.query))).toEqual([
      'goods_id=1&num=1&attr[0]=3&attr[1]=56',
    ])
    expect(router.currentRoute.value.fullPath).toBe('/checkout?rec_type=4')
  })

  it('a refusal shows the server text, one without a text the failure text; the view stays', async () => {
    const { view, router } = await open()
    for (const answer of [
      ok({ error: 1, msg: '您的积分不足，兑换需要399积分' }),
      ok({ error: 1 }),
      ok(null),
    ]) {
      // Each pass replaces the answer for the same path and waits for it to settle, since a click
      // during a pending exchange is ignored.
      server.on('GET /api/v4/exchange/buy', answer)
      await view.find('[data-testid="exchange"]').trigger('click')
      await flushPromises()
    }
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      '您的积分不足，兑换需要399积分',
      '提交失败',
      '提交失败',
    ])
    expect(router.currentRoute.value.name).toBe('exchange-detail')
  })

  it('"已选：" opens the popup and asks the price; the stock and the selected text follow each choice', async () => {
    server.on('POST /api/v4/goods/attrprice', (sent) => {
      const chosen = (qs.parse(sent.body ?? '').attr_id as string[]).join('_')
      return ok(
        chosen === '3_56'
          ? { stock: 0, attr_name: '5斤装 75-80mm' }
          : { stock: 40, attr_name: '10斤装 75-80mm' },
      )
    })
    const { view } = await open()
    await view.find('[data-testid="selected"]').trigger('click')
    await flushPromises()
    const popup = () => document.querySelector('.spec-popup')!
    // The detail said 70, so the 0 shows that the stock in the popup comes from the price answer
    // for `3_56`.
    expect(popup().querySelector('[data-testid="popup-stock"]')?.textContent).toBe('库存：0')
    ;(popup().querySelectorAll('[role="radio"]')[1] as HTMLElement).click()
    await flushPromises()
    expect(popup().querySelector('[data-testid="popup-stock"]')?.textContent).toBe('库存：40')
    expect(view.find('[data-testid="selected"]').text()).toContain('10斤装 75-80mm')
    // Opening the popup asks once with the first values; choosing the second radio swaps 3 for 34
    // in the first group and leaves 56 alone.
    expect(sentTo('/api/v4/goods/attrprice').map((sent) => qs.parse(sent.body ?? ''))).toEqual([
      { goods_id: '1', num: '1', attr_id: ['3', '56'] },
      { goods_id: '1', num: '1', attr_id: ['34', '56'] },
    ])
  })

  it('goods without groups: the cell shows the quantity, the stepper stops at the stock, the exchange sends no options', async () => {
    server.on('GET /api/v4/exchange/buy', ok({ error: 0 }))
    server.on('POST /api/v4/goods/attrprice', ok({ stock: 80 }))
    // `goods_number` 2 caps the stepper: two clicks on plus take it from 1 to 2 and no further,
    // even though the price handler would answer a stock of 80.
    const { view } = await open({ exchange_goods_attr: [], goods_number: 2, goods_price: '200积分' })
    expect(view.find('[data-testid="selected"]').text()).toContain('1')
    await view.find('[data-testid="selected"]').trigger('click')
    await flushPromises()
    const plus = document.querySelector('.spec-popup .van-stepper__plus') as HTMLElement
    plus.click()
    plus.click()
    await flushPromises()
    expect((document.querySelector('.spec-popup .van-stepper input') as HTMLInputElement).value).toBe('2')
    expect(view.find('[data-testid="selected"]').text()).toContain('2')
    ;(document.querySelector('.spec-popup .van-button') as HTMLElement).click()
    await flushPromises()
    expect(decodeURIComponent(sentTo('/api/v4/exchange/buy')[0].query)).toBe('goods_id=1&num=2')
  })

  it('names the goods in the title and the share', async () => {
    // The spy is set before the view opens, because the share is set up while the view loads.
    const share = vi.spyOn(wechat, 'wxShare').mockImplementation(() => {})
    await open()
    expect(document.title).toBe('烟台红富士苹果')
    expect(share).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: '烟台红富士苹果',
        desc: '脆甜',
        imgUrl: '/a.png',
        link: expect.stringMatching(/mobile\/#\/exchange\/detail\/1$/),
      }),
    )
  })
})
