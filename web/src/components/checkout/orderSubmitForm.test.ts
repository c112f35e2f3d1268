/*
 * Pins down what a checkout sends and when it stops, from the query of the route to the fields of
 * the posted form. Most form cases go through `form`, which reads a query into a hand-off and lays
 * small overrides over a shared record and shared choices. Further down, the cents helpers, the
 * submission checks and the goods row links are tried directly with tables of inputs. Nothing is
 * mounted or sent: the functions under test are pure, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { readHandoff, rowLink } from './handoff'
import {
  buildOrderSubmitForm,
  submissionStop,
  type SubmitChoices,
  type SubmitRecord,
} from './orderSubmitForm'
import { centsText, payable, readCents, shippingFeeCents, sumCents } from './cents'

/**
 * Three rows over two shops. `isshipping_list` is empty, so `cart_value` falls back to `recIds`
 * unless a case overrides it.
 */
const record: SubmitRecord = {
  flow_type: 0,
  recIds: [11, 12, 21],
  ruIds: [0, 3],
  isshipping_list: [],
  store_cart: null,
  integral: 0,
  address_id: 4,
}

/**
 * Everything optional is switched off here, so a case shows only the effect of what it overrides.
 * The 12345 is read as cents and sent as "123.45", but goes out unchanged as points when
 * `rec_type` is 4.
 */
const choices: SubmitChoices = {
  pay_id: 2,
  shipping: [1, 7],
  shipping_code: ['yto', 'sf'],
  surplus: false,
  useIntegral: false,
  bonusId: 0,
  bonusMoney: 0,
  couponsId: 0,
  couponsMoney: 0,
  valueCardId: 0,
  valueCardMoney: 0,
  amountCents: 12345,
  postscript: [],
  invoice: {
    vat: false,
    company: false,
    companyName: '',
    companyTid: '',
    title: '个人',
    content: '不开发票',
    vatProfileId: 0,
  },
  relName: '',
  idNum: '',
  payPwd: '',
}

/**
 * Compared with `Object.keys` of the built form, which lists text keys in insertion order. Moving,
 * adding or dropping a field in the builder therefore fails the test even when every value is
 * right.
 */
const ORDER = [
  'cart_value',
  'flow_type',
  'store_id',
  'store_type',
  'store_mobile',
  'take_time',
  'pay_type',
  'pay_id',
  'ru_id',
  'shipping',
  'shipping_code',
  'shipping_type',
  'point_id',
  'shipping_dateStr',
  'is_surplus',
  'surplus',
  'use_integral',
  'integral',
  'bonus_id',
  'bonus',
  'bonus_sn',
  'uc_id',
  'coupons',
  'vc_id',
  'use_value_card',
  'goods_amount',
  'discount',
  'how_oos',
  'postscript',
  'invoice',
  'inv_type',
  'inv_payee',
  'tax_id',
  'inv_content',
  'need_inv',
  'card_message',
  'tax',
  'pack',
  'card',
  'vat_id',
  'need_insure',
  'bs_id',
  't_id',
  'team_id',
  'extension_id',
  'rel_name',
  'id_num',
  'address_id',
  'pay_pwd',
  'referer',
]

/**
 * The overrides are merged one level deep: a case that changes `invoice` must pass a whole
 * invoice, which is why those cases spread `choices.invoice` first.
 */
const form = (
  query: Record<string, string>,
  rec: Partial<SubmitRecord> = {},
  ch: Partial<SubmitChoices> = {},
) => buildOrderSubmitForm(readHandoff(query), { ...record, ...rec }, { ...choices, ...ch })

