// Draws the package's own pictures (app icon, launch picture, tab-bar icons, member-centre
// pictures) and the scanner's sound.
// Run: npm run pictures (every picture script), or npx tsx scripts/draw-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  Canvas,
  above,
  circle,
  hex,
  line,
  rect,
  ring,
  subtract,
  union,
  vertical,
  type Rgba,
  type Shape,
} from './draw/canvas.ts'

/**
 * Each draw function builds a picture by filling signed-distance shapes, negative inside, onto a
 * fresh canvas, so later fills cover earlier ones and their order matters. Small pictures compose
 * their shapes first with union, subtract and above, then fill once. The tab icons come as a pair
 * per name, an outline and a filled form, picked by the pressed flag. The beep is built as bytes
 * in memory, without a canvas. Only the block at the end writes to disk, joining paths straight
 * onto this root, which ends in a slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const brand = hex('#d83131')
const white = hex('#ffffff')

/** a shopping bag centred on (cx, cy), `size` wide */
function bag(cx: number, cy: number, size: number): Shape {
  const body = rect(cx - size / 2, cy - size * 0.3, size, size * 0.8, size * 0.08)
  // The ring is centred on the body's top edge and cut there, leaving an arch. It rises 0.555 of
  // the size above cy while the body reaches 0.5 below, so the bag sits nearly centred.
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

// ---- shapes for the small icons ---------------------------------------------------------------

/** a closed polygon through the points */
export const polygon =
  (points: Array<[number, number]>): Shape =>
  (px, py) => {
    let d = Infinity
    let inside = false
    // j trails i and starts at the last point, so the closing edge is included without repeating
    // the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      // t is the nearest position along the edge, clamped to its ends. Two equal points give a
      // zero length, and the fallback of 1 then measures the distance to that point instead of
      // yielding NaN.
      const t = Math.max(0, Math.min(1, ((px - xi) * ex + (py - yi) * ey) / (ex * ex + ey * ey || 1)))
      d = Math.min(d, Math.hypot(px - (xi + t * ex), py - (yi + t * ey)))
      // Even-odd test: each edge crossed by a ray going right flips the flag. The division cannot
      // meet a zero, because the first condition holds only when the two ends lie on different
      // sides of py.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }

/** the edge of a shape as a stroke of the given width */
const outline =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2

const grey = hex('#696969')

/** Tab-bar icons are 25 points; drawn at three times that for sharp screens. */
const TAB_ICON = 75

type IconShape = (s: number) => { outline: Shape; filled: Shape }

/**
 * Ten corners, 36 degrees apart, alternate between r and 0.45 r. The first is at -90 degrees,
 * which points up because y grows downward.
 */
const star = (cx: number, cy: number, r: number): Array<[number, number]> =>
  Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    const radius = i % 2 ? r * 0.45 : r
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]
  })

/**
 * The keys double as the argument of drawTabIcon and as part of the saved file names. Coordinates
 * are fractions of the side s.
 */
