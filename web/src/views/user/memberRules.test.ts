// The member centre's small rules: the order of the real-name checks, the amount a coupon card
// shows, where a history entry leads, and the readers that rename what the server sends.
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { realNameRefusal, type RealNameForm } from './realname/realnameRules'
import { couponAmount, readCoupons } from './coupon/couponRows'
import { historyTarget, readHistory } from './help/memberLists'
import { readPayPasswordSetUp } from './paypwd/payPassword'
import { readReferral } from './affiliate/referralRows'
import { readFeedback } from './message/feedbackRows'

/**
 * Passes every check when joined with a picture code and an SMS code; the cases below override
 * parts of it.
 */
const complete: RealNameForm = {
  real_id: 0,
  real_name: '林小明',
  self_num: '310101199001011234',
  bank_name: '工商银行',
  bank_card: '6222020200112233445',
  bank_mobile: '13800138000',
  front_of_id_card: '/uploads/a.png',
  reverse_of_id_card: '/uploads/b.png',
}

describe('real-name checks before a submission', () => {
  // The columns are the label, the changed fields, the picture code, the SMS code and the expected
  // key. The rows follow the order of the checks: photos, name, id number, bank, card, mobile,
  // picture code, SMS code. The first row empties every field and still expects the photo key,
  // which shows that the photos are looked at before the rest.
  it.each<[string, Partial<RealNameForm>, string, string, string | null]>([
    [
      'nothing filled: the photos first',
      { ...Object.fromEntries(Object.keys(complete).map((k) => [k, ''])) },
      '',
      '',
      'lang.please_upload_photoid',
    ],
    ['one photo only (the other 0)', { reverse_of_id_card: 0 }, '1234', '1', 'lang.please_upload_photoid'],
    ['no name, no id number', { real_name: '', self_num: '' }, '', '', 'lang.truename_not_null'],
    ['no id number', { self_num: '' }, '1234', '1', 'lang.id_number_not_null'],
    ['no bank', { bank_name: '' }, '1234', '1', 'lang.bank_name_not_null'],
    ['no card', { bank_card: '' }, '1234', '1', 'lang.card_number_not_null'],
    ['ten digits', { bank_mobile: '1380013800' }, '1234', '1', 'lang.mobile_not_null'],
    ['starts with 12', { bank_mobile: '12800138000' }, '1234', '1', 'lang.mobile_not_null'],
    ['no picture code', {}, '', '1', 'lang.captcha_img_not_null'],
    ['no SMS code', {}, '1234', '', 'lang.get_sms_code_notic'],
    ['everything there', {}, '1234', '1', null],
  ])('%s', (_, change, captcha, sms, refused) => {
    // The change is spread last, so it wins over the complete form.
    expect(realNameRefusal({ ...complete, ...change }, captcha, sms)).toBe(refused)
  })
})

describe('the amount of a coupon card', () => {
  // Goes through readCoupons rather than building a card by hand, because couponAmount compares
  // cou_type with the text '5' while the server may send the number 5.
  const card = (fields: Record<string, unknown>) =>
    readCoupons([
      { cou_type: 1, cou_money: '20.00', uc_money: '0', order_sn: '', order_coupons: '', ...fields },
    ])[0]
  // The rows follow the precedence in couponAmount. Type 5 gives null although 8.00 and 9 are
  // present; an order number makes 8.00 win over the member's 9.00; 15.00 is above 0 and wins over
  // the coupon's 20.00; '0.00' counts as 0, so 20.00 is shown.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'free shipping whatever its amounts',
      { cou_type: 5, order_sn: 'S1', order_coupons: '8.00', uc_money: '9' },
      null,
    ],
    [
      'used on an order: the amount used',
      { order_sn: 'S1', order_coupons: '8.00', uc_money: '9.00' },
      '8.00',
    ],
    ['the member’s own amount above 0', { uc_money: '15.00' }, '15.00'],
    ['uc_money 0: the coupon’s amount', { uc_money: '0.00' }, '20.00'],
    ['uc_money missing: the coupon’s amount', { uc_money: undefined }, '20.00'],
  ])('%s', (_, fields, shown) => {
    expect(couponAmount(card(fields))).toBe(shown)
  })
})

