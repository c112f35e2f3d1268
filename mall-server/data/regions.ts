// The delivery regions as the app's region wheel takes them: provinces, their cities, their
// districts. The same districts the JSON interface offers, so both clients agree on the ids.
import { districts } from './districts.ts'

export interface RegionNode {
  id: number
  value: string
  childs?: RegionNode[]
}

function buildTree(): RegionNode[] {
  const provinces: RegionNode[] = []
  const child = (list: RegionNode[], id: number, value: string): RegionNode => {
    let node = list.find((n) => n.id === id)
    if (!node) {
      node = { id, value, childs: [] }
      list.push(node)
    }
    return node
  }
  for (const d of districts) {
    const province = child(provinces, d.province_id, d.province)
    const city = child(province.childs!, d.city_id, d.city)
    city.childs!.push({ id: d.district_id, value: d.district })
  }
  return provinces
}

const tree = buildTree()

/** A fresh copy: answers must not share the tree. */
export function regionTree(): RegionNode[] {
  return JSON.parse(JSON.stringify(tree)) as RegionNode[]
}

/** The three names of a province, city and district that belong together; null otherwise. */
export function regionNames(
  province: number,
  city: number,
  district: number,
): [string, string, string] | null {
  const p = tree.find((n) => n.id === province)
  const c = p?.childs?.find((n) => n.id === city)
  const d = c?.childs?.find((n) => n.id === district)
  return p && c && d ? [p.value, c.value, d.value] : null
}

// ---- the web client's region picker, one level per request ------------------------------------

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

interface PickerNode extends RegionEntry {
  parent: number
}

function buildPickerTree(): PickerNode[] {
  const nodes = new Map<number, PickerNode>()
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

const pickerTree = buildPickerTree()

/** The children of a region, in a fixed order; none for an unknown id. */
export function regionChildren(parent: number): RegionEntry[] {
  return pickerTree
    .filter((node) => node.parent === parent)
    .map(({ id, name, level }) => ({ id, name, level }))
}

/** The names of a chain of region ids, as far as each belongs to the one before. */
export function regionText(ids: number[]): string {
  const names: string[] = []
  let parent = COUNTRY_ID
  for (const id of ids) {
    const found = id ? regionChildren(parent).find((r) => r.id === id) : undefined
    if (!found) break
    names.push(found.name)
    parent = id
  }
  return names.join(' ')
}
