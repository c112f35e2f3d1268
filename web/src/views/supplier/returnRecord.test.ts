/*
 * Checks, without mounting a page or sending a request, what a wholesale after-sales record lets
 * the member do and what a filing sends and reads back. Server-shaped answers for the detail and
 * the application pass through the store's readers first, so the rules meet records in the form
 * the readers give them. The order's lines and the filing's answers go to their functions
 * directly. The tables put codes next to the expected result, and each case builds its own record,
 * so no state carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { emptyRegionOption } from '../../components/region'
import { readApplyRefound, readRefoundDetail } from '../../store/modules/otherSupplier'
import { detailOffers } from '../../components/refound/refoundRules'
import { filingAnswer, returnLinesOf, returnOrderOf, returnQuantity, submitFields } from './returnRecord'

const ok = (data: unknown) => ({ status: 'success', data })

describe('a wholesale request as the detail reads it', () => {
  // the answer as the server sends it, through the store's reader
  const offers = (fields: Record<string, unknown>) => {
    // The id is filled in for every case, because an answer with no fields at all reads as no
    // record. A null from `returnOrderOf` is passed on and would fail the comparison below instead
    // of throwing.
    const record = returnOrderOf(readRefoundDetail({ ret_id: 5, shipping_list: [], ...fields }))
    return record && detailOffers(record)
  }

  // The two results vary separately: status 3 has the footer "received" both with no shipment
  // block and with one that reads "sent". A block appears only where `agree_apply` is 1, as "form"
  // while no shipper is named and "sent" once one is. Type 3 gets none even when agreed.
  it.each([
    // status, agree_apply, return_type, buyer's shipment -> shipment block, footer
    [3, 0, 1, '', null, 'received'],
    [3, 1, 2, '顺丰速运', 'sent', 'received'],
    [4, 1, 1, '顺丰速运', 'sent', 'done'],
    [1, 1, 1, '', 'form', 'done'],
    [6, 2, 1, '', null, 'denied'],
    [0, 0, 1, '', null, 'awaiting'],
    [2, 1, 1, '', 'form', null],
    [0, 1, 3, '', null, null],
    [0, 1, 0, '', 'form', null],
    [0, 7, 1, '', null, null],
  ] as const)(
    'status %s, agree %s, type %s, sent by %j',
    (status, agree_apply, return_type, back, shipment, bar) => {
      expect(offers({ status, agree_apply, return_type, back_shipp_shipping: back })).toEqual({
        shipment,
        bar,
      })
    },
  )

  it('has no record before a request is loaded; the texts and pictures of a loaded one', () => {
    expect(returnOrderOf(readRefoundDetail({}))).toBeNull()
    expect(returnOrderOf(undefined)).toBeNull()
    // The count "3" becomes a number while the id "7" stays text. Of the three pictures, the one
    // with an empty path and the null entry are dropped. Naming a shipper fills `out`, with an
    // empty `tracker`, whereas `back` is null because the answer holds nothing about the buyer's
    // shipment.
    const record = returnOrderOf(
      readRefoundDetail({
        ret_id: '7',
        return_number: '3',
        return_status1: '已拒绝',
        img_list: [{ img_file: '/uploads/a.png' }, { img_file: '' }, null],
        out_shipp_shipping: '中通快递',
        out_invoice_no: 'ZT1',
        get_order_return: { attr_val: '罐装' },
      }),
    )
    expect(record).toMatchObject({
      ret_id: '7',
      return_number: 3,
      return_status1: '已拒绝',
      img_list: ['/uploads/a.png'],
      back: null,
      out: { company: '中通快递', waybill: 'ZT1', tracker: '' },
      attr_val: '罐装',
    })
  })

  it('offers each line what it may have', () => {
    // Unchanged, a line is open: not yet applied for, with one cause to choose and no
    // `extension_code`. Each case below alters what decides its offer.
    const line = (fields: Record<string, unknown>) => ({
      rec_id: 1,
      goods_thumb: '',
      goods_name: '',
      goods_attr: '',
      goods_price: '',
      goods_number: '2',
      is_refound: 0,
      goods_cause: [{ cause: 1, lang: '退货' }],
      extension_code: '',
      ...fields,
    })
    // The second line has no causes either, yet reads "applied" and not "dimmed", so an existing
    // request outweighs a missing cause. An empty string in place of the cause list dims the line
    // just as an empty list does, and a virtual card is dimmed although it has a cause.
    const offers = returnLinesOf({
      order_id: 4,
      goods_list: [
        line({}),
        line({ is_refound: 1, goods_cause: [] }),
        line({ goods_cause: [] }),
        line({ goods_cause: '' }),
        line({ extension_code: 'virtual_card' }),
      ],
    }).map((l) => l.offer)
    expect(offers).toEqual(['open', 'applied', 'dimmed', 'dimmed', 'dimmed'])
  })
})

describe('the wholesale filing', () => {
  // `fields` replaces whole top-level keys and doesn't merge into them, so a case that changes
  // `order` has to give both of its statuses again.
  const application = (fields: Record<string, unknown> = {}) =>
    readApplyRefound({
      goods_info: { goods_number: 40 },
      return_goods_num: 40,
      consignee: { consignee: '林小北', mobile: '138', address: '文三路' },
      order: { shipping_status: 1, chargeoff_status: 2 },
      ...fields,
    })
  // A new selection for each call, since the ids are written into the object and would otherwise
  // leak from one form to the next.
  const region = () => {
    const chosen = emptyRegionOption()
    chosen.province.id = 31
    chosen.city.id = 383
    chosen.district.id = 3147
    return chosen
  }
  const form = (type: number, pictures: string[] = [], street: number | '' = '') => {
    const chosen = region()
    chosen.street.id = street
    return { rec_id: 17, reason: 2, type, brief: '坏了', remark: '', quantity: 3, pictures, region: chosen }
  }

  // The member asks for 3 pieces of 40. In shipping status 0 the whole 40 is sent for types 1, 2
  // and 3; in status 1 the chosen 3 stands, as the two rows for type 1 show.
  it.each([
    // service type, shipping status -> quantity sent
    [1, 0, 40],
    [1, 1, 3],
    [3, 0, 40],
    [0, 1, 3],
    [2, 0, 40],
  ])('type %s of an order in shipping status %s sends %s pieces and the contact', (type, shipping, sent) => {
    const record = application({ order: { shipping_status: shipping, chargeoff_status: 2 } })
    // The quantity goes through `returnQuantity` before the form is handed over, as `submitFields`
    // takes it from the form.
    const fields = submitFields(record, { ...form(type), quantity: returnQuantity(record, 3) })
    expect(fields).toMatchObject({
      return_type: type,
      return_number: sent,
      addressee: '林小北',
      mobile: '138',
      return_address: '文三路',
      chargeoff_status: 2,
    })
    expect(fields).not.toHaveProperty('has_test_report')
  })

  it.each([
    [[], '', undefined, 0],
    [['/uploads/a.png', '/uploads/b.png'], 314701, ['/uploads/a.png', '/uploads/b.png'], 314701],
  ] as const)('pictures %j and street %j', (pictures, street, images, sentStreet) => {
    // The table is `as const`, so its pictures are a readonly tuple; the spread makes the mutable
    // array that `form` takes.
    const fields = submitFields(application(), form(1, [...pictures], street))
    expect(fields.return_images).toEqual(images)
    // `toEqual` treats a key set to undefined like an absent one, so this check is what proves
    // that `return_images` is left out when there are no pictures.
    expect('return_images' in fields).toBe(images !== undefined)
    expect(fields).toMatchObject({
      province_region_id: 31,
      city_region_id: 383,
      district_region_id: 3147,
      street: sentStreet,
    })
  })

  // Only an explicit `error` of 0 counts as filed; an answer without the code does not, though its
  // text is kept. The fallback "提交失败" fills in for a missing `msg` in a successful answer. The
  // failed answer with code 102 and an empty message gives null instead, so the fallback is not
  // used there.
  it.each([
    [ok({ error: 0, msg: '已提交' }), { filed: true, text: '已提交' }],
    [ok({ error: 1, msg: '该商品已申请售后' }), { filed: false, text: '该商品已申请售后' }],
    [ok({ error: 1 }), { filed: false, text: '提交失败' }],
    [ok({ msg: '?' }), { filed: false, text: '?' }],
    [
      { status: 'failed', data: null, errors: { code: 1, message: '您无权限访问该页面' } },
      { filed: false, text: '您无权限访问该页面' },
    ],
    [
      { status: 'failed', data: null, errors: { code: 102, message: '' } },
      { filed: false, text: null },
    ],
  ])('reads the answer %j', (answer, outcome) => {
    expect(filingAnswer(answer, '提交失败')).toEqual(outcome)
  })
})
