/*
 * Follows a gift card through its screens on a test transport: the card check, the goods the card
 * may take, the address form and the list of pick-ups. A test registers the server's answers,
 * mounts a view, acts on it and then compares what was sent, the toasts, the route or the rendered
 * rows. `server` is shared by the helpers and replaced before each test. A later `server.on` for
 * the same path takes over from the earlier one, which lets one test go from a refusal to an
 * acceptance. Paged views need `settle`, as one loaded page can trigger the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { List } from 'vant'
import Index from './Index.vue'
import Result from './Result.vue'
import Address from './Address.vue'
import Order from './Order.vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../tests/support/web/memberViews'
import { showToast } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  server.on('GET /api/v4/misc/region', { data: [{ id: 31, name: '浙江', level: 3 }] })
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * Parsing makes the values text, so a page sent as the number 1 is compared as '1'. An empty
 * `path` selects only the card state request, as the url must match in full.
 */
const asked = (path: string) =>
  server.sent.filter((r) => r.url === `/api/v4/gift_gard${path}`).map((r) => qs.parse(r.query))
/**
 * The calls add up over a test, so a later expectation has to list the earlier toasts too.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)
/** Lets every page the trigger asks in a row come in (each answer is immediate here). */
async function settle() {
  // A page's answer leads to a render, a new trigger check and another request, so one flush is
  // not enough. Six rounds cover the three pages these tests load in one go; a longer list may
  // need more.
  for (let i = 0; i < 6; i++) await flushPromises()
}
/**
 * The ids run on from `from`, so ranges can be joined into one list: `takes(3, 10, 1)` gives ids 3
 * to 12 in state 1.
 */
const takes = (from: number, count: number, status = 1) =>
  Array.from({ length: count }, (_, i) => ({
    gift_gard_id: from + i,
    gift_sn: `C${from + i}`,
    goods_name: `G${from + i}`,
    status,
  }))
/** The member's pick-ups, ten a page, as the server pages them. */
function serveTakes(all: () => unknown[]) {
  // `all` is called on each request, so a test can change the list between two loads. Of twelve
  // rows, page 2 gets the slice from 10 to 20, which holds two, and page 3 an empty list.
  server.on('GET /api/v4/gift_gard/take_list', (request) => {
    const { page } = qs.parse(request.query) as { page: string }
    return ok(all().slice((Number(page) - 1) * 10, Number(page) * 10))
  })
}

describe('the card check', () => {
  it('forwards at once while a card is open', async () => {
    server.on('GET /api/v4/gift_gard', ok({ error: 0 }))
    const { router } = await mountMemberView(Index, '/giftCard')
    expect(router.currentRoute.value.name).toBe('giftCardResult')
  })

  it('asks for both fields, shows a refusal with the form kept, opens the goods once accepted', async () => {
    server.on('GET /api/v4/gift_gard', ok({ error: 1 }))
    server.on('GET /api/v4/gift_gard/check_gift', ok({ error: 1, msg: '卡号或密码错误' }))
    const { view, router } = await mountMemberView(Index, '/giftCard')
    const submit = () => view.find('[data-testid="gift-card-submit"]').trigger('click')
    // Three submits move the check along: no number, then no password, and only the third, with
    // both filled, reaches the server and brings its refusal.
    await submit()
    await view.find('[data-testid="gift-card-number"] input').setValue('6600100001')
    await submit()
    await view.find('[data-testid="gift-card-password"] input').setValue('000000')
    await submit()
    await flushPromises()
    expect(toasts()).toEqual(['请输入礼品卡卡号', '请输入礼品卡密码', '卡号或密码错误'])
    expect(router.currentRoute.value.name).toBe('giftCard')
    expect((view.find('[data-testid="gift-card-password"] input').element as HTMLInputElement).value).toBe(
      '000000',
    )

    server.on('GET /api/v4/gift_gard/check_gift', ok({ error: 0 }))
    // The second submit follows without waiting for the first one's answer to be handled. The two
    // requests below are the refused one and the accepted one, so the extra submit sent nothing.
    await submit()
    await submit()
    await flushPromises()
    expect(asked('/check_gift')).toEqual([
      { gift_card: '6600100001', gift_pwd: '000000' },
      { gift_card: '6600100001', gift_pwd: '000000' },
    ])
    expect(router.currentRoute.value.name).toBe('giftCardResult')
  })
})

