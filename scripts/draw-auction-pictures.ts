// Draws the live auction pictures of the app package: the room's background, the empty-avatar
// picture, the auction area's banner, the result and share pop-ups' headings, and the share
// thumbnail `a.jpg` at the package root.
// Run: npm run pictures (every picture script), or npx tsx scripts/draw-auction-pictures.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { svgDocument, toJpeg, toPng } from './draw/web-render.ts'

const widget = fileURLToPath(new URL('../widget/', import.meta.url))

/** a gavel, centred on (cx, cy), `size` across */
function gavel(cx: number, cy: number, size: number, colour: string): string {
  const s = size / 100
  return (
    `<g transform="translate(${cx - 50 * s} ${cy - 50 * s}) scale(${s})" fill="${colour}">` +
    `<rect x="18" y="14" width="46" height="22" rx="5" transform="rotate(-40 41 25)"/>` +
    `<path d="M41 25 L84 72" stroke="${colour}" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="12" y="84" width="56" height="10" rx="4"/></g>`
  )
}

const pictures: Array<[string, number, number, string]> = [
  [
    'image/mbg.png',
    750,
    1334,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b4a"/>` +
      `<stop offset="0.55" stop-color="#d83131"/><stop offset="1" stop-color="#8e1616"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#g)"/>` +
      `<circle cx="640" cy="180" r="220" fill="#ffffff" opacity="0.06"/>` +
      `<circle cx="90" cy="1120" r="260" fill="#ffffff" opacity="0.05"/>` +
      gavel(600, 1150, 220, 'rgba(255,255,255,0.08)'),
  ],
  [
    'image/nopic.png',
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#e6e6e6"/><circle cx="60" cy="46" r="22" fill="#bdbdbd"/>` +
      `<path d="M20 104 Q60 60 100 104 Z" fill="#bdbdbd"/>`,
  ],
  [
    'image/iconpaimai.png',
    750,
    240,
    `<rect width="750" height="240" fill="#d83131"/><rect x="0" y="170" width="750" height="70" fill="#b71c1c"/>` +
      gavel(620, 110, 180, '#ffd54f') +
      `<rect x="60" y="70" width="320" height="44" rx="22" fill="#ffffff"/>` +
      `<rect x="60" y="134" width="220" height="26" rx="13" fill="#ffffff" opacity="0.7"/>`,
  ],
  [
    'image/pm_result.png',
    560,
    200,
    `<path d="M0 60 Q280 -20 560 60 L560 200 L0 200 Z" fill="#ffb300"/>` +
      gavel(280, 100, 150, '#ffffff') +
      `<circle cx="90" cy="70" r="10" fill="#fff59d"/><circle cx="470" cy="60" r="14" fill="#fff59d"/>`,
  ],
  [
    'image/pm_share.png',
    560,
    200,
    `<path d="M0 60 Q280 -20 560 60 L560 200 L0 200 Z" fill="#43a047"/>` +
      `<circle cx="230" cy="110" r="34" fill="#ffffff"/><circle cx="330" cy="70" r="26" fill="#ffffff"/>` +
      `<circle cx="330" cy="150" r="26" fill="#ffffff"/>` +
      `<path d="M230 110 L330 70 M230 110 L330 150" stroke="#ffffff" stroke-width="12"/>`,
  ],
]

for (const [name, width, height, body] of pictures) {
  writeFileSync(`${widget}${name}`, toPng(svgDocument(width, height, body)))
  console.log(`widget/${name}`)
}

// the share's thumbnail: WeChat wants a small square picture
writeFileSync(
  `${widget}a.jpg`,
  toJpeg(
    svgDocument(
      200,
      200,
      `<rect width="200" height="200" fill="#d83131"/>${gavel(100, 100, 140, '#ffffff')}`,
    ),
  ),
)
console.log('widget/a.jpg')
