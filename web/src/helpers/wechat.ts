// The WeChat JS-SDK as the client uses it. The host page provides it as the global `wx` (WeChat's
// own script, or the stand-in in an ordinary browser); without one every call does nothing.

export interface WechatShareData {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
  success?: () => void
  cancel?: () => void
}

export interface WechatSdk {
  config(config: Record<string, unknown>): void
  ready(callback: () => void): void
  error(callback: (error: unknown) => void): void
  hideMenuItems(options: { menuList: string[] }): void
  onMenuShareAppMessage(data: WechatShareData): void
  onMenuShareTimeline(data: WechatShareData): void
  miniProgram?: { reLaunch(options: { url: string }): void }
}

declare global {
  interface Window {
    wx?: WechatSdk
  }
}

const absent: WechatSdk = {
  config() {},
  ready() {},
  error() {},
  hideMenuItems() {},
  onMenuShareAppMessage() {},
  onMenuShareTimeline() {},
}

/** The SDK the host page provides, or one that does nothing. */
export function wechatSdk(): WechatSdk {
  const wx = typeof window === 'undefined' ? undefined : window.wx
  return wx && typeof wx.config === 'function' && typeof wx.ready === 'function' ? wx : absent
}

/** A share record of a page: any field may be missing. */
export interface ShareRecord {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
}

/**
 * `$wxShare`: sets the share data of the current page once the SDK is ready. Every call registers
 * again, so the last call on a page holds.
 */
export function wxShare(share: ShareRecord = {}): void {
  const wx = wechatSdk()
  const data = { title: share.title, desc: share.desc, link: share.link, imgUrl: share.imgUrl }
  wx.ready(() => {
    wx.hideMenuItems({ menuList: ['menuItem:copyUrl'] })
    wx.onMenuShareAppMessage({ ...data })
    wx.onMenuShareTimeline({ ...data })
  })
  wx.error((error) => console.log(JSON.stringify(error)))
}
