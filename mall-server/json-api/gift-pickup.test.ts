// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { CARD_LOCK_MS, CARD_PASSWORD_TRIES, checkCard, giftPickups } from '../data/gift-pickups.ts'

/**
 * Drives the gift-card routes through a test server with a member signed in before each test, then
 * checks the password lock. The server remembers which card a member has open, so a test opens a
 * card before it lists or takes goods. Refusals arrive as `error: 1` with a message inside a
 * successful answer, while a missing sign-in fails the whole request. The lock is tested twice: on
 * `checkCard` with a hand-moved clock, and through the route with a faked `Date`.
 */
const server = useTestServer()
let token: string
beforeEach(() => {
  token = server.signIn()
})

/**
 * The default for `as` is read at each call, so it picks up the token of the current test; passing
 * '' sends the request signed out.
 */
const get = (path: string, fields: Fields = {}, as = token) =>
  server.jsonApi('GET', `/gift_gard${path}`, fields, as)
const open = (card = '6600100001', password = '520131', as = token) =>
  get('/check_gift', { gift_card: card, gift_pwd: password }, as)
const hangzhou = {
  consignee: '林小北',
  mobile: '13800138000',
  country: 1,
  province: 31,
  city: 383,
  district: 3147,
  street: '',
  address: '文三路 478 号',
}

describe('gift-card pick-up', () => {
  it('opens a card by its password, lists its goods by page and closes it', async () => {
    expect((await get('')).data.error).toBe(1)
    expect((await open('6600100001', '000000')).data).toEqual({ error: 1, msg: '卡号或密码错误' })
    expect((await open()).data.error).toBe(0)
    expect((await get('')).data.error).toBe(0)

    const first = (await get('/gift_list', { page: 1, size: 10 })).data
    expect(first.gif).toBe('6600100001')
    expect(first.goods).toHaveLength(10)
    expect(first.goods[0]).toMatchObject({ goods_id: 5, shop_price: '¥19.90' })
    // a later page comes as a record keyed by the goods' positions
    const second = (await get('/gift_list', { page: 2, size: 10 })).data.goods
    // Page 2 of size 10 starts at position (2 - 1) * 10 = 10, so the last two goods get the keys
    // 10 and 11. A page past the end is an empty record, not a refusal.
    expect(Object.keys(second)).toEqual(['10', '11'])
    expect(Object.keys((await get('/gift_list', { page: 3, size: 10 })).data.goods)).toEqual([])

    expect((await get('/exit_gift')).data.error).toBe(0)
    expect((await get('')).data.error).toBe(1)
    expect((await get('/gift_list', { page: 1, size: 10 })).data.error).toBe(1)
  })

  it('refuses a used card even with its password', async () => {
    expect((await open('6600100011', '101101')).data).toEqual({ error: 1, msg: '该礼品卡已提货' })
  })

  it('takes one goods per opened card, with the address checked', async () => {
    await open()
    const take = (fields: Fields) => get('/check_take', { ...hangzhou, goods_id: 6, ...fields })
    // Each row spoils one field of a valid request, so its message shows which check refused it.
    // The first number has 10 digits instead of 11, the second starts with 12, and goods 39 is in
    // the mall but not on the card.
    for (const [fields, msg] of [
      [{ consignee: ' ' }, '收货人不能为空'],
      [{ mobile: '1380013800' }, '手机号格式不正确'],
      [{ mobile: '12800138000' }, '手机号格式不正确'],
      [{ district: 2707 }, '请选择所在地区'],
      [{ street: 270701 }, '请选择所在地区'],
      [{ address: '' }, '详细地址不能为空'],
      [{ goods_id: 39 }, '该商品不在礼品卡提货范围内'],
    ] as Array<[Fields, string]>)
      expect((await take(fields)).data, msg).toEqual({ error: 1, msg })

    // The refusals above did not use up the card. Street 314702 passes because it belongs to
    // district 3147.
    expect((await take({ street: 314702 })).data).toEqual({ error: 0, msg: '提货成功' })
    expect((await take({ goods_id: 7 })).data).toEqual({ error: 1, msg: '该礼品卡已提货' })
    const listed = (await get('/take_list', { page: 1, size: 10 })).data
    expect(listed[0]).toMatchObject({ gift_sn: '6600100001', status: 1, goods_name: '陕西洛川苹果 精选礼盒' })
    // The list leaves out the street and the member, so the stored take is read directly.
    expect(server.mall.giftPickups.takes.at(-1)).toMatchObject({ street: 314702, user_id: 1 })
  })

  it("lists and confirms only a member's own takes, a shipped one once", async () => {
    const states = async (as = token) =>
      ((await get('/take_list', { page: 1, size: 10 }, as)).data as Fields[]).map((t) => [
        t.gift_gard_id,
        t.status,
      ])
    expect(await states()).toEqual([
      [3, 1],
      [2, 2],
      [1, 3],
    ])
    // Another member's take is reported as not existing, the same as an unknown id.
    const staff = server.signIn(2)
    expect(await states(staff)).toEqual([])
    expect((await get('/confim_goods', { take_id: 2 }, staff)).data).toEqual({
      error: 1,
      msg: '提货单不存在',
    })
    // Status 1 is too early to confirm; status 2 moves to 3 once, and a second confirmation is
    // refused.
    expect((await get('/confim_goods', { take_id: 3 })).data).toEqual({ error: 1, msg: '商品尚未发货' })
    expect((await get('/confim_goods', { take_id: 2 })).data.error).toBe(0)
    expect((await get('/confim_goods', { take_id: 2 })).data.error).toBe(1)
    expect((await states())[1]).toEqual([2, 3])
  })

  it('answers sign-in codes without a member', async () => {
    expect(await get('', {}, '')).toMatchObject({ status: 'failed', errors: { code: 12 } })
  })
})

