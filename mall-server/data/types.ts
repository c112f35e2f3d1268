// Records of the demo mall. Money is kept in integer cents; answers format it as text.

export interface OrderCounts {
  wait_pay: number
  wait_send: number
  wait_recive: number
  wait_comment: number
}

export interface Member {
  user_id: number
  user_name: string
  nick_name: string
  mobile: string
  /** scrypt hash, see password.ts */
  password_hash: string
  /** scrypt hash of the six-digit payment password; empty when none is set */
  pay_password_hash: string
  avatar: string
  /** 0 not disclosed, 1 male, 2 female */
  sex: 0 | 1 | 2
  /** Unix seconds; 0 when unknown */
  birthday: number
  balance_cents: number
  frozen_cents: number
  points: number
  /** 1 for shop staff, who may write off vouchers of their shop */
  is_special: 0 | 1
  /** the shop a staff member works for; 0 for other members */
  shop_id: number
  /** counts shown until orders of the member are kept by the mall */
  order_count: OrderCounts
  reg_time: number
}

/** The member centre's feature switches of a member: each shows its entries when 1. */
export interface MemberSwitches {
  is_team: 0 | 1
  is_share: 0 | 1
  is_drp: 0 | 1
  is_bargain: 0 | 1
}

export interface Member {
  /** absent: every switch off */
  switches?: MemberSwitches
}

export interface Shop {
  shop_id: number
  shop_name: string
  logo: string
  description: string
  address: string
  phone: string
  /** 1 = run by the mall itself: its goods carry the tag "自营" */
  self_run?: 0 | 1
}

/** Shop-wide switches the sign-up screens read. */
export interface ShopConfig {
  shop_name: string
  shop_title: string
  shop_logo: string
  /** 1: the sign-up forms ask for the picture code */
  reg_captcha: number
  /** 1: the sign-up forms offer an SMS code */
  sms_signin: number
  /** 1: SMS-code requests must carry the MD5 sign made with the shared key */
  sms_sign_check: number
  /** 1: registration shows the user agreement */
  agreement: number
  service_phone: string
  /** 1: the web client's registration is closed (no new members by sign-up, SMS or binding) */
  shop_reg_closed?: number
}

export interface Goods {
  goods_id: number
  shop_id: number
  goods_name: string
  /** price of the goods as a whole; a specification may have its own */
  price_cents: number
  /** stock of the goods as a whole */
  stock: number
  cat_id: number
  brand_id: number
  /** produce area the goods comes from, '' when none */
  area: string
  goods_brief: string
  market_price_cents: number
  exchange_integral: number
  /** service text, '' when none */
  goods_tag: string
  /** seller HTML: the app sanitises it before it shows it */
  goods_desc: string
  /** picture addresses on the server (root-relative) */
  original_img: string
  gallery: string[]
  /** attribute groups in the order the goods page shows them */
  attributes: AttributeGroup[]
  /** one entry per purchasable combination; empty for goods without specifications */
  specs: GoodsSpec[]
  is_new: 0 | 1
  is_hot: 0 | 1
  is_on_sale: 0 | 1
  sold: number
  /** added to `sold` on the pages */
  virtual_sold: number
  add_time: number
  /** 1 = on promotion: the lists' promotion filter finds it */
  is_promote?: 0 | 1
  /** the smallest quantity a cart line of it may hold; 1 when absent */
  minimum?: number
}

export interface AttributeOption {
  attr_id: number
  attr_value: string
}

export interface AttributeGroup {
  name: string
  options: AttributeOption[]
}

export interface GoodsSpec {
  /** the chosen option ids, groups in `attributes` order, joined by "_" */
  attr_keys: string
  price_cents: number
  stock: number
  /** the chosen option values as one text */
  text: string
}

export interface Category {
  cat_id: number
  cat_name: string
  /** 0 for a top category */
  parent_id: number
  /** floor banner of the home tab */
  banner: string
  touch_icon: string
  /** advert picture of a top category in the web client's category browser; '' when none */
  touch_catads?: string
}

/** A brand the goods may carry (`Goods.brand_id`; 0 = none). */
export interface Brand {
  brand_id: number
  brand_name: string
  /** the initial the brand street files it under */
  brand_letter: string
  brand_logo: string
  brand_desc: string
  is_recommend: 0 | 1
}

