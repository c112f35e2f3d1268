/*
 * Mounts the real Vant components through their wrappers and checks the attributes a screen reader
 * reads. The stepper, list and uploader are corrected in the DOM after rendering, while the popup
 * passes its label down as an overlay prop. The tests also check that slots, attributes and
 * `v-model` still pass through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import List from './List'
import Popup from './Popup'
import Stepper from './Stepper'
import Uploader from './Uploader'

// Two tests attach to `document.body` without unmounting, so leftovers are removed before the next
// test searches the document.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the Vant wrappers', () => {
  it('name the stepper, keep its value and listeners, and drop an open upper end', async () => {
    const Host = defineComponent({
      components: { Stepper },
      setup: () => ({ n: ref(2) }),
      template: '<Stepper v-model="n" data-testid="s" />',
    })
    const view = mount(Host, { attachTo: document.body })
    expect(view.find('[data-testid="s"]').exists()).toBe(true)
    expect(view.find('.van-stepper__minus').attributes('aria-label')).toBe('减少数量')
    expect(view.find('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
    const input = view.find('.van-stepper__input')
    expect(input.attributes('aria-label')).toBe('数量')
    expect(input.attributes('aria-valuemax')).toBeUndefined()

    // The click raises `n` from 2 to 3 through `v-model`, which renders the wrapper again; the
    // label must still be there afterwards.
    await view.find('.van-stepper__plus').trigger('click')
    await nextTick()
    expect((view.vm as unknown as { n: number }).n).toBe(3)
    expect(view.find('.van-stepper__minus').attributes('aria-label')).toBe('减少数量')
  })

  it('give the list box no feed role and keep its rows', () => {
    const view = mount(List, { props: { finished: true }, slots: { default: '<p class="row">一</p>' } })
    expect(view.find('.van-list').attributes('role')).toBeUndefined()
    expect(view.find('.row').text()).toBe('一')
  })

  it.each([
    ['the tile the caller draws', '<span>上传营业执照</span>', '上传营业执照'],
    ['a general name without one', undefined, '上传图片'],
  ])("name the uploader's file input by %s", (_, tile, name) => {
    // Without a slot the tile has no text, so the wrapper falls back to its general name.
    const view = mount(Uploader, { slots: tile ? { default: tile } : {} })
    expect(view.find('input[type="file"]').attributes('aria-label')).toBe(name)
  })

  it("name a popup's closing overlay", async () => {
    mount(Popup, { props: { show: true }, attachTo: document.body, slots: { default: '<p>内容</p>' } })
    await nextTick()
    const overlay = document.querySelector('.van-overlay')!
    // The wrapper sets just the label; the button role comes from Vant itself.
    expect(overlay.getAttribute('role')).toBe('button')
    expect(overlay.getAttribute('aria-label')).toBe('关闭')
  })
})
