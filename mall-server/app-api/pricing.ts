// Pricing of a checkout from the mall's own data: the goods of the source (the selected cart rows
// or one goods bought at once), a carrier per shop, whether the address is served. All in cents.
import { noSpecText } from '../data/cart.ts'
import { centsToText } from '../data/money.ts'
import type { Address, CartLine, Carrier, Goods, Mall, Member, Shop, ShopShipping } from '../data/mall.ts'
import type { FormRecord } from '../fields.ts'
import { pricedCart } from './cart.ts'
import { flashPurchase, type FlashPurchase } from '../data/seckill.ts'
import { text, whole } from '../fields.ts'

export type SourceKind = 'cart' | 'buyNow' | 'flash'

export interface OrderSource {
  kind: SourceKind
  goods_id: number
  number: number
  attr_key: string
  promtype: string
}

/** `buyNow` "buyNow" (pricing) or "1" (order) from goods detail; "from_gpgoods_detail" from a flash sale. */
export function sourceOf(body: FormRecord): OrderSource {
  const buyNow = text(body.buyNow)
  const kind: SourceKind =
    buyNow === 'buyNow' || buyNow === '1' ? 'buyNow' : buyNow === 'from_gpgoods_detail' ? 'flash' : 'cart'
  return {
    kind,
    goods_id: whole(body.goods_id, 0),
    number: whole(body.number, 0),
    attr_key: text(body.attr_key),
    promtype: text(body.promtype),
  }
}

export interface SourceLine {
  goods: Goods
  attr_keys: string
  tempvalue: string
  price_cents: number
  stock: number
  goods_num: number
  /** the cart row it came from; none for a goods bought at once */
  cartLine?: CartLine
  /** the slot and flash goods of a flash-sale source */
  flash?: FlashPurchase
}

/** The goods of the source, or why there are none to price. */
export function sourceLines(mall: Mall, member: Member, source: OrderSource): SourceLine[] | string {
  if (source.kind === 'cart') {
    return pricedCart(mall, member)
      .filter((p) => p.line.selected === 1)
      .map((p) => ({
        goods: p.goods,
        attr_keys: p.line.attr_keys,
        tempvalue: p.tempvalue,
        price_cents: p.price_cents,
        stock: p.stock,
        goods_num: p.line.goods_num,
        cartLine: p.line,
      }))
  }
  const goods = mall.goodsById(source.goods_id)
  if (!goods) return '商品不存在或已下架'
  if (source.number < 1) return '请选择购买数量'
  if (source.kind === 'flash') {
    // the slot's price, while the slot runs, within the flash stock and the member's limit
    const flash = flashPurchase(mall, member, goods.goods_id, source.number)
    if (typeof flash === 'string') return flash
    return [
      {
        goods,
        attr_keys: '',
        tempvalue: '',
        price_cents: flash.goods.price_cents,
        stock: Math.min(goods.stock, flash.goods.sec_num),
        goods_num: source.number,
        flash,
      },
    ]
  }
  let line: SourceLine
  if (goods.specs.length > 0) {
    const spec = mall.specOf(goods, source.attr_key)
    if (!spec) return noSpecText(goods, source.attr_key)
    line = {
      goods,
      attr_keys: spec.attr_keys,
      tempvalue: spec.text,
      price_cents: spec.price_cents,
      stock: spec.stock,
      goods_num: source.number,
    }
  } else {
    if (source.attr_key !== '') return '该商品没有可选规格'
    line = {
      goods,
      attr_keys: '',
      tempvalue: '',
      price_cents: goods.price_cents,
      stock: goods.stock,
      goods_num: source.number,
    }
  }
  return [line]
}

export interface PricedGoodsLine {
  source: SourceLine
  served: boolean
  shipping_cents: number
}

export interface PricedPart {
  shop_id: number
  shop: Shop | null
  shipping: ShopShipping | null
  carrier: Carrier | null
  lines: PricedGoodsLine[]
}

export interface Pricing {
  parts: PricedPart[]
  goods_cents: number
  shipping_cents: number
  goods_count: number
  /** every line can be delivered to the address (true while there is no address) */
  served: boolean
}

/** The carrier in force: the member's choice when the shop lets him choose and offers it, else the default. */
export function carrierOf(shipping: ShopShipping | null, chosen: number | undefined): Carrier | null {
  if (!shipping || shipping.carriers.length === 0) return null
  const picked =
    shipping.shipping_mode === 2 ? shipping.carriers.find((c) => c.shipping_id === chosen) : undefined
  return (
    picked ??
    shipping.carriers.find((c) => c.shipping_id === shipping.default_shipping_id) ??
    shipping.carriers[0]
  )
}

