// The refund and return form: the lines and amounts it starts from, the most that may be asked,
// the amount check when the field is left, and the application it sends. Money is counted in cents.
import type { PageParams } from '../container.ts'
import { centsText, toCents } from '../shared/money.ts'
import type { OrderGoodsRow } from '../orders/orderState.ts'

export type ServiceType = 'refund' | 'return'

export const REFUND_REASONS = [
  '不喜欢/不想要',
  '空包裹',
  '未按约定时间发货',
  '快递物流一直未送到',
  '货物不符',
] as const
export const GOODS_STATES = ['已收到货', '未收到货'] as const
export const MAX_REFUND_PHOTOS = 3
export const MAX_NOTE = 255
/** the form closes this long after an accepted application */
export const REFUND_CLOSE_MS = 2000

/** `RefundParams`, as the order detail hands them on through the service-type window. */
export interface RefundParams {
  goods: OrderGoodsRow[]
  is_entire: 0 | 1
  coupon_price: string
  shipping_price: string
  type: ServiceType
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function readRefundParams(params: PageParams | undefined): RefundParams {
  const given = params ?? {}
  return {
    goods: (Array.isArray(given.goods) ? given.goods : []).filter(isRecord).map((line) => ({ ...line })),
    is_entire: Number(given.is_entire) === 1 ? 1 : 0,
    coupon_price: textOf(given.coupon_price),
    shipping_price: textOf(given.shipping_price),
    type: given.type === 'return' ? 'return' : 'refund',
  }
}

/** The most that may be asked: the lines' price × pieces, and the shipping for the whole order. */
export function refundTotalCents(
  params: Pick<RefundParams, 'goods' | 'is_entire' | 'shipping_price'>,
): number {
  const goods = params.goods.reduce(
    (sum, line) => sum + toCents(line.goods_price) * (Number(line.goods_num) || 0),
    0,
  )
  const shipping = toCents(params.shipping_price)
  return goods + (params.is_entire === 1 && shipping > 0 ? shipping : 0)
}

/** Leaving the amount field: above the total it becomes the total (with a hint); two decimals. */
export function fixAmount(amount: unknown, totalCents: number): { amount: string; tooHigh: boolean } {
  const cents = toCents(typeof amount === 'number' ? amount : String(amount ?? ''))
  if (cents > totalCents) return { amount: centsText(totalCents), tooHigh: true }
  return { amount: centsText(cents), tooHigh: false }
}

export const tooHighText = (totalCents: number) => `退款金额最多￥${centsText(totalCents)}`
export const NEGATIVE_REFUND_TEXT = '退款金额不能为负数'

export interface RefundFormState {
  type: ServiceType
  goods: OrderGoodsRow[]
  goods_status: string
  reason: string
  total_amount: string
  refund_amount: string
  readme: string
  imgs: string[]
}

/** The first check a submission fails, as its toast, or null. */
export function submitProblem(form: RefundFormState): string | null {
  if (!form.goods_status) return '请选择货物状态'
  if (!form.reason) return '请选择退款原因'
  const total = toCents(form.total_amount)
  if (toCents(form.refund_amount) < 0) return NEGATIVE_REFUND_TEXT
  if (toCents(form.refund_amount) > total) return tooHighText(total)
  return null
}

/** `RefundApplication`, sent as JSON text in `pageparm`. */
export function refundApplication(form: RefundFormState) {
  return {
    goods: form.goods,
    reason: form.reason,
    goods_status: form.goods_status,
    refund_amount: form.refund_amount,
    imgs: [...form.imgs],
    user_note: form.readme,
    type: form.type === 'refund' ? 0 : 1,
  }
}
