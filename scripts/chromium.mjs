// Finds Chromium for the browser tests: CHROMIUM_PATH, then PATH; as root with apt it
// installs Debian's chromium (and a CJK font so screenshots show Chinese text).
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function onPath() {
  for (const name of names) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  return null
}

export function findChromium({ install = true } = {}) {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  const found = onPath()
  if (found) return found
  const isRoot = process.getuid?.() === 0
  const hasApt = existsSync('/usr/bin/apt-get')
  if (install && isRoot && hasApt) {
    console.log('Installing chromium and fonts-wqy-microhei with apt-get ...')
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei',
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    )
    const installed = onPath()
    if (installed) return installed
  }
  console.error('Chromium not found. Install it (Debian: sudo apt-get install chromium fonts-wqy-microhei)')
  console.error('or set CHROMIUM_PATH to a Chromium or Chrome binary.')
  process.exit(1)
}
