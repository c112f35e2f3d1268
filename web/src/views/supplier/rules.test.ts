// The wholesale screens' rules: the order's fields, the default payment, the invoice checks, the
// paid state, the pay-page addresses and the words of the codes.
import { describe, expect, it } from 'vitest'
import {
  buildDoneForm,
  defaultPayment,
  flowRefusal,
  lineIdsOf,
  payableCents,
  readDoneAnswer,
} from './checkoutRecord'
import { invoiceStop, type InvoiceChoice } from '../../components/supplier/useSupplierInvoice'
import { isPaid, supplierPayOutcome, trustedPayPage } from './payRules'
import { cardPrice, leastBatch, leftDayText, needInvoiceKey } from './purchaseRecord'
import { invoiceTypeKey, payStatusKey, readSupplierOrder } from './orderRecord'
import type {
  SupplierCheckoutInfo,
  SupplierDoneInfo,
  SupplierGoodsCard,
} from '../../store/modules/otherSupplier'

/**
 * A person's plain invoice. The cases below state only what differs from it.
 */
const plain: InvoiceChoice = {
  vat: false,
  company: false,
  companyName: '',
  companyTaxId: '',
  vatProfileId: 0,
  title: '个人',
  content: '不开发票',
}
/**
 * `invoice` is merged field by field into the plain one, while `extra` comes last and replaces
 * whole arguments such as `payment` or `messages`.
 */
const form = (invoice: Partial<InvoiceChoice>, extra: Partial<Parameters<typeof buildDoneForm>[0]> = {}) =>
  buildDoneForm({
    lineIds: [1, 2, 4],
    payment: { pay_id: 4, pay_name: '在线支付', pay_code: 'onlinepay' },
    surplus: false,
    invoice: { ...plain, ...invoice },
    messages: [],
    shopCount: 2,
    ...extra,
  })

describe('the order’s fields', () => {
  // `tax_id` has three meanings. It is 0 for a person, the typed number for a company, and the
  // profile's id for a VAT invoice: 7 in the third case, although 9133 is typed as well. The
  // company's name and number lose their outer spaces.
  it.each<[string, Partial<InvoiceChoice>, Record<string, unknown>]>([
    ['a person’s plain invoice', {}, { inv_type: 0, inv_payee: '个人', tax_id: 0, inv_content: '不开发票' }],
    [
      'a company’s plain invoice',
      { company: true, companyName: ' 杭州北辰商贸 ', companyTaxId: '9133 ', content: '明细' },
      { inv_type: 0, inv_payee: '杭州北辰商贸', tax_id: '9133', inv_content: '明细' },
    ],
    [
      'a VAT invoice: the profile’s id, the person’s title kept',
      { vat: true, vatProfileId: 7, companyTaxId: '9133' },
      { inv_type: 1, inv_payee: '个人', tax_id: 7 },
    ],
    ['a VAT invoice without a profile id', { vat: true }, { inv_type: 1, tax_id: 0 }],
  ])('%s', (_, invoice, expected) => {
    // `toMatchObject` compares only the listed keys, so a case can leave out fields it says
    // nothing about.
    expect(form(invoice)).toMatchObject({ done_cart_value: [1, 2, 4], pay_id: 4, invoice: 0, ...expected })
  })

  it('sends one message per shop by index, the balance flag, and an empty pay id when none is chosen', () => {
    // eslint-disable-next-line no-sparse-arrays -- the second shop's message was never typed
    const sent = form({}, { messages: [, ' 请工作日送货 '], shopCount: 3, payment: null, surplus: true })
    // `shopCount` sets the length, not the messages. Index 0 is a hole and index 2 lies past the
    // end, and both become empty strings, so the second shop's text keeps its place.
    expect(sent).toMatchObject({ postscript: ['', '请工作日送货', ''], pay_id: '', is_surplus: 1 })
  })
})

