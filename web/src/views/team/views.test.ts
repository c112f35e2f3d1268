// The channel, ranking, progress, my teams and members views on the test transport.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Index from './Index.vue'
import Order from './Order.vue'
import Rank from './Rank.vue'
import User from './User.vue'
import Wait from './Wait.vue'

// Vitest hoists this call above the imports, so the views already load with the kitToasts module
// in place of mobileKit.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// Each mounted view is taken down after its test, so that no watcher or timer of one view runs on
// into the next test.
enableAutoUnmount(afterEach)

let server: TestServer
// The token is stored and the transport replaced before a view mounts, because the views send
// their first request as they mount.
beforeEach(() => {
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
})
// The http client and localStorage outlive a single test, so both are put back here; otherwise the
// next test would start with this one's handlers and token.
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * Ids start at 1: goodsRows(3) gives the goods 1, 2 and 3.
 */
const goodsRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ goods_id: i + 1, goods_name: `团${i + 1}`, team_num: 2 }))

describe('team channel', () => {
  it('"全部" shows the channel; a category its sub-categories, each opening its list', async () => {
    server.on(
      'GET /api/v4/team',
      ok({
        team_categories: [{ tc_id: 1, name: '生鲜水果' }],
        banner: [{ pic: 'a.png', link: '#/team/rank' }],
      }),
    )
    // The answer depends on the query, so the number of rows drawn tells which request the page
    // shows: three for "全部", one for category 1. The test is on a substring, so tc_id=11 would
    // match as well.
    server.on('GET /api/v4/team/goods', (sent) =>
      ok(sent.query.includes('tc_id=1') ? [{ goods_id: 7, goods_name: '香梨' }] : goodsRows(3)),
    )
    server.on(
      'GET /api/v4/team/categories',
      ok({
        team_categories_child: [{ tc_id: 11, name: '苹果梨', tc_img: 'p.png' }],
        banner: [],
        ads_left: [],
      }),
    )
    const { view } = await mountPromotionView(Index, '/team')
    expect(view.findAll('.team-goods')).toHaveLength(3)
    expect(view.find('.team-swiper a').attributes('href')).toBe('#/team/rank')
    expect(view.findAll('.team-index__adverts .van-cell').map((cell) => cell.text())).toEqual([
      '热门活动',
      '精选商品',
    ])
    // Tab 0 is "全部", so index 1 is the first category of the answer, 生鲜水果 with tc_id 1.
    await view.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // Reads the last request but one, so the check depends on how many requests the tap sends and
    // in which order; one more request after them would break it.
    expect(server.sent.at(-2)?.query).toBe('type=setTeamCate&tc_id=1')
    expect(view.find('.team-index__children a').attributes('href')).toBe('/team/list/11')
    expect(view.findAll('.team-goods').map((row) => row.attributes('href'))).toEqual([
      '/team/detail/?goods_id=7&team_id=0',
    ])
    // The adverts belong to "全部" and leave the page once a category is chosen.
    expect(view.find('.team-index__adverts').exists()).toBe(false)
  })
})

describe('team ranking', () => {
  // The medal follows the row's `key`, not its position: keys 1 and 3 get one, while the third
  // row, with key 4, and the last, without a key, get none.
  it('medals the first three places only, and shows the empty box only for an empty answer', async () => {
    server.on('GET /api/v4/team/team_ranking', (sent) =>
      ok(
        sent.query.includes('status=0')
          ? [{ key: 1 }, { key: 3 }, { key: 4 }, {}].map((row, i) => ({ ...row, goods_id: i }))
          : [],
      ),
    )
    const { view } = await mountPromotionView(Rank, '/team/rank')
    expect(
      view.findAll('[data-testid="rank-row"]').map((row) => row.find('[data-testid="medal"]').exists()),
    ).toEqual([true, true, false, false])
    expect(view.find('.pellan-notcont').exists()).toBe(false)
    // The second tab asks for a status other than 0, which the handler answers with an empty list,
    // and that brings up the empty box.
    await view.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    expect(view.find('.van-tabbar-item--active').text()).toBe('排行榜')
  })
})

