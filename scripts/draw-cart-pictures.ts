// Draws the empty-cart picture the cart tab shows, onto the demo mall's picture host.
// Run: npm run pictures (every picture script), or npx tsx scripts/draw-cart-pictures.ts
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, line, rect, ring } from './draw/canvas.ts'

const target = fileURLToPath(new URL('../mall-server/data/pictures/site/cart-empty.png', import.meta.url))

const size = 240
const c = new Canvas(size, size)
const grey = hex('#d6d6d6')
const red = hex('#d83131', 0.85)
c.fill(circle(120, 120, 112), hex('#f2f2f2'))
// the trolley: handle, basket, wheels
c.fill(line(46, 70, 70, 70, 10), grey)
c.fill(line(70, 70, 88, 148, 10), grey)
c.fill(rect(76, 88, 104, 56, 10), grey)
c.fill(line(88, 160, 170, 160, 10), grey)
c.fill(ring(98, 182, 11, 8), grey)
c.fill(ring(160, 182, 11, 8), grey)
// an empty basket: three slots
for (const x of [96, 122, 148]) c.fill(rect(x, 100, 12, 32, 6), hex('#ffffff'))
c.fill(circle(178, 66, 18), red)
c.fill(line(170, 66, 186, 66, 5), hex('#ffffff'))
c.save(target)
console.log(`wrote ${target}`)
