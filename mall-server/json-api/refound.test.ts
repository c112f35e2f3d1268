// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { sellerActs, type SellerAct } from '../data/aftersale.ts'
import { progressOf } from './refound.ts'
import type { ReturnRequest } from '../data/mall.ts'

const server = useTestServer()
let token: string
beforeEach(() => {
  // Signs in before each test, and `get` and `post` read `token` when called, so they use the
  // current test's sign-in.
  token = server.signIn()
})

const get = (path: string, fields: Fields = {}) => server.jsonApi('GET', path, fields, token)
const post = (path: string, fields: Fields = {}) => server.jsonApi('POST', path, fields, token)
const detail = async (retId: number) => (await get('/refound/returndetail', { ret_id: retId })).data
/**
 * Plays the seller straight on the mall's data, with no request in between. The result tells
 * whether the act was allowed in the request's present state, which the tests use for both
 * outcomes.
 */
const seller = (retId: number, act: SellerAct) =>
  sellerActs(
    server.mall,
    server.mall.returns.find((r) => r.ret_id === retId)!,
    act,
  )

describe('the web client after-sales', () => {
  it('reads progress as the web client means it', () => {
    // The cast is enough because `progressOf` reads just these two fields and `out_shipping_name`,
    // which is left undefined here and so counts as not sent out.
    const base = { return_status: 0, refound_status: 0 } as ReturnRequest
    // Only the fields of each pair reach `progressOf`; the results are compared with the list in
    // `toEqual`, so a new row needs an entry there too. The row with status 4 and a shipping name
    // shows that completion outranks a shipment on its way.
    expect(
      (
        [
          [{}, 0],
          [{ return_status: 1 }, 2],
          [{ out_shipping_name: '顺丰速运' }, 3],
          [{ return_status: 4, out_shipping_name: '顺丰速运' }, 4],
          [{ refound_status: 1 }, 4],
          [{ return_status: 6 }, 6],
          [{ return_status: 7 }, 7],
        ] as Array<[Partial<ReturnRequest>, number]>
      ).map(([fields]) => progressOf({ ...base, ...fields })),
    ).toEqual([0, 2, 3, 4, 4, 6, 7])
  })

  it('an order line applied for, a bundle line and a card line; only an open line may be applied for', async () => {
    // One order covers three kinds of line: 124 already has an open request, 125 is a bundle, and
    // 126 is free. The 4 is the number of service types offered; a bundle offers none.
    const lines = (await get('/refound/returngoods', { order_id: 201 })).data.goods
    expect(
      lines.map((l: Fields) => [l.rec_id, l.is_refound, l.extension_code, (l.goods_cause as []).length]),
    ).toEqual([
      [124, 1, '', 4],
      [125, 0, 'package_buy', 0],
      [126, 0, '', 4],
    ])
    const card = (await get('/refound/returngoods', { order_id: 203 })).data.goods[0]
    expect([card.extension_code, card.goods_cause]).toEqual(['virtual_card', []])
    // The form page still answers normally for a line it cannot serve and puts the reason in
    // `data.msg`, so this reads the data and not the errors.
    expect((await get('/refound/applyreturn', { rec_id: 125, order_id: 201 })).data.msg).toBe(
      '该商品不支持售后',
    )
    // Sending the form anyway is refused as well: the submit route repeats the check and does not
    // rely on the page having shown the message.
    const bundle = await post('/refound/submit_return', { rec_id: 125, return_type: 1, return_brief: '坏了' })
    expect(bundle.data.code).toBe(1)
  })

  it("the application names the consignee's own region, and the filing keeps it before the street address", async () => {
    // The shop's and the wholesale application are read side by side because both must give the
    // same region ids and names for this consignee.
    const shop = (await get('/refound/applyreturn', { rec_id: 126, order_id: 201 })).data.consignee
    const wholesale = (await get('/suppliers/applyreturn', { rec_id: 17, order_id: 700004 })).data.consignee
    for (const consignee of [shop, wholesale])
      expect(consignee).toMatchObject({
        ...{ province: 31, city: 383, district: 3147 },
        ...{ province_name: '浙江', city_name: '杭州', district_name: '西湖区' },
        address: '文三路 478 号华星时代广场 A 座 1201',
      })
    // The form sends the region back under other names than it received: `province` returns as
    // `province_region_id`, and likewise for the city and the district.
    const region = { province_region_id: 31, city_region_id: 383, district_region_id: 3147 }
    const apply = { rec_id: 126, return_type: 2, return_number: 1, return_brief: '有烂果', last_option: 2 }
    expect(
      (await post('/refound/submit_return', { ...apply, ...region, return_address: shop.address })).data.code,
    ).toBe(0)
    // No street id was sent, so the three region names are followed directly by the street
    // address, joined by single spaces.
    expect(server.mall.returns.at(-1)!.address).toBe('浙江 杭州 西湖区 文三路 478 号华星时代广场 A 座 1201')
  })

  it('the seller road of an exchange: agree, the shipment back, the goods out, the buyer receipt', async () => {
    const apply = { rec_id: 126, return_type: 2, return_number: 2, return_brief: '有烂果', last_option: 2 }
    expect((await post('/refound/submit_return', { ...apply, has_test_report: 1 })).data.code).toBe(0)
    const mine = server.mall.returns.at(-1)!
    // The test report is sent as the number 1 and stored as 1, and the quantity of 2 is kept as
    // applied for.
    expect([mine.has_test_report, mine.return_number]).toEqual([1, 2])
    const retId = mine.ret_id
    // Unanswered, the request can still be cancelled, so `refound_cancel` is 1; it drops to 0 once
    // the seller agrees.
    expect(await detail(retId)).toMatchObject({ agree_apply: 0, status: 0, refound_cancel: 1 })
    const express = { ret_id: retId, shipping_id: 999, express_name: '德邦快递', express_sn: 'DB12345678' }
    // The same shipment is sent three times in this test: refused before the seller agrees,
    // accepted once after, then refused because it is already filled in.
    expect((await post('/refound/edit_express', express)).data.code).toBe(1)

    expect(seller(retId, 'agree')).toBe(true)
    // Agreement alone is not enough for a receipt: nothing has been sent out yet, so the progress
    // is 0 and not 3.
    expect((await post('/refound/affirm_receive', { ret_id: retId })).data).toEqual({
      code: 1,
      msg: '暂不能确认收货',
    })
    expect((await post('/refound/edit_express', express)).data.code).toBe(0)
    expect((await post('/refound/edit_express', express)).data.code).toBe(1)
    expect(await detail(retId)).toMatchObject({
      back_shipp_shipping: '德邦快递',
      back_invoice_no: 'DB12345678',
      back_invoice_no_btn: `/home/refound/tracker?ret_id=${retId}&way=back`,
      out_shipp_shipping: '',
      refound_cancel: 0,
    })
    expect(seller(retId, 'receive')).toBe(true)
    // The progress climbs 0, 2, 3, 4 along this road: the goods received back give 2, the new
    // shipment 3 and the buyer's receipt 4.
    expect((await detail(retId)).status).toBe(2)
    expect(seller(retId, 'send')).toBe(true)
    const sent = await detail(retId)
    expect(sent).toMatchObject({ status: 3, out_shipp_shipping: '顺丰速运' })
    // Follows the link exactly as the detail gives it, so the link's form and the tracking page
    // are checked together.
    const tracker = await server.app.inject({ method: 'GET', url: sent.out_invoice_no_btn })
    expect(tracker.body).toContain(sent.out_invoice_no)
    expect((await post('/refound/affirm_receive', { ret_id: retId })).data.code).toBe(0)
    expect(await detail(retId)).toMatchObject({ status: 4, return_status1: '已完成' })
  })

  it('a refund-only request is never sent out; demo requests come in each state', async () => {
    const states = (await get('/refound', { page: 1, size: 10, order_id: 0 })).data.map((r: Fields) => [
      r.agree_apply,
      r.status,
    ])
    // Each pair is [agree_apply, status]. `arrayContaining` ignores the order and allows further
    // requests, so the test data may grow without breaking this.
    expect(states).toEqual(
      expect.arrayContaining([
        [0, 0],
        [1, 0],
        [1, 3],
        [2, 6],
        [0, 7],
      ]),
    )
    expect(seller(7, 'send')).toBe(false)
    expect(seller(4, 'send')).toBe(false)
  })
})

