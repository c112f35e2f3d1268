// The picture code of the sign-up and sign-in screens of both clients: random digits drawn as
// strokes (not as text a script could read off the picture), with noise over them.
import { randomInt } from 'node:crypto'

/**
 * Only the default of randomDigits; drawPictureCode spaces the digits by the length of the code it
 * is given.
 */
export const PICTURE_CODE_LENGTH = 4

/** Seven-segment strokes of each digit in a 10 x 16 box. */
const segments: Record<string, [number, number, number, number]> = {
  a: [0, 0, 10, 0],
  b: [10, 0, 10, 8],
  c: [10, 8, 10, 16],
  d: [0, 16, 10, 16],
  e: [0, 8, 0, 16],
  f: [0, 0, 0, 8],
  g: [0, 8, 10, 8],
}

/**
 * The index is the digit and the letters are keys of segments: entry 1 is "bc", the two right-hand
 * strokes. A letter missing from segments would break the destructuring in drawPictureCode.
 */
const digitSegments = [
  'abcdef',
  'bc',
  'abged',
  'abgcd',
  'fgbc',
  'afgcd',
  'afgedc',
  'abc',
  'abcdefg',
  'abcdfg',
]

const colours = ['#2b6cb0', '#c05621', '#2f855a', '#6b46c1', '#b83280', '#4a5568']

/**
 * randomInt leaves out its upper bound, so the draw is 0 to 2000 and the result runs from -size to
 * size: 0 gives -size, 1000 gives 0, 2000 gives size.
 */
const jitter = (size: number) => (randomInt(0, 2001) / 1000 - 1) * size

/**
 * The code is built as text, so leading zeros stay and the length is exact.
 */
export function randomDigits(length = PICTURE_CODE_LENGTH): string {
  let code = ''
  for (let i = 0; i < length; i++) code += String(randomInt(0, 10))
  return code
}

/** An SVG picture of the digits, 100 x 38. */
export function drawPictureCode(code: string): string {
  const width = 100
  const height = 38
  const parts: string[] = []
  // Four digits give a step of 20, so before jitter they start at x 12, 32, 52 and 72, and the
  // last one ends near 82 of 100.
  const step = width / (code.length + 1)
  ;[...code].forEach((digit, i) => {
    const x0 = step * (i + 0.6) + jitter(3)
    const y0 = 10 + jitter(3)
    const slant = jitter(0.25)
    const scale = 1 + jitter(0.12)
    // A character that is no digit finds no entry and yields an empty path, though it still takes
    // up its place.
    const d = [...(digitSegments[Number(digit)] ?? '')]
      .map((name) => {
        const [x1, y1, x2, y2] = segments[name]
        // The slant moves the top of a digit by up to 4 units before scaling and its foot by none.
        // Each call draws a new jitter, so strokes that share a corner do not meet exactly.
        const px = (x: number, y: number) => (x0 + (x + slant * (16 - y)) * scale + jitter(0.8)).toFixed(1)
        const py = (y: number) => (y0 + y * scale + jitter(0.8)).toFixed(1)
        return `M${px(x1, y1)} ${py(y1)}L${px(x2, y2)} ${py(y2)}`
      })
      .join('')
    const colour = colours[randomInt(0, colours.length)]
    parts.push(`<path d="${d}" stroke="${colour}" stroke-width="2.4" stroke-linecap="round" fill="none"/>`)
  })
  for (let i = 0; i < 4; i++) {
    const colour = colours[randomInt(0, colours.length)]
    // The start lies in the left 30 units and the end at 70 or beyond, so each line crosses the
    // whole middle of the picture.
    const [x1, y1, x2, y2] = [
      randomInt(0, 30),
      randomInt(0, height),
      randomInt(70, width),
      randomInt(0, height),
    ]
    parts.push(
      `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colour}" stroke-width="1" opacity="0.6"/>`,
    )
  }
  for (let i = 0; i < 24; i++) {
    parts.push(`<circle cx="${randomInt(0, width)}" cy="${randomInt(0, height)}" r="0.9" fill="#718096"/>`)
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#f4f6f8"/>${parts.join('')}</svg>`
  )
}
