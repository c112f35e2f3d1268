/*
 * Mounts the topic list on a test router and a test transport and checks what it asks, what it
 * draws and where a tap leads. A test first registers the answer of /api/v4/topic, then calls
 * open(), since the request leaves while the page mounts. The cases cover a normal list, an entry
 * without an id, and answers that leave the page empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import Topic from './Index.vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { testGlobals, testRouter } from '../../../../tests/support/web/mount'

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * Waits for the router before mounting, so the page starts on /topic, then flushes so that the
 * answer is already drawn when the test gets the view.
 */
async function open() {
  const router = testRouter('/topic')
  await router.isReady()
  const view = mount(Topic, { global: testGlobals(router) })
  await flushPromises()
  return { router, view }
}

/**
 * Ids run from 100, and the second topic has no picture: topics(3) gives 100, 101 and 102, with
 * topic_img empty for 101.
 */
const topics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    topic_id: 100 + i,
    title: `专题${i}`,
    topic_img: i === 1 ? '' : `/t${i}.png`,
  }))

describe('topic list', () => {
  it('asks the first ten topics once and shows a card for each, in the answer order', async () => {
    server.on('GET /api/v4/topic', { data: { status: 'success', data: topics(3) } })
    const { view } = await open()
    const sent = server.sent.filter((request) => request.url === '/api/v4/topic')
    expect(sent).toHaveLength(1)
    // qs reads values back as text, hence '1' and '10' rather than numbers.
    expect(qs.parse(sent[0].query)).toEqual({ page: '1', size: '10' })
    const cards = view.findAll('.topic__card')
    expect(cards.map((card) => card.find('.topic__title').text())).toEqual(['专题0', '专题1', '专题2'])
    expect(cards.every((card) => card.find('.topic__label').text() === '专题')).toBe(true)
    expect(cards[0].find('img').attributes('src')).toBe('/t0.png')
    expect(cards[1].find('img').exists()).toBe(false)
  })

  it('opens the topic page of the card tapped', async () => {
    server.on('GET /api/v4/topic', { data: { status: 'success', data: topics(3) } })
    const { view, router } = await open()
    // Index 2 is the third topic, whose id is 102.
    await view.findAll('.topic__card')[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('topicHome')
    expect(router.currentRoute.value.params).toEqual({ id: '102' })
  })

  it('lists an entry without a topic id too, and a tap on it opens nothing', async () => {
    const [first, second] = topics(2)
    // The entry without an id sits in the middle, so dropping or moving it would change the titles
    // compared below.
    const list = [first, { title: '无编号专题', topic_img: '/x.png' }, second]
    server.on('GET /api/v4/topic', { data: { status: 'success', data: list } })
    const { view, router } = await open()
    const cards = view.findAll('.topic__card')
    expect(cards.map((card) => card.find('.topic__title').text())).toEqual(['专题0', '无编号专题', '专题1'])
    await cards[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('topic')
  })

  // The three replies end in the same blank page; only the lost request also expects a warning.
  // `as const` keeps 'network' a literal type instead of a plain string.
  it.each([
    ['an empty list', { data: { status: 'success', data: [] } }, null],
    ['an answer without a list', { data: { status: 'failed', data: null } }, null],
    ['a lost request', 'network' as const, 'GET /api/v4/topic failed: ERR_NETWORK'],
  ])('shows an empty page, without any text, for %s', async (_, reply, warned) => {
    server.on('GET /api/v4/topic', reply)
    const { view } = await open()
    expect(view.findAll('.topic__card')).toHaveLength(0)
    expect(view.text()).toBe('')
    if (warned) expect(console.warn).toHaveBeenWarned(warned)
  })
})
