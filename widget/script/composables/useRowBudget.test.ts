/*
 * Runs the row budget on fake timers, counting the frames a list needs until all its rows show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_ROWS, STEP_ROWS, useRowBudget } from './useRowBudget.ts'

describe('useRowBudget', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // From 12 rows, 1000 take ten steps (112, 212 up to 912, then 1000); the first frame only
  // schedules one, hence 11.
  it.each([
    [10, 0],
    [100, 2],
    [1000, 11],
  ])('%i rows are all in after %i painted frames, a step at most each', async (rows, frames) => {
    const budget = useRowBudget(() => rows)
    expect(budget.value).toBe(FIRST_ROWS)
    let passed = 0
    while (budget.value < rows && passed < 50) {
      const before = budget.value
      vi.advanceTimersToNextFrame()
      await vi.advanceTimersByTimeAsync(0)
      expect(budget.value - before).toBeLessThanOrEqual(STEP_ROWS)
      passed++
    }
    expect(budget.value).toBeGreaterThanOrEqual(rows)
    expect(passed).toBe(frames)
  })
})
