/*
 * Mounts the search page on a test router and checks its two tag blocks against what localStorage
 * holds. Recent keywords come from one key and hot keywords from the `search_keywords` text of the
 * stored configuration, so a test writes both before it calls `open`. Taps are then judged by the
 * route they lead to and by what is left in storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import SearchPage from './Search.vue'
import { testGlobals, testRouter } from '../../../../tests/support/web/mount'
import { LATELY_KEYWORD_KEY } from '../../components/searchHistory'
import { CONFIG_DATA_KEY } from '../visual/shopConfig'

let router: Router
beforeEach(() => localStorage.clear())
afterEach(() => {
  // The views are attached to the real body and not all of them are unmounted by their test, so
  // leftovers are removed here.
  document.body.innerHTML = ''
})

/**
 * Waits for the first navigation, so that the page is mounted with /search as its current route.
 */
async function open() {
  router = testRouter('/search')
  await router.isReady()
  return mount(SearchPage, { global: testGlobals(router), attachTo: document.body })
}

/**
 * Reads `textContent` because the wrapper's `text()` trims, which would hide the blank kept in '
 * 衬衫'.
 */
const tags = (view: ReturnType<typeof mount>, block: string) =>
  view.findAll(`${block} .search-page__tag`).map((tag) => tag.element.textContent)

describe('search page', () => {
  it('in a fresh browser: the bar, "暂无" as the only recent tag, no hot block, the tab bar', async () => {
    const view = await open()
    expect(view.find('.search-bar input').attributes('readonly')).toBeUndefined()
    expect(view.find('.search-page__recent h4').text()).toBe('最近搜索')
    expect(tags(view, '.search-page__recent')).toEqual(['暂无'])
    expect(view.find('.search-page__hot').exists()).toBe(false)
    expect(view.find('.tab-down__item--active').text()).toBe('搜索')
    // The 暂无 tag only says that the list is empty; a tap on it must not search for that word.
    await view.find('.search-page__tag--none').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('search')
  })

  it('shows recent keywords as stored and hot keywords as configured, blanks kept', async () => {
    localStorage.setItem(LATELY_KEYWORD_KEY, JSON.stringify(['大米', '苹果']))
    localStorage.setItem(CONFIG_DATA_KEY, JSON.stringify({ search_keywords: '茶叶, 衬衫,苹果' }))
    const view = await open()
    expect(tags(view, '.search-page__recent')).toEqual(['大米', '苹果'])
    expect(view.find('.search-page__hot h4').text()).toBe('热门搜索')
    expect(tags(view, '.search-page__hot')).toEqual(['茶叶', ' 衬衫', '苹果'])
    // Index 1 is the keyword with the leading blank, which has to reach the query unchanged.
    await view.findAll('.search-page__hot .search-page__tag')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('searchList')
    expect(router.currentRoute.value.query).toEqual({ keywords: ' 衬衫' })
    // A tap on a hot keyword leaves the recent list as it was.
    expect(JSON.parse(localStorage.getItem(LATELY_KEYWORD_KEY)!)).toEqual(['大米', '苹果'])
  })

  it('the delete icon removes the stored list at once and shows "暂无"; the hot block stays', async () => {
    localStorage.setItem(LATELY_KEYWORD_KEY, JSON.stringify(['大米']))
    localStorage.setItem(CONFIG_DATA_KEY, JSON.stringify({ search_keywords: '茶叶' }))
    const view = await open()
    await view.find('.search-page__clear').trigger('click')
    expect(localStorage.getItem(LATELY_KEYWORD_KEY)).toBeNull()
    expect(tags(view, '.search-page__recent')).toEqual(['暂无'])
    expect(tags(view, '.search-page__hot')).toEqual(['茶叶'])
  })

  it('a stored configuration without hot words, or a broken one, still shows the recent keywords', async () => {
    localStorage.setItem(LATELY_KEYWORD_KEY, JSON.stringify(['大米']))
    // Three ways to have no hot words: the field is missing, the JSON cannot be parsed, or the
    // text is empty. None may take the recent block down with it.
    for (const stored of [
      JSON.stringify({ shop_title: 'x' }),
      '{broken',
      JSON.stringify({ search_keywords: '' }),
    ]) {
      localStorage.setItem(CONFIG_DATA_KEY, stored)
      const view = await open()
      expect(view.find('.search-page__hot').exists()).toBe(false)
      expect(tags(view, '.search-page__recent')).toEqual(['大米'])
      view.unmount()
    }
  })

  it('a search from the bar comes back as the first recent tag on the next visit', async () => {
    localStorage.setItem(LATELY_KEYWORD_KEY, JSON.stringify(['大米', '苹果']))
    const view = await open()
    await view.find('.search-bar input').setValue('苹果')
    await view.find('.search-bar__button').trigger('click')
    view.unmount()
    // 苹果 was already second in the list, so the search moves it to the front instead of adding it
    // twice.
    expect(tags(await open(), '.search-page__recent')).toEqual(['苹果', '大米'])
  })
})
