// The delivery-region record that `Region` edits and the views that place it keep, and its stored
// form under `regionOption`.
import { idOf, textOf } from '../store/answer'
import { shape } from '../store/shape'

const readLevel = shape({ id: idOf, name: textOf })
export type RegionLevel = ReturnType<typeof readLevel>

const readOption = shape({
  province: readLevel,
  city: readLevel,
  district: readLevel,
  street: readLevel,
  /** the names joined by single blanks; "" until the first seeding or completed choice */
  regionSplic: (value: unknown): string => (typeof value === 'string' ? value : ''),
})
/** Pass it as a reactive record: the picker writes into it while the member goes down the levels. */
export type RegionOption = ReturnType<typeof readOption>

export const REGION_LEVELS = ['province', 'city', 'district', 'street'] as const

/** The last completed choice; `Region` is its only writer. */
export const REGION_OPTION_KEY = 'regionOption'

export const emptyRegionOption = (): RegionOption => ({
  province: { id: '', name: '' },
  city: { id: '', name: '' },
  district: { id: '', name: '' },
  street: { id: '', name: '' },
  regionSplic: '',
})

const levelOf = (value: unknown): RegionLevel | null =>
  value !== null && typeof value === 'object' ? readLevel(value) : null

function parsed(json: string | null): unknown {
  if (!json) return null
  try {
    return JSON.parse(json) as unknown
  } catch {
    return null
  }
}

/** The stored choice, or null when none is stored (or the text is no record). */
export function storedRegionOption(storage: Storage = localStorage): RegionOption | null {
  const stored = parsed(storage.getItem(REGION_OPTION_KEY))
  return stored !== null && typeof stored === 'object' ? readOption(stored) : null
}

/** Clears (id and name "") every level below the level at `index`. */
export function clearBelow(record: RegionOption, index: number): void {
  for (const field of REGION_LEVELS.slice(index + 1)) record[field] = { id: '', name: '' }
}

/** Always four names: an empty street leaves a trailing blank. */
export const joinRegionNames = (record: RegionOption): string =>
  REGION_LEVELS.map((field) => record[field].name).join(' ')

export function storeRegionOption(record: RegionOption, storage: Storage = localStorage): void {
  const { province, city, district, street, regionSplic } = record
  storage.setItem(REGION_OPTION_KEY, JSON.stringify({ province, city, district, street, regionSplic }))
}

/**
 * First use: the located region (`userRegion`, province to district) fills the record and is
 * stored as the choice. Nothing happens without a located record.
 */
export function seedRegion(record: RegionOption, userRegion: string | null, storage: Storage = localStorage) {
  const located = parsed(userRegion)
  if (located === null || typeof located !== 'object') return
  const levels = ['province', 'city', 'district'] as const
  for (const field of levels) {
    const level = levelOf((located as Record<string, unknown>)[field])
    if (level) record[field] = level
  }
  record.regionSplic = levels.map((field) => record[field].name).join(' ')
  storeRegionOption(record, storage)
}

/** The four ids of a shipping-fee request. */
export const regionPosition = (record: RegionOption) => ({
  province_id: record.province.id,
  city_id: record.city.id,
  district_id: record.district.id,
  street_id: record.street.id,
})

/**
 * The region of an address record that names its levels (`province`, `city`, `district` ids with
 * `province_name` ...); null when it names no whole region.
 */
export function addressRegionOption(address: unknown): RegionOption | null {
  if (address === null || typeof address !== 'object') return null
  const raw = address as Record<string, unknown>
  const option = emptyRegionOption()
  for (const field of ['province', 'city', 'district'] as const) {
    const id = raw[field]
    const name = raw[`${field}_name`]
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || Number(id) === 0) return null
    if (typeof name !== 'string' || name === '') return null
    option[field] = { id, name }
  }
  option.regionSplic = [option.province.name, option.city.name, option.district.name].join(' ')
  return option
}
