// other, bundles: the bundle list with each bundle's goods.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import { dataOf, recordsOf, textOf, type Row, idOf, type Id } from '../../answer'
import { fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'

const M = mutationTypes.other

export interface BundleGoods {
  goods_id: Id
  goods_name: string
  goods_thumb: string
  /** pieces of this goods in the bundle */
  goods_number: string
  /** markup */
  rank_price: string
}

export interface Bundle {
  act_id: Id
  act_name: string
  act_desc: string
  end_time: string
  package_number: string
  /** markup */
  subtotal: string
  package_price: string
  saving: string
  goods_list: BundleGoods[]
}

export interface BundlesState {
  packageData: Bundle[]
}

const readBundle = (row: Row): Bundle => ({
  act_id: idOf(row.act_id),
  act_name: textOf(row.act_name),
  act_desc: textOf(row.act_desc),
  end_time: textOf(row.end_time),
  package_number: textOf(row.package_number),
  subtotal: textOf(row.subtotal),
  package_price: textOf(row.package_price),
  saving: textOf(row.saving),
  goods_list: recordsOf(row.goods_list).map((goods) => ({
    goods_id: idOf(goods.goods_id),
    goods_name: textOf(goods.goods_name),
    goods_thumb: textOf(goods.goods_thumb),
    goods_number: textOf(goods.goods_number),
    rank_price: textOf(goods.rank_price),
  })),
})

/**
 * The bundle list: the answer as an envelope, whose `data` is the list, or (as some servers answer
 * this endpoint) the bare list; anything else is no bundle at all.
 */
export function readBundles(answer: unknown): Bundle[] {
  const list = Array.isArray(answer) ? answer : dataOf(answer)
  return recordsOf(list).map(readBundle)
}

export const bundlesMutations = {
  [M.setPackageList](state: BundlesState, answer: unknown) {
    state.packageData = readBundles(answer)
  },
}

export const bundlesActions = {
  setPackageList: fetchAction(api.packageList, M.setPackageList),
}
