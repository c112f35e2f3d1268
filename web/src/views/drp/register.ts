// The shop application's rules: its own mobile pattern, the checks that run on every input of a
// field, and the checks of the submit, which stop at the first failure.

/** Mobile numbers the programme takes: 13x, 14x, 150-153, 155-159, 166, 170, 171, 173-178, 18x, 198, 199. */
export const DRP_MOBILE = /^1(3[0-9]|4[0-9]|5[0-35-9]|6[6]|7[01345678]|8[0-9]|9[89])\d{8}$/

export interface RegisterForm {
  /** always 0: a new shop */
  id: 0
  shop_name: string
  real_name: string
  mobile: string
  qq: string
}

export type CheckedField = 'shop_name' | 'real_name' | 'mobile'

/** The inline error of each checked field: a catalog key, or '' for none. */
export type InlineErrors = Record<CheckedField, string>

export const emptyForm = (): RegisterForm => ({ id: 0, shop_name: '', real_name: '', mobile: '', qq: '' })
export const noErrors = (): InlineErrors => ({ shop_name: '', real_name: '', mobile: '' })

// a field counts as empty only when it holds no character at all: blanks fill it
const shopNameError = (form: RegisterForm) => (form.shop_name === '' ? 'lang.shop_name_not_null' : '')
const realNameError = (form: RegisterForm) => (form.real_name === '' ? 'lang.name_not_null' : '')
const mobileError = (form: RegisterForm) =>
  DRP_MOBILE.test(form.mobile) ? '' : 'lang.mobile_rule_discrepancy'

/**
 * The errors after an input of `field`: its own check, then the checks of the fields above it that
 * are still empty (the true name looks at the shop name, the mobile at both).
 */
export function inlineCheck(field: CheckedField, form: RegisterForm, errors: InlineErrors): InlineErrors {
  const next = { ...errors }
  if (field === 'shop_name') next.shop_name = shopNameError(form)
  if (field === 'real_name') next.real_name = realNameError(form)
  if (field === 'mobile') {
    next.mobile = mobileError(form)
    if (form.real_name === '') next.real_name = realNameError(form)
  }
  if (field !== 'shop_name' && form.shop_name === '') next.shop_name = shopNameError(form)
  return next
}

/** The first failure of the submit's checks as a catalog key; null when the form may go. */
export function submitRefusal(form: RegisterForm): string | null {
  if (form.shop_name === '') return 'lang.shop_name_not_null'
  if (form.real_name === '') return 'lang.name_not_null'
  if (form.mobile === '') return 'lang.mobile_not_null'
  if (!DRP_MOBILE.test(form.mobile)) return 'lang.mobile_rule_discrepancy'
  return null
}
