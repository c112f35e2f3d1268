// The one test command: dependencies, Chromium, type-check, lint, unit tests, build, the web
// home's byte budget, browser tests; ends with one line that adds up every suite.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'
import { findChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = `${root}/.test-out`
const bin = (name) => `${root}/node_modules/.bin/${name}`

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

ensureDeps()
const chromium = findChromium()
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
let ok = true

// a failing check counts as one failure, so the last line never reads clean on a red run
for (const [label, command, args] of [
  ['type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '--log-level', 'warn', '.']],
]) {
  if (!run(label, command, args)) {
    ok = false
    failed += 1
  }
}

const unitOk = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/unit.json`,
])
const unit = readJson(`${out}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
} else if (!unitOk) failed += 1
ok = unitOk && ok

const built = run('build', bin('tsx'), ['scripts/build.ts'])
ok = built && ok
if (built) {
  // the web home's first-load bytes are stable, so their budget is a test; timings are in `npm run bench`
  const withinBudget = run('first-load bytes of the web home', bin('tsx'), ['scripts/entry-budget.ts'])
  if (withinBudget) passed += 1
  else failed += 1
  ok = withinBudget && ok
  const e2eOk = run('browser tests', bin('playwright'), ['test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
  })
  const e2e = readJson(`${out}/e2e.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected
    failed += e2e.stats.unexpected
  } else if (!e2eOk) failed += 1
  ok = e2eOk && ok
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok && failed === 0 ? 0 : 1)
