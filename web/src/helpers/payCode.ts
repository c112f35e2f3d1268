// The payment codes as the cashier reads them. The balance pays an order only when it is the
// order's own method, after the payment-password pad (the server judges both); an order without
// a method is paid online, never from the balance.

/** The cashier's name of the balance as a method. */
export const BALANCE_PAY_CODE = 'balance'

/** Whether the code names the balance as the method. */
export const paysFromBalance = (code: string) => code === BALANCE_PAY_CODE

/** The cashier's query for an order: the balance's pad only where the order's method is the balance. */
export function cashierQuery(orderSn: string, payCode: string): Record<string, string> {
  return paysFromBalance(payCode) ? { order_sn: orderSn, pay_code: BALANCE_PAY_CODE } : { order_sn: orderSn }
}