export const tabIcons: Record<string, IconShape> = {
  home: (s) => {
    const roof = polygon([
      [s * 0.5, s * 0.12],
      [s * 0.9, s * 0.46],
      [s * 0.1, s * 0.46],
    ])
    const body = rect(s * 0.2, s * 0.42, s * 0.6, s * 0.44, s * 0.04)
    // Roof and body overlap from 0.42 to 0.46 of s. Midway both are only 0.02 deep, less than half
    // the 0.07 stroke, so the outlined form keeps a thin line under the roof.
    const house = union(roof, body)
    // The door ends at 0.86, level with the body's bottom, so subtracting it leaves an opening
    // down to the ground.
    const door = rect(s * 0.42, s * 0.6, s * 0.16, s * 0.26, s * 0.03)
    return {
      outline: union(outline(house, s * 0.07), outline(door, s * 0.06)),
      filled: subtract(house, door),
    }
  },
  fenlei: (s) => {
    // Cells span 0.14 to 0.46 and 0.54 to 0.86. Their strokes reach 0.035 outward, leaving just
    // 0.01 of the 0.08 gap, so a wider stroke would join them.
    const cells = [0.14, 0.54].flatMap((x) =>
      [0.14, 0.54].map((y) => rect(s * x, s * y, s * 0.32, s * 0.32, s * 0.07)),
    )
    return { outline: union(...cells.map((c) => outline(c, s * 0.07))), filled: union(...cells) }
  },
  jifen: (s) => {
    const coin = circle(s * 0.5, s * 0.5, s * 0.38)
    // The star's centre is lowered to 0.52 because its lower points reach less far than its top
    // one; it then spans about 0.30 to 0.70, centred in the coin.
    const mark = polygon(star(s * 0.5, s * 0.52, s * 0.22))
    return { outline: union(outline(coin, s * 0.07), outline(mark, s * 0.05)), filled: subtract(coin, mark) }
  },
  shop: (s) => {
    const basket = polygon([
      [s * 0.22, s * 0.3],
      [s * 0.86, s * 0.3],
      [s * 0.76, s * 0.64],
      [s * 0.3, s * 0.64],
    ])
    // Handle and wheels are already solid strokes and dots, so both forms use them unchanged.
    const handle = line(s * 0.08, s * 0.18, s * 0.22, s * 0.2, s * 0.07)
    const wheels = union(circle(s * 0.36, s * 0.8, s * 0.07), circle(s * 0.7, s * 0.8, s * 0.07))
    return {
      outline: union(outline(basket, s * 0.07), handle, wheels),
      filled: union(basket, handle, wheels),
    }
  },
  my: (s) => {
    const head = circle(s * 0.5, s * 0.32, s * 0.17)
    const shoulders = above(rect(s * 0.16, s * 0.58, s * 0.68, s * 0.5, s * 0.3), s * 0.88)
    return {
      outline: union(outline(head, s * 0.07), outline(shoulders, s * 0.07)),
      filled: union(head, shoulders),
    }
  },
}

export function drawTabIcon(name: string, pressed: boolean): Canvas {
  const c = new Canvas(TAB_ICON, TAB_ICON)
  const shapes = tabIcons[name](TAB_ICON)
  return pressed ? c.fill(shapes.filled, brand) : c.fill(shapes.outline, grey)
}

/** a person on grey, shown where an avatar or a shop logo is empty */
export function drawDefaultAvatar(size = 120): Canvas {
  const c = new Canvas(size, size)
  const disc = circle(size / 2, size / 2, size / 2)
  c.fill(disc, hex('#e5e5e5'))
  const head = circle(size * 0.5, size * 0.38, size * 0.17)
  const body = above(circle(size * 0.5, size * 0.98, size * 0.34), size * 0.9)
  // The larger of two distances is their intersection. At the body's cut it is 0.33 of the size to
  // each side but the disc only 0.30, so its corners would otherwise stick out.
  const person = (x: number, y: number) => Math.max(union(head, body)(x, y), disc(x, y))
  return c.fill(person, white)
}

/** the seller's picture in an after-sale history: a shop front on the brand red */
export function drawSellerAvatar(size = 120): Canvas {
  const c = new Canvas(size, size)
  c.fill(circle(size / 2, size / 2, size / 2), hex('#d83131'))
  const roof = polygon([
    [size * 0.22, size * 0.46],
    [size * 0.5, size * 0.24],
    [size * 0.78, size * 0.46],
  ])
  const front = polygon([
    [size * 0.3, size * 0.46],
    [size * 0.7, size * 0.46],
    [size * 0.7, size * 0.74],
    [size * 0.3, size * 0.74],
  ])
  return c.fill(union(roof, front), white)
}

/** the pull-to-refresh picture: a circling arrow, white for the grey header */
export function drawRefresh(size = 60): Canvas {
  const c = new Canvas(size, size)
  const cx = size / 2
  const arc = ring(cx, cx, size * 0.32, size * 0.09)
  // leave a gap at the top right where the arrow head sits
  const gap = polygon([
    [cx, cx],
    [cx + size * 0.6, cx - size * 0.6],
    [cx + size * 0.6, cx - size * 0.05],
  ])
  const head = polygon([
    [cx + size * 0.2, cx - size * 0.44],
    [cx + size * 0.44, cx - size * 0.3],
    [cx + size * 0.18, cx - size * 0.12],
  ])
  // The gap is cut from the arc before the head is added, since the head overlaps the gap and
  // would lose part of itself.
  return c.fill(union(subtract(arc, gap), head), white)
}

