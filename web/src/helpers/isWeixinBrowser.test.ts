/*
 * Checks that the WeChat mark is found in either letter case and that the answer is fixed when the
 * module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllGlobals()
  // Without this the next import would return the cached module, still holding the previous row's
  // user agent.
  vi.resetModules()
})

describe('isWeixinBrowser', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 MicroMessenger/8.0.38 NetType/WIFI', true],
    ['Mozilla/5.0 (Linux; Android 13) micromessenger/8.0', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36', false],
  ])('user agent %s gives %s, read once when the client loads', async (userAgent, inWeixin) => {
    vi.stubGlobal('navigator', { userAgent })
    const { isWeixinBrowser } = await import('./isWeixinBrowser')
    // Swapped to the opposite agent after the import, so reading it at call time would fail.
    vi.stubGlobal('navigator', { userAgent: inWeixin ? 'Chrome' : 'MicroMessenger' })
    expect(isWeixinBrowser()).toBe(inWeixin)
  })
})
