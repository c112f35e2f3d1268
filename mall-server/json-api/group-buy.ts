// The web client's group buys and presale: lists, details, the price of a presale choice, and the
// two buy commands, each of which leaves one row of its flow for the checkout (group buy at the
// ladder price of the quantity, presale at the deposit). Prices come from the mall's own records,
// never from the request.
import { noSpecText } from '../data/cart.ts'
import { putFlowLine } from '../data/flow-lines.ts'
import {
  boughtBy,
  goodsOfActivity,
  ladderPrice,
  phaseOf,
  soldIn,
  type GroupBuy,
  type Presale,
} from '../data/group-buys.ts'
import type { Goods, Mall, Member } from '../data/mall.ts'
import { text } from '../fields.ts'
import { countDownSeconds } from './clock.ts'
import { attributeGroups } from './goods-attributes.ts'
import { attrKeysOf, centsToText, idOf, nowSeconds, priceText, slicePage } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { FLOW } from '../data/flows.ts'

/** The self-run shop's goods carry 0 as the seller. */
const sellerOf = (mall: Mall, goods: Goods) =>
  mall.shops.find((s) => s.shop_id === goods.shop_id)?.self_run === 1 ? 0 : goods.shop_id

/**
 * A goods whose shop is not found gets an empty name, so the page still has a string to show.
 */
const shopNameOf = (mall: Mall, goods: Goods) =>
  mall.shops.find((s) => s.shop_id === goods.shop_id)?.shop_name ?? ''

const pictureOf = (goods: Goods) => goods.original_img
/**
 * A goods without a gallery shows its main picture as the only entry, so the list has at least one
 * item.
 */
const galleryOf = (goods: Goods) =>
  (goods.gallery.length ? goods.gallery : [goods.original_img]).map((thumb_url) => ({ thumb_url }))

/**
 * The number is made from the id, padded to six digits: goods 3 becomes VN000003. A longer id is
 * kept whole.
 */
const goodsSn = (goods: Goods) => `VN${String(goods.goods_id).padStart(6, '0')}`
const brandOf = (mall: Mall, goods: Goods) =>
  mall.brands.find((b) => b.brand_id === goods.brand_id)?.brand_name ?? ''

/** The discount of the lowest ladder price against the market price, in tenths ("8.5"). */
function discountOf(groupBuy: GroupBuy, goods: Goods): number {
  // The goods' own price takes part in the minimum. That keeps the result finite when the ladder
  // is empty, and a ladder dearer than the goods doesn't raise it.
  const lowest = Math.min(...groupBuy.ladder.map((t) => t.price_cents), goods.price_cents)
  // Without a positive market price there is nothing to compare with, and 10 tenths stands for the
  // full price. This also keeps the division below from dividing by zero.
  if (!(goods.market_price_cents > 0)) return 10
  // Rounding happens at a hundredth of the ratio, which leaves one decimal in tenths: 8500 against
  // 10000 is 0.85, then 85, then 8.5.
  return Math.round((lowest / goods.market_price_cents) * 100) / 10
}

/** The chosen values' specification, or the goods itself without attributes; null when no such choice. */
function choiceOf(mall: Mall, goods: Goods, spec: unknown) {
  // For goods without specifications the requested values are ignored: the empty key, the goods'
  // stock and the goods' price stand for the only choice there is.
  if (goods.specs.length === 0)
    return { attrKeys: '', stock: goods.stock, text: '', priceCents: goods.price_cents }
  // The ids are joined into one key such as "101_202" and looked up as a whole, so a request that
  // leaves a group out finds nothing, just like a combination that isn't sold. The callers decide
  // what null means: the buy commands refuse, the price route answers with no stock.
  const found = mall.specOf(goods, attrKeysOf(spec))
  return found
    ? { attrKeys: found.attr_keys, stock: found.stock, text: found.text, priceCents: found.price_cents }
    : null
}

/** A command's refusal, read by the client from `error` 1 and `message`. */
const refusedBuy = (message: string) => success({ error: 1, message })

// ---- group buys

const groupBuyOf = (mall: Mall, id: unknown) =>
  mall.groupBuys.groupBuys.find((g) => g.act_id === idOf(id)) ?? null

