import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from '../server_api/http'
import { settled } from '../server_api/settle'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { createAppStore } from './index'

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => server.restore())

describe('modules that load with the first catalogue view', () => {
  it('are registered with their initial state; their first action loads them, and settled() follows its request', async () => {
    server.on('POST /api/v4/catalog/goodslist', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '' } },
    })
    const store = createAppStore()
    expect(store.state.category).toEqual({ cateListAll: [], cateListSecond: [], cateGoodsList: [] })
    const asked = store.dispatch('setGoodsList', { page: 1, size: 10 })
    expect(await settled(asked)).toEqual({ outcome: 'failed', delivered: true })
    expect(store.state.category).toEqual({ cateListAll: [], cateListSecond: [], cateGoodsList: [] })
    expect(store.state.brand.brandNavNums).toEqual({ all_goods: '', hot_goods: '', new_goods: '' })
  })

  it('each store loads its own; an action no module has is dispatched once, and only warned about', async () => {
    server.on('POST /api/v4/cart/add', { data: { status: 'success', data: 1 } })
    const first = createAppStore()
    expect(await first.dispatch('setAddCart', { goods_id: 5, num: 1, spec: [] })).toBe(1)
    const second = createAppStore()
    expect(second.state.goods.goodsAttrInit).toEqual([])
    await (second.dispatch as (name: string) => Promise<unknown>)('noSuchAction')
    await flush()
    expect(console.error).toHaveBeenWarned('unknown action type: noSuchAction')
    expect(second.state.goods).toMatchObject({ goodsInfo: {}, goodsAttrInit: [] })
  })
})
