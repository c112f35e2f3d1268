// The distribution screens' rules: the centre's screens by state and mode, the application's own
// mobile pattern and its checks, and what an answer to a payment choice makes of the pay area.
import { describe, expect, it } from 'vitest'
import { centreScreenOf, representButton } from './centre'
import { DRP_MOBILE, emptyForm, inlineCheck, noErrors, submitRefusal, type RegisterForm } from './register'
import { payChoiceOf } from './payArea'

describe('the centre', () => {
  // States 2, 4 and null have no branch of their own in centreScreenOf and fall through to
  // 'apply'. The null stands for a state that is not known.
  const states: [number | null, string][] = [
    [0, 'centre'],
    [1, 'review'],
    [3, 'buy'],
    [2, 'apply'],
    [4, 'apply'],
    [null, 'apply'],
  ]
  const modes: [number, string | null][] = [
    [0, null],
    [1, 'lang.select_represent_class'],
    [2, 'lang.select_represent_goods'],
  ]
  // Crosses the 6 states with the 3 modes into 18 cases. The order of the four values matters
  // twice: it fills the %s places of the title and the parameters of the test.
  it.each(states.flatMap(([error, screen]) => modes.map(([mode, button]) => [error, mode, screen, button])))(
    'error %s, mode %s: %s with the represent button %s',
    (error, mode, screen, button) => {
      // The crossed rows mix numbers, strings and null, so their types are widened and must be
      // narrowed again by casts.
      expect(centreScreenOf(error as number | null)).toBe(screen)
      // the button belongs to the centre alone; its text follows the mode
      expect(representButton(mode as number)).toBe(button)
    },
  )
})

describe('the application', () => {
  // The refused numbers sit in the gaps of the prefixes, such as 154 and 172. The last two have a
  // taken prefix, 138, but 7 and 9 digits after it where the pattern wants exactly 8, which checks
  // its anchors.
  it.each([
    ['16612345678', true],
    ['13012345678', true],
    ['15512345678', true],
    ['17012345678', true],
    ['19812345678', true],
    ['16012345678', false],
    ['15412345678', false],
    ['17212345678', false],
    ['19512345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('the mobile %s passes the pattern: %s', (mobile, passes) => {
    expect(DRP_MOBILE.test(mobile)).toBe(passes)
  })

  const filled = (fields: Partial<RegisterForm>): RegisterForm => ({ ...emptyForm(), ...fields })

  // The expected errors are in the order shop name, true name, mobile. An empty mobile gives the
  // pattern's message here, not the "not null" one that the submit uses. "as const" keeps each
  // field name a literal, as inlineCheck asks for.
  it.each([
    [
      'the mobile, all else empty: all three',
      'mobile',
      {},
      ['lang.shop_name_not_null', 'lang.name_not_null', 'lang.mobile_rule_discrepancy'],
    ],
    [
      'a good mobile, all else empty',
      'mobile',
      { mobile: '16612345678' },
      ['lang.shop_name_not_null', 'lang.name_not_null', ''],
    ],
    [
      'the true name with no shop name',
      'real_name',
      { real_name: '林' },
      ['lang.shop_name_not_null', '', ''],
    ],
    ['the true name emptied', 'real_name', { shop_name: '店' }, ['', 'lang.name_not_null', '']],
    ['the shop name alone', 'shop_name', {}, ['lang.shop_name_not_null', '', '']],
    ['a shop name of blanks', 'shop_name', { shop_name: '  ' }, ['', '', '']],
  ] as const)('inline, typing in %s', (_name, field, fields, [shop, real, mobile]) => {
    // The check starts from no errors, so '' can mean that a field passed or that it was not
    // looked at. The test below starts from existing errors to tell the two apart.
    expect(inlineCheck(field, filled(fields), noErrors())).toEqual({
      shop_name: shop,
      real_name: real,
      mobile,
    })
  })

  it('a fixed field clears its error, and the fields below stay as they were', () => {
    const before = {
      shop_name: 'lang.shop_name_not_null',
      real_name: '',
      mobile: 'lang.mobile_rule_discrepancy',
    }
    // The form's mobile is still empty and its old error stays, because an input of the shop name
    // checks no other field.
    expect(inlineCheck('shop_name', filled({ shop_name: '店' }), before)).toEqual({
      ...before,
      shop_name: '',
    })
  })

  // Each row gets one check further than the row before it. A shop name of one blank counts as
  // filled, so that row stops at the true name.
  it.each([
    [{}, 'lang.shop_name_not_null'],
    [{ shop_name: ' ' }, 'lang.name_not_null'],
    [{ shop_name: '店', real_name: '林' }, 'lang.mobile_not_null'],
    [{ shop_name: '店', real_name: '林', mobile: '17212345678' }, 'lang.mobile_rule_discrepancy'],
    [{ shop_name: '店', real_name: '林', mobile: '16612345678' }, null],
  ])('the submit of %j stops at %s', (fields, refusal) => {
    expect(submitRefusal(filled(fields))).toBe(refusal)
  })
})

describe('the pay area after a choice', () => {
  const ok = (data: unknown) => ({ status: 'success', data })
  // A type other than 'wxh5' takes the bridge branch. The record has no mweb_url, and the expected
  // area below shows that reading it fills in ''.
  const wechat = {
    paycode: 'wxpay',
    type: 'jsapi',
    payment: '{"a":1}',
    success_url: 'http://mall/mobile/#/drp',
  }
  // The script address parses as a URL, so it is its protocol that refuses it and not the catch. A
  // refused link gives the same result as a failed answer: the area goes back to 'choose' and
  // refused is true.
  it.each([
    ['0: not configured', ok(0), { kind: 'notConfigured' }, false],
    ['a WeChat record', ok(wechat), { kind: 'wechat', record: { ...wechat, mweb_url: '' } }, false],
    [
      'WeChat H5 over https',
      ok({ paycode: 'wxpay', type: 'wxh5', mweb_url: 'https://pay.example/h5?x=1' }),
      { kind: 'wxh5', link: 'https://pay.example/h5?x=1' },
      false,
    ],
    [
      'WeChat H5 over http',
      ok({ paycode: 'wxpay', type: 'wxh5', mweb_url: 'http://pay.example/h5' }),
      { kind: 'choose' },
      true,
    ],
    [
      'WeChat H5 to a script',
      ok({ paycode: 'wxpay', type: 'wxh5', mweb_url: 'javascript:alert(1)' }),
      { kind: 'choose' },
      true,
    ],
    [
      'the server’s button',
      ok('<form action="https://pay.example"></form>'),
      { kind: 'markup', html: '<form action="https://pay.example"></form>' },
      false,
    ],
    [
      'a failed answer',
      { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
      { kind: 'choose' },
      true,
    ],
    ['no answer record', null, { kind: 'choose' }, true],
  ])('%s', (_name, answer, area, refused) => {
    expect(payChoiceOf(answer)).toEqual({ area, refused })
  })
})
