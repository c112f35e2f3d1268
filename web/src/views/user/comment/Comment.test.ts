/*
 * Checks the paging of the evaluation list: the first page is asked on mount, later ones after a
 * delay on the list's `load` event, until a page comes back short. The delay is stepped through
 * with a fake `setTimeout`, and `asked` shows how many pages were requested so far and with which
 * fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { List } from 'vant'
import Comment from './Comment.vue'
import { http } from '../../../server_api/http'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'

enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  // Only `setTimeout` is faked, and before mounting, so timers the view starts are under the
  // test's control while the other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  localStorage.clear()
})

/**
 * Numbers run on from `from`: `lines(11, 4)` gives `rec_id` 11 to 14, following the ten of
 * `lines(1, 10)`.
 */
const lines = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    rec_id: from + i,
    goods_id: 3,
    goods_thumb: '',
    goods_name: `商品${from + i}`,
  }))
const asked = () =>
  server.sent.filter((r) => r.url === '/api/v4/comment/commentlist').map((r) => qs.parse(r.body ?? ''))

describe('evaluation list', () => {
  it('an empty list shows the empty box and no spinner once answered', async () => {
    server.on('POST /api/v4/comment/commentlist', ok([]))
    const { view } = await mountMemberView(Comment, '/user/comment')
    expect(asked()).toEqual([{ sign: '0', page: '1', size: '10' }])
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    expect(view.find('[data-testid="comment-spinner"]').exists()).toBe(false)
  })

  it('a full page asks the next 200 ms after the trigger; a short one ends the paging', async () => {
    server.on('POST /api/v4/comment/commentlist', (r) =>
      qs.parse(r.body ?? '').page === '1' ? ok(lines(1, 10)) : ok(lines(11, 4)),
    )
    const { view } = await mountMemberView(Comment, '/user/comment')
    expect(view.findAll('[data-testid="comment-entry"]')).toHaveLength(10)
    expect(view.find('[data-testid="comment-evaluate"]').attributes('href')).toContain(
      '/user/commentDetail/1',
    )
    // Emits the event directly instead of scrolling. One request after 199 ms and a second after
    // one more pins the delay at 200 ms.
    view.findComponent(List).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(199)
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked()[1]).toEqual({ sign: '0', page: '2', size: '10' })
    // The second page is appended: 10 + 4 = 14. Four is below the size of 10, so the spinner goes.
    expect(view.findAll('[data-testid="comment-entry"]')).toHaveLength(14)
    expect(view.find('[data-testid="comment-spinner"]').exists()).toBe(false)
  })
})
