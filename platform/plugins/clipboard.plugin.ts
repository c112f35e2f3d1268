// The phone's clipboard: its content is a text of the plugin panel, which a person or a test
// reads and sets. The panel can also make setting fail, as a clipboard refusing access does.
import type { ClipboardPlugin } from '../../widget/script/phone/plugins.ts'
import { registerPlugin } from './index.ts'

const SECTION = 'clipboard'

registerPlugin('clipboard', (host): ClipboardPlugin => {
  const section = host.panel.section(SECTION, '剪贴板 (clipboard)')
  const content = section.text('content', '剪贴板内容', '')
  const access = section.choice(
    'access',
    '写入',
    [
      ['ok', '允许'],
      ['denied', '拒绝'],
    ],
    'ok',
  )
  const who = `${host.page.winName}${host.page.frameName ? '/' + host.page.frameName : ''}`

  return {
    set(options, done) {
      const value = String(options?.value ?? '')
      if (access.value !== 'ok') {
        section.log(`${who} 写入剪贴板被拒绝`)
        host.callPage<{ msg: string }>((err) => done?.(null, err), { msg: '没有访问剪贴板的权限' })
        return
      }
      content.set(value)
      section.log(`${who} 写入剪贴板: ${value}`)
      host.callPage(done ? (ret: { status: boolean }) => done(ret) : undefined, { status: true })
    },
    get(done) {
      section.log(`${who} 读取剪贴板`)
      host.callPage(done, { type: 'string', value: content.value })
    },
  }
})
