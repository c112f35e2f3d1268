/*
 * Checks the settings screens' plain functions: raw answers and button numbers go in, and form
 * records, labels, refusal messages or request fields come out. The tables pair an input with its
 * expected result, null meaning that the form may be sent. Several rows break two rules at once,
 * since the order of the checks decides which message the member sees. Nothing is mounted or
 * requested.
 */
import { describe, expect, it } from 'vitest'
import { pictureSource, sexChoice, sexLabel } from './account.ts'
import { INVOICE_FIELDS, asInvoiceProfile, invoiceRefusal, invoiceSaveFields } from './invoice.ts'
import { joinFields, joinRefusal, newJoinApplication, regionChoice, toggleWord } from './joinUs.ts'
import { goodsRows, shopRows } from './memberLists.ts'
import { oldPasswordRefusal, passwordPageparm, passwordRefusal } from './passwords.ts'
import { CARD_A_PLACEHOLDER, CARD_B_PLACEHOLDER, realNameForm } from './realName.ts'
import { asUploaderAnswer } from './upload.ts'

describe('profile rows and sheets', () => {
  // Only a non-blank text is turned into a number, so '2' gives 女 while '' stays a text and shows
  // nothing; plain `Number('')` would be 0 and show 保密.
  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [3, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
    ['', ''],
  ])('sex %j shows %j', (sex, label) => {
    expect(sexLabel(sex)).toBe(label)
  })

  it('reads the sheets: items from 1, cancel after them', () => {
    expect([1, 2, 3, 4].map(sexChoice)).toEqual([0, 1, 2, null])
    expect([1, 2, 3, 4].map(pictureSource)).toEqual(['library', 'camera', 'album', null])
  })

  it('reads a broken uploader answer as a refusal', () => {
    expect(asUploaderAnswer(undefined)).toEqual({ state: '', error: 1, url: '' })
    expect(asUploaderAnswer({ state: 'SUCCESS', error: '0', url: '/uploads/a.jpg' })).toEqual({
      state: 'SUCCESS',
      error: 0,
      url: '/uploads/a.jpg',
    })
    // A null error must read as 1: plain `Number(null)` is 0, the value the accepted answer above
    // carries.
    expect(asUploaderAnswer({ error: null, url: 5 })).toEqual({ state: '', error: 1, url: '' })
  })
})

describe('password forms', () => {
  // The six-digit rule binds the payment password alone, so 'x' passes for login, while '12345a'
  // has the length but not the digits. A missing code is reported first, even beside a valid
  // payment password.
  it.each([
    ['login', '', 'abc', '数据不全'],
    ['login', '123456', '', '数据不全'],
    ['login', '123456', 'x', null],
    ['pay', '123456', '12345', '请输入六位数字支付密码!'],
    ['pay', '123456', '12345a', '请输入六位数字支付密码!'],
    ['pay', '', '123456', '数据不全'],
    ['pay', '123456', '123456', null],
  ] as const)('%s with code %j and password %j: %j', (kind, code, password, refusal) => {
    expect(passwordRefusal(kind, code, password)).toBe(refusal)
  })

  it('sends the record each action reads', () => {
    expect(JSON.parse(passwordPageparm('login', '1', 'p'))).toEqual({ smscode: '1', newpwd: 'p' })
    expect(JSON.parse(passwordPageparm('pay', '1', '123456'))).toEqual({
      smscode: '1',
      pay_password: '123456',
    })
    // With both fields empty the old password is named, as it is checked first.
    expect([oldPasswordRefusal('', ''), oldPasswordRefusal('a', ''), oldPasswordRefusal('a', 'b')]).toEqual([
      '老密码不能为空',
      '新密码不能为空',
      null,
    ])
  })
})

describe('real-name form', () => {
  it('gives each side its stored photo or its own placeholder', () => {
    expect(
      realNameForm({ user: { true_name: '林', id_card: 3301, carda: '/uploads/a.jpg', cardb: '' } }),
    ).toEqual({
      true_name: '林',
      id_card: '3301',
      carda: '/uploads/a.jpg',
      cardb: CARD_B_PLACEHOLDER,
    })
    expect(realNameForm(null)).toMatchObject({ carda: CARD_A_PLACEHOLDER, cardb: CARD_B_PLACEHOLDER })
  })
})

