// The app package: a multi-page build of widget/ into dist/widget.
import { defineConfig, type UserConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { writePageEntries } from './scripts/pages.ts'
import { clientSettings } from './settings.ts'
import { clientPlugins } from './vite.shared.ts'
import { iconFontFiles, preloadIconFont } from './scripts/icon-font.ts'

/** V8's hint to compile a script's functions at once (and keep them in its code cache) */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad'

/** a module that many pages run goes into one shared chunk: a page loads a few files, not twenty */
const SHARED_BY = 25
/** kept out of it: components and the kit bring their styles, and a page gets no style it did not ask for */
const OWN_CHUNKS = /\.(css|vue)($|\?)|[\\/]node_modules[\\/]vant[\\/]/

const widgetRoot = fileURLToPath(new URL('./widget', import.meta.url))

/**
 * `pages`: every page of the package but the main window, sharing their chunks; `main-window`: the
 * main window alone, with its own copy of what it uses. So the home frame is the first web view to
 * run the shared chunk, and V8 makes its code cache (at a chunk's second run) after the home's first
 * screen, in the next tab, not on the way to it.
 */
export function widgetConfig(part: 'pages' | 'main-window'): UserConfig {
  return {
    root: widgetRoot,
    base: './',
    publicDir: false,
    // the component types are written from the pages, which use every component the main window does
    plugins: [
      ...clientPlugins(
        part === 'pages' && fileURLToPath(new URL('./widget/components.d.ts', import.meta.url)),
        'app',
      ),
      // the main window's header draws icons on the way to the home's first screen
      part === 'main-window' && preloadIconFont(),
    ],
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
        // the page entries are written once, by the build of the pages (the main window comes first)
        input: part === 'main-window' ? [`${widgetRoot}/index.html`] : writePageEntries(widgetRoot).slice(1),
        // Every page is a web view of its own and runs the shared chunks anew. Compiled whole, their
        // code cache holds every function, so a page opened later compiles none of them again.
        output: {
          postBanner: (chunk) => (chunk.isEntry && part === 'pages' ? '' : COMPILE_WHOLE),
          codeSplitting: {
            groups: [{ name: 'shared', minShareCount: SHARED_BY, test: (id) => !OWN_CHUNKS.test(id) }],
          },
        },
      },
    },
  }
}

export default defineConfig(widgetConfig('pages'))
