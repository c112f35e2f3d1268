/*
 * Checks, through tables and one traced case, how loosely typed logistics data becomes display
 * text, with empty strings or null for nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { shippingLine, shippingStateText, waybillNumber } from './shipping.ts'

describe('the logistics page', () => {
  it.each([
    ['SF1400123456789:8000', 'SF1400123456789'],
    ['ZT753123', 'ZT753123'],
    [':tail', ':tail'],
    ['a:b:c', 'a'],
    [undefined, ''],
  ])('waybill %s shows and copies %s', (no, shown) => expect(waybillNumber(no)).toBe(shown))

  // Number('') is 0, so without the blank check an empty state would read as 运输中; 7 and -1 miss
  // the array and fall back to ''.
  it.each([
    [0, '运输中'],
    ['3', '已签收'],
    [6, '退件中'],
    [7, ''],
    [-1, ''],
    ['', ''],
    [undefined, ''],
  ])('state %s is "%s"', (state, text) => expect(shippingStateText(state)).toBe(text))

  it('the order detail shows the newest entry of a trace, a text as it comes, or nothing', () => {
    const trace = {
      status: 1,
      no: '1',
      list: [
        { time: 't2', content: 'new' },
        { time: 't1', content: 'old' },
      ],
    }
    expect(shippingLine(trace)).toEqual({ kind: 'trace', content: 'new', time: 't2' })
    expect(shippingLine({ status: 1, no: '1' })).toEqual({ kind: 'trace', content: '', time: '' })
    expect(shippingLine('暂无物流信息')).toEqual({ kind: 'text', text: '暂无物流信息' })
    // Status 0 means no trace, and an object is neither text nor number, so nothing is left.
    expect(shippingLine({ status: 0, no: '1' })).toBeNull()
    expect(shippingLine('')).toBeNull()
    expect(shippingLine(null)).toBeNull()
  })
})
