// The combination packages members are building on the server while they tick accessories: per
// member and package key, the ticked accessories with the options chosen for each; per
// member and goods, the goods' own specification last asked about. Part of the mall's state, so a
// reset starts afresh.
import type { Member } from './types.ts'

export interface PackageState {
  /** "user_id|package key" -> ticked accessory -> its chosen specification ('' until one is chosen) */
  builds: Map<string, Map<number, string>>
  /** "user_id|goods id" -> the goods' own specification last asked about */
  goodsChoices: Map<string, string>
  /** numbers the packages put into carts, so two sets of one group stay apart */
  lastBatch: number
}

export const packageState = (): PackageState => ({ builds: new Map(), goodsChoices: new Map(), lastBatch: 0 })

export function buildOf(state: PackageState, member: Member, key: string): Map<number, string> {
  const id = `${member.user_id}|${key}`
  let build = state.builds.get(id)
  if (!build) state.builds.set(id, (build = new Map()))
  return build
}

export const choiceKey = (member: Member, goodsId: number) => `${member.user_id}|${goodsId}`
