// The stand-in mall server: static files of both programs, the app interface, the JSON
// interface and, for the browser tests only, the test controls.
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { fileURLToPath } from 'node:url'
import { Mall } from './data/mall.ts'
import { decodeForm } from './form.ts'
import { Faults } from './faults.ts'
import { RequestLog } from './request-log.ts'
import { registerStatic } from './static.ts'
import { registerPictures } from './pictures.ts'
import { registerAppApi } from './app-api/router.ts'
import { registerJsonApi } from './json-api/index.ts'
import { registerTestControls, testPrefix } from './test-controls.ts'
import { registerHomePages } from './home-pages.ts'
import { registerWechatOauth } from './wechat-oauth.ts'
import { registerPayGateway } from './pay-gateway.ts'
import { registerPicturesPage } from './pictures-page.ts'
import { registerObjectStorage } from './object-storage.ts'
import { registerQrPicture } from './qr-picture.ts'

export { Mall } from './data/mall.ts'
export type { Fault, FaultKind } from './faults.ts'

export interface ServerOptions {
  /** 0 = a free port */
  port?: number
  /** registers /__test/* (reset, faults, logs) */
  testControls?: boolean
  /** no request log on the console */
  quiet?: boolean
  /** the build to serve; default dist/ of the project */
  distDir?: string
}

export interface MallServer {
  app: FastifyInstance
  mall: Mall
  /** "http://127.0.0.1:PORT/" */
  url: string
  close(): Promise<void>
}

const defaultDist = fileURLToPath(new URL('../dist', import.meta.url))
const host = '127.0.0.1'
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function createServer(options: ServerOptions = {}): Promise<MallServer> {
  const log = new RequestLog(options.quiet ? null : (line) => console.log(line))
  const mall = new Mall({ log: (line) => log.write(line) })
  const faults = new Faults()
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 })
  let url = ''

  await app.register(formbody, { parser: decodeForm })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 9 } })
  await app.register(websocket)

  app.addHook('onResponse', async (request, reply) => {
    log.request(request.method, request.url, reply.statusCode)
  })

  if (options.testControls) {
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
    registerTestControls(app, mall, faults, log)
  }

  registerAppApi(app, mall, (line) => log.write(line))
  registerHomePages(app, mall)
  registerWechatOauth(app)
  registerPayGateway(app, mall, (line) => log.write(line))
  registerPicturesPage(app)
  registerObjectStorage(app, mall)
  registerQrPicture(app)
  await registerJsonApi(app, mall, { testControls: options.testControls })
  await registerStatic(app, options.distDir ?? defaultDist, () => ({
    rootUrl: url,
    csrfToken: mall.csrfToken,
    shopName: mall.config.shop_name,
    shopLogo: mall.config.shop_logo,
  }))
  registerPictures(app)

  await app.listen({ port: options.port ?? 0, host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  url = `http://${host}:${port}/`
  return { app, mall, url, close: () => app.close() }
}
