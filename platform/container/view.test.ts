import { describe, expect, it } from 'vitest'
import { ContainerModel } from './model.ts'
import { PhoneView } from './view.ts'

describe('a window whose page is not built yet', () => {
  it('is drawn as a placeholder naming the window, with no page loaded', () => {
    const model = new ContainerModel({ width: 375, height: 667, schedule: (run) => run() })
    const layer = document.createElement('div')
    const loaded: string[] = []
    new PhoneView({
      model,
      layer,
      address: (url) => `/widget/${url}`,
      notBuilt: (url) => url === 'html/exdetail_win.html',
      onPageLoaded: (page) => loaded.push(page.winName),
      scrollBars: () => ({ vertical: true, horizontal: true }),
      background: () => '#fff',
    })

    model.openWindow({ name: 'exdetail_win', url: 'html/exdetail_win.html', pageParam: { goods_id: 7 } })

    const placeholder = layer.querySelector('[data-testid="page-placeholder:exdetail_win"]')
    expect(placeholder?.textContent).toContain('exdetail_win')
    expect(placeholder?.textContent).toContain('html/exdetail_win.html')
    expect(layer.querySelector('iframe')).toBeNull()
    expect(loaded).toEqual([])
  })
})
