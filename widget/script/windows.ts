// Every window and frame a page opens, once: its name, its page and the options every opener
// gives it. Pages open windows by key (`openWindow('cashier', …)`), `openwind` and `longinwin`
// read the same table, so a page's address is written in one place only.
import {
  container,
  type GroupFrame,
  type OpenFrameOptions,
  type OpenWindowOptions,
  type PageParams,
} from './container.ts'

type WindowEntry = Omit<OpenWindowOptions, 'pageParam'>
type FrameEntry = Omit<OpenFrameOptions, 'rect' | 'pageParam'>

export const windows = {
  // sign-in and sign-up
  login: { name: 'login_win', url: 'html/login_win.html' },
  register: { name: 'register_win', url: 'html/register_win.html' },
  smsLogin: { name: 'smslogin_win', url: 'html/smslogin_win.html' },

  // catalogue
  // Windows that are opened again by name for another record carry the reload flag: without it
  // the container brings the open window forward as it was first opened (another goods, the old
  // tab). Their window shells then load their frames anew with the new parameters.
  goodsDetail: { name: 'goodsdetail_win', url: 'html/goodsdetail_win.html', reload: true },
  goodsList: { name: 'goodslist_win', url: 'html/goodslist_win.html' },
  goodsComment: { name: 'goods_comment_win', url: 'html/goods_comment_win.html' },
  venue: { name: 'venue_win', url: 'html/venue_win.html' },
  search: { name: 'search_win', url: 'html/store/search_win.html' },
  pointsGoods: { name: 'exdetail_win', url: 'html/exdetail_win.html', reload: true },
  /** the shop home is opened under its page's file name */
  shopHome: { name: 'index_win.html', url: 'html/store/index_win.html' },
  shopList: { name: 'storelist_win', url: 'html/store/storelist_win.html' },
  shopInfo: { name: 'storeinfo_win', url: 'html/store/storeinfo_win.html' },
  brandStreet: { name: 'brand_win', url: 'html/store/brand_win.html' },
  promTopic: { name: 'prom_win', url: 'html/prom_win.html' },
  promRecord: { name: 'prom_record_win', url: 'html/prom_record_win.html', reload: true },
  seckillGoods: { name: 'skdetail_win', url: 'html/store/skdetail_win.html', reload: true },
  auctionArea: { name: 'pmgoods_win', url: 'html/store/pmgoods_win.html' },
  auctionGoods: { name: 'pmdetail_win', url: 'html/store/pmdetail_win.html', reload: true },
  createRoom: { name: 'crhouse_win', url: 'html/store/crhouse_win.html', reload: true },
  roomDetails: { name: 'houseinfo_win', url: 'html/store/houseinfo_win.html', reload: true },
  /** the live room opens as a window on its content page */
  auctionRoom: { name: 'pmhouse_frm', url: 'html/store/pmhouse_frm.html', reload: true, bounces: false },
  /** opened by no screen: from the container's plugin panel */
  auctionRoomWindow: { name: 'pmhouse_win', url: 'html/store/pmhouse_win.html' },
  countryside: { name: 'xiaxiang_win', url: 'html/store/xiaxiang_win.html' },
  produceToTown: { name: 'jincheng_win', url: 'html/store/jincheng_win.html' },
  directPurchase: { name: 'zggoods_win', url: 'html/store/zggoods_win.html' },
  categoryWindow: { name: 'category_win', url: 'html/category_win.html' },
  pointsMall: { name: 'zgchange_win', url: 'html/store/zgchange_win.html' },
  pointsCategories: { name: 'exchange_win', url: 'html/store/exchange_win.html' },
  pointsRanking: { name: 'changeph_win', url: 'html/store/changeph_win.html' },
  exchangeOrder: { name: 'exorder_win', url: 'html/exorder_win.html', reload: true },
  seckillList: { name: 'skgoods_win', url: 'html/store/skgoods_win.html' },

  // checkout and payment
  checkout: { name: 'confirmorder_win', url: 'html/confirmorder_win.html', reload: true },
  cashier: { name: 'payorder_win', url: 'html/payorder_win.html', reload: true, slidBackEnabled: false },
  payPassword: { name: 'paypassword_win', url: 'html/paypassword_win.html' },
  giftCards: { name: 'concard_win', url: 'html/concard_win.html', reload: true },

  // orders and after-sale
  orderList: { name: 'orderlist_win', url: 'html/orderlist_win.html', reload: true },
  orderInfo: { name: 'orderinfo_win', url: 'html/orderinfo_win.html' },
  shipping: { name: 'shipping_win', url: 'html/shipping_win.html', slidBackEnabled: false },
  comment: { name: 'comment_win', url: 'html/comment_win.html' },
  refundType: { name: 'refund_type_win', url: 'html/refund/refund_type.html', slidBackEnabled: false },
  refundDetail: { name: 'refund_detail_win', url: 'html/refund/refund_detail.html', slidBackEnabled: false },
  refundList: { name: 'refund_list_win', url: 'html/refund/refund_list_win.html' },
  refundApply: { name: 'refund_index_win', url: 'html/refund/index_win.html', slidBackEnabled: false },
  refundHistory: {
    name: 'show_history_win',
    url: 'html/refund/show_history_win.html',
    slidBackEnabled: false,
  },
  appeal: { name: 'appeal_win', url: 'html/refund/appeal.html', slidBackEnabled: false },
  commentList: { name: 'comment_list_win', url: 'html/comment_list_win.html' },
  promList: { name: 'promlist_win', url: 'html/promlist_win.html', reload: true },
  auctionOrders: { name: 'pmorder_win', url: 'html/store/pmorder_win.html' },

  // addresses
  addressList: { name: 'address_win', url: 'html/address_win.html', historyGestures: false },
  addressForm: { name: 'addedit_win', url: 'html/addedit_win.html' },
  addressSelect: { name: 'addselect_win', url: 'html/addselect_win.html' },

  // member centre
  settings: { name: 'setting_win', url: 'html/setting_win.html' },
  favourites: { name: 'favorite_win', url: 'html/favorite_win.html' },
  browsingHistory: { name: 'goodsclick_win', url: 'html/goodsclick_win.html' },
  help: { name: 'help_win', url: 'html/help_win.html' },
  joinUs: { name: 'joinus_win', url: 'html/joinus_win.html' },

  // settings and the account pages
  profile: { name: 'profile_win', url: 'html/profile_win.html' },
  loginPassword: { name: 'updatepwd_win', url: 'html/updatepwd_win.html' },
  payPasswordChange: { name: 'updatepaypwd_win', url: 'html/user/updatepaypwd_win.html' },
  /** opened by no screen: from the container's plugin panel */
  oldPassword: { name: 'uppwd_win', url: 'html/uppwd_win.html' },
  realName: { name: 'updatecard_win', url: 'html/user/updatecard_win.html' },
  vatProfile: { name: 'invoice_win', url: 'html/user/invoice_win.html' },
  /** opened by no screen: from the container's plugin panel */
  followedShops: { name: 'favstore_win', url: 'html/favstore_win.html' },
  about: { name: 'abous_win', url: 'html/user/abous_win.html' },
  points: { name: 'mypoint_win', url: 'html/user/mypoint_win.html' },
  coupons: { name: 'mycoupon_win', url: 'html/store/mycoupon_win.html' },

  // gift cards
  giftCardList: { name: 'giftlist_win', url: 'html/user/giftlist_win.html', reload: true },
  cardLog: { name: 'carddetail_win', url: 'html/user/carddetail_win.html', reload: true },
  buyCard: { name: 'buycard_win', url: 'html/user/buycard_win.html' },
  /** opened by no screen: from the container's plugin panel */
  bindCard: { name: 'bindcard_win', url: 'html/bindcard_win.html' },

  // the wallet
  balance: { name: 'moneyinfo_win', url: 'html/store/moneyinfo_win.html' },
  recharge: { name: 'recharge_win', url: 'html/user/recharge_win.html' },
  accountLog: { name: 'rechargelog_win', url: 'html/user/rechargelog_win.html' },
  payResult: { name: 'repaytip_win', url: 'html/user/repaytip_win.html', reload: true },
  scanRecord: { name: 'scan_record', url: 'html/scan_record_win.html' },
} as const satisfies Record<string, WindowEntry>

