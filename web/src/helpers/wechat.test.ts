/*
 * Checks the sharing helper against a recording SDK placed on window. Its ready callbacks are
 * queued, so the case decides when the SDK becomes ready and then reads the recorded calls in
 * order. Another case runs with the global unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wxShare, type WechatSdk } from './wechat'

afterEach(() => {
  delete window.wx
})

function recordingSdk() {
  const calls: [string, unknown][] = []
  const ready: (() => void)[] = []
  const sdk = {
    config: () => {},
    ready: (callback: () => void) => ready.push(callback),
    error: () => {},
    hideMenuItems: (options: unknown) => calls.push(['hideMenuItems', options]),
    onMenuShareAppMessage: (data: unknown) => calls.push(['appMessage', data]),
    onMenuShareTimeline: (data: unknown) => calls.push(['timeline', data]),
  } satisfies WechatSdk
  return { sdk, calls, becomeReady: () => ready.forEach((callback) => callback()) }
}

describe('$wxShare', () => {
  it('sets chat and timeline share data once ready; the last call holds; copy link stays hidden', () => {
    const { sdk, calls, becomeReady } = recordingSdk()
    window.wx = sdk
    wxShare({ title: '首页', link: 'https://mall.example/mobile/#/home' })
    wxShare({ title: '分类', desc: 'd', link: 'https://mall.example/mobile/#/catalog', imgUrl: 'p.png' })
    expect(calls).toEqual([])
    becomeReady()
    const last = { title: '分类', desc: 'd', link: 'https://mall.example/mobile/#/catalog', imgUrl: 'p.png' }
    // Each wxShare call queued its own callback, so six calls are recorded in registration order;
    // the last three come from the second call and overwrite the first one's data.
    expect(calls.slice(-3)).toEqual([
      ['hideMenuItems', { menuList: ['menuItem:copyUrl'] }],
      ['appMessage', last],
      ['timeline', last],
    ])
  })

  it('does nothing, and throws nothing, without an SDK', () => {
    // The spy shows that the error handler, which would log, is not run either.
    const log = vi.spyOn(console, 'log')
    expect(() => wxShare({ title: 'x' })).not.toThrow()
    expect(log).not.toHaveBeenCalled()
  })
})
