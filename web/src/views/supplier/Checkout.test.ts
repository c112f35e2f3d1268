// The wholesale checkout on the test transport: where it goes with the flow answer, what it shows,
// the invoice popup's checks, and the order it sends once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Checkout from './Checkout.vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountStoreView, ok } from '../../../../tests/support/web/storeViews'
import { showConfirmDialog, showToast } from '../../../../tests/support/web/kitToasts'

// The view and this test share one mocked kit, so toasts and confirm dialogs can be read and
// answered here without being drawn.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

/**
 * Two suppliers with one line each, rec_id 1 and 4, matching the ids in PATH. Overrides replace
 * whole top-level fields: passing total drops the default total_price_formatted and use_surplus
 * along with the price.
 */
const flow = (fields: Record<string, unknown> = {}) => ({
  consignee: {
    consignee: '林小北',
    mobile: '13800138000',
    province_name: '浙江省',
    city_name: '杭州市',
    district_name: '西湖区',
    address: '文三路 478 号',
  },
  cart_goods: [
    {
      shop_name: '佳衣服饰批发',
      goods_list: [
        {
          rec_id: 1,
          goods_name: '纯棉圆领T恤',
          goods_thumb: '',
          total_price_formatted: '¥500.00',
          total_number: 20,
          goods_attr: '颜色：白色 尺码：M',
        },
      ],
    },
    {
      shop_name: '青禾农产供应链',
      goods_list: [{ rec_id: 4, goods_name: '鸡蛋', total_price_formatted: '¥660.00', total_number: 30 }],
    },
  ],
  total: { total_price: '1160.10', total_price_formatted: '¥1160.10', use_surplus: 1 },
  payment_list: [
    { pay_id: 4, pay_name: '在线支付', pay_code: 'onlinepay' },
    { pay_id: 5, pay_name: '余额支付', pay_code: 'balance' },
  ],
  ...fields,
})

let server: TestServer
// Installs the answers of an order that goes through. A test that needs another answer registers
// the same route again before it opens the view.
beforeEach(() => {
  localStorage.setItem('token', 'T')
  server = useTestServer(http)
  server.on('POST /api/v4/suppliers/flow', ok(flow()))
  server.on('GET /api/v4/invoice', ok({ user_vat_invoice: '', order_invoice_info: [] }))
  server.on('POST /api/v4/suppliers/done', {
    data: { status: 'success', data: null, code: 0, msg: '订单提交成功', main_order_sn: 'WS700013' },
  })
  vi.mocked(showToast).mockClear()
  // every confirm is confirmed
  showConfirmDialog.mockResolvedValue('confirm')
})
afterEach(() => {
  server.restore()
  localStorage.clear()
})

/**
 * The cart's lines travel as a JSON list inside one query value, so brackets and comma are encoded
 * to keep the address well formed.
 */
const PATH = `/supplier/checkout?rec_type=supplier&rec_id=${encodeURIComponent('[1,4]')}`
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)
/**
 * Reads the body where the request has one and the query otherwise. Parsing yields text
 * throughout, so rec_id 1 is expected as '1'.
 */
const sent = (path: string) =>
  server.sent.filter((r) => r.url === `/api/v4/suppliers/${path}`).map((r) => qs.parse(r.body ?? r.query))

async function open(path = PATH) {
  const mounted = await mountStoreView(Checkout, path)
  // the wholesale module comes with the first dispatch
  await vi.dynamicImportSettled()
  // The flow request can start once the module has loaded, so its answer needs this further flush
  // after the import has settled.
  await flushPromises()
  return mounted
}

