// Paged lists that load the next page near the bottom and start again on a pull. One load runs at
// a time; a restart (pull, new sort, new search) supersedes the load under way, whose answer is
// then dropped, so rows are never appended twice or mixed into a fresh list.
import { ref, type Ref } from 'vue'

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
  let generation = 0

  function load(page: number): Promise<void> {
    const mine = ++generation
    loading.value = true
    const request = options.request(page)
    request.then((answer) => {
      if (mine !== generation) return
      const step = options.step(answer, page)
      if (!step) return
      rows.value = step.replace ? step.rows : [...rows.value, ...step.rows]
      next.value = step.next
    })
    return options.settled(request).then(() => {
      if (mine === generation) loading.value = false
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
      generation++
      loading.value = false
    },
  }
}

/** The goods list: a page of rows, ended only by an empty page (a short page still goes on). */
export function goodsListStep<Row>(data: unknown, page: number): PageStep<Row> | null {
  if (!Array.isArray(data)) return null
  const found = data as Row[]
  if (found.length === 0) return { rows: [], replace: page === 1, next: false }
  return { rows: found, replace: page === 1, next: page + 1 }
}

/** The reviews: `current` is the page answered; fewer rows than a page size end the list. */
export function reviewStep<Row>(
  data: { current?: unknown; data?: unknown } | null | undefined,
  size: number,
): PageStep<Row> {
  const current = Number(data?.current) || 0
  const found = Array.isArray(data?.data) ? (data.data as Row[]) : []
  return {
    rows: found,
    replace: current === 1,
    next: current === 0 || found.length < size ? false : current + 1,
  }
}
