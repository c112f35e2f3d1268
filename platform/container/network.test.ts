/*
 * Checks that NetworkSwitch, set in front of a page's fetch, rejects requests while offline,
 * passes them on while online and counts those not yet settled. The page is a plain object holding
 * just fetch and TypeError, the two members that guard takes from a window.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetworkSwitch } from './network.ts'

describe('the offline switch', () => {
  it("fails a page's requests as without network while off, and lets them out again when on", async () => {
    const answer = new Response('{}')
    const own = vi.fn(() => Promise.resolve(answer))
    const page = { fetch: own, TypeError } as unknown as Window
    const network = new NetworkSwitch()
    network.guard(page)
    network.guard(page)

    network.online = false
    await expect(page.fetch('/api/tarvel/cartList')).rejects.toThrow(TypeError)
    expect(own).not.toHaveBeenCalled()

    network.online = true
    await expect(page.fetch('/api/tarvel/cartList')).resolves.toBe(answer)
    // guarded once: one call reaches the page's own fetch
    expect(own).toHaveBeenCalledTimes(1)
  })
})

describe("a page's requests under way", () => {
  it('are counted until each has answered or failed', async () => {
    const answers: Array<{ resolve: (r: Response) => void; reject: (e: Error) => void }> = []
    const own = () => new Promise<Response>((resolve, reject) => answers.push({ resolve, reject }))
    const page = { fetch: own, TypeError } as unknown as Window
    const network = new NetworkSwitch()
    network.guard(page)
    // Nothing has been sent, so the count is 0 and this resolves at once.
    await network.answered(page)

    const first = page.fetch('/api/a')
    const second = page.fetch('/api/b').catch(() => 'failed')
    let answered = false
    void network.answered(page).then(() => (answered = true))
    answers[0].resolve(new Response('{}'))
    // The switch attached its own handlers before this await did, so by the next line the count
    // has gone from 2 to 1: still busy, with the waiting promise still open.
    await first
    expect([network.busy(page), answered]).toEqual([true, false])
    answers[1].reject(new TypeError('Failed to fetch'))
    expect(await second).toBe('failed')
    await Promise.resolve()
    expect([network.busy(page), answered]).toEqual([false, true])
  })
})
