// The options picker: one chosen option per attribute group makes the key `attr_keys`
// (option ids, groups in the server's order, joined by "_"), and the `spec` entry with that key
// gives the price, stock and text of the choice.

export interface SpecOption {
  attr_id?: number | string
  attr_value?: string
}

/** An entry of `spec`: one purchasable combination. */
export interface SpecRecord {
  attr_keys?: string
  product_price?: string | number
  product_number?: number | string
  tempvalue?: string
}

export interface ShownOption {
  attr_id: string
  attr_value: string
  active: boolean
}

export interface OptionGroup {
  name: string
  options: ShownOption[]
}

/** What the picker and the page show of the choice. */
export interface CurrentSpec {
  product_price: string
  product_number: number
  tempvalue: string
  /** false while the chosen options match no specification: nothing can be bought */
  available: boolean
}

/** The goods fields the picker reads when there are no specifications. */
export interface SpecGoods {
  shop_price?: string | number
  goods_number?: number | string
  goods_name?: string
  product?: { filterSpec?: Record<string, SpecOption[] | undefined> | null } | null
}

export const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const asCount = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The option groups of `filterSpec`, in the order the server sent them, none active. */
export function groupsOf(filterSpec: unknown): OptionGroup[] {
  if (!filterSpec || typeof filterSpec !== 'object') return []
  return Object.entries(filterSpec as Record<string, unknown>).map(([name, options]) => ({
    name,
    options: (Array.isArray(options) ? (options as SpecOption[]) : []).map((o) => ({
      attr_id: asText(o?.attr_id),
      attr_value: asText(o?.attr_value),
      active: false,
    })),
  }))
}

/** Marks active every option whose id is one of the key's parts. */
export function markKey(groups: OptionGroup[], attrKeys: string): OptionGroup[] {
  const parts = new Set(attrKeys.split('_'))
  return groups.map((g) => ({
    ...g,
    options: g.options.map((o) => ({ ...o, active: parts.has(o.attr_id) })),
  }))
}

/** The ids of every active option, groups and options in list order; '' when none is active. */
export function keyOf(groups: OptionGroup[]): string {
  return groups.flatMap((g) => g.options.filter((o) => o.active).map((o) => o.attr_id)).join('_')
}

/** Option k of group g becomes the group's one active option; other groups keep theirs. */
export function chooseOption(groups: OptionGroup[], g: number, k: number): OptionGroup[] {
  return groups.map((group, i) =>
    i === g ? { ...group, options: group.options.map((o, j) => ({ ...o, active: j === k })) } : group,
  )
}

/** The last entry whose key equals `attrKeys` exactly, as text. */
export function matchSpec(spec: SpecRecord[], attrKeys: string): SpecRecord | null {
  let found: SpecRecord | null = null
  for (const entry of spec) if (asText(entry?.attr_keys) === attrKeys) found = entry
  return found
}

export function specOf(entry: SpecRecord): CurrentSpec {
  return {
    product_price: asText(entry.product_price),
    product_number: asCount(entry.product_number),
    tempvalue: asText(entry.tempvalue),
    available: true,
  }
}

export const UNAVAILABLE: Readonly<CurrentSpec> = Object.freeze({
  product_price: '',
  product_number: 0,
  tempvalue: '',
  available: false,
})

export function goodsAsSpec(goods: SpecGoods | null | undefined): CurrentSpec {
  return {
    product_price: asText(goods?.shop_price),
    product_number: asCount(goods?.goods_number),
    tempvalue: asText(goods?.goods_name),
    available: true,
  }
}
