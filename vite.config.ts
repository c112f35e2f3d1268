// The app package: a multi-page build of widget/ into dist/widget.
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { writePageEntries } from './scripts/pages.ts'
import { clientSettings } from './settings.ts'
import { clientPlugins } from './vite.shared.ts'
import { iconFontFiles } from './scripts/icon-font.ts'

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
    rolldownOptions: { input: writePageEntries(widgetRoot) },
  },
})