/** One line of a member's cart. Prices are not kept here: they are read from the goods. */
export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  /** '' for goods without specifications */
  attr_keys: string
  goods_num: number
  selected: 0 | 1
  add_time: number
  /** a flow row's promotion: the auction, the bargain session ... */
  type_id?: number
  /** a flow row's price as its promotion reached it, in place of the goods' own */
  price_cents?: number
  /** 1: a gift the member chose for the activity `act_id`; it costs the gift's price and has no check mark */
  is_gift?: 0 | 1
  /** the promotion activity the member switched the line to (a gift line: the activity it belongs to) */
  act_id?: number
}

/** A cart line with what the mall knows of its goods now. */
export interface CartEntry {
  line: CartLine
  goods: Goods
  spec: GoodsSpec | null
  price_cents: number
  stock: number
  /** off sale, or its specification no longer offered: shown, never counted */
  invalid: boolean
}

/** A gift an activity offers, at its gift price (usually nothing). */
export interface ActivityGift {
  goods_id: number
  price_cents: number
}

/** A shop's promotion activity over some of its goods, reached by the checked lines of a cart. */
export interface FavourableActivity {
  act_id: number
  shop_id: number
  act_name: string
  /** 0 gifts, 1 full reduction, 2 discount */
  act_type: 0 | 1 | 2
  /** the checked amount of the activity's lines from which it applies */
  min_amount_cents: number
  /** gifts: the most that may be chosen; full reduction: cents off; discount: the percentage paid (90 = 9折) */
  ext: number
  goods_ids: number[]
  gifts: ActivityGift[]
}

export interface Favourite {
  user_id: number
  goods_id: number
  add_time: number
}

export interface ReviewReply {
  user_name: string
  content: string
}

export interface Review {
  comment_id: number
  goods_id: number
  user_id: number
  user_name: string
  avatar: string
  content: string
  imgs: string[]
  reply: ReviewReply[]
  add_time: number
}

/** An article of the shop: help, about, the registration agreement and news. */
export interface Article {
  article_id: number
  /** the article's category; articles without one are in no news list */
  cat_id?: number
  title: string
  author: string
  /** Unix seconds */
  add_time: number
  description: string
  /** markup */
  content: string
  /** goods shown under the article */
  related_goods?: number[]
}

export interface Venue {
  venue_id: number
  title: string
  poster: string
  background: string
  goods: Array<{ goods_id: number; venue_thumb: string }>
  /** '' when the venue has no back button */
  back_btn: string
}

export interface Advert {
  ad_img: string
  ad_link: string
}

/** What the home tab shows, by advert position (`ad_code`). */
export interface HomeLayout {
  ad_code: string
  adlist: Advert[]
  floor_adv: Advert | null
  /** categories shown as floors, in order */
  floors: number[]
  floor_goods: number
  /** shops of the shop strip */
  stores: number[]
  /** recommended goods */
  recommended: number[]
  venue_pop: { pop: number; venue_id: number }
  prom_pop: { pop: number; prom_id: number }
  hot_keywords: string[]
}

export interface Order {
  order_id: number
  order_sn: string
  user_id: number
  shop_id: number
  order_status: number
  pay_status: number
  shipping_status: number
  amount_cents: number
  add_time: number
  /** the pickup time chosen at checkout; empty or absent for a delivered order */
  self_pickup_time?: string
  /** the promotion topic of a promotion order; 0 or absent for other orders */
  prom_id?: number
  /** Unix seconds of the write-off in the shop; 0 or absent while not written off */
  write_off_time?: number
  /** the staff member who wrote the order off */
  write_off_user?: number
}

/** A message the mall "sent" (SMS codes and the like): printed to the log and readable by tests. */
export interface OutboxMessage {
  kind: string
  to: string
  text: string
  time: number
}

/** A delivery address of a member: region ids of three levels, the street detail on its own. */
export interface Address {
  address_id: number
  user_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  /** the street detail only; answers put the region names in front where a page wants them */
  address: string
  is_default: 0 | 1
}

/** Someone who collects a member's self-pickup orders. */
export interface PickupPerson {
  id: number
  user_id: number
  consignee: string
  mobile: string
  /** Unix seconds of the last save: the newest is the one checkout starts with */
  update_time: number
}

/** A member's VAT invoice profile. */
export interface VatInvoice {
  id: number
  user_id: number
  company_name: string
  tax_id: string
  company_address: string
  company_telephone: string
  bank_of_deposit: string
  bank_account: string
  consignee_name: string
  consignee_mobile_phone: string
  consignee_address: string
}

