// A member's delivery addresses, the region tree of the address form, and giving an unpaid
// order its address. Only the member's own addresses and orders are touched; the client's copy
// of a record is never stored as it comes.
import type { Address, Mall, Member, OrderAddress } from '../data/mall.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { text, whole } from './fields.ts'
import { regionNames, regionTree } from './regions.ts'

export const MAX_ADDRESSES = 20
const MOBILE = /^1[3-9]\d{9}$/
const MAX_NAME = 30
const MAX_DETAIL = 120

/** The list entry the pages show: region names joined by blanks, the detail apart. */
export function addressRecord(address: Address) {
  const names = regionNames(address.province, address.city, address.district)
  return {
    address_id: address.address_id,
    consignee: address.consignee,
    mobile: address.mobile,
    region_name: names ? names.join(' ') : '',
    address: address.address,
    is_default: address.is_default,
  }
}

export function orderAddress(address: Address): OrderAddress {
  const { address_id, consignee, mobile, province, city, district } = address
  return { ...addressRecord(address), address_id, consignee, mobile, province, city, district }
}

export function addressesOf(mall: Mall, member: Member): Address[] {
  return mall.addresses
    .filter((a) => a.user_id === member.user_id)
    .sort((a, b) => b.is_default - a.is_default || a.address_id - b.address_id)
}

export function ownAddress(mall: Mall, member: Member, id: number): Address | null {
  return mall.addresses.find((a) => a.address_id === id && a.user_id === member.user_id) ?? null
}

/** The address checkout starts with: the default, else the first. */
export function defaultAddress(mall: Mall, member: Member): Address | null {
  return addressesOf(mall, member)[0] ?? null
}

function makeDefault(mall: Mall, member: Member, chosen: Address): void {
  for (const a of mall.addresses) if (a.user_id === member.user_id) a.is_default = a === chosen ? 1 : 0
}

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
    const chosen = ownAddress(mall, member, whole(body, 'address_id', 0))
    if (!chosen) return fail('地址不存在')
    makeDefault(mall, member, chosen)
    return ok(null, '设置成功')
  }),

  deladdress: signedIn(({ mall, member, body }) => {
    const gone = ownAddress(mall, member, whole(body, 'address_id', 0))
    if (!gone) return fail('地址不存在')
    mall.addresses = mall.addresses.filter((a) => a !== gone)
    const next = addressesOf(mall, member)[0]
    if (gone.is_default === 1 && next) makeDefault(mall, member, next)
    return ok(null, '删除成功')
  }),

  addressdetail: signedIn(({ mall, member, body }) => {
    const found = ownAddress(mall, member, whole(body, 'address_id', 0))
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
    const record = parseRecord(text(body, 'pageparm'))
    if (!record) return fail('数据不全')
    const addressId = id(record.address_id)
    const existing = addressId > 0 ? ownAddress(mall, member, addressId) : null
    if (addressId > 0 && !existing) return fail('地址不存在')
    const consignee = str(record.consignee)
    const mobile = str(record.mobile)
    const [province, city, district] = [id(record.province), id(record.city), id(record.district)]
    const names = regionNames(province, city, district)
    if (!consignee || consignee.length > MAX_NAME) return fail('请输入收货人姓名')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码')
    if (!names) return fail('请选择所在地区')
    const detail = detailOf(str(record.address), names, str(record.regionname))
    if (!detail) return fail('请输入详细地址')
    if (detail.length > MAX_DETAIL) return fail('详细地址过长')
    const fields = { consignee, mobile, province, city, district, address: detail }
    if (existing) {
      Object.assign(existing, fields)
      return ok(addressRecord(existing), '保存成功')
    }
    const own = addressesOf(mall, member)
    if (own.length >= MAX_ADDRESSES) return fail(`最多保存${MAX_ADDRESSES}个收货地址`)
    const created: Address = {
      address_id: mall.nextId(mall.addresses, 'address_id'),
      user_id: member.user_id,
      ...fields,
      is_default: own.length === 0 ? 1 : 0,
    }
    mall.addresses.push(created)
    return ok(addressRecord(created), '保存成功')
  }),

  // an unpaid delivery order of this member gets one of this member's addresses
  orderupaddress: signedIn(({ mall, member, body }) => {
    const chosen = ownAddress(mall, member, whole(body, 'address_id', 0))
    const order = mall.orders.find(
      (o) => o.order_id === whole(body, 'order_id', 0) && o.user_id === member.user_id,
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
