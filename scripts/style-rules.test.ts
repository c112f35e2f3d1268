// @vitest-environment node
// Rules of every style sheet of both programs.
// One theme per program: the web client's colours are the kit's theme variables in its theme
// sheet, the app's are `--app-*` in css/app.css. A rule elsewhere that names a red of its own or
// gives a colour variable a fallback draws a second theme (the kit's fallback primary is blue).
// A kit popup (sheet, dialog, keyboard) takes the class given on its tag on an element of its
// own, which a scoped rule's mark never reaches: such a rule is written with `:global()` (or
// `:deep()` below the component's own root, where the popup stays in place).
// Grid columns share the screen: a bare `1fr` track grows to its longest unbroken name and
// pushes the last column off a small screen.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const project = fileURLToPath(new URL('..', import.meta.url))
// the page builder's own red, which its modules name (the tab strip's active item)
const builderColours = ['#ff495e']
const themeSheets = ['web/src/assets/styles/theme.css', 'widget/css/app.css']

function styleSources(folder: string): { file: string; css: string; text: string }[] {
  const files = readdirSync(join(project, folder), { recursive: true, encoding: 'utf8' })
  return files
    .filter((file) => /\.(vue|css)$/.test(file) && !file.includes('node_modules'))
    .map((file) => join(folder, file))
    .filter((file) => !themeSheets.includes(file))
    .map((file) => {
      const text = readFileSync(join(project, file), 'utf8')
      const css = file.endsWith('.css')
        ? text
        : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((block) => block[1]).join('\n')
      return { file, css, text }
    })
}

/** A saturated mid red, as a brand colour is: hue within 10° of red. */
export function isBrandRed(hex: string): boolean {
  const digits =
    hex.length === 4
      ? [...hex.slice(1)].map((d) => d + d)
      : [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)]
  const [r, g, b] = digits.map((d) => parseInt(d, 16) / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const light = (max + min) / 2
  if (max === min || max !== r) return false
  const saturation = (max - min) / (1 - Math.abs(2 * light - 1))
  const hue = (((g - b) / (max - min)) * 60 + 360) % 360
  return (hue <= 10 || hue >= 350) && saturation >= 0.6 && light >= 0.35 && light <= 0.65
}

describe('theme colours', () => {
  it('tells a brand red from tints, oranges and greys', () => {
    expect(['#ee0a24', '#f23030', '#f44', '#d83131', '#e4393c', '#f2304c'].map(isBrandRed)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ])
    expect(['#fff5f5', '#ff976a', '#999', '#1989fa', '#ff6f43', '#07c160'].map(isBrandRed)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ])
  })

  it.each(['web/src', 'widget'])('no rule under %s names a red of its own or a fallback colour', (folder) => {
    const found = styleSources(folder).flatMap(({ file, css }) => [
      ...[...css.matchAll(/#[0-9a-f]{6}\b|#[0-9a-f]{3}\b/gi)]
        .filter((match) => isBrandRed(match[0]) && !builderColours.includes(match[0].toLowerCase()))
        .map((match) => `${relative(project, join(project, file))}: ${match[0]}`),
      ...[...css.matchAll(/var\(--[\w-]+,\s*#[0-9a-f]+/gi)].map((match) => `${file}: ${match[0]}`),
    ])
    expect(found).toEqual([])
  })

  it.each(['web/src', 'widget'])('every grid column under %s may shrink below its content', (folder) => {
    const found = styleSources(folder).flatMap(({ file, css }) =>
      [...css.matchAll(/grid-template-columns:([^;]+);/g)]
        .filter((match) => /(^|[\s(,])1fr\b/.test(match[1].replace(/minmax\(0,\s*1fr\)/g, '')))
        .map((match) => `${file}:${match[1]}`),
    )
    expect(found).toEqual([])
  })

  it.each(['web/src', 'widget'])(
    'no scoped rule under %s aims at the element of a kit popup, which the scope never marks',
    (folder) => {
      const popupTag =
        /<van-(?:popup|action-sheet|dialog|share-sheet|number-keyboard|calendar|dropdown-item)\b[^>]*?\sclass="([^"]+)"/g
      const found = styleSources(folder).flatMap(({ file, css, text }) => {
        if (!/<style scoped/.test(text)) return []
        const classes = [...text.matchAll(popupTag)].flatMap((match) => match[1].split(/\s+/))
        const selectors = [...css.matchAll(/([^{};]+)\{/g)].flatMap((rule) => rule[1].split(','))
        return selectors
          .map((selector) => selector.trim())
          .filter((selector) => !selector.startsWith('@') && !/:(global|deep)\(/.test(selector))
          .filter((selector) => {
            const last = selector.split(/\s+|>|\+|~/).at(-1) ?? ''
            return classes.some((name) => new RegExp(`\\.${name}(?![\\w-])`).test(last))
          })
          .map((selector) => `${file}: ${selector}`)
      })
      expect(found).toEqual([])
    },
  )

  it('the web entry loads the theme sheet before its base styles', () => {
    const setup = readFileSync(join(project, 'web/src/setup/index.ts'), 'utf8')
    expect(setup).toMatch(
      /import '\.\.\/assets\/styles\/theme\.css'\nimport '\.\.\/assets\/styles\/base\.css'/,
    )
  })
})
