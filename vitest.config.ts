import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { clientSettings } from './settings.ts'

export default defineConfig({
  plugins: [vue()],
  define: { __MALL_SETTINGS__: JSON.stringify(clientSettings({})) },
  test: {
    environment: 'happy-dom',
    include: [
      'widget/**/*.test.ts',
      'web/**/*.test.ts',
      'platform/**/*.test.ts',
      'mall-server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    server: { deps: { inline: [/\/(vant|element-plus)\/es\/.*\/style\//, /\/swiper\/.*\.css/] } },
  },
})
