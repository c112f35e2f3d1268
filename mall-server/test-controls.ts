// Routes for the browser tests only (MALL_TEST=1): reset the mall, inject faults, read logs.
import type { FastifyInstance } from 'fastify'
import type { Mall } from './data/mall.ts'
import { parseFault, type Faults } from './faults.ts'
import type { RequestLog } from './request-log.ts'
import { pictureCodeOf } from './app-api/auth.ts'
import { registerSellerControl } from './aftersale-controls.ts'

export const testPrefix = '/__test/'

export function registerTestControls(
  app: FastifyInstance,
  mall: Mall,
  faults: Faults,
  log: RequestLog,
): void {
  app.post('/__test/reset', async () => {
    mall.reset()
    faults.clear()
    log.clear()
    return { ok: true }
  })

  app.post('/__test/fault', async (request, reply) => {
    const fault = parseFault(request.body)
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault })
    faults.add(fault)
    return { ok: true, faults: faults.active }
  })

  app.get('/__test/log', async () => ({ lines: log.lines, outbox: mall.outbox, faults: faults.active }))

  // ?kind=sms&to=13800138000 narrows the list; the last entry is the newest
  app.get<{ Querystring: { kind?: string; to?: string } }>('/__test/outbox', async (request) => {
    const { kind, to } = request.query
    return mall.outbox.filter((m) => (!kind || m.kind === kind) && (!to || m.to === to))
  })

  // the code the picture of a session shows (the session is the picture's cookie)
  app.get<{ Querystring: { session?: string } }>('/__test/captcha', async (request) => ({
    code: pictureCodeOf(mall, request.query.session ?? ''),
  }))

  // the mall's orders as stored, newest last; ?user=1 narrows them to one member
  app.get<{ Querystring: { user?: string } }>('/__test/orders', async (request) =>
    mall.orders.filter((o) => !request.query.user || String(o.user_id) === request.query.user),
  )

  registerSellerControl(app, mall)
}
