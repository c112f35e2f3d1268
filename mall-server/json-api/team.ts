// The web client's team buying: the channel (pictures, categories, goods), a category's list and
// the ranking, one team goods with its open teams and the price of a choice, the team buy (a row of
// the team flow for the checkout), and a member's teams: a team's progress, its members and the
// member's own team orders. A team's progress and members are shown to signed-in members only.
import { noSpecText } from '../data/cart.ts'
import { putFlowLine } from '../data/flow-lines.ts'
import type { Goods, Mall, Member, Order } from '../data/mall.ts'
import {
  joinRefusal,
  openTeams,
  surplusOf,
  teamById,
  teamChoiceOf,
  teamGoodsOf,
  teamStatus,
  waitsForTeam,
  type Team,
  type TeamCategory,
  type TeamGoods,
} from '../data/teams.ts'
import { text } from '../fields.ts'
import { goodsCard } from '../data/goods-cards.ts'
import { countDownSeconds } from './clock.ts'
import { attributeGroups } from './goods-attributes.ts'
import { attrKeysOf, idOf, nowSeconds, pageOf, priceText, slicePage, timeText } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonContext, type JsonRoutes } from './route.ts'
import { FLOW } from '../data/flows.ts'

/** A command's refusal: done with `error` 1 and the text. */
const refused = (msg: string) => success({ error: 1, msg })
/**
 * Unlike `refused`, this is a failed answer: the client finds the text in `errors.message` and
 * gets no `data.error` to look at.
 */
const missing = (message: string) => failure(errorCode.refused, message)

/** The team goods on sale, in the channel's order. */
function onSale(mall: Mall): { item: TeamGoods; goods: Goods }[] {
  // A team goods whose goods can no longer be found is dropped here, so the lists built on this
  // need no check of their own. The result is a new array, and sorting it leaves the mall's order
  // alone.
  return mall.teams.goods.flatMap((item) => {
    const goods = mall.goodsById(item.goods_id)
    return goods ? [{ item, goods }] : []
  })
}

/**
 * Null for an unknown id, 0 included unless a category has that number; the meaning "every
 * category" belongs to `inCategory`.
 */
const categoryOf = (mall: Mall, tcId: number): TeamCategory | null =>
  mall.teams.categories.find((c) => c.tc_id === tcId) ?? null

/** A category and its sub-categories; 0 is every category. */
function inCategory(mall: Mall, tcId: number): (item: TeamGoods) => boolean {
  if (tcId === 0) return () => true
  // One level deep: the category itself and those naming it as parent, not their children in turn.
  // The set is built once, before the filter runs over the goods.
  const ids = new Set([
    tcId,
    ...mall.teams.categories.filter((c) => c.parent_id === tcId).map((c) => c.tc_id),
  ])
  return (item) => ids.has(item.tc_id)
}

/** Members who took a place in the goods' teams. */
const joinedOf = (mall: Mall, goodsId: number) =>
  mall.teams.teams.filter((t) => t.goods_id === goodsId).reduce((sum, t) => sum + t.members.length, 0)

/**
 * An unknown user gives two empty strings instead of failing. `||` lets an empty nickname fall
 * through to the user name.
 */
function face(mall: Mall, userId: number) {
  const member = mall.member(userId)
  return { user_name: member?.nick_name || member?.user_name || '', user_picture: member?.avatar ?? '' }
}

const channelRow = ({ item, goods }: { item: TeamGoods; goods: Goods }) => ({
  goods_id: goods.goods_id,
  goods_name: goods.goods_name,
  goods_thumb: goods.original_img,
  shop_price: priceText(goods.price_cents),
  team_price: priceText(item.team_price_cents),
  team_num: item.team_num,
})

/**
 * A key gives a plain number and knows nothing of direction; the list route turns the comparison
 * round for descending order.
 */
type SortKey = (entry: { item: TeamGoods; goods: Goods }) => number
/** Sort codes of the list: 0 overall (the channel's order), 1 newest, 2 sales, 3 team price. */
const sortKeys: Record<string, SortKey> = {
  '0': ({ item }) => item.id,
  '1': ({ goods }) => goods.add_time,
  '2': ({ goods }) => goods.sold + goods.virtual_sold,
  '3': ({ item }) => item.team_price_cents,
}

