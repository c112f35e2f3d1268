// The route table: every path is an outside address (share links, payment returns, links kept in
// builder pages and handed out by the server), so each is written exactly as it is published.
// Views are named by key; views.ts maps each key to its component.

export interface RouteEntryMeta {
  /** document title and share title */
  title?: string
  /** a stored sign-in token is needed */
  requireAuth?: boolean
  /** the wholesale permission is asked for (always with requireAuth) */
  supplierAuth?: boolean
  /** share description and picture; no route sets them yet */
  desc?: string
  /**
   * Leaving it out is valid, so code that reads it through RouteEntry has to handle undefined.
   * Reading it off the type of routeTable itself does not compile, because that type keeps just
   * the keys each entry writes down.
   */
  imgUrl?: string
}

/**
 * The shape routeTable is checked against through `satisfies`, not the type it ends up with: the
 * table keeps its literal names and views, and a misspelt key or a wrongly typed value in an entry
 * is still a compile error. The type refers to itself through children, which lets viewKeysOf in
 * views.ts walk nested entries with one recursive call. A field added here has to be optional
 * unless all entries, nested ones included, are given it too.
 */
export interface RouteEntry {
  /**
   * Nested entries may go without: the child of accountLog has none and is reached by its address.
   * A top-level entry needs one, because RouteName reads `name` from the whole union and would
   * stop compiling if one entry lacked it. Names have to be unique, since vue-router drops an
   * earlier route when another is added under the same name. startView compares against the plain
   * strings goods, cart and checkout, so renaming one of those routes ends its early loading
   * without a compile error.
   */
  name?: string
  /**
   * A top-level path starts with a slash, while a nested one is relative: `:id` under
   * /user/account/log answers /user/account/log/12. The part after a colon becomes the param's
   * name, so /goods/7 matches /goods/:id and startView reads id as the string 7. outlet.ts looks
   * the view up by this pattern, not by the visited address: /topicHome/4 has the matched path
   * /topicHome/:id, which leads to visual/Home. Two top-level entries with the same path would
   * leave the later view in that lookup, so a path has to appear once.
   */
  path: string
  /**
   * A plain string here, because ViewKey is itself derived from the table and could not also be
   * used to check it. A key may serve several routes: addAddressForm and editAddressForm both name
   * user/address/Form. Sharing a key does not by itself share an instance; that takes an entry in
   * viewsKeptOnRouteChange. The address form is not listed there, so going from /user/addAddress
   * to /user/editAddress/5 changes the outlet key. A misspelt key still compiles, and viewRegistry
   * then answers it with the placeholder.
   */
  view: string
  /**
   * Many entries have none, goods among them, so code that walks the table has to allow for
   * undefined. vue-router merges the meta of the matched records from parent to child, with the
   * child's value winning: the nested `:id` of accountLog states nothing and takes requireAuth
   * from its parent. Neither auth flag is derived from the other in the table, so a new supplier
   * route needs both written out.
   */
  meta?: RouteEntryMeta
  /**
   * Readonly, because `as const` makes the arrays of the table readonly and a mutable array type
   * would reject them. A visit to a nested route matches two records, parent first:
   * /user/account/log/12 gives AccountLog and then AccountLogDetail. startView loads the files of
   * both, while outletKey looks at the parent alone and, as that view is not a kept one, keys by
   * the full address. Nest one level at most: viewKeysOf recurses further, but Child, and so
   * ViewKey, stops at the direct children.
   */
  children?: readonly RouteEntry[]
}

