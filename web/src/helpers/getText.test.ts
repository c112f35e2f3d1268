/*
 * Checks the option lookup on two levels: `readText` called directly on one shared record, then
 * `getText` inside mounted widgets, where the mixin hands the `data` prop to the same function.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { readText, textMixin } from './getText'

const data = {
  allValue: {
    title: '',
    size: 0,
    bold: false,
    color: 'undefined',
    tags: [],
    text: '标题',
    zero: '0',
    none: null,
  },
  list: [{ desc: '' }, { desc: '更多' }],
}

describe('getText', () => {
  // The default depends on loose equality with "": 0, false and [] convert to a match, while null
  // and undefined do not and come back as they are. The text "0" is compared as a string, so it
  // stays. List index 5 finds no entry, so the result is undefined rather than the default.
  it.each([
    [{ dataNext: 'allValue', attrName: 'title', defaultValue: '默认' }, '默认'],
    [{ dataNext: 'allValue', attrName: 'size', defaultValue: 14 }, 14],
    [{ dataNext: 'allValue', attrName: 'bold', defaultValue: '1' }, '1'],
    [{ dataNext: 'allValue', attrName: 'color', defaultValue: '#333' }, '#333'],
    [{ dataNext: 'allValue', attrName: 'tags', defaultValue: 'x' }, 'x'],
    [{ dataNext: 'allValue', attrName: 'text', defaultValue: '默认' }, '标题'],
    [{ dataNext: 'allValue', attrName: 'zero', defaultValue: '默认' }, '0'],
    [{ dataNext: 'allValue', attrName: 'none', defaultValue: '默认' }, null],
    [{ dataNext: 'allValue', attrName: 'lacking', defaultValue: '默认' }, undefined],
    [{ listIndex: 0, attrName: 'desc', defaultValue: '查看' }, '查看'],
    [{ listIndex: 1, attrName: 'desc', defaultValue: '查看' }, '更多'],
    [{ listIndex: 5, attrName: 'desc', defaultValue: '查看' }, undefined],
    [{ dataNext: 'missing', attrName: 'title', defaultValue: '默认' }, undefined],
  ])('%j gives %j', (query, value) => {
    expect(readText(data, query)).toEqual(value)
  })

  it("reads the widget's data through the mixin, and a module without data renders", () => {
    const Widget = defineComponent({
      mixins: [textMixin],
      props: { data: { type: Object, default: undefined } },
      template: `<p>{{ getText({ dataNext: 'allValue', attrName: 'title', defaultValue: '标题' }) }}</p>`,
    })
    expect(mount(Widget, { props: { data: { allValue: { title: '' } } } }).text()).toBe('标题')
    expect(mount(Widget, { props: { data: { allValue: { title: '新品' } } } }).text()).toBe('新品')
    // With no `data` the lookup gives undefined, not the default, and Vue renders undefined as
    // empty text.
    expect(mount(Widget).text()).toBe('')
  })
})
