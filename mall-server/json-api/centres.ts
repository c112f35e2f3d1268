// The web client's public centres: the red packets members may take (kinds of `send_type` 4) and
// the coupon centre's two markets (the coupon market by tab, and the task market). Taking a coupon
// is `POST /coupon/receive` (promotion.ts); taking a red packet binds a new packet to the member.
import { bonusesLeft, couponsLeft } from '../data/centres.ts'
import type { Mall } from '../data/mall.ts'
import type { BonusType, Coupon, Member } from '../data/types.ts'
import { whole } from '../fields.ts'
import { dayText, idOf, nowSeconds, slicePage } from './member-fields.ts'
import { signedIn, success, type JsonRoutes } from './route.ts'

/** The red packets a member takes in the centre. */
const CENTRE_BONUS = 4
/**
 * The cou_type of free-shipping coupons. It decides the tab and the label before the coupon's
 * centre does.
 */
const FREE_SHIPPING = 5

/** Yuan as the centres write them: "100", "99.5". */
const yuan = (cents: number) => String(cents / 100)

/**
 * A shop id of 0 or undefined, or one the mall does not know, falls back to the mall's own name
 * with the suffix for "valid everywhere", so a card always has a shop line.
 */
const shopName = (mall: Mall, shopId: number | undefined) =>
  (shopId ? mall.shop(shopId)?.shop_name : undefined) ?? `${mall.config.shop_name}全场通用`

/** The coupon market's tabs: 0 all-site, 1 member, 2 free shipping. */
const marketTabs: ((c: Coupon) => boolean)[] = [
  (c) => c.center === 'all' && c.cou_type !== FREE_SHIPPING,
  (c) => c.center === 'member' && c.cou_type !== FREE_SHIPPING,
  (c) => (c.center === 'all' || c.center === 'member') && c.cou_type === FREE_SHIPPING,
]

/**
 * The order of the checks matters: a free-shipping coupon of the member centre must read 免邮券, not
 * 会员券. A centre other than member or task ends as 全场券.
 */
function kindName(coupon: Coupon): string {
  if (coupon.cou_type === FREE_SHIPPING) return '免邮券'
  if (coupon.center === 'member') return '会员券'
  return coupon.center === 'task' ? '任务券' : '全场券'
}

function couponCard(mall: Mall, member: Member | null, coupon: Coupon) {
  // Visitors who are not signed in arrive as null and hold nothing, so their cards show
  // cou_is_receive 0.
  const held =
    !!member && mall.memberCoupons.some((m) => m.user_id === member.user_id && m.cou_id === coupon.cou_id)
  // Mind the direction of enable_ling: it is 1 when no coupon is left, whereas is_left on a red
  // packet card is 1 while some remain.
  return {
    cou_id: coupon.cou_id,
    cou_type: coupon.cou_type,
    cou_type_name: kindName(coupon),
    cou_title: coupon.cou_title,
    cou_man: yuan(coupon.cou_man_cents),
    cou_money: yuan(coupon.cou_money_cents),
    uc_money: '0',
    order_sn: '',
    order_coupons: '',
    store_name: shopName(mall, coupon.shop_id),
    begintime: dayText(coupon.begin_time),
    endtime: dayText(coupon.end_time),
    cou_is_receive: held ? 1 : 0,
    enable_ling: couponsLeft(mall, coupon) === 0 ? 1 : 0,
  }
}

function couponsOn(
  mall: Mall,
  member: Member | null,
  picks: (c: Coupon) => boolean,
  fields: Record<string, unknown>,
) {
  // The clock is read once, so one instant decides for the whole list. Both ends of a coupon's
  // period are inclusive.
  const now = nowSeconds()
  // The filter returns a new array, so the in-place sort leaves mall.coupons in its own order.
  const offered = mall.coupons
    .filter((c) => picks(c) && c.begin_time <= now && c.end_time >= now)
    .sort((a, b) => a.cou_id - b.cou_id)
  // The page is cut after filtering and sorting; cutting first would give short pages and an order
  // that holds only within a page.
  return success(slicePage(offered, fields).map((c) => couponCard(mall, member, c)))
}

function bonusCard(mall: Mall, member: Member | null, kind: BonusType) {
  const held =
    !!member && mall.bonuses.some((b) => b.user_id === member.user_id && b.type_id === kind.type_id)
  return {
    type_id: kind.type_id,
    type_money: yuan(kind.type_money_cents),
    type_name: kind.type_name,
    min_goods_amount: yuan(kind.min_goods_amount_cents),
    shop_name: shopName(mall, kind.shop_id),
    is_receive: held ? 1 : 0,
    is_left: bonusesLeft(mall, kind) > 0 ? 1 : 0,
    valid_period: kind.valid_days ?? 0,
    lang_receive: '领取后',
    lang_valid_period_lost: '天内有效',
    begintime: dayText(kind.use_start),
    endtime: dayText(kind.use_end),
  }
}

/**
 * Only the end of use is tested, so a kind whose use_start lies ahead is listed too. The list and
 * the taking both go through here, so an expired kind can be neither seen nor taken.
 */
const centreKinds = (mall: Mall, sendType: number) =>
  mall.bonusTypes.filter((kind) => kind.send_type === sendType && kind.use_end >= nowSeconds())

const answer = (code: number, msg: string) => success({ code, msg })

export const centreRoutes: JsonRoutes = {
  'GET /bonus': ({ mall, member, query }) =>
    success(
      slicePage(centreKinds(mall, whole(query.type)), query).map((kind) => bonusCard(mall, member, kind)),
    ),

  /** `code` 0: a packet of the kind is the member's now. */
  'POST /bonus/receive': signedIn(({ mall, member, body }) => {
    // The list accepts any send_type from the query, but taking is fixed to the centre's own; a
    // kind with another one is answered as not existing.
    const kind = centreKinds(mall, CENTRE_BONUS).find((k) => k.type_id === idOf(body.type_id))
    if (!kind) return answer(1, '红包不存在')
    // One packet of a kind per member. This comes before the stock check, so a holder hears that
    // they have it even when none are left.
    if (mall.bonuses.some((b) => b.user_id === member.user_id && b.type_id === kind.type_id))
      return answer(1, '您已领取过该红包')
    if (bonusesLeft(mall, kind) === 0) return answer(1, '红包已被领完')
    // The id must be drawn before the push, since the serial number is built from it: 42 is padded
    // to nine digits behind a 5, giving 5000000042. Nothing is awaited between the checks and the
    // push, so two requests in one process cannot both take the last packet.
    const bonusId = mall.nextId(mall.bonuses, 'bonus_id')
    mall.bonuses.push({
      bonus_id: bonusId,
      type_id: kind.type_id,
      bonus_sn: `5${String(bonusId).padStart(9, '0')}`,
      password_hash: '',
      user_id: member.user_id,
      order_id: 0,
    })
    return answer(0, '领取成功')
  }),

  'GET /coupon': ({ mall, member, query }) => {
    // A status beyond the three tabs, such as 7, finds no entry and falls back to the all-site
    // tab.
    const tab = marketTabs[whole(query.status)] ?? marketTabs[0]
    return couponsOn(mall, member, tab, query)
  },

  'GET /coupon/couponsgoods': ({ mall, member, query }) =>
    couponsOn(mall, member, (c) => c.center === 'task', query),
}
