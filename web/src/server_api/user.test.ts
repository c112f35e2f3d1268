/*
 * Calls userApi wrappers against a test server put on the shared `http` instance, and checks what
 * they send, how their promises end and what the user is shown. A case first sets the dialog's
 * answer and the reply for a route, then calls the wrapper, since both are used during the call.
 * `outcome` reads the promise itself, while `settled` tells why a promise that stays pending gave
 * nothing. Requests are then read from `server.sent`, and toasts and dialogs from the kitToasts
 * mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { http } from './http'
import { settled } from './settle'
import { outcome, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { COLLECT_TOAST_MS, HISTORY_TOAST_MS, userApi } from './user'
import { TransportError } from './wrapper'
import {
  closeToast,
  kitConfirms,
  showLoadingToast,
  showToast,
  textToasts,
} from '../../../tests/support/web/kitToasts'

// The call is hoisted above the imports, so the user module is loaded with the mocked kit and the
// assertions look at the same mocks.
vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
  // Set up before each test because the cases count calls: closeToast exactly once, or showToast
  // not at all, holds only without calls left from an earlier test.
  textToasts()
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * With `data` null the two ways of settling stay apart: a wrapper that gives the data resolves
 * with null, one that gives the whole answer with `refused.data`.
 */
const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '操作失败' } } }

describe('the six confirm dialogs', () => {
  // The columns are the wrapper, its route, the question asked and the dialog's `center` option,
  // which is true for the four order actions and false for the two deletions by DELETE.
  const dialogs = [
    ['getAddressDelete', 'DELETE /api/v4/address/destroy', '您确定要删除此收货地址吗？', false],
    ['getOrderHandler', 'POST /api/v4/order/cancel', '您确定要取消此订单吗？', true],
    ['getReceivedOrder', 'POST /api/v4/order/confirm', '你确认已经收到货物了吗？', true],
    ['getDelayOrder', 'POST /api/v4/order/delay', '是否延迟收货此订单', true],
    ['getDeleteOrder', 'POST /api/v4/order/delete', '是否删除此订单', true],
    ['getHistoryDelete', 'DELETE /api/v4/history/destroy', '您确定要清空浏览历史吗？', false],
  ] as const
  // One record serves all six wrappers, so it carries both the address id and the order id.
  const payload = { address_id: 4, order_id: 9 }

  it.each(dialogs)('%s: cancelling sends nothing and gives no result', async (name, _route, text, center) => {
    const confirm = kitConfirms(false)
    const call = userApi[name] as (p: unknown) => Promise<unknown>
    // The promise is kept and examined twice; a second call of the wrapper would ask the user
    // again.
    const asked = call(payload)
    // `settled` reports the cancelled dialog as declined, while the promise itself stays pending,
    // so a view that awaits it doesn't run its next step.
    expect(await settled(asked)).toEqual({ outcome: 'declined', delivered: false })
    expect(await outcome(asked)).toEqual(['pending'])
    expect(server.sent).toEqual([])
    const [asking, options] = confirm.mock.calls[0]
    expect([asking, options.center]).toEqual([text, center])
  })

  it.each(dialogs)('%s: confirming sends the request', async (name, route) => {
    kitConfirms()
    // One reply suits all six: most read `status` and `data`, while clearing the history reads
    // `code` and `msg`.
    server.on(route, { data: { status: 'success', data: 1, code: 200, msg: '已清空' } })
    const call = userApi[name] as (p: unknown) => Promise<unknown>
    // Only the way it ends is compared, because the settled values differ from wrapper to wrapper.
    expect((await outcome(call(payload)))[0]).toBe('resolved')
    // Comparing the full list also proves that confirming sends exactly one request.
    expect(server.sent.map((sent) => `${sent.method} ${sent.url}`)).toEqual([route])
  })

  it('address deletion sends the id as query and echoes it beside the whole answer, even a refusal', async () => {
    kitConfirms()
    server.on('DELETE /api/v4/address/destroy', refused)
    // The envelope sits whole under `data`, so the caller finds the refusal at data.status, with
    // the address id beside it.
    expect(await outcome(userApi.getAddressDelete({ address_id: 4 }))).toEqual([
      'resolved',
      { data: refused.data, address_id: 4 },
    ])
    expect(server.sent[0].query).toBe('address_id=4')
  })

  it.each([
    [200, '浏览记录已清空'],
    [500, '清空失败'],
  ])('clearing the history gives the code %s and shows its msg with a spinner', async (code, msg) => {
    kitConfirms()
    server.on('DELETE /api/v4/history/destroy', { data: { code, msg } })
    // This answer has no `status`; its top-level `code` becomes `data`, and a 500 resolves just as
    // a 200 does.
    expect(await outcome(userApi.getHistoryDelete(undefined))).toEqual(['resolved', { data: code }])
    expect(showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: msg, duration: HISTORY_TOAST_MS }),
    )
    expect(server.sent[0].query).toBe('')
  })
})

