// Every mutation name of the store, declared once: the committing action and the mutation table
// both take the name from here. Root and feature names are plain; the four editor modules use
// "module/name". A feature module adds its section when it is filled.

// module `other`: its promotion half and its wholesale half keep their names apart
/** the promotion pages of module `other` */
const otherPromotionTypes = {
  setExchangeIndex: 'setExchangeIndex',
  setExchangeDetail: 'setExchangeDetail',
  setGroupbuyIndex: 'setGroupbuyIndex',
  setGroupbuyDetail: 'setGroupbuyDetail',
  setWebCoupon: 'setWebCoupon',
  bounsList: 'bounsList',
  setSeckillTime: 'setSeckillTime',
  setSeckill: 'setSeckill',
  setSeckillDetail: 'setSeckillDetail',
  setPresale: 'setPresale',
  setPresaleList: 'setPresaleList',
  setPresaleDetail: 'setPresaleDetail',
  setPresalePropert: 'setPresalePropert',
  setPackageList: 'setPackageList',
} as const
/** the wholesale pages of module `other` */
const otherSupplierTypes = {} as const

export const mutationTypes = {
  root: {
    setModuleInfo: 'setModuleInfo',
    setPageList: 'setPageList',
    updatePage: 'updatePage',
    addPage: 'addPage',
    removePage: 'removePage',
    searchPageList: 'searchPageList',
    updatePagePic: 'updatePagePic',
    // the root part's one prefixed name: it edits a module of the page on show
    removeMenuUrl: 'dashboard/removeMenuUrl',
    region: 'region',
    imgVerify: 'imgVerify',
  },
  dashboard: {
    setDocConfig: 'dashboard/setDocConfig',
    navHoverTab: 'dashboard/navHoverTab',
    navOutTab: 'dashboard/navOutTab',
    navHiddenTab: 'dashboard/navHiddenTab',
    updateSettingActive: 'dashboard/updateSettingActive',
    addModules: 'dashboard/addModules',
    updateModules: 'dashboard/updateModules',
    sortModules: 'dashboard/sortModules',
    removeModules: 'dashboard/removeModules',
    removeAllModules: 'dashboard/removeAllModules',
    isShowEditComponent: 'dashboard/isShowEditComponent',
    updateRadioSel: 'dashboard/updateRadioSel',
    updateText: 'dashboard/updateText',
    removeList: 'dashboard/removeList',
    addList: 'dashboard/addList',
    isUpdateModules: 'dashboard/isUpdateModules',
  },
  dialogUrl: {
    onOffDialogUrl: 'dialogUrl/onOffDialogUrl',
    setDialogUrl: 'dialogUrl/setDialogUrl',
    setModulesUrl: 'dialogUrl/setModulesUrl',
  },
  dialogPicture: {
    onOffDialogPicture: 'dialogPicture/onOffDialogPicture',
    setDialogPictureThumb: 'dialogPicture/setDialogPictureThumb',
    setDialogPicture: 'dialogPicture/setDialogPicture',
    oneMoreSelect: 'dialogPicture/oneMoreSelect',
    addListPicture: 'dialogPicture/addListPicture',
    updatePicture: 'dialogPicture/updatePicture',
    tabThumb: 'dialogPicture/tabThumb',
  },
  // the namespaced module: its mutations are registered under the part after "dialogGoods/",
  // so the store knows them by exactly these names
  dialogGoods: {
    onOffDialogGoods: 'dialogGoods/onOffDialogGoods',
    setDialogGoods: 'dialogGoods/setDialogGoods',
    setDialogSelGoods: 'dialogGoods/setDialogSelGoods',
    selectGoods: 'dialogGoods/SelectGoods',
    removeSelect: 'dialogGoods/removeSelect',
    clearSelGoods: 'dialogGoods/clearSelGoods',
  },
  user: {
    userLogin: 'userLogin',
    userLogout: 'userLogout',
    userProfile: 'userProfile',
    updateUserProfile: 'updateUserProfile',
    userUpdateText: 'userUpdateText',
    userAddress: 'userAddress',
    userAddressDefault: 'userAddressDefault',
    userAddressDelete: 'userAddressDelete',
    shopCollectList: 'shopCollectList',
    shopCollect: 'shopCollect',
    goodsCollectList: 'goodsCollectList',
    goodsCollect: 'goodsCollect',
    userHistory: 'userHistory',
    userHistoryDelete: 'userHistoryDelete',
    userOrderList: 'userOrderList',
    userOrderDetail: 'userOrderDetail',
    refoundList: 'refoundList',
    orderRefound: 'orderRefound',
    applyRefound: 'applyRefound',
    refoundDetail: 'refoundDetail',
    setSupplierOrderList: 'setSupplierOrderList',
    commentList: 'commentList',
    commentInfo: 'commentInfo',
    uploadList: 'uploadList',
    deleteMaterialImg: 'deleteMaterialImg',
    articleHelp: 'articleHelp',
    setUserCoupon: 'setUserCoupon',
    userBonusList: 'userBonusList',
    valueCardList: 'valueCardList',
    valueCardInfo: 'valueCardInfo',
    setMerchants: 'setMerchants',
    setMerchantsGuide: 'setMerchantsGuide',
    setMerchantsShop: 'setMerchantsShop',
    setMerchantsChildCate: 'setMerchantsChildCate',
    setMerchantsAddCate: 'setMerchantsAddCate',
    setMerchantsDeleteCate: 'setMerchantsDeleteCate',
  },
  category: {
    setCategoryList: 'setCategoryList',
    setCategoryInfo: 'setCategoryInfo',
    setGoodsList: 'setGoodsList',
  },
  goods: {
    setGoodsInfo: 'setGoodsInfo',
    goodsCouponList: 'goodsCouponList',
    setGoodsAttrOper: 'setGoodsAttrOper',
    goodsComment: 'goodsComment',
    fittingList: 'fittingList',
    fittingPriceData: 'fittingPriceData',
  },
  shop: {
    shopCatList: 'shopCatList',
    shopList: 'shopList',
    shopDetail: 'shopDetail',
    shopGoodsList: 'shopGoodsList',
  },
  brand: {
    brandDetail: 'brandDetail',
    brandProductList: 'brandProductList',
    brandList: 'brandList',
  },
  bargain: {
    setBargainIndex: 'setBargainIndex',
    setBargainGoods: 'setBargainGoods',
    setBargainDetail: 'setBargainDetail',
    setBargainProperty: 'setBargainProperty',
    setBargainMyBuy: 'setBargainMyBuy',
  },
  auction: {
    setAuctionIndex: 'setAuctionIndex',
    setAuctionGoods: 'setAuctionGoods',
    setAuctionLog: 'setAuctionLog',
  },
  activity: {
    setActivityIndex: 'setActivityIndex',
    setActivityShow: 'setActivityShow',
    setActivityGoods: 'setActivityGoods',
    setActivityCoudan: 'setActivityCoudan',
  },
  shopping: {
    goodsCartList: 'goodsCartList',
    goodsGuessList: 'goodsGuessList',
    cartCouponsList: 'cart_coupons_list',
    coudanGoodsList: 'coudan_goods_list',
    coudanInfo: 'coudan_info',
    shippingFee: 'shipping_fee',
    storeAll: 'storeAll',
    checkout: 'checkout',
    checkoutTotal: 'checkout_total',
    doneInfo: 'doneInfo',
    payList: 'payList',
  },
  // article and discover: each mutation bears the name of the state field it fills
  article: {
    articleCateList: 'articleCateList',
    articleList: 'articleList',
    articleDetail: 'articleDetail',
    articleCommentList: 'articleCommentList',
    wechatMedia: 'wechatMedia',
  },
  discover: {
    discoverList: 'discoverList',
    discoverShow: 'discoverShow',
    discoverMyInfo: 'discoverMyInfo',
    discoverDetail: 'discoverDetail',
    discoverMyList: 'discoverMyList',
  },
  other: { ...otherPromotionTypes, ...otherSupplierTypes },
} as const

type Sections = typeof mutationTypes
export type MutationName = { [S in keyof Sections]: Sections[S][keyof Sections[S]] }[keyof Sections]

/** The name a mutation of the namespaced `dialogGoods` module is registered and committed under. */
export function inDialogGoods(name: Sections['dialogGoods'][keyof Sections['dialogGoods']]): string {
  return name.slice('dialogGoods/'.length)
}
