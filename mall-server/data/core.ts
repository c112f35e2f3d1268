// What the areas' rules ask of the mall: its shared lists and look-ups. The mall (mall.ts) seeds
// every area, so an area takes this and its own part (`MallCore & { teams: TeamMall }`), never the mall.
import type { FlashSaleSlot } from './flash-sales.ts'
import type { GoodsDetailExtra } from './goods-details.ts'
import type {
  Address,
  BalanceEntry,
  Bonus,
  CartLine,
  Coupon,
  FavourableActivity,
  GiftCard,
  GiftCardUse,
  Goods,
  GoodsSpec,
  Member,
  MemberCoupon,
  Order,
  Payment,
  ReturnRequest,
  Review,
  Shop,
  ShopFollow,
  WholesaleOrder,
} from './types.ts'

export interface MallCore {
  members: Member[]
  goods: Goods[]
  orders: Order[]
  carts: CartLine[]
  /** rows put in for one checkout flow (buy now, group buy ...) or a pick-up: never in the cart */
  flowRows: CartLine[]
  activities: FavourableActivity[]
  coupons: Coupon[]
  addresses: Address[]
  giftCards: GiftCard[]
  giftcardUses: GiftCardUse[]
  balanceLog: BalanceEntry[]
  balanceHistory: BalanceEntry[]
  payments: Payment[]
  shopFollows: ShopFollow[]
  returns: ReturnRequest[]
  reviews: Review[]
  memberCoupons: MemberCoupon[]
  bonuses: Bonus[]
  wholesaleOrders: WholesaleOrder[]
  flashSales: FlashSaleSlot[]
  goodsDetails: GoodsDetailExtra[]
  member(id: number): Member | null
  shop(id: number): Shop | null
  /** goods on sale by id; goods taken off sale are not found */
  goodsById(id: number): Goods | null
  specOf(goods: Goods, attrKeys: string): GoodsSpec | null
  cartOf(member: Member): CartLine[]
  /** changes a balance and writes the ledger; refuses (false) to take more than there is */
  moveBalance(
    member: Member,
    change: { balance?: number; frozen?: number },
    kind: string,
    orderSn: string,
    note?: string,
  ): boolean
  /** next free id of a list, one above the highest in use */
  nextId<T>(list: T[], key: keyof T): number
}
