// Every unit test runs with console.warn and console.error recorded, not printed. A test that
// prints what it did not assert fails, so a Vue warning or a logged failure cannot pass unseen:
//
//   expect(console.error).toHaveBeenWarned('POST /api/v4/address/store failed')
//
// The text is found anywhere in the printed line; a RegExp is matched against it.
import { format } from 'node:util'
import { afterAll, afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest'

type Printer = 'warn' | 'error'

// a test may spy on the console itself: vi.spyOn hands it the same spy, so its calls are still here
const spies = new Map<MockInstance, { name: Printer; asserted: Set<number> }>()
const lines = (spy: MockInstance) => spy.mock.calls.map((args) => format(...(args as unknown[])))

beforeEach(() => {
  spies.clear()
  for (const name of ['warn', 'error'] as const)
    spies.set(
      vi.spyOn(console, name).mockImplementation(() => {}),
      { name, asserted: new Set() },
    )
})

// each test is a view of its own: a load that failed in one is no failure of the next
beforeEach(async () => {
  const { resetLoadFailures } = await import('../../web/src/server_api/loadFailures')
  resetLoadFailures()
})

afterEach(() => {
  const unasserted = [...spies].flatMap(([spy, { name, asserted }]) =>
    lines(spy)
      .filter((_, i) => !asserted.has(i))
      .map((line) => `console.${name}: ${line}`),
  )
  for (const spy of spies.keys()) spy.mockRestore()
  if (unasserted.length)
    throw new Error(`the test printed what it did not assert:\n\n${unasserted.join('\n\n')}`)
})

// vi.waitFor and vi.waitUntil give up after 1 s by default: on a busy machine a first import of
// the mobile kit alone outlasts that. They wait on state, so a longer ceiling only bounds a hang.
const WAIT_MS = 10_000
const { waitFor, waitUntil } = vi
const withCeiling = (options?: number | { timeout?: number; interval?: number }) =>
  typeof options === 'number' ? { timeout: options } : { timeout: WAIT_MS, ...options }
vi.waitFor = (callback, options) => waitFor(callback, withCeiling(options))
vi.waitUntil = (callback, options) => waitUntil(callback, withCeiling(options))

// A page or kit component may leave a short delay or frame callback behind (a field-focus set-up,
// the kit re-measuring a bar up to 300 ms after mounting). Let those run out while the document is still there: after the file ends,
// they would fail on a missing window and fail the whole run.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 400))
})

expect.extend({
  toHaveBeenWarned(received: unknown, text: string | RegExp) {
    const spy = received as MockInstance
    const entry = spies.get(spy)
    if (!entry) throw new TypeError('toHaveBeenWarned: expect(console.warn) or expect(console.error)')
    const printed = lines(spy)
    const found = printed
      .map((line, i) => ((typeof text === 'string' ? line.includes(text) : text.test(line)) ? i : -1))
      .filter((i) => i >= 0)
    for (const i of found) entry.asserted.add(i)
    return {
      pass: found.length > 0,
      message: () =>
        this.isNot
          ? `console.${entry.name} printed ${String(text)}`
          : `console.${entry.name} did not print ${String(text)}; it printed:\n${printed.join('\n') || '(nothing)'}`,
    }
  },
})

interface WarnedMatchers<R = unknown> {
  /** console.warn or console.error printed a line holding the text; the line counts as asserted */
  toHaveBeenWarned(text: string | RegExp): R
}

declare module 'vitest' {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type -- the shape vitest's own matchers extend
  interface Matchers<T = any> extends WarnedMatchers<T> {}
}
