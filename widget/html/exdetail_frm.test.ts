// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import PointsGoods from './exdetail_frm.vue'

/**
 * Builds the server's answer for one goods. The description carries an `onerror` attribute and a
 * script element on purpose, so a test can check that its text survives while both disappear.
 * `filterSpec` offers two weights, which lets the test prove that the sheet leaves the groups out
 * even when the record has them.
 */
const detail = (iscollect = 0) => ({
  status: 1,
  data: {
    goods: {
      goods_id: 1,
      goods_name: '烟台红富士苹果',
      exchange_integral: 399,
      shop_price: '39.90',
      goods_number: 180,
      goods_desc: '<p>脆甜</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      original_img: '/a.png',
      product: {
        filterSpec: {
          重量: [
            { attr_id: 3, attr_value: '3斤' },
            { attr_id: 4, attr_value: '5斤' },
          ],
        },
      },
    },
    spec: [
      { attr_keys: '3', product_price: '39.90', product_number: 80, tempvalue: '3斤' },
      { attr_keys: '4', product_price: '59.90', product_number: 20, tempvalue: '5斤' },
    ],
    iscollect,
  },
})

let host: FakeContainer
let server: FakeActions

/**
 * Mounts the page with goods 1 already marked as a favourite. Leaving `token` out gives an empty
 * storage, which is how a test plays a signed-out member. The flush lets the first `goodsdetail`
 * answer reach the page before a test looks at it.
 */
async function pointsGoods(token?: string) {
  server = fakeActions({ goodsdetail: detail(1), collectupdate: { status: 1, msg: '收藏成功' } })
  host = createFakeContainer({
    winName: 'exdetail_win',
    frameName: 'exdetail_frm',
    pageParam: { goods_id: 1 },
    storage: token ? { token } : {},
  })
  const w = mountOnHost(PointsGoods, host)
  await flushPromises()
  return w
}

/**
 * Reads `host` at the moment of the call, so it lists the windows opened so far in the current
 * test, in order.
 */
const opened = () => host.callsOf('openWindow').map(([o]) => o as { name: string; pageParam?: unknown })
const toasts = () => host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)

afterEach(() => {
  server.restore()
  releasePage()
})

describe('the points goods page', () => {
  it('shows the points price, the sanitised description and the first specification in a sheet without groups', async () => {
    const w = await pointsGoods('t')
    expect(w.get('[data-testid="points-price"]').text()).toBe('399')
    expect(server.sent('goodsdetail')[0]).toMatchObject({ goods_id: '1' })
    const desc = w.get('[data-testid="goods-desc"]').html()
    expect(desc).toContain('脆甜')
    expect(desc).not.toMatch(/onerror|script/)
    await w.get('[data-testid="goods-choice"]').trigger('click')
    await flushPromises()
    // The sheet shows a price in money, 39.90, while the page itself shows 399 points. Neither
    // specification options nor an add-to-cart button may appear in it.
    expect(w.get('[data-testid="picker-price"]').text()).toContain('39.90')
    expect(w.find('[data-testid^="spec-option-"]').exists()).toBe(false)
    expect(w.find('[data-testid="picker-add"]').exists()).toBe(false)
  })

  it('signed out, "立即兑换" says "未登录" and signs in back to this page', async () => {
    const w = await pointsGoods()
    await w.get('[data-testid="points-exchange"]').trigger('click')
    expect(toasts()).toEqual(['未登录'])
    // Comparing the whole list proves that the sign-in is the one window opened and that no
    // exchange order slipped through. Its parameters name this page, its address and the goods,
    // which is what is needed to come back here.
    expect(opened()).toEqual([
      expect.objectContaining({
        name: 'login_win',
        pageParam: { winName: 'exdetail_win', url: 'html/exdetail_win.html', goods_id: 1 },
      }),
    ])
  })

  it('signed in, opens the exchange order with the quantity as typed and no specification', async () => {
    const w = await pointsGoods('t')
    await w.get('[data-testid="goods-choice"]').trigger('click')
    await flushPromises()
    // A typed `0` is not raised to 1: the field holds the string "0" and the order window receives
    // the number 0 as `goods_num`.
    await w.get('[data-testid="qty-input"]').setValue('0')
    await w.get('[data-testid="picker-exchange"]').trigger('click')
    expect(opened().at(-1)).toMatchObject({ name: 'exorder_win', pageParam: { goods_id: 1, goods_num: 0 } })
  })

  it('"收藏" asks "add" even on a favoured goods, shows the msg and loads again', async () => {
    const w = await pointsGoods('t')
    // The icon is already lit because the record came with `iscollect` 1. The request below must
    // still say `add`, so the tap does not act as a toggle.
    expect(w.get('[data-testid="goods-favourite"]').classes()).toContain('goods-bar__icon--on')
    await w.get('[data-testid="goods-favourite"]').trigger('click')
    await flushPromises()
    expect(server.sent('collectupdate')[0]).toMatchObject({ act: 'add', goods_id: '1' })
    expect(toasts()).toEqual(['收藏成功'])
    // One load comes from mounting and the second follows the accepted favourite.
    expect(server.sent('goodsdetail')).toHaveLength(2)
  })
})
