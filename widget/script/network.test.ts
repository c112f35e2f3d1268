/*
 * Runs `watchNetwork` on three fake pages that share one storage record. The first page to hear an
 * event writes the note and shows the toast; the others find the note and stay quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { NETWORK_EVENT_SPREAD_MS, watchNetwork } from './network.ts'

describe('the network switch, told once for the whole app', () => {
  let pages: FakeContainer[]
  // Texts are grouped by page, not by time. They still read in order because `broadcast` reaches
  // the first page first, so that page does all the telling.
  const told = () => pages.flatMap((p) => p.callsOf('toast').map(([t]) => (t as { msg: string }).msg))
  /** the container's event reaches every open page, as one broadcast */
  const broadcast = (name: 'offline' | 'online') => {
    for (const page of pages) page.fire(name)
  }

  beforeEach(() => {
    vi.useFakeTimers()
    const shared: Record<string, string> = {}
    pages = [0, 1, 2].map(() => createFakeContainer())
    // the pages share the container's storage
    for (const page of pages) {
      // Values pass through JSON text, so a page gets a copy and never another page's object.
      page.storage.read = <T>(key: string) => (key in shared ? (JSON.parse(shared[key]) as T) : undefined)
      page.storage.write = (key: string, value: unknown) => void (shared[key] = JSON.stringify(value))
      watchNetwork(page)
    }
  })
  afterEach(() => vi.useRealTimers())

  it('the loss and the return once each, however many pages hear them', () => {
    broadcast('offline')
    expect(told()).toEqual(['网络已断开'])
    vi.advanceTimersByTime(5000)
    broadcast('online')
    expect(told()).toEqual(['网络已断开', '网络已恢复'])
    vi.advanceTimersByTime(NETWORK_EVENT_SPREAD_MS)
    broadcast('offline')
    expect(told()).toEqual(['网络已断开', '网络已恢复', '网络已断开'])
  })

  it('a return without a loss told is no news', () => {
    // No note exists yet, and "online" is told only when the note says 'offline'.
    broadcast('online')
    expect(told()).toEqual([])
  })
})
