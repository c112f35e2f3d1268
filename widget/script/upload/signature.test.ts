/*
 * Pins when an upload signature counts as fresh and how the keeper renews it. `readSignature`
 * turns a raw answer into a signature or null, `isFresh` weighs its expiry against a clock, and
 * the keeper holds the last one and shares a request that is still out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isFresh, readSignature, signatureKeeper, type UploadSignature } from './signature.ts'

const NOW = 1_800_000_000
/**
 * Only the expiry varies; the other fields are complete, so null never comes back here. Both
 * `undefined` and 'soon' are read as expiry 0, which is never fresh.
 */
const sign = (expire: unknown) =>
  readSignature({ accessid: 'id', policy: 'p', signature: 's', dir: 'app/1/', expire, url: 'http://o/' })

afterEach(() => vi.useRealTimers())

describe('the upload signature', () => {
  it.each([
    ['expires in 10 minutes', NOW + 600, true],
    ['expires in exactly 180 s', NOW + 180, true],
    ['expires in 179 s', NOW + 179, false],
    ['expired 100 s ago', NOW - 100, false],
    ['has no expiry', undefined, false],
    ['has an expiry that is no number', 'soon', false],
  ])('a signature that %s is fresh: %s', (_, expire, fresh) => {
    expect(isFresh(sign(expire), NOW)).toBe(fresh)
  })

  it('an answer without a policy is no signature', () => {
    expect(readSignature({ accessid: 'id', signature: 's', url: 'u', expire: NOW })).toBeNull()
    expect(readSignature({ status: 401, msg: '请登录' })).toBeNull()
  })

  it('renews a stale one before handing it out, with one request for callers at once', async () => {
    // The keeper reads the clock itself, so the clock is pinned: the first answer has 100 s left,
    // under the 180 s margin, and is stale on arrival.
    vi.useFakeTimers({ now: NOW * 1000 })
    const answers: Array<Record<string, unknown>> = [
      { accessid: 'a', policy: 'p1', signature: 's', dir: 'd/', expire: NOW + 100, url: 'u' },
      { accessid: 'a', policy: 'p2', signature: 's', dir: 'd/', expire: NOW + 900, url: 'u' },
    ]
    const request = vi.fn(() => Promise.resolve(answers.shift()))
    const keeper = signatureKeeper(request, (p) => p.then(() => undefined))
    await keeper.renew()
    expect(keeper.current?.policy).toBe('p1')
    // Both calls run before the renewal ends, so the second gets the first one's promise. The
    // count of 2 is the explicit `renew` plus one shared request.
    const [a, b] = await Promise.all([keeper.fresh(), keeper.fresh()])
    expect([a?.policy, b?.policy, request.mock.calls.length]).toEqual(['p2', 'p2', 2])
    expect((await keeper.fresh()) as UploadSignature).toMatchObject({ policy: 'p2' })
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a renewal that fails on the network gives null, and the next one asks again', async () => {
    let failNext = true
    const request = vi.fn(() =>
      failNext
        ? new Promise<unknown>(() => undefined)
        : Promise.resolve({ policy: 'p', signature: 's', url: 'u', expire: 4e9 }),
    )
    let endFailed!: () => void
    // The failed request stays pending, so only `settled` can end the renewal. It is called
    // synchronously inside `fresh`, which is why `endFailed` is already assigned below.
    const keeper = signatureKeeper(request, (p) =>
      failNext ? new Promise<void>((resolve) => (endFailed = resolve)) : p.then(() => undefined),
    )
    const first = keeper.fresh()
    endFailed()
    expect(await first).toBeNull()
    failNext = false
    expect((await keeper.fresh())?.policy).toBe('p')
  })
})
