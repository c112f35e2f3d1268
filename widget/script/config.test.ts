/*
 * Builds the endpoint table from a made-up root and checks its size, its addresses and the keys
 * that break the naming pattern.
 */
import { describe, expect, it } from 'vitest'
import { buildConfig } from './config.ts'

describe('endpoint table', () => {
  const root = 'https://mall.example/'
  const table = buildConfig(root)
  const keys = Object.keys(table)

  it('holds 103 keys, every one on the server root', () => {
    // besides the old-password form's and the cashier's keys of our own
    expect(keys.filter((k) => k !== 'updatePwdUrl' && k !== 'payCancel')).toHaveLength(103)
    // The 101 listed action keys and the two uploads make 103.
    expect(Object.values(table).every((url) => url.startsWith(root))).toBe(true)
    // A second root shows that addresses follow the argument, not the configured base.
    expect(buildConfig('http://other/').getuserinfo).toBe('http://other/api/tarvel/getuserinfo')
  })

  it('names actions by their key, in the case written', () => {
    expect(table.Login).toBe(`${root}api/tarvel/Login`)
    expect(table.confirmOrder).toBe(`${root}api/tarvel/confirmOrder`)
    // Login alone starts with a capital, so changing a key's case would change its address.
    expect(keys.filter((k) => /^[A-Z]/.test(k))).toEqual(['Login'])
  })

  it('sends the two uploads elsewhere', () => {
    expect(table.oss_upload).toBe(`${root}api/tarvel/ossSign`)
    expect(table.alioss_upload).toBe(`${root}admin/uploader/alioss_upload`)
    expect(table.updatePwdUrl).toBe(`${root}api/tarvel/changepwd`)
  })
})
