// The router as the store sees it. Only the shopping module navigates by itself (a refused
// checkout); it finds the router of its own store here, so a test store gets a fake one.
import type { RouteLocationRaw } from 'vue-router'

export interface StoreNavigator {
  push(to: RouteLocationRaw): unknown
}

const navigators = new WeakMap<object, StoreNavigator>()

/** Gives the store whose root state this is its router. */
export function provideNavigator(rootState: object, navigator: StoreNavigator): void {
  navigators.set(rootState, navigator)
}

export function navigatorOf(rootState: unknown): StoreNavigator | undefined {
  return rootState !== null && typeof rootState === 'object' ? navigators.get(rootState) : undefined
}