describe('VAT invoice profile', () => {
  const full = Object.fromEntries(INVOICE_FIELDS.map((f) => [f.key, 'x']))
  // 'x' satisfies the fields that need only be filled, but not the mobile check, so a real-looking
  // number replaces it to make a passing base.
  const filled = { ...full, consignee_mobile_phone: '13800138000' }

  // Rows with two empty fields expect the one listed first in `INVOICE_FIELDS`: 银行账户 comes before
  // 收票人姓名. The single space counts as empty because the check trims.
  it.each([
    [{}, '请填写单位名称'],
    [{ company_name: '', consignee_address: '' }, '请填写单位名称'],
    [{ tax_id: ' ' }, '请填写纳税人识别号'],
    [{ bank_account: '', consignee_name: '' }, '请填写银行账户'],
    [{ consignee_mobile_phone: '1380013800' }, '收票人手机号码不正确'],
    [{ consignee_mobile_phone: '12800138000' }, '收票人手机号码不正确'],
    [{ consignee_address: '' }, '请填写收票地址'],
    [{ company_name: '单位' }, null],
  ])('%j: %j', (change, refusal) => {
    // An empty change stands for a profile with nothing filled in, not for the unchanged base; the
    // last row covers the passing case.
    const profile = asInvoiceProfile(Object.keys(change).length ? { ...filled, ...change } : {})
    expect(invoiceRefusal(profile)).toBe(refusal)
  })

  it('keeps other fields, sends the id only once there is one, and reads a broken answer as empty', () => {
    const stored = asInvoiceProfile({ ...filled, id: '7', extra: 'kept', tax_id: null })
    expect(stored).toMatchObject({ id: 7, extra: 'kept', tax_id: '' })
    expect(invoiceSaveFields(stored)).toMatchObject({ id: 7, save: true, extra: 'kept' })
    // Without a positive id the profile holds 0, and the save leaves the key out altogether
    // instead of sending 0.
    expect(invoiceSaveFields(asInvoiceProfile([]))).not.toHaveProperty('id')
    expect(asInvoiceProfile('broken').id).toBe(0)
  })
})

describe('merchant application', () => {
  it('keeps the words in the order they were checked', () => {
    // Removing the middle word must close the gap and keep the other two in order; they are then
    // sent as one comma-joined text.
    let words: string[] = []
    words = toggleWord(words, '生鲜蔬菜', true)
    words = toggleWord(words, '茶水饮料', true)
    words = toggleWord(words, '其他', true)
    words = toggleWord(words, '茶水饮料', false)
    expect(joinFields({ ...newJoinApplication(), cateinfo: words }).cateinfo).toBe('生鲜蔬菜,其他')
  })

  // City, district and address stay empty here, yet the first row passes: of the region, only the
  // province is required.
  const good = {
    ...newJoinApplication(),
    companyname: '青禾',
    username: '王五',
    mobile: '13600136000',
    province: 25,
    cateinfo: ['其他'],
  }
  // The two bad numbers fail differently: 1360013600 is one digit short, and 12600136000 has a
  // second digit outside 3 to 9.
  it.each([
    [{}, null],
    [{ companyname: '' }, '数据不完整'],
    [{ province: '' }, '数据不完整'],
    [{ cateinfo: [] }, '数据不完整'],
    [{ mobile: '1360013600' }, '手机号码有误，请重填'],
    [{ mobile: '12600136000' }, '手机号码有误，请重填'],
    // a wrong number with a field missing is still "数据不完整"
    [{ mobile: '123', username: '' }, '数据不完整'],
  ])('%j: %j', (change, refusal) => {
    expect(joinRefusal({ ...good, ...change })).toBe(refusal)
  })

  it('shows the picked names joined by spaces and takes their ids', () => {
    // Province and city share a name but not an id, so the ids must be taken by position in the
    // wheel.
    expect(
      regionChoice([
        { id: 25, value: '上海' },
        { id: 321, value: '上海' },
        { id: 2707, value: '黄浦区' },
      ]),
    ).toEqual({ names: '上海 上海 黄浦区', province: 25, city: 321, district: 2707 })
  })
})

describe('member lists', () => {
  it('drops null entries and rows without their ids, and shows prices with two decimals', () => {
    const data = [
      null,
      'x',
      { rec_id: 3, goods_id: 5, goods_name: '苹果', original_img: '/a.png', shop_price: '29.9' },
      { goods_id: 6, goods_name: '梨' },
      { rec_id: 4 },
    ]
    expect(goodsRows(data, true)).toEqual([
      { rec_id: 3, goods_id: 5, goods_name: '苹果', original_img: '/a.png', shop_price: '29.90' },
    ])
    // Without the `rec_id` requirement goods 6 is kept, its `rec_id` read as 0; the row holding
    // only `rec_id` 4 is dropped either way, having no goods to open.
    expect(goodsRows(data, false).map((r) => r.goods_id)).toEqual([5, 6])
    expect(goodsRows({ not: 'a list' }, false)).toEqual([])
    expect(shopRows([{ rec_id: 2, store_name: '青禾' }, { store_name: '无' }])).toEqual([
      { rec_id: 2, store_name: '青禾', logo: '' },
    ])
  })
})
