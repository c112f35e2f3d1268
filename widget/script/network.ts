// The phone's network as every page shows it: the container's "offline" and "online" events are
// told once for the whole app, however many pages are open (each page hears the event, so the
// first one to hear it tells, the others see the shared note and stay quiet).
import { container, type Container } from './container.ts'

export const NETWORK_LOST_TEXT = '网络已断开'
export const NETWORK_BACK_TEXT = '网络已恢复'
export const NETWORK_TOAST_MS = 2000
/** the pages of one event hear it within this; a later event of the same kind is news again */
export const NETWORK_EVENT_SPREAD_MS = 1000

const NOTE_KEY = 'networkNotice'

interface NetworkNote {
  state: 'offline' | 'online'
  at: number
}

function readNote(host: Container): NetworkNote | null {
  const note = host.storage.read<unknown>(NOTE_KEY)
  if (!note || typeof note !== 'object') return null
  const { state, at } = note as Record<string, unknown>
  return (state === 'offline' || state === 'online') && typeof at === 'number' ? { state, at } : null
}

/** false while the container says the phone has no network */
export function isOnline(host: Container = container()): boolean {
  return host.connectionType !== 'none'
}

function tell(host: Container, state: NetworkNote['state']): void {
  const now = Date.now()
  const note = readNote(host)
  if (note && note.state === state && now - note.at < NETWORK_EVENT_SPREAD_MS) return
  // "back" is news only after a loss was told
  if (state === 'online' && note?.state !== 'offline') return
  host.storage.write(NOTE_KEY, { state, at: now })
  host.toast({
    msg: state === 'offline' ? NETWORK_LOST_TEXT : NETWORK_BACK_TEXT,
    duration: NETWORK_TOAST_MS,
    location: 'bottom',
  })
}

// this page's own hearing of the network: a page opened without one has heard no loss, and
// what waits for the network here is sent when it comes back
let lossHeard = false
let offlineSaid = false
const onReturn: (() => void)[] = []

/** Every page listens from its start (the page bootstrap calls it once the bridge is ready). */
export function watchNetwork(host: Container = container()): void {
  host.on('offline', () => {
    lossHeard = true
    tell(host, 'offline')
  })
  host.on('online', () => {
    tell(host, 'online')
    lossHeard = false
    offlineSaid = false
    for (const send of onReturn.splice(0)) send()
  })
}

/**
 * Whether a request that cannot go out should say "网络已断开" now: once on a page opened
 * without a network (that page heard no loss, so nothing told it); never again until the
 * network has come back.
 */
export function offlineNotTold(): boolean {
  if (lossHeard || offlineSaid) return false
  offlineSaid = true
  return true
}

/** Runs `send` once the network is back on this page. */
export function whenOnline(send: () => void): void {
  onReturn.push(send)
}
