/*
 * Checks the after-sales list in its two modes: the general list with its cancel action, and the
 * list for one order chosen by `id` in the route. The cases mount the page against a test server,
 * steer the confirm dialog through `confirm`, and judge the result by the requests sent and the
 * elements shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Index from './Index.vue'
import { http } from '../../../server_api/http'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'
import { kitConfirms, showToast } from '../../../../../tests/support/web/kitToasts'

vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let confirm: ReturnType<typeof kitConfirms>
beforeEach(() => {
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  confirm = kitConfirms()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  localStorage.clear()
})

const sentTo = (path: string) => server.sent.filter((r) => r.url === path).map((r) => qs.parse(r.body ?? ''))

describe('after-sales list', () => {
  it('a dismissed cancel sends nothing; a refused one shows its text and keeps the list', async () => {
    server.on('GET /api/v4/refound', ok([{ ret_id: 4, return_sn: 'R4', agree_apply: 0, refound_cancel: 1 }]))
    const { view } = await mountMemberView(Index, '/user/refound')
    await flushPromises()
    // Only the first click is dismissed; the second falls back to the default answer and reaches
    // the server.
    confirm.mockReturnValueOnce(false)
    await view.find('[data-testid="refound-cancel"]').trigger('click')
    await flushPromises()
    expect(sentTo('/api/v4/refound/cancel')).toEqual([])
    server.on('POST /api/v4/refound/cancel', ok({ code: 1, msg: '该申请不能取消' }))
    await view.find('[data-testid="refound-cancel"]').trigger('click')
    await flushPromises()
    expect(sentTo('/api/v4/refound/cancel')).toEqual([{ ret_id: '4' }])
    expect(showToast).toHaveBeenLastCalledWith({ message: '该申请不能取消', duration: 1000 })
    // The list was requested once, on opening, so neither the dismissed nor the refused cancel
    // reloads it.
    expect(server.sent.filter((r) => r.url === '/api/v4/refound')).toHaveLength(1)
  })

  it('per-order mode asks the order and hides a record left for another order', async () => {
    // The request stays open for the whole case, so whatever the page shows can come only from the
    // store.
    server.on('GET /api/v4/refound/returngoods', () => new Promise<never>(() => {}))
    const { view } = await mountMemberView(Index, '/user/refound?id=201', (store) => {
      // The stored record belongs to order 9 while the route asks for 201, so showing it would
      // present the wrong order.
      store.state.user.orderRefound = { order_id: 9, order_sn: 'OLD', goods: [] }
    })
    expect(qs.parse(server.sent[0].query)).toEqual({ order_id: '201' })
    expect(view.find('[data-testid="refound-order"]').exists()).toBe(false)
    // Until the answer arrives, `.pellan-notcont` has to stay away too, not just the old record.
    expect(view.find('.pellan-notcont').exists()).toBe(false)
  })
})
