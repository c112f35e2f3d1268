/*
 * Drives the cart tab against canned cartList and cartUpdate answers on a fake host. The list
 * loads at mounting and again on the PAGEINIT event, and a tick sends the state of the whole cart
 * through the same cartList action. Setting an answer to null leaves a request open, which lets a
 * test look at the screen before the server has replied. The last tests use long carts, whose rows
 * appear in steps, and check that every row still follows taps and new answers.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import Cart from './cart.vue'
import { FIRST_ROWS } from '../script/composables/useRowBudget.ts'

/**
 * Two shops with one row each: the first is ticked and has an empty name, the second is unticked
 * and holds three pieces. The differences let the tests tell the rows apart in the requests.
 */
const cartData = {
  storeList: [
    {
      store_id: 1,
      store_name: '',
      selected: 1,
      goodsList: [
        { id: 11, goods_id: 2, goods_name: '大米', goods_price: '89.90', goods_num: 1, selected: 1 },
      ],
    },
    {
      store_id: 2,
      store_name: '青禾生鲜馆',
      selected: 0,
      goodsList: [
        {
          id: 21,
          goods_id: 5,
          goods_name: '苹果',
          goods_price: '19.90',
          goods_num: 3,
          selected: 0,
          tempvalue: '5斤',
        },
      ],
    },
  ],
  selectGoodsTotal: '89.90',
  selectGoodsNum: 1,
  jiesuanNum: 1,
}

let host: FakeContainer
let server: FakeActions

/**
 * The default storage holds a token, so the user is signed in; pass {} to start signed out.
 */
function cart(storage: Record<string, unknown> = { token: 't' }, systemType: 'ios' | 'android' = 'android') {
  host = createFakeContainer({ frameName: 'index3', storage, systemType })
  return mountOnHost(Cart, host)
}

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

const windows = () => host.callsOf('openWindow').map(([w]) => (w as { name: string }).name)

