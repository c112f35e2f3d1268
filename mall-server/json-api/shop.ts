// A shop's profile: the shop card of the goods detail and the shop detail page read it.
import { shopProfile } from '../data/shop-profiles.ts'
import { QR_PATH } from '../qr-picture.ts'
import { originOf } from './web-cashier.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { idOf, nowSeconds } from './member-fields.ts'

export const shopRoutes: JsonRoutes = {
  // a refusal, not "not found": the goods page that asks for its shop's card must stay
  'POST /shop/shopdetail': ({ mall, body, member, request }) => {
    const origin = originOf(request)
    const profile = shopProfile(mall, idOf(body.ru_id), {
      member,
      nowSeconds: nowSeconds(),
      qrPicture: (shopId) => `${QR_PATH}?str=${encodeURIComponent(`${origin}/mobile/#/shopHome/${shopId}`)}`,
    })
    return profile ? success(profile) : failure(errorCode.refused, '店铺不存在')
  },
}