describe('the order form', () => {
  it('has the fifty fields in order, lists in bracket form, a cart order without activity ids', () => {
    const built = form({})
    expect(Object.keys(built)).toEqual(ORDER)
    const sent = qs.stringify(built)
    // every rec_id when no list of deliverable rows came, and each shop's carrier
    expect(sent).toContain('cart_value%5B0%5D=11&cart_value%5B1%5D=12&cart_value%5B2%5D=21')
    // One 0 for each entry of `ruIds`, hence two here. The brackets arrive percent-encoded, `[0]`
    // as `%5B0%5D`.
    expect(sent).toContain('shipping_type%5B0%5D=0&shipping_type%5B1%5D=0')
    // Only the listed fields are compared here; the presence and order of the rest is settled by
    // the key check above.
    expect(built).toMatchObject({
      is_surplus: 0,
      bonus_id: 0,
      uc_id: 0,
      vc_id: 0,
      pay_pwd: '',
      referer: 'h5',
      goods_amount: '123.45',
      extension_id: 0,
      t_id: 0,
      team_id: 0,
      bs_id: 0,
      store_id: 0,
      store_mobile: 0,
      take_time: '',
      inv_payee: '个人',
      tax_id: '',
      inv_content: '不开发票',
      address_id: 4,
    })
  })

  // rec_type, type_id, team_id, store → the activity ids and the store fields of the order
  it.each([
    ['cart', {}, { extension_id: 0, t_id: 0, team_id: 0, bs_id: 0, store_id: 0 }],
    [
      'pick-up',
      { rec_type: '0', store_id: '5' },
      { extension_id: 0, store_id: 5, store_mobile: '13800138000', take_time: '2027-01-02 9:30:00' },
    ],
    ['group buy', { rec_type: '1', type_id: '9' }, { extension_id: 9, t_id: 0, bs_id: 0 }],
    ['auction', { rec_type: '2', type_id: '9' }, { extension_id: 9 }],
    ['points exchange', { rec_type: '4' }, { extension_id: 0, goods_amount: 12345 }],
    ['presale', { rec_type: '5', type_id: '9' }, { extension_id: 9 }],
    ['flash sale', { rec_type: '6', type_id: '9' }, { extension_id: 9 }],
    [
      'team buying',
      { rec_type: '7', type_id: '31', team_id: '12' },
      { t_id: 31, team_id: 12, extension_id: 0 },
    ],
    ['bargain', { rec_type: '8', type_id: '9' }, { bs_id: 9, extension_id: 0 }],
    ['buy now', { rec_type: '10', type_id: '9' }, { extension_id: 0, t_id: 0, team_id: 0, bs_id: 0 }],
    ['bundle', { rec_type: '11', type_id: '9' }, { extension_id: 0, t_id: 0, team_id: 0, bs_id: 0 }],
  ])('%s', (_flow, query, expected) => {
    // Only the pick-up case has a `store_id`, so only it gets a store cart. With null the builder
    // falls back to 0 for the mobile and an empty text for the time.
    const storeCart =
      'store_id' in query ? { store_mobile: '13800138000', take_time: '2027-01-02 9:30:00' } : null
    expect(form(query, { store_cart: storeCart })).toMatchObject(expected)
  })

  it('a team_id outside team buying is not sent', () => {
    // The flow of `rec_type` 10 contributes no ids, so the zero default stays although the
    // hand-off itself holds 12.
    expect(form({ rec_type: '10', team_id: '12' }).team_id).toBe(0)
  })

  it('sends the deliverable rows when the record lists them, and only the shops with a message', () => {
    // Row 12 replaces the full list 11, 12, 21. The second shop's message must keep index 1 after
    // the empty first one is dropped; a filtered array would renumber it to 0 and give it to the
    // wrong shop.
    const built = form({}, { isshipping_list: [12] }, { postscript: ['', '请下午送'] })
    expect(built.cart_value).toEqual([12])
    expect(qs.stringify({ postscript: built.postscript })).toBe(
      `postscript%5B1%5D=${encodeURIComponent('请下午送')}`,
    )
  })

  it('carries the invoice: a company title with its taxpayer id, or the VAT profile', () => {
    const company = { ...choices.invoice, company: true, companyName: '杭州青禾', companyTid: '91330100X' }
    expect(form({}, {}, { invoice: company })).toMatchObject({
      inv_type: 0,
      inv_payee: '杭州青禾',
      tax_id: '91330100X',
    })
    // Both flags are on: VAT wins for `tax_id`, so the profile id 3 is sent and not the company's
    // taxpayer id that is still filled in.
    const vat = { ...company, vat: true, vatProfileId: 3 }
    expect(form({}, {}, { invoice: vat })).toMatchObject({ inv_type: 1, tax_id: 3 })
  })

  it('writes the discount money with two decimals, whatever form it came in', () => {
    // "1,288.5" loses its comma, its single decimal is padded to "50", and 128850 cents are
    // written back as "1288.50".
    expect(form({}, {}, { bonusMoney: '10', couponsMoney: 0.1, valueCardMoney: '1,288.5' })).toMatchObject({
      bonus: '10.00',
      coupons: '0.10',
      use_value_card: '1288.50',
    })
  })
})

