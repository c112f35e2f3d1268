// The web client's checkout: the order of one flow (the checked cart rows, the rows put in for a
// buy-now, group buy ... or a pick-up), the carriers per shop, the four recalculations, the
// invoice titles and the order itself. Every amount is the mall's own, in cents, from ids: the
// `total`, `goods_amount` and money fields the client sends back are never read.
import { webVatProfile } from './invoice.ts'
import { centsToText } from '../data/money.ts'
import { takeStock } from '../data/orders.ts'
import { addressesOf, ownAddress } from '../data/addresses.ts'
import { movePoints } from '../data/wallet.ts'
import { regionNames } from '../data/regions.ts'
import type { Address, CartLine, Mall, Member, Order, TradeChoices } from '../data/mall.ts'
import { readSeed } from '../data/seed.ts'
import { cartEntry, cartTotals, shopCarts } from '../data/promotions.ts'
import { INVOICE_CONTENTS, NO_INVOICE, orderLinesOf, orderNumber } from '../app-api/checkout.ts'
import { orderAddress } from '../app-api/address.ts'
import { balanceConsent } from '../flows/pay.ts'
import { applyHandBack, reserveSource, sourceTaken } from '../flows/one-off.ts'
import { webPayMethods } from './payment.ts'
import { carrierOf, priceOrder, type Pricing, type SourceLine } from '../app-api/pricing.ts'
import { list, text, whole } from '../fields.ts'
import { dayText, idOf, nowSeconds, priceText } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { flashOrderOf } from '../flows/flash-order.ts'
import { takeFlashStock } from '../data/seckill.ts'
import { joinRefusal, placeTeamOrder, teamById, teamStatus } from '../data/teams.ts'
import { FLOW } from '../data/flows.ts'

/** The checkout's methods: online (the method is chosen in the cashier), the cashier's own methods, balance, cash on delivery. */
export const PAYMENTS = [
  { pay_id: 4, pay_name: '在线支付', pay_code: 'onlinepay' },
  ...webPayMethods,
  { pay_id: 5, pay_name: '余额支付', pay_code: 'balance' },
  { pay_id: 6, pay_name: '货到付款', pay_code: 'cod' },
]
/** the methods the cashier lists, so an order names one only when the cashier can preselect it */
const cashierPayIds = new Set<number>(webPayMethods.map((m) => m.pay_id))
/** 100 points are worth 1 yuan; points pay at most a tenth of the goods */
const POINTS_SHARE = 0.1
const MAX_NOTE = 200
const MAX_TITLE = 100
const MAX_TAX_ID = 30
const ID_NUMBER = /^\d{17}[\dXx]$/

type Choice = NonNullable<ReturnType<TradeChoices['get']>>
type Flow = Pick<Choice, 'rec_type' | 'store_id'>

interface Article {
  article_id: number
  title: string
  add_time: string
  content: string
}

/** The rows of a flow: the checked cart, a store's reservation, or the rows put in for a flow. */
export function flowRowsOf(mall: Mall, member: Member, flow: Flow): CartLine[] {
  if (flow.store_id > 0)
    return mall.flowRows.filter((r) => r.user_id === member.user_id && r.store_id === flow.store_id)
  if (flow.rec_type === FLOW.cart)
    return mall.carts.filter((r) => r.user_id === member.user_id && r.selected === 1)
  return mall.flowRows.filter(
    (r) => r.user_id === member.user_id && (r.rec_type ?? 0) === flow.rec_type && !(r.store_id ?? 0),
  )
}

/** The rows priced as the cart prices them: a gift line at its gift price; goods gone are left out. */
function sourceOf(mall: Mall, rows: CartLine[]): SourceLine[] {
  return rows.flatMap((row) => {
    const entry = cartEntry(mall, row)
    if (!entry || entry.invalid) return []
    return [
      {
        goods: entry.goods,
        attr_keys: row.attr_keys,
        tempvalue: entry.spec?.text ?? '',
        // a promotion's row keeps the price its promotion reached (auction, bargain)
        price_cents: row.price_cents ?? entry.price_cents,
        stock: entry.stock,
        goods_num: row.goods_num,
        cartLine: row,
      },
    ]
  })
}

/** What the cart's promotions take off the checked rows: only the cart's own checkout has them. */
function promotionCents(mall: Mall, member: Member, flow: Flow): number {
  if (flow.rec_type !== FLOW.cart || flow.store_id > 0) return 0
  return cartTotals(shopCarts(mall, member)).discount_cents
}

