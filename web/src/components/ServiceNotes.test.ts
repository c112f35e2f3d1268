/*
 * The tests mount the service line of a shop and compare its badges with the sheet that a tap
 * opens. Both have to name the same services, taken either from the record's flags or from entries
 * the caller gives. Texts come from the test catalogs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ServiceNotes from './ServiceNotes.vue'
import { testCatalogs } from '../../../tests/support/web/catalogs'

// The sheet is searched in the whole document, so one left behind would be found by the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

const mountNotes = (props: Record<string, unknown>) =>
  mount(ServiceNotes, { props, global: { plugins: [testCatalogs()] }, attachTo: document.body })

describe('ServiceNotes', () => {
  it.each([
    [{ is_reality: 1, is_return: 1, is_fast: 1 }, ['货到付款', '七天无理由退换', '闪速配送']],
    [{ is_reality: 0, is_return: 1, is_fast: '1' }, ['七天无理由退换', '闪速配送']],
    [{}, []],
  ])('shows a badge per service set in %j, and the sheet explains the same ones', async (flags, badges) => {
    // A flag counts as set for the number 1 and the text '1'; 0 or a missing flag leaves the
    // service out.
    const notes = mountNotes({ shopName: '优选旗舰店', flags })
    expect(notes.find('.service-notes__shop').text()).toBe('由优选旗舰店发货并提供售后服务。')
    expect(notes.findAll('.service-notes__badge').map((badge) => badge.text())).toEqual(badges)
    await notes.find('[data-testid="service-line"]').trigger('click')
    // The sheet is drawn after the tap, so it is looked up only once that is done.
    await flushPromises()
    const sheet = document.querySelector('.service-notes__sheet')
    expect(sheet?.querySelector('h4')?.textContent).toBe('服务说明')
    // With no flags set the sheet still opens, with its heading and no terms.
    expect([...(sheet?.querySelectorAll('dt') ?? [])].map((dt) => dt.textContent)).toEqual(badges)
    // Only the first row has this service, so only there is the explanation compared.
    if (badges[0] === '货到付款')
      expect(sheet?.querySelector('dd')?.textContent).toBe('支持送货上门后再收款，支持现金、POS机刷卡等方式')
    // a second tap closes it again
    await notes.find('[data-testid="service-line"]').trigger('click')
    expect(notes.find('[data-testid="service-line"]').attributes('aria-expanded')).toBe('false')
  })

  it('leaves the shop sentence out when there is no shop, and takes entries of its own', () => {
    const notes = mountNotes({
      shopName: null,
      entries: [{ title: 'lang.goods_service_1', note: 'lang.service_note_propmt_2' }],
    })
    expect(notes.find('.service-notes__shop').exists()).toBe(false)
    // The entry gives catalog keys, and its title is shown translated. No flags are needed.
    expect(notes.findAll('.service-notes__badge').map((badge) => badge.text())).toEqual(['品质保证'])
  })
})
