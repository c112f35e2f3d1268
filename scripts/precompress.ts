// Brotli and gzip siblings (name.br, name.gz) of the built text files, at the strongest levels:
// the stand-in sends them as they are instead of compressing each answer again.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const text = /\.(js|mjs|css|html|svg|json|xml|txt|map)$/
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024

function files(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) files(path, found)
    else found.push(path)
  }
  return found
}

export function precompress(dir: string): number {
  let written = 0
  for (const file of files(dir)) {
    if (!text.test(file)) continue
    const bytes = readFileSync(file)
    if (bytes.length < MIN_BYTES) continue
    const br = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    })
    const gz = gzipSync(bytes, { level: 9 })
    // kept only where it is smaller than the file itself
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br)
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz)
    written += 1
  }
  return written
}

/** In watch builds the files change under their names: stale siblings must not be served. */
export function removePrecompressed(dir: string): void {
  for (const file of files(dir)) if (/\.(br|gz)$/.test(file) && text.test(file.slice(0, -3))) rmSync(file)
}
