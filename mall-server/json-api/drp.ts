// The web client's distribution programme: the centre, opening a micro shop by application or by
// buying the distributor rights at the programme's own cashier, a shop's public page and goods, the
// member's card and the newcomer notes. The centre and the cashier are the member's own; a shop's
// page and goods are public, so a shared link opens them for anyone.
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import {
  commissionRate,
  drpShopById,
  drpShopOf,
  drpState,
  isOpen,
  mustBuyRights,
  openDrpShop,
  pendingRightsOrder,
  shopGoodsOf,
  type DrpShop,
} from '../data/drp.ts'
import type { Mall } from '../data/mall.ts'
import type { Goods, Member, Payment } from '../data/types.ts'
import { dropPendingPayments } from '../data/orders.ts'
import { alipayOrderInfo, tradeNumber, webPayMethods, wechatPayRequest } from '../flows/online-pay.ts'
import { text } from '../fields.ts'
import { centsToText, idOf, nowSeconds, priceText, slicePage, timeText } from './member-fields.ts'
import { alipayForm, clientAddress, inWechatBrowser, originOf, wechatH5Address } from './web-cashier.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { DRP_MOBILE, SHOP_NAME_MAX } from '../data/drp.ts'

/**
 * Five to twelve digits and nothing else, so '12ab' fails. An empty value would fail too, which is
 * why formRefusal tests for it first.
 */
const QQ = /^\d{5,12}$/

/** Where the member's card picture is drawn. */
export const DRP_CARD_PATH = '/drp-card'

/** A command's answer: done (`error` 0) or refused (`error` 1), with the text the client shows. */
const done = (msg: string) => success({ error: 0, msg })
/**
 * A refusal of this kind travels as a successful answer, so the client shows the text in its form;
 * failure() is kept for requests that make no sense in the member's state.
 */
const refused = (msg: string) => success({ error: 1, msg })

function shopInfo(shop: DrpShop, owner: Member | null) {
  // The picture uses || and not ??, so an empty string stored on the shop also falls through to
  // the owner's avatar, and then to ''.
  return {
    id: shop.id,
    user_id: shop.user_id,
    user_picture: shop.user_picture || owner?.avatar || '',
    shop_name: shop.shop_name,
    create_time: timeText(shop.create_time),
    type: shop.type,
  }
}

function centre(mall: Mall, member: Member) {
  const error = drpState(mall, member)
  const shop = drpShopOf(mall, member)
  // Without a shop the state alone tells the client where to go: 2 to apply, 3 to buy. A shop
  // still waiting for review passes this line and is sent in full with state 1.
  if (!shop) return { error, shop_info: {} }
  // Amounts are kept in whole cents and turned into text only here; 80000 cents go out as
  // '800.00'.
  return {
    error,
    shop_info: shopInfo(shop, member),
    user_rank: shop.rank_name,
    day: mall.drp.settings.withdraw_days,
    surplus_amount: centsToText(shop.surplus_cents),
    today_total: centsToText(shop.today_cents),
    total_amount: centsToText(shop.sales_cents),
    totals: centsToText(shop.totals_cents),
  }
}

/** A goods row of a shop: its price as markup and its commission tag. */
function goodsRow(mall: Mall, goods: Goods) {
  // A rate above 0 switches the tag on: goods with a rate of 10 get commission 1 and
  // dis_commission '10', goods without one get 0 and '0'.
  const rate = commissionRate(mall, goods.goods_id)
  return {
    goods_id: goods.goods_id,
    goods_thumb: goods.original_img,
    goods_name: goods.goods_name,
    shop_price: `<em>¥</em>${centsToText(goods.price_cents)}`,
    shop_price_formated: priceText(goods.price_cents),
    commission: rate > 0 ? 1 : 0,
    dis_commission: String(rate),
  }
}

/** Why the form's fields cannot open a shop, or null. */
function formRefusal(fields: {
  shop_name: string
  real_name: string
  mobile: string
  qq: string
}): string | null {
  // The first rule broken decides the message, in the order of the fields. The values must come in
  // trimmed, or a name of spaces would count as filled in.
  if (fields.shop_name === '') return '店铺名称不能为空'
  // Spreading the string counts code points, not UTF-16 units, so a character outside the basic
  // plane, such as most emoji, counts once instead of twice.
  if ([...fields.shop_name].length > SHOP_NAME_MAX) return `店铺名称不能超过${SHOP_NAME_MAX}个字`
  if (fields.real_name === '') return '姓名不能为空'
  if (!DRP_MOBILE.test(fields.mobile)) return '手机号码不正确'
  if (fields.qq !== '' && !QQ.test(fields.qq)) return 'QQ号码不正确'
  return null
}

/** The rights order waiting for payment, for a member who must buy the rights and has no shop yet. */
function rightsOrderOf(mall: Mall, member: Member) {
  // Both conditions are needed: a member who has a shop has nothing left to buy, and one who may
  // apply is not asked to pay. Otherwise the order already waiting is handed back, so asking twice
  // gives the same order_sn.
  if (drpShopOf(mall, member) || !mustBuyRights(mall, member)) return null
  return pendingRightsOrder(mall, member, nowSeconds())
}

