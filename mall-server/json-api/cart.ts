// The web client's cart: the same lines the app's cart tab shows, here in shops and promotion
// groups with the server's totals. The mall keeps the checked set; every change answers the
// totals it leads to. Signed out, the cart is empty rather than refused: the page needs no sign-in.
import { addToCart } from '../data/cart.ts'
import type { CartLine, FavourableActivity, Mall, Member } from '../data/mall.ts'
import {
  activitiesOf,
  activityBadges,
  cartEntry,
  cartTotals,
  dropUnreachedGifts,
  minimumOf,
  shopCarts,
  type CartEntry,
  type PromotionGroup,
  type ShopCart,
} from '../data/promotions.ts'
import { list } from '../fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { attrKeysOf, centsToText, dayText, idOf, nowSeconds, priceText } from './member-fields.ts'
import { reservePickup } from '../flows/pickup.ts'
import { buyAtOnce } from '../flows/flow-rows.ts'
import { bundleLinkGoods } from '../data/bundles.ts'
import { FLOW } from '../data/flows.ts'

/**
 * Entries that do not give a positive id are dropped without an error. Duplicates stay in, and
 * each caller puts the result into a set.
 */
const idsOf = (value: unknown): number[] =>
  list(value)
    .map(idOf)
    .filter((id) => id > 0)

/** What an activity's `act_type_ext` and its formatted text read: gifts, yuan off, or 折. */
function extOf(activity: FavourableActivity): { raw: number | string; text: string } {
  // `ext` changes its unit with the activity type. Here it is an amount in cents: 1000 reads
  // "10.00" raw and "¥10.00" as text.
  if (activity.act_type === 1) return { raw: centsToText(activity.ext), text: priceText(activity.ext) }
  // Here it is the percentage still to pay, shown in tenths: 90 reads "9" and 85 reads "8.5".
  if (activity.act_type === 2) {
    const rate = String(activity.ext / 10)
    return { raw: rate, text: rate }
  }
  // What remains includes the gift activities, where `ext` is the number of gifts allowed and
  // stays a number.
  return { raw: activity.ext, text: String(activity.ext) }
}

/**
 * `actId` comes from the group the line was placed in, not from the line's own `act_id`, so the
 * record always agrees with the group it is listed under.
 */
function lineRecord(mall: Mall, member: Member, e: CartEntry, actId: number) {
  const minimum = minimumOf(e.goods)
  return {
    rec_id: e.line.id,
    // a bundle line opens its first goods
    goods_id: e.line.package_id ? bundleLinkGoods(mall, e.line) : e.goods.goods_id,
    goods_name: e.goods.goods_name,
    goods_thumb: e.goods.original_img,
    goods_attr: e.spec?.text ?? '',
    goods_price: centsToText(e.price_cents),
    goods_price_format: priceText(e.price_cents),
    goods_number: e.line.goods_num,
    product_number: e.stock,
    // an off-sale line may be checked; it counts for nothing and blocks the checkout
    is_checked: e.line.selected === 1 ? 1 : 0,
    is_invalid: e.invalid ? 1 : 0,
    is_collect: mall.isFavourite(member, e.goods.goods_id) ? 1 : 0,
    is_minimum: minimum > 1 ? 1 : 0,
    minimum,
    extension_code: e.line.package_id ? 'package_buy' : '',
    ru_id: e.goods.shop_id,
    act_id: actId,
  }
}

/**
 * A gift has no checked flag, stock or minimum, since the member cannot change its quantity or
 * uncheck it. `is_gift` carries the id of the activity that gave it rather than a plain 1.
 */
function giftRecord(mall: Mall, member: Member, e: CartEntry) {
  return {
    rec_id: e.line.id,
    goods_id: e.goods.goods_id,
    goods_name: e.goods.goods_name,
    goods_thumb: e.goods.original_img,
    goods_attr: '',
    goods_price_format: priceText(e.price_cents),
    goods_number: e.line.goods_num,
    is_collect: mall.isFavourite(member, e.goods.goods_id) ? 1 : 0,
    is_gift: e.line.act_id ?? 0,
  }
}

