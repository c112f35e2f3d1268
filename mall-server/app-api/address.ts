// A member's delivery addresses, the region tree of the address form, and giving an unpaid
// order its address. Only the member's own addresses and orders are touched; the client's copy
// of a record is never stored as it comes.
import {
  addressRecord,
  addressesOf,
  checkAddress,
  makeDefault,
  orderAddress,
  ownAddress,
  removeAddress,
  storeAddress,
} from '../data/addresses.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { text, whole } from '../fields.ts'
import { regionNames, regionTree } from '../data/regions.ts'

function parseRecord(raw: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

const str = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
const id = (value: unknown) => (/^\d+$/.test(str(value)) ? Number(str(value)) : 0)

/** The form sends the region names in front of the detail; the mall keeps the detail alone. */
export function detailOf(address: string, names: string[], regionname: string): string {
  for (const prefix of [names.join(''), regionname]) {
    if (prefix && address.startsWith(prefix)) return address.slice(prefix.length).trim()
  }
  return address
}

export default {
  address: signedIn(({ mall, member }) => ok(addressesOf(mall, member).map(addressRecord))),

  // the page posts the whole record; only its id counts, and only for an address of this member
  addrdefault: signedIn(({ mall, member, body }) => {
    const chosen = ownAddress(mall, member, whole(body.address_id, 0))
    if (!chosen) return fail('地址不存在')
    makeDefault(mall, member, chosen)
    return ok(null, '设置成功')
  }),

  deladdress: signedIn(({ mall, member, body }) => {
    const gone = ownAddress(mall, member, whole(body.address_id, 0))
    if (!gone) return fail('地址不存在')
    removeAddress(mall, member, gone)
    return ok(null, '删除成功')
  }),

  addressdetail: signedIn(({ mall, member, body }) => {
    const found = ownAddress(mall, member, whole(body.address_id, 0))
    if (!found) return fail('地址不存在')
    const names = regionNames(found.province, found.city, found.district)
    return ok({
      address_id: found.address_id,
      consignee: found.consignee,
      mobile: found.mobile,
      province: found.province,
      city: found.city,
      district: found.district,
      regionname: names ? names.join('') : '',
      address: found.address,
    })
  }),

  addressrupdate: signedIn(({ mall, member, body }) => {
    const record = parseRecord(text(body.pageparm))
    if (!record) return fail('数据不全')
    const addressId = id(record.address_id)
    const existing = addressId > 0 ? ownAddress(mall, member, addressId) : null
    if (addressId > 0 && !existing) return fail('地址不存在')
    const fields = checkAddress(
      {
        consignee: str(record.consignee),
        mobile: str(record.mobile),
        province: id(record.province),
        city: id(record.city),
        district: id(record.district),
        address: str(record.address),
      },
      (address, names) => detailOf(address, names, str(record.regionname)),
    )
    if (typeof fields === 'string') return fail(fields)
    const stored = storeAddress(mall, member, existing, fields)
    if (typeof stored === 'string') return fail(stored)
    return ok(addressRecord(stored), '保存成功')
  }),

  // an unpaid delivery order of this member gets one of this member's addresses
  orderupaddress: signedIn(({ mall, member, body }) => {
    const chosen = ownAddress(mall, member, whole(body.address_id, 0))
    const order = mall.orders.find(
      (o) => o.order_id === whole(body.order_id, 0) && o.user_id === member.user_id,
    )
    if (!chosen) return fail('地址不存在')
    if (!order) return fail('订单不存在')
    if (order.pay_status !== 0 || order.order_status > 1 || order.mode === 1)
      return fail('该订单不能修改收货地址')
    order.address = orderAddress(chosen)
    return ok(null, '修改成功')
  }),

  regionList: () => ok(regionTree()),
} satisfies ActionTable
