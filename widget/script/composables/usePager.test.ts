/*
 * Checks the pager's bookkeeping against requests that the test answers by hand, in whatever order
 * a case needs. Each paging case restarts or asks for more, answers an open request, then waits a
 * tick so that the promise callbacks have run before rows, next page and loading are read. The two
 * step functions are also checked alone with tables of answers, since they decide whether rows
 * replace or extend the list and when it ends.
 */
import { describe, expect, it } from 'vitest'
import { goodsListStep, reviewStep, usePager } from './usePager.ts'

/** requests the test answers by hand; a failed one never answers and only ends */
function pendingRequests() {
  const open: Array<{ page: number; answer: (rows: unknown) => void; fail: () => void }> = []
  // Keyed by the very promise that request returned; a promise derived from it would not be found
  // and would count as ended at once.
  const ends = new WeakMap<Promise<unknown>, Promise<void>>()
  const request = (page: number) => {
    let answer!: (rows: unknown) => void
    let end!: () => void
    const ended = new Promise<void>((resolve) => (end = resolve))
    // The end is queued after the answer's own callbacks, so the pager has applied the rows before
    // it clears loading.
    const promise = new Promise<unknown>(
      (resolve) => (answer = (rows) => (resolve(rows), queueMicrotask(end))),
    )
    ends.set(promise, ended)
    // Failing resolves only the end and leaves the promise pending, so the pager's answer callback
    // never runs but loading is still released.
    open.push({ page, answer, fail: end })
    return promise
  }
  const settled = (p: Promise<unknown>) => ends.get(p) ?? Promise.resolve()
  return { open, request, settled }
}

