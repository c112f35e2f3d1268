import { defineConfig } from 'vitest/config'
import { clientSettings } from './settings.ts'
import { clientPlugins } from './vite.shared.ts'

export default defineConfig({
  plugins: clientPlugins(false),
  define: { __MALL_SETTINGS__: JSON.stringify(clientSettings({})) },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/support/setup.ts'],
    // a file's first test also loads and transforms the modules it imports: on a busy machine that
    // alone outlasts the default 5 s. Tests wait on state, so the ceiling only bounds a hang
    testTimeout: 30_000,
    hookTimeout: 30_000,
    include: [
      'widget/**/*.test.ts',
      'web/**/*.test.ts',
      'platform/**/*.test.ts',
      'mall-server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'tests/support/**/*.test.ts',
    ],
    // Element Plus's form runs through Vite as in the build: Node alone loads its form checker's
    // CommonJS build, whose default import is no constructor, and every form check passes unseen
    server: {
      deps: {
        inline: [
          /\/(vant|element-plus)\/es\/.*\/style\//,
          /\/element-plus\/es\/components\/form\//,
          /\/swiper\/.*\.css/,
        ],
      },
    },
  },
})
