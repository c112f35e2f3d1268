// The demo mall: one in-memory state behind both interfaces, seeded from seeds/*.json.
import { randomBytes } from 'node:crypto'
import { serverSettings } from '../../settings.ts'
import { readSeed } from './seed.ts'
import type { MallCore } from './core.ts'
import { Guesses, type GuessSettings } from './guesses.ts'
import { placeFlashSales, type FlashSaleSlot } from './flash-sales.ts'
import { placeGoodsDetails, type GoodsDetailExtra } from './goods-details.ts'
// goods offers: the combination packages members build
import { packageState, type PackageState } from './package-builds.ts'
// wholesale purchase requests
import {
  placePurchaseRequests,
  type PurchaseRequest,
  type PurchaseRequestSeed,
} from './wholesale-purchases.ts'
import { IdIndex } from './indexes.ts'
import { orderStateCounts } from './order-states.ts'
export { orderGroups } from './order-states.ts'
import { placeCardUses, placeGiftCards, type GiftCardSeed, type GiftCardUseSeed } from './gift-cards.ts'
import { hashPassword, verifyPassword } from './password.ts'
import { pointsMall, type PointsMall } from './points.ts'
// bundles of the web client's bundle list and cart
import { placeBundles, type Bundle, type BundleSeed } from './bundles.ts'
import { auctionState, type AuctionState } from './auctions.ts'
import { bargainMall, type BargainMall } from './bargains.ts'
import { drpMall, emptyDrpMall, type DrpMall } from './drp.ts'
// group buys and presale
import { emptyGroupBuyMall, groupBuyMall, type GroupBuyMall } from './group-buys.ts'
// the distributor's own pages
import { drpShopMall, emptyDrpShopMall, type DrpShopMall } from './drp-shop.ts'
// wholesale purchasing
import { wholesaleMall, type WholesaleMall } from './suppliers.ts'
// team buying
import { seedTeams, type TeamMall } from './teams.ts'
// crowdfunding: projects, tiers, topics, supports and follows
import { crowdfundingMall, type CrowdfundingMall } from './crowdfunding.ts'
import { fundsState, type FundsState } from './funds.ts'
// gift-card pick-up
import { giftPickups, type GiftPickups } from './gift-pickups.ts'
// wholesale after-sales
import { placeSupplierReturns } from './supplier-returns.ts'
import type { MemberRecords } from './member-records.ts'
import {
  articleTalk,
  community,
  type ArticleCategory,
  type ArticleComment,
  type ArticleTalk,
  type Community,
  type WechatMaterial,
} from './community.ts'
import {
  appSignIns,
  editorState,
  HandOvers,
  webCodes,
  type AppSignIns,
  type EditorState,
  type OutsideAccount,
  type OutsideSignIns,
  type WebCodes,
} from './sessions.ts'
import type {
  Address,
  Article,
  BalanceEntry,
  BuilderPageRecord,
  Bonus,
  BonusType,
  Brand,
  CartLine,
  Coupon,
  Category,
  Favourite,
  FavourableActivity,
  GiftCard,
  GiftCardUse,
  Goods,
  GoodsSpec,
  HistoryVisit,
  HomeLayout,
  JoinApplication,
  Member,
  MemberCoupon,
  MerchantApplication,
  Order,
  OrderCounts,
  OutboxMessage,
  Payment,
  PickupPerson,
  ReturnRequest,
  Review,
  Shop,
  ShopConfig,
  ShopFollow,
  ShopShipping,
  Upload,
  OfflineStore,
  InvoiceCompany,
  ValueCard,
  ValueCardRecord,
  VatInvoice,
  Venue,
  WholesaleOrder,
} from './types.ts'

export * from './types.ts'

/** The discounts a member chose on the web checkout, by member id. */
export type TradeChoices = Map<
  number,
  {
    /** the flow being checked out: `rec_type`, and the store of a pick-up */
    rec_type: number
    store_id: number
    bonus_id: number
    uc_id: number
    vc_id: number
    use_integral: boolean
  }
>

export interface MallOptions {
  /** where the mall writes what it "sends" (SMS codes ...); silent when left out */
  log?: (line: string) => void
  /** the guessing budgets; default: the server settings */
  guesses?: GuessSettings
}

