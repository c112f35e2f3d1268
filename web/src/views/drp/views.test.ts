// @vitest-environment jsdom
// The distribution screens on the test transport: the centre by state with its hot goods paging,
// the application's checks and its one request, the rights cashier's pay area and bridge, the
// micro shop's tabs and share data, and the notes' accordion.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { browserPage } from '../../server_api/editorPaths'
import * as wechat from '../../helpers/wechat'
import { loadMobileKit, type MobileKit } from '../../helpers/mobileKit'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import { SHORT_LOADING_MS, START_LOADING_MS } from '../../composables/useFlashLoading'
import { NEXT_PAGE_DELAY_MS } from '../../composables/usePagedList'
import { textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest lifts this call above the imports, so the screens below and the loadMobileKit imported
// here get the same replaced module, and a spy set on the kit is seen by the screens too.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))
import Index from './Index.vue'
import Register from './Register.vue'
import Finish from './Finish.vue'
import Done from './Done.vue'
import Shop from './Shop.vue'
import New from './New.vue'

enableAutoUnmount(afterEach)

/**
 * Reassigned before each test, so no answers, sent requests or recorded toasts pass from one test
 * to the next.
 */
let server: TestServer
let toast: MockInstance<(message: string, duration?: number) => void>
let kit: MobileKit
beforeEach(async () => {
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  toast = textToasts()
  kit = await loadMobileKit()
  // Records the options of each loading toast without drawing one. It has to be set again for each
  // test because restoreAllMocks takes it off.
  vi.spyOn(kit, 'showLoadingToast').mockImplementation(() => ({}) as never)
})
// Undoes everything a test may have changed even when an assertion failed midway, so the tests
// with fake timers or a ROOT_URL need no cleanup of their own.
afterEach(() => {
  server.restore()
  localStorage.clear()
  delete window.ROOT_URL
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A refusal of the whole answer: status 'failed' and null data. The application's refusals differ:
 * they arrive through ok() with a non-zero `error` inside the data.
 */
const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '操作失败' } } }
/**
 * The path is compared whole, so requests to /drp/shop_goods do not count as requests to /drp. The
 * query is kept apart in `sent.query`.
 */
const sentTo = (path: string) => server.sent.filter((sent) => sent.url === path)
/**
 * Takes the latest request unless `at` says otherwise, and throws if the path was not asked at
 * all. Values come out as text, so expectations say '5' and not 5.
 */
const queryOf = (path: string, at = -1) => Object.fromEntries(new URLSearchParams(sentTo(path).at(at)!.query))
const loadingToasts = () => vi.mocked(kit.showLoadingToast).mock.calls.map(([options]) => options)
/**
 * Ids run upward from `from`: goods(3) gives 1, 2, 3 and goods(10, 20) gives 20 to 29. Just the
 * first row of a batch has commission 1, the others 0.
 */
const goods = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    shop_price: '<em>¥</em>9.90',
    commission: i === 0 ? 1 : 0,
    dis_commission: '10',
  }))
/**
 * The shop block is sent whatever `error` is, so a test that expects no goods request shows that
 * the screen decides by the state and not by a missing shop.
 */
const centre = (error: unknown, type = 1) =>
  ok({
    error,
    shop_info: { id: 5, user_id: 1, shop_name: '小林的鲜果铺', type, create_time: '2024-01-01 08:00:00' },
    user_rank: '金牌分销商',
    day: 7,
    surplus_amount: '800.00',
  })

/**
 * Raises the list's event by hand, since jsdom has no layout to scroll. Fake timers must be on
 * before the call: the delay is advanced, not waited for. The final flush lets the page's answer
 * reach the DOM.
 */
async function scrollToEnd(view: VueWrapper) {
  view.findComponent({ name: 'van-list' }).vm.$emit('load')
  await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
  await flushPromises()
}

