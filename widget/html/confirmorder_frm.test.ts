/*
 * Drives the checkout frame from its first pricing to the window opened after the order. The page
 * sends confirmOrder at mounting and again when the address or carrier changes; the answer
 * supplies the amounts, and the gift-card cover is worked out on the page from them. Choices made
 * in other frames arrive as host events: giftcardListInit, self_pickup and confirmorderInit.
 * createOrder goes out only with an address and no pricing request pending. The tests read the
 * requests, windows and toasts recorded by the fakes.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import Checkout from './confirmorder_frm.vue'

/**
 * Builds a new pricing answer on each call, so a test may alter its own copy. The goods stay at
 * 89.90, and the order amount given should be that plus shipping: 89.90 + 8.00 = 97.90. Fields in
 * extra are spread last and replace whole entries of data, such as the address.
 */
const pricing = (orderAmount: string, shipping: string, extra: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    address: {
      address_id: 1,
      consignee: '林小北',
      mobile: '13800138000',
      region_name: '浙江 杭州 西湖区',
      address: '文三路',
    },
    orderInfo: {
      data: [
        {
          store: { store_id: 1, store_name: 'Varnet自营旗舰店' },
          goods: [
            {
              goods_id: 2,
              goods_name: '大米',
              goods_price: '89.90',
              goods_num: 1,
              shipping_mode: 2,
              shipping_fee: shipping,
              transport_enable: 1,
              shipping_name: '中通快递',
            },
          ],
          shipping_mode: 2,
          transport_arr: [
            { shipping_id: 1, shipping_name: '中通快递' },
            { shipping_id: 2, shipping_name: '顺丰速运' },
          ],
          transport_select: { shipping_id: 1, shipping_name: '中通快递' },
          transport_select_index: 0,
        },
      ],
      shipping_price: shipping,
      goods_count: 1,
      goods_price: '89.90',
      order_amount: orderAmount,
      transport_enable: 1,
    },
    self_pickup_info: { id: 1, consignee: '甲', mobile: '13600136001' },
    self_pickup_address: '文三路 188 号',
    inv_content_list: ['不开发票', '商品明细'],
    vat_invoice: '',
    mixture: 0,
    ...extra,
  },
})

let host: FakeContainer
let server: FakeActions

/**
 * The first pricing has been answered when this returns, unless the test left confirmOrder open,
 * so tests can tap at once.
 */
async function checkout(pageParam: Record<string, unknown> = {}) {
  host = createFakeContainer({
    winName: 'confirmorder_win',
    frameName: 'confirmorder_frm',
    pageParam,
    storage: { token: 't' },
  })
  const w = mountOnHost(Checkout, host)
  await flushPromises()
  return w
}

