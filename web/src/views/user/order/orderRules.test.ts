/*
 * Runs the order rules over tables of cases, from the server's raw fields to the buttons, lines
 * and routes a screen would show. The two builders merge a case's few fields over a neutral base
 * and pass the result through the record readers, so a case checks the reading and the rule
 * together. The base values matter: each is chosen to keep other conditions from interfering, and
 * changing one shifts the expected result of many rows. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  readOrderDetail,
  readOrderListEntry,
  type OrderDetailRecord,
  type OrderListEntry,
} from './orderRecords'
import {
  amountLines,
  amountPrice,
  cardButtons,
  detailActions,
  detailPayButton,
  invoiceInfo,
} from './orderRules'

/** A list entry with nothing to offer but "查看订单", and the fields given. */
const card = (fields: Record<string, unknown>): OrderListEntry =>
  readOrderListEntry({
    order_id: 7,
    order_sn: 'SN7',
    order_status: '待发货',
    delay: 0,
    order_del: 0,
    handler_return: 0,
    handler: 6,
    online_pay: 0,
    failure: 0,
    is_store_order: 0,
    ...fields,
  })!

/**
 * Drops the labels, so the card cases compare which buttons appear and in what order, not their
 * texts.
 */
const actionsOf = (fields: Record<string, unknown>) => cardButtons(card(fields)).map((b) => b.action)

describe('order card buttons', () => {
  // The base's `handler` 6 matches none of the card's `handler` conditions (0, 1, 2), which leaves
  // only the unconditional `view`. The text cases hold because the rules compare with `===`: a '1'
  // must neither be converted by the reader nor match loosely. Since one order has one `handler`,
  // the fullest case shows `cancel` but cannot also show `received` or `evaluate`.
  it.each([
    ['nothing set', {}, ['view']],
    ['delay 1', { delay: 1 }, ['delay', 'view']],
    ['delay "1" (a text)', { delay: '1' }, ['view']],
    ['order_del 1', { order_del: 1 }, ['delete', 'view']],
    ['handler_return', { handler_return: 1 }, ['applyReturn', 'view']],
    ['handler_return on a bundle', { handler_return: 1, extension_code: 'package_buy' }, ['view']],
    ['handler 1', { handler: 1 }, ['cancel', 'view']],
    ['handler 2', { handler: 2 }, ['received', 'view']],
    ['handler 0', { handler: 0 }, ['evaluate', 'view']],
    ['handler "1" (a text)', { handler: '1' }, ['view']],
    ['handler "0" (a text)', { handler: '0' }, ['view']],
    ['online_pay', { online_pay: 1 }, ['pay', 'view']],
    ['online_pay of a failed team', { online_pay: 1, failure: 1 }, ['view']],
    ['"已完成"', { order_status: '已完成' }, ['view', 'buyAgain']],
    ['"已完成 " (another text)', { order_status: '已完成 ' }, ['view']],
    ['"已完成" of a store order', { order_status: '已完成', is_store_order: 1 }, ['view']],
    [
      'everything, in order',
      { delay: 1, order_del: 1, handler_return: 1, handler: 1, online_pay: 1, order_status: '已完成' },
      ['delay', 'delete', 'applyReturn', 'cancel', 'pay', 'view', 'buyAgain'],
    ],
  ])('%s: %j', (_, fields, actions) => {
    // Array equality is order-sensitive, so moving a row in the card table fails the fullest case
    // even when each condition is still right.
    expect(actionsOf(fields)).toEqual(actions)
  })

  it('reads no order from an end marker or a null entry, and defaults missing fields', () => {
    expect(readOrderListEntry('')).toBeNull()
    expect(readOrderListEntry(null)).toBeNull()
    // `toMatchObject` ignores fields not listed but still compares array lengths: two goods go in
    // and one comes out, so the null entry must be dropped rather than filled with defaults.
    expect(readOrderListEntry({ order_id: 1, order_goods: [null, { goods_thumb: '' }] })).toMatchObject({
      order_goods: [{ goods_thumb: '', is_gift: false, parent_id: false }],
      total_amount_formated: '',
      team_id: 0,
    })
  })
})

/** An unpaid order with something left to pay, and the fields given. */
const order = (fields: Record<string, unknown>): OrderDetailRecord =>
  readOrderDetail({
    order_id: 5,
    order_sn: 'SN5',
    pay_name: '支付宝',
    pay_code: 'alipay',
    total_amount: '52.00',
    handler: 1,
    failure: 0,
    ...fields,
  })!

