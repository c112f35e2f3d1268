// The channel tab bar's marked item and the share hint's two forms.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'
import ChannelTabbar, { type ChannelItem, type ChannelMatch } from './ChannelTabbar.vue'
import ShareHint from './ShareHint.vue'

// the fixed bar measures its placeholder on a timer of the kit's: it must not outlive the test
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const items: ChannelItem[] = [
  { label: '砍价首页', icon: 'home-o', path: '/bargain', route: 'bargain' },
  { label: '我的砍价', icon: 'contact', path: '/bargain/mylist', route: 'bargain-mylist' },
]

/**
 * Waits for the router's first navigation before mounting, so the bar renders against the
 * requested path and not the router's start location. `match` is left out of the props when it is
 * absent, which leaves the bar to its built-in marking.
 */
async function tabbar(path: string, match?: ChannelMatch) {
  const router = testRouter(path)
  await router.isReady()
  return mount(ChannelTabbar, { props: { items, ...(match ? { match } : {}) }, global: testGlobals(router) })
}

describe('channel tab bar', () => {
  it.each([
    ['/bargain', '砍价首页'],
    // however the route was reached, letter case included
    ['/bargain/myList', '我的砍价'],
    ['/bargain/MYLIST', '我的砍价'],
  ])('on %s marks %s', async (path, marked) => {
    expect((await tabbar(path)).find('.van-tabbar-item--active').text()).toBe(marked)
  })

  it('marks nothing off its routes, and follows a rule of its own', async () => {
    // The path lies under "/bargain", yet no tab is marked: sharing a tab's path prefix is not
    // enough for the built-in rule.
    expect((await tabbar('/bargain/detail/1')).find('.van-tabbar-item--active').exists()).toBe(false)
    // On "/bargain/detail/1" the first tab passes both conditions. The second fails both, since
    // the path does not start with "/bargain/mylist" and its route name differs.
    const byPath: ChannelMatch = (item, route) => route.path.startsWith(item.path) && item.route === 'bargain'
    expect((await tabbar('/bargain/detail/1', byPath)).find('.van-tabbar-item--active').text()).toBe(
      '砍价首页',
    )
  })
})

describe('share hint', () => {
  it('the text form closes from its footer; the picture form from a tap anywhere', async () => {
    const text = mount(ShareHint, { props: { show: true }, global: testGlobals(testRouter()) })
    expect(text.text()).toContain('点击浏览器分享按钮，分享给朋友或朋友圈！')
    await text.find('.share-hint__box').trigger('click')
    // A tap on the box must not close the text form. `emitted` gives undefined, not an empty list,
    // for an event that never fired.
    expect(text.emitted('close')).toBeUndefined()
    await text.find('.share-hint__footer').trigger('click')
    expect(text.emitted('close')).toHaveLength(1)

    const picture = mount(ShareHint, {
      props: { show: true, picture: 'fx.png' },
      global: testGlobals(testRouter()),
    })
    expect(picture.find('img').attributes('src')).toBe('fx.png')
    // The tap lands on the root element, which is enough to close this form.
    await picture.find('.share-hint').trigger('click')
    expect(picture.emitted('close')).toHaveLength(1)
  })
})
