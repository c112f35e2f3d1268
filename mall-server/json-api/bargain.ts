// The web client's bargain channel and sessions: banners and campaigns, one campaign with a session
// on show, the price of a choice, and the member's commands: start a session (one per member and
// campaign), cut (once per member and session, never below the base price) and buy (the owner
// only: a row of the bargain flow at the price reached, for the checkout).
import {
  campaignOf,
  choiceOf,
  cutOnce,
  isRunning,
  ranking,
  sessionOf,
  sessionOfMember,
  type BargainCampaign,
  type BargainSession,
} from '../data/bargains.ts'
import { noSpecText } from '../data/cart.ts'
import { putFlowLine } from '../data/flow-lines.ts'
import type { Goods, Mall, Member } from '../data/mall.ts'
import { list } from '../fields.ts'
import { countDownSeconds } from './clock.ts'
import { firstSpecKeys } from '../data/goods-offers.ts'
import { centsToText, idOf, nowSeconds, slicePage, timeText } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonContext, type JsonRoutes } from './route.ts'
import { sourceTaken } from '../flows/one-off.ts'
import { FLOW } from '../data/flows.ts'

/** A command's refusal: done with `error` 1 and the text. */
const refused = (msg: string) => success({ error: 1, msg })
/** A read of something that is not there: a failed answer, so the view keeps what it shows. */
const missing = (message: string) => failure(errorCode.refused, message)

/** The chosen values in group order, as the goods' specification keys join them. */
const attrKeysOf = (values: unknown) =>
  list(values)
    .map((value) => String(idOf(value)))
    .join('_')

/**
 * A campaign stores only the id of its goods, so the goods may be gone while the campaign remains.
 * Callers have to handle null: the lists leave such a campaign out and the single-campaign routes
 * treat it as not found.
 */
function goodsOf(mall: Mall, campaign: BargainCampaign): Goods | null {
  return mall.goodsById(campaign.goods_id)
}

/**
 * total_num counts the campaign's sessions by going through all sessions for each row. The
 * fallbacks for absent goods satisfy the type: both lists that call this have already dropped
 * campaigns without goods.
 */
function row(mall: Mall, campaign: BargainCampaign) {
  const goods = goodsOf(mall, campaign)
  return {
    id: campaign.id,
    goods_thumb: goods?.original_img ?? '',
    goods_name: goods?.goods_name ?? '',
    total_num: mall.bargains.sessions.filter((s) => s.campaign_id === campaign.id).length,
    shop_price: centsToText(goods?.price_cents ?? 0),
    target_price: centsToText(campaign.target_price_cents),
  }
}

/**
 * Filtering happens before the caller cuts out a page, so a dropped campaign does not leave a page
 * short.
 */
function running(mall: Mall): BargainCampaign[] {
  return mall.bargains.campaigns.filter((c) => isRunning(c) && goodsOf(mall, c))
}

/**
 * An empty nickname falls through to the user name because of `||`, where `??` would keep it. A
 * member who no longer exists gives empty texts, so old cuts and rankings can still be shown.
 */
function memberFace(mall: Mall, userId: number) {
  const member = mall.member(userId)
  return { user_name: member?.nick_name || member?.user_name || '', user_picture: member?.avatar ?? '' }
}

/** The values the server marks: those of the first combination in stock for the campaign, else its first. */
function markedKeys(mall: Mall, campaign: BargainCampaign, goods: Goods): Set<string> {
  // The stock counted is the campaign's for each combination, and a combination choiceOf does not
  // know counts as 0, so it is passed over while another is in stock.
  const keys = firstSpecKeys(goods, (s) => choiceOf(mall, campaign, goods, s.attr_keys)?.stock ?? 0)
  // Splitting an empty key gives one empty piece. The filter drops it, so goods without options
  // end up with an empty set.
  return new Set(keys.split('_').filter(Boolean))
}

/**
 * Builds the whole page for any viewer. Without a session the session figures become zeros or an
 * empty object, and without a member the three flags about the viewer depend on nobody being
 * signed in. Nothing is written here, so opening a page does not start a session.
 */
