/*
 * Runs the toast rules on fake timers against a small fake of the mobile kit that remembers the
 * one toast on show. The cases raise toasts, move the clock and signal navigations by calling
 * navigationStarts and leaveView themselves, then read what the kit shows. The rules keep their
 * state at module level, so it is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

// the kit as it behaves: one toast at a time, a new one takes the place of the one on show
const kit = vi.hoisted(() => {
  let timer: ReturnType<typeof setTimeout> | undefined
  const state = {
    on: null as null | { message: string; look: string; block: boolean },
    show(look: string) {
      return (o: { message: string; duration: number; forbidClick?: boolean }) => {
        clearTimeout(timer)
        state.on = { message: o.message, look, block: !!o.forbidClick }
        // The timer below compares against this very object, so it can take down only the toast it
        // was started for. A duration of 0 starts no timer.
        const mine = state.on
        if (o.duration > 0) timer = setTimeout(() => state.on === mine && (state.on = null), o.duration)
      }
    },
  }
  return state
})
vi.mock('./mobileKit', () => ({
  // The callback runs at once, not after a promise, so a case can read the kit right after raising
  // a toast.
  withMobileKit: (use: (k: unknown) => unknown) =>
    Promise.resolve(
      use({
        showToast: kit.show('text'),
        showSuccessToast: kit.show('success'),
        showLoadingToast: kit.show('loading'),
        closeToast: () => (kit.on = null),
      }),
    ),
}))

import {
  heldToast,
  hushUntil,
  leaveView,
  navigationStarts,
  resetToasts,
  toast,
  useLeaveAfterToast,
} from './toasts'

const onShow = () => kit.on?.message ?? null

beforeEach(() => {
  // This also fakes Date.now, which the rules use for end times, so clock and timers advance
  // together.
  vi.useFakeTimers()
  resetToasts()
  kit.on = null
})
afterEach(() => vi.useRealTimers())

describe('a text toast', () => {
  it('stays its time over the next view: a loading toast waits and shows for what is left of its own', () => {
    toast('修改成功')
    leaveView()
    // The text ends at 1000 ms and this toast at 1500, so it waits 1000 and then shows for the 500
    // left.
    heldToast('loading', '加载中...', { ms: 1500 })
    expect(onShow()).toBe('修改成功')
    vi.advanceTimersByTime(999)
    expect(onShow()).toBe('修改成功')
    vi.advanceTimersByTime(1)
    expect(kit.on).toEqual({ message: '加载中...', look: 'loading', block: true })
    vi.advanceTimersByTime(500)
    expect(onShow()).toBeNull()
  })

  it('keeps its time when a held toast is asked and cleared meanwhile (the reload after "订单已确认收货")', () => {
    toast('订单已确认收货', { ms: 1000 })
    const clear = heldToast('loading', '加载中')
    vi.advanceTimersByTime(300)
    // Clearing at 300 ms cancels the pending show; the text is not this toast's own, so it stays.
    clear()
    expect(onShow()).toBe('订单已确认收货')
    vi.advanceTimersByTime(2000)
    expect(onShow()).toBeNull()
  })

  it('lasts 1000 ms unless told otherwise', () => {
    toast('网络异常')
    vi.advanceTimersByTime(999)
    expect(onShow()).toBe('网络异常')
    vi.advanceTimersByTime(1)
    expect(onShow()).toBeNull()
  })
})

describe('held and blocking toasts belong to their view', () => {
  it('close when the view leaves, each closing only itself', () => {
    const first = heldToast('loading', '加载中')
    leaveView()
    expect(onShow()).toBeNull()
    const clear = heldToast('loading', '加载中')
    toast('添加失败')
    clear()
    first()
    expect(onShow()).toBe('添加失败')
  })

  it('a blocking text raised earlier goes with its view; one raised as the view leaves stays without its cover', () => {
    toast('请输入支付金额', { block: true })
    // One millisecond lets the zero-delay timer forget that the text was raised in this turn, so
    // the navigation no longer carries it over.
    vi.advanceTimersByTime(1)
    navigationStarts()
    leaveView()
    expect(onShow()).toBeNull()

    toast('提交成功', { block: true, look: 'loading' })
    // Still the turn of the toast, so it is carried: leaving at 200 ms reopens it without the
    // block for the 800 ms left.
    navigationStarts()
    vi.advanceTimersByTime(200)
    leaveView()
    expect(kit.on).toEqual({ message: '提交成功', look: 'loading', block: false })
    vi.advanceTimersByTime(800)
    expect(onShow()).toBeNull()
  })

  it('a flash loading whose time ran out behind a text never shows', () => {
    toast('修改成功')
    // It would have to wait until 1000 ms but its own time ends at 500, so nothing is left to
    // show.
    heldToast('loading', '加载中...', { ms: 500 })
    vi.advanceTimersByTime(1000)
    expect(onShow()).toBeNull()
  })
})

describe('while the hook sends the member to sign-in', () => {
  it("drops the views' texts until the navigation has settled", async () => {
    let arrive = () => {}
    hushUntil(new Promise<void>((resolve) => (arrive = resolve)))
    toast('添加失败')
    expect(onShow()).toBeNull()
    arrive()
    // The hush is lifted by a zero-delay timer set in a promise callback, so both promises and
    // timers have to run here.
    await vi.advanceTimersByTimeAsync(0)
    toast('登录失败')
    expect(onShow()).toBe('登录失败')
  })
})

describe('useLeaveAfterToast', () => {
  it('leaves after the toast, not once its view is gone', () => {
    const router = { push: vi.fn(), replace: vi.fn() }
    const scope = effectScope()
    let leave: ReturnType<typeof useLeaveAfterToast> = () => {}
    scope.run(() => (leave = useLeaveAfterToast(router)))
    leave('提交成功', { name: 'refound' })
    vi.advanceTimersByTime(999)
    expect(router.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.push).toHaveBeenCalledWith({ name: 'refound' })
    // An empty message raises no toast but still schedules the navigation, which stopping the
    // scope cancels.
    leave('', { name: 'login' }, { replace: true, ms: 500 })
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(router.replace).not.toHaveBeenCalled()
  })
})
