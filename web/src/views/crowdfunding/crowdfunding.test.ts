// The crowdfunding views on the test transport: the tab bar's lit item, the checkout's preset
// method, amount in cents and order hand-off, the tier sheet, the topic form and the square's
// panels.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { testGlobals, testRouter } from '../../../../tests/support/web/mount'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import CroTabbar from '../../components/CroTabbar.vue'
import Checkout from './Checkout.vue'
import Detail from './Detail.vue'
import Done from './Done.vue'
import Index from './Index.vue'
import Topic from './Topic.vue'
import { defaultPayment } from './checkoutRules'
import { charactersLeft } from './topicRules'
import { textToasts } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let toasts: string[]
// The mock reads the variable `toasts` when it is called, so messages land in the current test's
// new array. The spy is set again here because `restoreAllMocks` runs after each test.
beforeEach(() => {
  server = useTestServer(http)
  toasts = []
  textToasts().mockImplementation((message) => void toasts.push(message))
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * The name falls back to the code, for cases where only the code or the id matters.
 */
const pay = (pay_id: number, pay_code: string, pay_name = pay_code) => ({ pay_id, pay_code, pay_name })

describe('the channel tab bar', () => {
  // `/crowdfunding` is the beginning of every path here, so matching by prefix would light the
  // square on the buy and detail pages, which must light nothing.
  it.each([
    ['/crowdfunding', '微筹广场'],
    ['/crowdfunding/order', '微筹订单'],
    ['/crowdfunding/user', '微筹中心'],
    ['/crowdfunding/buy', null],
    ['/crowdfunding/detail/3', null],
  ])('on %s lights %s', async (path, lit) => {
    // Only `setTimeout` is faked: a timer started by the bar cannot fire by itself, while the
    // promises that `isReady` waits for still run.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const router = testRouter(path)
    await router.isReady()
    const bar = mount(CroTabbar, { global: testGlobals(router) })
    const active = bar.find('.van-tabbar-item--active')
    expect(active.exists() ? active.text() : null).toBe(lit)
    // Unmounted by hand while the timers are still fake, so that nothing the bar does on leaving
    // mixes with the real clock restored next.
    bar.unmount()
    vi.useRealTimers()
  })
})

describe('the checkout', () => {
  // With ids 4 and 9 both "onlinepay", the later 9 is chosen. Without such an entry the rule gives
  // null and does not fall back to the first method.
  it.each([
    ['the only "onlinepay"', [pay(1, 'alipay'), pay(4, 'onlinepay')], 4],
    ['the last of several', [pay(4, 'onlinepay', 'a'), pay(1, 'alipay'), pay(9, 'onlinepay', 'b')], 9],
    ['none: nothing chosen', [pay(1, 'alipay'), pay(2, 'wxpay')], null],
    ['an empty list', [], null],
  ])('starts with %s', (_case, list, chosen) => {
    expect(defaultPayment(list)?.pay_id ?? null).toBe(chosen)
  })

  // A complete checkout answer: one tier, a total of 12.5, two methods and the balance allowed.
  // The tests below replace single parts, as `use_surplus: 0` does to hide the balance row.
  const record = (fields: Record<string, unknown> = {}) =>
    ok({
      default_address: {
        consignee: '林',
        mobile: '13800138000',
        province: '浙江',
        city: '杭州',
        district: '西湖区',
        address: '文三路 1 号',
      },
      cart_goods: {
        id: 1,
        title: '测温杯',
        title_img: '',
        formated_price: '2365.00',
        join_num: 3,
        baifen_bi: 47,
        content: '一只',
      },
      number: 1,
      total: { amount: 12.5, amount_formated: '¥12.50', shipping_fee: 0 },
      payment_list: [pay(4, 'onlinepay', '在线支付'), pay(1, 'alipay', '支付宝')],
      use_surplus: 1,
      ...fields,
    })

  it('shows the tier in cents, presets "在线支付", and hands the order number to the cashier once', async () => {
    server.on('GET /api/v4/crowd_funding/checkout', record())
    // The gate keeps the order request unanswered, so that the second tap and the second password
    // below fall into the time when the first one is still pending.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.on('POST /api/v4/crowd_funding/done', () => gate.then(() => ok('2024050112000306')) as never)
    const { view, router } = await mountPromotionView(Checkout, '/crowdfunding/checkout?pid=1&id=12&number=1')
    // The submit bar takes its price as a whole number of cents: 12.5 × 100 = 1250.
    expect(view.findComponent({ name: 'van-submit-bar' }).props('price')).toBe(1250)
    expect(view.find('[data-testid="payment"]').text()).toContain('在线支付')
    expect(view.find('[data-testid="delivery-cost"]').text()).toContain('免运费')
    await view.find('input[name="postscript"]').setValue(' 周末送 ')
    await view.find('[data-testid="balance"] .van-switch').trigger('click')
    const button = view.find('.van-submit-bar__button')
    // the balance is on: nothing is placed before the payment password
    await button.trigger('click')
    const pad = view.findComponent({ name: 'PayPwdPad' })
    expect(pad.props('show')).toBe(true)
    expect(server.sent.filter((sent) => sent.url === '/api/v4/crowd_funding/done')).toEqual([])
    // The first password sends the order, which then hangs at the gate. Tapping and completing
    // again must not send another, since a second request would place a second order; the list
    // below therefore holds a single body.
    pad.vm.$emit('complete', '123456')
    await button.trigger('click')
    pad.vm.$emit('complete', '123456')
    release()
    await flushPromises()
    const done = server.sent.filter((sent) => sent.url === '/api/v4/crowd_funding/done')
    // The body joins what earlier steps set: `pay_id=4` from the preset method, `is_surplus=1`
    // from the switch, and the postscript without the spaces typed around it.
    expect(done.map((sent) => decodeURIComponent(sent.body ?? ''))).toEqual([
      'pid=1&id=12&number=1&pay_id=4&is_surplus=1&postscript=周末送&pay_pwd=123456',
    ])
    expect(router.currentRoute.value.fullPath).toBe('/done?order_sn=2024050112000306')
  })

  // Each answer yields no order number in a different way: the data is a record and not a text,
  // the status is not "success", or the text is empty. The server's own words are shown if there
  // are some, else "提交失败".
  it.each([
    ['a refusal', ok({ error: 1, msg: '该回报已售罄' }), '该回报已售罄'],
    [
      'a failed answer',
      { data: { status: 'failed', data: null, errors: { code: 1, message: '' } } },
      '提交失败',
    ],
    ['a success without a number', ok(''), '提交失败'],
  ])('stays on %s and says why', async (_case, answer, text) => {
    // Without an "onlinepay" entry nothing is preset, and `use_surplus: 0` leaves out the balance.
    // No password is asked then, so one tap sends the order directly.
    server.on(
      'GET /api/v4/crowd_funding/checkout',
      record({ payment_list: [pay(1, 'alipay')], use_surplus: 0 }),
    )
    server.on('POST /api/v4/crowd_funding/done', answer)
    const { view, router } = await mountPromotionView(Checkout, '/crowdfunding/checkout?pid=1&id=13&number=1')
    expect(view.find('[data-testid="payment"]').text()).not.toContain('支付宝')
    expect(view.find('[data-testid="balance"]').exists()).toBe(false)
    await view.find('.van-submit-bar__button').trigger('click')
    await flushPromises()
    // With no method chosen `pay_id` goes out empty; "支付宝" is not put in its place.
    expect(server.sent.at(-1)?.body).toContain('pay_id=&is_surplus=0')
    expect(toasts).toEqual([text])
    expect(router.currentRoute.value.name).toBe('crowdfunding-checkout')
  })

  it('says why a tier cannot be checked out, in place of a blank page', async () => {
    server.on('GET /api/v4/crowd_funding/checkout', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '该回报方案不存在' } },
    })
    const { view } = await mountPromotionView(Checkout, '/crowdfunding/checkout?pid=1&id=999&number=1')
    await flushPromises()
    expect(view.find('[data-testid="checkout-refused"]').text()).toContain('该回报方案不存在')
  })

  it('sends a member without an address to the new-address form, keeping the tier', async () => {
    // The answer succeeds but carries the word 'address' as its error in place of a checkout
    // record, which means that the member has no address yet.
    server.on('GET /api/v4/crowd_funding/checkout', ok({ error: 'address' }))
    const { router } = await mountPromotionView(Checkout, '/crowdfunding/checkout?pid=1&id=12&number=1')
    await flushPromises()
    // `routerLink` names the checkout route, and `pid`, `id` and `number` travel along, so the
    // same tier can be opened again from the address form.
    expect(router.currentRoute.value).toMatchObject({
      name: 'addAddressForm',
      query: { routerLink: 'crowdfunding-checkout', entrance: 'first', pid: '1', id: '12', number: '1' },
    })
  })
})

