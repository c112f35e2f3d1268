// The web client: a single-page build of web/ into the package at html/static.
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { clientSettings } from './settings.ts'
import { clientPlugins } from './vite.shared.ts'
import { iconFontFiles } from './scripts/icon-font.ts'
import { viewChunkName, webRoots } from './scripts/view-chunks.ts'
import { earlyStart } from './scripts/early-start.ts'

const withoutFetch = fileURLToPath(new URL('./web/src/vendor/axios-no-fetch.js', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('./web', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [
    clientPlugins(fileURLToPath(new URL('./web/components.d.ts', import.meta.url)), 'web'),
    // a goods page opened by link asks for its record and files from the page's head
    earlyStart(fileURLToPath(new URL('./web/src/early.ts', import.meta.url))),
    {
      name: 'axios-without-fetch',
      enforce: 'pre',
      resolveId: (source, importer) =>
        source === './fetch.js' && importer?.replace(/\\/g, '/').endsWith('/axios/lib/adapters/adapters.js')
          ? withoutFetch
          : null,
    },
  ],
  define: { __MALL_SETTINGS__: JSON.stringify(clientSettings()) },
  resolve: {
    alias: {
      'side-channel': fileURLToPath(new URL('./web/src/vendor/side-channel.cjs', import.meta.url)),
      '@vue/devtools-api': fileURLToPath(new URL('./web/src/vendor/devtools-api.js', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [iconFontFiles(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url)))],
    },
  },
  build: {
    outDir: fileURLToPath(new URL('./dist/widget/html/static', import.meta.url)),
    emptyOutDir: true,
    // the icon font is its own file, cached once, not base64 inside every stylesheet; the payment
    // logos are files too: the picture fallbacks the home's widgets use name them, and base64 they
    // would ride in the client's entry
    assetsInlineLimit: (file) =>
      /\.(woff2?|ttf|otf|eot)$/i.test(file) || /\/img\/payment\//.test(file.replace(/\\/g, '/'))
        ? false
        : undefined,
    // the stand-in reads it to preload the home's modules from the host page
    manifest: true,
    // no polyfill of module preloads in the entry: a browser without them (Safari before 17)
    // loads a chunk's files when it asks for the chunk, the others gain nothing from it
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // the goods page and the store's modules in few files (scripts/view-chunks.ts); a grouped
        // module's imports are grouped with it or in the entry already
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              debugName: 'views',
              name: viewChunkName(webRoots(fileURLToPath(new URL('./web', import.meta.url)))),
            },
          ],
        },
      },
    },
  },
})
