// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

const server = useTestServer()

const DEMO = 1
const HANGZHOU = 1
/** the tea, bought with its specification "301" */
const TEA = 4
const SPEC = '301'
const CARD = 90

type Cancel = (token: string, orderId: number) => Promise<unknown>

describe('cancelling an order placed in the app', () => {
  // Each row pairs a cancel call with the answer its interface gives; the app takes the token
  // among the fields, the web client as a separate argument. Both must leave the mall in the same
  // state.
  it.each<[string, Cancel, object]>([
    [
      'the app',
      (token, orderId) => server.appPost('orderCancel', { token, order_id: orderId }),
      { status: 1, msg: '订单已取消' },
    ],
    [
      'the web client',
      (token, orderId) => server.jsonApi('POST', '/order/cancel', { order_id: orderId }, token),
      { status: 'success', data: 1 },
    ],
  ])(
    'through %s gives back the goods and specification stock, the gift card and the kept balance',
    async (_, cancel, answer) => {
      const mall = server.mall
      const tea = mall.goods.find((g) => g.goods_id === TEA)!
      const spec = mall.specOf(tea, SPEC)!
      const member = mall.member(DEMO)!
      // The card expires a day ahead, in Unix seconds, so it is still valid at checkout.
      mall.giftCards.push({
        id: CARD,
        user_id: DEMO,
        price_cents: 5000,
        cash_cents: 5000,
        over_time: Math.floor(Date.now() / 1000) + 86400,
      })
      const card = mall.giftCards.find((c) => c.id === CARD)!
      // Reads the live records at each call, so `before` stays a fixed snapshot while later calls
      // show what the requests changed.
      const held = () => ({
        goods: tea.stock,
        sold: tea.sold,
        spec: spec.stock,
        card: card.cash_cents,
        balance: member.balance_cents,
        frozen: member.frozen_cents,
      })
      const before = held()

      const token = server.signIn(DEMO)
      const created = await server.appPost('createOrder', {
        token,
        mode: 0,
        address_id: HANGZHOU,
        buyNow: '1',
        goods_id: TEA,
        number: 2,
        attr_key: SPEC,
        giftcardList: JSON.stringify([{ id: CARD }]),
        user_note: '{}',
        trs_area_id: '{}',
      })
      expect(created).toMatchObject({ status: 1 })
      const order = mall.orders.find((o) => o.order_sn === created.data.sn)!
      // part from the balance, the rest online: the balance part is kept until the payment settles
      expect(
        await server.appPost('pay', {
          token,
          order_sn: order.order_sn,
          pay_code: 'alipay',
          use_money: '20',
          pay_pwd: '123456',
        }),
      ).toMatchObject({ status: 1 })
      // Two pieces leave both the goods' stock and the specification's, and the card is used up.
      // The `use_money` of 20 moves 2000 cents from balance to frozen, so the member's sum of the
      // two is unchanged while the payment is pending.
      expect(held()).toEqual({
        goods: before.goods - 2,
        sold: before.sold + 2,
        spec: before.spec - 2,
        card: 0,
        balance: before.balance - 2000,
        frozen: before.frozen + 2000,
      })

      expect(await cancel(token, order.order_id)).toMatchObject(answer)
      // Comparing the whole snapshot also catches a partial return, such as goods stock restored
      // without the specification's, or balance returned but still counted as frozen.
      expect(held()).toEqual(before)
      expect(order).toMatchObject({ order_status: 3, giftcard_cents: 0 })
      // The payment record stays in the list as void; exactly one is expected for this order.
      expect(mall.payments.filter((p) => p.order_sn === order.order_sn).map((p) => p.state)).toEqual(['void'])
    },
  )
})
