// Price-cut campaigns. A member starts one session per campaign for a choice of the goods; he and
// each friend may cut the session's price once, each cut taking a share of what is left above the
// campaign's base price, so the price falls towards the base price and never below it. The owner
// buys the session at the price reached.
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { Goods, Member } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { bargains: BargainMall }

export interface BargainBanner {
  pic: string
  link: string
}

export interface BargainCampaign {
  id: number
  goods_id: number
  target_price_cents: number
  /** Unix seconds */
  start_time: number
  end_time: number
  /** units the campaign may sell; absent: the goods' own stock */
  stock?: number
  bargain_desc: string
  goods_weight: string
  parameters: { attr_name: string; attr_value: string }[]
}

export interface BargainCut {
  user_id: number
  cut_cents: number
  add_time: number
}

export interface BargainSession {
  bs_id: number
  campaign_id: number
  /** the member who started it */
  user_id: number
  /** the chosen specification; '' for goods without */
  attr_keys: string
  num: number
  /** the choice's price when the session started */
  start_price_cents: number
  price_cents: number
  add_time: number
  cuts: BargainCut[]
}

export interface BargainMall {
  banners: BargainBanner[]
  campaigns: BargainCampaign[]
  sessions: BargainSession[]
}

interface BargainSeed {
  banners: BargainBanner[]
  campaigns: (Omit<BargainCampaign, 'start_time' | 'end_time'> & {
    /** days before the seeding */
    started_days_ago: number
    ends_in_days: number
  })[]
  sessions: (Omit<BargainSession, 'price_cents' | 'add_time' | 'cuts'> & {
    cuts: { user_id: number; cut_cents: number }[]
  })[]
}

const DAY_S = 86_400
/** What the owner's first cut takes of the way down to the base price. */
export const OWNER_CUT_SHARE = 0.3
/** What a friend's cut takes of what is left. */
export const FRIEND_CUT_SHARE = 0.4
/** Less than this left above the base price: the cut takes all of it. */
export const LAST_CUT_CENTS = 100

export function bargainMall(seededAtMs: number): BargainMall {
  const seed = readSeed<Partial<BargainSeed>>('bargains')
  const now = Math.floor(seededAtMs / 1000)
  return {
    banners: seed.banners ?? [],
    campaigns: (seed.campaigns ?? []).map(({ started_days_ago, ends_in_days, ...campaign }) => ({
      ...campaign,
      start_time: now - started_days_ago * DAY_S,
      end_time: now + ends_in_days * DAY_S,
    })),
    sessions: (seed.sessions ?? []).map((session) => {
      const cuts = session.cuts.map((cut) => ({ ...cut, add_time: now - DAY_S }))
      const cutCents = cuts.reduce((sum, cut) => sum + cut.cut_cents, 0)
      return { ...session, price_cents: session.start_price_cents - cutCents, add_time: now - DAY_S, cuts }
    }),
  }
}

export function campaignOf(mall: Mall, id: number): BargainCampaign | null {
  return mall.bargains.campaigns.find((campaign) => campaign.id === id) ?? null
}

export function sessionOf(mall: Mall, campaign: BargainCampaign, bsId: number): BargainSession | null {
  return mall.bargains.sessions.find((s) => s.bs_id === bsId && s.campaign_id === campaign.id) ?? null
}

export function sessionOfMember(
  mall: Mall,
  campaign: BargainCampaign,
  member: Member | null,
): BargainSession | null {
  if (!member) return null
  return (
    mall.bargains.sessions.find((s) => s.campaign_id === campaign.id && s.user_id === member.user_id) ?? null
  )
}

export function isRunning(campaign: BargainCampaign, nowMs = Date.now()): boolean {
  const now = nowMs / 1000
  return campaign.start_time <= now && now < campaign.end_time
}

/** Price and stock of a choice of the campaign's goods; null when the goods has no such choice. */
export function choiceOf(
  mall: Mall,
  campaign: BargainCampaign,
  goods: Goods,
  attrKeys: string,
): { priceCents: number; stock: number } | null {
  const cap = (stock: number) => Math.max(0, Math.min(stock, campaign.stock ?? stock))
  if (goods.specs.length === 0)
    return attrKeys === '' ? { priceCents: goods.price_cents, stock: cap(goods.stock) } : null
  const spec = mall.specOf(goods, attrKeys)
  return spec ? { priceCents: spec.price_cents, stock: cap(spec.stock) } : null
}

/** What one cut takes off: a share of the way left, all of it when little is left; never below the base. */
export function cutAmount(session: BargainSession, campaign: BargainCampaign, byOwner: boolean): number {
  const left = session.price_cents - campaign.target_price_cents
  if (left <= 0) return 0
  const share = Math.max(1, Math.round(left * (byOwner ? OWNER_CUT_SHARE : FRIEND_CUT_SHARE)))
  return left - share < LAST_CUT_CENTS ? left : share
}

/** Cuts once for `member`; the text saying why not, or the amount cut. */
export function cutOnce(
  member: Member,
  session: BargainSession,
  campaign: BargainCampaign,
): { refused: string } | { cutCents: number } {
  if (!isRunning(campaign)) return { refused: '活动已结束' }
  if (session.cuts.some((cut) => cut.user_id === member.user_id))
    return { refused: session.user_id === member.user_id ? '您已经砍过一刀了' : '您已帮他砍过价了' }
  const cutCents = cutAmount(session, campaign, session.user_id === member.user_id)
  if (cutCents <= 0) return { refused: '已经砍到底价了' }
  session.price_cents -= cutCents
  session.cuts.unshift({
    user_id: member.user_id,
    cut_cents: cutCents,
    add_time: Math.floor(Date.now() / 1000),
  })
  return { cutCents }
}

/** The campaign's sessions by the amount cut, most first (earlier sessions first on a tie). */
export function ranking(mall: Mall, campaign: BargainCampaign): BargainSession[] {
  const cut = (s: BargainSession) => s.start_price_cents - s.price_cents
  return mall.bargains.sessions
    .filter((s) => s.campaign_id === campaign.id)
    .sort((a, b) => cut(b) - cut(a) || a.bs_id - b.bs_id)
}
