/*
 * Checks checkout from pricing to order, with plain records and no server. Page parameters become
 * the priced goods, and the same parameters, joined with address or pickup, carriers and invoice
 * in one state, become either the order's fields or the reason it stops. The invoice sheet's
 * functions, which fill the invoice part of that state, and the list of pickup days are checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import {
  carrierChoice,
  checkoutParams,
  orderStep,
  pickupDays,
  pricingFields,
  shippingLine,
  type OrderState,
  type ShopPart,
} from './checkout.ts'
import { chooseNormal, confirmInvoice, newInvoice } from './invoice.ts'

const cartParams = checkoutParams({})
/**
 * A state that is ready to send as a delivery order; each case overrides what it needs. The merge
 * is shallow, so an overriding `info` replaces the whole record, including the pickup person and
 * `orderInfo`.
 */
const base = (over: Partial<OrderState> = {}): OrderState => ({
  mode: 0,
  params: cartParams,
  info: {
    orderInfo: { transport_enable: 1 },
    self_pickup_info: { id: 4, consignee: '陈一', mobile: '13600136001' },
    self_pickup_address: '文三路 188 号',
  },
  useraddress: { address_id: 7 },
  user_note: {},
  giftcardList: [],
  trs_area_id: {},
  pickup_time: '',
  invoice: newInvoice(),
  ...over,
})
/**
 * Narrows the step to its fields. A stopped order throws with its kind, so a failing test says
 * which check stopped it.
 */
const sent = (state: OrderState) => {
  const step = orderStep(state)
  if (step.kind !== 'send') throw new Error(`stopped: ${step.kind}`)
  return step.fields
}

describe('pricing request', () => {
  it('prices a cart checkout with the defaults and the address only when it has an id', () => {
    expect(pricingFields(cartParams, {}, {})).toEqual({
      goods_id: 0,
      number: 0,
      buyNow: '',
      attr_key: '',
      promtype: '',
      trs_area_id: '{}',
    })
    const buyNow = checkoutParams({
      buyNow: 'buyNow',
      goods_id: 3,
      number: 2,
      attr_key: '5_9',
      promtype: null,
    })
    // The null `promtype` comes out as an empty text, and the carrier choices travel as JSON text.
    expect(pricingFields(buyNow, { 1: 2 }, { address_id: 7 })).toEqual({
      goods_id: 3,
      number: 2,
      buyNow: 'buyNow',
      attr_key: '5_9',
      promtype: '',
      trs_area_id: '{"1":2}',
      address_id: 7,
    })
  })

  it('stores the k-th carrier under the shop and drops it on "使用默认物流"', () => {
    const part: ShopPart = {
      store: { store_id: 1 },
      transport_arr: [{ shipping_id: 11 }, { shipping_id: 12 }],
    }
    // The position counts from 1, so 2 picks the second carrier, 12, and shop 2's choice stays.
    // Position 3 lies past the two carriers and stands for the default entry, which removes shop
    // 1's choice. A part without a store is kept under key 0.
    expect(carrierChoice({ 2: 4 }, part, 2)).toEqual({ 1: 12, 2: 4 })
    expect(carrierChoice({ 1: 12, 2: 4 }, part, 3)).toEqual({ 2: 4 })
    expect(carrierChoice({}, { transport_arr: [{ shipping_id: 5 }] }, 1)).toEqual({ 0: 5 })
  })

  it.each([
    [
      { shipping_mode: 2, shipping_fee: '8.00', transport_enable: 1, shipping_name: '中通快递' },
      {},
      '中通快递(￥8.00)',
    ],
    [{ shipping_mode: 2, shipping_fee: '0.00', transport_enable: 1, shipping_name: '' }, {}, '运费(包邮)'],
    [
      { shipping_mode: 1, shipping_fee: '10.00', transport_enable: 1, shipping_name: '冷链' },
      { transport_select_index: false as const },
      '(￥10.00)',
    ],
    [{ shipping_mode: 2, shipping_fee: '0.00', transport_enable: 0 }, {}, '暂不支持配送'],
    [{ shipping_mode: 1, shipping_fee: '0.00' }, {}, null],
  ])('shows the shipping line of %o as %s', (goods, part, text) => {
    expect(shippingLine(goods, part)).toBe(text)
  })
})