describe('the card lock', () => {
  it(`locks a card number for ${CARD_LOCK_MS / 60_000} minutes after ${CARD_PASSWORD_TRIES} wrong passwords`, async () => {
    let now = Date.UTC(2024, 4, 1)
    const state = giftPickups(20, () => now, {
      cards: [{ card_no: 'C1', password: '123456', goods_ids: [1] }],
      takes: [],
    })
    const text = (minutes: number) => `locked ${minutes}`
    const check = (password: string, address = '10.0.0.1') =>
      checkCard(state, 1, 'C1', password, address, text)
    // Even the last permitted wrong try gets the ordinary message; the lock shows from the next
    // check on.
    for (let i = 0; i < CARD_PASSWORD_TRIES; i++)
      expect(await check('000000')).toEqual({ refused: '卡号或密码错误' })
    // the right password does not open a locked card, from any address
    expect(await check('123456', '10.0.0.2')).toEqual({ refused: 'locked 10' })
    // One minute before the end the card is still locked, and exactly at `CARD_LOCK_MS` it opens.
    // The refused checks in between do not prolong the lock.
    now += CARD_LOCK_MS - 60_000
    expect(await check('123456')).toHaveProperty('refused')
    now += 60_000
    expect(await check('123456')).toMatchObject({ card: { card_no: 'C1' } })
    expect(state.open.get(1)).toBe('C1')
  })

  it('counts wrong passwords through the interface too', async () => {
    // Only `Date` is faked, so the timers the server may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      for (let i = 0; i < CARD_PASSWORD_TRIES; i++) await open('6600100002', '111111')
      expect((await open('6600100002', '880262')).data.msg).toBe('错误次数过多，请10分钟后再试')
      vi.setSystemTime(Date.now() + CARD_LOCK_MS)
      expect((await open('6600100002', '880262')).data.error).toBe(0)
    } finally {
      // Restores the real clock even when an expectation above fails.
      vi.useRealTimers()
    }
  })
})
