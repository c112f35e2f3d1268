// Fixed contents of the shop pages, in one place so a deployment can point them elsewhere: the shop
// information's picture, telephone number and brand text, and the shop street's picture of a
// category that has none.

/** the shop information page's shop picture (not the shop's own logo) */
export const SHOP_INFO_PICTURE = new URL('../../image/seller_avatar.png', import.meta.url).href

/** the number the row "商家电话" dials */
export const SHOP_TELEPHONE = '400-820-8820'

/** "主营品牌：" on the shop information page */
export const SHOP_BRANDS = 'Varnet优选、青禾、安心农场'

/** a shop-street category without its own picture */
export const DEFAULT_CATEGORY_PICTURE = new URL('../../image/default_avatar.png', import.meta.url).href

/** the direct-purchase area's tile "全部" */
export const ALL_PICTURE = new URL('../../image/1.png', import.meta.url).href