describe('opening the wholesale checkout', () => {
  it('asks with the cart’s lines and shows the address, the lines by supplier, the total and the online payment', async () => {
    const { view } = await open()
    expect(sent('flow')).toEqual([{ rec_ids: ['1', '4'] }])
    expect(view.find('.supplier-checkout__address').text()).toContain('林小北 13800138000')
    expect(view.find('.supplier-checkout__address').text()).toContain('浙江省杭州市西湖区文三路 478 号')
    expect(view.findAll('.supplier-checkout__shop-name').map((h) => h.text())).toEqual([
      '佳衣服饰批发',
      '青禾农产供应链',
    ])
    expect(view.find('.supplier-checkout__line').text()).toContain('x20')
    expect(view.find('.supplier-checkout__total').text()).toContain('商品总计')
    expect(view.find('.supplier-checkout__payment').text()).toContain('在线支付')
    expect(view.find('.van-submit-bar__price').text()).toContain('1160.10')
    expect(view.find('.supplier-checkout__balance').exists()).toBe(true)
  })

  // The envelope says success while the payload carries error 1. This refusal leads back to the
  // cart, unlike a failed envelope, which leaves the member on the checkout.
  it('goes back to the cart without lines, telling a refusal’s text', async () => {
    server.on('POST /api/v4/suppliers/flow', ok({ error: 1, message: '购物车商品不存在' }))
    const { view, router } = await open()
    expect(router.currentRoute.value.name).toBe('supplier-cart')
    expect(view.find('.supplier-checkout__bar').exists()).toBe(false)
    expect(toasts()).toEqual(['购物车商品不存在'])
  })

  // The consignee is an error marker instead of an address. The form receives the route to return
  // to together with the original rec_type and rec_id, without which the checkout could not ask
  // for the same lines again.
  it('sends a member without an address to the address form, which brings the same lines back', async () => {
    server.on('POST /api/v4/suppliers/flow', ok(flow({ consignee: { error: 'address' } })))
    const { router } = await open()
    expect(router.currentRoute.value.name).toBe('addAddressForm')
    expect(router.currentRoute.value.query).toEqual({
      routerLink: 'supplier-checkout',
      rec_type: 'supplier',
      rec_id: '[1,4]',
    })
  })

  // Opens the view twice with different answers: use_surplus 0 removes just the balance switch,
  // while a failed envelope removes the whole submit bar without changing the route.
  it('hides the balance switch when the balance may not be used, and stays hidden on a failed answer', async () => {
    server.on('POST /api/v4/suppliers/flow', ok(flow({ total: { total_price: '5', use_surplus: 0 } })))
    expect((await open()).view.find('.supplier-checkout__balance').exists()).toBe(false)
    server.on('POST /api/v4/suppliers/flow', {
      data: { status: 'failed', errors: { code: 1, message: 'x' } },
    })
    const { view, router } = await open()
    expect(view.find('.supplier-checkout__bar').exists()).toBe(false)
    expect(router.currentRoute.value.name).toBe('supplier-checkout')
  })
})

describe('the invoice popup', () => {
  // The profile has to be registered before the view opens. The default '' stands for a member
  // without a VAT profile.
  async function openInvoice(profile: unknown = '') {
    server.on('GET /api/v4/invoice', ok({ user_vat_invoice: profile, order_invoice_info: [] }))
    const mounted = await open()
    await mounted.view.find('.supplier-checkout__invoice').trigger('click')
    await flushPromises()
    return mounted
  }
  // Looked up in the whole document instead of the mounted view, and again on each call, so it
  // finds the popup wherever it is rendered and never holds on to an element of an earlier one.
  const popup = () => document.querySelector('.supplier-invoice') as HTMLElement
  const tap = async (selector: string) => {
    ;(popup().querySelector(selector) as HTMLElement).click()
    await flushPromises()
  }

  // Confirming twice with an empty name gives the same message twice, so a failed check leaves the
  // popup open and usable. With the name filled in, the next confirm moves on to the taxpayer id,
  // and with both filled in the popup closes.
  it('asks a company’s name, then its taxpayer id, before it closes', async () => {
    const { view } = await openInvoice()
    await tap('.invoice-sheet__company')
    await tap('.invoice-sheet__confirm')
    await tap('.invoice-sheet__confirm')
    expect(toasts()).toEqual(['可填写单位名称', '可填写单位名称'])
    const [name, taxId] = popup().querySelectorAll('input')
    name.value = '杭州北辰商贸'
    // Assigning value from a script fires no event, so the input event is sent by hand to let the
    // view take over the text.
    name.dispatchEvent(new Event('input'))
    await tap('.invoice-sheet__confirm')
    expect(toasts().at(-1)).toBe('请填写纳税人识别码')
    taxId.value = '9133'
    taxId.dispatchEvent(new Event('input'))
    await tap('.invoice-sheet__confirm')
    // Closing hides the popup by style and keeps its element in the document, so the test checks
    // display instead of absence.
    expect(popup().style.display).toBe('none')
    expect(view.find('.supplier-checkout__invoice').text()).toContain('杭州北辰商贸')
  })

  it('offers the VAT profile form when the member has none, and switches to VAT with one', async () => {
    const first = await openInvoice()
    await tap('.invoice-sheet__vat')
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({ message: '去申请增值税发票' })
    expect(first.router.currentRoute.value.name).toBe('invForm')
    // popup() takes the first match in the document, so the first checkout has to be gone before a
    // second one is opened.
    first.view.unmount()

    const { view } = await openInvoice({ id: 3, company_name: '杭州小林贸易有限公司' })
    await tap('.invoice-sheet__vat')
    expect(view.find('.supplier-checkout__invoice').text()).toContain('增值税发票')
    await tap('.invoice-sheet__confirm')
    await view.find('.van-submit-bar__button').trigger('click')
    await flushPromises()
    // The VAT choice is sent as inv_type 1 with the profile's id, 3, as tax_id; an order without
    // it sends 0 for both.
    expect(sent('done')[0]).toMatchObject({ inv_type: '1', tax_id: '3' })
  })
})

