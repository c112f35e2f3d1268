// Paged lists that load the next page near the bottom and start again on a pull. One load runs at
// a time; a restart (pull, new sort, new search) supersedes the load under way, whose answer is
// then dropped, so rows are never appended twice or mixed into a fresh list.
import { ref, type Ref } from 'vue'
import { newestOnly } from '../request/newest.ts'

/** What one answer does to the list. */
export interface PageStep<Row> {
  rows: Row[]
  /** the rows replace the list (a first page) rather than extend it */
  replace: boolean
  /** the page to ask next, or false when no further page exists */
  next: number | false
}

export interface PagerOptions<Answer, Row> {
  /** asks one page; the promise is the request helper's own, so `settled` knows it */
  request(page: number): Promise<Answer>
  /** what the answer does, or null when it changes nothing */
  step(answer: Answer, page: number): PageStep<Row> | null
  /** resolves when the request behind the promise has ended in any way */
  settled(request: Promise<unknown>): Promise<void>
  /** a restart empties the list at once (default); else the list stays until page 1 answers */
  clearOnRestart?: boolean
}

export interface Pager<Row> {
  rows: Ref<Row[]>
  next: Ref<number | false>
  loading: Ref<boolean>
  /** page 1 again; an answer still on its way is dropped */
  restart(): Promise<void>
  /** the next page, unless one is loading or there is none */
  more(): Promise<void>
  /** drops whatever is still on its way (the page goes away) */
  stop(): void
}

export function usePager<Answer, Row>(options: PagerOptions<Answer, Row>): Pager<Row> {
  const rows = ref([]) as Ref<Row[]>
  const next = ref<number | false>(1)
  const loading = ref(false)
  const loads = newestOnly()

  function load(page: number): Promise<void> {
    const newest = loads.next()
    loading.value = true
    const request = options.request(page)
    void request.then((answer) => {
      if (!newest()) return
      const step = options.step(answer, page)
      if (!step) return
      rows.value = step.replace ? step.rows : [...rows.value, ...step.rows]
      next.value = step.next
    })
    return options.settled(request).then(() => {
      if (newest()) loading.value = false
    })
  }

  return {
    rows,
    next,
    loading,
    restart() {
      if (options.clearOnRestart !== false) {
        rows.value = []
        next.value = 1
      }
      return load(1)
    },
    more() {
      if (loading.value || next.value === false) return Promise.resolve()
      return load(next.value)
    },
    stop() {
      loads.drop()
      loading.value = false
    },
  }
}

/** The goods list: a page of rows, ended only by an empty page (a short page still goes on). */
/** How a page's rows are read; the screens keep only the rows they can show (`listOf`). */
export type RowReader<Row> = (sent: unknown[]) => Row[]

const asSent = <Row>(sent: unknown[]) => sent as Row[]

export function goodsListStep<Row>(
  data: unknown,
  page: number,
  read: RowReader<Row> = asSent,
): PageStep<Row> | null {
  if (!Array.isArray(data)) return null
  // the page's length says whether more follow; only the rows read show
  if (data.length === 0) return { rows: [], replace: page === 1, next: false }
  return { rows: read(data), replace: page === 1, next: page + 1 }
}

/** The reviews: `current` is the page answered; fewer rows than a page size end the list. */
export function reviewStep<Row>(
  data: { current?: unknown; data?: unknown } | null | undefined,
  size: number,
  read: RowReader<Row> = asSent,
): PageStep<Row> {
  const current = Number(data?.current) || 0
  const sent = Array.isArray(data?.data) ? data.data.length : 0
  return {
    rows: Array.isArray(data?.data) ? read(data.data) : [],
    replace: current === 1,
    next: current === 0 || sent < size ? false : current + 1,
  }
}
