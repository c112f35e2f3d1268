// Budgets against guessing: a password-like secret (sign-in, payment and card passwords) may be
// typed wrong a few times per account and per client address; then that account or address is
// locked for a while. Only wrong answers count; so that many at once cannot pass the budget, no
// more checks run at a time than the budget has wrong answers left, and the rest wait for them.
// The SMS budget per client address lives here too: the per-number limits do not stop one
// visitor from sending codes to many numbers.

export interface GuessSettings {
  /** wrong tries an account may have before it is locked */
  accountLimit: number
  /** wrong tries one client address may have, over all accounts */
  addressLimit: number
  /** how long a lock lasts, and how long a wrong try is remembered */
  lockMs: number
  /** SMS codes one client address may ask for within `smsWindowMs` */
  smsLimit: number
  smsWindowMs: number
}

interface Entry {
  failures: number
  /** checks started and not yet settled */
  pending: number
  /** checks waiting for one of those to settle */
  waiting: (() => void)[]
  /** when the first remembered failure happened */
  since: number
  lockedUntil: number
}

/** What a guarded check of a secret came to: right, wrong, or refused for the minutes left. */
export type GuessOutcome = { right: boolean } | { lockedMinutes: number }

/** Entries kept before forgotten ones are swept. */
const SWEEP_AT = 10_000

export class Guesses {
  private entries = new Map<string, Entry>()
  private sends = new Map<string, number[]>()

  constructor(
    readonly settings: GuessSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Runs `check` unless the account, the address or the secret (a card's number: its password is
   * guessed from many accounts) has used its budget. A wrong answer counts against each; a right
   * one renews the account's and the secret's budget. While the checks running could use up what
   * is left of a budget, this one waits for them.
   */
  async check(
    kind: string,
    account: string | null,
    address: string,
    check: () => Promise<boolean>,
    secret: string | null = null,
  ): Promise<GuessOutcome> {
    const { accountLimit, addressLimit } = this.settings
    const keys = [
      ...(account === null ? [] : [{ key: `${kind}:account:${account}`, limit: accountLimit, renews: true }]),
      ...(secret === null ? [] : [{ key: `${kind}:secret:${secret}`, limit: accountLimit, renews: true }]),
      { key: `${kind}:address:${address}`, limit: addressLimit, renews: false },
    ]
    let entries: Entry[]
    for (;;) {
      const t = this.now()
      entries = keys.map(({ key }) => this.entry(key, t))
      const lockedUntil = Math.max(
        ...entries.map((entry, i) =>
          entry.lockedUntil > t || entry.failures >= keys[i].limit
            ? Math.max(entry.lockedUntil, t + this.settings.lockMs)
            : 0,
        ),
      )
      if (lockedUntil > 0) return { lockedMinutes: Math.max(1, Math.ceil((lockedUntil - t) / 60_000)) }
      const full = entries.filter((entry, i) => entry.failures + entry.pending >= keys[i].limit)
      if (full.length === 0) break
      await new Promise<void>((resolve) => full.forEach((entry) => entry.waiting.push(resolve)))
    }
    for (const entry of entries) entry.pending++
    let right = false
    try {
      right = await check()
    } finally {
      const later = this.now()
      entries.forEach((entry, i) => {
        entry.pending--
        if (right) {
          // failures of checks still running count when they settle
          if (keys[i].renews) Object.assign(entry, { failures: 0, lockedUntil: 0, since: later })
        } else {
          if (entry.failures === 0) entry.since = later
          if (++entry.failures >= keys[i].limit) entry.lockedUntil = later + this.settings.lockMs
        }
        for (const resume of entry.waiting.splice(0)) resume()
      })
    }
    return { right }
  }

  /** Whether the address may be sent one more SMS code now; counts the send when it may. */
  takeSms(address: string): boolean {
    const t = this.now()
    const recent = (this.sends.get(address) ?? []).filter((time) => t - time < this.settings.smsWindowMs)
    if (recent.length >= this.settings.smsLimit) {
      this.sends.set(address, recent)
      return false
    }
    recent.push(t)
    this.sends.set(address, recent)
    if (this.sends.size > SWEEP_AT) this.sweepSends(t)
    return true
  }

  private entry(key: string, t: number): Entry {
    let entry = this.entries.get(key)
    // a lock that has run out, or failures long enough ago, are forgotten
    if (entry && entry.pending === 0 && entry.lockedUntil <= t && t - entry.since >= this.settings.lockMs) {
      this.entries.delete(key)
      entry = undefined
    }
    if (!entry) {
      if (this.entries.size > SWEEP_AT) this.sweep(t)
      entry = { failures: 0, pending: 0, waiting: [], since: t, lockedUntil: 0 }
      this.entries.set(key, entry)
    }
    return entry
  }

  private sweep(t: number): void {
    for (const [key, entry] of this.entries)
      if (entry.pending === 0 && entry.lockedUntil <= t && t - entry.since >= this.settings.lockMs)
        this.entries.delete(key)
  }

  private sweepSends(t: number): void {
    for (const [address, times] of this.sends)
      if (times.every((time) => t - time >= this.settings.smsWindowMs)) this.sends.delete(address)
  }
}

/** The answer's text for a locked account or address. */
export function lockedText(minutes: number): string {
  return `错误次数过多，请${minutes}分钟后再试`
}

/** The answer's text when an address has asked for its SMS codes of the hour. */
export const SMS_ADDRESS_REFUSAL = '获取验证码过于频繁，请稍后再试'
