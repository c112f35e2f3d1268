// Micro-crowdfunding: projects with a target and an end date, each with return tiers a member backs
// one or more shares of. A share is a mall order (`extension_code` "crowd_buy") that the common
// cashier takes; only paid orders count towards the money raised and the backers, while every
// order not cancelled holds its places of a limited tier. Members follow projects and talk about
// them in topics.
import { addressesOf } from './addresses.ts'
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { Member, Order, OrderAddress } from './types.ts'
import { regionNames } from './regions.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { crowdfunding: CrowdfundingMall }

export const CROWD_EXTENSION = 'crowd_buy'
export const MAX_TOPIC_LENGTH = 140

export interface CrowdCategory {
  cat_id: number
  cat_name: string
}

export interface CrowdTier {
  id: number
  img: string
  price_cents: number
  /** what a backer gets */
  content: string
  /** days after the project ends that the return is sent */
  return_days: number
  shipping_cents: number
  /** shares on offer; 0 = unlimited */
  limit: number
  /** shares taken before the mall's own orders */
  taken: number
}

/** A backer from before the mall's own orders. */
export interface CrowdBacker {
  user_name: string
  user_picture: string
  price_cents: number
  add_time: number
}

export interface CrowdProgress {
  add_time: number
  progress: string
  img: string[]
}

export interface CrowdProject {
  id: number
  cat_id: number
  title: string
  title_img: string
  /** the target */
  amount_cents: number
  start_time: number
  end_time: number
  recommended: boolean
  initiator: { name: string; img: string }
  /** backers and money raised before the named backers and the mall's own orders */
  earlier: { backers: number; cents: number }
  describe: string
  risk_instruction: string
  tiers: CrowdTier[]
  backers: CrowdBacker[]
  progress: CrowdProgress[]
}

export interface CrowdTopic {
  topic_id: number
  project_id: number
  /** the topic this one answers; 0 for a new topic */
  parent_id: number
  /** 0 for a seeded author who is no member */
  user_id: number
  user_name: string
  user_picture: string
  content: string
  add_time: number
}

/** One order for shares of a tier. */
export interface CrowdSupport {
  order_id: number
  project_id: number
  tier_id: number
  user_id: number
  number: number
}

export interface CrowdFollow {
  user_id: number
  project_id: number
  add_time: number
}

export interface CrowdfundingMall {
  categories: CrowdCategory[]
  projects: CrowdProject[]
  topics: CrowdTopic[]
  supports: CrowdSupport[]
  follows: CrowdFollow[]
}

interface CrowdSeed {
  categories: CrowdCategory[]
  projects: (Omit<CrowdProject, 'start_time' | 'end_time' | 'backers' | 'progress'> & {
    started_days_ago: number
    ends_in_days: number
    backers: (Omit<CrowdBacker, 'add_time'> & { days_ago: number })[]
    progress: (Omit<CrowdProgress, 'add_time'> & { days_ago: number })[]
    topics: { user_name: string; user_picture: string; content: string; minutes_ago: number }[]
  })[]
  follows: { user_id: number; project_id: number }[]
  orders: {
    user_id: number
    tier_id: number
    number: number
    paid: boolean
    days_ago: number
    postscript: string
  }[]
}

const DAY_S = 86_400

export function crowdfundingMall(mall: Mall, seededAtMs: number): CrowdfundingMall {
  const seed = readSeed<Partial<CrowdSeed>>('crowdfunding')
  const now = Math.floor(seededAtMs / 1000)
  const state: CrowdfundingMall = {
    categories: seed.categories ?? [],
    projects: [],
    topics: [],
    supports: [],
    follows: (seed.follows ?? []).map((follow) => ({ ...follow, add_time: now - DAY_S })),
  }
  for (const { started_days_ago, ends_in_days, backers, progress, topics, ...project } of seed.projects ??
    []) {
    state.projects.push({
      ...project,
      start_time: now - started_days_ago * DAY_S,
      end_time: now + ends_in_days * DAY_S,
      backers: backers.map(({ days_ago, ...backer }) => ({ ...backer, add_time: now - days_ago * DAY_S })),
      progress: progress.map(({ days_ago, ...entry }) => ({ ...entry, add_time: now - days_ago * DAY_S })),
    })
    for (const topic of topics)
      state.topics.push({
        topic_id: state.topics.length + 1,
        project_id: project.id,
        parent_id: 0,
        user_id: 0,
        user_name: topic.user_name,
        user_picture: topic.user_picture,
        content: topic.content,
        add_time: now - topic.minutes_ago * 60,
      })
  }
  mall.crowdfunding = state
  for (const order of seed.orders ?? []) {
    const member = mall.member(order.user_id)
    const found = tierOf(mall, order.tier_id)
    const address = member ? addressesOf(mall, member)[0] : undefined
    if (!member || !found) continue
    const at = now - order.days_ago * DAY_S
    const placed = placeSupport(mall, member, found.project, found.tier, {
      number: order.number,
      address: address ? orderAddressOf(address) : undefined,
      payCode: '',
      balanceCents: 0,
      note: order.postscript,
      at,
    })
    if (order.paid)
      Object.assign(placed, { order_status: 1, pay_status: 1, pay_code: 'alipay', pay_time: at })
  }
  return state
}

