/*
 * Checks text lookup, the choice of locale and the moment of loading on catalog instances, some
 * over the real catalogs and some over small ones written here. Catalogs given as arrays can be
 * read at once; those given as loader functions need `ready()` or `setLocale()` awaited first, and
 * counters in the loaders show how often they ran.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { catalogSetup, createCatalogs, lookup } from './index'

describe('catalogSetup', () => {
  const catalogs = catalogSetup()
  // The real catalogs arrive through dynamic imports; before that a lookup would return the path
  // instead of the text.
  beforeAll(() => catalogs.ready())

  it('is fixed on "zh" with "en" registered beside it', () => {
    expect(catalogs.global.locale.value).toBe('zh')
    expect(catalogs.global.availableLocales).toEqual(expect.arrayContaining(['zh', 'en']))
  })

  it.each([
    ['lang.money', '余额'],
    ['lang.subimt', '提交'],
    ['lang.submit', '提交'],
    ['lang.label_region', '所在地区：'],
    ['lang.gift_card', '礼品卡卡号'],
    ['lang.free_shipping', '免运费'],
  ])('%s reads %s', (path, text) => {
    expect(lookup(catalogs, path)).toBe(text)
  })

  it('shows the path of a key it lacks', () => {
    expect(lookup(catalogs, 'lang.not_a_catalog_key')).toBe('lang.not_a_catalog_key')
    // `money` is a key of the catalog, but without the `lang.` prefix it is not looked up.
    expect(lookup(catalogs, 'money')).toBe('money')
  })
})

describe('createCatalogs', () => {
  const catalogs = createCatalogs({
    zh: [
      ['send_again', '重新发送(60s)'],
      ['note', '备注（50字）'],
      ['twice', '先'],
      ['twice', '后'],
    ],
    en: [['only_en', 'never shown']],
  })

  it('keeps the later of two entries and shows texts with brackets unchanged', () => {
    expect(lookup(catalogs, 'lang.twice')).toBe('后')
    expect(lookup(catalogs, 'lang.send_again')).toBe('重新发送(60s)')
    expect(lookup(catalogs, 'lang.note')).toBe('备注（50字）')
  })

  it('never takes a text from the second catalog', () => {
    expect(lookup(catalogs, 'lang.only_en')).toBe('lang.only_en')
  })
})

describe('a catalog loaded later', () => {
  it('loads nothing until the page has loaded or a view waits for it', async () => {
    let loads = 0
    // An own property hides the document's real state and makes `createCatalogs` wait for the load
    // event; it is configurable so that the `finally` block can delete it again.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    try {
      const zh = async () => {
        loads += 1
        return [['money', '余额']] as const
      }
      const catalogs = createCatalogs({ zh, en: [] }, true)
      await Promise.resolve()
      expect(loads).toBe(0)
      await catalogs.ready()
      expect(loads).toBe(1)
      expect(lookup(catalogs, 'lang.money')).toBe('余额')

      // Each instance keeps its own record of loads, so this one runs the loader again. The event
      // also reaches the first instance's listener, but that one reuses its finished load, so the
      // total is 2 and not 3.
      const onLoad = createCatalogs({ zh, en: [] }, true)
      window.dispatchEvent(new Event('load'))
      // The listener puts the load off with a timer, so the count is read only after a short wait.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(loads).toBe(2)
      expect(lookup(onLoad, 'lang.money')).toBe('余额')
    } finally {
      delete (document as { readyState?: unknown }).readyState
    }
  })
})

describe('the second catalog', () => {
  it('loads only when chosen, then shows its texts and the path of a key it lacks', async () => {
    let loads = 0
    const catalogs = createCatalogs({
      zh: [
        ['submit', '提交'],
        ['money', '余额'],
      ],
      en: async () => {
        loads += 1
        return [['money', 'Balance']]
      },
    })
    expect(loads).toBe(0)
    await catalogs.setLocale('en')
    await catalogs.setLocale('en')
    // The second `setLocale` got the promise kept from the first.
    expect(loads).toBe(1)
    expect(catalogs.global.locale.value).toBe('en')
    expect(lookup(catalogs, 'lang.money')).toBe('Balance')
    // `zh` stands in only while `en` is not loaded; afterwards a key that `en` lacks shows its
    // path, even though `zh` has it.
    expect(lookup(catalogs, 'lang.submit')).toBe('lang.submit')
  })

  it('gives the real en catalog on demand', async () => {
    const catalogs = catalogSetup()
    await catalogs.setLocale('en')
    expect(lookup(catalogs, 'lang.subimt')).toBe('提交')
    expect(lookup(catalogs, 'lang.submit')).toBe('lang.submit')
  })
})
