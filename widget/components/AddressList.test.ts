/*
 * Drives the address list inside a fake app container with scripted server actions. One component
 * serves as the address book and, with the picker prop, as the chooser. Each test scripts its
 * answers, mounts through list, clicks, and then reads what reached the server and which calls the
 * container received. The fake clock covers the delay between choosing an address and closing the
 * window.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import AddressList from './AddressList.vue'

const entries = [
  {
    address_id: 1,
    consignee: '林小北',
    mobile: '13800138000',
    region_name: '浙江 杭州 西湖区',
    address: '文三路',
    is_default: 1,
  },
  {
    address_id: 2,
    consignee: '张三',
    mobile: '13500135000',
    region_name: '上海 上海 黄浦区',
    address: '南京东路',
    is_default: 0,
  },
]

let host: FakeContainer
let server: FakeActions

/**
 * The server variable must be assigned before this call, because mounting already loads the
 * addresses. The clock is faked before the mount so that the closing delay can be stepped through.
 */
async function list(picker: boolean, pageParam: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  host = createFakeContainer({
    winName: picker ? 'addselect_win' : 'address_win',
    pageParam,
    storage: { token: 't' },
  })
  const w = mountOnHost(AddressList, host, { props: { picker } })
  await flushPromises()
  return w
}

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

const sentEvents = () => host.callsOf('sendEvent')

describe('address lists', () => {
  it('hands back a copy of the chosen address marked as the default and closes 300 ms later', async () => {
    server = fakeActions({ address: { status: 1, data: entries } })
    const w = await list(false)
    await w.findAll('[data-testid="address-choose"]')[1].trigger('click')
    // The chosen entry is stored with is_default 0, yet the event carries 1.
    expect(sentEvents()).toEqual([['confirmorderInit', { vo: { ...entries[1], is_default: 1 } }]])
    await vi.advanceTimersByTimeAsync(300)
    expect(host.callsOf('closeWindow')).toHaveLength(1)
  })

  it('with an order gives it the address; a refused change sends no event and still closes', async () => {
    server = fakeActions({
      address: { status: 1, data: entries },
      orderupaddress: { status: 0, msg: '该订单不能修改收货地址' },
    })
    const w = await list(true, { order_id: 9 })
    await w.findAll('[data-testid="address-choose"]')[0].trigger('click')
    await flushPromises()
    // The numbers 1 and 9 arrive as strings, with the token from the container's storage added.
    expect(server.sent('orderupaddress')).toEqual([{ address_id: '1', order_id: '9', token: 't' }])
    // Status 0 means the order kept its old address, so no event may announce a change; the window
    // closes after the same 300 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(sentEvents()).toEqual([])
    expect(host.callsOf('closeWindow')).toHaveLength(1)
  })

  it('makes an address the default, deletes without asking, and loads again after each and on "PAGEINIT"', async () => {
    server = fakeActions({
      address: { status: 1, data: entries },
      addrdefault: { status: 1 },
      deladdress: { status: 0, msg: '地址不存在' },
    })
    const w = await list(false)
    // This entry is already the default, so the click sends nothing.
    await w.findAll('[data-testid="address-default"]')[0].trigger('click')
    expect(server.sent('addrdefault')).toEqual([])
    await w.findAll('[data-testid="address-default"]')[1].trigger('click')
    await w.findAll('[data-testid="address-delete"]')[1].trigger('click')
    await flushPromises()
    expect(server.sent('addrdefault')[0]).toMatchObject({ address_id: '2', is_default: '1' })
    // The single toast is the refused deletion's message; the successful default change adds none.
    expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual(['地址不存在'])
    host.fire('PAGEINIT')
    // Four loads: at mounting, after the default change, after the deletion although it was
    // refused, and on PAGEINIT.
    expect(server.sent('address')).toHaveLength(4)
  })

  // An empty answer shows the notice in the book, while the picker stays without one.
  it.each([
    ['the book', false, true],
    ['the picker', true, false],
  ])('with no address %s shows "暂无数据": %s', async (_list, picker, shown) => {
    server = fakeActions({ address: { status: 1, data: [] } })
    const w = await list(picker)
    expect(w.find('[data-testid="address-empty"]').exists()).toBe(shown)
  })
})
