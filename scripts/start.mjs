// `npm start`: dependencies, a fresh build, then the stand-in mall server with demo data.
// `npm run dev`: the same, with the builds rebuilding on every edit.
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const tsx = `${root}/node_modules/.bin/tsx`
const dev = process.argv.includes('--dev')

ensureDeps()
const built = spawnSync(tsx, ['scripts/build.ts'], { cwd: root, stdio: 'inherit' })
if (built.status !== 0) process.exit(built.status ?? 1)
if (dev) spawn(tsx, ['scripts/build.ts', '--watch'], { cwd: root, stdio: 'inherit' })
const server = spawn(tsx, ['mall-server/main.ts'], { cwd: root, stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