describe('cents', () => {
  // The number 1.15 times 100 is slightly below 115 in floating point, so it depends on the
  // rounding. The text "1.15" never becomes a fraction: 1 * 100 + 15. An empty text is null here,
  // not 0; the fallback to 0 belongs to `centsOf`.
  it.each([
    [0.1, 10],
    ['0.2', 20],
    ['1.15', 115],
    [1.15, 115],
    ['5.00', 500],
    ['¥12.00', 1200],
    ['1,288.50', 128850],
    ['8', 800],
    ['abc', null],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
  ])('%s reads as %s cents', (value, cents) => {
    expect(readCents(value)).toBe(cents)
  })

  it('adds without floating point and writes two decimals', () => {
    expect(centsText(sumCents([0.1, 0.2]))).toBe('0.30')
    expect(sumCents(['1.15', 0, '0.00'])).toBe(115)
    expect(centsText(sumCents(['5.00', 8]))).toBe('13.00')
    // an unreadable fee counts as nothing, never as NaN
    expect(sumCents(['5.00', 'free'])).toBe(500)
  })

  it('the amount payable adds the fees of a delivery with goods, and is points for an exchange', () => {
    // 115 cents plus fees of 10 and 20 give 145.
    expect(payable(0, { amount: '1.15', real_goods_count: 1 }, shippingFeeCents([0.1, '0.2'], 0))).toBe(145)
    // Store 5 makes it a pick-up, so the 8.00 fee is dropped before `payable` sees it.
    expect(payable(0, { amount: '100.00', real_goods_count: 1 }, shippingFeeCents(['8.00'], 5))).toBe(10000)
    // The fee of 800 does reach `payable` here, and is ignored because there are no physical
    // goods.
    expect(payable(0, { amount: '100.00', real_goods_count: 0 }, 800)).toBe(10000)
    // For an exchange neither the amount nor the fee counts: the result is the 1500 points.
    expect(payable(4, { amount: '3.00', exchange_integral: '1500' }, 800)).toBe(1500)
  })
})

describe('the submission checks', () => {
  // Passes every check as it stands. `use_paypwd` is on, so turning on the balance or a value card
  // is enough to require the password.
  const base = {
    rec_type: 0,
    pay_code: '',
    surplus: false,
    valueCardId: 0,
    use_paypwd: 1,
    payPwd: '',
    cross_border: false,
    relName: '',
    idNum: '',
  }
  // Several states break more than one rule on purpose, so the expected stop proves the order. The
  // first lacks a legal name too, yet must give `team_cod`.
  it.each([
    ['team buying by cash on delivery', { rec_type: 7, pay_code: 'cod', cross_border: true }, 'team_cod'],
    [
      'with the balance on, cash on delivery goes on to the password',
      { rec_type: 7, pay_code: 'cod', surplus: true },
      'password',
    ],
    ['the password before the legal name', { surplus: true, cross_border: true }, 'password'],
    ['a value card alone asks for the password', { valueCardId: 3 }, 'password'],
    ['no password when the shop asks for none', { surplus: true, use_paypwd: 0 }, null],
    ['five digits are not enough', { surplus: true, payPwd: '12345' }, 'password'],
    [
      'the legal name before the id number',
      { cross_border: true, payPwd: '123456', surplus: true },
      'real_name',
    ],
    ['the id number', { cross_border: true, relName: '林小北' }, 'id_number'],
    ['a plain order goes on', { pay_code: 'cod' }, null],
  ])('%s', (_case, state, stop) => {
    expect(submissionStop({ ...base, ...state })).toBe(stop)
  })
})

describe('the goods row links', () => {
  // The goods id 8 differs from the activity id 3 used below, so a link built from the wrong one
  // of the two fails.
  const row = { goods_id: 8 }
  // Ids are expected as texts, since the links convert them for the router. The unlisted type 99
  // falls to the unknown flow, which has no link.
  it.each([
    [{}, { name: 'goods', params: { id: '8' } }],
    [
      { rec_type: '0', store_id: '5' },
      { name: 'goods', params: { id: '8' } },
    ],
    [
      { rec_type: '1', type_id: '3' },
      { name: 'groupbuy-detail', params: { group_buy_id: '3' } },
    ],
    [
      { rec_type: '2', type_id: '3' },
      { name: 'auction-detail', params: { act_id: '3' } },
    ],
    [{ rec_type: '4' }, { name: 'exchange-detail', params: { id: '8' } }],
    [
      { rec_type: '5', type_id: '3' },
      { name: 'presale-detail', params: { act_id: '3' } },
    ],
    [
      { rec_type: '6', type_id: '3' },
      { name: 'seckill-detail', query: { seckill_id: '3', tomorrow: '0' } },
    ],
    [
      { rec_type: '7', type_id: '3', team_id: '12' },
      { name: 'team-detail', query: { goods_id: '8', team_id: '12' } },
    ],
    [
      { rec_type: '8', type_id: '3' },
      { name: 'goods', params: { id: '8' } },
    ],
    [{ rec_type: '10' }, null],
    [{ rec_type: '11' }, null],
    [{ rec_type: '99' }, null],
  ])('%j', (query, link) => {
    expect(rowLink(row, readHandoff(query))).toEqual(link)
  })

  it('reads an unreadable hand-off as 0', () => {
    // A repeated query field arrives as an array and its first entry counts, here 4. The negative
    // store reads as 0, so it cannot turn a delivery into a pick-up.
    expect(readHandoff({ rec_type: 'x', type_id: ['4', '5'], store_id: '-3' })).toEqual({
      rec_type: 0,
      type_id: 4,
      store_id: 0,
      team_id: 0,
    })
  })
})
