/*
 * Mounts the builder's simpler widgets from plain module data and checks the markup they produce,
 * mostly for missing, empty or malformed fields. Module data is stored input in which a number may
 * be a string or absent, so the tables pair such values with the fallback expected for them. The
 * registry cases cover how a kind leads to a widget and what stands in its place while its code
 * loads. Each mount gets its own router and globals, so the cases do not depend on one another.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'
import QvTitle from './QvTitle.vue'
import QvNav from './QvNav.vue'
import QvBlank from './QvBlank.vue'
import QvLine from './QvLine.vue'
import QvEmpty from './QvEmpty.vue'
import { widgetName, widgetOf, widgetRegistry } from './registry'
import { countDownHeight, searchHeight } from './boxes'
import { slideHeight } from './pictures'

const global = () => testGlobals(testRouter('/home'))
/**
 * The cast lets one helper mount widgets with differing prop types. Preview is off unless asked
 * for, because it makes links inert.
 */
const place = (widget: unknown, data: Record<string, unknown>, preview = false) =>
  mount(widget as Component, { props: { data, preview }, global: global() })

/**
 * With no arguments this is an entry that exists but is blank, which is a different case from an
 * empty list: the widget still renders a link for it.
 */
const link = (desc = '', url = '') => ({ url, urlCatetory: '', urlName: '', desc })

describe('widget registry', () => {
  it('names a kind in capitalised camel case and knows every kind of the builder', () => {
    expect(widgetName('tab-down')).toBe('QvTabDown')
    expect(widgetName('count-down')).toBe('QvCountDown')
    expect(widgetName('shop-signs')).toBe('QvShopSigns')
    // The comparison is of arrays, so the order of the registry's keys counts as well as their
    // names.
    expect(Object.keys(widgetRegistry)).toEqual([
      'button',
      'slide',
      'title',
      'announcement',
      'nav',
      'line',
      'blank',
      'jigsaw',
      'product',
      'coupon',
      'count-down',
      'search',
      'store',
      'shop-signs',
      'shop-menu',
      'tab-down',
      'filter-top',
    ])
    expect(widgetOf('magic-cube')).toBeUndefined()
    // Plain objects inherit toString, so a bare property lookup would return a function here. The
    // registry has to answer for its own keys only.
    expect(widgetOf('toString')).toBeUndefined()
    expect(widgetOf(undefined)).toBeUndefined()
  })
})

describe('late widgets', () => {
  // each kind's code loads once per run: the first mount of a kind shows its box
  it.each([['slide', { allValue: { height: 180 }, list: [] }, '180px']])(
    'a %s module %j holds a box of %s until its code is in, then shows its widget',
    async (kind, data, height) => {
      // The data-module attribute falls through to whatever is rendered, first the box and later
      // the widget, so the same selector finds both.
      const placed = mount(widgetOf(kind) as Component, {
        props: { data, preview: false },
        attrs: { 'data-module': kind },
        global: global(),
      })
      const box = placed.get(`[data-module="${kind}"]`)
      expect(box.classes()).toContain('widget-box')
      expect((box.element as HTMLElement).style.height).toBe(height)
      // The widget's code arrives through a real asynchronous load, so the test polls, with more
      // time than the default, instead of awaiting a fixed number of ticks.
      await vi.waitFor(() => expect(placed.find('.widget-box').exists()).toBe(false), { timeout: 5000 })
      expect(placed.get(`[data-module="${kind}"]`).classes()).toContain(kind)
      placed.unmount()
    },
  )

  // A height that is no number and a module without allValue both give the slide's 44vw. The
  // floating search bar reserves no height at all, while the solid one holds 4.4rem.
  it.each([
    [slideHeight, { allValue: { height: 180 } }, '180px'],
    [slideHeight, { allValue: { height: 'tall' } }, '44vw'],
    [slideHeight, {}, '44vw'],
    [searchHeight, { isSuspendSel: '0' }, undefined],
    [searchHeight, { isSuspendSel: '1' }, '4.4rem'],
    [countDownHeight, { isStyleSel: '0' }, '22rem'],
  ])('%o of %j is %s', (height, data, expected) => {
    expect(height(data)).toBe(expected)
  })
})

