// @vitest-environment node
// One count per order state: the member centre's counters and the order list's tabs agree, in the
// web client and in the app.
import { describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()

const web = (method: 'GET' | 'POST', path: string, fields: Fields = {}) =>
  server.jsonApi(method, path, fields, server.signIn())
const webList = async (status: number) =>
  (await web('POST', '/order/list', { page: 1, size: 100, status, type: 'type' })).data
const appList = async (order_status: string) =>
  (await server.appPost('orderlist', { token: server.signIn(), order_status })).data.list as Fields[]

describe('order state counts', () => {
  it("the web member centre counts what the order list's tabs hold", async () => {
    const centre = (await web('GET', '/user/profile')).data
    const { count } = await webList(0)
    const tabs = { nopay: (await webList(1)).list.length, nogoods: (await webList(2)).list.length }
    expect(tabs).toEqual({ nopay: count.nopay, nogoods: count.nogoods })
    // "待收货" on both screens: shipped and not yet received
    expect({ pay_count: centre.pay_count, confirmed_count: centre.confirmed_count }).toEqual({
      pay_count: count.nopay,
      confirmed_count: count.nogoods,
    })
    expect((await webList(2)).list.every((o: Fields) => o.order_status === '待收货')).toBe(true)
  })

  it("the app's member tab counts what the app's order list tabs hold", async () => {
    const info = (await server.appPost('getuserinfo', { token: server.signIn() })).data
    const tabs = {
      wait_pay: (await appList('wait_pay')).length,
      wait_send: (await appList('wait_send')).length,
      wait_recive: (await appList('wait_recive')).length,
      wait_comment: (await appList('comment')).length,
    }
    expect(info.order_count).toEqual(tabs)
    expect(Object.values(tabs).every((n) => n > 0)).toBe(true)
  })

  it('an order reviewed in the app reads as finished in the web client, and counts as evaluated', async () => {
    const order = server.mall.orders.find((o) => o.order_id === 5)!
    const before = (await web('GET', '/user/profile')).data.not_comment
    for (const line of order.lines ?? [])
      server.mall.reviews.push({
        ...server.mall.reviews[0],
        comment_id: 9000 + line.rec_id,
        rec_id: line.rec_id,
      })
    order.order_status = 4
    const entry = (await webList(0)).list.find((o: Fields) => o.order_id === 5)
    expect(entry.order_status).toBe('已完成')
    expect((await web('GET', '/user/profile')).data.not_comment).toBe(before - 1)
    const info = (await server.appPost('getuserinfo', { token: server.signIn() })).data
    expect(info.order_count.wait_comment).toBe((await appList('comment')).length)
  })
})