describe('favourite toggles', () => {
  // The last two columns are the status sent and the one handed back, which is its opposite: 1
  // gives 0, 0 gives 1, and an empty string counts as not collected and gives 1.
  it.each([
    ['getCollectGoods', 'POST /api/v4/collect/collectgoods', 'goods_id', 1, 0],
    ['getCollectGoods', 'POST /api/v4/collect/collectgoods', 'goods_id', 0, 1],
    ['getCollectShop', 'POST /api/v4/collect/collectshop', 'ru_id', 1, 0],
    ['getCollectShop', 'POST /api/v4/collect/collectshop', 'ru_id', '', 1],
  ] as const)(
    '%s sent status %s settles with the new status %s',
    async (name, route, idField, sent, next) => {
      server.on(route, ok({ error: 0, msg: '操作成功' }))
      const call = userApi[name] as (p: unknown) => Promise<unknown>
      // Here `data` is the endpoint's own result without the envelope, joined with the id and the
      // flipped status.
      expect(await outcome(call({ [idField]: 7, status: sent }))).toEqual([
        'resolved',
        { data: { error: 0, msg: '操作成功' }, [idField]: 7, status: next },
      ])
      expect(showToast).toHaveBeenCalledWith({ message: '操作成功', duration: COLLECT_TOAST_MS })
      // The request carries the status as it was before the toggle; the flipped one exists only in
      // the settled value.
      expect(qs.parse(server.sent[0].body ?? '')).toEqual({ [idField]: '7', status: String(sent) })
    },
  )

  it('an answer without data rejects, with no toast', async () => {
    server.on('POST /api/v4/collect/collectgoods', refused)
    // `refused` has null for `data`. The toggle rejects instead of staying pending, so the caller
    // can tell that the status did not change.
    expect((await outcome(userApi.getCollectGoods({ goods_id: 7, status: 0 })))[0]).toBe('rejected')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('orders', () => {
  it('the list settles on success with the page and size asked and the count and list as data', async () => {
    const data = { count: { all: 25, nopay: 1, nogoods: 2 }, list: [{ order_id: 21 }] }
    server.on('POST /api/v4/order/list', ok(data))
    // Page 3 and size 10 are taken from the request, as the answer holds only the count and the
    // list.
    expect(await outcome(userApi.getOrderList({ page: 3, size: 10, status: 0, type: 'type' }))).toEqual([
      'resolved',
      { data, page: 3, size: 10 },
    ])
    expect(server.sent[0].body).toBe('page=3&size=10&status=0&type=type')
  })

  it('the detail clears its loading toast on a failed answer and gives nothing; the account gives it', async () => {
    server.on('POST /api/v4/order/detail', refused)
    server.on('GET /api/v4/account', refused)
    expect(await outcome(userApi.getOrderDetail({ order_id: 1 }))).toEqual(['pending'])
    // The promise stays pending on a refusal, so the caller gets no chance to clear the toast and
    // the wrapper has to do it.
    expect(closeToast).toHaveBeenCalledTimes(1)
    expect(await outcome(userApi.getAccount(undefined))).toEqual(['resolved', refused.data])
    // The count runs on from the detail request: one close for it and one more for the account.
    expect(closeToast).toHaveBeenCalledTimes(2)
  })

  it('the loading toast also goes when the detail request fails in transport, which rejects', async () => {
    server.on('POST /api/v4/order/detail', 'network')
    const [how, reason] = await outcome(userApi.getOrderDetail({ order_id: 1 }))
    // A lost request rejects with a TransportError, unlike the failed answer above, which leaves
    // the promise pending. The loading toast must go on both paths.
    expect(how).toBe('rejected')
    expect(reason).toBeInstanceOf(TransportError)
    expect(closeToast).toHaveBeenCalled()
  })
})

describe('success-only wrappers give no result on a failed answer', () => {
  it.each([
    ['getOrderList', 'POST /api/v4/order/list'],
    ['getOrderDetail', 'POST /api/v4/order/detail'],
    ['getOrderHandler', 'POST /api/v4/order/cancel'],
    ['getReceivedOrder', 'POST /api/v4/order/confirm'],
    ['getDelayOrder', 'POST /api/v4/order/delay'],
    ['getDeleteOrder', 'POST /api/v4/order/delete'],
    ['addBonus', 'POST /api/v4/bonus/store'],
    ['addValueCard', 'POST /api/v4/valuecard/addvaluecard'],
    ['valueCardInfo', 'GET /api/v4/valuecard/detail'],
    ['getDepositValueCard', 'POST /api/v4/valuecard/deposit'],
  ] as const)('%s', async (name, route) => {
    // Four of these wrappers ask first; without a confirmed dialog they would end as declined and
    // never reach the refused answer.
    kitConfirms()
    server.on(route, refused)
    const call = userApi[name] as (p: unknown) => Promise<unknown>
    const asked = call({ order_id: 1 })
    // The outcome failed sets a server refusal apart from a cancelled dialog, which reports
    // declined. Both leave the promise pending.
    expect(await settled(asked)).toEqual({ outcome: 'failed', delivered: false })
    expect(await outcome(asked)).toEqual(['pending'])
  })

  it('while the others hand on what the failed answer holds', async () => {
    server.on('POST /api/v4/address/default', refused)
    server.on('GET /api/v4/bonus/bonus', refused)
    server.on('POST /api/v4/merchants/agree', refused)
    // Three forms of handing on a refusal follow: the bare `data`, which is null here, the data
    // with the requested page and size, and the whole answer.
    expect(await outcome(userApi.getAddressDefault({ address_id: 1 }))).toEqual(['resolved', null])
    expect(await outcome(userApi.bonusList({ page: 2, size: 10, type: 0 }))).toEqual([
      'resolved',
      { data: null, page: 2, size: 10 },
    ])
    const agree = {
      agree: 1,
      contactName: 'a',
      contactPhone: '1',
      contactXinbie: 0,
      contactEmail: '',
    } as const
    expect(await outcome(userApi.getMerchantsAgree(agree))).toEqual(['resolved', refused.data])
  })
})

describe('request forms', () => {
  it('sends lists in bracket form, GET fields as query, and nothing for the bodiless posts', async () => {
    server.on('POST /api/v4/comment/addgoodscomment', ok({ error: 0 }))
    server.on('GET /api/v4/refound', ok([]))
    server.on('POST /api/v4/user/help', ok([]))
    // A plain await is enough since the replies are successes; a wrapper that stayed pending would
    // hang the test until its timeout.
    await userApi.getAddgoodscomment({
      type: 0,
      id: 3,
      content: '好',
      rank: 5,
      server: 0,
      delivery: 0,
      order_id: 1,
      rec_id: 2,
      pic: ['/a.png', '/b.png'],
    })
    await userApi.getRefoundList({ page: 1, size: 10, order_id: 0 })
    await userApi.getArticleHelp({ ignored: 1 })
    // %5B and %5D are the encoded brackets, so the list goes as pic[0] and pic[1], in the order
    // given.
    expect(server.sent[0].body).toContain('pic%5B0%5D=%2Fa.png&pic%5B1%5D=%2Fb.png')
    // order_id 0 is sent as a value and not dropped as empty.
    expect(server.sent[1].query).toBe('page=1&size=10&order_id=0')
    // The payload's field is discarded: this post has no body at all, not even an empty one.
    expect(server.sent[2].body).toBeUndefined()
  })

  it('a logged transport failure leaves a console line without the body and no result', async () => {
    server.on('POST /api/v4/address/store', 'network')
    const asked = userApi.getAddressAdd({
      address_id: 0,
      consignee: '林',
      mobile: '13800138000',
      address: '文三路',
      country: 1,
      province: 31,
      city: 383,
      district: 3147,
    })
    expect(await outcome(asked)).toEqual(['pending'])
    // The whole logged text is compared: method, path and error code. The recipient's name, phone
    // number and address from the request must not appear in it.
    expect(console.error).toHaveBeenCalledWith('POST /api/v4/address/store failed: ERR_NETWORK')
    expect(console.error).toHaveBeenWarned('POST /api/v4/address/store failed: ERR_NETWORK')
  })
})
