// The offer fields of the web client's goods record (tiered prices, coupons on offer, promotions,
// accessories, full-reduction steps, distribution) and the prices of a package while a member
// builds one: the goods detail, its packages and the cart's package rows all show them.
import type { Mall } from '../data/mall.ts'
import type { Goods, Member } from '../data/types.ts'
import { activitiesOf, couponsOnOffer } from '../data/promotions.ts'
import {
  accessorySaving,
  firstSpecKeys,
  offersOf,
  packageKey,
  packagePrice,
  packagesOf,
  volumePricesOf,
  type PackageGroup,
} from '../data/goods-offers.ts'
import { buildOf, choiceKey } from '../data/package-builds.ts'
import { centsToText, priceText, yuanText } from '../data/money.ts'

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
