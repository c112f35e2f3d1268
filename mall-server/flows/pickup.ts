// The reservation of a goods for pick-up at an offline store: a flow row the checkout then finds
// by its store, never in the cart.
import { replaceFlowRow } from '../data/flow-lines.ts'
import type { Mall, Member } from '../data/mall.ts'
import { text, type FormRecord } from '../fields.ts'
import { idOf } from '../json-api/member-fields.ts'
import { flowGoodsOf } from './flow-rows.ts'
import { FLOW } from '../data/flows.ts'

const MOBILE = /^1[3-9]\d{9}$/
/** "2027-01-01 9:05:00", as the pick-up view writes the arrival time */
const ARRIVAL = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2}):(\d{2})$/
/** the latest arrival the mall takes, and how long before now a reservation may name (a page left open) */
export const ARRIVAL_DAYS_AHEAD = 30
const ARRIVAL_GRACE_MS = 24 * 3600 * 1000

function arrivalOf(written: string): Date | null {
  const m = ARRIVAL.exec(written)
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  const at = new Date(year, month - 1, day, hour, minute, second)
  return at.getMonth() === month - 1 && at.getDate() === day && hour < 24 && minute < 60 && second < 60
    ? at
    : null
}

/** Reserves the goods at the store: one row per member and store, replaced by a new reservation. Null, or why not. */
export function reservePickup(mall: Mall, member: Member, body: FormRecord): string | null {
  const storeId = idOf(body.store_id)
  const goodsId = idOf(body.goods_id)
  const store = mall.offlineStores.find((s) => s.id === storeId)
  if (!store || !store.goods.includes(goodsId)) return '该门店暂无此商品'
  const mobile = text(body.store_mobile).trim()
  if (!MOBILE.test(mobile)) return '手机号码不正确'
  const takeTime = text(body.take_time).trim()
  const arrival = arrivalOf(takeTime)
  const now = Date.now()
  if (
    !arrival ||
    arrival.getTime() < now - ARRIVAL_GRACE_MS ||
    arrival.getTime() > now + ARRIVAL_DAYS_AHEAD * 24 * 3600 * 1000
  )
    return '请选择到店时间'
  const goods = flowGoodsOf(mall, body)
  if (typeof goods === 'string') return goods
  replaceFlowRow(mall, member, (r) => r.store_id === storeId, {
    ...goods,
    add_time: Math.floor(now / 1000),
    rec_type: FLOW.cart,
    store_id: storeId,
    store_mobile: mobile,
    take_time: takeTime,
  })
  return null
}
