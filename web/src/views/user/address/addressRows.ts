// The address book's entries and the record the address form edits, as the two screens read them.
import { idOf, textOf } from '../../../store/answer'
import { orNull, rowsOf, shape } from '../../../store/shape'

const readEntry = shape({
  id: idOf,
  name: textOf,
  mobile: textOf,
  province_name: textOf,
  city_name: textOf,
  district_name: textOf,
  address: textOf,
})
export type AddressBookEntry = ReturnType<typeof readEntry>

export const readAddressBook = rowsOf(readEntry)

/** The address to edit; null when the answer holds none. */
export const readAddressRecord = orNull(
  shape({
    consignee: textOf,
    mobile: textOf,
    address: textOf,
    province: idOf,
    city: idOf,
    district: idOf,
    street: idOf,
    /** the region's names as one line */
    region: textOf,
  }),
)
