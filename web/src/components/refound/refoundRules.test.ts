/*
 * Checks the after-sales rules as plain functions on literal records, with no view, store or
 * server. Raw answers go through the readers first, and the typed fields they give feed the rules
 * for the seller's answer, the detail's offers and the order lines. The form checks return the
 * catalog key of the first failure, or null when everything passes, so their tables also fix the
 * order of the checks.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationCheck,
  commandAnswer,
  commentCheck,
  detailOffers,
  expressCheck,
  lineOffer,
  pickedPictures,
  pictureRoom,
  readRefoundEntry,
  readReturnOrder,
  sellerAnswerKey,
} from './refoundRules'

/**
 * The smallest shipment that counts as reported; `detailOffers` only looks at whether `back` is
 * null.
 */
const sent = { company: '德邦快递', waybill: 'DB1', tracker: '' }

describe("a request's answer in the list", () => {
  it.each([
    [{ agree_apply: 0, status: 0 }, 'lang.to_be_agreed'],
    [{ agree_apply: 1, status: 2 }, 'lang.has_agreed_to'],
    [{ agree_apply: 2, status: 6 }, 'lang.denied'],
    [{ agree_apply: 0, status: 7, activation_type: 1 }, 'lang.canceled'],
  ])('%o reads %s', (raw, key) => {
    // The reader gives null only for something that is not a record, so the assertion holds for
    // these rows.
    const entry = readRefoundEntry(raw)!
    // In the last row `agree_apply` 0 alone would read as awaiting, but status 7 sets `cancelled`,
    // which is tested first.
    expect(sellerAnswerKey(entry.agree_apply, entry.cancelled)).toBe(key)
  })
})

describe('what a request offers in its detail', () => {
  // The section and the bar are decided separately. The section needs `agree_apply` 1 and a type
  // other than 3; `back` then picks the form or the sent shipment. The bar goes by status first
  // and falls back to `agree_apply` 0, so status 3 with `agree_apply` 0 gives received, not
  // awaiting.
  it.each([
    // agree_apply, return_type, shipment back, status -> section, bar
    [0, 1, null, 0, null, 'awaiting'],
    [0, 1, null, 3, null, 'received'],
    [1, 1, null, 0, 'form', null],
    [1, 2, sent, 0, 'sent', null],
    [1, 3, null, 0, null, null],
    [1, 3, sent, 4, null, 'done'],
    [1, 0, sent, 3, 'sent', 'received'],
    [1, 0, sent, 1, 'sent', 'done'],
    [2, 1, null, 6, null, 'denied'],
    [2, 1, null, 0, null, null],
    // taken back by the member: it says so, not that it awaits the seller
    [0, 1, null, 7, null, 'cancelled'],
  ] as const)(
    'agree %s, type %s, back %o, status %s',
    (agree_apply, return_type, back, status, shipment, bar) => {
      expect(detailOffers({ agree_apply, return_type, back, status })).toEqual({ shipment, bar })
    },
  )

  it('reads a record with missing and mistyped fields without throwing', () => {
    const record = readReturnOrder({
      ret_id: 7,
      return_type: '3',
      img_list: [null, { img_file: '/a.png' }],
      back_shipp_shipping: '',
    })
    // The text '3' becomes the number 3, the absent `agree_apply` becomes 0, the null picture is
    // dropped, and an empty carrier name means no shipment at all.
    expect(record).toMatchObject({
      ret_id: 7,
      return_type: 3,
      agree_apply: 0,
      img_list: ['/a.png'],
      back: null,
      shipping_list: [],
    })
    expect(readReturnOrder([])).toBeNull()
  })
})

