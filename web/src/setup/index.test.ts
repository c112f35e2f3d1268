/* eslint-disable vue/one-component-per-file -- each case mounts an app of its own */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref, resolveDirective, withDirectives, type Directive } from 'vue'
import { apiAuthority, authorityOf, globalSetup, lazyPlaceholder } from './index'

// `globalSetup` reads `shopInfo`, `ROOT_URL` and the stored values, and writes
// `window.apiAuthority`, so leftovers from one case would change the result of the next.
afterEach(() => {
  localStorage.clear()
  delete window.shopInfo
  delete window.ROOT_URL
  delete window.apiAuthority
})

/** Mounts one element carrying a directive of the set-up; `value` may be changed afterwards. */
function mountWith(tag: string, name: string, initial: unknown) {
  // The render function reads this ref, so assigning `value.value` later re-renders the element
  // and runs the directive's `updated` hook. `resolveDirective` works only during a render, which
  // is why it is called in there.
  const value = ref(initial)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp({
    render: () => withDirectives(h(tag), [[resolveDirective(name) as Directive, value.value]]),
  })
  // The set-up has to come before the mount: the first render looks the directive up by name and
  // would not find it unregistered.
  globalSetup(app)
  app.mount(root)
  return { app, value, element: root.firstElementChild as HTMLElement }
}