/** The guessing budgets the server settings give. */
export function guessSettings(settings = serverSettings()): GuessSettings {
  return {
    accountLimit: settings.guessAccountLimit,
    addressLimit: settings.guessAddressLimit,
    lockMs: settings.guessLockSeconds * 1000,
    smsLimit: settings.smsAddressLimit,
    smsWindowMs: settings.smsAddressWindowSeconds * 1000,
  }
}

export class Mall implements MallCore {
  members: Member[] = []
  shops: Shop[] = []
  config!: ShopConfig
  goods: Goods[] = []
  orders: Order[] = []
  categories: Category[] = []
  brands: Brand[] = []
  carts: CartLine[] = []
  /** rows put in for one checkout flow (buy now, group buy ...) or a pick-up: never in the cart */
  flowRows: CartLine[] = []
  /** the shops' promotion activities */
  activities: FavourableActivity[] = []
  favourites: Favourite[] = []
  reviews: Review[] = []
  venues: Venue[] = []
  /** read only: the shop's articles */
  articles: Article[] = []
  /** read only: the categories of the article list */
  articleCategories: ArticleCategory[] = []
  /** read only: the WeChat materials */
  wechatMaterials: WechatMaterial[] = []
  /** members' comments and likes of articles */
  articleTalk: ArticleTalk = articleTalk([])
  /** the community's posts and replies */
  community: Community = community({})
  /** the web member centre's real-name records, messages with the shop and referral figures */
  memberRecords: MemberRecords = { realNames: [], feedback: [], referrals: [] }
  home: HomeLayout[] = []
  outbox: OutboxMessage[] = []
  addresses: Address[] = []
  pickupPersons: PickupPerson[] = []
  vatInvoices: VatInvoice[] = []
  giftCards: GiftCard[] = []
  /** what gift cards paid of orders */
  giftcardUses: GiftCardUse[] = []
  shipping: ShopShipping[] = []
  /** every change of a balance, oldest first */
  balanceLog: BalanceEntry[] = []
  /** the balance changes from before this process: the demo member's history */
  balanceHistory: BalanceEntry[] = []
  /** online payments handed to the payment services */
  payments: Payment[] = []
  /** top-up and withdrawal applications, and the bank cards withdrawals go to */
  funds!: FundsState
  shopFollows: ShopFollow[] = []
  history: HistoryVisit[] = []
  returns: ReturnRequest[] = []
  coupons: Coupon[] = []
  memberCoupons: MemberCoupon[] = []
  bonusTypes: BonusType[] = []
  bonuses: Bonus[] = []
  valueCards: ValueCard[] = []
  valueCardRecords: ValueCardRecord[] = []
  merchantApplications: MerchantApplication[] = []
  /** the app's merchant applications */
  joinApplications: JoinApplication[] = []
  wholesaleOrders: WholesaleOrder[] = []
  /** wholesale purchase requests, placed around the time of seeding */
  wholesalePurchases: PurchaseRequest[] = []
  uploads: Upload[] = []
  /** the storefront's builder pages, as the page editor last left them */
  builderPages: BuilderPageRecord[] = []
  /** offline stores for pick-up and the company titles members were invoiced to */
  offlineStores: OfflineStore[] = []
  invoiceCompanies: InvoiceCompany[] = []
  /** the web checkout's choices per member, priced afresh at each recalculation */
  tradeChoices: TradeChoices = new Map()
  /** flash-sale slots, placed around the time of seeding */
  flashSales: FlashSaleSlot[] = []
  /** what the web client's goods detail shows beyond the goods, by goods */
  goodsDetails: GoodsDetailExtra[] = []
  /** goods offers: the combination packages members are building */
  packages: PackageState = packageState()
  /** the points mall's categories, goods and adverts */
  points: PointsMall = { categories: [], goods: [], adverts: [] }
  /** bundles: a shop's goods sold together at one price */
  bundles: Bundle[] = []
  /** auction categories, goods and rooms with their engine clock */
  auctions!: AuctionState
  /** price-cut campaigns with their sessions and cuts */
  bargains: BargainMall = { banners: [], campaigns: [], sessions: [] }
  /** the distribution programme: its settings, the micro shops and the rights bought */
  drp: DrpMall = emptyDrpMall()
  /** group buys with their purchases, presale categories and activities */
  groupBuys: GroupBuyMall = emptyGroupBuyMall()
  /** the distributor's own pages: withdrawal limits, the people below each and commission orders */
  drpShop: DrpShopMall = emptyDrpShopMall()
  /** wholesale purchasing: suppliers, wholesale goods, purchase carts and who may buy */
  suppliers!: WholesaleMall
  /** team buying: the channel, team goods and their teams */
  teams!: TeamMall
  /** crowdfunding projects with their tiers, topics, the members' supports and follows */
  crowdfunding: CrowdfundingMall = { categories: [], projects: [], topics: [], supports: [], follows: [] }
  /** the app interface's sign-up codes and WeChat bindings */
  appSignIns: AppSignIns = appSignIns()
  /** the web client's picture and SMS codes */
  webCodes: WebCodes = webCodes()
  /** page-editor sessions and albums */
  editor: EditorState = editorState()
  /** outside-account bindings and sign-ins under way */
  outsideSignIns!: OutsideSignIns
  /** the password recovery's member look-ups per visitor address (times in ms) */
  profileLookups = new Map<string, number[]>()
  /** wrong-password and SMS budgets per account and client address */
  guesses!: Guesses
  // gift-card pick-up
  /** pick-up cards, their takes and the card each member has open */
  giftPickups!: GiftPickups
  /** keys that carry a member from the app into the web client */
  readonly handOvers = new HandOvers()
  /** sign-in token -> member id; tokens live as long as the process (or until reset) */
  readonly tokens = new Map<string, number>()
  /** per process, not per reset: the web client's host page carries it */
  readonly csrfToken = randomBytes(16).toString('hex')
  private readonly goodsIndex = new IdIndex<Goods>((g) => g.goods_id)
  private readonly cartIndex = new IdIndex<CartLine>((l) => l.id)
  private readonly log: (line: string) => void
  private readonly guessSettings: GuessSettings

