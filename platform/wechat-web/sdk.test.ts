import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWechatStandIn } from './sdk'
import { wxShare } from '../../web/src/helpers/wechat'

const config = { appId: 'wx1', timestamp: 1700000000, nonceStr: 'n1', signature: 'abc', jsApiList: [] }

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  delete window.wx
})

describe('WeChat JS-SDK stand-in', () => {
  it('runs ready callbacks after an acceptable configuration and records the share data', () => {
    const wx = createWechatStandIn()
    window.wx = wx
    wxShare({ title: '首页', desc: '', link: 'http://127.0.0.1/mobile/#/home', imgUrl: '' })
    wx.config(config)
    // `configured` is already true here, but the share still waits in the ready queue for the
    // timer.
    expect(wx.state.appMessageShare).toBeNull()
    vi.runAllTimers()
    expect(wx.state.hiddenMenuItems).toEqual(['menuItem:copyUrl'])
    expect(wx.state.appMessageShare).toMatchObject({ title: '首页', link: 'http://127.0.0.1/mobile/#/home' })
    expect(wx.state.timelineShare).toMatchObject({ title: '首页' })

    // once ready, a later share applies at once
    wxShare({ title: '分类' })
    // No timers run in between: after the check, `ready` calls back at once.
    expect(wx.state.timelineShare).toMatchObject({ title: '分类' })
    expect(wx.calls.map((call) => call.method)).toContain('config')
  })

  it('keeps the order of shares given while the configuration is being checked: the last one holds', () => {
    const wx = createWechatStandIn()
    window.wx = wx
    wxShare({ title: '首页' })
    wx.config(config)
    // Were this share applied at once, the queued '首页' would run later and overwrite it. Both wait
    // and run in the order given.
    wxShare({ title: 'Varnet商城' })
    vi.runAllTimers()
    expect(wx.state.appMessageShare).toMatchObject({ title: 'Varnet商城' })
  })

  it('calls error callbacks for a configuration without signature, and never throws', () => {
    const wx = createWechatStandIn()
    const errors: unknown[] = []
    const ready = vi.fn()
    wx.ready(ready)
    wx.error((error) => errors.push(error))
    wx.config({ appId: 'wx1' })
    vi.runAllTimers()
    expect(ready).not.toHaveBeenCalled()
    expect(errors).toEqual([{ errMsg: 'config:invalid signature' }])
    expect(wx.state.configured).toBe(false)

    // The throwing callback below is caught and reported through `console.error`, silenced here to
    // keep the test output readable.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => {
      wx.config(null as never)
      wx.hideMenuItems(undefined as never)
      wx.onMenuShareAppMessage(undefined as never)
      wx.miniProgram.reLaunch(undefined as never)
      wx.ready(() => {
        throw new Error('view fault')
      })
      wx.config(config)
      vi.runAllTimers()
    }).not.toThrow()
    quiet.mockRestore()
  })
})
