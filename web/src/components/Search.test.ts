/*
 * The tests cover the recent-keyword list and the search bar that fills it. The helpers merge a
 * keyword into a list and keep that list in localStorage; the bar records the typed keyword and
 * then moves to the result page. What the bar offers depends on its route and props: an editable
 * box on the search page, a link-like box elsewhere, or a layout switch. The router and the stored
 * text are read afterwards to see what a click did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import Search from './Search.vue'
import { LATELY_KEYWORD_KEY, mergeKeywords, readRecentKeywords, recordKeyword } from './searchHistory'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'

/**
 * Returns the raw text, so an absent list (null) and a stored empty one ('[]') stay apart.
 */
const stored = () => localStorage.getItem(LATELY_KEYWORD_KEY)

beforeEach(() => localStorage.clear())

describe('recent keywords', () => {
  it.each([
    ['puts a new keyword first', 'A', ['B', 'C'], ['A', 'B', 'C']],
    ['moves a stored keyword to the front', 'A', ['B', 'A', 'C'], ['A', 'B', 'C']],
    ['keeps keywords as typed', 'A ', ['A'], ['A ', 'A']],
    ['adds nothing for an empty keyword', '', ['B'], ['B']],
    ['keeps one of stored repeats', 'x', ['B', 'B'], ['x', 'B']],
  ])('%s', (_, typed, before, after) => {
    // Repeats are dropped by exact text, so 'A ' and 'A' count as two keywords.
    expect(mergeKeywords(typed, before)).toEqual(after)
  })

  it('writes the list back also when it stays empty, and has no cap', () => {
    expect(recordKeyword('')).toEqual([])
    expect(stored()).toBe('[]')
    // Each call puts its keyword in front, so k39 ends up first and k0 last.
    for (let i = 0; i < 40; i++) recordKeyword(`k${i}`)
    expect(readRecentKeywords()).toHaveLength(40)
    expect(readRecentKeywords()[0]).toBe('k39')
  })

  it.each([['not json'], ['{"a":1}'], ['[1,"a",null]']])(
    'reads a broken stored value %s without failing',
    (text) => {
      localStorage.setItem(LATELY_KEYWORD_KEY, text)
      // Text that is no JSON and JSON that is no list read as an empty list; from a list only the
      // texts stay, so 1 and null fall out.
      expect(readRecentKeywords()).toEqual(text.startsWith('[') ? ['a'] : [])
      // Recording has to work on top of a broken value, or one bad entry would block the history
      // for good.
      expect(recordKeyword('b')[0]).toBe('b')
    },
  )
})

describe('Search bar', () => {
  // Kept outside the mount helper, so the tests can read the route after a click.
  let router: Router
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountBar(path: string, props: Record<string, unknown> = {}) {
    router = testRouter(path)
    await router.isReady()
    // An element outside the document can't take the focus, which the first test checks.
    return mount(Search, { props, global: testGlobals(router), attachTo: document.body })
  }

  it('on the search page: an editable, focused box and the button, which searches and records', async () => {
    localStorage.setItem(LATELY_KEYWORD_KEY, JSON.stringify(['B', 'A', 'C']))
    const bar = await mountBar('/search')
    const input = bar.find('input[name="keyword"]')
    expect(input.attributes('readonly')).toBeUndefined()
    expect(input.attributes('autocomplete')).toBe('off')
    expect(input.attributes('placeholder')).toBe('搜索商品')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('A')
    await bar.find('.search-bar__button').trigger('click')
    // The route changes only after the click handler has returned.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('searchList')
    expect(router.currentRoute.value.query).toEqual({ keywords: 'A' })
    // 'A' was stored in second place and moves to the front instead of being added again.
    expect(JSON.parse(stored()!)).toEqual(['A', 'B', 'C'])
  })

  it('searches an empty keyword too, storing an empty list', async () => {
    const bar = await mountBar('/search')
    await bar.find('.search-bar__button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ keywords: '' })
    // The search goes out with an empty keyword, but the history gains no entry.
    expect(stored()).toBe('[]')
  })

  it('elsewhere: a read-only box that opens the search page, and no button', async () => {
    const bar = await mountBar('/catalog')
    expect(bar.find('input').attributes('readonly')).toBeDefined()
    expect(bar.find('.search-bar__button').exists()).toBe(false)
    expect(bar.find('.search-bar__switch').exists()).toBe(false)
    await bar.find('.search-bar__box').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('search')
  })

  it.each([
    ['medium', ['small', 'medium'], ['icon-viewlist', 'icon-pailie']],
    [undefined, ['small', 'medium'], ['icon-viewlist', 'icon-pailie']],
    ['small', ['medium', 'small'], ['icon-pailie', 'icon-viewlist']],
  ])('with the switch, starting %s, emits %j', async (mode, layouts, icons) => {
    // The switch stands in place of the search button, even on the search page.
    const bar = await mountBar('/search', { mode, isFilter: true })
    expect(bar.find('.search-bar__button').exists()).toBe(false)
    // Two clicks lead through both layouts and back. With no mode given the bar behaves as for
    // medium, so the first click asks for small and shows icon-viewlist.
    for (const icon of icons) {
      await bar.find('.search-bar__switch').trigger('click')
      expect(bar.find('.search-bar__switch i').classes()).toContain(icon)
    }
    // Vue records the arguments of each emit as a list, hence the inner brackets.
    expect(bar.emitted('getViewSwitch')).toEqual(layouts.map((layout) => [layout]))
  })
})
