// The address book's and the pickup chooser's answers: the entries they can show, a `null` or a
// text among them dropped.
import { listOf } from '../request/answers.ts'
import type { PickupPerson } from '../checkout/checkout.ts'
import type { AddressRecord } from './address.ts'

/** `data` of `address`. */
export const readAddresses = (data: unknown): AddressRecord[] => listOf(data)

/** `data` of `selfPickupList`. */
export const readPickupPersons = (data: unknown): PickupPerson[] => listOf(data)
