// The bundle list on the test transport: one bundle a tap, the server's text, and the cart after an add.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Index from './Index.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest hoists vi.mock above the imports, so an import of the mobile kit already resolves to the
// test toasts when Index.vue is loaded.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let toast: MockInstance<(message: string) => void>
beforeEach(() => {
  server = useTestServer(http)
  toast = textToasts()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

const bundle = {
  act_id: 1,
  act_name: '早餐营养套餐',
  package_number: 3,
  subtotal: '¥109.70',
  package_price: '¥89.00',
  saving: '¥20.70',
  goods_list: [
    { goods_id: 39, goods_name: '土鸡蛋', goods_thumb: '', goods_number: 1, rank_price: '¥39.90' },
  ],
}

describe('bundles', () => {
  it('shows a bundle with its prices; a goods without a picture shows the placeholder', async () => {
    server.on('GET /api/v4/package/list', ok([bundle]))
    const { view } = await mountPromotionView(Index, '/package')
    // The 3 comes from `package_number`, not from the length of `goods_list`, which holds a single
    // goods here.
    expect(view.find('.package-block__name').text()).toBe('早餐营养套餐 (3件)')
    expect(view.find('[data-testid="bundle-price"]').text()).toBe('套餐价：¥89.00(已优惠¥20.70)')
    expect(view.find('.package-goods img').attributes('src')).toContain('not_goods')
  })

  it('asks one bundle per tap, one request at a time, and opens the cart after an add', async () => {
    server.on('GET /api/v4/package/list', ok([bundle]))
    // A promise runs its executor at once, so `release` is set before the handler below can use
    // it; the `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The answer waits for the gate, which keeps the first request open while the second tap
    // comes. Without it the first add could finish between the taps and the check for one request
    // would prove nothing.
    server.on(
      'POST /api/v4/cart/addpackage',
      () => gate.then(() => ok({ error: 0, message: '套餐已加入购物车' })) as never,
    )
    const { view, router } = await mountPromotionView(Index, '/package')
    await view.find('.package-block__buy').trigger('click')
    await view.find('.package-block__buy').trigger('click')
    release()
    await flushPromises()
    const sent = server.sent.filter((s) => s.url === '/api/v4/cart/addpackage')
    // qs.parse reads the form body back as strings, so `act_id` 1 arrives as package_id '1'.
    expect(sent.map((s) => qs.parse(s.body ?? ''))).toEqual([
      { package_id: '1', number: '1', warehouse_id: '0', area_id: '0', parent_id: '0', confirm_type: '3' },
    ])
    expect(toast).toHaveBeenCalledWith('套餐已加入购物车')
    expect(router.currentRoute.value.name).toBe('cart')
  })

  it('a refused add shows its text, or the failure text, and stays; an empty list shows no empty box', async () => {
    server.on('GET /api/v4/package/list', ok([bundle]))
    const { view, router, store } = await mountPromotionView(Index, '/package')
    // Both answers go to the same mounted view, so the second toast also proves that a refusal
    // leaves the button usable. The second answer has no message and must fall back to 提交失败.
    for (const answer of [ok({ error: 1, message: '套餐库存不足，仅剩0套' }), ok({ error: 1 })]) {
      server.on('POST /api/v4/cart/addpackage', answer)
      await view.find('.package-block__buy').trigger('click')
      await flushPromises()
    }
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['套餐库存不足，仅剩0套', '提交失败'])
    expect(router.currentRoute.value.name).toBe('package')
    // The list is emptied in the store itself, without another request; the flush lets the view
    // render before the check.
    store.state.other.packageData = []
    await flushPromises()
    expect(view.find('.pellan-notcont').exists()).toBe(false)
  })
})