  constructor(options: MallOptions = {}) {
    this.log = options.log ?? (() => {})
    this.guessSettings = options.guesses ?? guessSettings()
    this.reset()
  }

  /** Back to the seeded state: data, tokens, outbox, codes, sessions and guessing budgets. */
  reset(): void {
    this.members = readSeed<Member[]>('members')
    this.shops = readSeed<Shop[]>('shops')
    this.config = readSeed<ShopConfig>('config')
    this.goods = readSeed<Goods[]>('goods')
    this.orders = readSeed<Order[]>('orders')
    this.categories = readSeed<Category[]>('categories')
    this.brands = readSeed<Brand[]>('brands')
    this.carts = readSeed<CartLine[]>('carts')
    this.flowRows = readSeed<CartLine[]>('flow-rows')
    this.activities = readSeed<FavourableActivity[]>('activities')
    this.favourites = readSeed<Favourite[]>('favourites')
    this.reviews = readSeed<Review[]>('reviews')
    this.venues = readSeed<Venue[]>('venues')
    this.articles = readSeed<Article[]>('articles')
    this.articleCategories = readSeed<ArticleCategory[]>('article-categories')
    this.wechatMaterials = readSeed<WechatMaterial[]>('wechat-media')
    this.articleTalk = articleTalk(readSeed<ArticleComment[]>('article-comments'))
    this.community = community(readSeed<Partial<Community>>('discover'))
    const records = readSeed<Partial<MemberRecords>>('member-records')
    this.memberRecords = {
      realNames: records.realNames ?? [],
      feedback: records.feedback ?? [],
      referrals: records.referrals ?? [],
    }
    this.home = readSeed<HomeLayout[]>('home')
    this.outbox = []
    this.addresses = readSeed<Address[]>('addresses')
    this.pickupPersons = readSeed<PickupPerson[]>('pickup-persons')
    this.vatInvoices = readSeed<VatInvoice[]>('vat-invoices')
    this.giftCards = placeGiftCards(readSeed<GiftCardSeed[]>('gift-cards'))
    this.giftcardUses = placeCardUses(readSeed<GiftCardUseSeed[]>('gift-card-uses'))
    this.shipping = readSeed<ShopShipping[]>('shipping')
    this.balanceLog = []
    this.balanceHistory = readSeed<BalanceEntry[]>('balance-history')
    this.payments = []
    this.funds = fundsState()
    this.shopFollows = readSeed<ShopFollow[]>('shop-follows')
    this.history = readSeed<HistoryVisit[]>('history')
    this.returns = readSeed<ReturnRequest[]>('returns')
    this.coupons = readSeed<Coupon[]>('coupons')
    this.memberCoupons = readSeed<MemberCoupon[]>('member-coupons')
    this.bonusTypes = readSeed<BonusType[]>('bonus-types')
    this.bonuses = readSeed<Bonus[]>('bonuses')
    this.valueCards = readSeed<ValueCard[]>('value-cards')
    this.valueCardRecords = readSeed<ValueCardRecord[]>('value-card-records')
    this.merchantApplications = []
    this.joinApplications = []
    this.wholesaleOrders = readSeed<WholesaleOrder[]>('wholesale-orders')
    this.wholesalePurchases = placePurchaseRequests(
      readSeed<PurchaseRequestSeed[]>('wholesale-purchases'),
      Date.now(),
    )
    this.uploads = []
    this.builderPages = readSeed<BuilderPageRecord[]>('builder-pages')
    this.offlineStores = readSeed<OfflineStore[]>('offline-stores')
    this.invoiceCompanies = readSeed<InvoiceCompany[]>('invoice-companies')
    this.tradeChoices = new Map()
    this.flashSales = placeFlashSales(readSeed('seckill'), Date.now())
    this.goodsDetails = placeGoodsDetails(readSeed('goods-details'), Date.now())
    // goods offers: packages start afresh
    this.packages = packageState()
    this.points = pointsMall()
    this.bundles = placeBundles(readSeed<BundleSeed[]>('bundles'), Date.now())
    this.auctions = auctionState()
    this.bargains = bargainMall(Date.now())
    this.drp = drpMall(Date.now())
    this.groupBuys = groupBuyMall(Date.now())
    this.drpShop = drpShopMall(Date.now())
    this.suppliers = wholesaleMall(Date.now())
    // team buying, with the demo member's team orders beside the seeded orders
    const teams = seedTeams(Date.now())
    this.teams = teams.state
    this.orders.push(...teams.orders)
    // crowdfunding: after the members, addresses and orders, for the demo member's supports
    this.crowdfunding = crowdfundingMall(this, Date.now())
    this.appSignIns = appSignIns()
    this.webCodes = webCodes()
    this.editor = editorState()
    this.outsideSignIns = {
      accounts: readSeed<OutsideAccount[]>('outside-accounts'),
      pending: new Map(),
      unbound: new Map(),
    }
    this.profileLookups = new Map()
    this.handOvers.clear()
    this.guesses = new Guesses(this.guessSettings)
    // gift-card pick-up
    this.giftPickups = giftPickups(this.guessSettings.addressLimit)
    // wholesale after-sales: their requests beside the members' own, and the order they need
    placeSupplierReturns(this)
    this.tokens.clear()
    this.goodsIndex.clear()
    this.cartIndex.clear()
  }

