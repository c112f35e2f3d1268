/*
 * Checks that both ways out of the cashier, the arrow and the host's back key, follow one path:
 * cancel the open payment, tell the other pages to reload, then return to the main window.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import Cashier from './payorder_win.vue'

let host: FakeContainer
let server: FakeActions

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('leaving the cashier', () => {
  // Each row supplies its own way of leaving. The key's callback reads `host` when it is called,
  // after the test has created it.
  it.each([
    [
      'the back arrow',
      (w: ReturnType<typeof mountOnHost>) => w.get('[data-testid="window-back"]').trigger('click'),
    ],
    ['the back key', () => host.fire('keyback')],
  ])('%s lets a payment left open go, then the pages reload and the main window shows', async (_, leave) => {
    vi.useFakeTimers()
    server = fakeActions({ payCancel: { status: 1, msg: '', data: null } })
    host = createFakeContainer({ winName: 'payorder_win', pageParam: { order_sn: '2027010200001' } })
    const w = mountOnHost(Cashier, host)
    await flushPromises()
    await leave(w)
    await flushPromises()
    expect(server.sent('payCancel')).toEqual([expect.objectContaining({ order_sn: '2027010200001' })])
    expect(host.callsOf('sendEvent')).toEqual([['PAGEINIT']])
    // The event is already out before the clock moves; the return to `root` has happened by 500
    // ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(host.callsOf('closeToWindow')).toEqual([['root']])
  })
})