/** In table order: the first route that matches wins. */
export const routeTable = [
  { name: 'home', path: '/home', view: 'visual/Home', meta: { title: '首页' } },
  { name: 'catalog', path: '/catalog', view: 'category/Catalog', meta: { title: '分类' } },
  { name: 'list', path: '/list/:id', view: 'category/List', meta: { title: '商品列表' } },
  { name: 'goods', path: '/goods/:id', view: 'goods/Detail' },
  {
    name: 'goodsComment',
    path: '/goods/comment/:id',
    view: 'goods/GoodsComment',
    meta: { title: '商品评论' },
  },
  { name: 'cart', path: '/cart', view: 'cart/Cart', meta: { title: '购物车' } },
  { name: 'coudan', path: '/coudan', view: 'cart/Coudan', meta: { title: '凑单' } },
  { name: 'checkout', path: '/checkout', view: 'checkout/Checkout', meta: { title: '结算页' } },
  { name: 'done', path: '/done', view: 'checkout/Done', meta: { title: '订单支付' } },
  { name: 'respond', path: '/respond', view: 'checkout/Respond' },
  { name: 'article', path: '/article', view: 'article/List', meta: { title: '文章' } },
  { name: 'articleDetail', path: '/articleDetail/:id', view: 'article/Detail', meta: { title: '文章详情' } },
  {
    name: 'articleCommentList',
    path: '/ArticleCommentList/:id',
    view: 'article/CommentList',
    meta: { title: '文章评论列表' },
  },
  { name: 'wechatMedia', path: '/wechatMedia/:id', view: 'article/WechatMedia', meta: { title: '文章素材' } },
  { name: 'brand', path: '/brand', view: 'brand/Index', meta: { title: '品牌' } },
  { name: 'brandList', path: '/brandList', view: 'brand/List', meta: { title: '品牌列表' } },
  { name: 'brandDetail', path: '/brandDetail/:id', view: 'brand/Detail', meta: { title: '品牌详情' } },
  { name: 'discover', path: '/discover', view: 'discover/Index', meta: { title: '社区圈子' } },
  { name: 'discoverList', path: '/discoverList', view: 'discover/List', meta: { title: '社区圈子' } },
  {
    name: 'discoverListType',
    path: '/discoverListType',
    view: 'discover/ListType',
    meta: { title: '社区圈子' },
  },
  { name: 'discoverDetail', path: '/discoverDetail', view: 'discover/Detail' },
  { name: 'myDiscover', path: '/myDiscover', view: 'discover/Me', meta: { title: '分类' } },
  { name: 'shopHome', path: '/shopHome/:id', view: 'visual/Home' },
  { name: 'shop', path: '/shop', view: 'shop/Index', meta: { title: '店铺街' } },
  { name: 'shopDetail', path: '/shopDetail/:id', view: 'shop/Detail', meta: { title: '店铺详情' } },
  { name: 'shopGoodsList', path: '/ShopGoodsList', view: 'shop/Goods', meta: { title: '店铺商品列表' } },
  { name: 'storeGoods', path: '/storeGoods', view: 'store/Goods', meta: { title: '门店商品' } },
  { name: 'register', path: '/register', view: 'login/Register', meta: { title: '注册' } },
  { name: 'login', path: '/login', view: 'login/Login', meta: { title: '账号密码登录' } },
  { name: 'loginMobile', path: '/loginMobile', view: 'login/LoginMobile', meta: { title: '手机短信登录' } },
  { name: 'forget', path: '/forget', view: 'login/Forget', meta: { title: '忘记密码' } },
  { name: 'reset', path: '/user/reset', view: 'login/Reset', meta: { title: '重置密码' } },
  { name: 'callback', path: '/callback', view: 'login/Callback', meta: { title: '授权页' } },
  { name: 'user', path: '/user', view: 'user/Index', meta: { title: '会员中心', requireAuth: true } },
  {
    name: 'account',
    path: '/user/account',
    view: 'user/account/Account',
    meta: { title: '资金管理', requireAuth: true },
  },
  {
    name: 'accountDetail',
    path: '/user/account/detail',
    view: 'user/account/Detail',
    meta: { title: '资金管理详情', requireAuth: true },
  },
  {
    name: 'accountLog',
    path: '/user/account/log',
    view: 'user/account/AccountLog',
    children: [{ path: ':id', view: 'user/account/AccountLogDetail' }],
    // the record is the member's own: the server asks for a sign-in either way
    meta: { requireAuth: true },
  },
  {
    name: 'deposit',
    path: '/user/account/deposit',
    view: 'user/account/Deposit',
    meta: { requireAuth: true },
  },
  {
    name: 'accountRaply',
    path: '/user/account/accountRaply',
    view: 'user/account/AccountRaply',
    meta: { requireAuth: true },
  },
  {
    name: 'valueCard',
    path: '/user/account/valuecard',
    view: 'user/valueCard/ValueCard',
    meta: { requireAuth: true },
  },
  {
    name: 'addValueCard',
    path: '/user/account/addValueCard',
    view: 'user/valueCard/AddValueCard',
    meta: { requireAuth: true },
  },
  {
    name: 'valueCardDetail',
    path: '/user/account/detail/:id',
    view: 'user/valueCard/Detail',
    meta: { requireAuth: true },
  },
  { name: 'bonus', path: '/user/account/bonus', view: 'user/bonus/Bonus', meta: { requireAuth: true } },
  {
    name: 'addBonus',
    path: '/user/account/addBonus',
    view: 'user/bonus/AddBonus',
    meta: { requireAuth: true },
  },
  {
    name: 'invForm',
    path: '/user/account/invForm',
    view: 'user/invoice/InvForm',
    meta: { requireAuth: true },
  },
  { name: 'address', path: '/user/address', view: 'user/address/Index', meta: { requireAuth: true } },
  {
    name: 'addAddressForm',
    path: '/user/addAddress',
    view: 'user/address/Form',
    meta: { requireAuth: true },
  },
  {
    name: 'editAddressForm',
    path: '/user/editAddress/:id',
    view: 'user/address/Form',
    meta: { requireAuth: true },
  },
  {
    name: 'affiliate',
    path: '/user/affiliate',
    view: 'user/affiliate/Affiliate',
    meta: { requireAuth: true },
  },
  { name: 'refound', path: '/user/refound', view: 'user/refound/Index', meta: { requireAuth: true } },
  {
    name: 'refoundDetail',
    path: '/user/refoundDetail',
    view: 'user/refound/Detail',
    meta: { requireAuth: true },
  },
  {
    name: 'rpplyReturn',
    path: '/user/rpplyReturn',
    view: 'user/refound/ApplyReturn',
    meta: { requireAuth: true },
  },
  {
    name: 'collectionGoods',
    path: '/user/collectionGoods',
    view: 'user/collection/Goods',
    meta: { requireAuth: true },
  },
  {
    name: 'collectionShop',
    path: '/user/collectionShop',
    view: 'user/collection/Shop',
    meta: { requireAuth: true },
  },
  { name: 'comment', path: '/user/comment', view: 'user/comment/Comment', meta: { requireAuth: true } },
  {
    name: 'commentDetail',
    path: '/user/commentDetail/:id',
    view: 'user/comment/Detail',
    meta: { requireAuth: true },
  },
  { name: 'profile', path: '/user/profile', view: 'user/profile/Profile', meta: { requireAuth: true } },
  { name: 'realname', path: '/user/realname', view: 'user/realname/Realname', meta: { requireAuth: true } },
  {
    name: 'uploadcard',
    path: '/user/uploadcard',
    view: 'user/realname/UploadCard',
    meta: { requireAuth: true },
  },
  {
    name: 'accountsafe',
    path: '/user/accountsafe',
    view: 'user/accountsafe/Accountsafe',
    meta: { requireAuth: true },
  },
  { name: 'paypwd', path: '/user/paypwd', view: 'user/paypwd/Index', meta: { requireAuth: true } },
  { name: 'order', path: '/user/order', view: 'user/order/Index', meta: { requireAuth: true } },
  {
    name: 'orderDetail',
    path: '/user/orderDetail/:id',
    view: 'user/order/Detail',
    meta: { requireAuth: true },
  },
  { name: 'booking', path: '/user/booking', view: 'user/booking/Booking', meta: { requireAuth: true } },
  { name: 'help', path: '/user/help', view: 'user/help/Help', meta: { requireAuth: true } },
  { name: 'message', path: '/user/message', view: 'user/message/Message', meta: { requireAuth: true } },
  { name: 'history', path: '/user/history', view: 'user/history/Index', meta: { requireAuth: true } },
  { name: 'userCoupon', path: '/user/coupon', view: 'user/coupon/Coupon', meta: { requireAuth: true } },
  { name: 'userAuction', path: '/user/auction', view: 'user/auction/Index', meta: { requireAuth: true } },
  { name: 'merchants', path: '/user/merchants', view: 'user/merchants/Index', meta: { requireAuth: true } },
  { name: 'activity', path: '/activity', view: 'activity/Index' },
  { name: 'activity-detail', path: '/activity/detail/:act_id', view: 'activity/Detail' },
  { name: 'auction', path: '/auction', view: 'auction/Index' },
  { name: 'auction-detail', path: '/auction/detail/:act_id', view: 'auction/Detail' },
  { name: 'auction-log', path: '/auction/log/:act_id', view: 'auction/Log' },
  { name: 'bonusReceive', path: '/bonus', view: 'bonus/Bonus' },
  { name: 'bargain', path: '/bargain', view: 'bargain/Index' },
  { name: 'bargain-detail', path: '/bargain/detail/:id', view: 'bargain/Detail' },
  { name: 'bargain-mylist', path: '/bargain/myList', view: 'bargain/MyList' },
  { name: 'coupon', path: '/coupon', view: 'coupon/Coupon' },
  { name: 'crowdfunding', path: '/crowdfunding', view: 'crowdfunding/Index' },
  { name: 'crowdfunding-detail', path: '/crowdfunding/detail/:id', view: 'crowdfunding/Detail' },
  { name: 'crowdfunding-checkout', path: '/crowdfunding/checkout', view: 'crowdfunding/Checkout' },
  { name: 'crowdfunding-done', path: '/crowdfunding/done', view: 'crowdfunding/Done' },
  { name: 'crowdfunding-order', path: '/crowdfunding/order', view: 'crowdfunding/Order' },
  {
    name: 'crowdfunding-orderdetail',
    path: '/crowdfunding/orderDetail/:id',
    view: 'crowdfunding/OrderDetail',
  },
  { name: 'crowdfunding-user', path: '/crowdfunding/user', view: 'crowdfunding/User' },
  { name: 'crowdfunding-topic', path: '/crowdfunding/topic', view: 'crowdfunding/Topic' },
  { name: 'crowdfunding-buy', path: '/crowdfunding/buy', view: 'crowdfunding/Buy' },
  { name: 'crowdfunding-focus', path: '/crowdfunding/focus', view: 'crowdfunding/Focus' },
  { name: 'drp', path: '/drp', view: 'drp/Index' },
  { name: 'drp-register', path: '/drp/register', view: 'drp/Register' },
  { name: 'drp-finish', path: '/drp/finish', view: 'drp/Finish' },
  { name: 'drp-withdraw', path: '/drp/withdraw', view: 'drp/Withdraw' },
  { name: 'drp-set', path: '/drp/set', view: 'drp/Set' },
  { name: 'drp-order', path: '/drp/order', view: 'drp/Order' },
  { name: 'drp-orderdetail', path: '/drp/orderDetail/:order_id', view: 'drp/OrderDetail' },
  { name: 'drp-card', path: '/drp/card', view: 'drp/Card' },
  { name: 'drp-new', path: '/drp/new', view: 'drp/New' },
  { name: 'drp-shop', path: '/drp/shop', view: 'drp/Shop' },
  { name: 'drp-category', path: '/drp/category', view: 'drp/Category' },
  { name: 'drp-rank', path: '/drp/rank', view: 'drp/Rank' },
  { name: 'drp-team', path: '/drp/team/:user_id', view: 'drp/Team' },
  { name: 'drp-teamdetail', path: '/drp/teamDetail/:user_id', view: 'drp/TeamDetail' },
  { name: 'drp-drplog', path: '/drp/drplog', view: 'drp/Drplog' },
  { name: 'drp-drpgoods', path: '/drp/drpgoods', view: 'drp/Drpgoods' },
  { name: 'drp-drplist', path: '/drp/drplist/:id', view: 'drp/Drplist' },
  { name: 'drp-purchase', path: '/drp/drpPurchase', view: 'drp/Purchase' },
  { name: 'drp-done', path: '/drp/drpDone', view: 'drp/Done' },
  { name: 'exchange', path: '/exchange', view: 'exchange/Index' },
  { name: 'exchange-detail', path: '/exchange/detail/:id', view: 'exchange/Detail' },
  { name: 'groupbuy', path: '/groupbuy', view: 'groupbuy/Index' },
  { name: 'groupbuy-detail', path: '/groupbuy/detail/:group_buy_id', view: 'groupbuy/Detail' },
  { name: 'package', path: '/package', view: 'package/Index' },
  { name: 'presale', path: '/presale', view: 'presale/Index' },
  { name: 'presale-detail', path: '/presale/detail/:act_id', view: 'presale/Detail' },
  { name: 'presale-list', path: '/presale/list/:cat_id', view: 'presale/List' },
  { name: 'seckill', path: '/seckill', view: 'seckill/Index' },
  { name: 'seckill-detail', path: '/seckill/detail/', view: 'seckill/Detail' },
  { name: 'team', path: '/team', view: 'team/Index' },
  { name: 'team-list', path: '/team/list/:id', view: 'team/List' },
  { name: 'team-rank', path: '/team/rank', view: 'team/Rank' },
  { name: 'team-detail', path: '/team/detail/', view: 'team/Detail' },
  { name: 'team-order', path: '/team/order', view: 'team/Order' },
  { name: 'team-wait', path: '/team/wait', view: 'team/Wait' },
  { name: 'team-user', path: '/team/user', view: 'team/User' },
  { name: 'topic', path: '/topic', view: 'topic/Index' },
  { name: 'topicHome', path: '/topicHome/:id', view: 'visual/Home' },
  {
    name: 'supplier',
    path: '/supplier',
    view: 'supplier/Index',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-search',
    path: '/supplier/search',
    view: 'supplier/Search',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-detail',
    path: '/supplier/detail/:id',
    view: 'supplier/Detail',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-list',
    path: '/supplier/list',
    view: 'supplier/List',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-cart',
    path: '/supplier/cart',
    view: 'supplier/Cart',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-checkout',
    path: '/supplier/checkout',
    view: 'supplier/Checkout',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-done',
    path: '/supplier/done',
    view: 'supplier/Done',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-buy',
    path: '/supplier/buy',
    view: 'supplier/Buy',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-buyinfo',
    path: '/supplier/buyinfo',
    view: 'supplier/Buyinfo',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-orderlist',
    path: '/supplier/orderlist',
    view: 'supplier/Order',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-applyreturn',
    path: '/supplier/applyreturn',
    view: 'supplier/ApplyReturn',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-returndetail',
    path: '/supplier/returndetail',
    view: 'supplier/ReturnDetail',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-returnindex',
    path: '/supplier/returnindex',
    view: 'supplier/ReturnIndex',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'supplier-shop',
    path: '/supplier/suppliershop/:id',
    view: 'supplier/Shop',
    meta: { requireAuth: true, supplierAuth: true },
  },
  {
    name: 'giftCard',
    path: '/giftCard',
    view: 'giftCard/Index',
    meta: { title: '礼品卡', requireAuth: true },
  },
  {
    name: 'giftCardResult',
    path: '/giftCardResult',
    view: 'giftCard/Result',
    meta: { title: '礼品卡列表', requireAuth: true },
  },
  {
    name: 'giftCardAddress',
    path: '/giftCardAddress/:id',
    view: 'giftCard/Address',
    meta: { title: '礼品卡提货', requireAuth: true },
  },
  {
    name: 'giftCardOrder',
    path: '/giftCardOrder',
    view: 'giftCard/Order',
    meta: { title: '我的提货', requireAuth: true },
  },
  { name: 'search', path: '/search', view: 'search/Search' },
  { name: 'searchList', path: '/searchList', view: 'search/SearchList' },
  { name: 'qrpay', path: '/qrpay', view: 'qrpay/Qrpay' },
  { name: 'webView', path: '/WebView', view: 'webView/WebView' },
] as const satisfies readonly RouteEntry[]