describe('the checkout record', () => {
  const payments = [
    { pay_id: 4, pay_name: '在线支付', pay_code: 'onlinepay' },
    { pay_id: 5, pay_name: '余额支付', pay_code: 'balance' },
    { pay_id: 9, pay_name: '在线支付2', pay_code: 'onlinepay' },
  ]

  // Ids 4 and 9 are both `onlinepay` and the later one wins. The slice leaves only the balance
  // payment, which is not chosen by default.
  it('chooses the last online payment, or none', () => {
    expect(defaultPayment(payments)?.pay_id).toBe(9)
    expect(defaultPayment(payments.slice(1, 2))).toBeNull()
  })

  // The grouping comma must go before the amount is read: 1,410.00 gives 141000 cents. An empty
  // price counts as 0.
  it.each([
    ['28.99', 2899],
    ['1,410.00', 141000],
    ['', 0],
  ])('counts the payable %j as %i cents', (total_price, cents) => {
    const info = { total: { total_price, total_price_formatted: '', use_surplus: 0 } } as SupplierCheckoutInfo
    expect(payableCents(info)).toBe(cents)
  })

  // A bare number is read as a list of one, empty entries are dropped, and text that does not
  // parse gives an empty list instead of throwing.
  it.each([
    ['[4,5]', [4, 5]],
    ['7', [7]],
    ['[1,null,""]', [1]],
    ['not json', []],
  ])('reads the line ids of %j', (text, ids) => expect(lineIdsOf(text)).toEqual(ids))

  // A failed envelope also gives null, so null means only that the lines were not refused. The
  // caller has to check the envelope's status separately.
  it('tells a refusal of the lines from a record', () => {
    const answer = (data: unknown) => ({ status: 'success', data })
    expect(flowRefusal(answer({ error: 1, message: '购物车商品不存在' }))).toBe('购物车商品不存在')
    expect(flowRefusal(answer({ cart_goods: [] }))).toBeNull()
    expect(flowRefusal({ status: 'failed', errors: { code: 1, message: 'x' } })).toBeNull()
  })

  it('places only on code 0 with an order number', () => {
    expect(readDoneAnswer({ code: 0, msg: '订单提交成功', main_order_sn: 'WS1' })).toEqual({
      placed: true,
      msg: '订单提交成功',
      orderSn: 'WS1',
    })
    // The code is zero here, but the order number is empty, and that is enough to count as not
    // placed.
    expect(readDoneAnswer({ code: '0', msg: '', main_order_sn: '' }).placed).toBe(false)
    expect(readDoneAnswer({ code: 1, msg: '余额不足' }).placed).toBe(false)
    expect(readDoneAnswer(null)).toEqual({ placed: false, msg: '', orderSn: '' })
  })
})

describe('the invoice popup’s checks', () => {
  // The name is checked before the tax number, and a name of spaces counts as empty. With `vat`
  // set, neither company field is asked for.
  it.each<[Partial<InvoiceChoice>, string | null]>([
    [{}, null],
    [{ company: true }, 'lang.fill_in_company_name'],
    [{ company: true, companyName: '  ' }, 'lang.fill_in_company_name'],
    [{ company: true, companyName: '北辰' }, 'lang.fill_in_taxpayer_id_number'],
    [{ company: true, companyName: '北辰', companyTaxId: '9133' }, null],
    [{ company: true, vat: true }, null],
  ])('%j stops with %s', (choice, stop) => expect(invoiceStop({ ...plain, ...choice })).toBe(stop))
})

