// Builds the container stand-in, the app package and the web client into dist/.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { copyFileSync, cpSync, existsSync, mkdirSync, rmSync } from 'node:fs'

const root = fileURLToPath(new URL('..', import.meta.url))
const at = (path: string) => `${root}/${path}`

export async function buildAll(watch = false): Promise<void> {
  if (!watch) rmSync(at('dist'), { recursive: true, force: true })
  mkdirSync(at('dist/widget'), { recursive: true })
  const options = { logLevel: 'warn' as const, ...(watch ? { build: { watch: {} } } : {}) }
  await build({ configFile: at('vite.container.config.ts'), ...options })
  await build({ configFile: at('vite.config.ts'), ...options })
  await build({ configFile: at('vite.web.config.ts'), ...options })
  // files the package carries as they are: configuration, pictures, fonts, sounds
  copyFileSync(at('widget/config.xml'), at('dist/widget/config.xml'))
  for (const dir of ['image', 'icon', 'launch', 'css', 'res']) {
    if (existsSync(at(`widget/${dir}`))) cpSync(at(`widget/${dir}`), at(`dist/widget/${dir}`), { recursive: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const watch = process.argv.includes('--watch')
  await buildAll(watch)
  console.log(watch ? 'watching for edits' : 'built dist/')
}
