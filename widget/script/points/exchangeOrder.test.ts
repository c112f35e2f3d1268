import { describe, expect, it } from 'vitest'
import { answerText, exchangeTotal, handedOn, readExchangeRecord } from './exchangeOrder.ts'

describe('the exchange totals', () => {
  it.each([
    ['200', 3, '600'],
    ['200', '3', '600'],
    ['150', 0, '0'],
    ['200', '', '0'],
    ['200', 'x', '0'],
    ['', 3, ''],
    [undefined, 3, ''],
  ])('%s points times %s make "%s"', (integral, num, total) => {
    expect(exchangeTotal(integral, num)).toBe(total)
  })
})

it('reads the goods record: no goods, no goods row; a malformed address is none', () => {
  expect(readExchangeRecord({ goods: null, user_address: { address_id: 'x', consignee: '甲' } })).toEqual({
    goods: null,
    user_address: { consignee: '甲', mobile: '', region_name: '', address: '' },
  })
  expect(readExchangeRecord(undefined)).toEqual({ goods: null, user_address: {} })
})

it('hands on 0 for an absent or empty parameter, anything else as it came', () => {
  expect([undefined, null, '', 0, '0', 3, 'abc'].map(handedOn)).toEqual([0, 0, 0, 0, '0', 3, 'abc'])
})

it('never reads a refusal without msg as a success', () => {
  expect(answerText(0, undefined)).toBe('兑换失败，请稍后再试')
  expect(answerText(-1, '')).toBe('兑换失败，请稍后再试')
  expect(answerText(1, undefined)).toBe('兑换成功')
  expect(answerText(0, '积分不足')).toBe('积分不足')
})
