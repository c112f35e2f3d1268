/*
 * Mounts three shared components and checks what they render and how they react to events.
 * CommonNav gets the most attention: its entries per area, its opening and closing, its navigation
 * through a test router, and its dragging by mouse. The placing arithmetic behind the dragging is
 * tested apart from the DOM, by calling dragBottom and restingBottom with plain numbers. Each test
 * starts with a new router at a goods page and ends with an emptied document body, so nothing
 * attached by one test is found by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import CommonNav, { dragBottom, restingBottom } from './CommonNav.vue'
import NotCont from './NotCont.vue'
import OrvLoading from './OrvLoading.vue'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'

let router: Router
// The first navigation is asynchronous; waiting for it gives the tests a settled current route.
beforeEach(async () => {
  router = testRouter('/goods/1')
  await router.isReady()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Attached to the real body so that clicks bubble up to it and document queries find what the
 * navigation renders.
 */
const mountNav = (props: { routerName?: string } = {}, slot?: string) =>
  mount(CommonNav, {
    props,
    slots: slot ? { aloneNav: slot } : {},
    global: testGlobals(router),
    attachTo: document.body,
  })

describe('CommonNav', () => {
  it.each([
    [undefined, ['首页', '搜索', '分类', '购物车', '个人中心']],
    ['team', ['首页', '分类', '购物车', '个人中心', '拼团频道']],
    ['supplier', ['首页', '分类', '购物车', '个人中心', '供应链']],
    ['crowd_funding', ['首页', '分类', '购物车', '个人中心']],
  ])('for the area %s offers %j', (routerName, labels) => {
    const nav = mountNav({ routerName })
    // The comparison covers order as well as content: without an area the search entry is there,
    // the named areas drop it, and team and supplier add their own entry at the end.
    expect(nav.findAll('.common-nav__entry span').map((s) => s.text())).toEqual(labels)
  })

  it("appends the caller's entries after the fixed ones", () => {
    const nav = mountNav({ routerName: 'drp' }, '<li class="own"><a><span>分销中心</span></a></li>')
    expect(nav.findAll('li span').map((s) => s.text())).toEqual([
      '首页',
      '分类',
      '购物车',
      '个人中心',
      '分销中心',
    ])
  })

  it('opens and closes with its button; the dim layer closes it and takes the tap', async () => {
    const nav = mountNav()
    // Searched in the whole document, and anew on each call, because the layer does not exist
    // until the navigation opens.
    const shade = () => document.querySelector('.common-nav-shade')
    expect(nav.find('.common-nav').classes()).not.toContain('common-nav--open')
    expect(shade()).toBeNull()
    await nav.find('.common-nav__handle').trigger('click')
    expect(nav.find('.common-nav').classes()).toContain('common-nav--open')
    // A listener on the body records any click that bubbles that far. The list staying empty shows
    // that the layer keeps the tap to itself.
    const under: string[] = []
    document.body.addEventListener('click', () => under.push('body'))
    ;(shade() as HTMLElement).click()
    await flushPromises()
    expect(nav.find('.common-nav').classes()).not.toContain('common-nav--open')
    expect(under).toEqual([])
    await nav.find('.common-nav__handle').trigger('click')
    await nav.find('.common-nav__handle').trigger('click')
    expect(nav.find('.common-nav').classes()).not.toContain('common-nav--open')
  })

  it('opens an entry by route name and stays open; the entry of the route on show does nothing', async () => {
    const nav = mountNav()
    await nav.find('.common-nav__handle').trigger('click')
    const entry = (label: string) => nav.findAll('.common-nav__entry a').find((a) => a.text() === label)!
    await entry('分类').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('catalog')
    expect(nav.find('.common-nav').classes()).toContain('common-nav--open')
    // The first tap has already led to this route, so a second tap on the same entry must leave
    // the full path as it is.
    const before = router.currentRoute.value.fullPath
    await entry('分类').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(before)
  })

  // viewport 800, navigation 45 px closed (list 237.5 px) or 282.5 px open
  it.each([
    ['open, dragged to y 100', true, 100, 800 - 282.5 - 100],
    ['open, past the top', true, -20, null],
    ['open, past the bottom', true, 700, 0],
    ['closed, below the height of button and list', false, 600, 200],
    ['closed, within button and list of the top', false, 250, null],
    ['closed, past the bottom', false, 900, 0],
  ])('drag %s', (_, open, y, bottom) => {
    // Open, the bottom is viewport less height less y: 800 - 282.5 - 100 = 417.5. Closed, it is
    // viewport less y, 800 - 600 = 200, and a y of 250 is refused because button and list together
    // need 45 + 237.5 = 282.5. Null means no move, and a result below 0 becomes 0.
    const height = open ? 282.5 : 45
    expect(dragBottom(y, { open, viewport: 800, height, listHeight: 237.5 })).toBe(bottom)
  })

  // viewport 667, handle 45 px, default place 133 px up (its rows 489..534)
  it.each([
    ['nothing under it', [], 133],
    ['a control beside its rows', [{ top: 540, bottom: 580 }], 133],
    ['a switch under it: the nearest place above', [{ top: 500, bottom: 530 }], 667 - 500],
    ['controls all the way up: the nearest place below', [{ top: 0, bottom: 534 }], 667 - 534 - 45],
    ['no clear place: where it was', [{ top: 0, bottom: 667 }], 133],
  ])('rests with %s', (_, controls, bottom) => {
    // A control at 500..530 overlaps the rows 489..534, so the handle moves up until its lower
    // edge is at 500, which is 167 from the bottom. With 0..534 taken, its top goes to 534 and the
    // bottom is 667 - 534 - 45 = 88.
    expect(restingBottom(133, { size: 45, viewport: 667, controls })).toBe(bottom)
  })

  it.each([
    ['a price under it: the nearest place above', [], [{ top: 500, bottom: 520 }], 667 - 500],
    [
      'a gap a little taller than it, below',
      [],
      [
        { top: 0, bottom: 498 },
        { top: 548, bottom: 667 },
      ],
      667 - 498 - 45,
    ],
    [
      'words everywhere and a switch under it: off the switch',
      [{ top: 500, bottom: 530 }],
      [{ top: 0, bottom: 667 }],
      667 - 500,
    ],
  ])('rests with %s', (_, controls, words, bottom) => {
    // Words are avoided like controls while a clear place exists: the gap 498..548 is 50 px,
    // enough for the 45 px handle, giving 124. When words fill the whole height they are ignored
    // and only the switch is avoided.
    expect(restingBottom(133, { size: 45, viewport: 667, controls, words })).toBe(bottom)
  })

  it('moves with a press and drag, and stops at the release', async () => {
    const nav = mountNav()
    const element = nav.find('.common-nav')
    // The test DOM does no layout, so the height and the top edge are supplied by hand.
    Object.defineProperty(element.element, 'offsetHeight', { value: 45 })
    element.element.getBoundingClientRect = () => ({ top: 600 }) as DOMRect
    // The press lands 20 px below the top edge at 600, and that distance is kept: a move to 520
    // puts the top at 500.
    await element.trigger('mousedown', { clientY: 620 })
    await element.trigger('mousemove', { clientY: 520 })
    expect((element.element as HTMLElement).style.bottom).toBe(`${window.innerHeight - 500}px`)
    await element.trigger('mouseup')
    // If the drag were still on, this move would put the top at 280 and change the style.
    await element.trigger('mousemove', { clientY: 300 })
    expect((element.element as HTMLElement).style.bottom).toBe(`${window.innerHeight - 500}px`)
  })

  it('stops at a release off the navigation, so hovering it later moves nothing', async () => {
    const nav = mountNav()
    const element = nav.find('.common-nav')
    Object.defineProperty(element.element, 'offsetHeight', { value: 45 })
    element.element.getBoundingClientRect = () => ({ top: 600 }) as DOMRect
    await element.trigger('mousedown', { clientY: 620 })
    await element.trigger('mousemove', { clientY: 520 })
    // Dispatched on the body, this release never passes through the navigation element, so only a
    // listener on the body or above it can end the drag.
    document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: 100 }))
    await element.trigger('mousemove', { clientY: 300 })
    expect((element.element as HTMLElement).style.bottom).toBe(`${window.innerHeight - 500}px`)
  })
})

