/*
 * Drives the composable with fake timers and a hand-held list of frame callbacks, so the gap
 * between a frame's callbacks and its paint can be checked as a moment of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAfterPaint } from './useAfterPaint.ts'

describe('useAfterPaint', () => {
  const frames: FrameRequestCallback[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    frames.length = 0
    // push returns the new length, so the first handle is 1; a callback runs only when the test
    // calls it
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('turns painted only after the frame drawn after start, once, however often it starts', async () => {
    const { painted, start } = useAfterPaint()
    await vi.advanceTimersByTimeAsync(100)
    expect(painted.value).toBe(false)

    start()
    start()
    expect(frames).toHaveLength(1)
    frames[0](0)
    // the frame's callbacks run before it is painted: not yet
    expect(painted.value).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(painted.value).toBe(true)

    start()
    expect(frames).toHaveLength(1)
    expect(painted.value).toBe(true)
  })
})