describe('the centre', () => {
  // The third column is the represent entry for error 0 and the prompt for every other state; null
  // means that no such entry is there. An answer without an `error` gets the same prompt as error
  // 2.
  it.each([
    [0, 1, '选择代言分类'],
    [0, 2, '选择代言商品'],
    [0, 0, null],
    [1, 1, '店铺申请已提交,正在审核,请联系管理员'],
    [3, 1, '您还未购买成为分销商，去购买'],
    [2, 1, '您还未申请微店，去申请'],
    [undefined, 1, '您还未申请微店，去申请'],
  ])('error %s in mode %s shows %s', async (error, mode, text) => {
    server.on('GET /api/v4/drp', centre(error, mode))
    // Registered for every row, even where no goods may be asked, so the count at the end measures
    // the screen's choice and not a lack of an answer.
    server.on('GET /api/v4/drp/shop_goods', ok(goods(3)))
    const { view } = await mountPromotionView(Index, '/drp')
    const represent = view.find('.drp-represent')
    if (error === 0) {
      expect(view.text()).toContain('分销商等级：金牌分销商')
      expect(view.text()).toContain('可提现金额为交易成功后7天且为提现范围内的金额')
      // Compared as a whole list, so a missing, added or reordered entry fails, not just a changed
      // text.
      expect(view.findAll('.drp-grid__entry').map((entry) => entry.text())).toEqual([
        '代言订单',
        '我的团队',
        '我的名片',
        '代言排行',
        '我的代言',
        '查看微店',
        '佣金明细',
        '新手必读',
      ])
      // Existence is checked first because text() throws on an element that was not found; the
      // null then matches the mode 0 row.
      expect(represent.exists() ? represent.text() : null).toBe(text)
      expect(view.find('.drp-hot').text()).toContain('10%佣金比例')
    } else {
      expect(view.find('.drp-prompt').text()).toBe(text)
      expect(view.find('.drp-grid').exists()).toBe(false)
      expect(view.find('.common-nav').exists()).toBe(false)
    }
    // the hot goods are asked while a shop exists, running or under review
    expect(sentTo('/api/v4/drp/shop_goods').length).toBe(error === 0 || error === 1 ? 1 : 0)
  })

  it('each answer shows "加载中..." for 600 ms; the hot goods ask the shop, its owner and its mode', async () => {
    server.on('GET /api/v4/drp', centre(0, 2))
    server.on('GET /api/v4/drp/shop_goods', ok(goods(2)))
    await mountPromotionView(Index, '/drp')
    // The whole list is compared: the goods request that follows the centre's answer must not add
    // a second loading toast.
    expect(loadingToasts()).toEqual([{ message: '加载中...', duration: START_LOADING_MS, forbidClick: true }])
    // id 5, uid 1 and model 2 come from the centre's answer (shop id, user id and type), so the
    // goods can be asked only after it. An extra parameter would fail here too.
    expect(queryOf('/api/v4/drp/shop_goods')).toEqual({
      id: '5',
      uid: '1',
      size: '10',
      page: '1',
      status: '4',
      model: '2',
    })
  })

  it('a full first page keeps the spinner; page 2 is asked 200 ms after the trigger, an empty one ends it', async () => {
    // Just the two timeout functions are faked. Promises and the other schedulers stay real, so
    // answers still arrive while the paging delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.on('GET /api/v4/drp', centre(0))
    // Ten rows equal the requested size, so page 1 counts as full and more may follow; the empty
    // page 2 ends the list.
    server.on('GET /api/v4/drp/shop_goods', (sent) =>
      new URLSearchParams(sent.query).get('page') === '1' ? ok(goods(10)) : ok([]),
    )
    const { view } = await mountPromotionView(Index, '/drp')
    expect(view.findAll('.drp-goods__row')).toHaveLength(10)
    expect(view.find('[data-testid="spinner"]').exists()).toBe(true)
    // Not scrollToEnd, because the clock has to stop 1 ms short of the delay: with 200 ms nothing
    // new is sent at 199, and page 2 goes out with the last one.
    view.findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1)
    expect(sentTo('/api/v4/drp/shop_goods')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(queryOf('/api/v4/drp/shop_goods').page).toBe('2')
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
    // Once the list has ended, a further trigger must send nothing, so the count stays at two.
    await scrollToEnd(view)
    expect(sentTo('/api/v4/drp/shop_goods')).toHaveLength(2)
  })

  it('"我的团队" writes "team" under viewName and opens the owner’s team; the shop entry carries both ids', async () => {
    server.on('GET /api/v4/drp', centre(0))
    server.on('GET /api/v4/drp/shop_goods', ok([]))
    const { view, router } = await mountPromotionView(Index, '/drp')
    expect(view.find('.drp-hot').exists()).toBe(false)
    // Searched anew on each call by exact text, so a click after a re-render does not land on an
    // old element.
    const entry = (text: string) => view.findAll('.drp-grid__entry').find((button) => button.text() === text)!
    await entry('我的团队').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('viewName')).toBe('team')
    // The team opens by the owner's user id (1), not by the shop id (5); the shop link below needs
    // both, the owner going in as parent_id.
    expect(router.currentRoute.value.fullPath).toBe('/drp/team/1')
    await entry('查看微店').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/drp/shop?shop_id=5&parent_id=1')
  })
})