/** A gift card bound to a member; its balance can pay part of an order. */
export interface GiftCard {
  id: number
  /** the member it is bound to; 0 while it is bound to nobody */
  user_id: number
  price_cents: number
  cash_cents: number
  /** end of validity, Unix seconds */
  over_time: number
  /** a bought card: its number, its code (the one that binds it), its buyer and its start */
  card_no?: string
  password?: string
  buyer_id?: number
  start_time?: number
}

/** What a gift card paid of an order; given back (`returned`) when the order is cancelled. */
export interface GiftCardUse {
  id: number
  card_id: number
  order_sn: string
  cash_cents: number
  use_time: number
  returned: boolean
}

export interface Carrier {
  shipping_id: number
  shipping_name: string
  /** fee of one goods line */
  fee_cents: number
}

/** How a shop ships: by a carrier the member may choose (mode 2) or its own delivery (mode 1). */
export interface ShopShipping {
  shop_id: number
  shipping_mode: 1 | 2
  carriers: Carrier[]
  default_shipping_id: number
  /** a goods line of at least this amount ships free; 0 = never free */
  free_over_cents: number
  /** provinces the shop delivers to; empty = everywhere */
  served_provinces: number[]
}

/** One goods line of an order, priced by the mall when the order was made. */
export interface OrderLine {
  rec_id: number
  goods_id: number
  shop_id: number
  goods_name: string
  original_img: string
  /** '' for goods without specifications */
  attr_keys: string
  /** the specification's text, '' without one */
  tempvalue: string
  price_cents: number
  goods_num: number
  /** 0 for a self-pickup order */
  shipping_id: number
  shipping_name: string
  shipping_cents: number
}

/** The delivery address as it was when the order was made. */
export interface OrderAddress {
  address_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  /** province, city and district names joined by blanks */
  region_name: string
  address: string
}

export interface OrderPickup {
  id: number
  consignee: string
  mobile: string
  /** "5月2号 上午" */
  pickup_time: string
  self_pickup_address: string
}

export interface OrderInvoice {
  /** 0 normal, 1 VAT */
  invoice_type: 0 | 1
  invoice_title: string
  invoice_content: string
  /** taxpayer number of a company title; for a VAT invoice the profile's id */
  invoice_no: string
  /** the VAT profile as it was when the order was made */
  vat?: Omit<VatInvoice, 'user_id'>
}

/** Fields of an order made at checkout; orders of other kinds may lack them. */
export interface Order {
  /** 0 delivery, 1 self-pickup */
  mode?: 0 | 1
  /** 'cart', 'buyNow' or 'flash': where the goods came from */
  source?: string
  /** promotion kind of a flash-sale order ("seckill_goods") */
  promtype?: string
  lines?: OrderLine[]
  goods_cents?: number
  shipping_cents?: number
  /** the part of `amount_cents` paid by gift cards; the rest is due at the cashier */
  giftcard_cents?: number
  giftcards?: Array<{ id: number; cents: number }>
  address?: OrderAddress
  pickup?: OrderPickup
  invoice?: OrderInvoice
  /** buyer's notes by shop id */
  notes?: Record<string, string>
  /** "APP" for the app */
  ua?: string
}

/** A shop a member follows. */
export interface ShopFollow {
  user_id: number
  shop_id: number
  add_time: number
}

/** A goods page a member looked at; what the history shows is read from the goods. */
export interface HistoryVisit {
  user_id: number
  goods_id: number
  add_time: number
}

/** Fields of the member's side of an order beyond those of checkout. */
export interface Order {
  /** 1 once the member deleted a finished or cancelled order from the list */
  is_delete?: 0 | 1
  /** Unix seconds of shipping; 0 or absent while not shipped */
  shipping_time?: number
  /** Unix seconds when the member asked to delay the receipt; once per order */
  delay_time?: number
}

/** A delivered card of a virtual goods line. */
export interface VirtualCard {
  card_sn: string
  card_password: string
}

/** Fields of a goods line that only orders of some kinds carry. */
export interface OrderLine {
  /** 1: a gift that came with the order */
  is_gift?: 0 | 1
  /** the goods this accessory was bought with; 0 or absent otherwise */
  parent_id?: number
  /** the cards a virtual goods line delivered */
  virtual_cards?: VirtualCard[]
}