describe('the lines of one order', () => {
  // An applied line wins even over card goods. An empty `goods_cause` list dims the line, while an
  // absent one or a text such as 'none' leaves it open.
  it.each([
    [{ is_refound: 1, goods_cause: [], extension_code: 'virtual_card' }, 'applied'],
    [{ is_refound: 0, goods_cause: [] }, 'dimmed'],
    [{ is_refound: 0 }, 'open'],
    [{ is_refound: 0, goods_cause: 'none' }, 'open'],
    [{ goods_cause: [{ cause: 1 }], extension_code: 'virtual_card' }, 'dimmed'],
    [{ goods_cause: [{ cause: 1 }], extension_code: 'package_buy' }, 'dimmed'],
    [{ goods_cause: [{ cause: 1 }], extension_code: 'bargain_buy' }, 'open'],
  ])('%o → %s', (line, offer) => {
    expect(lineOffer(line)).toBe(offer)
  })

  it('an entry without get_return_goods shows no quantity; the commands follow the server marks', () => {
    // A mark of 0 counts as not set, so `canActivate` is false here, while the text '1' below sets
    // it.
    expect(readRefoundEntry({ ret_id: 1, refound_cancel: 1, activation_type: 0 })).toMatchObject({
      return_number: null,
      canCancel: true,
      canActivate: false,
    })
    expect(
      readRefoundEntry({ get_return_goods: { return_number: '2' }, activation_type: '1' }),
    ).toMatchObject({
      return_number: 2,
      canActivate: true,
    })
    expect(readRefoundEntry('')).toBeNull()
  })
})

describe('the five evidence pictures', () => {
  // The three counts are added and may reach 5: 0 + 4 + 1 fits, 2 + 3 + 1 makes 6 and does not.
  it.each([
    [3, 0, 3, false],
    [3, 0, 2, true],
    [5, 0, 1, false],
    [4, 0, 1, true],
    // a batch still uploading holds its places
    [2, 3, 1, false],
    [0, 4, 1, true],
  ])('%s shown, %s on their way, %s picked → %s', (shown, pending, picked, fits) => {
    expect(pictureRoom(shown, pending, picked)).toBe(fits)
  })

  it('sends only the data addresses of what the uploader read', () => {
    const file = new Blob(['x'])
    // A single record is treated as a list of one, and its `file` is left out of the result.
    expect(pickedPictures({ content: 'data:image/png;base64,AA', file })).toEqual([
      { content: 'data:image/png;base64,AA' },
    ])
    expect(pickedPictures([{ content: 'data:a' }, { file }, null])).toEqual([{ content: 'data:a' }])
  })
})

describe('check orders of the forms', () => {
  // A service type of 0 is a real choice and passes, but a reason of 0 counts as none chosen, just
  // like an empty one.
  it.each([
    [{ return_brief: '', retrun_cause_id: '', causeSelected: 0 }, 'lang.fill_in_problem_desc'],
    [{ return_brief: '坏了', retrun_cause_id: '', causeSelected: 0 }, 'lang.fill_in_service_type'],
    [{ return_brief: '坏了', retrun_cause_id: 0, causeSelected: 0 }, 'lang.fill_in_return_reason'],
    [{ return_brief: '坏了', retrun_cause_id: 0, causeSelected: '' }, 'lang.fill_in_return_reason'],
    [{ return_brief: '坏了', retrun_cause_id: 0, causeSelected: 2 }, null],
  ] as const)('application %o → %s', (form, key) => {
    expect(applicationCheck(form)).toBe(key)
  })

  it.each([
    ['', '', 'lang.fill_in_express_company'],
    ['顺丰速运', '', 'lang.fill_in_courier_sz'],
    ['', 'SF1', 'lang.fill_in_express_company'],
    ['顺丰速运', 'SF1', null],
  ])('shipment report %j %j → %s', (company, waybill, key) => {
    expect(expressCheck(company, waybill)).toBe(key)
  })

  // With both missing, the text is reported before the stars.
  it.each([
    ['', 0, 'lang.comment_not_null'],
    ['', 4, 'lang.comment_not_null'],
    ['好', 0, 'lang.fill_in_comment_rank'],
    ['  ', 1, null],
  ])('evaluation %j with %s stars → %s', (text, rank, key) => {
    expect(commentCheck(text, rank)).toBe(key)
  })

  it('a command is done on code 0 only', () => {
    expect(commandAnswer({ data: { code: 0, msg: '提交成功' } })).toEqual({ done: true, msg: '提交成功' })
    expect(commandAnswer({ data: { code: '1', msg: '不行' } })).toEqual({ done: false, msg: '不行' })
    // An absent code must not pass as 0.
    expect(commandAnswer({ data: { msg: '?' } }).done).toBe(false)
    // The command composables turn a failed dispatch into undefined, which has to read as not done
    // with no text to show.
    expect(commandAnswer(undefined)).toEqual({ done: false, msg: '' })
  })
})
