// Shop-wide settings the sign-up screens read.
import { ok, type ActionTable } from './action.ts'

/**
 * Answers without asking for a sign-in and copies settings field by field, so a setting added to
 * the config stays private until listed here.
 */
export default {
  getconfig: ({ mall }) => {
    const c = mall.config
    return ok({
      shop_name: c.shop_name,
      shop_title: c.shop_title,
      shop_logo: c.shop_logo,
      reg_captcha: c.reg_captcha,
      sms_signin: c.sms_signin,
      sms_sign_check: c.sms_sign_check,
      agreement: c.agreement,
      service_phone: c.service_phone,
    })
  },
} satisfies ActionTable
