/*
 * Exercises the topic page from loading a topic to tapping its join button. `topic` mounts the
 * page with the given topic data and join answer under a fake clock, because some outcomes open
 * the topic list only after a delay. What a tap does depends first on the topic's type and on
 * whether the member has already joined, and then, for a paid topic, on the status the server
 * returns.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import TopicPage from './prom_frm.vue'

let host: FakeContainer
let server: FakeActions

const opened = () => host.callsOf('openWindow').map(([o]) => (o as { name: string }).name)
/**
 * Keeps the whole toast options rather than the text alone, since duration and position are
 * checked too.
 */
const toasts = () => host.callsOf('toast').map(([t]) => t)

/**
 * `data` is spread last, so a test can override the title as well. Without `join` the order
 * request gets `null` and stays unanswered.
 */
async function topic(data: Record<string, unknown>, join?: unknown) {
  vi.useFakeTimers()
  server = fakeActions({ prom: { status: 1, data: { title: '尝鲜', ...data } }, makePromOrder: join ?? null })
  host = createFakeContainer({ winName: 'prom_win', frameName: 'venue_frm', storage: { token: 't' } })
  const w = mountOnHost(TopicPage, host)
  await flushPromises()
  return w
}

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('the topic page', () => {
  it('asks for prom_id 0 when none is given and names the topic to its window', async () => {
    await topic({ type: 1 })
    // No page parameters were given, so the id falls back to 0, posted as a string.
    expect(server.sent('prom')).toEqual([{ prom_id: '0', token: 't' }])
    expect(host.callsOf('sendEvent')).toEqual([['prom_title', { title: '尝鲜' }]])
  })

  it('a joined topic: the toast, the list 2200 ms later, nothing posted', async () => {
    const w = await topic({ type: 1, prom_record: 3 })
    await w.get('[data-testid="topic-join"]').trigger('click')
    expect(toasts()).toEqual([{ msg: '您已参与过该活动', duration: 2000, location: 'middle' }])
    // The toast lasts 2000 ms and the list follows at 2200 ms. The step of 2199 ms plus 1 ms
    // proves that it does not open early.
    await vi.advanceTimersByTimeAsync(2199)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened()).toEqual(['promlist_win'])
    expect(server.sent('makePromOrder')).toEqual([])
  })

  // The rows hold the title, the join answer, the windows opened and the toasts shown. Status 1
  // counts as success only when an `order_sn` comes with it; without one the page shows its
  // failure text and opens nothing.
  it.each([
    ['1 opens the cashier', { status: 1, data: { order_sn: 'S9' } }, ['payorder_win'], []],
    ['-1 opens the sign-in', { status: -1, msg: '请先登录' }, ['login_win'], []],
    [
      '-2 shows msg, the list 2200 ms later',
      { status: -2, msg: '活动已结束' },
      ['promlist_win'],
      ['活动已结束'],
    ],
    ['0 shows msg only', { status: 0, msg: '库存不足' }, [], ['库存不足']],
    ['1 without an order is no success', { status: 1 }, [], ['数据异常']],
  ])('joining a paid topic: %s', async (_case, answer, windows, shown) => {
    const w = await topic({ type: 1 }, answer)
    await w.get('[data-testid="topic-join"]').trigger('click')
    await flushPromises()
    // Runs past the delayed case for every row, so an unwanted late window would show up as well.
    await vi.advanceTimersByTimeAsync(2200)
    expect(opened()).toEqual(windows)
    expect(toasts().map((t) => (t as { msg: string }).msg)).toEqual(shown)
    if (windows[0] === 'payorder_win')
      expect(host.callsOf('openWindow')[0][0]).toMatchObject({
        reload: true,
        pageParam: { order_sn: 'S9', laiyuan: 'prom' },
      })
  })

  it('one order request at a time', async () => {
    // The first request is never answered here, so the second tap meets a page that is still
    // waiting.
    const w = await topic({ type: 1 })
    await w.get('[data-testid="topic-join"]').trigger('click')
    await w.get('[data-testid="topic-join"]').trigger('click')
    expect(server.sent('makePromOrder')).toHaveLength(1)
  })

  // Type 2 leads to the goods page and type 5 to nothing. Neither may create a topic order.
  it.each([
    ['hot goods open the goods', { type: 2, rec_id: 4 }, ['goodsdetail_win']],
    ['another type ignores the tap', { type: 5 }, []],
  ])('%s', async (_case, data, windows) => {
    const w = await topic(data)
    await w.get('[data-testid="topic-join"]').trigger('click')
    expect(opened()).toEqual(windows)
    expect(server.sent('makePromOrder')).toEqual([])
  })

  // Set up by hand because `topic` answers with status 1 every time. The refusal has no `msg`, so
  // the fallback text appears, at the bottom rather than in the middle, and no title event is
  // sent.
  it("a refused topic shows the server's words, or a failure text, never a title", async () => {
    vi.useFakeTimers()
    server = fakeActions({ prom: { status: 0 } })
    host = createFakeContainer({ frameName: 'venue_frm' })
    mountOnHost(TopicPage, host)
    await flushPromises()
    expect(toasts()).toEqual([{ msg: '数据异常', duration: 2000, location: 'bottom' }])
    expect(host.callsOf('sendEvent')).toEqual([])
  })
})
