/*
 * Mounts a small widget that loads through useModuleFetch, with each request held open until the
 * test answers it, so answers can arrive in any order. Requests and applied answers are watched
 * apart: the `ask` mock counts the first, while the shown text or the `applied` list tells whether
 * an answer got past current().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { useModuleFetch } from './useModuleFetch'

/** A widget that asks for its goods by the module's data and shows the answer. */
function goodsWidget(
  ask: (data: { cat: number }) => Promise<string[]>,
  delayMs?: number,
  applied: string[][] = [],
) {
  return defineComponent({
    props: { data: { type: Object as PropType<{ cat: number }>, required: true } },
    setup(props) {
      const goods = ref<string[]>([])
      useModuleFetch(
        () => props.data,
        (current) => {
          void ask(props.data).then((list) => {
            // Has to be asked after the answer is in: only then can it tell that a newer load
            // began or the widget went away meanwhile.
            if (!current()) return
            goods.value = list
            applied.push(list)
          })
        },
        { delayMs },
      )
      return () => h('p', goods.value.join(','))
    },
  })
}

function deferred() {
  // Resolvers are kept by cat, so a second request for the same cat would replace the first one's;
  // answering a cat that was not asked throws.
  const answers = new Map<number, (list: string[]) => void>()
  const ask = vi.fn(
    (data: { cat: number }) => new Promise<string[]>((resolve) => answers.set(data.cat, resolve)),
  )
  return { ask, answer: (cat: number, list: string[]) => answers.get(cat)!(list) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useModuleFetch', () => {
  it("loads again for new module data and drops the previous page's late answer", async () => {
    const { ask, answer } = deferred()
    const widget = mount(goodsWidget(ask), { props: { data: { cat: 1 } } })
    expect(ask).toHaveBeenCalledTimes(1)
    await widget.setProps({ data: { cat: 2 } })
    expect(ask).toHaveBeenCalledTimes(2)
    answer(2, ['shop goods'])
    // The older answer comes last on purpose. Its load has serial 1 while the latest is 2, so
    // current() is false and the text stays.
    answer(1, ['home goods'])
    await vi.runAllTimersAsync()
    expect(widget.text()).toBe('shop goods')
  })

  it('drops an answer that comes after the widget is gone, and a pending delay with it', async () => {
    const { ask, answer } = deferred()
    const applied: string[][] = []
    const widget = mount(goodsWidget(ask, undefined, applied), { props: { data: { cat: 1 } } })
    widget.unmount()
    answer(1, ['late'])
    await vi.runAllTimersAsync()
    expect(applied).toEqual([])

    const delayed = mount(goodsWidget(ask, 100), { props: { data: { cat: 3 } } })
    // The one call is the first widget's; the delayed one has not asked yet.
    expect(ask).toHaveBeenCalledTimes(1)
    delayed.unmount()
    await vi.advanceTimersByTimeAsync(200)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('waits the delay after creation, and a data change within it asks once, for the new data', async () => {
    const { ask } = deferred()
    const widget = mount(goodsWidget(ask, 100), { props: { data: { cat: 1 } } })
    await vi.advanceTimersByTimeAsync(50)
    await widget.setProps({ data: { cat: 2 } })
    // The change at 50 ms cleared the first timer and started a full 100 ms again, so nothing is
    // asked at 149 ms and the single request goes out at 150.
    await vi.advanceTimersByTimeAsync(99)
    expect(ask).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ask.mock.calls).toEqual([[{ cat: 2 }]])
  })
})
