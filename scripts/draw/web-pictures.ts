// The web client's own pictures, each an SVG drawing of ours. Platform names get neutral badges
// (a coloured square with letters), never a platform's logo.
import { darkGrey, grey, letters, lineIcon, linear, orange, red, spots } from './web-shapes.ts'
import { svgDocument } from './web-render.ts'

/**
 * The wanted format is carried only by the extension in `file`; there is no separate field for it.
 */
export interface PictureDrawing {
  /** path below the picture folder, e.g. "payment/alipay.png" */
  file: string
  /**
   * A complete document as svgDocument builds it, not a fragment, so it can be rendered without
   * further wrapping.
   */
  svg: string
}

/**
 * Filled by add while the module loads, in the order of the calls below. Nothing merges equal
 * names, so each file should be added once.
 */
const pictures: PictureDrawing[] = []
/**
 * The viewBox equals the pixel size, so one unit in `body` is one pixel and every drawing below
 * can count in pixels.
 */
const add = (file: string, width: number, height: number, body: string) =>
  pictures.push({ file, svg: svgDocument(width, height, body) })

// ---- placeholders (JPEG) ----
function placeholder(crossed: boolean): string {
  // The icon is centred: 140 + 120 + 140 = 400. The stroke of the crossed variant comes last so
  // that it lies over the icon, and it runs through the centre (200, 200).
  return (
    `<rect width="400" height="400" fill="#f2f3f5"/>` +
    lineIcon('picture', 140, 140, 120, '#c8c9cc', 1.4) +
    (crossed ? `<path d="M130 270L270 130" stroke="#c8c9cc" stroke-width="10" stroke-linecap="round"/>` : '')
  )
}
// The ground rectangle fills the whole square, so nothing is left transparent for the JPEG to
// lose.
add('default-img.jpg', 400, 400, placeholder(false))
add('no_image.jpg', 400, 400, placeholder(true))

// ---- empty states ----
function emptyState(icon: string): string {
  // Painted from back to front: shadow, disc, icon. The icon shares the disc's centre, as 75 + 150
  // / 2 = 150 and 60 + 150 / 2 = 135; move both together.
  return (
    `<ellipse cx="150" cy="250" rx="95" ry="14" fill="#eceef1"/>` +
    `<circle cx="150" cy="135" r="105" fill="#f5f6f8"/>` +
    lineIcon(icon, 75, 60, 150, '#c3c6cc', 1.3)
  )
}
add('no_content.png', 300, 300, emptyState('box'))
add('not_goods.png', 300, 300, emptyState('bag'))
add('cart-empty.png', 300, 300, emptyState('cart'))

// ---- avatars ----
function avatar(ground: string, figure: string): string {
  // The shoulders' ellipse reaches down to 112 + 34 = 146, past the 120 canvas, and the round clip
  // trims it to the avatar's edge. The corners outside the circle stay transparent.
  return (
    `<defs><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs>` +
    `<g clip-path="url(#c)"><rect width="120" height="120" fill="${ground}"/>` +
    `<circle cx="60" cy="48" r="21" fill="${figure}"/><ellipse cx="60" cy="112" rx="38" ry="34" fill="${figure}"/></g>`
  )
}
add('user_default.png', 120, 120, avatar('#e4e6ea', '#ffffff'))
add('get_avatar.png', 120, 120, avatar('#f1dfd6', '#fff7f2'))
add('com-user_02.png', 120, 120, avatar('#dbe5f1', '#f7fbff'))

