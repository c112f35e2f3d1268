// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

const server = useTestServer()

const form = server.form

/**
 * Opens an editor session through the test-only route and returns it as a cookie header, ready to
 * pass as the last argument of `form` or to spread into `inject` headers. The mode and shop given
 * here decide which pages the session may change.
 */
async function session(mode: string, ruId: number): Promise<Record<string, string>> {
  const answer = await server.app.inject({
    method: 'POST',
    url: '/__test/editor-session',
    payload: { mode, ru_id: ruId },
  })
  return { cookie: `mall_editor=${answer.json().session}` }
}

describe('builder pages on the storefront', () => {
  it('finds the default page of a shop and type, and gives its module list as JSON text', async () => {
    // The default lookup answers a bare page id, which the next request feeds to the view, so the
    // two endpoints are checked as the chain a client follows.
    const home = (await form('/api/v4/visual/default', { ru_id: 0, type: 'index' })).json()
    expect(home).toEqual({ status: 'success', data: 1 })
    const view = (await form('/api/v4/visual/view', { id: home.data, type: 'index' })).json()
    expect(view.data.default).toBe(1)
    // The module list travels as a JSON string inside the JSON answer, hence the second parse.
    const modules = JSON.parse(view.data.data) as { module: string }[]
    // The comparison is ordered and keeps repeats: line, title and blank each occur twice.
    expect(modules.map((m) => m.module)).toEqual([
      'search',
      'slide',
      'nav',
      'announcement',
      'line',
      'title',
      'count-down',
      'blank',
      'jigsaw',
      'blank',
      'title',
      'product',
      'line',
      'store',
      'coupon',
    ])
    // A shop without a page answers failed instead of falling back to the page of shop 0.
    expect((await form('/api/v4/visual/default', { ru_id: 1, type: 'store' })).json().data).toBe(2)
    expect((await form('/api/v4/visual/default', { ru_id: 99, type: 'store' })).json().status).toBe('failed')
  })

  it('lists the pages of a shop without their modules, filtered by type and default flag', async () => {
    // Without an `id` the view endpoint answers a list. Empty strings switch both filters off, and
    // page 2 is missing because it belongs to shop 1.
    const list = (await form('/api/v4/visual/view', { ru_id: 0, default: '', number: 10, type: '' })).json()
      .data
    expect(list.map((p: { id: number }) => p.id)).toEqual([1, 3, 4, 5])
    expect(list[0]).not.toHaveProperty('modules')
    // The number 0 is a real filter value here, unlike the empty string above: it asks for pages
    // that are not the default.
    const topics = (await form('/api/v4/visual/view', { ru_id: 0, default: 0, type: 'topic' })).json().data
    expect(topics.map((p: { title: string }) => p.title)).toEqual([
      '春季生鲜专题',
      '家居好物专题',
      '新人专享专题',
    ])
  })

  it('answers an unknown page as failed, without data', async () => {
    const answer = (await form('/api/v4/visual/view', { id: 99, type: 'topic' })).json()
    expect(answer).toMatchObject({ status: 'failed', data: null })
  })
})

