// The web client's micro-crowdfunding: the square (categories, projects by sort, category and
// keyword), one project with its tiers, topics, backers and news, the price of a tier, the
// checkout and the order of a tier (a mall order the common cashier takes), the member's orders,
// supports and follows, his centre and the recommended projects, following and topics.
import {
  backerCount,
  daysLeft,
  isCrowdOrder,
  isEnded,
  isFollowing,
  MAX_TOPIC_LENGTH,
  orderAddressOf,
  paidSupports,
  payNameOf,
  percentRaised,
  openSupportOf,
  placesLeft,
  placeSupport,
  projectOf,
  projectState,
  raisedCents,
  setFollowing,
  supportOf,
  tierOf,
  type CrowdProject,
  type CrowdTier,
  type CrowdTopic,
} from '../data/crowdfunding.ts'
import { addressesOf } from '../data/addresses.ts'
import { regionNames } from '../data/regions.ts'
import { orderGroups, type Mall } from '../data/mall.ts'
import type { Member, Order } from '../data/types.ts'
import { text, whole, type FormRecord } from '../fields.ts'
import { orderState, type OrderState } from '../data/order-states.ts'
import { statusCode } from '../data/order-states.ts'
import { orderFigures, type OrderFigures } from '../data/order-figures.ts'
import { centsToText, idOf, nowSeconds, priceText, slicePage, timeText } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes, type SignedInJsonContext } from './route.ts'
import type { ApiEnvelope } from './route.ts'
import { balanceConsent, takeBalancePart } from '../flows/pay.ts'
import { PAYMENTS } from '../flows/place-order.ts'

/** The methods of the crowdfunding checkout: online (chosen in the cashier) or one of the cashier's. */
export const CROWD_PAYMENTS = PAYMENTS.filter((p) => ['onlinepay', 'alipay', 'wxpay'].includes(p.pay_code))
/** what the cashier can preselect; "在线支付" leaves the choice to it */
const cashierPayIds = new Set<number>(
  CROWD_PAYMENTS.filter((p) => p.pay_code !== 'onlinepay').map((p) => p.pay_id),
)
/** the shares of one order */
const MAX_NUMBER = 99
const MAX_NOTE = 50
const MAX_KEYWORD = 50
/** the latest topics the project page shows */
const SHOWN_TOPICS = 5
const SHIPPING_NAME = '快递配送'

/** A command refused: done with `error` 1 and the text. */
const refused = (msg: string) => success({ error: 1, msg })
/** A read of something that is not there, or not the member's. */
const missing = (message: string) => failure(errorCode.refused, message)

/** A project row of the lists. */
function card(mall: Mall, project: CrowdProject) {
  return {
    id: project.id,
    title: project.title,
    title_img: project.title_img,
    join_num: backerCount(mall, project),
    shenyu_time: daysLeft(project),
    baifen_bi: percentRaised(mall, project),
    join_money: centsToText(raisedCents(mall, project)),
    amount: centsToText(project.amount_cents),
  }
}

type Sort = (mall: Mall) => (a: CrowdProject, b: CrowdProject) => number

const sorts: Record<string, Sort> = {
  id: () => (a, b) => a.id - b.id,
  new: () => (a, b) => b.start_time - a.start_time || a.id - b.id,
  amount: (mall) => (a, b) => raisedCents(mall, b) - raisedCents(mall, a) || a.id - b.id,
  join_num: (mall) => (a, b) => backerCount(mall, b) - backerCount(mall, a) || a.id - b.id,
}

/** Projects of a state tab: 0 all, 1 running, 2 succeeded. */
function inState(mall: Mall, projects: CrowdProject[], fields: FormRecord): CrowdProject[] {
  const state = idOf(fields.status)
  return state === 1 || state === 2 ? projects.filter((p) => projectState(mall, p) === state) : projects
}

function memberFace(member: Member) {
  return { user_name: member.nick_name || member.user_name, user_picture: member.avatar }
}

