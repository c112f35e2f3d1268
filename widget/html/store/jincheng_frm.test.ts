/*
 * Checks the timing and content of the produce channel page: what it asks for, when its progress
 * indicator goes, when its slider appears, and what stays after a failed reload. Everything runs
 * on a fake clock, which each test moves by hand after mounting the page with a chosen server
 * answer.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import Channel from './jincheng_frm.vue'

let host: FakeContainer
let server: FakeActions

/**
 * Switches to fake timers before mounting, so that delays started by the mount are under control
 * too. It does not flush, which lets a test look at the page before the answer is handled.
 */
function channel(answer: unknown) {
  vi.useFakeTimers()
  server = fakeActions({ jincheng: answer })
  host = createFakeContainer({ winName: 'jincheng_win', frameName: 'jincheng_frm', storage: { token: 't' } })
  return mountOnHost(Channel, host)
}

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('the produce channel', () => {
  it('posts no field, not even the token; the indicator goes after 1500 ms though no answer came', async () => {
    const w = channel(null)
    // Storage holds a token, yet the post must be an empty object; the exact match would show any
    // field added.
    expect(server.sent('jincheng')).toEqual([{}])
    expect(host.progressShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(host.progressShown).toBe(true)
    // 1499 + 1 = 1500 ms. The indicator goes by the clock alone, as the answer is still out.
    await vi.advanceTimersByTimeAsync(1)
    expect(host.progressShown).toBe(false)
    expect(w.find('[data-testid="channel"]').exists()).toBe(false)
  })

  it('shows six goods of a floor and sets the slider up 200 ms after the answer', async () => {
    // Eight goods, two more than a floor may show, so the cut to six is visible.
    const goodslist = Array.from({ length: 8 }, (_, i) => ({ goods_id: i + 1, goods_name: `G${i}` }))
    const w = channel({
      status: 1,
      data: { adlist: [{ ad_img: 'a.png', ad_link: 'prom=2' }], catelist: [{ cat_id: 9, goodslist }] },
    })
    await flushPromises()
    expect(w.findAll('[data-testid="channel-floor-goods"]')).toHaveLength(6)
    expect(w.find('.swiper').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    // the set-up gives way to whatever else is waiting, and follows at once when nothing is
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.swiper').exists()).toBe(true)
    // a topic advert leads nowhere on a channel
    await w.get('[data-testid="channel-advert"]').trigger('click')
    expect(host.callsOf('openWindow')).toEqual([])
  })

  it('a failed answer says nothing and keeps the page', async () => {
    const w = channel({ status: 1, data: { catelist: [{ cat_id: 9, goodslist: [{ goods_id: 1 }] }] } })
    await flushPromises()
    // Only the reload fails: the first answer was already shown, and the pull meets this one.
    server.answer('jincheng', undefined)
    host.pullToRefresh()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    // The single item comes from the first answer, so the failed reload has not emptied the floor.
    expect(w.findAll('[data-testid="channel-floor-goods"]')).toHaveLength(1)
    expect(host.callsOf('toast')).toEqual([])
  })
})
