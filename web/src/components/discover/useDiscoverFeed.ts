// A paged list of community posts in the store (the home's and one kind's `discoverList`, the
// member's `discoverMyList`): waterfall paging with the scroll trigger, and the list's answers to
// a like (every entry of that post takes the new count) and to a deletion (every entry goes).
import { useStore } from 'vuex'
import { useScrollPaging } from '../../composables/useScrollPaging'
import type { DiscoverPost } from '../../server_api/discover'
import type { AppState } from '../../store'
import { isRecord } from '../../store/answer'

type FeedField = 'discoverList' | 'discoverMyList'

/** Sets `like_num` of every post with that id, in place. */
export function applyLike(list: unknown[], change: { likeNum: number; dis_id: unknown }): void {
  for (const entry of list)
    if (isRecord(entry) && String(entry.dis_id) === String(change.dis_id)) entry.like_num = change.likeNum
}

/** The list without any post of that id. */
export function withoutPost(list: unknown[], disId: unknown): unknown[] {
  return list.filter((entry) => !(isRecord(entry) && String(entry.dis_id) === String(disId)))
}

export function useDiscoverFeed(field: FeedField, load: (page: number, size: number) => Promise<unknown>) {
  const store = useStore<AppState>()
  const paging = useScrollPaging<unknown>({
    list: () => store.state.discover[field],
    write: (cleaned) => (store.state.discover[field] = cleaned),
    load,
  })
  return {
    ...paging,
    onLike(change: { likeNum: number; dis_id: DiscoverPost['dis_id'] }) {
      applyLike(paging.list.value, change)
    },
    onDelete(removed: { dis_id: DiscoverPost['dis_id'] }) {
      store.state.discover[field] = withoutPost(paging.list.value, removed.dis_id)
    },
  }
}
