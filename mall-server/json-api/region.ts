// The delivery regions, one level per request: provinces under the country (id 1), then cities,
// districts and streets. A region without children answers the empty list, which ends the pick.
import { districts } from '../data/districts.ts'
import type { JsonRoutes } from './route.ts'
import { text } from '../fields.ts'

/** One region as the picker lists it. */
export interface RegionEntry {
  id: number
  name: string
  level: number
}

/** The country: the picker asks its children first. */
export const COUNTRY_ID = 1

/** Streets of each delivery district; ids are the district's id followed by two digits. */
const streets: Record<number, string[]> = {
  2707: ['南京东路街道', '外滩街道', '豫园街道'],
  2711: ['陆家嘴街道', '花木街道', '张江镇'],
  500: ['东华门街道', '景山街道'],
  692: ['天河南街道', '石牌街道'],
  697: ['南头街道', '粤海街道'],
  3147: ['北山街道', '西溪街道', '灵隐街道'],
}

interface RegionNode extends RegionEntry {
  parent: number
}

function buildTree(): RegionNode[] {
  const nodes = new Map<number, RegionNode>()
  const add = (id: number, name: string, level: number, parent: number) => {
    if (!nodes.has(id)) nodes.set(id, { id, name, level, parent })
  }
  for (const d of districts) {
    // an entry's level is the one to ask its children with: provinces 2 ... streets 5
    add(d.province_id, d.province, 2, COUNTRY_ID)
    add(d.city_id, d.city, 3, d.province_id)
    add(d.district_id, d.district, 4, d.city_id)
    ;(streets[d.district_id] ?? []).forEach((name, i) =>
      add(d.district_id * 100 + i + 1, name, 5, d.district_id),
    )
  }
  return [...nodes.values()]
}

const tree = buildTree()

/** The children of a region, in a fixed order; none for an unknown id. */
export function regionChildren(parent: number): RegionEntry[] {
  return tree.filter((node) => node.parent === parent).map(({ id, name, level }) => ({ id, name, level }))
}

export const regionRoutes: JsonRoutes = {
  // a bare list, not an envelope: the picker reads it as it comes
  'GET /misc/region': ({ query }) => {
    const raw = text(query.region)
    return /^\d{1,12}$/.test(raw) ? regionChildren(Number(raw)) : []
  },
}
