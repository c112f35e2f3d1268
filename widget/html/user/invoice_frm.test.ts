/*
 * Runs the VAT invoice form and the real-name form against fake answers. Both are mounted through
 * one helper, which gives them a signed-in container, and each test must set up its server before
 * calling it. On the invoice page one button has two jobs, unlocking a stored profile and saving
 * it, so the tests follow its label to know which job the next tap does.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import { INPUT_FOCUS_DELAY_MS } from '../../script/common.ts'
import Invoice from './invoice_frm.vue'
import RealName from './updatecard_frm.vue'

let host: FakeContainer
let server: FakeActions

/**
 * The keys double as the endings of the fields' test ids, which lets a test fill the whole form in
 * a loop.
 */
const profile = {
  company_name: '单位',
  tax_id: '9133',
  company_address: '杭州',
  company_telephone: '0571',
  bank_of_deposit: '银行',
  bank_account: '6222',
  consignee_name: '林',
  consignee_mobile_phone: '13800138000',
  consignee_address: '杭州某路',
}

/**
 * The window name is derived from the frame name: invoice_frm gives invoice_win.
 */
function mount(page: typeof Invoice, frameName: string) {
  host = createFakeContainer({
    winName: frameName.replace('_frm', '_win'),
    frameName,
    storage: { token: 't' },
  })
  return mountOnHost(page, host)
}

afterEach(async () => {
  server.restore()
  // the real-name page's field-focus set-up runs a moment after mounting: let it run before the page goes
  await new Promise((resolve) => setTimeout(resolve, INPUT_FOCUS_DELAY_MS))
  releasePage()
})

describe('VAT invoice profile', () => {
  it('a stored profile opens read-only; one tap unlocks without a request, the next saves', async () => {
    server = fakeActions({
      // Loading and saving share one action, told apart by the save field. A load returns the
      // whole profile, a save only its id.
      getInvoice: (f: Record<string, string>) =>
        f.save ? { status: 1, data: 3 } : { status: 1, data: { ...profile, id: 3 } },
    })
    const w = mount(Invoice, 'invoice_frm')
    await flushPromises()
    const button = w.get('[data-testid="vat-button"]')
    expect(button.text()).toBe('修改')
    expect(w.get('[data-testid="vat-company_name"]').attributes('disabled')).toBeDefined()
    await button.trigger('click')
    // Still only the load from mounting: unlocking is local to the page.
    expect(server.sent('getInvoice')).toHaveLength(1)
    expect(button.text()).toBe('保存')
    await button.trigger('click')
    await flushPromises()
    expect(server.sent('getInvoice')[1]).toMatchObject({ ...profile, id: '3', save: 'true', token: 't' })
    expect(button.text()).toBe('修改')
    expect(host.callsOf('toast').at(-1)).toEqual([{ msg: '保存完成' }])
  })

  it('a first save locks and its id goes with the next; a refusal stays editable', async () => {
    // An empty list stands for no stored profile, so the form opens unlocked with the save label.
    server = fakeActions({ getInvoice: { status: 1, data: [] } })
    const w = mount(Invoice, 'invoice_frm')
    await flushPromises()
    const button = w.get('[data-testid="vat-button"]')
    expect(button.text()).toBe('保存')
    // Nothing is filled in yet, so the tap stops at the company name check.
    await button.trigger('click')
    expect(host.callsOf('toast').at(-1)).toEqual([{ msg: '请填写单位名称' }])
    for (const [key, value] of Object.entries(profile))
      await w.get(`[data-testid="vat-${key}"]`).setValue(value)
    server.answer('getInvoice', { status: 401 })
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('保存')
    expect(host.callsOf('toast').at(-1)).toEqual([{ msg: '保存失败' }])
    // The refused save gave the page no id, so none may have been sent. The answer 9 that follows
    // is the id it has to remember.
    expect(server.sent('getInvoice').at(-1)).not.toHaveProperty('id')
    server.answer('getInvoice', { status: 1, data: 9 })
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('修改')
    // The first tap unlocks the form and the second saves it, now with id 9.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(server.sent('getInvoice').at(-1)).toMatchObject({ id: '9', save: 'true' })
  })
})

describe('real-name', () => {
  it('a stored portrait side beside no emblem side: the emblem placeholder; untouched photos are sent as they are', async () => {
    server = fakeActions({
      getuserinfo: {
        status: 1,
        data: { user: { true_name: '', id_card: '', carda: '/uploads/a.jpg', cardb: '' } },
      },
      updatecard: { status: 0, msg: '请上传身份证国徽页照片' },
    })
    const w = mount(RealName, 'updatecard_frm')
    await flushPromises()
    // The photo is drawn through the element's inline style, so that is where its path is looked
    // for.
    const style = (side: string) =>
      w.get(`[data-testid="card-${side}"] .real-name__photo`).attributes('style')
    expect(style('cardb')).toContain('../static/images/card-b.png')
    // Name and number are still blank, so the page refuses by itself with a toast.
    await w.get('[data-testid="card-submit"]').trigger('click')
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '数据不全' })
    await w.get('[data-testid="card-name"]').setValue('林小北')
    await w.get('[data-testid="card-number"]').setValue('3301')
    await w.get('[data-testid="card-submit"]').trigger('click')
    await flushPromises()
    // The form travels as JSON text inside one field and has to be parsed before comparing. The
    // side without a stored photo goes out with the placeholder's path.
    expect(JSON.parse(server.sent('updatecard')[0].pageparm)).toEqual({
      true_name: '林小北',
      id_card: '3301',
      carda: '/uploads/a.jpg',
      cardb: '../static/images/card-b.png',
    })
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '请上传身份证国徽页照片' })
    // A refusal must leave the form open for another try.
    expect(host.callsOf('closeWindow')).toEqual([])
  })
})
