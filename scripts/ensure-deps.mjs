// Installs the npm dependencies when they are missing or older than the lock file. Two commands
// started at once in one checkout take turns: `npm ci` empties node_modules first, so a second
// install running beside the first would leave it broken.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const projectRoot = fileURLToPath(new URL('..', import.meta.url))
/** an install that has held the lock this long has died without letting go */
const STALE_LOCK_MS = 30 * 60 * 1000
const WAIT_STEP_MS = 250

const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms)

function isFresh(root) {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  return existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs - 1000
}

/** The lock of a checkout: a folder beside the system's temporary files (node_modules is emptied). */
function lockPathOf(root) {
  const id = createHash('sha256').update(root).digest('hex').slice(0, 16)
  return join(tmpdir(), `varnet-mall-install-${id}`)
}

function holderAlive(lockPath) {
  try {
    if (Date.now() - statSync(lockPath).mtimeMs > STALE_LOCK_MS) return false
    const pid = Number(readFileSync(join(lockPath, 'pid'), 'utf8'))
    if (!pid) return true // just taken, the pid not yet written
    process.kill(pid, 0)
    return true
  } catch (error) {
    // EPERM: alive under another user
    return error?.code === 'EPERM'
  }
}

/**
 * @param {{ root?: string, install?: string, log?: (line: string) => void }} [options]
 *   `install` is the command that installs (tests put a stand-in here)
 */
export function ensureDeps(options = {}) {
  const root = options.root ?? projectRoot
  const install = options.install ?? 'npm ci --no-audit --no-fund'
  const log = options.log ?? ((line) => console.log(line))
  const lockPath = lockPathOf(root)
  let waited = false
  while (!isFresh(root)) {
    try {
      mkdirSync(lockPath)
    } catch (error) {
      if (error?.code !== 'EEXIST') throw error
      if (!holderAlive(lockPath)) {
        rmSync(lockPath, { recursive: true, force: true })
        continue
      }
      if (!waited) log('Another command is installing the dependencies; waiting for it ...')
      waited = true
      pause(WAIT_STEP_MS)
      continue
    }
    try {
      writeFileSync(join(lockPath, 'pid'), String(process.pid))
      // the one before may have finished between the check and the lock
      if (isFresh(root)) return
      log('Installing dependencies (npm ci) ...')
      execSync(install, { cwd: root, stdio: 'inherit' })
    } finally {
      rmSync(lockPath, { recursive: true, force: true })
    }
    if (!isFresh(root)) throw new Error('the install left node_modules incomplete')
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps()
