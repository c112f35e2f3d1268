// The cart's lines as the cart asks them on its start, known to the router too: the request
// leaves as soon as the cart's route is known, beside the cart's code.

export const CART_LIST_PATH = '/api/v4/cart/goodslist'

/** The fields the cart sends for its lines: no warehouse, no area. */
export const CART_LIST_FIELDS = { warehouse_id: 0, area_id: 0 } as const