describe('the project', () => {
  // Tier 11 has `wuxian` 1 and shows no limit, while tier 13 shows its remaining count, here 0.
  // The shipping fee comes as a number in one and as text in the other, and only the 0 reads as
  // free.
  const project = ok({
    info: { id: 1, title: '测温杯', is_collect: 0 },
    goods: {
      goods_arr: [
        { id: 11, pid: 1, price: '1.00', wuxian: 1, content: '感谢卡', shipping_fee: 0 },
        { id: 13, pid: 1, price: '199.00', wuxian: 0, shenyu_ren: 0, content: '礼盒', shipping_fee: '10.00' },
      ],
    },
    topic_list: [],
  })

  it('"确定" before a tier toasts, also with an earlier total in the store; a tier leads to its checkout', async () => {
    server.on('GET /api/v4/crowd_funding/show', project)
    server.on('GET /api/v4/crowd_funding/topic_list', ok([]))
    server.on('GET /api/v4/crowd_funding/properties', ok({ describe: '', risk_instruction: '' }))
    server.on('GET /api/v4/crowd_funding/property', ok({ result: '¥209.00' }))
    const { view, router, store } = await mountPromotionView(Detail, '/crowdfunding/detail/1')
    // A total left in the store from an earlier visit. Confirming has to depend on a tier chosen
    // on this page, or the old ¥5.00 would pass for a choice.
    store.state.crowdfunding.crowdPropertyData = { result: '¥5.00' }
    const tiers = view.findAll('.crowd-tier').map((tier) => tier.text())
    expect(tiers[0]).toContain('无限额')
    expect(tiers[0]).toContain('免运费')
    expect(tiers[1]).toContain('剩余0份')
    expect(tiers[1]).toContain('配送费用:10.00')
    await view.find('.crowd-detail__support').trigger('click')
    await view.find('.crowd-detail__confirm').trigger('click')
    expect(toasts).toEqual(['请选择回报方案'])
    expect(view.find('[data-testid="tier-total"]').text()).toContain('请选择')

    // Choosing the tier asks the server for the total, and its answer replaces the old one: 199.00
    // plus 10.00 shipping makes ¥209.00.
    await view.find('.crowd-detail__sheet [data-tier="13"]').trigger('click')
    await flushPromises()
    expect(view.find('[data-testid="tier-total"]').text()).toBe('合计:¥209.00')
    await view.find('.crowd-detail__confirm').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/crowdfunding/checkout?pid=1&id=13&number=1')
  })
})