  member(id: number): Member | null {
    return this.members.find((m) => m.user_id === id) ?? null
  }

  memberByMobile(mobile: string): Member | null {
    return this.members.find((m) => m.mobile === mobile) ?? null
  }

  memberByName(name: string): Member | null {
    return this.members.find((m) => m.user_name === name) ?? null
  }

  shop(id: number): Shop | null {
    return this.shops.find((s) => s.shop_id === id) ?? null
  }

  /** Goods on sale by id; goods taken off sale are not found. */
  goodsById(id: number): Goods | null {
    const goods = this.goodsIndex.find(this.goods, id)
    return goods?.is_on_sale === 1 ? goods : null
  }

  /** The member's cart line of `id`; other members' lines are not found. */
  cartLine(member: Member, id: number): CartLine | null {
    const line = this.cartIndex.find(this.carts, id)
    return line?.user_id === member.user_id ? line : null
  }

  /** The specification of a key, or null; goods without specifications take only the empty key. */
  specOf(goods: Goods, attrKeys: string): GoodsSpec | null {
    return goods.specs.find((s) => s.attr_keys === attrKeys) ?? null
  }

  /** A category and every category below it. */
  categoryTree(catId: number): Set<number> {
    const ids = new Set<number>([catId])
    let grew = true
    while (grew) {
      grew = false
      for (const c of this.categories) {
        if (ids.has(c.parent_id) && !ids.has(c.cat_id)) {
          ids.add(c.cat_id)
          grew = true
        }
      }
    }
    return ids
  }

