// The goods page's options picker: its groups, the chosen key and the matching specification.
import { computed, ref, type Ref } from 'vue'
import {
  UNAVAILABLE,
  asText,
  groupsOf,
  markKey,
  keyOf,
  chooseOption,
  matchSpec,
  specOf,
  goodsAsSpec,
  type SpecRecord,
  type OptionGroup,
  type CurrentSpec,
  type SpecGoods,
} from '../goods/specPicker.ts'

/**
 * The picker's state for one goods page. `load` runs on every detail answer (the first and the
 * reloads after a favourite change): the choice returns to the first specification.
 */
export function useSpecPicker() {
  const spec: Ref<SpecRecord[]> = ref([])
  const groups: Ref<OptionGroup[]> = ref([])
  const attrKeys = ref('')
  const current: Ref<CurrentSpec> = ref(goodsAsSpec(null))
  const hasSpecs = computed(() => spec.value.length > 0)

  function load(goods: SpecGoods | null | undefined, entries: unknown): void {
    spec.value = Array.isArray(entries) ? (entries as SpecRecord[]) : []
    const shown = groupsOf(goods?.product?.filterSpec)
    if (spec.value.length > 0) {
      const first = spec.value[0] ?? {}
      current.value = specOf(first)
      attrKeys.value = asText(first.attr_keys)
      groups.value = markKey(shown, attrKeys.value)
    } else {
      // attr_keys keeps its value: empty unless a reload took the option groups away
      current.value = goodsAsSpec(goods)
      groups.value = shown
    }
  }

  function choose(g: number, k: number): void {
    groups.value = chooseOption(groups.value, g, k)
    attrKeys.value = keyOf(groups.value)
    const found = matchSpec(spec.value, attrKeys.value)
    // a combination the shop does not sell shows no price or stock of another one
    current.value = found ? specOf(found) : { ...UNAVAILABLE }
  }

  return { spec, groups, attrKeys, current, hasSpecs, load, choose }
}

export type SpecPicker = ReturnType<typeof useSpecPicker>
