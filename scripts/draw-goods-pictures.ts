// Draws the demo mall's pictures: goods, category tiles and floors, adverts, the venue, shop logos,
// review avatars and the home tab's site pictures, plus the app's photo-viewer placeholder.
// Run: npm run pictures (every picture script), or npx tsx scripts/draw-goods-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  Canvas,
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
 * Draws each picture from code and writes it below the mall server's picture directory or the app
 * package's image directory. Shapes are functions giving a signed distance for a point, negative
 * inside, and a canvas fills them in call order, so later fills cover earlier ones. The `kinds`
 * table supplies colours and selects a drawing from `items`; the goods and banner builders combine
 * the two, and `drawAll` saves their canvases and collects the paths. Positions in `kinds` also
 * determine file names and advert subjects, so its order matters. The one GIF is encoded here byte
 * by byte instead of going through a canvas.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * `root` already ends in a slash because it comes from a directory URL, so paths are appended
 * without one.
 */
const served = `${root}mall-server/data/pictures/`
const appImages = `${root}widget/image/`

/**
 * The result is zero exactly on the outline and has the right sign elsewhere, but it is a true
 * distance only for a circle. With radii 10 and 5, a point 20 right of the centre gives (2 - 1) *
 * 5 = 5, though the edge is 10 away. Both radii must be non-zero.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (px, py) =>
    (Math.hypot((px - cx) / rx, (py - cy) / ry) - 1) * Math.min(rx, ry)

/** signed distance to a closed polygon (any shape, points in order) */
const polygon =
  (points: Array<[number, number]>): Shape =>
  (px, py) => {
    let d = Infinity
    let inside = false
    // `j` trails `i` by one and starts at the last point, so the closing edge is included without
    // repeating the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      // Projects the point onto the edge and clamps to its ends, so beyond a corner the distance
      // is to the corner and not to the extended line. `|| 1` avoids dividing zero by zero when
      // two neighbouring points coincide.
      const t = Math.max(0, Math.min(1, ((px - xi) * ex + (py - yi) * ey) / (ex * ex + ey * ey || 1)))
      d = Math.min(d, Math.hypot(px - xi - ex * t, py - yi - ey * t))
      // Even-odd test: each edge crossed by a ray going right flips `inside`, which also works for
      // concave outlines such as the shirt. Comparing both ends with the same `>` counts a shared
      // corner once. In the triangle (0,0), (4,0), (0,4), the point (1,1) crosses only the slanted
      // edge, at x = 3, so it is inside and the result is -1.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi || 1e-9) + xi) inside = !inside
    }
    return inside ? -d : d
  }

/**
 * Mixes each channel linearly by x, without clamping, so `width` should be the width of the filled
 * area. Green going from 243 to 224 over 750 pixels is 233.5 at x = 375, rounded to 234.
 */
const horizontal =
  (left: Rgba, right: Rgba, width: number) =>
  (x: number): Rgba =>
    left.map((c, i) => Math.round(c + ((right[i] - c) * x) / width)) as Rgba

const white = hex('#ffffff')
const dark = hex('#3a3a3a')

// ---- the goods themselves: one drawing per kind, centred on (cx, cy), about `s` across -------------

type Item = (c: Canvas, cx: number, cy: number, s: number, tint: Rgba) => void

/**
 * The keys must match the `kind` names below, since the builders look drawings up by that name.
 * All offsets are fractions of `s`, with y growing downwards, so one drawing serves every size.
 * `tint` colours the main part and details keep fixed colours.
 */
