// crowdfundingApi: micro-crowdfunding: the square's categories and projects, one project with its
// description and topics, the price of a tier, the checkout and the order of a tier, the member's
// orders, supports, follows and centre, the recommended projects, following and topics.
import { TOAST_MS, toast } from '../helpers/toasts'
import { hookTold } from './http'
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import { get, post, settles, type AnswerContext } from './wrapper'
import { isRecord, type Id } from '../store/answer'

export interface CrowdPageRequest {
  page: number
  size: number
  /** the store action's name when a view dispatches in object form; it travels along */
  type?: string
}

export interface CrowdGoodsRequest extends CrowdPageRequest {
  /** the sort: "id" overall, "new" newest, "amount" most money, "join_num" most backers */
  status: string
  /** 0 = every category */
  cat_id: Id
  keyword: string
}

/** Orders: 0 all, 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 finished; projects: 0 all, 1 running, 2 succeeded. */
export interface CrowdStateRequest extends CrowdPageRequest {
  status: number
}

/** A tier as the server files it, and the shares asked. */
export interface CrowdTierRequest {
  pid: Id
  id: Id
  number: Id
}

export interface CrowdDoneRequest extends CrowdTierRequest {
  pay_id: Id
  /** 1: pay what the balance can */
  is_surplus: 0 | 1
  /** the buyer's note */
  postscript?: string
  /** the payment password, with the balance switched on */
  pay_pwd?: string
}

export interface CrowdFocusRequest {
  id: Id
  /** the project's follow state now: 1 stops following, anything else follows */
  status: Id
}

/** The follow toggle's result: the answer's `data`, the project and its follow state now. */
export interface CrowdFocusEcho {
  data: unknown
  id: Id
  status: 0 | 1
}

export interface CrowdTopicRequest {
  id: Id
  /** 0 for a new topic, else the topic answered */
  topic_id: Id
  content: string
}

/** The success toast of a follow: its time on screen, taps blocked; the caller hears after it. */
export const FOLLOW_TOAST_MS = TOAST_MS
const FOLLOWED = '关注成功'
const FAILED = '操作失败'

/**
 * What a refused command answer says: null when it did what was asked (a "success" answer whose
 * `data` has no `error` other than 0); '' when the response hook has told the member already;
 * else the server's text or `fallback`.
 */
export function refusalOf(answer: unknown, fallback: string): string | null {
  const envelope = isRecord(answer) ? answer : {}
  const data = isRecord(envelope.data) ? envelope.data : {}
  if (envelope.status === 'success' && (data.error === undefined || Number(data.error) === 0)) return null
  const errors = isRecord(envelope.errors) ? envelope.errors : {}
  if (hookTold(envelope)) return ''
  const text = [data.msg, errors.message].find((value) => typeof value === 'string' && value !== '')
  return (text as string | undefined) ?? fallback
}

const say = (message: string, duration?: number) =>
  toast(message, duration ? { ms: duration, block: true, look: 'success' } : {})

/** The follow state changes only when the server did it; a refusal says why and calls nobody back. */
const focusTerm = settles.custom((c: AnswerContext<CrowdFocusRequest, unknown>) => {
  const refusal = refusalOf(c.answer, FAILED)
  if (refusal !== null) {
    if (refusal) say(refusal)
    return 'drop'
  }
  const echo: CrowdFocusEcho = { data: c.answer.data, id: c.payload.id, status: 0 }
  if (Number(c.payload.status) === 1) return { resolve: echo }
  say(FOLLOWED, FOLLOW_TOAST_MS)
  return {
    resolve: new Promise<CrowdFocusEcho>((resolve) =>
      setTimeout(() => resolve({ ...echo, status: 1 }), FOLLOW_TOAST_MS),
    ),
  }
})

const page = { settles: settles.page } as const

export const crowdfundingApi = {
  getCrowdfunding: get<unknown, ApiEnvelope<unknown>>('/api/v4/crowd_funding'),
  getCrowdfundingGoods: get<CrowdGoodsRequest, PageResult>('/api/v4/crowd_funding/goods', page),
  getCrowdfundingProperty: get<CrowdTierRequest, ApiEnvelope<unknown>>('/api/v4/crowd_funding/property'),
  getCrowdfundingShow: get<{ id: Id }, ApiEnvelope<unknown>>('/api/v4/crowd_funding/show'),
  getCrowdfundingCheckout: get<CrowdTierRequest, ApiEnvelope<unknown>>('/api/v4/crowd_funding/checkout'),
  /** `data`: the new order's number, or `error` 1 with `msg` */
  // a form, not a query: the payment password must not travel in an address
  getCrowdfundingDone: post<CrowdDoneRequest, ApiEnvelope<string | Partial<CommandResult>>>(
    '/api/v4/crowd_funding/done',
  ),
  getCrowdfundingOrder: get<CrowdStateRequest, PageResult>('/api/v4/crowd_funding/order', page),
  getCrowdfundingDetail: get<{ order_id: Id; type?: string }, ApiEnvelope<unknown>>(
    '/api/v4/crowd_funding/detail',
  ),
  getCrowdfundingUser: get<unknown, ApiEnvelope<unknown>>('/api/v4/crowd_funding/user'),
  getCrowdfundingBuy: get<CrowdStateRequest, PageResult>('/api/v4/crowd_funding/crowd_buy', page),
  /** asks before an unfollow; a declined question sends nothing and calls nobody back */
  getCrowdfundingFocus: get<CrowdFocusRequest, CrowdFocusEcho>('/api/v4/crowd_funding/focus', {
    confirm: (payload) =>
      Number(payload.status) === 1 ? { message: '您确定要取消收藏此商品吗？', center: true } : null,
    settles: focusTerm,
  }),
  getCrowdfundingMyFocus: get<CrowdStateRequest, PageResult>('/api/v4/crowd_funding/my_focus', page),
  getCrowdfundingTopic: post<CrowdTopicRequest, ApiEnvelope<Partial<CommandResult> | null>>(
    '/api/v4/crowd_funding/topic',
  ),
  getCrowdfundingMyFocusList: get<{ id: Id } & CrowdPageRequest, PageResult>(
    '/api/v4/crowd_funding/topic_list',
    page,
  ),
  getCrowdfundingProperties: get<{ id: Id }, ApiEnvelope<unknown>>('/api/v4/crowd_funding/properties'),
  getCrowdfundingBest: get<CrowdPageRequest, PageResult>('/api/v4/crowd_funding/crowd_best', page),
}
