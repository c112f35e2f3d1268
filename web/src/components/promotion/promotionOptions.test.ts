// The option popups of the activity goods details: the popup's button waits for every price
// question still out, so a quick second change is not released by the first answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import ExchangeDetail from '../../views/exchange/Detail.vue'
import GroupbuyDetail from '../../views/groupbuy/Detail.vue'
import BargainDetail from '../../views/bargain/Detail.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest lifts this call above the imports, so the views below already load the test kit instead
// of the real one.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// The popup is looked up in the whole document, so one left mounted by an earlier case could be
// found in place of the current one.
enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  textToasts()
})
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * One group with two values, put under a different field in each view's record:
 * `exchange_goods_attr`, `group_buy_attr` or `goods_properties`. The second value is the one the
 * test clicks.
 */
const groups = [
  {
    attr_name: '重量',
    attr_key: [
      { goods_attr_id: 3, attr_value: '5斤装' },
      { goods_attr_id: 34, attr_value: '10斤装' },
    ],
  },
]
const goods = { goods_id: 1, goods_name: '苹果', goods_number: 9 }

describe('two quick option changes', () => {
  it.each<[string, Component, string, string, unknown, string, string]>([
    [
      'exchange',
      ExchangeDetail,
      '/exchange/detail/1',
      'GET /api/v4/exchange/detail',
      { ...goods, exchange_goods_attr: groups },
      'POST /api/v4/goods/attrprice',
      '[data-testid="selected"]',
    ],
    [
      'group buy',
      GroupbuyDetail,
      '/groupbuy/detail/1',
      'GET /api/v4/group_buy/detail',
      { act_id: 1, goods: { ...goods, group_buy_attr: groups } },
      'POST /api/v4/goods/attrprice',
      '[data-testid="selected"]',
    ],
    [
      'bargain',
      BargainDetail,
      '/bargain/detail/1',
      'GET /api/v4/bargain/detail',
      { goods_info: { id: 1, ...goods, bs_id: 0 }, goods_properties: groups },
      'POST /api/v4/bargain/property',
      '[data-testid="bar-action"]',
    ],
  ])(
    '%s: the button waits for the second answer',
    async (_, view, path, detailRoute, record, priceRoute, opener) => {
      server.on(detailRoute, ok(record))
      const answers: (() => void)[] = []
      // Each price question stays open until the test calls its stored function, so the answers
      // come in the order the test picks.
      server.on(
        priceRoute,
        () => new Promise((resolve) => answers.push(() => resolve(ok({ stock: 5 })))) as never,
      )
      const { view: mounted } = await mountPromotionView(view, path)
      await mounted.find(opener).trigger('click')
      await flushPromises()
      ;(document.querySelectorAll('.spec-popup [role="radio"]')[1] as HTMLElement).click()
      await flushPromises()
      // Looked up anew on each call, so every check reads the button as it is then rendered.
      const button = () => document.querySelector('.spec-popup .van-button') as HTMLButtonElement
      // Opening the popup asks the first question and the click on the second value asks another.
      expect(answers).toHaveLength(2)
      answers[0]()
      await flushPromises()
      // One answer takes the count of open questions from 2 to 1, which still keeps the button
      // disabled.
      expect(button().disabled).toBe(true)
      answers[1]()
      await flushPromises()
      // The second answer brings the count to 0 and releases the button.
      expect(button().disabled).toBe(false)
    },
  )
})
