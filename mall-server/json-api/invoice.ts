// The member's VAT-invoice profile in the web client: read, add, change and delete. The profile
// itself is the one the app edits (mall.vatInvoices); its audit state and region ids are kept
// beside it. Every change sends the profile back to audit.
import type { Mall } from '../data/mall.ts'
import type { Member, VatInvoice } from '../data/types.ts'
import { text } from '../fields.ts'
import { regionText } from '../data/regions.ts'
import { auditOf, profileOf } from '../data/vat-invoices.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { idOf } from './member-fields.ts'

const FIELD_MAX = 120
const MOBILE = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/
const isMobile = (value: string) => MOBILE.test(value)

/** The nine texts in the form's order, each with what an empty (or wrong) one is refused with. */
const vatTexts = [
  ['company_name', '请填写单位名称'],
  ['tax_id', '请填写纳税人识别码'],
  ['company_address', '请填写注册地址'],
  ['company_telephone', '请填写注册电话'],
  ['bank_of_deposit', '请填写开户银行'],
  ['bank_account', ''],
  ['consignee_name', '请填写收票人姓名'],
  ['consignee_mobile_phone', '收票人手机号不正确'],
  ['consignee_address', '请填写收票人详细地址'],
] as const

type VatText = (typeof vatTexts)[number][0]

/** The texts and region of a form, or the first refusal. */
function readForm(body: Record<string, unknown>) {
  const texts = {} as Record<VatText, string>
  for (const [field, refusal] of vatTexts) {
    const value = text(body[field]).trim()
    const good = field === 'consignee_mobile_phone' ? isMobile(value) : !refusal || value !== ''
    if (!good) return { refused: refusal }
    if (value.length > FIELD_MAX) return { refused: `内容不能超过${FIELD_MAX}个字符` }
    texts[field] = value
  }
  const region = {
    province: idOf(body.province),
    city: idOf(body.city),
    district: idOf(body.district),
    street: idOf(body.street),
  }
  if (!region.province) return { refused: '请选择所在省/直辖市' }
  if (!region.city) return { refused: '请选择所在市' }
  if (!region.district) return { refused: '请选择所在县/区' }
  const names = regionText([region.province, region.city, region.district])
  if (names.split(' ').length !== 3) return { refused: '所在地区有误' }
  return { texts, region }
}

function save(mall: Mall, member: Member, body: Record<string, unknown>) {
  const form = readForm(body)
  if ('refused' in form) return failure(errorCode.refused, form.refused ?? '')
  let stored: VatInvoice | undefined = profileOf(mall, member)
  if (stored) Object.assign(stored, form.texts)
  else {
    stored = { id: mall.nextId(mall.vatInvoices, 'id'), user_id: member.user_id, ...form.texts }
    mall.vatInvoices.push(stored)
  }
  Object.assign(auditOf(mall, member), form.region, { audit_status: 0 })
  return success(stored.id)
}

// GET /invoice is the checkout's (trade.ts), answering the profile through webVatProfile
// (../data/vat-invoices.ts)
export const invoiceRoutes: JsonRoutes = {
  'POST /invoice/store': signedIn(({ mall, member, body }) => save(mall, member, body)),

  'PUT /invoice/update': signedIn(({ mall, member, body }) => {
    if (!profileOf(mall, member)) return failure(errorCode.refused, '增值税发票信息不存在')
    return save(mall, member, body)
  }),

  'DELETE /invoice/destroy': signedIn(({ mall, member, query }) => {
    const stored = profileOf(mall, member)
    if (!stored || stored.id !== idOf(query.id)) return failure(errorCode.refused, '增值税发票信息不存在')
    mall.vatInvoices = mall.vatInvoices.filter((v) => v !== stored)
    mall.funds.vatAudits = mall.funds.vatAudits.filter((a) => a.user_id !== member.user_id)
    return success(1)
  }),
}
