// Where the page editor's endpoints lie: under the mode word of the host page, which the global
// set-up fixes at start ("view", "seller" or "admin").

/** "/" + `apiAuthority` + "/touch_visual/" + the action; the least-privileged word when none is set. */
export function editorPath(action: string): string {
  return `/${window.apiAuthority ?? 'view'}/touch_visual/${action}`
}

/** The shop of the host page (`shopInfo` `ruid`), 0 for the mall itself. */
export function hostShopId(): number | string {
  return window.shopInfo?.ruid ?? 0
}

/** Leaving the client for another address; tests swap `leaveFor`. */
export const browserPage = {
  leaveFor(address: string): void {
    window.location.href = address
  },
}

/** Only web addresses are followed when they come from the server or from a page module. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
