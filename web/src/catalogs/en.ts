// The second catalog: the first one's entries in the same order, without `submit` and with two texts
// of its own. It is registered but never selected. Read off zh.ts so the two cannot drift.
import zh, { type CatalogEntry } from './zh'

export type { CatalogEntry }

/** The texts this catalog words differently. */
const changed: Record<string, string> = {
  is_winner_one: '恭喜您，您已',
  cross_border_no_invoice: '有跨境商品暂不支持开发票',
}

const entries: readonly CatalogEntry[] = zh
  .filter(([key]) => key !== 'submit')
  .map(([key, text]): CatalogEntry => [key, changed[key] ?? text])

export default entries