function groupRecord(mall: Mall, member: Member, group: PromotionGroup) {
  const activity = group.activity
  const lines = group.lines.map((e) => lineRecord(mall, member, e, activity?.act_id ?? 0))
  const gifts = group.gifts.map((e) => giftRecord(mall, member, e))
  // Lines outside any activity get the same keys with empty values, so the client reads one shape
  // for all groups. `act_type` is null because 0 would mean a gift activity.
  if (!activity)
    return {
      act_id: 0,
      act_type: null,
      act_type_txt: '',
      act_name: '',
      available: false,
      min_amount: '',
      act_type_ext: '',
      act_type_ext_format: '',
      act_goods_list: lines,
      act_cart_gift: gifts,
    }
  const ext = extOf(activity)
  return {
    act_id: activity.act_id,
    act_type: activity.act_type,
    act_type_txt: activityBadges[activity.act_type],
    act_name: activity.act_name,
    available: group.available,
    min_amount: centsToText(activity.min_amount_cents),
    act_type_ext: ext.raw,
    act_type_ext_format: ext.text,
    act_goods_list: lines,
    act_cart_gift: gifts,
  }
}

/** The shop's coupons still on offer. */
function shopCoupons(mall: Mall, shopId: number) {
  // Both ends count: a coupon is on offer from its first second through its last. Whether the
  // member already holds it plays no part here.
  const now = nowSeconds()
  return mall.coupons.filter((c) => c.shop_id === shopId && c.begin_time <= now && c.end_time >= now)
}

function shopRecord(mall: Mall, member: Member, shop: ShopCart) {
  // Gifts are left out because they stay on regardless and say nothing about the member's choice.
  // The length test below matters because `every` is true for an empty list, which would show a
  // shop without goods lines as checked.
  const checkable = shop.groups.flatMap((g) => g.lines)
  return {
    store_id: shop.shop_id,
    store_name: mall.shop(shop.shop_id)?.shop_name ?? '',
    checked: checkable.length > 0 && checkable.every((e) => e.line.selected === 1),
    coupuns_num: shopCoupons(mall, shop.shop_id).length,
    new_list: shop.groups.map((g) => groupRecord(mall, member, g)),
  }
}

export function cartShops(mall: Mall, member: Member) {
  return shopCarts(mall, member).map((shop) => shopRecord(mall, member, shop))
}

/**
 * Only the cartvalue route passes `checked`, to price a set that is not stored. The other routes
 * leave it out and get the totals of the cart as it stands.
 */
function totalsRecord(shops: ShopCart[], checked?: ReadonlySet<number>) {
  const totals = cartTotals(shops, checked)
  return {
    goods_amount: centsToText(totals.amount_cents),
    goods_amount_formated: priceText(totals.amount_cents),
    discount: centsToText(totals.discount_cents),
    // a plain 0 when nothing is saved, so the saving line stays hidden
    discount_formated: totals.discount_cents > 0 ? priceText(totals.discount_cents) : '0',
    cart_number: totals.count,
    cross_border: 0,
  }
}

/**
 * An empty shop list goes through the same record, so a signed-out visitor gets the same keys as a
 * member, with zeros in them.
 */
const noTotals = () => totalsRecord([])

/** The member's line of a request, gift or not; other members' lines are not found. */
function ownLine(mall: Mall, member: Member, id: number): CartLine | null {
  return mall.cartLine(member, id)
}