/** Order kinds of the web client's promotion flows. */
export interface Order {
  /** the buying team of a team order; 0 or absent otherwise */
  team_id?: number
  /** 1: the buying team failed */
  team_failed?: 0 | 1
  /** "bargain_buy", "auction", "presale" or "package_buy"; empty for a plain order */
  extension_code?: string
  /** a bargain order: the session it bought, which it holds */
  bs_id?: number
  /** a presale order: 1 once its balance may be paid, 0 before (orders that name no presale) */
  presale_final_pay?: 0 | 1
  /** a presale order: the presale it was placed in, whose end opens its rest */
  presale_id?: number
  /**
   * Placed through the web client's promotion flows, which the app has no pages for: the app's
   * order list and member badges leave such orders out.
   */
  web_only?: 1
}

/** Fields of a review written by a member for one order line. */
export interface Review {
  order_id?: number
  rec_id?: number
  /** 1 to 5 */
  rank?: number
}

/** An after-sales request of a member for one goods line of an order. */
export interface ReturnRequest {
  ret_id: number
  return_sn: string
  user_id: number
  order_id: number
  rec_id: number
  /** 0 repair, 1 return goods, 2 exchange, 3 refund only */
  return_type: 0 | 1 | 2 | 3
  return_number: number
  cause_id: number
  return_brief: string
  return_remark: string
  /** addresses of the evidence pictures */
  images: string[]
  addressee: string
  phone: string
  address: string
  /** the seller's answer: 0 awaiting, 1 agreed, 2 refused */
  agree_apply: 0 | 1 | 2
  /** 0 applied, 1 goods received by the seller, 4 completed, 6 refused, 7 cancelled */
  return_status: number
  /** 0 not refunded, 1 refunded */
  refound_status: 0 | 1
  should_return_cents: number
  actual_return_cents: number
  /** the buyer's shipment back: carrier name and waybill number, empty until reported */
  back_shipping_name: string
  back_invoice_no: string
  action_note: string
  apply_time: number
}

/** A coupon the mall issues. */
export interface Coupon {
  cou_id: number
  /** 1 spending threshold, 5 free shipping */
  cou_type: number
  cou_title: string
  shop_id: number
  /** spending from which it applies */
  cou_man_cents: number
  cou_money_cents: number
  begin_time: number
  end_time: number
}

/** A member's copy of a coupon. */
export interface MemberCoupon {
  uc_id: number
  user_id: number
  cou_id: number
  /** the order it was used on, '' while unused */
  order_sn: string
  used_cents: number
}

/** A kind of red packet. */
export interface BonusType {
  type_id: number
  type_name: string
  type_money_cents: number
  min_goods_amount_cents: number
  use_start: number
  use_end: number
}

/** A red packet: bound to a member (`user_id`) or still a code with its password. */
export interface Bonus {
  bonus_id: number
  type_id: number
  bonus_sn: string
  /** scrypt hash of the packet's password */
  password_hash: string
  /** 0 while not bound */
  user_id: number
  /** the order it paid for; 0 while unused */
  order_id: number
}

/** A value card: bound to a member, or still a card number with its password. */
export interface ValueCard {
  vc_id: number
  value_card_sn: string
  /** scrypt hash of the card's password */
  password_hash: string
  vc_value_cents: number
  card_money_cents: number
  /** 0 while not bound */
  user_id: number
  end_time: number
  /** 1 once its money went into another card */
  used_up: 0 | 1
}

/** A change of a value card's money. */
export interface ValueCardRecord {
  id: number
  vc_id: number
  order_sn: string
  add_cents: number
  use_cents: number
  record_time: number
}

export interface MerchantContact {
  contactName: string
  contactPhone: string
  contactXinbie: string
  contactEmail: string
}

/** A member's application to open a shop. */
export interface MerchantApplication {
  user_id: number
  step_id: number
  contact: MerchantContact
  /** child categories applied for */
  categories: Array<{ ct_id: number; cat_id: number }>
  /** the company and shop, once the application went in for review */
  shop?: MerchantShopInfo
}

export interface MerchantShopInfo {
  companyName: string
  company_contactTel: string
  /** upload addresses of the member's own pictures */
  business_license: string
  id_card: string
  shopname: string
  /** the shop's login name */
  shopname2: string
}

/** A goods line of a wholesale purchase order, as it was bought. */
export interface WholesaleOrderLine {
  /** the line's own id, unique over every wholesale order: after-sales are asked per line */
  rec_id: number
  goods_id: number
  goods_name: string
  goods_thumb: string
  /** the chosen options as one text ("颜色:红色 规格:10kg"), '' without options */
  goods_attr: string
  goods_number: number
  /** the unit price the price ladder gave for the quantity, in cents */
  price_cents: number
}