describe('page editor endpoints', () => {
  // One module, while the seeded page 3 holds two, so a length of 2 after a refusal shows that
  // nothing was written.
  const modules = [{ module: 'line', data: { allValue: { height: '8' } } }]

  it.each([
    ['no session', '/admin', {}],
    ['the view mode', '/view', 'admin'],
    ['a session of another mode', '/seller', 'admin'],
  ])('refuses a save with %s and leaves the page as it was', async (_, prefix, mode) => {
    // Only a string opens a session; the first row passes an object and so sends no cookie. The
    // other rows hold a valid admin session, which leaves the URL prefix as the reason for the
    // refusal.
    const headers = typeof mode === 'string' ? await session(mode, 0) : {}
    const answer = await form(`${prefix}/touch_visual/save`, { id: 3, data: modules }, headers)
    expect(answer.json()).toMatchObject({ error: 1 })
    const view = (await form('/api/v4/visual/view', { id: 3, type: 'topic' })).json()
    expect(JSON.parse(view.data.data)).toHaveLength(2)
  })

  it('refuses module data nested too deep or too large, and the page still reads back', async () => {
    // The session is valid, so the refusals below can only come from the data.
    const headers = await session('admin', 0)
    // written out as text: thousands deep is past what JSON.stringify can walk
    const deep = `[${'{"data":'.repeat(5000)}1${'}'.repeat(5000)}]`
    // This text is only about 120 KB but holds 60,000 values, while the third case is a single
    // string of 3,145,728 characters. Together with the 5,000 levels above, the cases cover number
    // of values, size and depth separately.
    const huge = JSON.stringify(Array.from({ length: 60_000 }, () => 1))
    for (const data of [deep, huge, JSON.stringify(['x'.repeat(3 * 1024 * 1024)])]) {
      const answer = await server.app.inject({
        method: 'POST',
        url: '/admin/touch_visual/save',
        headers: { ...headers, 'content-type': 'application/json' },
        payload: `{"id":"3","data":${data}}`,
      })
      // Exact equality for all three cases: each must end in the endpoint's own message, not in a
      // parser or server error.
      expect(answer.json()).toEqual({ error: 1, msg: '页面数据过大或层级过深' })
    }
    const view = (await form('/api/v4/visual/view', { id: 3, type: 'topic' })).json()
    expect(JSON.parse(view.data.data)).toHaveLength(2)
  })

  it('saves, renames and deletes with an admin session', async () => {
    // The steps build on each other and the delete of page 3 comes last, since the save and rename
    // need the page to exist.
    const headers = await session('admin', 0)
    expect((await form('/admin/touch_visual/save', { id: 3, data: modules }, headers)).json().error).toBe(0)
    const view = (await form('/api/v4/visual/view', { id: 3, type: 'topic' })).json()
    expect(JSON.parse(view.data.data)).toEqual(modules)
    expect(
      (await form('/admin/touch_visual/title', { id: 3, title: '夏季专题' }, headers)).json().error,
    ).toBe(0)
    // Page 1 is the default page of shop 0, and deleting it is refused even to an admin session.
    expect((await form('/admin/touch_visual/del', { id: 1 }, headers)).json()).toMatchObject({ error: 1 })
    expect((await form('/admin/touch_visual/del', { id: 3 }, headers)).json().error).toBe(0)
    expect((await form('/api/v4/visual/view', { id: 3 })).json().status).toBe('failed')
  })

  it("keeps a seller to the seller's own pages", async () => {
    // The session belongs to shop 1, which owns page 2; page 1 is shop 0's, so the same request
    // with that id is refused.
    const headers = await session('seller', 1)
    expect(
      (await form('/seller/touch_visual/title', { id: 2, title: '新店铺页' }, headers)).json().error,
    ).toBe(0)
    expect(
      (await form('/seller/touch_visual/title', { id: 1, title: '改掉首页' }, headers)).json().error,
    ).toBe(1)
  })

  it('offers albums only where there are some, and makes one with a session', async () => {
    // Listing albums needs no session. With none to offer, the `thumb` key is left out altogether
    // rather than sent as an empty list.
    expect((await form('/seller/touch_visual/thumb', { type: 'thumb', ru_id: 1 })).json()).not.toHaveProperty(
      'thumb',
    )
    // The same request is made without and then with the cookie, so the session is the only
    // difference between refusal and success.
    expect((await form('/seller/touch_visual/make_gallery', { ru_id: 1 })).json().error).toBe(1)
    const headers = await session('seller', 1)
    expect((await form('/seller/touch_visual/make_gallery', { ru_id: 1 }, headers)).json().error).toBe(0)
    const albums = (await form('/seller/touch_visual/thumb', { type: 'thumb', ru_id: 1 })).json().thumb
    expect(albums).toEqual([{ album_id: 2, name: '默认相册' }])
  })

  it('gives a link kind as a tree paged by its top entries', async () => {
    const answer = (
      await form('/admin/touch_visual/geturl', { type: 'category', currentPage: 2, pageSize: 1 })
    ).json()
    // `total` counts top entries, not rows. With one top entry per page, page 2 holds entry 2 and,
    // beneath it, 21, so a page can carry more rows than its size.
    expect(answer.total).toBe(2)
    expect(answer.url.map((e: { cat_id: number }) => e.cat_id)).toEqual([2, 21])
  })
})
