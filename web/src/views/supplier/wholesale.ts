// The wholesale screens' rules on what the server sent: which price and batch a card shows, a
// ladder tier's quantity range, the combination texts of the option box, and the purchase cart's
// selection by shop.
import type {
  Id,
  SpecValue,
  SupplierCartShop,
  SupplierGoodsCard,
  VolumeTier,
} from '../../store/modules/otherSupplier'
import { shopLines } from '../../store/modules/otherSupplier'
import { textOf } from '../../store/answer'
import { rowsOf, shape } from '../../store/shape'

/** Home cards: the ladder's price when there is one, else the one price. */
export const cardPrice = (goods: SupplierGoodsCard): string => goods.volume_price || goods.goods_price

/** Floor cards: the ladder's first quantity, else the minimum order. */
export const floorBatch = (goods: SupplierGoodsCard): string => goods.volume_number || goods.moq

/** Search and category cards: the batch of the goods' price model; nothing for a model not known. */
export function modelBatch(goods: SupplierGoodsCard): string {
  if (goods.price_model === 1) return goods.volume_number
  if (goods.price_model === 0) return goods.moq
  return ''
}

/** Category cards: the one price for goods of one price, else the ladder's. */
export const listPrice = (goods: SupplierGoodsCard): string =>
  goods.price_model === 0 ? goods.goods_price : goods.shop_price

/** A tier's quantities: "10~49", or "≥200" for the open-ended last tier. */
export const tierRange = (tier: VolumeTier): string =>
  tier.range_number === '' ? `≥${tier.volume_number}` : `${tier.volume_number}~${tier.range_number}`

/**
 * One text per value of the row group: the chosen ids of the other groups and that value's id,
 * joined by ",". Goods with a single group have no chosen ids, so each value's text is its own id.
 */
export const combinationTexts = (chosen: Id[], rows: SpecValue[]): string[] =>
  rows.map((value) => [...chosen, value.id].join(','))

/** A count the server sent as a number or a text; anything else 0. */
export function wholeNumber(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

/** Yuan as the server sends them, in cents; 0 for what is no amount. */
export function yuanToCents(value: unknown): number {
  const yuan = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : 0
}

/** A line of a totals answer: its texts follow the tier its goods reached. */
const readPricedLine = shape({
  /** as sent: matched to the cart's lines by its text */
  rec_id: (value) => value,
  goods_price_formatted: textOf,
  total_price_formatted: textOf,
})

/** The `cart_info` of a totals answer: the selection's amount as sent (yuan), its count and lines. */
export const readCartTotals = shape({
  total_price: (value) => value,
  total_number: wholeNumber,
  lines: rowsOf(readPricedLine),
})

/** An add's answer: how many pieces went in, and the purchase cart's new count. */
export const readAdded = shape({ total_number: wholeNumber, cart_number: wholeNumber })

/** The selection: every shop's ticked lines, shop by shop in cart order. */
export const selectionOf = (checked: Id[][]): Id[] => checked.flatMap((ids) => ids ?? [])

/** A shop's box is lit when every one of its lines is ticked. */
export function shopTicked(shop: SupplierCartShop, ticked: Id[] | undefined): boolean {
  const lines = shopLines(shop)
  return lines.length > 0 && lines.every((line) => (ticked ?? []).includes(line.rec_id))
}
