// Field groups that several records of server answers share: a record's field list spreads the
// group (`shape({ ...goodsCardFields, … })`) in place of writing its fields again.
import { idOf, textOf } from './answer'

/** A goods as a list, card or order line names it. */
export const goodsCardFields = { goods_id: idOf, goods_name: textOf, goods_thumb: textOf }

/** Who receives a parcel: the addressee and the phone to reach them. */
export const consigneeFields = { consignee: textOf, mobile: textOf }

/** A member as a row of people shows them: the name and the picture. */
export const memberFields = { user_name: textOf, user_picture: textOf }

/** A coupon's face as its card prints it: kind, title, threshold, amounts, the order that used it. */
export const couponFaceFields = {
  cou_type_name: textOf,
  cou_title: textOf,
  /** the spending threshold */
  cou_man: textOf,
  cou_money: textOf,
  /** the member's own amount */
  uc_money: textOf,
  order_sn: textOf,
  order_coupons: textOf,
  store_name: textOf,
}