describe('cart tab', () => {
  it('shows nothing before the first answer, then the shops, "自营" for a shop without a name, and the total', async () => {
    server = fakeActions({ cartList: null })
    const w = cart()
    // An unanswered cart is not an empty one, so the empty notice must stay away until the list is
    // known.
    expect(w.find('[data-testid="cart-empty"]').exists()).toBe(false)
    server.answer('cartList', { status: 1, data: cartData })
    // PAGEINIT makes the page ask again, this time with an answer waiting.
    host.fire('PAGEINIT')
    await flushPromises()
    expect(w.findAll('[data-testid="cart-shop"]').map((s) => s.find('strong').text())).toEqual([
      '自营',
      '青禾生鲜馆',
    ])
    expect(w.get('[data-testid="cart-total"]').text()).toBe('¥89.90')
    expect(w.get('[data-testid="cart-checkout"]').text()).toBe('去结算(1)')
    await w.get('[data-testid="cart-checkout"]').trigger('click')
    expect(host.callsOf('openWindow').at(-1)).toEqual([
      { name: 'confirmorder_win', url: 'html/confirmorder_win.html', reload: true },
    ])
  })

  it('ticks a row at once and sends the flags and quantities of every row', async () => {
    server = fakeActions({ cartList: { status: 1, data: cartData } })
    const w = cart()
    await flushPromises()
    // From here the server stays silent, so the tick seen below can only come from the page
    // itself.
    server.answer('cartList', null)
    await w.findAll('[data-testid="cart-row-check"]')[1].trigger('click')
    expect(w.findAll('.cart-check--on')).toHaveLength(3)
    // Row 11 was not touched, yet its flag and quantity go along: the request describes the whole
    // cart, with values as strings.
    expect(server.sent('cartList').at(-1)).toEqual({
      'select[11]': '1',
      'select[21]': '1',
      'num[11]': '1',
      'num[21]': '3',
      token: 't',
    })
  })

  it('asks at least one piece before minus sends, and toasts a refused change without reloading', async () => {
    server = fakeActions({
      cartList: { status: 1, data: cartData },
      cartUpdate: { status: 0, msg: '库存不足，仅剩3件' },
    })
    const w = cart()
    await flushPromises()
    // The first row holds one piece, so minus would bring it to 0; the page refuses that by
    // itself.
    await w.findAll('[data-testid="cart-minus"]')[0].trigger('click')
    expect(server.sent('cartUpdate')).toEqual([])
    await w.findAll('[data-testid="cart-plus"]')[1].trigger('click')
    await flushPromises()
    expect(server.sent('cartUpdate')).toEqual([{ act: 'add', id: '21', token: 't' }])
    expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual([
      '需最少购买1件',
      '库存不足，仅剩3件',
    ])
    // The single request is the one from mounting; a refused change does not fetch the list again.
    expect(server.sent('cartList')).toHaveLength(1)
  })

  it('signed out: the answer opens the sign-in window; "PAGEINIT" empties the list without it; a pull opens it', async () => {
    server = fakeActions({ cartList: { status: -1, msg: '请登录' } })
    const w = cart({})
    await flushPromises()
    expect(windows()).toEqual(['login_win'])
    // A signed-out answer counts as an empty cart: the notice shows and the submit bar goes.
    expect(w.find('[data-testid="cart-empty"]').exists()).toBe(true)
    expect(w.find('[data-testid="cart-bar"]').exists()).toBe(false)

    server.answer('cartList', { status: 1, data: cartData })
    // The token has to be stored before the event, because the page looks at the sign-in state
    // when PAGEINIT arrives.
    host.storage.write('token', 't')
    host.fire('PAGEINIT')
    await flushPromises()
    expect(w.findAll('[data-testid="cart-shop"]')).toHaveLength(2)
    host.storage.remove('token')
    host.fire('PAGEINIT')
    await flushPromises()
    expect(w.find('[data-testid="cart-empty"]').exists()).toBe(true)
    // Still one entry, the one from the first answer: losing the token empties the list without
    // opening a second sign-in window.
    expect(windows()).toEqual(['login_win'])

    vi.useFakeTimers()
    // A pull is the user's own act, so it opens the window at once, without waiting for a timer.
    // The pull indicator is gone by 500 ms.
    host.pullToRefresh()
    expect(windows()).toEqual(['login_win', 'login_win'])
    vi.advanceTimersByTime(500)
    expect(host.refreshing).toBe(false)
  })

  it('on iOS raises the submit bar 30 points a second after the answer', async () => {
    vi.useFakeTimers()
    server = fakeActions({ cartList: { status: 1, data: cartData } })
    const w = cart({ token: 't' }, 'ios')
    // With fake timers on, vi.waitFor itself moves the clock between its checks, so the bar can
    // appear without real waiting.
    await vi.waitFor(() => expect(w.find('[data-testid="cart-bar"]').exists()).toBe(true))
    expect(w.get('[data-testid="cart-bar"]').attributes('style')).toContain('bottom: 0px')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('[data-testid="cart-bar"]').attributes('style')).toContain('bottom: 30px')
    w.unmount()
  })

  it('a long cart shows its first screen at once, then the rest, and keeps every row when answered again', async () => {
    vi.useFakeTimers()
    // Ids are the shop number times 1000 plus the index, so they stay unique across shops and tell
    // which row a request means.
    const rows = (shop: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: shop * 1000 + i,
        goods_id: i + 1,
        goods_name: `goods ${i}`,
        goods_price: '1.00',
        goods_num: 1,
        selected: 1,
      }))
    const long = {
      ...cartData,
      storeList: [
        { store_id: 1, store_name: '', selected: 1, goodsList: rows(1, 10) },
        { store_id: 2, store_name: '青禾生鲜馆', selected: 1, goodsList: rows(2, 190) },
      ],
    }
    server = fakeActions({ cartList: { status: 1, data: long } })
    const w = cart()
    const shown = () => w.findAll('[data-testid="cart-row"]').length
    await flushPromises()
    // Only the first portion is rendered right after the answer; the clock step below lets the
    // remaining rows follow.
    expect(shown()).toBe(FIRST_ROWS)
    expect(w.findAll('[data-testid="cart-shop"]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(200)
    // a control far down the list acts on its own row
    await w.findAll('[data-testid="cart-plus"]')[57].trigger('click')
    // Index 57 counts over both shops: the first has 10 rows, so this is index 47 of the second,
    // with id 2 * 1000 + 47 = 2047.
    expect(server.sent('cartUpdate')).toEqual([{ act: 'add', id: '2047', token: 't' }])
    await w.get('[data-testid="cart-row-check"]').trigger('click')
    await flushPromises()
    expect(server.sent('cartList')).toHaveLength(2)
    // The tick brought a second answer, and the list must not fall back to its first portion, or a
    // user far down would lose the place.
    expect(shown()).toBe(200)
    w.unmount()
  })

  it('rows shown in an earlier step still change at once with a tick and with a new answer', async () => {
    vi.useFakeTimers()
    const goodsList = Array.from({ length: 60 }, (_, i) => ({
      id: 100 + i,
      goods_id: i + 1,
      goods_name: `goods ${i}`,
      goods_price: '1.00',
      goods_num: 1,
      selected: 1,
    }))
    const long = { ...cartData, storeList: [{ store_id: 1, store_name: '', selected: 1, goodsList }] }
    server = fakeActions({ cartList: { status: 1, data: long } })
    const w = cart()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    const checks = () => w.findAll('[data-testid="cart-row-check"]')
    expect(checks()).toHaveLength(60)
    // With no answer coming, the changed tick of row 5 has to be the page's own doing.
    server.answer('cartList', null)
    await checks()[5].trigger('click')
    expect(checks()[5].attributes('aria-checked')).toBe('false')
    const counted = {
      ...long,
      storeList: [{ ...long.storeList[0], goodsList: goodsList.map((row) => ({ ...row, goods_num: 2 })) }],
    }
    // The next answer holds the same 60 rows with a quantity of 2. The tap on row 6 is only the
    // means to fetch it.
    server.answer('cartList', { status: 1, data: counted })
    await checks()[6].trigger('click')
    await flushPromises()
    // All 60 fields must read 2, those rendered in the first step included; a row that kept its
    // old data would still show 1.
    expect(w.findAll('[data-testid="cart-num"]').map((field) => field.attributes('value'))).toEqual(
      Array(60).fill('2'),
    )
    w.unmount()
  })
})