function topicRecord(mall: Mall, topic: CrowdTopic) {
  const answered = topic.parent_id
    ? mall.crowdfunding.topics.find((t) => t.topic_id === topic.parent_id)
    : null
  return {
    topic_id: topic.topic_id,
    user_name: topic.user_name,
    user_picture: topic.user_picture,
    add_time: timeText(topic.add_time),
    content: answered ? `回复 ${answered.user_name}：${topic.content}` : topic.content,
  }
}

function topicsOf(mall: Mall, project: CrowdProject): CrowdTopic[] {
  return mall.crowdfunding.topics
    .filter((t) => t.project_id === project.id)
    .sort((a, b) => b.add_time - a.add_time || b.topic_id - a.topic_id)
}

function tierRecord(mall: Mall, project: CrowdProject, tier: CrowdTier) {
  const left = placesLeft(mall, tier)
  return {
    id: tier.id,
    pid: project.id,
    img: tier.img,
    price: centsToText(tier.price_cents),
    content: tier.content,
    return_time: `项目成功结束后${tier.return_days}天内`,
    shipping_fee: tier.shipping_cents === 0 ? 0 : centsToText(tier.shipping_cents),
    wuxian: left === null ? 1 : 0,
    shenyu_ren: left ?? 0,
  }
}

function show(mall: Mall, member: Member | null, project: CrowdProject) {
  const backers = [
    ...paidSupports(mall, project).map(({ order }) => {
      const backer = mall.member(order.user_id)
      return {
        ...(backer ? memberFace(backer) : { user_name: '', user_picture: '' }),
        add_time: timeText(order.add_time),
        price: centsToText(order.goods_cents ?? 0),
      }
    }),
    ...project.backers.map((b) => ({
      user_name: b.user_name,
      user_picture: b.user_picture,
      add_time: timeText(b.add_time),
      price: centsToText(b.price_cents),
    })),
  ]
  return {
    info: {
      ...card(mall, project),
      is_collect: isFollowing(mall, member, project) ? 1 : 0,
    },
    user_info: { img: project.initiator.img, name: project.initiator.name },
    goods: { goods_arr: project.tiers.map((tier) => tierRecord(mall, project, tier)) },
    topic_list: topicsOf(mall, project)
      .slice(0, SHOWN_TOPICS)
      .map((t) => topicRecord(mall, t)),
    backer_list: backers,
    progress: project.progress.map((p) => ({
      add_time: timeText(p.add_time),
      progress: p.progress,
      img: p.img,
    })),
  }
}

/** The tier of a request's `id`, filed under its `pid`; null when either is wrong. */
function requestedTier(mall: Mall, fields: FormRecord) {
  const found = tierOf(mall, idOf(fields.id))
  return found && found.project.id === idOf(fields.pid) ? found : null
}

/** Shares asked: a whole number from 1, at most MAX_NUMBER; 0 when the field is none. */
const numberOf = (fields: FormRecord) => {
  const number = idOf(fields.number)
  return number >= 1 && number <= MAX_NUMBER ? number : 0
}

const amountOf = (tier: CrowdTier, number: number) => tier.price_cents * number + tier.shipping_cents

const crowdOrdersOf = (mall: Mall, member: Member): Order[] =>
  mall.orders
    .filter((o) => isCrowdOrder(o) && o.user_id === member.user_id && o.is_delete !== 1)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)

/** The order tabs: 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 finished. */
const orderTabs: Record<number, (order: Order) => boolean> = {
  1: orderGroups.wait_pay,
  2: orderGroups.wait_send,
  3: orderGroups.wait_recive,
  4: orderGroups.wait_comment,
}

const stateTexts: Record<OrderState, string> = {
  unpaid: '待支付',
  paid: '待发货',
  shipped: '待收货',
  received: '已完结',
  cancelled: '已取消',
  refunded: '已退款',
  invalid: '无效',
}

/** What the member has paid of the order: all of it once paid, else the balance part. */
const paidCents = (figures: OrderFigures) => figures.balance_cents + figures.paid_cents