describe('the payment page', () => {
  // An unpaid online order; each case changes one field.
  const info = (fields: Partial<SupplierDoneInfo>): SupplierDoneInfo => ({
    order_id: 1,
    order_sn: 'WS1',
    order_amount_format: '¥0.00',
    pay_code: 'onlinepay',
    is_online: 1,
    cod_fee: '0',
    pay_status: 0,
    ...fields,
  })

  // A balance payment counts as paid even with `pay_status` 0. For the others only status 2 does,
  // and 1 is not yet paid.
  it.each([
    [{ pay_code: 'balance' }, true],
    [{ pay_status: 2 }, true],
    [{ pay_status: 1 }, false],
    [{}, false],
  ])('%j is paid: %s', (fields, paid) => expect(isPaid(info(fields))).toBe(paid))

  const origin = 'http://127.0.0.1:8080'
  // An https payment host passes, and so does plain http on the page's own origin. Plain http
  // elsewhere, a script address and an empty one are turned down.
  it.each([
    ['https://wx.tenpay.com/pay?x=1', true],
    ['http://127.0.0.1:8080/__pay/wechat/h5?x=1', true],
    ['http://evil.example/pay', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens WeChat’s H5 page at %j: %s', (address, trusted) => {
    expect(trustedPayPage(address, origin)).toBe(trusted)
    const outcome = supplierPayOutcome(
      { status: 'success', data: { paycode: 'wxpay', type: 'wxh5', mweb_url: address } },
      origin,
    )
    // The same address goes through the whole pay answer, so the outcome must be `refused` exactly
    // when the address check says no.
    expect(outcome.kind === 'refused').toBe(!trusted)
  })
})

describe('words of the codes', () => {
  // Knows three keys only. Any other key gives undefined, which fails the comparison.
  const t = (key: string) =>
    ({ 'lang.tian': '天', 'lang.less_than_day': '小于一天', 'lang.has_ended': '已结束' })[key]!

  // -1 means less than a day is left and 0 means it is over, so a test for values below or equal
  // to zero would mix the two.
  it.each([
    [3, '3天'],
    [-1, '小于一天'],
    [0, '已结束'],
  ])('left_day %i shows %s', (days, text) => expect(leftDayText(days, t)).toBe(text))

  // An unknown code gives null, not the words of a neighbouring code.
  it.each([
    [0, 'lang.no_invoice'],
    [1, 'lang.plain_invoice'],
    [2, 'lang.vat_tax_invoice'],
    [3, null],
  ])('need_invoice %i shows %s', (code, key) => expect(needInvoiceKey(code)).toBe(key))

  it('shows the order’s invoice type, payment state and a taxpayer id only when there is one', () => {
    // Every type tested other than 0 reads as a VAT invoice, 5 included.
    expect([invoiceTypeKey(0), invoiceTypeKey(1), invoiceTypeKey(5)]).toEqual([
      'lang.plain_invoice',
      'lang.vat_tax_invoice',
      'lang.vat_tax_invoice',
    ])
    expect([payStatusKey(0), payStatusKey(2), payStatusKey(1)]).toEqual([
      'lang.order_status_06',
      'lang.order_status_07',
      null,
    ])
    // A tax id of '0' means none and becomes empty. A missing payment state becomes -1, because 0
    // is a real state with words of its own.
    expect(readSupplierOrder({ tax_id: '0', pay_status: null })).toMatchObject({ tax_id: '', pay_status: -1 })
    expect(readSupplierOrder('')).toBeNull()
  })

  it('prices a goods of one price by its price and minimum, a ladder goods by its first tier', () => {
    // Both prices and both quantities are filled in, so the result shows which pair was picked:
    // `goods_price` with `moq` for model 0, `shop_price` with `volume_number` for model 1. Model 2
    // has no least batch.
    const card = (price_model: number) =>
      ({
        price_model,
        goods_price: '¥8.50',
        shop_price: '¥25.00',
        moq: '100',
        volume_number: '10',
      }) as SupplierGoodsCard
    expect([cardPrice(card(0)), leastBatch(card(0))]).toEqual(['¥8.50', '100'])
    expect([cardPrice(card(1)), leastBatch(card(1))]).toEqual(['¥25.00', '10'])
    expect(leastBatch(card(2))).toBe('')
  })
})
