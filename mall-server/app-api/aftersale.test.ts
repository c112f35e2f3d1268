// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

/**
 * Cases file requests against the same few seeded orders, and a line with an open request takes no
 * second one. They therefore need the mall back at its seeds each time; the count of 4 in the list
 * case, for one, is three seeded requests plus its own.
 */
const server = useTestServer()
const post = server.appPost

/**
 * Member ids of the seeds. The upload folder carries the same number, as in `/oss/app/1/` for this
 * member.
 */
const DEMO = 1
const STAFF = 2
const NEWBIE = 3
/** shipped, one line 89.90, shipping 15.00 */
const SHIPPED = 4
/** received, lines 9.90 x 2 (rec 6) and 39.90 (rec 7, refunded in the seeds), shipping 16.00 */
const TWO_LINES = 5
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Reads the mall's own order, not an answer of the interface, so an application can name real line
 * ids even for an order the signed-in member does not own.
 */
const linesOf = (orderId: number) => server.mall.orders.find((o) => o.order_id === orderId)!.lines!

/**
 * Builds the refund form for an order; without `recIds` it takes in every line. `overrides` is
 * spread last and wins over the defaults, and the default 10.00 lies below both ceilings tested
 * here, so a case that changes another field is not refused for its amount.
 */
function application(orderId: number, overrides: Fields = {}, recIds?: number[]) {
  const goods = linesOf(orderId)
    .filter((l) => !recIds || recIds.includes(l.rec_id))
    // what the page sends travels whole; the server reads only the line ids
    .map((l) => ({ rec_id: l.rec_id, goods_price: '0.01', goods_num: 99 }))
  return {
    pageparm: JSON.stringify({
      goods,
      reason: '货物不符',
      goods_status: '已收到货',
      refund_amount: '10.00',
      imgs: [],
      user_note: '',
      type: 0,
      ...overrides,
    }),
  }
}

/**
 * Uploads in two steps, as a client does: fetch a signature with the token, then post the file
 * with the signed fields to the storage. `tamper` runs between the two, so it can change or
 * replace what was signed without the signature following. The answer is returned as raw text
 * because the storage speaks XML.
 */
async function upload(
  token: string,
  name = 'a.png',
  bytes: Buffer = PNG,
  tamper: (s: Fields) => Fields = (s) => s,
) {
  const sign = tamper(await post('ossSign', { token }))
  const form = new FormData()
  form.append('OSSAccessKeyId', String(sign.accessid))
  form.append('policy', String(sign.policy))
  form.append('Signature', String(sign.signature))
  form.append('key', `${String(sign.dir)}${name}`)
  form.append('success_action_status', '201')
  // The file goes in last, after the fields that authorise it, which is the order object storage
  // expects of a form post.
  form.append('file', new Blob([new Uint8Array(bytes)]), name)
  // the signature names the host the request came to; injected requests come to none
  const answer = await fetch(new URL(new URL(String(sign.url)).pathname, server.url), {
    method: 'POST',
    body: form,
  })
  return { status: answer.status, text: await answer.text() }
}

/**
 * Gives an empty string when there is no Location, so a failed upload shows up in the caller's own
 * expectation and not as an exception here.
 */
const locationOf = (xml: string) => /<Location>([^<]+)<\/Location>/.exec(xml)?.[1] ?? ''

