/*
 * Checks that both ways out of the topic list send one reload event and then return straight to
 * the main window, and that the list's frame is opened with the expected name and address.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import TopicList from './promlist_win.vue'

let host: FakeContainer

afterEach(() => {
  releasePage()
  vi.useRealTimers()
})

describe('leaving the topic list', () => {
  it.each([
    [
      'the back arrow',
      (w: ReturnType<typeof mountOnHost>) => w.get('[data-testid="window-back"]').trigger('click'),
    ],
    ['the back key', () => host.fire('keyback')],
  ])('%s: "PAGEINIT" with center 1, then 400 ms later back to root', async (_case, leave) => {
    vi.useFakeTimers()
    host = createFakeContainer({ winName: 'promlist_win' })
    const w = mountOnHost(TopicList, host)
    await flushPromises()
    expect(host.callsOf('openFrame')[0][0]).toMatchObject({
      name: 'favorite_frm',
      url: 'html/promlist_frm.html',
      bounces: true,
      pageParam: {},
    })
    // Leaving twice before the timer runs out imitates an impatient second tap. It must add
    // neither another event nor another return.
    await leave(w)
    await leave(w)
    expect(host.callsOf('sendEvent')).toEqual([['PAGEINIT', { center: 1 }]])
    // Nothing closes at 399 ms; the return comes at 400 ms, after the event has gone out.
    await vi.advanceTimersByTimeAsync(399)
    expect(host.callsOf('closeToWindow')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.callsOf('closeToWindow')).toEqual([['root']])
    // The page goes back to `root` directly and never closes just its own window.
    expect(host.callsOf('closeWindow')).toEqual([])
  })
})
