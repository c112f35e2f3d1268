/*
 * Mounts the older checkout page on a fake host container, with a fake server answering its
 * requests, then checks the bodies it posts and the amount it shows. Both fakes must exist before
 * the page is mounted, since the first pricing request already depends on the page parameters, the
 * token and the canned answer.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import OldCheckout from './confirmorder_frm0.vue'

let host: FakeContainer
let server: FakeActions

afterEach(() => {
  server.restore()
  releasePage()
})

describe('older delivery-only checkout', () => {
  it('prices without the carrier map, keeps the gift cards within the order and names the goods of a buy-now order', async () => {
    server = fakeActions({
      confirmOrder: {
        status: 1,
        data: {
          address: { address_id: 1, consignee: '林小北' },
          orderInfo: { order_amount: '20.00', goods_price: '12.00' },
        },
      },
      createOrder: null,
    })
    host = createFakeContainer({
      pageParam: { buyNow: 'buyNow', goods_id: 3, number: 2 },
      storage: { token: 't' },
    })
    const w = mountOnHost(OldCheckout, host)
    await flushPromises()
    // Pricing posts numbers as strings and sends `promtype` as an empty string. `toEqual` also
    // rejects additional fields, such as a carrier map.
    expect(server.sent('confirmOrder').at(-1)).toEqual({
      goods_id: '3',
      number: '2',
      buyNow: 'buyNow',
      promtype: '',
      token: 't',
    })
    // The card is worth more than the order: 20.00 - 30.00 would be -10.00, so the amount to pay
    // has to stop at 0.00.
    host.fire('giftcardListInit', { giftcardList: [{ id: 1, cash: '30.00' }] })
    await flushPromises()
    expect(w.get('[data-testid="to-pay"]').text()).toBe('¥ 0.00')
    // an address from the picker replaces the address without pricing again
    const priced = server.sent('confirmOrder').length
    host.fire('confirmorderInit', { vo: { address_id: 2, consignee: '张三' } })
    await w.get('[data-testid="buyer-note"]').setValue('周末送')
    await w.get('[data-testid="submit-order"]').trigger('click')
    await w.get('[data-testid="submit-order"]').trigger('click')
    expect(server.sent('confirmOrder')).toHaveLength(priced)
    // One body for two taps. The buy-now mark is `1` here although pricing sent `buyNow`, and the
    // card keeps its full 30.00 in the JSON string.
    expect(server.sent('createOrder')).toEqual([
      {
        address_id: '2',
        user_note: '周末送',
        giftcardList: '[{"id":1,"cash":"30.00"}]',
        goods_id: '3',
        number: '2',
        attr_key: '',
        buyNow: '1',
        token: 't',
      },
    ])
  })
})
