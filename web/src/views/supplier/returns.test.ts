/*
 * Mounts the wholesale return list, return detail and application views on a test transport and
 * checks both what they draw and what they send. Each test starts with a stored token, a new
 * server on the shared `http` client and a new confirm mock, and the hooks undo these afterwards.
 * Answers that a view needs on opening are registered with `server.on` before `open`, since the
 * views ask for their records while they mount. A test then acts through the test ids, flushes the
 * promises and reads the requests back with `asked` and `posted`. Those parse the text that was
 * sent, so numbers come back as strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { Uploader } from 'vant'
import ReturnIndex from './ReturnIndex.vue'
import ReturnDetail from './ReturnDetail.vue'
import ApplyReturn from './ApplyReturn.vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountStoreView, ok, type StoreViewOptions } from '../../../../tests/support/web/storeViews'
import { readRefoundDetail } from '../../store/modules/otherSupplier'
import { kitConfirms, showToast } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the views are loaded with the recording toasts and
// confirms that the tests import themselves. Both sides must reach the same module, or `showToast`
// would record nothing.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// Views are unmounted after each test, so one that is still waiting for an answer cannot react to
// the next test's requests.
enableAutoUnmount(afterEach)

let server: TestServer
let confirm: ReturnType<typeof kitConfirms>
beforeEach(() => {
  // The token has to be in storage before a view mounts, because the first requests go out during
  // mounting.
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  // A default answer for the region endpoint, so that a test names only the endpoints it is about.
  server.on('GET /api/v4/misc/region', { data: [] })
  // Unless a test says otherwise the confirm is accepted; `mockReturnValueOnce(false)` declines
  // just the next one.
  confirm = kitConfirms()
})
afterEach(() => {
  server.restore()
  // Two application tests fake `setTimeout`. Without this step the fake would carry over into
  // later tests, whose timers would then never fire by themselves.
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Removes the token and also the `regionOption` that one test stores, which would otherwise be
  // there for the tests after it.
  localStorage.clear()
})

/**
 * `prepare` gets the store before the view loads its record, which is how a test leaves state
 * behind as an earlier visit would.
 */
const open = (
  view: Parameters<typeof mountStoreView>[0],
  path: string,
  prepare?: StoreViewOptions['prepare'],
) => mountStoreView(view, path, { lazyModules: true, prepare })
/**
 * Matches the address exactly and ignores the method. The result keeps the order of sending, so
 * comparing the whole array also proves that no further request went out.
 */
const asked = (path: string) => server.sent.filter((r) => r.url === path).map((r) => qs.parse(r.query))
/**
 * A request without a body parses to an empty object and still counts as one that was sent.
 */
const posted = (path: string) => server.sent.filter((r) => r.url === path).map((r) => qs.parse(r.body ?? ''))
/**
 * `requests(10)` gives `ret_id` 1 to 10 with `return_sn` R1 to R10; `from` moves the start for a
 * later page.
 */
const requests = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ ret_id: from + i, return_sn: `R${from + i}`, agree_apply: 0 }))

