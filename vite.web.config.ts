// The web client: a single-page build of web/ into the package at html/static.
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { clientSettings } from './settings.ts'
import { clientPlugins } from './vite.shared.ts'

export default defineConfig({
  root: fileURLToPath(new URL('./web', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: clientPlugins(fileURLToPath(new URL('./web/components.d.ts', import.meta.url))),
  define: { __MALL_SETTINGS__: JSON.stringify(clientSettings()) },
  build: {
    outDir: fileURLToPath(new URL('./dist/widget/html/static', import.meta.url)),
    emptyOutDir: true,
  },
})
