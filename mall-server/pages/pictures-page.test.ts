// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { registerPicturesPage } from './pictures-page.ts'

const app = Fastify()
beforeAll(async () => {
  // Routes have to be registered before ready(), after which Fastify takes no more. The tests use
  // inject, so no port is opened.
  registerPicturesPage(app)
  await app.ready()
})
afterAll(() => app.close())

describe('the pictures page', () => {
  it('shows every picture by key, the sprite cells and the glyphs', async () => {
    const page = await app.inject({ url: '/__pictures' })
    expect(page.statusCode).toBe(200)
    // The two counts come from the real assets folder, so adding or removing a picture there means
    // changing them here.
    expect(page.body).toContain('The picture index (81 PNG pictures, by key)')
    expect(page.body).toContain('Pictures outside the index (7)')
    expect(page.body).toContain('>./payment/yeepay.png<')
    expect(page.body).toContain('>img/loading.gif<')
    // The x offset belongs to the search item and -2.99 to the active row, so this also proves
    // that the second bar is drawn.
    expect(page.body).toContain('background-position:-13.9rem -2.99rem')
    expect(page.body).toContain('iconfont icon-share-alt')
  })

  // An undefined type skips the header check. The last case names a file that exists and is served
  // at its own address, but its folder is not open under /__pictures.
  it.each([
    ['/__pictures/img/payment/yeepay.png', 200, 'image/png'],
    ['/__pictures/img/loading.gif', 200, 'image/gif'],
    ['/__pictures/fonts/iconfont.woff', 200, 'font/woff'],
    ['/img/default-img.fe203b8.jpg', 200, 'image/jpeg'],
    ['/__pictures/img/missing.png', 404, undefined],
    ['/__pictures/img/..%2Findex.ts', 404, undefined],
    ['/__pictures/img/../img/index.ts', 404, undefined],
    ['/__pictures/site/img/default-img.fe203b8.jpg', 404, undefined],
  ])('%s answers %s', async (url, status, type) => {
    const answer = await app.inject({ url })
    expect(answer.statusCode).toBe(status)
    if (type) expect(answer.headers['content-type']).toBe(type)
  })
})