function openRightsTrade(
  mall: Mall,
  member: Member,
  orderSn: string,
  cents: number,
  channel: Payment['channel'],
) {
  // one open trade per rights order: the newest choice of method is the one that can be paid
  dropPendingPayments(mall, member, orderSn)
  // The whole price is paid online and the balance share is 0, so buying the rights leaves the
  // member's balance alone. The purpose tells this payment apart from those of goods orders. It is
  // added after the old ones are dropped, or it would be dropped with them.
  const payment: Payment = {
    trade_no: tradeNumber(),
    order_sn: orderSn,
    user_id: member.user_id,
    channel,
    balance_cents: 0,
    online_cents: cents,
    state: 'pending',
    time: nowSeconds(),
    purpose: 'drp',
  }
  mall.payments.push(payment)
  return payment
}

export const drpRoutes: JsonRoutes = {
  'GET /drp': signedIn(({ mall, member }) => success(centre(mall, member))),

  'GET /drp/shop_goods': ({ mall, query }) => {
    const shop = drpShopById(mall, idOf(query.id))
    if (!shop) return failure(errorCode.refused, '店铺不存在')
    // A shop that exists but is not open gives an empty list, not an error, unlike its page at
    // /drp/shop.
    if (!isOpen(shop)) return success([])
    // The status filter is applied to the whole list before slicing, so page numbers count
    // matching goods only. A missing or zero status means 1, the unfiltered list.
    const goods = shopGoodsOf(mall, shop, idOf(query.status) || 1, nowSeconds())
    return success(slicePage(goods, query).map((g) => goodsRow(mall, g)))
  },

  'POST /drp/application': ({ mall }) => success({ notice: mall.drp.settings.notice }),

  'POST /drp/register': signedIn(({ mall, member, body }) => {
    // The order of checks sets what the member reads: having a shop comes first, then the duty to
    // buy the rights, and only then the form's own mistakes. Nothing is stored before all three
    // have passed.
    if (drpShopOf(mall, member)) return refused('您已申请过微店')
    if (mustBuyRights(mall, member)) return refused('请先购买成为分销商')
    const fields = {
      shop_name: text(body.shop_name).trim(),
      real_name: text(body.real_name).trim(),
      mobile: text(body.mobile).trim(),
      qq: text(body.qq).trim(),
    }
    const refusal = formRefusal(fields)
    if (refusal) return refused(refusal)
    const shop = openDrpShop(mall, member, fields, nowSeconds())
    // openDrpShop decides the status, from the review setting; a shop that is not open yet is
    // still created and already blocks a second application.
    return done(shop.status === 'open' ? '开店成功' : '申请已提交，请等待审核')
  }),

  'GET /drp/regend': signedIn(({ mall, member }) => {
    const shop = drpShopOf(mall, member)
    if (!shop) return failure(errorCode.refused, '您还没有微店')
    return success({ shop_name: shop.shop_name, mobile: shop.mobile, novice: mall.drp.settings.novice })
  }),

  'POST /drp/purchase': ({ mall }) =>
    success({
      price: priceText(mall.drp.settings.rights_price_cents),
      novice: mall.drp.settings.rights_novice,
    }),

  'POST /drp/purchasepay': signedIn(({ mall, member }) => {
    // This call has to come before /drp/changepayment, which only looks for a waiting order and
    // never makes one.
    const order = rightsOrderOf(mall, member)
    if (!order) return failure(errorCode.refused, '无需购买分销商权限')
    return success({
      order_sn: order.order_sn,
      order_amount_formated: priceText(order.amount_cents),
      paymentList: webPayMethods.map((method) => ({ ...method })),
    })
  }),

  'POST /drp/changepayment': signedIn(({ mall, member, body, request }) => {
    // Finds the member's own waiting order, so the client sends just the pay_id and cannot name an
    // order or an amount. The shop is checked again because the member may have gained one since
    // the order was made.
    const order = mall.drp.rightsOrders.find((o) => o.user_id === member.user_id && o.state === 'pending')
    if (!order || drpShopOf(mall, member)) return failure(errorCode.refused, '没有待支付的订单')
    const method = webPayMethods.find((m) => m.pay_id === idOf(body.pay_id))
    if (!method) return failure(errorCode.refused, '支付方式不存在')
    // Returns before any trade is opened, so choosing PayPal leaves an earlier pending trade as it
    // was.
    if (method.pay_code === 'paypal') return success(0)
    const origin = originOf(request)
    const centreAddress = clientAddress(origin, '/drp')
    if (method.pay_code === 'alipay') {
      const payment = openRightsTrade(mall, member, order.order_sn, order.amount_cents, 'alipay')
      const subject = `${mall.config.shop_name}分销商权限`
      return success(alipayForm(origin, alipayOrderInfo(payment, subject), centreAddress))
    }
    // What is left after PayPal and Alipay is WeChat Pay. One trade is opened whichever way it
    // will be paid; the browser decides only whether the answer is an address to visit or
    // parameters for the bridge.
    const payment = openRightsTrade(mall, member, order.order_sn, order.amount_cents, 'weixin')
    if (!inWechatBrowser(request))
      return success({
        paycode: 'wxpay',
        type: 'wxh5',
        mweb_url: wechatH5Address(origin, payment, centreAddress),
      })
    return success({
      paycode: 'wxpay',
      type: 'jsapi',
      payment: JSON.stringify(wechatPayRequest(payment)),
      success_url: centreAddress,
    })
  }),

  'GET /drp/shop': ({ mall, query }) => {
    const shop = drpShopById(mall, idOf(query.shop_id))
    // A waiting shop gets the same refusal as an unknown one, so its name does not show before it
    // opens.
    if (!shop || !isOpen(shop)) return failure(errorCode.refused, '店铺不存在')
    const owner = mall.member(shop.user_id)
    return success({
      shop_info: {
        id: shop.id,
        shop_name: shop.shop_name,
        shop_img: shop.shop_img,
        user_picture: shop.user_picture || owner?.avatar || '',
        type: shop.type,
      },
    })
  },

  'GET /drp/user_card': signedIn(({ mall, member }) => {
    const shop = drpShopOf(mall, member)
    // isOpen also takes the null of a member without a shop. The answer is only an address; the
    // picture is drawn when registerDrpCard's route is asked for it.
    if (!isOpen(shop)) return failure(errorCode.refused, '您还没有微店')
    return success({ outImg: `${DRP_CARD_PATH}/${shop.id}.svg` })
  }),

  'GET /drp/news': ({ mall }) => success(mall.drp.news.map((note) => ({ ...note }))),
}