describe('the card goods', () => {
  it('without an open card goes back to the check', async () => {
    server.on('GET /api/v4/gift_gard', ok({ error: 1 }))
    server.on('GET /api/v4/gift_gard/gift_list', {
      data: { status: 'failed', data: null, errors: { code: 1 } },
    })
    const { view, router } = await mountMemberView(Result, '/giftCardResult')
    expect(router.currentRoute.value.name).toBe('giftCard')
    expect(view.find('.orv-loading').exists()).toBe(false)
  })

  it('pages a card of twelve goods to "没有更多了", a later page as a record; "退出" leaves it', async () => {
    const goods = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        goods_id: from + i,
        goods_name: `G${from + i}`,
        shop_price: '¥1',
      }))
    server.on('GET /api/v4/gift_gard', ok({ error: 0 }))
    // Page 1 is a full list of ten, page 2 a record keyed by position with two goods, and later
    // pages an empty record. The mixed shapes must end up in one run of rows, G10 from the list
    // followed by G11 and G12 from the record.
    server.on('GET /api/v4/gift_gard/gift_list', (request) => {
      const page = Number((qs.parse(request.query) as { page: string }).page)
      if (page === 1) return ok({ gif: '6600100001', goods: goods(1, 10) })
      return ok({ gif: '6600100001', goods: page === 2 ? { 10: goods(11, 1)[0], 11: goods(12, 1)[0] } : {} })
    })
    const { view, router } = await mountMemberView(Result, '/giftCardResult')
    expect(asked('/gift_list')).toEqual([{ page: '1', size: '10' }])
    // scrolled near the end; after each page the trigger checks again, and the end is within reach
    view.findComponent(List).vm.$emit('load')
    await settle()
    expect(view.find('[data-testid="gift-result-card"]').text()).toBe('卡号：6600100001')
    expect(
      view
        .findAll('[data-testid="gift-goods"]')
        .map((row) => row.find('p').text())
        .slice(-3),
    ).toEqual(['G10', 'G11', 'G12'])
    expect(view.find('[data-testid="gift-end"]').text()).toBe('没有更多了')
    // Page 2 is short with two goods, yet page 3 is still asked: the end is known only from an
    // empty page.
    expect(asked('/gift_list')).toEqual([
      { page: '1', size: '10' },
      { page: '2', size: '10' },
      { page: '3', size: '10' },
    ])
    expect(view.find('[data-testid="gift-goods-take"]').attributes('href')).toBe('/giftCardAddress/1')

    // A refused exit must leave the route alone; the later answer with `error` 0 lets the view go
    // back to the check.
    server.on('GET /api/v4/gift_gard/exit_gift', ok({ error: 1 }))
    await view.find('[data-testid="gift-result-exit"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('giftCardResult')
    server.on('GET /api/v4/gift_gard/exit_gift', ok({ error: 0 }))
    await view.find('[data-testid="gift-result-exit"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('giftCard')
  })

  it('a card without goods shows the empty box and no end text; a lost first page lifts the overlay', async () => {
    server.on('GET /api/v4/gift_gard', ok({ error: 0 }))
    // The request fails in transport here, so no body arrives. The overlay must still lift, and
    // the empty box shows without the end text.
    server.on('GET /api/v4/gift_gard/gift_list', 'network')
    const { view } = await mountMemberView(Result, '/giftCardResult')
    expect(view.find('.orv-loading').exists()).toBe(false)
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    expect(view.find('[data-testid="gift-end"]').exists()).toBe(false)
  })
})

