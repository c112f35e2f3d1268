// POST (or GET) /api/tarvel/<action>: decode the fields, find the member of `token`, run the action.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { decodeForm, record, type FormRecord } from '../fields.ts'
import type { Mall } from '../data/mall.ts'
import { fail, RawAnswer, type ActionContext, type ActionTable, type UploadedFile } from './action.ts'
import * as areas from './index.ts'

export const appPrefix = '/api/tarvel/'

/** All areas' actions in one table; an action declared twice is a mistake caught at start. */
export function actionTable(list: ActionTable[] = Object.values(areas)): ActionTable {
  const table: ActionTable = Object.create(null)
  for (const area of list) {
    for (const [name, handler] of Object.entries(area)) {
      if (name in table) throw new Error(`app action ${name} is declared twice`)
      table[name] = handler
    }
  }
  return table
}

/** Multipart bodies (the uploader): text parts become fields, file parts files. */
async function readMultipart(request: FastifyRequest): Promise<{ body: FormRecord; files: UploadedFile[] }> {
  const pairs: string[] = []
  const files: UploadedFile[] = []
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      })
    } else {
      pairs.push(`${encodeURIComponent(part.fieldname)}=${encodeURIComponent(String(part.value ?? ''))}`)
    }
  }
  return { body: decodeForm(pairs.join('&')), files }
}

export function registerAppApi(app: FastifyInstance, mall: Mall, log: (line: string) => void): void {
  const actions = actionTable()
  app.route<{ Params: { action: string } }>({
    method: ['GET', 'POST'],
    url: `${appPrefix}:action`,
    handler: async (request, reply) => {
      const handler = actions[request.params.action]
      if (!handler) return reply.code(404).send({ status: 404, msg: '没有这个接口', data: null })
      const query = decodeForm(request.url.split('?')[1] ?? '')
      let body: FormRecord = request.method === 'GET' ? query : record(request.body)
      let files: UploadedFile[] = []
      if (request.isMultipart()) {
        try {
          ;({ body, files } = await readMultipart(request))
        } catch {
          // a broken or oversized upload: the parser's own message means nothing to the app
          return reply.code(400).send(fail('上传的数据有误，请重试'))
        }
      }
      const token = typeof body.token === 'string' ? body.token : ''
      const ctx: ActionContext = {
        body,
        query,
        files,
        headers: request.headers,
        member: mall.memberByToken(token),
        token,
        address: request.ip,
        mall,
        log,
      }
      const answer = await handler(ctx)
      if (answer instanceof RawAnswer)
        return reply.headers(answer.headers).type(answer.contentType).send(answer.body)
      return reply.type('application/json; charset=utf-8').send(answer)
    },
  })
}
