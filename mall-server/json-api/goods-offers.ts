// The offers of the web client's goods detail: the offer fields of the goods record (tiered prices,
// coupons on offer, promotions, accessories, full-reduction steps, distribution), the combination
// packages with their prices while a member builds one, and the share poster.
import type { Goods, Mall, Member } from '../data/mall.ts'
import { activitiesOf, couponsOnOffer } from '../data/promotions.ts'
import {
  accessorySaving,
  firstSpecKeys,
  offersOf,
  packageGroupOf,
  packageKey,
  packagePrice,
  packagesOf,
  parsePackage,
  priceRange,
  volumePricesOf,
  type PackageGroup,
} from '../data/goods-offers.ts'
import { buildOf, choiceKey } from '../data/package-builds.ts'
import { record, text } from '../fields.ts'
import { yuanText } from '../data/money.ts'
import { POSTER_PATH } from '../pages/poster.ts'
import { attributeGroups } from './goods-attributes.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { centsToText, idOf, priceText } from './member-fields.ts'

/** A price or a range of prices: "¥59.00" or "¥59.00-¥79.00". */
export const rangeText = (min: number, max: number) =>
  min === max ? priceText(min) : `${priceText(min)}-${priceText(max)}`

/** The promotions naming a goods: the shop's activities over it first, then those of other systems. */
function promotionsOf(mall: Mall, goods: Goods) {
  return [
    ...activitiesOf(mall, goods).map((activity) => ({
      type: 'favourable',
      act_type: activity.act_type,
      act_id: activity.act_id,
      act_name: activity.act_name,
    })),
    ...(offersOf(goods.goods_id)?.promotions ?? []).map((p) => ({ ...p, act_type: '' })),
  ]
}

/** Every accessory of the goods' packages, the highest saving first. */
function accessoriesOf(mall: Mall, goods: Goods) {
  const packages = packagesOf(goods.goods_id)
  if (!packages) return []
  return packages.groups
    .flatMap((group) =>
      group.accessories.flatMap((accessory) => {
        const own = mall.goodsById(accessory.goods_id)
        if (!own) return []
        const saving = accessorySaving(mall, accessory)
        return [
          {
            goods_id: own.goods_id,
            group_id: group.group_id,
            goods_name: own.goods_name,
            goods_thumb: own.original_img,
            fittings_price: priceText(accessory.price_cents),
            spare_price: yuanText(saving),
            saving,
          },
        ]
      }),
    )
    .sort((a, b) => b.saving - a.saving)
    .map(({ saving: _, ...entry }) => entry)
}

/** The offer fields of the goods-show record. */
export function offerFields(mall: Mall, goods: Goods, member: Member | null) {
  const offers = offersOf(goods.goods_id)
  const represent = offers?.distribution === 1
  return {
    volume_price_list: volumePricesOf(goods.goods_id).map((tier) => ({
      number: tier.number,
      price: centsToText(tier.price_cents),
      format_price: priceText(tier.price_cents),
    })),
    coupon_count: couponsOnOffer(mall, goods.shop_id).length,
    goods_promotion: promotionsOf(mall, goods),
    fittings: accessoriesOf(mall, goods),
    consumption: (offers?.consumption ?? []).map((step) => ({
      cfull: yuanText(step.cfull_cents),
      creduce: yuanText(step.creduce_cents),
    })),
    // the mall runs distribution for the goods, and a signed-in member may represent it
    isdrp: represent ? 1 : 0,
    drp: represent && member ? 1 : 0,
    is_distribution: represent ? 1 : 0,
  }
}

/** Kept for a goods with packages: the goods' own specification goes into the cart with a package. */
export function rememberGoodsChoice(mall: Mall, member: Member | null, goods: Goods, keys: string): void {
  if (member && packagesOf(goods.goods_id))
    mall.packages.goodsChoices.set(choiceKey(member, goods.goods_id), keys)
}

export function goodsChoiceOf(mall: Mall, member: Member, goods: Goods): string {
  const chosen = mall.packages.goodsChoices.get(choiceKey(member, goods.goods_id))
  return chosen !== undefined && mall.specOf(goods, chosen) ? chosen : firstSpecKeys(goods)
}

/** The price and saving texts of the package a member builds of one group. */
export function priceTexts(mall: Mall, member: Member | null, goods: Goods, group: PackageGroup) {
  const ticked = member
    ? buildOf(mall.packages, member, packageKey(group.group_id, goods.goods_id)).keys()
    : []
  const price = packagePrice(mall, goods, group, ticked)
  return {
    fittings_minMax: rangeText(price.min_cents, price.max_cents),
    save_minMaxPrice: rangeText(price.save_min_cents, price.save_max_cents),
  }
}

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