/**
 * Indexing the table with `number` gives the union of its entry types, one literal type per row,
 * such as the one with name 'cart' and view 'cart/Cart'. This rests on `as const` together with
 * `satisfies`: were routeTable annotated as readonly RouteEntry[] instead, name would widen to
 * string or undefined and view to string, and the types below would accept any text.
 */
type Entry = (typeof routeTable)[number]
/**
 * The union of the nested entries. A conditional type is applied member by member only when it
 * tests a type parameter, and Entry is a finished type; `infer E` turns it into a parameter, so
 * the inner test runs on each entry separately. Testing Entry directly would ask whether the whole
 * union has children, which is false, and give never. Entries without children yield never and
 * vanish from the result, which leaves the single `:id` entry of accountLog.
 */
type Child = Entry extends infer E ? (E extends { children: readonly (infer C)[] } ? C : never) : never

/**
 * The names of the top-level routes as literals, so 'goodsComment' fits and a misspelt name does
 * not. Children are not counted: a name given to a nested entry would not show up here unless
 * Child were joined in, as ViewKey does. recordRoute takes its name as a plain string, so this
 * type does not guard the names passed to it.
 */
export type RouteName = Entry['name']
/**
 * Nested views are included, which adds 'user/account/AccountLogDetail'; 'visual/Home' stands on
 * three routes and is one member. The type has to cover the same entries as viewKeysOf, because
 * viewRegistry is built from that list at run time and then cast to Record<ViewKey, ViewLoader>,
 * so the compiler does not compare the keys. viewsKeptOnRouteChange is typed with it as well:
 * taking the last route of a kept view out of the table makes outlet.ts fail to compile until its
 * list follows.
 */
export type ViewKey = Entry['view'] | (Child extends { view: infer V } ? V : never)

/** "/" opens the home page; any address no route matches goes to "/" and from there home. */
export const redirects = [
  { path: '/', redirect: '/home' },
  { path: '/:pathMatch(.*)*', redirect: '/' },
] as const
