/*
 * Checks the form that adds, edits or deletes a pickup person and reports the result to checkout.
 * The page parameters decide the mode: empty ones give a blank form, a saved person gives a filled
 * one that can be deleted. After a successful answer the form sends the self_pickup event and then
 * closes its frame after a short delay, which the tests step through on a fake clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import PickupForm from './add_self_pickup.vue'

let host: FakeContainer
let server: FakeActions

function form(pageParam: Record<string, unknown> = {}) {
  // Fake timers go in before mounting, so the delayed close can be stepped through.
  vi.useFakeTimers()
  host = createFakeContainer({
    winName: 'confirmorder_win',
    frameName: 'add_self_pickup',
    pageParam,
    storage: { token: 't' },
  })
  return mountOnHost(PickupForm, host)
}

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('pickup-person form', () => {
  it('a new person has no "删除"; a saved one goes to checkout and the form closes 50 ms later', async () => {
    server = fakeActions({
      selfPickup: { status: 1, data: { id: 3, consignee: '陈一', mobile: '13600136001' } },
    })
    const w = form()
    expect(w.find('[data-testid="pickup-delete"]').exists()).toBe(false)
    await w.get('[data-testid="pickup-consignee"]').setValue('陈一')
    await w.get('[data-testid="pickup-mobile"]').setValue('13600136001')
    await w.get('[data-testid="pickup-save"]').trigger('click')
    // The second tap falls before the answer to the first and must not save the person twice; a
    // single request is expected below.
    await w.get('[data-testid="pickup-save"]').trigger('click')
    await flushPromises()
    // A new person is sent without an id; the one in the event below comes from the server's
    // answer.
    expect(server.sent('selfPickup')).toEqual([{ mobile: '13600136001', consignee: '陈一', token: 't' }])
    expect(host.callsOf('sendEvent')).toEqual([
      ['self_pickup', { id: 3, consignee: '陈一', mobile: '13600136001' }],
    ])
    await vi.advanceTimersByTimeAsync(50)
    expect(host.callsOf('closeFrame')).toHaveLength(1)
  })

  it('tells checkout of a deletion only when the server made it', async () => {
    server = fakeActions({ selfPickupDel: { status: 0, msg: '提货人不存在' } })
    const w = form({ id: 3, consignee: '陈一', mobile: '13600136001' })
    await flushPromises()
    expect((w.get('[data-testid="pickup-consignee"]').element as HTMLInputElement).value).toBe('陈一')
    await w.get('[data-testid="pickup-delete"]').trigger('click')
    await flushPromises()
    // Moving past the 50 ms delay shows that the frame stays open after a refusal and is not
    // merely late to close.
    await vi.advanceTimersByTimeAsync(50)
    expect(host.callsOf('sendEvent')).toEqual([])
    expect(host.callsOf('closeFrame')).toEqual([])
    expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual(['提货人不存在'])

    server.answer('selfPickupDel', { status: 1, msg: '删除成功' })
    await w.get('[data-testid="pickup-delete"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    // The numeric id 3 from the page parameters goes out as the string '3'.
    expect(server.sent('selfPickupDel').at(-1)).toEqual({ id: '3', token: 't' })
    // An empty record is how checkout learns that the person is gone.
    expect(host.callsOf('sendEvent')).toEqual([['self_pickup', {}]])
    expect(host.callsOf('closeFrame')).toHaveLength(1)
  })
})
