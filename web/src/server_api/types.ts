// Answer records of the JSON interface, as the API module hands them to the store.

/** The answer of every endpoint under /api/v4/ unless its group names another form. */
export interface ApiEnvelope<T = unknown> {
  status: 'success' | 'failed'
  /** the endpoint's own result; callers must not rely on it in a failed answer */
  data: T
  /** present in a failed answer only */
  errors?: { code: number; message: string }
}

/** What an action endpoint (add to cart, bid, pay, receive, cancel ...) carries in `data`. */
export interface CommandResult {
  /** 0 done, 1 refused */
  error: number
  /** the text for the user; group buys and presale call it `message`, flash sales `mesg` */
  msg?: string
  message?: string
  mesg?: string
  /** hand-off fields for the next step of the view */
  flow_type?: number | string
  extension_id?: number | string
  t_id?: number | string
  team_id?: number | string
  bs_id?: number | string
  presale_id?: number | string
  cart_info?: unknown
  [field: string]: unknown
}

/** What a paged wrapper resolves with: `page` and `size` come from the request, not the answer. */
export interface PageResult<T = unknown> {
  data: T
  page: unknown
  size: unknown
}

/** Part of an answer joined with request fields, so the mutation knows which entry it is about. */
export type EchoRecord<T extends object = Record<string, unknown>> = T & Record<string, unknown>
