// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import CreateRoom from './crhouse_frm.vue'

const goods = {
  status: 1,
  data: {
    goods_id: 42,
    goods_name: '鲜活大闸蟹 8只',
    original_img: '/crab.png',
    market_goods: { min_price: '128.00', max_price: '298.00' },
  },
}

let host: FakeContainer
let server: FakeActions

/**
 * Mounts the form and waits for the goods to load. The argument is the server's answer to the room
 * creation; with null the post stays unanswered, which the double-tap test needs.
 */
async function form(createHouse: unknown) {
  server = fakeActions({ pmdetail: goods, createHouse })
  host = createFakeContainer({
    winName: 'crhouse_win',
    frameName: 'crhouse_frm',
    pageParam: { goods_id: 42 },
    storage: { token: 't' },
  })
  const w = mountOnHost(CreateRoom, host)
  await flushPromises()
  return w
}

/**
 * Reads only the msg of each toast, so these tests do not depend on duration or position.
 */
const toasts = () => host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)
const opened = () => host.callsOf('openWindow').map(([o]) => o as { name: string; pageParam?: unknown })

// Installed before each mount, since the room opens from a timer that has to run on the fake
// clock.
beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('room creation', () => {
  it('posts the defaults; tells the goods page and opens the room a second later', async () => {
    const w = await form({ status: 1, msg: '房间创建成功', data: { id: 8 } })
    expect(w.get('[data-testid="room-goods-row"]').text()).toContain('¥128.00')
    await w.get('[data-testid="create-room-submit"]').trigger('click')
    await flushPromises()
    // The match is exact, so an extra field would fail as well. The numeric goods_id 42 of the
    // page parameter is posted as the string '42'.
    expect(server.sent('createHouse')[0]).toEqual({
      goods_id: '42',
      autop_num: '10',
      house_num: '30',
      time_down: '5',
      time_total: '3',
      token: 't',
    })
    expect(toasts()).toEqual(['房间创建成功'])
    expect(host.callsOf('sendEvent')).toEqual([['PAGEINIT']])
    // The toast and the event come with the answer, but the window must wait for the full 1000 ms.
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1000)
    // The id 8 is the one the server returned for the new room, not anything from the form.
    expect(opened()).toEqual([expect.objectContaining({ name: 'pmhouse_frm', pageParam: { id: 8 } })])
  })

  it('a second tap while the first is out posts nothing', async () => {
    const w = await form(null)
    await w.get('[data-testid="create-room-submit"]').trigger('click')
    await w.get('[data-testid="create-room-submit"]').trigger('click')
    // The first post never gets its answer here, so the form stays locked and the second tap is
    // dropped.
    expect(server.sent('createHouse')).toHaveLength(1)
  })

  it('a refusal keeps the form with the server’s word; an emptied field goes empty', async () => {
    const w = await form({ status: 0, msg: '开始计时须为1到60的整数' })
    await w.get('[data-testid="room-setting-time_down"]').setValue('')
    await w.get('[data-testid="create-room-submit"]').trigger('click')
    await flushPromises()
    // The emptied field is sent as it is, not replaced by its default 5, so that the server can
    // refuse it.
    expect(server.sent('createHouse')[0].time_down).toBe('')
    expect(toasts()).toEqual(['开始计时须为1到60的整数'])
    expect(host.callsOf('sendEvent')).toEqual([])
    expect((w.get('[data-testid="room-setting-autop_num"]').element as HTMLInputElement).value).toBe('10')
    // the form may be sent again
    await w.get('[data-testid="create-room-submit"]').trigger('click')
    // An answered refusal unlocks the form again, unlike the unanswered post in the test above.
    expect(server.sent('createHouse')).toHaveLength(2)
  })
})