/** Rankings: 0 by the members who joined, 1 the new goods, 2 the picked ones. */
function ranked(mall: Mall, status: number) {
  const all = onSale(mall)
  // The two flagged rankings keep the channel's order, as they filter without sorting.
  if (status === 1) return all.filter(({ item }) => item.is_new === 1)
  if (status === 2) return all.filter(({ item }) => item.is_best === 1)
  // Any other status lands here. `joinedOf` counts places in teams of every state, so a member who
  // was in two teams of the goods counts twice. Goods with equal counts stay in the channel's
  // order because the sort is stable.
  return [...all].sort((a, b) => joinedOf(mall, b.goods.goods_id) - joinedOf(mall, a.goods.goods_id))
}

/**
 * `member` is null for a visitor, who gets a `cart_number` of 0. The six `new_goods` are cut after
 * the shown one is taken out, so it does not cost the list a place.
 */
function detail(mall: Mall, member: Member | null, item: TeamGoods, goods: Goods) {
  return {
    goods_img: goods.gallery.length ? goods.gallery : [goods.original_img],
    title_subtitle: goods.goods_brief,
    goods_info: {
      id: item.id,
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_brief: goods.goods_brief,
      goods_thumb: goods.original_img,
      team_price: priceText(item.team_price_cents),
      shop_price: priceText(goods.price_cents),
      team_num: item.team_num,
      astrict_num: item.astrict_num,
      sales_volume: goods.sold + goods.virtual_sold,
      goods_number: wholeStock(item, goods),
      is_collect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
      cart_number: member ? mall.cartCount(member) : 0,
      desc_mobile: '',
      goods_desc: goods.goods_desc,
      team_desc: item.team_desc,
    },
    goods_properties: attributeGroups(goods),
    team_log: openTeams(mall, goods.goods_id).map((team) => ({
      team_id: team.team_id,
      user_picture: face(mall, team.user_id).user_picture,
      nick_name: face(mall, team.user_id).user_name,
      surplus: surplusOf(team),
      start_time: countDownSeconds(team.start_time),
      end_time: countDownSeconds(team.end_time),
    })),
    new_goods: onSale(mall)
      .filter((entry) => entry.item.id !== item.id)
      .slice(0, 6)
      .map(({ item: other, goods: g }) => ({
        goods_id: g.goods_id,
        goods_thumb: g.original_img,
        goods_name: g.goods_name,
        team_price: priceText(other.team_price_cents),
      })),
  }
}

/** The stock of the goods as a whole (all its choices), within the team goods' own stock. */
function wholeStock(item: TeamGoods, goods: Goods): number {
  // With choices of 5, 0 and 7 the whole is 12; a team stock of 8 lowers it to 8, one of 20 leaves
  // 12. A team stock of 0 sells the goods out for teams, while null sets no limit of its own. The
  // outer `Math.max` keeps a negative stock from showing.
  const whole = goods.specs.length ? goods.specs.reduce((sum, s) => sum + s.stock, 0) : goods.stock
  return Math.max(0, Math.min(whole, item.stock ?? whole))
}

/** The team of a request's `team_id`, for the progress and the members. */
function teamOfRequest({ mall, query }: JsonContext): Team | null {
  return teamById(mall, idOf(query.team_id))
}

function progress(mall: Mall, member: Member, team: Team) {
  // A running team can outlive its team goods or its goods. Both lookups may therefore find
  // nothing, and the fields below fall back: the price to the ordinary one, then to 0, the texts
  // to ''.
  const item = mall.teams.goods.find((g) => g.id === team.t_id)
  const goods = mall.goodsById(team.goods_id)
  // Taken once, so that the status and the `current_time` the client counts down from speak of the
  // same moment.
  const now = nowSeconds()
  // `bar` is a whole percentage: one member of three gives 33, two give 67, and the cap holds it
  // at 100 if a team has more members than places. `team_join` is about the member who asks, not
  // about the team.
  return {
    teamUser: team.members.map((m) => ({ user_picture: face(mall, m.user_id).user_picture })),
    team_info: {
      team_id: team.team_id,
      user_id: team.user_id,
      status: teamStatus(team, now),
      surplus: surplusOf(team),
      bar: Math.min(100, Math.round((team.members.length / team.team_num) * 100)),
      team_num: team.team_num,
      team_price: priceText(item?.team_price_cents ?? goods?.price_cents ?? 0),
      goods_id: team.goods_id,
      goods_name: goods?.goods_name ?? '',
      goods_thumb: goods?.original_img ?? '',
      team_desc: item?.team_desc ?? '',
      user_picture: face(mall, team.user_id).user_picture,
      current_time: countDownSeconds(now),
      end_time: countDownSeconds(team.end_time),
      team_join: team.members.some((m) => m.user_id === member.user_id) ? 1 : 0,
    },
  }
}

