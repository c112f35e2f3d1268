/*
 * Drives the user part of the store through real dispatches against a test server put behind
 * `http`, then checks the state, `localStorage`, the toasts and the requests sent. Each test
 * registers its routes first, creates its own store and dispatches, mostly through `run`, which
 * waits for the request and its commit. Setting a route again replaces its answer, which is how
 * one test plays several replies in turn. The shared mocks and the server are set up before each
 * test and taken down after it, so a test must not rely on what an earlier one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import qs from 'qs'
import { http } from '../../server_api/http'
import { settled } from '../../server_api/settle'
import { flush, useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { createAppStore } from '../index'
import { END_MARKER } from '../waterfall'
import {
  closeToast,
  kitConfirms,
  showSuccessToast,
  textToasts,
} from '../../../../tests/support/web/kitToasts'

// The call is hoisted above the imports, so the store code and this file share one set of toast
// and confirm mocks.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>

let server: TestServer
let clearSignIn: Mock<() => void>
let confirm: ReturnType<typeof kitConfirms>
beforeEach(() => {
  // Storage outlives a store. A `token` or `parent_id` left by one test would otherwise reach the
  // next one.
  localStorage.clear()
  server = useTestServer(http)
  clearSignIn = vi.fn<() => void>()
  // `closeToast` belongs to the shared kit module. Routing it to a new function for each test
  // means `clearSignIn` counts only the calls of that test.
  closeToast.mockImplementation(clearSignIn)
  requestToasts = textToasts()
  // Left as it is, this mock lets a deletion go ahead, and the declined case overrides it to
  // return false.
  confirm = kitConfirms()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  // Takes off spies set inside a test, such as the one on `console.info`, so they do not silence
  // later tests.
  vi.restoreAllMocks()
})

/**
 * The outer `data` is the response body and the inner one its payload. Routes whose body has no
 * such envelope, like the history ones, write their answers out by hand.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * The response itself arrives normally; only the body's `status` says it failed. This exercises
 * the handling of refusals, not of transport errors.
 */
const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '操作失败' } } }

/** Dispatches and waits until the request behind it is over and its commit has run. */
async function run(store: ReturnType<typeof createAppStore>, action: string, payload?: unknown) {
  const dispatched = store.dispatch(action, payload)
  // Waits for the request rather than the dispatch, because a command action may leave its promise
  // pending after a failed answer.
  await settled(dispatched)
  await flush()
  // Returning a promise from an async function makes the caller wait for it too. `run` would
  // therefore hang on a dispatch that never resolves, so such a case has to call `settled`
  // directly.
  return dispatched
}

describe('password sign-in', () => {
  // Only `setTimeout` is faked, as that is what the delayed commit waits on; the other timers and
  // the clock stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))

  it('shows "登录成功！" and commits token and status one second after the answer', async () => {
    server.on('POST /api/v4/user/login', ok('tok-1'))
    const store = createAppStore()
    // The dispatch resolves with nothing before the delay is over, so a caller cannot take its end
    // as a sign that the member is signed in.
    expect(await store.dispatch('userLogin', { username: 'demo', password: 'demo1234' })).toBeUndefined()
    // At 999 ms the toast is up but neither store nor storage has the token. One millisecond more
    // reaches the full second, and both have it.
    await vi.advanceTimersByTimeAsync(999)
    expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '登录成功！' }))
    expect(store.state.user.status).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(clearSignIn).toHaveBeenCalled()
    expect(store.state.user).toMatchObject({ token: 'tok-1', status: 'success' })
    expect(localStorage.getItem('token')).toBe('tok-1')
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ username: 'demo', password: 'demo1234' })
  })

  // Sign-in starts at 0, sign-out comes at 500 ms, and the clock then runs to 1500 ms, well past
  // the moment the commit was due. The second sign-in shows that only the pending commit was
  // called off, not sign-in as such.
  it('a sign-out within that second is not undone by the delayed commit', async () => {
    server.on('POST /api/v4/user/login', ok('tok-1'))
    const store = createAppStore()
    void store.dispatch('userLogin', { username: 'demo', password: 'demo1234' })
    await vi.advanceTimersByTimeAsync(500)
    void store.dispatch('userLogout')
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.state.user).toMatchObject({ token: '', status: '' })
    expect(localStorage.getItem('token')).toBeNull()

    // a later sign-in still goes through
    void store.dispatch('userLogin', { username: 'demo', password: 'demo1234' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.state.user.status).toBe('success')
  })

  it('a refusal shows the server message and commits nothing', async () => {
    server.on('POST /api/v4/user/login', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '用户名或密码错误' } },
    })
    const store = createAppStore()
    void store.dispatch('userLogin', { username: 'demo', password: 'x' })
    // Two seconds is past the one-second delay, so an unchanged status means that no commit is
    // still waiting.
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestToasts).toHaveBeenCalledWith('用户名或密码错误')
    expect(store.state.user.status).toBe('')
  })
})

