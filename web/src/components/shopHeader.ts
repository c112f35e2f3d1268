// The shop header card's record, read from a shop profile (POST /api/v4/shop/shopdetail), and the
// answer both placers give to its `update`: the follow flag as reported, the follower count one up
// or down.
import { recordOr, textOf, type Id } from '../store/answer'
import type { CollectStatus } from '../store/modules/user'
import { shape } from '../store/shape'

/** What the card reports after a follow change of its shop. */
export interface ShopFollowUpdate {
  is_collect_shop: 0 | 1
}

const countOf = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0
}
export const followFlag = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

/** The profile's fields the card shows under their own names. */
const readCardFields = shape({
  ru_id: (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : 0),
  count_gaze: countOf,
  /** 1 when the signed-in member follows the shop */
  is_collect_shop: followFlag,
  commentrank: textOf,
  commentrank_font: textOf,
  commentserver: textOf,
  commentserver_font: textOf,
  commentdelivery: textOf,
  commentdelivery_font: textOf,
})

/** One shop as the card shows it. */
export type ShopCard = { shopName: string; logo: string } & ReturnType<typeof readCardFields>

/** The card of a shop profile; missing or odd fields give empty texts and zeros. */
export function shopCardOf(profile: unknown): ShopCard {
  const shop = recordOr(profile)
  return { shopName: textOf(shop.shop_name), logo: textOf(shop.logo_thumb), ...readCardFields(shop) }
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The updates a follow-change list holds for one shop, in its order. */
export function followUpdatesFor(changes: readonly CollectStatus[], ruId: Id): ShopFollowUpdate[] {
  return changes
    .filter((change) => sameId(change.id, ruId))
    .map((change) => ({ is_collect_shop: followFlag(change.status) }))
}

/**
 * The placer's answer to `update`, on its own shop record: the flag as reported, the count one up
 * when the shop is now followed and one down otherwise (never below 0).
 */
export function applyFollowUpdate(
  shop: { is_collect_shop?: unknown; count_gaze?: unknown },
  update: ShopFollowUpdate,
): void {
  shop.is_collect_shop = update.is_collect_shop
  const count = countOf(shop.count_gaze)
  shop.count_gaze = update.is_collect_shop === 1 ? count + 1 : Math.max(0, count - 1)
}
