// The merchant application: its category words, the order they were checked in, and the checks
// of "提交".
import type { WheelEntry } from '../../components/WheelPicker.vue'

export const JOIN_CATEGORIES = [
  '时令水果',
  '生鲜蔬菜',
  '茶水饮料',
  '禽肉蛋奶',
  '干果干货',
  '米面粮油',
  '休闲食品',
  '其他',
] as const

export const JOIN_CLOSE_MS = 1000
export const JOIN_TOAST_MS = 2000
const JOIN_MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/

export interface JoinApplication {
  companyname: string
  username: string
  mobile: string
  province: number | string
  city: number | string
  district: number | string
  address: string
  /** the checked words, in the order of checking */
  cateinfo: string[]
}

export const newJoinApplication = (): JoinApplication => ({
  companyname: '',
  username: '',
  mobile: '',
  province: '',
  city: '',
  district: '',
  address: '',
  cateinfo: [],
})

/** Checking adds the word at the end; unchecking removes it. */
export function toggleWord(words: readonly string[], word: string, checked: boolean): string[] {
  const rest = words.filter((w) => w !== word)
  return checked ? [...rest, word] : rest
}

export function joinRefusal(form: JoinApplication): string | null {
  const empty = (value: unknown) => String(value ?? '').trim() === ''
  if (empty(form.companyname) || empty(form.username) || empty(form.mobile) || empty(form.province))
    return '数据不完整'
  if (form.cateinfo.length === 0) return '数据不完整'
  if (!JOIN_MOBILE.test(form.mobile.trim())) return '手机号码有误，请重填'
  return null
}

export function joinFields(form: JoinApplication): Record<string, unknown> {
  return { ...form, cateinfo: form.cateinfo.join(',') }
}

/** The wheel's three entries: their names joined by spaces for the field, and their ids. */
export function regionChoice(chosen: readonly WheelEntry[]) {
  const [province, city, district] = [0, 1, 2].map((i) => chosen[i])
  return {
    names: chosen.map((entry) => entry.value).join(' '),
    province: province?.id ?? '',
    city: city?.id ?? '',
    district: district?.id ?? '',
  }
}