describe('sign-in state and the member record', () => {
  // Every step before the sign-out fills another part of the state, and `fresh` is what all of it
  // must return to. A field added to the module but left out of the sign-out fails here only if
  // one of these dispatches fills it.
  it('userFastLogin commits at once; userLogout leaves no token, key, profile, list or record', async () => {
    server.on('GET /api/v4/user/profile', ok({ id: 5, name: '小林' }))
    server.on(
      'POST /api/v4/order/list',
      ok({ count: { all: 1, nopay: 1, nogoods: 0 }, list: [{ order_id: 1 }] }),
    )
    server.on('POST /api/v4/order/detail', ok({ order_id: 1, goods: [{ rec_id: 1 }, { rec_id: 2 }] }))
    server.on('GET /api/v4/address', ok([{ id: 3, is_checked: 1 }]))
    // The history body is the list itself, without `status` around it.
    server.on('GET /api/v4/history/index', { data: [{ id: 9, type: 'goods' }] })
    const store = createAppStore()
    // The store changes its state in place, so a deep copy is needed; a plain reference would
    // follow each change and equal the final state whatever happened.
    const fresh = JSON.parse(JSON.stringify(store.state.user)) as unknown
    await store.dispatch('userFastLogin', { token: 'tok-2', status: 'success' })
    expect(localStorage.getItem('token')).toBe('tok-2')
    await run(store, 'userProfile')
    await run(store, 'setOrderList', { page: 1, size: 10, status: 0, type: 'type' })
    await run(store, 'setOrderDetail', { order_id: 1 })
    await run(store, 'userAddress')
    await run(store, 'setHistory')
    // Shows that the state was filled first. Without this the comparison with `fresh` after the
    // sign-out could pass on a store that had never loaded anything.
    expect(store.state.user).toMatchObject({ userInfo: { id: 5 }, listShow: true, addressId: 3 })
    await store.dispatch('userLogout')
    expect(store.state.user).toEqual(fresh)
    expect([localStorage.getItem('token'), localStorage.getItem('parent_id')]).toEqual([null, null])
  })

  // Only a usable id overwrites the stored value: 5 replaces 77, while 0 and a missing id leave
  // it. The profile itself is kept as it came in all three cases.
  it.each([
    [{ id: 5 }, '5'],
    [{ id: 0 }, '77'],
    [{ name: 'no id' }, '77'],
  ])('the profile %j leaves parent_id %s', async (member, stored) => {
    localStorage.setItem('parent_id', '77')
    server.on('GET /api/v4/user/profile', ok(member))
    const store = createAppStore()
    await run(store, 'userProfile')
    expect(store.state.user.userInfo).toEqual(member)
    expect(localStorage.getItem('parent_id')).toBe(stored)
  })

  // `userInfo` is an empty string until a profile arrives, and changes made before that are
  // dropped, not remembered. After the load the same two changes merge into the record: `sex` goes
  // from 0 to 2 and `avatar` is added.
  it('avatar and text changes need a loaded member record', async () => {
    server.on('GET /api/v4/user/avatar', ok({ avatar: '/a.png' }))
    server.on('GET /api/v4/user/profile', ok({ id: 5, sex: 0 }))
    const store = createAppStore()
    await run(store, 'userUpdateAvatar', { pic: '/a.png' })
    await store.dispatch('userUpdateText', { type: 'sex', val: 2 })
    expect(store.state.user.userInfo).toBe('')
    await run(store, 'userProfile')
    await run(store, 'userUpdateAvatar', { pic: '/a.png' })
    await store.dispatch('userUpdateText', { type: 'sex', val: 2 })
    expect(store.state.user.userInfo).toEqual({ id: 5, sex: 2, avatar: '/a.png' })
  })
})

