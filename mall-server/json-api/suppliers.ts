// The wholesale area for permitted buyers: home blocks, search and category lists, goods detail
// with stock per combination and ladder prices, and the purchase cart up to its checkout check.
// Every endpoint but the permission itself refuses members who may not buy wholesale.
import type { Address, Member } from '../data/types.ts'
import { regionNames } from '../data/regions.ts'
import {
  combinationAttrs,
  lastGroupStock,
  nextRecId,
  pricedLines,
  remainingDays,
  stockOf,
  unitPriceCents,
  valueStock,
  type PricedLine,
  type WholesaleGoods,
  type WholesaleMall,
  goodsCard,
  WHOLESALE_PAYMENTS,
} from '../data/suppliers.ts'
import { wholesale } from './wholesale-gate.ts'
import { list, text } from '../fields.ts'
import { centsToText, idOf, nowSeconds, priceText, slicePage } from './member-fields.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'

/** Goods a category floor of the home shows. */
const FLOOR_GOODS = 6
/**
 * Longer keywords are cut to this many characters, not refused.
 */
const MAX_KEYWORD = 50

/**
 * Gives null for an unknown id, which callers have to handle before using the goods.
 */
const goodsOf = (mall: WholesaleMall, id: number) => mall.goods.find((g) => g.goods_id === id) ?? null

/**
 * The time left is worked out on each request, so goods drop out of the list once their time is up
 * without anything being removed from the mall.
 */
const limited = (mall: WholesaleMall) =>
  mall.goods.filter((g) => remainingDays(g, nowSeconds()) > 0).map(goodsCard)

/**
 * The limit is applied after filtering by category, so each floor shows its own first goods in
 * mall order. A category without goods keeps its floor, with an empty list.
 */
const floors = (mall: WholesaleMall) =>
  mall.categories.map((category) => ({
    cat_id: category.cat_id,
    cat_name: category.cat_name,
    name: category.cat_name,
    style_icon: category.style_icon,
    goods: mall.goods
      .filter((g) => g.cat_id === category.cat_id)
      .slice(0, FLOOR_GOODS)
      .map(goodsCard),
  }))

/**
 * Builds the detail answer for one member: the user id matters just for cart_number, which counts
 * that member's lines of these goods. With option groups the total stock is the sum over all
 * combinations; without them it is the goods' own number. The top of each ladder tier is derived
 * from the start of the next, so tiers must be stored in ascending order.
 */
function goodsDetail(mall: WholesaleMall, goods: WholesaleGoods, userId: number) {
  // This is -1 for goods without groups, which is harmless because there is then no group to
  // compare it with.
  const last = goods.groups.length - 1
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_img: goods.pictures,
    goods_sn: goods.goods_sn,
    goods_unit: goods.goods_unit,
    goods_weight: goods.goods_weight,
    goods_number:
      goods.groups.length === 0
        ? goods.goods_number
        : Object.values(goods.stock).reduce((sum, stock) => sum + stock, 0),
    goods_price: centsToText(goods.price_cents),
    goods_price_formatted: priceText(goods.price_cents),
    retail_price: centsToText(goods.retail_price_cents),
    volume_price: goods.ladder.map((tier, index) => ({
      volume_price: centsToText(tier.price_cents),
      volume_number: tier.from,
      range_number: index + 1 < goods.ladder.length ? goods.ladder[index + 1].from - 1 : '',
    })),
    moq: goods.moq,
    cart_number: mall.cart.filter((l) => l.user_id === userId && l.goods_id === goods.goods_id).length,
    get_wholesale_extend: goods.extend,
    goods_pro: goods.params,
    properties: {
      spe: goods.groups.map((group, index) => ({
        name: group.name,
        values: group.values.map((value) => ({
          id: value.id,
          label: value.label,
          // the last group's rows show what is left over all choices of the others until one is made
          product_number: index === last ? valueStock(goods, index, value.id) : 0,
        })),
      })),
      pro: [],
    },
    suppliers_id: goods.suppliers_id,
    brand_name: goods.brand_name,
    goods_desc: goods.goods_desc,
  }
}

