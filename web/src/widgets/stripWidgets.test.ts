/*
 * Mounts the search bar and the announcement widget against a stubbed transport and reads the
 * result from the rendered DOM. The search cases move the window's scroll position and follow the
 * bar's inline colours, first through the two pure functions and then through the mounted widget.
 * The announcement cases run on fake timers, so that a ticker step or a marquee start happens when
 * a test advances the clock. Mode, window.shopInfo, scroll position and document body are shared
 * between tests, so the teardown puts them back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { http } from '../server_api/http'
import { useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { marqueeRunning } from '../setup/directives'
import QvSearch from './QvSearch.vue'
import QvAnnouncement from './QvAnnouncement.vue'
import { barOpacity, barTextColor } from './searchScroll'
import { TICKER_MOVE_MS, TICKER_STEP_MS } from './ticker'
import { placeWidget, setMode, unmountWidgets } from '../../../tests/support/web/widgets'

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
})
// Widgets are unmounted first, while the transport and the fake clock they started on are still in
// place: an interval made on the fake clock has to be cleared there too.
afterEach(() => {
  unmountWidgets()
  server.restore()
  setMode(undefined)
  delete window.shopInfo
  vi.useRealTimers()
  window.scrollTo(0, 0)
  document.body.innerHTML = ''
})

describe('search bar', () => {
  // The first argument overrides fields inside allValue, the second the options beside it. With
  // isSuspendSel "0" the bar floats and fades with the scroll; a case that wants the solid bar
  // passes "1".
  const floating = (allValue: Record<string, unknown> = {}, options: Record<string, string> = {}) => ({
    isSuspendSel: '0',
    isLogoSel: '0',
    isMessageSel: '0',
    ...options,
    allValue: { bgColor: '#ff495e', fontColor: '#333333', searchValue: '', img: '', ...allValue },
  })
  // dispatchEvent runs the scroll listeners before it returns, but Vue patches the DOM later, so
  // callers await nextTick before they read a style.
  const scrollTo = (y: number) => {
    window.scrollTo(0, y)
    window.dispatchEvent(new Event('scroll'))
  }
  // Reads the inline colour alone, so the result is an empty string when the widget sets none,
  // whatever a stylesheet would give.
  const prompt = (wrapper: Awaited<ReturnType<typeof placeWidget>>['wrapper']) =>
    (wrapper.find('.search__prompt').element as HTMLElement).style.color

  // Opacity is y / 160 capped at 1, so 80 gives 0.5 and 400 stays at 1. The text colour changes
  // strictly above 120: 120 is still white and 121 is not. The 121 row is written as a division
  // because toBe compares the floating-point result exactly.
  it.each([
    [0, 0, '#ffffff'],
    [80, 0.5, '#ffffff'],
    [120, 0.75, '#ffffff'],
    [121, 121 / 160, '#333333'],
    [160, 1, '#333333'],
    [400, 1, '#333333'],
  ])('at %s px the background is %s opaque and the texts %s', (y, alpha, color) => {
    expect(barOpacity(y)).toBe(alpha)
    expect(barTextColor(y, '#333333')).toBe(color)
  })

  it('fades in as the page scrolls and takes the text colour past 120 px; the box opens the search page', async () => {
    const { wrapper } = await placeWidget(QvSearch, { data: floating() })
    // #ff495e in decimal is 255, 73, 94. The closing bracket belongs to the match: without it, "0"
    // would also fit "0.5".
    expect(wrapper.attributes('style')).toContain('rgba(255, 73, 94, 0)')
    expect(wrapper.find('.search__prompt').text()).toBe('搜索商品名称')
    scrollTo(80)
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('style')).toContain('rgba(255, 73, 94, 0.5)')
    expect(prompt(wrapper)).toBe('#ffffff')
    scrollTo(121)
    await wrapper.vm.$nextTick()
    expect(prompt(wrapper)).toBe('#333333')
    scrollTo(0)
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('style')).toContain('rgba(255, 73, 94, 0)')
    expect(wrapper.find('.search__box').attributes('href')).toBe('/search')
    expect(wrapper.find('.search__message').attributes('href')).toBe('/user/message')
    // The module's img is empty, so the logo falls back to the default picture.
    expect(wrapper.find('.search__logo').attributes('src')).toContain('default-img')
  })

  it('a module without fontColor keeps the white texts; a solid bar keeps its colour; no map key is built in', async () => {
    const { wrapper } = await placeWidget(QvSearch, {
      data: {
        isSuspendSel: '0',
        isLogoSel: '1',
        isMessageSel: '0',
        allValue: { searchValue: '', bgColor: '', tenKey: '' },
      },
    })
    // 200 px is past both limits: 200 / 160 is capped at opacity 1, and the text would take
    // fontColor. The module has none, so no inline text colour remains. The empty bgColor still
    // yields 255, 73, 94 for the background.
    scrollTo(200)
    await wrapper.vm.$nextTick()
    expect(prompt(wrapper)).toBe('')
    expect(wrapper.attributes('style')).toContain('rgba(255, 73, 94, 1)')
    expect(wrapper.find('.search__logo').exists()).toBe(false)
    expect((wrapper.vm as unknown as { mapKey: string }).mapKey).toBe('')
    // A solid bar writes its colour as stored, without turning it into rgba, and ignores that the
    // page is already scrolled to 200 px.
    const solid = await placeWidget(QvSearch, { data: floating({ bgColor: '#00f' }, { isSuspendSel: '1' }) })
    expect(solid.wrapper.attributes('style')).toContain('#00f')
    expect(solid.wrapper.classes()).not.toContain('search--floating')
  })

  it('only the bar mounted last follows the scroll; when it goes, the one before follows again', async () => {
    const first = await placeWidget(QvSearch, { data: floating() })
    const second = await placeWidget(QvSearch, { data: floating() })
    scrollTo(160)
    await second.wrapper.vm.$nextTick()
    expect(second.wrapper.attributes('style')).toContain('rgba(255, 73, 94, 1)')
    // The first bar never received a scroll while it was the one following, so it still has its
    // starting opacity of 0.
    expect(first.wrapper.attributes('style')).toContain('rgba(255, 73, 94, 0)')
    // Unmounting the second bar hands the scroll back to the first, which shows at the next scroll
    // event: 80 / 160 gives 0.5. A bar that left without handing back would keep the first one at
    // 0.
    second.wrapper.unmount()
    scrollTo(80)
    await first.wrapper.vm.$nextTick()
    expect(first.wrapper.attributes('style')).toContain('rgba(255, 73, 94, 0.5)')
    first.wrapper.unmount()
  })

  it('no message icon for a shop site or outside view mode; the editor box is no link', async () => {
    window.shopInfo = { ruid: 7, authority: 1 }
    const shop = await placeWidget(QvSearch, { data: floating() })
    expect(shop.wrapper.find('.search__message').exists()).toBe(false)
    // Removed before the second mount, so that the missing message icon there can come from the
    // mode alone.
    delete window.shopInfo
    setMode('admin')
    const editor = await placeWidget(QvSearch, { data: floating() })
    expect(editor.wrapper.find('.search__message').exists()).toBe(false)
    expect(editor.wrapper.find('.search__box').element.tagName).toBe('DIV')
    expect(editor.wrapper.find('.search__logo').exists()).toBe(true)
  })
})

describe('announcement', () => {
  // Gives the ids 21 to 23 with matching titles and dates, so a title or link tells which article
  // a line holds.
  const articles = [1, 2, 3].map((i) => ({ article_id: 20 + i, title: `快讯${i}`, date: `2024-04-0${i}` }))
  // The spread is shallow: a case that passes its own allValue replaces the whole default one,
  // number and category included. isStyleSel "0" is the news ticker, "1" the text strip.
  const news = (extra: Record<string, unknown> = {}) => ({
    isStyleSel: '0',
    isDateSel: '0',
    allValue: { img: '', optionCascaderVal: '3,31', number: 3, announContent: '满 99 元包邮' },
    ...extra,
  })
  // Turns the transform back into a line index: translateY(-200%) gives -200 / -100 = 2, the third
  // title. At -300% the index is 3, the copy of the first line, so the title read is again the
  // first one.
  const shownTitle = (wrapper: Awaited<ReturnType<typeof placeWidget>>['wrapper']) => {
    const at =
      Number(
        /-?\d+/.exec((wrapper.find('.announcement__lines').element as HTMLElement).style.transform)?.[0],
      ) / -100
    return wrapper.findAll('.announcement__title')[at].text()
  }

  beforeEach(() => {
    // Runs after the outer beforeEach, which has already created the server used below. Faking has
    // to precede the mount, or the ticker would start on real timers. Promises stay real, so
    // answers still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
    server.on('POST /api/v4/visual/article', { data: { status: 'success', data: articles } })
  })

  it('on the home page: the articles of the last category, a line up every 2 s, back to the first after the last', async () => {
    const { wrapper } = await placeWidget(QvAnnouncement, { data: news(), modulesIndex: 3 })
    // Advancing by 0 ms moves no line but lets the article answer arrive and render.
    await vi.advanceTimersByTimeAsync(0)
    // The body is form encoded, so numbers come back as strings. From the path "3,31" the last id,
    // 31, is asked for.
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ cat_id: '31', num: '3' })
    expect(shownTitle(wrapper)).toBe('快讯1')
    const seen: string[] = []
    // The positions run 1, 2, 3, 1. Position 3 is the copy of the first line; 300 ms into the
    // fourth step it settles to 0, and that step then moves on to 1.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(TICKER_STEP_MS)
      seen.push(shownTitle(wrapper))
    }
    expect(seen).toEqual(['快讯2', '快讯3', '快讯1', '快讯2'])
    expect(wrapper.findAll('.announcement__date')[0].text()).toBe('2024-04-01')
    expect(wrapper.find('.announcement__article').attributes('href')).toBe('/articleDetail/21')
    expect(wrapper.find('.announcement__more').attributes('href')).toBe('/article')
    wrapper.unmount()
    // A count of 0 shows that unmounting cleared the repeating step as well as any pending settle.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('after the copy of the first line the ticker stands on the first line itself', async () => {
    const { wrapper } = await placeWidget(QvAnnouncement, { data: news() })
    // Three steps for three articles end exactly on the copy, before the move time has passed.
    await vi.advanceTimersByTimeAsync(3 * TICKER_STEP_MS)
    expect((wrapper.find('.announcement__lines').element as HTMLElement).style.transform).toBe(
      'translateY(-300%)',
    )
    await vi.advanceTimersByTimeAsync(TICKER_MOVE_MS)
    expect((wrapper.find('.announcement__lines').element as HTMLElement).style.transform).toBe(
      'translateY(0%)',
    )
  })

  // The first two rows have an owner other than the mall, the third the text style;
  // announcementRequest returns null for either condition.
  it.each([
    ['a shop page', '/shopHome/2', news()],
    ['a topic page', '/topicHome/3', news()],
    ['text mode on the home page', '/home', news({ isStyleSel: '1' })],
  ])('%s shows the text strip and asks for no articles', async (_, path, data) => {
    const { wrapper } = await placeWidget(QvAnnouncement, { data, modulesIndex: 0 }, path)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.sent).toHaveLength(0)
    expect(wrapper.find('.seamless-scroll-wrapper').text()).toBe('满 99 元包邮')
    expect(wrapper.find('.announcement__more').exists()).toBe(false)
  })

  it('outside view mode: news for the host mall, lines and "更多" lead nowhere, no dates when isDateSel is not "0"', async () => {
    setMode('admin')
    // The same topic path shows the text strip in view mode; here the admin mode alone makes it
    // show news.
    const { wrapper } = await placeWidget(QvAnnouncement, { data: news({ isDateSel: '1' }) }, '/topicHome/3')
    await vi.advanceTimersByTimeAsync(0)
    // Three articles plus the copy of the first line.
    expect(wrapper.findAll('.announcement__title')).toHaveLength(4)
    expect(wrapper.find('.announcement__article').element.tagName).toBe('DIV')
    expect(wrapper.find('.announcement__more').attributes('href')).toBeUndefined()
    expect(wrapper.find('.announcement__date').exists()).toBe(false)
  })

  it('an empty category path asks category 0; a failed answer leaves the ticker empty with "更多"', async () => {
    server.on('POST /api/v4/visual/article', {
      data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
    })
    // This allValue has no number either, so num is undefined and left out of the body, while the
    // empty path falls back to 0.
    const { wrapper } = await placeWidget(QvAnnouncement, {
      data: news({ allValue: { optionCascaderVal: '' } }),
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ cat_id: '0' })
    expect(wrapper.findAll('.announcement__title')).toHaveLength(0)
    expect(wrapper.find('.announcement__more').exists()).toBe(true)
  })

  it('the marquee timer "announ" + position stops when the widget turns to news and when it goes', async () => {
    const { wrapper } = await placeWidget(QvAnnouncement, {
      data: news({ isStyleSel: '1' }),
      modulesIndex: 4,
    })
    const strip = wrapper.find('.announcement__strip').element as HTMLElement
    const line = wrapper.find('.seamless-scroll-wrapper').element as HTMLElement
    // The widths are fixed by hand to make the line (300) wider than its strip (100), which is
    // what sets the marquee going. They must be in place before the text changes below, since that
    // change makes the widget measure again.
    Object.defineProperty(strip, 'offsetWidth', { value: 100 })
    Object.defineProperty(line, 'offsetWidth', { value: 300 })
    await wrapper.setProps({
      data: news({ isStyleSel: '1', allValue: { announContent: '更长的一段通知文字' } }),
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(marqueeRunning('announ4')).toBe(true)
    await wrapper.setProps({ data: news() })
    expect(marqueeRunning('announ4')).toBe(false)
    // Back to text first, so that the unmount happens in the marquee's own style and the key
    // "announ4" must be free afterwards.
    await wrapper.setProps({ data: news({ isStyleSel: '1' }) })
    wrapper.unmount()
    expect(marqueeRunning('announ4')).toBe(false)
  })
})
