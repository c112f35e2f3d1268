// The phone's network as the device's offline switch sets it. Offline, every request a page of
// the package sends fails at once as on a phone without network (the page's fetch rejects with
// the browser's own network error); switched on again, requests go out as before.
export class NetworkSwitch {
  online = true
  private readonly guarded = new WeakSet<Window>()

  /** puts the switch in front of the page's own fetch, once per document */
  guard(pageWindow: Window): void {
    if (this.guarded.has(pageWindow)) return
    this.guarded.add(pageWindow)
    const realm = pageWindow as Window & typeof globalThis
    const own = realm.fetch.bind(realm)
    realm.fetch = (input, init) =>
      this.online ? own(input, init) : Promise.reject(new realm.TypeError('Failed to fetch'))
  }
}
