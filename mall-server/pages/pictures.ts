// Pictures of the demo goods, drawn by scripts/draw-goods-pictures.ts, at /pictures/...
import type { FastifyInstance } from 'fastify'
import { fileURLToPath } from 'node:url'

export const picturesDir = fileURLToPath(new URL('../data/pictures', import.meta.url))

/** Needs @fastify/static registered first (registerStatic does), for reply.sendFile. */
export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/pictures/*', (request, reply) =>
    reply.header('cache-control', 'public, max-age=3600').sendFile(request.params['*'], picturesDir),
  )
}
