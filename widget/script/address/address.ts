// The address pages' records, the region wheel's tree and the form's save, which the form posts
// itself (outside `wx.ajax`: no progress, no 401 handling, no toast on a network failure).
import { plainPost } from '../request/plainPost.ts'

/** One entry of the address list, and what "confirmorderInit" carries as `vo`. */
export interface AddressRecord {
  address_id?: number
  consignee?: string
  mobile?: string
  region_name?: string
  address?: string
  is_default?: number
}

/** What the address form edits. */
export interface AddressEditRecord {
  address_id: number
  consignee: string
  mobile: string
  province: number | string
  city: number | string
  district: number | string
  regionname: string
  address: string
}

export interface RegionNode {
  id: number
  value: string
  childs?: RegionNode[]
}

export const ADDRESS_CHOSEN_CLOSE_MS = 300
export const ADDRESS_SAVED_CLOSE_MS = 1000

export const newEditRecord = (): AddressEditRecord => ({
  address_id: 0,
  consignee: '',
  mobile: '',
  province: '',
  city: '',
  district: '',
  regionname: '请选择',
  address: '',
})

/** The record the form shows: the server's fields over a new record, so a missing one is blank. */
export function editRecordOf(data: unknown): AddressEditRecord {
  const record = newEditRecord()
  if (!data || typeof data !== 'object') return record
  const given = data as Partial<Record<keyof AddressEditRecord, unknown>>
  for (const key of Object.keys(record) as Array<keyof AddressEditRecord>) {
    const value = given[key]
    if (typeof value === 'string' || typeof value === 'number')
      (record as unknown as Record<string, unknown>)[key] = value
  }
  return record
}

/** A chosen address travels as a copy marked as the default. */
export function chosenCopy(entry: AddressRecord): AddressRecord {
  return { ...entry, is_default: 1 }
}

/** The three levels of a confirmed wheel: names run together and the three ids. */
export function regionPick(chosen: ReadonlyArray<{ id?: unknown; value?: unknown } | undefined>) {
  const [province, city, district] = [0, 1, 2].map((i) => chosen[i])
  return {
    regionname: [province, city, district].map((n) => String(n?.value ?? '')).join(''),
    province: (province?.id as number | string | undefined) ?? '',
    city: (city?.id as number | string | undefined) ?? '',
    district: (district?.id as number | string | undefined) ?? '',
  }
}

/**
 * What the save posts as `pageparm`: the record with `address` = region names followed by the
 * typed detail; null when the consignee, mobile or detail is empty ("数据不全").
 */
export function saveRecord(form: AddressEditRecord): AddressEditRecord | null {
  if (!form.consignee || !form.mobile || !form.address) return null
  return { ...form, address: `${form.regionname}${form.address}` }
}

export interface SaveAnswer {
  status?: number
  msg?: string
}

/** The form's own post; null when it failed on the network or the answer was no JSON record. */
export async function postAddressSave(
  url: string,
  record: AddressEditRecord,
  token: string,
): Promise<SaveAnswer | null> {
  const parsed = await plainPost<unknown>(url, { pageparm: JSON.stringify(record), token })
  return parsed && typeof parsed === 'object' ? parsed : null
}