describe("one reading of a request's state", () => {
  it('the web list, its detail and the app agree for every seeded request; a cancelled one says so', async () => {
    const list = (await get('/refound', { page: 1, size: 50 })).data as Fields[]
    // Collects one request as three readers see it: the web list, the web detail and the app. A
    // row that disagrees with itself points to the reader that strayed from the shared state.
    const read = async (retId: number) => {
      const entry = list.find((r) => r.ret_id === retId)!
      const full = await detail(retId)
      const app = (await server.appPost('refundDetail', { token, rid: retId })).data.rtn
      return [entry.agree_apply, entry.status, full.return_status1, full.status, app.show_status]
    }
    expect(await read(5)).toEqual([1, 0, '已同意', 0, '商家已同意'])
    // agreed, and the exchanged goods are on their way back to the buyer
    expect(await read(6)).toEqual([1, 3, '已同意', 3, '商家已同意'])
    // A cancelled request keeps `agree_apply` 0, so its text has to come from the cancelled state;
    // going by the missing agreement it would read as waiting.
    expect(await read(8)).toEqual([0, 7, '已取消', 7, '已取消'])
    expect(await read(3)).toEqual([1, 4, '已完成', 4, '退款成功'])
    expect(await read(1)).toEqual([0, 0, '待审核', 0, '待商家处理'])
  })

  it("reads the reason the app's form chose, and none where none was chosen", async () => {
    // This text is not among the web form's causes, so it can only come from the reason stored
    // with the request.
    expect((await detail(2)).return_cause).toBe('不喜欢/不想要')
    const request = server.mall.returns.find((r) => r.ret_id === 4)!
    // Clears the cause directly in the mall's data. Cause 0 is the "please choose" entry of the
    // list, and its prompt must not show up as a reason.
    request.cause_id = 0
    expect((await detail(4)).return_cause).toBe('')
    expect((await detail(7)).return_cause).toBe('不想要了')
  })
})
