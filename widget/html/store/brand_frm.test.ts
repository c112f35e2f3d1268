/*
 * Checks paging, searching and pull-to-refresh of the brand list while the test decides when and
 * in what order each request is answered. The fetch stub puts every request into one shared list
 * and leaves its promise open, so a test can let a later request finish before an earlier one.
 * Mounting the page sends the first request at once.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import BrandStreet from './brand_frm.vue'

let host: FakeContainer
type Reply = (body: unknown) => void
/**
 * Requests in the order they were sent, so the index tells which one a test answers.
 */
const asked: Array<{ fields: Record<string, string>; reply: Reply; fail: () => void }> = []

/**
 * brands(21, 20) makes ids 21 to 40, the second page after brands(1, 20).
 */
const brands = (from: number, n: number) => ({
  status: 1,
  data: Array.from({ length: n }, (_, i) => ({ brand_id: from + i, brand_name: `B${from + i}` })),
})

function street() {
  // Emptied in place before the mount, because the fetch stub pushes into this same array and the
  // page asks as it mounts.
  asked.length = 0
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise<Response>((resolve, reject) =>
        asked.push({
          fields: Object.fromEntries(new URLSearchParams(String(init?.body))),
          reply: (body) => resolve(new Response(JSON.stringify(body))),
          // fetch rejects with a TypeError when the network fails, so the page meets the same kind
          // of error here.
          fail: () => reject(new TypeError('network')),
        }),
      ),
  )
  host = createFakeContainer({ winName: 'brand_win', frameName: 'brand_frm' })
  return mountOnHost(BrandStreet, host)
}

const rows = (w: ReturnType<typeof street>) => w.findAll('[data-testid="brand-row"]').length

afterEach(() => {
  vi.restoreAllMocks()
  releasePage()
})

describe('the brand street', () => {
  it('a failed scroll load frees the next scroll', async () => {
    const w = street()
    asked[0].reply(brands(1, 20))
    await flushPromises()
    host.fire('scrolltobottom')
    host.fire('scrolltobottom')
    // Two scroll events but one new request: the second is ignored while page 2 is still out.
    expect(asked).toHaveLength(2)
    asked[1].fail()
    await flushPromises()
    expect(host.callsOf('toast')[0][0]).toMatchObject({ msg: '数据异常' })
    host.fire('scrolltobottom')
    // The failed load must not use up its page number, so the retry asks for 2 again and not 3.
    expect(asked.map((a) => a.fields.page)).toEqual(['1', '2', '2'])
    asked[2].reply(brands(21, 20))
    await flushPromises()
    expect(rows(w)).toBe(40)
  })

  it('a search drops a scroll load still on its way; typing alone asks nothing', async () => {
    const w = street()
    asked[0].reply(brands(1, 20))
    await flushPromises()
    host.fire('scrolltobottom')
    await w.get('[data-testid="brand-keywords"]').setValue('z')
    expect(asked).toHaveLength(2)
    await w.get('[data-testid="brand-search"]').trigger('click')
    expect(asked[2].fields).toMatchObject({ keywords: 'z', page: '1', rows: '20' })
    asked[2].reply(brands(43, 3))
    await flushPromises()
    // The old page 2 arrives after the search result. Were it appended, the list would hold 3 + 20
    // = 23 rows.
    asked[1].reply(brands(21, 20))
    await flushPromises()
    expect(rows(w)).toBe(3)
  })

  it('a pull empties the search box and asks page 1 of all brands', async () => {
    const w = street()
    asked[0].reply(brands(1, 20))
    await flushPromises()
    await w.get('[data-testid="brand-keywords"]').setValue('没有')
    await w.get('[data-testid="brand-search"]').trigger('click')
    asked[1].reply({ status: 1, data: [] })
    await flushPromises()
    expect(rows(w)).toBe(0)
    host.pullToRefresh()
    await flushPromises()
    // setValue changed the input itself, so its element's value is read to see that the pull
    // cleared the box.
    expect((w.get('[data-testid="brand-keywords"]').element as HTMLInputElement).value).toBe('')
    expect(asked[2].fields).toMatchObject({ keywords: '', page: '1' })
  })
})
