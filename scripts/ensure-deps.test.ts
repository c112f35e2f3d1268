// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Runs ensureDeps in separate Node processes against a temporary checkout, because its wait blocks
 * the whole thread and its lock is a folder that processes compete for. A small script takes the
 * place of the install command and appends one x per run, so the length of the runs file is the
 * number of installs.
 */
const script = fileURLToPath(new URL('./ensure-deps.mjs', import.meta.url))
let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

/** A stand-in for `npm ci`: empties node_modules, takes a while, counts its runs, writes the marker. */
const fakeInstall = `
const fs = require('node:fs')
fs.rmSync('node_modules', { recursive: true, force: true })
fs.appendFileSync('runs', 'x')
Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 600)
fs.mkdirSync('node_modules')
fs.writeFileSync('node_modules/.package-lock.json', '{}')
`

/**
 * A throw inside ensureDeps leaves the promise rejected, so the child exits non-zero. A child
 * killed by a signal has a null status and counts as 1.
 */
function run(): Promise<number> {
  const code = `import(${JSON.stringify(script)}).then((m) => m.ensureDeps({ root: ${JSON.stringify(root)}, install: 'node install.cjs', log: () => {} }))`
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
      cwd: root,
      stdio: 'inherit',
    })
    child.on('exit', (status) => resolve(status ?? 1))
  })
}

describe('installing the dependencies', () => {
  it('installs once when two commands start at once, and leaves node_modules whole', async () => {
    root = mkdtempSync(join(tmpdir(), 'ensure-deps-'))
    // Must exist before the install: isFresh compares the marker's time with this file's.
    writeFileSync(join(root, 'package-lock.json'), '{}')
    writeFileSync(join(root, 'install.cjs'), fakeInstall)
    expect(await Promise.all([run(), run()])).toEqual([0, 0])
    expect(readFileSync(join(root, 'runs'), 'utf8')).toBe('x')
    expect(readFileSync(join(root, 'node_modules', '.package-lock.json'), 'utf8')).toBe('{}')
    // fresh now: a third start installs nothing
    expect(await run()).toBe(0)
    // Still x, not xx: the marker was fresh, so the loop was never entered.
    expect(readFileSync(join(root, 'runs'), 'utf8')).toBe('x')
  })
})
