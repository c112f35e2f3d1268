/*
 * Checks what plugin pages share and what they do not. A HostPanel asked again for a section or
 * control hands back the first one with its current state, while createPlugin calls the registered
 * factory anew each time. The panel tests set controls through control(), so no DOM events are
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPlugin, registerPlugin, unregisterPlugin, type PluginHostApi } from '../plugins/index.ts'
import { HostPanel } from './panel.ts'

describe('plugin panel', () => {
  it('answers the same section and controls on every call, so each page finds the shared ones', () => {
    const root = document.createElement('div')
    const panel = new HostPanel(root)
    const result = panel.section('alipay', '支付宝').choice(
      'result',
      '支付结果',
      [
        ['9000', '成功'],
        ['6001', '取消'],
      ],
      '9000',
    )
    // The new option list and the missing initial are both ignored, so the select keeps its two
    // options and stays on 9000.
    const again = panel.section('alipay', '支付宝').choice('result', '支付结果', ['x'])
    expect(root.querySelectorAll('[data-testid="panel-alipay"]')).toHaveLength(1)
    expect(again.value).toBe('9000')
    expect(panel.control('alipay', 'result', '6001')).toBe('6001')
    expect(result.value).toBe('6001')
  })

  it('lets the latest handler of a button run', () => {
    const panel = new HostPanel(document.createElement('div'))
    const first = vi.fn()
    const second = vi.fn()
    panel.section('qrScanner', '扫码').button('scan', '扫描', first)
    panel.section('qrScanner', '扫码').button('scan', '扫描', second)
    // Any string presses the button; the word itself is not used.
    panel.control('qrScanner', 'scan', 'press')
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})

describe('plugin registry', () => {
  // The registry outlives a single test, and a name left in it would make the next registration of
  // that name throw.
  afterEach(() => unregisterPlugin('clipboard'))

  it('makes a plugin per page from its factory, null for a name without one, and refuses a second registration', () => {
    const factory = vi.fn((host: PluginHostApi) => ({ page: host.page.winName }))
    registerPlugin('clipboard', factory)
    const api = { page: { winName: 'root' } } as unknown as PluginHostApi
    expect(createPlugin('clipboard', api)).toEqual({ page: 'root' })
    expect(createPlugin('clipboard', api)).not.toBe(createPlugin('clipboard', api))
    expect(createPlugin('tabBar', api)).toBeNull()
    expect(() => registerPlugin('clipboard', factory)).toThrow(/twice/)
  })
})
