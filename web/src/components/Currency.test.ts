/*
 * The tests drive the amount field through a small parent that holds the amount, so each typed
 * text goes up as an event and comes back as a prop before the field is read. They cover what is
 * handed on while typing, the two-decimal text shown at mount and on blur, and the selection after
 * a focus. Fake timers hold that selection back until a test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Currency from './Currency.vue'
import { formatAmount } from './currency'

/** The input inside a parent that keeps the amount, as the QR payment binds it. */
function mountInput(start = 0) {
  // The only copy of the amount; the render function reads it, so an update redraws the field with
  // the new value.
  const amount = ref(start)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(Currency, { value: amount.value, 'onUpdate:value': (value: number) => (amount.value = value) }),
    }),
    { attachTo: document.body },
  )
  // Looked up once and kept, which relies on the same input element staying through redraws.
  const input = wrapper.find('input')
  return {
    amount,
    input,
    wrapper,
    /** types the texts one after another, as keystrokes change the field */
    async type(...texts: string[]) {
      // Awaiting each text lets the parent's answer reach the field before the next one. The steps
      // matter: 12.999 is put back to 12.99 because 12.99 was accepted just before.
      for (const text of texts) await input.setValue(text)
    },
    text: () => (input.element as HTMLInputElement).value,
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Removes the attached fields, so that focus and selection start fresh in the next test.
  document.body.innerHTML = ''
})

describe('Currency', () => {
  it.each([
    ['12.3 is kept', ['1', '12', '12.', '12.3'], 12.3, '12.3'],
    ['a trailing point stays while typing', ['1', '12', '12.'], 12, '12.'],
    ['a third decimal is refused down to 1.23', ['1', '1.', '1.2', '1.23', '1.234'], 1.23, '1.23'],
    ['12.999 puts back 12.99', ['12.99', '12.999'], 12.99, '12.99'],
    // the field shows what the parent pays at once, not the typed 12345
    ['12345 is handed on as 9999.99', ['1234', '12345'], 9999.99, '9999.99'],
    ['1e5 also ends as 9999.99', ['1', '1e', '1e5'], 9999.99, '9999.99'],
    ['1e alone keeps the amount and the text', ['1', '1e'], 1, '1e'],
    ['abc puts back the amount', ['12.3', 'abc'], 12.3, '12.3'],
    ['clearing makes the amount 0', ['8', ''], 0, '0'],
    ['a negative amount passes', ['-', '-5'], -5, '-5'],
  ])('%s', async (_case, texts, amount, shown) => {
    const input = mountInput()
    await input.type(...texts)
    expect(input.amount.value).toBe(amount)
    expect(input.text()).toBe(shown)
  })

  it.each([
    [1.234, '1.23'],
    [12.345, '12.35'],
    [0.125, '0.13'],
    [9999.99, '9999.99'],
    [0, '0.00'],
  ])('shows %s as %s when shown and when the field loses the focus', async (amount, shown) => {
    // Halves round up at the third decimal: 0.125 gives 0.13 and 12.345 gives 12.35.
    expect(formatAmount(amount)).toBe(shown)
    const input = mountInput(amount)
    await nextTick()
    expect(input.text()).toBe(shown)
    // Typing leaves the bare 7; the two decimals are added by the blur.
    await input.type('7')
    await input.input.trigger('blur')
    expect(input.text()).toBe('7.00')
  })

  it('selects the whole text right after the focus, reports a zero amount and takes at most 7 characters', async () => {
    const input = mountInput(12.5)
    const field = input.input.element as HTMLInputElement
    expect(field.maxLength).toBe(7)
    expect(field.getAttribute('autocomplete')).toBe('off')
    await input.input.trigger('focus')
    // Nothing is selected yet, because the selection is made by a timer that runs on the next
    // line.
    expect(field.selectionEnd! - field.selectionStart!).toBe(0)
    vi.runAllTimers()
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, '12.50'.length])

    await input.type('0')
    const currency = input.wrapper.findComponent(Currency)
    expect(currency.emitted('update:updateGray')?.at(-1)).toEqual([true])
    expect(currency.emitted('input')?.at(-1)).toEqual([0])
  })

  it('keeps a key typed before the selection came: the next key follows it', async () => {
    const input = mountInput(0)
    const field = input.input.element as HTMLInputElement
    await input.input.trigger('focus')
    await input.type('1')
    vi.runAllTimers()
    // Selecting now would let the next key replace the 1, so the pending selection has to give way
    // to typing.
    expect(field.selectionEnd! - field.selectionStart!).toBe(0)
    await input.type('12')
    expect(input.amount.value).toBe(12)
  })
})
