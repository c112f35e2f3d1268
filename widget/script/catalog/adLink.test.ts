/*
 * Follows an advert's link through its three stages: text to kind and value, kind and page to a
 * window, window to an opening. The first two stages are pure and are checked with tables. The
 * last one goes through the container, so a fake one records what was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setContainer } from '../container.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { adLinkTarget, followAdLink, parseAdLink } from './adLink.ts'

describe('parseAdLink', () => {
  // 'store=3=9' splits at its first "=", leaving '3=9', of which only '3' is kept. '=12' has its
  // "=" at index 0 and so no kind. The number 12 is read as an empty text.
  it.each([
    ['goods=12', { kind: 'goods', value: '12' }],
    ['venue=', { kind: 'venue', value: '' }],
    ['store=3=9', { kind: 'store', value: '3' }],
    ['g=x y', { kind: 'g', value: 'x y' }],
    ['=12', null],
    ['goods12', null],
    ['', null],
    [undefined, null],
    [12, null],
  ])('%j -> %j', (link, parsed) => {
    expect(parseAdLink(link)).toEqual(parsed)
  })
})

describe('adLinkTarget', () => {
  // 'toString=1' guards the own-property check: a bare lookup in the rules would find the method
  // inherited from `Object.prototype`.
  it.each([
    [
      'goods=12',
      'home',
      { name: 'goodsdetail_win', url: 'html/goodsdetail_win.html', pageParam: { goods_id: '12' } },
    ],
    [
      'goods=12',
      'channel',
      { name: 'goodsdetail_win', url: 'html/goodsdetail_win.html', pageParam: { goods_id: '12' } },
    ],
    [
      'goods=12',
      'points',
      { name: 'exdetail_win', url: 'html/exdetail_win.html', pageParam: { goods_id: '12' } },
    ],
    ['venue=7', 'home', { name: 'venue_win', url: 'html/venue_win.html', pageParam: { venue_id: '7' } }],
    [
      'category=48040',
      'points',
      { name: 'goodslist_win', url: 'html/goodslist_win.html', pageParam: { cat_id: '48040' } },
    ],
    [
      'store=2',
      'channel',
      { name: 'index_win.html', url: 'html/store/index_win.html', pageParam: { store_id: '2' } },
    ],
    ['prom=3', 'home', { name: 'prom_win.html', url: 'html/prom_win.html', pageParam: { prom_id: '3' } }],
    ['prom=3', 'channel', null],
    ['prom=3', 'points', null],
    ['group=0', 'home', null],
    ['group=5', 'home', null],
    ['Goods=12', 'home', null],
    ['toString=1', 'home', null],
    ['javascript=alert(1)', 'home', null],
  ] as const)('%s on the %s page', (link, place, target) => {
    expect(adLinkTarget(link, place)).toEqual(target)
  })
})

describe('followAdLink', () => {
  let host: FakeContainer
  beforeEach(() => {
    host = createFakeContainer()
    setContainer(host)
  })

  it('opens the window of a link and nothing for one that leads nowhere', () => {
    expect(followAdLink('goods=12')).toBe(true)
    expect(followAdLink('=12')).toBe(false)
    expect(followAdLink('group=1')).toBe(false)
    // Exactly one call is expected, so the two refused links opened nothing. `reload` is not part
    // of the target and joins it on opening.
    expect(host.callsOf('openWindow')).toEqual([
      [
        {
          name: 'goodsdetail_win',
          url: 'html/goodsdetail_win.html',
          reload: true,
          pageParam: { goods_id: '12' },
        },
      ],
    ])
  })
})
