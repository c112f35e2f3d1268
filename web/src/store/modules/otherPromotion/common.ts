// other, promotion half: the records, readers and the waterfall page that its areas share.
import type { PageResult } from '../../../server_api/types'
import type { AttributeValue } from '../../attributeChoice'
import { readAttributeValue } from '../../attributeChoice'
import { idOf, listOr, numberOf, recordsOf, textOf, type Row } from '../../answer'
import { goodsCardFields } from '../../fields'
import { shape } from '../../shape'
import { END_MARKER, pageInto } from '../../waterfall'

/** A waterfall list: its entries, and the end marker a later empty page leaves. */
export type Paged<T> = (T | typeof END_MARKER)[]

export type { AttributeValue }

/** One attribute group of a points, group-buy or presale goods. */
export interface AttributeGroup {
  attr_name: string
  attr_key: AttributeValue[]
}

/** A flag the server may send as a number, a numeric text or a boolean: 1 when set. */
export const flagOf = (value: unknown): number => (value === true || numberOf(value) !== 0 ? 1 : 0)

/** The attribute groups that offer a value: the popup shows these, and the choice follows them. */
export function readGroups(value: unknown): AttributeGroup[] {
  return recordsOf(value)
    .map((group) => ({
      attr_name: textOf(group.attr_name),
      attr_key: recordsOf(group.attr_key)
        .filter((entry) => idOf(entry.goods_attr_id) !== '')
        .map(readAttributeValue),
    }))
    .filter((group) => group.attr_key.length > 0)
}

const readParameter = shape({ attr_name: textOf, attr_value: textOf })
export type ParameterRow = ReturnType<typeof readParameter>
export const readParameters = (value: unknown): ParameterRow[] => recordsOf(value).map(readParameter)

/** The service flags of a goods: 1 when it offers the service. */
export const readServiceFlags = shape({ is_reality: flagOf, is_return: flagOf, is_fast: flagOf })
export type ServiceFlags = ReturnType<typeof readServiceFlags>

/** The fields every activity goods has (points, flash sale, group buy, presale). */
export const activityGoodsFields = {
  ...goodsCardFields,
  /** the selling shop; 0 the mall itself */
  user_id: idOf,
  goods_img: textOf,
  sales_volume: textOf,
  goods_desc: textOf,
  attr_parameter: readParameters,
  goods_sn: textOf,
  brand_name: textOf,
  goods_weight: textOf,
}

/** The fields of an activity goods bought with a choice of values (points, group buy, presale). */
export const choiceGoodsFields = {
  goods_price: textOf,
  /** stock */
  goods_number: numberOf,
  /** the text of the chosen options */
  attr_name: textOf,
}

/** Pictures of a carousel; entries without an address are dropped. */
export function readPictures<K extends string>(value: unknown, key: K): Record<K, string>[] {
  return recordsOf(value)
    .map((row) => ({ [key]: textOf(row[key]) }) as Record<K, string>)
    .filter((row) => row[key] !== '')
}

/** A carousel field whose pictures sit under `key`. */
export const picturesOf =
  <K extends string>(key: K) =>
  (value: unknown): Record<K, string>[] =>
    readPictures(value, key)

/**
 * One page into a waterfall list, each entry read into its record: page 1 replaces the list, a
 * later page appends (an empty one its end marker). A failed later page changes nothing.
 */
export function pageOf<S extends object, K extends keyof S>(
  state: S,
  field: K,
  result: PageResult,
  read: (row: Row) => unknown,
) {
  const data = result?.data
  if (!Array.isArray(data) && Number(result?.page) !== 1) return
  pageInto(state, field, { ...result, data: recordsOf(data).map(read) })
}

/** Reads of the store's lists, with the end markers left out. */
export const entriesOf = <T>(list: Paged<T> | undefined): T[] =>
  listOr<T | typeof END_MARKER>(list).filter((entry): entry is T => entry !== END_MARKER)
