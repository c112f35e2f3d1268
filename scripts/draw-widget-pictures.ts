// Draws the pictures of the demo builder pages' widgets: the shops' street pictures, the flash-sale
// block's title and product pictures and the home page's picture mosaic.
// Run: npm run pictures (every picture script), or npx tsx scripts/draw-widget-pictures.ts
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, rect, vertical, type Shape } from './draw/canvas.ts'
import { banner, goodsPicture, items, kinds } from './draw-goods-pictures.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const served = `${root}mall-server/data/pictures/`

const kind = (name: string) => kinds.find((k) => k.kind === name)!

/** a closed polygon, points in order */
const polygon =
  (points: Array<[number, number]>): Shape =>
  (px, py) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const t = Math.max(0, Math.min(1, ((px - xi) * ex + (py - yi) * ey) / (ex * ex + ey * ey || 1)))
      d = Math.min(d, Math.hypot(px - xi - ex * t, py - yi - ey * t))
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi || 1e-9) + xi) inside = !inside
    }
    return inside ? -d : d
  }

/** a shop front: awning stripes over a window with the shop's goods */
function street(awning: [string, string], goods: string[], size = 400): Canvas {
  const c = new Canvas(size, size)
  c.fill(rect(0, 0, size, size), vertical(hex('#fafafa'), hex('#e0e0e0'), size))
  const stripe = size / 8
  for (let i = 0; i < 8; i++) c.fill(rect(i * stripe, size * 0.06, stripe, size * 0.16), hex(awning[i % 2]))
  for (let i = 0; i < 8; i++)
    c.fill(circle(i * stripe + stripe / 2, size * 0.22, stripe / 2), hex(awning[i % 2]))
  c.fill(rect(size * 0.08, size * 0.32, size * 0.84, size * 0.42, size * 0.02), hex('#ffffff'))
  goods.forEach((name, i) => {
    const cx = size * (0.24 + i * 0.26)
    items[name](c, cx, size * 0.53, size * 0.22, hex(kind(name).tint))
  })
  c.fill(rect(0, size * 0.8, size, size * 0.2), hex('#bdbdbd'))
  return c
}

/** the flash-sale title: a lightning bolt on a red pill with two bars for its words */
function flashTitle(width = 240, height = 60): Canvas {
  const c = new Canvas(width, height)
  c.fill(rect(0, 0, width, height, height / 2), vertical(hex('#ff5252'), hex('#d83131'), height))
  c.fill(
    polygon([
      [height * 0.55, height * 0.12],
      [height * 0.3, height * 0.56],
      [height * 0.5, height * 0.56],
      [height * 0.4, height * 0.9],
      [height * 0.78, height * 0.42],
      [height * 0.56, height * 0.42],
    ]),
    hex('#ffeb3b'),
  )
  c.fill(rect(height * 1.05, height * 0.3, width * 0.5, height * 0.16, height * 0.08), hex('#ffffff'))
  c.fill(rect(height * 1.05, height * 0.56, width * 0.32, height * 0.12, height * 0.06), hex('#ffffff', 0.7))
  return c
}

export function drawWidgetPictures(): string[] {
  const written: string[] = []
  const out = (canvas: Canvas, name: string) => {
    canvas.save(`${served}${name}`)
    written.push(name)
  }
  out(street(['#d83131', '#ffffff'], ['apple', 'tea', 'rice']), 'shops/street-1.png')
  out(street(['#43a047', '#f1f8e9'], ['carrot', 'apple', 'egg']), 'shops/street-2.png')
  out(flashTitle(), 'site/seckill-title.png')
  out(goodsPicture(kind('tea'), 0, 300), 'site/seckill-product.png')
  out(banner(kind('apple'), 500, 500), 'site/jigsaw-big.png')
  for (const name of ['apple', 'tea', 'rice', 'house'])
    out(goodsPicture(kind(name), 1, 250), `site/jigsaw-${name}.png`)
  return written
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`drew ${drawWidgetPictures().length} pictures`)
}
