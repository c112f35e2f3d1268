// The storefront settings beside the mall's own name: the views' demo values and the top-up and
// withdrawal minimums they share with the funds endpoints.

/** Demo values beside the mall's own name; the advert is off so it covers no page unasked. */
export const demoConfig = {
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
