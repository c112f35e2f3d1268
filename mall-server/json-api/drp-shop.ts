// The distributor's own pages of the web client: the shop settings (avatar, background, fields and
// represent mode), the represented categories and goods, the commission orders and log, the
// transfer of commission to the balance, the team and the ranking. All of them are the member's
// own: an order, a team or a member's detail answers only for the member and the people below him.
import { commissionRate, drpShopOf, isOpen, type DrpShop } from '../data/drp.ts'
import {
  amountCents,
  commissionOrdersOf,
  directBelow,
  drpPerson,
  mayViewTeamOf,
  orderCommission,
  rankedShops,
  shopOfUser,
  type DrpCommissionOrder,
  type DrpPerson,
} from '../data/drp-shop.ts'
import type { Category, Goods, Mall, Member } from '../data/mall.ts'
import { list, text } from '../fields.ts'
import { isOwnUpload } from '../data/uploads.ts'
import { centsToText, idOf, pageOf, priceText, slicePage, timeText } from './member-fields.ts'
import { DRP_MOBILE, SHOP_NAME_MAX } from './drp.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes, type SignedInJsonContext } from './route.ts'

/**
 * An empty number is allowed too, but `settingsRefusal` lets it through before this pattern is
 * tried.
 */
const QQ = /^\d{5,12}$/
/** the team lists show at most this many rows */
const TEAM_PAGE_MAX = 100

/**
 * Both `done` and `refused` are success answers, and the client has to read `error` to tell them
 * apart. Routes that answer with `failure` report the refusal in the status instead.
 */
const done = (msg: string) => success({ error: 0, msg })
const refused = (msg: string) => success({ error: 1, msg })

/** A handler for a member who runs an open shop. */
function withShop(
  handler: (ctx: SignedInJsonContext, shop: DrpShop) => ReturnType<Parameters<typeof signedIn>[0]>,
) {
  // The sign-in check comes first because finding the shop needs the member. Handlers wrapped here
  // can therefore count on an open shop that belongs to the caller, and a change to `shop` is a
  // change to his own.
  return signedIn((ctx) => {
    const shop = drpShopOf(ctx.mall, ctx.member)
    if (!isOpen(shop)) return failure(errorCode.refused, '您还没有微店')
    return handler(ctx, shop)
  })
}

/**
 * A shop without a picture shows its owner's avatar, and an empty text if there is none either.
 * The fallback is worked out for the answer and not stored.
 */
function settingsOf(shop: DrpShop, owner: Member) {
  return {
    shop_info: {
      id: shop.id,
      user_picture: shop.user_picture || owner.avatar || '',
      shop_name: shop.shop_name,
      real_name: shop.real_name,
      mobile: shop.mobile,
      qq: shop.qq,
      shop_img: shop.shop_img,
      type: shop.type,
    },
  }
}

/** Why the settings cannot be saved, or null. */
function settingsRefusal(
  mall: Mall,
  member: Member,
  fields: { shop_name: string; real_name: string; mobile: string; qq: string; pic: string; type: string },
): string | null {
  // The first broken rule gives the message, so the order of the checks decides what the member
  // sees when several fields are wrong.
  if (fields.shop_name === '') return '店铺名称不能为空'
  // Spreading counts code points, so an emoji of one code point counts as one character, where
  // `length` would give two.
  if ([...fields.shop_name].length > SHOP_NAME_MAX) return `店铺名称不能超过${SHOP_NAME_MAX}个字`
  if (fields.real_name === '') return '姓名不能为空'
  if (!DRP_MOBILE.test(fields.mobile)) return '手机号码不正确'
  if (fields.qq !== '' && !QQ.test(fields.qq)) return 'QQ号码不正确'
  // An empty picture passes because it means "leave the background as it is"; the update route
  // then skips it.
  if (fields.pic !== '' && !isOwnUpload(mall, member, fields.pic)) return '请上传背景图'
  if (!['0', '1', '2'].includes(fields.type)) return '请选择分销方式'
  return null
}

