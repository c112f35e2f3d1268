/*
 * Checks the three rules of a coupon card on plain records, without mounting a card: which amount
 * it shows, which button it has and whether it is greyed.
 */
import { describe, expect, it } from 'vitest'
import { couponAmount, couponButton, couponGreyed } from './couponCard'

const card = (fields: Record<string, unknown> = {}) => ({
  cou_type: 1,
  order_sn: '',
  order_coupons: '',
  uc_money: '0',
  cou_money: '10',
  cou_is_receive: 0,
  enable_ling: 0,
  ...fields,
})

describe('a coupon card of the coupon centre', () => {
  // The rows follow the order of the checks: the order's value '8' wins over the second value '3',
  // which wins over the card's own '10'.
  it.each([
    ['free shipping, whatever its money', { cou_type: 5, cou_money: '10', uc_money: '3' }, null],
    ['from an order, over the second value', { order_sn: '2024', order_coupons: '8', uc_money: '3' }, '8'],
    ['with a second value above 0', { uc_money: '3' }, '3'],
    ['with its own value only', {}, '10'],
  ])('shows the value of a coupon %s', (_case, fields, amount) => {
    expect(couponAmount(card(fields))).toBe(amount)
  })

  // Holding the coupon is decided first, so `enable_ling` changes the result only while
  // `cou_is_receive` is 0.
  it.each([
    [{ cou_is_receive: 1, enable_ling: 1 }, 'use', false],
    [{ cou_is_receive: 1, enable_ling: 0 }, 'use', false],
    [{ cou_is_receive: 0, enable_ling: 1 }, 'takenUp', true],
    [{ cou_is_receive: 0, enable_ling: 0 }, 'take', false],
  ])('%j has the button %s, greyed %s', (fields, button, greyed) => {
    expect([couponButton(card(fields)), couponGreyed(card(fields))]).toEqual([button, greyed])
  })
})
