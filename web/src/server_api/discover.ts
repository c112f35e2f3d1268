// discoverApi: the community, where members post about goods of the mall in four kinds, like posts
// and reply with quotes. Every wrapper settles with the whole answer (the paged lists with a
// `PageResult`); a transport failure is logged and calls nobody back.
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import { del, post, settles, type WrapperOptions } from './wrapper'
import type { Id } from '../store/answer'

/** 1 discussion, 2 question and answer, 3 circle, 4 show-off of a purchase */
export type DiscoverType = number | string

/** One post as the lists give it. */
export interface DiscoverPost {
  dis_id?: Id
  dis_type?: DiscoverType
  dis_title?: string
  user_name?: string
  user_picture?: string
  add_time?: string
  like_num?: number | string
  /** replies */
  community_num?: number | string
  /** views */
  dis_browse_num?: number | string
  [field: string]: unknown
}

/** The card of the goods a post or a page is about. */
export interface DiscoverGoodsCard {
  goods_id?: Id
  goods_thumb?: string
  goods_name?: string
  [field: string]: unknown
}

/** A reply; `dis_text` is plain text. `next_com` are the replies that quote it. */
export interface DiscoverReply {
  dis_id?: Id
  user_name?: string
  user_picture?: string
  add_time?: string
  dis_text?: string
  next_com?: Array<{ user_name?: string; dis_text?: string }>
  [field: string]: unknown
}

/** One post with its replies; `dis_text` is markup. */
export interface DiscoverPostDetail extends DiscoverPost {
  dis_text?: string
  goods_id?: Id
  /** the looking member's picture for the reply bar; empty for visitors */
  avatar?: string
  link_good?: DiscoverGoodsCard
  user_comment?: DiscoverReply[]
}

/** The post counts of the community home, kind 1 to 4. */
export interface DiscoverCounts {
  tao?: { num?: number | string }
  wen?: { num?: number | string }
  quan?: { num?: number | string }
  sun?: { num?: number | string }
}

/** The head of the member's own posts. */
export interface DiscoverMyInfo {
  avatar?: string
  user_name?: string
  type1_num?: number | string
  type2_num?: number | string
  type3_num?: number | string
  type4_num?: number | string
  [field: string]: unknown
}

export interface DiscoverLike {
  msg?: string
  like_num?: number | string
}

export interface DiscoverPage {
  dis_type: DiscoverType
  page: number
  size: number
}

export interface DiscoverCreate {
  goods_id: Id
  dis_type: DiscoverType
  title: string
  content: string
}

export interface DiscoverCommentRequest {
  parent_id: Id
  quote_id: Id
  dis_text: string
  reply_type: number
  dis_type: DiscoverType
  goods_id: Id
}

export interface DiscoverCommentListRequest {
  goods_id: Id
  dis_type: DiscoverType
  page: number
  size: number
  id: Id
}

/** Names a post: its kind and id. */
export interface DiscoverPostRef {
  dis_type: DiscoverType
  dis_id: Id
}

const logged = { transport: 'logged' } as const
const paged = <P>(): WrapperOptions<P, void> => ({ ...logged, settles: settles.page })

export const discoverApi = {
  getDiscoverIndex: post<unknown, ApiEnvelope<DiscoverCounts>>('/api/v4/discover', {
    ...logged,
    send: 'nothing',
  }),
  getDiscoverList: post<DiscoverPage, PageResult>('/api/v4/discover/list', paged()),
  getDiscoverShow: post<{ goods_id: Id }, ApiEnvelope<DiscoverGoodsCard>>('/api/v4/discover/show', logged),
  getDiscoverCreate: post<DiscoverCreate, ApiEnvelope<string>>('/api/v4/discover/create', logged),
  getDiscoverDetail: post<DiscoverPostRef, ApiEnvelope<DiscoverPostDetail>>(
    '/api/v4/discover/detail',
    logged,
  ),
  getDiscoverCommentList: post<DiscoverCommentListRequest, ApiEnvelope<DiscoverPost[]>>(
    '/api/v4/discover/commentlist',
    logged,
  ),
  getDiscoverComment: post<DiscoverCommentRequest, ApiEnvelope<CommandResult>>(
    '/api/v4/discover/comment',
    logged,
  ),
  getDiscoverMy: post<DiscoverPage, ApiEnvelope<DiscoverMyInfo>>('/api/v4/discover/my', logged),
  getDiscoverMyList: post<DiscoverPage, PageResult>('/api/v4/discover/mylist', paged()),
  getDiscoverReply: post<unknown, ApiEnvelope>('/api/v4/discover/reply', logged),
  getDiscoverLike: post<DiscoverPostRef, ApiEnvelope<DiscoverLike>>('/api/v4/discover/like', logged),
  /** The group's one DELETE: the post named in the query, no body. */
  getDiscoverDelete: del<DiscoverPostRef, ApiEnvelope<CommandResult>>('/api/v4/discover/delete', logged),
}
