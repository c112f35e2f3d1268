// `npm start` runs this: the stand-in mall server with demo data.
import { serverSettings } from '../settings.ts'
import { createServer } from './index.ts'

/**
 * Starts the server from the settings, prints where to reach it and keeps it running until a
 * signal arrives.
 */
const settings = serverSettings()
const server = await createServer({ port: settings.port, testControls: settings.testControls })
console.log(`Varnet商城 stand-in server ${server.url}`)
console.log(`  the app in its phone container: ${server.url}`)
console.log(`  the web client:                 ${server.url}mobile/#/home`)
if (settings.testControls)
  console.log('  test controls on (/__test/reset, /__test/fault, /__test/log, /__test/outbox)')

// The exit waits for `close()` to resolve, so the server shuts down before the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)))
}
