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
