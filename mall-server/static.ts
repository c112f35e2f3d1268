// The built programs: the container host page at "/", the app package under "/widget/",
// the plugin list under "/config/" and the web client under "/mobile/".
// Text answers go out brotli- or gzip-compressed; the build's precompressed siblings (.br, .gz) are
// sent where they exist. Hashed assets are cached for good, pages are asked for again every time.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { constants as zlib } from 'node:zlib'
import type { FastifyInstance, FastifyReply } from 'fastify'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import { firstScreenOf, type Placed } from './pages/first-answers.ts'
import { drawnHome, drawnKinds } from './pages/drawn-home.ts'

/** Built files whose names carry their content hash: they never change under their name. */
const hashedAsset = /(^|\/)assets\/[^/]+-[\w-]{8}\.\w+$/
const FOREVER = 'public, max-age=31536000, immutable'

/** brotli at a quick level for answers made on the fly; the build precompresses the files harder */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  })
}

/** "count-down" -> "QvCountDown": the file of the widget the client places for a module kind. */
const widgetFile = (kind: string) =>
  `src/widgets/${`qv-${kind}`.replace(/(^|-)([a-z0-9])/g, (_, _dash: string, c: string) => c.toUpperCase())}.vue`

/**
 * Of the modules a phone's first screen shows (`FIRST_SCREEN_MODULES`), the widgets of its
 * largest picture and its first goods are preloaded (the slide show and the flash sale share one
 * file, the build's "firstScreen" group; a goods list has its own); the others hold their boxes on
 * the page, so their code, coming after the first paint, moves nothing (a floating search bar takes
 * no room at all), and the first load stays within its budget.
 */
const PRELOADED_KINDS: ReadonlySet<string> = new Set(['slide', 'count-down', 'product'])
/** the manifest's key of the chunk group the first screen's widgets are built into */
const FIRST_SCREEN_GROUP = /^_firstScreen-[\w-]+\.js$/

/** The modules of the home's first screen, from its first answers (its module list). */
function firstScreen(firstAnswers: unknown[] | undefined): Placed[] {
  for (const entry of firstAnswers ?? []) {
    const modules = firstScreenOf((entry as { answer?: unknown } | null)?.answer)
    if (modules.length > 0) return modules
  }
  return []
}

/** The module kinds of the home's first screen whose widgets are preloaded, in list order. */
export function homeKinds(firstAnswers: unknown[] | undefined): string[] {
  return firstScreen(firstAnswers).flatMap((m) =>
    typeof m?.module === 'string' && PRELOADED_KINDS.has(m.module) ? [m.module] : [],
  )
}

/** The first picture of each slide show on the home's first screen: the largest thing it paints. */
export function homePictures(firstAnswers: unknown[] | undefined): string[] {
  return firstScreen(firstAnswers).flatMap((m) => {
    const first: unknown = m?.module === 'slide' && Array.isArray(m.data?.list) ? m.data.list[0] : undefined
    const img = (first as { img?: unknown } | undefined)?.img
    return typeof img === 'string' && /^\/[^/]/.test(img) ? [img] : []
  })
}

/**
 * Preloads of the home's pictures, asked for beside the code that shows them and ahead of other
 * pictures; only when the page opens on the home (the server does not see the address's "#"
 * part), so that a goods page opened by link does not share its first connections with them.
 */
export function picturePreloads(pictures: readonly string[]): string {
  if (pictures.length === 0) return ''
  return (
    `<script>if(${HOME_ADDRESS}.test(location.hash))for(const href of ${scriptJson(pictures)}){` +
    "const l=document.createElement('link');l.rel='preload';l.as='image';l.fetchPriority='high';" +
    'l.href=href;document.head.append(l)}</script>\n'
  )
}

/** The address's "#" part of the home: none, "#/", "#/home", with or without a query. */
export const HOME_ADDRESS = String.raw`/^(#\/?(home)?)?(\?.*)?$/`

/**
 * The modules and stylesheets the home page needs beyond the entry, from the build's manifest, as
 * tags for the host page: the code of the widgets its modules place (those the entry loads later),
 * which the browser then fetches beside the entry instead of after it has run and painted. The
 * stylesheets are fetched only, not applied: applied, they would hold the first paint back; the
 * widgets' own load applies them.
 */
export function homePreloads(webRoot: string, kinds: readonly string[] = []): string {
  const manifestFile = `${webRoot}/.vite/manifest.json`
  if (!existsSync(manifestFile)) return ''
  type Chunk = { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }
  let manifest: Record<string, Chunk>
  try {
    manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>
  } catch {
    return ''
  }
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    for (const imported of chunk.imports ?? []) visit(imported)
    scripts.push(chunk.file)
    for (const css of chunk.css ?? []) if (!styles.includes(css)) styles.push(css)
  }
  // what the entry imports itself is on the page already
  const entryImports = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    for (const imported of manifest[key]?.imports ?? []) entryImports(imported)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) entryImports(key)
  // a widget built into a group has no key of its own: its group's file holds it
  const group = Object.keys(manifest).find((key) => FIRST_SCREEN_GROUP.test(key))
  for (const kind of kinds) visit(widgetFile(kind) in manifest ? widgetFile(kind) : (group ?? ''))
  return (
    scripts.map((file) => `<link rel="modulepreload" crossorigin href="./${attribute(file)}" />\n`).join('') +
    styles
      .map((file) => `<link rel="preload" as="style" crossorigin href="./${attribute(file)}" />\n`)
      .join('')
  )
}

