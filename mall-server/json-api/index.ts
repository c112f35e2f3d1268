// The JSON interface under /api/v4/: one table of routes per area (the same split as the web
// client's wrapper groups), the token header, the client hash, and test-only error injection.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { decodeForm, type FormRecord } from '../form.ts'
import type { Mall } from '../data/mall.ts'
import { failure, type JsonContext, type JsonRoutes } from './route.ts'
import { HandOvers, userRoutes } from './user.ts'
import { wechatRoutes } from './wechat.ts'
import { miscRoutes } from './misc.ts'
import { otherRoutes } from './other.ts'
import { visualRoutes } from './visual.ts'
import { regionRoutes } from './region.ts'
import { pictureCodeOf, verifyRoutes } from './verify.ts'
import { registerEditorApi } from './editor.ts'
import { addressRoutes } from './address.ts'
import { collectRoutes } from './collect.ts'
import { orderRoutes } from './order.ts'
import { historyRoutes } from './history.ts'
import { refoundRoutes } from './refound.ts'
import { fundsRoutes } from './funds.ts'
import { commentRoutes } from './comment.ts'
import { materialRoutes, registerUploads } from './material.ts'
import { merchantsRoutes } from './merchants.ts'
import { supplierOrderRoutes } from './supplier-orders.ts'
import { topicRoutes } from './topic.ts'
import { shopConfigRoutes } from './shop-config.ts'
import { catalogRoutes } from './catalog.ts'
import { cartRoutes } from './cart.ts'

export const jsonPrefix = '/api/v4'

export interface JsonApiOptions {
  /** registers /__test/api-error and /__test/hand-over (browser tests only) */
  testControls?: boolean
}

/** A failed answer forced by a test for the next requests of a path. */
export interface ForcedError {
  path: string
  code: number
  message: string
  /** 0 = every request until reset */
  times: number
}

/** Reads a forced error from a test's JSON; a text saying what is wrong when it is not one. */
export function parseForcedError(input: unknown): ForcedError | string {
  if (input === null || typeof input !== 'object') return 'expected a JSON record'
  const f = input as Record<string, unknown>
  if (typeof f.path !== 'string' || !f.path.startsWith(`${jsonPrefix}/`))
    return `path: an address under ${jsonPrefix}/`
  if (!Number.isInteger(f.code)) return 'code: a whole number'
  if (f.message !== undefined && typeof f.message !== 'string') return 'message: a text'
  const times = f.times === undefined ? 1 : Number(f.times)
  if (!Number.isInteger(times) || times < 0) return 'times: a whole number, 0 = until reset'
  return {
    path: f.path,
    code: f.code as number,
    message: (f.message as string | undefined) ?? '操作失败',
    times,
  }
}

function asRecord(value: unknown): FormRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as FormRecord) : {}
}

/** Every area's routes in one table; a route declared twice is a mistake caught at start. */
export function jsonRouteTable(areas: JsonRoutes[]): JsonRoutes {
  const table: JsonRoutes = Object.create(null)
  for (const area of areas) {
    for (const [route, handler] of Object.entries(area)) {
      if (route in table) throw new Error(`JSON route ${route} is declared twice`)
      table[route] = handler
    }
  }
  return table
}

export async function registerJsonApi(
  app: FastifyInstance,
  mall: Mall,
  options: JsonApiOptions = {},
): Promise<void> {
  const handOvers = new HandOvers()
  let forced: { error: ForcedError; left: number }[] = []

  const takeForced = (path: string): ForcedError | null => {
    const index = forced.findIndex((entry) => entry.error.path === path)
    if (index < 0) return null
    const entry = forced[index]
    if (entry.error.times > 0 && --entry.left === 0) forced.splice(index, 1)
    return entry.error
  }

  const routes = jsonRouteTable([
    userRoutes(handOvers),
    wechatRoutes,
    miscRoutes,
    otherRoutes,
    visualRoutes,
    regionRoutes,
    verifyRoutes,
    topicRoutes,
    shopConfigRoutes,
    addressRoutes,
    collectRoutes,
    orderRoutes,
    historyRoutes,
    refoundRoutes,
    fundsRoutes,
    commentRoutes,
    materialRoutes,
    merchantsRoutes,
    supplierOrderRoutes,
    catalogRoutes,
    cartRoutes,
  ])
  for (const [route, handler] of Object.entries(routes)) {
    const [method, path] = route.split(' ')
    app.route({
      method: method as 'GET' | 'POST' | 'PUT' | 'DELETE',
      url: `${jsonPrefix}${path}`,
      handler: async (request, reply) => {
        // a client without a hash gets one; one that sends its hash keeps it
        const clientHash = request.headers['x-client-hash']
        if (!clientHash) reply.header('x-client-hash', randomBytes(16).toString('hex'))
        reply.type('application/json; charset=utf-8')

        const error = takeForced(`${jsonPrefix}${path}`)
        if (error) return failure(error.code, error.message)

        const query = decodeForm(request.url.split('?')[1] ?? '')
        const body = request.method === 'GET' || request.method === 'DELETE' ? query : asRecord(request.body)
        const header = request.headers.token
        const token = typeof header === 'string' ? header : ''
        const ctx: JsonContext = { body, query, member: mall.memberByToken(token), token, mall, request }
        return handler(ctx)
      },
    })
  }

  registerEditorApi(app, mall, { testControls: options.testControls })
  registerUploads(app, mall)

  if (options.testControls) {
    // the code a picture of that client id shows, for tests that type it
    app.get<{ Querystring: { client?: string } }>('/__test/web-captcha', async (request, reply) => {
      const code = pictureCodeOf(mall, request.query.client ?? '')
      return code === null
        ? reply.code(404).send({ ok: false, error: 'no picture code for that client' })
        : { code }
    })

    app.addHook('onRequest', async (request) => {
      if (request.method === 'POST' && request.url.split('?')[0] === '/__test/reset') {
        forced = []
        handOvers.clear()
      }
    })

    app.post('/__test/api-error', async (request, reply) => {
      const error = parseForcedError(request.body)
      if (typeof error === 'string') return reply.code(400).send({ ok: false, error })
      forced.push({ error, left: error.times })
      return { ok: true }
    })

    // a hand-over key for a member, as the app would obtain one before opening the web client
    app.post('/__test/hand-over', async (request, reply) => {
      const memberId = Number((request.body as Record<string, unknown> | null)?.user_id)
      if (!mall.member(memberId))
        return reply.code(400).send({ ok: false, error: 'user_id: a member of the mall' })
      return { ok: true, tavikhash: handOvers.issue(memberId) }
    })
  }
}
