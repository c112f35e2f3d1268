/*
 * Checks how after-sale answers are read into records and what each state then shows. Most inputs
 * are deliberately incomplete or of mixed types, so the expected values also document the
 * defaults: '' for a text, 0 for a number. The paging checks pass through `readListAnswer` first,
 * since `afterSaleStep` works on the page it returns.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleStep,
  detailView,
  entryAvatar,
  listAmount,
  readHistory,
  readListAnswer,
  readRecord,
  refundWay,
} from './afterSale.ts'

describe('after-sale states', () => {
  // NaN stands for a state that could not be read. It equals nothing, so it misses every
  // comparison and shows no button, like 2 and 4.
  it.each([
    [0, { refunded: false, button: 'cancel' }],
    [1, { refunded: false, button: 'cancel' }],
    [-1, { refunded: false, button: 'appeal' }],
    [5, { refunded: true, button: null }],
    [2, { refunded: false, button: null }],
    [4, { refunded: false, button: null }],
    [Number.NaN, { refunded: false, button: null }],
  ])('state %s shows %o', (status, view) => {
    expect(detailView(status)).toEqual(view)
  })

  it('the list shows the refunded amount in state 5 and the asked one otherwise', () => {
    // The second row has no `real_refund`, which reads as '', so its 9.90 can only come from
    // `refund`.
    const row = readListAnswer({
      list: [
        { status: 5, refund: '50.00', real_refund: '45.00' },
        { status: 0, refund: '9.90' },
      ],
    })!
    expect(row.rows.map(listAmount)).toEqual(['45.00', '9.90'])
    expect([refundWay(1), refundWay(2), refundWay(0)]).toEqual([
      '原路退回',
      '退到您的账户余额',
      '退到您的账户余额',
    ])
  })
})

describe('reading the answers', () => {
  it('drops list entries that are no records and defaults missing fields', () => {
    const page = readListAnswer({
      list: [null, 7, { return_id: 3, return_goods: [null, { goods_name: '米' }] }],
      count: '1',
    })!
    expect(page.rows).toHaveLength(1)
    expect(page.rows[0]).toMatchObject({ return_id: 3, store_id: 0, show_status: '', refund: '' })
    expect(page.rows[0].return_goods).toEqual([
      expect.objectContaining({ goods_name: '米', product_id: 0, return_num: '' }),
    ])
    expect(readListAnswer({ msg: 'x' })).toBeNull()
    expect(readListAnswer(null)).toBeNull()
  })

  // With 10 rows to a page, 23 requests leave 3 on page 3 and the list ends. A full page 2 of 20
  // still asks for page 3, whose empty answer ends it.
  it.each([
    ['23 requests, page 3 of 3', 23, 3, 3, false],
    ['20 requests, page 2 full', 20, 10, 2, 3],
    ['20 requests, page 3 empty', 20, 0, 3, false],
    ['none', 0, 0, 1, false],
  ])('paging: %s', (_, count, rows, page, next) => {
    const list = Array.from({ length: rows }, (__, i) => ({ return_id: i }))
    expect(afterSaleStep(readListAnswer({ list, count })!, page).next).toBe(next)
  })

  it('a detail without `rtn` is no detail; the piece counts are texts by line', () => {
    expect(readRecord({ goods: {} })).toBeNull()
    // The two conversions run opposite ways: the state text '-1' becomes a number, the piece count
    // 2 becomes a text.
    expect(readRecord({ rtn: { status: '-1' }, goods: { 5: 2 } })).toMatchObject({
      rtn: { status: -1 },
      goods: { 5: '2' },
    })
  })

  it('history entries: the appeal flag, label and text pairs in order', () => {
    const [entry] = readHistory([
      { user_type: 0, is_appeal: 1, title: '买家申诉', content: { 申诉内容: '看看', 其他: 2 } },
      'x',
    ])
    expect(entry).toMatchObject({
      is_appeal: true,
      content: [
        ['申诉内容', '看看'],
        ['其他', '2'],
      ],
    })
    // The text '0' is truthy in JavaScript, so this flag would read as an appeal without its own
    // check.
    expect(readHistory([{ is_appeal: '0' }])[0]).toMatchObject({
      is_appeal: false,
      user_type: 2,
      content: [],
    })
  })

  // The stored avatar matters for user type 0 alone; types 1 and 2 ignore it even when it is set.
  it.each([
    [0, 'mine.png', 'mine.png'],
    [0, '', 'buyer.png'],
    [1, 'mine.png', 'seller.png'],
    [2, 'mine.png', 'platform.png'],
  ])('user type %s with the stored avatar %j shows %s', (userType, buyer, picture) => {
    expect(
      entryAvatar(userType, {
        buyer,
        defaultBuyer: 'buyer.png',
        seller: 'seller.png',
        platform: 'platform.png',
      }),
    ).toBe(picture)
  })
})
