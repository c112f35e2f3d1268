// The checkout's hand-off: which flow the order comes from, and what each flow changes on the
// page (the tag before a goods name, where a goods row leads) and in the order (its activity ids).
import type { RouteLocationRaw } from 'vue-router'
import { addressCount as count } from '../../server_api/checkoutInfo'

/** The query of the route `checkout`; absent or unreadable fields count as 0. */
export interface CheckoutHandoff {
  rec_type: number
  type_id: number
  /** the offline store of a pick-up; 0 = delivery */
  store_id: number
  /** the team of a team-buying order (`rec_type` 7) */
  team_id: number
}

/** The ids an order carries for its activity. */
export interface ActivityIds {
  extension_id: number
  t_id: number
  team_id: number
  bs_id: number
}

interface Flow {
  /** catalog key of the tag before the goods name (`lang.group_buy`); '' for none */
  tag: string
  /** where an expanded goods row leads; null for a row that is no link */
  link: (row: { goods_id: number | string }, handoff: CheckoutHandoff) => RouteLocationRaw | null
  ids: (handoff: CheckoutHandoff) => Partial<ActivityIds>
}

const none = () => ({})
const goodsPage = (row: { goods_id: number | string }) => ({
  name: 'goods',
  params: { id: String(row.goods_id) },
})
const extension = (h: CheckoutHandoff) => ({ extension_id: h.type_id })

/** The flows by `rec_type`. */
export const checkoutFlows: Record<number, Flow> = {
  0: { tag: '', link: goodsPage, ids: none },
  1: {
    tag: 'lang.group_buy',
    link: (_row, h) => ({ name: 'groupbuy-detail', params: { group_buy_id: String(h.type_id) } }),
    ids: extension,
  },
  2: {
    tag: 'lang.auction',
    link: (_row, h) => ({ name: 'auction-detail', params: { act_id: String(h.type_id) } }),
    ids: extension,
  },
  // the exchange hand-off has no activity id: the exchange detail is keyed by the goods
  4: {
    tag: 'lang.integral',
    link: (row) => ({ name: 'exchange-detail', params: { id: String(row.goods_id) } }),
    ids: none,
  },
  5: {
    tag: 'lang.presale',
    link: (_row, h) => ({ name: 'presale-detail', params: { act_id: String(h.type_id) } }),
    ids: extension,
  },
  6: {
    tag: 'lang.seckill',
    link: (_row, h) => ({ name: 'seckill-detail', query: { seckill_id: String(h.type_id), tomorrow: '0' } }),
    ids: extension,
  },
  7: {
    tag: 'lang.team',
    link: (row, h) => ({
      name: 'team-detail',
      query: { goods_id: String(row.goods_id), team_id: String(h.team_id) },
    }),
    ids: (h) => ({ t_id: h.type_id, team_id: h.team_id }),
  },
  // the bargain detail needs the activity id, which the hand-off lacks: the goods page instead
  8: { tag: 'lang.bargain', link: goodsPage, ids: (h) => ({ bs_id: h.type_id }) },
  10: { tag: '', link: () => null, ids: none },
  11: { tag: 'lang.package', link: () => null, ids: none },
}

const unknownFlow: Flow = { tag: '', link: () => null, ids: none }

export function flowOf(recType: number): Flow {
  return checkoutFlows[recType] ?? unknownFlow
}

export function readHandoff(query: Record<string, unknown>): CheckoutHandoff {
  return {
    rec_type: count(query.rec_type),
    type_id: count(query.type_id),
    store_id: count(query.store_id),
    team_id: count(query.team_id),
  }
}

/** The activity ids of the order: 0 where the flow carries none. */
export function activityIds(handoff: CheckoutHandoff): ActivityIds {
  return { extension_id: 0, t_id: 0, team_id: 0, bs_id: 0, ...flowOf(handoff.rec_type).ids(handoff) }
}

/** The row link of a pick-up is the goods page, as for the cart. */
export function rowLink(
  row: { goods_id: number | string },
  handoff: CheckoutHandoff,
): RouteLocationRaw | null {
  return flowOf(handoff.rec_type).link(row, handoff)
}