describe('success-only wrappers leave the store unchanged on a failed answer', () => {
  it.each([
    ['userProfile', 'GET /api/v4/user/profile', undefined],
    ['setOrderList', 'POST /api/v4/order/list', { page: 1, size: 10, status: 0, type: 'type' }],
    ['setOrderDetail', 'POST /api/v4/order/detail', { order_id: 1 }],
    ['setValueCardInfo', 'GET /api/v4/valuecard/detail', { vc_id: 1 }],
  ])('%s', async (action, route, payload) => {
    server.on(route, refused)
    const store = createAppStore()
    // Taken as text because `store.state.user` is a live object, which would always equal itself.
    // Comparing the whole user state also catches a stray change to an unrelated field.
    const before = JSON.stringify(store.state.user)
    await run(store, action, payload)
    expect(JSON.stringify(store.state.user)).toBe(before)
  })

  // `run` cannot be used here, as it would wait for a promise that does not resolve. `settled`
  // reports the failed request, and the `then` below records whether the dispatch resolved; after
  // a flush it still has not.
  it('and a command action over one stays pending, though the request is over', async () => {
    server.on('POST /api/v4/bonus/store', refused)
    const asked = createAppStore().dispatch('setAddBonus', { bonus_sn: '1', bonus_password: '2' })
    expect(await settled(asked)).toEqual({ outcome: 'failed', delivered: false })
    let seen = 'pending'
    void asked.then(() => (seen = 'resolved'))
    await flush()
    expect(seen).toBe('pending')
  })
})

describe('favourite change lists', () => {
  // Registers the route as well as building the payload. Arguments are evaluated before `run` is
  // called, so the answer is in place before the request goes out.
  const toggleGoods = (id: number, status: number, answer = ok({ error: 0, msg: '已收藏' })) => {
    server.on('POST /api/v4/collect/collectgoods', answer)
    return { goods_id: id, status }
  }

  // The second change to goods 1 replaces its earlier entry and moves to the end, leaving 2 and
  // then 1. A change sent with status 1 is recorded as status 0, the state after the toggle. Goods
  // 1 and 2 also leave the loaded list, so only 3 remains.
  it('goods A, B, A leaves B then A, each with its latest state', async () => {
    const store = createAppStore()
    store.state.user.goodsCollectList = [{ goods_id: 1 }, { goods_id: 2 }, { goods_id: 3 }]
    await run(store, 'setCollectGoods', toggleGoods(1, 0))
    await run(store, 'setCollectGoods', toggleGoods(2, 1))
    await run(store, 'setCollectGoods', toggleGoods(1, 1))
    expect(store.state.user.goodsCollectStatue).toEqual([
      { id: 2, status: 0 },
      { id: 1, status: 0 },
    ])
    expect(store.state.user.goodsCollectList).toEqual([{ goods_id: 3 }])
  })

  // Unlike goods, the shop list of changes holds a single entry: the change to shop 2 pushes out
  // that of shop 1. Both shops still leave the followed list.
  it('shops keep only the latest change, and leave the followed list', async () => {
    server.on('POST /api/v4/collect/collectshop', ok({ error: 0, msg: '已取消关注' }))
    const store = createAppStore()
    store.state.user.shopCollectList = [{ ru_id: 1 }, { ru_id: 2 }]
    await run(store, 'setCollectShop', { ru_id: 1, status: 1 })
    await run(store, 'setCollectShop', { ru_id: 2, status: 1 })
    expect(store.state.user.shopCollectStatue).toEqual([{ id: 2, status: 0 }])
    expect(store.state.user.shopCollectList).toEqual([])
  })

  // The two refusals come by different ways. The first is a successful answer whose payload
  // carries `error: 1`, the second a failed answer, and for that one a warning is expected too.
  // Neither may touch the changes or the list.
  it.each([
    ['a refusal in data', ok({ error: 1, msg: '请先登录' }), null],
    ['a failed answer', refused, 'goodsCollect: nothing committed (answer failed)'],
  ])('%s records nothing', async (_case, answer, warned) => {
    const store = createAppStore()
    store.state.user.goodsCollectList = [{ goods_id: 1 }]
    await run(store, 'setCollectGoods', toggleGoods(1, 0, answer))
    expect(store.state.user.goodsCollectStatue).toEqual([])
    expect(store.state.user.goodsCollectList).toEqual([{ goods_id: 1 }])
    if (warned) expect(console.warn).toHaveBeenWarned(warned)
  })
})