/**
 * Whole days are rounded down and hours up: 90000 seconds left show as 1 day, 7201 seconds as 3
 * hours. The last hour shows as 1, not 0. An ended group buy would also come out as 1 hour, so the
 * caller sorts that case out first.
 */
function daysLeft(groupBuy: GroupBuy, now: number): string {
  const seconds = groupBuy.end_time - now
  const days = Math.floor(seconds / 86_400)
  return days > 0 ? `${days}天` : `${Math.max(1, Math.ceil(seconds / 3600))}小时`
}

/**
 * `end_date_day` has two types: the number 1 once the group buy has ended, otherwise the text of
 * `daysLeft`. The price is the one for a single piece, the same as on the detail page.
 */
function groupBuyCard(mall: Mall, groupBuy: GroupBuy, goods: Goods, now: number) {
  return {
    group_buy_id: groupBuy.act_id,
    activity_thumb: pictureOf(goods),
    zhekou: discountOf(groupBuy, goods),
    end_date_day: phaseOf(groupBuy, now) === 2 ? 1 : daysLeft(groupBuy, now),
    goods_name: goods.goods_name,
    price: priceText(ladderPrice(groupBuy.ladder, 1, goods.price_cents)),
    cur_amount: soldIn(mall, groupBuy),
  }
}

/**
 * These are the fields the list can be sorted by. Each function must give a number, because the
 * sort subtracts the results.
 */
const GROUP_BUY_SORTS: Record<string, (g: GroupBuy) => number> = {
  act_id: (g) => g.act_id,
  start_time: (g) => g.start_time,
  comments_number: (g) => g.comments_number,
}

/**
 * `now` is handed in so that this group buy and the others listed beside it are judged at the same
 * moment. `member` may be null for a signed-out visitor; it is passed on to the purchase count and
 * the favourite check.
 */
function groupBuyDetail(mall: Mall, member: Member | null, groupBuy: GroupBuy, goods: Goods, now: number) {
  const seller = sellerOf(mall, goods)
  const current = ladderPrice(groupBuy.ladder, 1, goods.price_cents)
  // The other group buys offered on the page are those in phase 1, running now, without the one
  // being shown.
  const others = mall.groupBuys.groupBuys.filter((g) => g.act_id !== groupBuy.act_id && phaseOf(g, now) === 1)
  return {
    act_id: groupBuy.act_id,
    act_name: groupBuy.act_name,
    act_desc: groupBuy.act_desc,
    goods_name: goods.goods_name,
    title_subtitle: groupBuy.title_subtitle,
    formated_cur_price: priceText(current),
    zhekou: discountOf(groupBuy, goods),
    is_end: phaseOf(groupBuy, now) === 2 ? 1 : 0,
    xiangou_start_date: countDownSeconds(groupBuy.start_time),
    xiangou_end_date: countDownSeconds(groupBuy.end_time),
    user_id: seller,
    deposit: priceText(groupBuy.deposit_cents),
    restrict_amount: groupBuy.restrict_amount,
    order_number: boughtBy(mall, groupBuy, member),
    price_ladder: groupBuy.ladder.map((t) => ({
      amount: t.amount,
      formated_price: priceText(t.price_cents),
    })),
    basic_info: { shop_name: shopNameOf(mall, goods) },
    merchant_group: others.flatMap((g) => {
      // A group buy whose goods cannot be found is left out: the empty array disappears in
      // `flatMap`, so no card has missing fields.
      const other = goodsOfActivity(mall, g)
      return other
        ? [
            {
              act_id: g.act_id,
              goods_thumb: pictureOf(other),
              goods_name: other.goods_name,
              shop_price: priceText(ladderPrice(g.ladder, 1, other.price_cents)),
            },
          ]
        : []
    }),
    group_buy_desc: groupBuy.group_buy_desc,
    goods: {
      goods_id: goods.goods_id,
      user_id: seller,
      goods_name: goods.goods_name,
      goods_price: priceText(goods.price_cents),
      market_price: priceText(goods.market_price_cents),
      sales_volume: goods.sold + goods.virtual_sold,
      goods_number: goods.stock,
      goods_thumb: pictureOf(goods),
      goods_img: pictureOf(goods),
      gallery_list: galleryOf(goods),
      goods_desc: goods.goods_desc,
      act_desc: groupBuy.group_buy_desc,
      attr_parameter: groupBuy.parameters,
      goods_sn: goodsSn(goods),
      brand_name: brandOf(mall, goods),
      goods_weight: groupBuy.goods_weight,
      goods_extend: groupBuy.services,
      is_collect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
      attr_name: '',
      group_buy_attr: attributeGroups(goods),
    },
  }
}

