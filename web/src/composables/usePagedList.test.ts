/*
 * Drives usePagedList with a plain ref in the store's place. `load` only records the page number
 * asked, and rows arrive when the test calls `answer`, so a trigger or a reload can be placed
 * before or after a page comes in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { NEXT_PAGE_DELAY_MS, usePagedList, type PagedList } from './usePagedList'

afterEach(() => vi.useRealTimers())

/** A paged list over a plain list field; `answer` puts a page of n rows in as the store would. */
function mountPaged() {
  const list = ref<{ id: number }[]>([])
  const asked: number[] = []
  let paged!: PagedList<{ id: number }>
  mount(
    defineComponent({
      setup() {
        paged = usePagedList({
          list: () => list.value,
          write: (rows) => (list.value = rows),
          load: (page) => asked.push(page),
        })
        return () => h('div')
      },
    }),
  )
  const answer = async (n: number) => {
    // Appends with ids that go on from the current length: after 3 rows, 2 more get ids 3 and 4.
    // The wait after it lets watchers of the list run before the test reads on.
    list.value = [...list.value, ...Array.from({ length: n }, (_, i) => ({ id: list.value.length + i }))]
    await nextTick()
  }
  return { paged: () => paged, asked, answer }
}

describe('usePagedList', () => {
  it('a trigger fired on the empty list before page 1 came asks no page 2; one on the full list does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { paged, asked, answer } = mountPaged()
    paged().reload()
    // the kit's check on the empty list (a scroll as the route opens) pauses the trigger and fires
    paged().triggerOff.value = true
    paged().onTrigger()
    await answer(10)
    expect(paged().triggerOff.value).toBe(false)
    // Page 1 arrived while this delay was running, so the full ten rows must not lead to a request
    // for page 2.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    expect(asked).toEqual([1])
    expect(paged().triggerOff.value).toBe(false)
    paged().onTrigger()
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    expect(asked).toEqual([1, 2])
    // The trigger stays paused while page 2 is out.
    expect(paged().triggerOff.value).toBe(true)
  })

  it('shows no rows of the last sort or tab from a reload until its page comes', async () => {
    const { paged, answer } = mountPaged()
    paged().reload()
    await answer(3)
    expect(paged().rows.value).toHaveLength(3)
    paged().reload()
    expect(paged().rows.value).toEqual([])
    await answer(2)
    // Five and not two: `answer` adds to what the list field holds, and the reload hid the 3 old
    // rows without emptying that field.
    expect(paged().rows.value).toHaveLength(5)
  })
})
