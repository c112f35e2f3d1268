// The glyphs of the web client's icon font "iconfont", drawn by us as filled outlines on a
// 1024-unit square (y downwards), and the font made from them.
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'

type Point = [number, number]
/** A contour and whether it fills (true) or cuts a hole (false). */
type Contour = { points: Point[]; fill: boolean }
type Glyph = Contour[]

const STEPS = 64

function arcPoints(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const n = Math.max(2, Math.ceil((STEPS * Math.abs(to - from)) / (Math.PI * 2)))
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / n
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point
  })
}

const disc = (cx: number, cy: number, r: number, fill = true): Contour => ({
  points: arcPoints(cx, cy, r, 0, Math.PI * 2).slice(0, -1),
  fill,
})
const ring = (cx: number, cy: number, r: number, width: number): Glyph => [
  disc(cx, cy, r + width / 2),
  disc(cx, cy, r - width / 2, false),
]
function box(x: number, y: number, w: number, h: number, r = 0, fill = true): Contour {
  if (r <= 0)
    return {
      points: [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      fill,
    }
  const q = Math.PI / 2
  return {
    points: [
      ...arcPoints(x + w - r, y + r, r, -q, 0),
      ...arcPoints(x + w - r, y + h - r, r, 0, q),
      ...arcPoints(x + r, y + h - r, r, q, 2 * q),
      ...arcPoints(x + r, y + r, r, 2 * q, 3 * q),
    ],
    fill,
  }
}
const frame = (x: number, y: number, w: number, h: number, width: number, r = 0): Glyph => [
  box(x, y, w, h, r),
  box(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(0, r - width), false),
]
/** A thick segment with round ends. */
function bar(x1: number, y1: number, x2: number, y2: number, width: number): Contour {
  const a = Math.atan2(y2 - y1, x2 - x1)
  const r = width / 2
  return {
    points: [
      ...arcPoints(x2, y2, r, a - Math.PI / 2, a + Math.PI / 2),
      ...arcPoints(x1, y1, r, a + Math.PI / 2, a + (3 * Math.PI) / 2),
    ],
    fill: true,
  }
}
/** Thick segments through the points, joined round. */
const polyline = (points: Point[], width: number): Glyph =>
  points.slice(1).map((p, i) => bar(points[i][0], points[i][1], p[0], p[1], width))
/** A band along a circle's arc, angles in radians (0 = right, clockwise as y goes down). */
function arcBand(cx: number, cy: number, r: number, width: number, from: number, to: number): Glyph {
  const outer = arcPoints(cx, cy, r + width / 2, from, to)
  const inner = arcPoints(cx, cy, r - width / 2, from, to).reverse()
  const ends = [from, to].map((a) => disc(cx + r * Math.cos(a), cy + r * Math.sin(a), width / 2))
  return [{ points: [...outer, ...inner], fill: true }, ...ends]
}
const polygon = (points: Point[], fill = true): Contour => ({ points, fill })

function heart(cx: number, cy: number, size: number, fill = true): Contour {
  const points: Point[] = []
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * Math.PI * 2
    const x = 16 * Math.sin(t) ** 3
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
    points.push([cx + (x * size) / 34, cy - (y * size) / 34])
  }
  return { points, fill }
}

function person(cx: number, top: number, scale: number, stroke: number): Glyph {
  return [
    ...ring(cx, top + 120 * scale, 110 * scale, stroke),
    ...arcBand(cx, top + 520 * scale, 250 * scale, stroke, Math.PI * 1.08, Math.PI * 1.92),
  ]
}

const W = 76 // stroke of the line glyphs

