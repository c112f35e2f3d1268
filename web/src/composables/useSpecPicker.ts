// The options picker of the detail pages: one chosen value per attribute group, kept in the
// page's store list at the group's position; the server's price and stock asked for every choice;
// the quantity between the goods' minimum and the picker stock; the footer by the picker's mode.
//
//   const picker = useSpecPicker({
//     record: () => store.state.goods.goodsInfo,
//     chosen: () => store.state.goods.goodsAttrInit,
//     answer: () => store.state.goods.goodsAttrOper,
//     askPrice: ({ num, attr_id }) => dispatch('setGoodsAttrOper', { goods_id, num, attr_id }),
//   })
//
// Price answers are not awaited before the next choice: the page's price action applies only the
// answer to its newest request, so the picker ends on the latest choice.
import { computed, ref, watch } from 'vue'
import { isRecord, type Id, textOf } from '../store/answer'

/** Where the picker was opened from: its footer follows. */
export type PickerMode = 'normal' | 'store' | 'combo'

/** The footer the picker shows. */
export type PickerFooter = 'store' | 'combo' | 'offSale' | 'buy' | 'understock'

export interface PickerValue {
  goods_attr_id: Id
  attr_value: string
}

export interface PickerGroup {
  attr_name: string
  values: PickerValue[]
}

/** What the picker reads of a goods record (the goods detail's, or another detail page's). */
export interface SpecRecord {
  attr?: unknown
  is_on_sale?: unknown
  goods_number?: unknown
  is_minimum?: unknown
  minimum?: unknown
  /** the chosen values' names, written back from the price answer */
  attr_name?: unknown
  /** the chosen ids joined by ",", written back on every choice */
  goods_attr_id?: unknown
  [field: string]: unknown
}

/** The price answer of the current choice, read into plain fields. */
export interface PriceChoice {
  attr_img: string
  goods_price_formated: string
  stock: number
  attr_name: string
}

/** A whole number of a field; text digits count, anything else is 0. */
export function count(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.trim() || NaN) : Number(value)
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

/** The attribute groups of a record; entries without values or ids are left out. */
export function pickerGroups(attr: unknown): PickerGroup[] {
  if (!Array.isArray(attr)) return []
  return attr.filter(isRecord).map((group) => ({
    attr_name: textOf(group.attr_name),
    values: (Array.isArray(group.attr_key) ? group.attr_key : [])
      .filter(isRecord)
      .filter((value) => value.goods_attr_id !== undefined && value.goods_attr_id !== null)
      .map((value) => ({ goods_attr_id: value.goods_attr_id as Id, attr_value: textOf(value.attr_value) })),
  }))
}

export function hasAttributes(record: SpecRecord): boolean {
  return Array.isArray(record.attr) && record.attr.length > 0
}

/** The price answer, or null before the first one (the store holds "" then). */
export function readPriceChoice(answer: unknown): PriceChoice | null {
  if (!isRecord(answer)) return null
  return {
    attr_img: textOf(answer.attr_img),
    goods_price_formated: textOf(answer.goods_price_formated),
    stock: count(answer.stock),
    attr_name: textOf(answer.attr_name),
  }
}

/** The stepper's bounds and its start: the minimum applies only while `is_minimum` is set. */
export function quantityBounds(record: SpecRecord, stock: number): { min: number; max: number } {
  const min = count(record.is_minimum) > 0 ? Math.max(1, count(record.minimum)) : 1
  return { min, max: Math.max(min, stock) }
}

/** The quantity a newly arrived record starts the picker with; null keeps the one there. */
export function startQuantity(record: SpecRecord): number | null {
  const minimum = count(record.minimum)
  return minimum > 0 ? minimum : null
}

export function pickerFooter(mode: PickerMode, onSale: boolean, stock: number): PickerFooter {
  if (mode === 'store') return 'store'
  if (mode === 'combo') return 'combo'
  if (!onSale) return 'offSale'
  return stock !== 0 ? 'buy' : 'understock'
}

/** `is_on_sale` 0 marks goods taken off sale; a record without the field is on sale. */
export function onSale(record: SpecRecord): boolean {
  return record.is_on_sale === undefined || record.is_on_sale === null || count(record.is_on_sale) !== 0
}

export interface SpecPickerOptions {
  record: () => SpecRecord
  /** the page's list of chosen ids, one per group; the picker writes into it */
  chosen: () => Id[]
  /** the price answer of the current choice ("" or nothing before the first) */
  answer: () => unknown
  askPrice: (request: { num: number; attr_id: Id[] }) => void
}

export function useSpecPicker(options: SpecPickerOptions) {
  const show = ref(false)
  const mode = ref<PickerMode>('normal')
  const num = ref(1)

  const groups = computed(() => pickerGroups(options.record().attr))
  const withAttributes = computed(() => hasAttributes(options.record()))
  const choice = computed(() => readPriceChoice(options.answer()))
  /** the choice's stock for goods with attributes, else the goods' own */
  const stock = computed(() =>
    withAttributes.value ? (choice.value?.stock ?? 0) : count(options.record().goods_number),
  )
  const bounds = computed(() => quantityBounds(options.record(), stock.value))
  const footer = computed(() => pickerFooter(mode.value, onSale(options.record()), stock.value))

  function askPrice() {
    options.askPrice({ num: num.value, attr_id: [...options.chosen()] })
  }

  /** Opens the picker in a mode and asks the price of the current choice. */
  function open(asked: PickerMode = 'normal') {
    mode.value = asked
    show.value = true
    askPrice()
  }

  /** Every way of closing ends the pick-up and combo modes. */
  function close() {
    show.value = false
    mode.value = 'normal'
  }

  const isChosen = (groupIndex: number, id: Id) => String(options.chosen()[groupIndex]) === String(id)

  function choose(groupIndex: number, id: Id) {
    options.chosen()[groupIndex] = id
    askPrice()
  }

  function setQuantity(value: unknown) {
    const wanted = count(value)
    num.value = wanted > 0 ? wanted : bounds.value.min
  }

  // the record keeps the chosen ids (the shipping request sends them) and the chosen names
  watch(
    () => options.chosen().join(','),
    (joined) => {
      options.record().goods_attr_id = joined
    },
    { immediate: true },
  )
  watch(choice, (answer) => {
    if (answer) options.record().attr_name = answer.attr_name
  })

  /** A newly arrived record: its minimum, when it has one, is the quantity. */
  function recordArrived(record: SpecRecord) {
    const start = startQuantity(record)
    if (start !== null) num.value = start
  }

  return {
    show,
    mode,
    num,
    groups,
    withAttributes,
    choice,
    stock,
    bounds,
    footer,
    open,
    close,
    isChosen,
    choose,
    askPrice,
    setQuantity,
    recordArrived,
  }
}

export type SpecPicker = ReturnType<typeof useSpecPicker>
