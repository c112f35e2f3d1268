// Shapes of our own that several of the web client's pictures share: line icons on a 24-unit
// grid, stroke letters and digits, and small SVG helpers.

export const red = '#ff495e'
export const orange = '#ff8a3d'
export const grey = '#c8c9cc'
export const darkGrey = '#8a8d93'

/** Line icons drawn with round strokes in a 24 × 24 box. */
export const lineIcons: Record<string, string> = {
  order: 'M6 3h12v18H6z M9 8h6 M9 12h6 M9 16h3',
  wallet: 'M3 8h16a2 2 0 0 1 2 2v9H3z M3 8l12-4v4 M16 12.5h5v3h-5z',
  coupon: 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z M14 7v2 M14 11v2 M14 15v2',
  heart: 'M12 20l-7.5-7.5a4.6 4.6 0 0 1 7.5-5.6a4.6 4.6 0 0 1 7.5 5.6z',
  pin: 'M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z M12 6.5a2.5 2.5 0 1 0 0.01 0z',
  clock: 'M12 3a9 9 0 1 0 0.01 0z M12 7v5l3.5 2',
  message: 'M4 5h16v11H10l-5 4v-4H4z M8 10.5h.01 M12 10.5h.01 M16 10.5h.01',
  help: 'M12 3a9 9 0 1 0 0.01 0z M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.8v.5 M12 17.5h.01',
  gear:
    'M12 8.5a3.5 3.5 0 1 0 0.01 0z M12 2.5v3 M12 18.5v3 M2.5 12h3 M18.5 12h3 ' +
    'M5.3 5.3l2.1 2.1 M16.6 16.6l2.1 2.1 M5.3 18.7l2.1-2.1 M16.6 7.4l2.1-2.1',
  gift: 'M4 10h16v10H4z M3 7h18v3H3z M12 7v13 M12 7c-1-3-5-4-5-1.5S10 7 12 7z M12 7c1-3 5-4 5-1.5S14 7 12 7z',
  star: 'M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8 6.6 19.7l1.1-6.1-4.5-4.2 6.1-.8z',
  shop: 'M4 9l1.5-5h13L20 9 M4 9a2.7 2.7 0 0 0 5.3 0a2.7 2.7 0 0 0 5.4 0a2.7 2.7 0 0 0 5.3 0 M5 11v9h14v-9 M10 20v-5h4v5',
  team:
    'M9 4.5a3.2 3.2 0 1 0 0.01 0z M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6 ' +
    'M16 5a2.7 2.7 0 1 1 0 5.4 M17.5 14c2 .6 3.5 2.8 3.5 5.5',
  share:
    'M18 3.5a2.5 2.5 0 1 0 0.01 0z M6 9.5a2.5 2.5 0 1 0 0.01 0z M18 15.5a2.5 2.5 0 1 0 0.01 0z M8.2 10.8l7.6-4.1 M8.2 13.2l7.6 4.1',
  scan: 'M3 8V3h5 M16 3h5v5 M21 16v5h-5 M8 21H3v-5 M3 12h18',
  refund: 'M4 12a8 8 0 1 0 2.3-5.7 M4 4v4h4 M12 8v8 M9.5 10.5h5 M9.5 13.5h5',
  crown: 'M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z M5 19h14',
  headset: 'M4 14v-2a8 8 0 0 1 16 0v2 M4 14h3v6H4z M17 14h3v6h-3z M20 20c0 1-1 1.5-3 1.5h-3',
  home: 'M3.5 11L12 4l8.5 7 M6 9.5V20h12V9.5 M10 20v-5.5h4V20',
  category: 'M4 4h7v7H4z M13 4h7v7h-7z M4 13h7v7H4z M13 13h7v7h-7z',
  search: 'M10.5 4a6.5 6.5 0 1 0 0.01 0z M15.3 15.3L20 20',
  cart: 'M2.5 4h3l2.2 11h10.6l2-8H6.4 M9 19.5a1.3 1.3 0 1 0 0.01 0z M17 19.5a1.3 1.3 0 1 0 0.01 0z',
  person: 'M12 3.5a4 4 0 1 0 0.01 0z M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5',
  coinIn: 'M12 3a9 9 0 1 0 0.01 0z M12 7.5v9 M7.5 12h9',
  coinOut: 'M12 3a9 9 0 1 0 0.01 0z M8 12h8 M13 8.5L16.5 12 13 15.5',
  picture: 'M3 5h18v14H3z M3 16l5-5 4 4 3-3 6 6 M16 8.5a1.5 1.5 0 1 0 0.01 0z',
  box: 'M3 8l9-4 9 4v9l-9 4-9-4z M3 8l9 4 9-4 M12 12v9',
  bag: 'M5 8h14l-1 12H6z M9 8V6a3 3 0 0 1 6 0v2',
  globe: 'M12 3a9 9 0 1 0 0.01 0z M3 12h18 M12 3c-3 3-3 15 0 18 M12 3c3 3 3 15 0 18',
  tick: 'M6 12.5l4 4 8-9',
  cross: 'M7 7l10 10 M17 7L7 17',
  hourglass: 'M6.5 3h11 M6.5 21h11 M8 3v3.5l4 5.5-4 5.5V21 M16 3v3.5L12 12l4 5.5V21 M10 19h4',
  trophy:
    'M7 4h10v5a5 5 0 0 1-10 0z M7 6H4c0 3 1.5 4.5 3.5 4.5 M17 6h3c0 3-1.5 4.5-3.5 4.5 M12 14v4 M8 21h8 M9 18h6z',
  network:
    'M12 3.5a2.5 2.5 0 1 0 0.01 0z M5 15.5a2.5 2.5 0 1 0 0.01 0z M19 15.5a2.5 2.5 0 1 0 0.01 0z M10.8 8.2L6.2 15.8 M13.2 8.2l4.6 7.6 M7.5 18h9',
  lightning: 'M13 2L5 13h6l-1 9 8-11h-6z',
  chevronRight: 'M9 5l7 7-7 7',
  chevronLeft: 'M15 5l-7 7 7 7',
  list: 'M9 6h11 M9 12h11 M9 18h11 M4.5 6h.01 M4.5 12h.01 M4.5 18h.01',
  plug: 'M9 3v5 M15 3v5 M6 8h12v4a6 6 0 0 1-12 0z M12 18v3',
  noEntry: 'M12 3a9 9 0 1 0 0.01 0z M7 12h10',
  info: 'M12 3a9 9 0 1 0 0.01 0z M12 11v6 M12 7.5h.01',
}