describe('a history entry', () => {
  // historyTarget asks this router just whether a route name exists. Nothing is navigated or
  // rendered, so empty components and a memory history are enough.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'goods', path: '/goods/:id', component: {} },
      { name: 'crowdfunding-detail', path: '/crowdfunding/detail/:id', component: {} },
    ],
  })
  // A type without a route falls back to goods but keeps the entry's id, and the numeric 5 arrives
  // as the text '5'.
  it.each([
    ['goods', { name: 'goods', params: { id: '5' } }],
    ['crowdfunding-detail', { name: 'crowdfunding-detail', params: { id: '5' } }],
    ['no-such-route', { name: 'goods', params: { id: '5' } }],
    ['', { name: 'goods', params: { id: '5' } }],
  ])('of type "%s" opens %j', (type, target) => {
    const [entry] = readHistory([{ type, id: 5, img: '', name: 'x', price: '1.00' }])
    expect(historyTarget(router, entry)).toEqual(target)
  })

  it('entries without an id, and odd entries, are dropped', () => {
    // { id: 2 } stays although its type, picture, name and price are missing, because the filter
    // looks at the id alone.
    expect(readHistory([null, 'x', { type: 'goods', name: 'no id' }, { id: 2 }]).map((e) => e.id)).toEqual([
      '2',
    ])
    // A value that is no list reads as an empty list instead of throwing.
    expect(readHistory({ not: 'a list' })).toEqual([])
  })
})

describe('the payment-password set-up', () => {
  // paypwdId stays a number, with 0 when there is no payment-password record, while the mobile and
  // the notice fall back to empty text. The last row shows that an answer of null gives the same
  // defaults.
  it.each([
    [
      { user_info: { mobile_phone: '13800138000' }, users_paypwd: { paypwd_id: 7 }, notice: 'n' },
      { mobile: '13800138000', paypwdId: 7, notice: 'n' },
    ],
    [
      { user_info: {}, users_paypwd: '', notice: null },
      { mobile: '', paypwdId: 0, notice: '' },
    ],
    [null, { mobile: '', paypwdId: 0, notice: '' }],
  ])('%j reads as %j', (data, read) => {
    expect(readPayPasswordSetUp(data)).toEqual(read)
  })
})

describe('the referral answer', () => {
  it('reads the settings, the levels by their name and the shares; entries that are no record drop', () => {
    // The keys of affdb become the levels, so { 1: … } reads as level '1' and the null under 2
    // drops out. In all_res the null drops too, but {} is a record and stays as a row of empty
    // texts. affiliate_type '0' reads as register, is_separate '1' as separated, and the switches
    // become numbers.
    expect(
      readReferral({
        share: { on: '1', config: { separate_by: '0' } },
        affdb: { 1: { num: 3, point: '10', money: '5.00' }, 2: null },
        all_res: [
          { order_sn: 'S1', money: '2.00', point: 1, affiliate_type: '0', is_separate: '1' },
          null,
          {},
        ],
        img_src: '/share.png',
      }),
    ).toEqual({
      share: { on: 1, separateBy: 0 },
      affdb: [{ level: '1', num: '3', point: '10', money: '5.00' }],
      all_res: [
        { order_sn: 'S1', money: '2.00', point: '1', register: true, separated: true },
        { order_sn: '', money: '', point: '', register: false, separated: false },
      ],
      shareImg: '/share.png',
    })
  })

  it('settings without their config show no level table; no settings, no share', () => {
    // NaN equals no number, so a comparison of separateBy with any setting fails when the config
    // is absent. toEqual, unlike ===, treats NaN as equal to NaN.
    expect(readReferral({ share: { on: 1 } }).share).toEqual({ on: 1, separateBy: NaN })
    expect(readReferral(null)).toEqual({ share: null, affdb: [], all_res: [], shareImg: '' })
  })
})

describe('the message board', () => {
  it('keys a message without an id by its place among the messages', () => {
    // The place is counted after the null has been dropped: the third raw entry is second among
    // the messages kept, hence at-1 and not at-2.
    const read = readFeedback({
      info: { user_picture: '/me.png' },
      message_list: [{ msg_id: 5, msg_content: '在吗' }, null, { msg_content: '发票' }],
    })
    expect([read.avatar, read.list.map((m) => m.msg_id), read.list[1]?.re_msg_content]).toEqual([
      '/me.png',
      ['5', 'at-1'],
      '',
    ])
  })
})
