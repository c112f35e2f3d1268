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
  true_name: string
  id_card: string
  carda: string
  cardb: string
  /** counts shown until orders of the member are kept by the mall */
  order_count: OrderCounts
  reg_time: number
}

export interface Shop {
  shop_id: number
  shop_name: string
  logo: string
  description: string
  address: string
  phone: string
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
  user_id: number
  price_cents: number
  cash_cents: number
  /** end of validity, Unix seconds */
  over_time: number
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