describe('the application', () => {
  // The notice carries an image with an onerror handler, so the first test can tell sanitised
  // markup from raw. The returned helpers query the DOM on each call and so follow the latest
  // render.
  async function open() {
    server.on('POST /api/v4/drp/application', ok({ notice: '<p>须知</p><img src=x onerror="alert(1)">' }))
    const mounted = await mountPromotionView(Register, '/drp/register')
    const field = (name: string) => mounted.view.find(`input[name="${name}"]`)
    const errors = () => mounted.view.findAll('.van-field__error-message').map((error) => error.text())
    return { ...mounted, field, errors }
  }

  it('shows the notice sanitised after 500 ms of "加载中..."; typing a mobile first shows all three errors', async () => {
    const { view, field, errors } = await open()
    expect(loadingToasts()).toEqual([{ message: '加载中...', duration: SHORT_LOADING_MS, forbidClick: true }])
    expect(view.find('.drp-register__notice-text').html()).toContain('<p>须知</p>')
    expect(view.find('.drp-register__notice-text').html()).not.toContain('onerror')
    // One keystroke in the last field is enough to check the whole form, so the untouched shop
    // name and real name report too. Errors come in field order.
    await field('mobile').setValue('1')
    expect(errors()).toEqual(['店铺名称不能为空', '姓名不能为空', '手机不符合规则'])
    await field('mobile').setValue('16612345678')
    await field('shop_name').setValue('小新的店')
    expect(errors()).toEqual(['姓名不能为空'])
  })

  // An empty mobile and a mobile of the wrong form get different texts on submit. 17212345678 has
  // eleven digits like the accepted 16612345678 but is still refused, so the length alone does not
  // decide.
  it.each([
    [{}, '店铺名称不能为空'],
    [{ shop_name: '店', real_name: '林' }, '手机号码不正确'],
    [{ shop_name: '店', real_name: '林', mobile: '17212345678' }, '手机不符合规则'],
  ])('the submit of %j toasts %s and sends nothing', async (fields, text) => {
    const { view, field } = await open()
    for (const [name, value] of Object.entries(fields)) await field(name).setValue(value)
    await view.find('.drp-register__submit button').trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
    // Counts the register path alone, as opening the form has already posted to the application
    // path for the notice.
    expect(sentTo('/api/v4/drp/register')).toHaveLength(0)
  })

  it('one application at a time; done goes to the welcome with the server’s text', async () => {
    let release!: () => void
    // Holds the server's answer back until release() is called, so the second click falls while
    // the first request is still under way. The executor runs at once, so `release` is set before
    // anyone uses it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { view, field, router } = await open()
    server.on('POST /api/v4/drp/register', () => gate.then(() => ok({ error: 0, msg: '开店成功' })) as never)
    await field('shop_name').setValue('小新的店')
    await field('real_name').setValue('王小新')
    await field('mobile').setValue('16612345678')
    const submit = view.find('.drp-register__submit button')
    // Awaiting the trigger waits for the DOM update, not for the answer, which the gate still
    // holds.
    await submit.trigger('click')
    await submit.trigger('click')
    release()
    await flushPromises()
    expect(sentTo('/api/v4/drp/register')).toHaveLength(1)
    // The exact form body: field order, the names percent-encoded as UTF-8, id=0, and the qq field
    // sent although it was left blank.
    expect(sentTo('/api/v4/drp/register')[0].body).toBe(
      'id=0&shop_name=%E5%B0%8F%E6%96%B0%E7%9A%84%E5%BA%97&real_name=%E7%8E%8B%E5%B0%8F%E6%96%B0&mobile=16612345678&qq=',
    )
    expect(toast).toHaveBeenCalledWith('开店成功')
    expect(router.currentRoute.value.name).toBe('drp-finish')
  })

  // Both answers are delivered normally and refuse through error 1. Without a msg the screen's own
  // text is shown. Either way the user goes to the member centre, while error 0 leads to the
  // welcome.
  it.each([
    ['a refusal with its text', ok({ error: 1, msg: '您已申请过微店' }), '您已申请过微店'],
    ['a refusal without one', ok({ error: 1 }), '提交失败'],
  ])('%s leaves for the member centre', async (_name, answer, text) => {
    const { view, field, router } = await open()
    server.on('POST /api/v4/drp/register', answer)
    await field('shop_name').setValue('店')
    await field('real_name').setValue('林')
    await field('mobile').setValue('16612345678')
    await view.find('.drp-register__submit button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(text)
    expect(router.currentRoute.value.name).toBe('user')
  })

  it('the welcome shows the new shop and its notes after 500 ms of "加载中..."', async () => {
    server.on(
      'GET /api/v4/drp/regend',
      ok({ shop_name: '小新的店', mobile: '16612345678', novice: '<b>读我</b>' }),
    )
    const { view } = await mountPromotionView(Finish, '/drp/finish')
    // Checks the duration alone; the full options are compared in the application's notice test.
    expect(loadingToasts()[0]).toMatchObject({ duration: SHORT_LOADING_MS })
    expect(view.text()).toContain('恭喜,开店成功啦！')
    expect(view.find('.drp-finish__card').text()).toContain('小新的店')
    expect(view.find('.drp-finish__card').attributes('href')).toBe('/drp')
    expect(view.find('.drp-finish__notes').html()).toContain('<b>读我</b>')
  })
})

describe('the rights cashier', () => {
  // The pay_code picks the logo and the button to click, while the pay_id goes to the server and
  // selects the answer in open().
  const methods = [
    { pay_id: 1, pay_code: 'alipay', pay_name: '支付宝' },
    { pay_id: 2, pay_code: 'wxpay', pay_name: '微信支付' },
    { pay_id: 3, pay_code: 'paypal', pay_name: 'PayPal' },
  ]
  // `payment` is JSON inside a string: the screen has to parse it before the bridge gets it.
  // `success_url` is where a completed payment leads.
  const record = {
    paycode: 'wxpay',
    type: 'jsapi',
    payment: '{"prepayid":"wx1"}',
    success_url: 'http://mall/mobile/#/drp',
  }

  // `answers` is keyed by pay_id, read from the form body of the choice. A plain value is answered
  // at once; a function is called at request time, so a test can hand back a promise and delay
  // that answer.
  async function open(answers: Record<number, unknown>) {
    server.on('POST /api/v4/drp/purchasepay', ok({ order_amount_formated: '¥99.00', paymentList: methods }))
    server.on('POST /api/v4/drp/changepayment', (sent) => {
      const answer = answers[Number(new URLSearchParams(sent.body).get('pay_id'))]
      return typeof answer === 'function' ? (answer as () => never)() : (answer as never)
    })
    const mounted = await mountPromotionView(Done, '/drp/drpDone')
    // With a delayed answer this returns while the request is still open, which lets a test make a
    // second choice in between.
    const pick = async (code: string) => {
      await mounted.view.find(`[data-pay-code="${code}"]`).trigger('click')
      await flushPromises()
    }
    const area = () => mounted.view.find('[data-testid="pay-area"]')
    return { ...mounted, pick, area }
  }

  it('starts with none chosen and the disabled prompt; the logos follow the pay code', async () => {
    const { view, area } = await open({})
    expect(view.text()).toContain('需要支付：¥99.00')
    expect(view.findAll('.pay-methods__logo').map((img) => img.attributes('src'))).toEqual([
      expect.stringContaining('alipay'),
      expect.stringContaining('wxpay'),
      expect.stringContaining('paypal'),
    ])
    expect(area().find('button').text()).toBe('请选择支付方式')
    // A present `disabled` reads as an empty string and an absent one as undefined, so the check
    // is for being defined, not for being truthy.
    expect(area().find('button').attributes('disabled')).toBeDefined()
  })

  it('not configured, then WeChat; a failed choice clears the WeChat button and its data', async () => {
    // The order matters: data 0 means not configured, then WeChat gives a working button, and the
    // refusal comes last to prove that this button does not outlive a failed choice.
    const { pick, area } = await open({ 3: ok(0), 2: ok(record), 1: refused })
    await pick('paypal')
    expect(area().text()).toBe('支付方式未配置')
    await pick('wxpay')
    expect(area().find('button').text()).toBe('微信支付')
    expect(area().find('button').attributes('disabled')).toBeUndefined()
    await pick('alipay')
    expect(toast).toHaveBeenCalledWith('支付方式选择失败')
    expect(area().find('button').text()).toBe('请选择支付方式')
    expect(area().find('button').attributes('disabled')).toBeDefined()
  })

  it('only the latest choice’s answer sets the pay area; the server’s button goes in sanitised', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const form =
      '<form action="https://pay.example/a" method="post"><button type="submit">支付宝支付</button></form><script>x()</script>'
    // WeChat (2) waits at the gate while Alipay (1) is answered at once, so the answer to the
    // earlier choice arrives last. It must be dropped: the Alipay form has to stay.
    const { pick, area } = await open({ 2: () => gate.then(() => ok(record)), 1: ok(form) })
    await pick('wxpay')
    await pick('alipay')
    release()
    await flushPromises()
    expect(area().find('form').attributes('action')).toBe('https://pay.example/a')
    expect(area().html()).not.toContain('<script')
  })

  // Only the result ending in ":ok" leaves the page, marked by a null text; cancel and fail share
  // one toast and stay.
  it.each([
    ['ok', 'get_brand_wcpay_request:ok', null],
    ['cancel', 'get_brand_wcpay_request:cancel', '支付接口异常'],
    ['fail', 'get_brand_wcpay_request:fail', '支付接口异常'],
  ])('the bridge answering %s', async (_name, errMsg, text) => {
    // jsdom cannot navigate, so leaving is recorded instead of carried out.
    const leave = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
    let answer!: () => void
    // Keeps the callback instead of calling it, so the payment stays open until the test calls
    // answer(). The second click below falls into that gap and must not invoke the bridge again.
    const invoke = vi.fn(
      (_name: string, _params: unknown, callback: (result: { err_msg: string }) => void) => {
        answer = () => callback({ err_msg: errMsg })
      },
    )
    Object.assign(window, { WeixinJSBridge: { invoke } })
    try {
      const { pick, area } = await open({ 2: ok(record) })
      await pick('wxpay')
      await area().find('button').trigger('click')
      await area().find('button').trigger('click')
      expect(invoke).toHaveBeenCalledTimes(1)
      // The third argument is the callback, so just the first two are compared. The parameters are
      // the parsed object, not the JSON text of the record.
      expect(invoke.mock.calls[0].slice(0, 2)).toEqual(['getBrandWCPayRequest', { prepayid: 'wx1' }])
      answer()
      await flushPromises()
      if (text) {
        expect(toast).toHaveBeenCalledWith(text)
        expect(leave).not.toHaveBeenCalled()
        // ready for another try with the same pay data
        await area().find('button').trigger('click')
        expect(invoke).toHaveBeenCalledTimes(2)
      } else expect(leave).toHaveBeenCalledWith('http://mall/mobile/#/drp')
    } finally {
      // The bridge is a plain property on window, which restoreAllMocks does not remove; without
      // the finally a failed assertion would leave it for later tests.
      delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
    }
  })
})