function orderFace(mall: Mall, order: Order) {
  const support = supportOf(mall, order)
  const found = support ? tierOf(mall, support.tier_id) : null
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    add_time: timeText(order.add_time),
    title: found?.project.title ?? '',
    title_img: found?.project.title_img ?? '',
    content: found?.tier.content ?? '',
  }
}

function orderRow(mall: Mall, order: Order) {
  return {
    ...orderFace(mall, order),
    orderstatus: stateTexts[orderState(order)],
    order_status: statusCode(order),
    shipping_status: order.shipping_status,
    pay_status: order.pay_status,
    total_fee: centsToText(orderFigures(mall, order).amount_cents),
  }
}

function orderDetail(mall: Mall, order: Order) {
  const address = order.address
  const figures = orderFigures(mall, order)
  return {
    ...orderFace(mall, order),
    consignee: address?.consignee ?? '',
    mobile: address?.mobile ?? '',
    detail_address: address ? `${address.region_name} ${address.address}`.trim() : '',
    formated_goods_amount: centsToText(figures.goods_cents),
    formated_shipping_fee: centsToText(figures.shipping_cents),
    formated_order_amount: centsToText(figures.amount_cents),
    formated_money_paid: centsToText(paidCents(figures)),
    shipping_name: SHIPPING_NAME,
    pay_name: payNameOf(order),
    pay_status: order.pay_status,
    order_status: statusCode(order),
    postscript: order.notes?.['0'] ?? '',
  }
}

/** Projects of the member's orders not cancelled, the newest order's first. */
function supportedProjects(mall: Mall, member: Member): CrowdProject[] {
  const seen = new Set<CrowdProject>()
  for (const order of crowdOrdersOf(mall, member)) {
    if (order.order_status === 3) continue
    const support = supportOf(mall, order)
    const project = support ? projectOf(mall, support.project_id) : null
    if (project) seen.add(project)
  }
  return [...seen]
}

function followedProjects(mall: Mall, member: Member): CrowdProject[] {
  return mall.crowdfunding.follows
    .filter((f) => f.user_id === member.user_id)
    .sort((a, b) => b.add_time - a.add_time)
    .map((f) => projectOf(mall, f.project_id))
    .filter((p): p is CrowdProject => p !== null)
}

/** How many supports of the tier the member has placed. */
const tierSupportsOf = (mall: Mall, member: Member, tier: CrowdTier) =>
  mall.crowdfunding.supports.filter((s) => s.tier_id === tier.id && s.user_id === member.user_id).length

/** Places a support of a tier: the order's number, or the refusal. */
async function placeCrowdOrder(
  { mall, member, address: client }: SignedInJsonContext,
  query: FormRecord,
): Promise<ApiEnvelope> {
  const found = requestedTier(mall, query)
  if (!found) return refused('该回报方案不存在')
  const { project, tier } = found
  if (isEnded(project)) return refused('项目已结束')
  // a limited tier is held by the order placed: a second try gets that order back
  const open = openSupportOf(mall, member, tier)
  if (open) return success(open.order_sn)
  const number = numberOf(query)
  if (!number) return refused('请选择支持份数')
  const left = placesLeft(mall, tier)
  if (left !== null && left < number) return refused(left > 0 ? `该回报仅剩${left}份` : '该回报已售罄')
  const address = addressesOf(mall, member)[0]
  if (!address) return refused('请填写收货地址')
  const payment = CROWD_PAYMENTS.find((p) => p.pay_id === idOf(query.pay_id))
  if (!payment) return refused('请选择支付方式')
  const worth = amountOf(tier, number)
  const balanceCents = whole(query.is_surplus) === 1 ? Math.min(Math.max(0, member.balance_cents), worth) : 0
  if (balanceCents > 0) {
    const supportsBefore = tierSupportsOf(mall, member, tier)
    const consent = await balanceConsent(mall, member, { password: text(query.pay_pwd), address: client })
    if (consent) return refused(consent)
    // the check waited: the places and the balance are read again, and a support of this tier
    // placed meanwhile (a second tap) is the one the member meant
    const still = placesLeft(mall, tier)
    if (
      (still !== null && still < number) ||
      member.balance_cents < balanceCents ||
      tierSupportsOf(mall, member, tier) !== supportsBefore
    )
      return refused('订单已变化，请重新提交')
  }
  const order = placeSupport(mall, member, project, tier, {
    number,
    address: orderAddressOf(address),
    payCode: payment.pay_code === 'onlinepay' ? '' : payment.pay_code,
    ...(cashierPayIds.has(payment.pay_id) ? { payId: payment.pay_id } : {}),
    balanceCents,
    note: text(query.postscript).trim().slice(0, MAX_NOTE),
    at: nowSeconds(),
  })
  takeBalancePart(mall, member, order.order_sn, balanceCents)
  return success(order.order_sn)
}

