// Offline stores: the stores of a region that hold a goods, and the reservation of that goods for
// pick-up at one of them, which the checkout then finds by its store.
import { cartStock, shortText } from '../data/cart.ts'
import type { Mall, Member } from '../data/mall.ts'
import { regionNames } from '../data/regions.ts'
import { text, type FormRecord } from '../fields.ts'
import { attrKeysOf, idOf } from './member-fields.ts'
import { errorCode, failure, success, type ApiEnvelope, type JsonRoutes } from './route.ts'

const MOBILE = /^1[3-9]\d{9}$/
/** "2027-01-01 9:05:00", as the pick-up view writes the arrival time */
const ARRIVAL = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2}):(\d{2})$/
/** the latest arrival the mall takes, and how long before now a reservation may name (a page left open) */
export const ARRIVAL_DAYS_AHEAD = 30
const ARRIVAL_GRACE_MS = 24 * 3600 * 1000
const MAX_STORES = 10

function arrivalOf(written: string): Date | null {
  const m = ARRIVAL.exec(written)
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  const at = new Date(year, month - 1, day, hour, minute, second)
  return at.getMonth() === month - 1 && at.getDate() === day && hour < 24 && minute < 60 && second < 60
    ? at
    : null
}

/** Reserves the goods at the store: one row per member and store, replaced by a new reservation. */
export function reservePickup(mall: Mall, member: Member, body: FormRecord): ApiEnvelope {
  const storeId = idOf(body.store_id)
  const goodsId = idOf(body.goods_id)
  const store = mall.offlineStores.find((s) => s.id === storeId)
  if (!store || !store.goods.includes(goodsId)) return failure(errorCode.refused, '该门店暂无此商品')
  const mobile = text(body.store_mobile).trim()
  if (!MOBILE.test(mobile)) return failure(errorCode.refused, '手机号码不正确')
  const takeTime = text(body.take_time).trim()
  const arrival = arrivalOf(takeTime)
  const now = Date.now()
  if (
    !arrival ||
    arrival.getTime() < now - ARRIVAL_GRACE_MS ||
    arrival.getTime() > now + ARRIVAL_DAYS_AHEAD * 24 * 3600 * 1000
  )
    return failure(errorCode.refused, '请选择到店时间')
  const num = idOf(body.num)
  const attrKeys = attrKeysOf(body.spec)
  const stock = cartStock(mall, goodsId, num, attrKeys)
  if (typeof stock === 'string') return failure(errorCode.refused, stock)
  if (num > stock) return failure(errorCode.refused, shortText(stock))
  mall.flowRows = mall.flowRows.filter((r) => !(r.user_id === member.user_id && r.store_id === storeId))
  mall.flowRows.push({
    id: Math.max(mall.nextId(mall.flowRows, 'id'), mall.nextId(mall.carts, 'id')),
    user_id: member.user_id,
    goods_id: goodsId,
    attr_keys: attrKeys,
    goods_num: num,
    selected: 1,
    add_time: Math.floor(now / 1000),
    rec_type: 0,
    store_id: storeId,
    store_mobile: mobile,
    take_time: takeTime,
  })
  return success(1)
}

export const offlineStoreRoutes: JsonRoutes = {
  /** The stores of the region (each level only when given) that hold the goods; one page of ten. */
  'GET /offline-store/list': ({ mall, query }) => {
    const [province, city, district] = [query.province_id, query.city_id, query.district_id].map(idOf)
    const goodsId = idOf(query.goods_id)
    const stores = mall.offlineStores.filter(
      (s) =>
        s.goods.includes(goodsId) &&
        province > 0 &&
        s.province === province &&
        (!city || s.city === city) &&
        (!district || s.district === district),
    )
    return success(
      stores.slice(0, MAX_STORES).map((s) => ({
        id: s.id,
        stores_name: s.stores_name,
        address: (regionNames(s.province, s.city, s.district) ?? []).join(' '),
        stores_address: s.stores_address,
        map_url: s.map_url,
      })),
    )
  },
}
