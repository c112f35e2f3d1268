// Bundles: fixed sets of a shop's goods sold together at one price. The seeds give each bundle's
// time window relative to the moment the mall is seeded. In the cart a bundle is one line of its
// own (`package_id`, no goods id), priced at the bundle's price; the app's cart does not show it.
import type { MallCore } from './core.ts'
import type { CartEntry, CartLine, Goods } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { bundles: Bundle[] }

export interface BundleGoods {
  goods_id: number
  /** pieces of the goods in one bundle */
  number: number
}

export interface Bundle {
  act_id: number
  act_name: string
  act_desc: string
  shop_id: number
  price_cents: number
  /** Unix seconds */
  start: number
  end: number
  goods: BundleGoods[]
}

export interface BundleSeed extends Omit<Bundle, 'start' | 'end'> {
  begins_after_reset_days: number
  lasts_days: number
}

const DAY_SECONDS = 24 * 3600

export function placeBundles(seeds: BundleSeed[], seededAtMs: number): Bundle[] {
  const seededAt = Math.floor(seededAtMs / 1000)
  return seeds.map(({ begins_after_reset_days, lasts_days, ...bundle }) => {
    const start = seededAt + begins_after_reset_days * DAY_SECONDS
    return { ...bundle, start, end: start + lasts_days * DAY_SECONDS }
  })
}

/** The bundle's goods with their records; a goods off sale leaves the bundle unsellable. */
export function bundleGoods(mall: Mall, bundle: Bundle): { goods: Goods; number: number }[] | null {
  const found = bundle.goods.map((part) => ({ goods: mall.goodsById(part.goods_id), number: part.number }))
  return found.every((part) => part.goods) ? (found as { goods: Goods; number: number }[]) : null
}

/** What the goods cost at their own prices, in cents. */
export function bundleSubtotal(mall: Mall, bundle: Bundle): number {
  return bundle.goods.reduce(
    (sum, part) =>
      sum + (mall.goods.find((g) => g.goods_id === part.goods_id)?.price_cents ?? 0) * part.number,
    0,
  )
}

/** How many whole bundles the goods' stock makes up. */
export function bundleStock(mall: Mall, bundle: Bundle): number {
  const parts = bundleGoods(mall, bundle)
  if (!parts) return 0
  return Math.min(...parts.map((part) => Math.floor(part.goods.stock / Math.max(1, part.number))))
}

export const bundleOpen = (bundle: Bundle, nowSeconds: number) =>
  bundle.start <= nowSeconds && nowSeconds < bundle.end

/**
 * The cart entry of a bundle line: a goods record of the bundle's own (no goods id, so nothing
 * takes or gives back a single goods' stock for it), at the bundle's price and stock. Closed or
 * with a goods gone, it is shown and never counted, as a goods off sale is.
 */
export function bundleEntry(mall: Mall, line: CartLine): CartEntry | null {
  const bundle = mall.bundles.find((p) => p.act_id === line.package_id)
  if (!bundle) return null
  const first = mall.goods.find((g) => g.goods_id === bundle.goods[0]?.goods_id)
  const stock = bundleStock(mall, bundle)
  const goods: Goods = {
    goods_id: 0,
    shop_id: bundle.shop_id,
    goods_name: bundle.act_name,
    price_cents: bundle.price_cents,
    stock,
    cat_id: 0,
    brand_id: 0,
    area: '',
    goods_brief: bundle.act_desc,
    market_price_cents: bundleSubtotal(mall, bundle),
    exchange_integral: 0,
    goods_tag: '',
    goods_desc: '',
    original_img: first?.original_img ?? '',
    gallery: [],
    attributes: [],
    specs: [],
    is_new: 0,
    is_hot: 0,
    is_on_sale: 1,
    sold: 0,
    virtual_sold: 0,
    add_time: 0,
  }
  return {
    line,
    goods,
    spec: null,
    price_cents: bundle.price_cents,
    stock,
    invalid: !bundleOpen(bundle, Math.floor(Date.now() / 1000)) || !bundleGoods(mall, bundle),
  }
}

/** The goods a bundle line opens in the cart: the bundle's first goods. */
export function bundleLinkGoods(mall: Mall, line: CartLine): number {
  return mall.bundles.find((p) => p.act_id === line.package_id)?.goods[0]?.goods_id ?? 0
}
