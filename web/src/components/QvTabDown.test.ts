/*
 * The tests mount the bottom bar on a test router and read which item is marked. The mark follows
 * the current route, and a tap on an item moves the route. A global flag turns the bar into the
 * page editor's static form, and a prop puts it into the page flow for previews.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QvTabDown from './QvTabDown.vue'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'

// The flag lives on window and would otherwise turn the bar static in later tests.
afterEach(() => {
  window.apiAuthority = undefined
})

async function mountBar(path: string, props: Record<string, unknown> = {}) {
  const router = testRouter(path)
  // The first navigation is asynchronous; the bar must not be mounted before the route is known.
  await router.isReady()
  return { router, bar: mount(QvTabDown, { props, global: testGlobals(router) }) }
}

/**
 * Returns a list, so no mark and a double mark both show up in a comparison.
 */
const active = (bar: ReturnType<typeof mount>) =>
  bar.findAll('.tab-down__item--active').map((item) => item.text())

describe('QvTabDown', () => {
  it.each([
    ['/home', ['首页']],
    ['/catalog', ['分类']],
    ['/search', ['搜索']],
    ['/cart', ['购物车']],
    ['/user', ['我']],
    ['/topicHome/3', []],
    ['/drp/category', []],
  ])('on %s marks %j', async (path, marked) => {
    const { bar } = await mountBar(path)
    expect(bar.findAll('.tab-down__text').map((t) => t.text())).toEqual([
      '首页',
      '分类',
      '搜索',
      '购物车',
      '我',
    ])
    expect(active(bar)).toEqual(marked)
  })

  it('opens an item by route name and follows the route; the active icon is the lower sprite row', async () => {
    const { router, bar } = await mountBar('/home')
    await bar.find('[data-route="cart"] a').trigger('click')
    // The navigation ends after the click has returned, so both the path and the mark are read
    // only now.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/cart')
    expect(active(bar)).toEqual(['购物车'])
    expect(bar.find('[data-route="cart"] i').attributes('style')).toContain('-5.78rem -2.99rem')
    expect(bar.find('[data-route="home"] i').attributes('style')).toContain('0px 0px')
  })

  it('in the page editor is a static bar with "首页" marked on every route', async () => {
    // Set before mounting, so the bar finds it from its first draw.
    window.apiAuthority = 'seller'
    const { bar } = await mountBar('/cart')
    expect(bar.find('a[href]').exists()).toBe(false)
    expect(active(bar)).toEqual(['首页'])
  })

  it('stands in the flow of the page in preview', async () => {
    const { bar } = await mountBar('/home', { preview: true })
    expect(bar.classes()).toContain('tab-down--preview')
  })
})
