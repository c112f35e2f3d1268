// The phone container stand-in: the host page that draws the phone and runs the package.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { clientSettings } from './settings.ts'

export default defineConfig({
  root: fileURLToPath(new URL('./platform/container', import.meta.url)),
  base: '/',
  publicDir: false,
  plugins: [vue()],
  // test pages load the shared page script, which reads the build's settings
  define: { __MALL_SETTINGS__: JSON.stringify(clientSettings()) },
  build: {
    outDir: fileURLToPath(new URL('./dist/container', import.meta.url)),
    emptyOutDir: true,
    // the host page, and pages for the container's own browser tests (not part of the app)
    rolldownOptions: {
      // V8's hint to compile the host's functions with its script, off the page's thread, not one
      // by one as the start-up first calls each
      output: { postBanner: '//# allFunctionsCalledOnLoad' },
      input: {
        index: fileURLToPath(new URL('./platform/container/index.html', import.meta.url)),
        probe: fileURLToPath(new URL('./platform/container/test-pages/probe.html', import.meta.url)),
        ajax: fileURLToPath(new URL('./platform/container/test-pages/ajax.html', import.meta.url)),
      },
    },
  },
})
