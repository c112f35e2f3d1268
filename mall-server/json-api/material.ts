// Pictures members upload from the web client's forms (reviews, after-sales, avatar, licences),
// kept in memory and served back under /uploads/; identity-card photos to their owner only.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { MAX_UPLOAD_BYTES, UPLOAD_PREFIX } from '../data/uploads.ts'

export const MAX_UPLOAD_FILES = 9

/** Picture types taken; no SVG, which can carry script. */
const types: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

const DATA_URL = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]+=*)$/

/** A picked picture: its data address as text, or the uploader's record holding it as `content`. */
function contentOf(item: unknown): string {
  if (typeof item === 'string') return item
  if (item && typeof item === 'object' && typeof (item as { content?: unknown }).content === 'string')
    return (item as { content: string }).content
  return ''
}

/** Upload kinds only their owner may see (identity-card photos). */
export const PRIVATE_UPLOAD_TYPES = ['front_of_id_card', 'reverse_of_id_card', 'id_card']

export const materialRoutes: JsonRoutes = {
  'POST /user/material': signedIn(({ mall, member, body }) => {
    const owned = PRIVATE_UPLOAD_TYPES.includes(text(body.type))
    const picked = Array.isArray(body.file) ? body.file : body.file ? [body.file] : []
    if (picked.length > MAX_UPLOAD_FILES)
      return failure(errorCode.refused, `最多上传${MAX_UPLOAD_FILES}张图片`)
    const decoded: Array<{ type: string; bytes: Buffer }> = []
    for (const item of picked) {
      const match = DATA_URL.exec(contentOf(item))
      if (!match || !types[match[1]]) return failure(errorCode.refused, '只能上传 jpg、png、gif 或 webp 图片')
      const bytes = Buffer.from(match[2], 'base64')
      if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES)
        return failure(errorCode.refused, '图片不能超过 5MB')
      decoded.push({ type: match[1], bytes })
    }
    const addresses = decoded.map(({ type, bytes }) => {
      const name = `${randomBytes(12).toString('hex')}.${types[type]}`
      mall.uploads.push({ name, user_id: member.user_id, type, bytes, ...(owned ? { owned } : {}) })
      return `${UPLOAD_PREFIX}${name}`
    })
    return success(addresses)
  }),
}

export function registerUploads(app: FastifyInstance, mall: Mall): void {
  app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}:name`, async (request, reply) => {
    const found = mall.uploads.find((u) => u.name === request.params.name)
    // an identity-card photo answers only to its owner's token, and to no one else shows it exists
    const token = request.headers.token
    const upload =
      found?.owned && mall.memberByToken(typeof token === 'string' ? token : '')?.user_id !== found.user_id
        ? undefined
        : found
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    if (upload.owned) reply.header('cache-control', 'private, no-store')
    return reply.type(upload.type).header('x-content-type-options', 'nosniff').send(upload.bytes)
  })
}
