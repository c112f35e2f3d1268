// The Vue plugin set-up both clients build with, and the unit tests run with, so a Vant component
// renders in a test as it does in the package.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { PluginOption } from 'vite'
import { vantImports } from './scripts/vant-imports.ts'

/** the web client's templates: they take a few Vant components from its wrappers of them */
const webTemplates = /\/web\/src\/.*\.vue($|\?vue)/
const wrapped = new Set(['VanList', 'VanPopup', 'VanStepper', 'VanUploader'])
const wrappedResolver = (name: string) =>
  wrapped.has(name)
    ? {
        name: 'default',
        from: fileURLToPath(
          new URL(`./web/src/components/vant/${name.slice('Van'.length)}.ts`, import.meta.url),
        ),
      }
    : undefined

/**
 * `dtsPath`: where the build of `program` writes the global component types; `false` writes none
 * (the unit tests, which run both programs' files)
 */
export function clientPlugins(dtsPath: string | false, program?: 'web' | 'app'): PluginOption[] {
  return [
    vue(),
    Components({
      include: [webTemplates],
      resolvers: [wrappedResolver, VantResolver()],
      dts: program === 'web' && dtsPath,
    }),
    Components({ exclude: [webTemplates], resolvers: [VantResolver()], dts: program === 'app' && dtsPath }),
    vantImports(),
  ]
}
