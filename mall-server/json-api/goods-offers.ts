// The offers of the web client's goods detail: the offer fields of the goods record (tiered prices,
// coupons on offer, promotions, accessories, full-reduction steps, distribution), the combination
// packages with their prices while a member builds one, and the share poster.
import type { Mall } from '../data/mall.ts'
import {
  firstSpecKeys,
  offersOf,
  packageGroupOf,
  packageKey,
  packagesOf,
  parsePackage,
  priceRange,
  type PackageGroup,
} from '../data/goods-offers.ts'
import { buildOf } from '../data/package-builds.ts'
import { record, text } from '../fields.ts'
import { POSTER_PATH } from '../pages/poster.ts'
import { attributeGroups } from './goods-attributes.ts'
import { goodsChoiceOf, priceTexts, rangeText } from '../flows/goods-offers.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { idOf, priceText } from './member-fields.ts'

/** The accessory of a group that owns every one of the value ids, with their specification key. */
function accessoryOfValues(mall: Mall, group: PackageGroup, ids: string[]) {
  for (const accessory of group.accessories) {
    const own = mall.goodsById(accessory.goods_id)
    if (!own || own.attributes.length === 0) continue
    const keys = own.attributes.map(
      (g) => g.options.find((o) => ids.includes(String(o.attr_id)))?.attr_id ?? null,
    )
    if (keys.every((key) => key !== null)) return { goods: own, keys: keys.join('_') }
  }
  return null
}

export const goodsOfferRoutes: JsonRoutes = {
  /** The goods' packages: the groups, every accessory with its attribute groups, the goods itself. */
  'POST /goods/fittings': ({ mall, body, member }) => {
    const goods = mall.goodsById(idOf(body.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    const packages = packagesOf(goods.goods_id)
    const groups = packages?.groups ?? []
    return success({
      comboTab: groups.map((group) => ({ text: group.text, group_id: group.group_id })),
      fittings: groups.flatMap((group) => {
        const build = member
          ? buildOf(mall.packages, member, packageKey(group.group_id, goods.goods_id))
          : null
        return group.accessories.flatMap((accessory) => {
          const own = mall.goodsById(accessory.goods_id)
          if (!own) return []
          const chosen = build?.get(own.goods_id) || firstSpecKeys(own)
          const attr = attributeGroups(own, chosen)
          return [
            {
              goods_id: own.goods_id,
              group_id: group.group_id,
              goods_thumb: own.original_img,
              goods_name: own.goods_name,
              fittings_price: priceText(accessory.price_cents),
              attr,
              attr_name: attr
                .map((g) => g.attr_key.find((value) => value.attr_checked === 1)?.attr_value ?? '')
                .join(' '),
            },
          ]
        })
      }),
      goods: {
        goods_id: goods.goods_id,
        goods_thumb: goods.original_img,
        goods_name: goods.goods_name,
        shop_price_formated: rangeText(...priceRange(goods)),
        attr: attributeGroups(goods, member ? goodsChoiceOf(mall, member, goods) : firstSpecKeys(goods)),
        group_number: packages?.group_number ?? 0,
      },
    })
  },

  /**
   * The package prices of every group of the goods for the member's build, and the stock of the
   * accessory values chosen. Chosen values of a ticked
   * accessory are kept: they go into the cart with the package.
   */
  'POST /goods/fittingprice': ({ mall, body, member }) => {
    const goods = mall.goodsById(idOf(body.id))
    const packages = goods ? packagesOf(goods.goods_id) : undefined
    if (!goods || !packages) return failure(errorCode.refused, '该商品没有组合套餐')
    const group = record(body.group)
    const opened = parsePackage(text(group.group_name))
    const openGroup = opened ? packageGroupOf(goods.goods_id, opened.groupId) : undefined
    const ids = text(group.attr).split(',').filter(Boolean)
    // no values sent: the goods' own stock
    let stock = goods.stock
    if (openGroup && ids.length > 0) {
      const found = accessoryOfValues(mall, openGroup, ids)
      stock = found ? (mall.specOf(found.goods, found.keys)?.stock ?? 0) : 0
      const build = member
        ? buildOf(mall.packages, member, packageKey(openGroup.group_id, goods.goods_id))
        : null
      if (found && build?.has(found.goods.goods_id)) build.set(found.goods.goods_id, found.keys)
    }
    const open = openGroup
      ? priceTexts(mall, member, goods, openGroup)
      : { fittings_minMax: '', save_minMaxPrice: '' }
    return success({
      limit_number: packages.limit_number,
      attr_number: stock,
      fittings_interval: packages.groups.map((g) => ({
        groupId: g.group_id,
        ...priceTexts(mall, member, goods, g),
      })),
      ...open,
    })
  },

  /** The address of a poster of the goods: its picture, name and price with a QR code of its page. */
  'POST /goods/shareposter': signedIn(({ mall, body, member }) => {
    const goods = mall.goodsById(idOf(body.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    const fields = new URLSearchParams({ goods_id: String(goods.goods_id) })
    // a distributor's poster brings the buyers it finds to them
    if (idOf(body.share_type) === 1 && offersOf(goods.goods_id)?.distribution === 1)
      fields.set('parent_id', String(member.user_id))
    return success(`${POSTER_PATH}?${fields.toString()}`)
  }),
}
