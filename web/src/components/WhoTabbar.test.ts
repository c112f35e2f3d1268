// The wholesale tab bar marks the item of the view's path, whatever the query.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'
import WhoTabbar from './WhoTabbar.vue'

// the fixed bar measures its placeholder on a timer of the kit's: it must not outlive the test
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function tabbar(path: string) {
  const router = testRouter(path)
  await router.isReady()
  return { bar: mount(WhoTabbar, { global: testGlobals(router) }), router }
}

const marked = (bar: Awaited<ReturnType<typeof tabbar>>['bar']) =>
  bar.findAll('.van-tabbar-item--active').map((item) => item.text())

describe('wholesale tab bar', () => {
  it.each([
    ['/supplier', ['批发首页']],
    ['/supplier/list?cat_id=3', ['批发分类']],
    ['/supplier/cart?goods_id=501', ['进货单']],
    ['/supplier/buy', ['求购信息']],
    ['/supplier/orderlist', ['采购单']],
    ['/supplier/detail/501', []],
    ['/supplier/buyinfo?purchase_id=2', []],
  ])('on %s marks %j', async (path, expected) => {
    expect(marked((await tabbar(path)).bar)).toEqual(expected)
  })

  it('a tap goes to the item’s path and marks it', async () => {
    const { bar, router } = await tabbar('/supplier/detail/501')
    await bar.findAll('.van-tabbar-item')[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/supplier/cart')
    expect(marked(bar)).toEqual(['进货单'])
  })
})
