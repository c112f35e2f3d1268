// The web client's bundles: the bundles open now, and the add of one bundle to the cart as a line
// of its own (a second add of the same bundle raises that line's count).
import { bundleGoods, bundleOpen, bundleStock, bundleSubtotal, type Bundle } from '../data/bundles.ts'
import type { Mall } from '../data/mall.ts'
import { whole } from '../fields.ts'
import { dayText, idOf, nowSeconds, priceText } from './member-fields.ts'
import { signedIn, success, type JsonRoutes } from './route.ts'

/**
 * The saving is floored at zero, so a bundle priced above the sum of its parts shows no negative
 * saving. When `bundleGoods` gives null the goods list is empty, though the list route drops such
 * bundles beforehand.
 */
function bundleRecord(mall: Mall, bundle: Bundle) {
  const subtotal = bundleSubtotal(mall, bundle)
  return {
    act_id: bundle.act_id,
    act_name: bundle.act_name,
    act_desc: bundle.act_desc,
    end_time: `${dayText(bundle.start)} 至 ${dayText(bundle.end)}`,
    package_number: bundle.goods.reduce((sum, part) => sum + part.number, 0),
    subtotal: priceText(subtotal),
    package_price: priceText(bundle.price_cents),
    saving: priceText(Math.max(0, subtotal - bundle.price_cents)),
    goods_list: (bundleGoods(mall, bundle) ?? []).map(({ goods, number }) => ({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_thumb: goods.original_img,
      goods_number: number,
      rank_price: priceText(goods.price_cents),
    })),
  }
}

/**
 * Refusals also travel through `success`, so a caller has to read `error` inside `data` to tell
 * whether the add worked.
 */
const answer = (error: number, message: string) => success({ error, message })

export const packageRoutes: JsonRoutes = {
  'GET /package/list': ({ mall }) =>
    success(
      mall.bundles
        .filter((bundle) => bundleOpen(bundle, nowSeconds()) && bundleGoods(mall, bundle))
        .map((bundle) => bundleRecord(mall, bundle)),
    ),

  /** `error` 0 with `message` when the bundle went into the cart; else `error` 1 and why not. */
  'POST /cart/addpackage': signedIn(({ mall, member, body }) => {
    // A bundle whose goods do not resolve counts as missing here, by the same test that hides it
    // from the list.
    const bundle = mall.bundles.find((p) => p.act_id === idOf(body.package_id))
    if (!bundle || !bundleGoods(mall, bundle)) return answer(1, '套餐不存在')
    if (!bundleOpen(bundle, nowSeconds())) return answer(1, '套餐活动已结束')
    const number = whole(body.number)
    if (number < 1) return answer(1, '请选择购买数量')
    const line = mall.cartOf(member).find((l) => l.package_id === bundle.act_id)
    // Stock is checked against the total after the add: with 2 in the cart and 3 asked, 5 must be
    // in stock, and a refusal leaves the line at 2.
    const wanted = (line?.goods_num ?? 0) + number
    const stock = bundleStock(mall, bundle)
    if (wanted > stock) return answer(1, stock > 0 ? `套餐库存不足，仅剩${stock}套` : '套餐已售罄')
    if (line) {
      line.goods_num = wanted
      line.selected = 1
    } else {
      // The id is the larger of the next ids of `carts` and `flowRows`, so the new line is
      // numbered past both lists. `goods_id` 0 with `package_id` set marks a bundle line, which
      // the lookup above finds on a second add.
      mall.carts.push({
        id: Math.max(mall.nextId(mall.carts, 'id'), mall.nextId(mall.flowRows, 'id')),
        user_id: member.user_id,
        goods_id: 0,
        attr_keys: '',
        goods_num: number,
        selected: 1,
        add_time: nowSeconds(),
        package_id: bundle.act_id,
      })
    }
    return answer(0, '套餐已加入购物车')
  }),
}