export const items: Record<string, Item> = {
  apple(c, cx, cy, s, tint) {
    // The two halves are joined into one shape so that their overlap is painted once, without a
    // visible seam even for a translucent tint.
    c.fill(
      union(circle(cx - s * 0.16, cy + s * 0.05, s * 0.3), circle(cx + s * 0.16, cy + s * 0.05, s * 0.3)),
      tint,
    )
    c.fill(line(cx, cy - s * 0.22, cx + s * 0.05, cy - s * 0.4, s * 0.05), hex('#6b4a2b'))
    c.fill(ellipse(cx + s * 0.16, cy - s * 0.34, s * 0.13, s * 0.06), hex('#4caf50'))
    c.fill(circle(cx - s * 0.2, cy - s * 0.05, s * 0.06), hex('#ffffff', 0.45))
  },
  carrot(c, cx, cy, s, tint) {
    c.fill(
      polygon([
        [cx - s * 0.2, cy - s * 0.22],
        [cx + s * 0.2, cy - s * 0.22],
        [cx, cy + s * 0.45],
      ]),
      tint,
    )
    // The leaves reach from 0.48 to 0.20 above the centre and the root starts at 0.22, so they
    // overlap slightly and leave no gap.
    for (const dx of [-0.1, 0, 0.1]) {
      c.fill(ellipse(cx + s * dx, cy - s * 0.34, s * 0.05, s * 0.14), hex('#43a047'))
    }
    for (const y of [-0.08, 0.08, 0.22])
      c.fill(line(cx - s * 0.08, cy + s * y, cx + s * 0.02, cy + s * y, s * 0.02), hex('#ffffff', 0.5))
  },
  rice(c, cx, cy, s, tint) {
    c.fill(rect(cx - s * 0.3, cy - s * 0.3, s * 0.6, s * 0.72, s * 0.12), tint)
    c.fill(rect(cx - s * 0.18, cy - s * 0.42, s * 0.36, s * 0.14, s * 0.05), tint)
    // The tie is drawn last of the three because it covers the place where the sack's neck, ending
    // at -0.28, overlaps the body, starting at -0.30.
    c.fill(line(cx - s * 0.2, cy - s * 0.29, cx + s * 0.2, cy - s * 0.29, s * 0.04), hex('#8d6e63'))
    c.fill(ellipse(cx, cy + s * 0.08, s * 0.16, s * 0.16), hex('#ffffff', 0.85))
    c.fill(ellipse(cx, cy + s * 0.08, s * 0.05, s * 0.1), hex('#c8a165'))
  },
  tea(c, cx, cy, s, tint) {
    c.fill(rect(cx - s * 0.28, cy - s * 0.1, s * 0.46, s * 0.4, s * 0.1), tint)
    // The handle has the cup's own tint, so the part of the ring that overlaps the cup does not
    // show.
    c.fill(ring(cx + s * 0.22, cy + s * 0.08, s * 0.1, s * 0.05), tint)
    c.fill(rect(cx - s * 0.36, cy + s * 0.3, s * 0.62, s * 0.06, s * 0.03), hex('#8d6e63'))
    for (const dx of [-0.14, 0, 0.14])
      c.fill(
        line(cx + s * dx - s * 0.05, cy - s * 0.2, cx + s * dx + s * 0.02, cy - s * 0.38, s * 0.03),
        hex('#9e9e9e', 0.7),
      )
    c.fill(ellipse(cx - s * 0.05, cy + s * 0.08, s * 0.08, s * 0.05), hex('#66bb6a'))
  },
  cookie(c, cx, cy, s, tint) {
    c.fill(circle(cx, cy, s * 0.36), tint)
    for (const [dx, dy] of [
      [-0.15, -0.1],
      [0.12, -0.16],
      [0.05, 0.1],
      [-0.1, 0.18],
      [0.2, 0.12],
    ]) {
      c.fill(circle(cx + s * dx, cy + s * dy, s * 0.045), hex('#4e342e'))
    }
  },
  egg(c, cx, cy, s, tint) {
    c.fill(ellipse(cx - s * 0.14, cy + s * 0.04, s * 0.2, s * 0.27), tint)
    // Only the egg behind takes the tint; this one is a fixed cream and must come second to lie in
    // front.
    c.fill(ellipse(cx + s * 0.16, cy + s * 0.08, s * 0.19, s * 0.25), hex('#fff8e1'))
    c.fill(ellipse(cx - s * 0.2, cy - s * 0.06, s * 0.04, s * 0.07), hex('#ffffff', 0.6))
  },
  fish(c, cx, cy, s, tint) {
    c.fill(ellipse(cx - s * 0.06, cy, s * 0.3, s * 0.17), tint)
    // The tail's tip at 0.18 lies inside the body, whose right end is at -0.06 + 0.3 = 0.24, so
    // the two join.
    c.fill(
      polygon([
        [cx + s * 0.18, cy],
        [cx + s * 0.42, cy - s * 0.18],
        [cx + s * 0.42, cy + s * 0.18],
      ]),
      tint,
    )
    c.fill(circle(cx - s * 0.22, cy - s * 0.04, s * 0.035), dark)
    c.fill(line(cx - s * 0.02, cy - s * 0.12, cx - s * 0.02, cy + s * 0.12, s * 0.02), hex('#ffffff', 0.5))
  },
  house(c, cx, cy, s, tint) {
    c.fill(
      polygon([
        [cx - s * 0.38, cy - s * 0.04],
        [cx, cy - s * 0.38],
        [cx + s * 0.38, cy - s * 0.04],
      ]),
      hex('#e57373'),
    )
    // The walls start 0.02 above the roof's lower edge and are painted over it, which closes the
    // joint. Here the tint is the walls' colour, not the roof's.
    c.fill(rect(cx - s * 0.28, cy - s * 0.06, s * 0.56, s * 0.4), tint)
    c.fill(rect(cx - s * 0.07, cy + s * 0.1, s * 0.14, s * 0.24, s * 0.02), hex('#8d6e63'))
    c.fill(rect(cx + s * 0.1, cy + s * 0.02, s * 0.1, s * 0.1), hex('#bbdefb'))
  },
  bottle(c, cx, cy, s, tint) {
    c.fill(rect(cx - s * 0.18, cy - s * 0.16, s * 0.36, s * 0.56, s * 0.08), tint)
    c.fill(rect(cx - s * 0.07, cy - s * 0.3, s * 0.14, s * 0.16), tint)
    c.fill(rect(cx - s * 0.1, cy - s * 0.42, s * 0.2, s * 0.12, s * 0.03), hex('#455a64'))
    c.fill(rect(cx - s * 0.12, cy, s * 0.24, s * 0.16, s * 0.03), hex('#ffffff', 0.8))
  },
  pan(c, cx, cy, s, tint) {
    // The pan sits 0.08 left of the centre to leave room for the handle, which starts at 0.18,
    // just inside the pan's edge at 0.20.
    c.fill(circle(cx - s * 0.08, cy, s * 0.28), tint)
    c.fill(circle(cx - s * 0.08, cy, s * 0.2), hex('#ffffff', 0.18))
    c.fill(line(cx + s * 0.18, cy, cx + s * 0.46, cy, s * 0.08), hex('#5d4037'))
  },
  shirt(c, cx, cy, s, tint) {
    c.fill(
      polygon([
        [cx - s * 0.14, cy - s * 0.34],
        [cx - s * 0.42, cy - s * 0.16],
        [cx - s * 0.32, cy + s * 0.02],
        [cx - s * 0.22, cy - s * 0.04],
        [cx - s * 0.22, cy + s * 0.38],
        [cx + s * 0.22, cy + s * 0.38],
        [cx + s * 0.22, cy - s * 0.04],
        [cx + s * 0.32, cy + s * 0.02],
        [cx + s * 0.42, cy - s * 0.16],
        [cx + s * 0.14, cy - s * 0.34],
        [cx, cy - s * 0.24],
      ]),
      tint,
    )
    c.fill(circle(cx, cy + s * 0.06, s * 0.06), hex('#ffffff', 0.7))
  },
  phone(c, cx, cy, s, tint) {
    c.fill(rect(cx - s * 0.2, cy - s * 0.38, s * 0.4, s * 0.76, s * 0.07), tint)
    c.fill(rect(cx - s * 0.16, cy - s * 0.31, s * 0.32, s * 0.56, s * 0.02), hex('#90caf9'))
    c.fill(circle(cx, cy + s * 0.31, s * 0.03), hex('#ffffff', 0.8))
  },
  ball(c, cx, cy, s, tint) {
    c.fill(circle(cx, cy, s * 0.34), tint)
    // Subtracting everything outside the ball from the ring keeps only the part of the ring within
    // the ball, an intersection built from two subtractions. The large rectangle starts at the
    // origin and must cover the whole canvas, so this holds for canvases up to 9999 pixels a side.
    c.fill(
      subtract(
        ring(cx - s * 0.34, cy, s * 0.34, s * 0.05),
        subtract(rect(0, 0, 9999, 9999), circle(cx, cy, s * 0.34)),
      ),
      white,
    )
    // The mirror image of the first seam, centred on the ball's right edge.
    c.fill(
      subtract(
        ring(cx + s * 0.34, cy, s * 0.34, s * 0.05),
        subtract(rect(0, 0, 9999, 9999), circle(cx, cy, s * 0.34)),
      ),
      white,
    )
  },
  jar(c, cx, cy, s, tint) {
    c.fill(rect(cx - s * 0.26, cy - s * 0.2, s * 0.52, s * 0.56, s * 0.14), tint)
    c.fill(rect(cx - s * 0.22, cy - s * 0.36, s * 0.44, s * 0.14, s * 0.04), hex('#8d6e63'))
    c.fill(rect(cx - s * 0.16, cy - s * 0.02, s * 0.32, s * 0.2, s * 0.04), hex('#fff8e1'))
  },
}

