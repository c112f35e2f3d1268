// @vitest-environment node
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { decodeForm, whole, json, list, record, text } from './fields.ts'

describe('decodeForm', () => {
  // Each row pairs a raw body with its decoded value. Indices without gaps give a list, sorted by
  // index; with a gap, as in a[0] and a[2], two entries stand in a length of three, so the result
  // is a record keyed 0 and 2.
  it.each([
    ['select[12]=1', { select: { 12: '1' } }],
    ['select[12]=1&select[3]=2', { select: { 3: '2', 12: '1' } }],
    ['a[0][b]=x', { a: [{ b: 'x' }] }],
    ['a[]=1', { a: ['1'] }],
    ['a[]=1&a[]=2', { a: ['1', '2'] }],
    ['a[1]=y&a[0]=x', { a: ['x', 'y'] }],
    ['a[0]=x&a[2]=z', { a: { 0: 'x', 2: 'z' } }],
    ['a[0][b][]=1&a[0][b][]=2&a[1][b][]=3', { a: [{ b: ['1', '2'] }, { b: ['3'] }] }],
    ['x=&y', { x: '', y: '' }],
    ['name=%E5%BC%A0+%E4%B8%89', { name: '张 三' }],
    ['__proto__[admin]=1&ok=1', { ok: '1' }],
  ])('%s', (body, expected) => {
    expect(decodeForm(body)).toEqual(expected)
  })

  it('keeps a long list of records a list, as the client encodes it', () => {
    // Thirty-one records run past index 20, where qs stops building arrays by default; the raised
    // arrayLimit keeps them a list.
    const lines = Array.from({ length: 31 }, (_, i) => ({ rec_id: String(i + 1), num: '2' }))
    const body = qs.stringify({ lines, token: '' }, { arrayFormat: 'indices' })
    const decoded = decodeForm(body)
    expect(Array.isArray(decoded.lines)).toBe(true)
    expect(decoded.lines).toEqual(lines)
  })

  it('reads fields by kind without throwing on the wrong shape', () => {
    // The value of p decodes to {"a":1}, while broken is a lone brace that JSON.parse rejects, so
    // json gives null.
    const body = decodeForm('n=12&bad=1x&r[a]=1&l[]=x&p=%7B%22a%22%3A1%7D&broken=%7B')
    expect([whole(body.n), whole(body.bad, -1), whole(body.missing, 7)]).toEqual([12, -1, 7])
    expect([text(body.r), text(body.n)]).toEqual(['', '12'])
    expect(record(body.r)).toEqual({ a: '1' })
    expect([list(body.l), list(body.r), list(body.missing)]).toEqual([['x'], ['1'], []])
    expect([json(body.p), json(body.broken)]).toEqual([{ a: 1 }, null])
  })
})
