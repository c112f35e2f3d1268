// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { sellerActs } from '../data/aftersale.ts'

const server = useTestServer()
/**
 * Signed in afresh before each test; the helpers below take it as a default parameter, which is
 * evaluated at call time, so they pick up the current token.
 */
let token: string
beforeEach(() => {
  token = server.signIn()
})

const get = (path: string, fields: Fields = {}, as = token) => server.jsonApi('GET', path, fields, as)
const post = (path: string, fields: Fields = {}, as = token) => server.jsonApi('POST', path, fields, as)
/** A completed order of the demo: a line applied for, a returnable one, a card line, one without types. */
const ORDER = 700004
const application = (fields: Fields = {}) => ({
  rec_id: 17,
  last_option: 1,
  return_brief: '米袋破损',
  return_remark: '',
  chargeoff_status: 0,
  return_type: 1,
  return_number: 3,
  addressee: '林小北',
  mobile: '13800138000',
  return_address: '文三路 478 号',
  province_region_id: 31,
  city_region_id: 383,
  district_region_id: 3147,
  street: 0,
  ...fields,
})

describe('wholesale after-sales', () => {
  it('lists the demo requests in each state, newest first, and none of them as the member own', async () => {
    const list = (await get('/suppliers/returnorderlist', { page: 1, size: 10 })).data as Fields[]
    // Pins the order as well as the state fields: the route sorts by apply_time descending and
    // breaks a tie by the higher ret_id.
    expect(list.map((r) => [r.ret_id, r.agree_apply, r.refound_cancel, r.activation_type])).toEqual([
      [101, 0, 1, 0],
      [102, 1, 0, 0],
      [103, 1, 0, 0],
      [104, 2, 0, 0],
      [105, 1, 0, 0],
      [106, 0, 0, 1],
    ])
    expect(list[0]).toMatchObject({
      goods_name: '五常稻花香大米 10kg',
      goods_price: '¥68.00',
      return_number: 5,
    })
    const detail = async (retId: number) =>
      (await get('/suppliers/returnorderdetail', { ret_id: retId })).data
    expect((await detail(103)).status).toBe(3)
    expect(await detail(104)).toMatchObject({ return_status: 6, action_note: '商品已拆封洗涤，影响二次销售' })
    // Wholesale requests live in the same mall.returns as the shop's, so the member's own list and
    // detail must both leave 101 out.
    expect((await get('/refound', { page: 1, size: 50 })).data.map((r: Fields) => r.ret_id)).not.toContain(
      101,
    )
    expect((await get('/refound/returndetail', { ret_id: 101 })).status).toBe('failed')
  })

  it('offers each line of the completed order what it may have', async () => {
    const lines = (await get('/suppliers/goodsorder', { order_id: ORDER })).data.goods_list as Fields[]
    expect(
      lines.map((l) => [l.rec_id, l.is_refound, l.extension_code, (l.goods_cause as []).length]),
    ).toEqual([
      [5, 1, '', 4],
      [17, 0, '', 4],
      [19, 0, 'virtual_card', 0],
      [20, 0, '', 0],
      // its request was cancelled
      [21, 0, '', 4],
    ])
    // A line that may not be applied for still answers with its data, and the reason is an extra
    // msg inside it. An undefined msg therefore means the line may be applied for.
    const apply = async (recId: number) =>
      (await get('/suppliers/applyreturn', { rec_id: recId, order_id: ORDER })).data
    expect(await apply(17)).toMatchObject({
      goods_info: { goods_name: '五常稻花香大米 10kg', goods_number: 40, user_name: '青禾农产供应链' },
      return_goods_num: 40,
      order: { shipping_status: 1 },
      consignee: { consignee: '林小北' },
    })
    expect((await apply(17)).msg).toBeUndefined()
    expect((await apply(5)).msg).toBe('该商品已申请售后')
    expect((await apply(19)).msg).toBe('该商品不支持售后')
    expect((await apply(20)).msg).toBe('该商品不支持售后')
    // a shipped order not yet marked completed has no after-sales
    expect((await get('/suppliers/applyreturn', { rec_id: 1, order_id: 700001 })).data.msg).toBe(
      '该订单不能申请售后',
    )
  })

  it('files an application of the own line within its quantity, once', async () => {
    for (const [fields, msg] of [
      [{ rec_id: 19 }, '该商品不支持售后'],
      [{ rec_id: 5 }, '该商品已申请售后'],
      [{ return_type: '' }, '请填写退换货服务类型'],
      [{ last_option: 0 }, '请选择退换货原因'],
      [{ return_brief: ' ' }, '请填写退换货问题描述'],
      [{ return_number: 41 }, '退换货数量为1至40件'],
      [{ return_number: 0 }, '退换货数量为1至40件'],
      [{ return_images: ['a', 'b', 'c', 'd', 'e', 'f'] }, '退换货最多上传5张图片'],
      [{ return_type: 2, mobile: '12800138000' }, '手机号格式不正确'],
    ] as Array<[Fields, string]>)
      expect((await post('/suppliers/submitreturn', application(fields))).data, msg).toEqual({
        error: 1,
        msg,
      })

    // another member may not apply for the demo's line, nor buy wholesale at all
    expect((await post('/suppliers/submitreturn', application(), server.signIn(2))).errors.code).toBe(1)

    // Type 2 needs an addressee and mobile. The street id adds its own name to the stored address,
    // between the district and the typed street address.
    const filed = await post('/suppliers/submitreturn', application({ return_type: 2, street: 314701 }))
    expect(filed.data.error).toBe(0)
    // The route appends a new request, so the last entry is the one just filed.
    const made = server.mall.returns.at(-1)!
    expect(made).toMatchObject({
      wholesale: 1,
      order_id: ORDER,
      rec_id: 17,
      return_number: 3,
      address: '浙江 杭州 西湖区 北山街道 文三路 478 号',
    })
    // The request filed above now holds the line, and that check comes before the body's fields
    // are looked at.
    expect((await post('/suppliers/submitreturn', application())).data).toEqual({
      error: 1,
      msg: '该商品已申请售后',
    })
  })

  it('keeps only pictures the member uploaded himself', async () => {
    // The upload records are put in directly, one for member 1 and one for member 2, because
    // ownership is decided from them and not from the address that is sent.
    server.mall.uploads.push({ name: 'own.png', user_id: 1, type: 'image/png', bytes: Buffer.from('') })
    server.mall.uploads.push({ name: 'theirs.png', user_id: 2, type: 'image/png', bytes: Buffer.from('') })
    const prefix = '/uploads/'
    await post(
      '/suppliers/submitreturn',
      application({
        return_images: [`${prefix}own.png`, `${prefix}theirs.png`, 'https://elsewhere.example/x.png'],
      }),
    )
    // Addresses that are not the member's own upload are dropped without refusing the application,
    // so a request is still filed.
    const images = server.mall.returns.at(-1)!.images
    expect(images.every((address) => address.endsWith('own.png'))).toBe(true)
  })

  it('serves the member commands: cancel, activate, the shipment back and the receipt', async () => {
    const command = async (path: string, fields: Fields) => (await post(`/refound/${path}`, fields)).data
    // Cancelling 101 frees its line in order 700006, which the next read shows as is_refound 0.
    // Activating it afterwards takes the line up again.
    expect(await command('cancel', { ret_id: 101 })).toMatchObject({ code: 0 })
    expect((await get('/suppliers/goodsorder', { order_id: 700006 })).data.goods_list[0].is_refound).toBe(0)
    expect(await command('active_return_order', { ret_id: 101 })).toMatchObject({ code: 0 })
    expect(await command('active_return_order', { ret_id: 106 })).toMatchObject({ code: 0 })
    expect((await get('/suppliers/goodsorder', { order_id: ORDER })).data.goods_list[4].is_refound).toBe(1)

    // A tracking number without a carrier name is refused, so request 102 is still waiting for its
    // shipment when the complete report follows.
    expect(await command('edit_express', { ret_id: 102, express_name: '', express_sn: 'SF1' })).toMatchObject(
      {
        code: 1,
      },
    )
    expect(
      await command('edit_express', {
        ret_id: 102,
        order_id: 700004,
        shipping_id: 999,
        express_name: '德邦快递',
        express_sn: 'DB12345678',
      }),
    ).toMatchObject({ code: 0 })
    const detail = (await get('/suppliers/returnorderdetail', { ret_id: 102 })).data
    expect(detail).toMatchObject({ back_shipp_shipping: '德邦快递', back_invoice_no: 'DB12345678' })

    // Confirming receipt moves 103 from status 3, asserted in the first test, to 4.
    expect(await command('affirm_receive', { ret_id: 103 })).toMatchObject({ code: 0 })
    expect((await get('/suppliers/returnorderdetail', { ret_id: 103 })).data.status).toBe(4)
    // the seller's road works on them as on the member's own
    const r = server.mall.returns.find((entry) => entry.ret_id === 101)!
    // Request 101 was cancelled and activated again above, so this also shows that a reactivated
    // request can be agreed to.
    expect(sellerActs(server.mall, r, 'agree')).toBe(true)
  })

  it('leaves the member after-sales of shop lines with the same ids alone', async () => {
    // shop order 4 has its own line 5, as the wholesale order 700004 has, with a live request
    const memberLines = (await get('/refound/returngoods', { order_id: 4 })).data.goods as Fields[]
    // Both kinds of order count their line ids separately, so rec_id 5 exists in each. A lookup in
    // mall.returns by rec_id alone would mark this shop line as taken by the wholesale request.
    expect(memberLines.map((l) => [l.rec_id, l.is_refound])).toEqual([[5, 0]])
    expect((await get('/refound/applyreturn', { rec_id: 5, order_id: 4 })).data.msg).toBeUndefined()
  })
})
