/*
 * Checks the rules behind the VAT profile form: which add check refuses first, how the stored
 * profile is read, and which catalog key an audit state has. The add cases start from one complete
 * record and one complete region and spoil a single part, so the expected key can come from that
 * part alone. No view or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { addRefusal, auditKey, readProfile, type VatTexts } from './invoiceRules'
import { emptyRegionOption, type RegionOption } from '../../../components/region'

/**
 * addRefusal has no check for bank_account, so that field cannot keep this record from passing.
 */
const full: VatTexts = {
  company_name: '杭州小林贸易有限公司',
  tax_id: '91330106MA2B0XXX1K',
  company_address: '文三路 478 号',
  company_telephone: '0571-86661234',
  bank_of_deposit: '招商银行',
  bank_account: '',
  consignee_name: '林小北',
  consignee_mobile_phone: '13800138000',
  consignee_address: '华星时代广场',
}

/**
 * The casts let a case use numbers as well as text for an id, since the rule treats 0 and '0'
 * alike as not chosen.
 */
const region = (province: unknown, city: unknown, district: unknown): RegionOption => {
  const option = emptyRegionOption()
  option.province.id = province as string
  option.city.id = city as string
  option.district.id = district as string
  return option
}
const chosen = region(31, 383, 3147)

describe('the add checks', () => {
  // The two refused mobile numbers fail differently: 1380013800 has ten digits, 12800138000 has
  // eleven but starts with 12.
  it.each([
    ['company_name', '', 'lang.fill_in_company_name'],
    ['tax_id', '', 'lang.fill_in_taxpayer_id_number'],
    ['company_address', '', 'lang.fill_in_register_address'],
    ['company_telephone', '', 'lang.fill_in_register_tel'],
    ['bank_of_deposit', '', 'lang.fill_in_bank_of_deposit'],
    ['consignee_name', '', 'lang.fill_in_check_taker_name'],
    ['consignee_mobile_phone', '1380013800', 'lang.fill_in_check_taker_mobile'],
    ['consignee_mobile_phone', '12800138000', 'lang.fill_in_check_taker_mobile'],
    ['consignee_address', '', 'lang.fill_in_address'],
  ] as const)('%s %j is refused with %s', (field, value, key) => {
    expect(addRefusal({ ...full, [field]: value }, chosen)).toBe(key)
  })

  // Tax id, consignee name and region all fail here; the tax id stands first in the list of
  // checks, so its key is the one returned.
  it('stops at the first failing field in order', () => {
    expect(addRefusal({ ...full, tax_id: '', consignee_name: '' }, region('', '', ''))).toBe(
      'lang.fill_in_taxpayer_id_number',
    )
  })

  it.each([
    [region('', 383, 3147), 'lang.fill_in_province'],
    [region(0, 383, 3147), 'lang.fill_in_province'],
    [region(31, '0', 3147), 'lang.fill_in_city'],
    [region(31, 383, ''), 'lang.fill_in_county'],
    // the street and the bank account are not asked
    [chosen, null],
  ])('the region %# is checked level by level', (option, key) => {
    expect(addRefusal(full, option)).toBe(key)
  })
})

describe('the stored profile', () => {
  it('keeps numbers as text and reads an empty profile as none', () => {
    // The numeric bank account 6217001 comes back as '6217001', and the id 4 as '4'.
    const profile = readProfile({
      data: { user_vat_invoice: { id: 4, bank_account: 6217001, audit_status: 0 } },
    })
    expect(profile?.texts.bank_account).toBe('6217001')
    expect(profile?.id).toBe('4')
    // A profile that is no record reads as null, and so does an answer without data.
    expect(readProfile({ data: { user_vat_invoice: '' } })).toBeNull()
    expect(readProfile({})).toBeNull()
  })

  it.each([
    ['0', 'lang.audit_status_01'],
    ['1', 'lang.audit_status_02'],
    ['2', 'lang.audit_status_03'],
    ['3', null],
    ['', null],
  ])('audit %j reads %s', (status, key) => {
    expect(auditKey(status)).toBe(key)
  })
})