/**
 * A timeout is a macrotask, so the whole chain of promise callbacks has finished when it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))
/**
 * Consecutive numbers stand in for rows, which makes gaps, repeats and wrong order visible:
 * page(21, 7) gives 21 to 27.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

function goodsPager() {
  const requests = pendingRequests()
  const pager = usePager<unknown, number>({
    request: requests.request,
    step: goodsListStep,
    settled: requests.settled,
  })
  return { pager, requests }
}

describe('goods list paging', () => {
  it.each([
    [[], 1, { rows: [], replace: true, next: false }],
    [[1, 2], 1, { rows: [1, 2], replace: true, next: 2 }],
    [[1], 3, { rows: [1], replace: false, next: 4 }],
    [[], 3, { rows: [], replace: false, next: false }],
  ])('rows %j of page %s', (data, p, step) => {
    expect(goodsListStep(data, p)).toEqual(step)
  })

  // On null the pager returns before touching rows or next, so the same page can be asked again.
  it('changes nothing on an answer without a data list', () => {
    expect(goodsListStep(undefined, 1)).toBeNull()
    expect(goodsListStep({ list: [] }, 2)).toBeNull()
  })

  it('goes on after a short page and stops for good on an empty one', async () => {
    const { pager, requests } = goodsPager()
    void pager.restart()
    requests.open[0].answer(page(1, 20))
    await tick()
    void pager.more()
    requests.open[1].answer(page(21, 7))
    await tick()
    // Seven rows after twenty still move the page from 2 to 3; only the empty answer below sets
    // next to false.
    expect(pager.next.value).toBe(3)
    void pager.more()
    requests.open[2].answer([])
    await tick()
    void pager.more()
    expect(requests.open.map((r) => r.page)).toEqual([1, 2, 3])
    expect(pager.rows.value).toEqual(page(1, 27))
    expect(pager.next.value).toBe(false)
  })

  it('asks one page at a time while scrolling', async () => {
    const { pager, requests } = goodsPager()
    void pager.restart()
    requests.open[0].answer(page(1, 20))
    await tick()
    // The first call sets loading before it returns, so the other two resolve without asking; with
    // page 1 that makes two requests.
    void pager.more()
    void pager.more()
    void pager.more()
    expect(requests.open).toHaveLength(2)
    requests.open[1].answer(page(21, 20))
    await tick()
    expect(pager.rows.value).toEqual(page(1, 40))
  })

  it('drops the answer of a load that a pull superseded', async () => {
    const { pager, requests } = goodsPager()
    void pager.restart()
    requests.open[0].answer(page(1, 20))
    await tick()
    void pager.more()
    void pager.restart()
    expect(pager.rows.value).toEqual([])
    // Index 2 is the restart's page 1 and index 1 the superseded page 2, answered late on purpose:
    // rows 21 to 40 must not follow 100 to 102.
    requests.open[2].answer(page(100, 3))
    requests.open[1].answer(page(21, 20))
    await tick()
    expect(pager.rows.value).toEqual(page(100, 3))
    expect(pager.next.value).toBe(2)
    expect(pager.loading.value).toBe(false)
  })

  it('is free again after a request failed on the network, rows and page as they were', async () => {
    const { pager, requests } = goodsPager()
    void pager.restart()
    requests.open[0].answer(page(1, 20))
    await tick()
    void pager.more()
    requests.open[1].fail()
    await tick()
    expect(pager.loading.value).toBe(false)
    expect(pager.rows.value).toEqual(page(1, 20))
    // next moves only when an answer is applied, so the failed page 2 is asked again and not
    // skipped.
    void pager.more()
    expect(requests.open.map((r) => r.page)).toEqual([1, 2, 2])
  })

  it('applies nothing once stopped', async () => {
    const { pager, requests } = goodsPager()
    void pager.restart()
    // Stopping makes the open load no longer the newest, so its five rows are discarded on
    // arrival.
    pager.stop()
    requests.open[0].answer(page(1, 5))
    await tick()
    expect(pager.rows.value).toEqual([])
  })
})

describe('review paging', () => {
  it.each([
    [
      { current: 1, data: page(1, 6) },
      { rows: page(1, 6), replace: true, next: 2 },
    ],
    [
      { current: 3, data: [1] },
      { rows: [1], replace: false, next: false },
    ],
    [
      { current: 2, data: [] },
      { rows: [], replace: false, next: false },
    ],
    [{ data: page(1, 6) }, { rows: page(1, 6), replace: false, next: false }],
    [
      { current: 0, data: page(1, 6) },
      { rows: page(1, 6), replace: false, next: false },
    ],
    [null, { rows: [], replace: false, next: false }],
  ])('%j -> %j', (data, step) => {
    // With size 6, a full page 1 leads to page 2 and a single row on page 3 ends the list. A
    // missing or zero current ends it too, even with six rows, which are then appended.
    expect(reviewStep(data, 6)).toEqual(step)
  })

  it('loads 13 reviews as 6, 6 and 1 and then asks no more', async () => {
    const requests = pendingRequests()
    const pager = usePager<{ current: number; data: number[] }, number>({
      request: requests.request as (p: number) => Promise<{ current: number; data: number[] }>,
      step: (answer) => reviewStep(answer, 6),
      settled: requests.settled,
    })
    void pager.restart()
    // The restart has already asked page 1, so only the later rounds call more. The last answer
    // has 1 row, fewer than 6, which ends the list.
    for (const [i, rows] of [page(1, 6), page(7, 6), [13]].entries()) {
      if (i > 0) void pager.more()
      requests.open[i].answer({ current: i + 1, data: rows })
      await tick()
    }
    void pager.more()
    expect(requests.open).toHaveLength(3)
    expect(pager.rows.value).toEqual(page(1, 13))
  })
})

describe('restart that keeps the list', () => {
  it('keeps the rows until page 1 answers, and keeps them when it never does', async () => {
    const requests = pendingRequests()
    const pager = usePager<unknown, number>({
      request: requests.request,
      step: goodsListStep,
      settled: requests.settled,
      clearOnRestart: false,
    })
    void pager.restart()
    requests.open[0].answer(page(1, 3))
    await tick()
    void pager.restart()
    expect(pager.rows.value).toEqual(page(1, 3))
    // The restart never answers, so nothing replaces rows 1 to 3, yet loading must still be
    // released.
    requests.open[1].fail()
    await tick()
    expect(pager.rows.value).toEqual(page(1, 3))
    expect(pager.loading.value).toBe(false)
  })
})
