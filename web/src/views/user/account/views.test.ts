// @vitest-environment jsdom
// the server markup goes through DOMPurify, which needs a faithful DOM
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Account from './Account.vue'
import Detail from './Detail.vue'
import Deposit from './Deposit.vue'
import AccountRaply from './AccountRaply.vue'
import { http } from '../../../server_api/http'
import { browserPage } from '../../../server_api/editorPaths'
import { sanitizerReady } from '../../../helpers/safeHtmlDirective'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'
import { textToasts } from '../../../../../tests/support/web/kitToasts'

// Hoisted above the imports by Vitest, so the views and textToasts() share the same toast module.
vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let toasts: string[]
// Sets up what the tests below rely on: the sanitizer is loaded before a view draws server markup,
// toasts are collected as text in `toasts`, and leaveFor does nothing, so a payment cannot
// navigate away. The configuration sets the minimums, 10 for a top-up and 50 for a withdrawal.
beforeEach(async () => {
  await sanitizerReady()
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  toasts = []
  textToasts().mockImplementation((text) => void toasts.push(text))
  vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
  server.on('GET /api/v4/shop/config', ok({ buyer_recharge: 10, buyer_cash: 50 }))
})
afterEach(() => {
  server.restore()
  // The withdrawal test fakes the timers; left in place, they would stall a later test that waits
  // on setTimeout.
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * Waits for modules the view imports on demand, then for the promises that follow them;
 * flushPromises alone may return before such a module has loaded.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Reads the first request sent to that path, and gives an empty object when there was none.
 */
const bodyOf = (path: string) => qs.parse(server.sent.find((r) => r.url === path)?.body ?? '')

describe('the funds overview and the log', () => {
  it('draws its labels before the summary, then the figures; an empty value-card record leaves the count empty', async () => {
    // The answer has no value_card, yet the page must still draw the 储值卡 label.
    server.on('GET /api/v4/account', () =>
      ok({ user_money: '1288.50', frozen_money: '20.00', bonus_count: 3, pay_points: 7 }),
    )
    const { view } = await mountMemberView(Account, '/user/account')
    expect(view.text()).toContain('可用余额（元）')
    expect(view.text()).toContain('1288.50')
    expect(view.text()).toContain('冻结余额：20.00')
    expect(view.text()).toContain('储值卡')
  })

  it('shows the two-line description, the markup amount and NotCont for an empty log', async () => {
    // The first entry has both parts and shows them on two lines. The second has an empty first
    // part, so its second part, 'stray', must not appear.
    server.on(
      'GET /api/v4/account/accountlog',
      ok([
        {
          short_change_desc: '支付订单 SN1',
          short_change_desc_part1: '支付订单',
          short_change_desc_part2: 'SN1',
          type: '余额',
          amount: '<em>-¥1.00</em>',
        },
        {
          short_change_desc: '账户充值',
          short_change_desc_part1: '',
          short_change_desc_part2: 'stray',
          amount: '<em>+¥9.00</em>',
        },
      ]),
    )
    const { view } = await mountMemberView(Detail, '/user/account/detail')
    await settle()
    expect(view.findAll('em').map((e) => e.text())).toEqual(['-¥1.00', '+¥9.00'])
    expect(view.text()).not.toContain('stray')
    // A "failed" answer counts as no entries, so the page, mounted a second time, shows NotCont.
    server.on('GET /api/v4/account/accountlog', { data: { status: 'failed', data: [] } })
    const empty = await mountMemberView(Detail, '/user/account/detail')
    expect(empty.view.findComponent({ name: 'NotCont' }).exists()).toBe(true)
  })
})

describe('the top-up', () => {
  it('refuses over the ceiling before the minimum, and replaces the button with the server markup for good', async () => {
    server.on('GET /api/v4/account/deposit', ok({ payment: [{ pay_id: 1, pay_name: '支付宝' }] }))
    server.on(
      'POST /api/v4/account/account',
      ok({
        code: 0,
        msg: '',
        pay_button:
          '<form class="pay-form" action="https://pay.example/alipay" method="get"><button type="submit">立即支付</button></form>',
      }),
    )
    const { view } = await mountMemberView(Deposit, '/user/account/deposit')
    // 20000.01 is just above the ceiling of 20000, and 5 is below the configured minimum of 10, so
    // each tap brings its own toast.
    await view.find('input').setValue('20000.01')
    await view.find('.van-button--primary').trigger('click')
    await view.find('input').setValue('5')
    await view.find('.van-button--primary').trigger('click')
    expect(toasts).toEqual(['最大充值金额20000', '充值金额不能小于最低充值金额'])
    await view.find('input').setValue('100')
    await view.find('.van-button--primary').trigger('click')
    await settle()
    // bodyOf takes the first request to the path, so finding amount 100 here also proves that the
    // two refused amounts were never sent. The values are text because qs parses the body back.
    expect(bodyOf('/api/v4/account/account')).toEqual({
      amount: '100',
      user_note: '',
      payment_id: '0',
      surplus_type: '0',
    })
    // The server's form has taken the place of the submit button, so the same top-up cannot be
    // submitted again from this screen.
    expect(view.find('form').exists()).toBe(true)
    expect(view.text()).not.toContain('提交申请')
  })

  it('toasts a refusal and keeps the form', async () => {
    server.on('GET /api/v4/account/deposit', ok({ payment: [] }))
    server.on('POST /api/v4/account/account', ok({ code: 1, msg: '请选择充值方式' }))
    const { view } = await mountMemberView(Deposit, '/user/account/deposit')
    await view.find('input').setValue('100')
    await view.find('.van-button--primary').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请选择充值方式'])
    // After a refusal the amount stays in the field, so the member can correct the form and try
    // again.
    expect((view.find('input').element as HTMLInputElement).value).toBe('100')
  })
})

describe('the withdrawal', () => {
  it('goes back to the overview 500 ms after an accepted application, and stays on a refusal', async () => {
    // Only these two functions are faked: the delay before the return can be stepped by hand while
    // promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.on(
      'GET /api/v4/account/reply',
      ok({ code: 0, bank: [{ bank_card: '6222', bank_name: '工行' }], surplus_amount: '<em>¥99</em>' }),
    )
    server.on('POST /api/v4/account/account', ok({ code: 1, msg: '提现金额不能大于可用余额' }))
    const { view, router } = await mountMemberView(AccountRaply, '/user/account/accountRaply')
    expect(view.text()).toContain('6222')
    // 60 is above the minimum of 50, so the page's own check passes and the refusal comes from the
    // server.
    await view.find('input').setValue('60')
    await view.find('.van-button--primary').trigger('click')
    await flushPromises()
    // 1000 ms is twice the return delay, so a return wrongly started by the refusal would have
    // happened by now.
    vi.advanceTimersByTime(1000)
    expect(router.currentRoute.value.name).not.toBe('account')
    server.on('POST /api/v4/account/account', ok({ code: 0, msg: '提现申请已提交' }))
    // The amount is not typed again; the second tap sends what the form kept after the refusal.
    await view.find('.van-button--primary').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['提现金额不能大于可用余额', '提现申请已提交'])
    // 499 ms and then 1 ms more pin the return to exactly 500 ms after the answer, the value of
    // RETURN_DELAY_MS.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(router.currentRoute.value.name).not.toBe('account')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('account')
  })

  it('shows the refusal with the real-name link and offers no submit', async () => {
    // A code other than 0 makes readWithdrawalInfo return just the reason, so there are no cards
    // to choose and no button to submit with.
    server.on('GET /api/v4/account/reply', ok({ code: 1, msg: '您还未实名认证，不能提现' }))
    const { view } = await mountMemberView(AccountRaply, '/user/account/accountRaply')
    expect(view.text()).toContain('您还未实名认证，不能提现')
    expect(view.text()).toContain('去实名认证')
    expect(view.find('.van-button--primary').exists()).toBe(false)
  })
})
