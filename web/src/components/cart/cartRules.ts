// The cart's rules that need no screen: the checked set the server is sent, the shop and select-all
// marks, the stepper's bounds, the first line that blocks the checkout and the promotion texts.
import type { CartActGroup, CartLine, CartShop } from '../../store/modules/shopping'
import type { Id } from '../../store/answer'

/** The lines of a shop, group after group. */
export const linesOf = (shop: CartShop): CartLine[] => shop.new_list.flatMap((group) => group.act_goods_list)

/** Every gift line of the cart: always part of the checked set. */
export const giftIdsOf = (shops: CartShop[]): Id[] =>
  shops.flatMap((shop) => shop.new_list.flatMap((group) => group.act_cart_gift.map((gift) => gift.rec_id)))

/** What the server is sent: the checked lines shop by shop, then every gift line. */
export const checkedSetOf = (checkedGoods: Id[][], shops: CartShop[]): Id[] => [
  ...checkedGoods.flat(),
  ...giftIdsOf(shops),
]

/** A shop is checked when as many of its lines are checked as it has. */
export const shopChecked = (shop: CartShop, checked: Id[] | undefined): boolean =>
  (checked?.length ?? 0) === linesOf(shop).length

export const allChecked = (checkedShop: boolean[]): boolean => checkedShop.every(Boolean)

/** The stepper's range: a bundle from 1, else from the line's minimum; never above the stock. */
export function stepperBounds(line: CartLine): { min: number; max: number } {
  const min = line.extension_code === 'package_buy' ? 1 : line.is_minimum > 0 ? Math.max(1, line.minimum) : 1
  return { min, max: Math.max(0, line.product_number) }
}

/** Whether a formatted amount reads as the number zero; a text that is no number never does. */
export function readsAsZero(amount: unknown): boolean {
  if (typeof amount === 'number') return amount === 0
  if (typeof amount !== 'string' || amount.trim() === '') return false
  return Number(amount) === 0
}

export type Blocking = { line: CartLine; reason: 'stock' | 'invalid' }

/** The first checked line, in cart order, that is out of stock or off sale (stock tested first). */
export function firstBlockingLine(shops: CartShop[]): Blocking | null {
  for (const line of shops.flatMap(linesOf)) {
    if (line.is_checked !== 1) continue
    if (line.product_number === 0) return { line, reason: 'stock' }
    if (line.is_invalid === 1) return { line, reason: 'invalid' }
  }
  return null
}

/** The catalog path of a promotion's badge in the switcher: gift, full reduction, else discount. */
export function promotionBadgeKey(type: unknown): string {
  if (type === 0 || type === '0') return 'lang.with_a_gift'
  return Number(type) === 1 ? 'lang.full_reduction' : 'lang.discount'
}

export type Translate = (path: string) => string

/** The promotion title row's text, by kind and whether the threshold is met. */
export function promotionText(group: CartActGroup, t: Translate): string {
  const min = String(group.min_amount)
  const met = Boolean(group.available)
  const type = Number(group.act_type)
  if (type === 0)
    return met
      ? `${t('lang.filled_in')}${min} `
      : `${t('lang.shopping_with')}${min},${t('lang.are_get_gift')},`
  if (type === 1)
    return met
      ? `${t('lang.filled_in')}${min}（${t('lang.stand_minus')}${group.act_type_ext_format}）`
      : `${t('lang.man')}${min}${t('lang.minus')}${group.act_type_ext_format}`
  return met
    ? `${t('lang.filled_in')}${min} （${t('lang.enjoy')}${group.act_type_ext_format}${t('lang.percent_off_Discount')}）`
    : `${t('lang.shopping_with')}${min}${t('lang.enjoy')}${String(group.act_type_ext)}${t('lang.percent_off_Discount')}`
}

/** A promotion group has a title row and per-line switcher rows. */
export const hasPromotion = (group: CartActGroup): boolean => group.act_type !== null