/** the merchant-entry banner: a shop front with an awning on the brand's red */
export function drawJoinusBanner(width = 750, height = 200): Canvas {
  const c = new Canvas(width, height)
  const warm: Rgba = hex('#ff7a45')
  // Blends from left to right: at x = 375 of 750, red is 255 - 19.5, rounded to 236.
  c.fill(
    rect(0, 0, width, height),
    (x) => warm.map((v, i) => Math.round(v + ((brand[i] - v) * x) / width)) as Rgba,
  )
  for (const [x, y, r, a] of [
    [90, 40, 70, 0.12],
    [640, 170, 90, 0.1],
    [520, 30, 26, 0.18],
    [200, 175, 34, 0.14],
  ])
    c.fill(circle(x, y, r), hex('#ffffff', a))
  // shop front
  const left = width * 0.58
  // Heights and the shop's width are fixed pixels, unlike left, so another banner height does not
  // scale the shop.
  const top = 64
  const w = 190
  c.fill(rect(left, top + 36, w, 96, 6), hex('#ffffff', 0.95))
  c.fill(rect(left + 20, top + 62, 60, 70, 4), hex('#ffd8c2'))
  c.fill(rect(left + 100, top + 62, 70, 40, 4), hex('#ffd8c2'))
  // Five circles of radius 19, 38 apart, span exactly the 190 of w.
  const scallops = Array.from({ length: 5 }, (_, i) => circle(left + 19 + i * 38, top + 34, 19))
  c.fill(union(rect(left - 4, top, w + 8, 34, 6), ...scallops), white)
  // A stripe is a fifth of the awning's 198; stepping by two leaves white between the red ones.
  for (let i = 0; i < 5; i += 2) c.fill(rect(left - 4 + i * 39.6, top, 39.6, 34), hex('#d83131', 0.85))
  // a bag on the counter
  c.fill(bag(width * 0.3, height * 0.56, 90), white)
  c.fill(rect(width * 0.3 - 22, height * 0.53, 44, 7, 3.5), brand)
  return c
}

/** a short beep, played by the scanner on a successful scan */
export function scanSound(sampleRate = 22050, seconds = 0.12, frequency = 2400): Buffer {
  const samples = Math.round(sampleRate * seconds)
  // A 44-byte WAV header, then two bytes per sample: the defaults give 2646 samples and 5336
  // bytes.
  const data = Buffer.alloc(44 + samples * 2)
  data.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes, hence 36 rather than 44.
  data.writeUInt32LE(36 + samples * 2, 4)
  data.write('WAVEfmt ', 8)
  data.writeUInt32LE(16, 16)
  // PCM, one channel. The byte rate, the 2-byte frame and the 16 bits below must change together
  // with the sample format.
  data.writeUInt16LE(1, 20)
  data.writeUInt16LE(1, 22)
  data.writeUInt32LE(sampleRate, 24)
  data.writeUInt32LE(sampleRate * 2, 28)
  data.writeUInt16LE(2, 32)
  data.writeUInt16LE(16, 34)
  data.write('data', 36)
  data.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) {
    // fade in and out so the beep does not click
    const envelope = Math.min(1, i / 200, (samples - i) / 200)
    data.writeInt16LE(
      Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 12000),
      44 + i * 2,
    )
  }
  return data
}

function saveFile(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
}

// Importing this module for its draw functions writes nothing; files appear only when it is run
// directly.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  drawIcon().save(`${root}widget/icon/icon150x150.png`)
  drawLaunch().save(`${root}widget/launch/launch1080x1920.png`)
  for (const name of Object.keys(tabIcons)) {
    drawTabIcon(name, false).save(`${root}widget/image/NVTabBar/icon_${name}_normal.png`)
    drawTabIcon(name, true).save(`${root}widget/image/NVTabBar/icon_${name}_pressed.png`)
  }
  drawDefaultAvatar().save(`${root}widget/image/default_avatar.png`)
  drawSellerAvatar().save(`${root}widget/image/seller_avatar.png`)
  drawRefresh().save(`${root}widget/image/refresh.png`)
  drawJoinusBanner().save(`${root}widget/image/joinus_banner.png`)
  saveFile(`${root}widget/css/scan.wav`, scanSound())
  console.log('drew widget/icon, widget/launch, widget/image and widget/css/scan.wav')
}
