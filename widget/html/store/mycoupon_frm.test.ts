/*
 * Checks that the coupon page sorts its coupons into three tabs, shows an empty box when a tab has
 * none, and labels and dims tickets by tab. One answer carries all three lists, so changing tabs
 * only picks another list, while a pull asks the server again. Each test builds its own server and
 * host, mounts the page and flushes before it looks.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import Coupons from './mycoupon_frm.vue'

let host: FakeContainer
let server: FakeActions

/**
 * Times are in seconds, hence the division by 1000. Months count from 0, so 4 is May. Both are
 * built from local noon, so the printed days do not depend on the time zone the test runs in.
 */
const coupon = (name: string) => ({
  name,
  money: '10.00',
  send_start_time: new Date(2024, 4, 1, 12).getTime() / 1000,
  send_end_time: new Date(2024, 4, 2, 12).getTime() / 1000,
})

afterEach(() => {
  server.restore()
  releasePage()
})

describe('the coupon tabs', () => {
  it.each([
    [0, ['甲'], false],
    [1, [], true],
    [2, ['丙', '丁'], false],
  ])('tab %i lists its coupons %j, the empty box %s', async (tab, names, empty) => {
    // The null inside clist must be skipped: tab 2 shows two names, not three, and does not break.
    server = fakeActions({
      mycoupon: {
        status: 1,
        data: { alist: [coupon('甲')], blist: [], clist: [coupon('丙'), null, coupon('丁')] },
      },
    })
    host = createFakeContainer({ frameName: 'mycoupon_frm', storage: { token: 't' } })
    const w = mountOnHost(Coupons, host)
    await flushPromises()
    await w.get(`[data-testid="coupon-tab-${tab}"]`).trigger('click')
    expect(w.findAll('[data-testid="coupon-name"]').map((n) => n.text())).toEqual(names)
    expect(w.find('[data-testid="coupons-empty"]').exists()).toBe(empty)
    expect(w.get(`[data-testid="coupon-tab-${tab}"]`).classes()).toContain('on')
    // Still one request after the tab change, since all three lists came with the first answer.
    expect(server.sent('mycoupon')).toHaveLength(1)
  })

  it('opens on "未使用"; a pull that finds coupons hides the box and keeps the tab; the period in days', async () => {
    server = fakeActions({ mycoupon: { status: 1, data: { alist: [], blist: [coupon('乙')], clist: [] } } })
    host = createFakeContainer({ frameName: 'mycoupon_frm', storage: { token: 't' } })
    const w = mountOnHost(Coupons, host)
    await flushPromises()
    // The used list holds a coupon, so the box appears only because the page starts on tab 0,
    // whose list is empty.
    expect(w.find('[data-testid="coupons-empty"]').text()).toBe('亲，您还没有相关数据哦！')
    // Replaced after the first load, so only the pull sees the coupon.
    server.answer('mycoupon', { status: 1, data: { alist: [coupon('甲')], blist: [], clist: [] } })
    host.pullToRefresh()
    await flushPromises()
    expect(w.find('[data-testid="coupons-empty"]').exists()).toBe(false)
    expect(w.get('[data-testid="coupon-period"]').text()).toBe('2024-05-01至2024-05-02')
  })

  it.each([
    [0, '立即使用', false],
    [1, '已使用', true],
    [2, '已过期', true],
  ])('on tab %i a ticket reads "%s" and is dimmed: %s', async (tab, label, dimmed) => {
    server = fakeActions({
      mycoupon: { status: 1, data: { alist: [coupon('甲')], blist: [coupon('乙')], clist: [coupon('丙')] } },
    })
    host = createFakeContainer({ frameName: 'mycoupon_frm', storage: { token: 't' } })
    const w = mountOnHost(Coupons, host)
    await flushPromises()
    await w.get(`[data-testid="coupon-tab-${tab}"]`).trigger('click')
    // Each list has exactly one coupon, so the first match is the ticket of the chosen tab.
    expect(w.get('[data-testid="coupon-use"]').text()).toBe(label)
    expect(w.get('[data-testid="coupon"]').classes('coupon--spent')).toBe(dimmed)
  })
})
