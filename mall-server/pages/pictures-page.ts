// A page that shows every picture of the web client by its name, the tab-bar sprite's cells and
// the icon font's glyphs, so a person can look at them: GET /__pictures. Also the site's copy of
// the placeholder picture that the web client's lazy pictures ask below the site root.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

/**
 * Resolved from this module's own place, so the working directory does not matter. It ends with a
 * slash, which the paths built below rely on.
 */
const assetsDir = fileURLToPath(new URL('../../web/src/assets/', import.meta.url))
export const PICTURES_PAGE = '/__pictures'
export const SITE_PLACEHOLDER = '/img/default-img.fe203b8.jpg'

/**
 * Also serves as the list of what may be shown or sent: a file whose extension is not here is left
 * off the page and answered with 404.
 */
const types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  woff: 'font/woff',
  css: 'text/css; charset=utf-8',
}

/** Files below a folder of the assets, as paths relative to it, sorted. */
function filesBelow(folder: string, under = ''): string[] {
  // The under part is empty or ends with a slash, so dir always ends with one and a name can be
  // appended directly.
  const dir = `${assetsDir}${folder}/${under}`
  // A missing folder counts as empty, so a request for a file in it ends as 404 and not as an
  // exception.
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .flatMap((name) => {
      // Paths stay relative to the top folder at any depth: "payment/" and "yeepay.png" give
      // "payment/yeepay.png", the same form the route's wildcard delivers.
      const relative = under + name
      return statSync(dir + name).isDirectory() ? filesBelow(folder, `${relative}/`) : [relative]
    })
    .sort()
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * Looks only at what follows the last dot and is case-sensitive, so "a.PNG" has no type.
 */
const typeOf = (file: string) => types[file.slice(file.lastIndexOf('.') + 1)]

/** The tab bar's items with their sprite offsets in rem. */
const spriteItems: [string, number][] = [
  ['首页', 0],
  ['分类', -2.701],
  ['搜索', -13.9],
  ['购物车', -5.78],
  ['我', -8.38],
]

/**
 * Reads the folders and the style sheet on every call, so a new picture shows up without a
 * restart. Unlike a missing picture folder, a missing iconfont.css makes the call throw.
 */
export function picturesPage(): string {
  const pictures = filesBelow('img').filter((file) => typeOf(file)?.startsWith('image/'))
  // The glyph list comes from the CSS rules themselves: ".icon-share-alt::before" gives
  // "icon-share-alt". A rule written with a single colon would not be found.
  const glyphs = [
    ...readFileSync(`${assetsDir}styles/iconfont.css`, 'utf8').matchAll(/\.(icon-[\w-]+)::before/g),
  ].map((m) => m[1])
  // The caption follows the key and not the address: a PNG shows as "./payment/yeepay.png",
  // another picture as "img/loading.gif". Both are loaded from the img folder.
  const tile = (file: string) => {
    const key = file.endsWith('.png') ? `./${file}` : `img/${file}`
    return (
      `<figure><div class="frame"><img src="${PICTURES_PAGE}/img/${escape(file)}" alt=""></div>` +
      `<figcaption>${escape(key)}<br><small class="size"></small></figcaption></figure>`
    )
  }
  const png = pictures.filter((file) => file.endsWith('.png'))
  const other = pictures.filter((file) => !file.endsWith('.png'))
  // Both rows share the x offsets of spriteItems; the active one only moves up to the sprite's
  // second row at -2.99rem.
  const sprite = (active: boolean) =>
    spriteItems
      .map(
        ([label, x]) =>
          `<div class="tab${active ? ' on' : ''}"><i style="background-position:${x}rem ${active ? -2.99 : 0}rem"></i>${label}</div>`,
      )
      .join('')
  // The root font size of 10px makes 1rem equal 10px, so an offset of -13.9rem is 139px on a
  // sprite drawn 321px wide. The script asks img.complete first because a picture that has already
  // loaded fires no further load event, and it skips the placeholder, whose caption has no size
  // element.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Pictures of the web client</title>
<link rel="stylesheet" href="${PICTURES_PAGE}/styles/iconfont.css">
<style>
  html { font-size: 10px; } body { margin: 16px; font: 13px sans-serif; color: #333; background: #fafafa; }
  h2 { font-size: 16px; margin: 24px 0 8px; }
  .grid { display: flex; flex-wrap: wrap; gap: 10px; }
  figure { margin: 0; width: 132px; text-align: center; word-break: break-all; }
  .frame { height: 110px; display: flex; align-items: center; justify-content: center;
    background: repeating-conic-gradient(#b8b8b8 0 25%, #d4d4d4 0 50%) 0 0 / 16px 16px; border: 1px solid #ddd; }
  .frame img { max-width: 128px; max-height: 106px; }
  small { color: #888; }
  .bar { display: flex; width: 375px; height: 5rem; background: #fff; border-top: 1px solid #eee; margin-bottom: 8px; }
  .tab { flex: 1; text-align: center; font-size: 1.2rem; padding-top: .4rem; }
  .tab i { display: block; width: 2.7rem; height: 2.7rem; margin: 0 auto;
    background: url(${PICTURES_PAGE}/img/qv-icon.png) no-repeat; background-size: 32.1rem auto; }
  .tab.on { color: #ff495e; }
  .glyph { width: 96px; text-align: center; } .glyph .iconfont { font-size: 32px; display: block; margin-bottom: 4px; }
</style></head><body>
<h1>Pictures of the web client</h1>
<h2>The picture index (${png.length} PNG pictures, by key)</h2><div class="grid">${png.map(tile).join('')}</div>
<h2>Pictures outside the index (${other.length})</h2><div class="grid">${other.map(tile).join('')}</div>
<h2>The site's copy of the placeholder</h2><div class="grid"><figure><div class="frame"><img src="${SITE_PLACEHOLDER}" alt=""></div><figcaption>${SITE_PLACEHOLDER}</figcaption></figure></div>
<h2>Tab-bar sprite cells (normal, active)</h2><div class="bar">${sprite(false)}</div><div class="bar">${sprite(true)}</div>
<h2>Icon font glyphs (${glyphs.length})</h2><div class="grid">${glyphs
    .map((name) => `<div class="glyph"><i class="iconfont ${name}"></i>${name}</div>`)
    .join('')}</div>
<script>
  for (const img of document.querySelectorAll('figure img')) {
    const show = () => { const s = img.closest('figure').querySelector('.size'); if (s) s.textContent = img.naturalWidth + ' × ' + img.naturalHeight }
    img.complete ? show() : img.addEventListener('load', show)
  }
</script>
</body></html>`
}

export function registerPicturesPage(app: FastifyInstance): void {
  // Both routes that deliver files end here. The folder is listed anew for each request, and since
  // the wanted name must equal a listed one, "../index.ts" can never match.
  const send = (folder: string, file: string, reply: import('fastify').FastifyReply) => {
    // only files that exist below the folder: the name is compared, never joined blindly
    if (!filesBelow(folder).includes(file) || !typeOf(file)) return reply.callNotFound()
    // With no-cache the browser has to ask again before it reuses a copy, so a redrawn picture is
    // seen on the next load.
    return reply
      .type(typeOf(file))
      .header('cache-control', 'no-cache')
      .send(readFileSync(`${assetsDir}${folder}/${file}`))
  }
  app.get(PICTURES_PAGE, (_request, reply) => reply.type('text/html; charset=utf-8').send(picturesPage()))
  app.get<{ Params: { folder: string; '*': string } }>(`${PICTURES_PAGE}/:folder/*`, (request, reply) => {
    const { folder } = request.params
    // The folder name must be checked before send, which puts it into a path unchecked. The list
    // also keeps the "site" folder reachable only through the placeholder route.
    if (!['img', 'fonts', 'styles'].includes(folder)) return reply.callNotFound()
    return send(folder, request.params['*'], reply)
  })
  // Dropping the leading slash turns the public address into the path of the file below the "site"
  // folder, so the folder has to mirror the site's addresses.
  app.get(SITE_PLACEHOLDER, (_request, reply) => send('site', SITE_PLACEHOLDER.slice(1), reply))
}
