// A test control that acts as the seller (and, for the money, the platform) on an after-sale
// request: POST /__test/seller { return_id, act: agree | refuse | refund, note }.
import type { FastifyInstance } from 'fastify'
import { sellerActs, type SellerAct } from './data/aftersale.ts'
import type { Mall } from './data/mall.ts'

const acts: readonly SellerAct[] = ['agree', 'refuse', 'refund']

export function registerSellerControl(app: FastifyInstance, mall: Mall): void {
  app.post('/__test/seller', async (request, reply) => {
    const body = (request.body ?? {}) as { return_id?: unknown; act?: unknown; note?: unknown }
    const found = mall.returns.find((r) => r.ret_id === Number(body.return_id))
    const act = acts.find((a) => a === body.act)
    if (!found || !act) return reply.code(400).send({ ok: false, error: 'return_id and act are needed' })
    const done = sellerActs(mall, found, act, typeof body.note === 'string' ? body.note : '')
    return { ok: done }
  })
}
