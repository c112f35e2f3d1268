// @vitest-environment jsdom
// The distributor's own screens on the test transport: the settings (avatar, save), the category
// ticks, the represent buttons, the withdrawal's checks and its one request, the team and ranking.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { loadMobileKit, type MobileKit } from '../../helpers/mobileKit'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import { SHORT_LOADING_MS } from '../../composables/useFlashLoading'
import PicturePicker from '../../components/PicturePicker.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this above the imports, including those written below it, so the screens load the
// support module in place of the real kit.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))
import { transferCheck } from './shopRules'
import Set from './Set.vue'
import Category from './Category.vue'
import Drplist from './Drplist.vue'
import Withdraw from './Withdraw.vue'
import Order from './Order.vue'
import Team from './Team.vue'
import Rank from './Rank.vue'
import OrderDetail from './OrderDetail.vue'
import Drplog from './Drplog.vue'
import TeamDetail from './TeamDetail.vue'

// Unmounts the screens after each test. Vue Test Utils accepts the call only once per file.
enableAutoUnmount(afterEach)

let server: TestServer
let toast: MockInstance<(message: string, duration?: number) => void>
let kit: MobileKit
// Asynchronous because the kit is loaded on demand. The token is stored here so that it is in
// place before a test mounts its screen.
beforeEach(async () => {
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  toast = textToasts()
  kit = await loadMobileKit()
  // Records each loading toast without drawing it. The empty object stands in for the toast's
  // handle, which no test here uses.
  vi.spyOn(kit, 'showLoadingToast').mockImplementation(() => ({}) as never)
})
afterEach(() => {
  server.restore()
  // Removes the token and whatever a screen stored, so the next test starts from the setup alone.
  localStorage.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Compares the path without its query, since a request may carry its query inside the url.
 */
const sentTo = (path: string) => server.sent.filter((sent) => sent.url.split('?')[0] === path)
/**
 * The fields of one request to a path, by default the latest. They are taken from the query field
 * or, if that is empty, from the url. With no such request the read throws, which fails the test.
 */
const queryOf = (path: string, at = -1) => {
  const sent = sentTo(path).at(at)!
  return qsOf(sent.query || sent.url.split('?')[1] || '')
}
/**
 * Parses a query or a form body. A key that occurs once stays a string, and a repeated key becomes
 * an array in the order sent. Empty values are kept, so a blank qq is still seen as ''.
 */
const qsOf = (text: string) => {
  const fields: Record<string, string | string[]> = {}
  for (const [key, value] of new URLSearchParams(text)) {
    const before = fields[key]
    // Three id[] values a, b, c go from 'a' to ['a', 'b'] and then, through [['a', 'b'],
    // 'c'].flat(), to ['a', 'b', 'c']. Without flat the third would leave a nested array.
    fields[key] = before === undefined ? value : [before, value].flat()
  }
  return fields
}
/** a gate a handler waits on, so a test sees a request still out */
function gate() {
  // The promise runs its callback at once, so this is assigned before gate returns; the compiler
  // cannot see that, hence the assertion.
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

describe('the withdrawal check', () => {
  const limits = { min_money: '100.00', max_money: '500.00' }
  // Both limits are inclusive: 100 and 500 pass, 99.99 and 500.01 do not. Blanks around an amount
  // are cut off. A text that is no plain decimal, such as '12abc' or '1e3', is refused with the
  // minimum's reason and not read as 12 or 1000.
  it.each([
    ['100', limits, { ok: true, amount: '100' }],
    ['500', limits, { ok: true, amount: '500' }],
    [' 250.5 ', limits, { ok: true, amount: '250.5' }],
    ['99', limits, { ok: false, reason: 'min', min: '100.00' }],
    ['99.99', limits, { ok: false, reason: 'min', min: '100.00' }],
    ['500.8', limits, { ok: false, reason: 'max' }],
    ['500.01', limits, { ok: false, reason: 'max' }],
    ['501', limits, { ok: false, reason: 'max' }],
    ['abc', limits, { ok: false, reason: 'min', min: '100.00' }],
    ['12abc', limits, { ok: false, reason: 'min', min: '100.00' }],
    ['', limits, { ok: false, reason: 'min', min: '100.00' }],
    ['-200', limits, { ok: false, reason: 'min', min: '100.00' }],
    ['1e3', limits, { ok: false, reason: 'min', min: '100.00' }],
    // a minimum below one yuan is compared as the decimal it is
    ['0', { min_money: '0.50', max_money: '500.00' }, { ok: false, reason: 'min', min: '0.50' }],
    ['0.49', { min_money: '0.50', max_money: '500.00' }, { ok: false, reason: 'min', min: '0.50' }],
    ['0.50', { min_money: '0.50', max_money: '500.00' }, { ok: true, amount: '0.50' }],
    // before the limits arrive the server decides, but a text that is no amount is never sent
    ['9999', { min_money: '', max_money: '' }, { ok: true, amount: '9999' }],
    ['abc', { min_money: '', max_money: '' }, { ok: false, reason: 'min', min: '0.01' }],
    ['0', { min_money: '', max_money: '' }, { ok: false, reason: 'min', min: '0.01' }],
  ])('%j within %j: %j', (amount, given, expected) => {
    // The accepted amount is compared as text, so '0.50' must come back as '0.50' and not as 0.5.
    expect(transferCheck(amount, given)).toEqual(expected)
  })
})

describe('the withdrawal', () => {
  // Mounts the screen with limits of 100 to 500. The limits' route is registered before mounting
  // because the screen asks for them as it opens; the route of the transfer is left to the tests
  // that need it.
  async function open() {
    server.on('GET /api/v4/drp/trans', ok({ min_money: '100.00', max_money: '500.00' }))
    const mounted = await mountPromotionView(Withdraw, '/drp/withdraw')
    // Types an amount, presses the button and waits for what follows. Going through the input
    // keeps the screen's own checks in the path.
    const send = async (amount: string) => {
      await mounted.view.find('input[name="amount"]').setValue(amount)
      await mounted.view.find('[data-testid="drp-transfer"]').trigger('click')
      await flushPromises()
    }
    return { ...mounted, send }
  }

  it('shows "加载中..." for 500 ms and the limits line', async () => {
    const { view } = await open()
    // The whole list of calls is compared, so a second loading toast would fail the test too.
    expect(vi.mocked(kit.showLoadingToast).mock.calls.map(([o]) => o)).toEqual([
      { message: '加载中...', duration: SHORT_LOADING_MS, forbidClick: true },
    ])
    expect(view.find('[data-testid="drp-limits"]').text()).toBe('最大转出金额500.00,最小转出金额100.00元')
  })

  // One amount below the minimum, one above the maximum and one that is no number. The last gets
  // the minimum's text, as in the check's own table.
  it('refuses amounts outside the limits without a request', async () => {
    const { send } = await open()
    await send('99')
    await send('500.8')
    await send('abc')
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      '金额不能小于100.00元',
      '金额超出最大转出额度',
      '金额不能小于100.00元',
    ])
    expect(sentTo('/api/v4/drp/transferred')).toHaveLength(0)
  })

  it('sends the amount as typed, one request at a time; done leaves for the centre', async () => {
    const { opened, open: release } = gate()
    const { view, router, send } = await open()
    // The answer waits on the gate, so the first request is still out when send returns and the
    // next click comes while it is running.
    server.on(
      'POST /api/v4/drp/transferred',
      () => opened.then(() => ok({ error: 0, msg: '转出成功' })) as never,
    )
    await send('100.50')
    await view.find('[data-testid="drp-transfer"]').trigger('click')
    release()
    await flushPromises()
    // One body for two clicks proves the lock. It is compared raw, because parsing the amount as a
    // number would turn 100.50 into 100.5.
    expect(sentTo('/api/v4/drp/transferred').map((sent) => sent.body)).toEqual(['amount=100.50'])
    expect(toast).toHaveBeenCalledWith('转出成功')
    expect(router.currentRoute.value.name).toBe('drp')
  })

  // Three ways to fail. The server's msg is shown if there is one, and '提现失败' otherwise. The
  // failed answer is written out by hand because ok builds successful ones only, and its own
  // message 'x' must not reach the member.
  it.each([
    ['a refusal with its text', ok({ error: 1, msg: '可提现佣金不足' }), '可提现佣金不足'],
    ['a refusal without one', ok({ error: 1 }), '提现失败'],
    [
      'a failed answer',
      { data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } } },
      '提现失败',
    ],
  ])('%s toasts %s and keeps the amount', async (_name, answer, text) => {
    const { view, router, send } = await open()
    server.on('POST /api/v4/drp/transferred', answer)
    await send('200')
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(router.currentRoute.value.name).toBe('drp-withdraw')
    expect((view.find('input[name="amount"]').element as HTMLInputElement).value).toBe('200')
    // the button is free again
    await send('200')
    // The second request went out, so a failure releases the lock that holds back double clicks.
    expect(sentTo('/api/v4/drp/transferred')).toHaveLength(2)
  })
})

