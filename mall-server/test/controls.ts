// Everything a browser or server test can do to the stand-in (MALL_TEST=1 only): reset the mall,
// make answers late, lost or failed, read the logs, the outbox and the codes a person would see.
import type { FastifyInstance } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { record } from '../fields.ts'
import { pictureCodeOf } from '../app-api/auth.ts'
import { pictureCodeOf as webPictureCodeOf } from '../json-api/verify.ts'
import { EDITOR_SESSION_COOKIE, openEditorSession } from '../json-api/editor.ts'
import type { SellerAct } from '../data/aftersale.ts'
import { sellerAnswers } from '../flows/give-back.ts'
import { auctionRoom, freezeClock, stepClock } from '../data/auctions.ts'
import { Faults, parseFault, stripFields } from './faults.ts'
import type { RequestLog } from './request-log.ts'

export const testPrefix = '/__test/'

const sellerActNames: readonly SellerAct[] = ['agree', 'refuse', 'receive', 'send', 'refund']

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The test controls and the fault hook; answers what the JSON interface asks about forced failures. */
export function registerTestControls(app: FastifyInstance, mall: Mall, log: RequestLog) {
  const faults = new Faults()
  // the web host page's first answers (see pages/first-answers.ts); on after every reset
  let firstAnswers = true

  // before any body is read, so a lost answer loses the request too
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]
    if (path.startsWith(testPrefix)) return
    const fault = faults.take(path)
    if (!fault) return
    if (fault.kind === 'delay') return sleep(fault.value)
    if (fault.kind === 'network') {
      log.request(request.method, request.url, 'dropped')
      reply.hijack()
      request.raw.socket?.destroy()
      return
    }
    if (fault.kind === 'http') return reply.code(fault.value).type('text/plain; charset=utf-8').send('')
    return reply
      .code(200)
      .send({ status: fault.value, msg: fault.msg ?? '服务器繁忙，请稍后再试', data: null })
  })

  // an answer of the JSON interface without the fields a strip fault names
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0]
    if (path.startsWith(testPrefix) || typeof payload !== 'string') return payload
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload
    const fields = faults.takeStrip(path)
    if (!fields) return payload
    return JSON.stringify(stripFields(JSON.parse(payload), fields))
  })

  app.post('/__test/reset', async () => {
    mall.reset()
    faults.clear()
    log.clear()
    firstAnswers = true
    return { ok: true }
  })

  // {on}: whether the web host page hands over the home's first answers; off, the client asks
  // for them as it does of a server that does not send them
  app.post('/__test/first-answers', async (request) => {
    firstAnswers = (request.body as Record<string, unknown> | null)?.on !== false
    return { ok: true, on: firstAnswers }
  })

  app.post('/__test/fault', async (request, reply) => {
    const fault = parseFault(request.body)
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault })
    faults.add(fault)
    return { ok: true, faults: faults.active }
  })

  // {path, code, message?, times?}: the older spelling of a fault of kind "failed"
  app.post('/__test/api-error', async (request, reply) => {
    const input = record(request.body)
    const fault = parseFault(
      request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body)
        ? { target: input.path, kind: 'failed', value: input.code, msg: input.message, times: input.times }
        : null,
    )
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault })
    faults.add(fault)
    return { ok: true }
  })

  app.get('/__test/log', async () => ({ lines: log.lines, outbox: mall.outbox, faults: faults.active }))

  // ?kind=sms&to=13800138000 narrows the list; the last entry is the newest
  app.get<{ Querystring: { kind?: string; to?: string } }>('/__test/outbox', async (request) => {
    const { kind, to } = request.query
    return mall.outbox.filter((m) => (!kind || m.kind === kind) && (!to || m.to === to))
  })

  // the code the app's picture of a session shows (the session is the picture's cookie)
  app.get<{ Querystring: { session?: string } }>('/__test/captcha', async (request) => ({
    code: pictureCodeOf(mall, request.query.session ?? ''),
  }))

  // the code a web client's picture of that client id shows
  app.get<{ Querystring: { client?: string } }>('/__test/web-captcha', async (request, reply) => {
    const code = webPictureCodeOf(mall, request.query.client ?? '')
    return code === null
      ? reply.code(404).send({ ok: false, error: 'no picture code for that client' })
      : { code }
  })

  // the mall's orders as stored, newest last; ?user=1 narrows them to one member
  app.get<{ Querystring: { user?: string } }>('/__test/orders', async (request) =>
    mall.orders.filter((o) => !request.query.user || String(o.user_id) === request.query.user),
  )

  // {user_id}: empties a member's cart (the demo member's seeded cart is the web cart's), for
  // tests that fill a cart from nothing
  app.post('/__test/empty-cart', async (request, reply) => {
    const memberId = Number((request.body as Record<string, unknown> | null)?.user_id ?? 1)
    if (!mall.member(memberId))
      return reply.code(400).send({ ok: false, error: 'user_id: a member of the mall' })
    mall.carts = mall.carts.filter((line) => line.user_id !== memberId)
    return { ok: true }
  })

  // a hand-over key for a member, as the app would obtain one before opening the web client
  app.post('/__test/hand-over', async (request, reply) => {
    const memberId = Number((request.body as Record<string, unknown> | null)?.user_id)
    if (!mall.member(memberId))
      return reply.code(400).send({ ok: false, error: 'user_id: a member of the mall' })
    return { ok: true, tavikhash: mall.handOvers.issue(memberId) }
  })

  // {mode: "admin" | "seller", ru_id}: a page-editor session key, to send as the cookie `mall_editor`
  // (there is no editor back office in the stand-in)
  app.post('/__test/editor-session', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const mode = body.mode === 'seller' ? 'seller' : body.mode === 'admin' ? 'admin' : null
    const ruId = Number(body.ru_id ?? 0)
    if (!mode || !Number.isInteger(ruId) || ruId < 0)
      return reply.code(400).send({ ok: false, error: 'mode: "admin" or "seller"; ru_id: a shop id' })
    return { ok: true, session: openEditorSession(mall, mode, ruId), cookie: EDITOR_SESSION_COOKIE }
  })

  // {closed}: closes (or opens again) the shop's registration, as the sign-in view reads it
  app.post('/__test/registration', async (request) => {
    const closed = (request.body as Record<string, unknown> | null)?.closed
    mall.config.shop_reg_closed = closed === true || closed === 1 || closed === '1' ? 1 : 0
    return { ok: true, shop_reg_closed: mall.config.shop_reg_closed }
  })

  // {return_id, act: "agree" | "refuse" | "receive" | "send" | "refund", note?}: the seller (and,
  // for the money, the platform) answers an after-sale request, takes the goods sent back in, or
  // sends a repaired or exchanged goods out; both clients' requests
  app.post('/__test/seller', async (request, reply) => {
    const body = record(request.body)
    const found = mall.returns.find((r) => r.ret_id === Number(body.return_id))
    const act = sellerActNames.find((name) => name === body.act)
    if (!found || !act) return reply.code(400).send({ ok: false, error: 'return_id and act are needed' })
    return { ok: sellerAnswers(mall, found, act, typeof body.note === 'string' ? body.note : '') }
  })

  // {goods_id, stock}: the goods and each of its specifications hold that many, as after other sales
  app.post('/__test/stock', async (request, reply) => {
    const body = record(request.body)
    const goods = mall.goods.find((g) => g.goods_id === Number(body.goods_id))
    const stock = Number(body.stock)
    if (!goods || !Number.isInteger(stock) || stock < 0)
      return reply.code(400).send({ ok: false, error: 'goods_id and a stock of 0 or more are needed' })
    goods.stock = stock
    for (const spec of goods.specs) spec.stock = stock
    return { ok: true }
  })

  // {act_id}: the presale ends now, so that the rest of its deposit orders may be paid
  app.post('/__test/presale-end', async (request, reply) => {
    const body = record(request.body)
    const presale = mall.groupBuys.presales.find((p) => p.act_id === Number(body.act_id))
    if (!presale) return reply.code(400).send({ ok: false, error: 'act_id: a presale' })
    presale.end_time = Math.floor(Date.now() / 1000) - 1
    return { ok: true }
  })

  // {freeze?, seconds?, room?, demo_bids?}: stops (or restarts) the auction engine's clock, so
  // that only these steps move it; steps it on (the socket pushes what changed at its next tick);
  // sets how many bids the demo bidders have left in a room
  app.post('/__test/auction', async (request, reply) => {
    const body = record(request.body)
    const seconds = Number(body.seconds ?? 0)
    if (!Number.isFinite(seconds) || seconds < 0)
      return reply.code(400).send({ ok: false, error: 'seconds: 0 or more' })
    if (body.room !== undefined) {
      const room = auctionRoom(mall, Number(body.room))
      const bids = Number(body.demo_bids)
      if (!room || !Number.isInteger(bids) || bids < 0)
        return reply.code(400).send({ ok: false, error: 'room: a room id; demo_bids: 0 or more' })
      room.demo.bids_left = bids
    }
    if (typeof body.freeze === 'boolean') freezeClock(mall, body.freeze)
    return { ok: true, changed: stepClock(mall, seconds) }
  })

  return {
    /** the host page carries first answers unless turned off or a fault is waiting to hit */
    firstAnswers: () => firstAnswers && faults.active.length === 0,
    forcedFailure(path: string) {
      const fault = faults.takeFailed(path)
      return fault ? { code: fault.value, message: fault.msg ?? '' } : null
    },
  }
}
