// The plugin panel's "窗口" control: opens any page of the package as a window by name, for the
// screens no page opens (the review list, a window wanted on its own in a demo).
import type { PageParams } from '../../widget/script/container.ts'
import type { PanelSection } from '../plugins/index.ts'

/** a page under html/, folders allowed, no way out of the package */
const PAGE = /^[a-z0-9_]+(\/[a-z0-9_]+)*$/i

export interface WindowRequest {
  name: string
  url: string
  pageParam: PageParams
}

/** The window a person asked for, or the reason it cannot be opened. */
export function windowRequest(page: string, name: string, params: string): WindowRequest | string {
  const path = page.trim().replace(/\.html$/, '')
  if (!PAGE.test(path)) return '页面名称不正确'
  let pageParam: PageParams = {}
  if (params.trim()) {
    try {
      const value: unknown = JSON.parse(params)
      if (!value || typeof value !== 'object' || Array.isArray(value)) return '页面参数须为 JSON 对象'
      pageParam = value as PageParams
    } catch {
      return '页面参数须为 JSON 对象'
    }
  }
  return { name: name.trim() || path.split('/').pop()!, url: `html/${path}.html`, pageParam }
}

export function addWindowControl(section: PanelSection, open: (request: WindowRequest) => void): void {
  const page = section.text('page', '页面', '')
  const name = section.text('name', '窗口名', '')
  const params = section.text('params', '参数', '')
  section.button('open', '打开', () => {
    const request = windowRequest(page.value, name.value, params.value)
    if (typeof request === 'string') return section.log(request)
    open(request)
    section.log(`打开 ${request.name}`)
  })
}
