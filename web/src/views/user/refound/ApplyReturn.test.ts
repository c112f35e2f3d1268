/*
 * Exercises the return application view against a test server: what it loads on opening, how it
 * limits pictures, which checks stop a submit, and what it sends and shows afterwards. Each case
 * goes through `open`, which registers the opening answers and then mounts the view; the case
 * works the page through its `data-testid` elements and reads the requests back from
 * `server.sent`. `server` is shared by the helpers and assigned anew before each case, so `open`
 * and `submitted` work only inside a running case. Timeouts are faked and stepped by hand, while
 * promises are settled with `flushPromises`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { Uploader } from 'vant'
import ApplyReturn from './ApplyReturn.vue'
import { http } from '../../../server_api/http'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'
import { kitConfirms, showToast } from '../../../../../tests/support/web/kitToasts'

vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  // Only `setTimeout` is replaced, so a delay passes just when a case advances it; other timing
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  kitConfirms()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Also drops the `regionOption` that the region cases store, which would otherwise carry over
  // into the next case.
  localStorage.clear()
})

/**
 * The spread is shallow: a key in `fields` replaces the whole default value. A case that passes
 * `consignee` or `order` must therefore repeat every inner field it still needs.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  goods_info: {
    goods_img: '',
    goods_name: '苹果',
    shop_price_formated: '¥39.90',
    goods_bonus: 0,
    shop_name: '自营',
  },
  return_goods_num: 3,
  consignee: { consignee: '林小北', mobile: '13800138000', address: '文三路 478 号' },
  goods_cause: [
    { cause: 1, lang: '退货' },
    { cause: 2, lang: '换货' },
  ],
  parent_cause: [
    { cause_id: 0, cause_name: '请选择退换货原因' },
    { cause_id: 2, cause_name: '商品破损' },
  ],
  order: { shipping_status: 0, chargeoff_status: 0 },
  ...fields,
})

/**
 * The answers are registered before mounting because the view sends its requests as it opens. A
 * case that needs a different answer later calls `server.on` again for the same route.
 */
async function open(fields: Record<string, unknown> = {}) {
  server.on('GET /api/v4/refound/applyreturn', ok(record(fields)))
  server.on('POST /api/v4/user/material', ok([]))
  // the region picker seeds the located region
  server.on('GET /api/v4/misc/region', ok([]))
  // The store starts with a leftover picture, so an empty list after opening proves that the view
  // cleared it.
  const mounted = await mountMemberView(ApplyReturn, '/user/rpplyReturn?rec_id=126&order_id=201', (store) => {
    store.state.user.materialList = ['/old.png']
  })
  await flushPromises()
  return mounted
}

/**
 * Bodies are parsed as form text, so numbers come back as strings: a quantity of 3 is compared as
 * '3'.
 */
const submitted = () =>
  server.sent.filter((r) => r.url === '/api/v4/refound/submit_return').map((r) => qs.parse(r.body ?? ''))