// ---- small markers ----
const mark = (file: string, size: number, body: string) => add(file, size, size, body)
// Icon tiles keep equal margins, here 8 + 32 + 8 = 48. The last argument is a stroke weight in the
// icon's own 24-unit grid, so 2 becomes 2 × 32 / 24, about 2.7 pixels.
mark(
  'gift-icon.png',
  48,
  `<rect width="48" height="48" rx="8" fill="${red}"/>` + lineIcon('gift', 8, 8, 32, '#fff', 2),
)
mark(
  'parts-icon.png',
  48,
  `<rect width="48" height="48" rx="8" fill="#3b8cff"/>` + lineIcon('plug', 8, 8, 32, '#fff', 2),
)
mark(
  'duihao.png',
  40,
  `<circle cx="20" cy="20" r="20" fill="${red}"/>` + lineIcon('tick', 6, 6, 28, '#fff', 3),
)
mark('jiantou.png', 40, lineIcon('chevronRight', 6, 6, 28, '#b2b5ba', 2.4))
mark('a_l_b.png', 40, lineIcon('chevronLeft', 6, 6, 28, '#333', 2.4))
mark('gird.png', 48, lineIcon('category', 6, 6, 36, '#666', 1.8))
mark('glass.png', 48, lineIcon('search', 6, 6, 36, '#666', 2))
mark('list.png', 48, lineIcon('list', 6, 6, 36, '#666', 2))
// The same outline as the star line icon, written out because lineIcon always sets fill to none
// and this one must be solid. Scaled by 1.5 the 24-unit grid is 36 wide, and the shift of 2
// centres it in 40.
mark(
  'grade_star.png',
  40,
  `<path transform="translate(2 2) scale(1.5)" d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8 6.6 19.7l1.1-6.1-4.5-4.2 6.1-.8z" fill="#ffb400"/>`,
)
add('semi-circle.png', 40, 20, `<path d="M0 20a20 20 0 0 1 40 0z" fill="#f2f3f5"/>`)
mark(
  'closed.png',
  200,
  `<circle cx="100" cy="100" r="96" fill="#f2f3f5"/>` + lineIcon('noEntry', 40, 40, 120, darkGrey, 1.6),
)

// ---- stamps ----
function stamp(color: string, icon: string): string {
  // The opacity sits on the group, so the rings and the icon fade as one picture instead of
  // darkening where they overlap. The tilt turns around the centre (75, 75), which is also the
  // middle of the icon: 35 + 80 / 2.
  return (
    `<g transform="rotate(-18 75 75)" opacity="0.85">` +
    `<circle cx="75" cy="75" r="66" fill="none" stroke="${color}" stroke-width="5"/>` +
    `<circle cx="75" cy="75" r="56" fill="none" stroke="${color}" stroke-width="2" stroke-dasharray="6 5"/>` +
    lineIcon(icon, 35, 35, 80, color, 2.2) +
    `</g>`
  )
}
mark('coupons-print-end.png', 150, stamp(red, 'tick'))
mark('coupons-print-enddata.png', 150, stamp('#a0a3a8', 'clock'))
mark('preslae-end.png', 150, stamp('#a0a3a8', 'hourglass'))
// The pale ticket is drawn first and the gradient covers its left 500 pixels, up to the dashed
// tear line. The two notches on that line are painted white, not cut out, so they blend in only on
// a white page. Spot centres stay left of 480, though a spot's radius may carry it over the line.
add(
  'coupons-print.png',
  700,
  200,
  `<defs>${linear('g', '#ff6a5c', red)}</defs>` +
    `<path d="M12 0h676a12 12 0 0 1 12 12v176a12 12 0 0 1-12 12H12a12 12 0 0 1-12-12V12A12 12 0 0 1 12 0z" fill="#fff5f5"/>` +
    `<path d="M12 0h488v200H12a12 12 0 0 1-12-12V12A12 12 0 0 1 12 0z" fill="url(#g)"/>` +
    `<circle cx="500" cy="0" r="16" fill="#ffffff"/><circle cx="500" cy="200" r="16" fill="#ffffff"/>` +
    `<path d="M500 26v148" stroke="#ffd0d4" stroke-width="3" stroke-dasharray="8 8"/>` +
    spots(480, 200, 7),
)

