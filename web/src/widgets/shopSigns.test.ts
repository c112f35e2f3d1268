/*
 * Checks the shop header's readers and coupon rules as plain functions, without mounting a widget.
 * Raw answers go through the same readers the code uses, so the amount and stamp rules are tried
 * on typed records. The cases concentrate on order of precedence and on values that look alike but
 * count differently.
 */
import { describe, expect, it } from 'vitest'
import { couponAmount, couponStamp, onlyCoupon, shopCouponOf, shopSignOf, type ShopCoupon } from './shopSigns'

/**
 * The default id keeps shopCouponOf from returning null, which is what makes the cast hold.
 */
const coupon = (fields: Record<string, unknown>): ShopCoupon =>
  shopCouponOf({ cou_id: 1, cou_money: '10.00', ...fields }) as ShopCoupon

describe('the shop header coupon', () => {
  // The rows follow the order of the checks. The first also carries an order and a member amount,
  // so it passes only if free shipping is tested before both.
  it.each([
    ['free shipping', { cou_type: 5, order_sn: 'X1', uc_money: '3' }, '免邮'],
    [
      'an order amount when an order is named',
      { cou_type: 1, order_sn: 'X1', order_coupons: '8.00' },
      '8.00',
    ],
    ['the member amount above 0', { cou_type: 1, uc_money: '6.50' }, '6.50'],
    ['the coupon amount when the member amount is "0"', { cou_type: 1, uc_money: '0' }, '10.00'],
  ])('%s', (_name, fields, amount) => {
    expect(couponAmount(coupon(fields))).toBe(amount)
  })

  // The comparison is strict: the number 1 gives no stamp, the text "1" does.
  it.each([
    ['1', true],
    ['2', true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('stamp for staic %j: %s', (staic, stamped) => {
    expect(couponStamp(staic) !== null).toBe(stamped)
  })

  it('the two stamps differ', () => {
    expect(couponStamp('1')).not.toBe(couponStamp('2'))
  })

  it('offers a coupon only when the shop has exactly one', () => {
    expect(onlyCoupon([{ cou_id: 3 }])?.cou_id).toBe(3)
    expect(onlyCoupon([{ cou_id: 3 }, { cou_id: 4 }])).toBeNull()
    expect(onlyCoupon([])).toBeNull()
    // The length is one here, but the entry is no record, so there is still no coupon.
    expect(onlyCoupon([null])).toBeNull()
    expect(onlyCoupon(undefined)).toBeNull()
  })

  it('reads the shop from the first entry; none without one', () => {
    // Counts are normalised on reading: the text "3" becomes 3 and null becomes 0.
    expect(shopSignOf([{ rz_shopName: 'A', total: '3', like_num: null }])).toMatchObject({
      rz_shopName: 'A',
      total: 3,
      like_num: 0,
    })
    expect(shopSignOf([])).toBeNull()
    expect(shopSignOf(null)).toBeNull()
  })
})