export function projectOf(mall: Mall, id: number): CrowdProject | null {
  return mall.crowdfunding.projects.find((p) => p.id === id) ?? null
}

export function tierOf(mall: Mall, tierId: number): { project: CrowdProject; tier: CrowdTier } | null {
  for (const project of mall.crowdfunding.projects) {
    const tier = project.tiers.find((t) => t.id === tierId)
    if (tier) return { project, tier }
  }
  return null
}

export function isEnded(project: CrowdProject, nowMs = Date.now()): boolean {
  return project.end_time * 1000 <= nowMs
}

/** Whole days left, counting a day begun; 0 once ended. */
export function daysLeft(project: CrowdProject, nowMs = Date.now()): number {
  return Math.max(0, Math.ceil((project.end_time * 1000 - nowMs) / (DAY_S * 1000)))
}

const orderOf = (mall: Mall, support: CrowdSupport): Order | undefined =>
  mall.orders.find((o) => o.order_id === support.order_id)

/** Orders still standing: not cancelled (nor refunded or invalid). */
const standing = (order: Order | undefined): order is Order =>
  Boolean(order) && order!.order_status !== 3 && order!.order_status < 5

const paid = (order: Order | undefined): order is Order => standing(order) && order.pay_status === 1

export function supportsOf(mall: Mall, project: CrowdProject): CrowdSupport[] {
  return mall.crowdfunding.supports.filter((s) => s.project_id === project.id)
}

/** Paid shares of the project as orders, newest first. */
export function paidSupports(mall: Mall, project: CrowdProject): { support: CrowdSupport; order: Order }[] {
  return supportsOf(mall, project)
    .map((support) => ({ support, order: orderOf(mall, support) }))
    .filter((entry): entry is { support: CrowdSupport; order: Order } => paid(entry.order))
    .sort((a, b) => b.order.add_time - a.order.add_time || b.order.order_id - a.order.order_id)
}

export function raisedCents(mall: Mall, project: CrowdProject): number {
  return (
    project.earlier.cents +
    project.backers.reduce((sum, b) => sum + b.price_cents, 0) +
    paidSupports(mall, project).reduce((sum, { order }) => sum + (order.goods_cents ?? 0), 0)
  )
}

export function backerCount(mall: Mall, project: CrowdProject): number {
  return project.earlier.backers + project.backers.length + paidSupports(mall, project).length
}

/** Per cent of the target raised, rounded; above 100 once the target is passed. */
export function percentRaised(mall: Mall, project: CrowdProject): number {
  return project.amount_cents > 0 ? Math.round((raisedCents(mall, project) / project.amount_cents) * 100) : 0
}

/** 1 running, 2 succeeded (ended at or above the target), 3 ended short of it. */
export function projectState(mall: Mall, project: CrowdProject, nowMs = Date.now()): 1 | 2 | 3 {
  if (!isEnded(project, nowMs)) return 1
  return raisedCents(mall, project) >= project.amount_cents ? 2 : 3
}

/** Shares of a limited tier still on offer (orders not cancelled hold theirs); null when unlimited. */
export function placesLeft(mall: Mall, tier: CrowdTier): number | null {
  if (tier.limit === 0) return null
  const held = mall.crowdfunding.supports
    .filter((s) => s.tier_id === tier.id && standing(orderOf(mall, s)))
    .reduce((sum, s) => sum + s.number, 0)
  return Math.max(0, tier.limit - tier.taken - held)
}

/** The member's unpaid support of a tier with a limit: the places it holds are his to pay for. */
export function openSupportOf(mall: Mall, member: Member, tier: CrowdTier): Order | null {
  if (tier.limit === 0) return null
  for (const support of mall.crowdfunding.supports) {
    const order =
      support.tier_id === tier.id && support.user_id === member.user_id ? orderOf(mall, support) : undefined
    if (standing(order) && order.pay_status === 0) return order
  }
  return null
}

