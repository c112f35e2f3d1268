/*
 * Runs the refund detail page against fake server actions and a fake host container, cancels the
 * request through the host's confirm dialog, and checks both the event sent out and the status
 * shown. The two fake actions share one flag: an accepted cancel sets it, and later detail answers
 * read it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { setContainer } from '../../script/container.ts'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import RefundDetail from './refund_detail_frm.vue'

let host: FakeContainer
let server: FakeActions

const record = (status: number) => ({
  status: 1,
  data: {
    rtn: { return_id: 9, status, show_status: status === 4 ? '已取消' : '待商家处理', refund: '19.80' },
  },
})

afterEach(() => {
  server.restore()
  setContainer(null)
})

describe('the after-sale detail', () => {
  it.each([
    ['taken back: the order pages hear of it', { status: 1, msg: '已取消' }, [['refund_complete']]],
    ['a refused cancel changes nothing there', { status: 0, msg: '该申请不能取消' }, []],
  ])('%s', async (_, answer, events) => {
    let cancelled = false
    server = fakeActions({
      // A function, so each load reads the flag as it stands: status 0 before an accepted cancel,
      // 4 after it.
      refundDetail: () => record(cancelled ? 4 : 0),
      cancelRefund: () => {
        cancelled = answer.status === 1
        return answer
      },
    })
    host = createFakeContainer({
      winName: 'refund_detail_win',
      frameName: 'refund_detail_frm',
      pageParam: { return_id: 9 },
      storage: { token: 't' },
    })
    setContainer(host)
    const w = mount(RefundDetail, { global: { components: { VanIcon: Icon } } })
    await flushPromises()
    await w.get('[data-testid="refund-cancel"]').trigger('click')
    // The cancel waits for the host's dialog, so button 1 is answered before the request is
    // flushed.
    host.answerConfirm(1)
    await flushPromises()
    expect(host.callsOf('sendEvent')).toEqual(events)
    expect(w.get('[data-testid="refund-detail-status"]').text()).toBe(cancelled ? '已取消' : '待商家处理')
  })
})
