// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { flowLinesOf } from '../data/flow-lines.ts'

const server = useTestServer()
/**
 * Member 1 (demo) starts the sessions, member 2 (staff) already owns the one session campaign 1
 * has at the outset, and member 3 (newbie) has none there.
 */
let demo: string
let staff: string
let newbie: string
beforeEach(() => {
  demo = server.signIn()
  staff = server.mall.signIn(2)
  newbie = server.mall.signIn(3)
})

const get = (path: string, fields: Fields, as: string) => server.jsonApi('GET', path, fields, as)

/** Demo starts a session on the T-shirt campaign (white, M) and gives its id. */
async function start(num = 1, as = demo): Promise<number> {
  const answer = await get(
    '/bargain/log',
    { id: 1, num, attr_id: [101, 201], warehouse_id: 1, area_id: 1 },
    as,
  )
  // Checking here makes a refused start fail at once, not later as a puzzling undefined session
  // id.
  expect(answer.data).toMatchObject({ error: 0, add_bargain: 1 })
  return answer.data.bs_id as number
}

/**
 * A bs_id of 0 asks for the viewer's own session. Any other number names a session, whoever owns
 * it.
 */
const detailOf = async (bsId: number, as = demo) =>
  (await get('/bargain/detail', { id: 1, bs_id: bsId }, as)).data

describe('starting a session', () => {
  it('one per member and campaign, for a choice that exists and is in stock', async () => {
    const bsId = await start()
    // The choice differs from the first one, yet the refusal is the same: the route looks for an
    // existing session before it looks at the choice.
    expect((await get('/bargain/log', { id: 1, num: 1, attr_id: [102, 201] }, demo)).data).toEqual({
      error: 1,
      msg: '您已参与过该活动',
    })
    // black L is sold out; black XL is not sold (its stock shows 0); a colour alone is no choice;
    // the tea campaign has no stock left
    const refusals = await Promise.all([
      get('/bargain/log', { id: 1, num: 1, attr_id: [102, 202] }, newbie),
      get('/bargain/log', { id: 1, num: 1, attr_id: [102, 203] }, newbie),
      get('/bargain/log', { id: 1, num: 1, attr_id: [102] }, newbie),
      get('/bargain/log', { id: 3, num: 1, attr_id: [301] }, newbie),
      get('/bargain/log', { id: 2, num: 3 }, newbie),
    ])
    // The last request is turned down for its number: it asks for 3 pieces, more than campaign 2
    // has in stock.
    expect(refusals.map((answer) => answer.data.msg)).toEqual([
      '库存不足',
      '该规格已售罄',
      '请选择商品规格',
      '库存不足',
      '库存不足',
    ])
    // Starting is not cutting: the owner has a session, but bargain_join stays 0 and the price
    // stays at the start price until a first cut.
    const shown = await detailOf(bsId)
    expect(shown.goods_info).toMatchObject({
      bs_id: bsId,
      add_bargain: 1,
      bargain_join: 0,
      is_add_bargain: 1,
    })
    expect(shown.bargain_info).toMatchObject({ final_price: '59.00', subtract_price: '0.00' })
  })

  it('the price of a choice and the preselection follow the stock', async () => {
    const price = await server.jsonApi(
      'POST',
      '/bargain/property',
      { id: 1, num: 1, attr_id: [101, 203] },
      demo,
    )
    // The start price depends on the choice (XL costs 62.00, M 59.00), while the target price
    // belongs to the campaign and is the same for both.
    expect(price.data).toMatchObject({ goods_price: '62.00', target_price: '19.90', stock: 12 })
    // Newbie has no session here, so the marks can only come from the stock: the first value of
    // each group, 101 and 201.
    const groups = (await detailOf(0, newbie)).goods_properties as { attr_key: { attr_checked: number }[] }[]
    expect(groups.map((group) => group.attr_key.map((value) => value.attr_checked))).toEqual([
      [1, 0],
      [1, 0, 0],
    ])
  })
})

