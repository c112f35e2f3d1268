// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createServer, type MallServer } from './index.ts'
import { homeKinds, homePictures, homePreloads, picturePreloads, servedWebPage } from './static.ts'

/**
 * The text is 1600 characters of three bytes each, about 4800 bytes, so it lies well above the
 * 1024-byte threshold of registerCompression. A much shorter text would go out uncompressed and
 * fail the encoding tests.
 */
const script = `export const text = ${JSON.stringify('商城'.repeat(800))}\n`

/**
 * Lays out the folders registerStatic serves from: the web client in widget/html/static and the
 * host page in container. Every call makes a new temporary folder, so runs don't share files.
 */
function fakeDist(): string {
  const dist = mkdtempSync(`${tmpdir()}/mall-dist-`)
  const web = `${dist}/widget/html/static`
  mkdirSync(`${web}/assets`, { recursive: true })
  mkdirSync(`${web}/.vite`, { recursive: true })
  mkdirSync(`${dist}/container`, { recursive: true })
  writeFileSync(
    `${web}/index.html`,
    '<html><head><script type="module" src="./assets/index-AbCd1234.js"></script></head><body></body></html>',
  )
  // The dash and eight characters before the extension make this name match hashedAsset, which
  // earns it the long-lived cache header; plain.js has no such part and gets no-cache.
  writeFileSync(`${web}/assets/index-AbCd1234.js`, script)
  // Has no .br or .gz beside it, so its compressed answers have to be made on the fly.
  writeFileSync(`${web}/assets/plain.js`, script)
  // a sibling that differs from its file shows which one was sent
  writeFileSync(`${web}/assets/index-AbCd1234.js.br`, brotliCompressSync('from the sibling'))
  // The import graph matters more than the names: the count-down widget reaches the entry and the
  // runtime through the shared chunk, so homePreloads has to leave out what the entry already
  // brings while still following the rest.
  writeFileSync(
    `${web}/.vite/manifest.json`,
    JSON.stringify({
      'index.html': { file: 'assets/index-AbCd1234.js', isEntry: true, imports: ['_runtime.js'] },
      '_runtime.js': { file: 'assets/runtime-Zz9Zz9Zz.js' },
      '_shared.js': {
        file: 'assets/shared-Yy8Yy8Yy.js',
        imports: ['index.html', '_runtime.js'],
        css: ['assets/shared.css'],
      },
      // the widgets of two module kinds the demo home places, and one it does not
      'src/widgets/QvCountDown.vue': {
        file: 'assets/QvCountDown-Xx7Xx7Xx.js',
        imports: ['_shared.js'],
        css: ['assets/QvCountDown.css'],
      },
      'src/widgets/QvSlide.vue': { file: 'assets/QvSlide-Ww6Ww6Ww.js', imports: ['index.html'] },
      'src/widgets/QvShopMenu.vue': { file: 'assets/QvShopMenu-Vv5Vv5Vv.js', imports: ['_shared.js'] },
    }),
  )
  writeFileSync(`${dist}/container/index.html`, '<html><body>host</body></html>')
  return dist
}

/**
 * One server serves nearly all the tests here, so a test that changes site.mall has to reset it
 * before it ends, or later tests would not see the demo home.
 */
let site: MallServer
let dist: string
beforeAll(async () => {
  dist = fakeDist()
  site = await createServer({ port: 0, quiet: true, distDir: dist })
})
afterAll(() => site.close())

/**
 * Without an encoding the header is left out altogether, which stands for a browser that accepts
 * no compression.
 */