describe('the wholesale return list', () => {
  // An `id` of 0 counts as no order, so both addresses must send the same list query and none for
  // a single order.
  it.each([['/supplier/returnindex'], ['/supplier/returnindex?id=0']])(
    '%s lists every request with the tab strip, ten a page',
    async (path) => {
      // Ten rows fill the page size of 10. The list cannot tell from a full page whether it was
      // the last one, so the spinner stays.
      server.on('GET /api/v4/suppliers/returnorderlist', ok(requests(10)))
      const { view } = await open(ReturnIndex, path)
      expect(asked('/api/v4/suppliers/returnorderlist')).toEqual([{ page: '1', size: '10' }])
      expect(view.find('[data-testid="tab-returns"]').classes()).toContain('active')
      expect(view.findAll('[data-testid="refound-entry"]')).toHaveLength(10)
      // a full page: more may come
      expect(view.find('[data-testid="refound-spinner"]').exists()).toBe(true)
    },
  )

  it('shows the commands in their order, asks before cancelling and lists page 1 again when done', async () => {
    // One row that carries both flags, so both optional commands appear, and `agree_apply` 2,
    // which reads as 已拒绝.
    server.on(
      'GET /api/v4/suppliers/returnorderlist',
      ok([
        {
          ret_id: 4,
          return_sn: 'R4',
          agree_apply: 2,
          refound_cancel: 1,
          activation_type: 1,
          goods_price: '¥68.00',
        },
      ]),
    )
    const { view } = await open(ReturnIndex, '/supplier/returnindex')
    const card = view.find('[data-testid="refound-entry"]')
    // Reads the footer's direct children in document order, so a command that is moved fails here
    // as well as one that is missing.
    expect(card.findAll('footer > *').map((b) => b.text())).toEqual(['取消申请', '激活', '查看详情'])
    expect(card.find('[data-testid="refound-answer"]').text()).toBe('已拒绝')
    expect(card.find('[data-testid="refound-spinner"]').exists()).toBe(false)
    expect(card.find('[data-testid="refound-view"]').attributes('href')).toBe(
      '/supplier/returndetail?ret_id=4',
    )

    // Declines the first question only. The empty `posted` result shows that the request waits for
    // the answer instead of going out with the tap.
    confirm.mockReturnValueOnce(false)
    await card.find('[data-testid="refound-cancel"]').trigger('click')
    await flushPromises()
    expect(posted('/api/v4/refound/cancel')).toEqual([])
    server.on('POST /api/v4/refound/cancel', ok({ code: 0, msg: '已取消售后申请' }))
    await card.find('[data-testid="refound-cancel"]').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenLastCalledWith('确定要取消申请退换货吗？', { center: true })
    expect(posted('/api/v4/refound/cancel')).toEqual([{ ret_id: '4' }])
    // The toast is the view's own wording, not the `msg` in the server's answer.
    expect(showToast).toHaveBeenLastCalledWith({ message: '退换货订单已取消', duration: 1000 })
    // Two requests, both for page 1: one from the opening and one after the cancel. The list
    // starts over instead of going on to page 2.
    expect(asked('/api/v4/suppliers/returnorderlist').map((q) => q.page)).toEqual(['1', '1'])
  })

  it('per order: no tab strip, and the record an earlier visit left for another order hidden', async () => {
    // This promise never settles, so the view stays in its loading state and anything drawn from a
    // record could only come from the leftover one.
    server.on('GET /api/v4/suppliers/goodsorder', () => new Promise<never>(() => {}))
    const { view } = await open(ReturnIndex, '/supplier/returnindex?id=700004', (store) => {
      // The leftover belongs to order 9 while the address asks for 700004. Its goods list is
      // empty, so taking it for the current order would look like an order without goods.
      store.state.other.supplierOrderRefound = { order_id: 9, goods_list: [] }
    })
    expect(asked('/api/v4/suppliers/goodsorder')).toEqual([{ order_id: '700004' }])
    expect(view.find('[data-testid="tab-returns"]').exists()).toBe(false)
    expect(view.find('.pellan-notcont').exists()).toBe(false)
    expect(view.find('[data-testid="refound-spinner"]').exists()).toBe(false)
  })

  it('per order: applied, dimmed and open lines; only an open one leads to the form', async () => {
    // The base line is open: not applied for yet and with one service on offer. Each case changes
    // only the field that decides its state.
    const line = (rec_id: number, fields: Record<string, unknown>) => ({
      rec_id,
      goods_name: `G${rec_id}`,
      goods_number: 1,
      is_refound: 0,
      goods_cause: [{ cause: 1, lang: '退货' }],
      ...fields,
    })
    server.on(
      'GET /api/v4/suppliers/goodsorder',
      ok({
        order_id: 700004,
        goods_list: [
          line(5, { is_refound: 1, goods_cause: [] }),
          line(19, { extension_code: 'virtual_card' }),
          line(20, { goods_cause: [] }),
          line(17, {}),
        ],
      }),
    )
    const { view, router } = await open(ReturnIndex, '/supplier/returnindex?id=700004')
    const rows = view.findAll('[data-testid="refound-line"]')
    // The prefix selector takes the first matching element of each row, which turns the four rows
    // into a list of their states in goods order.
    expect(rows.map((row) => row.find('[data-testid^="refound-"]').attributes('data-testid'))).toEqual([
      'refound-applied',
      'refound-apply-dimmed',
      'refound-apply-dimmed',
      'refound-apply',
    ])
    // A dimmed command can still be tapped, so the tap has to be tried: the route must stay where
    // it is.
    await rows[1].find('[data-testid="refound-apply-dimmed"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('supplier-returnindex')
    await rows[3].find('[data-testid="refound-apply"]').trigger('click')
    await flushPromises()
    // The form needs both ids, the line's `rec_id` and the order's `order_id`, so both travel in
    // the address.
    expect(router.currentRoute.value.fullPath).toBe('/supplier/applyreturn?rec_id=17&order_id=700004')
  })
})

describe('the wholesale return detail', () => {
  // The base is an agreed request that is not refused and has one listed carrier; the tests
  // override single fields.
  const detail = (fields: Record<string, unknown> = {}) => ({
    ret_id: 102,
    order_id: 700004,
    return_sn: 'R102',
    return_type: 1,
    agree_apply: 1,
    return_status: 0,
    status: 0,
    return_status1: '待审核',
    refound_status1: '未退款',
    shipping_list: [{ shipping_id: 1, shipping_name: '顺丰速运' }],
    formated_should_return: '¥360.00',
    ...fields,
  })

  it('hides the record an earlier visit left for another request', async () => {
    server.on('GET /api/v4/suppliers/returnorderdetail', () => new Promise<never>(() => {}))
    const { view } = await open(ReturnDetail, '/supplier/returndetail?ret_id=102', (store) => {
      // Passing the leftover through `readRefoundDetail` gives it the shape of a loaded record.
      // Only its `ret_id`, 9 instead of 102, tells the view that it must not be shown.
      store.state.other.supplierRefoundDetail = readRefoundDetail({
        ret_id: 9,
        agree_apply: 1,
        return_type: 1,
      })
    })
    expect(asked('/api/v4/suppliers/returnorderdetail')).toEqual([{ ret_id: '102' }])
    expect(view.find('[data-testid="refound-state"]').exists()).toBe(false)
    expect(view.find('[data-testid="refound-express-form"]').exists()).toBe(false)
  })

  it('reports another carrier by 999 and its typed name, and loads the record again when done', async () => {
    server.on('GET /api/v4/suppliers/returnorderdetail', ok(detail()))
    server.on('POST /api/v4/refound/edit_express', ok({ code: 0, msg: '提交成功' }))
    const { view } = await open(ReturnDetail, '/supplier/returndetail?ret_id=102')
    expect(view.find('[data-testid="refound-state"]').text()).toContain('订单状态:待审核 - 未退款')
    expect(view.find('[data-testid="refound-amount"]').text()).toContain('¥360.00')
    // A listed carrier is chosen first and then replaced by 999, so the test also covers the
    // change from one to the other. The typed name is filled in after that choice.
    await view.find('[data-testid="refound-carrier"]').setValue('1')
    await view.find('[data-testid="refound-carrier"]').setValue('999')
    await view.find('[data-testid="refound-other-express"]').setValue('德邦快递')
    await view.find('[data-testid="refound-waybill"]').setValue('DB12345678')
    await view.find('[data-testid="refound-express-submit"]').trigger('click')
    await flushPromises()
    // `order_id` is not in the address of this view; it comes from the loaded record.
    expect(posted('/api/v4/refound/edit_express')).toEqual([
      {
        shipping_id: '999',
        express_name: '德邦快递',
        express_sn: 'DB12345678',
        order_id: '700004',
        ret_id: '102',
      },
    ])
    expect(showToast).toHaveBeenLastCalledWith({ message: '提交成功', duration: 1000 })
    // One request from the opening and one after the report, so the page shows the server's state
    // instead of guessing it.
    expect(asked('/api/v4/suppliers/returnorderdetail')).toHaveLength(2)
  })

  it('a refused request shows its cause; a repair shows no goods refund', async () => {
    server.on(
      'GET /api/v4/suppliers/returnorderdetail',
      ok(detail({ return_status: 6, status: 6, agree_apply: 2, action_note: '已拆封', return_type: 0 })),
    )
    const { view } = await open(ReturnDetail, '/supplier/returndetail?ret_id=102')
    expect(view.find('[data-testid="refound-state"]').text()).toContain('拒绝原因:已拆封')
    expect(view.find('[data-testid="refound-amount"]').exists()).toBe(false)
    expect(view.find('[data-testid="refound-bar"]').text()).toBe('已拒绝')
  })
})

describe('the wholesale application', () => {
  // A shipped line of 40 pieces with two services. The first reason has id 0 and is only the
  // prompt, and the consignee has no region fields.
  const record = (fields: Record<string, unknown> = {}) => ({
    goods_info: {
      goods_thumb: '',
      goods_name: '五常稻花香大米 10kg',
      goods_price: '¥68.00',
      goods_number: 40,
      goods_attr: '',
      user_name: '青禾农产供应链',
    },
    return_goods_num: 40,
    consignee: { consignee: '林小北', mobile: '13800138000', address: '文三路' },
    goods_cause: [
      { cause: 1, lang: '退货' },
      { cause: 2, lang: '换货' },
    ],
    parent_cause: [
      { cause_id: 0, cause_name: '请选择退换货原因' },
      { cause_id: 2, cause_name: '商品破损' },
    ],
    order: { shipping_status: 1, chargeoff_status: 0 },
    ...fields,
  })
  // Opens the form with a picture left in the store. Opening posts to the material endpoint once
  // to clear it, so that answer must be registered first, and the extra flush lets the clearing
  // finish before a test goes on.
  async function applying(fields: Record<string, unknown> = {}) {
    server.on('GET /api/v4/suppliers/applyreturn', ok(record(fields)))
    server.on('POST /api/v4/user/material', ok([]))
    const mounted = await open(ApplyReturn, '/supplier/applyreturn?rec_id=17&order_id=700004', (store) => {
      store.state.user.materialList = ['/old.png']
    })
    await flushPromises()
    return mounted
  }
  const batch = (n: number) => Array.from({ length: n }, () => ({ content: 'data:image/png;base64,AA' }))

  // The limit of five counts uploaded and picked pictures together. 5 + 1 and 3 + 3 both make 6
  // and are refused as a whole, while 3 + 2 makes exactly 5 and passes.
  it.each([
    // uploaded, picked at once -> accepted
    [5, 1, false],
    [3, 3, false],
    [3, 2, true],
  ])('with %s pictures, picking %s more is %s', async (uploaded, picked, accepted) => {
    const { view, store } = await applying()
    expect(store.state.user.materialList).toEqual([])
    // The pictures are put straight into the store, so they add nothing to the upload requests
    // counted below.
    store.state.user.materialList = Array.from({ length: uploaded }, (_, i) => `/uploads/${i}.png`)
    // Calling the uploader's `afterRead` directly hands over a batch without a real file dialog.
    const read = view.findComponent(Uploader).props('afterRead') as (items: unknown) => void
    read(batch(picked))
    await flushPromises()
    const uploads = server.sent.filter((r) => r.url === '/api/v4/user/material')
    // the opening empties the list; an accepted pick is one upload more
    expect(uploads).toHaveLength(accepted ? 2 : 1)
    if (!accepted)
      expect(showToast).toHaveBeenLastCalledWith({ message: '退换货最多上传5张图片', duration: 1000 })
  })

  it('a line the server refuses: its text, and the list 1000 ms later', async () => {
    // Faked before mounting, because the delay starts as soon as the record arrives. Only
    // `setTimeout` is replaced, so promises still settle in the usual way.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The rest of the record is complete, so the `msg` alone marks the line as refused.
    const { router } = await applying({ msg: '该商品已申请售后' })
    expect(showToast).toHaveBeenCalledWith({ message: '该商品已申请售后', duration: 1000, forbidClick: true })
    // Stopping at 999 and then adding 1 pins the delay down: still on the form just before 1000
    // ms, on the list at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.name).toBe('supplier-applyreturn')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.fullPath).toBe('/supplier/returnindex')
  })

  it('checks in order, files once with the fields, and leaves for the list 1000 ms after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { view, router } = await applying()
    expect(view.find('[data-testid="apply-goods"]').text()).toContain('五常稻花香大米 10kg')
    expect(view.find('.apply-return__notice').text()).toContain('青禾农产供应链')
    const submit = view.find('[data-testid="apply-submit"]')
    // The first press has nothing filled in and the second has only the description. Each stops at
    // the first check that fails, so the toasts list the checks in their order.
    await submit.trigger('click')
    await view.find('[data-testid="apply-brief"] textarea').setValue('米袋破损')
    await submit.trigger('click')
    expect(showToast.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual([
      '请填写退换货问题描述',
      '请选择退换货原因',
    ])
    await view.find('[data-testid="apply-reason"]').setValue('2')
    // The second service is the exchange with cause 2, which brings up the contact block and later
    // goes out as `return_type`.
    await view.findAll('[data-testid="apply-type"]')[1].trigger('click')
    expect(view.find('[data-testid="apply-profile"]').exists()).toBe(true)

    // Filled in once the request arrives. Until `answer` is called the filing stays open, which
    // lets the second press fall inside it.
    let answer: (value: unknown) => void = () => {}
    server.on(
      'POST /api/v4/suppliers/submitreturn',
      () => new Promise((resolve) => (answer = resolve)) as never,
    )
    await submit.trigger('click')
    await submit.trigger('click')
    // One filing for two presses. The quantity is the stepper's 1, not the line's 40, because the
    // order is shipped. The consignee has no region, so those ids are empty, and `submitFields`
    // turns the empty street into 0. Without pictures there is no `return_images` key at all.
    expect(posted('/api/v4/suppliers/submitreturn')).toEqual([
      {
        rec_id: '17',
        last_option: '2',
        return_remark: '',
        return_brief: '米袋破损',
        chargeoff_status: '0',
        return_type: '2',
        return_number: '1',
        addressee: '林小北',
        mobile: '13800138000',
        return_address: '文三路',
        province_region_id: '',
        city_region_id: '',
        district_region_id: '',
        street: '0',
      },
    ])
    answer(ok({ error: 0, msg: '退换货申请已提交，请等待供应商审核' }))
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({
      message: '退换货申请已提交，请等待供应商审核',
      duration: 1000,
      forbidClick: true,
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.currentRoute.value.fullPath).toBe('/supplier/returnindex')
  })

  it("sends the consignee's own region with the street address, not the one located last", async () => {
    // A located region that differs from the consignee's at every level, so any id taken from the
    // wrong source shows up in the filing.
    localStorage.setItem(
      'regionOption',
      JSON.stringify({
        province: { id: 25, name: '上海' },
        city: { id: 321, name: '上海' },
        district: { id: 2707, name: '黄浦区' },
        street: { id: '', name: '' },
        regionSplic: '上海 上海 黄浦区',
      }),
    )
    const { view } = await applying({
      consignee: {
        consignee: '林小北',
        mobile: '13800138000',
        address: '文三路 478 号',
        ...{ province: 31, city: 383, district: 3147 },
        ...{ province_name: '浙江', city_name: '杭州', district_name: '西湖区' },
      },
    })
    await view.findAll('[data-testid="apply-type"]')[1].trigger('click')
    expect((view.find('[data-testid="apply-region"] input').element as HTMLInputElement).value).toBe(
      '浙江 杭州 西湖区',
    )
    server.on('POST /api/v4/suppliers/submitreturn', ok({ error: 0, msg: '已提交' }))
    await view.find('[data-testid="apply-brief"] textarea').setValue('米袋破损')
    await view.find('[data-testid="apply-reason"]').setValue('2')
    await view.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    // All three ids must belong to the consignee's address. Mixing them with the stored 25, 321
    // and 2707 would file a street under another city.
    expect(posted('/api/v4/suppliers/submitreturn')[0]).toMatchObject({
      return_address: '文三路 478 号',
      province_region_id: '31',
      city_region_id: '383',
      district_region_id: '3147',
    })
  })

  it('an order not yet shipped has no stepper and sends the whole line; a refusal stays', async () => {
    // With `shipping_status` 0 `returnQuantity` ignores the stepper and returns `goods_number`,
    // here 40.
    const { view, router } = await applying({ order: { shipping_status: 0, chargeoff_status: 0 } })
    expect(view.find('[data-testid="apply-number"]').exists()).toBe(false)
    // The envelope says success while the `error` inside it is 1. `filingAnswer` reads that as not
    // filed and passes the server's text on.
    server.on('POST /api/v4/suppliers/submitreturn', ok({ error: 1, msg: '该商品已申请售后' }))
    await view.find('[data-testid="apply-brief"] textarea').setValue('坏了')
    await view.find('[data-testid="apply-reason"]').setValue('2')
    await view.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    // No service was tapped, so `return_type` 1 shows that the first entry of `goods_cause` is
    // chosen beforehand.
    expect(posted('/api/v4/suppliers/submitreturn')[0]).toMatchObject({
      return_number: '40',
      return_type: '1',
    })
    expect(showToast).toHaveBeenLastCalledWith({
      message: '该商品已申请售后',
      duration: 1000,
      forbidClick: true,
    })
    expect(router.currentRoute.value.name).toBe('supplier-applyreturn')
  })
})
