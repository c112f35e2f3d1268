// The crowdfunding checkout's rules: the method it starts with, and when an order was placed.
import type { CrowdPayment } from '../../store/modules/crowdfunding'

/** "在线支付" leaves the method to the cashier: the checkout starts with it (the last such entry). */
export function defaultPayment(list: readonly CrowdPayment[]): CrowdPayment | null {
  return list.filter((payment) => payment.pay_code === 'onlinepay').at(-1) ?? null
}

/** The new order's number: only a "success" answer whose `data` is one places an order. */
export function placedOrderNumber(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null
  const { status, data } = answer as { status?: unknown; data?: unknown }
  return status === 'success' && typeof data === 'string' && data.trim() !== '' ? data.trim() : null
}
