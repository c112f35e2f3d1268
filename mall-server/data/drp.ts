// The distribution programme: members who run a micro shop that represents the mall's goods and
// earns commission on what sells through it. A member opens a shop by application, or, where the
// programme asks it of him, by buying the distributor rights first; a paid rights order opens the
// shop. A shop represents all goods (mode 0), the categories its owner ticked (1) or the goods he
// picked (2).
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import { realNameOf, type MemberRecords } from './member-records.ts'
import type { Goods, Member, Payment } from './types.ts'
import { promotionRunning } from './goods-details.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { drp: DrpMall; memberRecords: MemberRecords }

/** 0 all goods, 1 chosen categories, 2 chosen goods */
export type RepresentMode = 0 | 1 | 2

export interface DrpShop {
  /** the shop id */
  id: number
  /** the owner */
  user_id: number
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  /** the shop's avatar; '' shows the owner's own */
  user_picture: string
  /** background picture of the public page; '' for the default */
  shop_img: string
  type: RepresentMode
  /** "review": applied, waiting for the mall's check */
  status: 'open' | 'review'
  /** Unix seconds */
  create_time: number
  /** represented third-level categories (mode 1) */
  cat_ids: number[]
  /** represented goods (mode 2) */
  goods_ids: number[]
  /** commission that may be withdrawn now */
  surplus_cents: number
  /** income of today */
  today_cents: number
  /** sales through the shop in all */
  sales_cents: number
  /** commission earned in all */
  totals_cents: number
  /** the distributor's grade */
  rank_name: string
}

/** The distributor rights a member buys before he may open a shop. */
export interface DrpRightsOrder {
  order_sn: string
  user_id: number
  amount_cents: number
  state: 'pending' | 'paid'
  time: number
}

export interface DrpNote {
  title: string
  /** HTML */
  content: string
}

export interface DrpSettings {
  /** members the programme asks to buy the rights before they open a shop */
  rights_buyers: number[]
  rights_price_cents: number
  /** HTML notes shown with the offer of the rights */
  rights_novice: string
  /** 1: an application waits for the mall's check before the shop opens */
  review: 0 | 1
  /** days after a successful trade from which its commission may be withdrawn */
  withdraw_days: number
  /** HTML notice beside the application form */
  notice: string
  /** HTML newcomer notes shown when a shop opens */
  novice: string
  /** the grade of a new distributor */
  first_rank: string
}

export interface DrpMall {
  settings: DrpSettings
  shops: DrpShop[]
  /** commission rates in per cent of the goods that carry commission */
  commission: { goods_id: number; rate: number }[]
  news: DrpNote[]
  rightsOrders: DrpRightsOrder[]
}

interface DrpSeed {
  settings: DrpSettings
  shops: (Omit<DrpShop, 'create_time'> & { opened_days_ago: number })[]
  commission: DrpMall['commission']
  news: DrpNote[]
}

const DAY_S = 86_400

export const emptyDrpMall = (): DrpMall => ({
  settings: {
    rights_buyers: [],
    rights_price_cents: 0,
    rights_novice: '',
    review: 0,
    withdraw_days: 0,
    notice: '',
    novice: '',
    first_rank: '',
  },
  shops: [],
  commission: [],
  news: [],
  rightsOrders: [],
})

export function drpMall(seededAtMs: number): DrpMall {
  const seed = readSeed<Partial<DrpSeed>>('drp')
  const now = Math.floor(seededAtMs / 1000)
  const empty = emptyDrpMall()
  return {
    settings: { ...empty.settings, ...seed.settings },
    shops: (seed.shops ?? []).map(({ opened_days_ago, ...shop }) => ({
      ...shop,
      create_time: now - opened_days_ago * DAY_S,
    })),
    commission: seed.commission ?? [],
    news: seed.news ?? [],
    rightsOrders: [],
  }
}

/** The member's shop, open or under review; null when he has none. */
export function drpShopOf(mall: Mall, member: Member | null): DrpShop | null {
  return (member && mall.drp.shops.find((shop) => shop.user_id === member.user_id)) || null
}

export function drpShopById(mall: Mall, id: number): DrpShop | null {
  return mall.drp.shops.find((shop) => shop.id === id) ?? null
}

export const isOpen = (shop: DrpShop | null): shop is DrpShop => shop?.status === 'open'

