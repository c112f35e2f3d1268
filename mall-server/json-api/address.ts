// The member's address book in the web client: the same addresses the app keeps.
import type { Address, Mall, Member } from '../data/mall.ts'
import { addressesOf, MAX_ADDRESSES, ownAddress } from '../app-api/address.ts'
import { regionNames } from '../app-api/regions.ts'
import { errorCode, failure, signedIn, success, text, type JsonRoutes } from './route.ts'
import { idOf } from './member-fields.ts'

const MOBILE = /^1[3-9]\d{9}$/
const MAX_NAME = 30
const MAX_DETAIL = 120

/** An entry of the address book as the web client lists it. */
export function addressEntry(address: Address) {
  const names = regionNames(address.province, address.city, address.district) ?? ['', '', '']
  return {
    id: address.address_id,
    is_checked: address.is_default,
    name: address.consignee,
    mobile: address.mobile,
    province_name: names[0],
    city_name: names[1],
    district_name: names[2],
    address: address.address,
  }
}

function makeDefault(mall: Mall, member: Member, chosen: Address): void {
  for (const a of mall.addresses) if (a.user_id === member.user_id) a.is_default = a === chosen ? 1 : 0
}

const notFound = () => failure(errorCode.refused, '地址不存在')

export const addressRoutes: JsonRoutes = {
  'GET /address': signedIn(({ mall, member }) => success(addressesOf(mall, member).map(addressEntry))),

  'POST /address/default': signedIn(({ mall, member, body }) => {
    const chosen = ownAddress(mall, member, idOf(body.address_id))
    if (!chosen) return notFound()
    makeDefault(mall, member, chosen)
    return success({ address_id: chosen.address_id })
  }),

  'DELETE /address/destroy': signedIn(({ mall, member, body }) => {
    const gone = ownAddress(mall, member, idOf(body.address_id))
    if (!gone) return notFound()
    mall.addresses = mall.addresses.filter((a) => a !== gone)
    const next = addressesOf(mall, member)[0]
    if (gone.is_default === 1 && next) makeDefault(mall, member, next)
    return success(null)
  }),

  'POST /address/show': signedIn(({ mall, member, body }) => {
    const found = ownAddress(mall, member, idOf(body.address_id))
    if (!found) return notFound()
    const names = regionNames(found.province, found.city, found.district)
    return success({
      consignee: found.consignee,
      mobile: found.mobile,
      address: found.address,
      province: found.province,
      city: found.city,
      district: found.district,
      // the mall keeps addresses to the district
      street: 0,
      region: names ? names.join(' ') : '',
    })
  }),

  'POST /address/store': signedIn(({ mall, member, body }) => {
    const addressId = idOf(body.address_id)
    const existing = addressId > 0 ? ownAddress(mall, member, addressId) : null
    if (addressId > 0 && !existing) return notFound()
    const consignee = text(body.consignee).trim()
    const mobile = text(body.mobile).trim()
    const detail = text(body.address).trim()
    const [province, city, district] = [idOf(body.province), idOf(body.city), idOf(body.district)]
    if (!consignee || consignee.length > MAX_NAME) return failure(errorCode.refused, '请输入收货人姓名')
    if (!MOBILE.test(mobile)) return failure(errorCode.refused, '请输入正确的手机号码')
    if (!regionNames(province, city, district)) return failure(errorCode.refused, '请选择所在地区')
    if (!detail) return failure(errorCode.refused, '请输入详细地址')
    if (detail.length > MAX_DETAIL) return failure(errorCode.refused, '详细地址过长')
    const fields = { consignee, mobile, province, city, district, address: detail }
    if (existing) {
      Object.assign(existing, fields)
      return success({ address_id: existing.address_id })
    }
    const own = addressesOf(mall, member)
    if (own.length >= MAX_ADDRESSES) return failure(errorCode.refused, `最多保存${MAX_ADDRESSES}个收货地址`)
    const created: Address = {
      address_id: mall.nextId(mall.addresses, 'address_id'),
      user_id: member.user_id,
      ...fields,
      is_default: own.length === 0 ? 1 : 0,
    }
    mall.addresses.push(created)
    return success({ address_id: created.address_id })
  }),
}
