/*
 * Checks the return order detail page in two flows: reporting the carrier and waybill of a parcel
 * sent back, and confirming receipt. Each case registers the record built by `request`, mounts the
 * page for `ret_id` 5 and compares the posted forms through `sentTo`. Counting the `returndetail`
 * requests shows whether an action loaded the record again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Detail from './Detail.vue'
import { http } from '../../../server_api/http'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'
import { kitConfirms, showToast } from '../../../../../tests/support/web/kitToasts'

vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
/**
 * Kept so that a case can decide the dialog's answer and check the text it was asked with.
 */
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

/**
 * Top-level keys in `fields` override the defaults; the defaults alone give a page that offers the
 * express form.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  ret_id: 5,
  order_id: 202,
  return_sn: 'R5',
  return_type: 2,
  agree_apply: 1,
  return_status: 0,
  status: 0,
  return_status1: '待审核',
  refound_status1: '未退款',
  back_shipp_shipping: '',
  shipping_list: [{ shipping_id: 1, shipping_name: '顺丰速运' }],
  ...fields,
})
/**
 * Collects the parsed form bodies posted to one path, oldest first; an empty array means nothing
 * was sent there.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.url === path).map((r) => qs.parse(r.body ?? ''))

describe('return order detail', () => {
  it('a listed carrier fills the other-carrier field; a refused report keeps the form as typed', async () => {
    server.on('GET /api/v4/refound/returndetail', ok(request()))
    const { view } = await mountMemberView(Detail, '/user/refoundDetail?ret_id=5')
    await flushPromises()
    const submit = view.find('[data-testid="refound-express-submit"]')
    await view.find('[data-testid="refound-waybill"]').setValue('SF1')
    // A waybill without a carrier is stopped with a toast before anything is posted.
    await submit.trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ message: '填写快递公司', duration: 1000 })
    await view.find('[data-testid="refound-carrier"]').setValue('1')
    // Carrier 1 is in `shipping_list` and puts its name in the free-text field. Switching to 999,
    // which is not in the list, leaves that name there until the user overwrites it.
    await view.find('[data-testid="refound-carrier"]').setValue('999')
    const other = view.find('[data-testid="refound-other-express"]')
    expect((other.element as HTMLInputElement).value).toBe('顺丰速运')
    await other.setValue('德邦快递')
    server.on('POST /api/v4/refound/edit_express', ok({ code: 1, msg: '请填写正确的快递单号' }))
    await submit.trigger('click')
    await flushPromises()
    // The typed name is sent along with id 999, so the earlier choice leaves no trace in the
    // request.
    expect(sentTo('/api/v4/refound/edit_express')).toEqual([
      { shipping_id: '999', express_name: '德邦快递', express_sn: 'SF1', order_id: '202', ret_id: '5' },
    ])
    expect(showToast).toHaveBeenLastCalledWith({ message: '请填写正确的快递单号', duration: 1000 })
    // One load means the refusal did not fetch the record again, which fits the waybill still
    // standing in its field.
    expect(server.sent.filter((r) => r.url === '/api/v4/refound/returndetail')).toHaveLength(1)
    expect((view.find('[data-testid="refound-waybill"]').element as HTMLInputElement).value).toBe('SF1')
  })

  it('confirms receipt only after the dialog, then loads the record again', async () => {
    server.on('GET /api/v4/refound/returndetail', ok(request({ status: 3, agree_apply: 0 })))
    server.on('POST /api/v4/refound/affirm_receive', ok({ code: 0, msg: '确认收货成功' }))
    const { view } = await mountMemberView(Detail, '/user/refoundDetail?ret_id=5')
    await flushPromises()
    confirm.mockReturnValueOnce(false)
    await view.find('[data-testid="refound-bar"]').trigger('click')
    await flushPromises()
    expect(sentTo('/api/v4/refound/affirm_receive')).toEqual([])
    await view.find('[data-testid="refound-bar"]').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenLastCalledWith('你确认已经收到货物了吗？', { center: true })
    expect(sentTo('/api/v4/refound/affirm_receive')).toEqual([{ ret_id: '5' }])
    expect(showToast).toHaveBeenLastCalledWith({ message: '确认收货成功', duration: 1000 })
    // One load on opening and one after the successful confirmation; the dismissed dialog adds
    // none.
    expect(server.sent.filter((r) => r.url === '/api/v4/refound/returndetail')).toHaveLength(2)
  })
})