/** Quantities asked per combination: the list form, or one quantity of goods without option groups. */
function quantitiesOf(
  goods: WholesaleGoods,
  body: Record<string, unknown>,
): { combination: string; quantity: number }[] | string {
  // Accepts one to six digits after trimming, so 0 to 999999. Signs, decimals and empty input give
  // null, which is kept apart from a valid zero.
  const quantityOf = (value: unknown) => {
    const written = text(value).trim()
    return /^\d{1,6}$/.test(written) ? Number(written) : null
  }
  // The presence of attr_array alone decides which form is read. A string returned from here on is
  // the message for the member, so callers must test for it before using the list.
  if (body.attr_array === undefined) {
    if (goods.groups.length > 0) return '请选择商品规格'
    const quantity = quantityOf(body.goods_number)
    // Goods without groups use the empty combination, the same key their stock check and cart line
    // go by.
    return quantity === null ? '请填写正确的数量' : [{ combination: '', quantity }]
  }
  const combinations = list(body.attr_array).map((value) => text(value).trim())
  const quantities = list(body.num_array).map(quantityOf)
  // The two lists are matched by position, so their lengths must agree. Goods without groups may
  // not be asked for in the list form.
  if (goods.groups.length === 0 || combinations.length !== quantities.length) return '请选择商品规格'
  const asked: { combination: string; quantity: number }[] = []
  for (const [index, combination] of combinations.entries()) {
    const quantity = quantities[index]
    if (quantity === null) return '请填写正确的数量'
    // Null means the goods have no such combination. A sold-out one has stock 0 and passes here,
    // so it can still be priced; adding it to the cart is where it gets refused.
    if (stockOf(goods, combination) === null) return '请选择商品规格'
    asked.push({ combination, quantity })
  }
  return asked
}

/**
 * Prices are taken from the priced line because the cart itself stores just quantities: the unit
 * price depends on the tier and can change without this line being touched.
 */
function cartLine({ line, goods, unit_cents, amount_cents }: PricedLine) {
  return {
    rec_id: line.rec_id,
    goods_attr: combinationAttrs(goods, line.combination),
    goods_price_formatted: priceText(unit_cents),
    total_price_formatted: priceText(amount_cents),
    goods_number: line.goods_number,
    is_checked: line.is_checked,
  }
}

/** The member's purchase cart by supplier, each supplier's goods with their lines. */
export function cartShops(mall: WholesaleMall, userId: number) {
  // Prices the whole cart once; the grouping below just filters this result.
  const lines = pricedLines(mall, userId)
  return mall.suppliers
    .map((supplier) => {
      // Shops follow the order of the mall's supplier list, not the order in which lines were
      // added. Suppliers without lines are dropped at the end.
      const own = lines.filter((priced) => priced.goods.suppliers_id === supplier.suppliers_id)
      // A Set keeps first-seen order, so goods appear in the order of their first line, with their
      // other combinations gathered under them.
      const goodsIds = [...new Set(own.map((priced) => priced.goods.goods_id))]
      return {
        suppliers_id: supplier.suppliers_id,
        shop_name: supplier.suppliers_name,
        goods_list: goodsIds.map((goodsId) => {
          const ofGoods = own.filter((priced) => priced.goods.goods_id === goodsId)
          // There is at least one line here, because the goods ids were collected from these same
          // lines.
          const goods = ofGoods[0].goods
          return {
            goods_id: goods.goods_id,
            goods_name: goods.goods_name,
            goods_thumb: goods.pictures[0] ?? '',
            list: ofGoods.map(cartLine),
          }
        }),
      }
    })
    .filter((shop) => shop.goods_list.length > 0)
}

/** Amount (yuan, as text) and quantity of the ticked lines. */
function cartTotals(mall: WholesaleMall, userId: number) {
  // Sums are made in cents and turned into text once at the end: 75000 and 66000 give 141000,
  // shown as 1410.00.
  const ticked = pricedLines(mall, userId).filter((priced) => priced.line.is_checked === 1)
  return {
    total_price: centsToText(ticked.reduce((sum, priced) => sum + priced.amount_cents, 0)),
    total_number: ticked.reduce((sum, priced) => sum + priced.line.goods_number, 0),
  }
}

/**
 * Entries that do not come out as a positive id are dropped without an error, so a list of nothing
 * but such entries ends up empty.
 */
const idsOf = (value: unknown) =>
  list(value)
    .map(idOf)
    .filter((id) => id > 0)

