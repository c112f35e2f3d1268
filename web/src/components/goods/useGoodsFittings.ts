// The combination packages of the goods detail: the package popup with its groups (one open at a
// time), the ticks that build the package on the server, the attribute popup of a ticked
// accessory, the package price and saving, the number of sets and the add to cart.
//
// A tick shows at once; the server's answer keeps it or, refused or lost, puts it back with the
// reason, so the ticks always show the package the server holds. One request at a time per
// accessory, and one package add at a time.
import { computed, reactive, ref, watch } from 'vue'
import type { FittingInfo } from '../../server_api/goods'
import { settled } from '../../server_api/settle'
import { isRecord, numberOf, recordOr, recordsOf, textOf, type Row, idOf, type Id } from '../../store/answer'
import type { useDispatch } from '../../store/dispatch'
import { rowsOf, shape } from '../../store/shape'

export const groupNameOf = (groupId: Id) => `m_goods_${groupId}`
/** The key of the package of one group for one goods, as the server builds it. */
export const packageKeyOf = (groupId: Id, goodsId: Id) => `${groupNameOf(groupId)}_${goodsId}`

const same = (a: Id, b: Id) => a !== '' && String(a) === String(b)

const readAttrValue = shape({ goods_attr_id: idOf, attr_id: idOf, attr_value: textOf })
export type AttrValue = ReturnType<typeof readAttrValue> & { checked: boolean }

export interface AttrGroup {
  attr_name: string
  values: AttrValue[]
}

export function readAttrGroups(attr: unknown): AttrGroup[] {
  return recordsOf(attr).map((group) => ({
    attr_name: textOf(group.attr_name),
    values: recordsOf(group.attr_key)
      .filter((value) => idOf(value.goods_attr_id) !== '')
      .map((value) => ({ ...readAttrValue(value), checked: Number(value.attr_checked) === 1 })),
  }))
}

const readAccessory = shape({
  goods_id: idOf,
  group_id: idOf,
  goods_thumb: textOf,
  goods_name: textOf,
  fittings_price: textOf,
  attr: readAttrGroups,
  attr_name: textOf,
})
export type FittingAccessory = ReturnType<typeof readAccessory>

const readTab = shape({ text: textOf, group_id: idOf })

/** The package record of a goods; a record of another goods (left from an earlier page) reads as none. */
export function readFittingInfo(info: FittingInfo | Row, goodsId: Id) {
  const goods = recordOr(info.goods)
  const ours = goods.goods_id === undefined || same(idOf(goods.goods_id), goodsId)
  return {
    tabs: ours ? rowsOf(readTab)(info.comboTab).filter((tab) => tab.group_id !== '') : [],
    accessories: ours ? rowsOf(readAccessory)(info.fittings) : [],
    goods: {
      goods_thumb: ours ? textOf(goods.goods_thumb) : '',
      goods_name: ours ? textOf(goods.goods_name) : '',
      shop_price_formated: ours ? textOf(goods.shop_price_formated) : '',
      hasAttributes: ours && Array.isArray(goods.attr) && goods.attr.length > 0,
      group_number: ours ? Math.max(0, Math.trunc(numberOf(goods.group_number))) : 0,
    },
  }
}

/** The package-price request: load kind 1 when a group opens, 0 after an accessory value is chosen. */
export function fittingPriceRequest(
  goodsId: Id,
  groupId: Id,
  chosen: { goodsAttrId: string; attrId: string },
  loadType: 0 | 1,
) {
  return {
    id: goodsId,
    group: {
      attr: chosen.goodsAttrId,
      goods_attr: chosen.attrId,
      number: 1,
      warehouse_id: 0,
      area_id: 0,
      area_city: 0,
      group_name: groupNameOf(groupId),
      group_id: packageKeyOf(groupId, goodsId),
      fittings_goods: goodsId,
    },
    type: 1,
    load_type: loadType,
  }
}

/** What a price answer sets: the chosen values' stock, the fewest sets, the open group's price. */
export function readPriceData(data: unknown, openGroup: Id) {
  const record = recordOr(data)
  const interval = recordsOf(record.fittings_interval).find((entry) => same(idOf(entry.groupId), openGroup))
  return {
    attrNumber: textOf(record.attr_number),
    limitNumber: Math.max(1, Math.trunc(numberOf(record.limit_number, 1))),
    price: interval
      ? { minMax: textOf(interval.fittings_minMax), save: textOf(interval.save_minMaxPrice) }
      : null,
  }
}

