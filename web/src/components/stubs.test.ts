/*
 * Mounts three small components and checks what the member sees and taps. The router is replaced
 * by one shared `push` spy, so navigation is judged by the route name handed to it. The other two
 * components are checked through their props, slots and rendered text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonNav from './CommonNav.vue'
import NotCont from './NotCont.vue'
import OrvLoading from './OrvLoading.vue'

const push = vi.fn(() => Promise.resolve())
// Vitest hoists this call above the imports; `push` is read when a component calls `useRouter`, by
// which time the constant exists.
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

describe('CommonNav', () => {
  it.each([
    [undefined, ['首页', '搜索', '分类', '购物车', '个人中心']],
    ['drp', ['首页', '分类', '购物车', '个人中心']],
    ['team', ['首页', '分类', '购物车', '个人中心', '拼团频道']],
    ['supplier', ['首页', '分类', '购物车', '个人中心', '供应链']],
  ])('for %s offers %j, each opening its route by name', async (routerName, labels) => {
    const nav = mount(CommonNav, { props: { routerName }, slots: { aloneNav: '<li class="own">own</li>' } })
    expect(nav.find('.common-nav__list').exists()).toBe(false)
    await nav.find('.common-nav__handle').trigger('click')
    expect(nav.findAll('.common-nav__list a').map((a) => a.text())).toEqual(labels)
    expect(nav.find('.own').exists()).toBe(true)
    // Index 1 is "搜索" without a `routerName` and "分类" in the other rows, hence `search` or
    // `catalog` below. The spy keeps calls from earlier rows, so the last one is compared.
    await nav.findAll('.common-nav__list a')[1].trigger('click')
    expect(push).toHaveBeenLastCalledWith({ name: routerName ? 'catalog' : 'search' })
    expect(nav.find('.common-nav__list').exists()).toBe(false)
  })
})

describe('NotCont and OrvLoading', () => {
  it('shows the empty-list text, or the parent slot in its place', () => {
    expect(mount(NotCont).text()).toBe('亲，您还没有相关数据哦！')
    const custom = mount(NotCont, { props: { isSpan: false }, slots: { spanCon: '<b>自定义</b>' } })
    expect(custom.classes()).toContain('pellan-notcont')
    expect(custom.text()).toBe('自定义')
  })

  it('covers the page only while orvLoading is true, with the parent text slot', async () => {
    const overlay = mount(OrvLoading, { props: { orvLoading: false }, slots: { text: '无权限' } })
    expect(overlay.find('.orv-loading').exists()).toBe(false)
    await overlay.setProps({ orvLoading: true })
    expect(overlay.find('.orv-loading').text()).toBe('无权限')
  })
})