export function isFollowing(mall: Mall, member: Member | null, project: CrowdProject): boolean {
  return Boolean(
    member &&
    mall.crowdfunding.follows.some((f) => f.user_id === member.user_id && f.project_id === project.id),
  )
}

/** Follows (true) or stops following; answers the state afterwards. */
export function setFollowing(mall: Mall, member: Member, project: CrowdProject, on: boolean): boolean {
  const state = mall.crowdfunding
  state.follows = state.follows.filter((f) => !(f.user_id === member.user_id && f.project_id === project.id))
  if (on)
    state.follows.push({
      user_id: member.user_id,
      project_id: project.id,
      add_time: Math.floor(Date.now() / 1000),
    })
  return on
}

/** The delivery address as the order keeps it. */
export function orderAddressOf(address: {
  address_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  address: string
}): OrderAddress {
  const names = regionNames(address.province, address.city, address.district)
  return {
    address_id: address.address_id,
    consignee: address.consignee,
    mobile: address.mobile,
    province: address.province,
    city: address.city,
    district: address.district,
    region_name: names ? names.join(' ') : '',
    address: address.address,
  }
}

/** The mall's order number: the minute it was placed and the order id's last four digits. */
function orderNumber(orderId: number, at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const stamp = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}`
  return `${stamp}${String(orderId % 10000).padStart(4, '0')}`
}

export interface SupportTerms {
  number: number
  address: OrderAddress | undefined
  /** the method named at once ("alipay" ...); empty: chosen in the cashier */
  payCode: string
  payId?: number
  /** paid from the balance now; the caller has checked it is there and takes it (`takeBalancePart`) */
  balanceCents: number
  note: string
  /** Unix seconds */
  at: number
}

/**
 * Places the order for `number` shares of a tier and records the support. What may be ordered
 * (places, the project's end, the address) is the caller's to check, and so is taking the balance part.
 */
export function placeSupport(
  mall: Mall,
  member: Member,
  project: CrowdProject,
  tier: CrowdTier,
  terms: SupportTerms,
): Order {
  const goodsCents = tier.price_cents * terms.number
  const worth = goodsCents + tier.shipping_cents
  const due = worth - terms.balanceCents
  const orderId = mall.nextId(mall.orders, 'order_id')
  const orderSn = orderNumber(orderId, new Date(terms.at * 1000))
  const order: Order = {
    order_id: orderId,
    order_sn: orderSn,
    user_id: member.user_id,
    // the mall runs the projects itself
    shop_id: 0,
    order_status: due === 0 ? 1 : 0,
    pay_status: due === 0 ? 1 : 0,
    shipping_status: 0,
    amount_cents: worth,
    add_time: terms.at,
    mode: 0,
    source: 'crowdfunding',
    lines: [],
    goods_cents: goodsCents,
    shipping_cents: tier.shipping_cents,
    money_paid_cents: terms.balanceCents,
    extension_code: CROWD_EXTENSION,
    web_only: 1,
    ...(terms.address ? { address: terms.address } : {}),
    ...(terms.payId !== undefined ? { pay_id: terms.payId } : {}),
    ...(due === 0 && terms.balanceCents > 0
      ? { pay_code: 'usermoney', pay_time: terms.at }
      : terms.payCode
        ? { pay_code: terms.payCode }
        : {}),
    notes: terms.note ? { '0': terms.note } : {},
    ua: 'h5',
  }
  mall.orders.push(order)
  mall.crowdfunding.supports.push({
    order_id: orderId,
    project_id: project.id,
    tier_id: tier.id,
    user_id: member.user_id,
    number: terms.number,
  })
  return order
}

const payNames: Record<string, string> = {
  usermoney: '余额支付',
  alipay: '支付宝',
  wxpay: '微信支付',
  weixin: '微信支付',
}

/** The method as the order names it; one to be chosen in the cashier is "在线支付". */
export function payNameOf(order: Order): string {
  return payNames[order.pay_code ?? ''] ?? '在线支付'
}

export function supportOf(mall: Mall, order: Order): CrowdSupport | null {
  return mall.crowdfunding.supports.find((s) => s.order_id === order.order_id) ?? null
}

/** Whether an order is a crowdfunding order. */
export const isCrowdOrder = (order: Order) => order.extension_code === CROWD_EXTENSION