/** A tick's answer: done with the new price, or refused with its reason (empty when it gave none). */
export function readComboAnswer(
  answer: unknown,
): { done: true; minMax: string; save: string } | { done: false; msg: string } {
  const envelope = recordOr(answer)
  const data = recordOr(envelope.data)
  if (envelope.status === 'success' && isRecord(envelope.data) && numberOf(data.error, -1) === 0)
    return { done: true, minMax: textOf(data.fittings_minMax), save: textOf(data.save_minMaxPrice) }
  const errors = recordOr(envelope.errors)
  return { done: false, msg: textOf(data.msg) || textOf(errors.message) }
}

export interface FittingsOptions {
  goodsId: () => Id
  info: () => FittingInfo
  priceData: () => Row
  dispatch: ReturnType<typeof useDispatch>
  /** the goods' own attribute row: the options picker in combo mode */
  openGoodsPicker: () => void
  toast: (message: string) => void
  /** texts for a refusal that gave no reason */
  failText: { add: string; remove: string; parts: string }
  goCart: () => void
  /** the back arrow closes the promotion popup under the package popup too */
  closePromotion: () => void
}

export function useGoodsFittings(options: FittingsOptions) {
  const fittingShow = ref(false)
  /** the open group's id ('' for none) */
  const fittingNames = ref<Id>('')
  /** goods ids of the ticked accessories */
  const fittingsCheckModel = ref<string[]>([])
  const fittingNum = ref(1)
  const fittings_minMax = ref<string | number>(0)
  const save_minMaxPrice = ref<string | number>(0)
  const limitNumber = ref(1)

  const record = computed(() => readFittingInfo(options.info(), options.goodsId()))

  // the attribute popup of one ticked accessory
  const fittingShowBase = ref(false)
  const accessory = reactive({
    groups: [] as AttrGroup[],
    fittingPrice: '',
    fittingImg: '',
    fittingAttrNumber: '',
    fittingAttrName: '',
  })
  /** chosen value ids of the open accessory, one per attribute group */
  const fittingAttrInit = ref<Id[]>([])
  const fittingAttrId = ref('')
  const fittingGoodsAttrId = ref('')

  const pending = new Set<string>()
  const adding = ref(false)

  function handleFitting() {
    fittingShow.value = true
    void options.dispatch('setFitting', { goods_id: options.goodsId() })
  }

  function fittingLoad(loadType: 0 | 1) {
    if (fittingNames.value === '') return
    fittingGoodsAttrId.value = fittingAttrInit.value.join(',')
    void options.dispatch(
      'setFittingPrice',
      fittingPriceRequest(
        options.goodsId(),
        fittingNames.value,
        { goodsAttrId: fittingGoodsAttrId.value, attrId: fittingAttrId.value },
        loadType,
      ),
    )
  }

  // a new package record opens its first group, unless that group is open already
  watch(
    () => options.info(),
    () => {
      const first = record.value.tabs[0]
      if (first && !same(first.group_id, fittingNames.value)) fittingNames.value = first.group_id
    },
  )
  watch(fittingNames, () => fittingLoad(1))

  watch(
    () => options.priceData(),
    (data) => {
      const read = readPriceData(data, fittingNames.value)
      accessory.fittingAttrNumber = read.attrNumber
      accessory.fittingAttrName = ''
      limitNumber.value = read.limitNumber
      if (fittingNum.value < read.limitNumber) fittingNum.value = read.limitNumber
      if (read.price) {
        fittings_minMax.value = read.price.minMax
        save_minMaxPrice.value = read.price.save
      }
    },
  )

  const isTicked = (goodsId: Id) => fittingsCheckModel.value.includes(String(goodsId))

  function setTick(goodsId: Id, ticked: boolean) {
    const id = String(goodsId)
    const others = fittingsCheckModel.value.filter((entry) => entry !== id)
    fittingsCheckModel.value = ticked ? [...others, id] : others
  }

  function fittingsCheckChange(item: FittingAccessory) {
    const id = String(item.goods_id)
    if (pending.has(id)) return
    const wasTicked = isTicked(id)
    setTick(id, !wasTicked)
    const common = {
      goods_id: item.goods_id,
      warehouse_id: 0,
      area_id: 0,
      area_city: 0,
      parent: options.goodsId(),
      group_id: packageKeyOf(fittingNames.value, options.goodsId()),
    }
    const sent = wasTicked
      ? options.dispatch('setDelInCartCombo', { ...common, goods_attr: '' })
      : options.dispatch('setAddToCartCombo', {
          ...common,
          number: 1,
          spec: '',
          parent_attr: '',
          add_group: '',
        })
    pending.add(id)
    const fallback = wasTicked ? options.failText.remove : options.failText.add
    void sent.then((answer) => {
      const read = readComboAnswer(answer)
      if (read.done) {
        fittings_minMax.value = read.minMax
        save_minMaxPrice.value = read.save
        return
      }
      setTick(id, wasTicked)
      options.toast(read.msg || fallback)
    })
    void settled(sent).then(({ delivered }) => {
      pending.delete(id)
      // lost: the server's package is unknown, so the tick shows what it was
      if (!delivered) {
        setTick(id, wasTicked)
        options.toast(fallback)
      }
    })
  }

  /** The attribute row of an accessory (its goods id) or of the goods itself (none). */
  function fittingAttrHandle(goodsId?: Id) {
    if (goodsId === undefined) {
      options.openGoodsPicker()
      return
    }
    if (!isTicked(goodsId)) {
      options.toast(options.failText.parts)
      return
    }
    const item = record.value.accessories.find((entry) => same(entry.goods_id, goodsId))
    if (!item) return
    fittingShowBase.value = true
    accessory.groups = item.attr
    accessory.fittingPrice = item.fittings_price
    accessory.fittingImg = item.goods_thumb
    const chosen = item.attr
      .map((group) => group.values.find((value) => value.checked))
      .filter((value) => value !== undefined)
    fittingAttrInit.value = chosen.map((value) => value.goods_attr_id)
    fittingAttrId.value = chosen.map((value) => value.attr_id).join(',')
    fittingGoodsAttrId.value = fittingAttrInit.value.join(',')
    accessory.fittingAttrName = chosen.map((value) => `${value.attr_value} `).join('')
  }

  function chooseAccessoryValue(groupIndex: number, id: Id) {
    const chosen = [...fittingAttrInit.value]
    chosen[groupIndex] = id
    fittingAttrInit.value = chosen
    fittingLoad(0)
  }

  const isAccessoryValue = (groupIndex: number, id: Id) => same(fittingAttrInit.value[groupIndex] ?? '', id)

  /** The accordion: another group opens (its price is asked), or the open one closes (''). */
  function openGroup(groupId: unknown) {
    fittingNames.value = idOf(groupId)
  }

  function closeFitting() {
    fittingShowBase.value = false
  }

  function onFittingLeft() {
    fittingShow.value = false
    options.closePromotion()
  }

  function setSets(value: unknown) {
    const sets = Math.trunc(numberOf(value, limitNumber.value))
    fittingNum.value = Math.min(
      Math.max(sets, limitNumber.value),
      Math.max(limitNumber.value, record.value.goods.group_number),
    )
  }

  function fittingsAddCart() {
    if (adding.value || fittingNames.value === '') return
    adding.value = true
    const sent = options.dispatch('setAddToCartGroup', {
      group_name: groupNameOf(fittingNames.value),
      goods_id: options.goodsId(),
      warehouse_id: 0,
      area_id: 0,
      area_city: 0,
      number: fittingNum.value,
    })
    void sent.then((answer) => {
      const envelope = recordOr(answer)
      const data = recordOr(envelope.data)
      const done = envelope.status === 'success' && numberOf(data.error, -1) === 0
      const msg = textOf(data.msg) || (done ? '' : options.failText.add)
      if (msg) options.toast(msg)
      if (done) options.goCart()
    })
    void settled(sent).then(() => {
      adding.value = false
    })
  }

  return {
    fittingShow,
    fittingNames,
    fittingsCheckModel,
    fittingNum,
    fittings_minMax,
    save_minMaxPrice,
    limitNumber,
    record,
    fittingShowBase,
    accessory,
    fittingAttrInit,
    adding,
    handleFitting,
    fittingLoad,
    isTicked,
    fittingsCheckChange,
    fittingAttrHandle,
    chooseAccessoryValue,
    isAccessoryValue,
    openGroup,
    closeFitting,
    onFittingLeft,
    setSets,
    fittingsAddCart,
  }
}

export type GoodsFittings = ReturnType<typeof useGoodsFittings>
