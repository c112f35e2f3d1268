// The API module's wrappers are declared, not written one by one: a wrapper is its method, its path,
// how its payload travels, how it settles, what it does when no answer arrives, and the confirm
// dialog or loading toast it shows on the way.
import type { AxiosResponse } from 'axios'
import qsStringify from 'qs/lib/stringify'
import { takeStartedRequest } from './startedRequests'
import { describeFailure, hookTold, http } from './http'
import {
  LONG_WAIT_MS,
  loadAnswered,
  noAnswerText,
  reportLoadFailure,
  requestStarts,
  retryUnderWay,
  type RequestStart,
} from './loadFailures'
import { track, type Settlement } from './settle'
import type { ApiEnvelope, PageResult } from './types'
import { isRecord } from '../store/answer'
import { confirmDialog, loadingToast, toast } from '../helpers/toasts'

export type Method = 'get' | 'post' | 'put' | 'delete'
/** query: the fields as query parameters; form: a URL-encoded form body; nothing: no fields at all */
export type Sending = 'query' | 'form' | 'nothing'
/** logged: console line, caller not called back; unhandled: caller not called back; rejected: caller's promise rejects */
export type TransportHandling = 'logged' | 'unhandled' | 'rejected'

export type Fields = Record<string, unknown>

/** What a settling term sees of an answer. */
export interface AnswerContext<P = unknown, C = unknown> {
  /** the parsed body: an `ApiEnvelope` unless the endpoint answers in a form of its own */
  answer: ApiEnvelope & Fields
  response: AxiosResponse
  payload: P
  /** the fields that were sent */
  request: Fields
  callbacks: C
}

/** resolve or reject the caller's promise, or leave it pending for good ("not called back") */
export type Outcome = { resolve: unknown } | { reject: unknown } | 'drop'

export interface SettleTerm<P = never, C = never> {
  (context: AnswerContext<P, C>): Outcome
  /** callback wrappers: the caller's promise resolves at once with nothing */
  immediate?: boolean
}

export interface ConfirmSpec {
  message: string
  /** text centred */
  center?: boolean
  /** what a declined dialog gives the caller; by default nothing */
  declined?: Outcome
  /** another dialog in place of the mobile confirm (the editor's desktop boxes) */
  ask?: () => Promise<boolean>
}

export interface WrapperSpec<P, C> {
  method: Method
  /** the path, or a function of the payload; join ids with `apiPath` so they are encoded */
  path: string | ((payload: P) => string)
  /** by default query for GET and DELETE, form for POST and PUT */
  send?: Sending
  /** the fields sent, built from the payload; by default the payload record itself, unchanged */
  fields?: (payload: P) => Fields
  settles: SettleTerm<P, C>
  transport: TransportHandling
  /** asked before anything is sent; a function may return null to skip it for this payload */
  confirm?: ConfirmSpec | ((payload: P) => ConfirmSpec | null)
  /** the blocking loading toast "加载中", from the call until the caller has its value */
  loading?: boolean
  /** runs on every answer before the caller is given its value (the wrappers' own toasts) */
  onAnswer?: (context: AnswerContext<P, C>) => void
}

export type Wrapper<P, R, C> = [C] extends [void]
  ? (payload: P) => Promise<R>
  : (payload: P, callbacks: C) => Promise<R>

/** Rejection of a wrapper whose transport failure is passed on; it never carries the request body. */
export class TransportError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number | undefined,
    readonly code: string | undefined,
  ) {
    super(`${method.toUpperCase()} ${path} failed: ${status ?? code ?? 'no answer'}`)
    this.name = 'TransportError'
  }
}

/** Joins values into a request path, each one URL-encoded: `apiPath\`/api/v4/catalog/${id}/detail\``. */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((path, part, i) => path + encodeURIComponent(String(values[i - 1])) + part)
}

const statusOf = (context: AnswerContext<unknown, unknown>) =>
  isRecord(context.answer) ? context.answer.status : undefined

