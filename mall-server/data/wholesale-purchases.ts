// Purchase requests of the wholesale area: what members ask suppliers to offer, with the asking
// member's shop and contact. Their times are placed around the moment the mall is seeded, so the
// demo always has requests with days left, with less than a day left and closed ones.

export interface PurchaseRequestGoods {
  goods_img: string
  goods_name: string
  cat_name: string
  goods_number: number
  /** the target unit price, in cents */
  price_cents: number
}

export interface PurchaseRequest {
  purchase_id: number
  /** the asking member */
  user_id: number
  subject: string
  img: string
  shop_name: string
  area_info: string
  /** 0 no invoice, 1 plain, 2 VAT */
  need_invoice: number
  consignee_address: string
  description: string
  contact_name: string
  contact_phone: string
  contact_email: string
  goods_list: PurchaseRequestGoods[]
  /** seconds */
  add_time: number
  end_time: number
}

/** A seed: its times as hours before and after seeding. */
export type PurchaseRequestSeed = Omit<PurchaseRequest, 'add_time' | 'end_time'> & {
  added_hours_ago: number
  ends_in_hours: number
}

const HOUR = 3600
const DAY = 24 * HOUR

export function placePurchaseRequests(seeds: PurchaseRequestSeed[], nowMs: number): PurchaseRequest[] {
  const now = Math.floor(nowMs / 1000)
  return seeds.map(({ added_hours_ago, ends_in_hours, ...request }) => ({
    ...request,
    add_time: now - added_hours_ago * HOUR,
    end_time: now + ends_in_hours * HOUR,
  }))
}

/** Whole days left: above 0 days left, -1 less than a day left, 0 closed. */
export function leftDays(request: PurchaseRequest, now: number): number {
  const left = request.end_time - now
  if (left <= 0) return 0
  return left < DAY ? -1 : Math.floor(left / DAY)
}

export const isOpenRequest = (request: PurchaseRequest, now: number) => request.end_time > now

/** The number of goods a request asks for. */
export const requestedNumber = (request: PurchaseRequest) =>
  request.goods_list.reduce((sum, g) => sum + g.goods_number, 0)