describe('cutting', () => {
  it('once per member and session; each cut lowers the price, never below the base price', async () => {
    const bsId = await start()
    const own = await get('/bargain/bid', { id: 1, bs_id: bsId }, demo)
    // the owner takes 30 % of the way from 59.00 down to 19.90
    expect(own.data).toEqual({ error: 0, msg: '砍价成功', bargain_join: 1, subtract_price: '11.73' })
    expect((await get('/bargain/bid', { id: 1, bs_id: bsId }, demo)).data.msg).toBe('您已经砍过一刀了')
    // Staff cuts from 47.27, what the owner's 11.73 left of 59.00, and brings the price to 36.32.
    const friend = await get('/bargain/bid', { id: 1, bs_id: bsId }, staff)
    expect(friend.data.subtract_price).toBe('10.95')
    expect((await get('/bargain/bid', { id: 1, bs_id: bsId }, staff)).data.msg).toBe('您已帮他砍过价了')
    const asStaff = await detailOf(bsId, staff)
    // Three separate questions: staff does not own this session (0), has cut in it (1), and has a
    // session of his own in the campaign (1).
    expect(asStaff.goods_info).toMatchObject({ add_bargain: 0, bargain_join: 1, is_add_bargain: 1 })
    expect(asStaff.bargain_info.final_price).toBe('36.32')
    // Cuts are listed newest first, so the friend's comes before the owner's.
    expect(asStaff.bargain_list.map((cut: Fields) => cut.subtract_price)).toEqual(['10.95', '11.73'])
  })

  it('the last cut takes what is left once little is; then nothing more comes off', async () => {
    // This is staff's session, edited in place. Emptying its cuts lets demo cut, and 2050 leaves
    // just 60 cents above the base price of 1990, too little to be split further.
    const session = server.mall.bargains.sessions[0]
    session.cuts = []
    session.price_cents = 2050
    const cut = await get('/bargain/bid', { id: 1, bs_id: session.bs_id }, demo)
    expect(cut.data.subtract_price).toBe('0.60')
    expect(session.price_cents).toBe(1990)
    // Newbie has not cut here before, so the base price is the only ground for refusing.
    expect((await get('/bargain/bid', { id: 1, bs_id: session.bs_id }, newbie)).data).toMatchObject({
      error: 1,
      msg: '已经砍到底价了',
    })
  })

  it('signed out it is refused with the sign-in code', async () => {
    expect((await get('/bargain/bid', { id: 1, bs_id: 1 }, '')).errors.code).toBe(12)
  })
})

describe('buying', () => {
  it('only the owner buys; the bargain flow gets one row at the price reached', async () => {
    const bsId = await start()
    await get('/bargain/bid', { id: 1, bs_id: bsId }, demo)
    expect((await get('/bargain/buy', { id: 1, bs_id: 1, goods_id: 3, num: 1 }, demo)).data.msg).toBe(
      '只有发起人可以购买',
    )
    const bought = await get('/bargain/buy', { id: 1, bs_id: bsId, goods_id: 3, num: 2 }, demo)
    expect(bought.data).toEqual({ error: 0, msg: '', bs_id: bsId })
    // Buying again with another number replaces the row. toMatchObject also compares array
    // lengths, so a second row would fail the check below, which expects the later number, 1.
    await get('/bargain/buy', { id: 1, bs_id: bsId, goods_id: 3, num: 1 }, demo)
    const member = server.mall.member(1)!
    // 4727 is the start price of 5900 less the owner's single cut of 1173.
    expect(flowLinesOf(server.mall, member, 8)).toMatchObject([
      { goods_id: 3, attr_keys: '101_201', goods_num: 1, type_id: bsId, price_cents: 4727 },
    ])
    // the ordinary cart does not show it
    expect(server.mall.cartOf(member).some((line) => line.type_id)).toBe(false)
  })
})

describe('lists', () => {
  it('the channel lists the running campaigns; my price cuts only those with my session', async () => {
    const campaigns = (await get('/bargain/goods', { page: 1, size: 10 }, '')).data
    // Campaign 3 is listed although its stock is gone: the channel asks whether a campaign runs
    // and its goods exist, not whether any are left.
    expect(campaigns.map((row: Fields) => [row.id, row.total_num])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
    ])
    expect(
      (await get('/bargain/my_buy', { page: 1, size: 10 }, staff)).data.map((row: Fields) => row.id),
    ).toEqual([1])
    // Demo has started nothing in this test, so his list is empty, while staff's holds the
    // campaign of the session he already had.
    expect((await get('/bargain/my_buy', { page: 1, size: 10 }, demo)).data).toEqual([])
  })
})
