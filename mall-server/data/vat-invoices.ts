// The member's VAT-invoice profile, the one both clients edit, with the audit state and region
// ids the web client keeps beside it.
import type { VatAudit } from './funds.ts'
import type { Mall } from './mall.ts'
import type { Member } from './types.ts'
import { regionText } from './regions.ts'

export const profileOf = (mall: Mall, member: Member) =>
  mall.vatInvoices.find((v) => v.user_id === member.user_id)

export function auditOf(mall: Mall, member: Member): VatAudit {
  let audit = mall.funds.vatAudits.find((a) => a.user_id === member.user_id)
  if (!audit) {
    audit = { user_id: member.user_id, audit_status: 0, province: 0, city: 0, district: 0, street: 0 }
    mall.funds.vatAudits.push(audit)
  }
  return audit
}

/** The profile as GET /invoice answers it, with its audit state and region; '' without one. */
export function webVatProfile(mall: Mall, member: Member): Record<string, unknown> | '' {
  const stored = profileOf(mall, member)
  if (!stored) return ''
  const { user_id: _owner, ...profile } = stored
  const audit = auditOf(mall, member)
  return {
    ...profile,
    audit_status: audit.audit_status,
    province: audit.province,
    city: audit.city,
    district: audit.district,
    street: audit.street,
    region: regionText([audit.province, audit.city, audit.district, audit.street]),
  }
}
