// otherApi, promotion half: points exchange, flash sales, bundles, red-packet and coupon centres,
// group buys and presale. Spread into `otherApi` (other.ts).
export const otherPromotionApi = {}