describe('the refund request', () => {
  // The ceilings follow from the order: 89.90 + 15.00 shipping = 104.90 for the whole order, and
  // 9.90 x 2 = 19.80 for one line of two, leaving out the 16.00 shipping. Each `over` is one cent
  // more.
  it.each([
    ['the whole order with its shipping', SHIPPED, undefined, '104.90', '104.91'],
    ['one line of several, without shipping', TWO_LINES, [6], '19.80', '19.81'],
  ])('takes up to the ceiling of %s, read from the order', async (_, orderId, recIds, most, over) => {
    const token = server.signIn(DEMO)
    const refused = await post('refund', { token, ...application(orderId, { refund_amount: over }, recIds) })
    expect(refused).toMatchObject({ status: 0, msg: `退款金额最多￥${most}` })
    // Succeeds only because the refused attempt before it left no request on the line.
    const made = await post('refund', { token, ...application(orderId, { refund_amount: most }, recIds) })
    expect(made.status).toBe(1)
    // An amount of 1 is well within the ceiling, so this refusal comes from the request already
    // open on the line.
    const again = await post('refund', { token, ...application(orderId, { refund_amount: '1' }, recIds) })
    expect(again).toMatchObject({ status: 0, msg: '该商品已申请售后' })
  })

  // Text that is no number gets the same message as zero, and the 256 characters are one more than
  // the limit. Type 1 is a return with refund, which makes no sense for goods that never arrived.
  it.each([
    ['a zero amount', { refund_amount: '0' }, '请填写退款金额'],
    ['a negative amount', { refund_amount: '-5' }, '退款金额不能为负数'],
    ['no amount text', { refund_amount: 'abc' }, '请填写退款金额'],
    ['an unknown reason', { reason: '随便' }, '请选择退款原因'],
    ['a return without the goods', { type: 1, goods_status: '未收到货' }, '退货退款需已收到货'],
    ['a note of 256 characters', { user_note: 'x'.repeat(256) }, '退款说明不能超过255字'],
  ])('refuses %s', async (_, overrides, msg) => {
    const answer = await post('refund', { token: server.signIn(DEMO), ...application(SHIPPED, overrides) })
    expect(answer).toEqual({ status: 0, msg, data: null })
  })

  it("refuses another member's order, an unpaid one and a line already refunded", async () => {
    // The line ids are real, yet a stranger hears that the goods do not exist, not that the order
    // is someone else's.
    expect((await post('refund', { token: server.signIn(NEWBIE), ...application(SHIPPED) })).msg).toBe(
      '订单商品不存在',
    )
    expect((await post('refund', { token: server.signIn(DEMO), ...application(3) })).msg).toBe(
      '该订单不能申请退款',
    )
    const token = server.signIn(DEMO)
    // A finished refund keeps its line taken just as an open one does: rec 7 was refunded in the
    // seeds.
    expect((await post('refund', { token, ...application(TWO_LINES, {}, [7]) })).msg).toBe('该商品已申请售后')
  })

  it('takes photos of the member own folder only', async () => {
    const token = server.signIn(DEMO)
    const mine = locationOf((await upload(token)).text)
    // Same file name as the first upload; only the member's folder keeps the two apart.
    const theirs = locationOf((await upload(server.signIn(NEWBIE))).text)
    expect(mine).toMatch(/\/oss\/app\/1\/a\.png$/)
    // One foreign picture spoils the whole request, even with an own one listed first. The next
    // request for the same order succeeds, so the refusal filed nothing.
    const withTheirs = await post('refund', { token, ...application(SHIPPED, { imgs: [mine, theirs] }) })
    expect(withTheirs.msg).toBe('凭证图片无效')
    expect((await post('refund', { token, ...application(SHIPPED, { imgs: [mine] }) })).status).toBe(1)
    expect(server.mall.returns.at(-1)!.images).toEqual([mine])
  })
})

