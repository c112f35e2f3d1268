// The storefront's shop configuration: the mall's name and description for titles and shares, the
// red-packet advert, the hot search words, and the settings the sign-up, top-up and withdrawal
// views read.
import { success, type JsonRoutes } from './route.ts'

/** Demo values beside the mall's own name; the advert is off so it covers no page unasked. */
const demoConfig = {
  shop_desc: '产地直采的时令生鲜与家居好物，当日下单次日达。',
  wap_logo: '/pictures/shops/1.png',
  bonus_ad: { open: 0, ad_link: '#/topicHome/3', popup_ads: '/pictures/ads/home-2.png' },
  search_keywords: '苹果,大米,衬衫,茶叶',
  register_article_id: 6,
  buyer_recharge: 10,
  buyer_cash: 50,
}

/** The top-up and withdrawal minimums in cents, held by the funds endpoints too. */
export const shopLimits = {
  recharge_cents: demoConfig.buyer_recharge * 100,
  cash_cents: demoConfig.buyer_cash * 100,
}

export const shopConfigRoutes: JsonRoutes = {
  'GET /shop/config': ({ mall }) =>
    success({ shop_name: mall.config.shop_name, shop_title: mall.config.shop_title, ...demoConfig }),
}
