// The storefront's shop configuration: the mall's name and description for titles and shares, the
// red-packet advert, the hot search words, and the settings the sign-up, top-up and withdrawal
// views read.
import { demoConfig } from '../data/shop-config.ts'
import { success, type JsonRoutes } from './route.ts'

export const shopConfigRoutes: JsonRoutes = {
  'GET /shop/config': ({ mall }) =>
    success({ shop_name: mall.config.shop_name, shop_title: mall.config.shop_title, ...demoConfig }),
}
