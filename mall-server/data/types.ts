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
