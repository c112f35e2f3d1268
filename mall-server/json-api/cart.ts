// The web client's cart: adding goods goes into the same cart the app's cart tab shows.
import { addToCart } from '../data/cart.ts'
import { signedIn, success, type JsonRoutes } from './route.ts'
import { attrKeysOf, idOf } from './member-fields.ts'
import { reservePickup } from './offline-store.ts'
import { BUY_NOW, buyAtOnce } from './trade.ts'

export const cartRoutes: JsonRoutes = {
  /** `data` 1 when the goods went in, else `error` 1 with the reason in `msg` */
  'POST /cart/add': signedIn(({ mall, member, body }) => {
    // a reservation for pick-up at an offline store goes into no cart
    if (idOf(body.store_id) > 0) return reservePickup(mall, member, body)
    if (idOf(body.rec_type) === BUY_NOW) return buyAtOnce(mall, member, body)
    const num = idOf(body.num)
    const refused = addToCart(mall, member, {
      goodsId: idOf(body.goods_id),
      num,
      attrKeys: attrKeysOf(body.spec),
    })
    return success(refused ? { error: 1, msg: refused } : 1)
  }),
}
