// discover: the community. Posts about goods in four kinds, the goods card above a goods' posts,
// one post with its replies, and the member's own posts with their counts. Loaded with the first
// view that dispatches one of its actions.
import type { Module } from 'vuex'
import {
  discoverApi,
  type DiscoverGoodsCard,
  type DiscoverMyInfo,
  type DiscoverPostDetail,
  type DiscoverReply,
} from '../../server_api/discover'
import type { ApiEnvelope, PageResult } from '../../server_api/types'
import { dataOf, isRecord, listOr, recordOr, type Row } from '../answer'
import type { RootState } from '../state'
import { commandAction, fetchAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { newestFetch } from '../newest'
import { pageInto } from '../waterfall'

const M = mutationTypes.discover

export interface DiscoverState {
  /** the community home's and one kind's posts, by waterfall paging */
  discoverList: unknown[]
  /** the empty text until the first answer */
  discoverShow: DiscoverGoodsCard | ''
  /** the empty text until the first answer */
  discoverMyInfo: DiscoverMyInfo | ''
  discoverDetail: DiscoverPostDetail
  /** the member's posts of one kind, by waterfall paging */
  discoverMyList: unknown[]
}

/** A reply with its quoting replies as a list of records, whatever the server sent. */
function replyOf(reply: Row): DiscoverReply {
  return { ...reply, next_com: listOr<unknown>(reply.next_com).filter(isRecord) }
}

const mutations = {
  [M.discoverList](state: DiscoverState, page: PageResult) {
    pageInto(state, 'discoverList', page)
  },
  [M.discoverShow](state: DiscoverState, answer: ApiEnvelope<unknown>) {
    const data = dataOf(answer)
    state.discoverShow = isRecord(data) ? data : ''
  },
  [M.discoverMyInfo](state: DiscoverState, answer: ApiEnvelope<unknown>) {
    const data = dataOf(answer)
    state.discoverMyInfo = isRecord(data) ? data : ''
  },
  [M.discoverDetail](state: DiscoverState, answer: ApiEnvelope<unknown>) {
    const data = recordOr(dataOf(answer))
    state.discoverDetail = {
      ...data,
      link_good: recordOr(data.link_good),
      user_comment: listOr<unknown>(data.user_comment).filter(isRecord).map(replyOf),
    }
  },
  [M.discoverMyList](state: DiscoverState, page: PageResult) {
    pageInto(state, 'discoverMyList', page)
  },
}

export const discoverActions = {
  /** Sends no fields, whatever the view passes. */
  setDiscoverIndex: () => discoverApi.getDiscoverIndex(undefined),
  setDiscoverList: newestFetch(discoverApi.getDiscoverList, M.discoverList),
  setDiscoverShow: fetchAction(discoverApi.getDiscoverShow, M.discoverShow),
  setDiscoverCreate: commandAction(discoverApi.getDiscoverCreate),
  setDiscoverDetail: fetchAction(discoverApi.getDiscoverDetail, M.discoverDetail),
  setDiscoverCommentList: commandAction(discoverApi.getDiscoverCommentList),
  setDiscoverComment: commandAction(discoverApi.getDiscoverComment),
  setDiscoverMy: fetchAction(discoverApi.getDiscoverMy, M.discoverMyInfo),
  setDiscoverMyList: newestFetch(discoverApi.getDiscoverMyList, M.discoverMyList),
  /** No view waits on it: it settles at once, and the answer only goes to the log. */
  setDiscoverReply(_context: unknown, payload: unknown): void {
    void discoverApi.getDiscoverReply(payload).then((answer) => console.log(answer))
  },
  setDiscoverLike: commandAction(discoverApi.getDiscoverLike),
  setDiscoverDelete: commandAction(discoverApi.getDiscoverDelete),
}

export const discover: Module<DiscoverState, RootState> = {
  mutations,
  actions: discoverActions,
}
