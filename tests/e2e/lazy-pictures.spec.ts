// Lazy pictures of the web client in Chromium: the site's placeholder while loading and after a
// failure, the picture once loaded, nothing loaded before it comes near the screen.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { test, expect } from './helpers/server.ts'

let bundle = ''

test.beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      assetsInlineLimit: 1_000_000,
      lib: {
        entry: fileURLToPath(new URL('./fixtures/lazy-pictures.ts', import.meta.url)),
        formats: ['iife'],
        name: 'lazyPictures',
      },
    },
  })
  const result = Array.isArray(output) ? output[0] : output
  if (!('output' in result)) throw new Error('the fixture did not build')
  const chunk = result.output.find((file) => file.type === 'chunk')
  bundle = chunk && 'code' in chunk ? chunk.code : ''
})

test.beforeEach(async ({ reset }) => reset())

const placeholder = '/img/default-img.fe203b8.jpg'
const present = '/__pictures/img/rank-1.png'

async function openFixture(page: import('@playwright/test').Page, baseURL: string, query: string) {
  await page.route(/\/__fixture\/lazy\?/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        `<!doctype html><html><head><meta charset="utf-8"><script>window.ROOT_URL=${JSON.stringify(baseURL)}</script>` +
        `</head><body><div id="app"></div><script>${bundle.replace(/<\/script/gi, '<\\/script')}</script></body></html>`,
    }),
  )
  // not 'load': the pictures on their way hold the load event back
  await page.goto(`${baseURL}__fixture/lazy?${query}`, { waitUntil: 'domcontentloaded' })
}

const shown = (page: import('@playwright/test').Page, id: string) =>
  page.evaluate((which) => {
    const img = document.getElementById(which) as HTMLImageElement
    return {
      src: img.getAttribute('src'),
      status: img.getAttribute('lazy'),
      width: img.complete ? img.naturalWidth : 0,
    }
  }, id)

test('a lazy picture shows the placeholder, then the picture; a missing one keeps the placeholder', async ({
  page,
  baseURL,
}) => {
  await fetch(new URL('__test/fault', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ target: present, kind: 'delay', value: 1500, times: 0 }),
  })
  const asked: string[] = []
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await openFixture(
    page,
    baseURL!,
    `present=${present}&missing=/__pictures/img/nothing.png&far=/__pictures/img/rank-2.png`,
  )

  // while the picture is on its way the placeholder shows, loaded from the site root
  await expect
    .poll(() => shown(page, 'present'))
    .toEqual({ src: `${baseURL!.replace(/\/$/, '')}${placeholder}`, status: 'loading', width: 400 })
  await expect
    .poll(() => shown(page, 'present'), { timeout: 8000 })
    .toEqual({
      src: `${present}?imageView2/2/format/webp`,
      status: 'loaded',
      width: 64,
    })
  await expect
    .poll(() => shown(page, 'missing'))
    .toEqual({
      src: `${baseURL!.replace(/\/$/, '')}${placeholder}`,
      status: 'error',
      width: 400,
    })
  // one attempt for the missing picture; the far one waits until it comes near the screen
  expect(asked.filter((path) => path === '/__pictures/img/nothing.png')).toHaveLength(1)
  expect(asked).not.toContain('/__pictures/img/rank-2.png')
  expect((await shown(page, 'far')).status).toBe('loading')
  await page.evaluate(() => window.scrollTo(0, 2200))
  await expect.poll(() => shown(page, 'far')).toMatchObject({ status: 'loaded', width: 64 })
})
