// One goods as the JSON interface's list grids show it (catalogue, brands, articles, promotions,
// team buying, shop streets).
import type { MallCore } from './core.ts'
import { priceText } from './money.ts'
import type { Goods } from './types.ts'

export function goodsCard(mall: MallCore, g: Goods) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.original_img,
    shop_price_formated: priceText(g.price_cents),
    market_price_formated: priceText(g.market_price_cents),
    sales_volume: g.sold + g.virtual_sold,
    user_id: g.shop_id,
    self_run: mall.shop(g.shop_id)?.self_run ?? 0,
    // goods without specifications go into the cart from the list
    prod: g.specs.length === 0 ? 1 : 0,
  }
}