/** A line icon of the table placed at (x, y), `size` wide. */
export function lineIcon(
  name: string,
  x: number,
  y: number,
  size: number,
  color: string,
  weight = 1.8,
): string {
  const d = lineIcons[name]
  // The table is typed by plain strings, so the compiler does not catch a misspelt name; this
  // throw does, at the moment the picture is composed.
  if (!d) throw new Error(`no line icon ${name}`)
  // The scale also applies to the stroke, so `weight` counts in grid units: 1.8 at size 48 is
  // drawn 1.8 × 2 = 3.6 pixels thick. Large icons need a smaller weight to look equally fine.
  const k = size / 24
  return (
    `<path transform="translate(${x} ${y}) scale(${k})" d="${d}" fill="none" stroke="${color}" ` +
    `stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`
  )
}

/** Strokes of capital letters and digits in a 10 × 14 box. */
const strokes: Record<string, string> = {
  A: 'M0 14L5 0l5 14 M2 9h6',
  B: 'M0 0v14h6a3.5 3.5 0 0 0 0-7H0 M0 7h5.5a3.5 3.5 0 0 0 0-7H0',
  F: 'M10 0H0v14 M0 7h8',
  P: 'M0 14V0h6a4 4 0 0 1 0 8H0',
  Q: 'M5 0a5 7 0 1 0 0.01 0z M6.5 10l3.5 4.5',
  T: 'M0 0h10 M5 0v14',
  U: 'M0 0v9a5 5 0 0 0 10 0V0',
  W: 'M0 0l2.5 14L5 4l2.5 10L10 0',
  X: 'M0 0l10 14 M10 0L0 14',
  Y: 'M0 0l5 7 5-7 M5 7v7',
  Z: 'M0 0h10L0 14h10',
  '1': 'M2 3l4-3v14 M2 14h8',
  '2': 'M0.5 4a4.5 4 0 0 1 9 0c0 2.5-2 4-9 10h9',
  '3': 'M1 0h8L4.5 6a4 4 0 1 1-4.5 6',
}

/** Text of stroke letters centred on (cx, cy), `height` high. */
export function letters(text: string, cx: number, cy: number, height: number, color: string): string {
  // The factor from the 14-unit letter height to pixels; x positions and stroke width follow from
  // it, so text keeps its proportions at any height.
  const k = height / 14
  // A letter box is 10 units wide and 4 units of space follow it.
  const advance = 14 * k
  // The space after the last letter is taken off, or the text would sit left of centre. Two
  // letters at height 34 have an advance of 34 and a width of 68 - 9.7, about 58.3, so around cx =
  // 60 the first starts near 30.9.
  const width = text.length * advance - 4 * k
  return [...text]
    .map((ch, i) => {
      const d = strokes[ch]
      // Only the characters listed in the stroke table can be drawn; lower case, spaces and other
      // digits end here instead of leaving a silent gap.
      if (!d) throw new Error(`no stroke letter ${ch}`)
      const x = cx - width / 2 + i * advance
      return (
        `<path transform="translate(${x} ${cy - height / 2}) scale(${k})" d="${d}" fill="none" ` +
        `stroke="${color}" stroke-width="${2.2}" stroke-linecap="round" stroke-linejoin="round"/>`
      )
    })
    .join('')
}

/**
 * Returns only the definition: the caller puts it inside defs and refers to it by url(#id), so the
 * id must be unique within one document.
 */
export function linear(id: string, from: string, to: string, vertical = false): string {
  // Gradient coordinates are fractions of the painted shape's bounding box by default, so the same
  // definition fits any size. The usual direction is from the top left corner to the bottom right.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** Soft round spots for banner grounds. */
export function spots(width: number, height: number, seed: number, color = '#ffffff'): string {
  // A small linear congruential generator takes the place of Math.random, so the same seed and
  // size give the same picture on every run. Values lie from 0 up to but not including 1 for the
  // whole, non-negative seeds used: seed 1 gives 58598 / 233280, about 0.25.
  let state = seed
  const next = () => (state = (state * 9301 + 49297) % 233280) / 233280
  return Array.from({ length: 6 }, () => {
    // Each spot draws four numbers in the order radius, x, y, opacity; changing that order or
    // adding a draw alters every banner and card. The radius is 15 to 60 percent of the height:
    // with seed 1 and height 150 the first is 39.5. Centres lie inside the area but the circles
    // may reach beyond it, so a caller that needs a clean edge has to clip.
    const r = height * (0.15 + next() * 0.45)
    return `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(1)}" fill="${color}" fill-opacity="${(0.06 + next() * 0.08).toFixed(2)}"/>`
  }).join('')
}
