import { describe, expect, it } from 'vitest'
import { newestOnly } from './newest.ts'

describe('newestOnly', () => {
  it('keeps only the newest ticket current, and none after a drop', () => {
    const answers = newestOnly()
    const first = answers.next()
    expect(first()).toBe(true)
    const second = answers.next()
    expect([first(), second()]).toEqual([false, true])
    answers.drop()
    expect([first(), second()]).toEqual([false, false])
  })
})
