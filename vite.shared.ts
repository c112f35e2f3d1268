// The Vue plugin set-up both clients build with, and the unit tests run with, so a Vant component
// renders in a test as it does in the package.
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { PluginOption } from 'vite'

/** `dtsPath`: where the build writes the global component types; `false` writes none (the unit tests) */
export function clientPlugins(dtsPath: string | false): PluginOption[] {
  return [vue(), Components({ resolvers: [VantResolver()], dts: dtsPath })]
}
