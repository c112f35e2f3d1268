// The distribution group as it goes on the wire: paths, fields, the one PUT, the settling terms.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drpApi } from './drp'
import { http } from './http'
import { outcome, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { closeToast, showLoadingToast } from '../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the code under test gets the very toast functions
// that this test imports and counts below.
vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let server: TestServer
// A new server for each test keeps `server.sent` to that test's own requests, which lets `wire()`
// be compared as a whole.
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

const ok = (data: unknown) => ({ data: { status: 'success', data } })
const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '操作失败' } } }
/**
 * Each request becomes [method, url, query, body]. Only the query is decoded, so a form body is
 * compared percent-encoded; a missing body reads as ''.
 */
const wire = () =>
  server.sent.map((sent) => [sent.method, sent.url, decodeURIComponent(sent.query), sent.body ?? ''])

describe('what each wrapper sends', () => {
  it.each([
    ['drpRegend', 'GET', '/api/v4/drp/regend'],
    ['drp', 'GET', '/api/v4/drp'],
    ['drpTrans', 'GET', '/api/v4/drp/trans'],
    ['getDrpPurchase', 'POST', '/api/v4/drp/purchase'],
    ['getDrpPay', 'POST', '/api/v4/drp/purchasepay'],
  ] as const)('%s sends nothing, even when given fields', async (name, method, path) => {
    // The fields are passed on purpose: page and id must reach neither the query nor the body, for
    // the GETs and the POSTs alike.
    server.on(`${method} ${path}`, ok({}))
    await outcome((drpApi[name] as (payload: unknown) => Promise<unknown>)({ page: 2, id: 7 }))
    expect(wire()).toEqual([[method, path, '', '']])
  })

  // Without an id the query is empty rather than `cat_id=`, and `index` is not sent: { index: 2,
  // id: 12 } gives only cat_id=12.
  it.each<[{ index?: number; id?: number | string }, string, string]>([
    [{ index: 0 }, '/api/v4/drp/cartlist', ''],
    [{ index: 2, id: 12 }, '/api/v4/drp/cartlist', 'cat_id=12'],
    [{ id: '5&type=2' }, '/api/v4/drp/cartlist', 'cat_id=5&type=2'],
  ])('the category picker %j asks %s?%s, the id written into the address', async (request, path, query) => {
    server.on(`GET ${path}`, ok([]))
    await outcome(drpApi.getDrpCategoryLists(request, { getCategoryList: () => {} }))
    // For the id `5&type=2` this compares decoded text, which two separate fields would also
    // produce. Only the raw query tells them apart, where %26 and %3D keep it one value.
    expect(wire()).toEqual([['GET', path, query, '']])
    // an id is one value of `cat_id`, never a field of its own
    if (request.id === '5&type=2') expect(server.sent[0].query).toBe('cat_id=5%26type%3D2')
  })

  it('the settings save is the one PUT, its body a form like the POSTs', async () => {
    server.on('PUT /api/v4/drp/update', ok({ msg: '修改成功' }))
    const fields = {
      id: 1,
      shop_name: '小林',
      real_name: '林',
      mobile: '13800138000',
      qq: '',
      pic: '',
      type: '2',
    }
    expect(await outcome(drpApi.drpUpdate(fields))).toEqual([
      'resolved',
      { status: 'success', data: { msg: '修改成功' } },
    ])
    // Empty values are still sent, as `qq=&pic=`, so a member can clear a field; the order is that
    // of the object's keys.
    expect(wire()).toEqual([
      [
        'PUT',
        '/api/v4/drp/update',
        '',
        'id=1&shop_name=%E5%B0%8F%E6%9E%97&real_name=%E6%9E%97&mobile=13800138000&qq=&pic=&type=2',
      ],
    ])
  })

  it('the transfer sends the one field amount; a whole parent sends its children under id[]', async () => {
    server.on('POST /api/v4/drp/transferred', ok({ error: 0, msg: '转出成功' }))
    server.on('GET /api/v4/drp/addcart', ok({ error: 0 }))
    await outcome(drpApi.drpTransferred({ amount: 50 }))
    await outcome(drpApi.getDrpCategoryAdd({ id: [71, 72], cur_id: 7, type: 1 }))
    // An empty list adds no `id[]` at all, so this request names the parent by cur_id alone.
    await outcome(drpApi.getDrpCategoryAdd({ id: [], cur_id: 8, type: 2 }))
    expect(wire()).toEqual([
      ['POST', '/api/v4/drp/transferred', '', 'amount=50'],
      ['GET', '/api/v4/drp/addcart', 'id[]=71&id[]=72&cur_id=7&type=1', ''],
      ['GET', '/api/v4/drp/addcart', 'cur_id=8&type=2', ''],
    ])
  })
})

