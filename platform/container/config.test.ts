/*
 * Checks the functions that turn the package's files, the query and page urls into settings for
 * the host. They treat unusable input differently, and the tests fix which does what: a bad
 * configuration file throws, a plugin entry without a name is skipped, a bad query value falls
 * back to its default, and an unsupported address gives null.
 */
import { describe, expect, it } from 'vitest'
import { pageAddress, parseConfigXml, parsePluginList, phoneSettings, preferenceFlag } from './config.ts'

describe('package configuration', () => {
  it('reads the start page and preferences', () => {
    const config = parseConfigXml(`<?xml version="1.0"?>
      <widget id="x"><name>Varnet商城</name><content src="index.html" />
      <preference name="statusBarAppearance" value="true" /><preference name="vScrollBarEnabled" value="false" /></widget>`)
    expect(config).toMatchObject({ name: 'Varnet商城', startPage: 'index.html' })
    // The fallback is the opposite of the expected value here and on the next line, so neither can
    // pass by falling back.
    expect(preferenceFlag(config, 'statusBarAppearance', false)).toBe(true)
    expect(preferenceFlag(config, 'vScrollBarEnabled', true)).toBe(false)
    expect(preferenceFlag(config, 'missing', true)).toBe(true)
  })

  it('refuses a file without a start page or not well-formed', () => {
    expect(() => parseConfigXml('<widget><name>x</name></widget>')).toThrow(/start page/)
    // Has a start page but leaves the content element unclosed, so it must fail as XML.
    expect(() => parseConfigXml('<widget><content src="a"></widget>')).toThrow()
  })

  it('takes only named entries of the plugin list', () => {
    expect([
      ...parsePluginList({ plugins: [{ name: 'alipay' }, { kind: 'x' }, null, { name: 'tabBar' }] }),
    ]).toEqual(['alipay', 'tabBar'])
    expect(parsePluginList(null).size).toBe(0)
  })
})

describe('phone settings from the query', () => {
  it('defaults to a 375 by 667 iPhone without insets', () => {
    expect(phoneSettings('')).toEqual({
      width: 375,
      height: 667,
      systemType: 'ios',
      safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
      startPage: null,
    })
  })

  it('takes size, system, insets and a same-origin start page', () => {
    const s = phoneSettings('?w=414&h=896&os=android&safe=44,34&start=/test-pages/probe.html')
    expect(s).toMatchObject({
      width: 414,
      height: 896,
      systemType: 'android',
      startPage: '/test-pages/probe.html',
    })
    // The safe parameter gives the top inset first, then the bottom; the sides stay 0.
    expect(s.safeArea).toEqual({ top: 44, bottom: 34, left: 0, right: 0 })
    // Starts with a slash, yet a browser reads two slashes as another host, so it is no
    // same-origin path.
    expect(phoneSettings('?start=//evil.example/x').startPage).toBeNull()
    expect(phoneSettings('?w=abc').width).toBe(375)
  })
})

describe('page addresses', () => {
  it.each([
    ['html/login_win.html', 'http://h:1/widget/html/login_win.html'],
    ['./index.html', 'http://h:1/widget/index.html'],
    ['/test-pages/probe.html', 'http://h:1/test-pages/probe.html'],
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['//evil.example/x', null],
  ])('%s', (url, expected) => {
    // Relative addresses resolve under /widget/, while a leading slash starts from the origin's
    // root.
    expect(pageAddress(url, 'http://h:1')).toBe(expected)
  })
})
