// The mobile kit ships its icon font as base64 inside its stylesheet (26 kB of the entry stylesheet
// after gzip, parsed again by every page). This PostCSS step writes that font out as a file and
// points the @font-face at it, so the build emits it as one asset, cached once.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, sep } from 'node:path'
import type { Plugin } from 'postcss'
import type { Plugin as VitePlugin } from 'vite'

const inline =
  /url\(\s*["']?data:font\/(woff2?|ttf|otf);[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["'][^"']+["']\s*\)/

/** Fonts given inline in @font-face become files in `cacheDir`; other sources of that rule are dropped. */
export function iconFontFiles(cacheDir: string): Plugin {
  return {
    postcssPlugin: 'icon-font-files',
    AtRule: {
      'font-face'(rule) {
        let family = 'font'
        rule.walkDecls('font-family', (decl) => {
          family = decl.value.replace(/["']/g, '').replace(/[^\w-]+/g, '-') || family
        })
        rule.walkDecls('src', (decl) => {
          const found = inline.exec(decl.value)
          const from = decl.source?.input.file
          if (!found || !from) return
          const [, kind, data] = found
          const bytes = Buffer.from(data, 'base64')
          const name = `${family}-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${kind}`
          mkdirSync(cacheDir, { recursive: true })
          writeFileSync(`${cacheDir}/${name}`, bytes)
          const path = relative(dirname(from), `${cacheDir}/${name}`).split(sep).join('/')
          // the kit's second source is a font on a public CDN: the package runs without the network
          decl.value = `url("${path.startsWith('.') ? path : `./${path}`}") format("${kind}")`
        })
      },
    },
  }
}

/**
 * A page that draws icons at once asks for the icon font with its stylesheets: laid out before the
 * font has come, each icon's glyph is looked for in every font of the system, and laid out again.
 */
export function preloadIconFont(): VitePlugin {
  return {
    name: 'preload-icon-font',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const font = Object.keys(context.bundle ?? {}).find((file) =>
          /(^|\/)vant-icon-[\w-]+\.woff2$/.test(file),
        )
        if (!font) return []
        const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${font}` }
        return [{ tag: 'link', attrs, injectTo: 'head' }]
      },
    },
  }
}
