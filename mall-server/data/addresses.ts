// A member's delivery addresses, one book behind both clients: what makes an address valid (a
// province, city and district that belong together), how many a member keeps, which is the
// default. Only the member's own addresses are found or changed.
import { regionNames } from './regions.ts'
import type { MallCore } from './core.ts'
import type { Address, Member, OrderAddress } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

export const MAX_ADDRESSES = 20
const MOBILE = /^1[3-9]\d{9}$/
const MAX_NAME = 30
const MAX_DETAIL = 120

/** The member's addresses, the default first. */
export function addressesOf(mall: Mall, member: Member): Address[] {
  return mall.addresses
    .filter((a) => a.user_id === member.user_id)
    .sort((a, b) => b.is_default - a.is_default || a.address_id - b.address_id)
}

export function ownAddress(mall: Mall, member: Member, id: number): Address | null {
  return mall.addresses.find((a) => a.address_id === id && a.user_id === member.user_id) ?? null
}

export function makeDefault(mall: Mall, member: Member, chosen: Address): void {
  for (const a of mall.addresses) if (a.user_id === member.user_id) a.is_default = a === chosen ? 1 : 0
}

/** Deletes one of the member's addresses; when it was the default, the next one takes over. */
export function removeAddress(mall: Mall, member: Member, gone: Address): void {
  mall.addresses = mall.addresses.filter((a) => a !== gone)
  const next = addressesOf(mall, member)[0]
  if (gone.is_default === 1 && next) makeDefault(mall, member, next)
}

/** What an address form sets: texts as typed until `checkAddress` has them as the mall keeps them. */
export type AddressFields = Pick<
  Address,
  'consignee' | 'mobile' | 'province' | 'city' | 'district' | 'address'
>

/**
 * The form's fields as the mall keeps them, or the refusal to show. `detailOf` gives the detail
 * of the typed address once the region's names are known (a form may put them in front).
 */
export function checkAddress(
  form: AddressFields,
  detailOf: (address: string, names: string[]) => string = (address) => address,
): AddressFields | string {
  const consignee = form.consignee.trim()
  const mobile = form.mobile.trim()
  const { province, city, district } = form
  if (!consignee || consignee.length > MAX_NAME) return '请输入收货人姓名'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号码'
  const names = regionNames(province, city, district)
  if (!names) return '请选择所在地区'
  const address = detailOf(form.address.trim(), names).trim()
  if (!address) return '请输入详细地址'
  if (address.length > MAX_DETAIL) return '详细地址过长'
  return { consignee, mobile, province, city, district, address }
}

/**
 * Writes checked fields onto one of the member's addresses, or adds a new one (a member's first
 * address is the default); answers the address, or the refusal once the book is full.
 */
export function storeAddress(
  mall: Mall,
  member: Member,
  existing: Address | null,
  fields: AddressFields,
): Address | string {
  if (existing) return Object.assign(existing, fields)
  const own = addressesOf(mall, member)
  if (own.length >= MAX_ADDRESSES) return `最多保存${MAX_ADDRESSES}个收货地址`
  const created: Address = {
    address_id: mall.nextId(mall.addresses, 'address_id'),
    user_id: member.user_id,
    ...fields,
    is_default: own.length === 0 ? 1 : 0,
  }
  mall.addresses.push(created)
  return created
}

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

/** The address checkout starts with: the default, else the first. */
export function defaultAddress(mall: Mall, member: Member): Address | null {
  return addressesOf(mall, member)[0] ?? null
}
