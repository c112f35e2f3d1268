// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { keepCode, MAX_KEPT_CODES } from './sessions.ts'

describe('kept codes', () => {
  it('drops the codes that have run out when a new one is kept', () => {
    const codes = new Map<string, { until: number }>()
    keepCode(codes, 'a', { until: 10 }, 0)
    keepCode(codes, 'b', { until: 20 }, 5)
    // At 15, `a` (until 10) has run out and goes; `b` (until 20) is still good, which ends the
    // sweep.
    keepCode(codes, 'c', { until: 30 }, 15)
    expect([...codes.keys()]).toEqual(['b', 'c'])
    // a code asked for again moves to the end, as the newest
    keepCode(codes, 'b', { until: 40 }, 16)
    expect([...codes.keys()]).toEqual(['c', 'b'])
  })

  it('keeps no more than the cap of codes still good, the oldest going first', () => {
    const codes = new Map<string, { until: number }>()
    // Nothing expires here, so only the cap drops codes: from the 10,001st on, each new code
    // pushes out the oldest one, 500 in total, `s0` to `s499`.
    for (let i = 0; i < MAX_KEPT_CODES + 500; i++) keepCode(codes, `s${i}`, { until: 1000 }, 0)
    expect(codes.size).toBe(MAX_KEPT_CODES)
    expect(codes.has('s499')).toBe(false)
    expect(codes.has(`s${MAX_KEPT_CODES + 499}`)).toBe(true)
  })
})
