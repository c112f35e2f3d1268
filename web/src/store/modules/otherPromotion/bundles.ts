// other, bundles: the bundle list with each bundle's goods.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import { dataOf, recordsOf, textOf, idOf } from '../../answer'
import { goodsCardFields } from '../../fields'
import { rowsOf, shape } from '../../shape'
import { fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'

const M = mutationTypes.other

const readBundleGoods = shape({
  ...goodsCardFields,
  /** pieces of this goods in the bundle */
  goods_number: textOf,
  /** markup */
  rank_price: textOf,
})
export type BundleGoods = ReturnType<typeof readBundleGoods>

const readBundle = shape({
  act_id: idOf,
  act_name: textOf,
  act_desc: textOf,
  end_time: textOf,
  package_number: textOf,
  /** markup */
  subtotal: textOf,
  package_price: textOf,
  saving: textOf,
  goods_list: rowsOf(readBundleGoods),
})
export type Bundle = ReturnType<typeof readBundle>

export interface BundlesState {
  packageData: Bundle[]
}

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
