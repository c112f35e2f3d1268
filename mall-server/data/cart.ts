// Putting goods into a member's cart: one rule for the app's goods page and the web client, so
// both fill the same cart and check the same stock.
import type { MallCore } from './core.ts'
import type { Goods, Member } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

/** The stock a goods of the cart may take in that specification, or the text that says why it cannot go in. */
export function cartStock(mall: Mall, goodsId: number, num: number, attrKeys: string): number | string {
  const goods = mall.goodsById(goodsId)
  if (!goods) return '商品不存在或已下架'
  if (num < 1) return '请选择购买数量'
  if (goods.specs.length > 0) {
    const spec = mall.specOf(goods, attrKeys)
    if (!spec) return noSpecText(goods, attrKeys)
    return spec.stock
  }
  if (attrKeys !== '') return '该商品没有可选规格'
  return goods.stock
}

export const shortText = (stock: number) => (stock > 0 ? `库存不足，仅剩${stock}件` : '该规格已售罄')

/**
 * Why a goods with specifications has none for `attrKeys`: one value of every group is a choice
 * the goods does not sell, which its pickers show with a stock of 0, so it reads as sold out; a
 * choice that leaves a group out asks for the choice (`choose`).
 */
export function noSpecText(goods: Goods, attrKeys: string, choose = '请选择商品规格'): string {
  const ids = attrKeys.split('_')
  const whole =
    ids.length === goods.attributes.length &&
    goods.attributes.every((group, i) => group.options.some((o) => String(o.attr_id) === ids[i]))
  return whole ? shortText(0) : choose
}

/** `null` when the goods went in; otherwise the text that says why not. */
export function addToCart(
  mall: Mall,
  member: Member,
  request: { goodsId: number; num: number; attrKeys: string },
): string | null {
  const stock = cartStock(mall, request.goodsId, request.num, request.attrKeys)
  if (typeof stock === 'string') return stock
  const { attrKeys, goodsId } = request
  // a package's lines stay apart: their price holds only for the set
  const line = mall
    .cartOf(member)
    .find((l) => l.goods_id === goodsId && l.attr_keys === attrKeys && l.package_batch === undefined)
  const wanted = request.num + (line?.goods_num ?? 0)
  if (wanted > stock) return shortText(stock)
  if (line) line.goods_num = wanted
  else
    mall.carts.push({
      id: mall.nextId(mall.carts, 'id'),
      user_id: member.user_id,
      goods_id: goodsId,
      attr_keys: attrKeys,
      goods_num: request.num,
      selected: 1,
      add_time: Math.floor(Date.now() / 1000),
    })
  return null
}