// ---- medals ----
function medal(fill: string, rim: string, digit: string): string {
  // The ribbons go first so that the disc, whose top is at 40 - 21 = 19, hides their ends at 24.
  // The digit must have an entry in the stroke table, which holds 1, 2 and 3; another digit makes
  // letters throw.
  return (
    `<path d="M18 2h10l6 22H24z" fill="#ff6b6b"/><path d="M36 2h10L40 24H30z" fill="#e74c3c"/>` +
    `<circle cx="32" cy="40" r="21" fill="${rim}"/><circle cx="32" cy="40" r="16.5" fill="${fill}"/>` +
    letters(digit, 32, 40, 15, '#ffffff')
  )
}
mark('rank-1.png', 64, medal('#f5b921', '#e09b00', '1'))
mark('rank-2.png', 64, medal('#b9c2cc', '#98a2ad', '2'))
mark('rank-3.png', 64, medal('#dc8b4d', '#bb6c30', '3'))

// ---- member centre ----
const memberIcons = [
  ['order', '#ff8a3d'],
  ['wallet', '#ff495e'],
  ['coupon', '#ff6f3d'],
  ['heart', '#ff495e'],
  ['pin', '#3b8cff'],
  ['clock', '#8e5cf7'],
  ['message', '#19be6b'],
  ['help', '#3b8cff'],
  ['gear', '#6b7280'],
  ['gift', '#ff495e'],
  ['star', '#ffb400'],
  ['shop', '#ff8a3d'],
  ['team', '#19be6b'],
  ['share', '#3b8cff'],
  ['scan', '#6b7280'],
  ['refund', '#ff6f3d'],
  ['crown', '#ffb400'],
  ['headset', '#8e5cf7'],
] as const
// The file name comes from the position in the list: 'order' at index 0 becomes icon-001.png and
// 'headset' at index 17 becomes icon-018.png. Inserting or moving an entry therefore changes the
// picture behind every later number; append new ones at the end.
memberIcons.forEach(([icon, color], i) => {
  const name = `icon-${String(i + 1).padStart(3, '0')}.png`
  mark(
    name,
    96,
    `<circle cx="48" cy="48" r="44" fill="${color}" fill-opacity="0.1"/>` +
      lineIcon(icon, 24, 24, 48, color, 1.8),
  )
})
mark(
  'recharge_1.png',
  96,
  `<circle cx="48" cy="48" r="44" fill="#ff8a3d" fill-opacity="0.12"/>` +
    lineIcon('coinIn', 22, 22, 52, orange, 1.8),
)
mark(
  'recharge_2.png',
  96,
  `<circle cx="48" cy="48" r="44" fill="#3b8cff" fill-opacity="0.12"/>` +
    lineIcon('coinOut', 22, 22, 52, '#3b8cff', 1.8),
)

/**
 * The rounded clip is needed because spots may reach past the edges; it also leaves the corners
 * transparent. Markup that a caller appends after the result is outside the clipped group. The ids
 * g and c are fixed, so one document can hold only one card.
 */
function card(width: number, height: number, from: string, to: string, seed: number, radius = 16): string {
  return (
    `<defs>${linear('g', from, to)}<clipPath id="c"><rect width="${width}" height="${height}" rx="${radius}"/></clipPath></defs>` +
    `<g clip-path="url(#c)"><rect width="${width}" height="${height}" fill="url(#g)"/>${spots(width, height, seed)}</g>`
  )
}
add('bg-radius-01.png', 345, 150, card(345, 150, '#ff7a6b', red, 1))
add('bg-radius-02.png', 345, 150, card(345, 150, '#ffb347', '#ff7b2e', 2))
add('bg-radius-03.png', 345, 150, card(345, 150, '#8f9bff', '#6a5cf7', 3))
// The chip's lines cross in its middle: 100 + 64 / 2 = 132 and 48 + 84 / 2 = 90. The chip is
// appended after the card so that it lies above the spots.
add(
  'card-a.png',
  690,
  300,
  card(690, 300, '#f6d99b', '#d9a54c', 4, 24) +
    `<rect x="48" y="100" width="84" height="64" rx="10" fill="#fff3d6" fill-opacity="0.8"/>` +
    `<path d="M48 132h84 M90 100v64" stroke="#d9a54c" stroke-width="3"/>`,
)
add(
  'card-b.png',
  690,
  300,
  card(690, 300, '#4a4f5c', '#22252c', 5, 24) +
    `<rect x="48" y="100" width="84" height="64" rx="10" fill="#c9a25b" fill-opacity="0.85"/>` +
    `<path d="M48 132h84 M90 100v64" stroke="#22252c" stroke-width="3"/>`,
)

