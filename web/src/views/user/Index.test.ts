/*
 * Checks the member centre's home page against one full profile that each test bends to its case.
 * open() registers the profile answer and mounts the page; the tests then read the name, wallet
 * figures, order counters and tool entries, or follow a link and look at the route. A profile that
 * never arrives shows what the page can draw from its store alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Index from './Index.vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../tests/support/web/memberViews'

enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  localStorage.clear()
})

/**
 * A complete profile with the four switches on. `fields` is spread last, so it overrides a default
 * even with undefined: { name: undefined } removes the name.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  avatar: '/a.png',
  name: '小林',
  username: 'demo',
  user_rank: '注册用户',
  pay_count: 3,
  team_num: 0,
  confirmed_count: 0,
  not_comment: 2,
  return_count: 0,
  user_money: '1288.50',
  bonus: 2,
  pay_points: 3200,
  coupons_num: 3,
  is_team: 1,
  is_share: 1,
  is_drp: 1,
  is_bargain: 1,
  ...fields,
})

/**
 * 'pending' answers with a promise that never settles, which keeps the page in the state before
 * its first answer. A second call within one test registers the route again, and the page mounted
 * then gets the newer profile.
 */
async function open(profile: unknown) {
  server.on(
    'GET /api/v4/user/profile',
    profile === 'pending' ? () => new Promise<never>(() => {}) : ok(profile),
  )
  return mountMemberView(Index, '/user')
}

const tools = (view: Awaited<ReturnType<typeof open>>['view']) =>
  view.findAll('.user-default__tools li').map((li) => li.text())

describe('member centre home', () => {
  it('before the first answer only the tab bar shows; a later visit shows the kept profile at once', async () => {
    const { view } = await open('pending')
    expect(view.find('.user-default').exists()).toBe(false)
    expect(view.find('.tab-down').exists()).toBe(true)

    // This request stays open too, so the name found below can come only from the profile put into
    // the store before the mount.
    server.on('GET /api/v4/user/profile', () => new Promise<never>(() => {}))
    const again = await mountMemberView(Index, '/user', (store) => {
      store.state.user.userInfo = member()
    })
    expect(again.view.find('[data-testid="user-name"]').text()).toBe('小林')
  })

  // The username stands in when the name is empty or missing; a name that is present wins.
  it.each([
    [{ name: '', username: 'demo' }, 'demo'],
    [{ name: '小林', username: 'demo' }, '小林'],
    [{ name: undefined, username: 'demo' }, 'demo'],
  ])('the name line of %j is %s', async (names, shown) => {
    const { view } = await open(member(names))
    expect(view.find('[data-testid="user-name"]').text()).toBe(shown)
  })

  it('no avatar: the default picture; the rank, the wallet figures as sent', async () => {
    const { view } = await open(member({ avatar: '' }))
    expect(view.find('[data-testid="user-avatar"]').attributes('src')).toContain('user_default')
    expect(view.text()).toContain('注册用户')
    // The figures are compared as text: '1288.50' keeps its last zero, so the page must not turn
    // it into a number.
    const figures = ['money', 'bonus', 'integral', 'coupons'].map((label) =>
      view.find(`[data-testid="user-wallet-${label}"] strong`).text(),
    )
    expect(figures).toEqual(['1288.50', '2', '3200', '3'])
  })

  it('a counter shows only above 0, with its value', async () => {
    // Covers three kinds of count: 0 hides the counter, the text '2' shows it, and 'x', which is
    // no number, hides it.
    const { view } = await open(member({ pay_count: 0, not_comment: '2', confirmed_count: 'x' }))
    const counter = (label: string) => view.find(`[data-testid="user-order-${label}"] em`)
    expect(counter('order_status_01').exists()).toBe(false)
    expect(counter('order_status_04').text()).toBe('2')
    expect(counter('order_status_03').exists()).toBe(false)
  })

  it('each switch at 0 hides its entries; the other tools always show', async () => {
    const { view } = await open(member({ is_team: 0, is_share: 0, is_drp: 0, is_bargain: 0 }))
    expect(view.find('[data-testid="user-order-order_status_02"]').exists()).toBe(false)
    // The comparison is exact, so a tool added, removed or moved in the page needs a change here
    // too.
    expect(tools(view)).toEqual([
      '收藏的商品',
      '关注的店铺',
      '浏览记录',
      '我的微筹',
      '商家入驻',
      '礼品卡卡号',
      '我的提货',
      '我的拍卖',
    ])
    // is_drp is the text '0' here and must switch its entry off just as the number does, while the
    // team and bargain entries stay on.
    const on = await open(member({ is_share: 0, is_drp: '0' }))
    expect(on.view.find('[data-testid="user-order-order_status_02"]').exists()).toBe(true)
    expect(tools(on.view)).toEqual(expect.arrayContaining(['拼团频道', '我的砍价']))
    expect(tools(on.view)).not.toContain('我的分享')
    expect(tools(on.view)).not.toContain('我的微店')
  })

  // The number in a label is not the tab: order_status_03 opens tab 2. Entries 02 and 05 leave the
  // order list for pages of their own.
  it.each([
    ['user-order-order_status_01', 'order', { tab: '1' }],
    ['user-order-order_status_03', 'order', { tab: '2' }],
    ['user-all-orders', 'order', {}],
    ['user-order-order_status_02', 'team-order', {}],
    ['user-order-order_status_05', 'refound', {}],
  ])('%s opens %s with %j', async (entry, name, query) => {
    const { view, router } = await open(member())
    const target = view.find(`[data-testid="${entry}"]`)
    // The test id may sit on the link itself or on an element around it, so the tap goes to
    // whichever is the anchor.
    await (target.element.tagName === 'A' ? target : target.find('a')).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.query).toEqual(query)
  })
})