export interface HostPageValues {
  rootUrl: string
  csrfToken: string
  shopName: string
  shopLogo: string
  /** answers the client's first requests would get, handed over in the page; none: it asks */
  firstAnswers?: unknown[]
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

/**
 * The web client's page with the globals its start-up reads, placed before its own scripts;
 * `body`: HTML for the start of its body (the home's drawn first screen).
 */
export function webHostPage(html: string, values: HostPageValues, preloads = '', body = ''): string {
  const shopInfo = { shop_name: values.shopName, logo: values.shopLogo, authority: 1, ruid: 0 }
  const globals =
    `<meta name="csrf-token" content="${attribute(values.csrfToken)}" />\n` +
    '<script>' +
    `window.ROOT_URL=${scriptJson(values.rootUrl)};` +
    `window.API_URL=${scriptJson('/api/v4')};` +
    `window.shopInfo=${scriptJson(shopInfo)};` +
    (values.firstAnswers?.length ? `window.firstAnswers=${scriptJson(values.firstAnswers)};` : '') +
    '</script>\n'
  // the WeChat JS-SDK of an ordinary browser: the stand-in, in place of WeChat's own script; just
  // before the client's entry and deferred like it, so that it runs before the entry without
  // holding the page's first paint back
  const wechat = '<script defer src="/platform/wechat-web.js"></script>\n'
  // the preloads go after the entry's own tags: a browser opens six connections to a host, and
  // the entry must not wait behind the home's smaller files for one
  const head = html.search(/<\/head>/i)
  let page = preloads && head >= 0 ? html.slice(0, head) + preloads + html.slice(head) : html
  const bodyTag = /<body\b[^>]*>/i.exec(page)
  if (body && bodyTag) page = page.replace(bodyTag[0], `${bodyTag[0]}\n${body}`)
  const entry = page.search(/<script\b[^>]*type="module"/i)
  if (entry >= 0) page = page.slice(0, entry) + wechat + page.slice(entry)
  const extra = (preloads && head < 0 ? globals + preloads : globals) + (entry >= 0 ? '' : wechat)
  const at = page.search(/<script\b/i)
  if (at >= 0) return page.slice(0, at) + extra + page.slice(at)
  const end = page.search(/<\/head>/i)
  return end >= 0 ? page.slice(0, end) + extra + page.slice(end) : extra + page
}

/**
 * The web client's host page as served: its globals and first answers, the preloads of the home's
 * widgets and pictures, and the home's first screen drawn. The widgets of modules the drawing shows
 * are not preloaded: the drawing stands in for them until the client has loaded them after its
 * entry, and the home's first screen is complete without their bytes.
 */
export function servedWebPage(webRoot: string, html: string, values: HostPageValues): string {
  const drawn = drawnKinds(values.firstAnswers)
  const kinds = homeKinds(values.firstAnswers).filter((kind) => !drawn.has(kind))
  return webHostPage(
    html,
    values,
    homePreloads(webRoot, kinds) + picturePreloads(homePictures(values.firstAnswers)),
    drawnHome(values.firstAnswers, defaultPicture(webRoot), HOME_ADDRESS),
  )
}

/** The build's picture the widgets show for an empty address, as the host page names it. */
function defaultPicture(webRoot: string): string {
  const assets = `${webRoot}/assets`
  const file = existsSync(assets)
    ? readdirSync(assets).find((name) => /^default-img-[\w-]+\.jpg$/.test(name))
    : undefined
  return file ? `./assets/${file}` : ''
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
  await app.register(fastifyStatic, { root: distDir, serve: false, preCompressed: true })

  const serve = (folder: string, file: string, reply: FastifyReply) => {
    const root = `${distDir}/${folder}`
    if (!existsSync(root)) return notBuilt(reply)
    const path = file === '' || file.endsWith('/') ? `${file}index.html` : file
    if (hashedAsset.test(path))
      return reply.sendFile(path, root, { cacheControl: false }).header('cache-control', FOREVER)
    return reply.sendFile(path, root, { cacheControl: false }).header('cache-control', 'no-cache')
  }

  const webRoot = `${distDir}/widget/html/static`
  const hostPage = (reply: FastifyReply) => {
    const page = `${webRoot}/index.html`
    if (!existsSync(page)) return notBuilt(reply)
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(servedWebPage(webRoot, readFileSync(page, 'utf8'), hostValues()))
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
