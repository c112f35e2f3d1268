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
