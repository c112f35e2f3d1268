// @vitest-environment node
// Every catalog lookup in the web client must name a key the catalog in force holds: a missing key
// shows its bare key path on screen and nothing else reports it.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import zh from './zh'
import { toMessages } from './messages'

/**
 * Both folder paths end in a slash, which the comparison in `sourceFiles` and the `startsWith`
 * check below depend on.
 */
const sourceRoot = fileURLToPath(new URL('..', import.meta.url))
const catalogDir = fileURLToPath(new URL('.', import.meta.url))
/**
 * Only `zh` is consulted, the locale the client runs in.
 */
const known = toMessages(zh).lang

/**
 * `line` counts from 1. For a built lookup, `path` holds the matched piece of code, such as
 * `t('lang.' +`, not a complete key path.
 */
interface Found {
  line: number
  path: string
}

interface Lookups {
  literal: Found[]
  built: Found[]
}

/**
 * The closing quote must equal the opening one. Matches are taken anywhere in the source, not only
 * inside `t(...)`, so a key path kept in a constant is checked too.
 */
const literalPath = /(['"`])(lang\.[^'"`\r\n]*)\1/g
// A lookup whose path is finished at run time: 'lang.' + x, or a template with ${...}.
const builtPath = /\bt\(\s*(?:(['"])lang\.[^'"\r\n]*\1\s*\+|`lang\.[^`]*\$\{)/g

function lineAt(source: string, index: number): number {
  return source.slice(0, index).split('\n').length
}

/**
 * Built lookups are found first because their prefix also matches as a literal:
 * `t('lang.order_status_0' + n)` would add the unknown key `order_status_0`. On a line with a
 * built lookup, literals that are not keys are therefore dropped. The line is still reported
 * through `built`, and real keys on it stay in `literal`.
 */
function findLookups(source: string): Lookups {
  const built = [...source.matchAll(builtPath)].map((m) => ({ line: lineAt(source, m.index), path: m[0] }))
  const builtLines = new Set(built.map((b) => b.line))
  const literal = [...source.matchAll(literalPath)]
    .filter((m) => !m[2].includes('${'))
    .map((m) => ({ line: lineAt(source, m.index), path: m[2] }))
    .filter((found) => !(builtLines.has(found.line) && !isKey(found.path)))
  return { literal, built }
}

function isKey(path: string): boolean {
  const key = path.slice('lang.'.length)
  // The own-property test keeps inherited names such as `toString` from passing as keys.
  return Object.hasOwn(known, key)
}

function sourceFiles(dir: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) {
      // The catalog folder is left out because its `index.ts` contains the bare prefix 'lang.',
      // which would be reported as a missing key.
      if (full + '/' !== catalogDir && entry.name !== 'node_modules') files.push(...sourceFiles(full))
    } else if (/\.(vue|ts)$/.test(entry.name) && !/\.(test|spec)\.ts$/.test(entry.name)) {
      files.push(full)
    }
  }
  return files
}

describe('findLookups', () => {
  it('finds literal key paths in templates and scripts, whatever the quotes', () => {
    const source = [
      '<template>',
      '  <van-field :placeholder="$t(\'lang.enter_password\')" />',
      '  <span>{{ $t("lang.gong") }}{{ count }}{{ $t(`lang.kuan`) }}</span>',
      '</template>',
      '<script setup lang="ts">',
      "const title = t('lang.money') + ': ' + i18n.global.t('lang.no_such_key')",
      '</script>',
    ].join('\n')
    // Results follow source order. `no_such_key` is listed as well, since the search only collects
    // paths and the comparison with the catalog comes later.
    expect(findLookups(source).literal).toEqual([
      { line: 2, path: 'lang.enter_password' },
      { line: 3, path: 'lang.gong' },
      { line: 3, path: 'lang.kuan' },
      { line: 6, path: 'lang.money' },
      { line: 6, path: 'lang.no_such_key' },
    ])
  })

  it('reports paths built at run time', () => {
    // Three shapes: the bare prefix, a partial key with a suffix added, and a template with the
    // key inserted.
    const source = ["$t('lang.' + key)", "t('lang.order_status_0' + n)", 't(`lang.${key}`)'].join('\n')
    const found = findLookups(source)
    expect(found.built.map((b) => b.line)).toEqual([1, 2, 3])
    expect(found.literal).toEqual([])
  })

  it('leaves other strings alone', () => {
    expect(findLookups("const lang = 'zh'; html.lang = 'zh-CN'; x = 'language.money'")).toEqual({
      literal: [],
      built: [],
    })
  })
})

describe('catalog keys looked up by the web client', () => {
  const files = sourceFiles(sourceRoot)

  it('scans the client sources', () => {
    // An empty file list would let the next test pass without checking anything.
    expect(files.some((file) => file.endsWith('App.vue'))).toBe(true)
    expect(files.some((file) => file.startsWith(catalogDir))).toBe(false)
  })

  it('finds every looked-up key in the zh catalog, and no key path built at run time', () => {
    const missing: string[] = []
    const built: string[] = []
    for (const file of files) {
      const found = findLookups(readFileSync(file, 'utf8'))
      // Gives entries like `App.vue:12 lang.money`, so a failure points to the place to mend.
      const where = (f: Found) => `${relative(sourceRoot, file)}:${f.line} ${f.path}`
      missing.push(...found.literal.filter((f) => !isKey(f.path)).map(where))
      built.push(...found.built.map(where))
    }
    // Asserted after the loop, so one run lists the missing keys of all files together.
    expect(missing, 'keys the zh catalog lacks').toEqual([])
    expect(built, 'key paths built at run time').toEqual([])
  })
})