describe('the after-sale list, detail and states', () => {
  it('lists the member requests newest first with the app states; a whole-order request covers every line', async () => {
    const token = server.signIn(DEMO)
    await post('refund', { token, ...application(SHIPPED, { refund_amount: '104.90' }) })
    const { data } = await post('refundList', { token, page: 1, pageSize: 10 })
    expect(data.count).toBe(4)
    expect(data.shop_title).toBe('Varnet商城')
    // Status 0 waits for the seller, 5 is refunded and -1 refused. `real_refund` stays 0.00 until
    // money has gone back, whatever amount was asked for.
    expect(data.list.map((r: Fields) => [r.status, r.show_status, r.refund, r.real_refund])).toEqual([
      [0, '待商家处理', '104.90', '0.00'],
      [0, '待商家处理', '90.00', '0.00'],
      [5, '退款成功', '39.90', '39.90'],
      [-1, '商家已拒绝', '67.00', '0.00'],
    ])
    // The price 89.90 and the count 1 come from the order line; the application had claimed 0.01
    // and 99.
    expect(data.list[0]).toMatchObject({
      type: 0,
      store_id: 1,
      store_name: 'Varnet自营旗舰店',
      return_goods: [{ rec_id: 5, goods_price: '89.90', return_num: 1, goods_img: expect.any(String) }],
    })
    // A page past the end is empty and does not repeat the last one.
    expect((await post('refundList', { token, page: 2, pageSize: 10 })).data.list).toEqual([])
    expect(
      (await post('refundList', { token: server.signIn(NEWBIE), page: 1, pageSize: 10 })).data,
    ).toMatchObject({
      list: [],
      count: 0,
    })
  })

  it('finds the request of an order line, and never another line’s of the same order', async () => {
    const token = server.signIn(DEMO)
    const byLine = await post('refundDetail', { token, rec_id: 7 })
    expect(byLine.data).toEqual({
      rtn: expect.objectContaining({
        return_id: 3,
        status: 5,
        real_refund: '39.90',
        refund_type: 1,
        refund_no: 'RF2024042010050005',
        reason: '货物不符',
      }),
      goods: { 7: 1 },
    })
    // Rec 6 belongs to the same order as rec 7. A lookup by order would wrongly find request 3
    // here.
    expect(await post('refundDetail', { token, rec_id: 6 })).toMatchObject({
      status: 0,
      msg: '售后申请不存在',
    })
    // The same action also takes a request id as `rid`, and the check of the owner holds on that
    // path too.
    expect((await post('refundDetail', { token, rid: 2 })).data.rtn.status).toBe(-1)
    expect((await post('refundDetail', { token: server.signIn(NEWBIE), rid: 2 })).status).toBe(0)
  })

  it('the order detail reads line states, the count of requests and whether refunds are allowed', async () => {
    const token = server.signIn(DEMO)
    const received = (await post('orderinfo', { token, order_id: TWO_LINES })).data
    // `is_refund` is 0 for a line without a request, 2 for a refunded one and, as seen further
    // down, 1 while a request is open.
    expect(received.goodslist.map((l: Fields) => l.is_refund)).toEqual([0, 2])
    // One line is already refunded, but the other can still be claimed, so refunds stay allowed.
    expect([received.refund_count, received.allow_refund]).toEqual([1, 1])
    await post('refund', { token, ...application(SHIPPED) })
    expect((await post('orderinfo', { token, order_id: SHIPPED })).data.goodslist[0].is_refund).toBe(1)
    expect((await post('orderinfo', { token, order_id: 3 })).data.allow_refund).toBe(0)
  })

  it('cancels only open requests of the member; a cancel frees the lines', async () => {
    const token = server.signIn(DEMO)
    const { data } = await post('refund', { token, ...application(SHIPPED) })
    expect(
      (await post('cancelRefund', { token: server.signIn(NEWBIE), return_id: data.return_id })).status,
    ).toBe(0)
    // Request 2 was refused by the seller, so it is no longer open and cannot be cancelled.
    expect((await post('cancelRefund', { token, return_id: 2 })).msg).toBe('该申请不能取消')
    expect((await post('cancelRefund', { token, return_id: data.return_id })).status).toBe(1)
    // The line still leads to its cancelled request, though that request no longer counts in
    // `refund_count` and does not block a new one.
    const detail = (await post('refundDetail', { token, rec_id: 5 })).data.rtn
    expect([detail.status, detail.show_status]).toEqual([4, '已取消'])
    expect((await post('orderinfo', { token, order_id: SHIPPED })).data).toMatchObject({ refund_count: 0 })
    expect((await post('refund', { token, ...application(SHIPPED) })).status).toBe(1)
  })

  it('takes one appeal of a refused request, with its text, into the history', async () => {
    const token = server.signIn(DEMO)
    // A lone space counts as empty text. This refusal must not use up the single appeal, which is
    // taken further down.
    expect((await post('appeal', { token, return_id: 2, content: ' ' })).msg).toBe('请填写您的申诉信息')
    expect((await post('appeal', { token, return_id: 1, content: '看看' })).status).toBe(0)
    expect(
      (await post('appeal', { token: server.signIn(NEWBIE), return_id: 2, content: '看看' })).status,
    ).toBe(0)
    expect((await post('appeal', { token, return_id: 2, content: '吊牌没拆' })).status).toBe(1)
    expect((await post('appeal', { token, return_id: 2, content: '再申诉' })).msg).toBe('当前状态不能申诉')
    const history = (await post('refundHistory', { token, return_id: 2 })).data
    // `user_type` tells who acted: 0 the buyer, 1 the seller and, in the seller control case
    // below, 2 the platform.
    expect(history.map((e: Fields) => [e.user_type, e.title, e.is_appeal])).toEqual([
      [0, '买家发起了退款申请', 0],
      [1, '商家拒绝了退款申请', 0],
      [0, '买家申诉', 1],
    ])
    expect(history[2].content).toEqual({ 申诉内容: '吊牌没拆' })
    expect((await post('refundDetail', { token, rid: 2 })).data.rtn.show_status).toBe('平台介入处理中')
  })

  it('the seller control agrees, refuses and refunds; a refunded whole order is a refunded order', async () => {
    const token = server.signIn(DEMO)
    const { data } = await post('refund', { token, ...application(SHIPPED, { refund_amount: '104.90' }) })
    // Goes through the test control, since members have no action for the seller's side. A step
    // the request's state does not allow answers `ok: false`, whereas an unknown id or act would
    // answer 400 with an error text.
    const act = (act: string) =>
      server.app.inject({
        method: 'POST',
        url: '/__test/seller',
        payload: { return_id: data.return_id, act },
      })
    expect((await act('agree')).json()).toEqual({ ok: true })
    expect((await post('refundDetail', { token, rid: data.return_id })).data.rtn.status).toBe(1)
    expect((await act('refund')).json()).toEqual({ ok: true })
    // Once the money is back the seller can no longer refuse. The failed step leaves no trace: the
    // history below has three entries, not four.
    expect((await act('refuse')).json()).toEqual({ ok: false })
    // The refund covered the order's one line and its shipping, 104.90 in all, which moves the
    // order itself to status 5.
    expect(server.mall.orders.find((o) => o.order_id === SHIPPED)!.order_status).toBe(5)
    const history = (await post('refundHistory', { token, return_id: data.return_id })).data
    expect(history.map((e: Fields) => e.user_type)).toEqual([0, 1, 2])
  })
})

