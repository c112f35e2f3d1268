// The attribute groups of a goods as the web client's options pickers read them.
import { firstSpecKeys } from '../data/goods-offers.ts'
import type { Goods } from '../data/types.ts'

/** The goods' attribute groups; `chosen` (ids joined by "_") marks the values to start with. */
export function attributeGroups(goods: Goods, chosen = firstSpecKeys(goods)) {
  const marked = new Set(chosen.split('_').filter(Boolean))
  return goods.attributes.map((group, index) => {
    const mark = group.options.find((o) => marked.has(String(o.attr_id))) ?? group.options[0]
    return {
      attr_id: index + 1,
      attr_name: group.name,
      attr_key: group.options.map((option) => ({
        goods_attr_id: option.attr_id,
        attr_value: option.attr_value,
        attr_id: index + 1,
        attr_checked: option === mark ? 1 : 0,
      })),
    }
  })
}