/** Ticks exactly the member's lines among `ids`. */
function tick(mall: WholesaleMall, userId: number, ids: number[]) {
  // Sets the full state instead of toggling: a line of this member that is not listed gets
  // unticked, and an empty list unticks them all. Lines of other members are skipped.
  for (const line of mall.cart)
    if (line.user_id === userId) line.is_checked = ids.includes(line.rec_id) ? 1 : 0
}

/**
 * A member without an address still gets a checkout; the error marker takes the place of the
 * consignee. If the region codes have no names, the three names are blank and the rest of the
 * address is still given.
 */
function consigneeOf(address: Address | undefined) {
  if (!address) return { error: 'address' }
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
  }
}

/** The wholesale checkout of the chosen lines, or the reason they may not go to checkout. */
export function checkoutOf(
  mall: { suppliers: WholesaleMall; addresses: Address[] },
  member: Member,
  recIds: number[],
): { error: 1; message: string } | Record<string, unknown> {
  // The checks run from cheapest to most specific, and the first that fails decides the message:
  // nothing chosen, a line that is not the member's, then stock.
  if (recIds.length === 0) return { error: 1, message: '请选择商品' }
  // The member's whole cart is priced before narrowing to the chosen lines, so amounts come from
  // the same calculation as in the cart.
  const own = pricedLines(mall.suppliers, member.user_id)
  // An id that belongs to another member gives undefined just like one that does not exist, so
  // both lead to the same message.
  const chosen = recIds.map((id) => own.find((priced) => priced.line.rec_id === id))
  if (chosen.some((priced) => !priced)) return { error: 1, message: '购物车商品不存在' }
  // The cast holds because any undefined entry has already led to a return.
  const lines = chosen as PricedLine[]
  // Stock is compared again because it may have dropped since the line was added. A combination
  // that no longer exists counts as zero stock. The message names the first short goods found.
  const short = lines.find(
    (priced) => priced.line.goods_number > (stockOf(priced.goods, priced.line.combination) ?? 0),
  )
  if (short) return { error: 1, message: `${short.goods.goods_name}库存不足` }
  const own_addresses = mall.addresses.filter((a) => a.user_id === member.user_id)
  // Without a default address the member's first one is taken; without any, this stays undefined
  // and consigneeOf handles it.
  const address = own_addresses.find((a) => a.is_default === 1) ?? own_addresses[0]
  const amount = lines.reduce((sum, priced) => sum + priced.amount_cents, 0)
  // Unlike the cart, goods_list has one entry per line, so two combinations of the same goods
  // appear as two entries with their options joined into one text. use_surplus is 1 when the
  // member has a positive balance.
  return {
    consignee: consigneeOf(address),
    cart_goods: mall.suppliers.suppliers
      .map((supplier) => ({
        suppliers_id: supplier.suppliers_id,
        shop_name: supplier.suppliers_name,
        goods_list: lines
          .filter((priced) => priced.goods.suppliers_id === supplier.suppliers_id)
          .map((priced) => ({
            rec_id: priced.line.rec_id,
            goods_id: priced.goods.goods_id,
            goods_thumb: priced.goods.pictures[0] ?? '',
            goods_name: priced.goods.goods_name,
            total_price_formatted: priceText(priced.amount_cents),
            total_number: priced.line.goods_number,
            goods_attr: combinationAttrs(priced.goods, priced.line.combination)
              .map((attr) => `${attr.attr_name}：${attr.attr_value}`)
              .join(' '),
          })),
      }))
      .filter((shop) => shop.goods_list.length > 0),
    total: {
      total_price: centsToText(amount),
      total_price_formatted: priceText(amount),
      use_surplus: member.balance_cents > 0 ? 1 : 0,
    },
    payment_list: WHOLESALE_PAYMENTS,
  }
}

/**
 * Each key is the method and path. Refusals come in two shapes: most handlers answer with
 * `failure`, while clearcart and flow answer with `success` and an error flag in the data, so a
 * client has to look at both.
 */
