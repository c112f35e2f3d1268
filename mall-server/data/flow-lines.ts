// Rows of a buying flow: a promotion (auction, bargain ...) hands the checkout one row of its own at
// the price the promotion reached. They sit with the checkout's other flow rows (`Mall.flowRows`),
// never in the cart, and a member has at most one row per flow: a new purchase in a flow takes the
// place of the one before.
import type { MallCore } from './core.ts'
import type { CartLine, Member } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

export interface FlowLineRequest {
  /** 2 auction, 8 bargain, ... */
  recType: number
  /** the promotion: the auction, the bargain session ... */
  typeId: number
  goodsId: number
  attrKeys: string
  num: number
  priceCents: number
}

/** Puts a flow row in place of the member's earlier rows that `replaces` picks. */
export function replaceFlowRow(
  mall: Mall,
  member: Member,
  replaces: (row: CartLine) => boolean,
  row: Omit<CartLine, 'id' | 'user_id' | 'selected'>,
): CartLine {
  mall.flowRows = mall.flowRows.filter((line) => !(line.user_id === member.user_id && replaces(line)))
  const line: CartLine = {
    // ids stay apart from the cart's: the checkout takes rows of either by id
    id: Math.max(mall.nextId(mall.flowRows, 'id'), mall.nextId(mall.carts, 'id')),
    user_id: member.user_id,
    ...row,
    selected: 1,
  }
  mall.flowRows.push(line)
  return line
}

export function putFlowLine(mall: Mall, member: Member, request: FlowLineRequest): CartLine {
  return replaceFlowRow(mall, member, (line) => line.rec_type === request.recType, {
    goods_id: request.goodsId,
    attr_keys: request.attrKeys,
    goods_num: request.num,
    add_time: Math.floor(Date.now() / 1000),
    rec_type: request.recType,
    type_id: request.typeId,
    price_cents: request.priceCents,
  })
}

/** The member's rows of one flow. */
export function flowLinesOf(mall: Mall, member: Member, recType: number): CartLine[] {
  return mall.flowRows.filter((line) => line.user_id === member.user_id && line.rec_type === recType)
}
