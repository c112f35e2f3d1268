// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, useTestServer } from '../../tests/support/server/index.ts'

/**
 * Runs the topic actions through posted requests against the test server's own mall, then checks
 * both the answers and the orders left in it. The demo member comes in with one participation, in
 * topic 1, whose order id 2 doubles as the record id in the later tests. Topic 2 is the one still
 * open to join, topic 3 opens goods instead, and the staff member serves as a stranger to the
 * record and as the one who writes the voucher off.
 */
const server = useTestServer()
const JOINED = 1
const PAID_TOPIC = 2
const GOODS_TOPIC = 3
const STAFF = 2

describe('promotion topics', () => {
  it('answers a topic with whether the member has joined it', async () => {
    const token = server.mall.signIn(DEMO_MEMBER)
    expect((await server.appPost('prom', { token, prom_id: String(JOINED) })).data.prom_record).not.toBe(0)
    expect((await server.appPost('prom', { token, prom_id: String(PAID_TOPIC) })).data).toMatchObject({
      type: 1,
      prom_record: 0,
    })
    // No token is sent here: the topic page answers visitors too, and a visitor's prom_record
    // stays 0.
    expect((await server.appPost('prom', { prom_id: String(GOODS_TOPIC) })).data).toMatchObject({
      type: 2,
      rec_id: 4,
    })
    expect(await server.appPost('prom', { prom_id: '0' })).toMatchObject({ status: 0, msg: '活动不存在' })
  })

  it('makes a topic order at the topic price, once; -1 signed out, -2 for what may not be joined', async () => {
    // The action tests for a missing member itself, so the answer is -1 and not the 401 of the
    // actions wrapped in signedIn.
    expect((await server.appPost('makePromOrder', { prom_id: String(PAID_TOPIC) })).status).toBe(-1)
    const token = server.mall.signIn(DEMO_MEMBER)
    // The amount sent is a decoy: the order must still come out at the topic's 1990 cents, shown
    // as 19.90 at the cashier.
    const made = await server.appPost('makePromOrder', { token, prom_id: String(PAID_TOPIC), amount: '0.01' })
    expect(made.status).toBe(1)
    const order = server.mall.orders.find((o) => o.order_sn === made.data.order_sn)!
    expect(order).toMatchObject({
      amount_cents: 1990,
      prom_id: PAID_TOPIC,
      pay_status: 0,
      user_id: DEMO_MEMBER,
    })
    const cashier = await server.appPost('promOrder', { token, order_sn: made.data.order_sn })
    expect(cashier.data.order_amount).toBe('19.90')
    // The first order is still unpaid, yet it blocks a second one, since only a cancelled order
    // frees the topic again.
    expect(await server.appPost('makePromOrder', { token, prom_id: String(PAID_TOPIC) })).toMatchObject({
      status: -2,
      msg: '您已参与过该活动',
    })
    expect((await server.appPost('makePromOrder', { token, prom_id: String(GOODS_TOPIC) })).status).toBe(-2)
  })

  it("lists and shows only the member's own participations", async () => {
    const token = server.mall.signIn(DEMO_MEMBER)
    const rows = (await server.appPost('promOrderList', { token })).data
    // One row is right only if the topic 2 order made in the test above is gone, so each test
    // needs fresh seed data.
    expect(rows).toEqual([
      {
        rec_id: 2,
        title: '春季尝鲜 9.9 元专享',
        start_time: expect.any(Number),
        end_time: expect.any(Number),
      },
    ])
    const record = (await server.appPost('promOrderDetail', { token, rec_id: '2' })).data
    expect(record).toMatchObject({ type: 1, status: 2, write_off: 0, order_sn: '2024050211000002' })
    expect(record.pay_time).toBeGreaterThan(0)
    const other = server.mall.signIn(STAFF)
    // The lookup searches the asking member's orders alone, so a foreign record id reads the same
    // as one that does not exist.
    expect((await server.appPost('promOrderDetail', { token: other, rec_id: '2' })).status).toBe(0)
    expect((await server.appPost('queryPromWriteOff', { token: other, rec_id: '2' })).status).toBe(0)
  })

  it('tells the voucher written off once the shop has scanned it', async () => {
    const token = server.mall.signIn(DEMO_MEMBER)
    expect((await server.appPost('queryPromWriteOff', { token, rec_id: '2' })).status).toBe(1)
    await server.appPost('writeOffProm', { token: server.mall.signIn(STAFF), order_sn: '2024050211000002' })
    const answer = await server.appPost('queryPromWriteOff', { token, rec_id: '2' })
    expect(answer.status).toBe(2)
    expect((await server.appPost('promOrderDetail', { token, rec_id: '2' })).data).toMatchObject({
      status: 3,
    })
    // The detail and the poll both read the order's write_off_time, so the two must agree to the
    // second.
    expect((await server.appPost('promOrderDetail', { token, rec_id: '2' })).data.write_off).toBe(
      answer.data.write_off_time,
    )
  })
})