// identity-card examples
function idCard(front: boolean, crossed: boolean): string {
  // The front has the portrait at the right and short text lines; the back has a round emblem and
  // longer lines. The crossed variant is laid over either side around the canvas centre (150, 95),
  // where the icon also lands: 102 + 48 and 47 + 48.
  return (
    `<rect x="4" y="4" width="292" height="182" rx="14" fill="#f4f8ff" stroke="#9db8e8" stroke-width="3"/>` +
    (front
      ? `<circle cx="222" cy="78" r="26" fill="#c9d7f0"/><ellipse cx="222" cy="140" rx="40" ry="30" fill="#c9d7f0"/>` +
        `<path d="M30 50h120 M30 80h90 M30 110h120 M30 140h70" stroke="#c9d7f0" stroke-width="10" stroke-linecap="round"/>`
      : `<circle cx="60" cy="64" r="30" fill="none" stroke="#c9d7f0" stroke-width="8"/>` +
        `<path d="M110 50h150 M110 80h110 M30 130h230 M30 158h170" stroke="#c9d7f0" stroke-width="10" stroke-linecap="round"/>`) +
    (crossed
      ? `<circle cx="150" cy="95" r="60" fill="none" stroke="${red}" stroke-width="8"/>` +
        lineIcon('cross', 102, 47, 96, red, 2.2)
      : '')
  )
}
add('user-1.png', 300, 190, idCard(true, false))
add('user-2.png', 300, 190, idCard(false, false))
add('false-1.png', 300, 190, idCard(true, true))

// ---- banners and backgrounds ----
function banner(
  width: number,
  height: number,
  from: string,
  to: string,
  seed: number,
  icon?: string,
): string {
  // The icon scales with the height alone. At 750 × 300 it is about 165 wide, starts at x = 750 -
  // 165 - 90 = 495 and y = 67.5, and so keeps a right margin of 90.
  const size = height * 0.55
  // The gradient covers the full rectangle without rounded corners, so the result suits the JPEG
  // names as well as the PNG ones. Without an icon only the ground and spots remain.
  return (
    `<defs>${linear('g', from, to)}</defs><rect width="${width}" height="${height}" fill="url(#g)"/>` +
    spots(width, height, seed) +
    (icon ? lineIcon(icon, width - size - height * 0.3, (height - size) / 2, size, '#ffffff', 1.4) : '')
  )
}
add('user_header_bg.png', 750, 360, banner(750, 360, '#ff7a6b', red, 11))
add('user_share_1_bg.png', 750, 400, banner(750, 400, '#ffb347', '#ff5e3a', 12, 'coinIn'))
add('distributor.png', 750, 300, banner(750, 300, '#ff8a5c', '#ff3d5e', 13, 'network'))
add('fx-peihangbao.png', 750, 300, banner(750, 300, '#ffb400', '#ff6f3d', 14, 'trophy'))
add('user-shop.png', 750, 300, banner(750, 300, '#ff6f6f', '#d92b4b', 15, 'shop'))
add('s-bg.png', 750, 250, banner(750, 250, '#ff6a5c', '#ff2e57', 16))
add('sb-bg.png', 750, 250, banner(750, 250, '#ffa24c', '#ff6f3d', 17))
add('pur-bg.png', 750, 200, banner(750, 200, '#8f9bff', '#6a5cf7', 18))
add('shopping_info_b.png', 750, 120, `<rect width="750" height="120" fill="#000" fill-opacity="0.35"/>`)
// The line lies at 87.5 so that its one-pixel stroke fills exactly the last pixel row; at 88 half
// of it would fall outside the canvas.
add(
  'iphone-title-info.png',
  750,
  88,
  `<rect width="750" height="88" fill="#ffffff"/><path d="M0 87.5h750" stroke="#ebedf0"/>` +
    `<circle cx="345" cy="44" r="6" fill="${grey}"/><circle cx="375" cy="44" r="6" fill="${grey}"/><circle cx="405" cy="44" r="6" fill="${grey}"/>`,
)
add(
  'tab-down.png',
  750,
  100,
  `<rect width="750" height="100" fill="#ffffff"/><path d="M0 0.5h750" stroke="#e5e7eb"/>` +
    `<path d="M355 0h40l-20 14z" fill="#e5e7eb"/>`,
)
// The connecting line is painted first and the dots cover it. Steps one and two get ticks, each
// shifted by half its 28 width to sit on its dot, while the last step gets a plain white centre.
add(
  'flow_check_03.png',
  600,
  60,
  `<path d="M60 30h480" stroke="#ffd0d4" stroke-width="6"/>` +
    [60, 300, 540].map((x) => `<circle cx="${x}" cy="30" r="22" fill="${red}"/>`).join('') +
    [60, 300].map((x) => lineIcon('tick', x - 14, 16, 28, '#fff', 3)).join('') +
    `<circle cx="540" cy="30" r="9" fill="#fff"/>`,
)
function audit(color: string, icon: string): string {
  return (
    `<circle cx="100" cy="100" r="92" fill="${color}" fill-opacity="0.12"/><circle cx="100" cy="100" r="64" fill="${color}"/>` +
    lineIcon(icon, 60, 60, 80, '#fff', 2.4)
  )
}
mark('merchants_audit_1.png', 200, audit('#ff9f1a', 'clock'))
mark('merchants_audit_2.png', 200, audit('#19be6b', 'tick'))
mark('merchants_audit_3.png', 200, audit(red, 'cross'))