const text = (w: Awaited<ReturnType<typeof checkout>>, id: string) => w.get(`[data-testid="${id}"]`).text()
const toasts = () => host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('checkout frame', () => {
  it('prices at start with the defaults and keeps the first content as the invoice content', async () => {
    server = fakeActions({ confirmOrder: pricing('97.90', '8.00') })
    const w = await checkout()
    // Without page parameters the fields go out as '0' or empty strings, and trs_area_id is an
    // empty JSON object because no carrier has been chosen.
    expect(server.sent('confirmOrder')[0]).toEqual({
      goods_id: '0',
      number: '0',
      buyNow: '',
      attr_key: '',
      promtype: '',
      trs_area_id: '{}',
      token: 't',
    })
    expect(text(w, 'to-pay')).toBe('¥ 97.90')
    expect(text(w, 'invoice-row')).toContain('不开发票')
    expect(text(w, 'goods-shipping')).toBe('中通快递(￥8.00)')
  })

  it('works the gift-card cover out again after a carrier change and a mode switch, never below 0.00', async () => {
    server = fakeActions({ confirmOrder: pricing('97.90', '8.00') })
    const w = await checkout()
    host.fire('giftcardListInit', { giftcardList: [{ id: 1, cash: '95.00' }] })
    await flushPromises()
    expect(text(w, 'giftcard-row')).toContain('使用 1 张礼品卡 小计：¥95.00')
    // The cards hold 95.00 and the order costs 97.90, so 2.90 is left to pay.
    expect(text(w, 'to-pay')).toBe('¥ 2.90')
    // self-pickup leaves the shipping out: the cover shrinks to the goods
    await w.get('[data-testid="mode-pickup"]').trigger('click')
    // Pickup costs 97.90 - 8.00 = 89.90, less than the 95.00 on the cards. The cover is cut to
    // 89.90, so the rest is 0.00 and not -5.10.
    expect(text(w, 'to-pay')).toBe('¥ 0.00')
    expect(text(w, 'giftcard-row')).toContain('¥89.90')
    expect(text(w, 'checkout-sum')).toContain('合计：¥89.90')
    await w.get('[data-testid="mode-delivery"]').trigger('click')
    // a dearer carrier is priced again; the cover stays at the cards' balance
    server.answer('confirmOrder', pricing('104.90', '15.00'))
    await w.get('[data-testid="carrier-row"]').trigger('click')
    host.answerActionSheet(2)
    await flushPromises()
    // The key is the shop's store_id and the value the shipping_id of the chosen carrier, as JSON
    // text.
    expect(server.sent('confirmOrder').at(-1)?.trs_area_id).toBe('{"1":2}')
    // 104.90 - 95.00 = 9.90: the cover is back at the full balance, not at the 89.90 it was cut to
    // for pickup.
    expect(text(w, 'to-pay')).toBe('¥ 9.90')
    // The two requests are the one at start and the one for the carrier. Gift cards and mode
    // switches are worked out on the page alone.
    expect(server.sent('confirmOrder')).toHaveLength(2)
  })

  it('keeps a pickup person chosen in the pickup frames over later pricing answers', async () => {
    server = fakeActions({ confirmOrder: pricing('97.90', '8.00') })
    const w = await checkout()
    await w.get('[data-testid="mode-pickup"]').trigger('click')
    expect(text(w, 'pickup-person')).toContain('甲 13600136001')
    // Every pricing answer here names 甲, so 乙 can only stay on screen if the choice made in the
    // frame outranks the answer.
    host.fire('self_pickup', { id: 2, consignee: '乙', mobile: '13600136002' })
    host.fire('confirmorderInit', {})
    await flushPromises()
    expect(server.sent('confirmOrder')).toHaveLength(2)
    expect(text(w, 'pickup-person')).toContain('乙 13600136002')
    // after a deletion the empty record holds until the next answer names the person in force
    host.fire('self_pickup', {})
    await flushPromises()
    // Only the label is left: the empty record replaces 乙 and does not bring back 甲 from the last
    // answer.
    expect(text(w, 'pickup-person')).toBe('提货人')
  })

  it('replaces the address with the chosen one and prices with it; a save without one keeps it', async () => {
    // The answer is a function of the request and echoes its address_id in the consignee, so the
    // screen shows which address was priced.
    server = fakeActions({
      confirmOrder: (f: Record<string, string>) =>
        pricing('97.90', '8.00', {
          address: { address_id: Number(f.address_id), consignee: `#${f.address_id}` },
        }),
    })
    const w = await checkout()
    host.fire('confirmorderInit', { vo: { address_id: 5, consignee: '张三', is_default: 1 } })
    await flushPromises()
    expect(server.sent('confirmOrder').at(-1)?.address_id).toBe('5')
    // The event named 张三, but the text is '#5': the address in the pricing answer replaces the one
    // from the event.
    expect(text(w, 'address-consignee')).toBe('#5')
    host.fire('confirmorderInit', {})
    await flushPromises()
    // An event without vo only asks for new prices; address 5 stays chosen and is sent again.
    expect(server.sent('confirmOrder').at(-1)?.address_id).toBe('5')
  })

  it('shows one goods in two specifications as two lines, and leaves out entries it cannot use', async () => {
    // Two lines of the same goods: 2 * 89.90 + 8.00 = 187.80.
    const answer = pricing('187.80', '8.00')
    // part points into the answer itself, so the goods assigned to it below are what the server
    // will return.
    const [part] = answer.data.orderInfo.data
    const line: Record<string, unknown> = part.goods[0]
    part.goods = [
      { ...line, id: 11, tempvalue: '5kg' } as never,
      null as never,
      { ...line, id: 12, tempvalue: '10kg' } as never,
    ]
    answer.data.orderInfo.data = [part, null as never, 'shop' as never]
    server = fakeActions({ confirmOrder: answer })
    const w = await checkout()
    // Both lines share goods_id 2 and differ in id and tempvalue. They must not merge, and the
    // null between them is skipped.
    expect(w.findAll('[data-testid="checkout-goods"]').map((g) => g.text())).toEqual([
      expect.stringContaining('5kg'),
      expect.stringContaining('10kg'),
    ])
    // Of the three shop entries one is an object; the null and the string are left out without
    // breaking the page.
    expect(w.findAll('[data-testid="checkout-shop"]')).toHaveLength(1)
  })

  it('keeps "提交订单" off while a pricing request is out', async () => {
    server = fakeActions({ confirmOrder: pricing('97.90', '8.00'), createOrder: null })
    const w = await checkout()
    // The start pricing is done; from here a request stays open, and the carrier change below
    // leaves one pending.
    server.answer('confirmOrder', null)
    await w.get('[data-testid="carrier-row"]').trigger('click')
    host.answerActionSheet(2)
    await flushPromises()
    const submit = w.get('[data-testid="submit-order"]')
    // A present disabled attribute reads as an empty string and a missing one as undefined, hence
    // toBeDefined.
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    expect(server.sent('createOrder')).toEqual([])
  })

  it('opens the address book without a message when there is no address', async () => {
    // An empty address object has no address_id, and the page treats that as no address at all.
    server = fakeActions({ confirmOrder: pricing('97.90', '8.00', { address: {} }) })
    const w = await checkout()
    expect(text(w, 'checkout-address')).toContain('去设置收货地址')
    await w.get('[data-testid="submit-order"]').trigger('click')
    expect(host.callsOf('openWindow')).toEqual([
      [{ name: 'address_win', url: 'html/address_win.html', historyGestures: false }],
    ])
    expect(toasts()).toEqual([])
    expect(server.sent('createOrder')).toEqual([])
  })

  it('sends one order for two taps, naming the flash-sale goods that were priced', async () => {
    server = fakeActions({ confirmOrder: pricing('97.90', '8.00'), createOrder: null })
    const w = await checkout({
      buyNow: 'from_gpgoods_detail',
      promtype: 'seckill_goods',
      goods_id: 8,
      number: 1,
    })
    const submit = w.get('[data-testid="submit-order"]')
    await submit.trigger('click')
    // The order is left unanswered, so this tap comes while the first is still out and must not
    // create another.
    await submit.trigger('click')
    expect(server.sent('createOrder')).toHaveLength(1)
    // the flash-sale order names the goods that were priced
    expect(server.sent('createOrder')[0]).toMatchObject({
      address_id: '1',
      buyNow: 'from_gpgoods_detail',
      promtype: 'seckill_goods',
      goods_id: '8',
      number: '1',
    })
  })

  it.each([
    [
      '9.90',
      {
        name: 'payorder_win',
        url: 'html/payorder_win.html',
        pageParam: { order_sn: '2024' },
        reload: true,
        slidBackEnabled: false,
      },
    ],
    ['0.00', { name: 'orderlist_win', url: 'html/orderlist_win.html', reload: true }],
  ])(
    'after a refusal a tap sends again; with %s to pay it opens %o 300 ms after the order',
    async (amount, opened) => {
      // The amount in the order's own answer picks the window: with 9.90 due the payment window
      // opens with the order's sn, with 0.00 there is nothing to pay and the order list opens.
      vi.useFakeTimers()
      server = fakeActions({
        confirmOrder: pricing('97.90', '8.00'),
        createOrder: { status: 0, msg: '库存不足' },
      })
      const w = await checkout()
      await w.get('[data-testid="submit-order"]').trigger('click')
      // Lets the refusal arrive and all timers run out, so the later tap meets a page that has
      // settled.
      await vi.runAllTimersAsync()
      expect(toasts()).toEqual(['库存不足'])
      server.answer('createOrder', {
        status: 1,
        msg: '订单提交成功',
        data: { sn: '2024', order_amout: amount },
      })
      await w.get('[data-testid="submit-order"]').trigger('click')
      await vi.advanceTimersByTimeAsync(299)
      // The window must not open before the full 300 ms have passed; the next step adds the last
      // millisecond.
      expect(host.callsOf('openWindow')).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(host.callsOf('openWindow')).toEqual([[opened]])
      // the order is made: no second one
      await w.get('[data-testid="submit-order"]').trigger('click')
      // One request was refused and one accepted. The third tap adds none, because a successful
      // order keeps the button from sending again.
      expect(server.sent('createOrder')).toHaveLength(2)
    },
  )
})
