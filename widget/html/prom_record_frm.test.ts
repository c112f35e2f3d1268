/*
 * Checks the record of one joined topic: which parts it shows in each state, and the poll that
 * waits for the voucher to be written off. `record` mounts the page with a detail answer and a
 * poll answer on a fake clock, so a test can count the polls by advancing time. A write-off
 * reported by the poll makes the page load the detail again, and the new detail brings up the
 * cover.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import RecordPage from './prom_record_frm.vue'

let host: FakeContainer
let server: FakeActions

/**
 * The base record is paid and not yet written off: `pay_time` is set, `write_off` is 0 and
 * `status` is 2. The tests spread it and change just the fields that define their case.
 */
const PAID = {
  title: '尝鲜',
  desc: '到店领取',
  type: 1,
  pay_time: 1714618800,
  write_off: 0,
  status: 2,
  order_sn: 'S2',
}

/**
 * The fake clock starts before mounting so that it also drives the poll the page starts after
 * loading. The default poll answer, status 1, keeps the poll going.
 */
async function record(detail: unknown, writeOff: unknown = { status: 1 }) {
  vi.useFakeTimers()
  server = fakeActions({ promOrderDetail: detail, queryPromWriteOff: writeOff })
  host = createFakeContainer({
    winName: 'prom_record_win',
    frameName: 'prom_record_frm',
    pageParam: { rec_id: 2 },
  })
  const w = mountOnHost(RecordPage, host)
  await flushPromises()
  return w
}

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('the participation record', () => {
  it('a paid voucher shows the QR of "prom--" and its order; the write-off reloads it with the cover', async () => {
    const w = await record({ status: 1, data: PAID })
    expect(w.get('[data-testid="prom-record-qr"]').attributes('src')).toMatch(/\?str=prom--S2$/)
    expect(host.callsOf('sendEvent')).toEqual([['prom_title', { title: '尝鲜' }]])
    await vi.advanceTimersByTimeAsync(3000)
    // One poll a second: 3000 ms give 3 requests.
    expect(server.sent('queryPromWriteOff')).toHaveLength(3)
    // Both answers change together, since the fourth poll reports the write-off and the reload it
    // causes must find the new record.
    server.answer('queryPromWriteOff', { status: 2, data: { write_off_time: 1714700000 } })
    server.answer('promOrderDetail', { status: 1, data: { ...PAID, write_off: 1714700000 } })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(w.get('[data-testid="prom-record-done"]').text()).toContain('已完成')
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds add nothing to the 4 polls. The reloaded record still has `status` 2, so
    // the poll ends although that field has not changed.
    expect(server.sent('queryPromWriteOff')).toHaveLength(4)
  })

  it('a record already written off shows the cover and starts no poll', async () => {
    // With `write_off` set from the start, the cover shows at once and three seconds pass without
    // a request.
    const w = await record({ status: 1, data: { ...PAID, write_off: 1714700000, status: 3 } })
    expect(w.find('[data-testid="prom-record-done"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.sent('queryPromWriteOff')).toEqual([])
  })

  it('an unpaid record shows only "去支付", which pays the same order again', async () => {
    // A `pay_time` of 0 with `status` 1 makes the record unpaid. Paying hands the existing order
    // number to the cashier instead of creating a new order.
    const w = await record({ status: 1, data: { ...PAID, pay_time: 0, status: 1 } })
    expect(w.find('[data-testid="prom-record-qr"]').exists()).toBe(false)
    await w.get('[data-testid="prom-record-pay"]').trigger('click')
    expect(host.callsOf('openWindow')[0][0]).toMatchObject({
      name: 'payorder_win',
      reload: true,
      pageParam: { order_sn: 'S2', laiyuan: 'prom' },
    })
  })

  it('a record of another type shows its title and text only, and is polled in state 2', async () => {
    // Only `type` differs from the paid voucher. The QR disappears, yet polling goes on, so the
    // poll does not depend on the type.
    const w = await record({ status: 1, data: { ...PAID, type: 2 } })
    expect(w.text()).toContain('到店领取')
    expect(w.find('[data-testid="prom-record-qr"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent('queryPromWriteOff')).toHaveLength(1)
  })

  it('a refused record keeps the page empty and says so', async () => {
    const w = await record({ status: 0, msg: '记录不存在', data: null })
    expect(w.find('[data-testid="prom-record"]').exists()).toBe(false)
    expect(host.callsOf('toast')[0][0]).toMatchObject({ msg: '记录不存在' })
  })
})