/** the categories of the demo mall, in the order of the category tab's tiles */
export const kinds: Array<{ kind: string; tint: string; bg: [string, string] }> = [
  { kind: 'apple', tint: '#e53935', bg: ['#ffebee', '#ffcdd2'] },
  { kind: 'carrot', tint: '#fb8c00', bg: ['#f1f8e9', '#dcedc8'] },
  { kind: 'rice', tint: '#d7b98e', bg: ['#fff8e1', '#ffecb3'] },
  { kind: 'tea', tint: '#26a69a', bg: ['#e0f2f1', '#b2dfdb'] },
  { kind: 'cookie', tint: '#c68642', bg: ['#fbe9e7', '#ffccbc'] },
  { kind: 'egg', tint: '#f3d9b1', bg: ['#fffde7', '#fff59d'] },
  { kind: 'fish', tint: '#42a5f5', bg: ['#e3f2fd', '#bbdefb'] },
  { kind: 'house', tint: '#ffe0b2', bg: ['#ede7f6', '#d1c4e9'] },
  { kind: 'bottle', tint: '#7e57c2', bg: ['#f3e5f5', '#e1bee7'] },
  { kind: 'pan', tint: '#546e7a', bg: ['#eceff1', '#cfd8dc'] },
  { kind: 'shirt', tint: '#ec407a', bg: ['#fce4ec', '#f8bbd0'] },
  { kind: 'phone', tint: '#37474f', bg: ['#e8eaf6', '#c5cae9'] },
  { kind: 'ball', tint: '#ffa726', bg: ['#fff3e0', '#ffe0b2'] },
  { kind: 'jar', tint: '#ffb300', bg: ['#fff8e1', '#ffe082'] },
]

