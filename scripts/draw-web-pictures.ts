// Draws the web client's pictures, its tab-bar sprite, its loading spinner and its icon font
// into web/src/assets, and the site's copy of the placeholder.
// Run: npm run pictures (every picture script), or npx tsx scripts/draw-web-pictures.ts
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spinnerFrames, webPictures } from './draw/web-pictures.ts'
import { toGif, toJpeg, toPng } from './draw/web-render.ts'
import { iconFontCss, iconFontWoff } from './draw/web-glyphs.ts'

const assets = fileURLToPath(new URL('../web/src/assets/', import.meta.url))
/** Spinner: one frame every 80 ms, once round a second. */
const SPINNER_FRAME_MS = 80

function write(path: string, bytes: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
}

export function drawWebPictures(): string[] {
  const written: string[] = []
  for (const { file, svg } of webPictures) {
    const bytes = file.endsWith('.png') ? toPng(svg) : toJpeg(svg)
    write(`${assets}img/${file}`, bytes)
    written.push(file)
  }
  write(`${assets}img/loading.gif`, toGif(spinnerFrames(), SPINNER_FRAME_MS))
  written.push('loading.gif')
  // the site's copy, addressed below the site root by the lazy pictures
  mkdirSync(`${assets}site/img`, { recursive: true })
  copyFileSync(`${assets}img/default-img.jpg`, `${assets}site/img/default-img.fe203b8.jpg`)
  write(`${assets}fonts/iconfont.woff`, iconFontWoff())
  write(`${assets}styles/iconfont.css`, iconFontCss('../fonts/iconfont.woff'))
  return written
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const written = drawWebPictures()
  console.log(`drew ${written.length} pictures, the site placeholder and the icon font into web/src/assets`)
}