/** `trs_area_id`: shop id -> carrier id, as JSON text; anything unreadable counts as no choice. */
export function carrierChoices(raw: string): Record<number, number> {
  let value: unknown
  try {
    value = JSON.parse(raw || '{}')
  } catch {
    return {}
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const choices: Record<number, number> = {}
  for (const [shop, carrier] of Object.entries(value)) {
    if (/^\d+$/.test(shop) && /^\d+$/.test(String(carrier))) choices[Number(shop)] = Number(carrier)
  }
  return choices
}

export function priceOrder(
  mall: Mall,
  lines: SourceLine[],
  choices: Record<number, number>,
  address: Address | null,
  selfPickup = false,
): Pricing {
  const parts: PricedPart[] = []
  for (const source of lines) {
    const shopId = source.goods.shop_id
    let part = parts.find((p) => p.shop_id === shopId)
    if (!part) {
      const shipping = mall.shipping.find((s) => s.shop_id === shopId) ?? null
      part = {
        shop_id: shopId,
        shop: mall.shop(shopId),
        shipping,
        carrier: carrierOf(shipping, choices[shopId]),
        lines: [],
      }
      parts.push(part)
    }
    const provinces = part.shipping?.served_provinces ?? []
    const served = selfPickup || !address || provinces.length === 0 || provinces.includes(address.province)
    part.lines.push({ source, served, shipping_cents: 0 })
  }
  // a shop's goods go in one parcel: its carrier's fee once, on the parcel's first line, and none
  // when the shop's goods reach its free-shipping line
  for (const part of parts) {
    const sent = part.lines.filter((l) => l.served)
    const subtotal = sent.reduce((sum, l) => sum + l.source.price_cents * l.source.goods_num, 0)
    const freeOver = part.shipping?.free_over_cents ?? 0
    const free = freeOver > 0 && subtotal >= freeOver
    if (!selfPickup && !free && sent.length > 0) sent[0].shipping_cents = part.carrier?.fee_cents ?? 0
  }
  const all = parts.flatMap((p) => p.lines)
  return {
    parts,
    goods_cents: all.reduce((sum, l) => sum + l.source.price_cents * l.source.goods_num, 0),
    shipping_cents: all.reduce((sum, l) => sum + l.shipping_cents, 0),
    goods_count: all.reduce((sum, l) => sum + l.source.goods_num, 0),
    served: all.every((l) => l.served),
  }
}

/** `orderInfo` of the pricing answer. */
export function orderInfo(pricing: Pricing) {
  return {
    data: pricing.parts.map((part) => {
      const carriers = part.shipping?.carriers ?? []
      const index = part.carrier ? carriers.indexOf(part.carrier) : -1
      return {
        store: { store_id: part.shop_id, store_name: part.shop?.shop_name ?? '' },
        goods: part.lines.map((l) => ({
          // the cart row, so one goods in two specifications is two lines
          ...(l.source.cartLine ? { id: l.source.cartLine.id } : {}),
          goods_id: l.source.goods.goods_id,
          original_img: l.source.goods.original_img,
          goods_name: l.source.goods.goods_name,
          tempvalue: l.source.tempvalue,
          goods_price: centsToText(l.source.price_cents),
          goods_num: l.source.goods_num,
          shipping_mode: part.shipping?.shipping_mode ?? 1,
          shipping_fee: centsToText(l.shipping_cents),
          transport_enable: l.served ? 1 : 0,
          shipping_name: part.carrier?.shipping_name ?? '',
        })),
        shipping_mode: part.shipping?.shipping_mode ?? 1,
        transport_arr: carriers.map(({ shipping_id, shipping_name }) => ({ shipping_id, shipping_name })),
        transport_select: part.carrier
          ? { shipping_id: part.carrier.shipping_id, shipping_name: part.carrier.shipping_name }
          : {},
        transport_select_index: index >= 0 ? index : false,
      }
    }),
    shipping_price: centsToText(pricing.shipping_cents),
    goods_count: pricing.goods_count,
    goods_price: centsToText(pricing.goods_cents),
    order_amount: centsToText(pricing.goods_cents + pricing.shipping_cents),
    transport_enable: pricing.served ? 1 : 0,
  }
}
