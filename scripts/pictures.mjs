// Redraws every picture the repository carries: each scripts/draw-*.ts in turn, stopping at the
// first that fails. A new picture script is picked up by its name.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const scripts = readdirSync(`${root}/scripts`)
  .filter((name) => /^draw-.+\.ts$/.test(name))
  .sort()

for (const name of scripts) {
  console.log(`== ${name}`)
  const result = spawnSync(`${root}/node_modules/.bin/tsx`, [`scripts/${name}`], {
    cwd: root,
    stdio: 'inherit',
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
