/* eslint-disable vue/one-component-per-file -- each case mounts an app of its own */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, resolveDirective, withDirectives, type Directive } from 'vue'
import { authorityOf, globalSetup } from './index'

afterEach(() => {
  localStorage.clear()
  delete window.shopInfo
})

describe('globalSetup', () => {
  it.each([
    [{ authority: 1, ruid: 5 }, 'view'],
    [{ ruid: 5 }, 'seller'],
    [{ ruid: '0' }, 'admin'],
    [undefined, 'admin'],
  ])('shop information %j gives the mode word %s', (shopInfo, word) => {
    expect(authorityOf(shopInfo)).toBe(word)
  })

  it('drops the stored picture choice unless "opened" is set', () => {
    localStorage.setItem('aPicture', '[1]')
    globalSetup(createApp({}))
    expect(localStorage.getItem('aPicture')).toBeNull()
    localStorage.setItem('aPicture', '[1]')
    localStorage.setItem('opened', '1')
    globalSetup(createApp({}))
    expect(localStorage.getItem('aPicture')).toBe('[1]')
  })

  it.each([
    [{ sUrl: 'https://mall.example/x' }, 'https://mall.example/x'],
    [{ sUrl: '#/goods/1' }, '#/goods/1'],
    [{ sUrl: '#/goods/1', preview: true }, 'javascript:;'],
    [{ sUrl: 'javascript:alert(1)' }, 'javascript:;'],
    [{}, 'javascript:;'],
  ])('v-href %j links to %s', (value, href) => {
    const root = document.createElement('div')
    const app = createApp({
      render: () => withDirectives(h('a'), [[resolveDirective('href') as Directive, value]]),
    })
    globalSetup(app)
    app.mount(root)
    expect(root.querySelector('a')?.getAttribute('href')).toBe(href)
    app.unmount()
  })
})
