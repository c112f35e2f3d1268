// A member's browsing history, one list behind both clients, kept to its newest visits.
import type { Goods, HistoryVisit, Member } from './types.ts'

/** What this area takes of the mall. */
interface Visits {
  history: HistoryVisit[]
}

/** Visits kept per member; the oldest goes first. */
export const MAX_HISTORY = 50

/** A signed-in member opened a goods page: it goes to the top of the history, which stays bounded. */
export function recordVisit(mall: Visits, member: Member, goods: Goods): void {
  const mine = (v: { user_id: number }) => v.user_id === member.user_id
  mall.history = mall.history.filter((v) => !(mine(v) && v.goods_id === goods.goods_id))
  mall.history.push({
    user_id: member.user_id,
    goods_id: goods.goods_id,
    add_time: Math.floor(Date.now() / 1000),
  })
  const own = mall.history.filter(mine).sort((a, b) => a.add_time - b.add_time)
  if (own.length > MAX_HISTORY) {
    const dropped = new Set(own.slice(0, own.length - MAX_HISTORY))
    mall.history = mall.history.filter((v) => !dropped.has(v))
  }
}