describe('team progress', () => {
  // Builds the progress answer of a running team that the visitor has not joined. `info` is spread
  // last, so a field passed there replaces the default.
  const progress = (members: number, info: Record<string, unknown> = {}) =>
    ok({
      teamUser: Array.from({ length: members }, () => ({ user_picture: '' })),
      team_info: { team_id: 9, user_id: 2, goods_id: 7, status: 0, team_join: 0, surplus: 1, ...info },
    })

  // Five and six lie on either side of the limit: the link to the whole list comes with the sixth
  // member, while the page still draws a picture for each member sent.
  it.each([
    [5, false],
    [6, true],
  ])('with %i members offers the whole list: %s', async (members, more) => {
    server.on('GET /api/v4/team/team_wait', progress(members))
    const { view } = await mountPromotionView(Wait, '/team/wait?team_id=9&user_id=2')
    expect(view.findAll('.team-wait__members img')).toHaveLength(members)
    expect(view.find('.team-wait__leader-tag').text()).toBe('团长')
    const link = view.find('[data-testid="wait-more"]')
    expect(link.exists()).toBe(more)
    if (more) expect(link.attributes('href')).toBe('/team/user?team_id=9')
  })

  // Two states meet here: status=1 in the address opens the share hint, while status 0 in the
  // record keeps the team running.
  it('opened with status 1 shows the share hint at once; a visitor joins the team of the address', async () => {
    server.on('GET /api/v4/team/team_wait', progress(2))
    const { view, router } = await mountPromotionView(Wait, '/team/wait?team_id=9&user_id=2&status=1')
    expect(view.find('.share-hint').exists()).toBe(true)
    await view.find('.share-hint__footer').trigger('click')
    // running, without an end time: no count-down
    expect(view.find('.count-down').exists()).toBe(false)
    // With status 0 and team_join 0, progressButton gives 'join', so the tap leads to the goods
    // page with team 9 from the address and goods 7 from the record.
    await view.find('[data-testid="wait-main"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/team/detail/?team_id=9&goods_id=7')
  })

  it('shows nothing until the progress record arrives', async () => {
    // 'network' makes the request itself fail, so no record ever reaches the page and its head
    // stays away.
    server.on('GET /api/v4/team/team_wait', 'network')
    const { view } = await mountPromotionView(Wait, '/team/wait?team_id=9')
    expect(view.find('[data-testid="wait-head"]').exists()).toBe(false)
    expect(console.error).toHaveBeenWarned('GET /api/v4/team/team_wait failed')
  })
})

describe('my teams and members', () => {
  it('a tab tap waits with a spinner, then stamps the tab’s rows', async () => {
    // The `!` is needed because TypeScript cannot tell that the Promise executor runs at once and
    // assigns `release` before it is used.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The answer for status=1 waits for the gate, which holds the page in its waiting state until
    // the test calls release(). The cast gets the promise past the handler's type.
    server.on('GET /api/v4/team/team_order', (sent) =>
      sent.query.includes('status=1')
        ? (gate.then(() => ok([{ order_id: 5, is_pay: 1, status: 1 }])) as never)
        : ok([{ order_id: 4, order_sn: '2024', is_pay: 0, status: 0 }]),
    )
    const { view } = await mountPromotionView(Order, '/team/order')
    expect(view.find('[data-testid="stamp"]').exists()).toBe(false)
    // is_pay 0 with status 0 is an unpaid order of a running team: the pay and view buttons show,
    // the progress button does not.
    expect(view.findAll('.team-row__button').map((button) => button.text())).toEqual(['立即支付', '查看订单'])
    expect(view.find('.team-row__button').attributes('href')).toBe('/done?order_sn=2024')
    await view.findAll('.van-tab')[1].trigger('click')
    // Flushing cannot end the wait here, because the gate is still closed; that is why the spinner
    // can be checked.
    await flushPromises()
    expect(view.find('[data-testid="waiting"]').exists()).toBe(true)
    release()
    await flushPromises()
    expect(view.find('[data-testid="waiting"]').exists()).toBe(false)
    // The stamp goes by the tab tapped: position 1 gives the succeeded picture.
    expect(view.find('[data-testid="stamp"]').attributes('src')).toContain('s-bg.png')
    // is_pay 1 drops the pay button and brings the progress button.
    expect(view.findAll('.team-row__button').map((button) => button.text())).toEqual(['查看订单', '拼团进度'])
  })

  it('the members page asks for the team of its address', async () => {
    server.on(
      'GET /api/v4/team/team_user',
      ok([
        { team_user_id: 0, user_name: '店员小周', add_time: '2024-05-01 10:00:00' },
        { team_user_id: 1, user_name: '小林', add_time: '2024-05-01 11:00:00' },
      ]),
    )
    const { view } = await mountPromotionView(User, '/team/user?team_id=9')
    expect(server.sent[0].query).toBe('type=setTeamUser&team_id=9')
    // The row with team_user_id 0 carries the 团长 tag in front of the name; the row with 1 does
    // not.
    expect(view.findAll('[data-testid="team-member"]').map((row) => row.text())).toEqual([
      '团长店员小周开团时间:2024-05-01 10:00:00',
      '小林开团时间:2024-05-01 11:00:00',
    ])
  })
})
