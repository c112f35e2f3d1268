// Draws the package's own pictures (app icon, launch picture). Run: npm run pictures
import { fileURLToPath } from 'node:url'
import { Canvas, above, hex, rect, ring, union, vertical, type Shape } from './draw/canvas.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const brand = hex('#d83131')
const white = hex('#ffffff')

/** a shopping bag centred on (cx, cy), `size` wide */
function bag(cx: number, cy: number, size: number): Shape {
  const body = rect(cx - size / 2, cy - size * 0.3, size, size * 0.8, size * 0.08)
  const handle = above(ring(cx, cy - size * 0.3, size * 0.22, size * 0.07), cy - size * 0.3)
  return union(body, handle)
}

export function drawIcon(size = 150): Canvas {
  const c = new Canvas(size, size)
  c.fill(rect(0, 0, size, size, size * 0.2), vertical(hex('#e94b4b'), brand, size))
  c.fill(bag(size / 2, size * 0.55, size * 0.5), white)
  c.fill(rect(size * 0.38, size * 0.52, size * 0.24, size * 0.05, size * 0.025), brand)
  return c
}

export function drawLaunch(width = 1080, height = 1920): Canvas {
  const c = new Canvas(width, height)
  c.fill(rect(0, 0, width, height), vertical(hex('#e94b4b'), hex('#b81f1f'), height))
  c.fill(rect(width / 2 - 150, height * 0.38 - 150, 300, 300, 60), hex('#ffffff', 0.15))
  c.fill(bag(width / 2, height * 0.38 + 20, 180), white)
  return c
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  drawIcon().save(`${root}widget/icon/icon150x150.png`)
  drawLaunch().save(`${root}widget/launch/launch1080x1920.png`)
  console.log('drew widget/icon and widget/launch')
}