export const glyphs: { name: string; code: number; shape: Glyph }[] = [
  {
    name: 'kefu',
    code: 0xe601,
    shape: [
      ...arcBand(512, 500, 300, W, Math.PI * 1.02, Math.PI * 1.98),
      box(170, 470, 150, 250, 50),
      box(704, 470, 150, 250, 50),
      ...polyline(
        [
          [780, 720],
          [780, 800],
          [560, 860],
        ],
        60,
      ),
    ],
  },
  {
    name: 'more',
    code: 0xe602,
    shape: polyline(
      [
        [380, 200],
        [680, 512],
        [380, 824],
      ],
      96,
    ),
  },
  {
    name: 'dianpu1',
    code: 0xe603,
    shape: [
      ...polyline(
        [
          [150, 380],
          [230, 150],
          [794, 150],
          [874, 380],
          [150, 380],
        ],
        W,
      ),
      ...frame(190, 380, 644, 500, W),
      box(430, 620, 164, 260),
    ],
  },
  {
    name: 'fenlei1',
    code: 0xe604,
    shape: [
      box(130, 130, 320, 320, 60),
      box(574, 130, 320, 320, 60),
      box(130, 574, 320, 320, 60),
      ...frame(574, 574, 320, 320, W, 60),
    ],
  },
  { name: 'guanzhu', code: 0xe605, shape: [heart(512, 540, 760)] },
  { name: 'shoucang', code: 0xe606, shape: [heart(512, 540, 760), heart(512, 540, 760 * 0.76, false)] },
  {
    name: 'zhuye',
    code: 0xe607,
    shape: [
      ...polyline(
        [
          [110, 500],
          [512, 140],
          [914, 500],
        ],
        W,
      ),
      ...polyline(
        [
          [230, 420],
          [230, 880],
          [794, 880],
          [794, 420],
        ],
        W,
      ),
      box(432, 640, 160, 240),
    ],
  },
  { name: 'search', code: 0xe608, shape: [...ring(450, 450, 280, W), bar(660, 660, 880, 880, 100)] },
  {
    name: 'menu',
    code: 0xe609,
    shape: [bar(170, 240, 854, 240, 90), bar(170, 512, 854, 512, 90), bar(170, 784, 854, 784, 90)],
  },
  {
    name: 'cart',
    code: 0xe60a,
    shape: [
      ...polyline(
        [
          [80, 180],
          [220, 180],
          [320, 660],
          [800, 660],
          [890, 300],
          [260, 300],
        ],
        W,
      ),
      disc(360, 830, 70),
      disc(760, 830, 70),
    ],
  },
  { name: 'gerenzhongxin', code: 0xe60b, shape: person(512, 100, 1.45, W) },
  {
    name: 'wodetuandui',
    code: 0xe60c,
    shape: [
      ...person(380, 170, 1.05, 64),
      ...ring(720, 296, 100, 60),
      ...arcBand(720, 680, 220, 60, Math.PI * 1.3, Math.PI * 1.95),
    ],
  },
  {
    name: 'shequ2',
    code: 0xe60d,
    shape: [
      ...frame(110, 160, 804, 560, W, 120),
      polygon([
        [300, 700],
        [300, 900],
        [520, 700],
      ]),
      disc(330, 440, 56),
      disc(512, 440, 56),
      disc(694, 440, 56),
    ],
  },
  {
    name: 'fenxiao',
    code: 0xe60e,
    shape: [
      ...ring(512, 210, 110, 70),
      ...ring(210, 780, 110, 70),
      ...ring(814, 780, 110, 70),
      bar(455, 305, 265, 685, 64),
      bar(569, 305, 759, 685, 64),
      bar(320, 780, 704, 780, 64),
    ],
  },
  {
    name: 'back',
    code: 0xe60f,
    shape: polyline(
      [
        [644, 200],
        [344, 512],
        [644, 824],
      ],
      96,
    ),
  },
  {
    name: 'viewlist',
    code: 0xe610,
    shape: [
      box(120, 190, 130, 130, 24),
      box(120, 447, 130, 130, 24),
      box(120, 704, 130, 130, 24),
      bar(370, 255, 900, 255, 84),
      bar(370, 512, 900, 512, 84),
      bar(370, 769, 900, 769, 84),
    ],
  },
  {
    name: 'pailie',
    code: 0xe611,
    shape: [
      ...frame(130, 130, 320, 320, W, 50),
      ...frame(574, 130, 320, 320, W, 50),
      ...frame(130, 574, 320, 320, W, 50),
      ...frame(574, 574, 320, 320, W, 50),
    ],
  },
  {
    name: 'delete',
    code: 0xe612,
    shape: [
      bar(140, 250, 884, 250, W),
      ...polyline(
        [
          [380, 250],
          [400, 130],
          [624, 130],
          [644, 250],
        ],
        64,
      ),
      ...polyline(
        [
          [230, 330],
          [280, 890],
          [744, 890],
          [794, 330],
        ],
        W,
      ),
      bar(420, 420, 420, 760, 64),
      bar(604, 420, 604, 760, 64),
    ],
  },
  {
    name: 'share-alt',
    code: 0xe613,
    shape: [
      ...polyline(
        [
          [420, 200],
          [180, 200],
          [180, 844],
          [824, 844],
          [824, 604],
        ],
        W,
      ),
      bar(480, 544, 844, 180, W),
      ...polyline(
        [
          [560, 180],
          [844, 180],
          [844, 464],
        ],
        W,
      ),
    ],
  },
]

