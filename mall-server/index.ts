// The stand-in mall server: static files of both programs, the app interface, the JSON
// interface and, for the browser tests only, the test controls.
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { fileURLToPath } from 'node:url'
import { Mall } from './data/mall.ts'
import { homeFirstAnswers } from './pages/first-answers.ts'
import { decodeForm } from './fields.ts'
import { RequestLog } from './test/request-log.ts'
import { registerCompression, registerStatic } from './static.ts'
import { registerPictures } from './pages/pictures.ts'
import { registerAppApi } from './app-api/router.ts'
import { registerJsonApi } from './json-api/index.ts'
import { registerTestControls } from './test/controls.ts'
import { registerHomePages } from './pages/home-pages.ts'
import { registerOrderPages } from './pages/order-pages.ts'
import { registerShopMapPage } from './pages/shop-map.ts'
import { registerWechatOauth } from './outside/wechat-oauth.ts'
import { registerPayGateway } from './outside/pay-gateway.ts'
import { registerPayPages } from './outside/pay-pages.ts'
import { registerPayNotices } from './app-api/pay-notice.ts'
import { registerPicturesPage } from './pages/pictures-page.ts'
import { registerObjectStorage } from './object-storage.ts'
import { registerQrPicture } from './qr-picture.ts'
import { registerUploader } from './app-api/uploader.ts'
import { registerAuctionSocket } from './auction-socket.ts'
import { settleEndedTeams } from './flows/pay.ts'

export { Mall } from './data/mall.ts'
export type { Fault, FaultKind } from './test/faults.ts'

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

export async function createServer(options: ServerOptions = {}): Promise<MallServer> {
  const log = new RequestLog(options.quiet ? null : (line) => console.log(line))
  const mall = new Mall({ log: (line) => log.write(line) })
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 })
  let url = ''

  await registerCompression(app)
  await app.register(formbody, { parser: decodeForm })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 9 } })
  await app.register(websocket)

  // a team that ended short gives its money back before anyone reads it
  app.addHook('onRequest', async () => settleEndedTeams(mall))
  app.addHook('onResponse', async (request, reply) => {
    log.request(request.method, request.url, reply.statusCode)
  })

  // before the other routes, so its fault hook sees every request
  const controls = options.testControls ? registerTestControls(app, mall, log) : null

  registerAppApi(app, mall, (line) => log.write(line))
  registerUploader(app, mall)
  registerAuctionSocket(app, mall, (line) => log.write(line))
  registerHomePages(app, mall)
  registerOrderPages(app, mall)
  registerShopMapPage(app, mall)
  registerWechatOauth(app)
  registerPayNotices(app, mall, (line) => log.write(line))
  registerPayGateway(app, mall, (line) => log.write(line))
  registerPayPages(app, mall, (line) => log.write(line))
  registerPicturesPage(app)
  registerObjectStorage(app, mall)
  registerQrPicture(app)
  await registerJsonApi(app, mall, { forcedFailure: controls?.forcedFailure })
  await registerStatic(app, options.distDir ?? defaultDist, () => ({
    rootUrl: url,
    csrfToken: mall.csrfToken,
    shopName: mall.config.shop_name,
    shopLogo: mall.config.shop_logo,
    // a test that forces faults (or asks for the requests themselves) gets a page without them
    firstAnswers: (controls?.firstAnswers() ?? true) ? homeFirstAnswers(mall) : [],
  }))
  registerPictures(app)

  await app.listen({ port: options.port ?? 0, host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  url = `http://${host}:${port}/`
  return { app, mall, url, close: () => app.close() }
}