describe('paged lists', () => {
  // Pages one and two give three rows, and the empty page three adds the end marker as the fourth
  // entry. The count still moves from 3 to 4 on that page, so it must be taken even when no rows
  // come.
  it('the order list pages over list and takes count from every page, the empty one too', async () => {
    const store = createAppStore()
    const page = (n: number, list: unknown[], all: number) => {
      server.on('POST /api/v4/order/list', ok({ count: { all, nopay: 0, nogoods: 1 }, list }))
      return run(store, 'setOrderList', { page: n, size: 2, status: 0, type: 'type' })
    }
    await page(1, [{ order_id: 1 }, { order_id: 2 }], 3)
    await page(2, [{ order_id: 3 }], 3)
    expect(store.state.user.userOrderList).toEqual([{ order_id: 1 }, { order_id: 2 }, { order_id: 3 }])
    await page(3, [], 4)
    expect(store.state.user.userOrderList.at(-1)).toBe(END_MARKER)
    expect(store.state.user.userOrderList).toHaveLength(4)
    expect(store.state.user.userorderCount).toEqual({ all: 4, nopay: 0, nogoods: 1 })
  })

  // The rows are `as const` so that `field` stays a literal key of the user state and can index it
  // with its type.
  it.each([
    ['setCollectShopList', 'GET /api/v4/collect/shop', 'shopCollectList'],
    ['setCollectGoodsList', 'GET /api/v4/collect/goods', 'goodsCollectList'],
    ['setRefoundList', 'GET /api/v4/refound', 'refoundList'],
    ['setUserCoupon', 'GET /api/v4/coupon/coupon', 'couponData'],
    ['setCommentList', 'POST /api/v4/comment/commentlist', 'commentList'],
    ['setBonusList', 'GET /api/v4/bonus/bonus', 'bonusData'],
    ['setValueCard', 'GET /api/v4/valuecard', 'valueCardList'],
    ['setSupplierOrderList', 'GET /api/v4/suppliers/orderlist', 'supplierOrderList'],
  ] as const)('%s fills %s by waterfall paging', async (action, route, field) => {
    const store = createAppStore()
    const page = async (n: number, data: unknown) => {
      server.on(route, ok(data))
      // One payload serves all eight actions, so it carries the parameters of each.
      await run(store, action, { page: n, size: 5, type: 0, sign: 0, order_id: 0 })
      return store.state.user[field]
    }
    // Page 1 replaces the list and leaves no marker when empty. Page 2 is appended, two plus five
    // rows, and the empty page 3 adds only the marker.
    expect(await page(1, [])).toEqual([])
    expect(await page(1, ['a', 'b'])).toEqual(['a', 'b'])
    expect(await page(2, ['c', 'd', 'e', 'f', 'g'])).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g'])
    expect(await page(3, [])).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', END_MARKER])
  })
})