describe('order request', () => {
  it('sends a cart delivery order with the address and no goods fields', () => {
    expect(sent(base({ user_note: { 1: '放门口' }, trs_area_id: { 1: 2 } }))).toEqual({
      mode: 0,
      user_note: '{"1":"放门口"}',
      giftcardList: '[]',
      trs_area_id: '{"1":2}',
      ua: 'APP',
      address_id: 7,
    })
  })

  // The case without a pickup person also lacks a pickup time, yet reports the person, so the
  // person is checked first. The deleted-person case sets a time, leaving the empty record as the
  // only thing that can stop it.
  it.each([
    ['no address', base({ useraddress: { address_id: 0 } }), 'needAddress'],
    ['an address not served', base({ info: { orderInfo: { transport_enable: 0 } } }), 'notServed'],
    ['no pickup person', base({ mode: 1, info: { self_pickup_info: null } }), 'needPickupPerson'],
    [
      'the empty record of a deleted person',
      base({ mode: 1, info: { self_pickup_info: {} }, pickup_time: '5月2号 上午' }),
      'needPickupPerson',
    ],
    ['no pickup time', base({ mode: 1 }), 'needPickupTime'],
  ])('stops for %s', (_case, state, kind) => {
    expect(orderStep(state).kind).toBe(kind)
  })

  it('sends a self-pickup order with the person, the time and the pickup address instead of an address', () => {
    // The address is blank here on purpose: a pickup order must go through without one.
    const fields = sent(base({ mode: 1, pickup_time: '5月2号 下午', useraddress: {} }))
    expect(fields.pickup).toEqual({
      id: 4,
      consignee: '陈一',
      mobile: '13600136001',
      pickup_time: '5月2号 下午',
      self_pickup_address: '文三路 188 号',
    })
    expect(fields).not.toHaveProperty('address_id')
  })

  // The text 'buyNow' is sent as 1, while another source such as 'from_gpgoods_detail' is sent
  // unchanged.
  it.each([
    [
      'buy now',
      { buyNow: 'buyNow', goods_id: 3, number: 2, attr_key: '5_9' },
      { goods_id: 3, number: 2, attr_key: '5_9', buyNow: 1 },
    ],
    [
      'a flash sale',
      { buyNow: 'from_gpgoods_detail', promtype: 'seckill_goods', goods_id: 8, number: 1 },
      { goods_id: 8, number: 1, attr_key: '', buyNow: 'from_gpgoods_detail', promtype: 'seckill_goods' },
    ],
  ])('a %s order names the goods that were priced', (_case, params, fields) => {
    expect(sent(base({ params: checkoutParams(params) }))).toMatchObject(fields)
  })

  // A person's leftover tax number must not be sent, and a VAT invoice sends its type and number
  // without the title. With the title or the VAT number absent, no invoice field goes out at all.
  it.each([
    ['no title', {}, {}],
    [
      'a person',
      { invoice_title: '张三', invoice_content: '商品明细', invoice_no: 'left over' },
      { invoice_type: 0, invoice_title: '张三', invoice_content: '商品明细' },
    ],
    [
      'a company',
      { invoice_title_type: 1, invoice_title: '某公司', invoice_no: '9133', invoice_content: '商品类别' },
      { invoice_type: 0, invoice_title: '某公司', invoice_content: '商品类别', invoice_no: '9133' },
    ],
    [
      'a VAT profile',
      { invoice_type: 1, invoice_no: '1', invoice_title: '商品明细' },
      { invoice_type: 1, invoice_no: '1' },
    ],
    ['a VAT type without a number', { invoice_type: 1 }, {}],
  ])('invoice with %s', (_case, invoice, fields) => {
    const all = sent(base({ invoice: { ...newInvoice(), ...invoice } }))
    // Keeping just the `invoice_` fields lets the exact comparison catch an unwanted one without
    // listing the rest of the order.
    const invoicePart = Object.fromEntries(Object.entries(all).filter(([k]) => k.startsWith('invoice_')))
    expect(invoicePart).toEqual(fields)
  })
})

describe('invoice sheet', () => {
  it.each([
    [{}, 'needTitle'],
    [{ invoice_title_type: 1, invoice_title: '某公司' }, 'needTaxNo'],
    [{ invoice_title: '张三', invoice_content: '不开发票' }, 'askCancel'],
    [{ invoice_title: '张三', invoice_content: '商品明细' }, 'close'],
  ])('"确 定" on %o: %s', (state, outcome) => {
    expect(confirmInvoice({ ...newInvoice(), ...state }, null)).toBe(outcome)
  })

  it('a VAT invoice takes the profile id, "增值税专票" and "商品明细"; back to normal the content follows the chip', () => {
    // Held in a variable because both calls below change this record in place, and the second
    // relies on what the first left.
    const state = {
      ...newInvoice(),
      invoice_type: 1,
      invoice_no: 'typed',
      invoice_content: '商品类别',
      select_invoice_content: 2,
    }
    // The profile's id 9 replaces the typed number, as text.
    expect(confirmInvoice(state, { id: 9 })).toBe('close')
    expect(state).toMatchObject({ invoice_no: '9', invoice_content: '增值税专票', invoice_title: '商品明细' })
    // The chip index counts from 0, so 2 restores the third content.
    chooseNormal(state, ['不开发票', '商品明细', '商品类别'])
    expect(state).toMatchObject({ invoice_type: 0, invoice_content: '商品类别' })
  })
})

describe('pickup days', () => {
  it('offers today and the six days after it, across a month end', () => {
    // Months count from 0 in `Date`, so this is 28 January: four days remain in that month and
    // three fall in February.
    expect(pickupDays(new Date(2024, 0, 28))).toEqual([
      '1月28号',
      '1月29号',
      '1月30号',
      '1月31号',
      '2月1号',
      '2月2号',
      '2月3号',
    ])
  })
})
