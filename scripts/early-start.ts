// Puts the web client's head script (web/src/early.ts) into its page, with the files of the routes
// it starts early (the goods page, the cart, the checkout): their chunks and stylesheets beyond the
// entry's, the store module their first action loads, and the catalog every view but the
// builder's waits for; and the entry's small stylesheet in the page itself.
import { build, type Plugin, type Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** The chunks `from` loads with it, itself included, by static import. */
function staticClosure(bundle: OutputBundle, from: OutputChunk): OutputChunk[] {
  const seen = new Map<string, OutputChunk>()
  const next = [from]
  while (next.length) {
    const chunk = next.pop()!
    if (seen.has(chunk.fileName)) continue
    seen.set(chunk.fileName, chunk)
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') next.push(imported)
    }
  }
  return [...seen.values()]
}

const chunkWith = (bundle: OutputBundle, module: RegExp) =>
  Object.values(bundle).find(
    (out): out is OutputChunk => out.type === 'chunk' && out.moduleIds.some((id) => module.test(id)),
  )

/** The route files for the head script: what each route loads beyond the entry. */
export function routeFiles(bundle: OutputBundle): Record<string, { scripts: string[]; styles: string[] }> {
  const entry = Object.values(bundle).find((out): out is OutputChunk => out.type === 'chunk' && out.isEntry)
  if (!entry) return {}
  const loaded = new Set(staticClosure(bundle, entry).map((chunk) => chunk.fileName))
  const beyondEntry = (...roots: (OutputChunk | undefined)[]) => {
    const chunks = roots
      .filter((root): root is OutputChunk => root !== undefined)
      .flatMap((root) => staticClosure(bundle, root))
      .filter((chunk, at, all) => !loaded.has(chunk.fileName) && all.indexOf(chunk) === at)
    const styles = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
    return {
      scripts: chunks.map((chunk) => `./${chunk.fileName}`),
      styles: [...new Set(styles)].map((file) => `./${file}`),
    }
  }
  const catalog = chunkWith(bundle, /[\\/]catalogs[\\/]zh\.ts$/)
  // each page's first action's module loads by import(), beside the page (router/startView.ts)
  const routes = {
    goods: [/[\\/]views[\\/]goods[\\/]Detail\.vue$/, /[\\/]store[\\/]modules[\\/]goods\.ts$/],
    cart: [/[\\/]views[\\/]cart[\\/]Cart\.vue$/, /[\\/]store[\\/]modules[\\/]shopping\.ts$/],
    checkout: [/[\\/]views[\\/]checkout[\\/]Checkout\.vue$/, /[\\/]store[\\/]modules[\\/]shopping\.ts$/],
  }
  const files: Record<string, { scripts: string[]; styles: string[] }> = {}
  for (const [route, [view, module]] of Object.entries(routes)) {
    const page = chunkWith(bundle, view)
    if (page) files[route] = beyondEntry(page, chunkWith(bundle, module), catalog)
  }
  return files
}

/** Script text safe inside <script>. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/**
 * The entry's stylesheet written into the page: one request fewer before the first paint, and one
 * connection more for a route's own files. Its addresses are relative to the assets folder.
 */
export function inlineEntryStyle(html: string, bundle: OutputBundle): string {
  return html.replace(
    /<link rel="stylesheet"[^>]*href="\.\/(assets\/index-[\w-]+\.css)"[^>]*>/,
    (tag: string, file: string) => {
      const asset = bundle[file]
      if (asset?.type !== 'asset') return tag
      const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
      const text = css.replace(/url\((['"]?)\.\//g, 'url($1./assets/').replace(/<\//g, '<\\/')
      return `<style>${text}</style>`
    },
  )
}

export function earlyStart(script: string): Plugin {
  return {
    name: 'early-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html
        const built = await build({
          configFile: false,
          logLevel: 'silent',
          build: {
            write: false,
            minify: true,
            lib: { entry: script, formats: ['iife'], name: 'earlyStart', fileName: 'early' },
          },
        })
        const [out] = Array.isArray(built) ? built : [built]
        const code = ('output' in out ? out.output[0].code : '').trim()
        const tag = `<script>window.routeFiles=${scriptJson(routeFiles(context.bundle))};${code}</script>\n`
        const page = inlineEntryStyle(html, context.bundle)
        const at = page.search(/<script\b/i)
        return at >= 0 ? page.slice(0, at) + tag + page.slice(at) : page.replace(/<\/head>/i, `${tag}</head>`)
      },
    },
  }
}