export const frames = {
  // the main window's five tabs
  homeTab: { name: 'index0', url: 'html/index.html', bounces: false, reload: false },
  categoryTab: { name: 'index1', url: 'html/category_frm.html', bounces: false, reload: false },
  pointsTab: { name: 'index2', url: 'html/zgchange.html', bounces: false, reload: false },
  cartTab: { name: 'index3', url: 'html/cart.html', bounces: true, reload: true },
  centerTab: { name: 'index4', url: 'html/center.html', bounces: false, reload: true },

  // the shop home's tabs
  storeFront: { name: 'store_index0', url: 'html/store/index_frm.html', bounces: false, reload: false },
  storeGoods: { name: 'store_index1', url: 'html/store/storegoods_frm.html', bounces: false, reload: false },
  storeCategories: {
    name: 'store_index2',
    url: 'html/store/storecate_frm.html',
    bounces: false,
    reload: false,
  },
  storeFrontAgain: { name: 'store_index3', url: 'html/store/index_frm.html', bounces: true, reload: true },

  pickupPersons: { name: 'select_consignee', url: 'html/select_consignee.html' },
  pickupPersonForm: { name: 'add_self_pickup', url: 'html/add_self_pickup.html' },
  giftCards: { name: 'concard_frm', url: 'html/concard_frm.html' },
  bindCard: { name: 'bindcard_frm', url: 'html/bindcard_frm.html' },
  writeOffCode: { name: 'show_qrcode', url: 'html/show_qrcode.html' },

  // the write-off records' and the review list's tabs
  scanOrders: { name: 'scan_order_list_frm', url: 'html/scan_order_list_frm.html', bounces: true },
  scanProms: { name: 'scan_prom_list_frm', url: 'html/scan_prom_list_frm.html', bounces: true },
  waitComment: { name: 'wait_comment_frm', url: 'html/wait_commented_frm.html' },
  commented: { name: 'commented_frm', url: 'html/commented_frm.html' },
  // the gift-card window's tabs: loaded anew when the window is opened again (after a purchase)
  boundCards: { name: 'giftlist', url: 'html/user/giftlist_frm.html', bounces: true, reload: true },
  boughtCards: { name: 'buylist', url: 'html/user/buylist_frm.html', bounces: true, reload: true },
} as const satisfies Record<string, FrameEntry>