/** The settling terms of the API module. */
export const settles = {
  /** the whole answer, whatever its status */
  answer: ((c) => ({ resolve: c.answer })) as SettleTerm<unknown, unknown>,
  /** the answer's `data` only */
  data: ((c) => ({ resolve: isRecord(c.answer) ? c.answer.data : undefined })) as SettleTerm<
    unknown,
    unknown
  >,
  /** a `PageResult`: the answer's `data` with `page` and `size` of the request */
  page: ((c) => {
    const result: PageResult = {
      data: isRecord(c.answer) ? c.answer.data : undefined,
      page: c.request.page,
      size: c.request.size,
    }
    return { resolve: result }
  }) as SettleTerm<unknown, unknown>,
  /** an echo record built from the answer and the request */
  echo<P = unknown>(build: (context: AnswerContext<P, unknown>) => Fields): SettleTerm<P, unknown> {
    return (c) => ({ resolve: build(c) })
  },
  /** the answer (or the value picked) when its status is "success"; a failed answer gives nothing */
  onSuccess<P = unknown, C = unknown>(pick?: (context: AnswerContext<P, C>) => unknown): SettleTerm<P, C> {
    return (c) => (statusOf(c) === 'success' ? { resolve: pick ? pick(c) : c.answer } : 'drop')
  },
  /** the answer when its status is "success"; a failed answer rejects with the answer */
  rejectOnFailure: ((c) =>
    statusOf(c) === 'success' ? { resolve: c.answer } : { reject: c.answer }) as SettleTerm<unknown, unknown>,
  /** the HTTP client's response record */
  response: ((c) => ({ resolve: c.response })) as SettleTerm<unknown, unknown>,
  /** no promise to wait on: the wrapper calls the caller's callbacks itself */
  callbacks<P = unknown, C = unknown>(run: (context: AnswerContext<P, C>) => void): SettleTerm<P, C> {
    const term: SettleTerm<P, C> = (c) => {
      run(c)
      return 'drop'
    }
    term.immediate = true
    return term
  },
  /** a term of the wrapper's own */
  custom<P = unknown, C = unknown>(term: (context: AnswerContext<P, C>) => Outcome): SettleTerm<P, C> {
    return term
  },
}

/**
 * Declares one wrapper. Its promise settles as its term says, or never; `settled(promise)` always
 * tells when the request is over, so busy flags and spinners can be released.
 */
export function wrapper<P = void, R = unknown, C = void>(spec: WrapperSpec<P, C>): Wrapper<P, R, C> {
  const call = (payload: P, callbacks: C): Promise<R> => {
    let end!: (settlement: Settlement) => void
    const ended = new Promise<Settlement>((resolve) => (end = resolve))
    let delivered = false
    const start = requestStarts()
    const result = new Promise<R>((resolve, reject) => {
      const deliver = (outcome: Outcome) => {
        if (outcome === 'drop' || delivered) return
        delivered = true
        if ('resolve' in outcome) resolve(outcome.resolve as R)
        else reject(outcome.reject)
      }
      if (spec.settles.immediate) deliver({ resolve: undefined })
      const attempt = (): Promise<Settlement> => {
        const heard: Heard = {}
        const waiting = start.tapped && !spec.loading ? waitingToast() : undefined
        return run(payload, callbacks, deliver, heard)
          .catch((error: unknown): Settlement['outcome'] => {
            console.error(error)
            return 'transport'
          })
          .then((outcome) => {
            waiting?.()
            const settlement: Settlement = { outcome, delivered }
            const text = failureOf(settlement, heard.answer)
            // a callback wrapper's caller had its nothing at once: an answer that never came reached no one
            const heardByCaller = delivered && !(spec.settles.immediate && outcome === 'transport')
            if (text !== null)
              tellFailure(
                start,
                heard.key ?? '',
                text,
                heardByCaller && outcome !== 'transport',
                heardByCaller,
                attempt,
              )
            else if (outcome === 'success' && heard.key) loadAnswered(start, heard.key)
            return settlement
          })
      }
      void attempt().then(end)
    })
    return track(result, ended)
  }

  async function run(
    payload: P,
    callbacks: C,
    deliver: (outcome: Outcome) => void,
    heard: Heard,
  ): Promise<Settlement['outcome']> {
    const confirm = typeof spec.confirm === 'function' ? spec.confirm(payload) : spec.confirm
    if (confirm) {
      const yes = await (confirm.ask
        ? confirm.ask()
        : confirmDialog(confirm.message, { center: confirm.center }))
      if (!yes) {
        deliver(confirm.declined ?? 'drop')
        return 'declined'
      }
    }
    const path = typeof spec.path === 'function' ? spec.path(payload) : spec.path
    const request: Fields = spec.fields ? spec.fields(payload) : isRecord(payload) ? payload : {}
    const sending = spec.send ?? (spec.method === 'get' || spec.method === 'delete' ? 'query' : 'form')
    heard.key = `${spec.method} ${path} ${qsStringify(request)}`
    const clear = spec.loading ? loadingToast() : undefined
    let response: AxiosResponse
    try {
      // the same request, sent when the route was known, is taken on its way
      const started =
        spec.method === 'post' && sending === 'form' ? takeStartedRequest(path, request) : undefined
      response = await (started ??
        http.request({
          method: spec.method,
          url: path,
          params: sending === 'query' ? request : undefined,
          data: sending === 'form' ? qsStringify(request) : undefined,
        }))
    } catch (error) {
      clear?.()
      if (spec.transport === 'logged') console.error(describeFailure(spec.method, path, error))
      if (spec.transport === 'rejected') {
        const failure = error as { response?: { status?: number }; code?: string }
        deliver({
          reject: new TransportError(spec.method, path.split('?')[0], failure.response?.status, failure.code),
        })
      }
      return 'transport'
    }
    heard.answer = response.data
    try {
      const context: AnswerContext<P, C> = {
        answer: response.data as AnswerContext['answer'],
        response,
        payload,
        request,
        callbacks,
      }
      spec.onAnswer?.(context)
      deliver(spec.settles(context))
    } finally {
      clear?.()
    }
    const body = response.data as { status?: unknown } | null
    return body && typeof body === 'object' && body.status === 'failed' ? 'failed' : 'success'
  }

  return call as unknown as Wrapper<P, R, C>
}