// banners in JPEG
add('bargain_s.jpg', 750, 300, banner(750, 300, '#ff7a45', '#ff3d5e', 21, 'coupon'))
add('brand_header_bg.jpg', 750, 300, banner(750, 300, '#3b4252', '#1f232b', 22, 'star'))
add('merchants.jpg', 750, 400, banner(750, 400, '#ff8a5c', red, 23, 'shop'))
add('seckill.jpg', 750, 300, banner(750, 300, '#ff5e3a', '#e8143d', 24, 'lightning'))

// ---- prompts over a dark layer: an arrow to the menu in the top right corner ----
function prompt(icon: string): string {
  // Everything is white on a transparent ground, so it shows only over something dark. With round
  // caps of width 7, the dashes of 2 and gaps of 16 come out as dots about 9 long and 9 apart.
  return (
    `<path d="M200 330C230 190 360 120 520 60" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-dasharray="2 16"/>` +
    `<path d="M480 40l52 16-30 44" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="150" cy="320" r="62" fill="#ffffff" fill-opacity="0.15"/>` +
    lineIcon(icon, 110, 280, 80, '#fff', 1.8)
  )
}
add('fengxiang.png', 600, 400, prompt('share'))
add('liulanqi.png', 600, 400, prompt('globe'))

// ---- neutral badges for payment codes and outside accounts ----
function badge(color: string, label: string): string {
  // Two letters are set smaller to fit the tile: at height 34 they span about 58 of its 112
  // pixels, where 44 would give about 75.
  return (
    `<rect x="4" y="4" width="112" height="112" rx="26" fill="${color}"/>` +
    letters(label, 60, 60, label.length > 1 ? 34 : 44, '#fff')
  )
}
/**
 * Labels may use only characters of the stroke table in web-shapes.ts; any other makes letters
 * throw while this module loads.
 */