// --- represented categories and goods -------------------------------------------------------------

const childrenOf = (mall: Mall, catId: number): Category[] =>
  mall.categories.filter((c) => c.parent_id === catId)

/** A category and every one below it. */
function withDescendants(mall: Mall, catId: number): Set<number> {
  // Goes down level by level, starting with the category itself. From 48047 the first round adds
  // its children, the next adds theirs, and a round that finds nothing new ends the loop.
  const ids = new Set([catId])
  let level = [catId]
  while (level.length > 0) {
    // Leaving out ids already collected is what ends the loop if categories ever pointed at each
    // other in a circle.
    level = mall.categories
      .filter((c) => level.includes(c.parent_id) && !ids.has(c.cat_id))
      .map((c) => c.cat_id)
    for (const id of level) ids.add(id)
  }
  return ids
}

function secondLevel(mall: Mall, shop: DrpShop, topId: number) {
  return childrenOf(mall, topId).map((second) => {
    // Ticks are stored for the children, in `cat_ids`; the answer marks them 1 or 0.
    const child = childrenOf(mall, second.cat_id).map((c) => ({
      cat_id: c.cat_id,
      cat_name: c.cat_name,
      touch_icon: c.touch_icon,
      drp_type: shop.cat_ids.includes(c.cat_id) ? 1 : 0,
    }))
    // The parent's own tick is derived from its children and not stored: children 1, 1, 0 give 0,
    // and ticking the third gives 1. The length check is needed because `every` is true for an
    // empty list, which would tick a parent without children.
    return {
      cat_id: second.cat_id,
      cat_name: second.cat_name,
      drp_type: child.length > 0 && child.every((c) => c.drp_type === 1) ? 1 : 0,
      child,
    }
  })
}

function categoryGoodsRow(mall: Mall, shop: DrpShop, goods: Goods) {
  // One rate feeds two fields: a rate of 10 gives the flag 1 and the text '10', a rate of 0 gives
  // 0 and '0'.
  const rate = commissionRate(mall, goods.goods_id)
  return {
    goods_id: goods.goods_id,
    goods_thumb: goods.original_img,
    goods_name: goods.goods_name,
    shop_price_formated: priceText(goods.price_cents),
    commission: rate > 0 ? 1 : 0,
    dis_commission: String(rate),
    drp_type: shop.goods_ids.includes(goods.goods_id) ? 1 : 0,
  }
}

// --- commission -----------------------------------------------------------------------------------

function orderRecord(mall: Mall, order: DrpCommissionOrder) {
  // Shared by the order list and the order detail, which drops `level_per`. The money fields
  // contain markup around the currency sign, so they are not plain numbers for the client to
  // calculate with.
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    user_name: order.buyer,
    status: order.status,
    add_time: timeText(order.time),
    goods_list: order.goods.map((line) => {
      // Name, picture and price come from the goods as they are now, as the order line supplies
      // just an id and a number. If the goods are gone the line stays, with empty texts and a
      // price of zero.
      const goods = mall.goods.find((g) => g.goods_id === line.goods_id)
      return {
        goods_id: line.goods_id,
        goods_thumb: goods?.original_img ?? '',
        goods_name: goods?.goods_name ?? '',
        goods_price: `<em>¥</em>${centsToText(goods?.price_cents ?? 0)}`,
        goods_number: line.number,
      }
    }),
    level_per: `${order.rate}%`,
    money: `<em>¥</em>${centsToText(orderCommission(mall, order))}`,
  }
}

const separated = (status: 0 | 1) => (status === 1 ? '已分成' : '未分成')

/** 0 or 1 filters the list; anything else asks for all. */
const statusOf = (value: unknown): number => {
  // Compared as text, so a missing or unknown status ends up as 2, the value `commissionOrdersOf`
  // is given for both kinds.
  const status = text(value)
  return status === '0' ? 0 : status === '1' ? 1 : 2
}

// --- team -----------------------------------------------------------------------------------------

/** The member a team request names: `user_id`, or the member himself for 0 or none. */
const namedMember = (member: Member, value: unknown) => idOf(value) || member.user_id