describe('QvTitle', () => {
  it('fills empty texts with the defaults and an empty address with "#"', () => {
    const title = place(QvTitle, { allValue: { title: '' }, list: [link()], isStyleSel: '0' })
    expect(title.find('h3').text()).toContain('[编辑标题名]')
    const anchor = title.find('.link a')
    expect(anchor.text()).toBe('[链接名]')
    expect(anchor.attributes('href')).toBe('#')
  })

  // An unknown style borrows the article layout but drops the link, so only the second half of the
  // test differs for it; with an empty list no style renders an anchor.
  it.each([
    ['traditional', '0', true],
    ['simplified', '2', true],
    ['article', '1', true],
    ['an unknown style (article layout, no link)', '7', false],
  ])('%s: no link with an empty list, a link with one', (_, isStyleSel, linked) => {
    expect(
      place(QvTitle, { allValue: { title: 'T' }, list: [], isStyleSel })
        .find('a')
        .exists(),
    ).toBe(false)
    const withLink = place(QvTitle, {
      allValue: { title: 'T' },
      list: [link('更多', '#/catalog')],
      isStyleSel,
    })
    expect(withLink.find('a').exists()).toBe(linked)
    if (linked) expect(withLink.find('a').attributes('href')).toBe('#/catalog')
  })

  // Values outside 0 to 2, and a missing one, fall back to left.
  it.each([
    ['0', 'left'],
    ['1', 'center'],
    ['2', 'right'],
    ['5', 'left'],
    [undefined, 'left'],
  ])('aligns the position %s to the %s', (isPositionSel, align) => {
    const title = place(QvTitle, {
      allValue: { title: 'T', bgColor: '#ffeeee' },
      isStyleSel: '0',
      isPositionSel,
    })
    expect(title.find('.transition').attributes('style')).toContain(`text-align: ${align}`)
    expect(title.find('.transition').attributes('style')).toContain('background-color')
  })

  it('the article style stays left on white and shows date and author only when present', () => {
    // Position "1" would centre and bgColor would paint the traditional style; the article style
    // ignores both, so no style attribute is written.
    const bare = place(QvTitle, {
      allValue: { title: 'T', bgColor: '#f00' },
      isStyleSel: '1',
      isPositionSel: '1',
    })
    expect(bare.find('.w-x').attributes('style')).toBeUndefined()
    expect(bare.findAll('.title__item')).toHaveLength(0)
    // The stored date-time has no offset, which JavaScript reads as local time, so 08:05:09 is
    // expected back in any time zone.
    const full = place(QvTitle, {
      allValue: { title: 'T', dateTime: '2024-04-01T08:05:09', author: '编辑部' },
      isStyleSel: '1',
    })
    expect(full.findAll('.title__item').map((item) => item.text())).toEqual(['2024-04-01 08:05:09', '编辑部'])
  })

  // isDate decides, not the presence of a date: with "0" the sub-title wins over a stored one.
  // Text that does not parse gives an empty line, not "Invalid Date".
  it.each([
    ['the sub-title with isDate "0", also when a date is stored', '0', '2024-04-01T08:00:00', '产地直采'],
    ['the date otherwise', '1', '2024-04-01T08:00:00', '2024-04-01 08:00:00'],
    ['an empty line without a date', '1', '', ''],
    ['an empty line for a date that does not parse', '1', 'soon', ''],
  ])('traditional style shows %s', (_, isDate, dateTime, line) => {
    const title = place(QvTitle, {
      allValue: { title: 'T', fitTitle: '产地直采', dateTime },
      isStyleSel: '0',
      isDate,
    })
    expect(title.find('.title__line').text()).toBe(line)
  })

  it('keeps a link inert in preview and for an unsafe address', () => {
    // The address itself is fine here; preview alone replaces it with one that goes nowhere.
    expect(
      place(QvTitle, { list: [link('a', '#/x')], isStyleSel: '0' }, true)
        .find('a')
        .attributes('href'),
    ).toBe('javascript:;')
    // The leading space and mixed case matter: browsers ignore both when they read a scheme, so
    // the widget's check has to ignore them too.
    const unsafe = place(QvTitle, { list: [link('a', ' JaVaScRiPt:alert(1)')], isStyleSel: '2' })
    expect(unsafe.find('a').attributes('href')).toBe('javascript:;')
  })
})

