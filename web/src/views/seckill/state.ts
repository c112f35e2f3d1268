// The flash sales' state words: a slot's state line, the goods screen's main button, and the
// quantity rules of the goods screen (its own minus and plus, a typed number, the member's limit).

export interface SlotFlags {
  status: number
  soon: number
  is_end: number
}

/** The catalog key of a slot's state line; null for a combination that shows none. */
export function slotStateText(slot: SlotFlags): string | null {
  const set = [slot.status, slot.soon, slot.is_end].map((flag) => Boolean(flag))
  if (set.join() === 'true,false,false') return 'lang.panic_buying_underway'
  if (set.join() === 'false,true,false') return 'lang.begin_minute'
  if (set.join() === 'false,false,true') return 'lang.has_ended'
  return null
}

/**
 * The header over the chosen slot's goods: a running slot counts to its end; a slot to come says
 * so without a count (its rows carry only their end), and an ended one says it has ended.
 */
export function slotHeader(slot: SlotFlags | null): {
  label: 'lang.from_end' | 'lang.from_start' | 'lang.activity_end'
  counts: boolean
} {
  if (!slot || slot.status) return { label: 'lang.from_end', counts: true }
  if (slot.is_end) return { label: 'lang.activity_end', counts: false }
  return { label: 'lang.from_start', counts: false }
}

/** The main button of the goods screen: buy, coming and ended show their text; none shows no button. */
export type GoodsButton = 'buy' | 'coming' | 'ended' | 'none'

export function goodsButton(status: number, isEnd: number): GoodsButton {
  if (status) return isEnd === 0 ? 'buy' : 'none'
  return isEnd === 0 ? 'coming' : 'ended'
}

export const goodsButtonText: Record<Exclude<GoodsButton, 'none'>, string> = {
  buy: 'lang.snapped_immediately',
  coming: 'lang.begin_minute',
  ended: 'lang.has_ended',
}

/** What a tap on minus or plus does: the new quantity, or the catalog key of the toast that refuses. */
export function stepQuantity(
  quantity: number,
  step: -1 | 1,
  limit: number,
): { quantity: number } | { refused: string } {
  if (step < 0) return quantity > 1 ? { quantity: quantity - 1 } : { refused: 'lang.min_can_less_than' }
  return limit === 0 || quantity < limit
    ? { quantity: quantity + 1 }
    : { refused: 'lang.limit_cannot_exceeded' }
}

/** A typed quantity, held within the bounds minus and plus keep: at least 1, at most the limit when there is one. */
export function typedQuantity(typed: string, limit: number): number {
  const number = Math.floor(Number(typed))
  const atLeastOne = Number.isFinite(number) && number >= 1 ? number : 1
  return limit > 0 ? Math.min(atLeastOne, limit) : atLeastOne
}

/** Whether the member may still buy `quantity`: what he bought and the quantity within his limit. */
export const withinLimit = (bought: number, quantity: number, limit: number): boolean =>
  limit === 0 || limit >= bought + quantity
