/*
 * Checks the gift-card rules as plain functions, with no view or server involved. Hand-made
 * answers and forms go in, and the tests compare the typed records, command outcomes, failing
 * check's key and query fields that come out. Malformed and failed answers matter as much as good
 * ones, because a reader has to give an empty result rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { emptyRegionOption } from '../../components/region'
import { commandOutcome, pickupCheck, pickupFields, readGiftPage, readTakes } from './giftRules'

const ok = (data: unknown) => ({ status: 'success', data })
const goods = (id: number) => ({ goods_id: id, goods_thumb: '', goods_name: `G${id}`, shop_price: '¥1.00' })

describe('the card goods answer', () => {
  // The integer keys 10 and 11 are walked in ascending order, so the record reads the same as the
  // list; the null entry is filtered out before the mapping.
  it.each([
    ['a list', [goods(1), goods(2)]],
    ['a record of entries, taken in its order', { 10: goods(1), 11: goods(2) }],
    ['a list with a null entry', [goods(1), null, goods(2)]],
  ])('reads %s', (_, list) => {
    const page = readGiftPage(ok({ gif: '6600100001', goods: list }))
    expect(page.card).toBe('6600100001')
    expect(page.goods.map((g) => g.goods_name)).toEqual(['G1', 'G2'])
  })

  it.each([
    ['no goods', ok({ gif: 'C' })],
    ['a text for goods', ok({ gif: 'C', goods: 'none' })],
    ['a failed answer', { status: 'failed', data: null, errors: { code: 1, message: 'x' } }],
    ['no answer at all', undefined],
  ])('reads %s as an empty page', (_, answer) => {
    expect(readGiftPage(answer).goods).toEqual([])
  })

  it('reads pick-ups, the state as a number whether it came as one or as text', () => {
    // '2' becomes 2, the null entry vanishes, and a record with only a state keeps its row with
    // empty fields.
    expect(readTakes(ok([{ gift_gard_id: 3, gift_sn: 'C', status: '2' }, null, { status: 3 }]))).toEqual([
      { gift_gard_id: 3, gift_sn: 'C', goods_thumb: '', goods_name: '', status: 2 },
      { gift_gard_id: '', gift_sn: '', goods_thumb: '', goods_name: '', status: 3 },
    ])
    // The status decides before the data: a failed answer yields no rows even when it carries
    // some.
    expect(readTakes({ status: 'failed', data: [{ status: 1 }] })).toEqual([])
  })
})

describe('command answers', () => {
  const failed = (code: number, message = '') => ({ status: 'failed', data: null, errors: { code, message } })
  // `onlyZero` flips the reading of an unclear answer: `{}` is done for an ordinary command but
  // refused for a pick-up. A null text means there is nothing to show.
  it.each([
    [
      'error 1 with the text',
      ok({ error: 1, msg: '卡号或密码错误' }),
      false,
      { done: false, text: '卡号或密码错误' },
    ],
    ['error 1 without text', ok({ error: 1 }), false, { done: false, text: '提交失败' }],
    ['error 0', ok({ error: 0 }), false, { done: true }],
    ['no error field', ok({}), false, { done: true }],
    ['no data', ok(null), false, { done: false, text: null }],
    ['a refusal of the server', failed(1, '请稍后'), false, { done: false, text: '请稍后' }],
    ['a code the request layer handled', failed(12), false, { done: false, text: null }],
    // the pick-up counts as made only on error 0
    ['a pick-up without error field', ok({}), true, { done: false, text: '提交失败' }],
    ['a pick-up without data', ok(null), true, { done: false, text: '提交失败' }],
    ['a pick-up with error 0 as text', ok({ error: '0' }), true, { done: true }],
  ])('reads %s', (_, answer, onlyZero, outcome) => {
    expect(commandOutcome(answer, '提交失败', onlyZero)).toEqual(outcome)
  })
})

describe('the pick-up address', () => {
  const chosen = () => {
    // Starts from a fresh empty option and leaves the street out, which gives the query test its
    // empty street id.
    const region = emptyRegionOption()
    region.province = { id: 31, name: '浙江' }
    region.city = { id: 383, name: '杭州' }
    region.district = { id: 3147, name: '西湖区' }
    region.regionSplic = '浙江 杭州 西湖区'
    return region
  }
  const form = { consignee: '林小北', mobile: '13800138000', region: chosen(), address: '文三路 1 号' }

  // Each change is laid over a valid form. Rows with two faults, such as a blank name and an empty
  // mobile, pin the order by expecting the key of the earlier check.
  it.each([
    [{ consignee: '' }, 'lang.consignee_not_null'],
    [{ consignee: ' ', mobile: '' }, 'lang.consignee_not_null'],
    [{ mobile: '1380013800' }, 'lang.phone_number_format'],
    [{ mobile: '12800138000' }, 'lang.phone_number_format'],
    [{ mobile: '12800138000', address: '' }, 'lang.phone_number_format'],
    [{ region: emptyRegionOption(), address: '' }, 'lang.fill_in_region'],
    [{ address: '  ' }, 'lang.address_not_null'],
    [{}, null],
  ])('%j stops at %s', (change, key) => {
    expect(pickupCheck({ ...form, ...change })).toBe(key)
  })

  it('sends the region ids, an empty street as empty', () => {
    expect(pickupFields('6', form)).toEqual({
      goods_id: '6',
      consignee: '林小北',
      mobile: '13800138000',
      country: 1,
      province: 31,
      city: 383,
      district: 3147,
      street: '',
      address: '文三路 1 号',
    })
  })
})
