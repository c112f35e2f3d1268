/*
 * Checks the address form's record on its way from an answer, through a region choice, to the
 * saved and posted form. The record checks are plain calls that start from `newEditRecord`, so
 * each begins with the same blank form. The posting checks put a spy in place of the global
 * `fetch`, which lets them read the encoded body and feed in failures without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chosenCopy,
  editRecordOf,
  newEditRecord,
  postAddressSave,
  regionPick,
  saveRecord,
} from './address.ts'

describe('address form records', () => {
  it('saves the region names followed directly by the detail', () => {
    const form = { ...newEditRecord(), consignee: '张三', mobile: '13500135000', address: '南京东路 1 号' }
    expect(
      saveRecord({
        ...form,
        ...regionPick([
          { id: 25, value: '上海' },
          { id: 321, value: '上海' },
          { id: 2707, value: '黄浦区' },
        ]),
      }),
    ).toEqual({
      ...form,
      province: 25,
      city: 321,
      district: 2707,
      regionname: '上海上海黄浦区',
      address: '上海上海黄浦区南京东路 1 号',
    })
    // a region never picked goes as it is: the server decides
    expect(saveRecord(form)).toMatchObject({ province: '', address: '请选择南京东路 1 号' })
  })

  it.each(['consignee', 'mobile', 'address'] as const)('saves nothing with an empty %s', (field) => {
    // The computed key comes last, so it overrides the valid value before it and leaves one
    // required field empty per run.
    const form = { ...newEditRecord(), consignee: '张三', mobile: '13500135000', address: 'x', [field]: '' }
    expect(saveRecord(form)).toBeNull()
  })

  it('fills the form from an answer with missing or odd fields and copies a choice as the default', () => {
    // `city: null` is neither text nor number, so the blank '' stays, and `extra` is dropped
    // because only the new record's own keys are copied.
    expect(editRecordOf({ address_id: 3, consignee: '李四', province: 25, city: null, extra: 1 })).toEqual({
      ...newEditRecord(),
      address_id: 3,
      consignee: '李四',
      province: 25,
    })
    expect(editRecordOf(null)).toEqual(newEditRecord())
    const entry = { address_id: 1, is_default: 0 }
    expect(chosenCopy(entry)).toEqual({ address_id: 1, is_default: 1 })
    expect(entry.is_default).toBe(0)
  })
})

describe('the form own save', () => {
  afterEach(() => vi.restoreAllMocks())

  it('posts the record as JSON text with the token and reads the answer', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"status":1,"msg":"保存成功"}'))
    const record = { ...newEditRecord(), consignee: '张 三' }
    expect(await postAddressSave('/api/tarvel/addressrupdate', record, 'tk')).toEqual({
      status: 1,
      msg: '保存成功',
    })
    // Reading the body as form fields proves that the space in the name survives both the JSON
    // text and the form encoding.
    const body = new URLSearchParams(String(fetch.mock.calls[0][1]?.body))
    expect(JSON.parse(body.get('pageparm')!)).toEqual(record)
    expect(body.get('token')).toBe('tk')
  })

  it('answers null on a network failure or an answer that is no JSON', async () => {
    // The two answers are used up in order: the first call rejects, the second gets text that does
    // not parse.
    vi.spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(new Response('<html>'))
    expect(await postAddressSave('/x', newEditRecord(), '')).toBeNull()
    expect(await postAddressSave('/x', newEditRecord(), '')).toBeNull()
  })
})
