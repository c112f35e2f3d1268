// The goods detail record as the goods page asks it, known to the router too: the page's request
// leaves as soon as its route is known, beside the page's code.

export const GOODS_SHOW_PATH = '/api/v4/goods/show'

/** The fields the goods page sends for one goods. */
export function goodsShowFields(goodsId: string) {
  return { goods_id: goodsId, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 }
}
