// The group buy's price ladder, quantity bounds and purchase limit, and how its buy answer is read.
import type { PriceTier } from '../../store/modules/otherPromotion'
import { idOf, recordOr } from '../../store/answer'

/** The price text of `quantity` pieces: the last tier it reaches, else the current price. */
export function ladderPrice(ladder: readonly PriceTier[], quantity: number, currentPrice: string): string {
  let price = currentPrice
  for (const tier of ladder) if (tier.amount <= quantity) price = tier.formated_price
  return price
}

/** The smallest purchase: the first tier's amount, or `kept` with an empty ladder. */
export const leastQuantity = (ladder: readonly PriceTier[], kept: number): number =>
  ladder.length && ladder[0].amount > 0 ? ladder[0].amount : kept

/** The stepper's maximum: the limit when there is one, else the stock; never below the minimum. */
export function mostQuantity(options: { restrict: number; stock: number; least: number }): number {
  const most = options.restrict > 0 ? options.restrict : options.stock
  return Math.max(options.least, most)
}

/** The limit is passed when what was bought and the quantity exceed it; equal is allowed. */
export const overLimit = (restrict: number, bought: number, quantity: number): boolean =>
  restrict > 0 && bought + quantity > restrict

/**
 * The checkout hand-off of a buy answer: only a "success" answer that is not refused (`error` 1)
 * and names its flow; anything else is a refusal, shown with `message`, else `failureText`.
 */
export function readBuyAnswer(
  answer: unknown,
  failureText: string,
): { rec_type: string | number; type_id: string | number } | { refused: string } {
  const envelope = recordOr(answer)
  const data = recordOr(envelope.data)
  const flow = data.flow_type
  if (
    envelope.status === 'success' &&
    Number(data.error) !== 1 &&
    (typeof flow === 'number' || (typeof flow === 'string' && flow !== ''))
  )
    return { rec_type: flow, type_id: idOf(data.extension_id) }
  const errors = recordOr(envelope.errors)
  const text = [data.message, errors.message].find((t) => typeof t === 'string' && t !== '')
  return { refused: (text as string | undefined) ?? failureText }
}
