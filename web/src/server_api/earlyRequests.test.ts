/*
 * Checks that a request sent ahead of the client answers the client's matching POST once, and that
 * otherwise the client goes to its server. Each case hands made-up early records to a fresh HTTP
 * client over a test server that answers 'asked', so the `data` a caller gets tells which side
 * answered, while `network.sent` counts what really went out.
 */
import { describe, expect, it } from 'vitest'
import { createHttp } from './http'
import { takeEarlyRequests } from './earlyRequests'
import type { EarlyRequest } from './earlyRoute'
import { useTestServer } from '../../../tests/support/web/transport'

const SHOW = '/api/v4/goods/show'
const body = 'goods_id=1&warehouse_id=0'

function early(answer: EarlyRequest['answer'], at = Date.now()): EarlyRequest {
  return { path: SHOW, body, at, answer }
}
/**
 * The empty `catch` only marks the rejection as handled, so the runner does not report it;
 * `answer` itself still rejects for whoever waits on it.
 */
const lost = () => {
  const answer = Promise.reject(new Error('offline'))
  answer.catch(() => {})
  return answer
}
const fetched = (status: number, data: unknown) =>
  Promise.resolve({
    status,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    text: JSON.stringify(data),
  })

function client(requests: unknown) {
  const own = createHttp()
  const network = useTestServer(own)
  network.on(`POST ${SHOW}`, { data: { status: 'success', data: 'asked' } })
  const navigated: Array<() => void> = []
  takeEarlyRequests(own, { afterEach: (hook) => (navigated.push(hook), () => {}) }, requests)
  return { own, network, navigate: () => navigated.forEach((hook) => hook()) }
}

describe('requests the page head sent early', () => {
  it('answer the same POST once, whatever the fields’ order; the next one asks', async () => {
    const { own, network } = client([early(fetched(200, { status: 'success', data: 'early' }))])
    expect((await own.post(SHOW, { warehouse_id: 0, goods_id: 1 })).data.data).toBe('early')
    expect(network.sent).toHaveLength(0)
    expect((await own.post(SHOW, { goods_id: 1, warehouse_id: 0 })).data.data).toBe('asked')
    expect(network.sent).toHaveLength(1)
  })

  it.each<[string, EarlyRequest[], Record<string, unknown>]>([
    ['another goods', [early(fetched(200, { data: 'early' }))], { goods_id: 2, warehouse_id: 0 }],
    ['a refused early answer', [early(fetched(500, { data: 'early' }))], { goods_id: 1, warehouse_id: 0 }],
    ['a lost early request', [early(lost())], { goods_id: 1, warehouse_id: 0 }],
    [
      'a stale one',
      [early(fetched(200, { data: 'early' }), Date.now() - 60_000)],
      { goods_id: 1, warehouse_id: 0 },
    ],
  ])('%s: the client asks the server', async (_case, requests, fields) => {
    const { own, network } = client(requests)
    // The refused and lost records do match and are taken, but their answers come to undefined,
    // which sends the client to the network; the other two fail the match itself.
    expect((await own.post(SHOW, fields)).data.data).toBe('asked')
    expect(network.sent).toHaveLength(1)
  })

  it('are dropped once the client has left its first route', async () => {
    const { own, network, navigate } = client([early(fetched(200, { data: 'early' }))])
    // The first call stands for arriving on the first route, the second for leaving it.
    navigate()
    navigate()
    expect((await own.post(SHOW, { goods_id: 1, warehouse_id: 0 })).data.data).toBe('asked')
    expect(network.sent).toHaveLength(1)
  })
})