describe('the object storage', () => {
  it('answers 201 with the Location, and serves the picture', async () => {
    const answer = await upload(server.signIn(DEMO), 'b.png')
    expect(answer.status).toBe(201)
    // Fetches the Location exactly as given, so it has to name the address the test server really
    // listens on.
    const picture = await fetch(locationOf(answer.text))
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  // Changing `dir` only moves the key to `app/3/a.png`; policy and signature still match each
  // other, so it is the policy's folder that stops it. The large file is the small picture plus 5
  // * 1024 * 1024 bytes, past the limit by the picture's own size.
  it.each([
    ['a changed policy', (s: Fields) => ({ ...s, dir: 'app/3/' }), 'a.png', PNG, '不允许上传到该位置'],
    ['a forged signature', (s: Fields) => ({ ...s, signature: 'AAAA' }), 'a.png', PNG, '签名不正确'],
    ['a text file', (s: Fields) => s, 'a.html', Buffer.from('<script>1</script>'), '只能上传'],
    [
      'too large a file',
      (s: Fields) => s,
      'a.png',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      '5MB',
    ],
  ])('refuses %s with an XML Message', async (_, tamper, name, bytes, message) => {
    const answer = await upload(server.signIn(DEMO), name, bytes, tamper)
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.text).toMatch(new RegExp(`<Message>[^<]*${message}`))
  })

  it('refuses an expired policy', async () => {
    const token = server.signIn(DEMO)
    // The server runs in this process and shares its clock, so turning `Date.now` back 16 minutes
    // makes it issue a signature that has already run out. The token is taken before the change.
    const real = Date.now
    Date.now = () => real() - 16 * 60 * 1000
    let sign: Fields
    try {
      sign = await post('ossSign', { token })
    } finally {
      // The clock must be right again before the upload; on the turned-back clock the policy would
      // still be valid. `finally` restores it even if the request fails, so later cases are not
      // affected.
      Date.now = real
    }
    // `expire` is in seconds and `Date.now` in milliseconds, hence the division.
    expect(Number(sign.expire)).toBeLessThan(real() / 1000)
    // `upload` fetches a fresh signature of its own; the callback drops it and hands in the
    // expired one.
    const answer = await upload(token, 'a.png', PNG, () => sign)
    expect(answer.text).toContain('<Message>上传签名已过期</Message>')
  })

  it('gives no signature without a sign-in', async () => {
    expect(await post('ossSign', {})).toMatchObject({ status: 401 })
  })
})

describe('reviews', () => {
  // Order 6 with its goods keyed by line id, 8 in these cases. `scores` comes last, so a case can
  // replace one shop score and leave the others in range.
  const review = (goods: Fields, scores: Fields = {}) => ({
    order_id: 6,
    store_id: 1,
    is_anonymous: false,
    desc_rank: 5,
    service_rank: 4,
    delivery_rank: 3,
    goods,
    ...scores,
  })

  it('saves a review of an own order awaiting one, with own photos; the order leaves 待评价', async () => {
    const token = server.signIn(DEMO)
    const photo = locationOf((await upload(token)).text)
    // The page sends its photo tiles by position, empty ones included. Only the filled tile ends
    // up in the saved `imgs`.
    const tiles = { 0: { src: photo, active: true }, 1: { src: '', active: false } }
    // A 4 is refused as the rank of goods, while the same number passes as `service_rank` of the
    // shop in the review saved below.
    expect(
      (await post('addComment', { token, ...review({ 8: { rank: 4, content: '好', img: tiles } }) })).msg,
    ).toBe('请对商品 纯棉圆领短袖T恤 男女同款 做出评价')
    expect(
      (await post('addComment', { token, ...review({ 8: { rank: 5 } }, { service_rank: 6 }) })).msg,
    ).toBe('请为店铺评分')
    expect(
      (await post('addComment', { token: server.signIn(NEWBIE), ...review({ 8: { rank: 5 } }) })).status,
    ).toBe(0)
    const saved = await post('addComment', {
      token,
      ...review({ 8: { rank: 5, content: '很好', img: tiles } }),
    })
    expect(saved.status).toBe(1)
    expect(server.mall.reviews.at(-1)).toMatchObject({
      goods_id: 3,
      rank: 5,
      content: '很好',
      imgs: [photo],
      user_name: '小林',
    })
    expect(
      (await post('orderlist', { token, order_status: 'comment' })).data.list.map((o: Fields) => o.order_id),
    ).toEqual([5, 7])
    // The saved review took the order out of the awaiting state, so a second one is refused.
    expect((await post('addComment', { token, ...review({ 8: { rank: 5 } }) })).msg).toBe('该订单不能评价')
  })
})

describe('write-off polls and records', () => {
  it('answers 2 with the time once the own order is written off', async () => {
    const token = server.signIn(DEMO)
    // Polled twice, before and after the write-off: status 1 means not yet, 2 means done. Here
    // `status` carries the state of the order, so a client must not read 1 as written off.
    const poll = () =>
      post('queryOrderWriteOff', {
        token,
        order_sn: '2024050110300001',
        code: 'self_pickup--2024050110300001',
      })
    expect((await poll()).status).toBe(1)
    // The order number alone opens nothing: another member gets 0, not the waiting state.
    expect(
      (await post('queryOrderWriteOff', { token: server.signIn(NEWBIE), order_sn: '2024050110300001' }))
        .status,
    ).toBe(0)
    await post('selfPickupWriteOff', { token: server.signIn(STAFF), order_sn: '2024050110300001' })
    expect(await poll()).toMatchObject({ status: 2, data: { write_off_time: expect.any(Number) } })
  })

  it("pages the staff member's own write-offs by ten; others get none", async () => {
    const staff = server.signIn(STAFF)
    const sizes = []
    for (const page of [1, 2, 3])
      sizes.push((await post('scanOrderRecord', { token: staff, page, pageSize: 10 })).data.length)
    // Twelve records in all: a full page, the remaining two, then an empty page.
    expect(sizes).toEqual([10, 2, 0])
    const [newest] = (await post('scanOrderRecord', { token: staff, page: 1, pageSize: 10 })).data
    expect(newest).toMatchObject({
      order_id: 112,
      store_name: 'Varnet自营旗舰店',
      jiesuanNum: 2,
      order_amount: '19.80',
    })
    const proms = (await post('scanPromRecord', { token: staff, page: 2, pageSize: 10 })).data
    // A single entry on page 2 means eleven in total at ten a page. `toEqual` also pins the exact
    // set of fields.
    expect(proms).toEqual([
      {
        title: '春季尝鲜 9.9 元专享',
        nick_name: '陈叔',
        user_name: 'chen88',
        mobile: '13600136003',
        write_off: expect.any(Number),
      },
    ])
    // A member without the right to write off gets a refusal, not an empty list.
    expect((await post('scanOrderRecord', { token: server.signIn(DEMO), page: 1 })).msg).toBe(
      '您没有核销权限',
    )
  })
})

describe('the QR picture', () => {
  it('draws the text as a PNG', async () => {
    const answer = await server.app.inject({
      method: 'GET',
      url: `/api/common/qrcode/no_logo/1.html?str=${encodeURIComponent('self_pickup--2024050110300001')}`,
    })
    expect(answer.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell its name. Byte 0 is not ASCII and is left out of the
    // comparison.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})