function orderRow(mall: Mall, order: Order, team: Team) {
  // The order's own line comes first for name, picture and price, so the row shows what was bought
  // even if the goods changed since. The goods and the team goods of today fill in for an order
  // without lines.
  const line = order.lines?.[0]
  const item = mall.teams.goods.find((g) => g.id === team.t_id)
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    team_id: team.team_id,
    // the leader: the progress page is addressed by the team and its leader
    user_id: team.user_id,
    goods_id: team.goods_id,
    goods_name: line?.goods_name ?? mall.goodsById(team.goods_id)?.goods_name ?? '',
    goods_thumb: line?.original_img ?? mall.goodsById(team.goods_id)?.original_img ?? '',
    team_price: priceText(line?.price_cents ?? item?.team_price_cents ?? 0),
    limit_num: team.members.length,
    is_pay: order.pay_status === 1 ? 1 : 0,
    status: teamStatus(team),
  }
}

/**
 * Handlers wrapped in `signedIn` can rely on `member`; the channel, the lists and the goods' page
 * are open to visitors, and there it may be null.
 */
export const teamRoutes: JsonRoutes = {
  'GET /team': ({ mall }) =>
    success({
      team_categories: mall.teams.categories
        .filter((c) => c.parent_id === 0)
        .map(({ tc_id, name }) => ({ tc_id, name })),
      ...mall.teams.channel,
    }),

  'GET /team/categories': ({ mall, query }) => {
    // An id of 0 is looked up like any other here, whereas the goods lists take it as every
    // category.
    const category = categoryOf(mall, idOf(query.tc_id))
    if (!category) return missing('该分类不存在')
    return success({
      banner: category.banner,
      team_categories_child: mall.teams.categories
        .filter((c) => c.parent_id === category.tc_id)
        .map(({ tc_id, tc_img, name }) => ({ tc_id, tc_img, name })),
      ads_left: category.ads_left,
    })
  },

  'GET /team/goods': ({ mall, query }) => {
    // Filtering comes before paging, so pages count within the category: 14 goods at 10 a page
    // give 10 and then 4.
    const within = inCategory(mall, idOf(query.tc_id))
    return success(
      slicePage(
        onSale(mall).filter(({ item }) => within(item)),
        query,
      ).map(channelRow),
    )
  },

  'GET /team/goods_list': ({ mall, query }) => {
    const within = inCategory(mall, idOf(query.tc_id))
    // A keyword of blanks counts as none and lets all goods pass. Otherwise it must occur in the
    // name exactly as typed, letter case included.
    const keyword = text(query.keyword).trim()
    const key = sortKeys[text(query.sort_key)] ?? sortKeys['0']
    // A missing or unknown direction sorts descending; the word itself may come in either case.
    const ascending = text(query.sort_value).toUpperCase() === 'ASC'
    // Equal keys are settled by ascending id in both directions, which keeps goods from jumping
    // between pages. Prices of 1590, 1790 and 1790 for ids 4, 2 and 7 give 4, 2, 7 ascending and
    // 2, 7, 4 descending.
    const found = onSale(mall)
      .filter(({ item, goods }) => within(item) && (!keyword || goods.goods_name.includes(keyword)))
      .sort((a, b) => (ascending ? key(a) - key(b) : key(b) - key(a)) || a.item.id - b.item.id)
    // The fields after the spread win over the card's own of the same name, so both prices written
    // here are the team's.
    return success(
      slicePage(found, query).map(({ item, goods }) => ({
        ...goodsCard(mall, goods),
        shop_price_formated: priceText(item.team_price_cents),
        team_price: priceText(item.team_price_cents),
        team_num: item.team_num,
      })),
    )
  },

  'GET /team/team_ranking': ({ mall, query }) => {
    // Needed besides `slicePage` because the rank goes on across pages: the first row of page 2 at
    // 10 a page gets `key` 11.
    const { page, size } = pageOf(query)
    return success(
      slicePage(ranked(mall, idOf(query.status)), query).map(({ item, goods }, i) => ({
        goods_id: goods.goods_id,
        goods_thumb: goods.original_img,
        goods_name: goods.goods_name,
        key: (page - 1) * size + i + 1,
        limit_num: joinedOf(mall, goods.goods_id),
        team_price: priceText(item.team_price_cents),
        team_num: item.team_num,
      })),
    )
  },

  /** `error` 1 for a goods that is not sold in teams */
  'GET /team/detail': ({ mall, member, query }) => {
    const found = teamGoodsOf(mall, idOf(query.goods_id))
    if (!found) return success({ error: 1, msg: '该商品暂不支持拼团' })
    return success(detail(mall, member, found.item, found.goods))
  },

  'GET /team/property': ({ mall, query }) => {
    const found = teamGoodsOf(mall, idOf(query.goods_id))
    // The same text as in the detail, but as a failed answer, so a caller has to look in a
    // different place for it.
    if (!found) return missing('该商品暂不支持拼团')
    const { item, goods } = found
    // Without a matching choice the answer still succeeds: the base prices, a stock of 0 and an
    // empty name, which leaves nothing to buy until the choice is complete.
    const choice = teamChoiceOf(mall, item, goods, attrKeysOf(query.attr_id))
    return success({
      attr_img: choice && goods.specs.length ? goods.original_img : '',
      spec_price_formated: priceText(choice?.priceCents ?? goods.price_cents),
      goods_price_formated: priceText(choice?.teamCents ?? item.team_price_cents),
      stock: choice?.stock ?? 0,
      attr_name: choice?.text ?? '',
    })
  },

  /** opens (`team_id` 0) or joins a team: the team flow's row for the checkout */
  'GET /team/team_buy': signedIn(({ mall, member, query }) => {
    const found = teamGoodsOf(mall, idOf(query.goods_id))
    // The goods and the team goods are sent separately and must belong together, since the price
    // and the limit come from the one and the row from the other.
    if (!found || found.item.id !== idOf(query.t_id)) return refused('该商品暂不支持拼团')
    const { item, goods } = found
    const teamId = idOf(query.team_id)
    const num = idOf(query.num)
    // Checked before choice and stock, so a member who may not join hears that first. An empty
    // result means he may.
    const why = joinRefusal(mall, member, item, teamId, num)
    if (why) return refused(why)
    const attrKeys = attrKeysOf(query.attr_id)
    const choice = teamChoiceOf(mall, item, goods, attrKeys)
    if (!choice) return refused(goods.specs.length > 0 ? noSpecText(goods, attrKeys) : '请选择商品规格')
    // Asking for exactly what is left passes: 3 in stock allow 3.
    if (choice.stock < num) return refused('库存不足')
    // The row is written after all refusals have returned, at the team price found here and not at
    // one sent by the client.
    const row = putFlowLine(mall, member, {
      recType: FLOW.team,
      typeId: item.id,
      goodsId: goods.goods_id,
      attrKeys,
      num,
      priceCents: choice.teamCents,
    })
    // The team is not among the values given to `putFlowLine`, so it is set on the returned row.
    // Without it the checkout could not tell which team the row is for; 0 stands for one yet to be
    // opened.
    row.team_id = teamId
    return success({ error: 0, msg: '', rec_type: FLOW.team, t_id: item.id, team_id: teamId })
  }),

  'GET /team/team_wait': signedIn((ctx) => {
    const team = teamOfRequest(ctx)
    if (!team) return missing('该团不存在')
    return success(progress(ctx.mall, ctx.member, team))
  }),

  /** the leader is `team_user_id` 0 */
  'GET /team/team_user': signedIn((ctx) => {
    // The members are listed as the team holds them. Only the leader's id is replaced, so the
    // client can spot him without knowing who he is.
    const team = teamOfRequest(ctx)
    if (!team) return missing('该团不存在')
    return success(
      team.members.map((m) => ({
        team_user_id: m.user_id === team.user_id ? 0 : m.user_id,
        add_time: timeText(m.add_time),
        ...face(ctx.mall, m.user_id),
      })),
    )
  }),

  /** the member's own team orders of one state: 0 running, 1 succeeded, 2 failed */
  'GET /team/team_order': signedIn(({ mall, member, query }) => {
    const wanted = idOf(query.status)
    // `Number` turns a missing `team_id` into NaN, which is not above 0, so ordinary orders drop
    // out. The filter makes a new array, and the sort leaves `mall.orders` as it was.
    const rows = mall.orders
      .filter((o) => o.user_id === member.user_id && Number(o.team_id) > 0 && o.is_delete !== 1)
      .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
      .flatMap((order) => {
        const team = teamById(mall, Number(order.team_id))
        // A running team is not enough for state 0: the order must itself still wait for it. The
        // other two states go by the team alone.
        const shown = team && teamStatus(team) === wanted && (wanted !== 0 || waitsForTeam(mall, order))
        return team && shown ? [orderRow(mall, order, team)] : []
      })
    // Paged last, after the state is known, so a page is not left short by orders of another
    // state.
    return success(slicePage(rows, query))
  }),
}
