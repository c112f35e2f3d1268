// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  frames,
  notBuiltYet,
  windowAt,
  windowFrames,
  windowOptions,
  windows,
  type WindowKey,
} from './windows.ts'

const packageRoot = fileURLToPath(new URL('..', import.meta.url))
/**
 * The table holds built addresses while the sources are Vue files at the same path:
 * `html/login_win.html` is looked up as `html/login_win.vue`.
 */
const pageOnDisk = (url: string) => existsSync(join(packageRoot, url.replace(/\.html$/, '.vue')))

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('the window table', () => {
  // a mistyped address opens a blank window; a stale "not built" mark hides a page that exists
  it.each(Object.entries(windows))('%s opens a page that exists, or is marked not built', (key, entry) => {
    // The equality works both ways: a missing page must be marked, and a page that exists must not
    // be.
    expect(pageOnDisk(entry.url)).toBe(!notBuiltYet.has(key as WindowKey))
  })

  it.each(Object.entries(frames))('frame %s opens a page that exists', (_key, entry) => {
    expect(pageOnDisk(entry.url)).toBe(true)
  })

  // a mistyped frame page opens a blank frame under the window's header
  it.each(Object.entries(windowFrames))("window %s's shell opens a frame page that exists", (_key, entry) => {
    expect(pageOnDisk(entry.url)).toBe(true)
  })

  it('has every window shell name its frame by its window key', () => {
    const shells = vueFiles(join(packageRoot, 'html')).flatMap((file) => {
      const page = readFileSync(file, 'utf8')
      if (!page.includes('<WindowShell')) return []
      const url = relative(packageRoot, file).replace(/\.vue$/, '.html')
      return [{ url, frame: /\sframe="(\w+)"/.exec(page)?.[1] }]
    })
    // Without this check a scan that finds no shells would pass, since filtering an empty list
    // also gives an empty list.
    expect(shells.length).toBeGreaterThan(0)
    const keyAt = (url: string) => Object.entries(windows).find(([, entry]) => entry.url === url)?.[0]
    // A shell fails if it has no literal `frame` attribute, if its own address is not in the
    // table, or if the frame differs from the key found there.
    expect(shells.filter((shell) => shell.frame === undefined || shell.frame !== keyAt(shell.url))).toEqual(
      [],
    )
  })

  it('names every window once and gives every address one entry', () => {
    const entries = Object.values(windows)
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length)
    expect(new Set(entries.map((e) => e.url)).size).toBe(entries.length)
  })

  it('lists every window a page opens through openwind', () => {
    // Finds calls whose first two arguments are single-quoted literals, folder then name. An empty
    // folder gives `html/name.html`, a filled one `html/folder/name.html`; calls with computed
    // arguments are not matched.
    const called = vueFiles(packageRoot).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/openwind\('([\w/]*)', '(\w+)'/g)].map((m) => ({
        file: relative(packageRoot, file),
        name: m[2],
        url: m[1] ? `html/${m[1]}/${m[2]}.html` : `html/${m[2]}.html`,
      })),
    )
    expect(called.length).toBeGreaterThan(0)
    // The lookup goes by address, so an unlisted address gives `undefined` and fails just as a
    // listed one with another name does.
    expect(called.filter((call) => windowAt(call.url)?.name !== call.name)).toEqual([])
  })

  it('gives an opening its page parameters only when it has some, and its own options over the table', () => {
    expect(windowOptions('login')).toEqual({ name: 'login_win', url: 'html/login_win.html' })
    // `toEqual` ignores keys whose value is `undefined`, so this line is what catches a
    // `pageParam` that is present but empty.
    expect(windowOptions('login')).not.toHaveProperty('pageParam')
    // The call passes only page parameters, so `reload` and `slidBackEnabled` must come from the
    // table; for `orderList` below, `reload` is given by the call.
    expect(windowOptions('cashier', { order_sn: 'S1' })).toEqual({
      name: 'payorder_win',
      url: 'html/payorder_win.html',
      pageParam: { order_sn: 'S1' },
      reload: true,
      slidBackEnabled: false,
    })
    expect(windowOptions('orderList', undefined, { reload: true })).toEqual({
      name: 'orderlist_win',
      url: 'html/orderlist_win.html',
      reload: true,
    })
  })
})