  cartOf(member: Member): CartLine[] {
    return this.carts.filter((line) => line.user_id === member.user_id)
  }

  /** The count on the cart badges: the goods in the member's cart, quantities added up. */
  cartCount(member: Member): number {
    return this.cartOf(member).reduce((sum, line) => sum + line.goods_num, 0)
  }

  isFavourite(member: Member | null, goodsId: number): boolean {
    return Boolean(
      member && this.favourites.some((f) => f.user_id === member.user_id && f.goods_id === goodsId),
    )
  }

  /** Issues a fresh token for the member. */
  signIn(memberId: number): string {
    if (!this.member(memberId)) throw new Error(`no member ${memberId}`)
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, memberId)
    return token
  }

  signOut(token: string): void {
    this.tokens.delete(token)
  }

  memberByToken(token: string | undefined): Member | null {
    if (!token) return null
    const id = this.tokens.get(token)
    return id === undefined ? null : this.member(id)
  }

  async checkPassword(member: Member, plain: string): Promise<boolean> {
    return plain !== '' && (await verifyPassword(plain, member.password_hash))
  }

  /**
   * A new login password ends every other session of the member in both interfaces, and the
   * hand-over keys not used yet: someone who knew the old one is out. `keep` is the token of the
   * session that set it, which stays signed in; null when none did (sign-up, recovery signed out).
   */
  async setPassword(member: Member, plain: string, keep: string | null): Promise<void> {
    member.password_hash = await hashPassword(plain)
    for (const [token, id] of this.tokens)
      if (id === member.user_id && token !== keep) this.tokens.delete(token)
    this.handOvers.dropMember(member.user_id)
  }

  async checkPayPassword(member: Member, plain: string): Promise<boolean> {
    return (
      member.pay_password_hash !== '' &&
      plain !== '' &&
      (await verifyPassword(plain, member.pay_password_hash))
    )
  }

  /** Only six digits: the app's pad takes exactly six. Answers whether it was set. */
  async setPayPassword(member: Member, plain: string): Promise<boolean> {
    if (!/^\d{6}$/.test(plain)) return false
    member.pay_password_hash = await hashPassword(plain)
    return true
  }

  /** The member's orders by state, as the app's order list groups them (web-only orders left out). */
  orderCounts(member: Member): OrderCounts {
    return orderStateCounts(
      this,
      this.orders.filter((o) => o.user_id === member.user_id && !o.web_only),
    )
  }

  /** Changes a balance and writes the ledger; refuses (false) to take more than there is. */
  moveBalance(
    member: Member,
    change: { balance?: number; frozen?: number },
    kind: string,
    orderSn: string,
    note = '',
  ): boolean {
    const balance = change.balance ?? 0
    const frozen = change.frozen ?? 0
    if (member.balance_cents + balance < 0 || member.frozen_cents + frozen < 0) return false
    member.balance_cents += balance
    member.frozen_cents += frozen
    this.balanceLog.push({
      id: this.balanceLog.length + 1,
      user_id: member.user_id,
      change_cents: balance,
      frozen_change_cents: frozen,
      kind,
      order_sn: orderSn,
      note,
      time: Math.floor(Date.now() / 1000),
    })
    return true
  }

  /** Next free id of a list, one above the highest in use. */
  nextId<T>(list: T[], key: keyof T): number {
    return list.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1
  }

  /** "Sends" a message: kept in the outbox and printed to the server log. */
  send(kind: string, to: string, text: string): OutboxMessage {
    const message = { kind, to, text, time: Math.floor(Date.now() / 1000) }
    this.outbox.push(message)
    this.log(`[${kind}] to ${to}: ${text}`)
    return message
  }
}