/** three looks of one goods kind: the gallery and the review photos */
const variants: Array<(t: Rgba) => Rgba> = [
  (t) => t,
  (t) => t.map((v, i) => (i < 3 ? Math.round(v * 0.75) : v)) as Rgba,
  (t) => t.map((v, i) => (i < 3 ? Math.round(v + (255 - v) * 0.35) : v)) as Rgba,
]

/**
 * `variant` must be 0, 1 or 2, as it indexes `variants`. For the apple's tint (229, 57, 53),
 * variant 1 darkens to (172, 43, 40) and variant 2 lightens to (238, 126, 124).
 */
export function goodsPicture(kind: (typeof kinds)[number], variant: number, size = 360): Canvas {
  const c = new Canvas(size, size)
  // The later variants swap the gradient's ends, so the gallery pictures differ in background as
  // well as in tint.
  const bg = variant === 0 ? kind.bg : ([kind.bg[1], kind.bg[0]] as [string, string])
  c.fill(rect(0, 0, size, size), vertical(hex(bg[0]), hex(bg[1]), size))
  // The faint shadow goes down before the goods, which then stand on top of it. At size 360 it is
  // centred at y = 288.
  c.fill(ellipse(size / 2, size * 0.8, size * 0.3, size * 0.05), hex('#000000', 0.08))
  items[kind.kind](c, size / 2, size / 2, size * 0.78, variants[variant](hex(kind.tint)))
  return c
}