const badges: [string, string, string][] = [
  ['payment/alipay.png', '#3d7be0', 'A'],
  ['payment/wxpay.png', '#2fa46b', 'W'],
  ['payment/paypal.png', '#2d4a8a', 'P'],
  ['payment/unionpay.png', '#1d8f8a', 'U'],
  ['payment/yeepay.png', '#e07a2d', 'Y'],
  ['qq.png', '#475569', 'Q'],
  ['weibo.png', '#d9534f', 'WB'],
  ['weixin.png', '#3aa55d', 'WX'],
  ['facebook.png', '#4164b4', 'FB'],
  ['tenxun.png', '#2b8fd6', 'TX'],
  ['zhifubao.png', '#2f86d1', 'ZF'],
]
for (const [file, color, label] of badges) mark(file, 120, badge(color, label))

/** The bottom tab bar's sprite, 30 px to the rem: cells 2.7rem square at the bar's offsets. */
export const SPRITE_SCALE = 30
/**
 * Offsets are in rem and uneven. The cart cell ends at 5.78 + 2.7 = 8.48, slightly past the person
 * cell's start at 8.38; the inset applied below keeps the two drawings apart.
 */
export const spriteCells = [
  { icon: 'home', x: 0 },
  { icon: 'category', x: 2.701 },
  { icon: 'cart', x: 5.78 },
  { icon: 'person', x: 8.38 },
  { icon: 'search', x: 13.9 },
] as const
/**
 * Top of the row of red icons, in rem; it must exceed SPRITE_CELL or the rows would overlap.
 */
export const SPRITE_ACTIVE_ROW = 2.99
export const SPRITE_CELL = 2.7
export const SPRITE_WIDTH = 32.1
{
  const k = SPRITE_SCALE
  const width = Math.round(SPRITE_WIDTH * k)
  // Rounded up so that the lower row is not cropped: (2.99 + 2.7) × 30 = 170.7 gives 171.
  const height = Math.ceil((SPRITE_ACTIVE_ROW + SPRITE_CELL) * k)
  const inset = 0.35 * k
  // An inset of 10.5 on both sides of the 81-pixel cell leaves an icon of 60.
  const size = SPRITE_CELL * k - 2 * inset
  // Each icon is drawn twice at the same x, grey in the upper row and red in the lower, so a style
  // sheet switches state by moving the vertical offset only. The cart starts at 5.78 × 30 + 10.5 =
  // 183.9.
  const cells = spriteCells
    .flatMap(({ icon, x }) => [
      lineIcon(icon, x * k + inset, inset, size, '#666666', 1.7),
      lineIcon(icon, x * k + inset, SPRITE_ACTIVE_ROW * k + inset, size, red, 1.7),
    ])
    .join('')
  add('qv-icon.png', width, height, cells)
}

/** The loading spinner's frames: twelve dots, the bright one going round. */
export function spinnerFrames(count = 12): string[] {
  // Each frame is a whole document with the dots in the same places; only their opacity moves on
  // by one. The frame after the last would equal the first, so the loop has no jump. Up to 16 dots
  // of radius 6 fit on the circle without touching.
  return Array.from({ length: count }, (_, frame) =>
    svgDocument(
      100,
      100,
      `<rect width="100" height="100" fill="#ffffff"/>` +
        Array.from({ length: count }, (_, i) => {
          // Zero is at the top and angles grow clockwise, hence sine for x and minus cosine for y.
          const angle = (i / count) * Math.PI * 2
          // Steps since dot i was the bright one. Adding count keeps the left side positive, since
          // % keeps the sign in JavaScript: in frame 0, dot 11 of 12 has age 1 and opacity 0.92.
          const age = (frame - i + count) % count
          // The floor keeps the oldest dots faintly visible: age 11 of 12 would give 0.08 and is
          // raised to 0.15.
          const opacity = Math.max(0.15, 1 - age / count)
          const x = 50 + Math.sin(angle) * 32
          const y = 50 - Math.cos(angle) * 32
          return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="6" fill="${red}" fill-opacity="${opacity.toFixed(2)}"/>`
        }).join(''),
    ),
  )
}

/**
 * The same array under a readonly type, not a copy. All add calls run during loading, so an
 * importer gets the complete list.
 */
export const webPictures: readonly PictureDrawing[] = pictures
