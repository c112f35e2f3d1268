// The web client's cart: adding goods goes into the same cart the app's cart tab shows.
import { addToCart, buyNow } from '../data/cart.ts'
import { list } from '../fields.ts'
import { signedIn, success, type JsonRoutes } from './route.ts'
import { idOf } from './member-fields.ts'

/** The chosen attribute values in group order, as the goods' specification keys join them. */
function attrKeysOf(spec: unknown): string {
  return list(spec)
    .map((value) => String(idOf(value)))
    .join('_')
}

export const cartRoutes: JsonRoutes = {
  /** `data` 1 when the goods went in (or was kept to buy at once), else `error` 1 with the reason in `msg` */
  'POST /cart/add': signedIn(({ mall, member, body }) => {
    const num = idOf(body.num)
    const request = { goodsId: idOf(body.goods_id), num, attrKeys: attrKeysOf(body.spec) }
    // rec_type 10 buys at once: its line waits apart from the cart for the checkout
    const refused =
      idOf(body.rec_type) === 10 ? buyNow(mall, member, request) : addToCart(mall, member, request)
    return success(refused ? { error: 1, msg: refused } : 1)
  }),
}
