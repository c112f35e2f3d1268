/*
 * Sets up the browser tests in tests/e2e, all run headless in the Chromium that `findChromium`
 * gives.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

// as `npm test` finds it: CHROMIUM_PATH, then the PATH (installing it where it may)
const executablePath = findChromium()

/**
 * With `fullyParallel` off, the four workers share out whole files, and the tests inside one file
 * run in order.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 4,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.test-out/e2e.json' }],
  ],
  use: {
    headless: true,
    viewport: { width: 800, height: 900 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
