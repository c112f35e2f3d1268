// The rows a goods is bought through without the cart: bought at once, or reserved for pick-up at
// a store (flows/pickup.ts). The checkout takes them by their flow.
import { cartStock, shortText } from '../data/cart.ts'
import { replaceFlowRow } from '../data/flow-lines.ts'
import type { Mall, Member } from '../data/mall.ts'
import type { FormRecord } from '../fields.ts'
import { attrKeysOf, idOf } from '../json-api/member-fields.ts'
import { FLOW } from '../data/flows.ts'

/** The goods, count and specifications a flow row is asked for, or why the stock refuses them. */
export function flowGoodsOf(mall: Mall, body: FormRecord) {
  const goods_id = idOf(body.goods_id)
  const goods_num = idOf(body.num)
  const attr_keys = attrKeysOf(body.spec)
  const stock = cartStock(mall, goods_id, goods_num, attr_keys)
  if (typeof stock === 'string') return stock
  if (goods_num > stock) return shortText(stock)
  return { goods_id, goods_num, attr_keys }
}

/** A goods bought at once: the member's earlier buy-now row gives way to it. Null, or why not. */
export function buyAtOnce(mall: Mall, member: Member, body: FormRecord): string | null {
  const goods = flowGoodsOf(mall, body)
  if (typeof goods === 'string') return goods
  replaceFlowRow(mall, member, (r) => r.rec_type === FLOW.buyNow, {
    ...goods,
    add_time: Math.floor(Date.now() / 1000),
    rec_type: FLOW.buyNow,
  })
  return null
}