describe('detail pay button and hand-off', () => {
  // The expected cashier route: the order number is in every hand-off, and a case names just the
  // query keys added to it.
  const done = (query: Record<string, string>) => ({ name: 'done', query: { order_sn: 'SN5', ...query } })

  // Columns after the fields are `shown`, `active` and `to`. A null `presale_final_pay` means an
  // ordinary order, 0 shows the button inactive, and above 0 makes it active. The plain order
  // passes only if the reader turns a missing value into null: undefined would take the presale
  // branch and fail `presale > 0`. Cash on delivery and a failed team hide the button for ordinary
  // orders alone, while nothing left to pay or a closed `handler` hides it for both kinds.
  it.each([
    ['a plain order', {}, true, true, done({})],
    ['presale 0', { presale_final_pay: 0 }, true, false, null],
    ['presale 1', { presale_final_pay: 1 }, true, true, done({ presale_final_pay: '1' })],
    // an order left to the cashier's online methods never falls back to the balance
    [
      'presale 1 without a payment code',
      { presale_final_pay: 1, pay_code: '' },
      true,
      true,
      done({ presale_final_pay: '1' }),
    ],
    [
      // the rest is asked as the rest: the balance's pad on the payment screen, not the deposit's receipt
      'presale 1 by balance',
      { presale_final_pay: 1, pay_code: 'balance' },
      true,
      true,
      done({ pay_code: 'balance', presale_final_pay: '1' }),
    ],
    [
      'presale of a failed team',
      { presale_final_pay: 1, failure: 1 },
      true,
      true,
      done({ presale_final_pay: '1' }),
    ],
    ['presale, nothing left', { presale_final_pay: 1, total_amount: '0.00' }, false, false, null],
    ['cash on delivery', { pay_name: '货到付款' }, false, false, null],
    [
      'presale on delivery',
      { pay_name: '货到付款', presale_final_pay: 1 },
      true,
      true,
      done({ presale_final_pay: '1' }),
    ],
    ['handler 7', { handler: 7 }, false, false, null],
    ['handler 8', { handler: 8 }, false, false, null],
    ['presale with handler 7', { handler: 7, presale_final_pay: 1 }, false, false, null],
    ['total_amount 0', { total_amount: '0' }, false, false, null],
    ['no total_amount', { total_amount: undefined }, false, false, null],
    ['a failed team order', { failure: 1 }, false, false, null],
    ['no payment code (paid online)', { pay_code: '' }, true, true, done({})],
    ['payment code "alipay"', { pay_code: 'alipay' }, true, true, done({})],
    ['payment code "balance"', { pay_code: 'balance' }, true, true, done({ pay_code: 'balance' })],
  ])('%s', (_, fields, shown, active, to) => {
    expect(detailPayButton(order(fields))).toEqual({ shown, active, to })
  })

  // The server's text is kept as it came, so '52.00' keeps its decimals, while a numeric zero such
  // as '0.00' collapses to '¥0'. An undefined total must be replaced by the reader, because
  // `Number(undefined)` is NaN and would slip past the zero check.
  it.each([
    ['52.00', '¥52.00'],
    ['0', '¥0'],
    ['0.00', '¥0'],
    ['', '¥0'],
    [undefined, '¥0'],
  ])('total_amount %j is payable as %s', (total, shown) => {
    expect(amountPrice(order({ total_amount: total }))).toBe(shown)
  })
})