/** a wide picture: gradient, soft circles and the kind's drawing at the right */
export function banner(kind: (typeof kinds)[number], width: number, height: number, flip = false): Canvas {
  const c = new Canvas(width, height)
  // Unflipped, the strong tint is on the left and fades to the pale colour; flipped, it ends up on
  // the right, behind the goods.
  const [a, b] = flip ? [kind.bg[1], kind.tint] : [kind.tint, kind.bg[1]]
  c.fill(rect(0, 0, width, height), horizontal(hex(a), hex(b), width))
  c.fill(circle(width * 0.12, height * 0.2, height * 0.5), hex('#ffffff', 0.12))
  c.fill(circle(width * 0.42, height * 1.05, height * 0.45), hex('#ffffff', 0.1))
  c.fill(rect(width * 0.07, height * 0.36, width * 0.32, height * 0.1, height * 0.05), hex('#ffffff', 0.85))
  c.fill(rect(width * 0.07, height * 0.54, width * 0.2, height * 0.07, height * 0.035), hex('#ffffff', 0.6))
  // This pale disc keeps the goods visible when the flipped gradient puts their own tint behind
  // them. At a height of 240 its radius is 96 and the drawing is about 149 across, so most of it
  // fits inside.
  c.fill(circle(width * 0.78, height * 0.5, height * 0.4), hex('#ffffff', 0.75))
  items[kind.kind](c, width * 0.78, height * 0.5, height * 0.62, hex(kind.tint))
  return c
}

/**
 * `draw` runs after the disc is painted and receives the canvas size, so callers place their parts
 * as fractions of it. The disc's radius of 0.48 leaves a margin of 2% on each side.
 */
function siteIcon(draw: (c: Canvas, s: number) => void, color: string, size = 96): Canvas {
  const c = new Canvas(size, size)
  c.fill(circle(size / 2, size / 2, size * 0.48), vertical(hex(color), hex(color, 0.8), size))
  draw(c, size)
  return c
}

function avatar(color: string, size = 100): Canvas {
  const c = new Canvas(size, size)
  c.fill(circle(size / 2, size / 2, size / 2), hex(color))
  c.fill(circle(size / 2, size * 0.4, size * 0.17), white)
  // The shoulders begin at 0.86 - 0.22 = 0.64 of the height and the head ends at 0.57, so a strip
  // of colour separates them.
  c.fill(ellipse(size / 2, size * 0.86, size * 0.3, size * 0.22), white)
  return c
}

// ---- a GIF of one frame, for the photo viewer's placeholder --------------------------------------

/**
 * GIF89a with 8-bit codes that are all literals: the code table is cleared before it would grow past
 * 8 bits, so the data needs no bit packing. Fine for a small picture.
 */
export function encodeGif(width: number, height: number, palette: Rgba[], pixels: Uint8Array): Buffer {
  const bytes: number[] = []
  // GIF stores its 16-bit numbers low byte first: 750 becomes 0xEE, 0x02.
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff)
  bytes.push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  bytes.push(0xf6, 0, 0) // global table of 128 colours
  // The header promises 128 entries, so exactly that many are written: a short palette is padded
  // with black and entries past 128 are ignored.
  for (let i = 0; i < 128; i++) {
    const [r, g, b] = palette[i] ?? [0, 0, 0, 0]
    bytes.push(r, g, b)
  }
  bytes.push(0x21, 0xf9, 4, 0, 0, 0, 0, 0) // graphic control: nothing special
  bytes.push(0x2c)
  word(0)
  word(0)
  word(width)
  word(height)
  bytes.push(0)
  bytes.push(7) // minimum code size: 7 bits, so codes are 8 bits
  // The format fixes these two codes as the first values after the literals: 2 to the power 7, and
  // the next one.
  const CLEAR = 128
  const END = 129
  const codes: number[] = []
  for (let i = 0; i < pixels.length; i++) {
    // A decoder adds a table entry for each code after the first following a clear. 100 literals
    // add 99 entries, 130 to 228, so the table stays below 256 and codes stay 8 bits wide. Index 0
    // also gives the clear that opens the data.
    if (i % 100 === 0) codes.push(CLEAR)
    // The mask keeps a pixel from being read as the clear or end code; a value of 200 would be
    // stored as 72.
    codes.push(pixels[i] & 0x7f)
  }
  codes.push(END)
  // GIF data travels in blocks of at most 255 bytes, each led by its length. The 64 by 64
  // placeholder has 4096 pixels, 41 clears and one end code, 4138 bytes in all, which makes 16
  // full blocks and one of 58.
  for (let i = 0; i < codes.length; i += 255) {
    const chunk = codes.slice(i, i + 255)
    bytes.push(chunk.length, ...chunk)
  }
  // The empty block ends the image data and the last byte ends the file.
  bytes.push(0, 0x3b)
  return Buffer.from(bytes)
}