/**
 * The content frame of each window whose page is a window shell (a header over one frame): the
 * shell opens the frame its window's key names here.
 */
export const windowFrames = {
  login: { name: 'login_frm', url: 'html/login_frm.html' },
  register: { name: 'register_frm', url: 'html/register_frm.html' },
  smsLogin: { name: 'smslogin_frm', url: 'html/smslogin_frm.html' },
  goodsDetail: { name: 'goodsdetail_frm', url: 'html/goodsdetail_frm.html' },
  goodsList: { name: 'goodslist_frm', url: 'html/goodslist_frm.html' },
  goodsComment: { name: 'goods_comment_frm', url: 'html/goods_comment_frm.html' },
  venue: { name: 'venue_frm', url: 'html/venue_frm.html' },
  search: { name: 'search_frm', url: 'html/store/search_frm.html' },
  pointsGoods: { name: 'exdetail_frm', url: 'html/exdetail_frm.html' },
  shopList: { name: 'storelist_frm', url: 'html/store/storelist_frm.html' },
  shopInfo: { name: 'storeinfo_frm', url: 'html/store/storeinfo_frm.html' },
  brandStreet: { name: 'brand_frm', url: 'html/store/brand_frm.html' },
  promTopic: { name: 'venue_frm', url: 'html/prom_frm.html' },
  promRecord: { name: 'prom_record_frm', url: 'html/prom_record_frm.html' },
  seckillGoods: { name: 'skdetail_frm', url: 'html/store/skdetail_frm.html' },
  auctionArea: { name: 'pmgoods_frm', url: 'html/store/pmgoods_frm.html' },
  auctionGoods: { name: 'pmdetail_frm', url: 'html/store/pmdetail_frm.html' },
  createRoom: { name: 'crhouse_frm', url: 'html/store/crhouse_frm.html' },
  roomDetails: { name: 'houseinfo_frm', url: 'html/store/houseinfo_frm.html' },
  auctionRoomWindow: { name: 'pmhouse_frm', url: 'html/store/pmhouse_frm.html' },
  categoryWindow: { name: 'category_frm', url: 'html/category_frm.html' },
  pointsCategories: { name: 'exchange_frm', url: 'html/store/exchange_frm.html' },
  exchangeOrder: { name: 'exorder_frm', url: 'html/exorder_frm.html' },
  seckillList: { name: 'skgoods_frm', url: 'html/store/skgoods_frm.html' },
  checkout: { name: 'confirmorder_frm', url: 'html/confirmorder_frm.html' },
  cashier: { name: 'payorder_frm', url: 'html/payorder_frm.html' },
  payPassword: { name: 'paypassword_frm', url: 'html/paypassword_frm.html' },
  giftCards: { name: 'concard_frm', url: 'html/concard_frm.html' },
  orderList: { name: 'orderlist_frm', url: 'html/orderlist_frm.html' },
  orderInfo: { name: 'orderinfo_frm', url: 'html/orderinfo_frm.html' },
  refundDetail: { name: 'refund_detail_frm', url: 'html/refund/refund_detail_frm.html' },
  refundList: { name: 'refund_list_frm', url: 'html/refund/refund_list_frm.html' },
  refundApply: { name: 'refund_index_frm', url: 'html/refund/index_frm.html' },
  refundHistory: { name: 'show_history_frm', url: 'html/refund/show_history_frm.html' },
  promList: { name: 'favorite_frm', url: 'html/promlist_frm.html' },
  auctionOrders: { name: 'pmorder_frm', url: 'html/store/pmorder_frm.html' },
  addressList: { name: 'address_frm', url: 'html/address_frm.html' },
  addressForm: { name: 'addedit_frm', url: 'html/addedit_frm.html' },
  addressSelect: { name: 'addselect_frm', url: 'html/addselect_frm.html' },
  settings: { name: 'setting_frm', url: 'html/setting_frm.html' },
  favourites: { name: 'favorite_frm', url: 'html/favorite_frm.html' },
  browsingHistory: { name: 'goodsclick_frm', url: 'html/goodsclick_frm.html' },
  help: { name: 'help_frm', url: 'html/help_frm.html' },
  joinUs: { name: 'joinus_frm', url: 'html/joinus_frm.html' },
  profile: { name: 'profile_frm', url: 'html/profile_frm.html' },
  loginPassword: { name: 'updatepwd_frm', url: 'html/updatepwd_frm.html' },
  payPasswordChange: { name: 'updatepaypwd_frm', url: 'html/user/updatepaypwd_frm.html' },
  oldPassword: { name: 'uppwd_frm', url: 'html/uppwd_frm.html' },
  realName: { name: 'updatecard_frm', url: 'html/user/updatecard_frm.html' },
  vatProfile: { name: 'invoice_frm', url: 'html/user/invoice_frm.html' },
  followedShops: { name: 'favstore_frm', url: 'html/favstore_frm.html' },
  about: { name: 'abous_frm', url: 'html/user/abous_frm.html' },
  points: { name: 'mypoint_frm', url: 'html/user/mypoint_frm.html' },
  coupons: { name: 'mycoupon_frm', url: 'html/store/mycoupon_frm.html' },
  cardLog: { name: 'carddetail_frm', url: 'html/user/carddetail_frm.html' },
  buyCard: { name: 'buycard_frm', url: 'html/user/buycard_frm.html' },
  bindCard: { name: 'bindcard_frm', url: 'html/bindcard_frm.html' },
  balance: { name: 'moneyinfo_frm', url: 'html/store/moneyinfo_frm.html' },
  recharge: { name: 'recharge_frm', url: 'html/user/recharge_frm.html' },
  accountLog: { name: 'rechargelog_frm', url: 'html/user/rechargelog_frm.html' },
  payResult: { name: 'repaytip_frm', url: 'html/user/repaytip_frm.html' },
} as const satisfies Partial<Record<keyof typeof windows, FrameEntry>>

