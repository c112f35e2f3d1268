/*
 * Drives the points exchange order from loading the goods record to the window opened after a made
 * exchange. `exchangeOrder` mounts the page with a chosen address and a chosen server answer; the
 * tests then tap submit, fire host events or pull to refresh, and read the result from the page,
 * the posted bodies and the recorded host calls. The host and server are shared variables that
 * each mounting replaces, so the helpers have meaning only after `exchangeOrder` has run.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import ExchangeOrder from './exorder_frm.vue'

const HOME = {
  address_id: 1,
  consignee: '林小北',
  mobile: '13800138000',
  region_name: '浙江 杭州 西湖区',
  address: '文三路',
}
const OFFICE = {
  address_id: 5,
  consignee: '张三',
  mobile: '13500135000',
  region_name: '上海',
  address: '世纪大道',
}

/**
 * The address under test goes into `user_address`; the sibling `address` stays an empty object in
 * every record.
 */
const record = (userAddress: unknown) => ({
  status: 1,
  data: {
    goods: {
      goods_id: 43,
      goods_name: '竹纤维毛巾',
      exchange_integral: 200,
      market_price: '59.90',
      original_img: '',
    },
    user_address: userAddress,
    address: {},
  },
})

let host: FakeContainer
let server: FakeActions

/**
 * By default the member has an address and the exchange succeeds. The page parameters ask for 3
 * pieces of goods 43, which the totals and the posted body rely on.
 */
async function exchangeOrder(userAddress: unknown = HOME, exorder: unknown = { status: 1, msg: '兑换成功' }) {
  server = fakeActions({ goodsdetail: record(userAddress), exorder })
  host = createFakeContainer({
    winName: 'exorder_win',
    frameName: 'exorder_frm',
    pageParam: { goods_id: 43, goods_num: 3 },
    storage: { token: 't' },
  })
  const w = mountOnHost(ExchangeOrder, host)
  await flushPromises()
  return w
}

const opened = () => host.callsOf('openWindow').map(([o]) => (o as { name: string }).name)
const toasts = () => host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('the exchange order', () => {
  it('shows 200 x 3 as 600 in both totals', async () => {
    const w = await exchangeOrder()
    // The total is points times quantity: `exchange_integral` 200 x `goods_num` 3 = 600.
    expect(w.get('[data-testid="exchange-total"]').text()).toBe('600')
    expect(w.get('[data-testid="exchange-bar-total"]').text()).toBe('600')
    expect(w.get('[data-testid="exchange-goods"]').text()).toContain('200积分')
  })

  it('tests the chosen address: a member without one is sent to the book until he picks one', async () => {
    // An empty object is truthy, so checking merely that an address exists would let this order
    // through. The page has to look inside it.
    const w = await exchangeOrder({})
    expect(w.text()).toContain('设置收货地址')
    await w.get('[data-testid="exchange-submit"]').trigger('click')
    expect(opened()).toEqual(['address_win'])
    expect(server.sent('exorder')).toEqual([])

    host.fire('confirmorderInit', { vo: OFFICE })
    // the address form's event after a save carries none: the choice stays
    host.fire('confirmorderInit', {})
    await flushPromises()
    expect(w.get('[data-testid="address-consignee"]').text()).toBe('张三')
    await w.get('[data-testid="exchange-submit"]').trigger('click')
    // The address travels as a JSON string within the body and must be parsed first. Index 0 is
    // the first exchange posted, because the earlier tap without an address sent nothing.
    expect(JSON.parse(server.sent('exorder')[0].address)).toMatchObject({ address_id: 5 })
    expect(server.sent('exorder')[0]).toMatchObject({ goods_id: '43', goods_num: '3', token: 't' })
  })

  it('a pull loads the record again and goes back to its address', async () => {
    const w = await exchangeOrder()
    host.fire('confirmorderInit', { vo: OFFICE })
    // The server still answers with the first address, so the reload has to replace the one picked
    // just before.
    host.pullToRefresh()
    await flushPromises()
    expect(w.get('[data-testid="address-consignee"]').text()).toBe('林小北')
  })

  it('sends one exchange while one is under way: a second tap does nothing', async () => {
    // `null` leaves the exchange unanswered, so the second tap falls while the first request is
    // still under way.
    const w = await exchangeOrder(HOME, null)
    const submit = w.get('[data-testid="exchange-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(server.sent('exorder')).toHaveLength(1)
  })

  it('opens the order list 500 ms after the toast of a made exchange, and sends no second one', async () => {
    // The fake clock has to be in place before the page sets its 500 ms timer; otherwise advancing
    // it would not open the order list.
    vi.useFakeTimers()
    const w = await exchangeOrder()
    await w.get('[data-testid="exchange-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['兑换成功'])
    // Stopping at 499 ms and then adding 1 ms pins the delay exactly: no window before 500 ms, the
    // order list at 500 ms.
    vi.advanceTimersByTime(499)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened()).toEqual(['orderlist_win'])
    // A success keeps the button locked even after the list has opened, unlike the refusals below.
    await w.get('[data-testid="exchange-submit"]').trigger('click')
    expect(server.sent('exorder')).toHaveLength(1)
  })

  // Each row gives the title, the server's answer, the expected toast and the windows expected to
  // open. A missing `msg` falls back to a failure text, and status -1 opens the sign-in besides
  // showing its message.
  it.each([
    [
      'a refusal shows its msg and can be sent again',
      { status: 0, msg: '积分不足，需要600积分' },
      '积分不足，需要600积分',
      [],
    ],
    ['a refusal without msg never reads as done', { status: 0 }, '兑换失败，请稍后再试', []],
    [
      'signed out: the sign-in opens over the page',
      { status: -1, msg: '请先登录' },
      '请先登录',
      ['login_win'],
    ],
  ])('%s', async (_, answer, toast, windows) => {
    const w = await exchangeOrder(HOME, answer)
    await w.get('[data-testid="exchange-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(opened()).toEqual(windows)
    // None of these answers made an exchange, so the lock must be released and a second tap must
    // reach the server.
    await w.get('[data-testid="exchange-submit"]').trigger('click')
    await flushPromises()
    expect(server.sent('exorder')).toHaveLength(2)
  })
})