export const supplierRoutes: JsonRoutes = {
  'GET /suppliers/show': wholesale(({ mall }) =>
    success({
      banner: mall.suppliers.banners,
      wholesale_cat: mall.suppliers.categories.map((c) => ({
        cat_id: c.cat_id,
        name: c.cat_name,
        style_icon: c.style_icon,
      })),
      wholesale_limit: limited(mall.suppliers),
      wholesale_list: floors(mall.suppliers),
    }),
  ),

  'GET /suppliers/category': wholesale(({ mall }) =>
    success(
      mall.suppliers.categories.map((c) => ({
        cat_id: c.cat_id,
        cat_name: c.cat_name,
        style_icon: c.style_icon,
      })),
    ),
  ),

  'GET /suppliers/getlimit': wholesale(({ mall }) => success(limited(mall.suppliers))),

  'GET /suppliers/catgoods': wholesale(({ mall }) => success(floors(mall.suppliers))),

  'GET /suppliers/search': wholesale(({ mall, query }) => {
    // Trimming comes before the cut so that leading spaces do not use up the length. Both sides
    // are lowercased, and a blank keyword matches all goods.
    const keyword = text(query.keyword).trim().slice(0, MAX_KEYWORD).toLowerCase()
    const found = mall.suppliers.goods.filter((g) => g.goods_name.toLowerCase().includes(keyword))
    return success(slicePage(found, query).map(goodsCard))
  }),

  'GET /suppliers/goodslist': wholesale(({ mall, query }) => {
    const catId = idOf(query.cat_id)
    // Zero switches the category filter off.
    const found = mall.suppliers.goods.filter((g) => catId === 0 || g.cat_id === catId)
    return success(slicePage(found, query).map(goodsCard))
  }),

  'GET /suppliers/detail': wholesale(({ mall, member, query }) => {
    const goods = goodsOf(mall.suppliers, idOf(query.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    return success(goodsDetail(mall.suppliers, goods, member.user_id))
  }),

  'POST /suppliers/changenum': wholesale(({ mall, body }) => {
    const goods = goodsOf(mall.suppliers, idOf(body.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    const chosen = list(body.attr).map(idOf)
    // One id is needed for each group but the last. The T-shirt has two groups, so [5011] passes
    // and [5011, 5021] does not. With fewer than two groups there is no earlier choice for the
    // stock to depend on.
    if (goods.groups.length < 2 || chosen.length !== goods.groups.length - 1)
      return failure(errorCode.refused, '请选择商品规格')
    // The answer has no ids, so the client matches stock to the last group's values by position.
    return success(lastGroupStock(goods, chosen).map((stock) => ({ product_number: stock })))
  }),

  'POST /suppliers/changeprice': wholesale(({ mall, body }) => {
    const goods = goodsOf(mall.suppliers, idOf(body.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    const asked = quantitiesOf(goods, body)
    if (typeof asked === 'string') return failure(errorCode.refused, asked)
    // The sum over all combinations picks one unit price for the whole request: 30 and 30 make 60,
    // at 2200 cents, so 132000. Stock is not compared here.
    const total = asked.reduce((sum, entry) => sum + entry.quantity, 0)
    const amount = unitPriceCents(goods, total) * total
    return success({ data: { total_number: total, total_price_formatted: centsToText(amount) } })
  }),

  'POST /suppliers/addtocart': wholesale(({ mall, member, body }) => {
    const goods = goodsOf(mall.suppliers, idOf(body.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    const asked = quantitiesOf(goods, body)
    if (typeof asked === 'string') return failure(errorCode.refused, asked)
    const cart = mall.suppliers.cart
    // A line is identified by member, goods and combination together; adding the same combination
    // again raises its quantity instead of making a second line.
    const lineOf = (combination: string) =>
      cart.find(
        (l) => l.user_id === member.user_id && l.goods_id === goods.goods_id && l.combination === combination,
      )
    const adding = asked.filter((entry) => entry.quantity > 0)
    // all or nothing: one combination short of stock adds none of them
    for (const entry of adding) {
      // What already lies in the cart counts too: with 20 in the cart, asking for 5 more is
      // checked as 25.
      const inCart = lineOf(entry.combination)?.goods_number ?? 0
      if (inCart + entry.quantity > (stockOf(goods, entry.combination) ?? 0))
        return failure(errorCode.refused, '库存不足')
    }
    // Writing starts after the loop above has passed every entry; merging the two loops would
    // leave earlier entries in the cart when a later one is refused.
    for (const entry of adding) {
      const line = lineOf(entry.combination)
      // An existing line keeps its tick as it was, while a new line starts ticked.
      if (line) line.goods_number += entry.quantity
      else
        cart.push({
          rec_id: nextRecId(mall.suppliers),
          user_id: member.user_id,
          goods_id: goods.goods_id,
          combination: entry.combination,
          goods_number: entry.quantity,
          is_checked: 1,
        })
    }
    // total_number is the pieces added by this request, and cart_number is how many lines of these
    // goods the member now has.
    return success({
      total_number: adding.reduce((sum, entry) => sum + entry.quantity, 0),
      cart_number: cart.filter((l) => l.user_id === member.user_id && l.goods_id === goods.goods_id).length,
    })
  }),

  'POST /suppliers/cart': wholesale(({ mall, member, body }) => {
    const goodsId = idOf(body.goods_id)
    // coming from "order now": that goods is what the member is about to buy
    if (goodsId > 0 && goodsOf(mall.suppliers, goodsId)) {
      // The member's other lines are unticked as well. A missing or unknown goods id skips this
      // and leaves the ticks as they were.
      for (const line of mall.suppliers.cart)
        if (line.user_id === member.user_id) line.is_checked = line.goods_id === goodsId ? 1 : 0
    }
    return success(cartShops(mall.suppliers, member.user_id))
  }),

  'POST /suppliers/checked': wholesale(({ mall, member, body }) => {
    // Despite the singular name, rec_id carries the complete list of lines to be ticked.
    tick(mall.suppliers, member.user_id, idsOf(body.rec_id))
    return success({ cart_info: cartTotals(mall.suppliers, member.user_id) })
  }),

  'POST /suppliers/updatecart': wholesale(({ mall, member, body }) => {
    // The member is part of the search, so another member's line is answered as not existing.
    const line = mall.suppliers.cart.find(
      (l) => l.rec_id === idOf(body.rec_id) && l.user_id === member.user_id,
    )
    if (!line) return failure(errorCode.refused, '购物车商品不存在')
    // This replaces the line's quantity, so it is compared with stock by itself and not added to
    // what the line held.
    const quantity = idOf(body.rec_num)
    if (quantity < 1) return failure(errorCode.refused, '请填写正确的数量')
    const goods = goodsOf(mall.suppliers, line.goods_id)
    if (!goods || quantity > (stockOf(goods, line.combination) ?? 0))
      return failure(errorCode.refused, '库存不足')
    // The quantity and the ticks must both be set before pricing, since tiers and totals are read
    // from the cart. Refusals return above this point and leave it untouched.
    line.goods_number = quantity
    tick(mall.suppliers, member.user_id, idsOf(body.rec_ids))
    // a quantity can move the goods to another tier: all its lines are priced anew
    const lines = pricedLines(mall.suppliers, member.user_id)
      .filter((priced) => priced.goods.goods_id === goods.goods_id)
      .map(({ line: own, unit_cents, amount_cents }) => ({
        rec_id: own.rec_id,
        goods_price_formatted: priceText(unit_cents),
        total_price_formatted: priceText(amount_cents),
      }))
    // `lines` covers the goods' lines whether ticked or not, while the totals count ticked lines
    // of all goods.
    return success({ cart_info: { ...cartTotals(mall.suppliers, member.user_id), lines } })
  }),

  'POST /suppliers/clearcart': wholesale(({ mall, member, body }) => {
    const ids = idsOf(body.rec_ids)
    const cart = mall.suppliers.cart
    // Ids of other members' lines are passed over without an error, as long as at least one of the
    // member's own lines matches.
    const gone = cart.filter((l) => l.user_id === member.user_id && ids.includes(l.rec_id))
    if (gone.length === 0)
      return success({
        error: 1,
        message: '请选择要删除的商品',
        cart_info: cartShops(mall.suppliers, member.user_id),
      })
    // This puts a new array in place of the old one, so `cart` above still holds the deleted
    // lines. The answer is built from `mall.suppliers` after this assignment to show what is left.
    mall.suppliers.cart = cart.filter((l) => !gone.includes(l))
    return success({ error: 0, message: '删除成功', cart_info: cartShops(mall.suppliers, member.user_id) })
  }),

  'POST /suppliers/flow': wholesale(({ mall, member, body }) =>
    success(checkoutOf(mall, member, idsOf(body.rec_ids))),
  ),
}