const now = nowSeconds

function usableBonuses(mall: Mall, member: Member, goodsCents: number) {
  return mall.bonuses.flatMap((bonus) => {
    const kind = mall.bonusTypes.find((t) => t.type_id === bonus.type_id)
    const usable =
      kind &&
      bonus.user_id === member.user_id &&
      bonus.order_id === 0 &&
      kind.use_start <= now() &&
      kind.use_end >= now() &&
      kind.min_goods_amount_cents <= goodsCents
    return usable ? [{ bonus, kind }] : []
  })
}

/** The member's unused coupons whose shop has goods of the order over the coupon's threshold. */
function usableCoupons(mall: Mall, member: Member, pricing: Pricing) {
  return mall.memberCoupons.flatMap((own) => {
    const coupon = mall.coupons.find((c) => c.cou_id === own.cou_id)
    if (!coupon || own.user_id !== member.user_id || own.order_sn !== '' || coupon.cou_type !== 1) return []
    if (coupon.begin_time > now() || coupon.end_time < now()) return []
    const part = pricing.parts.find((p) => p.shop_id === coupon.shop_id)
    const spent = part?.lines.reduce((sum, l) => sum + l.source.price_cents * l.source.goods_num, 0) ?? 0
    return part && spent >= coupon.cou_man_cents ? [{ own, coupon }] : []
  })
}

function usableCards(mall: Mall, member: Member) {
  return mall.valueCards.filter(
    (c) => c.user_id === member.user_id && c.used_up === 0 && c.end_time >= now() && c.card_money_cents > 0,
  )
}

const isCrossBorder = (pricing: Pricing) =>
  pricing.parts.some((p) => p.lines.some((l) => l.source.goods.cross_border === 1))

/** The priced order of a flow with the member's discounts; a refusal text for a discount not his. */
function priceTrade(
  mall: Mall,
  member: Member,
  lines: SourceLine[],
  choice: Choice,
  address: Address | null,
  carriers: Record<number, number> = {},
) {
  const pickup = choice.store_id > 0
  const pricing = priceOrder(mall, lines, carriers, pickup ? null : address, pickup)
  const goods = pricing.goods_cents
  const all = pricing.parts.flatMap((p) => p.lines)
  const tax = all.reduce(
    (sum, l) =>
      sum +
      Math.round((l.source.price_cents * l.source.goods_num * (l.source.goods.tax_permille ?? 0)) / 1000),
    0,
  )
  const exchange = choice.rec_type === FLOW.exchange
  // a won lot costs its price less the deposit, delivered, as the winner's order says
  const wonLot = choice.rec_type === FLOW.auction
  if (wonLot) {
    for (const line of all) line.shipping_cents = 0
    pricing.shipping_cents = 0
  }
  const exchangePoints = exchange
    ? all.reduce((sum, l) => sum + l.source.goods.exchange_integral * l.source.goods_num, 0)
    : 0
  // a points exchange takes no discounts: it is paid in points; nor does a won lot
  const offers = !exchange && !wonLot
  const bonuses = offers ? usableBonuses(mall, member, goods) : []
  const coupons = offers ? usableCoupons(mall, member, pricing) : []
  const cards = offers ? usableCards(mall, member) : []
  const bonus = choice.bonus_id ? bonuses.find((b) => b.bonus.bonus_id === choice.bonus_id) : null
  const coupon = choice.uc_id ? coupons.find((c) => c.own.uc_id === choice.uc_id) : null
  const card = choice.vc_id ? cards.find((c) => c.vc_id === choice.vc_id) : null
  if (bonus === undefined) return '该红包不可用'
  if (coupon === undefined) return '该优惠券不可用'
  if (card === undefined) return '该储值卡不可用'

  const discount = exchange ? 0 : Math.min(goods, promotionCents(mall, member, choice))
  const money = exchange ? 0 : goods - discount + tax
  const bonusCents = Math.min(money, bonus?.kind.type_money_cents ?? 0)
  const couponCents = Math.min(money - bonusCents, coupon?.coupon.cou_money_cents ?? 0)
  const afterDiscounts = money - bonusCents - couponCents
  const points = offers ? Math.min(member.points, Math.floor(goods * POINTS_SHARE)) : 0
  const integralCents = choice.use_integral ? Math.min(points, afterDiscounts) : 0
  const beforeCard = afterDiscounts - integralCents
  const rate = card?.vc_dis && card.vc_dis > 0 && card.vc_dis < 10 ? card.vc_dis : 10
  const discounted = card ? Math.round((beforeCard * rate) / 10) : beforeCard
  const cardCents = card ? Math.min(card.card_money_cents, discounted) : 0
  const amount = discounted - cardCents
  return {
    pricing,
    discount,
    bonuses,
    coupons,
    cards,
    points,
    exchangePoints,
    tax,
    bonus: bonus ?? null,
    coupon: coupon ?? null,
    card: card ?? null,
    bonusCents,
    couponCents,
    integralCents,
    cardDiscountCents: beforeCard - discounted,
    cardCents,
    amount,
    total: {
      real_goods_count: pricing.goods_count,
      goods_price: centsToText(goods),
      goods_price_formated: priceText(goods),
      discount: centsToText(discount),
      discount_formated: priceText(discount),
      integral: integralCents,
      integral_money: centsToText(integralCents),
      integral_money_formated: priceText(integralCents),
      bonus_money: centsToText(bonusCents),
      bonus_money_formated: priceText(bonusCents),
      coupons_money: centsToText(couponCents),
      coupons_money_formated: priceText(couponCents),
      card_money: centsToText(cardCents),
      card_money_formated: priceText(cardCents),
      card_formated: priceText(cardCents),
      vc_dis: rate < 10 ? rate : 0,
      rate_price: centsToText(tax),
      amount: centsToText(amount),
      amount_formated: priceText(amount),
      exchange_integral: exchangePoints,
    },
  }
}

