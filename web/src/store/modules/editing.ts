// What the editor modules share: the root state joined to a payload, and the module it names.
import type { BuilderListEntry, BuilderModule } from '../../server_api/common'
import type { RootState } from '../state'

/** A payload of an action that changes the root `modules` list. */
export type WithRoot<P = object> = P & { rootState: RootState }

/** Module `index` of the page on show; undefined when there is none. */
export function moduleAt(root: RootState, index: unknown): BuilderModule | undefined {
  const module = root.modules[Number(index)]
  return module && typeof module === 'object' ? module : undefined
}

/** The module's link list, made when the module has none. */
export function listOf(module: BuilderModule): BuilderListEntry[] {
  module.data ??= {}
  if (!Array.isArray(module.data.list)) module.data.list = []
  return module.data.list
}

/** The module's `allValue`, or undefined when it has none. */
export function allValueOf(module: BuilderModule | undefined): Record<string, unknown> | undefined {
  const allValue = module?.data?.allValue
  return allValue && typeof allValue === 'object' ? allValue : undefined
}

/** An index given bare or as the named field of a record (views pass either). */
export function indexIn(payload: unknown, field: string): number {
  if (payload !== null && typeof payload === 'object')
    return Number((payload as Record<string, unknown>)[field])
  return Number(payload)
}
