/*
 * Checks the tab's plain rules with literal records, then drives `useMemberCentre` against a fake
 * container, a fake scanner and a stubbed `fetch`. In the last group a request stays pending in
 * `answers` until the test calls its `answer`, so the test decides when, and in which order,
 * replies arrive. The scanner's callback is kept in `scanned` the same way. Each of those tests
 * begins with `startWith`, which installs the container, and awaits `flush` after an answer before
 * it reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setContainer } from '../container.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { emptyMember, isStaff, type MemberInfo } from './member.ts'
import {
  orderBadge,
  parseWriteOffCode,
  scanNotice,
  walletFigures,
  writeOffAction,
  writeOffNotice,
} from './memberCentre.ts'
import { useMemberCentre } from '../composables/useMemberCentre.ts'
import type { QrScanError, QrScanEvent, QrScanOptions } from '../phone/plugins.ts'

describe('member figures', () => {
  // Numbers and number texts are mixed on purpose: `wait_recive` is '2' and must come out as 2.
  // `couponsum` is 5 so that the wallet rows prove the coupon figure stays 0 whatever the record
  // holds.
  const full: MemberInfo = {
    user: { user_name: 'demo', user_money: '1288.50', points: 3200, is_special: 0 },
    order_count: { wait_pay: 1, wait_send: 0, wait_recive: '2', wait_comment: 3 },
    giftcardQuantity: 2,
    couponsum: 5,
  }

  it('shows the counts above 0 as badges and hides the rest', () => {
    // These are the `count` keys of the order entries, not their `type`: the last entry has the
    // type 'comment' but counts under 'wait_comment'.
    const badges = (['wait_pay', 'wait_send', 'wait_recive', 'wait_comment'] as const).map((k) =>
      orderBadge(full, k),
    )
    expect(badges).toEqual([1, 0, 2, 3])
    expect(orderBadge(emptyMember(), 'wait_pay')).toBe(0)
  })

  // Balances become text with two decimals, so 12.5 gives '12.50', while zero falls back to
  // '0.00'. Counts must be finite and above 0: points of -5 and a gift card quantity of 'x' (NaN)
  // both end as 0.
  it.each([
    ['a full answer', full, { balance: '1288.50', points: 3200, coupons: 0, giftcards: 2 }],
    ['the empty member', emptyMember(), { balance: '0.00', points: 0, coupons: 0, giftcards: 0 }],
    [
      'zero, negative and broken figures',
      { user: { user_money: '0', points: -5 }, giftcardQuantity: 'x' },
      { balance: '0.00', points: 0, coupons: 0, giftcards: 0 },
    ],
    [
      'a number balance',
      { user: { user_money: 12.5, points: '7' } },
      { balance: '12.50', points: 7, coupons: 0, giftcards: 0 },
    ],
  ])('wallet figures of %s', (_, info, expected) => {
    expect(walletFigures(info)).toEqual(expected)
  })

  // The flag counts as a number or as its text. A mere truthiness check would fail the 'yes' row.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['yes', false],
  ])('is_special %j is staff: %s', (flag, expected) => {
    expect(isStaff({ user: { is_special: flag } })).toBe(expected)
  })
})

describe('write-off codes and answers', () => {
  // Only the first "--" splits: in 'prom--P--12--3' it is at index 4, so the order number is
  // everything from index 6, 'P--12--3'. An empty order number still leaves the kind and its
  // action intact. 'constructor' must give null, which the `Map` lookup ensures; a plain object
  // would return its inherited member.
  it.each([
    ['self_pickup--2024050110300001', 'self_pickup', '2024050110300001', 'selfPickupWriteOff'],
    ['prom--P--12--3', 'prom', 'P--12--3', 'writeOffProm'],
    ['self_pickup--', 'self_pickup', '', 'selfPickupWriteOff'],
    ['2024050110300001', '', '', null],
    ['order--123', 'order', '123', null],
    ['constructor--1', 'constructor', '1', null],
  ])('%s is kind %j, order %j, action %s', (text, kind, orderSn, action) => {
    expect(parseWriteOffCode(text)).toEqual({ kind, orderSn })
    expect(writeOffAction(kind)).toBe(action)
  })

  it.each([
    [
      { status: -1, msg: '该订单已核销' },
      { kind: 'toast', msg: '该订单已核销', duration: 2000 },
    ],
    [
      { status: 0, msg: '稍后再试' },
      { kind: 'alert', msg: '稍后再试' },
    ],
    [
      { status: 1, msg: '核销成功' },
      { kind: 'alert', msg: '核销成功' },
    ],
  ])('answer %j shows %j', (answer, notice) => {
    expect(writeOffNotice(answer)).toEqual(notice)
  })

  // The error record is read only when there is no event. 'cancel' stands for an event type that
  // is neither 'fail' nor 'success', which must lead to nothing.
  it('reads the scanner: fail as a toast, an error record as JSON, other kinds as nothing', () => {
    expect(scanNotice({ eventType: 'fail', content: '无法识别' })).toEqual({
      kind: 'toast',
      msg: '无法识别',
      duration: 1200,
    })
    expect(scanNotice(undefined, { code: -1, msg: 'x' })).toEqual({
      kind: 'alert',
      msg: '{"code":-1,"msg":"x"}',
    })
    expect(scanNotice({ eventType: 'success', content: 'prom--9' })).toEqual({
      kind: 'scanned',
      text: 'prom--9',
    })
    expect(scanNotice({ eventType: 'cancel' })).toBeNull()
  })
})

describe('member-centre tab', () => {
  let fake: FakeContainer
  // Set by `open`, so it may be called only after a `scan()` that really opened the scanner; the
  // next opening replaces it.
  let scanned: (event?: QrScanEvent, error?: QrScanError) => void
  // One object serves all tests of this group, which is why `beforeEach` empties its `options`.
  const scanner = {
    options: [] as QrScanOptions[],
    open(options: QrScanOptions, done: (event?: QrScanEvent, error?: QrScanError) => void) {
      scanner.options.push(options)
      scanned = done
    },
  }
  // Requests in the order they were sent: with a stored token, index 0 is the load made by
  // `start`.
  let answers: Array<{ url: string; body: string; answer: (value: unknown) => void }>

  beforeEach(() => {
    answers = []
    scanner.options = []
    // The promise never settles by itself. Without an `answer` call a request stays under way,
    // which the tests on late answers and on the one-at-a-time write-off rely on.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string, init?: RequestInit) =>
          new Promise<Response>((resolve) =>
            answers.push({
              url,
              body: String(init?.body),
              // The HTTP status is 200 for each reply, so success or refusal rests on the `status`
              // field inside the JSON.
              answer: (value) => resolve(new Response(JSON.stringify(value))),
            }),
          ),
      ),
    )
    vi.stubGlobal('alert', vi.fn())
  })
  // Real timers must come back after the refresh test, since `flush` waits on a real `setTimeout`
  // and would hang on a fake clock.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    setContainer(null)
  })

  // A zero timeout runs after the promise callbacks already queued, so an answered request has
  // been processed by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  // The storage is filled before `start`, because the token found there decides whether a first
  // load is sent.
  function startWith(storage: Record<string, unknown>) {
    fake = createFakeContainer({
      winName: 'root',
      frameName: 'index4',
      storage,
      plugins: { qrScanner: scanner },
    })
    setContainer(fake)
    const centre = useMemberCentre()
    centre.start()
    return centre
  }

  it('signed out: loads nothing at start, but reloads on "PAGEINIT" and clears on "tokeninvalid"', async () => {
    const centre = startWith({})
    expect(answers).toHaveLength(0)
    expect(centre.token.value).toBe('')
    fake.storage.write('token', 't1')
    // The token is written before the event, since the handler takes it from storage; writing
    // alone announces nothing.
    fake.fire('PAGEINIT')
    expect(centre.token.value).toBe('t1')
    expect(answers[0].url).toMatch(/api\/tarvel\/getuserinfo$/)
    answers[0].answer({ status: 1, data: { user: { user_name: 'demo', is_special: 1 } } })
    await flush()
    expect(centre.info.value.user.user_name).toBe('demo')
    fake.storage.remove('token')
    fake.fire('tokeninvalid')
    expect(centre.token.value).toBe('')
    expect(centre.info.value).toEqual(emptyMember())
    // Still the one request from "PAGEINIT": clearing the member sends none.
    expect(answers).toHaveLength(1)
  })

  it('shows the empty member on any other status and on a data without user', async () => {
    const centre = startWith({ token: 't1' })
    // The refused answer carries a user as well, which proves that the status decides and not the
    // presence of a record.
    answers[0].answer({ status: 0, msg: '请登录', data: { user: { user_name: 'x' } } })
    await flush()
    expect(centre.info.value).toEqual(emptyMember())
    fake.fire('PAGEINIT')
    answers[1].answer({ status: 1, data: 'broken' })
    await flush()
    expect(centre.info.value).toEqual(emptyMember())
  })

  it('keeps only the newest load: an older answer arriving late is dropped', async () => {
    const centre = startWith({ token: 't1' })
    // Sends a second load while the one from `start` is still open. They are then answered in
    // reverse, 1 before 0, so the old name would win if arrival order counted.
    fake.fire('PAGEINIT')
    answers[1].answer({ status: 1, data: { user: { user_name: 'new' } } })
    await flush()
    answers[0].answer({ status: 1, data: { user: { user_name: 'old' } } })
    await flush()
    expect(centre.info.value.user.user_name).toBe('new')
  })

  it('pull to refresh while signed out opens the sign-in window and ends the header after 500 ms', () => {
    // The fake clock has to be in place before the pull, or the 500 ms timer would be set on the
    // real one.
    vi.useFakeTimers()
    const centre = startWith({})
    expect(fake.refreshHeader).toMatchObject({
      loadingImg: 'image/refresh.png',
      bgColor: '#ccc',
      textColor: '#fff',
    })
    fake.pullToRefresh()
    expect(fake.callsOf('openWindow')).toEqual([[{ name: 'login_win', url: 'html/login_win.html' }]])
    // 499 ms and then 1 ms pin the delay exactly: the header still turns at 499 and has stopped at
    // 500.
    vi.advanceTimersByTime(499)
    expect(fake.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fake.refreshing).toBe(false)
    expect(centre.info.value).toEqual(emptyMember())
  })

  it('scans a pickup voucher, posts its order number and alerts the answer', async () => {
    const centre = startWith({ token: 'staff' })
    centre.scan()
    expect(scanner.options).toEqual([{ autorotation: true, sound: 'css/scan.wav' }])
    scanned({ eventType: 'success', content: 'self_pickup--2024050110300001' })
    // Found by its URL because `answers` also holds the member load sent at start.
    const post = answers.find((a) => a.url.endsWith('selfPickupWriteOff'))!
    expect(new URLSearchParams(post.body).get('order_sn')).toBe('2024050110300001')
    // one write-off at a time: the scanner stays shut while it is under way
    centre.scan()
    expect(scanner.options).toHaveLength(1)
    post.answer({ status: 1, msg: '核销成功' })
    await flush()
    expect(window.alert).toHaveBeenCalledWith('核销成功')
    // The answer has been handled by now, so the scanner may open again and the count goes from 1
    // to 2.
    centre.scan()
    expect(scanner.options).toHaveLength(2)
  })

  it('shows a refused write-off as a toast and posts nothing for other codes or failures', async () => {
    const centre = startWith({ token: 'staff' })
    centre.scan()
    scanned({ eventType: 'success', content: 'prom--P1' })
    answers.find((a) => a.url.endsWith('writeOffProm'))!.answer({ status: -1, msg: '该订单已核销' })
    await flush()
    expect(fake.callsOf('toast').at(-1)).toEqual([
      { msg: '该订单已核销', duration: 2000, location: 'bottom' },
    ])
    // Counts every request so far, the load at start included, so that the later check proves
    // nothing was added.
    const posts = answers.length
    // 'order--1' has a kind without an action and 'abc' has no "--" at all; both must end without
    // a request.
    for (const event of [
      { eventType: 'success', content: 'order--1' },
      { eventType: 'success', content: 'abc' },
    ]) {
      centre.scan()
      scanned(event)
    }
    centre.scan()
    scanned({ eventType: 'fail', content: '扫描失败' })
    expect(answers).toHaveLength(posts)
    expect(fake.callsOf('toast').at(-1)).toEqual([{ msg: '扫描失败', duration: 1200, location: 'bottom' }])
    expect(window.alert).not.toHaveBeenCalled()
  })

  it('opens the order list with its tab, or the sign-in window without a token', () => {
    const centre = startWith({ token: 't1' })
    centre.openOrders('wait_send')
    // No event follows the removal, so the sign-in window opens only if the token is looked up at
    // the moment of the call.
    fake.storage.remove('token')
    centre.openOrders('total')
    expect(fake.callsOf('openWindow')).toEqual([
      [
        {
          name: 'orderlist_win',
          url: 'html/orderlist_win.html',
          reload: true,
          pageParam: { type: 'wait_send' },
        },
      ],
      [{ name: 'login_win', url: 'html/login_win.html' }],
    ])
  })
})
