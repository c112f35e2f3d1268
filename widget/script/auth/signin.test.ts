/*
 * Checks what is stored after a sign-in and when the windows and pages hear of it. Each test works
 * on a fake container, whose storage shows what `storeSignIn` kept. For `finishSignIn`, `watch`
 * swaps the container's window and event calls for recorders stamped with the fake clock, so order
 * and delay are compared as one list of strings. `watch` has to run before `finishSignIn`, which
 * makes its first calls at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { finishSignIn, loginReturnOf, readUserInfo, storeSignIn, type SignInRoad } from './signin.ts'

/**
 * Remade before each test; some tests replace it again to start from a filled storage.
 */
let host: FakeContainer

beforeEach(() => {
  // Fake timers also take over `Date.now()`, so the times in `watch` are exact and the tests wait
  // for nothing.
  vi.useFakeTimers()
  host = createFakeContainer({ winName: 'login_win', frameName: 'login_frm' })
})
afterEach(() => vi.useRealTimers())

/** the window and event calls, each with the time it happened at */
function watch() {
  const seen: string[] = []
  const start = Date.now()
  // Milliseconds since `watch()` was called, so the lists can be held against the road timings
  // directly.
  const at = () => Date.now() - start
  // The extra data is written out when given, so an event that suddenly carried some would fail
  // the comparison.
  host.sendEvent = (name, extra) =>
    void seen.push(`${at()} event ${name}${extra ? JSON.stringify(extra) : ''}`)
  host.closeToWindow = (name) => void seen.push(`${at()} closeTo ${name}`)
  host.closeWindow = () => void seen.push(`${at()} close`)
  host.openWindow = (o) => void seen.push(`${at()} open ${o.name} ${o.url} ${JSON.stringify(o.pageParam)}`)
  host.showProgress = () => void seen.push(`${at()} progress`)
  host.hideProgress = () => void seen.push(`${at()} hide`)
  return seen
}

/**
 * Holds more than may be kept: payment password, true name, identity card, card pictures and
 * number are there to prove that `userInfoRecord` leaves them out.
 */
const memberRecord = {
  token: 'tok-9',
  user_id: 1,
  user_name: 'demo',
  nick_name: '小林',
  mobile: '13800138000',
  avatar: 'http://127.0.0.1/a.png',
  pay_password: '******',
  true_name: '林小',
  id_card: '110101199001011234',
  carda: 'http://127.0.0.1/a.jpg',
  cardb: 'http://127.0.0.1/b.jpg',
}

describe('storeSignIn', () => {
  it('keeps only the token and what pages read after a password sign-in', () => {
    expect(storeSignIn(host.storage, 'password', memberRecord)).toBe(true)
    const stored = host.storageData()
    expect(stored.token).toBe('tok-9')
    expect(stored.userinfo).toEqual({
      token: 'tok-9',
      user_id: 1,
      user_name: 'demo',
      nick_name: '小林',
      avatar: 'http://127.0.0.1/a.png',
    })
    // Searches the whole storage as text, so a private field under another key or deeper inside
    // would be found too.
    expect(JSON.stringify(stored)).not.toMatch(/pay_password|id_card|true_name|carda|cardb|13800138000/)
  })

  it.each<SignInRoad>(['wechat', 'register', 'sms'])(
    'leaves an earlier userinfo alone on the %s road',
    (road) => {
      // The earlier record has its own token "old". Afterwards the separate `token` key holds
      // "new" while the one inside `userinfo` is unchanged.
      host = createFakeContainer({ storage: { userinfo: { token: 'old', avatar: 'x' } } })
      storeSignIn(host.storage, road, { token: 'new' })
      expect(host.storageData()).toEqual({ userinfo: { token: 'old', avatar: 'x' }, token: 'new' })
    },
  )

  it('stores nothing for an answer without a token', () => {
    // The token is checked before the first write, so even the password road leaves no half-stored
    // member.
    expect(storeSignIn(host.storage, 'password', { user_name: 'demo' })).toBe(false)
    expect(storeSignIn(host.storage, 'sms', null)).toBe(false)
    expect(host.storageData()).toEqual({})
  })

  it('reads a stored record, and a broken one as none', () => {
    // A string is not a record, so it reads as null. The object written next is accepted, and its
    // absent token comes back as an empty string.
    host = createFakeContainer({ storage: { userinfo: 'text' } })
    expect(readUserInfo(host.storage)).toBeNull()
    host.storage.write('userinfo', { avatar: 'a.png' })
    expect(readUserInfo(host.storage)).toMatchObject({ avatar: 'a.png', token: '' })
  })
})

describe('finishSignIn timings', () => {
  // The times are the road's two delays, both counted from the call: password sends at 300 and
  // closes at 2000, not at 2300. For sms the first delay is 0, so the event goes out directly,
  // without a timer or an indicator.
  it.each<[SignInRoad, string[]]>([
    ['password', ['0 progress', '300 event PAGEINIT', '2000 hide', '2000 closeTo root']],
    ['wechat', ['0 progress', '300 event PAGEINIT', '1000 hide', '1000 closeTo root']],
    ['register', ['0 progress', '200 event PAGEINIT', '1500 hide', '1500 closeTo root']],
    ['sms', ['0 event PAGEINIT', '1000 closeTo root']],
  ])('%s road without a return', (road, expected) => {
    const seen = watch()
    finishSignIn(host, road)
    // Goes well past the longest delay of 2000, so a stray later call would show in the list.
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual(expected)
  })

  // The address has no ".html", so opening the window must add it, while the page parameters keep
  // the address as given.
  const back = { winName: 'goodsdetail_win', url: 'html/goodsdetail_win', goods_id: 42 }

  it('password road with a return: hides the indicator and tells the pages before closing at once', () => {
    const seen = watch()
    finishSignIn(host, 'password', back)
    // The event has to come before the close, since the timers of a closed window do not run.
    expect(seen).toEqual(['0 hide', '0 event PAGEINIT', '0 close'])
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(3)
  })

  it('WeChat road with a return: opens the goods window again and still tells the pages', () => {
    const seen = watch()
    finishSignIn(host, 'wechat', back)
    vi.advanceTimersByTime(5000)
    // The indicator is shown and hidden in the same call, before the window opens, so both stand
    // at 0. The event waits on its timer, and no close follows on this road.
    expect(seen).toEqual([
      '0 progress',
      '0 hide',
      `0 open goodsdetail_win html/goodsdetail_win.html ${JSON.stringify(back)}`,
      '300 event PAGEINIT',
    ])
  })

  it('stops its timers when the page goes away', () => {
    const seen = watch()
    const stop = finishSignIn(host, 'password')
    // 100 is before the first delay of 300, so both timers are still waiting when `stop()` clears
    // them. The indicator is then not hidden either, as that was part of the second timer.
    vi.advanceTimersByTime(100)
    stop()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual(['0 progress'])
  })
})

describe('loginReturnOf', () => {
  // Both `winName` and `url` must be non-empty strings; `goods_id` is not looked at.
  it.each([
    [{ winName: 'exdetail_win', url: 'html/exdetail_win.html', goods_id: 7 }, true],
    [{}, false],
    [{ winName: 'goodsdetail_win' }, false],
    [{ winName: '', url: 'x' }, false],
    [null, false],
  ])('%j is a return: %s', (params, expected) => {
    expect(loginReturnOf(params) !== null).toBe(expected)
  })
})
