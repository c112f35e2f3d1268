import { describe, expect, it } from 'vitest'
import { viewChunkName, type ViewChunkRoots } from './view-chunks.ts'

// A small graph: the entry loads the router (which imports the goods page and the store's modules
// by import()), a preloaded widget, a second view; modules shared between them in each way.
const graph: Record<string, { imports?: string[]; dynamic?: boolean; entry?: boolean; code?: string }> = {
  '/index.html': { entry: true, imports: ['/main.ts'] },
  '/main.ts': { imports: ['/vue.js', '/avatar.png', '/logo.png', '/router.ts', '/registry.ts'] },
  '/router.ts': {},
  '/vue.js': {},
  '/avatar.png': { code: 'export default "data:image/png;base64,AAAA"' },
  '/logo.png': { code: 'export default "/assets/logo.png"' },
  '/QvSlide.vue': { dynamic: true, imports: ['/vue.js', '/swipe.js'] },
  '/swipe.js': {},
  '/registry.ts': {},
  '/QvNotice.vue': { dynamic: true, imports: ['/noticeApi.ts'] },
  '/noticeApi.ts': {},
  '/Detail.vue': {
    dynamic: true,
    imports: ['/vue.js', '/swipe.js', '/Sku.vue', '/button.js', '/goodsApi.ts'],
  },
  '/Sku.vue': { imports: ['/stepper.js', '/parts.png'] },
  '/parts.png': { code: 'export default "data:image/png;base64,BBBB"' },
  '/banner.png': { code: 'export default "data:image/png;base64,CCCC"' },
  '/zh.ts': { dynamic: true },
  '/stepper.js': {},
  '/button.js': {},
  '/Cart.vue': { dynamic: true, imports: ['/button.js'] },
  '/lazyModuleCode.ts': { dynamic: true, imports: ['/goodsApi.ts', '/teamApi.ts', '/noticeApi.ts'] },
  '/goodsApi.ts': {},
  '/teamApi.ts': {},
  '/Other.vue': { dynamic: true, imports: ['/other.js', '/banner.png'] },
  '/other.js': {},
}

const ctx = {
  getModuleInfo: (id: string) => {
    const module = graph[id]
    if (!module) return null
    const importers = Object.keys(graph).filter((other) => graph[other].imports?.includes(id))
    return {
      importers,
      dynamicImporters: module.dynamic ? ['/router.ts'] : [],
      importedIds: module.imports ?? [],
      dynamicallyImportedIds: id === '/registry.ts' ? ['/QvSlide.vue', '/QvNotice.vue'] : [],
      isEntry: module.entry === true,
      code: module.code ?? '',
    }
  },
}

const roots: ViewChunkRoots = {
  store: '/lazyModuleCode.ts',
  goods: '/Detail.vue',
  widgets: '/registry.ts',
  firstScreen: ['/QvSlide.vue'],
  catalog: '/zh.ts',
}

describe('the web client chunk groups', () => {
  it.each([
    ['the entry', '/main.ts', 'index'],
    ['what the entry imports', '/vue.js', 'index'],
    ['a picture the entry imports as a file name', '/logo.png', 'index'],
    ['a picture the entry imports inlined as text', '/avatar.png', null],
    ['a first-screen widget', '/QvSlide.vue', 'firstScreen'],
    ['what the goods page shares with a first-screen widget', '/swipe.js', 'firstScreen'],
    ['a later widget', '/QvNotice.vue', null],
    ['what the store shares with a later widget', '/noticeApi.ts', 'store'],
    ['the goods page', '/Detail.vue', 'goods'],
    ['what only the goods page imports, however deep', '/stepper.js', 'goods'],
    ['what the goods page shares with another view', '/button.js', 'goodsWith'],
    ['what the goods page shares with the store', '/goodsApi.ts', 'store'],
    ['what only the store imports', '/teamApi.ts', 'store'],
    ['another view', '/Cart.vue', null],
    ['what another view alone imports', '/other.js', null],
    ['the catalog', '/zh.ts', 'goodsWith'],
    ['a picture inlined as text that the goods page shows', '/parts.png', 'goodsWith'],
    ['a picture inlined as text that another view shows', '/banner.png', null],
  ])('%s', (_what, id, group) => {
    expect(viewChunkName(roots)(id, ctx)).toBe(group)
  })
})