type Priced = Exclude<ReturnType<typeof priceTrade>, string>

const codeOf = (shippingId: number) => `ship${shippingId}`

/** A shop's carrier with what it costs for that shop's lines of the order. */
function carrierOption(
  mall: Mall,
  lines: SourceLine[],
  shopId: number,
  shippingId: number,
  address: Address | null,
) {
  const priced = priceOrder(mall, lines, { [shopId]: shippingId }, address)
  const part = priced.parts.find((p) => p.shop_id === shopId)
  if (!part?.carrier) return null
  const fee = part.lines.reduce((sum, l) => sum + l.shipping_cents, 0)
  return {
    shipping_id: part.carrier.shipping_id,
    shipping_code: codeOf(part.carrier.shipping_id),
    shipping_name: part.carrier.shipping_name,
    shipping_fee: centsToText(fee),
    format_shipping_fee: priceText(fee),
  }
}

function consigneeOf(address: Address) {
  const [province_name, city_name, district_name] = regionNames(
    address.province,
    address.city,
    address.district,
  ) ?? ['', '', '']
  return {
    address_id: address.address_id,
    consignee: address.consignee,
    mobile: address.mobile,
    province_name,
    city_name,
    district_name,
    address: address.address,
    province: address.province,
    city: address.city,
    district: address.district,
    street: 0,
    rel_name: address.rel_name ?? '',
    id_num: address.id_num ?? '',
  }
}

function storeOf(mall: Mall, storeId: number) {
  const store = mall.offlineStores.find((s) => s.id === storeId)
  if (!store) return null
  const names = regionNames(store.province, store.city, store.district) ?? []
  return {
    stores_name: store.stores_name,
    stores_tel: store.stores_tel,
    stores_opening_hours: store.stores_opening_hours,
    address: names.join(' '),
    stores_address: store.stores_address,
  }
}