describe('the topic form', () => {
  // The count is 140 less the text's length, so "众筹" leaves 138 and a full text leaves 0.
  it.each([
    ['nothing', '', 140],
    ['two characters', '众筹', 138],
    ['140 characters', '字'.repeat(140), 0],
  ])('%s leave %i characters', (_case, text, left) => {
    expect(charactersLeft(text)).toBe(left)
  })

  it('an empty topic is not sent; a refused one keeps its text; a posted one returns to the project', async () => {
    server.on('GET /api/v4/crowd_funding/show', ok({ info: { id: 2 } }))
    // Here `error` 1 is the refusal and 0 the success, the opposite of the coupon centre's taking
    // answer.
    server.on('POST /api/v4/crowd_funding/topic', ok({ error: 1, msg: '话题内容不能超过140字' }))
    const { view, router } = await mountPromotionView(Topic, '/crowdfunding/topic?id=2&topic_id=5')
    const submit = view.findAll('button').find((button) => button.text() === '提交')!
    await submit.trigger('click')
    // The whole list is compared, so the empty topic caused this one message and no server answer
    // added another.
    expect(toasts).toEqual(['发布话题不能为空'])
    // the area takes no 141st character
    await view.find('textarea').setValue('字'.repeat(141))
    expect((view.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(140)
    expect(view.find('[data-testid="counter"]').text()).toBe('0/140')

    await view.find('textarea').setValue('何时发货？')
    // The counter shows what is left and not what was typed: five characters, the full-width
    // question mark included, leave 135.
    expect(view.find('[data-testid="counter"]').text()).toBe('135/140')
    await submit.trigger('click')
    await flushPromises()
    expect(toasts.at(-1)).toBe('话题内容不能超过140字')
    expect((view.find('textarea').element as HTMLTextAreaElement).value).toBe('何时发货？')

    // Takes the place of the refusal registered above. Its message is empty, so the success text
    // expected below is the page's own.
    server.on('POST /api/v4/crowd_funding/topic', ok({ error: 0, msg: '' }))
    await submit.trigger('click')
    await flushPromises()
    // Both ids come from the page's query, and the text is percent-encoded in the form body. It is
    // sent from the kept text, without typing it again.
    expect(server.sent.at(-1)?.body).toBe(`id=2&topic_id=5&content=${encodeURIComponent('何时发货？')}`)
    expect(toasts.at(-1)).toBe('话题发布成功')
    expect(router.currentRoute.value.fullPath).toBe('/crowdfunding/detail/2')
  })
})

describe('the square', () => {
  it('a sort from the panel asks page 1 with the text typed so far and closes the panel', async () => {
    server.on('GET /api/v4/crowd_funding', ok([{ cat_id: 2, cat_name: '生态农业' }]))
    server.on('GET /api/v4/crowd_funding/goods', ok([{ id: 1, title: '测温杯', join_num: 3 }]))
    const { view } = await mountPromotionView(Index, '/crowdfunding')
    // The badge shows the project's `join_num`.
    expect(view.find('[data-testid="backers-badge"]').text()).toBe('3')
    await view.find('input[name="keyword"]').setValue('杯')
    await view.find('[data-testid="open-categories"]').trigger('click')
    // The server sent a single category; "全部" is put before it by the page.
    expect(view.findAll('.crowd-square__options a').map((a) => a.text())).toEqual(['全部', '生态农业'])
    await view.find('[data-testid="open-sort"]').trigger('click')
    // Opening the sort replaced the category options in the same panel, so the index counts sort
    // entries. The third one stands for `status=amount`, as the request below shows.
    await view.findAll('.crowd-square__options a')[2].trigger('click')
    await flushPromises()
    expect(view.find('.crowd-square__panel').exists()).toBe(false)
    const goods = server.sent.filter((sent) => sent.url === '/api/v4/crowd_funding/goods')
    // The keyword was typed but never submitted, yet it goes along with the sort. `cat_id=0` is
    // sent because no category was picked.
    expect(decodeURIComponent(goods.at(-1)!.query)).toBe('status=amount&cat_id=0&keyword=杯&page=1&size=10')
    // The other layout drops the badge and writes the same number out as text in the card.
    await view.find('[data-testid="layout"]').trigger('click')
    expect(view.find('[data-testid="backers-badge"]').exists()).toBe(false)
    expect(view.find('.crowd-card').text()).toContain('支持人数3人')
  })
})

describe('the payment summary', () => {
  it('only reads the order of its `order_id`: nothing is placed, "去付款" goes to the cashier', async () => {
    server.on(
      'GET /api/v4/crowd_funding/detail',
      ok({
        order_id: 9,
        order_sn: '2024050112000309',
        formated_order_amount: '138.00',
        shipping_name: '快递配送',
      }),
    )
    const { view, router } = await mountPromotionView(Done, '/crowdfunding/done?order_id=9')
    // The full list of requests is compared, so one GET for the order is all that opening the page
    // may send.
    expect(server.sent.map((sent) => [sent.url, sent.query])).toEqual([
      ['/api/v4/crowd_funding/detail', 'type=setCrowdfundingDetail&order_id=9'],
    ])
    expect(view.find('[data-testid="amount"]').text()).toBe('138.00')
    expect(view.text()).toContain('快递配送')
    await view
      .findAll('button')
      .find((button) => button.text() === '去付款')!
      .trigger('click')
    await flushPromises()
    // The cashier is given the `order_sn` from the answer, not the `order_id` 9 that the page was
    // opened with.
    expect(router.currentRoute.value.fullPath).toBe('/done?order_sn=2024050112000309')
  })

  it('without an order it asks nothing and shows the empty state', async () => {
    const { view } = await mountPromotionView(Done, '/crowdfunding/done')
    // Not even the detail request goes out, because there is no `order_id` in the query to ask
    // for.
    expect(server.sent).toEqual([])
    expect(view.find('.pellan-notcont').exists()).toBe(true)
  })
})
