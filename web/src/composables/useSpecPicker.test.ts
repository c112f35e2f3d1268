/*
 * Checks the options picker in two layers: first the pure helpers that pick the footer, bound the
 * quantity and read the groups, then the composable built on them. The composable runs in a bare
 * effect scope over a reactive record, a list of chosen ids and an answer ref, so no component or
 * store is needed. Price requests are only collected, and a case plays the server by setting the
 * answer itself.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive, ref } from 'vue'
import {
  pickerFooter,
  pickerGroups,
  quantityBounds,
  useSpecPicker,
  type PickerFooter,
  type PickerMode,
  type SpecRecord,
} from './useSpecPicker'

describe('picker footer', () => {
  // The order of precedence is what these rows pin down: pick-up mode wins even off sale with no
  // stock, and off sale wins over a stock of 5.
  it.each<[PickerMode, boolean, number, PickerFooter]>([
    ['store', false, 0, 'store'],
    ['combo', true, 0, 'combo'],
    ['normal', false, 5, 'offSale'],
    ['normal', true, 5, 'buy'],
    ['normal', true, 0, 'understock'],
  ])('mode %s, on sale %s, stock %i: %s', (mode, onSale, stock, footer) => {
    expect(pickerFooter(mode, onSale, stock)).toBe(footer)
  })
})

describe('quantity and groups', () => {
  // The maximum never falls below the minimum: a minimum of 5 with a stock of 2 gives 5 to 5, and
  // an empty record with no stock gives 1 to 1.
  it.each([
    [{ is_minimum: 1, minimum: 3 }, 10, { min: 3, max: 10 }],
    [{ is_minimum: 0, minimum: 3 }, 10, { min: 1, max: 10 }],
    [{ is_minimum: '1', minimum: '5' }, 2, { min: 5, max: 5 }],
    [{}, 0, { min: 1, max: 1 }],
  ])('bounds of %j with stock %i', (record, stock, bounds) => {
    expect(quantityBounds(record, stock)).toEqual(bounds)
  })

  it('reads groups, leaving out broken entries and values without ids', () => {
    expect(
      pickerGroups([
        null,
        { attr_name: '颜色', attr_key: [{ goods_attr_id: 1, attr_value: '白' }, { attr_value: 'x' }] },
      ]),
    ).toEqual([{ attr_name: '颜色', values: [{ goods_attr_id: 1, attr_value: '白' }] }])
    expect(pickerGroups('x')).toEqual([])
  })
})

describe('useSpecPicker', () => {
  function setUp(fields: SpecRecord) {
    const record = reactive<SpecRecord>(fields)
    // One id per group by position: 1 for the first group of the attributes below, 3 for the
    // second.
    const chosen = reactive<(number | string)[]>([1, 3])
    const answer = ref<unknown>('')
    const asked: unknown[] = []
    const scope = effectScope()
    const picker = scope.run(() =>
      useSpecPicker({
        record: () => record,
        chosen: () => chosen,
        answer: () => answer.value,
        askPrice: (request) => asked.push(request),
      }),
    )!
    return { record, chosen, answer, asked, picker, scope }
  }
  const attr = [
    { attr_name: '颜色', attr_key: [{ goods_attr_id: 1 }, { goods_attr_id: 2 }] },
    { attr_name: '尺码', attr_key: [{ goods_attr_id: 3 }, { goods_attr_id: 4 }] },
  ]

  it('a choice writes its id at the group, asks the price, and the record keeps the ids and names', async () => {
    const { record, chosen, answer, asked, picker } = setUp({ attr, goods_number: 9 })
    // Holds before any choice or tick, because the watcher that joins the ids runs immediately.
    expect(record.goods_attr_id).toBe('1,3')
    picker.choose(1, 4)
    expect(chosen).toEqual([1, 4])
    // Ids compare as text, so '4' matches the number 4 just written.
    expect(picker.isChosen(1, '4')).toBe(true)
    expect(asked).toEqual([{ num: 1, attr_id: [1, 4] }])
    // The price was asked synchronously, but the record's ids are rewritten by a watcher that runs
    // on the next tick.
    await nextTick()
    expect(record.goods_attr_id).toBe('1,4')
    // before an answer the picker stock is 0 for goods with attributes
    expect(picker.footer.value).toBe('understock')
    answer.value = { stock: '6', attr_name: '白 L', goods_price_formated: '¥1.00' }
    await nextTick()
    expect(record.attr_name).toBe('白 L')
    expect(picker.stock.value).toBe(6)
    expect(picker.footer.value).toBe('buy')
  })

  it('goods without attributes use their own stock; closing ends the pick-up mode', () => {
    const { picker, asked } = setUp({ attr: [], goods_number: '4' })
    picker.open('store')
    expect(picker.footer.value).toBe('store')
    // Opening asks the price even for goods that have no attributes.
    expect(asked).toHaveLength(1)
    picker.close()
    expect([picker.show.value, picker.mode.value, picker.footer.value]).toEqual([false, 'normal', 'buy'])
    expect(picker.stock.value).toBe(4)
  })

  it('a record with a minimum sets the quantity; one without keeps it', () => {
    const { picker } = setUp({ attr: [], goods_number: 10, is_minimum: 1, minimum: 3 })
    picker.setQuantity(7)
    // A minimum of 0 counts as none, so the 7 set by hand survives.
    picker.recordArrived({ minimum: 0 })
    expect(picker.num.value).toBe(7)
    picker.recordArrived({ minimum: 5 })
    expect(picker.num.value).toBe(5)
    // Blank text counts as 0, so the quantity falls back to the lower bound. That is 3, from the
    // picker's own record; the record with 5 was only passed in, not stored.
    picker.setQuantity('')
    expect(picker.num.value).toBe(3)
  })
})
