import { describe, expect, it } from 'vitest'
import { testRouter } from '../../../tests/support/web/mount'
import { outletKey } from './outlet'

describe('outlet key', () => {
  it.each([
    // the builder view keeps one instance across its three routes and their queries
    ['/home', 'visual/Home'],
    ['/shopHome/1', 'visual/Home'],
    ['/topicHome/4?from=share', 'visual/Home'],
    // catalogue views stay while only params or query change
    ['/goods/7', 'goods/Detail'],
    ['/searchList?keywords=tea', 'search/SearchList'],
    // the payment result page starts again on a new query itself
    ['/respond?type=qrpay&status=1&id=2', 'checkout/Respond'],
    // the cashier is a new one for every order
    ['/done?order_sn=1', '/done?order_sn=1'],
    // every other view is created anew on every visit
    ['/cart', '/cart'],
    ['/user/order?type=wait_pay', '/user/order?type=wait_pay'],
  ])('%s keys its view by %s', async (path, key) => {
    const router = testRouter(path)
    await router.isReady()
    expect(outletKey(router.currentRoute.value)).toBe(key)
  })
})
