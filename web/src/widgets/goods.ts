// Goods as the builder's goods endpoints answer them.

/** One goods of a goods-list or flash-sale module (`BuilderGoods`). */
export interface BuilderGoods {
  goods_id?: number | string
  id?: number | string
  title?: string
  goods_name?: string
  img?: string
  goods_img?: string
  price?: string
  shop_price_formated?: string
  price_formated?: string
  market_price_formated?: string
  stock?: number | string
  goods_number?: number | string
  sale?: number | string
  rebate_price?: number | string
  url?: string
  [field: string]: unknown
}
