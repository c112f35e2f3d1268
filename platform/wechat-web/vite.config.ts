// The WeChat JS-SDK and pay-bridge stand-ins as one classic script, dist/platform/wechat-web.js,
// that a host page loads before the web client.
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL('../../dist/platform', import.meta.url)),
    emptyOutDir: false,
    lib: {
      entry: fileURLToPath(new URL('./main.ts', import.meta.url)),
      formats: ['iife'],
      name: 'wechatStandIn',
      fileName: () => 'wechat-web.js',
    },
  },
})
