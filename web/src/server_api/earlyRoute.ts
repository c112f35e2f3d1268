// What the host page's head script (early.ts) and the client share of the requests it sends
// early: kept apart from the client's HTTP code, which the head script must not carry.

/** A goods page's route as the head script reads it off the address. */
export const EARLY_GOODS_ROUTE = /^#\/goods\/(\d+)(?:[/?]|$)/
/** The cart's and the checkout's routes. */
export const EARLY_CART_ROUTE = /^#\/cart(?:\?|$)/
export const EARLY_CHECKOUT_ROUTE = /^#\/checkout(?:\?|$)/
/** The home's: no "#" part, "#/", "#/home", with or without a query. */
export const HOME_ROUTE = /^(#\/?(home)?)?(\?.*)?$/

/** The files the build names for a route: its scripts and stylesheets beyond the entry's. */
export type RouteFiles = Record<string, { scripts: string[]; styles: string[] }>

export interface EarlyRequest {
  path: string
  /** the form body sent */
  body: string
  at: number
  answer: Promise<{ status: number; statusText: string; headers: Record<string, string>; text: string }>
}

declare global {
  interface Window {
    earlyRequests?: EarlyRequest[]
  }
}