describe('the pick-up address', () => {
  // The form's check looks at the joined names in `regionSplic`, while the request carries the
  // ids; the street's id is empty, so it goes out as an empty field.
  const region = {
    province: { id: 31, name: '浙江' },
    city: { id: 383, name: '杭州' },
    district: { id: 3147, name: '西湖区' },
    street: { id: '', name: '' },
    regionSplic: '浙江 杭州 西湖区',
  }
  async function filled() {
    // The region is put into storage before the mount, because the view takes it from there; this
    // helper picks none in the form.
    localStorage.setItem('regionOption', JSON.stringify(region))
    const mounted = await mountMemberView(Address, '/giftCardAddress/6')
    for (const [name, value] of Object.entries({
      consignee: '林小北',
      mobile: '13800138000',
      address: '文三路 1 号',
    }))
      await mounted.view.find(`input[name="${name}"]`).setValue(value)
    return mounted
  }
  const save = (view: Awaited<ReturnType<typeof filled>>['view']) =>
    view.find('[data-testid="gift-address-save"]').trigger('click')

  it('checks the fields in order before anything is sent', async () => {
    const { view } = await mountMemberView(Address, '/giftCardAddress/6')
    // Each save stops at the first failing field: an empty name, then a mobile starting with 128,
    // then the region, which no storage entry supplies here. The address is empty throughout but
    // goes unreported, since it is checked last.
    await save(view)
    await view.find('input[name="consignee"]').setValue('林小北')
    await view.find('input[name="mobile"]').setValue('12800138000')
    await save(view)
    await view.find('input[name="mobile"]').setValue('13800138000')
    await save(view)
    expect(toasts()).toEqual(['收货人不能为空', '手机号格式不正确', '请选择所在地区'])
    expect(asked('/check_take')).toEqual([])
  })

  it('a refused pick-up says why and keeps the card and the form', async () => {
    server.on('GET /api/v4/gift_gard/check_take', ok({ error: 1, msg: '该礼品卡已提货' }))
    const { view, router } = await filled()
    await save(view)
    await flushPromises()
    expect(toasts()).toEqual(['该礼品卡已提货'])
    // The exit request belongs to a pick-up that was made; sent after a refusal it would leave a
    // card the member still has open.
    expect(asked('/exit_gift')).toEqual([])
    expect(router.currentRoute.value.name).toBe('giftCardAddress')
    expect((view.find('input[name="consignee"]').element as HTMLInputElement).value).toBe('林小北')
  })

  it('one pick-up at a time; made, it leaves the card and opens my pick-ups', async () => {
    // `answer` starts as a no-op and gets the promise's resolver once the request arrives, so it
    // has an effect only after a save. Holding the answer back lets the second save meet a request
    // in flight.
    let answer: (value: unknown) => void = () => {}
    server.on('GET /api/v4/gift_gard/check_take', () => new Promise((resolve) => (answer = resolve)) as never)
    server.on('GET /api/v4/gift_gard/exit_gift', ok({ error: 0 }))
    const { view, router } = await filled()
    await save(view)
    await save(view)
    expect(asked('/check_take')).toEqual([
      {
        goods_id: '6',
        consignee: '林小北',
        mobile: '13800138000',
        country: '1',
        province: '31',
        city: '383',
        district: '3147',
        street: '',
        address: '文三路 1 号',
      },
    ])
    answer(ok({ error: 0, msg: '提货成功' }))
    await flushPromises()
    expect(toasts()).toEqual(['提货成功'])
    expect(asked('/exit_gift')).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('giftCardOrder')
  })
})

