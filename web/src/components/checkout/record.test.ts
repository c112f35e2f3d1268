/*
 * Feeds malformed answers to the checkout record's readers and checks that the page still gets
 * complete, typed values. It covers the whole record, the merging of a recalculated total into the
 * earlier one, and the list of carriers. The readers are pure, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { applyTotal, readRecord, readShippingOptions, readTotal } from './record'

describe('the checkout record at its edge', () => {
  it('reads a record with null entries, missing fields and texts where lists belong without throwing', () => {
    const record = readRecord({
      goods_list: [
        null,
        {
          shop_name: 3,
          goods: [null, { rec_id: 7, goods_name: null }],
          shipping: { default_shipping: null },
        },
      ],
      payment_list: 'none',
      integral: [null],
      consignee: [],
      store_cart: { store_mobile: null },
      invoice_content: ['商品明细', null, ''],
      cross_border: '1',
    })
    // The null shop and the null goods row are gone, while fields missing from a surviving row are
    // filled in. The numeric shop name becomes "3", and a null `default_shipping` turns the whole
    // `shipping` into null.
    expect(record.goods_list).toEqual([
      {
        shop_name: '3',
        ru_id: '',
        goods_count: '',
        amount: '',
        shipping: null,
        goods: [
          {
            rec_id: 7,
            ru_id: '',
            goods_id: '',
            goods_name: '',
            goods_thumb: '',
            goods_attr: '',
            goods_price_format: '',
            goods_number: '',
            is_gift: 0,
          },
        ],
      },
    ])
    // An array is no record, so `consignee` becomes null and not an empty address.
    expect(record).toMatchObject({
      payment_list: [],
      integral: [],
      consignee: null,
      store_cart: { store_mobile: '', take_time: '' },
      invoice_content: ['商品明细'],
      cross_border: 1,
    })
    expect(readRecord(null).total).toMatchObject({
      amount: '0',
      real_goods_count: 0,
      goods_price_formated: '',
    })
  })

  it('a recalculation keeps the fields its answer lacks and passes unknown ones back', () => {
    const before = readTotal({ amount: '100.00', bonus_money: '10.00', rate_price: '3.00', server_only: 'x' })
    // `coupons_money` replaces the "0" that the first reading filled in, and stays a number
    // because money keeps the form it came in.
    const after = applyTotal(before, { amount: '95.00', coupons_money: 5 })
    expect(after).toMatchObject({
      amount: '95.00',
      bonus_money: '10.00',
      coupons_money: 5,
      rate_price: '3.00',
      server_only: 'x',
    })
  })

  it('drops carriers that are not records', () => {
    expect(readShippingOptions([null, 'x', { shipping_id: 2, shipping_fee: 8 }])).toEqual([
      { shipping_id: 2, shipping_code: '', shipping_name: '', shipping_fee: 8, format_shipping_fee: '' },
    ])
  })
})