describe('order list of a tab left behind', () => {
  it('a late answer to an earlier request is dropped; the newest one lands', async () => {
    const answers: Array<(reply: unknown) => void> = []
    // Each request stays open and its resolver is stored, so the test decides the order of the
    // answers. Index 0 is the first tab's request and index 1 the second's.
    server.on('POST /api/v4/order/list', () => new Promise((resolve) => answers.push(resolve)) as never)
    const store = createAppStore()
    const all = store.dispatch('setOrderList', { page: 2, size: 10, status: 0, type: 'type' })
    const unpaid = store.dispatch('setOrderList', { page: 1, size: 10, status: 1, type: 'type' })
    await flush()
    // Both requests must be out before either is answered, or the indexes below would not match
    // the tabs.
    expect(answers).toHaveLength(2)
    const page = (id: number, nopay: number) => ({
      status: 200,
      data: { status: 'success', data: { count: { all: 9, nopay, nogoods: 0 }, list: [{ order_id: id }] } },
    })
    answers[1](page(30, 1))
    await settled(unpaid)
    await flush()
    // The older request asked for page 2, so applying it would append order 11 behind 30. Its
    // count has to be dropped with its rows: `nopay` stays 1 and does not become 7.
    answers[0](page(11, 7))
    await settled(all)
    await flush()
    expect(store.state.user.userOrderList).toEqual([{ order_id: 30 }])
    expect(store.state.user.userorderCount).toEqual({ all: 9, nopay: 1, nogoods: 0 })
  })
})

describe('address book', () => {
  // Ids start at 10 and follow the position, so the marks `[0, 1, 0, 1]` mark entries 11 and 13.
  const book = (marks: number[]) =>
    ok(marks.map((is_checked, i) => ({ id: i + 10, is_checked, name: '林', mobile: '1', address: 'x' })))

  it('the last marked entry gives addressId; none marked keeps the earlier one', async () => {
    const store = createAppStore()
    server.on('GET /api/v4/address', book([0, 1, 0, 1]))
    await run(store, 'userAddress')
    expect(store.state.user.addressId).toBe(13)
    // The new book holds only 10 and 11, neither marked. `addressId` stays 13 although the list no
    // longer has that entry, so code reading it cannot assume a match.
    server.on('GET /api/v4/address', book([0, 0]))
    await run(store, 'userAddress')
    expect([store.state.user.addressList.length, store.state.user.addressId]).toEqual([2, 13])
  })

  it('a deletion removes the entry only when the server says it deleted it', async () => {
    const store = createAppStore()
    server.on('GET /api/v4/address', book([1, 0]))
    await run(store, 'userAddress')
    server.on('DELETE /api/v4/address/destroy', refused)
    await run(store, 'userAddressDelete', { address_id: 11 })
    expect(store.state.user.addressList.map((entry) => entry.id)).toEqual([10, 11])
    // Success with a null payload is enough. The entry to remove is known from the request, not
    // from the answer.
    server.on('DELETE /api/v4/address/destroy', ok(null))
    await run(store, 'userAddressDelete', { address_id: 11 })
    expect(store.state.user.addressList.map((entry) => entry.id)).toEqual([10])
  })

  it('a declined deletion sends nothing and keeps the entry', async () => {
    // The question comes before the request, so a declined deletion leaves `sent` empty and not
    // merely the list unchanged.
    confirm.mockReturnValue(false)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const store = createAppStore()
    store.state.user.addressList = [{ id: 1, is_checked: 1, name: '', mobile: '', address: '' }]
    await run(store, 'userAddressDelete', { address_id: 1 })
    expect(server.sent).toEqual([])
    expect(store.state.user.addressList).toHaveLength(1)
  })
})

describe('upload list of the open form', () => {
  // The columns are the files sent, the list before, the server's answer and the list after. An
  // empty `file` resets the list, which is how a form opens, whereas an empty or failed answer to
  // a real upload keeps what was there.
  it.each([
    ['a form opening', [], ['a', 'b'], [], []],
    ['two plus an answer of three', ['p'], ['a', 'b'], ['c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e']],
    ['none plus an answer of three', ['p'], [], ['c', 'd', 'e'], ['c', 'd', 'e']],
    ['two plus an empty answer', ['p'], ['a', 'b'], [], ['a', 'b']],
    ['two plus a failed answer', ['p'], ['a', 'b'], null, ['a', 'b']],
  ])('%s', async (_case, file, before, answer, after) => {
    server.on('POST /api/v4/user/material', answer === null ? refused : ok(answer))
    const store = createAppStore()
    // Copied so that a change made to the list in place cannot alter the table row.
    store.state.user.materialList = [...before]
    // Resolves with nothing even for the refused upload, so the caller does not wait forever.
    expect(await run(store, 'setMaterial', { file })).toBeUndefined()
    expect(store.state.user.materialList).toEqual(after)
  })

  // With `type` set, the answer body goes back to the caller and the list is left alone. The final
  // `a`, `c` proves both halves: index 1 removed `b`, and the avatar never joined the list.
  it('a single upload hands the answer to the view and leaves the list; a deletion removes one', async () => {
    server.on('POST /api/v4/user/material', ok(['/avatar.png']))
    const store = createAppStore()
    store.state.user.materialList = ['a', 'b', 'c']
    expect(await run(store, 'setMaterial', { file: ['data:x'], type: 'avatar' })).toEqual(
      ok(['/avatar.png']).data,
    )
    await store.dispatch('setDeleteImg', { index: 1 })
    expect(store.state.user.materialList).toEqual(['a', 'c'])
  })
})

