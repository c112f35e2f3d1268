/*
 * Tests the refund form: choosing a reason, sending the application and uploading photos to object
 * storage. `form` mounts the page for a return of one goods; the tests then play the host's part
 * by answering its action sheet, photo picker and uploads, and the server's part by changing its
 * answers midway. `server` must be set before `form` runs, because the form asks for an upload
 * signature while it loads. The lock on submit and the limit of three photos are what most of the
 * steps build up to.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Icon, Loading } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setContainer } from '../../script/container.ts'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import RefundForm from './index_frm.vue'

let host: FakeContainer
let server: FakeActions

/**
 * `expire` is in Unix seconds, and 4e9 lies far enough ahead that this signature is not renewed
 * during a test.
 */
const SIGNATURE = {
  accessid: 'id',
  policy: 'p',
  signature: 's',
  dir: 'app/1/',
  expire: 4e9,
  url: 'http://o/oss/',
}
/**
 * Imitates the XML that the storage returns for a stored file; the form takes the photo's address
 * from `Location`.
 */
const stored = (n: number) => `<PostResponse><Location>http://o/oss/app/1/${n}.jpg</Location></PostResponse>`

/**
 * The whole order is returned (`is_entire` 1), so shipping counts towards the refund.
 */
async function form() {
  host = createFakeContainer({
    winName: 'refund_index_win',
    frameName: 'refund_index_frm',
    pageParam: {
      type: 'return',
      goods: [{ rec_id: 5, goods_name: '大米', goods_price: '89.90', goods_num: 1 }],
      is_entire: 1,
      shipping_price: '15.00',
    },
    storage: { token: 't' },
  })
  // The container has to be set before mounting. This suite does it directly, and `afterEach`
  // clears it again so that the next test starts without the old host.
  setContainer(host)
  const wrapper = mount(RefundForm, { global: { components: { VanIcon: Icon, VanLoading: Loading } } })
  await flushPromises()
  return wrapper
}

afterEach(() => {
  server.restore()
  setContainer(null)
  vi.useRealTimers()
})

const toasts = () => host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)