describe('the micro shop', () => {
  const shop = (type: number) =>
    ok({ shop_info: { shop_name: '小林的鲜果铺', shop_img: '/bg.png', user_picture: '', type } })

  it('asks goods once the shop is there, with its mode and without uid on a shared link; shares the shop', async () => {
    const share = vi.spyOn(wechat, 'wxShare').mockImplementation(() => {})
    window.ROOT_URL = 'https://mall.example/'
    server.on('GET /api/v4/drp/shop', shop(1))
    server.on('GET /api/v4/drp/shop_goods', ok(goods(2)))
    const { view } = await mountPromotionView(Shop, '/drp/shop?shop_id=5')
    // The link has no parent_id, so no uid may be sent; the exact comparison fails if the key
    // appears. model is the shop's type.
    expect(queryOf('/api/v4/drp/shop_goods')).toEqual({
      type: 'setDrpGoodsList',
      id: '5',
      size: '10',
      page: '1',
      status: '1',
      model: '1',
    })
    expect(share).toHaveBeenCalledTimes(1)
    const shared = share.mock.calls[0][0]!
    expect(shared).toMatchObject({ title: '小林的鲜果铺', desc: '小林的鲜果铺', imgUrl: '/bg.png' })
    // one slash between the site root and "mobile", however the host page writes the root
    expect(shared.link).toBe('https://mall.example/mobile/#/drp/shop?shop_id=5')
    expect(view.find('.drp-shop__avatar').attributes('src')).toContain('get_avatar')
  })

  it('a tab asks page 1 of its status and replaces the list; "分享" flips the hint, a tap on it hides it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.on('GET /api/v4/drp/shop', shop(0))
    // Status 3 gives one row with id 90. Any other gives ten rows starting at page × 10: ids 10 to
    // 19, then 20 to 29, so the two pages make 20 distinct rows.
    server.on('GET /api/v4/drp/shop_goods', (sent) => {
      const query = new URLSearchParams(sent.query)
      if (query.get('status') === '3') return ok(goods(1, 90))
      return ok(goods(10, Number(query.get('page')) * 10))
    })
    const { view } = await mountPromotionView(Shop, '/drp/shop?shop_id=5&parent_id=1')
    await scrollToEnd(view)
    expect(view.findAll('.drp-goods__row')).toHaveLength(20)
    // Two pages are loaded by now, so the switch has to go back to page 1 and drop all 20 rows;
    // product 90 alone proves that the new rows are not appended. uid 1 comes from the link's
    // parent_id.
    await view.findAll('.drp-shop__tabs button')[2].trigger('click')
    await flushPromises()
    expect(queryOf('/api/v4/drp/shop_goods')).toMatchObject({ page: '1', status: '3', uid: '1' })
    expect(view.findAll('.drp-goods__name').map((name) => name.text())).toEqual(['商品90'])
    expect(view.find('.drp-shop__tabs .on').text()).toBe('促销')

    const hint = () => view.find('.share-hint')
    await view.find('.drp-shop__share').trigger('click')
    expect(hint().find('img').attributes('src')).toContain('fengxiang')
    await hint().trigger('click')
    expect(hint().exists()).toBe(false)
    // Two taps on the share button in a row open the hint and close it again, so the button
    // toggles and does not merely open.
    await view.find('.drp-shop__share').trigger('click')
    await view.find('.drp-shop__share').trigger('click')
    expect(hint().exists()).toBe(false)
  })

  it('an unknown shop asks no goods and shows no spinner', async () => {
    // The refused shop leaves no mode to ask goods with, so the goods path gets no request and the
    // spinner must not wait for one.
    server.on('GET /api/v4/drp/shop', refused)
    const { view } = await mountPromotionView(Shop, '/drp/shop?shop_id=99')
    expect(sentTo('/api/v4/drp/shop_goods')).toHaveLength(0)
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
  })
})

describe('the newcomer notes', () => {
  it('open one entry at a time, all closed at first', async () => {
    server.on(
      'GET /api/v4/drp/news',
      ok([
        { title: '甲', content: '<p>一</p>' },
        { title: '乙', content: '<p>二</p>' },
      ]),
    )
    const { view } = await mountPromotionView(New, '/drp/new')
    expect(loadingToasts()[0]).toMatchObject({ duration: SHORT_LOADING_MS })
    // One boolean per title in page order, read from aria-expanded, so each check covers the
    // closed entries as well as the open one.
    const expanded = () =>
      view.findAll('.van-collapse-item__title').map((title) => title.attributes('aria-expanded') === 'true')
    expect(expanded()).toEqual([false, false])
    await view.findAll('.van-collapse-item__title')[0].trigger('click')
    expect(expanded()).toEqual([true, false])
    // Opening the second must close the first; the last tap, on the open entry itself, closes it
    // and leaves none open.
    await view.findAll('.van-collapse-item__title')[1].trigger('click')
    expect(expanded()).toEqual([false, true])
    await view.findAll('.van-collapse-item__title')[1].trigger('click')
    expect(expanded()).toEqual([false, false])
  })
})
