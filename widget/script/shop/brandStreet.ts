// The brand street's paging: 20 brands a page; only an empty later page ends it (a short page
// does not), and an answer without a list changes nothing.
import type { PageStep } from '../composables/usePager.ts'
import { readBrands, type BrandRow } from './records.ts'

export const BRAND_ROWS = 20

export function brandStep(data: unknown, page: number): PageStep<BrandRow> | null {
  const rows = readBrands(data)
  if (rows === null) return null
  if (page === 1) return { rows, replace: true, next: 2 }
  if (rows.length === 0) return { rows: [], replace: false, next: false }
  return { rows, replace: false, next: page + 1 }
}