describe('QvNav', () => {
  // Entry 0 has no picture and entry 1 no text, so one list covers both placeholders; the other
  // entries are complete.
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ...link(i === 1 ? '' : `项${i}`, `#/e${i}`),
      img: i === 0 ? '' : `/p${i}.png`,
    }))

  it('grid: 100 ÷ the number a row, pictures with the placeholder, "[描述]" for an empty text', () => {
    const nav = place(QvNav, {
      list: entries(6),
      isStyleSel: '1',
      isNumberSel: '4',
      isIconSel: '0',
      isDescSel: '0',
    })
    const items = nav.findAll('.nav-head__item')
    expect(items).toHaveLength(6)
    // 100 / 4 = 25. All six items share this width, including the two left over in the second row.
    expect(items.every((item) => item.attributes('style') === 'width: 25%;')).toBe(true)
    expect(items[0].find('img').attributes('src')).toContain('default-img')
    expect(items[2].find('img').attributes('src')).toBe('/p2.png')
    expect(items.map((item) => item.find('.nav-head__text').text())).toEqual([
      '项0',
      '[描述]',
      '项2',
      '项3',
      '项4',
      '项5',
    ])
    expect(items[3].find('a').attributes('href')).toBe('#/e3')
    expect(nav.find('.icon-more').exists()).toBe(false)
  })

  it('grid with isDescSel "1" shows pictures only; the same module as a list shows rows with texts', () => {
    // Both mounts below share this data and differ in isStyleSel alone. The grid obeys isDescSel
    // "1" and hides the texts; the list shows them regardless. Likewise the spacing classes from
    // styleSelList apply to the grid but not to the list.
    const data = {
      list: entries(3),
      isNumberSel: '3',
      isIconSel: '0',
      isDescSel: '1',
      styleSelList: ['1', '2'],
    }
    const grid = place(QvNav, { ...data, isStyleSel: '1' })
    expect(grid.find('.nav-head__text').exists()).toBe(false)
    expect(grid.classes()).toEqual(expect.arrayContaining(['nav-head--padding', 'nav-head--lines']))
    // 100 / 3 has no finite decimal form, so just the leading digits are compared.
    expect(grid.find('.nav-head__item').attributes('style')).toContain('33.333')
    const list = place(QvNav, { ...data, isStyleSel: '0' })
    expect(list.findAll('.nav-head__text')).toHaveLength(3)
    expect(list.findAll('.icon-more')).toHaveLength(3)
    expect(list.find('.nav-head__item').attributes('style')).toBeUndefined()
    expect(list.classes()).not.toContain('nav-head--padding')
  })

  it('text only when isIconSel is not "0"; an empty address or preview leaves the item inert', () => {
    // The entry does have a picture, so its absence comes from isIconSel "1".
    const nav = place(QvNav, { list: [{ ...link('a', ''), img: '/x.png' }], isStyleSel: '0', isIconSel: '1' })
    expect(nav.find('img').exists()).toBe(false)
    expect(nav.find('a').attributes('href')).toBe('javascript:;')
    expect(
      place(QvNav, { list: entries(1), isStyleSel: '0' }, true)
        .find('a')
        .attributes('href'),
    ).toBe('javascript:;')
  })

  // Dividing 100 by these would give Infinity or NaN and an invalid width. They all count as four
  // a row, hence 25%.
  it.each([['0'], [''], ['abc'], [undefined]])(
    'grid with no usable number a row (%s) keeps finite widths',
    (n) => {
      const nav = place(QvNav, { list: entries(2), isStyleSel: '1', isNumberSel: n })
      expect(nav.find('.nav-head__item').attributes('style')).toBe('width: 25%;')
    },
  )

  it('an empty list shows no items; a grid with outer margin keeps its band', () => {
    const nav = place(QvNav, { list: [], isStyleSel: '1', styleSelList: ['0'] })
    expect(nav.findAll('.nav-head__item')).toHaveLength(0)
    expect(nav.classes()).toContain('nav-head--margin')
    // With no data fields whatsoever the widget must still mount, so a missing list counts as an
    // empty one.
    expect(place(QvNav, {}).findAll('.nav-head__item')).toHaveLength(0)
  })
})

describe('spacer, rule and empty widgets', () => {
  // Ten units make one rem: 20 gives 2rem and the string "35" gives 3.5rem. Empty or non-numeric
  // heights collapse to 0.
  it.each([
    [20, '2rem'],
    ['35', '3.5rem'],
    [0, '0rem'],
    ['', '0rem'],
    ['high', '0rem'],
  ])('the spacer of height %j is %s high', (height, css) => {
    expect(place(QvBlank, { allValue: { height } }).attributes('style')).toBe(`height: ${css};`)
  })

  // The rule is measured in px, with 10 when no height is stored. The last row's colour carries a
  // second declaration; the whole value is dropped, so module data cannot add styles of its own.
  it.each([
    [{ height: 4, bgColor: '' }, 'height: 4px;'],
    [{ bgColor: '' }, 'height: 10px;'],
    [{ height: 1, bgColor: '#e5e5e5' }, 'height: 1px; background-color: #e5e5e5;'],
    [{ height: '2', bgColor: '#fff; position: fixed' }, 'height: 2px;'],
  ])('the rule of %j', (allValue, style) => {
    expect(place(QvLine, { allValue }).attributes('style')).toBe(style)
  })

  it('button and coupon modules take no room and show nothing', () => {
    for (const kind of ['button', 'coupon']) {
      const empty = place(widgetOf(kind), { allValue: { x: 1 } })
      expect(empty.html()).toBe('<div id="line"></div>')
    }
    // The registry holds the component itself for this kind, not a late-loading wrapper, which is
    // why the loop above can read the markup straight after mounting.
    expect(widgetOf('button')).toBe(QvEmpty)
  })
})
