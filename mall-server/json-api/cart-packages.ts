// Combination packages from the goods detail: ticking an accessory adds it to the package the
// member builds on the server, unticking takes it out, each answering the new package price; adding
// the package puts the goods and its accessories into the cart as one set at the package prices.
import type { Mall } from '../data/mall.ts'
import type { Goods, Member } from '../data/types.ts'
import { cartStock, shortText } from '../data/cart.ts'
import { firstSpecKeys, packageGroupOf, packageKey, packagesOf, parsePackage } from '../data/goods-offers.ts'
import { buildOf } from '../data/package-builds.ts'
import { text } from '../fields.ts'
import { goodsChoiceOf, priceTexts } from '../flows/goods-offers.ts'
import { signedIn, success, type JsonRoutes } from './route.ts'
import { idOf, nowSeconds } from './member-fields.ts'

/** `error` 0 when done; 1 with the reason in `msg`. */
const refused = (msg: string) => success({ error: 1, msg })

/** The goods and the group a package key names, when the key belongs to that goods. */
function packageOfKey(mall: Mall, key: string, parentId: number) {
  const named = parsePackage(key)
  if (!named || named.goodsId !== parentId) return null
  const goods = mall.goodsById(parentId)
  const group = goods ? packageGroupOf(goods.goods_id, named.groupId) : undefined
  return goods && group ? { goods, group } : null
}

function hasStock(goods: Goods): boolean {
  return goods.specs.length > 0 ? goods.specs.some((s) => s.stock > 0) : goods.stock > 0
}

function comboAnswer(mall: Mall, member: Member, goods: Goods, group: Parameters<typeof priceTexts>[3]) {
  return success({ error: 0, msg: '', ...priceTexts(mall, member, goods, group) })
}

export const cartPackageRoutes: JsonRoutes = {
  'POST /cart/addToCartCombo': signedIn(({ mall, member, body }) => {
    const found = packageOfKey(mall, text(body.group_id), idOf(body.parent))
    if (!found) return refused('该套餐不存在')
    const accessoryId = idOf(body.goods_id)
    if (!found.group.accessories.some((a) => a.goods_id === accessoryId)) return refused('该商品不是套餐配件')
    const accessory = mall.goodsById(accessoryId)
    if (!accessory) return refused('该配件已下架')
    if (!hasStock(accessory)) return refused(`${accessory.goods_name} 库存不足`)
    const build = buildOf(mall.packages, member, packageKey(found.group.group_id, found.goods.goods_id))
    if (!build.has(accessoryId)) build.set(accessoryId, '')
    return comboAnswer(mall, member, found.goods, found.group)
  }),

  'POST /cart/delInCartCombo': signedIn(({ mall, member, body }) => {
    const found = packageOfKey(mall, text(body.group_id), idOf(body.parent))
    if (!found) return refused('该套餐不存在')
    buildOf(mall.packages, member, packageKey(found.group.group_id, found.goods.goods_id)).delete(
      idOf(body.goods_id),
    )
    return comboAnswer(mall, member, found.goods, found.group)
  }),

  /** The sets of the member's package of the group, the goods with the ticked accessories. */
  'POST /cart/addToCartGroup': signedIn(({ mall, member, body }) => {
    const goods = mall.goodsById(idOf(body.goods_id))
    const named = parsePackage(text(body.group_name))
    const packages = goods ? packagesOf(goods.goods_id) : undefined
    const group =
      goods && named && named.goodsId === null ? packageGroupOf(goods.goods_id, named.groupId) : undefined
    if (!goods || !packages || !group) return refused('该套餐不存在')
    const sets = idOf(body.number)
    if (sets < packages.limit_number || sets > packages.group_number)
      return refused(`套餐可购买${packages.limit_number}至${packages.group_number}套`)
    const build = buildOf(mall.packages, member, packageKey(group.group_id, goods.goods_id))
    const ticked = group.accessories.filter((a) => build.has(a.goods_id))
    if (ticked.length === 0) return refused('请至少选择一个配件')

    const lines = [
      { goods, keys: goodsChoiceOf(mall, member, goods), price: null as number | null },
      ...ticked.flatMap((accessory) => {
        const own = mall.goodsById(accessory.goods_id)
        return own
          ? [
              {
                goods: own,
                keys: build.get(own.goods_id) || firstSpecKeys(own),
                price: accessory.price_cents,
              },
            ]
          : []
      }),
    ]
    for (const line of lines) {
      const stock = cartStock(mall, line.goods.goods_id, sets, line.keys)
      if (typeof stock === 'string') return refused(`${line.goods.goods_name}：${stock}`)
      if (stock < sets) return refused(`${line.goods.goods_name}：${shortText(stock)}`)
    }
    const batch = ++mall.packages.lastBatch
    for (const line of lines) {
      const spec = mall.specOf(line.goods, line.keys)
      mall.carts.push({
        id: mall.nextId(mall.carts, 'id'),
        user_id: member.user_id,
        goods_id: line.goods.goods_id,
        attr_keys: line.keys,
        goods_num: sets,
        selected: 1,
        add_time: nowSeconds(),
        package_key: packageKey(group.group_id, goods.goods_id),
        package_batch: batch,
        package_size: lines.length,
        // the goods itself at its own price, each accessory at its package price
        package_price_cents: line.price ?? spec?.price_cents ?? line.goods.price_cents,
      })
    }
    return success({ error: 0, msg: '已加入购物车' })
  }),
}
