// The JSON interface under /api/v4/: one table of routes per area (the same split as the web
// client's wrapper groups), the token header and the client hash.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { decodeForm, record } from '../fields.ts'
import type { Mall } from '../data/mall.ts'
import { failure, jsonPrefix, type JsonContext, type JsonRoutes } from './route.ts'
import { userRoutes } from './user.ts'
import { wechatRoutes } from './wechat.ts'
import { miscRoutes } from './misc.ts'
import { otherRoutes } from './other.ts'
import { visualRoutes } from './visual.ts'
import { visualWidgetRoutes } from './visual-widgets.ts'
import { regionRoutes } from './region.ts'
import { verifyRoutes } from './verify.ts'
import { registerEditorApi } from './editor.ts'
import { addressRoutes } from './address.ts'
import { collectRoutes } from './collect.ts'
import { orderRoutes } from './order.ts'
import { historyRoutes } from './history.ts'
import { refoundRoutes } from './refound.ts'
import { fundsRoutes } from './funds.ts'
import { invoiceRoutes } from './invoice.ts'
import { commentRoutes } from './comment.ts'
import { materialRoutes, registerUploads } from './material.ts'
import { merchantsRoutes } from './merchants.ts'
import { supplierOrderRoutes } from './supplier-orders.ts'
import { topicRoutes } from './topic.ts'
import { shopConfigRoutes } from './shop-config.ts'
import { oauthRoutes, registerOutsideSignIn } from './oauth.ts'
import { articleRoutes } from './article.ts'
import { discoverRoutes } from './discover.ts'
import { catalogRoutes } from './catalog.ts'
import { cartRoutes } from './cart.ts'
import { goodsRoutes } from './goods.ts'
import { tradeRoutes } from './trade.ts'
import { offlineStoreRoutes } from './offline-store.ts'
import { promotionRoutes } from './promotion.ts'
import { shippingRoutes } from './shipping.ts'
import { bargainRoutes } from './bargain.ts'
import { activityRoutes } from './activity.ts'
import { auctionRoutes } from './auction.ts'
import { chatRoutes } from './chat.ts'
import { memberCentreRoutes } from './member-centre.ts'
import { paymentRoutes } from './payment.ts'
import { qrpayRoutes } from './qrpay.ts'
// points exchange, flash sales, bundles and the red-packet and coupon centres
import { exchangeRoutes } from './exchange.ts'
import { seckillRoutes } from './seckill.ts'
import { packageRoutes } from './package.ts'
import { centreRoutes } from './centres.ts'
// goods offers, shop card, sharing and reviews
import { shopRoutes } from './shop.ts'
import { goodsOfferRoutes } from './goods-offers.ts'
import { cartPackageRoutes } from './cart-packages.ts'
// the distribution programme
import { drpRoutes, registerDrpCard } from './drp.ts'
// the distributor's settings, represented goods, commission and team
import { drpShopRoutes } from './drp-shop.ts'
// group buys and presale
import { groupBuyRoutes } from './group-buy.ts'
// wholesale purchasing
import { supplierRoutes } from './suppliers.ts'
// wholesale checkout, payment, purchase requests and supplier pages
import { supplierTradeRoutes } from './supplier-trade.ts'
// team buying
import { teamRoutes } from './team.ts'
// crowdfunding: the square, projects, tiers, their checkout and orders, topics and follows
import { crowdfundingRoutes } from './crowdfunding.ts'
// shop street, shop home header and footer, shop goods, brands
import { shopStreetRoutes } from './shop-street.ts'
import { brandRoutes } from './brand.ts'
// gift-card pick-up
import { giftPickupRoutes } from './gift-pickup.ts'
// wholesale after-sales
import { supplierReturnRoutes } from './supplier-returns.ts'

export { jsonPrefix }

export interface JsonApiOptions {
  /** a failed answer a test forced on the endpoint at this address, or null (browser tests only) */
  forcedFailure?: (path: string) => { code: number; message: string } | null
}

/** Every area's routes in one table; a route declared twice is a mistake caught at start. */
export function jsonRouteTable(areas: JsonRoutes[]): JsonRoutes {
  const table: JsonRoutes = Object.create(null)
  for (const area of areas) {
    for (const [route, handler] of Object.entries(area)) {
      if (route in table) throw new Error(`JSON route ${route} is declared twice`)
      table[route] = handler
    }
  }
  return table
}

export async function registerJsonApi(
  app: FastifyInstance,
  mall: Mall,
  options: JsonApiOptions = {},
): Promise<void> {
  const routes = jsonRouteTable([
    userRoutes(mall.handOvers),
    wechatRoutes,
    miscRoutes,
    otherRoutes,
    visualRoutes,
    visualWidgetRoutes(),
    regionRoutes,
    verifyRoutes,
    topicRoutes,
    shopConfigRoutes,
    addressRoutes,
    collectRoutes,
    orderRoutes,
    chatRoutes,
    historyRoutes,
    memberCentreRoutes,
    refoundRoutes,
    fundsRoutes,
    invoiceRoutes,
    commentRoutes,
    materialRoutes,
    merchantsRoutes,
    supplierOrderRoutes,
    oauthRoutes,
    articleRoutes,
    discoverRoutes,
    catalogRoutes,
    cartRoutes,
    goodsRoutes,
    tradeRoutes,
    offlineStoreRoutes,
    paymentRoutes,
    qrpayRoutes,
    promotionRoutes,
    shippingRoutes,
    bargainRoutes,
    activityRoutes,
    auctionRoutes,
    // points exchange, flash sales, bundles and the red-packet and coupon centres
    exchangeRoutes,
    seckillRoutes,
    packageRoutes,
    centreRoutes,
    // goods offers, shop card, sharing and reviews
    shopRoutes,
    goodsOfferRoutes,
    cartPackageRoutes,
    // the distribution programme
    drpRoutes,
    // the distributor's settings, represented goods, commission and team
    drpShopRoutes,
    // group buys and presale
    groupBuyRoutes,
    // wholesale purchasing
    supplierRoutes,
    // wholesale checkout, payment, purchase requests and supplier pages
    supplierTradeRoutes,
    // team buying
    teamRoutes,
    // crowdfunding
    crowdfundingRoutes,
    // shop street, shop home header and footer, shop goods, brands
    shopStreetRoutes,
    brandRoutes,
    // gift-card pick-up
    giftPickupRoutes,
    // wholesale after-sales
    supplierReturnRoutes,
  ])
  for (const [route, handler] of Object.entries(routes)) {
    const [method, path] = route.split(' ')
    app.route({
      method,
      url: `${jsonPrefix}${path}`,
      handler: async (request, reply) => {
        // a client without a hash gets one; one that sends its hash keeps it
        const clientHash = request.headers['x-client-hash']
        if (!clientHash) reply.header('x-client-hash', randomBytes(16).toString('hex'))
        reply.type('application/json; charset=utf-8')

        const error = options.forcedFailure?.(`${jsonPrefix}${path}`)
        if (error) return failure(error.code, error.message)

        const query = decodeForm(request.url.split('?')[1] ?? '')
        const body = request.method === 'GET' || request.method === 'DELETE' ? query : record(request.body)
        const header = request.headers.token
        const token = typeof header === 'string' ? header : ''
        const member = mall.memberByToken(token)
        const ctx: JsonContext = { body, query, member, token, address: request.ip, mall, request }
        return handler(ctx)
      },
    })
  }

  registerEditorApi(app, mall)
  registerUploads(app, mall)
  registerOutsideSignIn(app, mall)
  // the distribution programme's card pictures
  registerDrpCard(app, mall)
}