describe('the shop settings', () => {
  // The settings as the server holds them. Type 1 is the preselected mode, and the tests pick
  // another one to tell the member's choice from the stored one.
  const shopInfo = {
    id: 1,
    user_picture: '',
    shop_name: '小林的鲜果铺',
    real_name: '林小北',
    mobile: '13800138000',
    qq: '',
    shop_img: '/pictures/bg.png',
    type: 1,
  }
  async function open() {
    server.on('GET /api/v4/drp/show', ok({ shop_info: shopInfo }))
    const mounted = await mountPromotionView(Set, '/drp/set')
    const field = (name: string) => mounted.view.find(`input[name="${name}"]`)
    // Hands pictures to the picker with the given test id by emitting its read event, so no file
    // has to be chosen or read in jsdom. The flush lets the upload, and a request that follows
    // from it, finish.
    const pick = async (testid: string, count = 1) => {
      const picker = mounted.view
        .findAllComponents(PicturePicker)
        .find((p) => p.attributes('data-testid') === testid)!
      picker.vm.$emit(
        'read',
        Array.from({ length: count }, () => ({ content: 'data:image/png;base64,AAAA' })),
      )
      await flushPromises()
    }
    return { ...mounted, field, pick }
  }

  it('a new avatar shows at once; the typed name and the picked mode stay', async () => {
    const { view, field, pick } = await open()
    // the settings' mode is preselected
    expect(view.findAll('.van-radio')[1].attributes('aria-checked')).toBe('true')
    // The name and the mode are changed before the picture is chosen, so the avatar's answer
    // arrives over edits that are not saved yet.
    await field('shop_name').setValue('新的店名')
    await view.findAll('.van-radio')[2].trigger('click')
    server.on('POST /api/v4/user/material', ok(['/uploads/a.png']))
    // The answer carries the complete shop with the old name and type 1. A screen that refilled
    // its form from it would lose the edits, which the last two assertions would catch.
    server.on('POST /api/v4/drp/avatar', ok({ shop_info: { ...shopInfo, user_picture: '/uploads/a.png' } }))
    await pick('drp-avatar')
    // The avatar takes two requests: the upload gives a path, and that path is sent with the
    // shop's id. The picture's data itself does not appear in the second.
    expect(qsOf(sentTo('/api/v4/drp/avatar')[0].body as string)).toEqual({ pic: '/uploads/a.png', id: '1' })
    expect(view.find('.drp-set__avatar-img').attributes('src')).toBe('/uploads/a.png')
    expect((field('shop_name').element as HTMLInputElement).value).toBe('新的店名')
    expect(view.findAll('.van-radio')[2].attributes('aria-checked')).toBe('true')
  })

  it('two pictures toast "只能选中一张图片" and upload nothing', async () => {
    const { pick } = await open()
    // Two pictures in one event are refused as a whole; the screen does not go on with the first
    // of them.
    await pick('drp-bg', 2)
    expect(toast).toHaveBeenCalledWith('只能选中一张图片')
    expect(sentTo('/api/v4/user/material')).toHaveLength(0)
  })

  it('saves the fields, the new background and the mode; done leaves for the centre', async () => {
    const { view, pick, router } = await open()
    server.on('POST /api/v4/user/material', ok(['/uploads/bg.png']))
    // The new background is shown from the uploaded path at once, and the same path goes out as
    // pic with the save below.
    await pick('drp-bg')
    expect(view.find('.drp-set__bg-img').attributes('src')).toBe('/uploads/bg.png')
    await view.findAll('.van-radio')[2].trigger('click')
    server.on('PUT /api/v4/drp/update', ok({ error: 0, msg: '修改成功' }))
    await view.find('[data-testid="drp-save"]').trigger('click')
    await flushPromises()
    // The picked radio at index 2 is sent as type '2' in place of the stored 1. The empty qq is
    // sent as well, so the comparison covers the complete set of fields.
    expect(qsOf(sentTo('/api/v4/drp/update')[0].body as string)).toEqual({
      id: '1',
      shop_name: '小林的鲜果铺',
      real_name: '林小北',
      mobile: '13800138000',
      qq: '',
      pic: '/uploads/bg.png',
      type: '2',
    })
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(router.currentRoute.value.name).toBe('drp')
  })

  it('a refused save shows its text and stays on the form as typed', async () => {
    const { view, field, router } = await open()
    // '123' is no valid mobile, but the settings send it all the same and leave the verdict to the
    // server, whose text is then shown.
    await field('mobile').setValue('123')
    server.on('PUT /api/v4/drp/update', ok({ error: 1, msg: '手机号码不正确' }))
    await view.find('[data-testid="drp-save"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('手机号码不正确')
    expect(router.currentRoute.value.name).toBe('drp-set')
    expect((field('mobile').element as HTMLInputElement).value).toBe('123')
  })
})

describe('the category ticks', () => {
  // The second level for a row of ticks, one child for each, with ids counting up from 4804701.
  // The title is ticked only if all children are: [1, 1, 0] gives 0. The second category has no
  // children, for the test of an empty row.
  const second = (ticks: number[]) => ({
    data: [
      {
        cat_id: 48047,
        cat_name: '时令水果',
        drp_type: ticks.every(Boolean) ? 1 : 0,
        child: ticks.map((drp_type, i) => ({
          cat_id: 4804701 + i,
          cat_name: `子${i}`,
          touch_icon: '',
          drp_type,
        })),
      },
      { cat_id: 48048, cat_name: '空分类', drp_type: 0, child: [] },
    ],
    type: 1,
  })
  async function open(ticks: number[], type = 1) {
    // One route serves both levels. A request with cat_id gets the children and the mode, one
    // without it gets the top categories.
    server.on('GET /api/v4/drp/cartlist', (sent) =>
      sent.query.includes('cat_id=')
        ? ok({ ...second(ticks), type })
        : ok([{ cat_id: 48040, cat_name: '新鲜水果', touch_catads: '/ad.png' }]),
    )
    const mounted = await mountPromotionView(Category, '/drp/category')
    // The second level is another request, so one more flush gives its answer time to be rendered
    // before the ticks are read.
    await flushPromises()
    // These look the elements up at each call, so an assertion after a click sees the page as it
    // is then. The title is the first category's, which is also the only one with children.
    const title = () => mounted.view.findAll('[data-testid="drp-cate-title"]')[0]
    const children = () => mounted.view.findAll('[data-testid="drp-cate-child"]')
    // Reads the tick from the class that the checkbox puts on its icon, so it tests what the
    // member sees and not the screen's data.
    const checked = (at: { find: (s: string) => { classes: () => string[] } }) =>
      at.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked')
    return { ...mounted, title, children, checked }
  }

  // Each row gives the ticks at the start, the index of the clicked child, the ticks expected
  // after it and whether the title is on. The first two rows cross the line between "all ticked"
  // and "not all" in either direction.
  it.each([
    ['the last unticked child ticks its title', [1, 1, 0], 2, [true, true, true], true],
    ['unticking a child unticks the title', [1, 1, 1], 0, [false, true, true], false],
    ['another child leaves the title off', [0, 0, 0], 1, [false, true, false], false],
  ])('%s', async (_name, ticks, at, after, titleOn) => {
    const { title, children, checked } = await open(ticks)
    server.on('GET /api/v4/drp/addcart', ok({ error: 0, msg: '代言成功' }))
    await children()[at].trigger('click')
    await flushPromises()
    // For index 2 the id is 4804701 + 2 = 4804703, and f_id is the parent category. The type is
    // '0' for ticking and unticking alike, so the request does not say which of the two is meant.
    expect(queryOf('/api/v4/drp/addcart')).toEqual({ id: String(4804701 + at), f_id: '48047', type: '0' })
    expect(children().map((child) => checked(child))).toEqual(after)
    expect(checked(title())).toBe(titleOn)
    // The answer has a msg, but a change that worked is shown by the tick alone.
    expect(toast).not.toHaveBeenCalled()
  })

  it('the title sends every child with type 1, then 2; a row without children sends nothing', async () => {
    const { view, title, children, checked } = await open([1, 0, 0])
    server.on('GET /api/v4/drp/addcart', ok({ error: 0 }))
    await title().trigger('click')
    await flushPromises()
    // The first child was ticked already and is sent all the same. The ids go as a repeated id[]
    // key, which qsOf gathers into an array.
    expect(queryOf('/api/v4/drp/addcart')).toEqual({
      'id[]': ['4804701', '4804702', '4804703'],
      cur_id: '48047',
      type: '1',
    })
    expect(children().every((child) => checked(child))).toBe(true)
    await title().trigger('click')
    await flushPromises()
    // With all children ticked, the same click now means the opposite, so the type depends on the
    // state the first click left behind.
    expect(queryOf('/api/v4/drp/addcart').type).toBe('2')
    expect(children().some((child) => checked(child))).toBe(false)
    await view.findAll('[data-testid="drp-cate-title"]')[1].trigger('click')
    await flushPromises()
    // Still the two requests of the first title; the click on the category without children added
    // none.
    expect(sentTo('/api/v4/drp/addcart')).toHaveLength(2)
  })

  it('a refusal toasts its text and changes nothing', async () => {
    const { title, children, checked } = await open([1, 1, 0])
    server.on('GET /api/v4/drp/addcart', ok({ error: 1, msg: '请先在店铺设置中将分销选择设为分类' }))
    await children()[2].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先在店铺设置中将分销选择设为分类')
    // The clicked child stays unticked, so the tick follows the server's answer and is not left on
    // after a refusal. Otherwise the title would be on as well, as all three would be ticked.
    expect(children().map((child) => checked(child))).toEqual([true, true, false])
    expect(checked(title())).toBe(false)
  })

  it('in mode 2 every category leads to its goods', async () => {
    const { view } = await open([0, 0, 0], 2)
    expect(view.find('.van-checkbox').exists()).toBe(false)
    // The selector asks for links, so the children must be anchors here and not the tick boxes of
    // mode 1. Each leads to the goods of its own category.
    expect(view.findAll('a[data-testid="drp-cate-child"]').map((a) => a.attributes('href'))).toEqual([
      '/drp/drplist/4804701',
      '/drp/drplist/4804702',
      '/drp/drplist/4804703',
    ])
    expect(view.find('.drp-cate__advert').attributes('src')).toBe('/ad.png')
  })
})

describe('the represent buttons', () => {
  it('flip on "error" 0 only; a refusal toasts its text', async () => {
    // The goods start with drp_type 0, not represented, so the first accepted click must turn the
    // button to '取消代言'.
    server.on(
      'GET /api/v4/drp/drpgoods',
      ok([
        {
          goods_id: 7,
          goods_name: '香梨',
          shop_price_formated: '¥23.30',
          commission: 1,
          dis_commission: '8',
          drp_type: 0,
        },
      ]),
    )
    const { view } = await mountPromotionView(Drplist, '/drp/drplist/4804701')
    expect(queryOf('/api/v4/drp/drpgoods')).toEqual({ cat_id: '4804701' })
    const button = () => view.find('[data-testid="drp-represent"]')
    expect(view.text()).toContain('8%佣金比例')
    server.on('GET /api/v4/drp/addgoods', ok({ error: 0, msg: '代言成功' }))
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('取消代言')
    server.on('GET /api/v4/drp/addgoods', ok({ error: 1, msg: '请先在店铺设置中将分销选择设为商品' }))
    await button().trigger('click')
    await flushPromises()
    // The second click asks to cancel and is refused, so the label must stay. A screen that flips
    // before it reads "error" would show the other text here.
    expect(button().text()).toBe('取消代言')
    expect(toast).toHaveBeenCalledWith('请先在店铺设置中将分销选择设为商品')
  })
})

describe('the commission orders', () => {
  it('ask status 2, then each tab\'s status from page 1; status 0 reads "未分成"', async () => {
    // The answer depends on the status asked for: '1' gives an order with status 1, anything else
    // one with status 0. The card's text therefore shows which request it was drawn from.
    server.on('GET /api/v4/drp/order', (sent) => {
      const status = new URLSearchParams(sent.query).get('status')
      return ok([
        {
          order_id: 1,
          order_sn: 'SN1',
          user_name: '王小强',
          status: status === '1' ? 1 : 0,
          add_time: '2026-12-30 10:00:00',
          goods_list: [{ goods_id: 1, goods_name: '苹果', goods_price: '<em>¥</em>39.90', goods_number: 2 }],
          level_per: '10%',
          money: '<em>¥</em>7.98',
        },
      ])
    })
    const { view } = await mountPromotionView(Order, '/drp/order')
    expect(queryOf('/api/v4/drp/order')).toEqual({ page: '1', size: '10', status: '2' })
    expect(view.find('[data-testid="drp-order-card"]').text()).toContain('未分成')
    // The money arrives with em tags around the currency sign; the card's text must show ¥7.98
    // without a trace of them.
    expect(view.find('[data-testid="drp-order-card"]').text()).toContain('佣金比例：10%,获得佣金：¥7.98')
    await view.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The second tab asks for status 1 and begins again at page 1. queryOf reads the latest
    // request, so the first tab's one does not get in the way.
    expect(queryOf('/api/v4/drp/order')).toEqual({ page: '1', size: '10', status: '1' })
    expect(view.find('[data-testid="drp-order-card"]').text()).toContain('已分成')
  })
})

describe('the masked "加载中..." of 500 ms', () => {
  it.each([
    [
      'the commission order',
      OrderDetail,
      '/drp/orderDetail/9012',
      '/api/v4/drp/order_detail',
      { order_id: '9012' },
    ],
    [
      'the commission log',
      Drplog,
      '/drp/drplog',
      '/api/v4/drp/drp_log',
      { page: '1', size: '10', status: '2' },
    ],
    ['a team member', TeamDetail, '/drp/teamDetail/101', '/api/v4/drp/teamdetail', { user_id: '101' }],
  ])('%s shows it as it asks', async (_name, view, path, api, query) => {
    // An empty list is enough, since the test looks only at the toast and the request. The screens
    // whose data is a single record must also mount with it.
    server.on(`GET ${api}`, ok([]))
    await mountPromotionView(view, path)
    expect(vi.mocked(kit.showLoadingToast).mock.calls.map(([o]) => o)).toEqual([
      { message: '加载中...', duration: SHORT_LOADING_MS, forbidClick: true },
    ])
    // The order and member ids come from the route's path, and the log asks for its first page
    // with status 2.
    expect(queryOf(api)).toEqual(query)
  })
})

describe('the team and the ranking', () => {
  it("asks 100 of the member's team, and of his downline on the second tab", async () => {
    server.on(
      'GET /api/v4/drp/team',
      ok({ team_info: [{ user_id: 101, user_name: '王小强', reg_time: 't', money: '426.80' }] }),
    )
    server.on('GET /api/v4/drp/offline_user', ok({ user_list: [] }))
    const { view } = await mountPromotionView(Team, '/drp/team/1')
    // The user_id is the one in the path, not that of the signed-in member, which is what lets the
    // same screen show another member's team.
    expect(queryOf('/api/v4/drp/team')).toEqual({ user_id: '1', size: '100', page: '1' })
    expect(view.find('[data-testid="drp-team-row"]').attributes('href')).toBe('/drp/teamDetail/101')
    expect(view.find('[data-testid="drp-team-row"]').text()).toContain('贡献金额426.80元')
    await view.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(queryOf('/api/v4/drp/offline_user')).toEqual({ user_id: '1', size: '100', page: '1' })
    // The second tab's list is empty, so the notice for "no content" must take the place of the
    // rows.
    expect(view.find('.pellan-notcont').exists()).toBe(true)
  })

  it("a member's detail opens his shop by its id alone and his own team", async () => {
    // The shop's id, 2, differs from the member's, 101, on purpose of the checks below: the shop
    // link must use the first and the way to his team the second, and mixing them up would show.
    server.on(
      'GET /api/v4/drp/teamdetail',
      ok({ id: 2, user_id: 101, shop_name: '阿强优选', sum_money: '426.80', now_money: '12.00' }),
    )
    const { view, router } = await mountPromotionView(TeamDetail, '/drp/teamDetail/101')
    expect(view.text()).toContain('累计贡献(元)426.80')
    expect(view.find('[data-testid="drp-member-shop"]').attributes('href')).toBe('/drp/shop?shop_id=2')
    await view.find('[data-testid="drp-view-lower"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/drp/team/101')
  })

  it('medals for places 1 to 3, numbers from 4', async () => {
    server.on(
      'GET /api/v4/drp/rank_list',
      ok({
        rank: '3',
        list: [1, 2, 3, 4, 5].map((rank) => ({
          rank,
          user_id: 100 + rank,
          user_name: `m${rank}`,
          money: '1.00',
        })),
      }),
    )
    const { view } = await mountPromotionView(Rank, '/drp/rank')
    expect(view.find('[data-testid="drp-rank-mine"]').text()).toBe('您的排名：3名')
    const places = view.findAll('.drp-rank__place')
    // A place with an image counts as a medal; otherwise its text is taken. Five entries cover
    // both sides of the change between the third and the fourth place.
    expect(places.map((p) => (p.find('img').exists() ? 'medal' : p.text()))).toEqual([
      'medal',
      'medal',
      'medal',
      '4',
      '5',
    ])
  })
})
