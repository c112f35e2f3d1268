// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * Drives the topic list over HTTP through the shared test server. The route filters the mall's
 * builder pages on each request, so the cases check its order, its paging and a deletion made
 * through the page editor.
 */
const server = useTestServer()

const get = async (url: string) => (await server.app.inject({ method: 'GET', url })).json()

describe('topic list', () => {
  it('lists the topic pages newest first, each with its id, title and picture', async () => {
    const answer = await get('/api/v4/topic?page=1&size=10')
    expect(answer.status).toBe('success')
    expect(answer.data).toEqual([
      { topic_id: 5, title: '新人专享专题', topic_img: '' },
      { topic_id: 4, title: '家居好物专题', topic_img: '/pictures/ads/floor.png' },
      { topic_id: 3, title: '春季生鲜专题', topic_img: '/pictures/ads/home-3.png' },
    ])
  })

  // The full list is 5, 4, 3. Page 2 of size 2 slices from index 2 and leaves only 3; page 3
  // starts at index 4, past the end, and answers an empty list rather than an error. `x` and `-1`
  // fail the digits-only check, so the defaults of page 1 and size 10 apply.
  it.each([
    ['page=2&size=2', [3]],
    ['page=3&size=2', []],
    ['page=x&size=-1', [5, 4, 3]],
  ])('pages by %s', async (query, ids) => {
    const answer = await get(`/api/v4/topic?${query}`)
    expect(answer.data.map((t: { topic_id: number }) => t.topic_id)).toEqual(ids)
  })

  it('follows the page editor: a deleted topic page is no longer listed', async () => {
    const session = await server.app.inject({
      method: 'POST',
      url: '/__test/editor-session',
      payload: { mode: 'admin', ru_id: 0 },
    })
    await server.app.inject({
      method: 'POST',
      url: '/admin/touch_visual/del',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: `mall_editor=${session.json().session}`,
      },
      payload: 'id=4',
    })
    const answer = await get('/api/v4/topic?page=1&size=10')
    expect(answer.data.map((t: { topic_id: number }) => t.topic_id)).toEqual([5, 3])
  })
})