describe('placing the order', () => {
  it('sends the fields once, toasts the answer and opens the payment page with the main number', async () => {
    // Will hold the function that completes the order request. Keeping the answer back leaves the
    // request open while the test presses and confirms again.
    let answer: (value: unknown) => void = () => {}
    server.on(
      'POST /api/v4/suppliers/done',
      () =>
        new Promise<never>((resolve) => {
          answer = (data) => resolve({ status: 200, statusText: '', headers: {}, config: {}, data } as never)
        }),
    )
    const { view, router } = await open()
    await view.find('.supplier-checkout__message input').setValue('请工作日送货')
    await view.find('.supplier-checkout__surplus').trigger('click')
    // the balance is on: nothing goes before the payment password
    await view.find('.van-submit-bar__button').trigger('click')
    // Found by component name so that the test can emit the pad's complete event itself instead of
    // tapping six digits.
    const pad = view.findComponent({ name: 'PayPwdPad' })
    expect(pad.props('show')).toBe(true)
    expect(sent('done')).toEqual([])
    pad.vm.$emit('complete', '123456')
    // This press and the second completed password arrive while the first request is still
    // unanswered; one entry in sent('done') proves that neither sent another order.
    await view.find('.van-submit-bar__button').trigger('click')
    pad.vm.$emit('complete', '123456')
    await flushPromises()
    // postscript has one entry per supplier in the order of the cart, so the message typed in the
    // first field comes with an empty text for the second supplier. pay_id stays 4, the online
    // payment, although the balance is switched on.
    expect(sent('done')).toEqual([
      {
        done_cart_value: ['1', '4'],
        pay_id: '4',
        invoice: '0',
        is_surplus: '1',
        inv_type: '0',
        inv_payee: '个人',
        tax_id: '0',
        inv_content: '不开发票',
        postscript: ['请工作日送货', ''],
        pay_pwd: '123456',
      },
    ])
    answer({ status: 'success', data: null, code: 0, msg: '订单提交成功', main_order_sn: 'WS700013' })
    await flushPromises()
    expect(toasts()).toEqual(['订单提交成功'])
    expect(router.currentRoute.value.fullPath).toBe('/supplier/done?order_sn=WS700013')
  })

  // The envelope reports success here, and code 1 alone marks the refusal. The second press must
  // send a second request, which shows that the lock against double orders is released once an
  // answer has arrived.
  it('keeps the member on the checkout with everything entered after a refusal', async () => {
    server.on('POST /api/v4/suppliers/done', {
      data: { status: 'success', data: null, code: 1, msg: '余额不足，请选择其他支付方式' },
    })
    const { view, router } = await open()
    await view.find('.van-submit-bar__button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['余额不足，请选择其他支付方式'])
    expect(router.currentRoute.value.name).toBe('supplier-checkout')
    await view.find('.van-submit-bar__button').trigger('click')
    await flushPromises()
    expect(sent('done')).toHaveLength(2)
  })
})
