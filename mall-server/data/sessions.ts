// What the mall keeps between requests besides its records: codes shown or sent, editor sessions,
// hand-over keys. Each area's part is renewed with the rest of the mall by `Mall.reset()`.
import { randomBytes } from 'node:crypto'

/** A code shown (picture) or sent (SMS); `until` in seconds. */
export interface SentCode {
  code: string
  until: number
  tries: number
}

/** The app interface's sign-up and sign-in codes and WeChat bindings. */
export interface AppSignIns {
  /** picture-code session (cookie) -> code */
  pictureCodes: Map<string, { code: string; until: number }>
  smsCodes: Map<string, SentCode>
  /** WeChat openid -> member id */
  wechatMembers: Map<string, number>
}

/** The web client's picture and SMS codes; each belongs to the client id that asked for it. */
export interface WebCodes {
  pictures: Map<string, SentCode & { client: string }>
  sms: Map<string, SentCode & { client: string }>
}

/** An outside account (WeChat) bound to a member of the web client. */
export interface OutsideAccount {
  provider: string
  unionid: string
  nickname: string
  user_id: number
}

/** The web client's outside-account sign-ins: bindings, authorise pages under way, returns not bound yet. */
export interface OutsideSignIns {
  accounts: OutsideAccount[]
  /** authorise page or return in progress -> its type and the page to go back to */
  pending: Map<string, { type: string; target: string; until: number }>
  /** returned accounts not bound yet, by provider and id */
  unbound: Map<string, { provider: string; unionid: string; nickname: string; until: number }>
}

export interface EditorSession {
  mode: 'seller' | 'admin'
  /** the seller's shop; the admin edits every page */
  ruId: number
}

export interface EditorAlbum {
  album_id: number
  name: string
  ru_id: number
}

export interface EditorState {
  sessions: Map<string, EditorSession>
  albums: EditorAlbum[]
}

/** Codes kept at most per kind; past it the oldest go first (each is good for minutes only). */
export const MAX_KEPT_CODES = 10_000

/**
 * Keeps a code under its key, newest last, dropping the codes that have run out and, past
 * `MAX_KEPT_CODES`, the oldest: the lifetime of a kind is fixed, so the oldest run out first.
 */
export function keepCode<T extends { until: number }>(
  codes: Map<string, T>,
  key: string,
  entry: T,
  now: number,
): void {
  codes.delete(key)
  for (const [oldKey, old] of codes) {
    if (old.until >= now && codes.size < MAX_KEPT_CODES) break
    codes.delete(oldKey)
  }
  codes.set(key, entry)
}

export function appSignIns(): AppSignIns {
  // the demo member's WeChat is bound to the account already
  return { pictureCodes: new Map(), smsCodes: new Map(), wechatMembers: new Map([['wx-demo-xiaolin', 1]]) }
}

export function webCodes(): WebCodes {
  return { pictures: new Map(), sms: new Map() }
}

export function editorState(): EditorState {
  return { sessions: new Map(), albums: [{ album_id: 1, name: '默认相册', ru_id: 0 }] }
}

/** How long a hand-over key may wait to be used. */
export const HAND_OVER_LIFETIME_MS = 10 * 60 * 1000

/**
 * Hand-over keys (`tavikhash`): a one-time pass that lets a member arrive in the web client signed
 * in. Each key is used once and expires; it is a bearer secret, so it is never logged.
 */
export class HandOvers {
  private keys = new Map<string, { memberId: number; until: number }>()

  constructor(private readonly now: () => number = Date.now) {}

  issue(memberId: number): string {
    const key = randomBytes(24).toString('hex')
    this.keys.set(key, { memberId, until: this.now() + HAND_OVER_LIFETIME_MS })
    return key
  }

  /** The member id of a valid key, which is spent by this; null for an unknown, used or stale key. */
  redeem(key: string): number | null {
    const entry = this.keys.get(key)
    if (!entry) return null
    this.keys.delete(key)
    return entry.until >= this.now() ? entry.memberId : null
  }

  /** Drops the member's keys not used yet. */
  dropMember(memberId: number): void {
    for (const [key, entry] of this.keys) if (entry.memberId === memberId) this.keys.delete(key)
  }

  clear(): void {
    this.keys.clear()
  }
}