/**
 * All five characters are replaced in a single pass, so the ampersands it writes are not escaped
 * again: A&B becomes A&amp;B. Shop names are free text and would otherwise break the card's
 * markup.
 */
const escapeXml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

/** The card: the shop's name over the QR code of its public page. */
export async function drpCardPicture(mall: Mall, shop: DrpShop, origin: string): Promise<string> {
  const link = `${origin}/mobile/#/drp/shop?shop_id=${shop.id}`
  const qr = await QRCode.toString(link, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  // The QR code arrives as a complete SVG document. Its outer element is cut away and only the
  // drawing kept, to be placed in the card's own nested svg.
  const inner = qr.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  // The nested svg needs the code's own coordinate size to scale it to 300 by 300: a viewBox of 0
  // 0 35 35 gives 35, so each module is about 8.6 units wide. A wrong size would crop or shrink
  // the code.
  const size = /viewBox="0 0 (\d+) (\d+)"/.exec(qr)?.[1] ?? '33'
  // The plain strip at y 236, 24 high, ends at 260 like the coloured head and squares off its
  // rounded lower corners. Both names pass through escapeXml; the QR drawing goes in unescaped
  // because it is markup.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 840" width="600" height="840">' +
    '<defs><linearGradient id="head" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#f4473c"/><stop offset="1" stop-color="#e02e24"/></linearGradient></defs>' +
    '<rect width="600" height="840" rx="24" fill="#fff"/>' +
    '<rect width="600" height="260" rx="24" fill="url(#head)"/><rect y="236" width="600" height="24" fill="#e02e24"/>' +
    `<text x="300" y="120" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(shop.shop_name)}</text>` +
    `<text x="300" y="190" font-size="26" text-anchor="middle" fill="#ffe3e0" font-family="sans-serif">${escapeXml(mall.config.shop_name)} · 微店</text>` +
    `<svg x="150" y="310" width="300" height="300" viewBox="0 0 ${size} ${size}">${inner}</svg>` +
    '<text x="300" y="690" font-size="28" text-anchor="middle" fill="#333" font-family="sans-serif">扫一扫，进入我的微店</text>' +
    '<text x="300" y="740" font-size="22" text-anchor="middle" fill="#999" font-family="sans-serif">长按识别二维码</text>' +
    '</svg>'
  )
}

/** GET /drp-card/<shop id>.svg: the card picture of an open shop. */
export function registerDrpCard(app: FastifyInstance, mall: Mall): void {
  app.get<{ Params: { file: string } }>(`${DRP_CARD_PATH}/:file`, async (request, reply) => {
    // Only one to nine digits followed by .svg count as a card. Anything else leaves id undefined,
    // and so ends in the same 404 as an unknown shop or one that is not open.
    const id = /^(\d{1,9})\.svg$/.exec(request.params.file)?.[1]
    const shop = id ? drpShopById(mall, Number(id)) : null
    if (!isOpen(shop)) return reply.code(404).type('text/plain; charset=utf-8').send('no such card')
    const picture = await drpCardPicture(mall, shop, originOf(request))
    // The picture is drawn anew for each request from the shop's current name and the origin the
    // request came by; no-store keeps an older drawing from being shown again.
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'no-store').send(picture)
  })
}