// The rows go through `authorityOf` in its order. A truthy `authority` wins over `ruid`; then
// `ruid != 0` is compared loosely. `null != 0` and `undefined != 0` are true, which gives
// "seller", while `'0'` and `''` convert to 0 and give "admin".
describe('globalSetup', () => {
  it.each([
    [{ authority: 1, ruid: 5 }, 'view'],
    [{ authority: 'yes' }, 'view'],
    [{ authority: 0, ruid: 5 }, 'seller'],
    [{ ruid: '12' }, 'seller'],
    [{}, 'seller'],
    [{ ruid: null }, 'seller'],
    [undefined, 'seller'],
    [{ ruid: 0 }, 'admin'],
    [{ ruid: '0' }, 'admin'],
    [{ authority: '', ruid: '' }, 'admin'],
  ])('shop information %j gives the mode word %s', (shopInfo, word) => {
    expect(authorityOf(shopInfo as Window['shopInfo'])).toBe(word)
  })

  it('sets the mode word and the release flag once at start', () => {
    // Must be set before `globalSetup`, which works out the mode word once and stores it; a later
    // change of `shopInfo` would not reach `apiAuthority()`.
    window.shopInfo = { authority: 1 }
    const app = createApp({})
    globalSetup(app)
    expect(window.apiAuthority).toBe('view')
    expect(apiAuthority()).toBe('view')
    expect(app.config.globalProperties.release).toBe(true)
  })

  // An empty "opened" counts as missing, because the set-up tests the text for truthiness: `''`
  // drops the stored choice, `'1'` keeps it.
  it.each([
    [null, '[1]', null],
    ['', '[1]', null],
    ['1', '[1]', '[1]'],
  ])('with "opened" %j the stored picture choice %j becomes %j', (opened, picture, left) => {
    // Storage turns values into text, so storing null would leave the truthy "null" and the first
    // row would test the wrong branch.
    if (opened !== null) localStorage.setItem('opened', opened)
    localStorage.setItem('aPicture', picture)
    globalSetup(createApp({}))
    expect(localStorage.getItem('aPicture')).toBe(left)
  })

  // Addresses with http or https, relative ones and those starting with "//" come through
  // unchanged. URL parsers drop tabs and leading spaces and ignore the case of the scheme, so
  // `java\tscript:` and ` JaVaScRiPt:` still mean `javascript:` to a browser and must end as the
  // inert link.
  it.each([
    [{ sUrl: 'https://mall.example/x' }, 'https://mall.example/x'],
    [{ sUrl: 'http://mall.example/x' }, 'http://mall.example/x'],
    [{ sUrl: '#/goods/1' }, '#/goods/1'],
    [{ sUrl: '/mobile/#/home' }, '/mobile/#/home'],
    [{ sUrl: 'goods/1?x=1' }, 'goods/1?x=1'],
    [{ sUrl: '//cdn.mall.example/a' }, '//cdn.mall.example/a'],
    [{ sUrl: '#/goods/1', preview: true }, 'javascript:;'],
    [{ sUrl: 'javascript:alert(1)' }, 'javascript:;'],
    [{ sUrl: ' JaVaScRiPt:alert(1)' }, 'javascript:;'],
    [{ sUrl: 'java\tscript:alert(1)' }, 'javascript:;'],
    [{ sUrl: 'data:text/html,<script>alert(1)</script>' }, 'javascript:;'],
    [{ sUrl: 'vbscript:msgbox' }, 'javascript:;'],
    [{ sUrl: '' }, 'javascript:;'],
    [{}, 'javascript:;'],
    [undefined, 'javascript:;'],
  ])('v-href %j links to %s', (value, href) => {
    const { app, element } = mountWith('a', 'href', value)
    expect(element.getAttribute('href')).toBe(href)
    app.unmount()
  })

  it('v-href follows a new address of a widget kept across pages', async () => {
    const { app, value, element } = mountWith('a', 'href', { sUrl: '#/goods/1' })
    // A new object rather than a changed field: `updated` compares `sUrl` with the one in
    // `oldValue`. The attribute changes only after the re-render, hence the `nextTick`.
    value.value = { sUrl: '#/goods/2' }
    await nextTick()
    expect(element.getAttribute('href')).toBe('#/goods/2')
    value.value = { sUrl: 'javascript:alert(1)' }
    await nextTick()
    expect(element.getAttribute('href')).toBe('javascript:;')
    app.unmount()
  })

  // `type: 'store'` makes the box square even in the list layout, so `'2'` with "store" gives
  // 120px and `'2'` alone gives no height. `true` becomes the text "true", which is not "2", and
  // is square as well; preview switches the square off for `'1'`.
  it.each([
    [{ bSizeSel: '0', type: 'store' }, '120px'],
    [{ bSizeSel: true }, '120px'],
    [{ bSizeSel: 2 }, ''],
    [{ bSizeSel: '2' }, ''],
    [{ bSizeSel: '2', type: 'store' }, '120px'],
    [{ bSizeSel: '1', preview: true }, ''],
  ])('v-box-product-w %j makes the box %s high', async (value, height) => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')
    // Gives elements a fixed width of 120, which the directive copies into both heights.
    // `configurable` is what lets the `finally` block put the original getter back.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 120 })
    try {
      const { app, element } = mountWith('div', 'box-product-w', value)
      // The directive sets its sizes in a `nextTick` callback queued while mounting; read earlier,
      // both styles would still be empty.
      await nextTick()
      expect(element.style.height).toBe(height)
      expect(element.style.lineHeight).toBe(height)
      app.unmount()
    } finally {
      if (original) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', original)
    }
  })

  // A site root with or without its closing slash must give the same form of address, with exactly
  // one slash before "img".
  it.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/img/default-img.fe203b8.jpg'],
    ['http://mall.example', 'http://mall.example/img/default-img.fe203b8.jpg'],
  ])('the lazy placeholder below the site root %s is %s', (root, address) => {
    window.ROOT_URL = root
    expect(lazyPlaceholder(true)).toBe(address)
    // Without the release flag the imported picture is used and `ROOT_URL` plays no part. The
    // pattern leaves room for whatever folder or hash the bundler puts in the name.
    expect(lazyPlaceholder(false)).toMatch(/default-img.*\.jpg$/)
  })

  it('lazy pictures start with the site placeholder', () => {
    // The placeholder address is built once inside `globalSetup`, so the root must be known before
    // `mountWith` runs it.
    window.ROOT_URL = 'http://mall.example/'
    const { app, element } = mountWith('img', 'lazy', 'http://mall.example/goods.png')
    expect(element.getAttribute('src')).toBe('http://mall.example/img/default-img.fe203b8.jpg')
    expect(element.getAttribute('lazy')).toBe('loading')
    app.unmount()
  })
})
