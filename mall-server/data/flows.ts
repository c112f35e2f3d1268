// The checkout's flows by number, as both clients send them (`rec_type`, `flow_type`): which kind
// of purchase an order comes from. A new activity kind is one row here.
export const FLOW = {
  cart: 0,
  groupBuy: 1,
  auction: 2,
  exchange: 4,
  presale: 5,
  seckill: 6,
  team: 7,
  bargain: 8,
  /** a goods bought at once from its page */
  buyNow: 10,
  package: 11,
} as const
