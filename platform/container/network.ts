// The phone's network as the device's offline switch sets it. Offline, every request a page of
// the package sends fails at once as on a phone without network (the page's fetch rejects with
// the browser's own network error); switched on again, requests go out as before.
export class NetworkSwitch {
  online = true
  private readonly guarded = new WeakSet<Window>()
  private readonly inFlight = new WeakMap<Window, { count: number; answered: Array<() => void> }>()

  /** the page has requests under way */
  busy(pageWindow: Window): boolean {
    return (this.inFlight.get(pageWindow)?.count ?? 0) > 0
  }

  /** settles when none of the page's requests is under way */
  answered(pageWindow: Window): Promise<void> {
    const state = this.inFlight.get(pageWindow)
    if (!state || state.count === 0) return Promise.resolve()
    return new Promise((resolve) => state.answered.push(resolve))
  }

  /** puts the switch in front of the page's own fetch, once per document */
  guard(pageWindow: Window): void {
    if (this.guarded.has(pageWindow)) return
    this.guarded.add(pageWindow)
    const realm = pageWindow as Window & typeof globalThis
    const own = realm.fetch.bind(realm)
    const state = { count: 0, answered: [] as Array<() => void> }
    this.inFlight.set(pageWindow, state)
    const done = () => {
      if (--state.count === 0) for (const resolve of state.answered.splice(0)) resolve()
    }
    realm.fetch = (input, init) => {
      if (!this.online) return Promise.reject(new realm.TypeError('Failed to fetch'))
      state.count++
      const answer = own(input, init)
      answer.then(done, done)
      return answer
    }
  }
}
