// Draws the shop street's pictures of the demo shops from 3 on: each shop's round logo and its
// street picture (an awning over a window with the shop's goods). Shops 1 and 2 are drawn with the
// goods and widget pictures.
// Run: npm run pictures (every picture script), or npx tsx scripts/draw-shop-pictures.ts
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, rect, ring, vertical } from './draw/canvas.ts'
import { items, kinds } from './draw-goods-pictures.ts'

const served = fileURLToPath(new URL('../mall-server/data/pictures/shops/', import.meta.url))

/** shop id -> its colour and the goods kinds in its window (the first one is its logo) */
const shops: Record<number, { color: string; goods: string[] }> = {
  3: { color: '#1e88e5', goods: ['bottle', 'jar', 'cookie'] },
  4: { color: '#26a69a', goods: ['tea', 'jar', 'cookie'] },
  5: { color: '#37474f', goods: ['phone', 'ball', 'bottle'] },
  6: { color: '#c62828', goods: ['cookie', 'jar', 'tea'] },
  7: { color: '#7e57c2', goods: ['house', 'pan', 'bottle'] },
  8: { color: '#e53935', goods: ['apple', 'carrot', 'egg'] },
  9: { color: '#546e7a', goods: ['pan', 'phone', 'house'] },
  10: { color: '#ec407a', goods: ['shirt', 'ball', 'bottle'] },
  11: { color: '#d7a54a', goods: ['rice', 'jar', 'egg'] },
  12: { color: '#2e7d32', goods: ['tea', 'cookie', 'jar'] },
  13: { color: '#ff7043', goods: ['bottle', 'ball', 'shirt'] },
  14: { color: '#5d4037', goods: ['house', 'tea', 'ball'] },
  15: { color: '#ffa000', goods: ['cookie', 'egg', 'rice'] },
}

const tintOf = (kind: string) => hex(kinds.find((k) => k.kind === kind)?.tint ?? '#999999')

function logo(color: string, kind: string, size = 160): Canvas {
  const c = new Canvas(size, size)
  c.fill(circle(size / 2, size / 2, size * 0.48), vertical(hex(color), hex(color, 0.8), size))
  c.fill(ring(size / 2, size / 2, size * 0.4, size * 0.02), hex('#ffffff', 0.6))
  c.fill(circle(size / 2, size / 2, size * 0.3), hex('#ffffff', 0.92))
  items[kind](c, size / 2, size / 2, size * 0.42, tintOf(kind))
  return c
}

function street(color: string, goods: string[], size = 400): Canvas {
  const c = new Canvas(size, size)
  c.fill(rect(0, 0, size, size), vertical(hex('#fafafa'), hex('#e0e0e0'), size))
  const stripe = size / 8
  const awning = [hex(color), hex('#ffffff')]
  for (let i = 0; i < 8; i++) c.fill(rect(i * stripe, size * 0.06, stripe, size * 0.16), awning[i % 2])
  for (let i = 0; i < 8; i++) c.fill(circle(i * stripe + stripe / 2, size * 0.22, stripe / 2), awning[i % 2])
  c.fill(rect(size * 0.08, size * 0.32, size * 0.84, size * 0.42, size * 0.02), hex('#ffffff'))
  goods.forEach((kind, i) => items[kind](c, size * (0.24 + i * 0.26), size * 0.53, size * 0.22, tintOf(kind)))
  c.fill(rect(0, size * 0.8, size, size * 0.2), hex('#bdbdbd'))
  return c
}

export function drawShopPictures(): string[] {
  const written: string[] = []
  for (const [id, shop] of Object.entries(shops)) {
    for (const [name, canvas] of [
      [`${id}.png`, logo(shop.color, shop.goods[0])],
      [`street-${id}.png`, street(shop.color, shop.goods)],
    ] as const) {
      canvas.save(`${served}${name}`)
      written.push(`shops/${name}`)
    }
  }
  return written
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`drew ${drawShopPictures().length} pictures`)
}
