/*
 * Mounts the mosaic and the slide widget with hand-written module data and reads the result back
 * from the DOM: inline widths, classes, image sources and link targets. The ratio and caption
 * rules beneath them are also checked directly, as tables of input and result. Entries come from
 * one small builder that numbers pictures from 1, so an expected source such as "/t2.png" tells
 * which list position ended up where. Each case places its own widgets, and the cleanup after it
 * unmounts them and empties the body, so no markup carries over to the next case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'
import QvJigsaw from './QvJigsaw.vue'
import QvSlide from './QvSlide.vue'
import { captionOf, ratioShares } from './pictures'
import { placeWidget, unmountWidgets } from '../../../tests/support/web/widgets'

/**
 * `extra` is spread last, so a case can override any default. The default `desc` is an empty text,
 * which means no caption band; leaving the key out altogether means something else to captionOf.
 */
const tile = (n: number, extra: Record<string, unknown> = {}) => ({
  img: `/t${n}.png`,
  url: `#/goods/${n}`,
  desc: '',
  ...extra,
})
const tiles = (count: number) => Array.from({ length: count }, (_, i) => tile(i + 1))
/**
 * Reads the inline width only and drops the unit, so "50%" becomes 50. An element without an
 * inline width gives NaN and fails the comparison.
 */
const widths = (wrapper: ReturnType<typeof mount>, selector: string) =>
  wrapper.findAll(selector).map((e) => Number.parseFloat((e.element as HTMLElement).style.width))

afterEach(() => {
  unmountWidgets()
  document.body.innerHTML = ''
})

describe('jigsaw', () => {
  // Each part is multiplied by 100 over the sum: "2:1:1" adds up to 4, so a part is worth 25 and
  // the shares are 50, 25 and 25. In "1:x" the unreadable part counts as 0 but keeps its place,
  // giving 100 and 0. "0:0" has no sum to divide by and gives no shares, like a missing ratio.
  it.each([
    ['1:3', [25, 75]],
    ['2:1:1', [50, 25, 25]],
    ['3:2', [60, 40]],
    ['2:1', [200 / 3, 100 / 3]],
    ['1:x', [100, 0]],
    ['0:0', []],
    [undefined, []],
  ])('the ratio %s gives the shares %j', (ratio, shares) => {
    const got = ratioShares(ratio)
    // The length is compared first because the loop below asserts nothing when no shares come
    // back. The shares are unrounded thirds in places, hence the tolerance instead of exact
    // equality.
    expect(got).toHaveLength(shares.length)
    got.forEach((share, i) => expect(share).toBeCloseTo(shares[i], 10))
  })

  it('style one, 2:1 with four small tiles two a row: a big picture at the left, a column of four', async () => {
    // Five entries split into one big picture and four small ones. The ratio 2:1 gives the sides
    // 66.67 and 33.33 %, and two tiles a row make each small tile 50 % of its own column, not of
    // the page.
    const { wrapper } = await placeWidget(QvJigsaw, {
      data: {
        isStyleSel: '0',
        isPositionSel: '0',
        styleSelList: ['2', '1', '0'],
        allValue: { showStyle1Size: '2:1', showStyle1Right: 2 },
        list: tiles(5),
      },
    })
    const big = wrapper.find('.big-img')
    expect(Number.parseFloat((big.element as HTMLElement).style.width)).toBeCloseTo(66.6667, 3)
    expect(big.classes()).toEqual(expect.arrayContaining(['f-left', 'w50deg']))
    expect(widths(wrapper, '.jigsaw__block')[0]).toBeCloseTo(33.3333, 3)
    expect(widths(wrapper, '.jigsaw__block .jigsaw__tile')).toEqual([50, 50, 50, 50])
    // The small tiles start at the second entry, since the first one is already used as the big
    // picture.
    expect(wrapper.findAll('.jigsaw__block img').map((i) => i.attributes('src'))).toEqual([
      '/t2.png',
      '/t3.png',
      '/t4.png',
      '/t5.png',
    ])
    expect(wrapper.classes()).toEqual(['jigsaw', 'all-border', 'all-padding'])
    expect(wrapper.find('.jigsaw__block a').attributes('href')).toBe('#/goods/2')
  })

  it('style two, 2:1:1: tiles of 50, 25 and 25 %, a fourth tile across the full width', async () => {
    const { wrapper } = await placeWidget(QvJigsaw, {
      data: { isStyleSel: '1', allValue: { showStyle2Size: '2:1:1' }, list: tiles(4) },
    })
    // This style has no big picture: all four entries, the first included, are tiles in one
    // full-width block.
    expect(wrapper.find('.big-img').exists()).toBe(false)
    const row = wrapper.findAll('.jigsaw__tile')
    // The ratio has three shares, so the fourth tile finds none; `percent` turns a missing share
    // into "100%".
    expect(row.map((t) => (t.element as HTMLElement).style.width)).toEqual(['50%', '25%', '25%', '100%'])
    expect(row.every((t) => t.classes('f-left'))).toBe(true)
    expect(wrapper.find('.jigsaw__block').classes()).toContain('w100deg')
  })

  it('the big picture on the right; captions: a band for the big one without desc, none for the others', async () => {
    // The first and third entries both lack `desc`, which shows that the same gap is treated
    // differently by position: an empty band on the big picture, no band on a small tile. The
    // tiles-a-row value is a text here and a number in the case above, and both forms have to
    // work.
    const { wrapper } = await placeWidget(QvJigsaw, {
      data: {
        isStyleSel: '0',
        isPositionSel: '1',
        allValue: { showStyle1Size: '1:3', showStyle1Right: '1' },
        list: [{ img: '', url: '' }, tile(2, { desc: '家居' }), { img: '/t3.png', url: '' }],
      },
    })
    expect(wrapper.find('.big-img').classes()).toContain('f-right')
    expect(wrapper.find('.jigsaw__block').classes()).toContain('f-right')
    // Calling text() on an element that was not found throws, so this line proves the band is
    // there as well as empty.
    expect(wrapper.find('.big-img .jigsaw__desc').text()).toBe('')
    expect(wrapper.find('.big-img img').attributes('src')).toContain('default-img')
    expect(wrapper.findAll('.jigsaw__block .jigsaw__desc').map((d) => d.text())).toEqual(['家居'])
    // An entry without a url still renders a link, with an href that leads nowhere.
    expect(wrapper.find('.big-img a').attributes('href')).toBe('javascript:;')
  })

  it('an empty list shows nothing', async () => {
    const { wrapper } = await placeWidget(QvJigsaw, { data: { isStyleSel: '0', list: [] } })
    expect(wrapper.findAll('.jigsaw__tile')).toHaveLength(0)
  })
})