describe('how they settle', () => {
  it('the pages carry the request page and size, and the object form’s type travels', async () => {
    server.on('GET /api/v4/drp/order', ok([{ order_id: 1 }]))
    const page = await outcome(drpApi.drpOrder({ page: 2, size: 10, status: 1, type: 'setDrpOrder' }))
    // The answer's list lands under `data`, while page and size are taken from the request, since
    // the answer here holds neither; status and type are not echoed.
    expect(page).toEqual(['resolved', { data: [{ order_id: 1 }], page: 2, size: 10 }])
    expect(server.sent[0].query).toBe('page=2&size=10&status=1&type=setDrpOrder')
  })

  it('the tick echoes: a child with id and f_id, a parent with cur_id and type', async () => {
    server.on('GET /api/v4/drp/addcart', ok({ error: 0, msg: '' }))
    server.on('GET /api/v4/drp/addgoods', refused)
    // `type: 0` is missing from the child's echo, while the parent form below gets its type 2
    // back.
    expect(await outcome(drpApi.getDrpCategoryAdd({ id: 71, f_id: 7, type: 0 }))).toEqual([
      'resolved',
      { data: { error: 0, msg: '' }, id: 71, f_id: 7 },
    ])
    expect(await outcome(drpApi.getDrpCategoryAdd({ id: [71], cur_id: 7, type: 2 }))).toEqual([
      'resolved',
      { data: { error: 0, msg: '' }, cur_id: 7, type: 2 },
    ])
    // Even a refused answer resolves: its null `data` is handed on beside the goods_id, so a
    // caller must look at `data` before it treats the tick as done.
    expect(await outcome(drpApi.getDrpGoodsAdd({ goods_id: 3 }))).toEqual([
      'resolved',
      { data: null, goods_id: 3 },
    ])
  })

  it('the category picker calls back on "success" only, with the request index and id', async () => {
    const getCategoryList = vi.fn()
    server.on('GET /api/v4/drp/cartlist', ok({ data: [], type: 1 }))
    await outcome(drpApi.getDrpCategoryLists({ index: 3, id: 12 }, { getCategoryList }))
    expect(getCategoryList).toHaveBeenCalledWith({ data: { data: [], type: 1 }, index: 3, id: 12 })
    // Without this, the call made by the first answer would fail the last check of this test.
    getCategoryList.mockClear()
    server.on('GET /api/v4/drp/cartlist', refused)
    await outcome(drpApi.getDrpCategoryLists({ index: 0 }, { getCategoryList }))
    expect(getCategoryList).not.toHaveBeenCalled()
  })

  it('the settings show "加载中" until any answer; register and transfer leave a lost request unlogged', async () => {
    const [loading, clear] = [showLoadingToast, closeToast]
    server.on('GET /api/v4/drp/show', refused)
    // A refusal resolves with its whole envelope, and it closes the loading toast just as a
    // success would.
    expect(await outcome(drpApi.drpSet(undefined))).toEqual(['resolved', refused.data])
    expect(loading).toHaveBeenCalledTimes(1)
    expect(clear).toHaveBeenCalledTimes(1)

    server.on('POST /api/v4/drp/register', 'network')
    server.on('POST /api/v4/drp/transferred', 'network')
    server.on('GET /api/v4/drp', 'network')
    const register = { id: 0, shop_name: 'a', real_name: 'b', mobile: '13800138000', qq: '' }
    // A lost request neither resolves nor rejects here, so code awaiting these wrappers does not
    // go on.
    expect(await outcome(drpApi.drpRegister(register))).toEqual(['pending'])
    expect(await outcome(drpApi.drpTransferred({ amount: 1 }))).toEqual(['pending'])
    expect(console.error).not.toHaveBeenCalled()
    // This wrapper loses its request in the same way but logs it, which shows that the silence
    // above belongs to the other two. It has to come after the not-called check, because it writes
    // to the same console.error.
    expect(await outcome(drpApi.drp(undefined))).toEqual(['pending'])
    expect(console.error).toHaveBeenWarned('GET /api/v4/drp failed')
  })
})
