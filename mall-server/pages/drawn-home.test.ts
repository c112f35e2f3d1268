// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Mall } from '../data/mall.ts'
import { drawnHome, drawnModules } from './drawn-home.ts'
import { homeFirstAnswers } from './first-answers.ts'

/**
 * Only compared as text in the markup, never loaded. It holds no character that HTML escaping
 * would change, so the tests can look for it verbatim in a src attribute.
 */
const DEFAULT = './assets/default-img-Aa1Bb2Cc.jpg'
/**
 * Source text of a regular expression, slashes included, because drawnHome pastes it into its
 * script as a literal. String.raw keeps the backslashes that an ordinary string would drop.
 */
const HOME = String.raw`/^(#\/?(home)?)?(\?.*)?$/`

/** First answers of a home whose module list is `modules`, with a flash sale of `goods`. */
const answersOf = (modules: unknown[], goods: unknown[] = []) => [
  { path: '/api/v4/visual/default', fields: {}, answer: { status: 'success', data: 1 } },
  {
    path: '/api/v4/visual/view',
    fields: {},
    answer: { status: 'success', data: { data: JSON.stringify(modules) } },
  },
  { path: '/api/v4/visual/seckill', fields: { num: '6' }, answer: { status: 'success', data: { goods } } },
]
/**
 * Reads the kinds back from the data-module attributes in document order, so a comparison checks
 * both which modules were drawn and their sequence.
 */
const kinds = (html: string) => [...html.matchAll(/data-module="([\w-]+)"/g)].map((m) => m[1])

describe("the home's drawn first screen", () => {
  it("draws the demo home's first screen from its first answers, in list order", () => {
    // The eight kinds expected below also fill the FIRST_SCREEN_MODULES limit, so a module placed
    // later in the demo list would not show up here.
    const html = drawnModules(homeFirstAnswers(new Mall({ log: () => {} })), DEFAULT)
    expect(kinds(html)).toEqual([
      'search',
      'slide',
      'nav',
      'announcement',
      'line',
      'title',
      'count-down',
      'blank',
    ])
    expect(html).toContain('搜索商品名称')
    expect(html).toContain('href="#/topicHome/3"')
    expect(html).toContain('src="/pictures/ads/home-1.png"')
    for (const text of ['分类', '购物车', '专题', '个人中心', '限时秒杀', '每日十点准时开抢'])
      expect(html).toContain(text)
    // the big flash-sale layout: its first four goods beside its picture, each to its own page
    expect([...html.matchAll(/class="drawn-count-down__price">([^<]*)</g)].map((m) => m[1])).toEqual([
      '¥29.90',
      '¥99.00',
      '¥19.90',
      '¥25.90',
    ])
    expect(html).toContain('href="#/seckill/detail/?seckill_id=101"')
    // the search bar's logo of an empty address is the widgets' default picture
    expect(html).toContain(`class="drawn-search__logo" src="${DEFAULT}"`)
  })

  it('writes texts as text, and takes only pictures of this site and links inside the client', () => {
    const html = drawnModules(
      answersOf([
        {
          module: 'title',
          data: { allValue: { title: '<script>x</script>', fitTitle: 'a"b' }, isStyleSel: '0', isDate: '0' },
        },
        {
          module: 'slide',
          data: {
            allValue: { height: 180 },
            list: [{ img: 'https://elsewhere.test/x.png', url: 'javascript:alert(1)', desc: 'd' }],
          },
        },
      ]),
      DEFAULT,
    )
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;')
    expect(html).toContain('a&quot;b')
    // A picture must be a path starting with a single slash, so the absolute address is replaced
    // by the default picture, while the refused link leaves a plain div without an href.
    expect(html).not.toContain('elsewhere.test')
    expect(html).not.toContain('javascript:')
    expect(html).toContain(`src="${DEFAULT}"`)
  })

  it.each([
    ['a kind it does not draw', { module: 'product', data: {} }],
    [
      'a slide show of separate pictures',
      { module: 'slide', data: { isStyleSel: '1', list: [{ img: '/p.png' }] } },
    ],
    ['a navigation in rows', { module: 'nav', data: { isStyleSel: '0', list: [] } }],
    [
      'the small flash-sale layout',
      { module: 'count-down', data: { isStyleSel: '0', allValue: { number: 6 } } },
    ],
    ['a module that is no record', null],
  ])('stops at %s: what follows is the client’s', (_case, module) => {
    // The line before the case shows that drawing had begun. The blank after it could be drawn by
    // itself, so its absence proves that the loop stops at the case rather than skipping it.
    const html = drawnModules(
      answersOf([
        { module: 'line', data: { allValue: { height: 4 } } },
        module,
        { module: 'blank', data: {} },
      ]),
      DEFAULT,
    )
    expect(kinds(html)).toEqual(['line'])
  })

  it('draws nothing for a floating search bar alone, a first module it cannot draw, or no module list', () => {
    // A bar with isSuspendSel "0" is drawn by itself, but drawnModules returns an empty string
    // when no other kind of module follows it.
    const bar = { module: 'search', data: { isSuspendSel: '0', allValue: {} } }
    expect(drawnModules(answersOf([bar, { module: 'product' }]), DEFAULT)).toBe('')
    expect(drawnModules(answersOf([{ module: 'store' }, { module: 'line' }]), DEFAULT)).toBe('')
    expect(drawnModules([], DEFAULT)).toBe('')
    expect(drawnHome(undefined, DEFAULT, HOME)).toBe('')
  })

  it('puts the drawing on the page only when it opens on the home', () => {
    const html = drawnHome(homeFirstAnswers(new Mall({ log: () => {} })), DEFAULT, HOME)
    // Without the m flag, $ matches only at the very end, so this takes the body of the script
    // that closes the markup, after the template.
    const script = /<script>(.*)<\/script>\n$/s.exec(html)![1]
    for (const [hash, shown] of [
      ['', true],
      ['#/home', true],
      ['#/home?from=share', true],
      ['#/goods/1', false],
      ['#/homeless', false],
    ] as const) {
      let put = false
      const document = {
        body: { prepend: () => (put = true) },
        // One stub answers both lookups: the script prepends the template's content, then the
        // release part looks up the drawing itself and needs something truthy.
        getElementById: () => ({ content: {} }),
      }
      // The script's globals come in as parameters. The frame stub never calls its callback, so
      // the release check, which would need layout and more of the document, does not run.
      new Function('location', 'document', 'requestAnimationFrame', script)({ hash }, document, () => 0)
      expect(put, hash).toBe(shown)
    }
  })
})
