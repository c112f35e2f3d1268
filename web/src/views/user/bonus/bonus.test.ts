/*
 * Drives the red-packet list and the two binding forms against a test server, checking the cards
 * shown, the toasts, the posted fields and the route reached. Toast texts are collected in order
 * in `toasts`, which is emptied before each test. Answers are either fixed, queued or held back,
 * depending on whether a test is about content, a retry or late arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Bonus from './Bonus.vue'
import AddBonus from './AddBonus.vue'
import AddValueCard from '../valueCard/AddValueCard.vue'
import { http } from '../../../server_api/http'
import { useTestServer, type Reply, type TestServer } from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'
import { textToasts } from '../../../../../tests/support/web/kitToasts'

vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let toasts: string[]
beforeEach(() => {
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  toasts = []
  textToasts().mockImplementation((text) => void toasts.push(text))
})
afterEach(() => {
  server.restore()
  // Removes the toast implementation set up above, which writes into this test's `toasts` array.
  vi.restoreAllMocks()
  localStorage.clear()
})

const packet = (name: string) => ({ type_money: '10.00', type_name: name, min_goods_amount: '99.00' })

describe('the red-packet tabs', () => {
  it('drops a page that comes for a tab no longer shown', async () => {
    // Holds the resolvers of the unanswered type '0' requests, so the test decides when those
    // pages arrive; the other tab is answered at once.
    const late: Array<(reply: unknown) => void> = []
    server.on('GET /api/v4/bonus/bonus', (request) => {
      const type = qs.parse(request.query).type
      if (type === '0') return new Promise((resolve) => late.push(resolve)) as never
      return ok([packet('已用红包')])
    })
    const { view } = await mountMemberView(Bonus, '/user/account/bonus')
    await view.find('[data-testid="bonus-tab-1"]').trigger('click')
    await flushPromises()
    // the unused tab's page arrives after the switch
    late.forEach((resolve) => resolve(ok([packet('未用红包')])))
    await flushPromises()
    // Exactly one card may remain: appending the late page would give two, and replacing the list
    // would show the wrong packet.
    expect(view.findAll('[data-testid="bonus-card"]').map((c) => c.text())).toEqual([
      expect.stringContaining('已用红包'),
    ])
    expect(view.find('[data-testid="bonus-tab-1"]').classes()).toContain('active')
  })

  it('shows NotCont for an empty tab', async () => {
    server.on('GET /api/v4/bonus/bonus', ok([]))
    const { view } = await mountMemberView(Bonus, '/user/account/bonus')
    expect(view.findComponent({ name: 'NotCont' }).exists()).toBe(true)
  })
})

describe('the binding forms', () => {
  it('asks for both red-packet fields; a refusal keeps them, a binding goes to the list', async () => {
    // Answers are taken in order, one per post, and there are just two. The tap on the empty form
    // must not post, or it would use up the refusal and shift the later toasts.
    const replies: Reply[] = [
      ok({ code: 0, mesg: '红包序列号或密码错误' }),
      ok({ code: 1, mesg: '红包添加成功' }),
    ]
    server.on('POST /api/v4/bonus/store', () => replies.shift()!)
    const { view, router } = await mountMemberView(AddBonus, '/user/account/addBonus')
    await view.find('button').trigger('click')
    expect(toasts).toEqual(['口令或密码不能为空'])
    const [code, password] = view.findAll('input')
    await code.setValue('2000000001')
    await password.setValue('1')
    await view.find('button').trigger('click')
    await flushPromises()
    // Both replies have a successful envelope; the inner `code` of 0 is what marks the refusal.
    // The field keeps its text, so the next tap can send it again.
    expect((code.element as HTMLInputElement).value).toBe('2000000001')
    await view.find('button').trigger('click')
    await flushPromises()
    expect(toasts.slice(1)).toEqual(['红包序列号或密码错误', '红包添加成功'])
    expect(router.currentRoute.value.name).toBe('bonus')
  })

  // The last column lists the fields expected besides number and password. Binding sends no
  // `vc_id`, a deposit sends the one from the query, and a deposit without one sends '0'.
  it.each([
    ['/user/account/addValueCard', 'POST /api/v4/valuecard/addvaluecard', '绑定当前账户', {}],
    [
      '/user/account/addValueCard?type=deposit&vc_id=4',
      'POST /api/v4/valuecard/deposit',
      '充值此储值卡',
      { vc_id: '4' },
    ],
    [
      '/user/account/addValueCard?type=deposit',
      'POST /api/v4/valuecard/deposit',
      '充值此储值卡',
      { vc_id: '0' },
    ],
  ])('the value-card form at %s posts to %s', async (path, route, label, extra) => {
    server.on(route, ok({ error: 0, msg: '成功' }))
    const { view, router } = await mountMemberView(AddValueCard, path)
    expect(view.find('button').text()).toBe(label)
    const [num, password] = view.findAll('input')
    await num.setValue('VC20002')
    await password.setValue('123456')
    await view.find('button').trigger('click')
    await flushPromises()
    const [method, url] = route.split(' ')
    const sent = server.sent.find((r) => r.method === method && r.url === url)!
    // `toEqual` compares the whole body, so a stray `vc_id` in the binding case would fail here.
    expect(qs.parse(sent.body ?? '')).toEqual({ vc_num: 'VC20002', vc_password: '123456', ...extra })
    expect(router.currentRoute.value.name).toBe('valueCard')
  })
})
