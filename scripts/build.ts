// Builds the container stand-in, the app package and the web client into dist/.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { clientSettings, type ClientSettings } from '../settings.ts'
import { precompress, removePrecompressed } from './precompress.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const at = (path: string) => `${root}/${path}`

/** Puts the settings into the configuration's ${name} places; an unknown name is an error. */
export function fillSettings(text: string, settings: ClientSettings): string {
  return text.replace(/\$\{(\w+)\}/g, (_, name: string) => {
    const value = (settings as unknown as Record<string, unknown>)[name]
    if (typeof value !== 'string') throw new Error(`config.xml names an unknown setting ${name}`)
    return value.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)
  })
}

export async function buildAll(watch = false): Promise<void> {
  if (!watch) rmSync(at('dist'), { recursive: true, force: true })
  mkdirSync(at('dist/widget'), { recursive: true })
  const options = { logLevel: 'warn' as const, ...(watch ? { build: { watch: {} } } : {}) }
  await build({ configFile: at('vite.container.config.ts'), ...options })
  await build({ configFile: at('vite.config.ts'), ...options })
  await build({ configFile: at('vite.main-window.config.ts'), ...options })
  await build({ configFile: at('vite.web.config.ts'), ...options })
  // the real-name page's placeholders are the web client's two pictures, at ../static/images/
  mkdirSync(at('dist/widget/html/static/images'), { recursive: true })
  for (const side of ['card-a.png', 'card-b.png'])
    cpSync(at(`web/src/assets/img/${side}`), at(`dist/widget/html/static/images/${side}`))
  await build({ configFile: at('platform/wechat-web/vite.config.ts'), ...options })
  // files the package carries as they are: configuration, pictures, fonts, sounds
  writeFileSync(
    at('dist/widget/config.xml'),
    fillSettings(readFileSync(at('widget/config.xml'), 'utf8'), clientSettings()),
  )
  cpSync(at('config'), at('dist/config'), { recursive: true })
  for (const dir of ['image', 'icon', 'launch', 'css', 'res']) {
    if (existsSync(at(`widget/${dir}`)))
      cpSync(at(`widget/${dir}`), at(`dist/widget/${dir}`), { recursive: true })
  }
  // the auction room's share thumbnail, which the WeChat plugin takes from the package root
  cpSync(at('widget/a.jpg'), at('dist/widget/a.jpg'))
  if (watch) removePrecompressed(at('dist'))
  else precompress(at('dist'))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const watch = process.argv.includes('--watch')
  await buildAll(watch)
  console.log(watch ? 'watching for edits' : 'built dist/')
}