function teamRows<T>(rows: T[], fields: Record<string, unknown>): T[] {
  // Size 0 falls back to 10, a negative one is raised to 1 and 500 is cut to 100. Page 2 of size
  // 10 takes rows 10 to 19, and a page past the end is an empty list.
  const page = pageOf(fields).page
  const size = Math.min(TEAM_PAGE_MAX, Math.max(1, idOf(fields.size) || 10))
  return rows.slice((page - 1) * size, page * size)
}

const personRow = (person: DrpPerson) => ({
  user_id: person.user_id,
  user_name: person.user_name,
  user_picture: person.user_picture,
  reg_time: timeText(person.joined),
})

export const drpShopRoutes: JsonRoutes = {
  'GET /drp/show': withShop(({ member }, shop) => success(settingsOf(shop, member))),

  // only a picture the member uploaded himself may become the shop's avatar
  'POST /drp/avatar': withShop(({ mall, member, body }, shop) => {
    const pic = text(body.pic).trim()
    // The shop to change comes from the signed-in member; the id sent is merely compared with it,
    // so another shop's id is refused and cannot redirect the change.
    if (idOf(body.id) !== shop.id) return failure(errorCode.refused, '店铺不存在')
    if (!isOwnUpload(mall, member, pic)) return failure(errorCode.refused, '请上传店铺头像')
    shop.user_picture = pic
    return success(settingsOf(shop, member))
  }),

  'PUT /drp/update': withShop(({ mall, member, body }, shop) => {
    if (idOf(body.id) !== shop.id) return refused('店铺不存在')
    // The trimmed values are used both for the checks and for saving, so what is stored is what
    // was checked.
    const fields = {
      shop_name: text(body.shop_name).trim(),
      real_name: text(body.real_name).trim(),
      mobile: text(body.mobile).trim(),
      qq: text(body.qq).trim(),
      pic: text(body.pic).trim(),
      type: text(body.type).trim(),
    }
    // All fields are checked before the first one is written, so a refusal leaves the shop
    // unchanged.
    const refusal = settingsRefusal(mall, member, fields)
    if (refusal) return refused(refusal)
    // Writes into the stored shop. The cast on `type` holds because the check above let through
    // only '0', '1' and '2'. Changing the mode keeps the picked categories and goods, so they are
    // there again when the mode is switched back.
    Object.assign(shop, {
      shop_name: fields.shop_name,
      real_name: fields.real_name,
      mobile: fields.mobile,
      qq: fields.qq,
      type: Number(fields.type) as DrpShop['type'],
    })
    // Without a new picture the old background stays; assigning it with the other fields would
    // erase it.
    if (fields.pic) shop.shop_img = fields.pic
    return done('修改成功')
  }),

  // the first level alone, or the second level of one first-level category with its children
  'GET /drp/cartlist': withShop(({ mall, query }, shop) => {
    // The two answers differ in shape: without a category the data is a plain list of those whose
    // parent is 0, and with one it is an object holding the list and the shop's mode.
    const catId = idOf(query.cat_id)
    if (!catId)
      return success(
        childrenOf(mall, 0).map((c) => ({
          cat_id: c.cat_id,
          cat_name: c.cat_name,
          touch_catads: c.touch_catads ?? '',
        })),
      )
    return success({ data: secondLevel(mall, shop, catId), type: shop.type })
  }),

  // one child (`f_id` its parent, type 0 flips it) or all children of a parent (type 1 on, 2 off)
  'GET /drp/addcart': withShop(({ mall, query }, shop) => {
    // Categories can be changed in mode 1 only, as goods can in mode 2 only.
    if (shop.type !== 1) return refused('请先在店铺设置中将分销选择设为分类')
    const type = text(query.type)
    if (type === '0') {
      const id = idOf(query.id)
      // The child must sit directly under the parent that was sent, so a wrong pair changes
      // nothing.
      if (!childrenOf(mall, idOf(query.f_id)).some((c) => c.cat_id === id)) return refused('分类不存在')
      // Flips by building a new list: [4804701] with id 4804702 becomes both, and the same request
      // again returns it to [4804701].
      shop.cat_ids = shop.cat_ids.includes(id) ? shop.cat_ids.filter((c) => c !== id) : [...shop.cat_ids, id]
      // Reads the list after the flip, so finding the id there means it was just added.
      return done(shop.cat_ids.includes(id) ? '代言成功' : '已取消代言')
    }
    if (type !== '1' && type !== '2') return refused('参数错误')
    // The change covers the ids that were sent, not the parent's full list of children; the
    // children serve to check them.
    const children = childrenOf(mall, idOf(query.cur_id)).map((c) => c.cat_id)
    const ids = list(query.id).map(idOf)
    // One id from elsewhere refuses the whole request, so a group is not applied in part.
    if (ids.length === 0 || ids.some((id) => !children.includes(id))) return refused('分类不存在')
    // The sent ids are taken out first in both cases. When ticking they are then added back, so
    // one that was already ticked does not end up in the list twice.
    const rest = shop.cat_ids.filter((c) => !ids.includes(c))
    shop.cat_ids = type === '1' ? [...rest, ...ids] : rest
    return done(type === '1' ? '代言成功' : '已取消代言')
  }),

  'GET /drp/drpgoods': withShop(({ mall, query }, shop) => {
    // Category 0 is the parent of the first level, so starting there reaches the whole tree.
    const ids = withDescendants(mall, idOf(query.cat_id))
    const goods = mall.goods.filter((g) => g.is_on_sale === 1 && ids.has(g.cat_id))
    return success(goods.map((g) => categoryGoodsRow(mall, shop, g)))
  }),

  'GET /drp/addgoods': withShop(({ mall, query }, shop) => {
    if (shop.type !== 2) return refused('请先在店铺设置中将分销选择设为商品')
    const id = idOf(query.goods_id)
    // Goods must be on sale to be picked, the same condition under which `/drp/drpgoods` lists
    // them.
    if (!mall.goods.some((g) => g.goods_id === id && g.is_on_sale === 1)) return refused('商品不存在')
    shop.goods_ids = shop.goods_ids.includes(id)
      ? shop.goods_ids.filter((g) => g !== id)
      : [...shop.goods_ids, id]
    return done(shop.goods_ids.includes(id) ? '代言成功' : '已取消代言')
  }),

  'GET /drp/order': withShop(({ mall, member, query }) =>
    success(
      slicePage(commissionOrdersOf(mall, member, statusOf(query.status)), query).map((o) =>
        orderRecord(mall, o),
      ),
    ),
  ),

  'GET /drp/order_detail': withShop(({ mall, member, query }) => {
    // Searches just the commission orders of this member, with 2 for both statuses, so someone
    // else's order gets the same answer as one that does not exist.
    const order = commissionOrdersOf(mall, member, 2).find((o) => o.order_id === idOf(query.order_id))
    if (!order) return failure(errorCode.refused, '订单不存在')
    // Takes the rate out of the record and answers with the rest, so the detail lacks the
    // `level_per` that the list has.
    const { level_per: _rate, ...record } = orderRecord(mall, order)
    return success(record)
  }),

  'GET /drp/drp_log': withShop(({ mall, member, query }) =>
    success(
      slicePage(commissionOrdersOf(mall, member, statusOf(query.status)), query).map((o) => ({
        time: timeText(o.time),
        money: centsToText(orderCommission(mall, o)),
        is_separate: separated(o.status),
        order_sn: o.order_sn,
      })),
    ),
  ),

  'GET /drp/trans': withShop(({ mall }) =>
    success({
      min_money: centsToText(mall.drpShop.limits.min_cents),
      max_money: centsToText(mall.drpShop.limits.max_cents),
    }),
  ),

  // the amount as typed, within the limits and what may be withdrawn; it moves to the balance
  'POST /drp/transferred': withShop(({ mall, member, body }, shop) => {
    // Works in whole cents from here on: '100.50' becomes 10050. Null marks a text that is not an
    // amount, and it must be ruled out before the comparisons below.
    const cents = amountCents(text(body.amount))
    const { min_cents, max_cents } = mall.drpShop.limits
    if (cents === null || cents <= 0) return refused('请输入正确的金额')
    if (cents < min_cents) return refused(`金额不能小于${centsToText(min_cents)}元`)
    // The limit is tested before the shop's own funds, so 501 with 800.00 available is told about
    // the limit, while 200 with 199.50 left is told about the funds.
    if (cents > max_cents) return refused('金额超出最大转出额度')
    if (cents > shop.surplus_cents) return refused('可提现佣金不足')
    // Reached after every check has passed. The same number of cents leaves the shop and enters
    // the balance, so the two steps belong together; dropping either would lose or create money.
    shop.surplus_cents -= cents
    mall.moveBalance(member, { balance: cents }, 'drp', '', '分销佣金转出')
    return done('转出成功')
  }),

  'GET /drp/team': signedIn(({ mall, member, query }) => {
    const userId = namedMember(member, query.user_id)
    // Has to come before the lists are read, as `userId` is whatever the request named.
    if (!mayViewTeamOf(mall, member, userId)) return failure(errorCode.refused, '无权查看该会员')
    const team = directBelow(mall, userId).team.map((p) => ({
      ...personRow(p),
      money: centsToText(p.contribution_cents),
    }))
    // Paging is done on the finished rows, by `teamRows` and its own size limit.
    return success({ team_info: teamRows(team, query) })
  }),

  'GET /drp/offline_user': signedIn(({ mall, member, query }) => {
    const userId = namedMember(member, query.user_id)
    if (!mayViewTeamOf(mall, member, userId)) return failure(errorCode.refused, '无权查看该会员')
    const users = directBelow(mall, userId).downline.map((p) => {
      // Takes `user_id` out of the row, so the downline list shows people without their ids,
      // unlike the team list.
      const { user_id: _id, ...row } = personRow(p)
      return row
    })
    return success({ user_list: teamRows(users, query) })
  }),

  'GET /drp/teamdetail': signedIn(({ mall, member, query }) => {
    const userId = namedMember(member, query.user_id)
    const person = drpPerson(mall, userId)
    const shop = shopOfUser(mall, userId)
    // A member out of reach, an unknown one and one without a shop get the same message, so the
    // answer does not tell which it was.
    if (!mayViewTeamOf(mall, member, userId) || !person || !shop)
      return failure(errorCode.refused, '无权查看该会员')
    // Decides which figures the sums below use: the shop's totals for the viewer himself, the
    // person's contribution for someone below him.
    const own = userId === member.user_id
    return success({
      id: shop.id,
      user_id: userId,
      user_picture: shop.user_picture || person.user_picture,
      shop_name: shop.shop_name,
      reg_time: timeText(shop.create_time),
      // what the member contributed to the viewer; the viewer's own shop shows its commission
      sum_money: centsToText(own ? shop.totals_cents : person.contribution_cents),
      now_money: centsToText(own ? shop.today_cents : person.today_cents),
    })
  }),

  'GET /drp/rank_list': signedIn(({ mall, member }) => {
    const ranked = rankedShops(mall)
    // Searched in the whole ranking, not in the ten rows shown, so a member in place 15 is told 15
    // although he is not in the list. Not found is -1, which becomes the dash.
    const place = ranked.findIndex((shop) => shop.user_id === member.user_id)
    return success({
      rank: place < 0 ? '-' : String(place + 1),
      list: ranked.slice(0, 10).map((shop, index) => {
        // A shop whose owner cannot be found keeps its row and shows the shop's name in place of
        // the member's.
        const person = drpPerson(mall, shop.user_id)
        return {
          rank: index + 1,
          user_id: shop.user_id,
          user_name: person?.user_name ?? shop.shop_name,
          user_picture: shop.user_picture || person?.user_picture || '',
          money: centsToText(shop.totals_cents),
        }
      }),
    })
  }),
}
