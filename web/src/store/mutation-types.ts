// Every mutation name of the store, declared once: the committing action and the mutation table
// both take the name from here. Root and feature names are plain; the four editor modules use
// "module/name". A feature module adds its section when it is filled.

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
} as const

type Sections = typeof mutationTypes
export type MutationName = { [S in keyof Sections]: Sections[S][keyof Sections[S]] }[keyof Sections]

/** The name a mutation of the namespaced `dialogGoods` module is registered and committed under. */
export function inDialogGoods(name: Sections['dialogGoods'][keyof Sections['dialogGoods']]): string {
  return name.slice('dialogGoods/'.length)
}