const get = (url: string, encoding?: string) =>
  site.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('compressed answers', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends a file as %s when the browser takes it', async (encoding, decode) => {
    const answer = await get('/mobile/assets/plain.js', encoding)
    // The decoders need rawPayload, the bytes as sent; body would already have turned them into
    // text.
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(decode(answer.rawPayload).toString()).toBe(script)
  })

  it('sends the file as it is to a browser that takes no encoding', async () => {
    const answer = await get('/mobile/assets/plain.js')
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body).toBe(script)
  })

  it("sends the build's precompressed sibling where there is one", async () => {
    const answer = await get('/mobile/assets/index-AbCd1234.js', 'br, gzip')
    expect(answer.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe('from the sibling')
  })

  it('compresses answers of the interfaces, and leaves small ones as they are', async () => {
    const ask = (url: string, payload: string) =>
      site.app.inject({
        method: 'POST',
        url,
        headers: { 'accept-encoding': 'gzip', 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      })
    const modules = await ask('/api/v4/visual/view', 'id=1&type=index')
    expect(modules.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(modules.rawPayload).toString())).toMatchObject({ status: 'success' })
    // below a kilobyte compressing costs more than it saves
    expect((await ask('/api/tarvel/getconfig', '')).headers['content-encoding']).toBeUndefined()
  })
})

describe('cache headers', () => {
  // Four paths through registerStatic: a hashed name, an unhashed one, "/" which the catch-all
  // route turns into container/index.html, and "/mobile/" whose page is put together for each
  // request and so is never stored.
  it.each([
    ['/mobile/assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/mobile/assets/plain.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/mobile/', 'no-store'],
  ])('%s: %s', async (url, header) => {
    const answer = await get(url)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['cache-control']).toBe(header)
  })
})