/**
 * A wholesale purchase order of a permitted buyer: one per supplier of a checkout. The orders of one
 * checkout are paid together under their main number; an order placed alone is its own main order.
 */
export interface WholesaleOrder {
  order_id: number
  order_sn: string
  main_order_id: number
  main_order_sn: string
  user_id: number
  suppliers_id: number
  /** the supplier's name when the order was placed */
  shop_name: string
  lines: WholesaleOrderLine[]
  /** the goods of the order, in cents (delivery is the supplier's own, free) */
  amount_cents: number
  /** what the balance paid at checkout */
  surplus_cents: number
  /** what was paid online */
  money_paid_cents: number
  /** the method chosen at checkout, then the one it was paid with */
  pay_id: number
  pay_name: string
  /** 0 unpaid, 2 paid */
  pay_status: 0 | 2
  pay_time: number
  /** 0 awaiting shipment, 1 shipped, 2 received (the buyer marked it completed) */
  status: 0 | 1 | 2
  consignee: {
    consignee: string
    mobile: string
    /** region names and street address in one text */
    address: string
    /** the address's region ids and its street address alone */
    province?: number
    city?: number
    district?: number
    street_address?: string
  }
  /** `inv_type` 0 plain, 1 VAT; `tax_id` '' when none */
  invoice: { inv_type: 0 | 1; inv_payee: string; tax_id: string; inv_content: string }
  /** the buyer's message to the supplier */
  postscript: string
  add_time: number
}

/** A picture a member uploaded. */
export interface Upload {
  name: string
  user_id: number
  type: string
  bytes: Buffer
  /** served only to the uploading member (identity-card photos) */
  owned?: boolean
}

/** The carrier's trace of a shipped parcel, newest entry first. */
export interface ShippingTraceRecord {
  /** waybill number; some carriers add a suffix after ":" (the receiver's phone tail) */
  no: string
  cname: string
  /** 0 in transit, 1 collected, 2 problem, 3 signed for, 4 refused, 5 out for delivery, 6 returning */
  state: number
  list: Array<{ time: string; content: string }>
}

/** Fields of an order's payment, shipping and closing. */
export interface Order {
  /** how it was paid: 'usermoney', 'alipay' or 'weixin' */
  pay_code?: string
  pay_time?: number
  /** the part of the amount paid from the balance */
  money_paid_cents?: number
  /** Unix seconds its payment was given back (a failed team) */
  refund_time?: number
  shipping_time?: number
  trace?: ShippingTraceRecord
  /** Unix seconds the member cancelled it or confirmed receipt */
  cancel_time?: number
  receive_time?: number
}

/** One change of a member's balance or frozen balance, in cents. */
export interface BalanceEntry {
  id: number
  user_id: number
  /** added to the balance (negative: taken) */
  change_cents: number
  /** added to the frozen balance */
  frozen_change_cents: number
  /** 'pay', 'freeze', 'unfreeze', 'online_pay' ... */
  kind: string
  order_sn: string
  note: string
  time: number
}

/** An online payment handed to a payment service, settled when the service reports it paid. */
export interface Payment {
  trade_no: string
  order_sn: string
  user_id: number
  channel: 'alipay' | 'weixin'
  /** the balance part, frozen until the payment is settled or dropped */
  balance_cents: number
  online_cents: number
  /** 'refunded': paid, then given back through its payment service */
  state: 'pending' | 'paid' | 'void' | 'refunded'
  time: number
  /**
   * what it pays for: an order (absent), a top-up, a gift card, a QR code, the distributor rights, or
   * wholesale purchase orders (`order_sn` is their main number)
   */
  purpose?: 'recharge' | 'giftcard' | 'qrpay' | 'drp' | 'wholesale'
  /** a gift card bought: its face value */
  face_cents?: number
  /** a payment to a merchant's QR code: the code */
  qrpay_id?: number
}

/** Fields of the web client's cashier on an order. */
export interface Order {
  /** the method chosen at checkout, an entry of the web cashier's pay list */
  pay_id?: number
  /** a presale order: what its deposit paid; `pay_status` is 3 while the rest is due */
  presale_deposit_cents?: number
}

