// The paging of a member's collection: the store's list of the kind, asked page by page, and its
// rows read into typed records.
import { computed } from 'vue'
import { useStore } from 'vuex'
import { useScrollPaging } from '../../composables/useScrollPaging'
import type { AppState } from '../../store'

export type CollectionPaging = ReturnType<typeof useScrollPaging<unknown>>

export function useCollectionPaging<R>(o: {
  list: 'goodsCollectList' | 'shopCollectList'
  load: (page: number, size: number) => Promise<unknown>
  read: (list: unknown) => R[]
}) {
  const store = useStore<AppState>()
  const paging = useScrollPaging<unknown>({
    list: () => store.state.user[o.list],
    write: (cleaned) => (store.state.user[o.list] = cleaned),
    load: o.load,
  })
  const rows = computed(() => o.read(paging.list.value))
  paging.refresh()
  return { paging, rows }
}
