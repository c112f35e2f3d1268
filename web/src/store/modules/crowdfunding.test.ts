// The crowdfunding module with its wrapper group, on the test transport: the follow toggle, the
// price of the tier tapped last, and the records read at the edge.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '../../server_api/http'
import { FOLLOW_TOAST_MS } from '../../server_api/crowdfunding'
import { settled } from '../../server_api/settle'
import { loadMobileKit } from '../../helpers/mobileKit'
import { flush, useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { createAppStore } from '../index'
import { loadLazyModules } from '../lazyModules'
import { kitConfirms } from '../../../../tests/support/web/kitToasts'

// Vitest lifts this call above the imports, so `loadMobileKit` as imported here, and by the code
// under test, already comes from the support module. `kitConfirms` is imported from that same
// module.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

let server: TestServer
let toasts: string[]
beforeEach(async () => {
  const kit = await loadMobileKit()
  toasts = []
  // Both kit functions take either a plain text or an options object; each call is reduced to its
  // message, in call order, so a test can compare texts alone.
  const shown = (options: unknown) => {
    toasts.push(typeof options === 'string' ? options : String((options as { message?: unknown }).message))
    return {} as never
  }
  vi.spyOn(kit, 'showToast').mockImplementation(shown)
  vi.spyOn(kit, 'showSuccessToast').mockImplementation(shown)
  server = useTestServer(http)
})
// The follow tests fake `setTimeout`. Without the return to real timers, the tests after them
// would start with a clock that moves only when told to.
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The server's envelope inside the transport's own `data`: `ok({ error: 1 })` gives `{ data: {
 * status: 'success', data: { error: 1 } } }`.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * No toast gives the empty text, and a second toast would add a `|`, so one comparison checks both
 * the wording and the count.
 */
const toastText = () => toasts.join('|')

/** the follow's toast keeps its caller waiting: fake time, and no real-timer waits meanwhile */
const tick = () => vi.advanceTimersByTimeAsync(0)

/**
 * Call this only with fake timers on, because it ends in `tick`. The lazy modules are loaded
 * before the dispatch, and the project is on show when the store is returned, so a toggle has a
 * record to update.
 */
async function storeShowing(isCollect: number) {
  const store = createAppStore()
  await loadLazyModules(store)
  server.on('GET /api/v4/crowd_funding/show', ok({ info: { id: 7, title: '测温杯', is_collect: isCollect } }))
  await settled(store.dispatch('setCrowdfundingShow', { id: 7 }))
  await tick()
  return store
}

describe('the follow toggle', () => {
  beforeEach(() => {
    // Only `setTimeout` is faked, since that is what the toast's wait is driven by here; promises
    // and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  })

  // A null answer means no question is expected. A null `statue` means the toggle was never
  // committed, as in the declined and refused rows. The last row has status `success` but carries
  // `error: 1`, so it must still count as a refusal, with the fallback text.
  it.each([
    // [case, is_collect now, the member's answer to the question, server answer, sent, state after, toast]
    ['unfollow declined', 1, false, ok({ is_collect: 0 }), false, [null, 1], ''],
    ['unfollow confirmed', 1, true, ok({ is_collect: 0 }), true, [0, 0], ''],
    ['follow', 0, null, ok({ is_collect: 1 }), true, [1, 1], '关注成功'],
    [
      'follow refused',
      0,
      null,
      { data: { status: 'failed', data: null, errors: { code: 1, message: '项目已下架' } } },
      true,
      [null, 0],
      '项目已下架',
    ],
    ['follow refused without a text', 0, null, ok({ error: 1 }), true, [null, 0], '操作失败'],
  ] as const)('%s', async (_case, isCollect, confirmed, answer, sent, [statue, after], toast) => {
    const store = await storeShowing(isCollect)
    // A null answer becomes false here. That cannot affect the follow rows, where the question
    // must not be asked at all.
    const asked = kitConfirms(confirmed === true)
    server.on('GET /api/v4/crowd_funding/focus', answer)
    const dispatched = store.dispatch('setCrowdfundingFocus', { id: 7, status: isCollect })
    await settled(dispatched)
    // `settled` comes back while a follow's toast is still up, so the state is right only after
    // the clock has passed the whole toast time.
    await vi.advanceTimersByTimeAsync(FOLLOW_TOAST_MS)
    await tick()
    expect(asked).toHaveBeenCalledTimes(isCollect === 1 ? 1 : 0)
    if (isCollect === 1) expect(asked).toHaveBeenCalledWith('您确定要取消收藏此商品吗？', { center: true })
    // The log also holds the `show` request made by `storeShowing`, so it is narrowed to the
    // toggle's own requests.
    const focus = server.sent.filter((request) => request.url === '/api/v4/crowd_funding/focus')
    // The status sent is the one before the toggle: an unfollow sends `status=1`, a follow
    // `status=0`. A declined question sends nothing.
    expect(focus.map((request) => request.query)).toEqual(sent ? [`id=7&status=${isCollect}`] : [])
    expect(store.state.crowdfunding.crowdCollectStatue).toBe(statue)
    expect(store.state.crowdfunding.crowdShowData.info.is_collect).toBe(after)
    expect(toastText()).toBe(toast)
  })

  it('a follow is heard only after its toast; two projects in a row both end followed', async () => {
    const store = await storeShowing(0)
    server.on('GET /api/v4/crowd_funding/focus', ok({ is_collect: 1 }))
    await settled(store.dispatch('setCrowdfundingFocus', { id: 7, status: 0 }))
    await tick()
    // The request has been answered by now, yet the record still reads 0, because the commit waits
    // for the toast to end.
    expect(store.state.crowdfunding.crowdShowData.info.is_collect).toBe(0)
    await vi.advanceTimersByTimeAsync(FOLLOW_TOAST_MS)
    expect(store.state.crowdfunding.crowdShowData.info.is_collect).toBe(1)

    server.on('GET /api/v4/crowd_funding/show', ok({ info: { id: 8, is_collect: 0 } }))
    await settled(store.dispatch('setCrowdfundingShow', { id: 8 }))
    await settled(store.dispatch('setCrowdfundingFocus', { id: 8, status: 0 }))
    await vi.advanceTimersByTimeAsync(FOLLOW_TOAST_MS)
    // This value was already 1 after the first project. The proof of the second follow is the next
    // line, where project 8 has gone from 0 to 1.
    expect(store.state.crowdfunding.crowdCollectStatue).toBe(1)
    expect(store.state.crowdfunding.crowdShowData.info).toMatchObject({ id: 8, is_collect: 1 })
  })
})

describe('requests and records', () => {
  it('only the tier tapped last sets the total; a refused price leaves none', async () => {
    const store = createAppStore()
    await loadLazyModules(store)
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anything can call it.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Tier 12 is held back until the gate opens, while tier 11 is answered straight away, so the
    // answers arrive in the reverse order of the taps.
    server.on('GET /api/v4/crowd_funding/property', (sent) =>
      sent.query.includes('id=12')
        ? (gate.then(() => ok({ result: '¥99.00' })) as never)
        : ok({ result: '¥1.00' }),
    )
    // Not awaited here: its answer needs `release()`, which comes only after tier 11 has settled,
    // so waiting now would never end.
    const slow = store.dispatch('setCrowdfundingProperty', { pid: 1, id: 12, number: 1 })
    await settled(store.dispatch('setCrowdfundingProperty', { pid: 1, id: 11, number: 1 }))
    release()
    await settled(slow)
    await flush()
    expect(store.state.crowdfunding.crowdPropertyData).toEqual({ result: '¥1.00' })

    // The store still holds `¥1.00` at this point, so an empty record afterwards shows that the
    // refusal cleared the old price.
    server.on('GET /api/v4/crowd_funding/property', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '请选择回报方案' } },
    })
    await settled(store.dispatch('setCrowdfundingProperty', { pid: 1, id: 13, number: 1 }))
    await flush()
    expect(store.state.crowdfunding.crowdPropertyData).toEqual({})
  })

  it('the order detail in object form sends its `type`; the topic goes in the body', async () => {
    server.on('GET /api/v4/crowd_funding/detail', ok({ order_id: 5, order_sn: 'S5' }))
    server.on('POST /api/v4/crowd_funding/topic', ok({ error: 0 }))
    const store = createAppStore()
    // Vuex hands the whole object to the action as its payload when dispatch gets a single object,
    // which is how `type` ends up in the query.
    await settled(store.dispatch({ type: 'setCrowdfundingDetail', order_id: 5 }))
    await settled(store.dispatch('setCrowdfundingMyTopic', { id: 3, topic_id: 0, content: '何时发货' }))
    await flush()
    expect(server.sent.map((sent) => [sent.method, sent.query, sent.body])).toEqual([
      ['GET', 'type=setCrowdfundingDetail&order_id=5', undefined],
      ['POST', '', 'id=3&topic_id=0&content=%E4%BD%95%E6%97%B6%E5%8F%91%E8%B4%A7'],
    ])
    // a detail without a paid amount has taken nothing
    expect(store.state.crowdfunding.crowdDetailData).toMatchObject({
      order_sn: 'S5',
      formated_money_paid: '0.00',
    })
  })

  it('a project read at the edge: "" lists are empty, a text where a number belongs is a number', async () => {
    const store = createAppStore()
    await loadLazyModules(store)
    // Each odd value exercises one reader: `'85'` becomes 85, a null count becomes 0, the null
    // tier is dropped, and the missing `is_collect` reads as 0.
    server.on(
      'GET /api/v4/crowd_funding/show',
      ok({
        info: { id: 3, baifen_bi: '85', join_num: null },
        goods: { goods_arr: [null, { id: 31, pid: 3, wuxian: '0', shenyu_ren: '2', shipping_fee: 0 }] },
        topic_list: '',
        backer_list: '',
        progress: [{ img: ['a.png', null] }],
      }),
    )
    await settled(store.dispatch('setCrowdfundingShow', { id: 3 }))
    await flush()
    const shown = store.state.crowdfunding.crowdShowData
    expect(shown.info).toMatchObject({ id: 3, baifen_bi: 85, join_num: 0, is_collect: 0 })
    // The fee goes the other way from the counts: the number 0 becomes the text `'0'`, while `'0'`
    // and `'2'` become numbers.
    expect(shown.goods.goods_arr).toEqual([
      expect.objectContaining({ id: 31, wuxian: 0, shenyu_ren: 2, shipping_fee: '0' }),
    ])
    expect([shown.topic_list, shown.backer_list, shown.progress[0].img]).toEqual([[], [], ['a.png']])
  })
})
