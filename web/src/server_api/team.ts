// teamApi: team buying. The channel, the goods of a category or of all, a category's list, the
// ranking, one team goods with its open teams and the price of a choice, the team buy, and a team's
// progress, its members and the member's own teams.
import qsStringify from 'qs/lib/stringify'
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import { get, settles } from './wrapper'
import type { Id } from '../store/answer'

export interface TeamPageRequest {
  page: number
  size: number
  /** the store action's name when a view dispatches in object form; it travels along */
  type?: string
}

export interface TeamGoodsRequest extends TeamPageRequest {
  /** 0 = every category */
  tc_id: Id
}

export interface TeamCategoryRequest {
  tc_id: Id
  type?: string
}

export interface TeamListRequest {
  tc_id: Id
  keyword: string
  /** "0" overall, "1" new, "2" sales, "3" price */
  sort_key: string
  sort_value: 'ASC' | 'DESC'
  size: number
  page: number
}

export interface TeamRankRequest extends TeamPageRequest {
  /** 0 hot, 1 new, 2 picked */
  status: number
}

export interface TeamOrderRequest extends TeamPageRequest {
  /** 0 running, 1 succeeded, 2 failed */
  status: number
}

export interface TeamDetailRequest {
  goods_id: Id
  /** 0 or absent: a buy opens a new team */
  team_id?: Id
}

export interface TeamChoiceRequest {
  goods_id: Id
  num: number
  /** the chosen `goods_attr_id` of each attribute */
  attr_id: Id[]
  warehouse_id: number
  area_id: number
}

export interface TeamBuyRequest {
  goods_id: Id
  team_id: Id
  /** the team goods (`goods_info.id`) */
  t_id: Id
  num: number
  attr_id: Id[]
}

export interface TeamWaitRequest {
  team_id: Id
  user_id: Id
}

export interface TeamUserRequest {
  team_id: Id
  type?: string
}

/** The team buy's answer: `error` 0 hands the checkout the order type, the team goods and the team. */
export type TeamBuyResult = Partial<CommandResult> & { rec_type?: Id }

/** A list inside a GET query goes as one "name[]" field per entry; an empty list sends nothing. */
const bracketQuery =
  (path: string) =>
  (payload: object): string => {
    const query = qsStringify(payload, { arrayFormat: 'brackets' })
    return query ? `${path}?${query}` : path
  }

const logged = { transport: 'logged' } as const

export const teamApi = {
  teamIndexs: get<unknown, ApiEnvelope<unknown>>('/api/v4/team', { send: 'nothing' }),
  teamGoods: get<TeamGoodsRequest, PageResult>('/api/v4/team/goods', { ...logged, settles: settles.page }),
  teamProperty: get<TeamChoiceRequest, ApiEnvelope<unknown>>(bracketQuery('/api/v4/team/property'), {
    ...logged,
    send: 'nothing',
  }),
  teamBuy: get<TeamBuyRequest, ApiEnvelope<TeamBuyResult | null>>(bracketQuery('/api/v4/team/team_buy'), {
    ...logged,
    send: 'nothing',
  }),
  teamCategories: get<TeamCategoryRequest, ApiEnvelope<unknown>>('/api/v4/team/categories', logged),
  /** a record of the answer's `data` only, a refusal (`error` 1) included */
  teamDetail: get<TeamDetailRequest, { data: unknown }>('/api/v4/team/detail', {
    ...logged,
    settles: settles.custom((c) => ({ resolve: { data: (c.answer as { data?: unknown } | null)?.data } })),
  }),
  teamList: get<TeamListRequest, ApiEnvelope<unknown>>('/api/v4/team/goods_list', logged),
  teamRank: get<TeamRankRequest, PageResult>('/api/v4/team/team_ranking', {
    ...logged,
    settles: settles.page,
  }),
  teamOrder: get<TeamOrderRequest, PageResult>('/api/v4/team/team_order', {
    ...logged,
    settles: settles.page,
  }),
  /** the blocking loading toast until the answer, a failed one included */
  teamWait: get<TeamWaitRequest, ApiEnvelope<unknown>>('/api/v4/team/team_wait', {
    ...logged,
    loading: true,
  }),
  teamUser: get<TeamUserRequest, ApiEnvelope<unknown>>('/api/v4/team/team_user', logged),
}