describe('NotCont', () => {
  it('shows the picture over the fixed text, or over the slot in its place', () => {
    const plain = mount(NotCont)
    expect(plain.classes()).toContain('pellan-notcont')
    expect(plain.find('img').attributes('src')).toContain('no_content')
    expect(plain.text()).toBe('亲，您还没有相关数据哦！')
    expect(
      mount(NotCont, { props: { isSpan: false }, slots: { spanCon: '<b>亲，未开启推荐分成</b>' } }).text(),
    ).toBe('亲，未开启推荐分成')
    // With the fixed text switched off and no slot given, the text is empty but the picture
    // remains.
    const alone = mount(NotCont, { props: { isSpan: false } })
    expect(alone.text()).toBe('')
    expect(alone.find('img').exists()).toBe(true)
  })
})

describe('OrvLoading', () => {
  it('renders nothing while the flag is false, then covers the viewport height measured at mount', async () => {
    const overlay = mount(OrvLoading, { props: { orvLoading: false } })
    expect(overlay.find('.orv-loading').exists()).toBe(false)
    await overlay.setProps({ orvLoading: true })
    // The height is written in pixels from the window's inner height, so the test compares it with
    // the same value.
    expect(overlay.find('.orv-loading').attributes('style')).toContain(`height: ${window.innerHeight}px`)
    expect(overlay.find('img').attributes('src')).toContain('loading')
  })

  it("shows the caller's text in place of the picture and keeps touch moves and wheel turns from the page", async () => {
    const overlay = mount(OrvLoading, {
      props: { orvLoading: true },
      slots: { text: '您无权限访问该页面，' },
    })
    expect(overlay.text()).toBe('您无权限访问该页面，')
    expect(overlay.find('img').exists()).toBe(false)
    for (const type of ['touchmove', 'wheel']) {
      // The event must be cancelable, since preventDefault has no effect on one that is not. It is
      // built by hand so that defaultPrevented can be read after the dispatch.
      const event = new Event(type, { cancelable: true, bubbles: true })
      overlay.find('.orv-loading').element.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(true)
    }
  })
})