describe('amount lines', () => {
  // an offline-store order: no shipping line, so each case below shows its own line alone
  const none = {
    discount: 0,
    rate_fee: 0,
    bonus_id: 0,
    coupons_type: 0,
    vc_id: 0,
    integral: 0,
    surplus: 0,
    money_paid: 0,
    offline_store: { stores_name: '文三路门店' },
  }
  // Returns whole lines, not labels alone. The case's fields are spread last so they override the
  // zeros.
  const labels = (fields: Record<string, unknown>) => amountLines(order({ ...none, ...fields }))

  it('every order without an offline store has the shipping line, and only those', () => {
    expect(labels({ offline_store: null, shipping_fee_formated: '¥10.00' })).toEqual([
      { label: 'lang.shipping_fee', sign: '+', amount: '¥10.00' },
    ])
    expect(labels({})).toEqual([])
  })

  // The field that switches a line on is separate from the one it prints: `integral` 300 only
  // opens the points line, and '¥3.00' comes from `integral_money`. Amounts given as text, such as
  // '12.50', must still count as above zero.
  it.each([
    ['discount', { discount: '5', discount_formated: '¥5.00' }, 'lang.goods_favorable', '-', '¥5.00'],
    ['tax', { rate_fee: 3, rate: '¥3.00' }, 'lang.comprehensive_tax', '+', '¥3.00'],
    ['red packet', { bonus_id: 2, bonus: '¥8.00' }, 'lang.use_bonus', '-', '¥8.00'],
    ['coupon', { coupons_type: 1, coupons: '¥6.00' }, 'lang.use_coupons', '-', '¥6.00'],
    ['value card', { vc_id: 4, card_amount: '¥20.00' }, 'lang.use_value_card', '-', '¥20.00'],
    [
      'gift cards of the app checkout',
      { gift_card: 1, gift_card_amount: '¥80.00' },
      'lang.order_gift_card',
      '-',
      '¥80.00',
    ],
    ["a won lot's deposit", { deposit: 1, deposit_formated: '¥50.40' }, 'lang.gb_deposit', '-', '¥50.40'],
    // the money column adds up to the payable amount: the points' money, not their number
    ['points: their money', { integral: 300, integral_money: '¥3.00' }, 'lang.use_integral', '-', '¥3.00'],
    ['balance', { surplus: '12.50', surplus_formated: '¥12.50' }, 'lang.use_balance', '-', '¥12.50'],
    ['paid', { money_paid: '40', money_paid_formated: '¥40.00' }, 'lang.pay_in_balance', '-', '¥40.00'],
  ])('%s', (_, fields, label, sign, amount) => {
    // Comparing the full array also proves that no other line switched on.
    expect(labels(fields)).toEqual([{ label, sign, amount }])
  })

  // `presale_final_pay` is 0 here because the note depends on the value not being null, not on its
  // being positive.
  it('all lines in the order of the amounts; a presale balance says it paid the deposit', () => {
    const lines = labels({
      discount: 1,
      rate_fee: 1,
      bonus_id: 1,
      coupons_type: 1,
      vc_id: 1,
      integral: 1,
      surplus: 1,
      money_paid: 1,
      presale_final_pay: 0,
      offline_store: null,
    })
    // Nine lines, as `gift_card` and `deposit` are not set; their places between value card and
    // points are not covered here.
    expect(lines.map((l) => l.label)).toEqual([
      'lang.goods_favorable',
      'lang.shipping_fee',
      'lang.comprehensive_tax',
      'lang.use_bonus',
      'lang.use_coupons',
      'lang.use_value_card',
      'lang.use_integral',
      'lang.use_balance',
      'lang.pay_in_balance',
    ])
    expect(lines.find((l) => l.label === 'lang.use_balance')?.note).toBe('lang.pay_in_advance')
    // `not.toHaveProperty` requires the key to be absent, where `toEqual` would also accept a
    // `note` of undefined.
    expect(labels({ surplus: 1 }).find((l) => l.label === 'lang.use_balance')).not.toHaveProperty('note')
  })
})

describe('invoice and action rows', () => {
  // The points-exchange check comes first and gives null, so the other cases rely on a missing
  // `exchange_goods` being read as 0. `noInvoice` is worked out before the cross-border exit,
  // which is why that case still reports it with no lines. In a value, `key` is looked up in the
  // catalog and `text` is shown as the server sent it.
  it.each([
    ['a points exchange has no invoice row', { exchange_goods: 1 }, null],
    [
      'a cross-border order: the row, no lines',
      { cross_border: 1, inv_content: '明细' },
      { noInvoice: false, lines: [] },
    ],
    [
      'a VAT invoice',
      { invoice_type: 1, inv_content: '明细' },
      {
        noInvoice: false,
        lines: [{ label: 'lang.label_invoice_content', value: { key: 'lang.vat_invoice' } }],
      },
    ],
    [
      '"不开发票" when asked for no content',
      { inv_content: '不开发票' },
      expect.objectContaining({ noInvoice: true }),
    ],
    ['"不开发票" for an empty content', { inv_content: '' }, expect.objectContaining({ noInvoice: true })],
    [
      'a plain invoice',
      { invoice_type: 0, inv_payee: '个人', inv_content: '明细' },
      {
        noInvoice: false,
        lines: [
          { label: 'lang.label_invoice_type', value: { key: 'lang.plain_invoice' } },
          { label: 'lang.label_invoice_company', value: { text: '个人' } },
          { label: 'lang.label_invoice_content', value: { text: '明细' } },
        ],
      },
    ],
  ])('%s', (_, fields, expected) => {
    expect(invoiceInfo(order(fields))).toEqual(expected)
  })

  // The text '1' yields nothing because of the `typeof` check: a plain object lookup would treat
  // '1' and 1 as the same key and show the cancel button. `handler` 2 has no row of its own, so
  // only the tracking link remains, and with `handler` 6 the link comes second.
  it.each([
    [1, undefined, ['lang.cancel_order']],
    [3, undefined, ['lang.evaluation_list']],
    [5, undefined, ['lang.payment']],
    [6, '/home/order/tracker?order_sn=SN5', ['lang.confirmed', 'lang.order_tracking']],
    [7, undefined, ['lang.canceled']],
    [8, undefined, ['lang.invalid_order']],
    [2, '/t', ['lang.order_tracking']],
    ['1', undefined, []],
  ])('handler %j with tracker %j: %j', (handler, tracker, labels) => {
    // Only labels are compared; `action` and `highlighted` are not covered by these cases.
    expect(detailActions(order({ handler, tracker })).map((b) => b.label)).toEqual(labels)
  })
})
