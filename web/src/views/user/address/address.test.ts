/*
 * Mounts the address book and the address form with a router, a store and a test server behind
 * `http`, taps and types in them, then checks what was posted, which toast came up and which route
 * is current. Each test starts from the default answers set in `beforeEach` and may register a
 * route again to replace one. `open` does the mounting and `sent` reads the recorded requests
 * back. Bodies are parsed from form encoding, so ids that are numbers in the answers are expected
 * as strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import type { Component } from 'vue'
import Index from './Index.vue'
import Form from './Form.vue'
import { http } from '../../../server_api/http'
import { createAppStore } from '../../../store'
import { loadLazyModules } from '../../../store/lazyModules'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { testRouter } from '../../../../../tests/support/web/mount'
import { testCatalogs } from '../../../../../tests/support/web/catalogs'
import { showToast, showSuccessToast, textToasts } from '../../../../../tests/support/web/kitToasts'

vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * The refusal travels in the body's `status`; no HTTP error is set, so a view has to look at the
 * envelope to notice it.
 */
const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '地址不存在' } } }
/**
 * Both entries share name and mobile and only entry 1 is checked, so a tap on entry 2 is a real
 * change of the default and must be found by its id.
 */
const book = [
  {
    id: 1,
    name: '林小北',
    mobile: '13800138000',
    province_name: '浙江',
    city_name: '杭州',
    district_name: '西湖区',
    address: '文三路',
    is_checked: 1,
  },
  {
    id: 2,
    name: '林小北',
    mobile: '13800138000',
    province_name: '上海',
    city_name: '上海',
    district_name: '黄浦区',
    address: '南京东路',
    is_checked: 0,
  },
]

let server: TestServer
beforeEach(() => {
  // One test stores a `regionOption`, and the teardown leaves storage alone; without this
  // clearing, later forms would start with that region.
  localStorage.clear()
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  server.on('GET /api/v4/address', ok(book))
  // Echoes the posted id back as a number: a body of `address_id=2` is answered with `{
  // address_id: 2 }`.
  server.on('POST /api/v4/address/default', (request) =>
    ok({ address_id: Number(qs.parse(request.body ?? '').address_id) }),
  )
  server.on('GET /api/v4/misc/region', { data: [] })
  server.on('GET /api/v4/shipping/goodsshippingfee', ok({}))
  // The spies are shared by the whole file and `toasts()` reads every recorded call, so earlier
  // calls have to go before each test.
  vi.mocked(showToast).mockClear()
  vi.mocked(showSuccessToast).mockClear()
})
// a fee request the last tap sent is answered here, not by the network after the test
afterEach(async () => {
  await flushPromises()
  server.restore()
})

/**
 * Waits for the router before mounting, so that the view's setup already sees the path's params
 * and query, and flushes afterwards so that the first load is answered before the test taps
 * anything.
 */
async function open(view: Component, path: string) {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore({ router })
  // the shopping module's code in before the first tap, so its requests go out during the test
  await loadLazyModules(store)
  const wrapper = mount(view, {
    global: { plugins: [router, testCatalogs(), store] },
    attachTo: document.body,
  })
  await flushPromises()
  return { view: wrapper, router, store }
}

const sent = (path: string) => server.sent.filter((r) => r.url === path).map((r) => qs.parse(r.body ?? ''))

describe('the address book in pick mode', () => {
  // `routerLink` picks the route and is not handed on. With `rec_type` 10, which is neither 0 nor
  // `supplier`, `rec_type` and `type_id` are kept, giving `/checkout?rec_type=10&type_id=0`.
  it('returns to a buy-now checkout only once the address is the default', async () => {
    const { view, router } = await open(Index, '/user/address?routerLink=checkout&rec_type=10&type_id=0')
    await view.find('[data-id="2"] .address-book__text').trigger('click')
    await flushPromises()
    expect(sent('/api/v4/address/default')).toEqual([{ address_id: '2' }])
    expect(router.currentRoute.value.fullPath).toBe('/checkout?rec_type=10&type_id=0')
  })

  it('stays on the book when the server refuses the default', async () => {
    // Replaces the accepting answer from `beforeEach` for this test only, since the next test gets
    // a new server.
    server.on('POST /api/v4/address/default', refused)
    const toast = textToasts()
    const { view, router } = await open(Index, '/user/address?routerLink=checkout&rec_type=0&type_id=0')
    await view.find('[data-id="2"] .address-book__default').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('address')
    // The toast is the view's own wording, not the message inside the refusal.
    expect(toast).toHaveBeenCalledWith('修改失败！')
  })

  it('outside pick mode a text tap does nothing and the radio only changes the default', async () => {
    const { view, router } = await open(Index, '/user/address')
    await view.find('[data-id="2"] .address-book__text').trigger('click')
    await flushPromises()
    // Nothing may have been posted yet; this is what lets the single post expected below be
    // credited to the radio alone.
    expect(sent('/api/v4/address/default')).toEqual([])
    await view.find('[data-id="2"] .address-book__default').trigger('click')
    await flushPromises()
    expect(sent('/api/v4/address/default')).toEqual([{ address_id: '2' }])
    expect(router.currentRoute.value.name).toBe('address')
    // The list answer still marks entry 1 as checked, so a plain reload would not put the mark on
    // entry 2.
    expect(view.find('[data-id="2"] .van-radio__icon--checked').exists()).toBe(true)
  })

  it('carries its whole query to the form', async () => {
    const { view, router } = await open(
      Index,
      '/user/address?routerLink=checkout&rec_type=7&type_id=31&team_id=12',
    )
    await view.find('.address-book__add').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(
      '/user/addAddress?routerLink=checkout&rec_type=7&type_id=31&team_id=12',
    )
  })
})

