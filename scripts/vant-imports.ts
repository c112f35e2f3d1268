// Imports of the mobile kit by name ("import { Swipe } from 'vant'", as the component resolver
// writes them too) go to the component's own module instead of the kit's index. The build still
// keeps only what is used either way, but through the index every file seems to import the whole
// kit, and the chunk groups (scripts/view-chunks.ts) follow imports to decide what loads together.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** export name -> the kit's module that has it, read off the kit's own index */
export function kitExports(indexFile: string): Map<string, string> {
  const names = new Map<string, string>()
  const index = readFileSync(indexFile, 'utf8')
  for (const [, dir] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const file = join(dirname(indexFile), dir, 'index.mjs')
    const text = readFileSync(file, 'utf8')
    for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g))
      for (const part of list.split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name && name !== 'default') names.set(name, `vant/es/${dir}/index.mjs`)
      }
  }
  return names
}

/** `code` with named imports of the kit's index split per module; null when it has none. */
export function splitKitImports(code: string, names: ReadonlyMap<string, string>): string | null {
  let changed = false
  const result = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*(['"])(vant(?:\/es)?)\2;?/g,
    (whole: string, list: string) => {
      const specifiers = list
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean)
      const byModule = new Map<string, string[]>()
      for (const specifier of specifiers) {
        const imported = specifier.split(/\s+as\s+/)[0]
        const from = names.get(imported)
        if (!from) return whole
        byModule.set(from, [...(byModule.get(from) ?? []), specifier])
      }
      changed = true
      return [...byModule].map(([from, parts]) => `import { ${parts.join(', ')} } from '${from}';`).join('\n')
    },
  )
  return changed ? result : null
}

export function vantImports(): Plugin {
  let names: Map<string, string> | undefined
  return {
    name: 'vant-imports',
    // the builds' chunking needs it; the unit tests mock the kit by its index
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/vant/.test(code)) return null
      if (!/from\s*['"]vant(\/es)?['"]/.test(code)) return null
      names ??= kitExports(createRequire(import.meta.url).resolve('vant/es/index.mjs'))
      const split = splitKitImports(code, names)
      return split === null ? null : { code: split, map: null }
    },
  }
}
