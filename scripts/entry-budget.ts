// The web client's first-load bytes: what the host page of /mobile/#/home makes the browser fetch
// before the first route can show (entry script, preloaded modules, stylesheets), gzip-compressed
// as the stand-in serves them. `tsx scripts/entry-budget.ts` checks them against the budget.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

/** Initial JS and CSS of the web home, gzip bytes. */
export const ENTRY_BUDGET = { js: 120 * 1024, css: 35 * 1024 }

export interface EntryFile {
  file: string
  kind: 'js' | 'css'
  bytes: number
  gzip: number
}

export interface EntryBytes {
  files: EntryFile[]
  js: number
  css: number
}

const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`, 'i').exec(tag)?.[1]

/** The files a host page loads up front: module scripts, module preloads, stylesheets and style preloads. */
export function initialFiles(html: string): { file: string; kind: 'js' | 'css' }[] {
  const found: { file: string; kind: 'js' | 'css' }[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const rel = attr(tag, 'rel')
    if (/^<script/i.test(tag)) {
      const src = attr(tag, 'src')
      if (src && attr(tag, 'type') === 'module') found.push({ file: src, kind: 'js' })
    } else if (rel === 'modulepreload') found.push({ file: attr(tag, 'href')!, kind: 'js' })
    else if (rel === 'stylesheet' || (rel === 'preload' && attr(tag, 'as') === 'style'))
      found.push({ file: attr(tag, 'href')!, kind: 'css' })
  }
  const local = found.filter((entry) => entry.file && !/^(https?:)?\/\//.test(entry.file))
  return local.filter((entry, at) => local.findIndex((other) => other.file === entry.file) === at)
}

/** Bytes of the host page's initial files; `webRoot` is the folder the page's "./" points at. */
export function entryBytes(html: string, webRoot: string): EntryBytes {
  const files: EntryFile[] = initialFiles(html).map(({ file, kind }) => {
    const path = `${webRoot}/${file.replace(/^\.\//, '').replace(/^\/mobile\//, '')}`
    if (!existsSync(path)) throw new Error(`the host page names ${file}, which the build lacks`)
    const text = readFileSync(path)
    return { file, kind, bytes: text.length, gzip: gzipSync(text, { level: 9 }).length }
  })
  // styles written into the page count as the files they stand for
  for (const [, css] of html.matchAll(/<style>([\s\S]*?)<\/style>/gi)) {
    const text = Buffer.from(css)
    files.push({
      file: '(in the page)',
      kind: 'css',
      bytes: text.length,
      gzip: gzipSync(text, { level: 9 }).length,
    })
  }
  const sum = (kind: 'js' | 'css') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  return { files, js: sum('js'), css: sum('css') }
}

export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

/**
 * The built host page of the web client as the stand-in serves it, with every preload of the demo
 * home's widgets: also those it leaves out while it draws the home itself, so that the budget holds
 * for a page without the drawing too.
 */
export async function servedHostPage(distDir: string): Promise<string> {
  const { homeKinds, homePreloads, webHostPage } = await import('../mall-server/static.ts')
  const { homeFirstAnswers } = await import('../mall-server/pages/first-answers.ts')
  const { Mall } = await import('../mall-server/data/mall.ts')
  const html = readFileSync(`${distDir}/widget/html/static/index.html`, 'utf8')
  const values = { rootUrl: '/', csrfToken: '', shopName: '', shopLogo: '' }
  const kinds = homeKinds(homeFirstAnswers(new Mall({ log: () => {} })))
  return webHostPage(html, values, homePreloads(`${distDir}/widget/html/static`, kinds))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url))
  const bytes = entryBytes(await servedHostPage(dist), `${dist}/widget/html/static`)
  for (const f of bytes.files) console.log(`  ${f.kind.padEnd(3)} ${kB(f.gzip).padStart(9)} gzip  ${f.file}`)
  const over = (['js', 'css'] as const).filter((kind) => bytes[kind] > ENTRY_BUDGET[kind])
  for (const kind of ['js', 'css'] as const)
    console.log(`initial ${kind.toUpperCase()} ${kB(bytes[kind])} gzip (budget ${kB(ENTRY_BUDGET[kind])})`)
  if (over.length) {
    console.error(`over budget: ${over.join(', ')}`)
    process.exit(1)
  }
}