describe('the address form', () => {
  // Keys are the inputs' `name` attributes. Fields left out stay as the form rendered them, which
  // is how the cases below leave one empty.
  const fill = async (view: Awaited<ReturnType<typeof open>>['view'], fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields))
      await view.find(`input[name="${name}"]`).setValue(value)
  }
  const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)

  // The rows follow the order of the checks: consignee, mobile, address. An empty form breaks
  // several rules yet gives one toast, so checking stops at the first failure. Blanks alone count
  // as no name; 12700137000 has the right length but a refused prefix, and 1370013700 is one digit
  // short.
  it.each([
    [{}, '收货人不能为空'],
    [{ consignee: '  ' }, '收货人不能为空'],
    [{ consignee: '陈新', mobile: '12700137000' }, '手机号格式不正确'],
    [{ consignee: '陈新', mobile: '1370013700' }, '手机号格式不正确'],
    [{ consignee: '陈新', mobile: '13700137000' }, '详细地址不能为空'],
  ])('stops %j at "%s" before anything is sent', async (fields, message) => {
    const { view } = await open(Form, '/user/addAddress')
    await fill(view, fields)
    await view.find('.address-form__save').trigger('click')
    expect(toasts()).toEqual([message])
    expect(sent('/api/v4/address/store')).toEqual([])
  })

  it('a first address of a checkout goes straight back to it with the stored region', async () => {
    // Has to be stored before the form is opened. The numeric ids 31, 383 and 3147 reappear in the
    // post as strings, while the empty street adds no field to it.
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
    server.on('POST /api/v4/address/store', ok({ address_id: 5 }))
    // `entrance=first` is what sends the save straight to the checkout; the next test leaves it
    // out and lands on the book. It is itself absent from the final path.
    const { view, router } = await open(
      Form,
      '/user/addAddress?routerLink=checkout&entrance=first&rec_type=10&type_id=0',
    )
    await fill(view, { consignee: '陈新', mobile: '13700137000', address: '北山路 1 号' })
    await view.find('.address-form__save').trigger('click')
    await flushPromises()
    expect(sent('/api/v4/address/store')).toEqual([
      {
        address_id: '0',
        consignee: '陈新',
        mobile: '13700137000',
        address: '北山路 1 号',
        country: '1',
        province: '31',
        city: '383',
        district: '3147',
      },
    ])
    expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith(
      expect.objectContaining({ message: '保存成功', duration: 1000 }),
    )
    expect(router.currentRoute.value.fullPath).toBe('/checkout?rec_type=10&type_id=0')
  })

  it('a new address from the book in pick mode goes back to the book; a refusal keeps the form', async () => {
    server.on('POST /api/v4/address/store', refused)
    const { view, router } = await open(
      Form,
      '/user/addAddress?routerLink=supplier-checkout&rec_type=supplier&rec_id=%5B4%5D',
    )
    await fill(view, { consignee: '陈新', mobile: '13700137000', address: '北山路 1 号' })
    await view.find('.address-form__save').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['保存失败'])
    expect(router.currentRoute.value.name).toBe('addAddressForm')
    server.on('POST /api/v4/address/store', ok({ address_id: 5 }))
    // The second tap posts without filling the fields again, so it succeeds only if the refusal
    // left the input in place.
    await view.find('.address-form__save').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('address')
    // Without `entrance=first` the whole query goes back to the book, `routerLink` included, so
    // picking can continue there. `%5B4%5D` reads as `[4]` once the router has decoded it.
    expect(router.currentRoute.value.query).toEqual({
      routerLink: 'supplier-checkout',
      rec_type: 'supplier',
      rec_id: '[4]',
    })
  })

  it('editing shows the server region text and saves the loaded region ids', async () => {
    server.on(
      'POST /api/v4/address/show',
      ok({
        consignee: '林小北',
        mobile: '13800138000',
        address: '文三路',
        province: 31,
        city: 383,
        district: 3147,
        street: 0,
        region: '浙江 杭州 西湖区',
      }),
    )
    server.on('POST /api/v4/address/store', ok({ address_id: 1 }))
    // The `1` in the path comes back as `address_id`. Storage holds no region here, so the posted
    // region ids have to come from the record loaded above.
    const { view, router } = await open(Form, '/user/editAddress/1')
    expect(view.find('.address-form__region').text()).toContain('浙江 杭州 西湖区')
    await view.find('.address-form__save').trigger('click')
    await flushPromises()
    expect(sent('/api/v4/address/store')[0]).toMatchObject({
      address_id: '1',
      province: '31',
      city: '383',
      district: '3147',
    })
    expect(router.currentRoute.value.fullPath).toBe('/user/address')
  })
})