function detail(
  mall: Mall,
  member: Member | null,
  campaign: BargainCampaign,
  goods: Goods,
  session: BargainSession | null,
) {
  // The marks follow the stock even when a session is shown; the choice stored in that session
  // does not affect them.
  const marked = markedKeys(mall, campaign, goods)
  // One ranking serves the participant count, the list and the session's own rank, so the three
  // agree. The rank is found by object identity: ranking has to hand back the stored session
  // objects, since a copy would give indexOf -1 and a rank of 0.
  const board = ranking(mall, campaign)
  const totalCut = session ? session.start_price_cents - session.price_cents : 0
  // The full distance from start price to target, by which the cut so far is divided for the
  // progress bar. From 5900 to 1990 it is 3910, so a cut of 1173 shows 30. With no session, or a
  // start price at or below the target, it is not above 0 and the bar stays at 0 without a
  // division.
  const way = session ? session.start_price_cents - campaign.target_price_cents : 0
  const brand = mall.brands.find((b) => b.brand_id === goods.brand_id)
  return {
    goods_img: goods.gallery.length ? goods.gallery : [goods.original_img],
    goods_info: {
      id: campaign.id,
      goods_id: goods.goods_id,
      bs_id: session?.bs_id ?? 0,
      add_bargain: session && member && session.user_id === member.user_id ? 1 : 0,
      bargain_join: session && member && session.cuts.some((cut) => cut.user_id === member.user_id) ? 1 : 0,
      is_add_bargain: sessionOfMember(mall, campaign, member) ? 1 : 0,
      goods_name: goods.goods_name,
      goods_thumb: goods.original_img,
      goods_price: centsToText(session?.start_price_cents ?? goods.price_cents),
      shop_price: centsToText(goods.price_cents),
      target_price: centsToText(campaign.target_price_cents),
      bargain_bar: way > 0 ? Math.round((totalCut / way) * 100) : 0,
      total_num: board.length,
      start_time: countDownSeconds(campaign.start_time),
      end_time: countDownSeconds(campaign.end_time),
      goods_desc: goods.goods_desc,
      attr_parameter: campaign.parameters,
      goods_sn: `VN${String(goods.goods_id).padStart(6, '0')}`,
      brand_name: brand?.brand_name ?? '',
      goods_weight: campaign.goods_weight,
      goods_number: choiceOf(mall, campaign, goods, '')?.stock ?? 0,
      bargain_desc: campaign.bargain_desc,
    },
    bargain_info: session
      ? {
          final_price: centsToText(session.price_cents),
          ...memberFace(mall, session.user_id),
          rank: board.indexOf(session) + 1,
          subtract_price: centsToText(totalCut),
        }
      : {},
    goods_properties: goods.attributes.map((group) => ({
      attr_name: group.name,
      attr_key: group.options.map((option) => ({
        goods_attr_id: option.attr_id,
        attr_value: option.attr_value,
        attr_checked: marked.has(String(option.attr_id)) ? 1 : 0,
      })),
    })),
    bargain_list: (session?.cuts ?? []).map((cut) => ({
      ...memberFace(mall, cut.user_id),
      subtract_price: centsToText(cut.cut_cents),
      add_time: timeText(cut.add_time),
    })),
    bargain_ranking: board.map((entry, index) => ({
      rank: index + 1,
      ...memberFace(mall, entry.user_id),
      money: centsToText(entry.start_price_cents - entry.price_cents),
    })),
  }
}

/** The campaign and its goods of a request's `id`; null when either is gone. */
function campaignAndGoods({ mall, query, body }: JsonContext) {
  // The GET routes send the id in the query and the POST route in the body. The query wins when
  // both carry one.
  const campaign = campaignOf(mall, idOf(query.id ?? body.id))
  const goods = campaign ? goodsOf(mall, campaign) : null
  return campaign && goods ? { campaign, goods } : null
}