describe('history and the order detail', () => {
  it('clearing empties the list only on code 200', async () => {
    server.on('GET /api/v4/history/index', {
      data: [{ id: 1, type: 'goods', img: '', name: '苹果', price: '1' }],
    })
    const store = createAppStore()
    await run(store, 'setHistory')
    // These answers carry `code` in the body instead of `status`. A response that arrives with
    // code 500 must keep the list, so its arrival alone is no sign of success.
    server.on('DELETE /api/v4/history/destroy', { data: { code: 500, msg: '失败' } })
    await run(store, 'setHistoryDelete')
    expect(store.state.user.historyList).toHaveLength(1)
    server.on('DELETE /api/v4/history/destroy', { data: { code: 200, msg: '已清空' } })
    await run(store, 'setHistoryDelete')
    expect(store.state.user.historyList).toEqual([])
  })

  // The detail folds from two lines on; an order with a single line is shown in full.
  it.each([
    [[{ rec_id: 1 }], false],
    [[{ rec_id: 1 }, { rec_id: 2 }], true],
  ])('an order of %j lines folds: listShow %s', async (goods, shown) => {
    server.on('POST /api/v4/order/detail', ok({ order_id: 1, goods }))
    const store = createAppStore()
    await run(store, 'setOrderDetail', { order_id: 1 })
    expect(store.state.user.listShow).toBe(shown)
  })
})

describe('shop-opening categories', () => {
  // Two entries belong to main category 9 and one to 8, so the filter on the chosen category has
  // something to leave out.
  const info = [
    { ct_id: 1, cat_name: '苹果', parent_id: 9, parent_name: '水果' },
    { ct_id: 2, cat_name: '梨', parent_id: 9, parent_name: '水果' },
    { ct_id: 3, cat_name: '大米', parent_id: 8, parent_name: '粮油' },
  ]

  it('adding groups the entries of the main category; deleting needs code 0', async () => {
    const store = createAppStore()
    server.on('POST /api/v4/merchants/add_child_cate', ok({ category_info: info }))
    // The server returns all chosen categories, and only those whose `parent_id` equals the
    // `cat_id` sent, 9, form the group. Its `stair` is their parent's name.
    await run(store, 'setMerchantsAddCate', { cat_id: 9, child_cate_id: '1,2' })
    expect(store.state.user.recordList).toEqual([{ stair: '水果', child: info.slice(0, 2) }])

    // The answer succeeds as a whole, but its inner `code` of 1 means nothing was deleted, so both
    // children stay.
    server.on('POST /api/v4/merchants/delete_child_cate', ok({ code: 1, ct_id: 2 }))
    await run(store, 'setMerchantsDeleteCate', { ct_id: 2, index: 0 })
    expect(store.state.user.recordList[0].child).toHaveLength(2)
    server.on('POST /api/v4/merchants/delete_child_cate', ok({ code: 0, ct_id: 2 }))
    // `index` picks the group in `recordList` and `ct_id` the child within it, so the group
    // remains with its first entry.
    await run(store, 'setMerchantsDeleteCate', { ct_id: 2, index: 0 })
    expect(store.state.user.recordList[0].child).toEqual([info[0]])
    // The body is form-encoded, so the numbers come back from parsing as strings.
    expect(qs.parse(server.sent.at(-1)?.body ?? '')).toEqual({ ct_id: '2', index: '0' })
  })
})
