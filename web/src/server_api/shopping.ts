// shoppingApi: the cart, add-on list, checkout and payment endpoints. The list grids' cart button
// needs the add to cart; the rest of the group comes with the cart and checkout views.
import type { CommandResult } from './types'
import { post, settles } from './wrapper'

type Id = number | string

/** The add-to-cart request. */
export interface AddCartParams {
  goods_id: Id
  num: number
  /** the chosen attribute value ids; empty for goods without specifications */
  spec: Id[]
  warehouse_id: string
  area_id: string
  /** the parent goods, not the referral id */
  parent_id: string
  /** 0 add to cart, 10 buy at once; the list grids send none */
  rec_type?: number
}

/** 1 when the goods went into the cart, else a record whose `msg` the view shows. */
export type AddCartResult = 1 | Partial<CommandResult> | undefined

export const shoppingApi = {
  getAddCart: post<AddCartParams, AddCartResult>('/api/v4/cart/add', {
    settles: settles.data,
    transport: 'logged',
  }),
}