export const bargainRoutes: JsonRoutes = {
  'GET /bargain': ({ mall }) => success({ banner: mall.bargains.banners }),

  'GET /bargain/goods': ({ mall, query }) =>
    success(slicePage(running(mall), query).map((c) => row(mall, c))),

  'GET /bargain/my_buy': signedIn(({ mall, member, query }) => {
    // Unlike the channel list, this one does not ask whether the campaign still runs, so a member
    // keeps seeing ended campaigns he took part in.
    const mine = mall.bargains.campaigns.filter((c) => sessionOfMember(mall, c, member) && goodsOf(mall, c))
    return success(slicePage(mine, query).map((c) => row(mall, c)))
  }),

  /** `bs_id` 0 shows the viewer's own session when he has one, else none */
  'GET /bargain/detail': (ctx) => {
    // Only existence is checked, so an ended campaign can still be opened.
    const found = campaignAndGoods(ctx)
    if (!found) return missing('该砍价活动不存在')
    const { campaign, goods } = found
    const bsId = idOf(ctx.query.bs_id)
    // A session id that does not belong to this campaign gives a page without a session, not a
    // failure, and it does not fall back to the viewer's own session.
    const session = bsId
      ? sessionOf(ctx.mall, campaign, bsId)
      : sessionOfMember(ctx.mall, campaign, ctx.member)
    return success(detail(ctx.mall, ctx.member, campaign, goods, session))
  },

  'POST /bargain/property': (ctx) => {
    const found = campaignAndGoods(ctx)
    if (!found) return missing('该砍价活动不存在')
    const { campaign, goods } = found
    // A choice the campaign does not offer is still answered: the goods' ordinary price with a
    // stock of 0, so a half-made selection has something to show.
    const choice = choiceOf(ctx.mall, campaign, goods, attrKeysOf(ctx.body.attr_id))
    const spec = goods.specs.length ? ctx.mall.specOf(goods, attrKeysOf(ctx.body.attr_id)) : null
    return success({
      attr_img: spec ? goods.original_img : '',
      goods_price: centsToText(choice?.priceCents ?? goods.price_cents),
      target_price: centsToText(campaign.target_price_cents),
      stock: choice?.stock ?? 0,
    })
  },

  /** starts the member's session for a choice */
  'GET /bargain/log': signedIn((ctx) => {
    const found = campaignAndGoods(ctx)
    if (!found) return refused('该砍价活动不存在')
    const { campaign, goods } = found
    const { mall, member, query } = ctx
    if (!isRunning(campaign)) return refused('活动已结束')
    // This comes before the choice is examined, so a second attempt gets the same answer whatever
    // it picks. Nothing between here and the push below awaits, so two requests cannot both pass
    // this check.
    if (sessionOfMember(mall, campaign, member)) return refused('您已参与过该活动')
    const attrKeys = attrKeysOf(query.attr_id)
    const choice = choiceOf(mall, campaign, goods, attrKeys)
    // For goods with options the text depends on what was picked, for instance a sold-out
    // combination or an incomplete one.
    if (!choice) return refused(goods.specs.length > 0 ? noSpecText(goods, attrKeys) : '请选择商品规格')
    // A missing or zero number is refused here, whereas buying raises it to 1.
    const num = idOf(query.num)
    if (num < 1) return refused('请选择购买数量')
    // The stock is compared but not reduced, so a session reserves nothing and buying has to check
    // the stock again.
    if (choice.stock < num) return refused('库存不足')
    // Start price and choice are copied into the session, so a later change to the goods' price
    // does not move the price being bargained down. Both prices begin equal, and their difference
    // is later the total cut.
    const session: BargainSession = {
      bs_id: mall.nextId(mall.bargains.sessions, 'bs_id'),
      campaign_id: campaign.id,
      user_id: member.user_id,
      attr_keys: attrKeys,
      num,
      start_price_cents: choice.priceCents,
      price_cents: choice.priceCents,
      add_time: nowSeconds(),
      cuts: [],
    }
    // The session is stored only after every check has passed, so a refused start leaves no trace
    // and uses up no id.
    mall.bargains.sessions.push(session)
    return success({ error: 0, msg: '参与成功，快砍一刀吧', add_bargain: 1, bs_id: session.bs_id })
  }),

  'GET /bargain/bid': signedIn((ctx) => {
    const found = campaignAndGoods(ctx)
    if (!found) return refused('该砍价活动不存在')
    // The lookup takes the campaign as well as the id, so a session of another campaign counts as
    // not found. Ownership is not asked: friends cut through this route too.
    const session = sessionOf(ctx.mall, found.campaign, idOf(ctx.query.bs_id))
    if (!session) return refused('该砍价不存在')
    // cutOnce both decides and applies the cut, returning either a refusal text or the cents taken
    // off. Calling it just to test whether a cut is possible would change the session.
    const outcome = cutOnce(ctx.member, session, found.campaign)
    if ('refused' in outcome) return refused(outcome.refused)
    return success({
      error: 0,
      msg: '砍价成功',
      bargain_join: 1,
      subtract_price: centsToText(outcome.cutCents),
    })
  }),

  /** the owner's purchase: the flow's row at the price reached, in the chosen number */
  'GET /bargain/buy': signedIn((ctx) => {
    const found = campaignAndGoods(ctx)
    if (!found) return refused('该砍价活动不存在')
    const { campaign, goods } = found
    const { mall, member, query } = ctx
    const session = sessionOf(mall, campaign, idOf(query.bs_id))
    if (!session) return refused('该砍价不存在')
    if (session.user_id !== member.user_id) return refused('只有发起人可以购买')
    // a session bought already is said here, not after the whole checkout
    const taken = sourceTaken(mall, member, { rec_type: FLOW.bargain, type_id: session.bs_id, team_id: 0 })
    // This comes before the check for a running campaign, so an owner who has already bought is
    // told so even after the campaign has ended.
    if (taken && 'refused' in taken) return refused(taken.refused)
    if (!isRunning(campaign)) return refused('活动已结束')
    // The stock is read again for the choice stored at the start, since it may have sold out while
    // friends were cutting.
    const choice = choiceOf(mall, campaign, goods, session.attr_keys)
    // A missing or zero number buys one piece. The number comes from this request, not from the
    // one stored in the session.
    const num = Math.max(1, idOf(query.num))
    if (!choice || choice.stock < num) return refused('库存不足')
    // Goods, choice and price come from the campaign and the session, never from the request, so
    // the client cannot alter them. The session itself is left unchanged, and the owner may come
    // back with another number.
    putFlowLine(mall, member, {
      recType: FLOW.bargain,
      typeId: session.bs_id,
      goodsId: goods.goods_id,
      attrKeys: session.attr_keys,
      num,
      priceCents: session.price_cents,
    })
    return success({ error: 0, msg: '', bs_id: session.bs_id })
  }),
}