export const crowdfundingRoutes: JsonRoutes = {
  'GET /crowd_funding': ({ mall }) =>
    success(mall.crowdfunding.categories.map(({ cat_id, cat_name }) => ({ cat_id, cat_name }))),

  'GET /crowd_funding/goods': ({ mall, query }) => {
    const catId = idOf(query.cat_id)
    const keyword = text(query.keyword).trim().slice(0, MAX_KEYWORD).toLowerCase()
    const sort = (Object.hasOwn(sorts, text(query.status)) ? sorts[text(query.status)] : sorts.id)(mall)
    const shown = mall.crowdfunding.projects
      .filter((p) => (catId === 0 || p.cat_id === catId) && p.title.toLowerCase().includes(keyword))
      .sort(sort)
    return success(slicePage(shown, query).map((p) => card(mall, p)))
  },

  'GET /crowd_funding/show': ({ mall, member, query }) => {
    const project = projectOf(mall, idOf(query.id))
    if (!project) return missing('项目不存在')
    return success(show(mall, member, project))
  },

  'GET /crowd_funding/properties': ({ mall, query }) => {
    const project = projectOf(mall, idOf(query.id))
    if (!project) return missing('项目不存在')
    return success({ describe: project.describe, risk_instruction: project.risk_instruction })
  },

  /** the total of `number` shares of a tier with its delivery; places are the order's to check */
  'GET /crowd_funding/property': ({ mall, query }) => {
    const found = requestedTier(mall, query)
    const number = numberOf(query)
    if (!found || !number) return missing('请选择回报方案')
    return success({ result: priceText(amountOf(found.tier, number)) })
  },

  'GET /crowd_funding/topic_list': ({ mall, query }) => {
    const project = projectOf(mall, idOf(query.id))
    if (!project) return missing('项目不存在')
    return success(slicePage(topicsOf(mall, project), query).map((t) => topicRecord(mall, t)))
  },

  /** a member's new topic on a project (`topic_id` 0) or an answer to one of its topics */
  'POST /crowd_funding/topic': signedIn(({ mall, member, body }) => {
    const project = projectOf(mall, idOf(body.id))
    if (!project) return refused('项目不存在')
    const content = text(body.content).trim()
    if (!content) return refused('发布话题不能为空')
    if (content.length > MAX_TOPIC_LENGTH) return refused(`话题内容不能超过${MAX_TOPIC_LENGTH}字`)
    const parentId = idOf(body.topic_id)
    if (
      parentId &&
      !mall.crowdfunding.topics.some((t) => t.topic_id === parentId && t.project_id === project.id)
    )
      return refused('话题不存在')
    mall.crowdfunding.topics.push({
      topic_id: mall.nextId(mall.crowdfunding.topics, 'topic_id'),
      project_id: project.id,
      parent_id: parentId,
      user_id: member.user_id,
      ...memberFace(member),
      content,
      add_time: nowSeconds(),
    })
    return success({ error: 0, msg: '话题发布成功' })
  }),

  /** `status` is the project's present state: 1 stops following, anything else follows */
  'GET /crowd_funding/focus': signedIn(({ mall, member, query }) => {
    const project = projectOf(mall, idOf(query.id))
    if (!project) return missing('项目不存在')
    const following = setFollowing(mall, member, project, whole(query.status) !== 1)
    return success({ error: 0, is_collect: following ? 1 : 0, msg: following ? '关注成功' : '已取消关注' })
  }),

  'GET /crowd_funding/checkout': signedIn(({ mall, member, query }) => {
    const found = requestedTier(mall, query)
    const number = numberOf(query)
    if (!found || !number) return missing('该回报方案不存在')
    const address = addressesOf(mall, member)[0]
    if (!address) return success({ error: 'address' })
    const { project, tier } = found
    const [province, city, district] = regionNames(address.province, address.city, address.district) ?? [
      '',
      '',
      '',
    ]
    const amount = amountOf(tier, number)
    return success({
      default_address: {
        consignee: address.consignee,
        mobile: address.mobile,
        province,
        city,
        district,
        address: address.address,
      },
      cart_goods: {
        id: project.id,
        title: project.title,
        title_img: project.title_img,
        content: tier.content,
        join_num: backerCount(mall, project),
        baifen_bi: percentRaised(mall, project),
        formated_price: centsToText(raisedCents(mall, project)),
      },
      number,
      total: {
        amount: amount / 100,
        amount_formated: priceText(amount),
        shipping_fee: tier.shipping_cents === 0 ? 0 : priceText(tier.shipping_cents),
      },
      payment_list: CROWD_PAYMENTS.map(({ pay_id, pay_name, pay_code }) => ({ pay_id, pay_name, pay_code })),
      use_surplus: member.balance_cents > 0 ? 1 : 0,
    })
  }),

  /**
   * Places the order of the shares: its number, or `error` 1 with `msg`. The balance pays what it
   * can when asked to (never more than is due); the cashier takes the rest.
   */
  'GET /crowd_funding/done': signedIn((ctx) => placeCrowdOrder(ctx, ctx.query)),
  // the form of a support paid partly from the balance: the payment password travels in its body
  'POST /crowd_funding/done': signedIn((ctx) => placeCrowdOrder(ctx, ctx.body)),

  'GET /crowd_funding/order': signedIn(({ mall, member, query }) => {
    const tab = orderTabs[idOf(query.status)]
    const orders = crowdOrdersOf(mall, member).filter((o) => !tab || tab(o))
    return success(slicePage(orders, query).map((o) => orderRow(mall, o)))
  }),

  /** the member's own crowdfunding order only */
  'GET /crowd_funding/detail': signedIn(({ mall, member, query }) => {
    const order = crowdOrdersOf(mall, member).find((o) => o.order_id === idOf(query.order_id))
    if (!order) return missing('订单不存在')
    return success(orderDetail(mall, order))
  }),

  'GET /crowd_funding/user': signedIn(({ member }) =>
    success({ ...memberFace(member), rank_name: '注册用户' }),
  ),

  'GET /crowd_funding/crowd_best': ({ mall, query }) =>
    success(
      slicePage(
        mall.crowdfunding.projects.filter((p) => p.recommended),
        query,
      ).map((p) => {
        const { id, title, title_img, join_num, shenyu_time, baifen_bi } = card(mall, p)
        return {
          id,
          title,
          title_img,
          join_num,
          shenyu_time,
          baifen_bi,
          join_money_formated: priceText(raisedCents(mall, p)),
          amount_formated: priceText(p.amount_cents),
        }
      }),
    ),

  'GET /crowd_funding/crowd_buy': signedIn(({ mall, member, query }) =>
    success(
      slicePage(inState(mall, supportedProjects(mall, member), query), query).map((p) => card(mall, p)),
    ),
  ),

  'GET /crowd_funding/my_focus': signedIn(({ mall, member, query }) =>
    success(slicePage(inState(mall, followedProjects(mall, member), query), query).map((p) => card(mall, p))),
  ),
}
