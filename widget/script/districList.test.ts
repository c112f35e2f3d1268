/*
 * Pins the option lists to their ids, their order and a few labels, so an entry added, dropped or
 * renumbered fails here. The flat education and trade lists are compared directly, while the job
 * tree is first flattened into rows that carry their depth, so that each level can be checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { educationList, intention_jobsList, tradeList, type JobNode } from './districList.ts'

/**
 * The recursion fills one shared `out`, parent before children, so filtering by depth still gives
 * list order.
 */
function flatten(nodes: readonly JobNode[], depth = 1, out: Array<JobNode & { depth: number }> = []) {
  for (const node of nodes) {
    out.push({ ...node, depth })
    if (node.childs) flatten(node.childs, depth + 1, out)
  }
  return out
}

describe('option lists', () => {
  it('numbers education levels from 65 to 73 in order', () => {
    expect(educationList.map((e) => e.education)).toEqual([65, 66, 67, 68, 69, 70, 71, 72, 73])
    expect(educationList[0].value).toBe('初中')
    expect(educationList[8].value).toBe('博后')
  })

  it('numbers the 45 trades from 1', () => {
    expect(tradeList.map((t) => t.trade)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    expect(tradeList[44].value).toBe('其他行业')
  })

  it('holds 10 categories, 43 groups (11 to 52 and 497) and 444 titles with unique ids and no gap among titles', () => {
    const all = flatten(intention_jobsList)
    const byDepth = (d: number) => all.filter((n) => n.depth === d)
    expect(byDepth(1).map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Group 497 stands between 17 and 18: 7 ids from 11, then 497, then 35 ids from 18 up to 52.
    expect(byDepth(2).map((n) => n.id)).toEqual([
      ...Array.from({ length: 7 }, (_, i) => i + 11),
      497,
      ...Array.from({ length: 35 }, (_, i) => i + 18),
    ])
    expect(byDepth(3).map((n) => n.id)).toEqual(Array.from({ length: 444 }, (_, i) => i + 53))
    // Ids share one number space across the three levels, so a title may not reuse a group's id.
    expect(new Set(all.map((n) => n.id)).size).toBe(all.length)
    expect(byDepth(3).every((n) => n.childs === undefined)).toBe(true)
  })

  it('keeps group 497 of category 1 with no titles, and 496 as the last title', () => {
    const group = intention_jobsList[0].childs?.find((g) => g.id === 497)
    expect(group).toEqual({ id: 497, value: '2', childs: [] })
    const groups = intention_jobsList.flatMap((c) => c.childs ?? [])
    expect(groups.find((g) => g.id === 11)?.childs?.[0]).toEqual({ id: 53, value: '服务员' })
    expect(groups.find((g) => g.id === 52)?.childs).toEqual([{ id: 496, value: '其他职位' }])
  })
})
