/*
 * Checks the address built for a voucher's QR picture and how loosely typed page parameters become
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { qrImageAddress, readVoucherParams, writeOffCode } from './voucher.ts'

describe('vouchers', () => {
  it('the QR address percent-encodes its text', () => {
    expect(qrImageAddress(writeOffCode('self_pickup', '2024050110300001'), 'https://m.example/')).toBe(
      'https://m.example/api/common/qrcode/no_logo/1.html?str=self_pickup--2024050110300001',
    )
    // Left raw, `&` would begin another query parameter and `#` would cut off the rest as a
    // fragment.
    expect(qrImageAddress('prom--1&x=2 #', 'https://m.example/')).toBe(
      'https://m.example/api/common/qrcode/no_logo/1.html?str=prom--1%26x%3D2%20%23',
    )
  })

  it('reads the page parameters as texts; anything else is empty', () => {
    // The number 12 becomes '12', while the object and the two missing fields end up empty.
    expect(readVoucherParams({ title: '提货凭证', order_sn: 12, code: { x: 1 } })).toEqual({
      title: '提货凭证',
      desc: '',
      order_sn: '12',
      code: '',
      query_api: '',
    })
  })
})
