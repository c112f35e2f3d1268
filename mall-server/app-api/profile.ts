// The member's own account pages: profile, passwords, real-name photos and the VAT invoice
// profile. The pages send whole records; only the fields a member may change are taken from them.
import type { Mall, Member, VatInvoice } from '../data/mall.ts'
import { isOwnUpload } from '../data/uploads.ts'
import { json, record, text, type FormRecord } from '../fields.ts'
import { lockedText } from '../data/guesses.ts'
import { ID_NUMBER, ID_NUMBER_REFUSAL, realNameOf, submitRealName } from '../data/member-records.ts'
import { checkSmsCode } from './auth.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'

/** as registration has it */
export const LOGIN_PASSWORD_LENGTH = { min: 6, max: 20 }
export const PAY_PASSWORD = /^\d{6}$/
export const NAME_MAX = 32
export const FIELD_MAX = 120

const MOBILE = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/

/** `pageparm` as a record; anything else reads as an empty one. */
function pageparm(body: FormRecord): Record<string, unknown> {
  const parsed = json<unknown>(body.pageparm)
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {}
}

/** A JSON member as text: strings as they are, numbers written out, anything else empty. */
function plain(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function userNameRefusal(mall: Mall, member: Member, name: string): string | null {
  if (!name) return '用户名不能为空'
  if (name.length > NAME_MAX) return `用户名不能超过${NAME_MAX}个字符`
  if (/\s/.test(name)) return '用户名不能包含空格'
  // sign-in takes a user name or a mobile number: a name may not pass for someone else's number
  if (/^\d{11}$/.test(name) && name !== member.mobile) return '用户名不能是其他手机号'
  const holder = mall.memberByName(name) ?? mall.memberByMobile(name)
  if (holder && holder !== member) return '用户名已存在'
  return null
}

function loginPasswordRefusal(password: string): string | null {
  const { min, max } = LOGIN_PASSWORD_LENGTH
  return password.length < min || password.length > max ? `密码长度应为${min}-${max}位` : null
}

/** A code sent to the member's own number; the refusal's text, or null when it is good. */
function smsRefusal(mall: Mall, member: Member, code: string): string | null {
  if (!member.mobile) return '请先绑定手机号码'
  if (!code) return '请输入短信验证码'
  const checked = checkSmsCode(mall, member.mobile, code)
  if (checked === 'missing') return '短信验证码已失效，请重新获取'
  if (checked === 'wrong') return '短信验证码错误'
  return null
}

/** An identity-card photo: one the member uploaded, kept from then on for the member's eyes only. */
function cardPhoto(mall: Mall, member: Member, address: string): boolean {
  if (address === '') return false
  const kept = realNameOf(mall, member.user_id)
  if (kept && (address === kept.front_of_id_card || address === kept.reverse_of_id_card)) return true
  return isOwnUpload(mall, member, address)
}

function makePrivate(mall: Mall, address: string): void {
  const name = address.slice(address.lastIndexOf('/') + 1)
  const upload = mall.uploads.find((u) => u.name === name)
  if (upload) upload.owned = true
}

// ---- the VAT invoice profile -------------------------------------------------------------------

type VatField = Exclude<keyof VatInvoice, 'id' | 'user_id'>

/** In the order the form shows them; the first that fails is the one answered. */
const vatChecks: Array<[VatField, string]> = [
  ['company_name', '请填写单位名称'],
  ['tax_id', '请填写纳税人识别号'],
  ['company_address', '请填写注册地址'],
  ['company_telephone', '请填写注册电话'],
  ['bank_of_deposit', '请填写开户银行'],
  ['bank_account', '请填写银行账户'],
  ['consignee_name', '请填写收票人姓名'],
  ['consignee_mobile_phone', '收票人手机号码不正确'],
  ['consignee_address', '请填写收票地址'],
]

export function vatProfileOf(mall: Mall, member: Member): Omit<VatInvoice, 'user_id'> | null {
  const found = mall.vatInvoices.find((v) => v.user_id === member.user_id)
  if (!found) return null
  const { user_id: _owner, ...profile } = found
  return profile
}

function saveVatProfile(mall: Mall, member: Member, body: FormRecord) {
  const typed = {} as Record<VatField, string>
  for (const [field, refusal] of vatChecks) {
    const value = text(body[field]).trim()
    const good = field === 'consignee_mobile_phone' ? MOBILE.test(value) : value !== ''
    if (!good) return fail(refusal)
    if (value.length > FIELD_MAX) return fail(`${refusal.replace(/^请填写/, '')}不能超过${FIELD_MAX}个字符`)
    typed[field] = value
  }
  // one profile per member, whatever id the form carried
  let stored = mall.vatInvoices.find((v) => v.user_id === member.user_id)
  if (stored) Object.assign(stored, typed)
  else {
    stored = { id: mall.nextId(mall.vatInvoices, 'id'), user_id: member.user_id, ...typed }
    mall.vatInvoices.push(stored)
  }
  return ok(stored.id, '保存完成')
}

export default {
  profile: signedIn(({ mall, member, body }) => {
    const sent = pageparm(body)
    const name = plain(sent.user_name)
    const refused = userNameRefusal(mall, member, name)
    if (refused) return fail(refused)
    const nick = plain(sent.nick_name)
    if (nick.length > NAME_MAX) return fail(`昵称不能超过${NAME_MAX}个字符`)
    const sex = Number(plain(sent.sex))
    if (![0, 1, 2].includes(sex)) return fail('性别有误')
    const avatar = plain(sent.avatar)
    if (avatar !== member.avatar) {
      const upload = mall.uploads.find((u) => `/uploads/${u.name}` === avatar)
      // an avatar is shown to others (reviews): never a photo kept private
      if (!isOwnUpload(mall, member, avatar) || upload?.owned) return fail('请先上传头像图片')
      member.avatar = avatar
    }
    member.user_name = name
    member.nick_name = nick
    member.sex = sex as 0 | 1 | 2
    return ok(null, '保存成功')
  }),

  updatepwd: signedIn(async ({ mall, member, body, token }) => {
    const sent = pageparm(body)
    const password = typeof sent.newpwd === 'string' ? sent.newpwd : ''
    const code = plain(sent.smscode)
    if (!code || !password) return fail('数据不全')
    const weak = loginPasswordRefusal(password)
    if (weak) return fail(weak)
    const refused = smsRefusal(mall, member, code)
    if (refused) return fail(refused)
    await mall.setPassword(member, password, token)
    return ok(null, '密码修改成功')
  }),

  updatepaypwd: signedIn(async ({ mall, member, body }) => {
    const sent = pageparm(body)
    const password = typeof sent.pay_password === 'string' ? sent.pay_password : ''
    const code = plain(sent.smscode)
    if (!code || !password) return fail('数据不全')
    if (!PAY_PASSWORD.test(password)) return fail('请输入六位数字支付密码')
    const refused = smsRefusal(mall, member, code)
    if (refused) return fail(refused)
    await mall.setPayPassword(member, password)
    return ok(null, '支付密码设置成功')
  }),

  // the old-password form's action (its key in the endpoint table is `updatePwdUrl`)
  changepwd: signedIn(async ({ mall, member, body, address, token }) => {
    const old = text(body.oldpassword)
    const password = text(body.newpassword)
    if (!old || !password) return fail('数据不全')
    const weak = loginPasswordRefusal(password)
    if (weak) return fail(weak)
    const checked = await mall.guesses.check('password', String(member.user_id), address, async () =>
      mall.checkPassword(member, old),
    )
    if ('lockedMinutes' in checked) return fail(lockedText(checked.lockedMinutes))
    if (!checked.right) return fail('老密码不正确')
    // the member may have gone while the hash was checked
    if (!mall.member(member.user_id)) return fail('请登录', 401)
    await mall.setPassword(member, password, token)
    return ok(null, '更新成功')
  }),

  updatecard: signedIn(({ mall, member, body }) => {
    const sent = pageparm(body)
    const trueName = plain(sent.true_name)
    const idCard = plain(sent.id_card)
    if (!trueName || !idCard) return fail('数据不全')
    if (trueName.length > FIELD_MAX) return fail('数据有误')
    if (!ID_NUMBER.test(idCard)) return fail(ID_NUMBER_REFUSAL)
    const carda = plain(sent.carda)
    const cardb = plain(sent.cardb)
    if (!cardPhoto(mall, member, carda)) return fail('请上传身份证人像页照片')
    if (!cardPhoto(mall, member, cardb)) return fail('请上传身份证国徽页照片')
    makePrivate(mall, carda)
    makePrivate(mall, cardb)
    // the web client's verification record: one for both programs, reviewed by the shop
    submitRealName(
      mall,
      member.user_id,
      { real_name: trueName, self_num: idCard, front_of_id_card: carda, reverse_of_id_card: cardb },
      Math.floor(Date.now() / 1000),
    )
    return ok(null, '提交成功')
  }),

  // reads the profile; with `save` it stores the fields sent and answers the profile's id
  getInvoice: signedIn(({ mall, member, body }) => {
    if (text(body.save) === 'true') return saveVatProfile(mall, member, record(body))
    return ok(vatProfileOf(mall, member) ?? {})
  }),
} satisfies ActionTable
