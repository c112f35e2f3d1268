/*
 * Checks HostStorage against an in-memory backend: values are stored as JSON under a prefix,
 * outlive the HostStorage object, and are cleared without touching foreign keys. The tests also
 * look at the backend directly, to see the raw text and to plant entries the class did not write.
 */
import { describe, expect, it } from 'vitest'
import { HostStorage, memoryBackend } from './storage.ts'

describe('HostStorage', () => {
  it('keeps texts, records and lists as JSON under its prefix', () => {
    const backend = memoryBackend()
    const storage = new HostStorage(backend, 'p:')
    storage.write('token', 'abc')
    storage.write('userinfo', { user_id: 3, nick: '小王' })
    storage.write('search_keywords', ['苹果', '梨'])
    // The quotes belong to the stored text: even a plain string goes through JSON.
    expect(backend.getItem('p:token')).toBe('"abc"')
    expect(storage.read('userinfo')).toEqual({ user_id: 3, nick: '小王' })
    expect(storage.read('search_keywords')).toEqual(['苹果', '梨'])
    expect(storage.read('missing')).toBeUndefined()
  })

  it('survives a new host over the same backend, and clear leaves other keys alone', () => {
    const backend = memoryBackend()
    backend.setItem('someone-else', 'x')
    new HostStorage(backend, 'p:').write('token', 't')
    const again = new HostStorage(backend, 'p:')
    expect(again.read('token')).toBe('t')
    again.write('other', 0)
    again.clear()
    expect(again.entries()).toEqual({})
    expect(backend.getItem('someone-else')).toBe('x')
  })

  it('reads a value it cannot parse as missing, and writing undefined removes', () => {
    const backend = memoryBackend()
    const storage = new HostStorage(backend, 'p:')
    backend.setItem('p:broken', '{not json')
    expect(storage.read('broken')).toBeUndefined()
    storage.write('k', 1)
    storage.write('k', undefined)
    // The unparsable entry is still listed, because keys() looks at names only and never parses
    // values.
    expect(storage.keys()).toEqual(['broken'])
  })
})
