// Helper operations on texts, lists and dates. Our own code calls the functions; the global set-up
// also installs them on String, Array and Date (non-enumerable) for code that calls them as methods.

declare global {
  interface String {
    /** the colour "#rgb" or "#rrggbb" as [r, g, b], "rgb(...)" (opacity -1) or "rgba(...)" */
    colorRgb(opacity: number, asList: true): number[] | string
    colorRgb(opacity: number, asList?: boolean): number[] | string
    /** the text with every whitespace character removed */
    trims(): string
  }
  interface Array<T> {
    /** removes `count` entries from the first entry identical to `value` */
    remove(value: T, count: number | string): void
  }
  interface Date {
    /** the date written by a pattern such as "yyyy-MM-dd HH:mm:ss" */
    format(pattern: string): string
  }
}

/**
 * A hex colour in another notation. Anything but "#" with exactly 3 or 6 hex digits comes back
 * unchanged (lower-cased input is only used for reading, never returned).
 */
export function colorRgb(text: string, opacity: number, asList = false): number[] | string {
  const color = String(text).toLowerCase()
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(color)
  if (!match) return text
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1]
  const rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16))
  if (asList) return rgb
  return opacity === -1 ? `rgb(${rgb.join(',')})` : `rgba(${rgb.join(',')},${opacity})`
}

/** The text with every whitespace character removed, inner ones too. */
export function trims(text: string): string {
  return String(text).replace(/\s/g, '')
}

/** Removes, in place, `count` entries starting at the first entry identical to `value`. */
export function removeEntries<T>(list: T[], value: T, count: number | string): void {
  const at = list.indexOf(value)
  const howMany = Math.min(Number(count), list.length)
  if (at >= 0 && howMany > 0) list.splice(at, howMany)
}

const weekdays = ['日', '一', '二', '三', '四', '五', '六']

/** A date written by a pattern; y, E, M, d, h, H, m, s, q and S are tokens, the rest is copied. */
export function formatPattern(date: Date, pattern: string): string {
  const hours = date.getHours()
  const numbers: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, hours % 12 || 12],
    [/H+/, hours],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ]
  let text = String(pattern)
  text = text.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)))
  text = text.replace(
    /E+/,
    (run) => (run.length > 2 ? '星期' : run.length > 1 ? '周' : '') + weekdays[date.getDay()],
  )
  for (const [token, value] of numbers) {
    text = text.replace(token, (run) =>
      run.length === 1 ? String(value) : String(value).padStart(2, '0').slice(-2),
    )
  }
  return text.replace(/S/, String(date.getMilliseconds()))
}

function define(target: object, name: string, value: (...args: never[]) => unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false })
}

/** Installs the methods once; not enumerable, so `for ... in` over lists stays clean. */
export function installPrototypes(): void {
  define(String.prototype, 'colorRgb', function (this: string, opacity: number, asList?: boolean) {
    return colorRgb(String(this), opacity, asList)
  })
  define(String.prototype, 'trims', function (this: string) {
    return trims(String(this))
  })
  define(Array.prototype, 'remove', function (this: unknown[], value: unknown, count: number | string) {
    removeEntries(this, value, count)
  })
  define(Date.prototype, 'format', function (this: Date, pattern: string) {
    return formatPattern(this, pattern)
  })
}
