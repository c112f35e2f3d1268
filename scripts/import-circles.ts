// Import circles among the project's own files: a file that imports, through any chain, what
// imports it. Type imports count too: a circle of types still ties the layers of the stand-in
// server (records, areas, the mall, flows, routes) into one knot. Run by its test in `npm test`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const FOLDERS = ['web', 'widget', 'mall-server', 'platform', 'scripts', 'tests']
const SKIPPED = new Set(['node_modules', 'dist', '.git', '.test-out', 'test-results', 'playwright-report'])
const SOURCE = /\.(ts|mts|vue)$/

function sourceFiles(dir: string, into: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIPPED.has(name)) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sourceFiles(path, into)
    else if (SOURCE.test(name) && !/\.d\.m?ts$/.test(name)) into.push(path)
  }
  return into
}

/** The script blocks of a single-file component; the whole text of any other file. */
function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The project files a file imports, exports from or loads later, by relative path. */
function importsOf(path: string, known: ReadonlySet<string>): string[] {
  const { importedFiles } = ts.preProcessFile(scriptOf(path), true, true)
  const found: string[] = []
  for (const { fileName } of importedFiles) {
    if (!fileName.startsWith('.')) continue
    const base = resolve(dirname(path), fileName)
    const hit = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((c) => known.has(c))
    if (hit) found.push(hit)
  }
  return found
}

/** Every circle (a strongly connected group of two or more files), as sorted paths under `root`. */
export function importCircles(root: string, folders = FOLDERS): string[][] {
  const files = folders.filter((f) => existsSync(join(root, f))).flatMap((f) => sourceFiles(join(root, f)))
  const known = new Set(files)
  const edges = new Map(files.map((f) => [f, importsOf(f, known)]))
  // Tarjan's strongly connected components, without recursion: the project's chains run deep
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  let next = 0
  for (const start of files) {
    if (index.has(start)) continue
    const work: { file: string; at: number }[] = [{ file: start, at: 0 }]
    index.set(start, next)
    low.set(start, next++)
    stack.push(start)
    onStack.add(start)
    while (work.length > 0) {
      const top = work[work.length - 1]
      const targets = edges.get(top.file) ?? []
      if (top.at < targets.length) {
        const target = targets[top.at++]
        if (!index.has(target)) {
          index.set(target, next)
          low.set(target, next++)
          stack.push(target)
          onStack.add(target)
          work.push({ file: target, at: 0 })
        } else if (onStack.has(target)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(target)!))
        }
        continue
      }
      work.pop()
      if (work.length > 0) {
        const parent = work[work.length - 1].file
        low.set(parent, Math.min(low.get(parent)!, low.get(top.file)!))
      }
      if (low.get(top.file) !== index.get(top.file)) continue
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(relative(root, member))
      } while (member !== top.file)
      if (group.length > 1) circles.push(group.sort())
    }
  }
  return circles
}
