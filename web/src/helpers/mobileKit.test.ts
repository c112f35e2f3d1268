/*
 * Covers the lazily loaded kit: the order of calls queued before it arrives, the immediate run
 * afterwards, and toasts that reach the page through it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadMobileKit, withMobileKit } from './mobileKit'
import { loadingToast, toast } from './toasts'

// the kit is loaded once per test file: the first test sees it arrive, the later ones have it
describe('withMobileKit', () => {
  it('runs the calls made before the kit came in their order, and later ones at once', async () => {
    const order: string[] = []
    void withMobileKit(() => order.push('first'))
    void withMobileKit(() => order.push('second'))
    expect(order).toEqual([])
    // This returns the promise both queued calls already wait on, and their callbacks were
    // attached first, so they run before the test goes on.
    await loadMobileKit()
    await flushPromises()
    expect(order).toEqual(['first', 'second'])
    void withMobileKit(() => order.push('third'))
    // No await comes before this check: once the kit is kept, `use` runs synchronously.
    expect(order).toEqual(['first', 'second', 'third'])
  })
})

describe('the request layer on the lazy kit', () => {
  it('shows the loading toast until it is cleared, and a toast of its own', async () => {
    const clear = loadingToast()
    await flushPromises()
    // Toasts are looked for in the body because no component is mounted here.
    expect(document.body.textContent).toContain('加载中')
    clear()
    toast('网络异常')
    await flushPromises()
    expect(document.body.textContent).toContain('网络异常')
  })
})