/** Sets the checked set: the named lines of the member on, the rest off; gifts always stay on. */
function applyChecked(mall: Mall, member: Member, ids: number[]): void {
  // The loop runs over the member's own lines and looks each one up in the set, so ids of other
  // members' lines or of lines already gone have no effect. An empty list turns all goods lines
  // off.
  const named = new Set(ids)
  for (const line of mall.cartOf(member)) {
    if (line.is_gift === 1) line.selected = 1
    else line.selected = named.has(line.id) ? 1 : 0
  }
  // Has to follow the loop: whether an activity is still reached depends on the flags just set.
  dropUnreachedGifts(mall, member)
}

/**
 * Refusals a member can act on travel as a successful answer with an inner `error` flag, which
 * sets them apart from `failure`.
 */
const done = (msg: string) => success({ error: 0, msg })
const refusedWith = (msg: string) => success({ error: 1, msg })

export const cartRoutes: JsonRoutes = {
  /** `data` 1 when the goods went in, else `error` 1 with the reason in `msg` */
  'POST /cart/add': signedIn(({ mall, member, body }) => {
    // a reservation for pick-up at an offline store goes into no cart
    if (idOf(body.store_id) > 0) {
      // The flow returns a reason when it refuses and nothing when it is done. A refusal here
      // becomes a `failure`, unlike the two branches below, which answer `error` 1 inside a
      // success.
      const refused = reservePickup(mall, member, body)
      return refused ? failure(errorCode.refused, refused) : success(1)
    }
    // Tested after the store id, so a request carrying both is treated as a pick-up.
    if (idOf(body.rec_type) === FLOW.buyNow) {
      const refused = buyAtOnce(mall, member, body)
      return success(refused ? { error: 1, msg: refused } : 1)
    }
    // The quantity is passed on unchecked; `addToCart` returns the reason if it will not take it.
    const num = idOf(body.num)
    const refused = addToCart(mall, member, {
      goodsId: idOf(body.goods_id),
      num,
      attrKeys: attrKeysOf(body.spec),
    })
    return success(refused ? { error: 1, msg: refused } : 1)
  }),

  'POST /cart/goodslist': ({ mall, member }) => success(member ? cartShops(mall, member) : []),

  /** The totals of the set the client names, without changing the mall's checked set. */
  'POST /cart/cartvalue': ({ mall, member, body }) => {
    if (!member) return success(noTotals())
    // The named ids start the set and the member's gift lines are then added, because the client
    // need not name gifts and they are always on.
    const checked = new Set(idsOf(body.rec_id))
    for (const line of mall.cartOf(member)) if (line.is_gift === 1) checked.add(line.id)
    // The same set goes to both calls, so the groups and the sums rest on one choice. With only
    // one of them given it, the stored flags could leak into the answer.
    return success(totalsRecord(shopCarts(mall, member, checked), checked))
  },

  'POST /cart/checked': signedIn(({ mall, member, body }) => {
    // The flags are stored first, and both the totals and the groups are then built from the
    // changed cart.
    applyChecked(mall, member, idsOf(body.rec_id))
    return success({ ...totalsRecord(shopCarts(mall, member)), cart_fav_box: cartShops(mall, member) })
  }),

  /** A quantity within the goods' minimum and stock; a refusal answers the quantity kept. */
  'POST /cart/update': signedIn(({ mall, member, body }) => {
    const line = ownLine(mall, member, idOf(body.rec_id))
    // A gift gives no entry and so gets the same answer as a missing line: its quantity cannot be
    // changed here.
    const entry = line && line.is_gift !== 1 ? cartEntry(mall, line) : null
    if (!line || !entry) return failure(errorCode.refused, '购物车商品不存在')
    const wanted = idOf(body.num)
    const minimum = minimumOf(entry.goods)
    let refusal: string | null = null
    // The first reason that fits wins: off sale, then the minimum, then the stock. With a minimum
    // of 3 and a stock of 2 nothing passes, as 2 is below the minimum and 3 is above the stock.
    if (entry.invalid) refusal = '商品已下架'
    else if (wanted < minimum) refusal = `该商品最少购买${minimum}件`
    else if (wanted > entry.stock)
      refusal = entry.stock > 0 ? `库存不足，仅剩${entry.stock}件` : '该商品已售罄'
    // A refusal leaves the line untouched, which is why `number` below can simply read it back. A
    // smaller quantity may take an activity below its threshold, so its gifts are looked at again.
    if (!refusal) {
      line.goods_num = wanted
      dropUnreachedGifts(mall, member)
    }
    const shops = shopCarts(mall, member)
    // The line is matched by object identity, which relies on the cart entries holding the stored
    // line itself and not a copy.
    const group = shops.flatMap((s) => s.groups).find((g) => g.lines.some((e) => e.line === line))
    return success({
      ...totalsRecord(shops),
      error: refusal ? 1 : 0,
      msg: refusal ?? '',
      number: line.goods_num,
      cart_fav_box: group ? groupRecord(mall, member, group) : {},
    })
  }),

  'POST /cart/deletecart': signedIn(({ mall, member, body }) => {
    const line = ownLine(mall, member, idOf(body.rec_id))
    // Answers a bare 0 or 1 instead of an `error` record; a line of another member counts as not
    // found and gives 0.
    if (!line) return success(0)
    // `mall.carts` holds the lines of all members, so the filter runs over the whole list and
    // takes out this one object.
    mall.carts = mall.carts.filter((l) => l !== line)
    dropUnreachedGifts(mall, member)
    return success(1)
  }),

  'POST /cart/clearcart': signedIn(({ mall, member, body }) => {
    const ids = new Set(idsOf(body.rec_id))
    // Chosen from the member's own lines, so other ids are ignored. A batch with at least one
    // match goes ahead, and only a batch with none is refused.
    const gone = mall.cartOf(member).filter((l) => ids.has(l.id))
    if (gone.length === 0) return refusedWith('请选择要删除的商品')
    mall.carts = mall.carts.filter((l) => !gone.includes(l))
    dropUnreachedGifts(mall, member)
    return done('删除成功')
  }),

  'POST /cart/giftlist': signedIn(({ mall, member, body }) => {
    const activity = mall.activities.find((a) => a.act_id === idOf(body.act_id) && a.act_type === 0)
    if (!activity) return failure(errorCode.refused, '活动不存在')
    // The gifts already in the cart for this activity, by goods id, so the list can show them as
    // picked.
    const chosen = new Set(
      mall
        .cartOf(member)
        .filter((l) => l.is_gift === 1 && l.act_id === activity.act_id)
        .map((l) => l.goods_id),
    )
    return success({
      act_type_ext: activity.ext,
      giftlist: activity.gifts.flatMap((gift) => {
        // A gift whose goods cannot be found is left out of the list rather than failing the whole
        // request.
        const goods = mall.goodsById(gift.goods_id)
        if (!goods) return []
        return [
          {
            id: goods.goods_id,
            name: goods.goods_name,
            thumb: goods.original_img,
            price_formated: priceText(gift.price_cents),
            is_checked: chosen.has(goods.goods_id) ? 1 : 0,
            act_id: activity.act_id,
            ru_id: activity.shop_id,
          },
        ]
      }),
    })
  }),

  /** The chosen gifts replace the activity's gift lines, when the checked lines reach it. */
  'POST /cart/addGiftCart': signedIn(({ mall, member, body }) => {
    const activity = mall.activities.find((a) => a.act_id === idOf(body.act_id) && a.act_type === 0)
    // The answers of this route carry their text in `message`, where the other cart routes use
    // `msg`.
    if (!activity) return success({ error: 1, message: '活动不存在' })
    // Repeats are removed before the count is checked: 39, 39, 43 counts as two and passes a limit
    // of 2. It also keeps one gift from getting two lines.
    const picked = [...new Set(idsOf(body.select_gift))]
    const group = shopCarts(mall, member)
      .flatMap((s) => s.groups)
      .find((g) => g.activity === activity)
    // Also refuses when the cart has no group for the activity at all, since the missing group
    // reads as not available.
    if (!group?.available) return success({ error: 1, message: '未满足活动条件，不能领取赠品' })
    if (picked.length === 0) return success({ error: 1, message: '请选择赠品' })
    if (picked.length > activity.ext) return success({ error: 1, message: `最多可领取${activity.ext}件赠品` })
    // The last check before anything changes: all picks must belong to the activity and still
    // exist. Because the old gifts are removed only after it, a refused request leaves the earlier
    // choice in place.
    if (!picked.every((id) => activity.gifts.some((g) => g.goods_id === id) && mall.goodsById(id)))
      return success({ error: 1, message: '赠品不存在' })
    mall.carts = mall.carts.filter(
      (l) => !(l.user_id === member.user_id && l.is_gift === 1 && l.act_id === activity.act_id),
    )
    // The id is taken from the list just before each push, when the previous gift is already in
    // it. Building all the lines first and adding them together would lose that.
    for (const goodsId of picked)
      mall.carts.push({
        id: mall.nextId(mall.carts, 'id'),
        user_id: member.user_id,
        goods_id: goodsId,
        attr_keys: '',
        goods_num: 1,
        selected: 1,
        add_time: nowSeconds(),
        is_gift: 1,
        act_id: activity.act_id,
      })
    return success({ error: 0, message: '赠品已加入购物车' })
  }),

  'POST /cart/getfavourable': signedIn(({ mall, member, body }) => {
    const line = ownLine(mall, member, idOf(body.rec_id))
    const entry = line && line.is_gift !== 1 ? cartEntry(mall, line) : null
    if (!entry) return failure(errorCode.refused, '购物车商品不存在')
    // The current activity is read from the grouping and not from `line.act_id`, so it is the one
    // whose group the cart shows the line in. For a line outside any activity no entry is marked.
    const current = shopCarts(mall, member)
      .flatMap((s) => s.groups)
      .find((g) => g.lines.some((e) => e.line === line))?.activity
    return success({
      favourable: activitiesOf(mall, entry.goods).map((a) => ({
        act_id: a.act_id,
        act_type: a.act_type,
        act_name: a.act_name,
        rec_id: entry.line.id,
        is_checked: a === current ? 1 : 0,
      })),
    })
  }),

  'POST /cart/changefav': signedIn(({ mall, member, body }) => {
    const line = ownLine(mall, member, idOf(body.rec_id))
    const entry = line && line.is_gift !== 1 ? cartEntry(mall, line) : null
    if (!line || !entry) return refusedWith('购物车商品不存在')
    // Searching only the activities that cover this goods rejects an unknown id and an unsuitable
    // activity with the same answer.
    const activity = activitiesOf(mall, entry.goods).find((a) => a.act_id === idOf(body.act_id))
    if (!activity) return refusedWith('该商品不参加此活动')
    line.act_id = activity.act_id
    // The line has left its former activity, which may now fall short of its threshold and lose
    // its gifts.
    dropUnreachedGifts(mall, member)
    return done('切换成功')
  }),

  'POST /cart/getCoupons': ({ mall, member, body }) => {
    const shopId = idOf(body.ru_id)
    // Signed out, this is false for all coupons, so visitors see the offers with none marked as
    // received.
    const mine = (couId: number) =>
      !!member && mall.memberCoupons.some((m) => m.user_id === member.user_id && m.cou_id === couId)
    return success(
      shopCoupons(mall, shopId).map((c) => ({
        cou_id: c.cou_id,
        ru_id: c.shop_id,
        cou_name: c.cou_title,
        cou_man: centsToText(c.cou_man_cents),
        cou_money: centsToText(c.cou_money_cents),
        cou_start_time: dayText(c.begin_time),
        cou_end_time: dayText(c.end_time),
        cou_is_receive: mine(c.cou_id) ? 1 : 0,
      })),
    )
  },
}
