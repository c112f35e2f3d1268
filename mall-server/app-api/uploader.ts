// The server's uploader the app's avatar and identity-card photos go to: a multipart POST of the
// member's `token` and one picture `file`, answered with `state`, `error` and `url` (no envelope).
// Pictures land in the same store as the web client's uploads and are served under /uploads/.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { MAX_UPLOAD_BYTES, UPLOAD_PREFIX } from '../data/uploads.ts'

export const UPLOADER_PATH = '/admin/uploader/alioss_upload'

export interface UploaderAnswer {
  state: string
  error: number
  url: string
}

/** The picture kinds taken, told by their first bytes, whatever name or type the file claims. */
const signatures: Array<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

const refused = (state: string): UploaderAnswer => ({ state, error: 1, url: '' })

export function registerUploader(app: FastifyInstance, mall: Mall): void {
  app.post(UPLOADER_PATH, async (request, reply) => {
    if (!request.isMultipart()) return reply.code(400).send(refused('请选择图片'))
    let token = ''
    let file: Buffer | null = null
    let tooLarge = false
    try {
      for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES + 1, files: 1 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || file) {
            part.file.resume()
            continue
          }
          file = await part.toBuffer()
          if (part.file.truncated || file.length > MAX_UPLOAD_BYTES) tooLarge = true
        } else if (part.fieldname === 'token') {
          token = String(part.value ?? '')
        }
      }
    } catch (error) {
      // a broken body: the parser's own words mean nothing to the app
      if ((error as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE')
        return reply.code(400).send(refused('上传的数据有误，请重试'))
      tooLarge = true
    }
    const member = mall.memberByToken(token)
    if (!member) return reply.send(refused('请登录'))
    if (tooLarge) return reply.send(refused(`图片不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`))
    if (!file || file.length === 0) return reply.send(refused('请选择图片'))
    const kind = signatures.find((s) => s.test(file))
    if (!kind) return reply.send(refused('只能上传 jpg、png、gif 或 webp 图片'))
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    mall.uploads.push({ name, user_id: member.user_id, type: kind.type, bytes: file })
    const answer: UploaderAnswer = { state: 'SUCCESS', error: 0, url: `${UPLOAD_PREFIX}${name}` }
    return reply.send(answer)
  })
}