describe('return application', () => {
  it('opens on the line, empties the pictures and preselects the first type and reason', async () => {
    const { view, store } = await open()
    const asked = server.sent.find((r) => r.url === '/api/v4/refound/applyreturn')
    expect(qs.parse(asked?.query ?? '')).toEqual({ rec_id: '126', order_id: '201' })
    expect(store.state.user.materialList).toEqual([])
    expect(view.find('[data-testid="apply-type"].active').text()).toBe('退货')
    expect(view.find('[data-testid="apply-number"]').exists()).toBe(false)
    expect(view.find('[data-testid="apply-profile"]').exists()).toBe(false)
    // The profile block is absent for the preselected type and appears once the second one is
    // picked.
    await view.findAll('[data-testid="apply-type"]')[1].trigger('click')
    expect(view.find('[data-testid="apply-profile"]').exists()).toBe(true)
  })

  it('a line the server refuses: its text, and the list 1000 ms later', async () => {
    // The rest of the record is still complete here; `msg` alone makes the view treat the answer
    // as a refusal.
    const { router } = await open({ msg: '该商品已申请售后' })
    expect(showToast).toHaveBeenCalledWith({ message: '该商品已申请售后', duration: 1000, forbidClick: true })
    // Stepping 999 ms and then 1 ms pins the delay from both sides: still on the page just before,
    // gone exactly at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.name).toBe('rpplyReturn')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.name).toBe('refound')
  })

  it('counts a batch still uploading against the five pictures', async () => {
    const { view, store } = await open()
    server.on('POST /api/v4/user/material', ok(['/a.png', '/b.png', '/c.png']))
    // Calling the uploader's `afterRead` prop directly hands the view a batch of any size without
    // choosing real files.
    const read = view.findComponent(Uploader).props('afterRead') as (items: unknown) => void
    const batch = (n: number) => Array.from({ length: n }, () => ({ content: 'data:image/png;base64,AA' }))
    read(batch(3))
    await flushPromises()
    expect(store.state.user.materialList).toHaveLength(3)
    // This answer never settles, so the following uploads stay in flight and never reach
    // `materialList`.
    server.on('POST /api/v4/user/material', () => new Promise<never>(() => {}))
    read(batch(1))
    // Three stored and one uploading make four, so two more would be six and the batch is refused.
    // The single picture after it makes exactly five and is sent.
    read(batch(2))
    expect(showToast).toHaveBeenLastCalledWith({ message: '退换货最多上传5张图片', duration: 1000 })
    read(batch(1))
    const uploads = server.sent.filter((r) => r.url === '/api/v4/user/material')
    // the opening, the three, and the single one on its way
    expect(uploads).toHaveLength(4)
    expect(qs.parse(uploads[3].body ?? '')).toEqual({ file: [{ content: 'data:image/png;base64,AA' }] })
  })

  it('stops at the checks in order, then sends the application once and leaves 1000 ms after code 0', async () => {
    const { view, router } = await open()
    const submit = view.find('[data-testid="apply-submit"]')
    await submit.trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ message: '请填写退换货问题描述', duration: 1000 })
    await view.find('[data-testid="apply-brief"] textarea').setValue('磕伤')
    await submit.trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ message: '请选择退换货原因', duration: 1000 })
    // Both earlier taps stopped at a check, the description before the reason, and neither reached
    // the server.
    expect(submitted()).toEqual([])

    await view.find('[data-testid="apply-reason"]').setValue('2')
    // The placeholder is replaced only when the server handler runs, so `answer` has an effect
    // only after a submit has been sent.
    let answer: (value: unknown) => void = () => {}
    // held until the test answers, so the second tap comes while the first is out
    server.on(
      'POST /api/v4/refound/submit_return',
      () =>
        new Promise<never>((resolve) => {
          answer = (value) => resolve(value as never)
        }),
    )
    await submit.trigger('click')
    await submit.trigger('click')
    expect(submitted()).toHaveLength(1)
    // Only the listed fields are compared. `return_type` is the preselected first cause,
    // `last_option` the reason picked above, and `return_number` the record's `return_goods_num`
    // of 3.
    expect(submitted()[0]).toMatchObject({
      rec_id: '126',
      return_type: '1',
      last_option: '2',
      return_number: '3',
      addressee: '林小北',
      street: '0',
      has_test_report: '0',
    })
    // Without any picture the field is left out of the body altogether.
    expect(submitted()[0]).not.toHaveProperty('return_images')
    answer({ status: 200, data: ok({ code: 0, msg: '申请提交成功' }).data, headers: {}, config: {} })
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ message: '申请提交成功', duration: 1000, forbidClick: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.name).toBe('rpplyReturn')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.name).toBe('refound')
  })

  // Both rows run with the same stored region, 31/383/3147. The first consignee names 25/321/2703,
  // which must win; the second spreads nothing into the consignee, so the stored region is sent.
  it.each([
    [
      "the consignee's own region, not the one located last",
      {
        province: 25,
        city: 321,
        district: 2703,
        province_name: '上海',
        city_name: '上海',
        district_name: '黄浦区',
      },
      { province_region_id: '25', city_region_id: '321', district_region_id: '2703', street: '0' },
      '上海 上海 黄浦区',
    ],
    [
      'the region chosen last when the consignee names none',
      {},
      { province_region_id: '31', city_region_id: '383', district_region_id: '3147', street: '0' },
      '浙江 杭州 西湖区',
    ],
  ])('sends %s with the street address', async (_, region, sent, shown) => {
    localStorage.setItem(
      'regionOption',
      JSON.stringify({
        province: { id: 31, name: '浙江' },
        city: { id: 383, name: '杭州' },
        district: { id: 3147, name: '西湖区' },
        street: { id: '', name: '' },
        regionSplic: '浙江 杭州 西湖区',
      }),
    )
    const { view } = await open({
      consignee: { consignee: '林小北', mobile: '13800138000', address: '南京东路 1 号', ...region },
    })
    // The region field is read after switching to the second type, which is the one that shows the
    // profile block.
    await view.findAll('[data-testid="apply-type"]')[1].trigger('click')
    expect((view.find('[data-testid="apply-region"] input').element as HTMLInputElement).value).toBe(shown)
    server.on('POST /api/v4/refound/submit_return', ok({ code: 0, msg: '申请提交成功' }))
    await view.find('[data-testid="apply-brief"] textarea').setValue('换个颜色')
    await view.find('[data-testid="apply-reason"]').setValue('2')
    await view.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    expect(submitted()[0]).toMatchObject({ return_address: '南京东路 1 号', ...sent })
  })

  it('a refused application shows its text and stays with what was typed', async () => {
    // With `shipping_status` 2 the number field appears and the quantity sent is 1, although the
    // record still holds 3 pieces; with status 0 the whole 3 is sent.
    const { view, router } = await open({ order: { shipping_status: 2, chargeoff_status: 0 } })
    expect(view.find('[data-testid="apply-number"]').exists()).toBe(true)
    server.on('POST /api/v4/refound/submit_return', ok({ code: 1, msg: '最多可申请3件' }))
    await view.find('[data-testid="apply-brief"] textarea').setValue('磕伤')
    await view.find('[data-testid="apply-reason"]').setValue('2')
    await view.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    expect(submitted()[0].return_number).toBe('1')
    expect(showToast).toHaveBeenLastCalledWith({
      message: '最多可申请3件',
      duration: 1000,
      forbidClick: true,
    })
    // Twice the delay used after a success passes, so a wrongly scheduled departure would show up
    // here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.currentRoute.value.name).toBe('rpplyReturn')
    expect((view.find('[data-testid="apply-brief"] textarea').element as HTMLTextAreaElement).value).toBe(
      '磕伤',
    )
  })
})
