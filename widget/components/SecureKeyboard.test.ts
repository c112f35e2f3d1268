/*
 * Mounts the on-screen digit keyboard and checks two contracts: a fresh digit order at each
 * opening, and one report of a full six-digit entry. The order is read back from the data-key
 * attributes of the rendered keys. The second test keeps one wrapper from typing to closing, so
 * each of its steps starts from the state the step before left.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SecureKeyboard from './SecureKeyboard.vue'

const digitsOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="keyboard-key"]').map((key) => key.attributes('data-key'))

describe('SecureKeyboard', () => {
  it('shows the ten digits in a new order each time it opens, under its title', async () => {
    let seed = 0.37
    // The seed carries over between calls, so the second opening draws other numbers than the
    // first. The first draw is 0.37 * 9301 + 0.49297 = 3441.86297, which gives 0.86297.
    const random = () => (seed = (seed * 9301 + 0.49297) % 1)
    const wrapper = mount(SecureKeyboard, { props: { show: true, random } })
    expect(wrapper.text()).toContain('Varnet商城安全键盘')
    const first = digitsOf(wrapper)
    // filter(Boolean) drops keys with no data-key value; the string '0' is truthy and stays.
    expect(first.filter(Boolean).sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(digitsOf(wrapper)).not.toEqual(first)
  })

  it('reports six digits once, takes no seventh, and starts empty after a clear', async () => {
    const wrapper = mount(SecureKeyboard, { props: { show: true } })
    const press = async (digit: string) => wrapper.find(`[data-key="${digit}"]`).trigger('click')
    for (const digit of '1234567') await press(digit)
    expect(wrapper.emitted('input')).toEqual([['123456']])
    expect(wrapper.findAll('.filled')).toHaveLength(6)
    await wrapper.find('[data-testid="keyboard-delete"]').trigger('click')
    expect(wrapper.findAll('.filled')).toHaveLength(5)
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.filled')).toHaveLength(0)
    await wrapper.find('[data-testid="keyboard-close"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