describe('homePreloads', () => {
  it("names the widgets of the home's module kinds after what they import, and their stylesheets; not what the entry has", () => {
    // Traced: "slide" adds QvSlide, its import being the entry. "nav" has no widget in this
    // manifest and no firstScreen group to fall back on, so it adds nothing. "count-down" visits
    // its import first, giving shared and then QvCountDown, with stylesheets in the same order.
    // The second "slide" has been seen already. All scripts come before all stylesheets.
    const tags = homePreloads(`${dist}/widget/html/static`, ['slide', 'nav', 'count-down', 'slide'])
    expect(tags.match(/href="[^"]+"/g)).toEqual([
      'href="./assets/QvSlide-Ww6Ww6Ww.js"',
      'href="./assets/shared-Yy8Yy8Yy.js"',
      'href="./assets/QvCountDown-Xx7Xx7Xx.js"',
      'href="./assets/shared.css"',
      'href="./assets/QvCountDown.css"',
    ])
    expect(tags).toMatch(/rel="modulepreload"[^>]*shared/)
    // fetched beside the entry, not applied before the first paint
    expect(tags).toMatch(/rel="preload" as="style"[^>]*QvCountDown\.css/)
    expect(tags).not.toMatch(/rel="stylesheet"/)
  })

  it("reads the first screen's slide show and goods lists off the module list among the first answers", () => {
    // The null entry checks that a gap in the list is passed over. With four blanks in between,
    // the product module is the tenth entry, past the first screen.
    const modules = JSON.stringify([
      { module: 'search', data: { isSuspendSel: '0' } },
      { module: 'slide' },
      null,
      { module: 'announcement' },
      { module: 'count-down' },
      ...Array(4).fill({ module: 'blank' }),
      { module: 'product' },
    ])
    // The first answer carries a number and no module list, so firstScreen has to move on to the
    // second one.
    const answers = [
      { path: '/api/v4/visual/default', answer: { status: 'success', data: 1 } },
      { path: '/api/v4/visual/view', answer: { status: 'success', data: { data: modules } } },
    ]
    // the other widgets hold their boxes; the goods list is below the first screen
    expect(homeKinds(answers)).toEqual(['slide', 'count-down'])
    // A module list that does not parse gives no kinds instead of an error, so the host page can
    // still be served.
    expect(homeKinds([{ answer: { data: { data: 'not a list [' } } }])).toEqual([])
  })

  it("names the first picture of a first-screen slide show, this site's own only", () => {
    const answers = (modules: unknown[]) => [{ answer: { data: { data: JSON.stringify(modules) } } }]
    // Every slide show gets a second picture, "/b.png", which must never turn up: homePictures
    // takes only the first of the list.
    const slide = (img: string) => ({ module: 'slide', data: { list: [{ img }, { img: '/b.png' }] } })
    expect(homePictures(answers([{ module: 'nav' }, slide('/pictures/a.png')]))).toEqual(['/pictures/a.png'])
    expect(
      homePictures(answers([slide('//elsewhere.example/a.png'), slide('https://x.example/b.png')])),
    ).toEqual([])
    // Eight blanks make the slide show the ninth module, beyond the first screen, so its picture
    // is not preloaded.
    expect(homePictures(answers([...Array(8).fill({ module: 'blank' }), slide('/late.png')]))).toEqual([])
    expect(picturePreloads([])).toBe('')
  })

  it('preloads the pictures only when the page opens on the home', () => {
    // The two addresses hold the characters that could break out of the script: a quote that would
    // end the string and a closing tag that would end the element. The tag must not appear
    // literally, since scriptJson writes "<" as an escape.
    const tag = picturePreloads(['/a"b.png', '/</script>.png'])
    expect(tag).not.toContain('</script>.png')
    const script = /^<script>(.*)<\/script>\n$/s.exec(tag)![1]
    // "#/homeless" is the near miss: after "home" the pattern of HOME_ADDRESS allows only a query
    // or the end.
    for (const [hash, preloaded] of [
      ['', true],
      ['#/', true],
      ['#/home', true],
      ['#/home?from=share', true],
      ['#/goods/1', false],
      ['#/homeless', false],
    ] as const) {
      const added: { rel: string; href: string }[] = []
      const document = { createElement: () => ({}), head: { append: (l: never) => added.push(l) } }
      // The parameters are named after the browser globals the script reads, so it runs here in
      // Node against the fakes, and each link it would add to the head lands in added.
      new Function('location', 'document', script)({ hash }, document)
      // The escapes are undone when the script runs, so the links carry the original addresses.
      // The second argument names the hash in a failure message.
      expect(
        added.map((l) => [l.rel, l.href]),
        hash,
      ).toEqual(
        preloaded
          ? [
              ['preload', '/a"b.png'],
              ['preload', '/</script>.png'],
            ]
          : [],
      )
    }
  })

  it("puts the home's widgets into the host page's head after its own entry, but those its drawing stands in for", async () => {
    // the demo home: its slide show and flash sale drawn, their widgets come after the entry
    const demo = (await get('/mobile/')).body
    expect(demo).toContain('drawn-home')
    expect(demo).not.toMatch(/modulepreload[^>]*(QvSlide|QvCountDown)/)
    // a slide show of separate pictures is not drawn: its widget is preloaded, after the entry
    const modules = JSON.stringify([
      { module: 'slide', data: { isStyleSel: '1', list: [] } },
      { module: 'count-down' },
    ])
    const firstAnswers = [
      { path: '/api/v4/visual/view', answer: { status: 'success', data: { data: modules } } },
    ]
    const html =
      '<html><head><script type="module" src="./assets/index-AbCd1234.js"></script></head><body></body></html>'
    const values = { rootUrl: '/', csrfToken: '', shopName: '', shopLogo: '', firstAnswers }
    // Called directly, without the server, so that the first answers can be chosen by the test.
    const page = servedWebPage(`${dist}/widget/html/static`, html, values)
    expect(page.indexOf('QvSlide-Ww6Ww6Ww.js')).toBeGreaterThan(page.indexOf('index-AbCd1234.js'))
    expect(page.indexOf('QvSlide-Ww6Ww6Ww.js')).toBeLessThan(page.indexOf('</head>'))
    expect(page).toContain('QvCountDown-Xx7Xx7Xx.js')
    // The manifest has this widget, but the module list does not place it, so it must stay out of
    // the page.
    expect(page).not.toContain('QvShopMenu')
  })

  it('is empty without a manifest', () => {
    expect(homePreloads(`${tmpdir()}/no-such-build-${process.pid}`)).toBe('')
  })
})

