/*
 * Mounts the window frame component on a fake container and checks what it asks of the host:
 * fixing the status bar, opening its content frame and closing the window. shell() builds a new
 * host for each mount and must register it before mounting, since the component takes no host as a
 * prop. Assertions then read that host's call log, which can still be read after the wrapper is
 * unmounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setContainer, type OpenFrameOptions } from '../script/container.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import WindowShell from './WindowShell.vue'

let host: FakeContainer

function shell(
  props: Record<string, unknown>,
  pageParam: Record<string, unknown> = { goods_id: 3, from: 'x' },
) {
  host = createFakeContainer({ winName: 'demo_win', pageParam })
  setContainer(host)
  return mount(WindowShell, {
    props: { title: '注册', frame: { name: 'demo_frm', url: 'html/demo_frm.html' }, ...props },
    attachTo: document.body,
    global: { stubs: { 'van-icon': true } },
  })
}

/**
 * Reads the first openFrame call of the current host, so shell() must have run before.
 */
const openedFrame = () => host.callsOf('openFrame')[0][0] as OpenFrameOptions

afterEach(() => setContainer(null))

describe('WindowShell', () => {
  it('shows the title, fixes the status bar and opens its frame below the header', async () => {
    const wrapper = shell({ frameOptions: { bgColor: '#fff' } })
    expect(wrapper.get('h1').text()).toBe('注册')
    expect(host.callsOf('fixStatusBar')).toHaveLength(1)
    // No params prop is given here, and the frame receives the window's own parameters whole.
    expect(openedFrame()).toEqual({
      name: 'demo_frm',
      url: 'html/demo_frm.html',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bounces: false,
      // a window opened again with the reload flag shows its frame for its new parameters
      reload: true,
      bgColor: '#fff',
      pageParam: { goods_id: 3, from: 'x' },
    })
    expect(wrapper.emitted('ready')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['none', {}],
    ['whole', { goods_id: 3, from: 'x' }],
    [(own: Record<string, unknown>) => ({ id: own.goods_id ?? 0 }), { id: 3 }],
  ])('hands the frame the parameters %s', (params, expected) => {
    // The function form computes the parameters from the window's own: goods_id 3 becomes { id: 3
    // }.
    shell({ params }).unmount()
    expect(openedFrame().pageParam).toEqual(expected)
  })

  it('closes its window with the back arrow, unless the page gives its own back', async () => {
    let wrapper = shell({})
    await wrapper.get('[data-testid="window-back"]').trigger('click')
    expect(host.callsOf('closeWindow')).toEqual([[]])
    wrapper.unmount()
    let backs = 0
    // Vue treats an onBack prop as a listener for the back event; with one present the shell
    // leaves closing to the page.
    wrapper = shell({ onBack: () => backs++ })
    await wrapper.get('[data-testid="window-back"]').trigger('click')
    expect([backs, host.callsOf('closeWindow')]).toEqual([1, []])
    wrapper.unmount()
  })
})
