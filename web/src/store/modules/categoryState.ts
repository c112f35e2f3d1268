// The category module's state before its first answer: what a view reads until the module has loaded.
import type { CategoryState } from './category'

export const categoryState = (): CategoryState => ({ cateListAll: [], cateListSecond: [], cateGoodsList: [] })