function checkoutRecord(
  mall: Mall,
  member: Member,
  flow: Flow,
  lines: SourceLine[],
  priced: Priced,
  address: Address | null,
) {
  const pickup = flow.store_id > 0
  const { pricing } = priced
  const crossBorder = isCrossBorder(pricing)
  const served = (l: { served: boolean }) => pickup || !address || l.served
  const rowIds = (keep: boolean) =>
    pricing.parts.flatMap((p) => p.lines.filter((l) => served(l) === keep).map((l) => l.source.cartLine!.id))
  const row = lines[0]?.cartLine
  return {
    ...(address ? { consignee: consigneeOf(address) } : {}),
    goods_list: pricing.parts.map((part) => {
      const subtotal = part.lines.reduce((sum, l) => sum + l.source.price_cents * l.source.goods_num, 0)
      const carrier =
        part.carrier && !pickup
          ? carrierOption(mall, lines, part.shop_id, part.carrier.shipping_id, address)
          : null
      // a won lot's price includes its delivery
      const option =
        carrier && flow.rec_type === FLOW.auction
          ? { ...carrier, shipping_fee: centsToText(0), format_shipping_fee: priceText(0) }
          : carrier
      return {
        shop_name: part.shop?.shop_name ?? '',
        ru_id: part.shop_id,
        goods_count: part.lines.reduce((sum, l) => sum + l.source.goods_num, 0),
        amount: priceText(subtotal),
        ...(option ? { shipping: { default_shipping: option } } : {}),
        goods: part.lines.map((l) => ({
          rec_id: l.source.cartLine!.id,
          ru_id: part.shop_id,
          goods_id: l.source.goods.goods_id,
          goods_name: l.source.goods.goods_name,
          goods_thumb: l.source.goods.original_img,
          goods_attr: l.source.tempvalue,
          goods_price_format: priceText(l.source.price_cents),
          goods_number: l.source.goods_num,
          is_gift: l.source.cartLine?.is_gift ?? 0,
        })),
      }
    }),
    total: priced.total,
    flow_type: flow.rec_type,
    noshipping_list: rowIds(false),
    isshipping_list: rowIds(true),
    ...(pickup
      ? {
          store: storeOf(mall, flow.store_id),
          store_cart: { store_mobile: row?.store_mobile ?? '', take_time: row?.take_time ?? '' },
        }
      : {}),
    cross_border: crossBorder ? 1 : 0,
    article_list: crossBorder ? readSeed<Article[]>('cross-border-articles') : [],
    payment_list: PAYMENTS,
    bonus_list: priced.bonuses.map(({ bonus, kind }) => ({
      bonus_id: bonus.bonus_id,
      type_money: centsToText(kind.type_money_cents),
      type_name: kind.type_name,
      use_start_date: dayText(kind.use_start),
      use_end_date: dayText(kind.use_end),
    })),
    coupons_list: priced.coupons.map(({ own, coupon }) => ({
      uc_id: own.uc_id,
      cou_money: centsToText(coupon.cou_money_cents),
      cou_man: centsToText(coupon.cou_man_cents),
      shop_name: mall.shop(coupon.shop_id)?.shop_name ?? '',
      cou_type_name: '满减券',
      cou_goods_name: '全部商品',
      cou_end_time: dayText(coupon.end_time),
    })),
    value_card: priced.cards.map((card) => ({
      vc_id: card.vc_id,
      value_card_sn: card.value_card_sn,
      card_money: centsToText(card.card_money_cents),
      end_time: dayText(card.end_time),
    })),
    use_surplus: member.balance_cents > 0 && flow.rec_type !== FLOW.exchange ? 1 : 0,
    integral:
      priced.points > 0
        ? [{ integral: priced.points, integral_money_formated: priceText(priced.points) }]
        : [],
    use_paypwd: member.pay_password_hash ? 1 : 0,
    can_invoice: crossBorder ? 0 : 1,
    invoice_content: [...INVOICE_CONTENTS],
  }
}

const defaultAddressOf = (mall: Mall, member: Member) =>
  addressesOf(mall, member).find((a) => a.is_default === 1) ?? addressesOf(mall, member)[0] ?? null

/** The session's choices priced afresh: the answer of every recalculation. */
function recalculated(mall: Mall, member: Member, change: (choice: Choice) => Choice) {
  const choice = mall.tradeChoices.get(member.user_id)
  if (!choice) return failure(errorCode.refused, '请重新进入结算页')
  const next = change(choice)
  const lines = sourceOf(mall, flowRowsOf(mall, member, next))
  const priced = priceTrade(mall, member, lines, next, defaultAddressOf(mall, member))
  if (typeof priced === 'string') return failure(errorCode.refused, priced)
  mall.tradeChoices.set(member.user_id, next)
  return success(priced.total)
}

const refusal = (msg: string) => success({ error: 1, msg })

/** A goods line's own price, as the goods or its specification sells it. */
function fullPrice(mall: Mall, line: { goods_id: number; attr_keys: string; price_cents: number }): number {
  const goods = mall.goods.find((g) => g.goods_id === line.goods_id)
  if (!goods) return line.price_cents
  return (line.attr_keys ? mall.specOf(goods, line.attr_keys)?.price_cents : undefined) ?? goods.price_cents
}