// ---- presale

const presaleOf = (mall: Mall, id: unknown) =>
  mall.groupBuys.presales.find((p) => p.act_id === idOf(id)) ?? null

/** The balance: the goods' price less the deposit. */
const finalPaymentOf = (presale: Presale, priceCents: number) =>
  Math.max(0, priceCents - presale.deposit_cents)

/**
 * One card serves both presale routes. The category overview sends it whole, while the list route
 * strips the market price and the two phase fields.
 */
function presaleCard(presale: Presale, goods: Goods, now: number) {
  return {
    act_id: presale.act_id,
    goods_thumb: pictureOf(goods),
    goods_name: goods.goods_name,
    shop_price: centsToText(goods.price_cents),
    market_price: centsToText(goods.market_price_cents),
    already_over: phaseOf(presale, now) === 2 ? 1 : 0,
    // as the presale record of the goods page words it: 0 not started, 1 running, 2 ended
    status: phaseOf(presale, now),
  }
}

/**
 * The goods is passed in as well because the price to sort by is kept there and not on the
 * presale.
 */
const PRESALE_SORTS: Record<string, (p: Presale, g: Goods) => number> = {
  act_id: (p) => p.act_id,
  shop_price: (_p, g) => g.price_cents,
  start_time: (p) => p.start_time,
}

/**
 * The balance is worked out from the goods' own price, not from a chosen combination: 5900 less a
 * deposit of 1000 leaves 4900 cents. `finalPaymentOf` stops at 0 when the deposit exceeds the
 * price.
 */
function presaleDetail(mall: Mall, presale: Presale, goods: Goods, now: number) {
  // The whole shop record is looked up because both its address and its name are needed; each
  // falls back to an empty string when the shop isn't found.
  const shop = mall.shops.find((s) => s.shop_id === goods.shop_id)
  return {
    presale: {
      status: phaseOf(presale, now),
      gmt_start_date: countDownSeconds(presale.start_time),
      gmt_end_date: countDownSeconds(presale.end_time),
      formated_deposit: priceText(presale.deposit_cents),
      formated_final_payment: priceText(finalPaymentOf(presale, goods.price_cents)),
    },
    goods: {
      goods_name: goods.goods_name,
      goods_brief: goods.goods_brief,
      goods_thumb: pictureOf(goods),
      goods_img: pictureOf(goods),
      shop_price_formated: priceText(goods.price_cents),
      market_price_formated: priceText(goods.market_price_cents),
      goods_price: priceText(goods.price_cents),
      user_id: sellerOf(mall, goods),
      sales_volume: presale.sales_volume,
      goods_number: goods.stock,
      attr_name: '',
      attr: attributeGroups(goods),
      get_goods_extend: { is_reality: 0, is_return: 1, is_fast: goods.shop_id === 1 ? 1 : 0 },
      goods_desc: goods.goods_desc,
      attr_parameter: presale.parameters,
      goods_sn: goodsSn(goods),
      brand_name: brandOf(mall, goods),
      goods_weight: presale.goods_weight,
    },
    goods_img: galleryOf(goods),
    goods_id: goods.goods_id,
    basic_info: {
      // the shops keep one address line: its city is shown, no province
      province_name: '',
      city_name: /^[^市]{1,6}市/.exec(shop?.address ?? '')?.[0] ?? '',
      shop_name: shop?.shop_name ?? '',
    },
  }
}

