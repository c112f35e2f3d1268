// The widget text lookup: an empty option of a builder module falls back to the widget's default.
import { defineComponent } from 'vue'

export interface TextQuery {
  /** entry of the module's `list`; absent: the value is read from the record `dataNext` */
  listIndex?: number
  /** the record of `data` to read from, in practice "allValue" */
  dataNext?: string
  attrName: string
  defaultValue?: unknown
}

function field(record: unknown, name: string | number | undefined): unknown {
  if (name === undefined || record === null || typeof record !== 'object') return undefined
  return (record as Record<string | number, unknown>)[name]
}

/**
 * The value of a widget option: "", 0, false (loosely equal to "") and the text "undefined" give the
 * default; a field the record lacks gives nothing. A missing record gives nothing as well, so a
 * widget whose module lacks it still renders.
 */
export function readText<T = string>(data: unknown, query: TextQuery): T | undefined {
  const { listIndex, dataNext, attrName, defaultValue } = query
  const record = listIndex === undefined ? field(data, dataNext) : field(field(data, 'list'), listIndex)
  const value = field(record, attrName)
  // loose on purpose: "", 0, false and [] all count as empty; null and undefined do not
  if (value == '' || value === 'undefined') return defaultValue as T
  return value as T | undefined
}

/** The mixin of the builder widgets: `getText` reads the widget's `data` prop. */
export const textMixin = defineComponent({
  methods: {
    getText<T = string>(query: TextQuery): T | undefined {
      return readText<T>((this.$props as { data?: unknown }).data, query)
    },
  },
})
