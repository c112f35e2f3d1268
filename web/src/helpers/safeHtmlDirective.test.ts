// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'
import { safeHtmlDirective, sanitizerReady } from './safeHtmlDirective'

describe('v-safe-html before the sanitiser has loaded', () => {
  it('shows nothing unsanitised, then the newest value only', async () => {
    const html = ref('<b onclick="x()">旧</b>')
    const root = document.createElement('div')
    const app = createApp({ render: () => withDirectives(h('div'), [[safeHtmlDirective, html.value]]) })
    app.mount(root)
    expect(root.firstElementChild?.innerHTML).toBe('')
    html.value = '<i>新</i><img src=x onerror=alert(1)>'
    await nextTick()
    // The directive attached its own handlers to this same shared promise earlier, so they have
    // run by the time this await resumes. The second value had replaced the first as the one
    // wanted for the element, so it is what ends up rendered.
    await sanitizerReady()
    await nextTick()
    expect(root.firstElementChild?.innerHTML).toBe('<i>新</i><img src="x" loading="lazy">')
    app.unmount()
  })
})
