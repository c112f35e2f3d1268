// Whether the client runs in WeChat's in-app browser; the user agent is read once, at start.
const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent.toLowerCase()

export function isWeixinBrowser(): boolean {
  return userAgent.includes('micromessenger')
}