export type WindowKey = keyof typeof windows
export type WindowFrameKey = keyof typeof windowFrames
export type FrameKey = keyof typeof frames

/** Named by pages, page not built yet: the container shows a placeholder naming the window. */
export const notBuiltYet: ReadonlySet<WindowKey> = new Set<WindowKey>([])

/** The addresses of the windows not built yet, for the container's placeholder page. */
export function notBuiltYetUrls(): string[] {
  return [...notBuiltYet].map((key) => windows[key].url)
}

/**
 * The options to open a window with: its table entry, the page parameters (left out when none are
 * given) and any option this one opening adds.
 */
export function windowOptions(
  key: WindowKey,
  pageParam?: PageParams,
  extra: Partial<Omit<OpenWindowOptions, 'name' | 'url' | 'pageParam'>> = {},
): OpenWindowOptions {
  return { ...windows[key], ...extra, ...(pageParam ? { pageParam: { ...pageParam } } : {}) }
}

export function openWindow(
  key: WindowKey,
  pageParam?: PageParams,
  extra?: Partial<Omit<OpenWindowOptions, 'name' | 'url' | 'pageParam'>>,
): void {
  container().openWindow(windowOptions(key, pageParam, extra))
}

/** A frame's name and page with where and how this opening shows it. */
export function frameOptions(key: FrameKey, rest: Omit<OpenFrameOptions, 'name' | 'url'>): OpenFrameOptions {
  return { ...frames[key], ...rest }
}

