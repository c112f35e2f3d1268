/*
 * Checks the wheel picker in its two modes with Vant's real picker and popup: a region tree whose
 * columns depend on each other, and independent lists given one per column. The tests tap rendered
 * column items and the confirm button, then compare the emitted entries. Expected values are
 * nested as calls, then arguments, then entries.
 */
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { describe, expect, it } from 'vitest'
import WheelPicker from './WheelPicker.vue'

const tree = [
  {
    id: 25,
    value: '上海',
    childs: [
      {
        id: 321,
        value: '上海',
        childs: [
          { id: 2707, value: '黄浦区' },
          { id: 2711, value: '浦东新区' },
        ],
      },
    ],
  },
  {
    id: 6,
    value: '广东',
    childs: [
      { id: 76, value: '广州', childs: [{ id: 692, value: '天河区' }] },
      { id: 77, value: '深圳', childs: [{ id: 697, value: '南山区' }] },
    ],
  },
]

const wheel = (props: Record<string, unknown>) =>
  mount(WheelPicker, {
    props: { show: true, title: '请选择', ...props },
    global: { components: { VanPicker: Picker, VanPopup: Popup } },
  })

const columnTexts = (w: ReturnType<typeof wheel>) =>
  w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))

describe('wheel picker', () => {
  it('cascades the regions from the chosen entry and confirms one entry per column', async () => {
    const w = wheel({ tree })
    expect(w.find('.van-picker__title').text()).toBe('请选择')
    // With nothing chosen the first entry of each level is in force, so the lower columns belong
    // to 上海.
    expect(columnTexts(w)).toEqual([['上海', '广东'], ['上海'], ['黄浦区', '浦东新区']])
    await w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[1].trigger('click')
    // Choosing 广东 rebuilds both columns below it; the third shows the district of 广州, the first
    // city.
    expect(columnTexts(w).slice(1)).toEqual([['广州', '深圳'], ['天河区']])
    await w.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')[1].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    // The confirmed entries carry id and value only; their childs are left out.
    expect(w.emitted('confirm')).toEqual([
      [
        [
          { id: 6, value: '广东' },
          { id: 77, value: '深圳' },
          { id: 697, value: '南山区' },
        ],
      ],
    ])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('takes one list per column and starts where it is told', async () => {
    const days = ['5月1号', '5月2号'].map((value, id) => ({ id, value }))
    const halves = ['上午', '下午'].map((value, id) => ({ id, value }))
    // start holds one index per column: 1 picks 5月2号 from the days and 0 picks 上午 from the halves.
    const w = wheel({ columns: [days, halves], start: [1, 0] })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([
      [
        [
          { id: 1, value: '5月2号' },
          { id: 0, value: '上午' },
        ],
      ],
    ])
  })
})
