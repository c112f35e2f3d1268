// Offline stores: the stores of a region that hold a goods. Reserving the goods at one of them for
// pick-up is a flow of the cart (flows/pickup.ts).
import { regionNames } from '../data/regions.ts'
import { idOf } from './member-fields.ts'
import { success, type JsonRoutes } from './route.ts'

const MAX_STORES = 10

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
