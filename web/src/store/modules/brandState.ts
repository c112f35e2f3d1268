// The brand module's state before its first answer: what a view reads until the module has loaded.
import type { BrandState } from './brand'

export const brandState = (): BrandState => ({
  brandCategory: [],
  brandNavNums: { all_goods: '', hot_goods: '', new_goods: '' },
  brandProduct: [],
  brandMsg: [],
  brandList: [],
})
