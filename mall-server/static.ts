// The built programs: the container host page at "/", the app package under "/widget/",
// the plugin list under "/config/" and the web client under "/mobile/".
import { existsSync, readFileSync } from 'node:fs'
import type { FastifyInstance, FastifyReply } from 'fastify'
import fastifyStatic from '@fastify/static'

export interface HostPageValues {
  rootUrl: string
  csrfToken: string
  shopName: string
  shopLogo: string
}

/** Script text that is safe inside <script>: no "</script>" or "<!--" can close it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

function attribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The web client's page with the globals its start-up reads, placed before its own scripts. */
export function webHostPage(html: string, values: HostPageValues): string {
  const shopInfo = { shop_name: values.shopName, logo: values.shopLogo, authority: 1, ruid: 0 }
  const globals =
    `<meta name="csrf-token" content="${attribute(values.csrfToken)}" />\n` +
    '<script>' +
    `window.ROOT_URL=${scriptJson(values.rootUrl)};` +
    `window.API_URL=${scriptJson('/api/v4')};` +
    `window.shopInfo=${scriptJson(shopInfo)};` +
    '</script>\n' +
    // the WeChat JS-SDK of an ordinary browser: the stand-in, in place of WeChat's own script
    '<script src="/platform/wechat-web.js"></script>\n'
  const at = html.search(/<script\b/i)
  if (at >= 0) return html.slice(0, at) + globals + html.slice(at)
  const head = html.search(/<\/head>/i)
  return head >= 0 ? html.slice(0, head) + globals + html.slice(head) : globals + html
}

function notBuilt(reply: FastifyReply): FastifyReply {
  return reply
    .code(503)
    .type('text/plain; charset=utf-8')
    .send('The client is not built yet: run "npm run build" (or "npm start"), then reload.')
}

export async function registerStatic(
  app: FastifyInstance,
  distDir: string,
  hostValues: () => HostPageValues,
): Promise<void> {
  await app.register(fastifyStatic, { root: distDir, serve: false })

  const serve = (folder: string, file: string, reply: FastifyReply) => {
    const root = `${distDir}/${folder}`
    if (!existsSync(root)) return notBuilt(reply)
    return reply.sendFile(file === '' || file.endsWith('/') ? `${file}index.html` : file, root)
  }

  const webRoot = `${distDir}/widget/html/static`
  const hostPage = (reply: FastifyReply) => {
    const page = `${webRoot}/index.html`
    if (!existsSync(page)) return notBuilt(reply)
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(webHostPage(readFileSync(page, 'utf8'), hostValues()))
  }

  app.get('/mobile', (_request, reply) => reply.redirect('/mobile/'))
  app.get('/mobile/', (_request, reply) => hostPage(reply))
  app.get('/mobile/index.html', (_request, reply) => hostPage(reply))
  app.get<{ Params: { '*': string } }>('/mobile/*', (request, reply) =>
    serve('widget/html/static', request.params['*'], reply),
  )
  app.get<{ Params: { '*': string } }>('/widget/*', (request, reply) =>
    serve('widget', request.params['*'], reply),
  )
  app.get<{ Params: { '*': string } }>('/config/*', (request, reply) =>
    serve('config', request.params['*'], reply),
  )
  app.get<{ Params: { '*': string } }>('/platform/*', (request, reply) =>
    serve('platform', request.params['*'], reply),
  )
  app.get<{ Params: { '*': string } }>('/*', (request, reply) => {
    const file = request.params['*']
    // interface addresses that no route took are not pages
    if (/^(api|__test)\//.test(file)) return reply.callNotFound()
    return serve('container', file, reply)
  })
}
