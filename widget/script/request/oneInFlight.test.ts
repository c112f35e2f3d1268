import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, wx, type AppEnvelope } from '../common.ts'
import { setContainer } from '../container.ts'
import { createFakeContainer } from '../../../tests/support/app/fake-container.ts'
import { oneInFlight } from './oneInFlight.ts'

const answer = (body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }),
  )
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('one order creation in flight', () => {
  beforeEach(() => setContainer(createFakeContainer({ storage: { token: 't' } })))
  afterEach(() => vi.restoreAllMocks())

  it('ignores a second tap while the first request is pending and frees the button after a refusal', async () => {
    let reply: (r: Response) => void = () => undefined
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)))
    const guard = oneInFlight()
    const created = (a: AppEnvelope) => a.status === 1
    const tap = () => guard.run(() => wx.ajax(config.createOrder, {}, true), created)
    expect(tap()).toBe(true)
    expect(tap()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
    reply(await answer({ status: 0, msg: '库存不足' }))
    await flush()
    expect(guard.locked).toBe(false)
    expect(tap()).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('stays locked after an order was made', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(() =>
      answer({ status: 1, data: { sn: '1', order_amout: '9.00' } }),
    )
    const guard = oneInFlight()
    guard.run(
      () => wx.ajax(config.createOrder, {}),
      (a) => a.status === 1,
    )
    await flush()
    expect(guard.locked).toBe(true)
    expect(guard.run(() => wx.ajax(config.createOrder, {}))).toBe(false)
  })

  it('frees the button after a network failure, which never calls the page back', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(new TypeError('offline')))
    const guard = oneInFlight()
    const heard = vi.fn()
    guard.run(() => {
      const request = wx.ajax(config.createOrder, {})
      void request.then(heard)
      return request
    })
    expect(guard.locked).toBe(true)
    await flush()
    expect(heard).not.toHaveBeenCalled()
    expect(guard.locked).toBe(false)
  })

  it('does not lock when the page decides not to send', () => {
    const guard = oneInFlight()
    expect(guard.run(() => null)).toBe(false)
    expect(guard.locked).toBe(false)
  })
})
