// The checkout page's "提交订单": what is missing is asked for first (pickup person, pickup time,
// an address, a served address); then one order creation is in flight, and none after an order was
// made. A paid-in-full order opens the order list, any other the cashier.
import { config, wx, type AppEnvelope } from '../common.ts'
import type { PageTimers } from '../composables/usePageTimers.ts'
import { oneInFlight } from '../request/oneInFlight.ts'
import { openWindow } from '../windows.ts'
import { orderStep, type OrderState } from './checkout.ts'

/** the pickup form opens this long after the toast that asks for a pickup person */
const PICKUP_FORM_DELAY_MS = 2000
const AFTER_ORDER_MS = 300

interface CreatedOrder {
  sn?: string
  order_amout?: string | number
}

const nothingToPay = (amount: unknown) => String(amount ?? '').trim() !== '' && Number(amount) === 0

export function useOrderCreate(o: {
  timers: PageTimers
  state: () => OrderState
  /** a pricing request is out */
  pricing: () => boolean
  askPerson: () => void
  askTime: () => void
}) {
  const creating = oneInFlight()

  function created(answer: AppEnvelope<CreatedOrder>): void {
    if (answer.status !== 1) return wx.alert('fail', answer.msg)
    wx.alert('success', answer.msg)
    const order = answer.data ?? {}
    o.timers.later(() => {
      if (nothingToPay(order.order_amout)) openWindow('orderList')
      else openWindow('cashier', { order_sn: order.sn ?? '' })
    }, AFTER_ORDER_MS)
  }

  function submit(): void {
    // one order creation in flight, and none after an order was made
    if (creating.locked || o.pricing()) return
    const step = orderStep(o.state())
    switch (step.kind) {
      case 'needPickupPerson':
        wx.alert('fail', '请填写提货信息')
        o.timers.later(o.askPerson, PICKUP_FORM_DELAY_MS)
        return
      case 'needPickupTime':
        wx.alert('fail', '请选择提货时间')
        o.askTime()
        return
      case 'needAddress':
        openWindow('addressList')
        return
      case 'notServed':
        wx.alert('fail', '当前收货地址不支持配送')
        return
      case 'send':
        break
    }
    creating.run(
      () => {
        const request = wx.ajax<CreatedOrder>(config.createOrder, step.fields, true)
        void request.then(created)
        return request
      },
      (answer) => answer.status === 1,
    )
  }

  return { submit }
}
