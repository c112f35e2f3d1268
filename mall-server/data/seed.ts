// The seed lists the mall starts from (seeds/*.json); every area reads its own here.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const seedDir = fileURLToPath(new URL('./seeds/', import.meta.url))

/** A seed list; a missing file is an empty list, so a new area can start without one. */
export function readSeed<T>(name: string): T {
  const path = `${seedDir}${name}.json`
  if (!existsSync(path)) return [] as T
  return JSON.parse(readFileSync(path, 'utf8')) as T
}
