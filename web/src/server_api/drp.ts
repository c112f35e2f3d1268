// drpApi: the distribution programme under /api/v4/drp: opening a micro shop (by application or by
// buying the distributor rights at the programme's own cashier), the centre, the shop's goods and
// public page, the settings and represented categories and goods, commission orders and log, the
// withdrawal, the team and the ranking, and the newcomer notes.
import qsStringify from 'qs/lib/stringify'
import type { ApiEnvelope, CommandResult, EchoRecord, PageResult } from './types'
import { apiPath, get, post, put, settles, wrapper } from './wrapper'
import type { Id } from '../store/answer'

const logged = { transport: 'logged' } as const

export interface DrpRegisterRequest {
  /** always 0: a new shop */
  id: Id
  shop_name: string
  real_name: string
  mobile: string
  qq: string
}

/** A page of one of the programme's lists; `type` travels along when a view dispatches in object form. */
export interface DrpPageRequest {
  page: number
  size: number
  /** commission status: 2 all, 1 credited, 0 not credited */
  status: number
  type?: string
}

export interface DrpGoodsListRequest {
  /** the shop */
  id: Id
  /** the shop owner's member id; absent on a shared shop link */
  uid?: Id
  page: number
  size: number
  /** 1 all, 2 new, 3 promotion, 4 hot */
  status: number
  /** the shop's represent mode */
  model: Id
  type?: string
}

export interface DrpMemberRequest {
  user_id: Id
  size?: number
  page?: number
}

export interface DrpUpdateRequest {
  id: Id
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  /** the background uploaded on this visit, empty for none */
  pic: string
  /** represent mode "0", "1" or "2" */
  type: string
}

export interface DrpCategoryListRequest {
  /** position of the first-level category on the picker */
  index?: number
  /** its `cat_id`; absent for the first level */
  id?: Id
}

/** What the category picker's callback receives: the answer's `data` and the request's `index` and `id`. */
export interface DrpCategoryListAnswer {
  data: unknown
  index: unknown
  id: unknown
}

/** One child (`f_id` its parent, `type` 0), or all children of a parent (`cur_id`, `type` 1 all, 2 none). */
export type DrpCategoryAddRequest =
  { id: Id; f_id: Id; type: number } | { id: Id[]; cur_id: Id; type: number }

export type DrpCategoryAddEcho = EchoRecord<
  { data: unknown } & ({ id: unknown; f_id: unknown } | { cur_id: unknown; type: unknown })
>

export type DrpGoodsAddEcho = EchoRecord<{ data: unknown; goods_id: unknown }>

/** The answer of a payment method chosen: 0 not configured, a WeChat record, or the server's pay button. */
export type DrpPaymentData = 0 | string | Record<string, unknown>

/** The category request asks for the second level when it names a first-level category. */
export const namesCategory = (id: unknown): boolean => id !== undefined && id !== null && id !== ''

export const drpApi = {
  drpRegister: post<DrpRegisterRequest, ApiEnvelope<Partial<CommandResult> | undefined>>(
    '/api/v4/drp/register',
  ),
  drpRegend: get<unknown, ApiEnvelope>('/api/v4/drp/regend', { ...logged, send: 'nothing' }),
  drp: get<unknown, ApiEnvelope>('/api/v4/drp', { ...logged, send: 'nothing' }),
  drpGoodsList: get<DrpGoodsListRequest, PageResult>('/api/v4/drp/shop_goods', {
    ...logged,
    settles: settles.page,
  }),
  drpTrans: get<unknown, ApiEnvelope>('/api/v4/drp/trans', { ...logged, send: 'nothing' }),
  drpTransferred: post<{ amount: number | string }, ApiEnvelope<Partial<CommandResult> | undefined>>(
    '/api/v4/drp/transferred',
  ),
  drpShop: get<{ shop_id: Id }, ApiEnvelope>('/api/v4/drp/shop', logged),
  drpOrder: get<DrpPageRequest, PageResult>('/api/v4/drp/order', { ...logged, settles: settles.page }),
  drpOrderDetail: get<{ order_id: Id }, ApiEnvelope>('/api/v4/drp/order_detail', logged),
  drpTeam: get<DrpMemberRequest, ApiEnvelope>('/api/v4/drp/team', logged),
  drpOfflineUser: get<DrpMemberRequest, ApiEnvelope>('/api/v4/drp/offline_user', logged),
  drpTeamDetail: get<{ user_id: Id }, ApiEnvelope>('/api/v4/drp/teamdetail', logged),
  drpRank: get<unknown, ApiEnvelope>('/api/v4/drp/rank_list', logged),
  drpLog: get<DrpPageRequest, PageResult>('/api/v4/drp/drp_log', { ...logged, settles: settles.page }),
  drpNews: get<unknown, ApiEnvelope>('/api/v4/drp/news', logged),
  /** the blocking loading toast until the answer, failed ones included */
  drpSet: get<unknown, ApiEnvelope>('/api/v4/drp/show', { ...logged, loading: true }),
  drpUpdateAvatar: post<{ pic: string; id: Id }, ApiEnvelope>('/api/v4/drp/avatar', logged),
  drpUpdate: put<DrpUpdateRequest, ApiEnvelope<{ msg?: string } | undefined>>('/api/v4/drp/update', logged),

  getDrpCategoryLists: wrapper<
    DrpCategoryListRequest,
    void,
    { getCategoryList: (answer: DrpCategoryListAnswer) => void }
  >({
    method: 'get',
    path: (request) =>
      namesCategory(request?.id)
        ? apiPath`/api/v4/drp/cartlist?cat_id=${request.id}`
        : '/api/v4/drp/cartlist',
    send: 'nothing',
    settles: settles.callbacks((c) => {
      const answer = c.answer as ApiEnvelope | null
      if (answer?.status !== 'success') return
      c.callbacks.getCategoryList({ data: answer.data, index: c.payload?.index, id: c.payload?.id })
    }),
    transport: 'logged',
  }),
  // the children of a whole parent go as "id[]=..", one field per child in order
  getDrpCategoryAdd: get<DrpCategoryAddRequest, DrpCategoryAddEcho>(
    (request) => `/api/v4/drp/addcart?${qsStringify(request, { arrayFormat: 'brackets' })}`,
    {
      ...logged,
      send: 'nothing',
      settles: settles.echo<DrpCategoryAddRequest>((c) => {
        const data = (c.answer as ApiEnvelope | null)?.data
        return 'f_id' in c.payload
          ? { data, id: c.payload.id, f_id: c.payload.f_id }
          : { data, cur_id: c.payload.cur_id, type: c.payload.type }
      }),
    },
  ),
  getDrpList: get<{ cat_id: Id }, ApiEnvelope>('/api/v4/drp/drpgoods', logged),
  getDrpGoodsAdd: get<{ goods_id: Id }, DrpGoodsAddEcho>('/api/v4/drp/addgoods', {
    ...logged,
    settles: settles.echo<{ goods_id: Id }>((c) => ({
      data: (c.answer as ApiEnvelope | null)?.data,
      goods_id: c.payload.goods_id,
    })),
  }),
  getDrpPurchase: post<unknown, ApiEnvelope>('/api/v4/drp/purchase', { ...logged, send: 'nothing' }),
  getDrpPay: post<unknown, ApiEnvelope>('/api/v4/drp/purchasepay', { ...logged, send: 'nothing' }),
  getDrpChangePayment: post<{ pay_id: Id }, ApiEnvelope<DrpPaymentData>>('/api/v4/drp/changepayment', logged),
}
