/*
 * Checks the shop's goods tab when answers come back out of order and when the list is empty. Here
 * fetch itself is replaced, because the first test must hold each answer and release it at a
 * chosen moment.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import ShopGoods from './storegoods_frm.vue'

let host: FakeContainer

afterEach(() => {
  vi.restoreAllMocks()
  releasePage()
})

describe('the shop goods tab', () => {
  it('after quick category changes shows only the answer to the last one', async () => {
    // Requests land here in the order they are sent, each with its category and a function that
    // settles it.
    const waiting: Array<{ cat: string; answer: (body: unknown) => void }> = []
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      const cat = new URLSearchParams(String(init?.body)).get('cat_id')!
      return new Promise((resolve) =>
        waiting.push({ cat, answer: (body) => resolve(new Response(JSON.stringify(body))) }),
      )
    })
    host = createFakeContainer({ frameName: 'store_index1', pageParam: { store_id: 2, cat_id: 0 } })
    const w = mountOnHost(ShopGoods, host)
    host.fire('refreshCatId', { cat_id: 202 })
    host.fire('refreshCatId', { cat_id: 204 })
    expect(waiting.map((r) => r.cat)).toEqual(['0', '202', '204'])
    const goods = (id: number) => ({ status: 1, data: [{ goods_id: id, goods_name: `G${id}` }] })
    // The newest request is answered first and the two older ones afterwards. A page that simply
    // drew whatever came last would end on G1.
    waiting[2].answer(goods(3))
    await flushPromises()
    waiting[1].answer(goods(2))
    waiting[0].answer(goods(1))
    await flushPromises()
    // The goods have no price, so the card's text ends in the bare currency sign.
    expect(w.findAll('[data-testid="shop-goods-card"]').map((c) => c.text())).toEqual(['G3¥'])
    expect(w.get('[data-testid="shop-goods"]').attributes('data-cat-id')).toBe('204')
  })

  it('an empty list shows "暂无数据"', async () => {
    // One Response object serves the whole test, and its body can be read only once, so this
    // set-up suits a single request.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ status: 1, data: null })))
    host = createFakeContainer({ frameName: 'store_index1' })
    const w = mountOnHost(ShopGoods, host)
    await flushPromises()
    expect(w.get('[data-testid="shop-goods-empty"]').text()).toBe('暂无数据')
  })
})
