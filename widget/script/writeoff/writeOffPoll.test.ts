/*
 * Runs the write-off poll on fake timers against scripted requests that stay open until a test
 * answers or fails them. A test advances the clock to make ticks happen, ends the open requests,
 * then advances again so that the promise callbacks run before it checks. The count of sent polls
 * shows whether a tick found the slot free.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startWriteOffPoll, type WriteOffAnswer } from './writeOffPoll.ts'

/** a poll whose answers the test gives: each poll waits until it is answered or failed */
function pollScript() {
  const open: Array<{ answer: (a: WriteOffAnswer) => void; fail: () => void }> = []
  // Keyed by the promise itself, so `settled` works only with the very promise that `poll`
  // returned, not one derived from it by `then`.
  const ends = new WeakMap<Promise<unknown>, Promise<void>>()
  let sent = 0
  return {
    get sent() {
      return sent
    },
    // `splice(0)` empties the list as it hands the polls over, so none is ended twice.
    answerAll: (answer: WriteOffAnswer) => open.splice(0).forEach((p) => p.answer(answer)),
    failAll: () => open.splice(0).forEach((p) => p.fail()),
    poll(): Promise<WriteOffAnswer> {
      sent++
      let end!: () => void
      const ended = new Promise<void>((resolve) => (end = resolve))
      const request = new Promise<WriteOffAnswer>((resolve) =>
        open.push({
          answer: (a) => {
            resolve(a)
            // Queued after `resolve`, so the caller's answer handler runs before the slot is
            // reported free.
            queueMicrotask(end)
          },
          // a failed request never answers its caller; only `settled` hears of it
          fail: end,
        }),
      )
      ends.set(request, ended)
      return request
    },
    settled: (request: Promise<unknown>) => ends.get(request)!,
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the write-off poll', () => {
  it('stops at an early write-off with its time, and polls no more', async () => {
    const script = pollScript()
    const writtenOff = vi.fn()
    startWriteOffPoll({ poll: script.poll, settled: script.settled, onWrittenOff: writtenOff })
    await vi.advanceTimersByTimeAsync(1000)
    script.answerAll({ status: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(script.sent).toBe(2)
    script.answerAll({ status: 2, data: { write_off_time: 1714600000 } })
    // Advancing by 0 fires no tick; it only lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(writtenOff).toHaveBeenCalledWith(1714600000)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(script.sent).toBe(2)
  })

  it('sends at most 301 polls, one at a time, the last at the tick that finds the counter used up', async () => {
    const script = pollScript()
    const poll = startWriteOffPoll({ poll: script.poll, settled: script.settled, onWrittenOff: vi.fn() })
    // Ticks 1 to 300 find the counter at 300 down to 1; tick 301 finds 0, stops the timer and
    // still polls. The remaining 99 rounds send nothing.
    for (let tick = 0; tick < 400; tick++) {
      await vi.advanceTimersByTimeAsync(1000)
      script.answerAll({ status: 1 })
    }
    expect(script.sent).toBe(301)
    expect(poll.polls).toBe(301)
  })

  it('a tick while a poll is out sends nothing; a failed or timed-out poll frees the slot and polling goes on', async () => {
    const script = pollScript()
    const writtenOff = vi.fn()
    startWriteOffPoll({ poll: script.poll, settled: script.settled, onWrittenOff: writtenOff, count: 5 })
    // The first tick sends and the next two find the slot taken, yet all three lower the counter,
    // from 5 to 2, so one more tick may still poll.
    await vi.advanceTimersByTimeAsync(3000)
    expect(script.sent).toBe(1)
    script.failAll()
    await vi.advanceTimersByTimeAsync(1000)
    expect(script.sent).toBe(2)
    script.answerAll({ status: 2, data: { write_off_time: 9 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(writtenOff).toHaveBeenCalledWith(9)
  })

  it('polls nothing more once stopped (the frame closed)', async () => {
    const script = pollScript()
    const writtenOff = vi.fn()
    const poll = startWriteOffPoll({ poll: script.poll, settled: script.settled, onWrittenOff: writtenOff })
    await vi.advanceTimersByTimeAsync(1000)
    poll.stop()
    // This answer does say written off, but it arrives after `stop`, so the callback must stay
    // silent.
    script.answerAll({ status: 2 })
    await vi.advanceTimersByTimeAsync(5000)
    expect([script.sent, writtenOff.mock.calls.length]).toEqual([1, 0])
  })
})
