/*
 * The tests run the countdown component on fake timers that stand at a fixed instant and move only
 * when a test advances them. End times are built backwards from the time that should be left, so
 * the expected display follows from the case itself. Component tests mount, advance the clock by
 * whole seconds and read what is drawn; the last group calls the composable's helpers directly,
 * with no component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './CountDown.vue'
import { countDownEnd, countDownParts, serverSeconds } from '../composables/useCountDown'

/**
 * Date.UTC counts months from 0, so this is 1 May, noon UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0)
/** The end time a server sends for an instant `leftMs` from now. */
const endIn = (leftMs: number) => (NOW + leftMs) / 1000 - 28800

/**
 * Milliseconds, as the timers and countDownParts take them, while server times are in seconds.
 */
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

// Faking the timers also pins Date to NOW, so it has to happen before a component is mounted and
// reads the clock.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the number parts only; the colons between them lie in `i` elements.
 */
const shown = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.count-down__time span').map((span) => span.text())

describe('CountDown', () => {
  // the time left at the first tick, one second after mount
  it.each([
    ['1 day, 0 h, 5 min, 3 s', D + 5 * M + 3 * S, ['01', '00', '05', '03']],
    ['59 min 59 s', 59 * M + 59 * S, ['59', '59']],
    ['3 hours exactly', 3 * H, ['03', '00', '00']],
    ['half a second', 0.5 * S, ['00', '00']],
    ['120 days', 120 * D, ['120', '00', '00', '00']],
    ['23 h 59 min 59 s', D - S, ['23', '59', '59']],
  ])('shows %s as %j', async (_, left, parts) => {
    // The first tick uses up the added second, so exactly `left` remains when the parts are read.
    // Leading zero days and hours are dropped but minutes stay: 59 min 59 s gives two parts, half
    // a second still gives 00:00.
    const wrapper = mount(CountDown, { props: { endTime: endIn(left + S) } })
    expect(wrapper.find('.count-down__time').text()).toBe('')
    await vi.advanceTimersByTimeAsync(S)
    expect(shown(wrapper)).toEqual(parts)
    expect(wrapper.findAll('.count-down__time i').map((i) => i.text())).toEqual(parts.slice(1).map(() => ':'))
  })

  it('counts down each second, then shows the end text and calls back once', async () => {
    const callback = vi.fn()
    // The three ticks find 1.5 s, 0.5 s and -0.5 s left. Fractions are cut off, so 00:00 stands
    // for a second before the end text comes.
    const wrapper = mount(CountDown, { props: { endTime: endIn(2.5 * S), endText: '活动结束', callback } })
    await vi.advanceTimersByTimeAsync(S)
    expect(shown(wrapper)).toEqual(['00', '01'])
    await vi.advanceTimersByTimeAsync(S)
    expect(shown(wrapper)).toEqual(['00', '00'])
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('活动结束')
    // Ten more seconds would show a repeated callback if the timer went on after the end.
    await vi.advanceTimersByTimeAsync(10 * S)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no end time', {}],
    ['a past end time', { endTime: endIn(-D) }],
    ['an end time that is no number', { endTime: '2024-05-01' }],
  ])('with %s shows "已结束" after the first second and calls back', async (_, props) => {
    const callback = vi.fn()
    const wrapper = mount(CountDown, { props: { ...props, callback } })
    // Even an end that has already passed is reported by the first tick, not at mount.
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('已结束')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('counts to the end time read at mount; a later change moves nothing', async () => {
    const wrapper = mount(CountDown, { props: { endTime: endIn(10 * M) } })
    // Had the new end been taken over, three parts with hours would appear instead of 09:59.
    await wrapper.setProps({ endTime: endIn(5 * H) })
    await vi.advanceTimersByTimeAsync(S)
    expect(shown(wrapper)).toEqual(['09', '59'])
  })

  it('counts a numeric text as the number it writes', async () => {
    const wrapper = mount(CountDown, { props: { endTime: String(endIn(H + S)) } })
    await vi.advanceTimersByTimeAsync(S)
    expect(shown(wrapper)).toEqual(['01', '00', '00'])
  })

  it('stops its timer when it is removed before the end', async () => {
    const callback = vi.fn()
    const wrapper = mount(CountDown, { props: { endTime: endIn(3 * S), callback } })
    await vi.advanceTimersByTimeAsync(S)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Runs past the original end, where a timer still alive would call back.
    await vi.advanceTimersByTimeAsync(10 * S)
    expect(callback).not.toHaveBeenCalled()
  })

  it("shows the caller's slot in place of the time", async () => {
    const wrapper = mount(CountDown, { props: { endTime: endIn(H) }, slots: { default: '<em>倒计时</em>' } })
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('倒计时')
  })
})

describe('count-down helpers', () => {
  it.each([
    [1700000000, 1700000000],
    ['1700000000', 1700000000],
    ['', null],
    ['12:00', null],
    [Number.NaN, null],
    [undefined, null],
  ])('reads the server time %j as %j', (value, seconds) => {
    expect(serverSeconds(value)).toBe(seconds)
  })

  it('counts to eight hours after the server time', () => {
    // The inverse of the 28800 seconds that endIn takes off.
    expect(countDownEnd(0)).toBe(28800 * 1000)
    expect(countDownEnd('')).toBeNull()
  })

  it('writes parts of ten and more unchanged', () => {
    expect(countDownParts(12 * D + 13 * H + 14 * M + 15 * S)).toEqual(['12', '13', '14', '15'])
  })
})
