// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { resolve } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import postcss from 'postcss'
import { iconFontFiles, preloadIconFont } from './icon-font.ts'
import { precompress, removePrecompressed } from './precompress.ts'
import { initialFiles } from './entry-budget.ts'

// These tests check the build helpers at the level of their results. The font and precompression
// cases work on real files in fresh temporary directories and read back what was written, while
// the preload and entry-file cases pass in small literal inputs. Each case mixes input that must
// be handled with input that must be left out, so a helper that does too much fails as well as one
// that does too little.
describe('iconFontFiles', () => {
  it('writes an inline font out as a file and points the rule at it alone', async () => {
    const dir = mkdtempSync(`${tmpdir()}/icon-font-`)
    const font = Buffer.from('not really a font')
    // The first source is inline and must become a file. The second is remote and must vanish from
    // the rule.
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
      `${font.toString('base64')}) format("woff2"),url(//cdn.example/f.woff) format("woff")}` +
      '.icon{background:url(data:image/png;base64,AAAA)}'
    // The `from` path decides what the new URL is relative to: from `kit/icon.css` the sibling
    // `cache` directory is reached as `../cache/`. Neither the stylesheet nor `kit` exists on
    // disk, as only their paths matter.
    const out = await postcss([iconFontFiles(`${dir}/cache`)]).process(css, { from: `${dir}/kit/icon.css` })
    const url = /src:url\("([^"]+)"\) format\("woff2"\)/.exec(out.css)?.[1]
    expect(url).toMatch(/^\.\.\/cache\/vant-icon-[0-9a-f]{12}\.woff2$/)
    expect(readFileSync(resolve(`${dir}/kit`, url!))).toEqual(font)
    expect(out.css).not.toContain('cdn.example')
    // pictures outside @font-face stay inline
    expect(out.css).toContain('data:image/png;base64,AAAA')
  })
})

describe('preloadIconFont', () => {
  type Hook = (html: string, context: { bundle?: Record<string, unknown> }) => unknown
  // Calls the hook's handler directly with empty HTML, so the result depends on the bundle's file
  // names alone.
  const tags = (bundle: Record<string, unknown>) =>
    (preloadIconFont().transformIndexHtml as { handler: Hook }).handler('', { bundle })

  it('asks for the built icon font with the page, as a font fetch would; no font, no tag', () => {
    expect(
      tags({ 'assets/index-AbCd1234.js': {}, 'assets/vant-icon-499082678367-Bph1yuKd.woff2': {} }),
    ).toEqual([
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
          crossorigin: true,
          href: './assets/vant-icon-499082678367-Bph1yuKd.woff2',
        },
        injectTo: 'head',
      },
    ])
    expect(tags({ 'assets/index-AbCd1234.js': {} })).toEqual([])
  })
})

describe('precompress', () => {
  it('writes .br and .gz beside text files worth it, and removes them again for watch builds', () => {
    const dir = mkdtempSync(`${tmpdir()}/precompress-`)
    mkdirSync(`${dir}/assets`)
    // The two Chinese characters take three bytes each in UTF-8, so the round trip below also
    // covers multi-byte text. The file is 22 bytes times 200, or 4400 bytes.
    const text = 'console.log("商城")\n'.repeat(200)
    writeFileSync(`${dir}/assets/big.js`, text)
    writeFileSync(`${dir}/assets/small.css`, 'a{}')
    // 4096 zero bytes would shrink very well, so a missing `.br` here shows that the file's type
    // was the reason, not its size.
    writeFileSync(`${dir}/assets/picture.png`, Buffer.alloc(4096))
    precompress(dir)
    expect(brotliDecompressSync(readFileSync(`${dir}/assets/big.js.br`)).toString()).toBe(text)
    expect(gunzipSync(readFileSync(`${dir}/assets/big.js.gz`)).toString()).toBe(text)
    expect(existsSync(`${dir}/assets/small.css.br`)).toBe(false)
    expect(existsSync(`${dir}/assets/picture.png.br`)).toBe(false)
    removePrecompressed(dir)
    expect(existsSync(`${dir}/assets/big.js.br`)).toBe(false)
    expect(existsSync(`${dir}/assets/big.js`)).toBe(true)
  })
})

describe('initialFiles', () => {
  it('counts module scripts, module preloads and stylesheets once each, and nothing from elsewhere', () => {
    // `Home-1.js` is preloaded twice, written once with `/>` and once with `>`, yet must count
    // once. The classic script and the stylesheet on another host must not count.
    const html =
      '<script src="/platform/wechat-web.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/Home-1.js" />' +
      '<link rel="stylesheet" crossorigin href="./assets/Home-1.css" />' +
      '<script type="module" crossorigin src="./assets/index-1.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/Home-1.js">' +
      '<link rel="stylesheet" href="https://cdn.example/x.css">'
    expect(initialFiles(html)).toEqual([
      { file: './assets/Home-1.js', kind: 'js' },
      { file: './assets/Home-1.css', kind: 'css' },
      { file: './assets/index-1.js', kind: 'js' },
    ])
  })
})
