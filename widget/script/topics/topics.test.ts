/*
 * Feeds fixed inputs to the readers behind the promotion topic pages. A raw topic goes through
 * `readTopic` into `joinStep`, which picks what a tap does; `joinOutcome` sorts the server's
 * answer to joining into login, cashier or refusal. `buttonStyle` filters style text down to known
 * properties, and `readPromRecord` supplies the record that `waitsForWriteOff` judges. The cases
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { buttonStyle, joinOutcome, joinStep, readPromRecord, readTopic, waitsForWriteOff } from './topics.ts'

describe('goAhead', () => {
  // The joined rows carry types that would otherwise give 'order' or 'goods', so they pin that
  // participation is checked first. The text "0" is truthy in JavaScript yet must count as not
  // joined. Types are compared strictly, so '1' matches nothing.
  it.each([
    ['joined', { prom_record: 5, type: 1 }, 'joined'],
    ['joined, as text', { prom_record: '12', type: 2, rec_id: 4 }, 'joined'],
    ['not joined: "0"', { prom_record: '0', type: 1 }, 'order'],
    ['a paid topic', { type: 1 }, 'order'],
    ['hot goods', { type: 2, rec_id: 4 }, 'goods'],
    ['hot goods without goods', { type: 2 }, 'none'],
    ['a type sent as text', { type: '1' }, 'none'],
    ['another type', { type: 3 }, 'none'],
    ['nothing loaded', null, 'none'],
  ])('%s: %s', (_case, data, step) => {
    expect(joinStep(readTopic(data))).toBe(step)
  })

  // A missing answer makes the status NaN, which equals none of the known codes and so ends as a
  // refusal with the default text. Only -2 sets `list`.
  it.each([
    ['-1 signs in', { status: -1, msg: '请先登录' }, { kind: 'login' }],
    [
      '-2 shows msg, then the list',
      { status: -2, msg: '您已参与过该活动' },
      { kind: 'refused', msg: '您已参与过该活动', list: true },
    ],
    [
      '1 with an order opens the cashier',
      { status: 1, data: { order_sn: 'S1' } },
      { kind: 'cashier', order_sn: 'S1' },
    ],
    [
      '1 without an order is no success',
      { status: 1, data: null },
      { kind: 'refused', msg: '数据异常', list: false },
    ],
    [
      'another status shows msg',
      { status: 0, msg: '活动已结束' },
      { kind: 'refused', msg: '活动已结束', list: false },
    ],
    ['another status without msg', { status: 3 }, { kind: 'refused', msg: '数据异常', list: false }],
    ['no answer', null, { kind: 'refused', msg: '数据异常', list: false }],
  ])('makePromOrder: %s', (_case, answer, outcome) => {
    expect(joinOutcome(answer)).toEqual(outcome)
  })
})

describe('btn_style', () => {
  // Each declaration splits at its first colon, so `background-image` is dropped by name whatever
  // its value holds. `background` is a known name but takes a single colour only, so a picture
  // beside `#fff` fails the whole value.
  it.each([
    [
      'position, size and colours',
      'position:absolute; bottom:24px; left:15%; width:70%; height:46px; background-color:#ff9800; color:#ffffff',
      {
        position: 'absolute',
        bottom: '24px',
        left: '15%',
        width: '70%',
        height: '46px',
        backgroundColor: '#ff9800',
        color: '#ffffff',
      },
    ],
    [
      'a border and its radius',
      'border:1px solid #e65100;border-radius:8px',
      { border: '1px solid #e65100', borderRadius: '8px' },
    ],
    ['rgba colours', 'background: rgba(0, 0, 0, 0.5)', { background: 'rgba(0, 0, 0, 0.5)' }],
    ['a picture address is dropped', 'background-image:url(javascript:alert(1));color:red', { color: 'red' }],
    ['a background with a picture is dropped', 'background:url(x.png) #fff', {}],
    ['unknown properties and positions are dropped', 'position:fixed;behavior:url(x.htc);-moz-binding:x', {}],
    ['an expression is dropped', 'width:expression(alert(1))', {}],
    ['no text', undefined, {}],
  ])('%s', (_case, text, style) => {
    expect(buttonStyle(text)).toEqual(style)
  })
})

describe('the participation record', () => {
  it('is read with defaults; only state 2 not written off waits for the shop', () => {
    expect(readPromRecord(null)).toBeNull()
    const record = readPromRecord({ status: '2', type: 1, pay_time: 1714618800, order_sn: 2024 })!
    // Text '2' becomes the number 2 and the numeric order number becomes text; the absent title,
    // desc and write_off fall back to '' and 0.
    expect(record).toEqual({
      title: '',
      desc: '',
      type: 1,
      pay_time: 1714618800,
      write_off: 0,
      status: 2,
      order_sn: '2024',
    })
    expect(waitsForWriteOff(record)).toBe(true)
    expect(waitsForWriteOff({ ...record, write_off: 1714700000 })).toBe(false)
    expect(waitsForWriteOff({ ...record, status: 1 })).toBe(false)
    // the poll does not depend on the record's type
    expect(waitsForWriteOff({ ...record, type: 2 })).toBe(true)
  })
})
