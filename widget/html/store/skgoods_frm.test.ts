import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import FlashList from './skgoods_frm.vue'

const NOW = 1_800_000_000
const HOUR = 3600

const slot = (start: number, end: number, name: string) => ({
  start_time: start,
  end_time: end,
  goods_list: [
    { goods_id: 8, goods_name: name, saleper: 60, sold_num: 60, sec_price: '15.90', shop_price: '25.00' },
  ],
})

let host: FakeContainer
let server: FakeActions

async function flashList(slots: unknown[]) {
  server = fakeActions({ skgoods: { status: 1, data: { list: slots } } })
  host = createFakeContainer({ winName: 'skgoods_win', frameName: 'skgoods_frm', storage: { token: 't' } })
  const w = mountOnHost(FlashList, host)
  await flushPromises()
  return w
}

const countdown = (w: Awaited<ReturnType<typeof flashList>>) =>
  w.get('[data-testid="flash-countdown"]').text().replace(/\s/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('the flash-sale list', () => {
  it('each tab says its own slot’s state; the head counts to the chosen slot’s end or start', async () => {
    const w = await flashList([
      slot(NOW - HOUR, NOW + 30 * HOUR + 61, '一'),
      slot(NOW + 2 * HOUR, NOW + 125 * HOUR, '二'),
      slot(NOW - 9 * HOUR, NOW - 1, '三'),
    ])
    const states = () => w.findAll('[data-testid="flash-tab-state"]').map((t) => t.text())
    expect(states()).toEqual(['抢购进行中', '即将开始', '已结束'])
    // hours are not folded into days
    expect(countdown(w)).toBe('距结束30:01:01')
    // past the view framework's own start-up delay, so the count below is the page's timers
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(countdown(w)).toBe('距结束30:00:58')
    expect(vi.getTimerCount()).toBe(1)

    const tabs = w.findAll('[data-testid="flash-tab"]')
    await tabs[2].trigger('click')
    await flushPromises()
    // the chosen tab is marked, but says its slot's own state
    expect(states()).toEqual(['抢购进行中', '即将开始', '已结束'])
    expect(tabs[2].classes()).toContain('flash-tab--on')
    expect(w.get('[data-testid="flash-goods"]').text()).toContain('三')
    expect(countdown(w)).toBe('已结束')
    await tabs[1].trigger('click')
    await flushPromises()
    // not begun: the count runs to its start, two hours less the three seconds gone
    expect(countdown(w)).toBe('距开始01:59:57')
    expect(vi.getTimerCount()).toBe(1)
    // once it begins it sells, and the count runs to its end
    vi.advanceTimersByTime(2 * HOUR * 1000)
    await flushPromises()
    expect(states()).toEqual(['抢购进行中', '抢购进行中', '已结束'])
    // 122 hours and more left: the last two digits
    expect(countdown(w)).toBe('距结束22:59:57')
  })

  it('shows the start times as the phone has them and stops its timer with the page', async () => {
    const start = new Date(2027, 0, 1, 10, 0).getTime() / 1000
    const w = await flashList([slot(start, NOW + HOUR, '一')])
    expect(w.get('[data-testid="flash-tab"]').text()).toContain('10:00')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