/** A builder page: the mall's home page, a shop's home page or a topic page. */
export interface BuilderPageRecord {
  id: number
  title: string
  /** "index" (home), "store" (a shop's home) or "topic" */
  type: string
  /** 1: the page the storefront shows for its owner and type */
  default: number
  /** the owning shop; 0 for the mall itself */
  ru_id: number
  pic: string
  thumb_pic: string
  modules: unknown[]
}

/** Fields of points exchanges and flash sales on an order. */
export interface Order {
  /** the points an exchange order took; absent for orders paid in money */
  exchange_points?: number
  /** the flash-sale slot a flash order bought in */
  flash_slot?: number
}

/** An application to sell in the mall, from the app's "产品入驻" form (no sign-in needed). */
export interface JoinApplication {
  id: number
  /** 0 when sent signed out */
  user_id: number
  companyname: string
  username: string
  mobile: string
  province: number
  city: number
  district: number
  address: string
  /** the category words, in the order they were checked */
  cateinfo: string[]
  add_time: number
}

/** Fields of a row put in for a checkout flow or a pick-up (`Mall.flowRows`). */
export interface CartLine {
  /** the flow the row was put in for (1 group buy ... 10 buy now); 0 for a pick-up */
  rec_type?: number
  /** the offline store of a pick-up reservation; 0 or absent for delivery */
  store_id?: number
  /** the contact number and arrival time given when reserving */
  store_mobile?: string
  take_time?: string
}

/** Fields of a team-buying flow row: the team it joins, 0 when it opens one (`type_id` is the team goods). */
export interface CartLine {
  team_id?: number
}

/** Fields of cross-border goods. */
export interface Goods {
  /** 1: imported under the cross-border rules (real name, agreements, tax, no invoice) */
  cross_border?: 0 | 1
  /** the cross-border tax in per mille of the price */
  tax_permille?: number
}

/** The legal name and identity number a cross-border order needs, kept with the address. */
export interface Address {
  rel_name?: string
  id_num?: string
}

/** A value card that also lowers the price: the rate in tenths ("9.5折"); absent or 10 = none. */
export interface ValueCard {
  vc_dis?: number
}

/** An offline store of the mall where reserved goods are picked up. */
export interface OfflineStore {
  id: number
  stores_name: string
  province: number
  city: number
  district: number
  stores_address: string
  stores_tel: string
  stores_opening_hours: string
  map_url: string
  /** the goods it holds */
  goods: number[]
}

/** A company title a member had invoices made out to. */
export interface InvoiceCompany {
  invoice_id: number
  user_id: number
  inv_payee: string
  tax_id: string
}

/** What an order placed from the web client's checkout keeps beyond the app's fields. */
export interface Order {
  /** the flow of the web checkout (`rec_type`); the pick-up store */
  rec_type?: number
  store_id?: number
  bonus_id?: number
  uc_id?: number
  vc_id?: number
  bonus_cents?: number
  coupons_cents?: number
  card_cents?: number
  integral_cents?: number
  tax_cents?: number
  /** what the cart's promotions took off the goods */
  discount_cents?: number
  /** what a value card's discount rate took off before the card paid */
  card_discount_cents?: number
  /** the points a points exchange took is `exchange_points` */
  real_name?: { rel_name: string; id_num: string }
}

// The promotion centres of the web client: the coupon and red-packet centres, bundles in the cart
/** Where a coupon is offered in the coupon centre; absent: only in its shop. */
export interface Coupon {
  /** "all" all-site and "member" coupons of the coupon market; "task" the task market */
  center?: 'all' | 'member' | 'task'
  /** how many copies members may take; absent: no limit */
  cou_total?: number
}

/** A red-packet kind members take in the red-packet centre. */
export interface BonusType {
  /** 4: offered in the red-packet centre */
  send_type?: number
  /** the shop that gives it; 0 or absent the mall */
  shop_id?: number
  /** how many members may take; absent: no limit */
  total?: number
  /** days it is valid from taking it; absent or 0: the kind's own dates */
  valid_days?: number
}

/** A bundle in the cart: its goods go as one line at the bundle's price. */
export interface CartLine {
  package_id?: number
}

/** A cart line put in as one of a combination package's set (goods-offers.ts). */
export interface CartLine {
  /** the package key the set was built under */
  package_key?: string
  /** the set: the lines of one package add */
  package_batch?: number
  /** how many lines the set has */
  package_size?: number
  /** the line's unit price while its set is whole */
  package_price_cents?: number
}
