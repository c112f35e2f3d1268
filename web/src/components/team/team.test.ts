// The team channel's kit: the sort bar's turns, the tab bar's marked item, the tab strip's report
// and the slide links.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { testGlobals, testRouter } from '../../../../tests/support/web/mount'
import TeamTabbar from '../TeamTabbar.vue'
import TabSwitch from './TabSwitch.vue'
import TeamFilterTab, { teamSortAfter, type TeamFilter, type TeamSortCode } from './TeamFilterTab.vue'
import TeamSwiper from './TeamSwiper.vue'

// the fixed bar and the tabs measure themselves on timers of the kit's: none may outlive the test
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function mountAt(component: Component, path: string, props: Record<string, unknown> = {}) {
  const router = testRouter(path)
  await router.isReady()
  return mount(component, { props, global: testGlobals(router) })
}

describe('TeamFilterTab', () => {
  it('turns the order only on "综合" or "价格" tapped while it is the sort', () => {
    // from "综合" descending, tap after tap
    const taps: [TeamSortCode, TeamFilter['order']][] = [
      ['3', 'DESC'], // "价格" becomes the sort, the order stays
      ['3', 'ASC'], // "价格" again turns it
      ['1', 'ASC'], // "新品" keeps it
      ['1', 'ASC'], // and never turns it
      ['0', 'ASC'], // "综合" keeps it when it becomes the sort
      ['0', 'DESC'], // and turns it when it is
      ['2', 'DESC'],
    ]
    let current: Pick<TeamFilter, 'sort' | 'order'> = { sort: '0', order: 'DESC' }
    const after = taps.map(([code]) => (current = teamSortAfter(current, code)))
    expect(after).toEqual(taps.map(([sort, order]) => ({ sort, order })))
  })

  it('marks the sort, turns the arrow of the sort while the order rises, and reports each tap', async () => {
    const bar = await mountAt(TeamFilterTab, '/team/list/11', {
      filter: { mode: 'medium', sort: '3', order: 'ASC' },
    })
    const items = bar.findAll('.team-filter-tab__item')
    expect(items.map((item) => item.text())).toEqual(['综合', '新品', '销量', '价格'])
    expect(bar.find('.team-filter-tab__item--on').text()).toBe('价格')
    expect(items[3].find('.team-filter-tab__arrow--up').exists()).toBe(true)
    expect(items[0].find('.team-filter-tab__arrow--up').exists()).toBe(false)
    await items[3].trigger('click')
    expect(bar.emitted('getFilter')).toEqual([[{ sort: '3', order: 'DESC' }]])
  })
})

describe('TeamTabbar', () => {
  it.each([
    ['/team', '拼团频道'],
    ['/team/rank', '排行榜'],
    ['/team/order', '我的拼团'],
    ['/team/detail/?goods_id=7', null],
    ['/team/list/11', null],
  ])('on %s marks %s', async (path, marked) => {
    const item = (await mountAt(TeamTabbar, path)).find('.van-tabbar-item--active')
    expect(item.exists() ? item.text() : null).toBe(marked)
  })
})

describe('TabSwitch and TeamSwiper', () => {
  it('the strip marks its first tab and reports the position tapped', async () => {
    const strip = await mountAt(TabSwitch, '/team/rank', { data: ['热门', '新品', '优选'] })
    expect(strip.find('.van-tab--active').text()).toBe('热门')
    await strip.findAll('.van-tab')[2].trigger('click')
    expect(strip.emitted('child-event')).toEqual([[2]])
    expect(strip.find('.van-tab--active').text()).toBe('优选')
  })

  it('links each picture to a web or in-app address only, outside ones without a handle back', async () => {
    const slides = await mountAt(TeamSwiper, '/team', {
      data: [
        { pic: 'a.png', link: 'javascript:alert(1)' },
        { pic: 'b.png', link: '#/team/detail?goods_id=7&team_id=0' },
        { pic: 'c.png', link: 'https://shop.example/x' },
      ],
    })
    expect(slides.findAll('a').map((a) => [a.attributes('href'), a.attributes('rel')])).toEqual([
      ['javascript:;', undefined],
      ['#/team/detail?goods_id=7&team_id=0', undefined],
      ['https://shop.example/x', 'noopener'],
    ])
  })
})
