// The member's address book in the web client: the same addresses the app keeps.
import {
  addressesOf,
  checkAddress,
  makeDefault,
  ownAddress,
  removeAddress,
  storeAddress,
} from '../data/addresses.ts'
import type { Address } from '../data/types.ts'
import { regionNames } from '../data/regions.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { idOf } from './member-fields.ts'

/** An entry of the address book as the web client lists it. */
export function addressEntry(address: Address) {
  // regionNames gives null when it cannot name the region. Three empty strings stand in, so such
  // an address is still listed and can be edited or removed.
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

/**
 * The handlers below share this answer for an id that ownAddress does not find for the signed-in
 * member.
 */
const notFound = () => failure(errorCode.refused, '地址不存在')

/**
 * Every route is wrapped in signedIn, which supplies the member. Each id from the request goes
 * through ownAddress with that member before anything is read, changed or removed.
 */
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
    removeAddress(mall, member, gone)
    return success(null)
  }),

  'POST /address/show': signedIn(({ mall, member, body }) => {
    const found = ownAddress(mall, member, idOf(body.address_id))
    if (!found) return notFound()
    // Unlike the list, the form gets the region's numbers for its pickers and the names joined
    // into one text, which is empty when the region has no names.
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
    // One route both adds and edits: a positive id edits that address, anything else adds a new
    // one.
    const addressId = idOf(body.address_id)
    const existing = addressId > 0 ? ownAddress(mall, member, addressId) : null
    // Must come before storing: existing is null both for a new address and for an id that was not
    // found, so without this check a failed edit would go on as an addition.
    if (addressId > 0 && !existing) return notFound()
    const fields = checkAddress({
      consignee: text(body.consignee),
      mobile: text(body.mobile),
      province: idOf(body.province),
      city: idOf(body.city),
      district: idOf(body.district),
      address: text(body.address),
    })
    // checkAddress returns either the checked fields or, as a string, the reason for refusing
    // them.
    if (typeof fields === 'string') return failure(errorCode.refused, fields)
    const stored = storeAddress(mall, member, existing, fields)
    // Storing can refuse as well, with its reason again as a string, so the id may be read only
    // after this test.
    if (typeof stored === 'string') return failure(errorCode.refused, stored)
    return success({ address_id: stored.address_id })
  }),
}