export function tabFrame(key: FrameKey): GroupFrame {
  return { ...frames[key] }
}

/** The table's window opened at `url`, if any: `openwind` takes the entry's options with it. */
export function windowAt(url: string): WindowEntry | undefined {
  return Object.values(windows).find((entry) => entry.url === url)
}

// ---- the catalogue's openers: every screen that shows goods opens them the same way ------------

/** A window with its page parameters, decided before it is opened (adverts, pop-ups). */
export interface WindowTarget {
  name: string
  url: string
  pageParam: PageParams
}

export function target(key: WindowKey, pageParam: PageParams): WindowTarget {
  return { name: windows[key].name, url: windows[key].url, pageParam: { ...pageParam } }
}

/** Opens a target with its table entry's options (the reload flag of a goods window included). */
export function openTarget(target: WindowTarget, extra: Partial<OpenWindowOptions> = {}): void {
  container().openWindow({ ...windowAt(target.url), ...extra, ...target, pageParam: { ...target.pageParam } })
}

export function goodsDetailTarget(goodsId: unknown, name: string = windows.goodsDetail.name): WindowTarget {
  return { name, url: windows.goodsDetail.url, pageParam: { goods_id: goodsId } }
}

/** A goods of any list: its page in the goods window. */
export function openGoods(goodsId: unknown): void {
  openTarget(goodsDetailTarget(goodsId))
}

export interface GoodsListParams {
  cat_id?: unknown
  brand_id?: unknown
  keywords?: unknown
  area?: unknown
}

export function openGoodsList(params: GoodsListParams): void {
  openWindow('goodsList', { ...params })
}

/**
 * A finished step leaves with its window(s): the spent form below goes at once, then this
 * window, so the member is back where he began it and back does not lead to it again.
 */
export function closeFinished(formKey: WindowKey): void {
  const host = container()
  host.closeWindow(windows[formKey].name)
  host.closeWindow()
}