describe("the host page's first answers", () => {
  // Cuts the JSON out of the page's script: the match ends at a semicolon followed by the next
  // global or the closing tag. Null means the global was not written at all, which webHostPage
  // does for absent or empty answers.
  const firstAnswersOf = (page: string) => {
    const found = /window\.firstAnswers=(.*?);(?:window\.|<\/script>)/.exec(page)
    return found ? (JSON.parse(found[1]) as Array<{ path: string; fields: unknown; answer: unknown }>) : null
  }

  it("carries the home's page id and that page's modules, as the two interfaces answer them", async () => {
    const given = firstAnswersOf((await get('/mobile/')).body)
    expect(given?.map((entry) => [entry.path, entry.fields])).toEqual([
      ['/api/v4/visual/default', { ru_id: '0', type: 'index' }],
      ['/api/v4/visual/view', { id: '1', type: 'index' }],
      // the flash sale of the first screen's count-down module, asked with its module's number
      ['/api/v4/visual/seckill', { num: '6' }],
    ])
    for (const entry of given ?? []) {
      const asked = await site.app.inject({ method: 'POST', url: entry.path, payload: entry.fields as never })
      // a count-down's seconds may have ticked on between the two
      const still = (answer: unknown) =>
        JSON.parse(JSON.stringify(answer).replace(/"(time|end_time|start_time|count_down)":\d+/g, '"$1":0'))
      // Both sides have their clock fields set to 0 before comparing, so "time":125 and "time":126
      // count as equal while any other difference still fails.
      expect(still(entry.answer)).toEqual(still(asked.json()))
    }
  })

  it("draws the home's first screen at the start of its body, and holds no script back from the first paint", async () => {
    const page = (await get('/mobile/')).body
    expect(page).toMatch(/<body>\n<template id="drawn-home-template">/)
    // the only scripts the parser waits for are in the page itself
    for (const tag of page.match(/<script\b[^>]*\bsrc=[^>]*>/g) ?? [])
      expect(tag).toMatch(/\bdefer\b|type="module"/)
    // Without an index page there are no first answers, and so nothing to draw; the reset below
    // brings the demo home back.
    site.mall.builderPages = site.mall.builderPages.filter((entry) => entry.type !== 'index')
    expect((await get('/mobile/')).body).not.toContain('drawn-home')
    site.mall.reset()
  })

  it('carries none when the mall has no home page, or while a test fault waits', async () => {
    site.mall.builderPages = site.mall.builderPages.filter((page) => page.type !== 'index')
    expect(firstAnswersOf((await get('/mobile/')).body)).toBeNull()
    site.mall.reset()

    // The /__test/ routes are needed here, so this test starts a server of its own and closes it
    // in the finally block even when an expectation fails.
    const controlled = await createServer({ port: 0, quiet: true, distDir: dist, testControls: true })
    try {
      const page = () => controlled.app.inject({ url: '/mobile/' }).then((answer) => answer.body)
      // Shows that the answers are there to begin with, so that their absence below is due to the
      // fault.
      expect(firstAnswersOf(await page())).not.toBeNull()
      await controlled.app.inject({
        method: 'POST',
        url: '/__test/fault',
        payload: { target: '/api/v4/visual/view', kind: 'delay', value: 10 },
      })
      expect(firstAnswersOf(await page())).toBeNull()
      // Clears the waiting fault, so the last check depends on the first-answers switch alone.
      await controlled.app.inject({ method: 'POST', url: '/__test/reset' })
      await controlled.app.inject({ method: 'POST', url: '/__test/first-answers', payload: { on: false } })
      expect(firstAnswersOf(await page())).toBeNull()
    } finally {
      await controlled.close()
    }
  })
})