describe('slide', () => {
  it('slide show: one slide an entry, autoplay every 3000 ms with bullets, the placeholder only for no entries', async () => {
    // The second entry has neither a picture nor a `desc` key, yet it must still count as a slide.
    const { wrapper } = await placeWidget(QvSlide, {
      data: { isStyleSel: '0', list: [tile(1, { desc: '春季' }), { img: '', url: '#/topic' }] },
      modulesIndex: 1,
    })
    const slider = wrapper.find('.slider-stub')
    expect(slider.attributes()).toMatchObject({ 'data-autoplay': '3000', 'data-bullets': 'true' })
    const slides = wrapper.findAll('.slider-stub__slide')
    expect(slides).toHaveLength(2)
    expect(slides[0].find('.slide__desc').text()).toBe('春季')
    // an entry without desc at all shows an empty band; a picture-less one the half-width placeholder
    expect(slides[1].find('.slide__desc').text()).toBe('')
    expect(slides[1].find('img').classes()).toContain('slide__picture--none')
    // A slide without a picture uses a placeholder image inside the slide; the separate
    // placeholder item is reserved for an empty list.
    expect(wrapper.find('.slide__item--placeholder').exists()).toBe(false)

    const empty = await placeWidget(QvSlide, { data: { isStyleSel: '0', list: [] } })
    expect(empty.wrapper.find('.slider-stub').exists()).toBe(false)
    expect(empty.wrapper.find('.slide__item--placeholder img').attributes('src')).toContain('default-img')
  })

  // The scheme is recognised despite leading spaces and mixed case. Script and data links, like an
  // empty one, become the inert "javascript:;", while web addresses and in-page routes pass
  // through unchanged.
  it.each([
    ['javascript:alert(1)', 'javascript:;'],
    ['  JavaScript:alert(1)', 'javascript:;'],
    ['data:text/html,<b>x</b>', 'javascript:;'],
    ['https://example.com/a', 'https://example.com/a'],
    ['#/topicHome/3', '#/topicHome/3'],
    ['', 'javascript:;'],
  ])('a picture link %j is followed as %j', async (url, href) => {
    // `isStyleSel` is left out, and the link is still looked for in the slide show's markup, so a
    // module without the option has to render as a slide show.
    const { wrapper } = await placeWidget(QvSlide, { data: { list: [tile(1, { url })] } })
    expect(wrapper.find('.slide__link').attributes('href')).toBe(href)
  })

  it('stacked: one or two a row, goods_img before the placeholder, a grey block for no entries', async () => {
    // One entry for each step of the picture choice: its own `img`, then `goods_img`, then the
    // default image. Their captions are "", "x" and "", and since an empty text gives no band,
    // only "x" is expected below.
    const list = [
      tile(1),
      { img: '', goods_img: '/g2.png', url: '', desc: 'x' },
      { img: '', url: '', desc: '' },
    ]
    const { wrapper } = await placeWidget(QvSlide, { data: { isStyleSel: '1', isSizeSel: '1', list } })
    expect(wrapper.find('.separate-img-list').classes()).toContain('separate-img-list--mini')
    const pictures = wrapper.findAll('.separate-img-list__item img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([
      '/t1.png',
      '/g2.png',
      expect.stringContaining('default-img'),
    ])
    expect(wrapper.findAll('.separate-img-list__desc').map((d) => d.text())).toEqual(['x'])
    // Without `isSizeSel` the list must not take the two-a-row class, which the last assertion of
    // this case checks.
    const empty = mount(QvSlide, {
      props: { data: { isStyleSel: '1', list: [] }, preview: false },
      global: testGlobals(testRouter('/home')),
    })
    expect(empty.find('.separate-img-list__empty').exists()).toBe(true)
    expect(empty.find('.separate-img-list--mini').exists()).toBe(false)
  })

  // null means no band and "" means a band without text, so the two must not be treated as equal.
  // The flag matters only for a missing caption: an empty text gives null even when the flag is
  // true.
  it.each([
    ['', true, null],
    [undefined, true, ''],
    [undefined, false, null],
    ['春季', false, '春季'],
  ])('a caption %j (band when missing: %s) shows %j', (desc, band, shown) => {
    expect(captionOf(desc, band)).toBe(shown)
  })
})
