/*
 * Follows a choice of options from the server's groups to the price and stock shown. The first
 * half tests the plain functions: groups are built, options marked or chosen, the active ids
 * joined into a key and the key looked up in `spec`. The second half drives `useSpecPicker`
 * through `load` and `choose` on the same data and reads its refs after each step.
 */
import { describe, expect, it } from 'vitest'
import { chooseOption, groupsOf, keyOf, markKey, matchSpec, type SpecRecord } from './specPicker.ts'
import { useSpecPicker } from '../composables/useSpecPicker.ts'

// colour 3 / 34, size 56 / 57; 3_56 is not sold
const filterSpec = {
  颜色: [
    { attr_id: 3, attr_value: '红' },
    { attr_id: 34, attr_value: '蓝' },
  ],
  尺码: [
    { attr_id: 56, attr_value: 'M' },
    { attr_id: 57, attr_value: 'L' },
  ],
}
/**
 * The order matters: the picker tests expect 34_56, the first entry, as the starting choice.
 */
const spec: SpecRecord[] = [
  { attr_keys: '34_56', product_price: '69.90', product_number: 40, tempvalue: '蓝 M' },
  { attr_keys: '3_57', product_price: '45.90', product_number: 5, tempvalue: '红 L' },
  { attr_keys: '34_57', product_price: '79.90', product_number: 25, tempvalue: '蓝 L' },
]
/**
 * Price 39.90 and stock 180 differ from those of the entries, so a picker that fell back to the
 * goods' own figures would be noticed.
 */
const goods = { shop_price: '39.90', goods_number: 180, goods_name: '苹果', product: { filterSpec } }

/**
 * Reduces the groups to their active ids, one array per group; the ids are strings because
 * `groupsOf` turns them into text.
 */
const active = (groups: ReturnType<typeof groupsOf>) =>
  groups.map((g) => g.options.filter((o) => o.active).map((o) => o.attr_id))

describe('the attr_keys table', () => {
  it('keeps the groups in the order the server sent them', () => {
    expect(groupsOf(filterSpec).map((g) => g.name)).toEqual(['颜色', '尺码'])
    expect(groupsOf(null)).toEqual([])
    expect(groupsOf({ 颜色: null })).toEqual([{ name: '颜色', options: [] }])
  })

  it.each([
    ['34_56', [['34'], ['56']]],
    ['3_57', [['3'], ['57']]],
    ['', [[], []]],
    ['3', [['3'], []]],
  ])('key %s marks %j', (key, marked) => {
    // The key is split at "_" and whole parts are compared, so 3 doesn't mark 34. The empty key
    // splits into one empty part, which equals none of these ids.
    expect(active(markKey(groupsOf(filterSpec), key))).toEqual(marked)
  })

  it.each([
    [
      [
        [0, 0],
        [1, 0],
      ],
      '3_56',
    ],
    [
      [
        [0, 1],
        [1, 1],
      ],
      '34_57',
    ],
    [[[1, 1]], '57'],
    [
      [
        [0, 0],
        [0, 1],
      ],
      '34',
    ],
  ])('choices %j give the key %s', (choices, key) => {
    // `chooseOption` returns new groups, so each result feeds the next choice. A second choice in
    // the same group replaces the first: option 0, then option 1 of group 0 leaves only 34.
    let groups = groupsOf(filterSpec)
    for (const [g, k] of choices) groups = chooseOption(groups, g, k)
    expect(keyOf(groups)).toBe(key)
  })

  it('matches keys exactly as text, the last equal entry winning', () => {
    const twice = [...spec, { attr_keys: '34_56', product_price: '1.00', product_number: 1, tempvalue: 'x' }]
    expect(matchSpec(twice, '34_56')?.product_price).toBe('1.00')
    // The same ids in another order don't match, nor does the beginning of a key, so keys must be
    // built in group order.
    expect(matchSpec(spec, '56_34')).toBeNull()
    expect(matchSpec(spec, '34_5')).toBeNull()
    expect(matchSpec(spec, '')).toBeNull()
  })
})

describe('useSpecPicker', () => {
  it('starts on the first specification with its options active', () => {
    const picker = useSpecPicker()
    picker.load(goods, spec)
    expect(picker.attrKeys.value).toBe('34_56')
    expect(active(picker.groups.value)).toEqual([['34'], ['56']])
    expect(picker.current.value).toEqual({
      product_price: '69.90',
      product_number: 40,
      tempvalue: '蓝 M',
      available: true,
    })
  })

  it('follows the choice, and shows a combination that is not sold as unavailable', () => {
    const picker = useSpecPicker()
    picker.load(goods, spec)
    // The arguments are positions, group then option: (0, 0) picks 3 while 56 stays active, which
    // gives the unsold 3_56. Choosing (1, 1) next moves the size to 57 and lands on a sold entry
    // again.
    picker.choose(0, 0)
    expect(picker.attrKeys.value).toBe('3_56')
    expect(picker.current.value).toEqual({
      product_price: '',
      product_number: 0,
      tempvalue: '',
      available: false,
    })
    picker.choose(1, 1)
    expect(picker.attrKeys.value).toBe('3_57')
    expect(picker.current.value).toMatchObject({ product_price: '45.90', product_number: 5, available: true })
  })

  it('returns to the first specification on a reload', () => {
    const picker = useSpecPicker()
    picker.load(goods, spec)
    // Moves the key to 34_57 first, so the reload has something to undo.
    picker.choose(1, 1)
    picker.load(goods, spec)
    expect(picker.attrKeys.value).toBe('34_56')
  })

  it('takes the goods price and stock when there are no specifications, the key staying empty', () => {
    const picker = useSpecPicker()
    picker.load({ shop_price: '89.90', goods_number: 2, goods_name: '大米', product: { filterSpec: {} } }, [])
    expect(picker.hasSpecs.value).toBe(false)
    expect(picker.attrKeys.value).toBe('')
    expect(picker.current.value).toEqual({
      product_price: '89.90',
      product_number: 2,
      tempvalue: '大米',
      available: true,
    })
    // Loading nothing clears the earlier goods but leaves `available` true: false is for chosen
    // options that match no entry, and here the stock of 0 is what limits buying.
    picker.load(undefined, undefined)
    expect(picker.current.value).toEqual({
      product_price: '',
      product_number: 0,
      tempvalue: '',
      available: true,
    })
  })
})