describe('the refund form', () => {
  it('a return carries the goods received; two quick taps send one application', async () => {
    server = fakeActions({ ossSign: SIGNATURE, refund: { status: 0, msg: '该商品已申请售后' } })
    const w = await form()
    expect(w.find('[data-testid="refund-goods-status"]').exists()).toBe(false)
    await w.get('[data-testid="refund-reason"]').trigger('click')
    host.answerActionSheet(6)
    await w.get('[data-testid="refund-reason"]').trigger('click')
    host.answerActionSheet(2)
    await flushPromises()
    expect(w.get('[data-testid="refund-reason"]').text()).toContain('空包裹')

    // From here the application stays unanswered, so the second tap arrives while the first is
    // pending.
    server.answer('refund', null)
    await w.get('[data-testid="refund-submit"]').trigger('click')
    await w.get('[data-testid="refund-submit"]').trigger('click')
    expect(server.sent('refund')).toHaveLength(1)
    // The goods status is posted although the form shows no field for it: a return implies that
    // the goods arrived. The amount is 89.90 x 1 + 15.00 = 104.90, and the page's `return` becomes
    // type 1.
    expect(JSON.parse(server.sent('refund')[0].pageparm)).toMatchObject({
      goods_status: '已收到货',
      reason: '空包裹',
      refund_amount: '104.90',
      type: 1,
    })
  })

  it('a refused or failed application frees "提交"; an accepted one keeps it locked and closes the window', async () => {
    vi.useFakeTimers()
    server = fakeActions({ ossSign: SIGNATURE })
    const w = await form()
    await w.get('[data-testid="refund-reason"]').trigger('click')
    host.answerActionSheet(1)
    const submit = () => w.get('[data-testid="refund-submit"]').trigger('click')

    await submit() // no answer set: the request fails on the network
    await flushPromises()
    expect(toasts()).toContain('数据异常')
    // A refusal without `msg` gives the same text as a failed request, so the test reads the
    // latest toast.
    server.answer('refund', { status: 0 })
    await submit()
    await flushPromises()
    expect(toasts().at(-1)).toBe('数据异常')
    server.answer('refund', { status: 1, msg: '申请提交成功' })
    await submit()
    await flushPromises()
    await submit()
    // Three requests for four taps: the network failure, the refusal and the acceptance each sent
    // one, and the tap after the acceptance was ignored.
    expect(server.sent('refund')).toHaveLength(3)
    expect(host.callsOf('sendEvent')).toEqual([['refund_complete']])
    await vi.advanceTimersByTimeAsync(2000)
    expect(host.callsOf('closeWindow')).toEqual([[]])
  })

  it('uploads on their way count against the three photos; each lands in the list when it is answered', async () => {
    server = fakeActions({ ossSign: SIGNATURE })
    const w = await form()
    const add = () => w.find('[data-testid="refund-add-photo"]')
    // None of the three uploads is answered in the loop, so they remain pending together and
    // already fill the limit.
    for (let n = 0; n < 3; n++) {
      await add().trigger('click')
      host.answerPick({ data: `blob:x#picture${n}.jpg` })
      await flushPromises()
    }
    expect(w.findAll('[data-testid="refund-photo-pending"]')).toHaveLength(3)
    expect(add().exists()).toBe(false)
    // The order of the pairs is checked too. The key joins the signature's `dir` with a number and
    // the extension, and status 201 asks the storage to reply with the XML that holds the address.
    expect(host.uploads[0].options.values).toEqual([
      ['OSSAccessKeyId', 'id'],
      ['policy', 'p'],
      ['Signature', 's'],
      ['key', expect.stringMatching(/^app\/1\/\d+\.jpg$/)],
      ['success_action_status', 201],
    ])
    // A refused upload shows the storage's own message and gives its place back; the accepted one
    // becomes a photo.
    host.answerUpload({ ok: false, status: 403, data: '<Error><Message>签名不正确</Message></Error>' })
    host.answerUpload({ ok: true, status: 201, data: stored(2) })
    await flushPromises()
    expect(toasts()).toContain('签名不正确')
    expect(w.findAll('[data-testid="refund-photo"]')).toHaveLength(1)
    // one photo and one upload on its way: room for one more
    expect(add().exists()).toBe(true)
    host.answerUpload({ ok: true, status: 201, data: stored(3) })
    await flushPromises()
    expect(w.findAll('[data-testid="refund-photo"]')).toHaveLength(2)
    expect(add().exists()).toBe(true)
    // Tapping a photo removes it. Of the photos 2 and 3 the first goes, so the address ending in
    // `3.jpg` remains.
    await w.findAll('[data-testid="refund-photo"]')[0].trigger('click')
    expect(w.findAll('[data-testid="refund-photo"] img').map((img) => img.attributes('src'))).toEqual([
      'http://o/oss/app/1/3.jpg',
    ])
  })

  it('uploads only with a fresh signature: a stale one is renewed first', async () => {
    // This signature has 60 seconds left and still counts as stale, so the form wants a margin
    // before expiry and not merely a time in the future.
    server = fakeActions({
      ossSign: { ...SIGNATURE, policy: 'old', expire: Math.floor(Date.now() / 1000) + 60 },
    })
    const w = await form()
    // Changed after mounting, so the form holds the old policy and can get the new one only by
    // asking again.
    server.answer('ossSign', { ...SIGNATURE, policy: 'new' })
    await w.get('[data-testid="refund-add-photo"]').trigger('click')
    host.answerPick({ data: 'blob:x#picture1.jpg' })
    await flushPromises()
    // One request came from loading the form and one from the renewal before the upload.
    expect(server.sent('ossSign')).toHaveLength(2)
    expect(host.uploads[0].options.values).toContainEqual(['policy', 'new'])
  })
})
