// The app package: a multi-page build of widget/ into dist/widget.
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { writePageEntries } from './scripts/pages.ts'
import { clientSettings } from './settings.ts'
import { clientPlugins } from './vite.shared.ts'
import { iconFontFiles } from './scripts/icon-font.ts'

/** V8's hint to compile a script's functions at once (and keep them in its code cache) */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad'

/** a module that many pages run goes into one shared chunk: a page loads a few files, not twenty */
const SHARED_BY = 25
/** kept out of it: components and the kit bring their styles, and a page gets no style it did not ask for */
const OWN_CHUNKS = /\.(css|vue)($|\?)|[\\/]node_modules[\\/]vant[\\/]/

const widgetRoot = fileURLToPath(new URL('./widget', import.meta.url))

export default defineConfig({
  root: widgetRoot,
  base: './',
  publicDir: false,
  plugins: clientPlugins(fileURLToPath(new URL('./widget/components.d.ts', import.meta.url)), 'app'),
  define: { __MALL_SETTINGS__: JSON.stringify(clientSettings()) },
  css: {
    postcss: {
      plugins: [iconFontFiles(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url)))],
    },
  },
  build: {
    outDir: fileURLToPath(new URL('./dist/widget', import.meta.url)),
    emptyOutDir: false,
    rolldownOptions: {
      input: writePageEntries(widgetRoot),
      // Every page is a web view of its own and runs the shared chunks anew. Compiled whole, their
      // code cache holds every function, so a page opened later compiles none of them again.
      output: {
        postBanner: (chunk) => (chunk.isEntry ? '' : COMPILE_WHOLE),
        codeSplitting: {
          groups: [{ name: 'shared', minShareCount: SHARED_BY, test: (id) => !OWN_CHUNKS.test(id) }],
        },
      },
    },
  },
})