/** Positive when the contour turns clockwise on screen (y down). */
function turning(points: Point[]): number {
  let sum = 0
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length]
    sum += x1 * y2 - x2 * y1
  })
  return sum
}

export const UNITS = 1024
const ASCENT = 896

/**
 * SVG path data in font units (y upwards). Fills run one way and holes the other, so the nonzero
 * rule unites overlapping strokes and cuts the holes.
 */
export function glyphPath(shape: Glyph, flip = true): string {
  return shape
    .map(({ points, fill }) => {
      const clockwise = turning(points) > 0
      const ordered = clockwise === fill ? points : [...points].reverse()
      const at = ([x, y]: Point) => `${Math.round(x)} ${Math.round(flip ? ASCENT - y : y)}`
      return `M${ordered.map(at).join('L')}Z`
    })
    .join('')
}

export function svgFont(): string {
  const entries = glyphs
    .map(
      (g) =>
        `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${UNITS}" d="${glyphPath(g.shape)}"/>`,
    )
    .join('\n')
  return (
    `<?xml version="1.0" standalone="no"?>\n<svg xmlns="http://www.w3.org/2000/svg"><defs>` +
    `<font id="iconfont" horiz-adv-x="${UNITS}"><font-face font-family="iconfont" units-per-em="${UNITS}" ` +
    `ascent="${ASCENT}" descent="${ASCENT - UNITS}"/><missing-glyph horiz-adv-x="0"/>\n${entries}\n</font></defs></svg>`
  )
}

/** The font as WOFF; the time stamp is fixed so that drawing again gives the same bytes. */
export function iconFontWoff(): Buffer {
  const ttf = svg2ttf(svgFont(), {
    ts: 0,
    description: 'iconfont of the Varnet mall web client',
    url: '',
  }).buffer
  return Buffer.from(ttf2woff(new Uint8Array(ttf)))
}

/** The style sheet of the glyph classes. */
export function iconFontCss(fontFile: string): string {
  const rules = glyphs
    .map((g) => `.icon-${g.name}::before {\n  content: '\\${g.code.toString(16)}';\n}`)
    .join('\n')
  return (
    `/* The icon font "iconfont": an element with the class iconfont and a glyph class shows the glyph. ` +
    `Drawn by scripts/draw-web-pictures.ts; do not edit by hand. */\n` +
    `@font-face {\n  font-family: 'iconfont';\n  src: url('${fontFile}') format('woff');\n  font-display: block;\n}\n` +
    `.iconfont {\n  font-family: 'iconfont' !important;\n  font-size: 16px;\n  font-style: normal;\n  line-height: 1;\n` +
    `  -webkit-font-smoothing: antialiased;\n  -moz-osx-font-smoothing: grayscale;\n}\n${rules}\n`
  )
}
