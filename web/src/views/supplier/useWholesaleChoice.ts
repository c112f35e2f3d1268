// The wholesale goods' option box: one value chosen in every group but the last, a quantity for
// each value of the last group (or one quantity for goods without groups), the stock of each row
// in the chosen combination and the running quantity and amount the server prices them at.
// Only the answer to the newest stock or price request is applied.
import qsStringify from 'qs/lib/stringify'
import { computed, reactive, ref, watch } from 'vue'
import { http } from '../../server_api/http'
import type { SupplierQuantities } from '../../server_api/otherSupplier'
import { isRecord, listOr, numberOf, recordOr, textOf } from '../../store/answer'
import type { Id, SupplierGoodsDetail } from '../../store/modules/otherSupplier'
import { shape } from '../../store/shape'
import { combinationTexts } from './wholesale'

export const STOCK_PATH = '/api/v4/suppliers/changenum'
export const PRICE_PATH = '/api/v4/suppliers/changeprice'

/** The price answer's running totals (inside its `data.data`). */
const readPriced = shape({ total_number: numberOf, total_price_formatted: textOf })
/** A row of the stock answer; a non-record row has none. */
const readStockRow = shape({ product_number: (value) => Math.max(0, Math.floor(numberOf(value))) })

export interface ChoiceOptions {
  detail: () => SupplierGoodsDetail
  /** the store's choice of every group but the last */
  chosen: () => Id[]
  /** a price answer that is no success */
  onPriceRefused: () => void
}

export function useWholesaleChoice(options: ChoiceOptions) {
  const groups = computed(() => options.detail().properties.spe)
  /** the group bought by the row; a goods with one group has only this one */
  const rowGroup = computed(() => groups.value.at(-1))
  const choiceGroups = computed(() => groups.value.slice(0, -1))
  const rows = computed(() => rowGroup.value?.values ?? [])

  const zeros = () => rows.value.map(() => 0)
  const quantities = ref<number[]>(zeros())
  const plainQuantity = ref(0)
  /** the rows' stock in the chosen combination; empty until the first answer */
  const comboStock = ref<number[]>([])
  const running = reactive({ number: 0, amount: '0' })

  const attrArray = computed(() => combinationTexts(options.chosen(), rows.value))

  function rowStock(index: number): number {
    if (comboStock.value.length) return comboStock.value[index] ?? 0
    return rows.value[index]?.product_number ?? 0
  }
  const plainStock = computed(() => options.detail().goods_number)

  /** The fields of the price query and of the add: the list form for goods with groups. */
  function quantityFields(): SupplierQuantities {
    const goods_id = options.detail().goods_id
    return rowGroup.value
      ? { goods_id, attr_array: attrArray.value, num_array: [...quantities.value] }
      : { goods_id, goods_number: plainQuantity.value }
  }

  const post = (path: string, fields: object) => http.post<unknown>(path, qsStringify(fields))

  let priceRequest = 0
  function askPrice() {
    const mine = ++priceRequest
    post(PRICE_PATH, quantityFields()).then(
      ({ data: answer }) => {
        if (mine !== priceRequest) return
        if (!isRecord(answer) || answer.status !== 'success') {
          options.onPriceRefused()
          return
        }
        const priced = readPriced(recordOr(answer.data).data)
        running.number = priced.total_number
        running.amount = priced.total_price_formatted
      },
      // a lost request changes nothing on show
      () => {},
    )
  }

  let stockRequest = 0
  function askStock(chosen: Id[]) {
    const mine = ++stockRequest
    post(STOCK_PATH, { goods_id: options.detail().goods_id, attr: chosen }).then(
      ({ data: answer }) => {
        if (mine !== stockRequest || !isRecord(answer) || answer.status !== 'success') return
        comboStock.value = listOr(answer.data).map((entry) => readStockRow(entry).product_number)
        // quantities kept from the last combination may exceed this one's stock: hold them to
        // it, and price what is left, so the summary never shows a total that cannot be bought
        const held = quantities.value.map((quantity, index) => Math.min(quantity, rowStock(index)))
        quantities.value = held
        if (held.some((quantity) => quantity > 0)) askPrice()
      },
      () => {},
    )
  }

  // a new detail starts from nothing entered
  watch(groups, () => {
    quantities.value = zeros()
    plainQuantity.value = 0
    comboStock.value = []
    running.number = 0
    running.amount = '0'
    priceRequest++
    stockRequest++
  })

  // the choice changes with a new detail and with every choice the buyer makes
  watch(
    () => [...options.chosen()],
    (chosen) => {
      if (chosen.length) askStock(chosen)
    },
  )

  return {
    rowGroup,
    choiceGroups,
    rows,
    quantities,
    plainQuantity,
    plainStock,
    running,
    rowStock,
    quantityFields,
    setQuantity(index: number, value: number | string) {
      const quantity = Math.max(0, Math.floor(Number(value) || 0))
      if (quantities.value[index] === quantity) return
      quantities.value[index] = quantity
      askPrice()
    },
    setPlainQuantity(value: number | string) {
      const quantity = Math.max(0, Math.floor(Number(value) || 0))
      if (plainQuantity.value === quantity) return
      plainQuantity.value = quantity
      askPrice()
    },
  }
}

export type WholesaleChoice = ReturnType<typeof useWholesaleChoice>
