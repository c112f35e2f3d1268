// The member's collections over the shared collection list: the rows of the first page, the
// empty box, and the drop of one entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import type { Component } from 'vue'
import { http } from '../../../server_api/http'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../../tests/support/web/promotionViews'
import Goods from './Goods.vue'
import Shop from './Shop.vue'
import { textToasts } from '../../../../../tests/support/web/kitToasts'

vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  textToasts()
})
// The transport, the token and the spies are shared beyond a single test, so each is put back
// before the next one starts.
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('the collections', () => {
  // Columns in order: case name, view, path, list route, listed rows, expected name, selector of
  // the drop control, drop route and posted fields. The shop's expected name joins two fields of
  // its row, '果园' and '旗舰店'. The drop is keyed differently per list: `goods_id` for goods, while a
  // shop's `shop_id` 3 is posted as `ru_id`.
  it.each<[string, Component, string, string, unknown[], string, string, string, Record<string, string>]>([
    [
      'goods',
      Goods,
      '/user/collectionGoods',
      'GET /api/v4/collect/goods',
      [{ goods_id: 7, goods_name: '苹果', shop_price: '¥9.90', is_on_sale: 1 }],
      '苹果',
      '.collection__delete',
      '/api/v4/collect/collectgoods',
      { goods_id: '7', status: '1' },
    ],
    [
      'shops',
      Shop,
      '/user/collectionShop',
      'GET /api/v4/collect/shop',
      [{ shop_id: 3, shoprz_brandName: '果园', shopNameSuffix: '旗舰店', count_store: 12 }],
      '果园旗舰店',
      '.collection__unfollow',
      '/api/v4/collect/collectshop',
      { ru_id: '3', status: '1' },
    ],
  ])(
    '%s: the rows, and a drop sends its entry',
    async (_, view, path, route, rows, name, drop, dropRoute, sent) => {
      server.on(route, ok(rows))
      // The drop route has to be answered too, because the tap posts to it; an empty success is
      // enough for what is checked here.
      server.on(`POST ${dropRoute}`, ok({}))
      const { view: mounted } = await mountPromotionView(view, path)
      expect(mounted.findAll('.collection__entry')).toHaveLength(1)
      expect(mounted.find('.collection__name').text()).toBe(name)
      await mounted.find(drop).trigger('click')
      await flushPromises()
      const dropped = server.sent.find((one) => one.url === dropRoute)
      // Form parsing yields strings, hence '7' for the numeric id 7. If no drop was sent, the
      // empty body parses to `{}` and the match fails.
      expect(qs.parse(dropped?.body ?? '')).toMatchObject(sent)
    },
  )

  it.each([
    ['goods', Goods, '/user/collectionGoods', 'GET /api/v4/collect/goods'],
    ['shops', Shop, '/user/collectionShop', 'GET /api/v4/collect/shop'],
  ])('%s: none collected shows the empty box', async (_, view, path, route) => {
    server.on(route, ok([]))
    const { view: mounted } = await mountPromotionView(view as Component, path)
    // Checks that no entry is left as well as that the box is there, since a view could wrongly
    // show both.
    expect(mounted.find('.collection__entry').exists()).toBe(false)
    expect(mounted.find('.pellan-notcont').exists()).toBe(true)
  })
})
