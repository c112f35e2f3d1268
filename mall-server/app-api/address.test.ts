// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * The cases lean on the seeded mall as it stands at the start: the refusals below expect exactly
 * one address, which holds only if an address saved by an earlier case is gone again.
 */
const server = useTestServer()

const post = server.appPost

const SHANGHAI = { province: 25, city: 321, district: 2707, regionname: '上海上海黄浦区' }
/**
 * `addressrupdate` parses the record itself out of `pageparm`, so it goes in as JSON text while
 * the token stays an ordinary form field.
 */
const save = (token: string, record: Record<string, unknown>) =>
  post('addressrupdate', { token, pageparm: JSON.stringify(record) })

describe('address book', () => {
  // these cases start from the demo member's first address alone
  beforeEach(() => {
    // Puts a new array in place, so read `server.mall.addresses` afresh instead of holding on to
    // it. With address 2 left in, the id lists and the length check below would fail.
    server.mall.addresses = server.mall.addresses.filter((a) => a.address_id !== 2)
  })

  it('keeps the detail apart from the region names the form puts in front, so edits do not pile them up', async () => {
    const token = server.mall.signIn(1)
    // `address_id: 0` skips the lookup of an existing address, so this save creates one.
    const created = await save(token, {
      address_id: 0,
      consignee: '张三',
      mobile: '13500135000',
      ...SHANGHAI,
      address: '上海上海黄浦区南京东路 100 号',
    })
    // The three region names join to 上海上海黄浦区; `detailOf` cuts that prefix and leaves 南京东路 100 号.
    // The new address is not the default because address 1 already is.
    expect(created).toMatchObject({
      status: 1,
      msg: '保存成功',
      data: { region_name: '上海 上海 黄浦区', address: '南京东路 100 号', is_default: 0 },
    })
    const id = created.data.address_id
    const detail = (await post('addressdetail', { token, address_id: id })).data
    expect(detail).toEqual({
      address_id: id,
      consignee: '张三',
      mobile: '13500135000',
      ...SHANGHAI,
      address: '南京东路 100 号',
    })
    // Saves again the way the form does, with the names back in front of the stored detail. Were
    // the prefix not cut on an edit too, the detail would grow by 上海上海黄浦区 with every save.
    await save(token, { ...detail, address: `${detail.regionname}${detail.address}` })
    expect((await post('addressdetail', { token, address_id: id })).data.address).toBe('南京东路 100 号')
    expect((await post('address', { token })).data.map((a: { address_id: number }) => a.address_id)).toEqual([
      1,
      id,
    ])
  })

  // Empty region ids become 0 through `id()`. The 25/383/3147 row has three well-formed ids and is
  // still refused, so being numeric is not enough. In the last row the address is nothing but the
  // region prefix, so the detail left after the cut is empty.
  it.each([
    [{ consignee: '', mobile: '13500135000', ...SHANGHAI, address: '上海上海黄浦区x' }, '请输入收货人姓名'],
    [{ consignee: '张三', mobile: '123', ...SHANGHAI, address: '上海上海黄浦区x' }, '请输入正确的手机号码'],
    // the region wheel was never turned
    [
      {
        consignee: '张三',
        mobile: '13500135000',
        province: '',
        city: '',
        district: '',
        regionname: '请选择',
        address: '请选择x',
      },
      '请选择所在地区',
    ],
    [
      { consignee: '张三', mobile: '13500135000', province: 25, city: 383, district: 3147, address: 'x' },
      '请选择所在地区',
    ],
    [{ consignee: '张三', mobile: '13500135000', ...SHANGHAI, address: '上海上海黄浦区' }, '请输入详细地址'],
  ])('refuses %o', async (record, msg) => {
    const token = server.mall.signIn(1)
    expect(await save(token, { address_id: 0, ...record })).toMatchObject({ status: 0, msg })
    // A refused record must leave nothing behind: address 1 is still the only one.
    expect(server.mall.addresses).toHaveLength(1)
  })

  it('touches only the member own addresses; the first address is the default, and the default moves on delete', async () => {
    const stranger = server.mall.signIn(3)
    for (const [action, fields] of [
      ['addressdetail', {}],
      ['addrdefault', { is_default: 1, consignee: 'x' }],
      ['deladdress', {}],
    ] as const) {
      // Address 1 exists but belongs to member 1. The answer is the one an unknown id gets, so it
      // does not tell a stranger that the address is there.
      expect(await post(action, { token: stranger, address_id: 1, ...fields })).toMatchObject({
        status: 0,
        msg: '地址不存在',
      })
    }
    expect(
      await save(stranger, {
        address_id: 1,
        consignee: '李四',
        mobile: '13500135000',
        ...SHANGHAI,
        address: 'x',
      }),
    ).toMatchObject({ msg: '地址不存在' })
    const first = await save(stranger, {
      address_id: 0,
      consignee: '李四',
      mobile: '13500135000',
      ...SHANGHAI,
      address: '上海上海黄浦区一号',
    })
    // Member 3 had no address before, so this one becomes the default without being asked to;
    // member 1's second address does not.
    expect(first.data.is_default).toBe(1)

    const token = server.mall.signIn(1)
    const second = (
      await save(token, {
        address_id: 0,
        consignee: '张三',
        mobile: '13500135000',
        ...SHANGHAI,
        address: 'x 路',
      })
    ).data
    // the whole record comes with it; only the id counts
    expect(
      await post('addrdefault', { token, ...second, consignee: 'changed', is_default: 1 }),
    ).toMatchObject({ status: 1 })
    const list = (await post('address', { token })).data
    // The default comes first in the list: the newer address now leads, while in the first case,
    // not being the default, it stood after address 1.
    expect(list.map((a: { address_id: number; is_default: number }) => [a.address_id, a.is_default])).toEqual(
      [
        [second.address_id, 1],
        [1, 0],
      ],
    )
    expect(list[0].consignee).toBe('张三')
    expect(await post('deladdress', { token, address_id: second.address_id })).toMatchObject({
      status: 1,
      msg: '删除成功',
    })
    // `toMatchObject` also compares array lengths, so this proves both that address 1 took over as
    // default and that nothing else is left.
    expect((await post('address', { token })).data).toMatchObject([{ address_id: 1, is_default: 1 }])
  })

  it('gives an unpaid delivery order of the member an own address, and nothing else', async () => {
    const token = server.mall.signIn(1)
    const other = (
      await save(token, {
        address_id: 0,
        consignee: '张三',
        mobile: '13500135000',
        ...SHANGHAI,
        address: 'x 路',
      })
    ).data
    // Copies a seeded order and changes what the handler checks: unpaid and `order_status` 0, so
    // its address may still change.
    const order = {
      ...server.mall.orders[0],
      order_id: 9,
      order_sn: 'X9',
      pay_status: 0,
      order_status: 0,
      self_pickup_time: undefined,
    }
    server.mall.orders.push(order)
    expect(await post('orderupaddress', { token, order_id: 9, address_id: other.address_id })).toMatchObject({
      status: 1,
    })
    // The pushed object is the one the handler edits, so `order` shows the change without another
    // lookup.
    expect(order.address).toMatchObject({
      address_id: other.address_id,
      region_name: '上海 上海 黄浦区',
      address: 'x 路',
    })
    // The address is the member's own here, so the refusal comes from the state of order 1.
    expect(await post('orderupaddress', { token, order_id: 1, address_id: 1 })).toMatchObject({
      status: 0,
      msg: '该订单不能修改收货地址',
    })
    expect(
      await post('orderupaddress', { token: server.mall.signIn(3), order_id: 9, address_id: 1 }),
    ).toMatchObject({ status: 0 })
  })

  it('answers the region tree in three levels', async () => {
    const { data } = await post('regionList')
    expect(data.map((p: { value: string }) => p.value)).toEqual(['上海', '北京', '广东', '浙江'])
    // Array lengths count here as well: 广东 has exactly these two cities, and 广州 exactly one
    // district.
    expect(data[2]).toMatchObject({
      id: 6,
      childs: [{ value: '广州', childs: [{ id: 692, value: '天河区' }] }, { value: '深圳' }],
    })
  })
})