function loadingGif(): Buffer {
  const size = 64
  const palette: Rgba[] = [hex('#000000'), hex('#555555'), hex('#888888'), hex('#cccccc')]
  // The array starts as zeros, which index the palette's black, so the background needs no
  // drawing.
  const pixels = new Uint8Array(size * size)
  // Each pair is a dot's centre x and its palette index, so the dots are middle grey, light grey
  // and dark grey from left to right.
  const dots: Array<[number, number]> = [
    [16, 2],
    [32, 3],
    [48, 1],
  ]
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Centres are 16 apart and each dot is 11 pixels wide, so the dots cannot overlap.
      for (const [dx, shade] of dots) if (Math.hypot(x - dx, y - 32) < 6) pixels[y * size + x] = shade
    }
  }
  return encodeGif(size, size, palette, pixels)
}

function save(canvas: Canvas, path: string): void {
  canvas.save(path)
}

/**
 * Writes every picture again on each call and returns the paths in writing order, 92 with the
 * present tables.
 */
export function drawAll(): string[] {
  const written: string[] = []
  const out = (canvas: Canvas, path: string) => {
    save(canvas, path)
    written.push(path)
  }
  kinds.forEach((kind, index) => {
    // File names count from 1 while variants count from 0, so `apple-1.png` is the untinted-down
    // original, variant 0.
    for (let v = 0; v < 3; v++) out(goodsPicture(kind, v), `${served}goods/${kind.kind}-${v + 1}.png`)
    out(banner(kind, 750, 240), `${served}floors/${kind.kind}.png`)
    // the category tab's tiles are pictures of the app package, named 1 to 14
    out(banner(kind, 750, 200, true), `${appImages}${index + 1}.png`)
  })
  // home adverts: fruit, tea, kitchen; the floor advert
  out(banner(kinds[0], 750, 330), `${served}ads/home-1.png`)
  // The adverts pick their subjects by position: 3 is the tea, 9 the pan and 13 the jar.
  // Reordering `kinds` changes these pictures as well as the numbered tiles.
  out(banner(kinds[3], 750, 330, true), `${served}ads/home-2.png`)
  out(banner(kinds[9], 750, 330), `${served}ads/home-3.png`)
  out(banner(kinds[13], 750, 180, true), `${served}ads/floor.png`)

  // the fixed notice strip and the four navigation tiles of the home tab
  const notice = new Canvas(750, 70)
  notice.fill(rect(0, 0, 750, 70), horizontal(hex('#fff3e0'), hex('#ffe0b2'), 750))
  notice.fill(
    polygon([
      [24, 26],
      [38, 26],
      [54, 14],
      [54, 56],
      [38, 44],
      [24, 44],
    ]),
    hex('#d83131'),
  )
  // Two rounded bars take the place of text, centred on the strip: y runs from 29 to 41 in a
  // height of 70.
  for (const [x, w] of [
    [80, 300],
    [400, 200],
  ])
    notice.fill(rect(x, 29, w, 12, 6), hex('#d83131', 0.35))
  out(notice, `${served}site/notice.png`)
  out(
    siteIcon((c, s) => {
      c.fill(rect(s * 0.26, s * 0.42, s * 0.48, s * 0.3, s * 0.03), white)
      c.fill(
        polygon([
          [s * 0.2, s * 0.44],
          [s * 0.3, s * 0.26],
          [s * 0.7, s * 0.26],
          [s * 0.8, s * 0.44],
        ]),
        white,
      )
    }, '#ff7043'),
    `${served}site/nav-stores.png`,
  )
  out(
    siteIcon((c, s) => {
      c.fill(rect(s * 0.2, s * 0.38, s * 0.38, s * 0.26, s * 0.03), white)
      c.fill(rect(s * 0.58, s * 0.46, s * 0.2, s * 0.18, s * 0.03), white)
      c.fill(circle(s * 0.32, s * 0.68, s * 0.07), white)
      c.fill(circle(s * 0.66, s * 0.68, s * 0.07), white)
    }, '#66bb6a'),
    `${served}site/nav-country.png`,
  )
  out(
    siteIcon((c, s) => {
      // Subtracting the height from 0.72 gives all three bars the same base line; heights 0.3,
      // 0.44 and 0.36 put their tops at 0.42, 0.28 and 0.36.
      for (const [x, h] of [
        [0.24, 0.3],
        [0.42, 0.44],
        [0.6, 0.36],
      ])
        c.fill(rect(s * x, s * (0.72 - h), s * 0.16, s * h, s * 0.02), white)
    }, '#42a5f5'),
    `${served}site/nav-town.png`,
  )
  out(
    siteIcon((c, s) => {
      c.fill(ring(s / 2, s / 2, s * 0.22, s * 0.06), white)
      c.fill(rect(s * 0.46, s * 0.36, s * 0.08, s * 0.28, s * 0.03), white)
    }, '#ffb300'),
    `${served}site/nav-points.png`,
  )

  // the venue: poster, repeated background, a picture per goods, back button
  out(banner(kinds[0], 750, 420), `${served}venue/poster.png`)
  const bg = new Canvas(750, 200)
  bg.fill(rect(0, 0, 750, 200), hex('#ffebee'))
  // Six circles with centres from 62 to 687. The last is 63 from the right edge and the first 62
  // from the left, so the spacing stays 125 when the picture repeats sideways.
  for (let x = 0; x < 750; x += 125) bg.fill(circle(x + 62, 100, 30), hex('#ffcdd2'))
  out(bg, `${served}venue/background.png`)
  // `i` numbers the file and decides the flip, while `k` picks the kind, so `goods-2.png` is the
  // carrot with its gradient reversed.
  for (const [i, k] of [0, 1, 5, 13].entries())
    out(banner(kinds[k], 690, 260, i % 2 === 1), `${served}venue/goods-${i + 1}.png`)
  const back = new Canvas(750, 110)
  back.fill(rect(0, 0, 750, 110), hex('#ffebee'))
  // The button is centred in the 750 width, and its middle at y = 55 is shared by the arrow's tip
  // and the bar beside it.
  back.fill(rect(225, 25, 300, 60, 30), hex('#d83131'))
  back.fill(
    polygon([
      [300, 55],
      [330, 38],
      [330, 72],
    ]),
    white,
  )
  back.fill(rect(345, 50, 120, 10, 5), white)
  out(back, `${served}venue/back.png`)

  // shop logos and review avatars
  out(
    siteIcon((c, s) => items.house(c, s / 2, s / 2, s * 0.7, hex('#ffe0b2')), '#d83131', 160),
    `${served}shops/1.png`,
  )
  // The logos reuse the goods drawings at 0.7 of the icon size, 112 pixels here, with tints given
  // directly instead of taken from `kinds`.
  out(
    siteIcon((c, s) => items.carrot(c, s / 2, s / 2, s * 0.7, hex('#fb8c00')), '#43a047', 160),
    `${served}shops/2.png`,
  )
  for (const [i, color] of ['#5c6bc0', '#26a69a', '#ef6c00'].entries())
    out(avatar(color), `${served}avatars/${i + 1}.png`)

  const gif = `${appImages}loading_more.gif`
  // The GIF is written with plain `writeFileSync`, which fails if the directory is missing.
  mkdirSync(dirname(gif), { recursive: true })
  writeFileSync(gif, loadingGif())
  written.push(gif)
  return written
}

// Drawing happens only when the script is run directly, so importing its tables and functions
// writes no files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const written = drawAll()
  console.log(`drew ${written.length} pictures`)
}