/** Whether the member must buy the distributor rights before he may open a shop. */
export function mustBuyRights(mall: Mall, member: Member): boolean {
  return mall.drp.settings.rights_buyers.includes(member.user_id)
}

/**
 * The centre's state of a member: 0 a shop runs, 1 the application waits for review, 3 the rights
 * are not bought yet, 2 no shop.
 */
export function drpState(mall: Mall, member: Member): 0 | 1 | 2 | 3 {
  const shop = drpShopOf(mall, member)
  if (shop) return shop.status === 'open' ? 0 : 1
  return mustBuyRights(mall, member) ? 3 : 2
}

/** Opens a shop for the member; it starts representing all goods. */
export function openDrpShop(
  mall: Mall,
  member: Member,
  fields: Pick<DrpShop, 'shop_name' | 'real_name' | 'mobile' | 'qq'>,
  nowSeconds: number,
): DrpShop {
  const shop: DrpShop = {
    id: Math.max(0, ...mall.drp.shops.map((s) => s.id)) + 1,
    user_id: member.user_id,
    ...fields,
    user_picture: '',
    shop_img: '',
    type: 0,
    status: mall.drp.settings.review === 1 ? 'review' : 'open',
    create_time: nowSeconds,
    cat_ids: [],
    goods_ids: [],
    surplus_cents: 0,
    today_cents: 0,
    sales_cents: 0,
    totals_cents: 0,
    rank_name: mall.drp.settings.first_rank,
  }
  mall.drp.shops.push(shop)
  return shop
}

/** The rights order waiting for the member's payment; a new one when he has none. */
export function pendingRightsOrder(mall: Mall, member: Member, nowSeconds: number): DrpRightsOrder {
  const waiting = mall.drp.rightsOrders.find((o) => o.user_id === member.user_id && o.state === 'pending')
  if (waiting) return waiting
  const order: DrpRightsOrder = {
    order_sn: `DRP${nowSeconds}${String(member.user_id).padStart(4, '0')}`,
    user_id: member.user_id,
    amount_cents: mall.drp.settings.rights_price_cents,
    state: 'pending',
    time: nowSeconds,
  }
  mall.drp.rightsOrders.push(order)
  return order
}

/** A paid rights order: the member's shop opens under his name. The log line says what it did. */
export function settleRights(mall: Mall, member: Member, payment: Payment): string {
  const order = mall.drp.rightsOrders.find((o) => o.order_sn === payment.order_sn)
  if (order) order.state = 'paid'
  const shop =
    drpShopOf(mall, member) ??
    openDrpShop(
      mall,
      member,
      {
        shop_name: `${member.nick_name || member.user_name}的微店`,
        real_name: realNameOf(mall, member.user_id)?.real_name ?? '',
        mobile: member.mobile,
        qq: '',
      },
      payment.time,
    )
  // bought rights need no review
  shop.status = 'open'
  return `distributor rights ${payment.order_sn} bought by member ${member.user_id}: shop ${shop.id}`
}

/** The commission rate of a goods in per cent; 0 for goods without commission. */
export function commissionRate(mall: Mall, goodsId: number): number {
  return mall.drp.commission.find((c) => c.goods_id === goodsId)?.rate ?? 0
}

/** What the shop represents, on sale, in the mall's order. */
export function representedGoods(mall: Mall, shop: DrpShop): Goods[] {
  const onSale = mall.goods.filter((g) => g.is_on_sale === 1)
  if (shop.type === 1) return onSale.filter((g) => shop.cat_ids.includes(g.cat_id))
  if (shop.type === 2) return onSale.filter((g) => shop.goods_ids.includes(g.goods_id))
  return onSale
}

/** The goods on promotion now: flagged so, or with a promotion price running. */
export function onPromotion(mall: Mall, goods: Goods, nowSeconds: number): boolean {
  if (goods.is_promote === 1) return true
  return promotionRunning(
    mall.goodsDetails.find((extra) => extra.goods_id === goods.goods_id),
    nowSeconds,
  )
}

/** The list filters of a shop's goods: 1 all, 2 new, 3 promotion, 4 hot. */
export function shopGoodsOf(mall: Mall, shop: DrpShop, status: number, nowSeconds: number): Goods[] {
  const goods = representedGoods(mall, shop)
  if (status === 2) return goods.filter((g) => g.is_new === 1)
  if (status === 3) return goods.filter((g) => onPromotion(mall, g, nowSeconds))
  if (status === 4) return goods.filter((g) => g.is_hot === 1)
  return goods
}