describe('my pick-ups', () => {
  it('none: one request, the empty box, no end text and no spinner', async () => {
    serveTakes(() => [])
    const { view } = await mountMemberView(Order, '/giftCardOrder')
    expect(asked('/take_list')).toEqual([{ page: '1', size: '10' }])
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    expect(view.find('[data-testid="gift-end"]').exists()).toBe(false)
    expect(view.find('.van-loading').exists()).toBe(false)
  })

  // Ten rows fill page 1 exactly, so an empty page 2 ends the list; twelve leave two on page 2,
  // and it takes page 3 to find the end.
  it.each([
    [10, ['1', '2']],
    [12, ['1', '2', '3']],
  ])('%i pick-ups end once a page comes back empty', async (count, pages) => {
    serveTakes(() => takes(1, count))
    const { view } = await mountMemberView(Order, '/giftCardOrder')
    expect(view.find('.van-loading').exists()).toBe(true)
    // scrolled near the end; after each page the trigger checks again, and the end is within reach
    view.findComponent(List).vm.$emit('load')
    await settle()
    expect(asked('/take_list').map((q) => q.page)).toEqual(pages)
    expect(view.findAll('[data-testid="gift-take"]')).toHaveLength(count)
    expect(view.find('[data-testid="gift-end"]').text()).toBe('没有更多了')
    expect(view.find('.van-loading').exists()).toBe(false)
    // the trigger stays off for the rest of the visit
    view.findComponent(List).vm.$emit('load')
    await settle()
    expect(asked('/take_list')).toHaveLength(pages.length + 1)
    expect(view.findAll('[data-testid="gift-take"]')).toHaveLength(count)
  })

  it('a page on its way keeps the spinner and the trigger off', async () => {
    serveTakes(() => takes(1, 10))
    // Page 2 gets a promise that never settles, which keeps the list's `loading` on; van-list
    // emits no further load by itself while that is set.
    server.on('GET /api/v4/gift_gard/take_list', (request) =>
      (qs.parse(request.query) as { page: string }).page === '1'
        ? ok(takes(1, 10))
        : new Promise<never>(() => {}),
    )
    const { view } = await mountMemberView(Order, '/giftCardOrder')
    view.findComponent(List).vm.$emit('load')
    await settle()
    expect(asked('/take_list').map((q) => q.page)).toEqual(['1', '2'])
    expect(view.find('.van-loading').exists()).toBe(true)
    expect(view.findComponent(List).props('loading')).toBe(true)
    expect(view.find('[data-testid="gift-end"]').exists()).toBe(false)
  })

  it('shows each state; a confirmed receipt reloads page 1 only; a refusal keeps the rows', async () => {
    // Thirteen rows with ids in order: 1 awaiting shipment, 2 completed, 3 to 12 awaiting
    // shipment, 13 awaiting receipt. Only id 13 has the receipt button, and it sits on page 2, so
    // the paging must run before it can be confirmed.
    const all = [...takes(1, 1, 1), ...takes(2, 1, 3), ...takes(3, 10, 1), ...takes(13, 1, 2)]
    serveTakes(() => all)
    const { view } = await mountMemberView(Order, '/giftCardOrder')
    view.findComponent(List).vm.$emit('load')
    await settle()
    expect(
      view
        .findAll('[data-testid="gift-take-state"]')
        .map((s) => s.text())
        .slice(0, 2),
    ).toEqual(['待发货', '已完成'])
    expect(view.findAll('[data-testid="gift-take"]')).toHaveLength(13)

    server.on('GET /api/v4/gift_gard/confim_goods', ok({ error: 1, msg: '商品尚未发货' }))
    await view.find('[data-testid="gift-take-receive"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['商品尚未发货'])
    expect(asked('/take_list').map((q) => q.page)).toEqual(['1', '2', '3'])

    server.on('GET /api/v4/gift_gard/confim_goods', ok({ error: 0 }))
    // The server's copy is changed before the click, so the reload reads state 3 for id 13.
    // `serveTakes` hands out these same objects, so no new handler is needed.
    all[12].status = 3
    await view.find('[data-testid="gift-take-receive"]').trigger('click')
    await settle()
    expect(asked('/confim_goods')).toEqual([{ take_id: '13' }, { take_id: '13' }])
    // page 1 replaces the list, and the paging starts over from there
    expect(asked('/take_list').map((q) => q.page)).toEqual(['1', '2', '3', '1', '2', '3'])
    expect(view.findAll('[data-testid="gift-take"]')).toHaveLength(13)
    expect(view.find('[data-take-id="13"] [data-testid="gift-take-state"]').text()).toBe('已完成')
    expect(view.find('[data-testid="gift-take-receive"]').exists()).toBe(false)
  })

  it('a reload answered with nothing keeps the rows and ends the paging', async () => {
    let answers: unknown[] = takes(1, 1, 2)
    serveTakes(() => answers)
    server.on('GET /api/v4/gift_gard/confim_goods', ok({ error: 0 }))
    const { view } = await mountMemberView(Order, '/giftCardOrder')
    // The handler reads `answers` through a closure, so emptying it after the mount affects only
    // the reload.
    answers = []
    await view.find('[data-testid="gift-take-receive"]').trigger('click')
    await flushPromises()
    expect(view.findAll('[data-testid="gift-take"]')).toHaveLength(1)
    expect(view.find('[data-testid="gift-end"]').exists()).toBe(false)
    expect(view.find('.van-loading').exists()).toBe(false)
  })

  it('a confirmation without data changes nothing', async () => {
    serveTakes(() => takes(1, 1, 2))
    // An answer without data counts neither as done nor as a refusal with a text, so there is no
    // reload and no toast.
    server.on('GET /api/v4/gift_gard/confim_goods', ok(null))
    const { view } = await mountMemberView(Order, '/giftCardOrder')
    await view.find('[data-testid="gift-take-receive"]').trigger('click')
    await flushPromises()
    expect(asked('/take_list')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})