/** A wrapper's declaration less method and path; what is left out takes the shorthands' defaults. */
export type WrapperOptions<P, C> = Partial<Omit<WrapperSpec<P, C>, 'method' | 'path'>>

function shorthand(method: Method) {
  return <P = void, R = unknown, C = void>(
    path: WrapperSpec<P, C>['path'],
    options: WrapperOptions<P, C> = {},
  ): Wrapper<P, R, C> =>
    wrapper<P, R, C>({
      method,
      path,
      // the group's usual terms: the whole answer, and no call back when no answer arrives
      settles: settles.answer,
      transport: 'unhandled',
      ...options,
    })
}

/** Shorthands of `wrapper` for one method each: `get<P, R>('/api/v4/chat', { transport: 'rejected' })`. */
export const get = shorthand('get')
export const post = shorthand('post')
export const put = shorthand('put')
export const del = shorthand('delete')

/** What a request's run heard of the server, for the failure it may have to tell. */
interface Heard {
  answer?: unknown
  /** the request as sent: method, path and fields */
  key?: string
}

/** The failure a request's end reads as, or null: the server's text or the client's. */
function failureOf(settlement: Settlement, answer: unknown): string | null {
  if (settlement.outcome === 'transport') return noAnswerText()
  if (settlement.outcome !== 'failed' || hookTold(answer)) return null
  const message = (answer as { errors?: { message?: unknown } | null }).errors?.message
  return typeof message === 'string' && message !== '' ? message : noAnswerText()
}

/**
 * A load's failure goes to its view, with the same request to send again while its caller still
 * waits; a submit's failure that its caller did not get (no answer, or a refusal the wrapper keeps
 * to itself) is said in a toast, as the member waits for the tap's effect.
 */
function tellFailure(
  start: RequestStart,
  key: string,
  text: string,
  answered: boolean,
  delivered: boolean,
  again: () => Promise<unknown>,
) {
  if (start.tapped) {
    if (!delivered) toast(text)
    return
  }
  reportLoadFailure(start, {
    key,
    text,
    rerun: delivered ? undefined : () => retryUnderWay(again()),
    unheard: !answered,
  })
}

/** The kit's loading toast for a tapped request that takes a while; the returned function ends it. */
function waitingToast(): () => void {
  let clear: (() => void) | undefined
  const timer = setTimeout(() => (clear = loadingToast()), LONG_WAIT_MS)
  return () => {
    clearTimeout(timer)
    clear?.()
  }
}
