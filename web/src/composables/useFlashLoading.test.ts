/*
 * Mounts a bare component that calls useFlashLoading in its setup and moves fake time past the
 * toast and the delayed callback. The kit is loaded before the clock is faked, and the body is
 * emptied after each test because the toast is looked up in the document, not in the mounted
 * wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { loadMobileKit } from '../helpers/mobileKit'
import { START_LOADING_MS, useFlashLoading } from './useFlashLoading'

beforeEach(async () => {
  await loadMobileKit()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const host = (then: () => void) =>
  mount(
    defineComponent({
      setup() {
        useFlashLoading(START_LOADING_MS, '加载中...', then)
        return () => h('div')
      },
    }),
  )

describe('timed loading toast', () => {
  it('shows "加载中..." and starts the first requests only once the time is over', async () => {
    const start = vi.fn()
    host(start)
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中...')
    // START_LOADING_MS is 600, so the clock stands at 599 and the callback is still pending; the
    // next single millisecond runs it.
    await vi.advanceTimersByTimeAsync(START_LOADING_MS - 1)
    expect(start).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('a view that goes away before sends nothing', async () => {
    const start = vi.fn()
    host(start).unmount()
    await vi.advanceTimersByTimeAsync(START_LOADING_MS * 2)
    expect(start).not.toHaveBeenCalled()
  })
})
