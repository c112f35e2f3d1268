/*
 * Checks the reset form's rules on complete parameter sets. A passing form is built first and each
 * case breaks one part of it, so the notice or the inactive button can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { maskMobile, newResetParams, resetActive, resetRefusal, type ResetParams } from './payPassword.ts'

/**
 * The spread of `fields` comes last so that a case's values replace the passing ones.
 */
const form = (fields: Partial<ResetParams>): ResetParams => ({
  ...newResetParams(),
  mobile: '13800138000',
  smscode: '123456',
  password: '246810',
  repassword: '246810',
  ...fields,
})

describe('the payment-password reset form', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['19912345678', '199****5678'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked))

  // The order of checks decides the notice. An empty password skips the six-digit test and gets
  // the toast, while '1234' gets the dialog although both entries agree. The mismatch row passes
  // every earlier check, so only the comparison can refuse it.
  it.each<[string, Partial<ResetParams>, ReturnType<typeof resetRefusal>]>([
    ['a good form', {}, null],
    ['a 14x number', { mobile: '14712345678' }, null],
    ['a 16x number', { mobile: '16612345678' }, null],
    ['a 19x number', { mobile: '19912345678' }, null],
    ['no number', { mobile: '' }, { kind: 'toast', msg: '手机号码不能为空', location: 'middle' }],
    ['a 12x number', { mobile: '12345678901' }, { kind: 'toast', msg: '手机号码错误', location: 'middle' }],
    ['no code', { smscode: '' }, { kind: 'toast', msg: '验证码不能为空', location: 'bottom' }],
    [
      'a letter',
      { password: '12345a', repassword: '12345a' },
      { kind: 'dialog', msg: '请输入六位数字支付密码!' },
    ],
    [
      'four digits',
      { password: '1234', repassword: '1234' },
      { kind: 'dialog', msg: '请输入六位数字支付密码!' },
    ],
    ['no password', { password: '' }, { kind: 'toast', msg: '密码不能为空', location: 'bottom' }],
    ['no repeat', { repassword: '' }, { kind: 'toast', msg: '密码不能为空', location: 'bottom' }],
    [
      'different passwords',
      { repassword: '135790' },
      { kind: 'toast', msg: '重置密码不一致', location: 'bottom' },
    ],
  ])('%s', (_, fields, notice) => expect(resetRefusal(form(fields))).toEqual(notice))

  it('draws the button active only for a form that passes', () => {
    expect(resetActive(form({}))).toBe(true)
    expect(resetActive(form({ smscode: '1234' }))).toBe(false)
    expect(resetActive(form({ repassword: '246811' }))).toBe(false)
    // This number has ten digits; the other fields pass, so checkMobile alone makes the button
    // inactive.
    expect(resetActive(form({ mobile: '1380013800' }))).toBe(false)
  })
})