export const groupBuyRoutes: JsonRoutes = {
  'GET /group_buy': ({ mall, query }) => {
    // The clock is read once, so the filter and all cards of an answer agree on which group buys
    // have started or ended.
    const now = nowSeconds()
    const keywords = text(query.keywords).trim()
    // When the table yields nothing for the requested field, the list is sorted by `act_id`.
    const by = GROUP_BUY_SORTS[text(query.sort)] ?? GROUP_BUY_SORTS.act_id
    // The case of the word doesn't matter, and whatever isn't ASC sorts downwards.
    const ascending = text(query.order).toUpperCase() === 'ASC'
    // Group buys that haven't started are hidden, while ended ones stay in the list, so the card
    // has to handle the ended phase.
    const rows = mall.groupBuys.groupBuys
      .filter((g) => g.start_time <= now)
      .flatMap((g) => {
        // Each row keeps its goods, which spares the card a second lookup. The keyword may occur
        // in the name of the activity or of the goods; an empty one matches all rows.
        const goods = goodsOfActivity(mall, g)
        return goods && (!keywords || g.act_name.includes(keywords) || goods.goods_name.includes(keywords))
          ? [{ g, goods }]
          : []
      })
      .sort((a, b) => (ascending ? by(a.g) - by(b.g) : by(b.g) - by(a.g)))
    // The page is cut after filtering and sorting, so page numbers refer to the final order, and
    // cards are built only for the rows sent.
    return success(slicePage(rows, query).map(({ g, goods }) => groupBuyCard(mall, g, goods, now)))
  },

  'GET /group_buy/detail': ({ mall, member, query }) => {
    const groupBuy = groupBuyOf(mall, query.group_buy_id)
    const goods = groupBuy ? goodsOfActivity(mall, groupBuy) : null
    // An activity whose goods is gone is answered like an unknown one, since the detail cannot be
    // built without it. Reads answer with a failure here, unlike the buy commands, which report a
    // refusal inside a successful answer.
    if (!groupBuy || !goods) return failure(errorCode.refused, '该团购活动不存在')
    return success(groupBuyDetail(mall, member, groupBuy, goods, nowSeconds()))
  },

  'GET /group_buy/buy': signedIn(({ mall, member, query }) => {
    // All checks come before `putFlowLine`, so a refused purchase leaves the member's earlier row
    // of this flow as it was.
    const groupBuy = groupBuyOf(mall, query.group_buy_id)
    const goods = groupBuy ? goodsOfActivity(mall, groupBuy) : null
    if (!groupBuy || !goods) return refusedBuy('该团购活动不存在')
    const phase = phaseOf(groupBuy, nowSeconds())
    if (phase === 0) return refusedBuy('团购活动尚未开始')
    if (phase === 2) return refusedBuy('团购活动已结束')
    const number = idOf(query.number)
    // The first tier sets the least quantity, which relies on the ladder starting with its
    // smallest amount. With an empty ladder one piece is enough.
    const least = groupBuy.ladder[0]?.amount ?? 1
    if (number < least) return refusedBuy(`该团购最少购买${least}件`)
    const bought = boughtBy(mall, groupBuy, member)
    // A limit of 0 means no limit. Otherwise earlier purchases count too: with a limit of 5 and 2
    // bought, 3 more pass and 4 more are refused.
    if (groupBuy.restrict_amount > 0 && bought + number > groupBuy.restrict_amount)
      return refusedBuy(`你已购买${bought}件,累积购买不能超过限购数`)
    const choice = choiceOf(mall, goods, query.spec)
    // The text depends on why no choice was found: a group left out asks for the attributes, a
    // full combination that isn't sold is reported as sold out.
    if (!choice) return refusedBuy(noSpecText(goods, attrKeysOf(query.spec), '请选择商品属性'))
    if (choice.stock < number) return refusedBuy('库存不足')
    // The price depends on `number`, the quantity that was just checked: on a ladder of 14800 from
    // 1 piece and 13800 from 3, buying 3 stores 13800 for each piece. The combination's own price
    // plays no part.
    putFlowLine(mall, member, {
      recType: FLOW.groupBuy,
      typeId: groupBuy.act_id,
      goodsId: goods.goods_id,
      attrKeys: choice.attrKeys,
      num: number,
      priceCents: ladderPrice(groupBuy.ladder, number, goods.price_cents),
    })
    // The flow and the activity id go back to the client because together they identify the row
    // the checkout has to open.
    return success({ error: 0, message: '', flow_type: FLOW.groupBuy, extension_id: groupBuy.act_id })
  }),

  'GET /presale': ({ mall }) => {
    const now = nowSeconds()
    // The mapping starts from the categories and not from the presales, so a category without
    // presales is still sent, with an empty goods list.
    return success(
      mall.groupBuys.presaleCategories.map((category) => ({
        ...category,
        goods: mall.groupBuys.presales
          .filter((p) => p.cat_id === category.cat_id)
          .flatMap((p) => {
            const goods = goodsOfActivity(mall, p)
            return goods ? [presaleCard(p, goods, now)] : []
          }),
      })),
    )
  },

  'GET /presale/list': ({ mall, query }) => {
    const now = nowSeconds()
    // Id 0 selects all categories in the filter below.
    const catId = idOf(query.cat_id)
    const keywords = text(query.keywords).trim()
    const by = PRESALE_SORTS[text(query.sort)] ?? PRESALE_SORTS.act_id
    const ascending = text(query.order).toUpperCase() === 'ASC'
    const rows = mall.groupBuys.presales
      .filter((p) => catId === 0 || p.cat_id === catId)
      .flatMap((p) => {
        // The goods is kept beside the presale because sorting by price, the keyword search and
        // the card all need it.
        const goods = goodsOfActivity(mall, p)
        return goods && (!keywords || p.act_name.includes(keywords) || goods.goods_name.includes(keywords))
          ? [{ p, goods }]
          : []
      })
      .sort((a, b) => (ascending ? by(a.p, a.goods) - by(b.p, b.goods) : by(b.p, b.goods) - by(a.p, a.goods)))
    const page = slicePage(rows, query).map(({ p, goods }) => presaleCard(p, goods, now))
    // The three fields are taken out by destructuring, and the rest of the card goes to the client
    // unchanged.
    return success({
      pre_goods: page.map(({ market_price: _m, already_over: _o, status: _s, ...row }) => row),
    })
  },

  'GET /presale/detail': ({ mall, query }) => {
    const presale = presaleOf(mall, query.act_id)
    const goods = presale ? goodsOfActivity(mall, presale) : null
    if (!presale || !goods) return failure(errorCode.refused, '该预售活动不存在')
    return success(presaleDetail(mall, presale, goods, nowSeconds()))
  },

  'GET /presale/price': ({ mall, query }) => {
    const presale = presaleOf(mall, query.act_id)
    const goods = presale ? goodsOfActivity(mall, presale) : null
    // The goods id in the request must be that of the presale, so that a presale cannot be used to
    // ask the price of some other goods.
    if (!presale || !goods || goods.goods_id !== idOf(query.gid))
      return failure(errorCode.refused, '该预售活动不存在')
    // A choice that isn't found is no failure here: the answer shows the goods' own price with
    // stock 0 and no name, which lets the page mark it as unavailable.
    const choice = choiceOf(mall, goods, query.attr)
    return success({
      attr_img: '',
      goods_price_formated: priceText(choice?.priceCents ?? goods.price_cents),
      stock: choice?.stock ?? 0,
      attr_name: choice?.text ?? '',
    })
  },

  'GET /presale/buy': signedIn(({ mall, member, query }) => {
    const presale = presaleOf(mall, query.act_id)
    const goods = presale ? goodsOfActivity(mall, presale) : null
    if (!presale || !goods) return refusedBuy('该预售活动不存在')
    // The deposit is taken only in phase 1; each of the other two phases has its own message.
    const phase = phaseOf(presale, nowSeconds())
    if (phase === 0) return refusedBuy('预售活动尚未开始')
    if (phase === 2) return refusedBuy('预售活动已结束')
    const number = idOf(query.number)
    // There is no ladder to set a least quantity here, so zero has to be refused explicitly. Nor
    // is there a limit per member, unlike in a group buy.
    if (number < 1) return refusedBuy('请选择购买数量')
    const choice = choiceOf(mall, goods, query.goods_spec)
    if (!choice) return refusedBuy(noSpecText(goods, attrKeysOf(query.goods_spec), '请选择商品属性'))
    if (choice.stock < number) return refusedBuy('库存不足')
    // The deposit is the same whichever combination was chosen and is stored for one piece, with
    // the quantity beside it. The chosen keys are kept in the row, so the combination is still
    // known at the checkout.
    putFlowLine(mall, member, {
      recType: FLOW.presale,
      typeId: presale.act_id,
      goodsId: goods.goods_id,
      attrKeys: choice.attrKeys,
      num: number,
      priceCents: presale.deposit_cents,
    })
    return success({ error: 0, message: '', presale_id: presale.act_id })
  }),
}
