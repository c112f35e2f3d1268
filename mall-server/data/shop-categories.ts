// A shop's own categories, one tree per shop from seeds/shop-categories.json, and the mall
// categories each stands for: the app's shop home and the web shop street file goods by them.
import { readSeed } from './seed.ts'
import type { Category } from './types.ts'

/** A shop's own category; a top category holds the goods of its children and of its own `cats`. */
export interface ShopCategory {
  store_id: number
  cat_id: number
  cat_name: string
  parent_id: number
  /** mall categories whose goods of the shop it holds */
  cats: number[]
}

// read once: the list never changes while the server runs
const shopCategories = readSeed<ShopCategory[]>('shop-categories')

/** The mall categories a shop category stands for, its children's and the mall subcategories included. */
export function mallCategoriesOf(
  mall: { categories: Category[] },
  shopId: number,
  catId: number,
): Set<number> {
  const own = shopCategories.filter((c) => c.store_id === shopId)
  const found = new Set<number>()
  const walk = (id: number) => {
    const category = own.find((c) => c.cat_id === id)
    if (!category) return
    for (const cat of category.cats) found.add(cat)
    for (const child of own.filter((c) => c.parent_id === id)) walk(child.cat_id)
  }
  walk(catId)
  // goods sit in the leaves of the mall's tree, below the categories a shop files them under
  for (const id of found) for (const sub of mall.categories) if (sub.parent_id === id) found.add(sub.cat_id)
  return found
}

/** A shop's own categories, in their seed order. */
export const shopCategoriesOf = (shopId: number): ShopCategory[] =>
  shopCategories.filter((c) => c.store_id === shopId)