/** A presale checkout's presale and the goods' rest beyond the deposit the checkout priced. */
function presaleOrderOf(mall: Mall, row: CartLine | undefined, pricing: Pricing) {
  const presaleId = row?.type_id ?? 0
  const restCents = pricing.parts
    .flatMap((part) => part.lines)
    .reduce(
      (sum, l) =>
        sum +
        Math.max(
          0,
          fullPrice(mall, { ...l.source, goods_id: l.source.goods.goods_id }) - l.source.price_cents,
        ) *
          l.source.goods_num,
      0,
    )
  return { presaleId, restCents }
}

export const tradeRoutes: JsonRoutes = {
  /** The whole order of a flow, or `error` "address" / "excess" with `msg`; an empty list when there is nothing to check out. */
  'POST /trade/orderinfo': signedIn(({ mall, member, body }) => {
    const flow = { rec_type: idOf(body.rec_type), store_id: idOf(body.store_id) }
    const rows = flowRowsOf(mall, member, flow)
    const lines = sourceOf(mall, rows)
    // a team checkout opened again by its address, its team full or over since: said, not an empty cart
    const askedTeam = flow.rec_type === FLOW.team ? teamById(mall, idOf(body.team_id)) : null
    const teamState = askedTeam && askedTeam.members.length > 0 ? teamStatus(askedTeam) : 0
    if (lines.length === 0 && teamState > 0)
      return success({ error: 'excess', msg: teamState === 1 ? '该团已满员' : '该团已结束' })
    if (lines.length === 0) return success([])
    // a team that filled or ended since the team buy is said before the checkout, not on submit;
    // an open order of this place is handed back on submit instead
    const teamRow = flow.rec_type === FLOW.team ? rows[0] : undefined
    const handedBack =
      teamRow &&
      sourceTaken(mall, member, {
        rec_type: flow.rec_type,
        type_id: teamRow.type_id ?? 0,
        team_id: teamRow.team_id ?? 0,
      })
    const teamGoods = teamRow && mall.teams.goods.find((g) => g.id === teamRow.type_id)
    const teamRefused =
      teamRow &&
      !handedBack &&
      (teamGoods
        ? joinRefusal(mall, member, teamGoods, teamRow.team_id ?? 0, teamRow.goods_num)
        : '该商品暂不支持拼团')
    if (teamRefused) return success({ error: 'excess', msg: teamRefused })
    const short = lines.find((l) => l.goods_num > l.stock)
    if (short)
      return success({
        error: 'excess',
        msg:
          short.stock > 0
            ? `${short.goods.goods_name}库存不足，仅剩${short.stock}件`
            : `${short.goods.goods_name}已售罄`,
      })
    const address = defaultAddressOf(mall, member)
    if (flow.store_id === 0 && !address) return success({ error: 'address', msg: '请先添加收货地址' })
    if (flow.store_id > 0 && !storeOf(mall, flow.store_id))
      return success({ error: 'store', msg: '门店不存在' })
    const choice: Choice = { ...flow, bonus_id: 0, uc_id: 0, vc_id: 0, use_integral: false }
    const priced = priceTrade(mall, member, lines, choice, address) as Priced
    mall.tradeChoices.set(member.user_id, choice)
    return success(checkoutRecord(mall, member, flow, lines, priced, address))
  }),

  /** The carriers of one shop for its rows of the order. */
  'GET /shipping': signedIn(({ mall, member, query }) => {
    const choice = mall.tradeChoices.get(member.user_id)
    if (!choice) return failure(errorCode.refused, '请重新进入结算页')
    const ids = new Set(text(query.rec_ids).split(',').map(Number))
    const lines = sourceOf(
      mall,
      flowRowsOf(mall, member, choice).filter((r) => ids.has(r.id)),
    )
    const shopId = idOf(query.ru_id)
    const shipping = mall.shipping.find((s) => s.shop_id === shopId)
    const address = defaultAddressOf(mall, member)
    // a shop that does not let the member choose offers its own carrier only
    const offered =
      shipping?.shipping_mode === 2
        ? shipping.carriers
        : [carrierOf(shipping ?? null, undefined)].flatMap((c) => c ?? [])
    return success({
      shipping:
        lines.length === 0
          ? []
          : offered.flatMap((c) => {
              const option = carrierOption(mall, lines, shopId, c.shipping_id, address)
              if (!option) return []
              // a won lot's price includes its delivery, whichever carrier brings it
              return choice.rec_type === FLOW.auction
                ? [{ ...option, shipping_fee: centsToText(0), format_shipping_fee: priceText(0) }]
                : [option]
            }),
    })
  }),

  'POST /trade/changebon': signedIn(({ mall, member, body }) =>
    recalculated(mall, member, (c) => ({ ...c, bonus_id: idOf(body.bonus_id) })),
  ),
  'POST /trade/changecou': signedIn(({ mall, member, body }) =>
    recalculated(mall, member, (c) => ({ ...c, uc_id: idOf(body.uc_id) })),
  ),
  'POST /trade/changecard': signedIn(({ mall, member, body }) =>
    recalculated(mall, member, (c) => ({ ...c, vc_id: idOf(body.vid) })),
  ),
  'POST /trade/changeint': signedIn(({ mall, member, body }) =>
    recalculated(mall, member, (c) => ({ ...c, use_integral: whole(body.integral_type) === 1 })),
  ),

  /** The member's VAT profile ('' without one) and the companies invoiced before. */
  'GET /invoice': signedIn(({ mall, member }) => {
    return success({
      // with its audit state and region, as the profile screen shows it
      user_vat_invoice: webVatProfile(mall, member),
      order_invoice_info: mall.invoiceCompanies
        .filter((c) => c.user_id === member.user_id)
        .map(({ invoice_id, inv_payee, tax_id }) => ({ invoice_id, inv_payee, tax_id })),
    })
  }),

  /** Places the order: its number, or `error` 1 with `msg`. */
  'POST /trade/done': signedIn(async ({ mall, member, body, address: client }) => {
    const flow = { rec_type: idOf(body.flow_type), store_id: idOf(body.store_id) }
    const pickup = flow.store_id > 0
    const wanted = new Set(list(body.cart_value).map((v) => idOf(v)))
    const rows = flowRowsOf(mall, member, flow).filter((r) => wanted.has(r.id))
    const lines = sourceOf(mall, rows)
    if (lines.length === 0) return refusal('请选择要结算的商品')
    // a won lot, a bargain session or a team place is bought once: the open order comes back
    const sourceRow = rows[0] && {
      rec_type: flow.rec_type,
      type_id: rows[0].type_id ?? 0,
      team_id: rows[0].team_id ?? 0,
    }
    const taken = sourceRow ? sourceTaken(mall, member, sourceRow) : null
    if (taken && 'refused' in taken) return refusal(taken.refused)
    // the open order handed back holds its stock already
    const short = taken ? undefined : lines.find((l) => l.goods_num > l.stock)
    if (short)
      return refusal(
        short.stock > 0
          ? `${short.goods.goods_name}库存不足，仅剩${short.stock}件`
          : `${short.goods.goods_name}已售罄`,
      )
    const payment = PAYMENTS.find((p) => p.pay_id === idOf(body.pay_id))
    if (!payment) return refusal('请选择支付方式')
    const surplus = whole(body.is_surplus) === 1
    if (flow.rec_type === FLOW.team && payment.pay_code === 'cod' && !surplus)
      return refusal('拼团活动不支持货到付款')
    if (taken) {
      // the method and balance part chosen now apply to the order handed back
      const refused = await applyHandBack(mall, member, taken.open, {
        pay_code: payment.pay_code,
        ...(cashierPayIds.has(payment.pay_id) ? { pay_id: payment.pay_id } : {}),
        surplus,
        password: text(body.pay_pwd),
        address: client,
      })
      if (refused) return refusal(refused)
      const ordered = new Set(rows)
      mall.flowRows = mall.flowRows.filter((r) => !ordered.has(r))
      return success(taken.open.order_sn)
    }
    // the team may have filled or ended since the team buy
    const teamRow = flow.rec_type === FLOW.team ? rows[0] : undefined
    const teamGoods = teamRow && mall.teams.goods.find((g) => g.id === teamRow.type_id)
    if (teamRow && !teamGoods) return refusal('该商品暂不支持拼团')
    const teamRefused =
      teamRow && teamGoods && joinRefusal(mall, member, teamGoods, teamRow.team_id ?? 0, teamRow.goods_num)
    if (teamRefused) return refusal(teamRefused)
    if (pickup && !storeOf(mall, flow.store_id)) return refusal('门店不存在')
    const address = pickup ? null : ownAddress(mall, member, idOf(body.address_id))
    if (!pickup && !address) return refusal('请选择收货地址')

    const carriers: Record<number, number> = {}
    const shops = list(body.ru_id)
    list(body.shipping).forEach((id, i) => (carriers[idOf(shops[i])] = idOf(id)))
    const choice: Choice = {
      ...flow,
      bonus_id: idOf(body.bonus_id),
      uc_id: idOf(body.uc_id),
      vc_id: idOf(body.vc_id),
      use_integral: whole(body.use_integral) === 1,
    }
    const priced = priceTrade(mall, member, lines, choice, address, carriers)
    if (typeof priced === 'string') return refusal(priced)
    const { pricing } = priced
    if (!pickup && !pricing.served) return refusal('当前收货地址不支持配送')

    const crossBorder = isCrossBorder(pricing)
    const realName = { rel_name: text(body.rel_name).trim(), id_num: text(body.id_num).trim() }
    if (crossBorder && !realName.rel_name) return refusal('真实姓名不能为空')
    if (crossBorder && !ID_NUMBER.test(realName.id_num)) return refusal('身份证号不正确')

    const invType = whole(body.inv_type)
    const payee = text(body.inv_payee).trim()
    const content = text(body.inv_content).trim() || NO_INVOICE
    const vat = mall.vatInvoices.find((v) => v.user_id === member.user_id)
    if (crossBorder && content !== NO_INVOICE) return refusal('跨境商品暂不支持开发票')
    if (!(INVOICE_CONTENTS as readonly string[]).includes(content)) return refusal('请选择发票内容')
    if (invType === 1 && !vat) return refusal('请先申请增值税发票')
    const taxId = text(body.tax_id).trim()
    if (payee.length > MAX_TITLE || taxId.length > MAX_TAX_ID) return refusal('发票信息过长')

    if (flow.rec_type === FLOW.exchange && member.points < priced.exchangePoints) return refusal('积分不足')
    // a flash-sale order: its slot still runs, within the flash stock and the member's limit
    const flash = flow.rec_type === FLOW.seckill ? flashOrderOf(mall, member, rows) : null
    if (typeof flash === 'string') return refusal(flash)
    // the balance is taken only with the payment password; a value card asks it once one is set
    if (surplus || (priced.card && member.pay_password_hash)) {
      const refused = await balanceConsent(mall, member, { password: text(body.pay_pwd), address: client })
      if (refused) return refusal(refused)
    }
    // the password check waited: the rows, stock, discounts and balance are read again
    const kept = rows.every((r) => mall.carts.includes(r) || mall.flowRows.includes(r))
    const fresh = sourceOf(mall, rows)
    const again = priceTrade(mall, member, fresh, choice, address, carriers)
    if (!kept || typeof again === 'string' || fresh.some((l) => l.goods_num > l.stock))
      return refusal('订单已变化，请重新提交')
    // nor may the team have filled or ended meanwhile: a balance taken now would buy no place
    const teamNow =
      teamRow && teamGoods && joinRefusal(mall, member, teamGoods, teamRow.team_id ?? 0, teamRow.goods_num)
    if (teamNow) return refusal(teamNow)

    const shippingCents = again.pricing.shipping_cents
    const worth = again.amount + again.cardCents + shippingCents
    // a presale order: what the checkout asked is its deposit; the goods' rest is due later
    const presale = flow.rec_type === FLOW.presale ? presaleOrderOf(mall, rows[0], again.pricing) : null
    const balanceCents = surplus ? Math.min(member.balance_cents, worth - again.cardCents) : 0
    const due = worth - again.cardCents - balanceCents
    const orderId = mall.nextId(mall.orders, 'order_id')
    const orderSn = orderNumber(orderId, new Date())
    const orderLines = orderLinesOf(mall, again.pricing, !pickup).map((line) =>
      presale ? { ...line, price_cents: fullPrice(mall, line) } : line,
    )
    const notes: Record<string, string> = {}
    const messages = body.postscript && typeof body.postscript === 'object' ? body.postscript : {}
    again.pricing.parts.forEach((part, i) => {
      const note = text((messages as Record<string, unknown>)[String(i)])
        .trim()
        .slice(0, MAX_NOTE)
      if (note) notes[String(part.shop_id)] = note
    })
    const order: Order = {
      order_id: orderId,
      order_sn: orderSn,
      user_id: member.user_id,
      shop_id: again.pricing.parts[0].shop_id,
      order_status: due === 0 ? 1 : 0,
      pay_status: due === 0 ? (presale ? 3 : 1) : 0,
      shipping_status: 0,
      // the value card has paid its part: the cashier asks only for the rest
      amount_cents: worth - again.cardCents + (presale?.restCents ?? 0),
      add_time: now(),
      mode: pickup ? 1 : 0,
      source: 'cart',
      rec_type: flow.rec_type,
      ...(pickup ? { store_id: flow.store_id, self_pickup_time: rows[0]?.take_time ?? '' } : {}),
      ...(address ? { address: orderAddress(address) } : {}),
      lines: orderLines,
      goods_cents: again.pricing.goods_cents + (presale?.restCents ?? 0),
      shipping_cents: shippingCents,
      tax_cents: again.tax,
      discount_cents: again.discount,
      card_discount_cents: again.cardDiscountCents,
      bonus_id: again.bonus?.bonus.bonus_id ?? 0,
      uc_id: again.coupon?.own.uc_id ?? 0,
      vc_id: again.card?.vc_id ?? 0,
      bonus_cents: again.bonusCents,
      coupons_cents: again.couponCents,
      integral_cents: again.integralCents,
      card_cents: again.cardCents,
      money_paid_cents: balanceCents,
      ...(cashierPayIds.has(payment.pay_id) ? { pay_id: payment.pay_id } : {}),
      // an order paid online names its method in the cashier
      ...(due === 0 && balanceCents > 0
        ? { pay_code: 'usermoney', pay_time: now() }
        : payment.pay_code === 'onlinepay'
          ? {}
          : { pay_code: payment.pay_code }),
      ...(flow.rec_type === FLOW.exchange ? { exchange_points: again.exchangePoints } : {}),
      ...(presale
        ? {
            extension_code: 'presale',
            presale_id: presale.presaleId,
            presale_deposit_cents: worth - again.cardCents,
            web_only: 1 as const,
          }
        : {}),
      ...(flash ? { flash_slot: flash.slot.seckill_id } : {}),
      ...(crossBorder ? { real_name: realName } : {}),
      ...(content !== NO_INVOICE || invType === 1
        ? {
            invoice: {
              invoice_type: invType === 1 ? 1 : 0,
              invoice_title: invType === 1 ? vat!.company_name : payee || '个人',
              invoice_content: content,
              invoice_no: invType === 1 ? String(vat!.id) : taxId,
            },
          }
        : {}),
      notes,
      ua: 'h5',
    }
    mall.orders.push(order)
    if (sourceRow) reserveSource(mall, order, sourceRow)
    if (teamRow) placeTeamOrder(mall, order, teamRow)
    for (const line of again.pricing.parts.flatMap((p) => p.lines))
      takeStock(mall, line.source.goods, line.source.attr_keys, line.source.goods_num)
    if (flash) takeFlashStock(flash, flash.number)
    if (again.bonus) again.bonus.bonus.order_id = orderId
    if (again.coupon) Object.assign(again.coupon.own, { order_sn: orderSn, used_cents: again.couponCents })
    if (again.card) {
      again.card.card_money_cents -= again.cardCents
      mall.valueCardRecords.push({
        id: mall.nextId(mall.valueCardRecords, 'id'),
        vc_id: again.card.vc_id,
        order_sn: orderSn,
        add_cents: 0,
        use_cents: again.cardCents,
        record_time: now(),
      })
    }
    // a points row in the log, as the give-back of a cancel writes its own
    movePoints(
      mall,
      member,
      -(again.integralCents + (flow.rec_type === FLOW.exchange ? again.exchangePoints : 0)),
      'pay',
      orderSn,
    )
    if (balanceCents > 0) mall.moveBalance(member, { balance: -balanceCents }, 'pay', orderSn)
    if (
      invType === 0 &&
      payee &&
      taxId &&
      !mall.invoiceCompanies.some((c) => c.user_id === member.user_id && c.inv_payee === payee)
    )
      mall.invoiceCompanies.push({
        invoice_id: mall.nextId(mall.invoiceCompanies, 'invoice_id'),
        user_id: member.user_id,
        inv_payee: payee,
        tax_id: taxId,
      })
    const ordered = new Set(rows)
    mall.carts = mall.carts.filter((r) => !ordered.has(r))
    mall.flowRows = mall.flowRows.filter((r) => !ordered.has(r))
    mall.tradeChoices.delete(member.user_id)
    return success(orderSn)
  }),
}
