// Putting goods into a member's cart: one rule for the app's goods page and the web client, so
// both fill the same cart and check the same stock. Buying at once keeps its one line apart from
// the cart, for the checkout of that purchase.
import type { CartLine, Goods, Mall, Member } from './mall.ts'

export interface PurchaseRequest {
  goodsId: number
  num: number
  attrKeys: string
}

/** The goods on sale and the stock of the chosen specification, or the text that says why not. */
function purchasable(mall: Mall, request: PurchaseRequest): { goods: Goods; stock: number } | string {
  const goods = mall.goodsById(request.goodsId)
  if (!goods) return '商品不存在或已下架'
  if (request.num < 1) return '请选择购买数量'
  const { attrKeys } = request
  if (goods.specs.length > 0) {
    const spec = mall.specOf(goods, attrKeys)
    if (!spec) return '请选择商品规格'
    return { goods, stock: spec.stock }
  }
  if (attrKeys !== '') return '该商品没有可选规格'
  return { goods, stock: goods.stock }
}

const tooMany = (stock: number) => (stock > 0 ? `库存不足，仅剩${stock}件` : '该规格已售罄')

/** `null` when the goods went in; otherwise the text that says why not. */
export function addToCart(mall: Mall, member: Member, request: PurchaseRequest): string | null {
  const found = purchasable(mall, request)
  if (typeof found === 'string') return found
  const { goods, stock } = found
  const { attrKeys } = request
  const line = mall.cartOf(member).find((l) => l.goods_id === goods.goods_id && l.attr_keys === attrKeys)
  const wanted = request.num + (line?.goods_num ?? 0)
  if (wanted > stock) return tooMany(stock)
  if (line) line.goods_num = wanted
  else
    mall.carts.push({
      id: mall.nextId(mall.carts, 'id'),
      user_id: member.user_id,
      goods_id: goods.goods_id,
      attr_keys: attrKeys,
      goods_num: request.num,
      selected: 1,
      add_time: Math.floor(Date.now() / 1000),
    })
  return null
}

/**
 * Buying at once: the member's one buy-now line, in place of any earlier one; the cart is left as
 * it is. `null` when it is kept; otherwise the text that says why not.
 */
export function buyNow(mall: Mall, member: Member, request: PurchaseRequest): string | null {
  const found = purchasable(mall, request)
  if (typeof found === 'string') return found
  if (request.num > found.stock) return tooMany(found.stock)
  const others = mall.buyNowLines.filter((l) => l.user_id !== member.user_id)
  const line: CartLine = {
    id: mall.nextId([...mall.carts, ...mall.buyNowLines], 'id'),
    user_id: member.user_id,
    goods_id: found.goods.goods_id,
    attr_keys: request.attrKeys,
    goods_num: request.num,
    selected: 1,
    add_time: Math.floor(Date.now() / 1000),
  }
  mall.buyNowLines = [...others, line]
  return null
}

/** The member's buy-now line, for the checkout of `rec_type` 10; null when he has none. */
export function buyNowLine(mall: Mall, member: Member): CartLine | null {
  return mall.buyNowLines.find((l) => l.user_id === member.user_id) ?? null
}
